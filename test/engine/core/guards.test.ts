// Guard clauses of the engine that a change could silently drop.
import { describe, it, expect, beforeEach, afterEach } from "vitest";
import { Component, Game, JsonAsset, MemoryAssetStore, Node, assetManager, input, type AssetStore } from "#engine";
import { newGame, box, record } from "../input/fixtures.ts";

let g: Game;
beforeEach(() => {
  g = newGame();
});
afterEach(() => g.dispose());

describe("node tree", () => {
  it("refuses to make a node a child of its own descendant, and leaves the tree as it was", () => {
    const a = new Node("a");
    const b = new Node("b");
    const c = new Node("c");
    a.addChild(b);
    b.addChild(c);
    // Adding a under c would close the ring a, b, c, a. The setParent call below covers the
    // smallest ring, a node as its own parent, through the other entry point.
    expect(() => c.addChild(a)).toThrow('cannot make "a" a child of its own descendant "c"');
    expect(() => a.setParent(a)).toThrow("own descendant");
    // A refusal that came after part of the relinking would show here as a changed parent or as
    // one child under c.
    expect([a.parent, b.parent, c.parent, c.children.length]).toEqual([null, a, b, 0]);
  });

  // Each row moves "a" out of a, b, c. Negative indexes count from the end, so -2 gives b, a, c,
  // and 99 is clamped to the last place.
  it.each([
    [-1, ["b", "c", "a"]],
    [-2, ["b", "a", "c"]],
    [0, ["a", "b", "c"]],
    [99, ["b", "c", "a"]],
  ])("setSiblingIndex(%i) puts the first child at %j", (index, order) => {
    const p = new Node("p");
    for (const n of ["a", "b", "c"]) p.addChild(new Node(n));
    p.children[0]!.setSiblingIndex(index);
    expect(p.children.map((n) => n.name)).toEqual(order);
  });

  // Values are clamped to 0..255: 300 becomes 255 and -5 becomes 0, while 128 passes through.
  it.each([
    [300, 255],
    [255, 255],
    [128, 128],
    [-5, 0],
  ])("opacity %i is kept as %i", (v, want) => {
    const n = new Node("n");
    n.opacity = v;
    expect(n.opacity).toBe(want);
  });
});

describe("component lifecycle", () => {
  it("a component that disables itself in start gets no update", () => {
    const calls: string[] = [];
    class Shy extends Component {
      start() {
        calls.push("start");
        this.enabled = false;
      }
      update() {
        calls.push("update");
      }
    }
    const n = new Node("n");
    n.addComponent(Shy);
    g.scene.addChild(n);
    // start runs in this frame and switches the component off before the frame's update pass; the
    // second step shows that it stays off.
    g.step();
    g.step();
    expect(calls).toEqual(["start"]);
  });
});

describe("assets", () => {
  it("two loads of one asset from a store that answers later both get their callback", () => {
    const base = new MemoryAssetStore({ main: { "data.json": '{"v":1}' } });
    const waiting: (() => void)[] = [];
    const late: AssetStore = {
      listBundles: () => base.listBundles(),
      listFiles: (b) => base.listFiles(b),
      // Parks the read instead of running it, so the test decides when the store answers.
      readText: (b, f, done) => void waiting.push(() => base.readText(b, f, done)),
      urlOf: () => null,
    };
    assetManager.init(late);
    let bundle: import("#engine").Bundle | null = null;
    assetManager.loadBundle("main", (_e, b) => (bundle = b));
    // A drained read may lead to another read or need a frame to finish, so draining and stepping
    // alternate. The cap of five rounds makes a stuck load fail instead of hanging.
    for (let i = 0; i < 5 && !bundle; i++) {
      while (waiting.length) waiting.shift()!();
      g.step();
    }
    const got: unknown[] = [];
    bundle!.load("data", JsonAsset, (err: Error | null, a: JsonAsset | null) => got.push(err ?? a!.json));
    bundle!.load("data", JsonAsset, (err: Error | null, a: JsonAsset | null) => got.push(err ?? a!.json));
    // Both loads are now pending on an unanswered store, so a frame must deliver neither.
    g.step();
    expect(got).toEqual([]);
    for (let i = 0; i < 5 && got.length < 2; i++) {
      while (waiting.length) waiting.shift()!();
      g.step();
    }
    expect(got).toEqual([{ v: 1 }, { v: 1 }]);
  });
});

describe("touches", () => {
  it("a touch id used again before its end cancels the old touch first", () => {
    const log: string[] = [];
    const a = box(g.scene, "a", 100, 100, 50, 50);
    const b = box(g.scene, "b", 300, 100, 50, 50);
    record([a, b], log);
    input.touchStart(7, 100, 100);
    // Id 7 is still down on a, so a gets its cancel before b gets its start.
    input.touchStart(7, 300, 100);
    input.touchEnd(7, 300, 100);
    expect(log).toEqual(["a touch-start", "a touch-cancel", "b touch-start", "b touch-end"]);
  });
});
