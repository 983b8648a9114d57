/*
 * Checks the order in which components load, enable, start, update and are torn down as their
 * nodes enter, change and leave a scene. Rec writes one line per callback into a log shared by the
 * whole module, and tests compare it with an exact list, so an extra call fails as surely as a
 * missing one. The log is emptied before each test, and again inside some tests to look at one
 * phase alone. The last group follows the flag that tells whether a subtree holds touch listeners.
 */
import { describe, it, expect, beforeEach, afterEach } from "vitest";
import { Game, Node, Component, registerClass } from "#engine";

const log: string[] = [];

class Rec extends Component {
  tag = "";
  onLoad() {
    log.push(`load ${this.tag}`);
  }
  onEnable() {
    log.push(`enable ${this.tag}`);
  }
  start() {
    log.push(`start ${this.tag}`);
  }
  update() {
    log.push(`update ${this.tag}`);
  }
  onDisable() {
    log.push(`disable ${this.tag}`);
  }
  onDestroy() {
    log.push(`destroy ${this.tag}`);
  }
}
class SubRec extends Rec {}
// The names registered here are what getComponent accepts as strings in the lookup table further
// down.
registerClass("LcRec", Rec);
registerClass("LcSubRec", SubRec);

/** During its onLoad, adds a child subtree with its own component. */
class Spawner extends Component {
  onLoad() {
    log.push("load spawner");
    const kid = new Node("spawned");
    tagged(kid, "spawned");
    // The child loads inside this call, so its tag has to be set before and "after add" comes
    // after its load and enable lines.
    this.node.addChild(kid);
    log.push("after add");
  }
}
registerClass("LcSpawner", Spawner);

/**
 * Call this while the node is still outside the scene: onLoad logs the tag as soon as the node
 * joins, and the tag is set only after addComponent returns.
 */
function tagged(n: Node, tag: string, cls: typeof Rec = Rec): Rec {
  const c = n.addComponent(cls);
  c.tag = tag;
  return c;
}

let g: Game;
beforeEach(() => {
  // Emptied in place, because the components push to this same array.
  log.length = 0;
  g = new Game({ startTime: 0 });
});
afterEach(() => g.dispose());

describe("component lifecycle", () => {
  it("loads a whole subtree, parent before children in order, before any start", () => {
    const root = new Node("root");
    tagged(root, "root");
    const a = new Node("a");
    tagged(a, "a");
    const a1 = new Node("a1");
    tagged(a1, "a1");
    a.addChild(a1);
    const b = new Node("b");
    tagged(b, "b");
    root.addChild(a);
    root.addChild(b);
    expect(log).toEqual([]);
    g.scene.addChild(root);
    // The walk is depth first and enables each node before loading its children, so a1 comes
    // before b.
    expect(log).toEqual(["load root", "enable root", "load a", "enable a", "load a1", "enable a1", "load b", "enable b"]);
    log.length = 0;
    g.step();
    // All starts of the frame come before its first update, so an update can rely on its
    // neighbours having started.
    expect(log).toEqual(["start root", "start a", "start a1", "start b", "update root", "update a", "update a1", "update b"]);
  });

  it("loads a subtree added during onLoad at once, inside the add", () => {
    const n = new Node("host");
    n.addComponent(Spawner);
    g.scene.addChild(n);
    expect(log).toEqual(["load spawner", "load spawned", "enable spawned", "after add"]);
  });

  it("never loads a component removed before its node enters the scene", () => {
    const n = new Node("n");
    const c = tagged(n, "gone");
    n.removeComponent(c);
    g.scene.addChild(n);
    g.step();
    expect(log).toEqual([]);
  });

  it("gives inactive nodes no load and no update until activated", () => {
    const n = new Node("n");
    n.active = false;
    tagged(n, "n");
    g.scene.addChild(n);
    g.step();
    expect(log).toEqual([]);
    n.active = true;
    g.step();
    // Activation does the load that was held back; start and update follow in the next frame, in
    // one step.
    expect(log).toEqual(["load n", "enable n", "start n", "update n"]);
    log.length = 0;
    n.active = false;
    g.step();
    expect(log).toEqual(["disable n"]);
  });

  it("runs start once before the first update even when enabled later", () => {
    const n = new Node("n");
    const c = tagged(n, "c");
    c.enabled = false;
    g.scene.addChild(n);
    g.step();
    // Loading depends on the node being active, not on the component being enabled, so a disabled
    // component still gets onLoad.
    expect(log).toEqual(["load c"]);
    c.enabled = true;
    g.step();
    // Switching off and on between frames repeats disable and enable but not start.
    c.enabled = false;
    c.enabled = true;
    g.step();
    expect(log).toEqual(["load c", "enable c", "start c", "update c", "disable c", "enable c", "update c"]);
  });

  // The node holds a single SubRec. A query by base class or by the base's registered name must
  // find it too, while an unrelated registered name gives null.
  it.each([
    ["class", Rec, true],
    ["subclass asked by base class", Rec, true],
    ["base class name", "LcRec", true],
    ["own registered name", "LcSubRec", true],
    ["unrelated name", "LcSpawner", false],
  ] as const)("finds components by %s", (_what, query, found) => {
    const n = new Node("n");
    const c = tagged(n, "s", SubRec);
    expect(n.getComponent(query as any)).toBe(found ? c : null);
  });
});

describe("destroy", () => {
  it("invalidates the subtree at once, tears it down, and removes it at the end of the frame", () => {
    const parent = new Node("parent");
    const kid = new Node("kid");
    tagged(kid, "kid");
    parent.addChild(kid);
    g.scene.addChild(parent);
    g.step();
    const comp = kid.getComponent(Rec)!;
    let ticks = 0;
    // This would tick every frame and the timeout below would fire after 10 ms; both are set
    // before the destroy, so counts of zero show that it drops them.
    comp.schedule(() => ticks++, 0);
    let timer = 0;
    comp.setTimeout(() => timer++, 10);
    log.length = 0;
    parent.destroy();
    expect(parent.isValid).toBe(false);
    expect(kid.isValid).toBe(false);
    // The callbacks have run inside destroy() itself, while the parent stays in the scene's child
    // list until the frame ends.
    expect(log).toEqual(["disable kid", "destroy kid"]);
    expect(g.scene.getChildByName("parent")).toBe(parent);
    g.step();
    expect(g.scene.getChildByName("parent")).toBeNull();
    // One second is far beyond the 10 ms timeout, so a surviving timer would have fired.
    g.advance(1);
    expect(ticks).toBe(0);
    expect(timer).toBe(0);
    // A second destroy is refused with false.
    expect(parent.destroy()).toBe(false);
  });

  it("a node destroyed inside its own update leaves the tree at the end of that frame", () => {
    class SelfKill extends Component {
      update() {
        this.node.destroy();
        log.push(`valid ${this.node.isValid}`);
      }
    }
    const n = new Node("k");
    n.addComponent(SelfKill);
    g.scene.addChild(n);
    g.step();
    // isValid turns false inside the running update, before the node has left the tree.
    expect(log).toEqual(["valid false"]);
    expect(g.scene.children.length).toBe(0);
  });
});

describe("touch listener counts", () => {
  it("tracks which subtrees hold touch listeners through adds, moves and removals", () => {
    const a = new Node("a");
    const b = new Node("b");
    const leaf = new Node("leaf");
    g.scene.addChild(a);
    g.scene.addChild(b);
    a.addChild(leaf);
    const fn = () => {};
    leaf.on("touch-end", fn);
    expect([g.scene.hasTouchInSubtree, a.hasTouchInSubtree, b.hasTouchInSubtree]).toEqual([true, true, false]);
    // A move has to take the leaf's listener off a's side and add it to b's, while the scene above
    // both keeps it.
    leaf.setParent(b);
    expect([a.hasTouchInSubtree, b.hasTouchInSubtree]).toEqual([false, true]);
    leaf.off("touch-end", fn);
    expect([g.scene.hasTouchInSubtree, b.hasTouchInSubtree]).toEqual([false, false]);
    leaf.on("touch-start", fn, null, true);
    // The listener is left on, so the scene's flag clears only if removing the node takes its
    // listeners into account.
    leaf.destroy();
    g.step();
    expect(g.scene.hasTouchInSubtree).toBe(false);
  });
});
