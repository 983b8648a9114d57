/*
 * Drives tweens and the action shorthands frame by frame and checks where the targets stand and
 * which callbacks have run. Nearly every test builds a chain, starts it and then advances the
 * shared game, either with single steps whose midpoint can be worked out by hand or with uneven
 * frames that must still end exactly on the target. The groups go from end values through
 * composition, curves, stopping and bad input to actions, which wrap the same machinery. Exact
 * comparison is used for final values and closeness for values in between.
 */
import { describe, it, expect, vi } from "vitest";
import { Node, Component, Color, registerClass, tween, Tween, TweenSystem, actions, runAction, stopAllActions, easing } from "#engine";
import { game as g, freshGameEachTest } from "../gameFixture.ts";

/**
 * Stands in for a component target with a plain numeric field, so tests can also see what happens
 * when the node that owns it is destroyed.
 */
class Gauge extends Component {
  value = 0;
}
registerClass("TweenTestGauge", Gauge);

freshGameEachTest();

function node(name = "n"): Node {
  const n = new Node(name);
  n.parent = g.scene;
  return n;
}

/** Steps frames of uneven lengths until `seconds` have passed. */
function run(seconds: number): void {
  // The lengths are used in a cycle and the last frame is cut to what is left: 0.05 becomes 0.013,
  // 0.017 and 0.02. The small limit in the loop stops a rounding remainder from adding another
  // frame.
  const frames = [0.013, 0.017, 0.021, 0.0166];
  let left = seconds;
  for (let i = 0; left > 1e-12; i++) {
    const d = Math.min(frames[i % frames.length]!, left);
    g.step(d);
    left -= d;
  }
}

describe("tween end values", () => {
  const cases: [string, () => object, Record<string, unknown>, (t: any) => unknown, unknown][] = [
    ["node x", () => node(), { x: 123.456 }, (n) => n.x, 123.456],
    ["node position vector", () => node(), { position: { x: -7.3, y: 91.1 } }, (n) => [n.x, n.y], [-7.3, 91.1]],
    ["node uniform scale", () => node(), { scale: 0.9 }, (n) => [n.scaleX, n.scaleY], [0.9, 0.9]],
    ["node scaleY", () => node(), { scaleY: -0.3 }, (n) => n.scaleY, -0.3],
    ["node opacity", () => node(), { opacity: 175 }, (n) => n.opacity, 175],
    ["node angle", () => node(), { angle: -25 }, (n) => n.angle, -25],
    ["node size", () => node(), { width: 33.3, height: 0.1 }, (n) => [n.width, n.height], [33.3, 0.1]],
    ["node colour", () => node(), { color: new Color(255, 129, 129, 7) }, (n) => { const c = n.color; return [c.r, c.g, c.b, c.a]; }, [255, 129, 129, 7]],
    ["camera zoomRatio", () => ({ zoomRatio: 1 }), { zoomRatio: 0.2 }, (c) => c.zoomRatio, 0.2],
    ["component value", () => node().addComponent(Gauge), { value: 0.7 }, (c) => c.value, 0.7],
    ["nested object", () => ({ a: { b: { c: 1 } } }), { a: { b: { c: 0.3 } } }, (o) => o.a.b.c, 0.3],
  ];

  // Values are compared as JSON because some readers return arrays. The first 0.2 s must move the
  // target without completing; the next 0.17 s bring the total to 0.37, where the tween has to
  // finish despite rounding in the summed frame times.
  it.each(cases)("%s ends exactly on the target after uneven frames", (_label, make, props, read, expected) => {
    const target = make();
    const before = JSON.stringify(read(target));
    let completed = 0;
    tween(target).to(0.37, props, { easing: "sineInOut", onComplete: () => completed++ }).start();
    run(0.2);
    expect(JSON.stringify(read(target))).not.toBe(before);
    expect(completed).toBe(0);
    run(0.17);
    expect(read(target)).toEqual(expected);
    expect(completed).toBe(1);
  });

  // Thirty frames of 1/60 s make 0.5 s, so the call must run on frame 30 and not one later. The
  // second move then starts with no time lost: 0.25 of its 0.5 s gives 15.
  it("completes on the frame that reaches the duration and passes the rest on", () => {
    const n = node();
    const log: number[] = [];
    tween(n).to(0.5, { x: 10 }).call(() => log.push(g.frame)).to(0.5, { x: 20 }).start();
    for (let i = 0; i < 30; i++) g.step(1 / 60);
    expect(n.x).toBe(10);
    expect(log).toEqual([30]);
    g.step(0.25);
    expect(n.x).toBeCloseTo(15, 9);
  });

  it("by ends exactly at start + delta, and repeats accumulate", () => {
    const n = node();
    n.scaleY = 0.1;
    tween(n).by(0.15, { scaleY: 0.2 }).start();
    run(0.2);
    // Written as a sum on purpose: in floating point 0.1 + 0.2 is not 0.3, and the tween must give
    // the same result as the plain addition.
    expect(n.scaleY).toBe(0.1 + 0.2);
    const m = node();
    tween(m).by(0.1, { position: { x: 5 } }).repeat(3).start();
    run(0.5);
    expect(m.x).toBe(15);
    expect(m.y).toBe(0);
  });

  // x is changed to 50 during the delay. Half of the move then gives 50 + 0.5 * 50 = 75; a start
  // value taken at build time would give 50.
  it("to reads its start value when its step begins, not when it was built", () => {
    const n = node();
    const values: number[] = [];
    tween(n).delay(0.1).to(0.2, { x: 100 }, { onUpdate: (t) => values.push(t.x) }).start();
    n.x = 50;
    run(0.1);
    g.step(0.1);
    expect(values.at(-1)).toBeCloseTo(75, 9);
  });

  // The function receives start, end, current value and ratio, and its result is written as it is.
  // Ratio 0.4 picks the start and 0.6 the end.
  it("custom progress interpolates every numeric field", () => {
    const o = { v: 0 };
    tween(o).to(1, { v: 10 }, { progress: (s, e, _c, r) => (r < 0.5 ? s : e) }).start();
    g.step(0.4);
    expect(o.v).toBe(0);
    g.step(0.2);
    expect(o.v).toBe(10);
  });

  // The move starts from the x that set has just written, so halfway is 7.5. It also shows that an
  // inactive node is still tweened.
  it("set writes at once in sequence order", () => {
    const n = node();
    tween(n).set({ x: 5, position: { y: 6 }, active: false }).to(0.1, { x: 10 }).start();
    g.step(0.05);
    expect(n.active).toBe(false);
    expect(n.y).toBe(6);
    expect(n.x).toBeCloseTo(7.5, 9);
  });
});

describe("composition", () => {
  it("runs sequence, parallel, repeat and union steps in order", () => {
    const n = node();
    const log: string[] = [];
    // Reads x when the call runs, so the log records both the order and how far the node had come.
    const at = (s: string) => () => log.push(`${s}@${n.x}`);
    // union folds all steps before it into one, so repeat(2) repeats the whole group and not just
    // the last step. The parallel step waits for its longest branch, which is why "c" comes after
    // "slow".
    tween(n)
      .call(at("a"))
      .by(0.1, { x: 1 })
      .call(at("b"))
      .parallel(tween().delay(0.2).call(at("slow")), tween().by(0.1, { x: 1 }).call(at("fast")))
      .call(at("c"))
      .by(0.1, { x: 1 })
      .call(at("d"))
      .union()
      .repeat(2)
      .call(at("end"))
      .start();
    run(2);
    // One pass moves x by 3, so the second starts at 3 and the end is logged at 6.
    const pass = (o: number) => [`a@${o}`, `b@${o + 1}`, `fast@${o + 2}`, `slow@${o + 2}`, `c@${o + 2}`, `d@${o + 3}`];
    expect(log).toEqual([...pass(0), ...pass(3), "end@6"]);
  });

  it("nests sequences and parallels inside repeats, each call once per pass", () => {
    const log: string[] = [];
    const c = (s: string) => () => log.push(s);
    tween()
      .repeat(2, tween().sequence(tween().call(c("A")), tween().parallel(tween().call(c("B")), tween().delay(0.05).call(c("C")))))
      .call(c("done"))
      .start();
    // One long frame covers both passes, so unused time must flow from step to step without losing
    // a call or changing the order.
    g.step(1);
    expect(log).toEqual(["A", "B", "C", "A", "B", "C", "done"]);
  });

  it("passes the target, thisArg and extra arguments to call", () => {
    const n = node();
    const owner = { seen: [] as unknown[] };
    // The target is passed first and the extra arguments follow. A regular function is needed
    // here, because an arrow function would ignore thisArg.
    tween(n).call(function (this: typeof owner, ...args: unknown[]) { this.seen.push(...args); }, owner, 1, "two").start();
    g.step();
    expect(owner.seen).toEqual([n, 1, "two"]);
  });

  it("sub-tweens with their own target move that target", () => {
    const a = node("a");
    const b = node("b");
    // The branch without a target takes over a from the outer tween, while the other keeps b.
    tween(a).parallel(tween().to(0.1, { x: 1 }), tween(b).to(0.1, { x: 2 })).start();
    run(0.2);
    expect([a.x, b.x]).toEqual([1, 2]);
  });

  it("repeatForever never completes and keeps cycling", () => {
    const n = node();
    let passes = 0;
    let completed = false;
    const t = tween(n).repeatForever(tween().to(0.5, { opacity: 150 }).to(0.5, { opacity: 255 }).call(() => passes++)).call(() => (completed = true)).start();
    // A pass lasts 1 s, so 10.25 s hold ten passes plus half of the first fade from 255 to 150,
    // which leaves 202.5. The call chained after the endless step is never reached.
    run(10.25);
    expect(passes).toBe(10);
    expect(n.opacity).toBeCloseTo(255 - 105 * 0.5, 6);
    expect(completed).toBe(false);
    expect(t.running).toBe(true);
    // A pass that takes no time runs once per frame rather than hanging.
    let calls = 0;
    tween().call(() => calls++).repeatForever().start();
    g.step();
    g.step();
    expect(calls).toBe(2);
  });

  // The second start drops the first run and takes a full second again from x = 50, so half a
  // second later x is 75. The final call is counted once because the dropped run never reaches it.
  it("restarts a tween started twice, from where the target stands", () => {
    const n = node();
    let done = 0;
    const t = tween(n).to(1, { x: 100 }).call(() => done++);
    t.start();
    g.step(0.5);
    expect(n.x).toBe(50);
    t.start();
    g.step(0.5);
    expect(n.x).toBe(75);
    g.step(0.5);
    expect([n.x, done]).toEqual([100, 1]);
  });

  // Starting the copy must not disturb the original: each moves its own target by 3.
  it("clone copies the steps onto another target", () => {
    const a = node("a");
    const b = node("b");
    const t = tween(a).by(0.1, { x: 3 });
    t.clone(b).start();
    t.start();
    run(0.2);
    expect([a.x, b.x]).toEqual([3, 3]);
  });
});

describe("bezier", () => {
  // Halfway, the four points weigh 1/8, 3/8, 3/8 and 1/8. That gives x = 37.5 + 12.5 = 50 and y =
  // 37.5 + 37.5 = 75.
  it("moves along the curve and ends exactly on its end point", () => {
    const n = node();
    const log: string[] = [];
    tween(n).bezierTo(1, { x: 0, y: 100 }, { x: 100, y: 100 }, { x: 100, y: 0 }).call(() => log.push(`${n.x},${n.y}`)).start();
    g.step(0.5);
    expect(n.x).toBeCloseTo(50, 9);
    expect(n.y).toBeCloseTo(75, 9);
    g.step(0.5);
    expect(log).toEqual(["100,0"]);
  });

  it("bezierBy takes its points relative to the start, eased", () => {
    const n = node();
    n.setPosition(10, 20);
    tween(n).bezierBy(0.8, { x: 0, y: 40 }, { x: 40, y: 40 }, { x: 40.1, y: 0.2 }, { easing: easing.easeIn(0.5) }).start();
    // 0.2 of 0.8 s is a quarter, and rate 0.5 takes its square root. The start point adds nothing
    // to the offsets, so only the weights 3/8, 3/8 and 1/8 appear below.
    g.step(0.2); // eased fraction 0.5
    expect(n.x).toBeCloseTo(10 + 0.375 * 40 + 0.125 * 40.1, 9);
    expect(n.y).toBeCloseTo(20 + 0.375 * 40 + 0.375 * 40 + 0.125 * 0.2, 9);
    run(0.7);
    expect([n.x, n.y]).toEqual([10 + 40.1, 20 + 0.2]);
  });
});

describe("stopping", () => {
  // Two tweens run on b, and only the tagged one may stop at 5; the other goes on to 7.5. After
  // stopAll the system must hold no tween at all.
  it("stopAllByTarget, stopAllByTag and stopAll stop just the matching tweens", () => {
    const a = node("a");
    const b = node("b");
    tween(a).to(1, { x: 10 }).start();
    tween(b).to(1, { x: 10 }).start();
    tween(b).tag(7).to(1, { y: 10 }).start();
    g.step(0.5);
    Tween.stopAllByTarget(a);
    Tween.stopAllByTag(7);
    g.step(0.25);
    expect([a.x, b.x, b.y]).toEqual([5, 7.5, 5]);
    Tween.stopAll();
    g.step(0.25);
    expect(b.x).toBe(7.5);
    expect(g.getSystem<TweenSystem>("tween")!.count).toBe(0);
  });

  // The answer is true right after start(), before any frame, and false right after stop(), again
  // without a frame in between.
  it("tells whether a running tween has a target", () => {
    const a = node("a");
    const b = node("b");
    const sys = g.getSystem<TweenSystem>("tween")!;
    tween(a).to(1, { x: 10 }).start();
    expect([sys.isTweening(a), sys.isTweening(b)]).toEqual([true, false]);
    g.step(0.5);
    expect(sys.isTweening(a)).toBe(true);
    g.step(0.6);
    expect(sys.isTweening(a)).toBe(false);
    tween(b).to(1, { x: 10 }).start().stop();
    expect(sys.isTweening(b)).toBe(false);
  });

  // Destruction comes halfway, so the later frame would have finished both tweens. Values must
  // stay at the midpoint, and neither onComplete nor the following calls may run.
  it("goes silent when its target node or a component's node is destroyed", () => {
    const n = node();
    const comp = node("host").addComponent(Gauge);
    const calls: string[] = [];
    tween(n).to(1, { x: 100 }, { onComplete: () => calls.push("complete") }).call(() => calls.push("call")).start();
    tween(comp).to(1, { value: 1 }).call(() => calls.push("comp")).start();
    g.step(0.5);
    n.destroy();
    comp.node.destroy();
    g.step(1);
    expect([n.x, comp.value]).toEqual([50, 0.5]);
    expect(calls).toEqual([]);
  });

  // Losing b ends the whole tween, including the branch that moves a, which stays at 5.
  it("goes silent when a sub-tween's own target is destroyed", () => {
    const a = node("a");
    const b = node("b");
    const calls: string[] = [];
    tween(a).parallel(tween().to(1, { x: 10 }), tween(b).to(1, { x: 10 })).call(() => calls.push("end")).start();
    g.step(0.5);
    b.destroy();
    g.step(1);
    expect([a.x, calls]).toEqual([5, []]);
  });

  it("stops from inside a call, and may restart there", () => {
    const n = node();
    let after = 0;
    // The type is written out because the variable is used inside its own initializer, where
    // TypeScript cannot infer it. Stopping there must also cancel the steps that follow in the
    // same frame.
    const t: Tween = tween(n).call(() => t.stop()).to(0.1, { x: 5 }).call(() => after++);
    t.start();
    run(0.5);
    expect([n.x, after, t.running]).toEqual([0, 0, false]);

    let passes = 0;
    // Restarting from the last call is allowed. It happens after passes 1 and 2, and since by
    // takes a new start value each time, y ends at 3.
    const r: Tween = tween(n).by(0.1, { y: 1 }).call(() => {
      if (++passes < 3) r.start();
    });
    r.start();
    run(1);
    expect([n.y, passes]).toEqual([3, 3]);
  });

  it("a throwing callback stops only its own tween", () => {
    // The spy keeps the expected error out of the test output and lets the last line check how it
    // was reported.
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    const a = node("a");
    const b = node("b");
    tween(a).call(() => { throw new Error("boom"); }).to(0.1, { x: 1 }).start();
    tween(b).to(0.1, { x: 1 }).start();
    run(0.2);
    expect([a.x, b.x]).toEqual([0, 1]);
    expect(err).toHaveBeenCalledWith("tween failed:", expect.any(Error));
  });
});

describe("bad input", () => {
  // Bad values, durations and an empty repeat are refused while building, with no start() needed.
  // A missing target can only be refused at start(), since a tween without one is valid as a
  // sub-tween.
  it("throws clear errors for bad props, durations, targets and repeats", () => {
    const n = node();
    expect(() => tween(n).to(1, { x: "10" as unknown as number })).toThrow(/"x" must be a number/);
    expect(() => tween(n).to(-1, { x: 1 })).toThrow(/duration/);
    expect(() => tween(n).delay(Number.NaN)).toThrow(/duration/);
    expect(() => tween(n).repeat(2)).toThrow(/no step to repeat/);
    expect(() => tween(n).to(1, { name: 1 }).start()).toThrow(/"name" of node "n" is not a number/);
    expect(() => tween().to(1, { x: 1 }).start()).toThrow(/needs a target/);
    expect(n.x).toBe(0);
  });
});

describe("actions", () => {
  it("runs action shorthands with whole-sequence easing, and stopAllActions stops them", () => {
    const n = node();
    const log: string[] = [];
    // The easing bends the time of the whole sequence and not of each move. After 0.5 s the eased
    // time is 0.25, half of the first move, so x is 5. After 0.75 s it is 0.5625, which is 0.0625
    // / 0.5 = 1/8 into the second, so x is 11.25.
    const seq = actions.sequence(actions.moveTo(0.5, 10, 0), actions.moveTo(0.5, 20, 0)).easing(easing.easeIn(2));
    runAction(n, actions.sequence(seq, actions.fadeOut(0.1), actions.callFunc(() => log.push("end"))));
    g.step(0.5); // eased time 0.25
    expect(n.x).toBeCloseTo(5, 9);
    g.step(0.25); // eased time 0.5625
    expect(n.x).toBeCloseTo(11.25, 9);
    run(0.35);
    expect([n.x, n.opacity, log]).toEqual([20, 0, ["end"]]);

    const m = node("m");
    // Halfway through the first turn from 0 to -10 the angle is -5, and it must stay there once
    // the endless action is stopped.
    runAction(m, actions.repeatForever(actions.sequence(actions.rotateTo(0.1, -10), actions.rotateTo(0.1, 10))));
    g.step(0.05);
    stopAllActions(m);
    g.step(0.5);
    expect(m.angle).toBe(-5);
  });

  // The longest of the joined actions takes 0.2 s, and removeSelf waits for it although the
  // scaling is done after 0.1 s. The final values are still readable on the destroyed node.
  it("spawn runs together and removeSelf destroys the node", () => {
    const n = node();
    runAction(n, actions.sequence(actions.spawn(actions.moveBy(0.2, 0, 300), actions.fadeOut(0.2), actions.scaleTo(0.1, 2)), actions.removeSelf()));
    run(0.3);
    expect([n.y, n.opacity, n.scaleX, n.isValid]).toEqual([300, 0, 2, false]);
  });
});
