/**
 * Writes the channel SDK's prefabs: the sidebar reward view "SDK/TTCeBian" into the "main"
 * bundle (the scene "Game" binds it) and the privacy panel "SDK/Privacy" into "resources":
 *   npx tsx tools/gen-sdk-prefabs.ts
 */
import * as fs from "node:fs";
import * as path from "node:path";
import { fileURLToPath } from "node:url";
import type { N } from "./prefabKit.ts";

/**
 * Builds two prefab trees as plain objects and saves each as JSON beside a manifest of its
 * pictures' sizes. Each of the two blocks asks prefabWriter for builders tied to one bundle, and
 * box and button note a picture's size in a shared record while they make a node. Order matters:
 * the tree is built first, write saves it, and done then saves the sizes gathered so far.
 * Component properties point at nodes by path, so renaming a node means changing those paths too.
 */
type Json = Record<string, unknown>;

/**
 * Resolved from this script's own location, so the output lands in the same place whatever folder
 * the command is run from.
 */
const ASSETS = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "../food-games/assets");
const FULL = { width: 3000, height: 3000 };

/**
 * Each call has its own frames record, closed over by the returned functions, so pictures of one
 * bundle don't enter the other's manifest.
 */
function prefabWriter(bundle: string) {
  const frames: Record<string, [number, number]> = {};
  // Asking for a reference also records the size under the same path. If one picture is asked for
  // at two sizes, the later size stays in the manifest.
  const frame = (name: string, w: number, h: number) => {
    const p = `SDK/Texture/${name}`;
    frames[p] = [w, h];
    return { $asset: p, type: "sprite-frame" };
  };
  // extra is spread before components, so its components are added after the Sprite instead of
  // replacing it, while its other fields override the position and size given here.
  const box = (name: string, x: number, y: number, w: number, h: number, pic = name, extra: Partial<N> = {}): N => ({
    name, x, y, width: w, height: h, ...extra, components: [{ type: "Sprite", spriteFrame: frame(pic, w, h) }, ...(extra.components ?? [])],
  });
  // extra goes into the Label component, not onto the node, and comes last so it can override the
  // derived values. A size of 36 gives a line height of 42.
  const label = (name: string, x: number, y: number, text: string, size = 28, extra: Json = {}): N => ({
    name, x, y, components: [{ type: "Label", string: text, fontSize: size, lineHeight: size + 6, ...extra }],
  });
  /** A button calling `component.handler` on the prefab's root. */
  const button = (name: string, x: number, y: number, w: number, h: number, caption: string, component: string, handler: string): N => ({
    ...box(name, x, y, w, h, `btn_${name}`),
    components: [
      { type: "Sprite", spriteFrame: frame(`btn_${name}`, w, h) },
      { type: "Button", transition: 3, zoomScale: 0.9, clickEvents: [{ target: { $node: "" }, component, handler, customEventData: "" }] },
    ],
    children: [label("Label", 0, 0, caption, 26)],
  });
  const write = (name: string, root: N) => {
    const file = path.join(ASSETS, bundle, "SDK", `${name}.prefab.json`);
    fs.mkdirSync(path.dirname(file), { recursive: true });
    fs.writeFileSync(file, JSON.stringify(root, null, 1) + "\n");
  };
  // Makes no folder, so it relies on an earlier write for the same bundle having made it.
  const done = () => fs.writeFileSync(path.join(ASSETS, bundle, "SDK", "sdk.manifest.json"), JSON.stringify({ frames }, null, 1) + "\n");
  return { box, label, button, write, done };
}

// ------------------------------------------------------------------ the sidebar reward view
{
  const { box, label, button, write, done } = prefabWriter("main");
  // Places the steps 200 apart around the centre: step 1 at x -200, step 2 at 0, step 3 at 200.
  const step = (i: number) => ({
    name: `Step${i}`,
    x: -200 + (i - 1) * 200,
    y: 40,
    children: [box("Shot", 0, 0, 150, 200, `ceBianStep${i}`), box("Number", -60, 80, 44, 44, "ceBianStepNo", { children: [label("Label", 0, 0, String(i), 26)] })],
  });
  // Both buttons under the reward sit at (0, -220). GetRewardBtn starts inactive, so the two don't
  // overlap when the view opens.
  write("TTCeBian", {
    name: "TTCeBian",
    ...FULL,
    components: [{ type: "BlockInputEvents" }, { type: "TTCeBian", getRewardBtn: { $node: "Panel/GetRewardBtn" }, toCeBianBtn: { $node: "Panel/ToCeBianBtn" } }],
    children: [
      box("Shade", 0, 0, 3000, 3000, "ceBianShade", { opacity: 150 }),
      {
        name: "Panel",
        children: [
          box("PanelBg", 0, 0, 720, 560, "ceBianPanel"),
          label("Title", 0, 240, "侧边栏奖励", 36),
          button("CloseBtn", 320, 240, 60, 60, "X", "TTCeBian", "closeBtnClick"),
          { name: "Guide", children: [1, 2, 3].map(step) },
          { name: "Reward", y: -120, children: [box("Coin", -40, 0, 60, 60, "coin"), label("Amount", 40, 0, "100", 32)] },
          button("ToCeBianBtn", 0, -220, 260, 80, "进入侧边栏", "TTCeBian", "showCeBianClick"),
          { ...button("GetRewardBtn", 0, -220, 260, 80, "领取奖励", "TTCeBian", "getRewardClick"), active: false },
        ],
      },
    ],
  });
  done();
}

// ------------------------------------------------------------------ the privacy panel
{
  const { box, label, button, write, done } = prefabWriter("resources");
  // Must spell out the nesting of node names below, from panel2 down to text, or contextLabel
  // finds no Label.
  const TEXT = "panel2/scroll/view/content/text";
  write("Privacy", {
    name: "Privacy",
    ...FULL,
    components: [
      { type: "BlockInputEvents" },
      { type: "Privacy", panel1: { $node: "panel1" }, panel2: { $node: "panel2" }, contextLabel: { $comp: TEXT, type: "Label" } },
    ],
    children: [
      box("Shade", 0, 0, 3000, 3000, "privacyShade", { opacity: 150 }),
      {
        name: "panel1",
        children: [
          box("Bg", 0, 0, 640, 460, "privacyPanel"),
          box("Logo", 0, 140, 200, 90, "logo"),
          label("Title", 0, 60, "隐私政策", 36),
          label("Hint", 0, 0, "请阅读并同意隐私政策后开始游戏", 24),
          button("OpenBtn", 0, -70, 260, 60, "查看隐私政策", "Privacy", "openContext"),
          button("ConfirmBtn", 140, -170, 200, 70, "同意", "Privacy", "confirmBtnClick"),
          button("CancelBtn", -140, -170, 200, 70, "取消", "Privacy", "cancelBtnClick"),
        ],
      },
      {
        name: "panel2",
        active: false,
        children: [
          box("Bg", 0, 0, 900, 620, "privacyTextPanel"),
          {
            name: "scroll",
            y: 10,
            width: 840,
            height: 460,
            components: [{ type: "ScrollView", content: { $node: "panel2/scroll/view/content" }, vertical: true, horizontal: false }],
            children: [
              {
                name: "view",
                width: 840,
                height: 460,
                components: [{ type: "Mask" }],
                children: [
                  {
                    name: "content",
                    y: 230,
                    anchorY: 1,
                    width: 840,
                    height: 460,
                    children: [{ ...label("text", 0, 0, "", 22, { overflow: 3, horizontalAlign: 0, verticalAlign: 0 }), anchorY: 1, width: 820, height: 30 }],
                  },
                ],
              },
            ],
          },
          button("CloseBtn", 0, -270, 200, 60, "关闭", "Privacy", "closeContext"),
        ],
      },
    ],
  });
  done();
}
console.log("wrote main/SDK/TTCeBian.prefab.json and resources/SDK/Privacy.prefab.json");
