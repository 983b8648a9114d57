// Writes the shooter's lobby, map-choice, stake and results prefabs (the match screen: gen-shooter-match.ts) and the manifest of
// their pictures. Run: npx tsx tools/gen-shooter-lobby.ts
import * as fs from "node:fs";
import * as path from "node:path";
import { fileURLToPath } from "node:url";
import { outlined } from "./shooterKit.ts";

/**
 * Describes four lobby screens as nested plain objects and writes each as a prefab named after its
 * root node. Small builders make sprites, labels, boxes and buttons, and screen wraps the
 * map-choice, stake and results views in a full-size root that blocks touches. The map names in
 * MAPS drive the choice buttons as well as the picture names in the manifest. Sprites here do not
 * record their sizes, so the manifest is filled by hand at the end.
 */
type N = Record<string, unknown> & { name: string };
/**
 * Built from this script's own location, so the current folder doesn't matter.
 */
const res = path.join(path.dirname(fileURLToPath(import.meta.url)), "..", "shooter", "assets", "resources");

/**
 * Gives a reference and nothing else. A new picture that belongs in this manifest also needs an
 * entry in frames below.
 */
const sprite = (frame: string) => ({ type: "Sprite", spriteFrame: { $asset: `textures/${frame}`, type: "sprite-frame" } });
const label = (name: string, text: string, at: Partial<N> = {}, fontSize = 28): N => ({ name, ...at, components: [{ type: "Label", string: text, fontSize }] });
/**
 * extra comes last and replaces what it names. The main screen's background passes components of
 * its own, and so has to repeat its sprite beside BlockInputEvents.
 */
const box = (name: string, frame: string, x: number, y: number, w: number, h: number, children: N[] = [], extra: Partial<N> = {}): N => ({
  name, x, y, width: w, height: h, components: [sprite(frame)], children, ...extra,
});
/**
 * The extra children follow the label, so they are drawn over it.
 */
const button = (name: string, text: string, x: number, y: number, w = 160, h = 60, children: N[] = []): N =>
  box(name, "btn_bg", x, y, w, h, [label("label", text, {}, 26), ...children]);
/** A screen over the others: full size, takes every touch so that none reaches below. */
const screen = (name: string, children: N[], extra: Record<string, unknown>[] = []): N => ({
  name, width: 1280, height: 720, components: [{ type: name }, { type: "BlockInputEvents" }, ...extra], children,
});

/**
 * Each name is used as a node name and as the stem of an `_icon` and a `_bigmap` picture, so
 * changing one means renaming its pictures too. Importing this constant from another module also
 * runs the whole script and writes the files.
 */
export const MAPS = ["对峙前线", "迷雾荒岛(零号矿洞)", "死斗竞技场", "冰河禁区", "1v1匹配对战"];

// the size of the guide's spotlight on it, so it stands wholly on the screen
const coin = (x: number, y: number): N => ({
  name: "coinFrame", x, y, width: 200, height: 56,
  components: [sprite("panel_bg"), { type: "coinFrame" }],
  children: [box("coin", "coin_icon", -74, 0, 40, 40), label("coinLabel", "", { x: 18 }, 26)],
});

/**
 * Built without screen, so the touch blocker sits on "bg" instead of the root. "bg" is the first
 * child and lies beneath the controls, which can still take their own touches. The helmet, armor
 * and bag sprites have no picture here; the figure starts without gear.
 */
const mainUI: N = {
  name: "MainUI", width: 1280, height: 720, components: [{ type: "MainUI" }],
  children: [
    // the lobby guide's spotlights stand where these controls are
    box("bg", "lobby_bg", 0, 0, 1280, 720, [], { components: [sprite("lobby_bg"), { type: "BlockInputEvents" }] }),
    outlined(label("title", "Kestrom", { y: 300 }, 48)),
    coin(-514.577, -8.478),
    {
      // the figure wears the equipment and shows the weapon in hand as "body/gun" (player_wear)
      name: "player", x: 0, y: -20, width: 120, height: 200, components: [sprite("player_body"), { type: "player_wear", state: "menu" }],
      children: [{ name: "body", children: ["helmet", "armor", "bag"].map((name) => ({ name, width: 60, height: 50, components: [{ type: "Sprite" }] })) }],
    },
    {
      name: "btnmgr",
      children: [
        button("btn_start", "开始游戏", -445.386, 280.976, 333.2, 116.4),
        box("btn_select", "对峙前线_icon", -444.368, 134.09, 338.2, 162, [outlined(label("modelLabel", "", { y: -96 }, 26))]),
        button("shop_btn", "黑市", 399.089, -323.522, 80, 50),
        button("ck_btn", "仓库", 559.089, -323.522, 80, 50),
        button("book_btn", "图鉴", 239.089, -323.522, 80, 50),
        button("AddBtn", "添加到桌面", 540, 200),
        button("moreBtn", "更多精彩", 540, 120),
        button("logoutBtn", "账号注销", 540, 40),
        button("SettingBtn", "设置", 560, 310, 120, 50),
        button("privacyBtn", "隐私政策", 420, 310, 140, 50),
      ],
    },
    outlined(label("support", "联系客服：support@kestrom.example", { x: -300, y: -335 }, 20)),
  ],
};

/**
 * The rows step down by 110 from y 220, so the five maps fill 220 to -220 evenly round the centre.
 * The last map's label is written with a capital V while its node keeps the spelling from MAPS, so
 * a lookup by name must use the node and not the text.
 */
const levelUI = screen("LevelUI", [
  box("bg", "panel_bg", 0, 0, 1180, 640),
  {
    name: "mapBtns",
    children: MAPS.map((m, i) =>
      box(m, "btn_bg", -400, 220 - i * 110, 320, 96, [
        box("icon", `${m}_icon`, -110, 0, 80, 80),
        label("nameLabel", m === "1v1匹配对战" ? "1V1匹配对战" : m, { x: 40, color: "#000000" }, 24),
        box("landmark", "landmark", 140, 30, 24, 24),
        box("line", "line", 0, -44, 300, 4),
      ]),
    ),
  },
  box("bigmap", "panel_bg", 200, 0, 620, 520, [box("mapImg", "对峙前线_bigmap", 0, 20, 580, 420), label("nameLabel", "", { y: -230 }, 30)]),
  button("back_btn", "X", 560, 300, 70, 70),
]);

/**
 * "Frame" shows first and "pipei" starts inactive, both in the middle of the screen. The slider's
 * handle is found by its path from the prefab's root, so renaming "Frame", "slider" or "handle"
 * breaks the link.
 */
const matchUI = screen("matchUI", [
  box("bg", "panel_bg", 0, 0, 1280, 720),
  {
    name: "Frame", width: 760, height: 520, components: [sprite("panel_bg")],
    children: [
      label("title", "选择保证金", { y: 220 }, 36),
      box("钱币", "coin_icon", -260, 80, 120, 120),
      label("price_label", "1", { x: -260, y: -10 }, 26),
      label("count_label", "选择数量：1", { x: 80, y: 120 }, 28),
      {
        name: "slider", x: 80, y: 40, width: 400, height: 30,
        components: [sprite("progress_bg"), { type: "Slider", handle: { $node: "Frame/slider/handle" }, progress: 0 }],
        children: [box("handle", "btn_bg", 0, 0, 40, 40)],
      },
      button("reduce_btn", "-", -160, 40, 60, 60),
      button("add_btn", "+", 320, 40, 60, 60),
      button("sure_btn", "开始匹配", 0, -160, 240, 80),
      button("close_btn", "X", 340, 220, 60, 60),
      label("note", "（获胜获取对方的金币，输了金币归对方)", { y: -70 }, 22),
      coin(180, -240),
    ],
  },
  {
    name: "pipei", active: false, width: 760, height: 400, components: [sprite("panel_bg")],
    children: [label("topLabel", "当前房间人数：1/2", { y: 80 }, 34), label("tip", "等待其他玩家中...", { y: -40 }, 28)],
  },
]);

/**
 * The name and id labels start empty, while the title already holds the text for watching an
 * opponent.
 */
const overUI = screen("OverUI", [
  {
    name: "frame", width: 700, height: 460, components: [sprite("panel_bg")],
    children: [
      label("title", "观战对手中...", { y: 170 }, 36),
      label("nameLabel", "", { y: 60 }, 28),
      label("IdLabel", "", { y: 0 }, 28),
      button("GzBtn", "切换观战", -150, -140, 200, 70),
      button("sureBtn", "结算退出", 150, -140, 200, 70),
    ],
  },
]);

/**
 * Makes no folders: prefab/ui and textures must exist under the resources, or the write throws.
 */
const write = (rel: string, data: unknown) => fs.writeFileSync(path.join(res, rel), JSON.stringify(data, null, 1) + "\n");
// The root's name becomes the file name, and for the three made by screen it is the component type
// as well.
for (const p of [mainUI, levelUI, matchUI, overUI]) write(`prefab/ui/${p.name}.prefab.json`, p);

const frames: Record<string, [number, number]> = {};
// Adds two entries for each map, ten in all. The sizes are those of the pictures and not of one
// use: the same icon is drawn at 80 by 80 in the list and larger on the main screen.
for (const m of MAPS) {
  frames[`textures/${m}_icon`] = [260, 180];
  frames[`textures/${m}_bigmap`] = [580, 420];
}
for (const f of ["panel_bg", "coin_icon", "landmark", "line", "player_body"]) frames[`textures/${f}`] = [100, 100];
write("textures/lobby.manifest.json", { frames });
console.log("lobby prefabs written");
