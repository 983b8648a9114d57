/*
 * Checks how touches find a node and travel through the tree: hit order, clipping, blockers,
 * capture and bubbling, and tracking by finger id. The tests build overlapping boxes, attach
 * listeners that write to a log, send touches through the global input object and compare the log.
 * No frame is stepped, so delivery has to happen inside the input calls themselves. Listeners also
 * decide what can be hit, so which nodes get them is part of each setup.
 */
import { describe, it, expect, beforeEach, afterEach } from "vitest";
import { Game, Node, Component, BlockInputEvents, EventTouch, input, getClassByName, registerClass } from "#engine";
import { newGame, box, record } from "./fixtures.ts";

let g: Game;
beforeEach(() => {
  g = newGame();
});
afterEach(() => g.dispose());

function tapAt(x: number, y: number, id = 1): void {
  input.touchStart(id, x, y);
  input.touchEnd(id, x, y);
}

describe("hit testing", () => {
  // Each build returns the nodes that are to receive listeners; a node it creates but leaves out
  // stays in the scene without them. The point tested is (100, 100) in each case.
  it.each([
    {
      name: "a later sibling is above an earlier one",
      build: (root: Node) => [box(root, "first", 100, 100, 50, 50), box(root, "second", 100, 100, 50, 50)],
      want: "second",
    },
    {
      name: "a higher z order beats sibling order",
      build: (root: Node) => [box(root, "high", 100, 100, 50, 50, { z: 1 }), box(root, "low", 100, 100, 50, 50)],
      want: "high",
    },
    {
      name: "a child is above its parent",
      build: (root: Node) => {
        const p = box(root, "parent", 100, 100, 200, 200);
        return [p, box(p, "child", 0, 0, 20, 20)];
      },
      want: "child",
    },
    {
      name: "a node without touch listeners is passed through",
      build: (root: Node) => {
        const below = box(root, "below", 100, 100, 50, 50);
        // Lies on top of "below" but is not returned, so it has no listener and the touch goes
        // through it.
        box(root, "plain", 100, 100, 50, 50);
        return [below];
      },
      want: "below",
    },
    {
      name: "an inactive subtree takes no touches",
      build: (root: Node) => {
        const below = box(root, "below", 100, 100, 50, 50);
        const off = box(root, "off", 100, 100, 50, 50);
        const kid = box(off, "kid", 0, 0, 50, 50);
        // Both "off" and "kid" still get listeners, so it is the inactive parent alone that keeps
        // the touch from them.
        off.active = false;
        return [below, off, kid];
      },
      want: "below",
    },
    {
      name: "a point outside every rectangle hits nothing",
      build: (root: Node) => [box(root, "far", 500, 500, 10, 10)],
      want: null,
    },
  ])("$name", ({ build, want }) => {
    const nodes = build(g.scene);
    const log: string[] = [];
    record(nodes, log);
    // The hit is asked for directly and then proved again by a real tap, so the query and the
    // delivery must agree.
    expect(input.hitTest(100, 100)?.name ?? null).toBe(want);
    tapAt(100, 100);
    // bubbling makes ancestors hear too; the first event names the target
    expect(log[0] ?? null).toBe(want ? `${want} touch-start` : null);
  });

  it("a rect mask clips hits on its children", () => {
    // Uses the class registered as "Mask" if there is one, and otherwise registers an empty
    // component under that name.
    const Mask = getClassByName("Mask") ?? registerClass("Mask", class Mask extends Component {});
    const clip = box(g.scene, "clip", 100, 100, 40, 40);
    clip.addComponent(Mask as any);
    const wide = box(clip, "wide", 0, 0, 200, 40);
    // An empty listener is enough to make the node a touch target; without it both queries would
    // pass through.
    wide.on("touch-start", () => {});
    // The clip spans x 80 to 120 and the child x 0 to 200, so 110 lies in both while 180 lies in
    // the child alone.
    expect(input.hitTest(110, 100)).toBe(wide);
    expect(input.hitTest(180, 100)).toBeNull();
  });
});

describe("blockers", () => {
  it("swallow touches on their rectangle, for what is below and for their ancestors", () => {
    const log: string[] = [];
    // The layer has no size, so it can hear a touch only by bubbling from a descendant.
    const layer = box(g.scene, "layer", 0, 0, 0, 0);
    const button = box(layer, "button", 100, 100, 50, 50);
    const dialog = box(layer, "dialog", 100, 100, 300, 300);
    // The blocker covers the button from a later sibling branch and has no listener of its own.
    // The empty log shows that the touch neither reaches the button nor bubbles from the blocker
    // up to the layer.
    const blocker = box(dialog, "blocker", 0, 0, 300, 300).addComponent(BlockInputEvents);
    record([button, layer], log);
    tapAt(100, 100);
    expect(log).toEqual([]);

    blocker.enabled = false;
    tapAt(100, 100);
    expect(log).toEqual(["button touch-start", "layer touch-start", "button touch-end", "layer touch-end"]);
  });
});

describe("touch delivery", () => {
  it("keeps a touch with its start node when it moves off, with locations and deltas", () => {
    const a = box(g.scene, "a", 100, 100, 50, 50);
    const b = box(g.scene, "b", 300, 100, 50, 50);
    const seen: { who: string; type: string; loc: number[]; delta: number[]; start: number[]; prev: number[] }[] = [];
    for (const n of [a, b]) {
      for (const t of ["touch-start", "touch-move", "touch-end"]) {
        // The values are copied to plain arrays as the event arrives, so the comparison does not
        // depend on what the event holds later.
        n.on(t, (e: EventTouch) => {
          const v = (p: { x: number; y: number }) => [p.x, p.y];
          seen.push({ who: n.name, type: t, loc: v(e.getLocation()), delta: v(e.getDelta()), start: v(e.getStartLocation()), prev: v(e.getPreviousLocation()) });
        });
      }
    }
    input.touchStart(7, 100, 100);
    input.touchMove(7, 200, 110);
    // The touch ends over b, yet a receives it. The delta runs from the last move: 300 - 200 = 100
    // and 100 - 110 = -10.
    input.touchEnd(7, 300, 100);
    expect(seen).toEqual([
      { who: "a", type: "touch-start", loc: [100, 100], delta: [0, 0], start: [100, 100], prev: [100, 100] },
      { who: "a", type: "touch-move", loc: [200, 110], delta: [100, 10], start: [100, 100], prev: [100, 100] },
      { who: "a", type: "touch-end", loc: [300, 100], delta: [100, -10], start: [100, 100], prev: [200, 110] },
    ]);
  });

  it("does not reuse event objects, and stops reporting to a node deactivated mid-touch", () => {
    const a = box(g.scene, "a", 100, 100, 50, 50);
    const events: EventTouch[] = [];
    for (const t of ["touch-start", "touch-move", "touch-end", "touch-cancel"]) a.on(t, (e: EventTouch) => events.push(e));
    input.touchStart(1, 100, 100);
    input.touchMove(1, 110, 100);
    a.active = false; // the touch is cancelled as the node hides
    input.touchMove(1, 120, 100);
    // Showing the node again does not give it the touch back: the end at x 130 is missing from the
    // expected list.
    a.active = true;
    input.touchEnd(1, 130, 100);
    expect(events.map((e) => e.type)).toEqual(["touch-start", "touch-move", "touch-cancel"]);
    // Three distinct objects, and the first still reports x 100 after later moves, so a listener
    // may keep an event.
    expect(new Set(events).size).toBe(3);
    expect(events[0]!.getLocation().x).toBe(100);
  });

  it("runs capture from the root down, then the target, then bubbles; stopPropagation ends it", () => {
    const outer = box(g.scene, "outer", 100, 100, 200, 200);
    const mid = box(outer, "mid", 0, 0, 100, 100);
    const target = box(mid, "target", 0, 0, 50, 50);
    const log: string[] = [];
    // Read when a listener runs, so one set of listeners serves the three cases.
    let stopAt = "";
    for (const n of [outer, mid, target]) {
      n.on("touch-start", (e: EventTouch) => {
        log.push(`${n.name} capture`);
        if (stopAt === `${n.name} capture`) e.stopPropagation();
      }, null, true);
      n.on("touch-start", (e: EventTouch) => {
        log.push(`${n.name} bubble`);
        if (stopAt === `${n.name} bubble`) e.stopPropagation();
      });
    }
    // Stopping at "mid bubble" leaves out the outer bubble alone, while stopping at "outer
    // capture" keeps the touch even from the target.
    const cases: [string, string[]][] = [
      ["", ["outer capture", "mid capture", "target capture", "target bubble", "mid bubble", "outer bubble"]],
      ["mid bubble", ["outer capture", "mid capture", "target capture", "target bubble", "mid bubble"]],
      ["outer capture", ["outer capture"]],
    ];
    for (const [stop, want] of cases) {
      stopAt = stop;
      log.length = 0;
      tapAt(100, 100);
      expect(log, `stop at "${stop}"`).toEqual(want);
    }
  });

  it("tracks two touches at once by id", () => {
    const left = box(g.scene, "left", 100, 100, 100, 100);
    const right = box(g.scene, "right", 500, 100, 100, 100);
    const log: string[] = [];
    for (const n of [left, right]) {
      for (const t of ["touch-start", "touch-move", "touch-end"]) n.on(t, (e: EventTouch) => log.push(`${n.name} ${t} #${e.getID()} ${e.getLocation().x}`));
    }
    input.touchStart(1, 100, 100);
    input.touchStart(2, 500, 100);
    input.touchMove(1, 120, 100);
    input.touchMove(2, 480, 100);
    // The second finger lifts first, and the first must go on reporting to its own node.
    input.touchEnd(2, 470, 100);
    input.touchMove(1, 130, 100);
    input.touchEnd(1, 140, 100);
    expect(log).toEqual([
      "left touch-start #1 100",
      "right touch-start #2 500",
      "left touch-move #1 120",
      "right touch-move #2 480",
      "right touch-end #2 470",
      "left touch-move #1 130",
      "left touch-end #1 140",
    ]);
  });
});
