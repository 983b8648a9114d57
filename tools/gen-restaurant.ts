/**
 * Writes the restaurant's scene "Game", its prefabs and asset manifest into the "main" bundle:
 *   npx tsx tools/gen-restaurant.ts
 * The kitchen shares one frame with its customer, coin and thief layers (all at the kitchen's
 * origin, unscaled), so positions under any of them compare directly.
 */
import * as fs from "node:fs";
import * as path from "node:path";
import { fileURLToPath } from "node:url";

type Json = Record<string, unknown>;
interface N {
  name: string;
  [k: string]: unknown;
  components?: Json[];
  children?: N[];
}

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");
const MAIN = path.join(ROOT, "food-games/assets/main");
const RES = "Restaurant";
const W = 1334;
const H = 750;

const frames: Record<string, [number, number]> = {};
const clips: string[] = [];

const ref = (p: string) => ({ $node: p });
const comp = (p: string, type: string) => ({ $comp: p, type });
function frame(name: string, w: number, h: number) {
  const p = `${RES}/Texture/${name}`;
  frames[p] = [w, h];
  return { $asset: p, type: "sprite-frame" };
}
function clip(name: string) {
  const p = `${RES}/Audio/${name}`;
  if (!clips.includes(p)) clips.push(p);
  return { $asset: p, type: "audio-clip" };
}
const prefab = (name: string) => ({ $asset: `${RES}/Prefabs/${name}`, type: "prefab" });
const skel = (name: string) => ({ $asset: `${RES}/Skeleton/${name}`, type: "skeleton" });

/** A box drawn with a named picture. */
function box(name: string, x: number, y: number, w: number, h: number, extra: Partial<N> = {}, pic = name): N {
  return { name, x, y, width: w, height: h, ...extra, components: [{ type: "Sprite", spriteFrame: frame(pic, w, h) }, ...(extra.components ?? [])] };
}
function label(name: string, x: number, y: number, text: string, size = 28, extra: Partial<N> = {}): N {
  return { name, x, y, ...extra, components: [{ type: "Label", string: text, fontSize: size, lineHeight: size + 6 }, ...(extra.components ?? [])] };
}
function handler(target: string, component: string, h: string, data = "") {
  return { target: ref(target), component, handler: h, customEventData: data };
}
/** A button with a picture and a caption, calling `component.h` on the node at `target`. */
function button(name: string, x: number, y: number, w: number, h: number, caption: string, target: string, component: string, fn: string, data = ""): N {
  return {
    ...box(name, x, y, w, h, {}, `btn_${name}`),
    components: [
      { type: "Sprite", spriteFrame: frame(`btn_${name}`, w, h) },
      { type: "Button", transition: 3, zoomScale: 0.9, clickEvents: [handler(target, component, fn, data)] },
    ],
    children: [label("Label", 0, 0, caption, 26)],
  };
}

/** Adds a looping button animation (1 wiggle, 2 pulse). */
function withAni(n: N, aniType: number): N {
  return { ...n, components: [...(n.components ?? []), { type: "AniTool", aniType }] };
}

// ------------------------------------------------------------------ kitchen
/** The role names of `dynamicNodes` by index. */
const ROLES = [
  "Knife", "MeatSpit", "MeatBox", "PicklesBox", "MayoBox", "FriesBox", "PotatoBasket", "PotatoPress", "Fryer", "FryingTimer",
  "FryerIdle", "Frying", "FriesReady", "Boss", "FlatbreadSpot", "FinishedWrap", "BossMenu", "Paper", "UpgradeBtn8", "UpgradeBtn7",
  "SpitPicture", "FryerHint", "KnifeHint", "CalmBreadBasket", "CalmBread", "SyrupBottle", "SyrupLayer", "JuiceCup0", "JuiceCup1", "JuiceCup2",
  "JuiceCup3", "JuiceStation", "KibbehStationA", "DrinksStation", "KibbehStationB", "FriesBagStation", "DrinkMachine", "Kibbeh0", "Kibbeh1", "Kibbeh2",
  "Kibbeh3", "Kibbeh4", "Kibbeh5", "Kibbeh6", "Kibbeh7", "KibbehStationC", "DrinkCup0", "DrinkCup1", "DrinkLight0", "DrinkLight1",
  "Heater", "Thief", "ThiefHand", "StolenBag", "ChaseEffect", "ThiefTint", "AutoKnife", "ThiefPart",
];
if (ROLES.length !== 58) throw new Error("58 roles expected");

/** Where each role lives in the kitchen tree, relative to the kitchen root. */
const rolePath: string[] = [];

function kitchenTree(): N {
  const st: N[] = [];
  const put = (i: number, n: N, parent = "Stations") => {
    rolePath[i] = `${parent}/${n.name}`;
    return n;
  };
  const off = { active: false };
  const clear = { opacity: 0 };
  st.push(box("Wall", 0, 120, W, 510, {}, "wall"));
  st.push(put(1, box(ROLES[1]!, -520, -40, 90, 220, {}, "meatSpit")));
  st.push(put(20, box(ROLES[20]!, -520, 40, 70, 90, {}, "spitPicture")));
  st.push(put(0, box(ROLES[0]!, -440, -190, 50, 120, {}, "knife")));
  ["meatBox", "picklesBox", "mayoBox", "friesBox"].forEach((pic, k) => {
    const n = box(ROLES[2 + k]!, -380 + k * 120, -280, 110, 80, {}, pic);
    st.push(put(2 + k, n));
  });
  st.push(put(6, box(ROLES[6]!, 150, -300, 110, 60, {}, "potatoBasket")));
  st.push(
    put(7, box(ROLES[7]!, 150, -200, 100, 120, { components: [{ type: "Skeleton", skeletonData: skel("press"), animation: "idle", loop: true }] }, "potatoPress")),
  );
  st.push({
    name: "PressBar", x: 150, y: -120, width: 120, height: 16, active: false,
    components: [{ type: "Sprite", spriteFrame: frame("barBg", 120, 16) }, { type: "ProgressBar", barSprite: comp("Stations/PressBar/bar", "Sprite"), totalLength: 120, progress: 0 }],
    children: [{ name: "bar", x: -60, anchorX: 0, width: 0, height: 16, components: [{ type: "Sprite", spriteFrame: frame("barFill", 120, 16) }] }],
  });
  st.push(put(8, box(ROLES[8]!, 320, -250, 160, 110, {}, "fryer")));
  st.push({
    name: "FryerTimerHolder", x: 320, y: -160,
    children: [put(9, label(ROLES[9]!, 0, 0, "", 30, off), "Stations/FryerTimerHolder")],
  });
  st.push(put(10, box(ROLES[10]!, 270, -200, 30, 30, {}, "fryerIdle")));
  st.push(put(11, box(ROLES[11]!, 320, -200, 30, 30, off, "frying")));
  st.push(put(12, box(ROLES[12]!, 370, -200, 30, 30, off, "friesReady")));
  st.push(put(13, box(ROLES[13]!, 480, 60, 180, 260, { components: [{ type: "Skeleton", skeletonData: skel("boss"), animation: "idle", loop: true }] }, "boss")));
  st.push(put(14, box(ROLES[14]!, -200, -140, 150, 90, off, "flatbreadSpot")));
  st.push({
    name: "Flatbread", x: -200, y: -140, width: 150, height: 90, active: false,
    components: [
      { type: "Sprite", spriteFrame: frame("flatbread", 150, 90) },
      { type: "Animation" },
      { type: "Skeleton", skeletonData: skel("flatbread"), animation: "idle", loop: true },
    ],
    children: ["Pickles", "Fries", "Meat", "Mayo"].map((g, k) => ({
      name: g,
      children: [0, 1, 2].map((p) => box(`${g}${p}`, -50 + p * 50, -25 + k * 16, 30, 14, off, `portion${g}`)),
    })),
  });
  st.push(put(26, box(ROLES[26]!, -200, -140, 150, 90, clear, "syrupLayer")));
  st.push({ name: "PackedWrap", x: 40, y: -150, width: 120, height: 70, active: false, components: [{ type: "Sprite", spriteFrame: frame("packedWrap", 120, 70) }, { type: "Animation" }] });
  st.push(put(15, box(ROLES[15]!, 40, -150, 120, 70, off, "finishedWrap")));
  st.push(put(16, box(ROLES[16]!, 480, 240, 260, 120, { active: false, opacity: 0 }, "bossMenu")));
  st.push({ name: "PaperAnim", x: -60, y: -300, width: 100, height: 60, components: [{ type: "Animation" }] });
  st.push(put(17, box(ROLES[17]!, -60, -300, 100, 60, clear, "paper")));
  st.push(put(18, box(ROLES[18]!, 600, -320, 90, 50, {}, "upgradeBtn")));
  st.push(put(19, box(ROLES[19]!, 490, -320, 90, 50, {}, "upgradeBtn")));
  st.push(put(21, box(ROLES[21]!, 320, -60, 200, 60, off, "fryerHint")));
  st.push(put(22, box(ROLES[22]!, -440, 80, 200, 60, off, "knifeHint")));
  st.push(put(23, box(ROLES[23]!, -620, -300, 80, 60, off, "calmBreadBasket")));
  st.push(put(24, box(ROLES[24]!, -620, -300, 50, 40, clear, "calmBread")));
  st.push(put(25, box(ROLES[25]!, -320, -130, 40, 90, off, "syrupBottle")));
  for (let k = 0; k < 4; k++) st.push(put(27 + k, box(ROLES[27 + k]!, 420 + k * 50, -120, 36, 56, clear, "juiceCup")));
  st.push(put(31, box(ROLES[31]!, 495, -160, 220, 40, off, "juiceStation")));
  st.push(put(32, box(ROLES[32]!, -620, 80, 90, 90, off, "kibbehStation")));
  st.push(put(34, box(ROLES[34]!, -620, 10, 90, 40, off, "kibbehStation")));
  st.push(put(45, box(ROLES[45]!, -620, 140, 90, 30, off, "kibbehStation")));
  for (let k = 0; k < 8; k++) st.push(put(37 + k, box(ROLES[37 + k]!, -650 + (k % 4) * 20, 60 + Math.floor(k / 4) * 30, 18, 18, clear, "kibbeh")));
  st.push(put(33, box(ROLES[33]!, 420, -40, 160, 40, off, "drinksStation")));
  st.push(put(36, box(ROLES[36]!, 420, 20, 80, 80, off, "drinkMachine")));
  st.push(put(46, box(ROLES[46]!, 390, -60, 36, 56, clear, "drinkCup")));
  st.push(put(47, box(ROLES[47]!, 450, -60, 36, 56, clear, "drinkCup")));
  st.push(put(48, box(ROLES[48]!, 390, -20, 14, 14, off, "drinkLight")));
  st.push(put(49, box(ROLES[49]!, 450, -20, 14, 14, off, "drinkLight")));
  st.push(put(35, box(ROLES[35]!, 190, -40, 140, 50, off, "friesBagStation")));
  st.push({ name: "FriesBags", children: [0, 1, 2].map((k) => box(`FriesBag${k}`, 140 + k * 50, -90, 36, 50, clear, "friesBagEmpty")) });
  st.push(put(50, box(ROLES[50]!, -60, -200, 100, 40, off, "heater")));
  st.push(put(56, box(ROLES[56]!, -600, -120, 80, 80, off, "autoKnife")));

  const thief: N = {
    ...box(ROLES[51]!, -470, -60, 120, 200, { active: false, scale: 0.7 }, "thief"),
    children: [
      put(52, { name: ROLES[52]!, x: 50, y: 10, width: 10, height: 10 }, "ThiefLayer/Thief"),
      { ...box("Face", 0, 70, 70, 70, {}, "thiefFace") },
      put(55, box(ROLES[55]!, 0, -20, 100, 90, {}, "thiefTint"), "ThiefLayer/Thief"),
      put(57, box(ROLES[57]!, 0, -70, 100, 40, {}, "thiefPart"), "ThiefLayer/Thief"),
    ],
  };
  rolePath[51] = "ThiefLayer/Thief";
  const thiefLayer: N = {
    name: "ThiefLayer",
    children: [thief, put(53, box(ROLES[53]!, 0, 0, 50, 50, off, "stolenBag"), "ThiefLayer"), put(54, box(ROLES[54]!, 0, 0, 120, 120, off, "chaseEffect"), "ThiefLayer")],
  };

  for (let i = 0; i < 58; i++) if (!rolePath[i]) throw new Error(`role ${i} ${ROLES[i]} not placed`);
  const spriteOf = (p: string) => comp(p, "Sprite");
  const pic = (name: string, w = 60, h = 60) => frame(name, w, h);
  const ctrl: Json = {
    type: "LevelController",
    dayLabel: { $comp: "Stations/DayLabel", type: "Label" },
    timeLabel: { $comp: "Stations/TimeLabel", type: "Label" },
    parentNodes: [ref("Customers"), ref("Coins")],
    dynamicNodes: rolePath.map(ref),
    dynamicLabels: [comp(rolePath[9]!, "Label")],
    dynamicSprites: [
      spriteOf("Stations/Wall"), spriteOf(rolePath[0]!), spriteOf(rolePath[8]!), spriteOf("Stations/PackedWrap"), spriteOf(rolePath[14]!),
      spriteOf(rolePath[7]!), spriteOf("Stations/FriesBags/FriesBag0"), spriteOf("Stations/FriesBags/FriesBag1"), spriteOf("Stations/FriesBags/FriesBag2"),
      spriteOf("ThiefLayer/Thief/Face"),
    ],
    dynamicSpriteFrames: [
      pic("meat", 20, 20), pic("pickles", 20, 20), pic("mayo", 20, 20), pic("fries", 20, 20), frame("wallBlue", W, 510), frame("knifeDouble", 50, 120),
      frame("fryerUpgraded", 160, 110), frame("packingMachine", 120, 70), frame("flatbreadThrower", 150, 90), pic("juice", 20, 20), pic("kibbehBit", 20, 20),
      pic("drink", 20, 20), pic("friesBag", 20, 20), frame("friesBagEmpty", 36, 50), frame("friesBagFull", 36, 50), frame("thiefFace", 70, 70), frame("thiefHurt", 70, 70),
    ],
    dynamicBoneDisplays: [comp(rolePath[13]!, "Skeleton"), comp(rolePath[7]!, "Skeleton"), comp("Stations/Flatbread", "Skeleton")],
    dynamicProgressBars: [comp("Stations/PressBar", "ProgressBar")],
    dynamicAnimations: [comp("Stations/Flatbread", "Animation"), comp("Stations/PaperAnim", "Animation"), comp("Stations/PackedWrap", "Animation")],
    dynamicParticleSystems: [],
    levelSprites: [2, 3, 4, 5].map((i) => comp(rolePath[i]!, "LevelSprite")),
    additionChildNodes: ["Pickles", "Fries", "Meat", "Mayo"].map((g) => ({ nodes: [0, 1, 2].map((p) => ref(`Stations/Flatbread/${g}/${g}${p}`)) })),
  };
  // stock boxes: eleven pictures from empty to full
  ["meatBox", "picklesBox", "mayoBox", "friesBox"].forEach((p, k) => {
    const n = st.find((s) => s.name === ROLES[2 + k])!;
    n.components!.push({
      type: "LevelSprite",
      sprite: comp(rolePath[2 + k]!, "Sprite"),
      spriteFrames: Array.from({ length: 11 }, (_, lv) => frame(`${p}_${lv}`, 110, 80)),
    });
  });
  st.push(label("DayLabel", -560, 330, "1", 30));
  st.push(label("TimeLabel", -440, 330, "?:??", 30));
  return {
    name: "Kitchen",
    width: W,
    height: H,
    components: [ctrl, { type: "InputController" }],
    children: [{ name: "Stations", children: st }, { name: "Customers" }, { name: "Coins" }, thiefLayer],
  };
}

// ------------------------------------------------------------------ prefabs
const FULL = { width: 3000, height: 3000 };

const prefabs: Record<string, N> = {
  ThrowEffect: { name: "ThrowEffect", width: 20, height: 20, components: [{ type: "ParticleSystem", playOnLoad: false }, { type: "ThrowEffect", particleSystem: comp("", "ParticleSystem") }] },
  TextEffect: {
    name: "TextEffect",
    components: [{ type: "Label", string: "", fontSize: 34, lineHeight: 40 }, { type: "LabelOutline" }, { type: "TextEffect", label: comp("", "Label") }],
  },
  ScreenFade: {
    name: "ScreenFade",
    ...FULL,
    components: [{ type: "BlockInputEvents", enabled: false }, { type: "ScreenFade", bindBGColorNode: ref("bg"), bindBlockInputEvents: comp("", "BlockInputEvents") }],
    children: [{ name: "bg", ...FULL, opacity: 0, components: [{ type: "Sprite", spriteFrame: frame("fadeColor", 8, 8) }] }],
  },
  MessageBox: {
    name: "MessageBox",
    y: 120,
    components: [{ type: "MessageBox", bindLabel: comp("Content/Label", "Label") }],
    children: [
      {
        name: "Content",
        children: [
          box("Background", 0, 0, 620, 90, {}, "messageBg"),
          label("Label", 0, 0, "", 30),
          label("TextLabel", 0, 60, "", 20, { active: false }),
        ],
      },
    ],
  },
};

function viewRoot(name: string, comps: Json[], children: N[]): N {
  return {
    name,
    ...FULL,
    components: [{ type: "BlockInputEvents" }, ...comps],
    children: [box("Shade", 0, 0, 3000, 3000, { opacity: 120 }, "viewShade"), ...children],
  };
}

prefabs.UIView_New = viewRoot(
  "UIView_New",
  [{ type: "UIView_New", contentNode: ref("Content"), scalePanel: ref("Content") }],
  [
    {
      name: "Content",
      children: [
        box("Sky", 0, 0, W, H, {}, "introSky"),
        { name: "Clouds", children: [box("Cloud0", -420, 250, 200, 70, {}, "cloud"), box("Cloud1", 380, 280, 240, 80, {}, "cloud")] },
        { name: "Windows", children: [box("Window0", -300, 0, 140, 140, {}, "window"), box("Window1", 300, 0, 140, 140, {}, "window")] },
        { name: "Title", y: 200, children: [box("TitleBg", 0, 0, 620, 130, {}, "titleBg"), label("TitleLabel", 0, 0, "卷饼餐厅", 64)] },
        box("Head", 0, 20, 160, 160, { components: [{ type: "AniTool", aniType: 2 }] }, "introHead"),
        { name: "Sparkles", components: [{ type: "ParticleSystem" }, { type: "EnableParticleSystem", bindParticleSystem: comp("Content/Sparkles", "ParticleSystem") }] },
        label("Lyrics", 0, -110, "热腾腾的卷饼，香喷喷的肉，\n一口咬下去，快乐在心头！", 26, { width: 760 }),
        label("ChineseText", -380, -270, "让我们说中文！", 26),
        button("ChineseButton", -200, -270, 90, 60, "中", "", "UIView_New", "onChineseButtonDown"),
        button("PlayButton", 360, -260, 260, 100, "进来！", "", "UIView_New", "onPlayButtonDown"),
      ],
    },
  ],
);

const CAPTIONS = ["▶ 金钱：", "▶ 天数：", "▶ 游戏进度：", "▶ 餐厅升级：", "▶ 今日工作时间：", "▶ 三明治价格："];
prefabs.UIView_Ready = viewRoot(
  "UIView_Ready",
  [
    {
      type: "UIView_Ready",
      scalePanel: ref("Panel"),
      aniType: 1,
      infoLabels: [comp("Panel/Captions", "Label"), ...[1, 2, 3, 4, 5, 6].map((i) => comp(`Panel/Info${i}`, "Label"))],
      settingsBtnNode: null,
      ttBtn: ref("Panel/SidebarButton"),
    },
  ],
  [
    {
      name: "Panel",
      children: [
        box("PanelBg", 0, 0, 760, 560, {}, "readyPanel"),
        label("Title", 0, 230, "今天的餐厅", 40),
        { name: "Captions", x: -140, y: 40, components: [{ type: "Label", string: CAPTIONS.join("\n"), fontSize: 28, lineHeight: 44 }] },
        ...[1, 2, 3, 4, 5, 6].map((i) => label(`Info${i}`, 130, 40 + 110 - (i - 1) * 44, "", 28)),
        withAni(button("PlayButton", 0, -200, 240, 90, "开始营业", "", "UIView_Ready", "onPlayButtonDown"), 2),
        button("ShopButton", -250, -200, 180, 80, "商店", "", "UIView_Ready", "onShopButtonDown"),
        button("SettingButton", 250, -200, 180, 80, "设置", "", "UIView_Ready", "onSettingButtonDown"),
        button("SidebarButton", 330, 230, 80, 80, "侧边栏", "", "UIView_Ready", "onShowCeBianButtonDown"),
        // components of the ad ports and the channel SDK go on these nodes
        { name: "PrivacyButton", x: -330, y: 230, width: 120, height: 50, children: [label("Label", 0, 0, "隐私政策", 22)] },
        { name: "LunboAd" },
        { name: "MoreGame", x: -330, y: 60, components: [{ type: "MoreGame", triggerBtn: ref("Panel/MoreGame/TriggerBtn") }], children: [{ ...button("TriggerBtn", 0, 0, 90, 90, "更多游戏", "Panel/MoreGame", "MoreGame", "triggerBtnClick"), active: false }] },
      ],
    },
  ],
);
// the kitchen on its own, for tools that place it
prefabs.Kitchen = kitchenTree();

// ------------------------------------------------------------------ scene
function hudTree(): N {
  const lm = "Canvas";
  return {
    name: "HUD",
    children: [
      box("CashBg", 420, 330, 220, 56, {}, "cashBg"),
      label("TotalCoin", 440, 330, "0", 30),
      box("TodayBg", 180, 330, 200, 56, {}, "todayBg"),
      label("NowCoin", 200, 330, "0", 30),
      button("PauseButton", 620, 330, 70, 70, "II", lm, "LevelManager", "uifunc_OnGamePauseButtonDown"),
      button("ShopButton", 620, 250, 70, 70, "店", lm, "LevelManager", "uifunc_OnShopButtonDown"),
      button("AdCoinButton", 620, 170, 70, 70, "+128", lm, "LevelManager", "adCoinAction"),
      { name: "PrivacyButton", x: -600, y: 250, width: 120, height: 50, children: [label("Label", 0, 0, "隐私政策", 22)] },
      {
        name: "DevButtons",
        active: false,
        children: [
          button("ReplayButton", -300, 330, 150, 50, "重新加载", lm, "LevelManager", "uifunc_OnReplayButtonDown"),
          button("AllFoodButton", -140, 330, 150, 50, "全部食材", lm, "LevelManager", "testfunc_OnAllFoodButtonDown"),
          button("MaxCashButton", 20, 330, 150, 50, "最大金钱", lm, "LevelManager", "testfunc_OnMaxCashButtonDown"),
        ],
      },
    ],
  };
}

function scene(): Json {
  const kitchen = kitchenTree();
  // scene paths of the kitchen's internal references
  const rebase = (v: unknown): unknown => {
    if (Array.isArray(v)) return v.map(rebase);
    if (v && typeof v === "object") {
      const o = v as Json;
      if (typeof o.$node === "string") return { $node: `Canvas/TouchArea/Kitchen${o.$node ? "/" + o.$node : ""}` };
      if (typeof o.$comp === "string") return { ...o, $comp: `Canvas/TouchArea/Kitchen${o.$comp ? "/" + o.$comp : ""}` };
      return Object.fromEntries(Object.entries(o).map(([k, x]) => [k, rebase(x)]));
    }
    return v;
  };
  const rebaseTree = (n: N): N => ({ ...n, components: n.components?.map((c) => rebase(c) as Json), children: n.children?.map(rebaseTree) });
  const sounds = {
    AudioClips: ["click", "unused", "dayWon", "dayLost", "resultOpen", "dayStart"].map(clip),
    VoiceAudioClips: ["voice0", "voice1", "voice2"].map(clip),
    OuchAudioClips: ["ouch0", "ouch1"].map(clip),
    LevelAudioClips: ["order", "putDown", "complaint", "knifeUp", "toolUp", "fryerIn", "rolled", "coin", "welcome", "introLine"].map(clip),
    MusicAudioClips: ["menuMusic", "dayMusic"].map(clip),
    SyllableAudioClips: [],
  };
  return {
    name: "Game",
    children: [
      {
        name: "Canvas",
        x: W / 2,
        y: H / 2,
        width: W,
        height: H,
        components: [
          { type: "Canvas" },
          {
            type: "LevelManager",
            levelUI: ref("Canvas/HUD"),
            totalCoinLabel: comp("Canvas/HUD/TotalCoin", "Label"),
            nowCoinLabel: comp("Canvas/HUD/NowCoin", "Label"),
          },
          {
            type: "UIManager",
            viewParents: [ref("Canvas/UIRoot/Views"), ref("Canvas/UIRoot/Top")],
            views: [prefab("UIView_Ready"), null, null, prefab("UIView_New"), null, null],
            otherPrefabs: [prefab("ScreenFade"), prefab("MessageBox")],
            wxMoreGameBtnNode: ref("Canvas/WxMoreGame/triggerBtn"),
          },
          { type: "AssetManager", ...sounds, Prefabs: [], Materials: [null, null] },
          {
            type: "LevelAssetManager",
            levelCtrl: prefab("Kitchen"),
            otherPrefabs: [prefab("ThrowEffect"), null, null, prefab("TextEffect")],
          },
        ],
        children: [
          { name: "Main Camera", components: [{ type: "Camera" }, { type: "CameraController" }] },
          { name: "TouchArea", width: W, height: H, children: [rebaseTree(kitchen)] },
          hudTree(),
          { name: "WxMoreGame", components: [{ type: "WxMoreGame", triggerBtn: ref("Canvas/WxMoreGame/triggerBtn") }], children: [{ ...button("triggerBtn", -600, 150, 100, 100, "更多游戏", "Canvas/WxMoreGame", "WxMoreGame", "triggerBtnClick"), active: false }] },
          { name: "TTCeBianMgr", zIndex: 10, components: [{ type: "TTCeBianMgr", ceBianViewPre: { $asset: "SDK/TTCeBian", type: "prefab" } }] },
          { name: "VideoHint", active: false, children: [{ name: "Panel" }, { name: "ConfirmBtn", children: [label("Label", 0, 0, "继续观看")] }, { name: "CloseBtn", children: [label("Label", 0, 0, "关闭视频")] }, label("Title", 0, 120, "提示")] },
          { name: "UIRoot", children: [{ name: "Views" }, { name: "Top" }] },
        ],
      },
    ],
  };
}

const SKELETONS: Record<string, Record<string, number>> = {
  boss: { enable: 0.6, idle_waked: 1.2, disable: 0.6, idle: 1.2 },
  press: { hit: 0.4, idle: 1 },
  flatbread: { idle: 1, throw: 0.5, furl: 0.8 },
};

function write(rel: string, data: unknown): void {
  const file = path.join(MAIN, rel);
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, JSON.stringify(data, null, 1) + "\n");
}

const sceneData = scene();
for (const [name, data] of Object.entries(prefabs)) write(`${RES}/Prefabs/${name}.prefab.json`, data);
for (const [name, anims] of Object.entries(SKELETONS)) write(`${RES}/Skeleton/${name}.skel.json`, { animations: anims });
write("Game.scene.json", sceneData);
write(`${RES}/restaurant.manifest.json`, { frames, clips });
console.log(`wrote Game.scene.json, ${Object.keys(prefabs).length} prefabs, ${Object.keys(frames).length} frames, ${clips.length} clips`);
