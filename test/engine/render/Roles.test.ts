/*
 * Checks how a sprite whose picture is lacking is classified and labelled. Small nodes are built
 * in the scene, cluesOf gathers what can be known about a node from its frame name, its
 * surroundings and the screen size, and roleFor turns those clues into one role. Separate cases
 * cover shortName, which works on the frame path alone and needs no node.
 */
import { describe, expect, it } from "vitest";
import { Button, Label, Node, ProgressBar, Sprite, SpriteFrame } from "#engine";
import { cluesOf, roleFor, shortName } from "../../../engine/render/Roles.ts";
import { freshGameEachTest, game } from "../gameFixture.ts";

freshGameEachTest();

/** A sprite node of a size under a parent; `dress` adds what the case needs. */
function sprite(parent: Node, name: string, frame: string, w: number, h: number, dress: (n: Node) => unknown = () => 0): Node {
  const n = new Node(name);
  n.setContentSize(w, h);
  n.addComponent(Sprite).spriteFrame = SpriteFrame.create(frame, w, h);
  // Runs before the node gets its parent, so the components, labels and touch listeners it adds
  // are in place when the node enters the scene.
  dress(n);
  n.parent = parent;
  return n;
}

/**
 * The label sits on a child node, so the sprite's role has to be found by looking at its children
 * as well.
 */
const withLabel = (n: Node): void => {
  const t = new Node("text");
  t.addComponent(Label).string = "背包";
  t.parent = n;
};

describe("the role of an art-less sprite on a 750 x 1334 screen", () => {
  // Columns are the case, node name, frame path, width, height, dressing and expected role. Many
  // rows come in pairs that fix which clue wins. A Button component beats a background-like name,
  // and a touch listener makes a button only together with a label, and not on a panel background.
  // Size can overrule a name: "lock" is a mark at 60 x 60 but a background at 750 x 1334, and a
  // label turns a 120 px sprite into a panel but leaves a 30 px one an icon.
  it.each([
    ["a Button on the node", "btnPrivacy", "Texture/Launcher/btnPrivacy", 200, 80, (n: Node): unknown => n.addComponent(Button), "button"],
    ["a button even when named like a background", "btn_bg", "textures/btn_bg", 160, 70, (n: Node): unknown => n.addComponent(Button), "button"],
    ["a labelled node that takes touches in code", "m_shop", "Texture/Page/m_shop", 120, 44, (n: Node): unknown => (withLabel(n), n.on("touch-end", () => {})), "button"],
    ["a labelled control made in code on a button background", "buy_btn", "textures/btn_bg", 260, 70, (n: Node): unknown => (withLabel(n), n.on("touch-end", () => {})), "button"],
    ["a labelled panel background that takes touches is no button", "m_pad_bg", "Texture/Page/pad_bg", 300, 200, (n: Node): unknown => (withLabel(n), n.on("touch-end", () => {})), "panel"],
    ["an unlabelled thing that takes touches stays what it is", "stray_cat", "Texture/Page/stray_cat", 80, 80, (n: Node): unknown => n.on("touch-end", () => {}), "icon"],
    ["a screen-wide shade that swallows touches is no button", "mask", "Texture/Page/mask", 750, 1334, (n: Node): unknown => n.on("touch-start", () => {}), "shade"],
    ["a guide's dimming overlay", "overlay", "textures/guide_shade", 750, 1334, (): unknown => 0, "shade"],
    ["a small thing called mask is no shade", "shape", "Texture/UI/shape_mask", 80, 80, (): unknown => 0, "icon"],
    ["a filled sprite", "m_day_bar", "Texture/Page/m_day_bar", 300, 20, (n: Node): unknown => (n.getComponent(Sprite)!.type = Sprite.Type.FILLED), "bar"],
    ["a ProgressBar on the node", "hp", "textures/progress_bg", 200, 16, (n: Node): unknown => n.addComponent(ProgressBar), "bar"],
    ["a bar by name", "barBg", "Restaurant/Texture/barBg", 300, 24, (): unknown => 0, "bar"],
    ["a small lock", "lock", "Texture/Page/lock", 60, 60, (): unknown => 0, "mark"],
    ["a small add mark", "m_gold_add", "Texture/Page/m_gold_add", 40, 40, (): unknown => 0, "mark"],
    ["a lock as big as the screen is not a mark", "lock", "Texture/Page/lock", 750, 1334, (): unknown => 0, "background"],
    ["the screen-wide picture", "street", "Texture/Page/street", 750, 1000, (): unknown => 0, "background"],
    ["a background by name", "cook_bg", "Texture/Page/cook_bg", 600, 400, (): unknown => 0, "background"],
    ["a small thing named bg is a panel", "iconBg", "Texture/Page/iconBg", 100, 100, (): unknown => 0, "panel"],
    ["an order bubble", "bubble", "Restaurant/Texture/orderBubble", 180, 120, (): unknown => 0, "bubble"],
    ["a panel by name", "panel", "Texture/Page/panel", 600, 500, (): unknown => 0, "panel"],
    ["a sprite with a label on it", "m_bag", "Texture/Page/m_bag", 120, 120, withLabel, "panel"],
    ["an ingredient", "jianbing8", "Texture/JianBingUI/jianbing8", 100, 100, (): unknown => 0, "icon"],
    ["a small thing with a short label is still an icon", "coin", "Texture/Page/coin", 30, 30, withLabel, "icon"],
  ] as [string, string, string, number, number, (n: Node) => unknown, string][])("%s", (_what, name, frame, w, h, dress, want) => {
    const n = sprite(game.scene, name, frame, w, h, dress);
    expect(roleFor(cluesOf(n, frame, 750, 1334))).toBe(want);
  });

  it("draws a sprite covering its button's node as the button's face, and a small one inside it as an icon", () => {
    const btn = new Node("m_bag");
    btn.setContentSize(160, 80);
    btn.addComponent(Button);
    btn.parent = game.scene;
    // Has the same 160 x 80 size as the button node, so it counts as the button's face although
    // the Button component is on the parent. The 50 x 50 sprite beside it covers only a part and
    // stays an icon.
    const face = sprite(btn, "btn_bg", "textures/btn_bg", 160, 80);
    const icon = sprite(btn, "icon", "textures/背包_icon", 50, 50);
    expect(roleFor(cluesOf(face, "textures/btn_bg", 750, 1334))).toBe("buttonFace");
    expect(roleFor(cluesOf(icon, "textures/背包_icon", 750, 1334))).toBe("icon");
  });
});

describe("short names of frames without a picture", () => {
  // Only the last part of the path counts. Prefixes such as m_ and btn_ and endings such as _icon
  // and _item go, and inner underscores become spaces. The results have at most eight characters:
  // PlayButton is cut to PlayButt. A plain name such as "gone" comes back unchanged.
  it.each([
    ["Texture/JianBingUI/jianbing8", "jianbing"],
    ["textures/helmet_1_icon", "helmet 1"],
    ["textures/AKS_74U_item", "AKS 74U"],
    ["Texture/Page/m_shopFT", "shopFT"],
    ["Restaurant/Texture/btn_PlayButton", "PlayButt"],
    ["textures/_45子弹_icon", "45子弹"],
    ["gone", "gone"],
  ])("%s reads %s", (frame, want) => {
    expect(shortName(frame)).toBe(want);
  });
});
