// Writes the World page prefabs (bundle "WorldRes", "UI/Page/<name>") but the make pages and the
// tips page (tools/gen-griddle.ts), their sprite-frame and clip manifest, and the figure prefabs
// of bundle "MainSub". Run: npx tsx tools/gen-world-pages.ts
import * as fs from "node:fs";
import * as path from "node:path";
import { fileURLToPath } from "node:url";
import { prefabKit, type N, type NodeOpts as Opts } from "./prefabKit.ts";

/**
 * Goes up one level from tools/, independent of the working directory.
 */
const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");
const ASSETS = path.join(ROOT, "food-games/assets");

const kit = prefabKit(28);
const node = kit.node;
/**
 * Nothing below assigns to this object directly: its entries come from the kit as nodes are built.
 * It is read only near the end, once the pages and the figures exist.
 */
const frames = kit.frames;

/** A drawn box named after itself. */
const box = (name: string, o: Opts = {}) => node(name, { frame: `Texture/Page/${name}`, ...o });
/** A label. */
const label = (name: string, text: string, o: Opts = {}) => node(name, { text, ...o });
/** A button: a drawn box with a centred label. */
const button = (name: string, text: string, o: Opts = {}) =>
  box(name, { w: 180, h: 64, ...o, kids: [label("label", text, { size: 26, color: "#202020" }), ...(o.kids ?? [])] });

/** A button that asks the host app for its privacy page (`YPrivacyBtn`), at `path` in its page. */
const privacyButton = (name: string, text: string, o: Opts = {}) =>
  button(name, text, {
    ...o,
    comps: [
      { type: "YPrivacyBtn" },
      { type: "Button", clickEvents: [{ target: { $node: name }, component: "YPrivacyBtn", handler: "OnPrivacyBtnClick" }] },
    ],
  });
/** The ten-tap video button (`YBtn`) on the home page: node "AD" with its bar and button. */
const adButton = (o: Opts = {}) =>
  node("AD", {
    ...o,
    w: 220,
    h: 120,
    comps: [{ type: "YBtn", YPGBar: { $comp: "AD/bar", type: "ProgressBar" }, YBtn: { $comp: "AD/button", type: "Button" } }],
    kids: [
      box("Background", { w: 220, h: 120, frame: "Texture/AD/bg" }),
      box("bar", {
        y: 20,
        w: 180,
        h: 16,
        frame: "Texture/AD/barBg",
        comps: [{ type: "ProgressBar", barSprite: { $comp: "AD/bar/fill", type: "Sprite" }, totalLength: 180, progress: 0 }],
        kids: [box("fill", { x: -90, w: 0, h: 16, anchorX: 0, color: "#f5c542", frame: "Texture/AD/barFill" })],
      }),
      label("Label", "点满进度领取奖励", { y: 44, size: 18 }),
      button("button", "领取", { y: -24, w: 120, h: 44, comps: [{ type: "Button", clickEvents: [{ target: { $node: "AD" }, component: "YBtn", handler: "OnYBtnClick" }] }] }),
    ],
  });

/**
 * The component's type is the page's name, and the same name later becomes the file name, so
 * renaming a page changes both. The props become fields of that first component, with any extra
 * components placed after it.
 */
function page(name: string, props: Record<string, unknown>, kids: N[], extra: Record<string, unknown>[] = []): N {
  return { name, width: 1334, height: 750, components: [{ type: name, ...props }, ...extra], children: kids };
}

// ------------------------------------------------------------------ pages

const talkNode = box("m_talkNode", {
  w: 520,
  h: 230,
  kids: [
    label("m_talkTips", "", { y: 50, w: 480, h: 110, size: 26, color: "#202020", comps: [] }),
    label("m_notTips", "", { y: -30, size: 22, color: "#C03030" }),
    node("btns", {
      y: -70,
      kids: [
        node("norCheck", {
          kids: [
            button("m_go", "好嘞", { x: -110, kids: [box("goAdIcon", { x: 70, y: 22, w: 30, h: 24, active: false })] }),
            button("m_cancel", "今天不卖", { x: 110, kids: [box("cancelAdIcon", { x: 70, y: 22, w: 30, h: 24, active: false })] }),
          ],
        }),
        node("matCheck", { active: false, kids: [button("m_adUnlockMat", "立即进货", { x: -110 }), button("m_noReceive", "不接待", { x: 110 })] }),
      ],
    }),
  ],
});

/**
 * Two rows of four around the bank's centre: i % 4 gives x -42, -14, 14 or 42, and the row gives y
 * -14 or 14. coin_6 has i = 5, so it sits at (-14, 14).
 */
const coins = Array.from({ length: 8 }, (_, i) => box(`coin_${i + 1}`, { x: -42 + (i % 4) * 28, y: -14 + Math.floor(i / 4) * 28, w: 24, h: 24, frame: "Texture/Page/coin" }));
/**
 * Twelve empty slots, 60 wide and 90 apart, from x -500 to -500 + 11 * 90 = 490. They have no
 * picture of their own, and their names count from 1.
 */
const cats = Array.from({ length: 12 }, (_, i) => node(`cat_${i + 1}`, { x: -500 + i * 90, w: 60, h: 60 }));

/**
 * The customer's place m_manPos is listed before m_desk, so the desk is laid over it: the place
 * reaches down to y -170 and the desk up to -145, which hides the lower 25 units. Keep that order
 * when adding nodes. m_catMove waits at x -20000, far outside the 1334 wide page, so it is out of
 * sight without being inactive. Its thirteen gifts, the coin and cat_1 to cat_12, share one
 * position and all start inactive, so activate one at a time.
 */
const pageReady = page("PageReady", { isShowTop: true }, [
  box("m_bg1", { w: 1334, h: 750, frame: "Texture/Page/counter_bg" }),
  box("m_bg2", { y: 200, w: 1334, h: 200, frame: "Texture/Page/street" }),
  node("m_manPos", { y: 40, w: 300, h: 420, comps: [{ type: "Widget", isAlignHorizontalCenter: true, horizontalCenter: 0 }] }),
  box("m_desk", { y: -260, w: 1334, h: 230 }),
  box("m_paper", { x: -420, y: -200, w: 120, h: 80 }),
  box("m_Calculator", { x: 430, y: -200, w: 110, h: 90 }),
  box("m_bank", { x: -560, y: -190, w: 130, h: 100, kids: [node("m_bankMoney", { kids: coins })] }),
  node("m_SellMoney", { x: 430, y: -130, kids: [label("m_SellMoneyCount", "0.00", { size: 24 })] }),
  box("m_sendPizza", {
    y: -250,
    w: 130,
    h: 130,
    frame: "Texture/UI/PageMakePizza/BagSkin/dw_27",
    active: false,
    kids: [node("p_1", { x: -30, w: 50, h: 50 }), node("p_2", { x: 30, w: 50, h: 50 }), node("zong", { y: 40, w: 40, h: 30 })],
  }),
  box("m_sendPizza1", { x: 200, y: -250, w: 110, h: 110, frame: "Texture/UI/PageMakePizza/BagSkin/dw_27", active: false, kids: [node("zong", { y: 40, w: 40, h: 30 })] }),
  label("m_teach", "把袋子拖给顾客", { y: -150, size: 26, color: "#FFF2A8", active: false }),
  node("m_talkNodePar", { x: 380, y: 150, kids: [talkNode] }),
  node("m_jumpmoney", { y: 0, active: false, kids: [label("m_money_count", "+0.00", { size: 40, color: "#FFFFFF", comps: [{ type: "LabelOutline", color: "#000000", width: 2 }] })] }),
  box("m_xiaoFei", { x: -210, y: 20, w: 160, h: 60, active: false, kids: [label("m_xiaoFeiCount", "+0.00", { size: 26, color: "#202020" })] }),
  box("m_comment", {
    x: -520,
    y: 40,
    w: 200,
    h: 120,
    active: false,
    kids: [label("comment", "", { size: 20 }), node("icon", { x: -70, w: 40, h: 40 }), node("stars", { y: -40, kids: [box("star", { w: 20, h: 20 })] })],
  }),
  node("m_commentProfit", { x: -520, y: -40, active: false, kids: [label("m_commentProfitCount", "", { size: 22 })] }),
  box("m_ipad", {
    x: 560,
    y: -60,
    w: 140,
    h: 100,
    kids: [box("ipadPoint", { x: 60, y: 40, w: 20, h: 20 }), box("ipadPhone", { x: -50, y: 40, w: 24, h: 24 }), box("ipadLock", { w: 40, h: 40 })],
  }),
  box("m_pad_par", { x: 380, y: 40, w: 300, h: 200, active: false, kids: [box("PhoneCall", { x: -70, w: 100, h: 60 }), box("OrderCall", { x: 70, w: 100, h: 60 })] }),
  node("m_decorate", { y: -180, kids: cats }),
  node("m_deskCatPos", { x: -300, y: -170, kids: [node("clickArea", { w: 100, h: 80 })] }),
  box("m_catPos", { x: -300, y: 170, w: 120, h: 90, frame: "Texture/Page/stray_cat", active: false }),
  node("m_catMove", {
    x: -20000,
    kids: [
      box("cat", {
        y: -150,
        w: 120,
        h: 90,
        frame: "Texture/Page/walk_cat",
        kids: [node("gifts", { y: 40, kids: ["coin", ...Array.from({ length: 12 }, (_, i) => `cat_${i + 1}`)].map((g) => box(g, { w: 40, h: 40, frame: g === "coin" ? "Texture/Page/coin" : `Texture/Item/${g}`, active: false })) })],
      }),
    ],
  }),
  button("m_getCat", "领养", { x: -360, y: 100, w: 100, h: 44, active: false, kids: [box("adIcon", { x: 40, y: 18, w: 24, h: 20, frame: "Texture/Page/video" })] }),
  label("m_catTips", "", { x: -300, y: 250, size: 20, active: false }),
  button("m_driveCat", "赶走", { x: -250, y: 100, w: 100, h: 44, active: false }),
  box("m_nativeLeft", { x: -560, y: 100, w: 180, h: 140, comps: [{ type: "NativeInsert" }] }),
  button("m_yinsi", "隐私协议", { x: -580, y: -300, w: 140, h: 44 }), // above the page's corner link
]);

/**
 * The index forms the node name, drawerBtn_0 to drawerBtn_3, so reordering the captions changes
 * which button a given index means. They hang below the drawer's origin at y -70, -140, -210 and
 * -280; with a height of 56 that leaves gaps of 14.
 */
const drawerButtons = ["食材", "图鉴", "设置", "退出"].map((t, i) => button(`drawerBtn_${i}`, t, { y: -70 * (i + 1), w: 120, h: 56 }));

/**
 * m_dayTime_bar lies exactly over m_day_bar at the same size and starts with fillRange 0, so the
 * track shows until the fill grows. The mood box ends at x -145 and the money box starts at 30;
 * the privacy button spans -110 to 20 between them. That button must stay a direct child of the
 * page, because its click event names its target by node name alone, with no parent path.
 */
const pageTop = page("PageTop", { isPartPage: true, isDealAdView: true }, [
  box("m_drawer_mask", { w: 1334, h: 750, frame: "Texture/Page/mask", active: false, color: "#000000", comps: [] }),
  box("m_day", {
    x: -520,
    y: 330,
    w: 260,
    h: 70,
    kids: [
      label("m_dayName", "第2天", { x: -70, y: 12, size: 26, color: "#202020" }),
      label("m_dayTime", "2:00PM", { x: 50, y: 12, size: 26, color: "#202020" }),
      box("m_day_bar", { y: -20, w: 220, h: 12 }),
      box("m_dayTime_bar", { y: -20, w: 220, h: 12, color: "#3FA34D", sprite: { spriteType: 3, fillType: 0, fillRange: 0 } }),
    ],
  }),
  box("m_face", { x: -220, y: 330, w: 150, h: 60, frame: "Texture/Page/face", kids: [label("m_face_pro", "100%", { size: 24, color: "#202020" })] }),
  box("m_gold", { x: 150, y: 330, w: 240, h: 60, kids: [label("m_gold_count", "0.00", { size: 26, color: "#202020" }), button("m_gold_add", "+", { x: 100, w: 44, h: 44 })] }),
  label("m_makeCount", "(0/3)", { x: 0, y: 280, size: 26 }),
  button("m_minTips", "提示", { x: 400, y: 330, w: 90, h: 54 }),
  button("m_bag", "菜单", { x: 600, y: 330, w: 100, h: 60 }),
  node("m_drawer", { x: 600, y: 310, active: false, kids: [node("drawerNode", { kids: drawerButtons })] }),
  // in the bar's gap between the mood and the money, clear of the stations' tools and the phone strip
  privacyButton("Yyinsi", "隐私政策", { x: -45, y: 330, w: 130, h: 44 }),
]);
/**
 * A single template row. At 50 high with gaps of 6, three rows take 162 of the list's 180 and a
 * fourth would run over.
 */
const accountRow = node("item", { w: 400, h: 50, kids: [label("icon", "收入", { x: -120, size: 24 }), label("count", "0.00", { x: 110, size: 24 })] });
/**
 * The panel spans -280 to 280, and m_nativeLeft is a sibling placed from -590 to -410, so the two
 * do not touch. The mask comes first and swallows taps meant for whatever lies behind the page.
 */
const pageGameOver = page("PageGameOver", {}, [
  box("m_mask", { w: 1334, h: 750, frame: "Texture/Page/mask", color: "#000000", comps: [{ type: "BlockInputEvents" }] }),
  box("panel", {
    w: 560,
    h: 520,
    kids: [
      label("title", "今日结算", { y: 220, size: 36, color: "#202020" }),
      label("dayCaption", "天数:", { x: -60, y: 160, size: 28, color: "#202020" }),
      label("m_day", "1", { x: 30, y: 160, size: 28, color: "#202020" }),
      node("m_list", { y: 40, w: 400, h: 180, comps: [{ type: "Layout", layoutType: 2, spacingY: 6 }], kids: [accountRow] }),
      label("profitCaption", "利润:", { x: -80, y: -90, size: 30, color: "#202020" }),
      label("m_profitCount", "+0.00", { x: 60, y: -90, size: 30 }),
      button("m_ok", "下一天", { x: -110, y: -190 }),
      button("m_share", "分享", { x: 110, y: -190 }),
      button("close", "X", { x: 250, y: 230, w: 50, h: 50 }),
    ],
  }),
  box("m_nativeLeft", { x: -500, w: 180, h: 140, comps: [{ type: "NativeInsert" }] }),
]);
/**
 * The sample texts show the order of the four labels: BeforeDayLabel, then AfterDayLabel with day
 * 1, NowLabel with day 2 and AfterAgterLabel with day 3. So AfterDayLabel stands for the day
 * before NowLabel, which its name does not suggest. Code that looks these nodes up needs the exact
 * spellings.
 */
const pageDayChange = page("PageDayChange", {}, [
  box("bg", { w: 1334, h: 750, frame: "Texture/Page/mask", color: "#000000", comps: [{ type: "BlockInputEvents" }] }),
  box("DayChange", {
    w: 420,
    h: 320,
    frame: "Texture/Page/calendar",
    kids: [
      label("BeforeDayLabel", "失业", { x: -150, y: 100, size: 24, color: "#606060" }),
      label("AfterDayLabel", "第1天", { y: 40, size: 44, color: "#202020" }),
      label("NowLabel", "第2天", { y: -40, size: 44, color: "#C03030" }),
      label("AfterAgterLabel", "第3天", { x: 150, y: 100, size: 24, color: "#606060" }),
    ],
  }),
  label("TipsLabel", "面糊要摊匀,煎饼才好看。", { y: -250, size: 28 }),
]);

/**
 * The video mark is added only if a name for it is given, so m_enter has none. The mark needs an
 * explicit frame, since box would otherwise look for a picture called after the node, such as
 * m_enter1_video.
 */
const modeButton = (name: string, title: string, x: number, day: string, video?: string) =>
  box(name, {
    x,
    y: -40,
    w: 300,
    h: 300,
    kids: [label("title", title, { y: 100, size: 36, color: "#202020" }), ...(video ? [box(video, { x: 110, y: 110, w: 50, h: 40, frame: "Texture/Page/video" })] : [])],
  });
/**
 * Each mode is a column at x -380, 0 or 380 made of three separate siblings: the mode button, its
 * day label and its shop button. Moving a mode means changing x in all three. The "AD" node must
 * also stay directly under the page, because its component references start with "AD/". Its fill
 * is anchored at the left with x -90, half of the 180 wide bar, so it grows to the right.
 */
const pageEnter = page("PageEnterGame", { isShowTop: true }, [
  box("bg", { w: 1334, h: 750, frame: "Texture/Page/home_bg" }),
  modeButton("m_enter", "煎饼摊", -380, "m_day"),
  modeButton("m_enter1", "粉条汤", 0, "m_dayft", "m_enter1_video"),
  modeButton("m_enter2", "小炒", 380, "m_daycook", "m_enter2_video"),
  label("m_day", "第1天营业", { x: -380, y: -230, size: 28, rich: true }),
  label("m_dayft", "第1天营业", { x: 0, y: -230, size: 28, rich: true }),
  label("m_daycook", "第1天营业", { x: 380, y: -230, size: 28, rich: true }),
  button("m_shop", "食材", { x: -380, y: -285, w: 120, h: 44 }),
  button("m_shopFT", "食材", { x: 0, y: -285, w: 120, h: 44 }),
  button("m_shopCook", "食材", { x: 380, y: -285, w: 120, h: 44 }),
  box("m_nativeLeft", { x: -560, y: 160, w: 180, h: 140, comps: [{ type: "NativeInsert" }] }),
  button("m_yinsi", "隐私协议", { x: -580, y: -300, w: 140, h: 44 }), // above the page's corner link
  adButton({ x: 520, y: 200 }),
  privacyButton("Yyinsi", "隐私协议", { x: 400, y: -340, w: 140, h: 44 }),
]);

/**
 * The bank, calculator and paper repeat the positions and sizes they have in PageReady; change
 * them in both places, or they will jump when one page gives way to the other. The curtain is as
 * tall as the page and centred at y 750, so its lower edge is at 375, exactly the page's top: it
 * starts just out of view, and moving it to y 0 covers everything.
 */
const pageSheers = page("PageSheers", {}, [
  box("m_bank", { x: -560, y: -190, w: 130, h: 100 }),
  box("m_Calculator", { x: 430, y: -200, w: 110, h: 90 }),
  box("m_paper", { x: -420, y: -200, w: 120, h: 80 }),
  box("Curtain", { y: 750, w: 1334, h: 750, frame: "Texture/Page/curtain", comps: [{ type: "BlockInputEvents" }] }),
]);

/**
 * The kids go inside the panel, so their coordinates count from the panel's centre. The full-page
 * mask blocks taps here, and the panel carries no blocker of its own.
 */
const dialog = (name: string, kids: N[], w = 600, h = 360) =>
  page(name, {}, [box("m_mask", { w: 1334, h: 750, frame: "Texture/Page/mask", color: "#000000", comps: [{ type: "BlockInputEvents" }] }), box("m_tween_bg", { w, h, frame: "Texture/Page/panel", kids })]);

const pageExit = dialog("PageExitWanted", [
  label("m_text", "确认要返回菜单吗?退出之后您当前的游戏进度将丢失！", { y: 60, w: 520, size: 26, color: "#202020" }),
  button("m_exit", "退出", { x: -120, y: -100 }),
  button("m_cancel", "取消", { x: 120, y: -100 }),
]);

/**
 * The on and off buttons of each row share the same place, and neither is marked inactive, so one
 * of each pair has to be hidden when the page opens.
 */
const pageSetting = dialog("PageSetting", [
  label("title", "设置", { y: 130, size: 34, color: "#202020" }),
  node("mute", { y: 40, kids: [label("caption", "音效", { x: -150, size: 28, color: "#202020" }), button("m_mute_open", "开", { x: 80, w: 120 }), button("m_mute_close", "关", { x: 80, w: 120 })] }),
  node("music", { y: -60, kids: [label("caption", "音乐", { x: -150, size: 28, color: "#202020" }), button("m_music_open", "开", { x: 80, w: 120 }), button("m_music_close", "关", { x: 80, w: 120 })] }),
  button("m_close", "X", { x: 270, y: 150, w: 50, h: 50 }),
]);

const pageGetGold = dialog("PageGetGold", [
  label("title", "免费金币", { y: 120, size: 34, color: "#202020" }),
  label("m_count", "200", { y: 30, size: 44, color: "#C08000" }),
  button("m_get", "看视频领取", { x: -120, y: -100, w: 200 }),
  button("m_cancel", "不要了", { x: 120, y: -100 }),
], 600, 360);
// Pushed afterwards because dialog puts its kids inside the panel, while this node belongs beside
// it: it spans -650 to -470 and the panel starts at -300. The ! is sound because page sets
// children on whatever it returns.
pageGetGold.children!.push(box("m_nativeLeft", { x: -560, w: 180, h: 140, comps: [{ type: "NativeInsert" }] }));

/**
 * The template for one tab; its sel bar at the left edge starts inactive, so no tab looks chosen
 * at first.
 */
const tab = box("JLItem", { w: 180, h: 70, kids: [label("pName", "", { size: 26, color: "#202020" }), box("sel", { x: -80, w: 12, h: 60, active: false })] });
/**
 * The lock and open nodes start inactive, leaving only the sample icon in view.
 */
const pic = box("picItem", { w: 200, h: 150, kids: [box("icon", { w: 190, h: 140, frame: "Texture/UI/PagePicture/p_2" }), box("lock", { w: 40, h: 40, active: false }), box("open", { active: false, w: 10, h: 10 })] });
/**
 * The picture grid is 700 x 400: three cells of 200 with gaps of 10 take 620 across, and a fourth
 * would need 830. Two rows of 150 take 310. So six pictures fit at once.
 */
const pagePicture = dialog(
  "PagePicture",
  [
    node("m_left_list", { x: -380, y: 100, comps: [{ type: "Layout", layoutType: 2, spacingY: 8 }], kids: [tab] }),
    node("m_right", { x: 100, w: 700, h: 400, comps: [{ type: "Layout", layoutType: 3, spacingX: 10, spacingY: 10 }], kids: [pic] }),
    node("m_JLList", { active: false }),
    node("m_ZLList", { active: false }),
    node("m_XLList", { active: false, kids: [node("ZLItem"), node("m_bingNode"), label("m_name", "")] }),
    button("m_close", "X", { x: 520, y: 240, w: 50, h: 50 }),
  ],
  1100,
  540,
);

/**
 * Only pages listed here are written. One that is built above but left out gets no file, though
 * its pictures may still reach the manifest.
 */
const PAGES: N[] = [pageReady, pageTop, pageGameOver, pageDayChange, pageEnter, pageSheers, pageExit, pageSetting, pageGetGold, pagePicture];

// ------------------------------------------------------------------ figures

function figure(key: string): N {
  // The four heads share one position and one picture, and only head_0 starts active, so a change
  // of head means switching one off and another on. The mouth works the same way, with t1 showing
  // and t2 inactive.
  const head = (i: number) =>
    box(`head_${i}`, {
      y: 120,
      w: 160,
      h: 160,
      frame: `Texture/People/${key}_head`,
      active: i === 0,
      kids: [node("mouth", { y: -40, kids: [box("t1", { w: 40, h: 16, frame: "Texture/People/mouth_1" }), box("t2", { w: 40, h: 24, frame: "Texture/People/mouth_2", active: false })] })],
    });
  // The body spans y -210 to 50 and a head 40 to 200, so they overlap by 10 and leave no gap at
  // the neck. The heads come after the body to lie on top, and the whole fits the 420 high node.
  return node(key, { w: 300, h: 420, comps: [{ type: "TalkPeople" }], kids: [box("body", { y: -80, w: 240, h: 260, frame: `Texture/People/${key}` }), node("par", { kids: [0, 1, 2, 3].map(head) })] });
}

const gamedata = JSON.parse(fs.readFileSync(path.join(ASSETS, "WorldRes/Config/gamedata.json"), "utf8"));
const guest = gamedata.guest;
/**
 * Guests may share a texture, so the Set leaves one figure for each, and sorting keeps the order
 * independent of the rows. Nothing is filtered, so each guest row needs a texture: the value
 * becomes a file name and part of the picture paths.
 */
const keys = [...new Set<string>(guest.data.map((r: Record<string, string>) => r[guest.code.texture]))].sort();
// The courier is added by hand so that the figure is made whatever the guest sheet holds.
keys.push("courier");

// ------------------------------------------------------------------ write

const CLIPS = ["getTask", "xiaofei", "dayOver", "dayOut", "bgm", "harlond", "audio_phonecall", "voice_boy", "voice_woman", "voice_oldman", "voice_girl", "voice_man"];
const voice = guest.code.audio;
// The check runs against the growing list, so a clip used by several guests, or already among the
// fixed ones like voice_boy, is added once.
for (const r of guest.data) if (!CLIPS.includes(r[voice])) CLIPS.push(r[voice]);

const write = (file: string, data: unknown) => {
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, JSON.stringify(data, null, 1) + "\n");
};
for (const p of PAGES) write(path.join(ASSETS, "WorldRes/UI/Page", `${p.name}.prefab.json`), p);
const figFrames: Record<string, [number, number]> = {};
// Has to run before the frames are split below, since it is the figure calls that bring in the
// Texture/People/ pictures.
for (const k of keys) {
  const before = Object.keys(frames).length;
  write(path.join(ASSETS, "MainSub/Prefabs", `${k}.prefab.json`), figure(k));
  void before;
}
// The figure prefabs live in another bundle, so their pictures go into that bundle's manifest. The
// slash at the end of the prefix matters: Texture/People/courier_head matches, a
// Texture/PeopleIcon/ path does not.
for (const [f, s] of Object.entries(frames)) if (f.startsWith("Texture/People/")) figFrames[f] = s;
/**
 * The complement of the test above, so each picture ends up in exactly one of the two manifests.
 */
const pageFrames = Object.fromEntries(Object.entries(frames).filter(([f]) => !f.startsWith("Texture/People/")));
// No node built here draws p_7 to p_15, so they are added by hand, at the 190 x 140 of the icon in
// picItem.
for (let n = 7; n <= 15; n++) pageFrames[`Texture/UI/PagePicture/p_${n}`] = [190, 140];
// Clip names get their folder only here, so bgm becomes audio/bgm; entries in CLIPS and the guest
// sheet must not carry the prefix themselves.
write(path.join(ASSETS, "WorldRes/UI/Page/pages.manifest.json"), { frames: pageFrames, clips: CLIPS.map((c) => `audio/${c}`) });
write(path.join(ASSETS, "MainSub/Prefabs/figures.manifest.json"), { frames: figFrames });
// The figure count includes the courier.
console.log(`${PAGES.length} pages, ${keys.length} figures`);
