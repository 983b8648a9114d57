/*
 * Defines a one-scene game in memory for the driver tests. A click goes from the event bound in
 * the scene data to TinyCounter.add, which raises the count, logs it and shows it in the label.
 * The buttons give tests one plain target, one inactive and one covered.
 */
import { Component, MemoryAssetStore, input, registerClass, localStorage, type BuildDefinition } from "#engine";
import "#engine/ui/Label.ts";

/** Counts clicks bound in data; logs keys; marks storage on load. */
class TinyCounter extends Component {
  count = 0;
  onLoad() {
    localStorage.setItem("loaded", "yes");
    input.on(
      "key-down",
      (e: { keyCode: number }) => {
        console.log(`key ${e.keyCode}`);
        // "h" shows the hidden button
        if (e.keyCode === 72) this.node.parent!.getChildByName("Hidden")!.active = true;
      },
      this,
    );
  }
  /**
   * Found by the name "add" in the scene data; data is the button's customEventData, so the first
   * tap on Btn logs "count 1 Btn".
   */
  add(_e: unknown, data: string) {
    this.count++;
    console.log(`count ${this.count} ${data}`);
    const label = this.node.getComponent("Label") as unknown as { string: string };
    label.string = String(this.count);
  }
}
// Scene data refers to the class by this string, so the two must match.
registerClass("TinyCounter", TinyCounter);

/**
 * extra may override the position and size, but components comes after it and always wins.
 */
const button = (name: string, x: number, extra: object = {}) => ({
  name,
  x,
  y: 100,
  width: 80,
  height: 40,
  ...extra,
  components: [{ type: "Button", clickEvents: [{ target: { $node: "Canvas/Counter" }, component: "TinyCounter", handler: "add", customEventData: name }] }],
});

/**
 * Cover comes after Under, shares its centre and is larger, so it takes the touches meant for
 * Under.
 */
const scene = {
  name: "Start",
  children: [
    {
      name: "Canvas",
      children: [
        button("Btn", 100),
        button("Hidden", 200, { active: false }),
        button("Under", 300),
        { name: "Cover", x: 300, y: 100, width: 100, height: 100, components: [{ type: "BlockInputEvents" }] },
        { name: "Counter", x: 500, y: 500, components: [{ type: "TinyCounter" }, { type: "Label", string: "0" }] },
      ],
    },
  ],
};

export const tiny: BuildDefinition = {
  name: "tiny",
  assetsDir: "unused",
  bootBundles: ["main"],
  startScene: "Start",
  design: { width: 960, height: 640, fitWidth: false, fitHeight: true },
  frame: { width: 960, height: 640 },
};

/** A fresh store holding the tiny build's one bundle. */
export const tinyStore = () => new MemoryAssetStore({ main: { "Start.scene.json": JSON.stringify(scene) } });
