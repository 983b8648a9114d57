/*
 * Loads a scene from an in-memory bundle, steps the game and checks the lifecycle. Probe
 * components write to one shared static log, so the order across nodes is visible; the log must be
 * emptied before a run.
 */
import { describe, it, expect } from "vitest";
import { Game, Node, Component, registerClass, director, assetManager, MemoryAssetStore, find } from "#engine";

class Probe extends Component {
  static log: string[] = [];
  tag = "";
  other: Node | null = null;
  onLoad() { Probe.log.push(`load ${this.tag}`); }
  start() { Probe.log.push(`start ${this.tag}`); }
  update() { Probe.log.push(`update ${this.tag}`); }
  onDestroy() { Probe.log.push(`destroy ${this.tag}`); }
}
registerClass("SmokeProbe", Probe);

describe("engine smoke", () => {
  it("loads a scene from a bundle and runs the lifecycle", () => {
    const g = new Game({ startTime: 0 });
    Probe.log = [];
    assetManager.init(new MemoryAssetStore({
      main: {
        "scenes/one.scene.json": JSON.stringify({ name: "one", children: [
          { name: "Canvas", components: [{ type: "SmokeProbe", tag: "a", other: { $node: "Canvas/kid" } }],
            children: [{ name: "kid", components: [{ type: "SmokeProbe", tag: "b" }] }] },
        ] }),
      },
    }));
    let loaded = false;
    assetManager.loadBundle("main", (err) => {
      expect(err).toBeNull();
      director.loadScene("one", () => { loaded = true; });
    });
    g.step(); g.step(); g.step();
    expect(loaded).toBe(true);
    const canvas = find("Canvas")!;
    // The scene data refers to the node by path, and the loader must have replaced that with the
    // node itself.
    expect(canvas.getComponent(Probe)!.other).toBe(find("Canvas/kid"));
    g.step();
    // Both nodes load before either starts, parent first.
    expect(Probe.log.slice(0, 4)).toEqual(["load a", "load b", "start a", "start b"]);
    canvas.destroy();
    expect(canvas.isValid).toBe(false);
    // Destroying marks the node invalid at once, but it stays in the tree until the next step.
    expect(find("Canvas")).toBe(canvas);
    g.step();
    expect(find("Canvas")).toBeNull();
    g.dispose();
  });
});
