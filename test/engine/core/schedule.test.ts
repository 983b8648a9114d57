/*
 * Checks on which frame scheduled callbacks and clock timers fire, with frames of fixed length so
 * that every expected number can be worked out by hand. Component schedules count game time in
 * seconds and wait while their node is inactive or the game is paused. Timers on g.clock count
 * milliseconds and run on through a pause. Each test gets a new game whose clock starts at
 * 1,000,000, which tests subtract to get elapsed time.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from "vitest";
import { Game, Node, Component } from "#engine";

let g: Game;
let comp: Component;
beforeEach(() => {
  g = new Game({ startTime: 1_000_000 });
  const n = new Node("n");
  comp = n.addComponent(Component);
  g.scene.addChild(n);
});
afterEach(() => g.dispose());

/** Steps `frames` frames of 0.1 s and returns the frame numbers in which `fn` ran. */
function framesCalled(setup: (hit: () => void) => void, frames: number): number[] {
  const hits: number[] = [];
  // The frame number is read when the callback runs; the first step of a new game is frame 1.
  setup(() => hits.push(g.frame));
  for (let i = 0; i < frames; i++) g.step(0.1);
  return hits;
}

describe("schedules", () => {
  // With 0.1 s frames an interval of 0.3 falls due on frames 3 and 6. A repeat count comes on top
  // of the first run, so repeat 1 runs twice. A delay replaces the first interval: 0.5, then every
  // 0.2, gives 5, 7, 9. A delay of 0.25 is first passed at 0.3, on frame 3.
  it.each([
    ["every frame", (f: () => void) => comp.schedule(f), 3, [1, 2, 3]],
    ["interval 0.3", (f: () => void) => comp.schedule(f, 0.3), 7, [3, 6]],
    ["interval 0.2 repeat 1", (f: () => void) => comp.schedule(f, 0.2, 1), 10, [2, 4]],
    ["interval 0.2 delay 0.5", (f: () => void) => comp.schedule(f, 0.2, 2, 0.5), 10, [5, 7, 9]],
    ["once, delay 0", (f: () => void) => comp.scheduleOnce(f), 3, [1]],
    ["once, delay 0.25", (f: () => void) => comp.scheduleOnce(f, 0.25), 5, [3]],
  ])("%s", (_name, setup, frames, expected) => {
    expect(framesCalled(setup, frames)).toEqual(expected);
  });

  it("runs callbacks due together in registration order, and a next-frame schedule from inside a frame waits a frame", () => {
    const order: string[] = [];
    comp.scheduleOnce(() => order.push("a"), 0.1);
    comp.scheduleOnce(() => order.push("b"), 0.1);
    comp.scheduleOnce(() => {
      order.push(`c@${g.frame}`);
      // If this ran in the same pass, a callback that schedules itself again could keep one frame
      // going forever.
      comp.scheduleOnce(() => order.push(`d@${g.frame}`), 0);
    }, 0.1);
    g.step(0.1);
    g.step(0.1);
    expect(order).toEqual(["a", "b", "c@1", "d@2"]);
  });

  it("unschedule stops a repeating callback; schedules pause while the node is inactive", () => {
    let n = 0;
    const fn = () => n++;
    comp.schedule(fn, 0);
    g.step(0.1);
    comp.node.active = false;
    g.step(0.1);
    comp.node.active = true;
    g.step(0.1);
    comp.unschedule(fn);
    g.step(0.1);
    // Of the four steps only the first and third count: the node is inactive in the second and fn
    // is unscheduled before the fourth.
    expect(n).toBe(2);
  });
});

describe("clock", () => {
  it("serves wall-clock timers and now() on game time", () => {
    const seen: string[] = [];
    const id = g.clock.setInterval(() => seen.push(`i${g.clock.now() - 1_000_000}`), 250);
    g.clock.setTimeout(() => seen.push("t0"), 0);
    g.clock.setTimeout(() => {
      seen.push("t600");
      g.clock.clearInterval(id);
    }, 600);
    g.advance(1, 0.1);
    // Inside a timer now() gives the due time, 250, not the end of the 300 ms frame. The
    // interval's third run, due at 750, is cancelled at 600.
    expect(seen).toEqual(["t0", "i250", "i500", "t600"]);
    expect(g.clock.now()).toBeCloseTo(1_001_000, 6);
  });
});

describe("a paused game", () => {
  it("stands game time still (updates get 0, schedules wait) while wall-clock timers and now() go on", () => {
    const dts: number[] = [];
    let scheduled = 0;
    const timers: number[] = [];
    class Counter extends Component {
      update(dt: number) {
        dts.push(dt);
      }
    }
    const n = new Node("counter");
    n.addComponent(Counter);
    g.scene.addChild(n);
    comp.schedule(() => scheduled++, 0.15);
    g.clock.setTimeout(() => timers.push(g.clock.now() - 1_000_000), 250);
    g.step(0.1);
    g.pause();
    for (let i = 0; i < 3; i++) g.step(0.1);
    // The slice drops the one frame before the pause. The 0.15 s schedule has gained only 0.1 s so
    // far, and the first frame after resume takes it to 0.2.
    expect([dts.slice(1), scheduled, +g.totalTime.toFixed(6)]).toEqual([[0, 0, 0], 0, 0.1]);
    expect(timers).toEqual([250]);
    expect(g.clock.now()).toBeCloseTo(1_000_400, 6);
    g.resume();
    g.step(0.1);
    expect([dts.at(-1), scheduled]).toEqual([0.1, 1]);
  });
});

describe("failing callbacks", () => {
  it("a schedule or timer that throws is logged and the others still run", () => {
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    const ran: string[] = [];
    comp.scheduleOnce(() => {
      throw new Error("boom");
    });
    // Registered after the one that throws, so it runs only if the error is caught for each
    // callback by itself.
    comp.scheduleOnce(() => ran.push("schedule"));
    g.clock.setTimeout(() => {
      throw new Error("bang");
    }, 0);
    g.clock.setTimeout(() => ran.push("timer"), 0);
    g.step(0.1);
    expect(ran).toEqual(["schedule", "timer"]);
    expect(err).toHaveBeenCalledTimes(2);
    err.mockRestore();
  });
});
