/*
 * Builds one panel from plain data and checks that its components receive their settings, assets
 * and links to each other, then copies the panel and checks that the two do not affect one
 * another. Both tests use the same data and the same two assets, so whatever changes during play
 * must live in the components and not in the assets.
 */
import { describe, it, expect } from "vitest";
import { Sprite, SpriteFrame, Layout, Label, ProgressBar, Mask, Animation, AnimationClip, buildTree, instantiate, type NodeData } from "#engine";
import { game as g, freshGameEachTest } from "../gameFixture.ts";

freshGameEachTest();

const frame = SpriteFrame.create("Texture/bar", 120, 16);
const pop = new AnimationClip();
pop.name = "pop";
pop.duration = 1;
pop.data = { duration: 1, tracks: [{ path: "title", prop: "scale", keys: [[0, 0], [1, 1]] }] };

/**
 * In component data the key "type" names the component class, so a property that is itself called
 * type comes under another key: layoutType, maskType or spriteType. The $comp path "progress/bar"
 * starts from the root of the tree, not from the node that holds the ProgressBar, and points to a
 * node listed further down.
 */
const data: NodeData = {
  name: "panel",
  width: 300,
  height: 200,
  components: [
    { type: "Layout", layoutType: "VERTICAL", resizeMode: 1, spacingY: 10 },
    { type: "Mask", maskType: "ELLIPSE", inverted: true },
    { type: "Animation", clips: [{ $asset: "Animation/pop", type: "animation-clip" }], defaultClip: { $asset: "Animation/pop", type: "animation-clip" } },
  ],
  children: [
    { name: "title", width: 280, components: [{ type: "Label", string: "hello world", fontSize: 20, lineHeight: 30, overflow: "RESIZE_HEIGHT" }] },
    {
      name: "progress",
      width: 200,
      height: 20,
      components: [{ type: "ProgressBar", mode: 2, progress: 0.4, barSprite: { $comp: "progress/bar", type: "Sprite" } }],
      children: [{ name: "bar", components: [{ type: "Sprite", spriteType: "FILLED", sizeMode: 2, spriteFrame: { $asset: "Texture/bar", type: "sprite-frame" } }] }],
    },
  ],
};
/**
 * References are resolved by path alone, and an unknown path gives null.
 */
const assets = (r: { $asset: string }) => (r.$asset === "Texture/bar" ? frame : r.$asset === "Animation/pop" ? pop : null);

describe("components from data", () => {
  it("take enum names, aliases of `type` and references", () => {
    const root = buildTree(data, assets);
    const title = root.getChildByName("title")!;
    const bar = root.getChildByPath("progress/bar")!;
    const sprite = bar.getComponent(Sprite)!;
    expect([root.getComponent(Layout)!.type, root.getComponent(Mask)!.type]).toEqual([Layout.Type.VERTICAL, Mask.Type.ELLIPSE]);
    expect([title.width, title.height]).toEqual([280, 30]);
    // The bar states no size of its own and takes 120 x 16 from its frame; the fill range of 0.4
    // comes through the ProgressBar link.
    expect([sprite.type, sprite.fillRange, bar.width, bar.height]).toEqual([Sprite.Type.FILLED, 0.4, 120, 16]);
    expect(root.getChildByName("progress")!.getComponent(ProgressBar)!.barSprite).toBe(sprite);
    g.scene.addChild(root);
    // The layout's result is read after a step: title 30, spacing 10 and progress 20 make 60, in
    // place of the 200 in the data.
    g.step();
    expect(root.height).toBe(60);
  });

  it("copy through instantiate with their own state and references", () => {
    const src = buildTree(data, assets);
    g.scene.addChild(src);
    const copy = instantiate(src);
    g.scene.addChild(copy);
    const pb = copy.getChildByName("progress")!.getComponent(ProgressBar)!;
    // The link must lead to the sprite inside the copy. If it still led to the source, the
    // progress set next would change the source's bar.
    expect(pb.barSprite).toBe(copy.getChildByPath("progress/bar")!.getComponent(Sprite));
    pb.progress = 1;
    // 35 characters of width 10 need 350, more than the title's 280, so the copy gets a second
    // line.
    copy.getChildByName("title")!.getComponent(Label)!.string = "hello world hello world hello world";
    copy.getComponent(Animation)!.play("pop");
    g.step(0.5);
    expect(src.getChildByPath("progress/bar")!.getComponent(Sprite)!.fillRange).toBe(0.4);
    expect(src.getChildByName("title")!.getComponent(Label)!.lines).toEqual(["hello world"]);
    expect([src.getChildByName("title")!.scale, copy.getChildByName("title")!.scale]).toEqual([1, 0.5]);
    expect(src.getComponent(Animation)!.getAnimationState("pop")!.isPlaying).toBe(false);
    // The copy's title is now 60 tall, and 60 + 10 + 20 gives 90. Its animated scale of 0.5 does
    // not enter into the layout.
    expect([src.height, copy.height]).toEqual([60, 90]);
  });
});
