// Writes the shooter's inventory and guide screens (warehouse, carried bag, shop, codex, guides,
// privacy, dialogue, gold offer, settings) and the manifest of their pictures.
// Run: npx tsx tools/gen-shooter-screens.ts
import * as fs from "node:fs";
import * as path from "node:path";
import { outlined, shooterKit, SHOOTER_RES, type N } from "./shooterKit.ts";
import { WAREHOUSE_TABS } from "../shooter/UI/equipmentUI.ts";
import { SHOP_ITEMS } from "../shooter/UI/ShopCatalogue.ts";

/**
 * Both the prefabs and the manifest are written below this folder, and the two manifests read near
 * the end come from it too.
 */
const res = SHOOTER_RES;
/**
 * `frames` is one mutable object for the whole script: the last steps add keys to it, delete keys
 * from it and write what remains as the screens manifest. Destructure it once and keep using this
 * same object.
 */
const { frames, sprite, box } = shooterKit();
/**
 * `more` is spread after name, x and y but before components, so it can add a width or override
 * the position, while components passed in it would be replaced by the Label. Width belongs to the
 * node and font size to the component, which is why wrapped texts pass `{ width: ... }` here.
 */
const label = (name: string, text: string, x = 0, y = 0, fontSize = 24, more: Partial<N> = {}): N => ({ name, x, y, ...more, components: [{ type: "Label", string: text, fontSize }] });
/** A node with no picture: a hit area or a group. */
const group = (name: string, x: number, y: number, w: number, h: number, children: N[] = [], extra: Partial<N> = {}): N => ({ name, x, y, width: w, height: h, children, ...extra });
/**
 * The caption is the first child and extra children follow it, so an added icon draws above the
 * text. The caption stays at size 24 whatever the button's size.
 */
const button = (name: string, text: string, x: number, y: number, w = 150, h = 56, children: N[] = [], frame = "btn_bg"): N =>
  box(name, frame, x, y, w, h, [label("label", text, 0, 0, 24), ...children]);
/**
 * The name does three jobs: node name, type of the component on the root, and (in the write loop
 * below) the file name. Changing it for one use changes all three. BlockInputEvents stops touches
 * from reaching whatever lies under the screen.
 */
const screen = (name: string, children: N[]): N => ({
  name, width: 1280, height: 720, components: [{ type: name }, { type: "BlockInputEvents" }], children,
});
/** A scroll view at path with `view` (the clip) and `content` (laid out by layoutType). */
const scroll = (p: string, name: string, x: number, y: number, w: number, h: number, layout: Record<string, unknown>, kids: N[] = [], vertical = true): N => ({
  name, x, y, width: w, height: h,
  components: [{ type: "ScrollView", content: { $node: `${p ? p + "/" : ""}${name}/view/content` }, vertical, horizontal: !vertical }],
  children: [{
    name: "view", width: w, height: h, components: [{ type: "Mask" }],
    children: [{
      name: "content", width: w, height: h, anchorY: vertical ? 1 : 0.5, anchorX: vertical ? 0.5 : 0, x: vertical ? 0 : -w / 2, y: vertical ? h / 2 : 0,
      components: [{ type: "Layout", resizeMode: 1, ...layout }], children: kids,
    }],
  }],
});
/**
 * Side padding counts against the row length. The warehouse's 560 wide view leaves 560 - 16 = 544,
 * so four 124 cells fit (4 * 124 + 3 * 10 = 526) and a fifth would need 660. The shop's 430 leaves
 * 414, enough for three cells (392). Changing spacing, padding or cell size can change the number
 * of columns.
 */
const GRID = (sx = 10, sy = 10) => ({ layoutType: 3, spacingX: sx, spacingY: sy, paddingTop: 8, paddingLeft: 8, paddingRight: 8 });
/**
 * Only the first row gets the 6 of top padding. In the carried bag, rows of 100 with 8 between
 * them give five whole rows in the 600 high view (6 + 532), and further ones need scrolling.
 */
const COLUMN = (sy = 8) => ({ layoutType: 2, spacingY: sy, paddingTop: 6 });
const ROW = (sx = 6) => ({ layoutType: 1, spacingX: sx });
/**
 * The select bar is 6 high and centred at -22, so it covers -25 to -19, flush with the bottom edge
 * of the 50 high tab. The tab rows step by 126, which leaves a gap of 6 at the default width; a
 * wider tab needs a larger step.
 */
const tab = (name: string, text: string, x: number, y: number, w = 120): N =>
  box(name, "btn_bg", x, y, w, 50, [box("select", "select_mark", 0, -22, w - 10, 6), label("label", text, 0, 0, 24)]);
/**
 * The root carries both the panel sprite and the coinFrame component. The amount label is written
 * empty, so nothing but the icon and panel shows until a text is set.
 */
const coin = (x: number, y: number): N => ({
  name: "coinFrame", x, y, width: 260, height: 50, components: [sprite("panel_bg"), { type: "coinFrame" }],
  children: [box("coin", "coin_icon", -100, 0, 40, 40), label("coinLabel", "", 20, 0, 26)],
});
/** The quantity picker (the warehouse and carried bag's `putFrame`, the shop's `buyFrame`). */
const picker = (name: string, sureText = "确定"): N => ({
  name, width: 1280, height: 720, components: [{ type: "BlockInputEvents" }],
  children: [
    box("shade", "shade", 0, 0, 1280, 720),
    box("panel", "panel_bg", 0, 0, 620, 420, [label("title", "选择数量", 0, 175, 30)]),
    group("icon", -200, 70, 120, 120, [box("light", "white_light_mini", 0, 0, 120, 120), box("itemimg", "empty_pic", 0, 0, 100, 100)]),
    label("name_label", "", 60, 110, 28),
    label("price_label", "0", 60, 60, 24),
    label("weight_label", "0", 60, 20, 24),
    label("count_label", "选择数量：1", 0, -40, 26),
    { name: "slider", x: 0, y: -90, width: 360, height: 24, components: [sprite("progress_bg"), { type: "Slider", handle: { $node: `${name}/slider/handle` }, progress: 0 }], children: [box("handle", "slider_handle", 0, 0, 36, 36)] },
    button("reduce_btn", "-", -230, -90, 56, 56),
    button("add_btn", "+", 230, -90, 56, 56),
    button("sure_btn", sureText, 0, -165, 200, 60),
    button("close_btn", "X", 280, 180, 56, 56),
  ],
});
/**
 * Each entry is node key, caption and whether it is a gun. The order sets the place from top to
 * bottom: y = 258 - i * 86 runs from 258 to -258 for the seven entries, and with 80 high slots the
 * outer edges reach 298, just inside the 600 high group. An eighth entry would fall outside it.
 * The gun flag lifts the name by 24 to make room for the calibre and parts rows.
 */
const SLOTS: [string, string, boolean][] = [
  ["mainWeapon1", "主武器", true], ["mainWeapon2", "主武器", true], ["sideWeapon", "副武器", true], ["meleeWeapon", "近战武器", false],
  ["helmet", "头盔", false], ["armor", "护甲", false], ["bag", "背包", false],
];
/** The slot panel: one node per slot key with its picture, label, frames and (weapons) calibre and parts. */
const slots = (x: number, y: number): N => group("slots", x, y, 360, 600, SLOTS.map(([key, text, gun], i) =>
  box(key, "slot_bg", 0, 258 - i * 86, 350, 80, [
    box("light", "slot_light", 0, 0, 350, 80),
    box("light_1", "white_light_mini", -135, 0, 70, 70),
    box("itemimg", "empty_pic", -135, 0, 64, 64),
    // three rows right of the picture: the name, the calibre, the parts (five fit inside the slot)
    label("name_label", text, 40, gun ? 24 : 0, 22),
    ...(gun ? [label("bulletType_label", "", 40, 4, 14), group("parts_layout", 40, -24, 200, 30, [], { components: [{ type: "Layout", layoutType: 1, spacingX: 4 }] })] : []),
  ]),
));
/**
 * Written inactive, so it does not show where it stands. Its width of 36 matches the slot's parts
 * row: five items with spacing 4 take 5 * 36 + 4 * 4 = 196 of the 200 available. The same object
 * is placed in two screens, so changing it in place for one would change the other.
 */
const partsItem = box("parts_item", "part_bg", 0, 0, 36, 30, [box("img", "empty_pic", 0, 4, 24, 20), label("label", "", 0, -10, 12)], { active: false });
/**
 * The scroll is built with an empty parent path, so its content reference is
 * `btnLayout_1/view/content` and the column has to sit directly under the screen root. The 60 wide
 * colour fill is larger than the 50 wide mask around it, so it reaches the mask's edges on every
 * side.
 */
const subTabColumn = (x: number): N => scroll("", "btnLayout_1", x, -20, 150, 560, COLUMN(), [
  box("entry", "tab_entry", 0, 0, 140, 64, [
    { name: "shape", x: -40, y: 0, width: 50, height: 50, components: [{ type: "Mask", maskType: 2 }], children: [box("color", "tab_fill", 0, 0, 60, 60)] },
    label("name_label", "", 22, 0, 20),
  ]),
]);

// ---------------------------------------------------------------- the warehouse
const TAB_NAMES = ["all_btn", "weps_btn", "armors_btn", "parts_btn", "consumables_btn", "sellItems_btn"];
/**
 * Tabs pair TAB_NAMES with WAREHOUSE_TABS by index, so both lists need the same length and order;
 * the `!` checks nothing at run time. The itemsLayout scroll is spread for its ScrollView and then
 * given new children: the same view plus two buttons. They stand beside the view, not in it,
 * because at y -305 they lie below its lower edge of -270 and the mask would clip them. A scroll
 * nested in a group passes that group's path, as bagUI does, since $node paths start below the
 * screen root. back_btn comes last to stay above the overlays.
 */
const equipmentUI = screen("equipmentUI", [
  box("bg", "lobby_bg", 0, 0, 1280, 720),
  group("btnLayout", 120, 318, 760, 60, WAREHOUSE_TABS.map(([c], i) => tab(TAB_NAMES[i]!, c, -315 + i * 126, 0))),
  slots(-450, -10),
  subTabColumn(-185),
  {
    ...scroll("", "itemsLayout", 278.645, -10, 560, 540, GRID()),
    children: [
      ...(scroll("", "itemsLayout", 0, 0, 560, 540, GRID()).children as N[]),
      button("ShopBtn", "前往黑市", -150, -305, 170, 56),
      button("sellItemsBtn", "出售", 100, -305, 130, 56),
    ],
  },
  box("layout_1_item", "cell_bg", 0, 0, 124, 124, [
    // the selection frame behind the picture; the sale frame over it, under the count
    box("select", "select_frame", 0, 0, 130, 130),
    box("light", "white_light", 0, 0, 124, 124),
    box("img", "empty_pic", 0, 6, 96, 96),
    box("sellframe", "sell_frame", 0, 0, 124, 124, [box("sure", "sure_mark", 40, 40, 36, 36)]),
    label("count_label", "", 30, -46, 20),
  ], { active: false }),
  partsItem,
  button("sellBtn", "批量出售", 565, -305, 140, 56),
  group("SellPanel", 565, -255, 150, 40, [label("allSellPriceLabel", "已选 0", 0, 0, 22)]),
  {
    name: "bagBtn", x: -450, y: -330, width: 350, height: 40, components: [sprite("progress_bg"), { type: "bagBtn" }],
    children: [box("bar", "progress_bar", 0, 0, 350, 40, [], { components: [sprite("progress_bar", { spriteType: 3, fillType: 0, fillRange: 0 })] }), label("weightLabel", "0/150", 0, 0, 22)],
  },
  group("itemshow", 0, 0, 1280, 720, [
    box("bg", "shade", 0, 0, 1280, 720),
    box("light", "panel_bg", 120, 0, 560, 600),
    box("img", "empty_pic", 120, 170, 150, 150),
    label("name_label", "", 120, 70, 30),
    label("weight_label", "", -20, 20, 22),
    label("price_label", "", 260, 20, 22),
    label("bulletType_label", "", 120, -20, 22),
    label("describe_label", "", 120, -65, 20, { width: 500 }),
    group("parts_layout", 120, -120, 460, 40, [], { components: [{ type: "Layout", layoutType: 1, spacingX: 6 }] }),
    group("state_Warehouse", 120, -230, 520, 70, [button("sell_btn", "出售", -170, 0), button("putBag_btn", "放进背包", 0, 0), button("wear_btn", "装备", 170, 0)]),
    group("state_Equipment", 120, -230, 520, 70, [button("putWarehouse_btn", "放入仓库", 0, 0, 180)]),
  ]),
  group("bagUI", 0, 0, 1280, 720, [
    box("bg", "shade", 0, 0, 1280, 720),
    box("panel", "panel_bg", 120, 0, 600, 560, [label("title", "随身背包", 0, 250, 28)]),
    label("capacity_label", "0/150", 120, 215, 24),
    scroll("bagUI", "scrollview", 120, -40, 560, 440, GRID()),
  ]),
  box("bagUI_item", "cell_bg", 0, 0, 124, 124, [box("light", "white_light", 0, 0, 124, 124), box("img", "empty_pic", 0, 6, 96, 96), label("count_label", "", 30, -46, 20)], { active: false }),
  picker("putFrame"),
  button("back_btn", "X", 595, 320, 70, 60),
]);

// ---------------------------------------------------------------- the carried bag
const bodyBagUI = screen("bodyBagUI", [
  box("bg", "lobby_bg", 0, 0, 1280, 720),
  slots(-450, 0),
  partsItem,
  outlined(label("capacity_title", "容量", 60, 320, 24)),
  outlined(label("weight_label", "0/150", 160, 320, 24)),
  scroll("", "ScrollView", 200, -20, 640, 600, COLUMN()),
  box("bagUI_item", "row_bg", 0, 0, 620, 100, [
    box("light", "white_light_mini", -260, 0, 84, 84),
    box("img", "empty_pic", -260, 0, 76, 76),
    label("name_label", "", -110, 22, 22),
    label("count_label", "", -110, -20, 20),
    label("weight_label", "", 40, -20, 20),
    label("price_label", "", 130, -20, 20),
    group("btns", 220, 0, 180, 90, [button("drop_btn", "丢弃", 0, 24, 130, 40), button("wear_btn", "装备", 0, -24, 130, 40)]),
  ], { active: false }),
  box("putBag_point", "target_bag", 200, 100, 600, 200, [label("label", "放入背包", 0, 0, 30)], { active: false }),
  box("drop_point", "target_ground", 200, -100, 600, 200, [label("label", "丢弃到地面", 0, 0, 30)], { active: false }),
  picker("putFrame"),
  button("back_btn", "X", 595, 320, 70, 60),
]);

// ---------------------------------------------------------------- the shop
const SHOP_TABS: [string, string][] = [["newitems_btn", "新品推荐"], ["lotteryitems_btn", "抽奖礼包"], ["suits_btn", "快捷套装"], ["weps_btn", "武器"], ["armors_btn", "防具"], ["parts_btn", "配件"], ["hpitems_btn", "消耗品"]];
/**
 * Seven tabs from -378 in steps of 126 end at 378, which centres them in their group. The buy
 * button is built with box instead of button because its text node must be called price_label, not
 * label. Later siblings draw on top, so buyFrame covers close_btn, and buysusPanel, which blocks
 * input itself, covers both.
 */
const shopUI = screen("ShopUI", [
  box("bg", "lobby_bg", 0, 0, 1280, 720),
  group("btnLayout", -60, 318, 900, 60, SHOP_TABS.map(([n, t], i) => tab(n, t, -378 + i * 126, 0))),
  subTabColumn(-200),
  scroll("", "itemsLayout", 200.898, -20, 430, 600, GRID()),
  box("layout_1_item", "cell_bg", 0, 0, 124, 124, [
    // the selection frame behind the picture and its price
    box("select", "select_frame", 0, 0, 130, 130), box("light", "white_light", 0, 0, 124, 124), box("img", "empty_pic", 0, 10, 90, 90), label("price_label", "", 0, -48, 18),
  ], { active: false }),
  group("itemShow", -475, -20, 320, 600, [
    box("light", "panel_bg", 0, 0, 320, 600),
    box("itemimg", "empty_pic", 0, 170, 90, 90),
    label("name_label", "", 0, 60, 24),
    label("weight_label", "", 0, 20, 20),
    label("describe_label", "", 0, -40, 18, { width: 290 }),
    box("buy_btn", "btn_bg", 0, -240, 260, 70, [label("price_label", "", 0, 0, 24), box("ad", "top_ad", 110, 26, 36, 28)]),
  ]),
  coin(470, 250),
  button("close_btn", "X", 595, 320, 70, 60),
  picker("buyFrame"),
  group("buysusPanel", 0, 0, 1280, 720, [
    box("shade", "shade", 0, 0, 1280, 720),
    box("panel", "panel_bg", 0, 0, 460, 360, [label("title", "恭喜获得", 0, 140, 32)]),
    group("item", 0, -10, 160, 160, [box("light", "white_light_mini", 0, 0, 140, 140), box("img", "empty_pic", 0, 0, 120, 120), label("nameLabel", "", 0, -100, 24), label("countLabel", "", 60, -50, 22)]),
  ], { components: [{ type: "BlockInputEvents" }] }),
]);

// ---------------------------------------------------------------- the codex
const bookUI = screen("BookUI", [
  box("bg", "lobby_bg", 0, 0, 1280, 720),
  outlined(label("title", "图鉴", -560, 320, 30)),
  scroll("", "btnLayout", -540, -30, 180, 600, COLUMN(6)),
  box("BookUIItem", "btn_bg", 0, 0, 170, 50, [box("select", "select_mark", 0, -20, 160, 6), label("label", "", 0, 0, 20)], { active: false }),
  scroll("", "itemsLayout", -20, -30, 800, 600, GRID()),
  box("layoutItem", "cell_bg", 0, 0, 110, 110, [box("light", "white_light_mini", 0, 0, 110, 110), box("img", "empty_pic", 0, 0, 90, 90), label("count_label", "", 30, -40, 18)], { active: false }),
  group("itemshow", 0, 0, 1280, 720, [
    box("bg", "shade", 0, 0, 1280, 720),
    box("light", "panel_bg", 0, 0, 560, 560),
    box("img", "empty_pic", 0, 160, 150, 150),
    label("name_label", "", 0, 60, 30),
    label("weight_label", "", -140, 15, 22),
    label("price_label", "", 140, 15, 22),
    label("bulletType_label", "", 0, -25, 22),
    label("describe_label", "", 0, -80, 20, { width: 500 }),
    group("parts_layout", 0, -150, 460, 40),
  ]),
  button("close_btn", "X", 595, 320, 70, 60),
]);

// ---------------------------------------------------------------- guides, privacy, dialogue
const firstUI = screen("FirstUI", [
  { name: "mask", width: 1280, height: 720, components: [{ type: "Mask", maskType: 3, inverted: true }, { type: "Graphics" }, { type: "mask" }], children: [box("overlay", "guide_shade", 0, 0, 1280, 720, [], { opacity: 170 })] },
  box("fingle", "fingle", -414.577, -43.478, 70, 70),
  box("content", "talk_bg", 0, -100, 720, 150, [label("name_label", "系统", -300, 45, 24), label("text", "", 0, -10, 26, { width: 660 })]),
]);
/**
 * The index of a text picks its page node and its picture: text 0 goes on `page0` with `teach_0`.
 * Adding a text therefore also calls for a matching teach picture, and reordering texts pairs them
 * with other pictures.
 */
const PAGE_TEXTS = ["探索地图或者击败其他玩家可以获得战利品。", "持续生存时间或者击败敌人可以获取信号值，信号值满的时候撤退出口才会打开。", "前往出口撤离。 （游戏内死亡背包物品会清空哦！）"];
/**
 * The pages share one position, so they lie on top of each other until one is singled out. nextBtn
 * and closeBtn also share a place; closeBtn is written inactive so that only the next button shows
 * at first. It is spread into a new object because button takes no argument for active.
 */
const firstPlayUI = screen("FirstPlayUI", [
  box("shade", "shade", 0, 0, 1280, 720),
  box("panel", "panel_bg", 0, 0, 900, 560, [label("title", "首次游玩", 0, 240, 34)]),
  group("pages", 0, 0, 860, 400, PAGE_TEXTS.map((t, i) => box(`page${i}`, `teach_${i}`, 0, 0, 800, 380, [label("text", t, 0, -150, 24, { width: 760 })]))),
  button("nextBtn", "下一页", 0, -240, 200, 60),
  { ...button("closeBtn", "确定", 0, -240, 200, 60), active: false },
]);
/**
 * The policy label is written empty with a height of 400, which with the 6 of top padding fits the
 * 420 high view. Its width of 720 leaves 10 free on either side of the 740 wide clip.
 */
const privacyUI = screen("PrivacyUI", [
  box("shade", "shade", 0, 0, 1280, 720),
  box("panel", "panel_bg", 0, 0, 820, 600, [label("title", "隐私政策", 0, 260, 34)]),
  scroll("", "scrollView", 0, 10, 740, 420, COLUMN(0), [label("label", "", 0, 0, 22, { width: 720, height: 400 })]),
  button("cancel", "拒绝", -180, -240, 200, 64),
  button("sure", "同意", 180, -240, 200, 64),
]);
/**
 * The half transparent bg lets the scene behind show through while the root still blocks touches.
 * The portrait spans x -590 to -330 and the text box starts at -360, so they overlap by 30; the
 * box comes later and draws over the portrait. The text's 880 width leaves margins of 40 inside
 * the 960 wide box.
 */
const talkUI = screen("TalkUI", [
  box("bg", "talk_shade", 0, 0, 1280, 720, [], { opacity: 120 }),
  box("img", "actor_1", -460, -90, 260, 360),
  box("box", "talk_bg", 120, -240, 960, 200),
  label("name_label", "", -240, -170, 28),
  label("text", "", 120, -250, 26, { width: 880 }),
]);
/**
 * Positions inside frame are relative to its centre, so moving the frame moves its texts and
 * buttons along. The ad mark is passed as an extra child of sure_btn and so sits above its
 * caption, in the upper right corner.
 */
const tipFrameUI = screen("TipFrameUI", [
  box("shade", "shade", 0, 0, 1280, 720),
  box("frame", "panel_bg", 0, 0, 620, 380, [
    label("title", "提示", 0, 150, 32),
    label("text", "观看视频获取10000金币， 是否继续？", 0, 40, 26, { width: 560 }),
    button("sure_btn", "确定", 0, -110, 220, 70, [box("top_ad", "top_ad", 90, 26, 36, 28)]),
    button("close_btn", "X", 280, 160, 56, 56),
  ]),
]);
/**
 * The close button's centre is 30 in from the frame's right and top edges, which keeps its 56 wide
 * square inside by 2. Resizing the frame means moving the button as well.
 */
const settingUI = screen("SettingUI", [
  box("shade", "shade", 0, 0, 1280, 720),
  box("frame", "panel_bg", 0, 0, 560, 400, [
    label("title", "设置", 0, 160, 32),
    button("privacy_btn", "隐私政策", 0, 20, 240, 70),
    button("close_btn", "X", 250, 170, 56, 56),
  ]),
]);

/**
 * Overwrites the target and does not create folders, so `prefab/ui` and `textures` must already
 * exist under res. A failed write throws and ends the script, leaving the files written before it
 * in place. JSON.stringify also drops properties whose value is undefined.
 */
const write = (rel: string, data: unknown) => fs.writeFileSync(path.join(res, rel), JSON.stringify(data, null, 1) + "\n");
// A new screen has to be added to this list, or it is built and then never saved.
for (const p of [equipmentUI, bodyBagUI, shopUI, bookUI, firstUI, firstPlayUI, privacyUI, talkUI, tipFrameUI, settingUI]) write(`prefab/ui/${p.name}.prefab.json`, p);

// Sub-tab icons (a third of their size is the tab's mask), portraits and the pictures above.
const tabLabels = new Set<string>();
// The set merges these with the shop's labels, so a sub-tab found in both places gets one icon
// entry.
for (const [, subs] of WAREHOUSE_TABS) for (const s of subs) tabLabels.add(s);
// Entries that are plain arrays have no sub-tabs and are skipped; their keys would be mere
// indexes. For the others, the keys are the sub-tab labels.
for (const entry of Object.values(SHOP_ITEMS)) if (!Array.isArray(entry)) for (const s of Object.keys(entry)) tabLabels.add(s);
// Every dot in a label becomes an underscore: a label `a.b` yields `textures/a_b_icon`. Code that
// looks an icon up by label has to make the same replacement. The size of 150 is three times the
// 50 wide mask in subTabColumn.
for (const l of tabLabels) frames[`textures/${l.replace(/\./g, "_")}_icon`] = [150, 150];
// TalkUI places only actor_1, so actor_0 gets into the manifest through this line. The size equals
// that of the portrait node there.
for (const a of ["actor_0", "actor_1"]) frames[`textures/${a}`] = [260, 360];
// frames the item table's manifest already lists stay out of this one
const table = JSON.parse(fs.readFileSync(path.join(res, "textures", "textures.manifest.json"), "utf8")).frames as Record<string, unknown>;
/**
 * Both manifests must exist and hold a `frames` object before this script runs. They are read
 * after the prefabs are saved, so a missing one stops the run with new prefabs beside an old
 * screens manifest.
 */
const lobby = JSON.parse(fs.readFileSync(path.join(res, "textures", "lobby.manifest.json"), "utf8")).frames as Record<string, unknown>;
for (const k of Object.keys(frames)) if (k in table || k in lobby) delete frames[k];
// Sorting by key makes the output independent of the order in which screens are built, so moving a
// screen in this script does not reshuffle the manifest.
write("textures/screens.manifest.json", { frames: Object.fromEntries(Object.entries(frames).sort(([a], [b]) => a.localeCompare(b))) });
console.log("inventory and guide screens written");
