// Writes the World prefabs of takeout orders, phone calls, comments, ingredient shops and the
// cat (bundle "WorldRes", "UI/Page/<name>" and "Prefabs/..."), with their sprite-frame manifest.
// Run: npx tsx tools/gen-world-extra-pages.ts
import * as fs from "node:fs";
import * as path from "node:path";
import { fileURLToPath } from "node:url";
import { prefabKit, type N, type NodeOpts as Opts } from "./prefabKit.ts";

/**
 * Found from the module's own URL, so the script can be started from any directory.
 */
const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");
const ASSETS = path.join(ROOT, "food-games/assets");

const kit = prefabKit(28);
const node = kit.node;
/**
 * The kit's own object, not a copy. Further down, pictures that are named only in the game tables
 * are added to it by hand, and the whole object goes into the manifest.
 */
const frames = kit.frames;

/**
 * The options are spread last, so a caller's frame replaces the default. Without one the node's
 * name picks the picture: "coin" would use Texture/Page/coin, and renaming such a node also
 * changes the picture it asks for.
 */
const box = (name: string, o: Opts = {}) => node(name, { frame: `Texture/Page/${name}`, ...o });
const label = (name: string, text: string, o: Opts = {}) => node(name, { text, color: "#202020", ...o });
/**
 * The kids entry has to follow the spread of o; otherwise a caller's kids would replace the
 * caption instead of being added after it. For the video buttons this gives the label first and
 * then adIcon.
 */
const button = (name: string, text: string, o: Opts = {}) =>
  box(name, { w: 160, h: 56, ...o, kids: [label("label", text, { size: 24 }), ...(o.kids ?? [])] });
/**
 * The name serves three times: as the root node, as the type of the page's component and later as
 * the file name. The props become fields of that component.
 */
const page = (name: string, props: Record<string, unknown>, kids: N[]): N => ({ name, width: 1334, height: 750, components: [{ type: name, ...props }], children: kids });
/**
 * This backdrop swallows taps itself, unlike the m_bg that dialog makes, where only the panel
 * blocks them.
 */
const mask = () => box("m_mask", { w: 1334, h: 750, frame: "Texture/Page/mask", color: "#000000", comps: [{ type: "BlockInputEvents" }] });
/** A closing backdrop "m_bg" under a panel "m_tween_bg" that blocks taps itself. */
const dialog = (name: string, kids: N[], w = 640, h = 400, props: Record<string, unknown> = {}) =>
  page(name, props, [
    box("m_bg", { w: 1334, h: 750, frame: "Texture/Page/mask", color: "#000000" }),
    box("m_tween_bg", { w, h, frame: "Texture/Page/panel", comps: [{ type: "BlockInputEvents" }], kids }),
  ]);
/**
 * The lit picture lies over the unlit one at the same size and starts inactive, so a star reads as
 * off until "on" is activated.
 */
const star = (size = 28) => box("starItem", { w: size, h: size, frame: "Texture/Page/star_off", kids: [box("on", { w: size, h: size, frame: "Texture/Page/star_on", active: false })] });
const PAGES: N[] = [];

// ------------------------------------------------------------------ takeout

const orderItem = box("orderItem", {
  w: 520,
  h: 140,
  frame: "Texture/Page/orderItem",
  kids: [
    box("new", { x: -240, y: 50, w: 40, h: 24, active: false, kids: [label("t", "新", { size: 18 })] }),
    box("icon", { x: -200, y: 10, w: 70, h: 70, frame: "Texture/PeopleIcon/guest01" }),
    label("pName", "", { x: -200, y: -45, size: 20 }),
    label("needTxt", "", { x: 0, y: 48, size: 24 }),
    label("tips", "", { x: 0, y: 22, size: 18 }),
    label("orderGetTime", "", { x: 0, y: -2, size: 18 }),
    node("money", { x: 200, y: 45, kids: [label("needMoney", "0", { size: 24, color: "#C08000" })] }),
    label("unLockMatTxt", "", { x: -50, y: -45, size: 18, color: "#C03030", active: false }),
    button("m_unlockMat", "看视频解锁", { x: 180, y: -44, w: 140, h: 44, active: false }),
    button("m_refuse", "拒绝", { x: 70, y: -44, w: 100, h: 44, active: false }),
    button("m_make", "接单", { x: 190, y: -44, w: 100, h: 44, active: false }),
    box("m_wait", { x: 190, y: -44, w: 110, h: 44, active: false, kids: [label("t", "待送出", { size: 20 })] }),
    box("m_sended", { x: 190, y: -44, w: 110, h: 44, active: false, kids: [label("t", "已送达", { size: 20 })] }),
    box("m_outTime", { x: 190, y: -44, w: 110, h: 44, active: false, kids: [label("t", "已过期", { size: 20 })] }),
  ],
});
// The order row used here keeps m_make, m_wait, m_sended and m_outTime at the same spot (190,
// -44), all inactive, so showing two at once would stack them. The content area is 1080 x 600: two
// rows of 520 plus a gap of 20 make 1060 across, and four of 140 with gaps of 8 make 584 down. The
// inner m_mask passes frame: false to override the picture that box would otherwise take from its
// name.
PAGES.push(
  page("PageOrder", {}, [
    box("m_bg", { w: 1334, h: 750, frame: "Texture/Page/mask", color: "#000000" }),
    box("m_tween_bg", {
      w: 1160,
      h: 720,
      frame: "Texture/Page/ipad",
      comps: [{ type: "BlockInputEvents" }],
      kids: [
        box("m_mask", { w: 1160, h: 720, frame: false, comps: [] }),
        label("title", "外卖订单", { y: 320, size: 32 }),
        label("m_time", "6:00 AM", { x: -480, y: 320, size: 24 }),
        node("m_stars", { x: 300, y: 320, w: 180, h: 30, comps: [{ type: "Layout", layoutType: 1, spacingX: 6 }], kids: [star()] }),
        node("m_orderScroll", {
          y: -20,
          w: 1080,
          h: 600,
          kids: [node("content", { w: 1080, h: 600, comps: [{ type: "Layout", layoutType: 3, spacingX: 20, spacingY: 8 }], kids: [orderItem] })],
        }),
        label("m_notTips", "暂无订单", { size: 30, color: "#808080", active: false }),
        button("m_back", "返回", { x: -480, y: -320, w: 120, h: 48 }),
        button("m_his", "评价", { x: 480, y: -320, w: 120, h: 48 }),
        button("m_home", "X", { x: 550, y: 330, w: 48, h: 48 }),
      ],
    }),
  ]),
  dialog("PageOpenTakeOut", [
    label("title", "开通外卖", { y: 140, size: 34 }),
    label("text", "开通后可以在平板上接外卖订单哦!", { y: 50, w: 560, size: 26 }),
    button("m_open", "看视频开通", { x: -130, y: -110, w: 200, kids: [box("adIcon", { x: 90, y: 22, w: 30, h: 24, frame: "Texture/Page/video" })] }),
    button("m_ok", "以后再说", { x: 130, y: -110 }),
    button("m_home", "X", { x: 290, y: 170, w: 48, h: 48 }),
  ]),
);

// ------------------------------------------------------------------ phone calls

const talkSide = (name: string, sign: number) =>
  node(name, {
    active: false,
    kids: [
      box("icon", { x: sign * -440, w: 64, h: 64, frame: "Texture/PeopleIcon/player" }),
      box("talkBg", { x: sign * -200, w: 300, h: 64, frame: "Texture/Page/talkBg", kids: [label("talkTxt", "", { size: 24 })] }),
      box("image", {
        x: sign * -300,
        w: 120,
        h: 80,
        frame: "Texture/Page/talkImage",
        kids: [box("imageAdIcon", { y: -25, w: 110, h: 28, frame: "Texture/Page/video", kids: [label("t", "点击查看", { size: 18 })] })],
      }),
    ],
  });
/**
 * One row holds both speakers, and both start inactive. The sign mirrors the layout: the left icon
 * lands at 1 * -440 = -440, the right one at 440. Within a side, talkBg spans 50 to 350 from the
 * centre and image 240 to 360, so the two overlap if both are visible.
 */
const talkItem = node("talkItem", { w: 1000, h: 84, kids: [talkSide("left", 1), talkSide("right", -1)] });
/**
 * The caption node is called name + "_label", such as m_ok_label, whereas button calls its caption
 * "label". A lookup by name has to respect that difference.
 */
const answer = (name: string, text: string, x: number) => box(name, { x, w: 200, h: 56, kids: [label(name + "_label", text, { size: 24 })] });
// The call strip is 460 x 100 around (-420, 320), so it spans -650 to -190 across and 270 to 370
// up, just inside the page's edges at -667 and 375. In the talk page a row takes 84 plus a gap of
// 4, so six rows (524) fit the 540 high list and a seventh does not.
PAGES.push(
  page("PageDropPhone", { isPartPage: true }, [
    node("top", {
      x: -420,
      y: 320,
      kids: [
        box("m_phone", {
          w: 460,
          h: 100,
          frame: "Texture/Page/phoneStrip",
          kids: [
            box("phone", { x: -200, w: 40, h: 40 }),
            box("m_phoneIcon", { x: -150, w: 60, h: 60, frame: "Texture/PeopleIcon/courier" }),
            box("m_diam", { x: -150, y: 30, w: 20, h: 20, active: false }),
            label("m_phoneName", "", { x: -30, y: 18, size: 24 }),
            label("tips", "邀请你语音通话", { x: -30, y: -18, size: 20 }),
            button("refuse", "拒绝", { x: 110, w: 90, h: 50 }),
            button("open", "接听", { x: 200, w: 80, h: 50 }),
          ],
        }),
      ],
    }),
  ]),
  dialog(
    "PagePhone",
    [
      label("m_time", "6:00 AM", { y: 300, size: 24 }),
      box("m_icon", { y: 150, w: 140, h: 140, frame: "Texture/PeopleIcon/courier" }),
      box("m_diam", { y: 150, w: 170, h: 170, frame: "Texture/Page/ring", active: false }),
      label("m_pName", "", { y: 40, size: 32 }),
      label("tips", "邀请您语音通话...", { y: -10, size: 24 }),
      button("m_ok", "挂断", { x: -110, y: -220, w: 160, h: 70 }),
      button("m_open", "接听", { x: 110, y: -220, w: 160, h: 70 }),
      button("m_home", "返回", { y: -300, w: 120, h: 44 }),
    ],
    420,
    680,
  ),
  dialog(
    "PagePhoneTalk",
    [
      label("m_time", "6:00 AM", { x: -480, y: 320, size: 24 }),
      node("m_talkScoll", {
        y: 20,
        w: 1000,
        h: 540,
        kids: [node("content", { w: 1000, h: 540, comps: [{ type: "Layout", layoutType: 2, spacingY: 4 }], kids: [talkItem] })],
      }),
      node("m_talkBtns", { y: -290, active: false, kids: [answer("m_ok", "好的", -120), answer("m_open", "回复", 120)] }),
      button("m_close", "退出通话", { x: 420, y: -290, w: 160, h: 56 }),
      button("m_home", "X", { x: 540, y: 320, w: 48, h: 48 }),
    ],
    1160,
    720,
  ),
);

// ------------------------------------------------------------------ comments

const commentItem = box("commnetItem", {
  w: 1000,
  h: 110,
  frame: "Texture/Page/commentItem",
  kids: [
    box("icon", { x: -440, w: 80, h: 80, frame: "Texture/PeopleIcon/guest01" }),
    label("pName", "", { x: -300, y: 25, size: 22 }),
    node("m_stars", { x: -300, y: -20, w: 160, h: 26, comps: [{ type: "Layout", layoutType: 1, spacingX: 4 }], kids: [box("starItem", { w: 26, h: 26, frame: "Texture/Page/star_on" })] }),
    label("comment", "", { x: 60, y: 10, w: 480, size: 22 }),
    label("profit", "盈利:0.00", { x: 380, y: 20, size: 20, color: "#2F8E3B" }),
    node("money", { x: 380, y: -20, kids: [label("tuiMoney", "-0.00", { size: 20, color: "#C03030" })] }),
    box("new", { x: 470, y: 35, w: 40, h: 24, active: false, kids: [label("t", "新", { size: 18 })] }),
  ],
});
// The list content has its anchor at the top and y 290, half the view's 580, so its top edge meets
// the top of the view and extra rows extend downwards. The anchor is added by spreading the
// finished node. The ScrollView finds its content by a path from the page root, so renaming
// m_tween_bg, m_comment, view or content means changing that path too.
PAGES.push(
  dialog(
    "PageComment",
    [
      label("title", "顾客评价", { y: 320, size: 32 }),
      label("m_time", "6:00 AM", { x: -480, y: 320, size: 24 }),
      node("m_comment", {
        y: -10,
        w: 1020,
        h: 580,
        comps: [{ type: "ScrollView", content: { $node: "m_tween_bg/m_comment/view/content" }, vertical: true, horizontal: false }],
        kids: [
          node("view", {
            w: 1020,
            h: 580,
            comps: [{ type: "Mask" }],
            kids: [{ ...node("content", { y: 290, w: 1000, h: 580, comps: [{ type: "ListView" }, { type: "Layout", layoutType: 2, spacingY: 6, resizeMode: 1 }], kids: [commentItem] }), anchorY: 1 }],
          }),
        ],
      }),
      label("m_notTips", "暂无评论", { size: 30, color: "#808080", active: false }),
      button("m_back", "返回", { x: -480, y: -320, w: 120, h: 48 }),
      button("m_home", "X", { x: 540, y: 320, w: 48, h: 48 }),
    ],
    1160,
    720,
  ),
);

// ------------------------------------------------------------------ ingredient shops

const matItem = (icon: string) =>
  box("matItem", {
    w: 240,
    h: 220,
    frame: "Texture/Page/matItem",
    kids: [
      box("iconBg", { y: 40, w: 110, h: 110, frame: "Texture/Page/iconBg", kids: [box("icon", { w: 90, h: 90, frame: icon })] }),
      label("mName", "", { y: -35, size: 24 }),
      box("buyBtn", {
        y: -80,
        w: 150,
        h: 46,
        frame: "Texture/Page/buyBtn",
        kids: [box("coin", { x: -50, w: 26, h: 26, frame: "Texture/Page/coin" }), label("count", "0", { x: 15, size: 24, color: "#FFD955", comps: [{ type: "LabelOutline", color: "#845217", width: 2 }] })],
      }),
      box("hasBtn", { y: -80, w: 150, h: 46, active: false, kids: [label("t", "已购买", { size: 22 })] }),
    ],
  });
/**
 * Shared by both kinds of shop page. Four cells of 240 with three gaps of 20 make exactly 1020,
 * the width of m_mats in PageUnLock, and two rows of 220 with one gap make its height of 460, so a
 * page holds eight items. Changing a gap or the cell size breaks that fit.
 */
const grid = { type: "Layout", layoutType: 3, spacingX: 20, spacingY: 20 };
/**
 * Each entry is the page name's suffix, the sample icon for the item template, and the title. "FT"
 * yields PageUnLockFT and PageOutUnLockFT.
 */
const SHOPS: [string, string, string][] = [
  ["", "Texture/JianBingUI/jianbing1", "煎饼食材"],
  ["FT", "Texture/FTIcon/soup_1002", "粉条汤食材"],
  ["Cook", "Texture/Icon/soup_12002", "小炒食材"],
];
// Each mode gets two pages with the same item template: PageUnLock turns pages with m_cul and
// m_next, PageOutUnLock scrolls. matItem is called afresh for each, so the pages share no nodes.
// The scrolling one spreads grid into a new object before adding resizeMode, which keeps that
// field out of the paged layout. Its content sits at y 280, half of the 560 high view, with a top
// anchor.
for (const [mode, icon, title] of SHOPS) {
  PAGES.push(
    page(`PageUnLock${mode}`, { isShowTop: true }, [
      mask(),
      box("panel", {
        y: -30,
        w: 1160,
        h: 620,
        frame: "Texture/Page/panel",
        comps: [{ type: "BlockInputEvents" }],
        kids: [
          label("title", title, { y: 270, size: 32 }),
          node("m_mats", { w: 1020, h: 460, comps: [grid], kids: [matItem(icon)] }),
          button("m_cul", "<", { x: -540, w: 60, h: 90 }),
          button("m_next", ">", { x: 540, w: 60, h: 90 }),
          label("m_pageNum", "1/1", { y: -270, size: 24 }),
          button("close", "X", { x: 550, y: 280, w: 48, h: 48 }),
        ],
      }),
      box("m_nativeLeft", { x: -560, y: 250, w: 180, h: 140, active: false, comps: [{ type: "NativeInsert" }] }),
    ]),
    page(`PageOutUnLock${mode}`, {}, [
      mask(),
      box("panel", {
        w: 1160,
        h: 680,
        frame: "Texture/Page/panel",
        comps: [{ type: "BlockInputEvents" }],
        kids: [
          label("title", title, { y: 300, size: 32 }),
          node("m_mats", {
            y: -20,
            w: 1040,
            h: 560,
            comps: [{ type: "ScrollView", content: { $node: "panel/m_mats/view/content" }, vertical: true, horizontal: false }],
            kids: [
              node("view", {
                w: 1040,
                h: 560,
                comps: [{ type: "Mask" }],
                kids: [{ ...node("content", { y: 280, w: 1040, h: 560, comps: [{ ...grid, resizeMode: 1 }], kids: [matItem(icon)] }), anchorY: 1 }],
              }),
            ],
          }),
          button("m_close", "X", { x: 550, y: 310, w: 48, h: 48 }),
        ],
      }),
    ]),
  );
}
// The {0} is written to the prefab as plain text; nothing in this script fills it in.
PAGES.push(
  dialog("PageUnLockOneMat", [
    label("m_tips", "是否解锁{0}!", { y: 60, size: 30 }),
    button("m_adGet", "看视频解锁", { x: -130, y: -100, w: 200, kids: [box("adIcon", { x: 90, y: 22, w: 30, h: 24, frame: "Texture/Page/video" })] }),
    button("m_cancel", "取消", { x: 130, y: -100 }),
  ]),
);

// ------------------------------------------------------------------ pictures named by the tables

const gamedata = JSON.parse(fs.readFileSync(path.join(ASSETS, "WorldRes/Config/gamedata.json"), "utf8"));
/**
 * A sheet keeps its rows in data, and its code object maps a column name to the key that rows use
 * for it. Empty values and "0" are dropped and duplicates are kept. A missing sheet, or a column
 * that code does not list, gives an empty list rather than an error, so a misspelt name simply
 * leaves pictures out of the manifest.
 */
const column = (sheet: string, col: string): string[] => {
  const sh = gamedata[sheet];
  return sh ? sh.data.map((r: Record<string, string>) => r[sh.code[col]]).filter((v: string) => v && v !== "0") : [];
};
/**
 * The player and the courier are drawn by the phone pages above, so they are listed whatever the
 * tables contain. The Set merges people who occur in several sheets.
 */
const people = new Set<string>(["player", "courier", ...column("guest", "texture"), ...column("order", "image"), ...column("phoneCall", "image")]);
// These assignments run after the pages are built, so 70 x 70 replaces any size already held under
// the same key.
for (const k of people) frames["Texture/PeopleIcon/" + k] = [70, 70];
// A talk cell holds entries split by ";", each with fields split by "|", of which the second is
// the type and the third the key. "a|1|k" registers k and k_mask, "a|2|k" only k, and "a|0|k"
// nothing.
for (const talk of column("phoneCall", "talk")) {
  for (const entry of talk.split(";")) {
    const [, type, key] = entry.split("|");
    // The test for a missing key also skips the empty piece that a trailing ";" leaves behind.
    if (type === "0" || !key) continue;
    frames["Texture/TalkIcon/" + key] = [220, 160];
    if (type === "1") frames["Texture/TalkIcon/" + key + "_mask"] = [220, 160];
  }
}
// An id is appended as it stands: 3 gives Texture/JianBingUI/jianbing3, the same pattern as the
// sample icon in SHOPS.
for (const id of column("Cakematerials", "Id")) frames["Texture/JianBingUI/jianbing" + id] = [80, 80];
/**
 * Kept apart from frames because these icons go into manifests of their own. Each key doubles as
 * the bundle's folder name under ASSETS, so it must match a folder the game loads from.
 */
const subFrames: Record<string, Record<string, [number, number]>> = { SubFenTiao: {}, SubChaoCai: {} };
for (const id of column("fansMaterials", "Id")) subFrames.SubFenTiao!["Texture/FTIcon/soup_" + id] = [90, 90];
for (const id of column("cookMaterials", "Id")) subFrames.SubChaoCai!["Texture/Icon/soup_" + id] = [90, 90];
for (const res of column("items", "res")) frames["Texture/Item/" + res] = [60, 60];

// ------------------------------------------------------------------ write

const write = (file: string, data: unknown) => {
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, JSON.stringify(data, null, 1) + "\n");
};
// The page name decides the file name, so two pages with the same name would overwrite each other.
for (const p of PAGES) write(path.join(ASSETS, "WorldRes/UI/Page", `${p.name}.prefab.json`), p);
// the pet figure and the decorations the cat brings
write(path.join(ASSETS, "WorldRes/Prefabs/Pet/Pet01.skel.json"), { animations: { Cat1_Idle: 1.2, Cat2_Wake: 0.8, Cat3_Idle: 1.2 } });
// The skeleton reference is the path of the .skel.json written just above, without its extension,
// and the starting animation has to be one of the names in that file.
write(
  path.join(ASSETS, "WorldRes/Prefabs/Pet/Pet01.prefab.json"),
  box("Pet01", { w: 110, h: 80, frame: "Texture/Page/desk_cat", comps: [{ type: "Skeleton", skeletonData: { $asset: "Prefabs/Pet/Pet01", type: "skeleton" }, animation: "Cat1_Idle", loop: true }] }),
);
// Writes cat_1 to cat_12, each with its own picture from Texture/Item instead of the Texture/Page
// default.
for (let i = 1; i <= 12; i++) write(path.join(ASSETS, "WorldRes/Prefabs/Decorate", `cat_${i}.prefab.json`), box(`cat_${i}`, { w: 60, h: 60, frame: `Texture/Item/cat_${i}` }));
// Has to come after the last call to box and after the table loops, because frames is still being
// added to until then; written earlier, the manifest would lack the later pictures.
write(path.join(ASSETS, "WorldRes/UI/Page/extra-pages.manifest.json"), { frames, clips: ["audio/cat_liulang", "audio/cat_desk"] });
// Both files have the same name but land in different bundle folders.
for (const [bundle, f] of Object.entries(subFrames)) write(path.join(ASSETS, bundle, "shop-icons.manifest.json"), { frames: f });
console.log(`${PAGES.length} pages`);
