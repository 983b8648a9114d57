/**
 * Writes the restaurant's scene "Game", its prefabs and asset manifest into the "main" bundle:
 *   npx tsx tools/gen-restaurant.ts
 * The kitchen shares one frame with its customer, coin and thief layers (all at the kitchen's
 * origin, unscaled), so positions under any of them compare directly.
 */
import * as fs from "node:fs";
import * as path from "node:path";
import { fileURLToPath } from "node:url";
import type { N } from "./prefabKit.ts";

type Json = Record<string, unknown>;

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");
const MAIN = path.join(ROOT, "food-games/assets/main");
/**
 * Prefix of asset references and of the folders written below, so both sides change together.
 */
const RES = "Restaurant";
/**
 * Width and height of the design area. Canvas is placed at half of them, which puts the origin of
 * the nodes under it in the middle of the screen: x runs from -667 to 667, y from -375 to 375.
 */
const W = 1334;
const H = 750;

/**
 * Filled as a side effect of `frame` while the trees are built, then written to the manifest. That
 * is why the manifest is written last.
 */
const frames: Record<string, [number, number]> = {};
const clips: string[] = [];

/**
 * An empty path means the root of the tree the reference is in. In a prefab that is the prefab's
 * own root; in the scene file paths start at Canvas, and `scene` rewrites the kitchen's to fit.
 */
const ref = (p: string) => ({ $node: p });
const comp = (p: string, type: string) => ({ $comp: p, type });
/**
 * Naming a picture also registers it for the manifest. A name used twice keeps the size of the
 * last call: `btn_PlayButton` is first 260 by 100 in the intro view, then 240 by 90 in the ready
 * view, and the manifest lists 240 by 90.
 */
function frame(name: string, w: number, h: number) {
  const p = `${RES}/Texture/${name}`;
  frames[p] = [w, h];
  return { $asset: p, type: "sprite-frame" };
}
/**
 * Listed once, at its first use, however often the same sound is named.
 */
function clip(name: string) {
  const p = `${RES}/Audio/${name}`;
  if (!clips.includes(p)) clips.push(p);
  return { $asset: p, type: "audio-clip" };
}
/**
 * Unlike `frame` and `clip`, this and the next two helpers register nothing. Their names must
 * match the keys of `prefabs`, `SKELETONS` and `CLIPS`, from which the files are written.
 */
const prefab = (name: string) => ({ $asset: `${RES}/Prefabs/${name}`, type: "prefab" });
const skel = (name: string) => ({ $asset: `${RES}/Skeleton/${name}`, type: "skeleton" });
const anim = (name: string) => ({ $asset: `${RES}/Anim/${name}`, type: "animation-clip" });
/** Animation clips: duration and tracks of [time, value] keys on the animated node. */
const CLIPS: Record<string, { duration: number; tracks: { prop: string; keys: [number, unknown][] }[] }> = {
  Pancake_Throw: { duration: 0.3, tracks: [{ prop: "scale", keys: [[0, 0.4], [0.2, 1.1], [0.3, 1]] }] },
  paperPick: { duration: 0.2, tracks: [{ prop: "scale", keys: [[0, 1], [0.1, 1.15], [0.2, 1]] }] },
  // the packed wrap flashes and leaves the finished wrap at rest
  packWrap: { duration: 0.4, tracks: [{ prop: "scale", keys: [[0, 0.6], [0.3, 1.15], [0.4, 1]] }, { prop: "active", keys: [[0, true], [0.4, false]] }] },
  shopText: { duration: 0.2, tracks: [{ prop: "opacity", keys: [[0, 80], [0.2, 255]] }] },
};

/** A box drawn with a named picture. */
function box(name: string, x: number, y: number, w: number, h: number, extra: Partial<N> = {}, pic = name): N {
  // `components` is merged, not replaced: the Sprite comes first and those in `extra` follow. The
  // other fields of `extra` win over the arguments. The result is a new object with a new
  // component list, so one `extra` such as `off` can serve many boxes.
  return { name, x, y, width: w, height: h, ...extra, components: [{ type: "Sprite", spriteFrame: frame(pic, w, h) }, ...(extra.components ?? [])] };
}
function label(name: string, x: number, y: number, text: string, size = 28, extra: Partial<N> = {}): N {
  // Same merging as in `box`. The line height follows the font size, 34 for the default 28.
  return { name, x, y, ...extra, components: [{ type: "Label", string: text, fontSize: size, lineHeight: size + 6 }, ...(extra.components ?? [])] };
}
function handler(target: string, component: string, h: string, data = "") {
  // The data travels as a string, so station codes are turned into text by the callers.
  return { target: ref(target), component, handler: h, customEventData: data };
}
/** A button with a picture and a caption, calling `component.h` on the node at `target`. */
function button(name: string, x: number, y: number, w: number, h: number, caption: string, target: string, component: string, fn: string, data = ""): N {
  // The component list replaces the one from `box`, leaving exactly Sprite and Button. The caption
  // is a child named "Label"; the shop binds its buy button's text by that name, so renaming it
  // here breaks that reference.
  return {
    ...box(name, x, y, w, h, {}, `btn_${name}`),
    components: [
      { type: "Sprite", spriteFrame: frame(`btn_${name}`, w, h) },
      { type: "Button", transition: 3, zoomScale: 0.9, clickEvents: [handler(target, component, fn, data)] },
    ],
    children: [label("Label", 0, 0, caption, 26)],
  };
}

/** A privacy button "隐私政策" (`YPrivacyBtn`), its click bound to itself at `target`. */
function privacyButton(name: string, x: number, y: number, target: string): N {
  // `target` has to be the button's own path from the root of the tree it is put in, as the
  // handler component sits on the button itself: "Panel/PrivacyButton" in the ready view,
  // "Canvas/HUD/PrivacyButton" in the scene. The caption child is swapped for one of size 22 to
  // fit the long text.
  const b = button(name, x, y, 120, 50, "隐私政策", target, "YPrivacyBtn", "OnPrivacyBtnClick");
  b.children![0] = label("Label", 0, 0, "隐私政策", 22);
  return { ...b, components: [...b.components!, { type: "YPrivacyBtn", privacyPage: null }] };
}

/** Adds a looping button animation (1 wiggle, 2 pulse). */
function withAni(n: N, aniType: number): N {
  // Returns a copy with the component appended; the node passed in is left unchanged.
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
// A name's index here is its index in the controller's `dynamicNodes`, and `kitchenTree` uses the
// same numbers literally. Inserting a role in the middle shifts both, so new ones belong at the
// end. The test stops the script before a file is written.
if (ROLES.length !== 58) throw new Error("58 roles expected");

/** Where each role lives in the kitchen tree, relative to the kitchen root. */
const rolePath: string[] = [];

/** Makes a node a button calling `fn` of the component on the node at `target`. */
function clickable(n: N, target: string, component: string, fn: string, data = ""): N {
  // Works on a copy and adds the Button after the components the node already has. An empty target
  // reaches the root, where the kitchen keeps its LevelController.
  return { ...n, components: [...(n.components ?? []), { type: "Button", transition: 3, zoomScale: 0.95, clickEvents: [handler(target, component, fn, data)] }] };
}
/** A kitchen button: `onAction` of the controller with its station code. */
const station = (n: N, code: number) => clickable(n, "", "LevelController", "onAction", String(code));

/**
 * Called twice, once for the Kitchen prefab and once for the scene; each call builds a fresh tree
 * and fills `rolePath` with the same paths again. Nodes are placed first and the controller's
 * reference lists are made from the recorded paths afterwards.
 */
function kitchenTree(): N {
  const st: N[] = [];
  // Records where a role lives and hands the node back; adding it to the tree is up to the caller.
  // `parent` is not checked against the real place, so a node nested elsewhere must be given its
  // true parent path or the controller's reference points nowhere.
  const put = (i: number, n: N, parent = "Stations") => {
    rolePath[i] = `${parent}/${n.name}`;
    return n;
  };
  // Two ways to start unseen: `off` makes the node inactive, while `clear` leaves it active with
  // opacity 0.
  const off = { active: false };
  const clear = { opacity: 0 };
  // The list order is the stacking order, later nodes lying over earlier ones, so the wall and the
  // counter come first and the knife is pushed last among the pictures near it.
  st.push(box("Wall", 0, 120, W, 510, {}, "wall"));
  // the counter top under the wall, where the stations stand
  st.push(box("CounterTop", 0, -255, W, 240, {}, "counterTop"));
  // meat: the spit, its picture, the knife and the auto-knife machine
  st.push(put(1, box(ROLES[1]!, -590, -20, 80, 200, {}, "meatSpit")));
  // The scale doubles the 30 by 40 box, so the picture covers 60 by 80 on the spit.
  st.push(put(20, box(ROLES[20]!, -590, 60, 30, 40, { scale: 2 }, "spitPicture")));
  st.push(put(56, box(ROLES[56]!, -500, 0, 70, 70, off, "autoKnife")));
  // the four stock boxes (codes 1-4)
  ["meatBox", "picklesBox", "mayoBox", "friesBox"].forEach((pic, k) => {
    // One index drives three things: role 2 + k, action code 1 + k and the x position. For the
    // fries box k is 3, which gives role 5, code 4 and x -145. Reordering the names changes the
    // codes the controller receives.
    st.push(put(2 + k, station(box(ROLES[2 + k]!, -490 + k * 115, -310, 110, 70, {}, pic), 1 + k)));
  });
  // the flatbread board
  st.push(put(50, box(ROLES[50]!, 0, -355, 140, 30, off, "heater")));
  st.push(put(14, box(ROLES[14]!, 0, -300, 150, 80, off, "flatbreadSpot")));
  // Not a role: the controller reaches this node through its skeleton and animation lists and its
  // portions through `additionChildNodes`. Each filling has three hidden portions in a row of its
  // own; Meat2, with k 2 and p 2, is at (45, 8). The portion names are rebuilt as paths further
  // down, so both places must agree.
  st.push({
    name: "Flatbread", x: 0, y: -300, width: 150, height: 80, active: false,
    components: [
      { type: "Sprite", spriteFrame: frame("flatbread", 150, 80) },
      { type: "Animation", clips: [anim("Pancake_Throw")] },
      { type: "Skeleton", skeletonData: skel("flatbread"), animation: "idle", loop: true },
    ],
    children: ["Pickles", "Fries", "Meat", "Mayo"].map((g, k) => ({
      name: g,
      children: [0, 1, 2].map((p) => box(`${g}${p}`, -45 + p * 45, -24 + k * 16, 30, 14, off, `portion${g}`)),
    })),
  });
  // Same centre and size as the flatbread and pushed after it, so the syrup covers bread and
  // fillings once its opacity is raised.
  st.push(put(26, box(ROLES[26]!, 0, -300, 150, 80, clear, "syrupLayer")));
  st.push(station(box("Thrower", 0, -215, 110, 40, {}, "thrower"), 5));
  // Its target is the empty path, the kitchen root, so code 9 goes to the same `onAction` as the
  // station codes.
  st.push(button("RollButton", 110, -320, 80, 50, "卷", "", "LevelController", "onAction", "9"));
  // A node without a picture that just carries the pick animation, at the place of the Paper role
  // that follows.
  st.push({ name: "PaperAnim", x: 110, y: -250, width: 90, height: 50, components: [{ type: "Animation", clips: [anim("paperPick")], defaultClip: anim("paperPick") }] });
  st.push(put(17, box(ROLES[17]!, 110, -250, 90, 50, clear, "paper")));
  st.push(box("PackingMachine", 230, -355, 120, 30, {}, "packingMachineOff"));
  // Shares its centre with the FinishedWrap below. Its clip ends by switching the node off at 0.4
  // seconds, which leaves the finished wrap in view.
  st.push(box("PackedWrap", 230, -300, 130, 80, { active: false, components: [{ type: "Animation", clips: [anim("packWrap")], defaultClip: anim("packWrap") }] }, "packFlash"));
  st.push(put(15, box(ROLES[15]!, 230, -300, 110, 60, off, "finishedWrap")));
  st.push(put(25, box(ROLES[25]!, -170, -220, 40, 80, off, "syrupBottle")));
  st.push(put(23, box(ROLES[23]!, -460, -180, 70, 50, off, "calmBreadBasket")));
  // Lies at the centre of its basket and after it, so the bread is drawn inside the basket's
  // outline, 50 by 40 within 70 by 50.
  st.push(put(24, box(ROLES[24]!, -460, -180, 50, 40, clear, "calmBread")));
  // potatoes: press, basket, bar, lever (code 7), fryer (code 8)
  st.push(box("PressAid", 300, -300, 30, 80, { components: [] }, "pressAid"));
  st.push(put(6, box(ROLES[6]!, 360, -350, 100, 40, {}, "potatoBasket")));
  st.push(
    put(7, box(ROLES[7]!, 360, -300, 90, 100, { components: [{ type: "Skeleton", skeletonData: skel("press"), animation: "idle", loop: true }] }, "potatoPress")),
  );
  // The fill is anchored at its left edge and placed at x -60, half the 120 width to the left, so
  // it grows rightwards from the start of the background. With `totalLength` 120, a progress of
  // 0.5 gives 60 units and ends in the middle. `barSprite` names the child by path, so that name
  // is fixed.
  st.push({
    name: "PressBar", x: 360, y: -235, width: 120, height: 16, active: false,
    components: [{ type: "Sprite", spriteFrame: frame("barBg", 120, 16) }, { type: "ProgressBar", barSprite: comp("Stations/PressBar/bar", "Sprite"), totalLength: 120, progress: 0 }],
    children: [{ name: "bar", x: -60, anchorX: 0, width: 0, height: 16, components: [{ type: "Sprite", spriteFrame: frame("barFill", 120, 16) }] }],
  });
  st.push(station(box("PressLever", 430, -350, 40, 40, {}, "pressLever"), 7));
  // The station wrapper adds the Button before `put` records the path; `put` needs just the name,
  // which the wrapper keeps.
  st.push(put(8, station(box(ROLES[8]!, 540, -300, 140, 100, {}, "fryer"), 8)));
  // The timer hangs in a holder above the fryer, so its parent path is passed explicitly. The
  // label's own position is then relative to the holder.
  st.push({
    name: "FryerTimerHolder", x: 540, y: -225,
    children: [put(9, label(ROLES[9]!, 0, 0, "", 30, off), "Stations/FryerTimerHolder")],
  });
  // Three marks in a row over the fryer, x 490, 540 and 590. The idle one is shown at the start,
  // the other two are inactive.
  st.push(put(10, box(ROLES[10]!, 490, -262, 30, 30, {}, "fryerIdle")));
  st.push(put(11, box(ROLES[11]!, 540, -262, 30, 30, off, "frying")));
  st.push(put(12, box(ROLES[12]!, 590, -262, 30, 30, off, "friesReady")));
  st.push(put(21, box(ROLES[21]!, 540, -170, 200, 50, off, "fryerHint"), "Stations"));
  st.push(put(22, box(ROLES[22]!, -560, 120, 200, 50, off, "knifeHint")));
  // the boss (code 0) and his menu (codes 10-13)
  st.push(put(13, station(box(ROLES[13]!, -330, 140, 160, 220, { components: [{ type: "Skeleton", skeletonData: skel("boss"), animation: "idle", loop: true }] }, "boss"), 0)));
  // Hidden twice, inactive and with opacity 0, so switching it on is not enough to see it. The
  // four items send codes 10 to 13 and stand 75 apart, from x -112 to 113.
  st.push(
    put(16, {
      ...box(ROLES[16]!, -80, 200, 300, 110, { active: false, opacity: 0 }, "bossMenu"),
      children: ["腌菜", "蛋黄酱", "橙汁", "克比"].map((cap, k) => button(`Item${k}`, -112 + k * 75, 0, 66, 90, cap, "", "LevelController", "onAction", String(10 + k))),
    }),
  );
  // the two in-kitchen upgrade buttons (videos)
  st.push(put(18, clickable(box(ROLES[18]!, 620, 80, 90, 50, {}, "upgradeBtn"), "", "LevelController", "onAdditionButtonDown", "8")));
  // The role numbers and the data run in opposite directions: role 18 sends "8", role 19 sends
  // "7". These two call `onAdditionButtonDown`, not `onAction`, so their numbers are separate from
  // the station codes.
  st.push(put(19, clickable(box(ROLES[19]!, 620, 10, 90, 50, {}, "upgradeBtn"), "", "LevelController", "onAdditionButtonDown", "7")));
  // side items: juice, kibbeh, drinks, fries bags
  st.push(put(31, box(ROLES[31]!, 330, 0, 200, 40, off, "juiceStation")));
  // Roles 27 to 30. The cups stay active with opacity 0, while the station beneath them starts
  // inactive.
  for (let k = 0; k < 4; k++) st.push(put(27 + k, box(ROLES[27 + k]!, 270 + k * 40, 30, 30, 50, clear, "juiceCup")));
  st.push(put(32, box(ROLES[32]!, 140, 125, 130, 70, off, "kibbehStation")));
  st.push(put(34, box(ROLES[34]!, 140, 80, 130, 20, off, "kibbehStation")));
  st.push(put(45, box(ROLES[45]!, 140, 170, 130, 20, off, "kibbehStation")));
  // Two rows of four: k 5 is in the second row at (125, 140). The eight fill roles 37 to 44; role
  // 45 is already a station, so a ninth piece would need its role elsewhere.
  for (let k = 0; k < 8; k++) st.push(put(37 + k, box(ROLES[37 + k]!, 95 + (k % 4) * 30, 110 + Math.floor(k / 4) * 30, 24, 24, clear, "kibbeh")));
  st.push(put(33, box(ROLES[33]!, 450, 100, 160, 40, off, "drinksStation")));
  st.push(put(36, station(box(ROLES[36]!, 450, 200, 90, 90, off, "drinkMachine"), 15)));
  st.push(put(46, box(ROLES[46]!, 420, 120, 30, 50, clear, "drinkCup")));
  st.push(put(47, box(ROLES[47]!, 480, 120, 30, 50, clear, "drinkCup")));
  // Each light hangs 40 units above the cup with the same x.
  st.push(put(48, box(ROLES[48]!, 420, 160, 14, 14, off, "drinkLight")));
  st.push(put(49, box(ROLES[49]!, 480, 160, 14, 14, off, "drinkLight")));
  st.push(put(35, station(box(ROLES[35]!, 560, -130, 100, 50, off, "friesBagStation"), 14)));
  // The bags are not roles. The controller finds their sprites by the path
  // `Stations/FriesBags/FriesBag0` to 2, which ties these names to its list below.
  st.push({ name: "FriesBags", children: [0, 1, 2].map((k) => box(`FriesBag${k}`, 400 + k * 45, -130, 36, 50, clear, "friesBagEmpty")) });
  // the knife lies on top of everything near it
  st.push(put(0, box(ROLES[0]!, -600, -250, 40, 110, {}, "knife")));

  // The children inherit the thief's scale of 0.7: the hand at (50, 10) is really 35 right of and
  // 7 above his centre. The hand has no picture, just a position. Face is not a role and is bound
  // through `dynamicSprites`.
  const thief: N = {
    ...box(ROLES[51]!, -470, -60, 120, 200, { active: false, scale: 0.7 }, "thief"),
    children: [
      put(52, { name: ROLES[52]!, x: 50, y: 10, width: 10, height: 10 }, "ThiefLayer/Thief"),
      { ...box("Face", 0, 70, 70, 70, {}, "thiefFace") },
      put(55, box(ROLES[55]!, 0, -20, 100, 90, {}, "thiefTint"), "ThiefLayer/Thief"),
      put(57, box(ROLES[57]!, 0, -70, 100, 40, {}, "thiefPart"), "ThiefLayer/Thief"),
    ],
  };
  // The thief is built without `put`, so his path is entered by hand; the check below would
  // otherwise stop the script.
  rolePath[51] = "ThiefLayer/Thief";
  // The bag and the chase effect are siblings of the thief, not children, so they neither shrink
  // with his scale nor vanish when he is inactive.
  const thiefLayer: N = {
    name: "ThiefLayer",
    children: [thief, put(53, box(ROLES[53]!, 0, 0, 50, 50, off, "stolenBag"), "ThiefLayer"), put(
        54,
        {
          name: ROLES[54]!,
          active: false,
          width: 120,
          height: 120,
          components: [{ type: "ParticleSystem", playOnLoad: false, totalParticles: 30, life: 0.6 }, { type: "EnableParticleSystem", bindParticleSystem: comp("ThiefLayer/ChaseEffect", "ParticleSystem") }],
        },
        "ThiefLayer",
      )],
  };

  // A role without a path would become an undefined reference in `dynamicNodes`, so the script
  // stops here and names it.
  for (let i = 0; i < 58; i++) if (!rolePath[i]) throw new Error(`role ${i} ${ROLES[i]} not placed`);
  const spriteOf = (p: string) => comp(p, "Sprite");
  const pic = (name: string, w = 60, h = 60) => frame(name, w, h);
  // The lists are matched by position, so new entries go at the end and none may be dropped from
  // the middle. References are plain paths, which is why some can name nodes and components that
  // are added further down, such as DayLabel and the LevelSprites.
  const ctrl: Json = {
    type: "LevelController",
    dayLabel: { $comp: "Stations/DayLabel", type: "Label" },
    timeLabel: { $comp: "Stations/TimeLabel", type: "Label" },
    parentNodes: [ref("Customers"), ref("Coins")],
    dynamicNodes: rolePath.map(ref),
    dynamicLabels: [comp(rolePath[9]!, "Label")],
    dynamicSprites: [
      spriteOf("Stations/Wall"), spriteOf(rolePath[0]!), spriteOf(rolePath[8]!), spriteOf("Stations/PackingMachine"), spriteOf("Stations/Thrower"),
      spriteOf("Stations/PressAid"), spriteOf("Stations/FriesBags/FriesBag0"), spriteOf("Stations/FriesBags/FriesBag1"), spriteOf("Stations/FriesBags/FriesBag2"),
      spriteOf("ThiefLayer/Thief/Face"),
    ],
    dynamicSpriteFrames: [
      pic("meat", 20, 20), pic("pickles", 20, 20), pic("mayo", 20, 20), pic("fries", 20, 20), frame("wallBlue", W, 510), frame("knifeDouble", 40, 110),
      frame("fryerUpgraded", 140, 100), frame("packingMachine", 120, 30), frame("flatbreadThrower", 110, 40), pic("juice", 20, 20), pic("kibbehBit", 20, 20),
      pic("drink", 20, 20), pic("friesBag", 20, 20), frame("friesBagEmpty", 36, 50), frame("friesBagFull", 36, 50), frame("thiefFace", 70, 70), frame("thiefHurt", 70, 70),
    ],
    dynamicBoneDisplays: [comp(rolePath[13]!, "Skeleton"), comp(rolePath[7]!, "Skeleton"), comp("Stations/Flatbread", "Skeleton")],
    dynamicProgressBars: [comp("Stations/PressBar", "ProgressBar")],
    dynamicAnimations: [comp("Stations/Flatbread", "Animation"), comp("Stations/PaperAnim", "Animation"), comp("Stations/PackedWrap", "Animation")],
    dynamicParticleSystems: [],
    levelSprites: [2, 3, 4, 5].map((i) => comp(rolePath[i]!, "LevelSprite")),
    additionChildNodes: ["Pickles", "Fries", "Meat", "Mayo"].map((g) => ({ nodes: [0, 1, 2].map((p) => ref(`Stations/Flatbread/${g}/${g}${p}`)) })),
  };
  // the press aid is drawn only with its upgrade
  const aid = st.find((s) => s.name === "PressAid")!;
  // The node stays active and its Sprite is what starts disabled, so showing the aid means
  // enabling the component. The whole list is replaced, which also drops the Sprite `box` made.
  aid.components = [{ type: "Sprite", enabled: false, spriteFrame: frame("pressAid", 30, 80) }];
  // stock boxes: eleven pictures from empty to full
  ["meatBox", "picklesBox", "mayoBox", "friesBox"].forEach((p, k) => {
    // Adds to the box placed earlier, after its Sprite and Button. The frames run from `meatBox_0`
    // to `meatBox_10`, so the picture number can be the fill level directly.
    const n = st.find((s) => s.name === ROLES[2 + k])!;
    n.components!.push({
      type: "LevelSprite",
      sprite: comp(rolePath[2 + k]!, "Sprite"),
      spriteFrames: Array.from({ length: 11 }, (_, lv) => frame(`${p}_${lv}`, 110, 70)),
    });
  });
  // Appended after the controller was made; its `dayLabel` and `timeLabel` already point at these
  // names.
  st.push(label("DayLabel", -560, 330, "1", 30));
  st.push(label("TimeLabel", -440, 330, "?:??", 30));
  // The controller sits on the root, which is what the empty button targets refer to. The customer
  // and coin layers are given no position, so they stay at the root's origin, and the thief's
  // layer comes last, over them.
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

/**
 * Keys become file names and must match the names passed to `prefab`. Views, customer, coin and
 * kitchen are added by assignment further down, before the write loop. `comp` with an empty path
 * binds a component on the prefab's own root. ScreenFade starts without effect: its cover has
 * opacity 0 and its input blocker is disabled.
 */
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

/**
 * The shade comes before the content so that it lies beneath it, and the 3000 square reaches well
 * past the 1334 by 750 design area. Opacity 120 of 255 lets a little over half of the scene show
 * through.
 */
function viewRoot(name: string, comps: Json[], children: N[]): N {
  return {
    name,
    ...FULL,
    components: [{ type: "BlockInputEvents" }, ...comps],
    children: [box("Shade", 0, 0, 3000, 3000, { opacity: 120 }, "viewShade"), ...children],
  };
}

// Both fields point at Content, so scaling the panel leaves the shade, which is its sibling, at
// full size. The two buttons target the view's root, where the UIView_New component sits.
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

/**
 * Joined into one label with a line height of 44, while the values are six labels placed one by
 * one. The block is centred on y 40, so its first line is at 40 + 110 = 150 and its last at -70,
 * exactly where Info1 and Info6 stand. A seventh caption would need a seventh Info label and a new
 * offset in place of 110.
 */
const CAPTIONS = ["▶ 金钱：", "▶ 天数：", "▶ 游戏进度：", "▶ 餐厅升级：", "▶ 今日工作时间：", "▶ 三明治价格："];
// In `infoLabels` index 0 is the caption block, so Info1 to Info6 are found at the index equal to
// their number.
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
        privacyButton("PrivacyButton", -330, 230, "Panel/PrivacyButton"),
        { name: "LunboAd", components: [{ type: "LunboAd" }] },
        { name: "MoreGame", x: -330, y: 60, components: [{ type: "MoreGame", triggerBtn: ref("Panel/MoreGame/TriggerBtn") }], children: [{ ...button("TriggerBtn", 0, 0, 90, 90, "更多游戏", "Panel/MoreGame", "MoreGame", "triggerBtnClick"), active: false }] },
      ],
    },
  ],
);
// ------------------------------------------------------------------ customers and coins
const LOOKS = 13;
/**
 * Number of pictures for the back and for the front of the meter. The customer starts on picture 0
 * of both; the full lists are given to LevelAssetManager in `scene`.
 */
const METER_FRAMES = 5;
// Outline and Body play the same skeleton, the outline 5 units larger on each side, beneath and
// inactive. An order icon's node name is its item code, and `itemNodes` lists them in that order.
// Three shown icons take 3 * 56 + 2 * 4 = 176 units, the width given to the row, which leaves 7 at
// both ends of the bubble.
prefabs.Customer = {
  name: "Customer",
  width: 140,
  height: 260,
  components: [
    {
      type: "Character",
      uiNode: ref("Bubble"),
      layout: comp("Bubble/Items", "Layout"),
      boneDisplays: [comp("Body", "Skeleton"), comp("Outline", "Skeleton")],
      progressSprites: [comp("Meter/Back", "Sprite"), comp("Meter/Front", "Sprite")],
      itemNodes: [0, 1, 2, 3, 4, 5].map((i) => ref(`Bubble/Items/${i}`)),
    },
  ],
  children: [
    box("Outline", 0, 0, 150, 270, { active: false, components: [{ type: "Skeleton", skeletonData: skel("customer0"), animation: "idle", loop: true }] }, "customerOutline"),
    box("Body", 0, 0, 140, 260, { components: [{ type: "Skeleton", skeletonData: skel("customer0"), animation: "idle", loop: true }] }, "customerBody"),
    {
      name: "Meter",
      y: 150,
      children: [box("Back", 0, 0, 100, 16, {}, "meterBack_0"), box("Front", 0, 0, 96, 10, {}, "meterFront_0")],
    },
    {
      // narrower than the places are apart at the counter, so neighbours' bubbles never overlap;
      // the row of icons shrinks to the order and stays centred in it
      ...box("Bubble", 0, 240, 190, 84, { active: false }, "orderBubble"),
      children: [
        {
          name: "Items",
          width: 176,
          height: 56,
          components: [{ type: "Layout", layoutType: 1, resizeMode: 1, spacingX: 4 }],
          children: [0, 1, 2, 3, 4, 5].map((code) => ({
            ...box(String(code), 0, 0, 56, 56, { active: false }, `orderIcon${code}`),
            children: [box("Tick", 18, -18, 24, 24, { active: false }, "tick")],
          })),
        },
      ],
    },
  ],
};
// The three components share the root, hence the empty path in the binding. It starts on "gold";
// the skeleton file also lists "silver" and "copper".
prefabs.Coin = {
  name: "Coin",
  width: 40,
  height: 40,
  components: [{ type: "Sprite", spriteFrame: frame("coin", 40, 40) }, { type: "Skeleton", skeletonData: skel("coin"), animation: "gold", loop: true }, { type: "Coin", boneDisplay: comp("", "Skeleton") }],
};

// ------------------------------------------------------------------ result, pause, settings, shop
const viewButton = (name: string, x: number, y: number, w: number, h: number, caption: string, view: string, fn: string) => button(name, x, y, w, h, caption, "", view, fn);

// The Info text is a template with numbered places for the past income, today's income and today's
// customers, so its numbers must stay when the wording changes. The title starts with
// `resultTitle`, and the other title picture is handed over as a field.
prefabs.UIView_GameOver = viewRoot(
  "UIView_GameOver",
  [
    {
      type: "UIView_GameOver",
      scalePanel: ref("Panel"),
      aniType: 1,
      titleSprite: comp("Panel/Title", "Sprite"),
      titleFrame_wx: frame("resultTitleWx", 420, 110),
      infoLabel: comp("Panel/Info", "Label"),
      shareBtn: ref("Panel/ShareButton"),
    },
  ],
  [
    {
      name: "Panel",
      children: [
        box("PanelBg", 0, 0, 760, 560, {}, "resultPanel"),
        box("Title", 0, 220, 420, 110, {}, "resultTitle"),
        box("Wrap", -250, 60, 140, 90, { components: [{ type: "AniTool", aniType: 1 }] }, "resultWrap"),
        { name: "Info", x: 60, y: 50, components: [{ type: "Label", string: "历史收入：{0}\n今天的收入：{1}\n今天的顾客：{2}", fontSize: 32, lineHeight: 48 }] },
        withAni(viewButton("DoubleButton", -170, -170, 260, 90, "▶ 双倍金币", "UIView_GameOver", "onAdMultipleCoinButtonDown"), 2),
        viewButton("NextButton", 170, -170, 260, 90, "下一关", "UIView_GameOver", "onNextLevelButtonDown"),
        viewButton("ShareButton", 0, -250, 180, 60, "分 享", "UIView_GameOver", "onShareButtonDown"),
      ],
    },
  ],
);

// The X and the resume button call the same handler, so closing this view means resuming.
prefabs.UIView_Pause = viewRoot(
  "UIView_Pause",
  [{ type: "UIView_Pause", scalePanel: ref("Panel"), aniType: 1 }],
  [
    {
      name: "Panel",
      children: [
        box("PanelBg", 0, 0, 520, 460, {}, "pausePanel"),
        label("Title", 0, 180, "暂停", 40),
        viewButton("CloseButton", 230, 200, 60, 60, "X", "UIView_Pause", "onResumeClick"),
        viewButton("ResumeButton", 0, 70, 280, 80, "继续", "UIView_Pause", "onResumeClick"),
        viewButton("ReplayButton", 0, -40, 280, 80, "重新开始", "UIView_Pause", "onReplayClick"),
        viewButton("LeaveButton", 0, -150, 280, 80, "返回", "UIView_Pause", "onBackMenuClick"),
      ],
    },
  ],
);

/**
 * Node name, caption and handler. The order also sets the index of the icon in
 * `optionIconSprites`, so moving a row moves both the button and that index.
 */
const SWITCHES: [string, string, string][] = [
  ["Music", "音乐", "onMusicButtonDown"],
  ["Audio", "音效", "onAudioButtonDown"],
  ["Vibrate", "震动", "onVibrateButtonDown"],
];
// The icon frames are ordered on, then off. The switches are drawn as on at first, whatever the
// saved choice.
prefabs.UIView_Setting = viewRoot(
  "UIView_Setting",
  [
    {
      type: "UIView_Setting",
      scalePanel: ref("Panel"),
      aniType: 1,
      optionIconSprites: SWITCHES.map(([n]) => comp(`Panel/${n}Button/Icon`, "Sprite")),
      optionIconSpriteFrames: [frame("switchOn", 80, 44), frame("switchOff", 80, 44)],
      privacyBtn: ref("Panel/PrivacyButton"),
      agreementBtn: ref("Panel/AgreementButton"),
    },
  ],
  [
    {
      name: "Panel",
      children: [
        box("PanelBg", 0, 0, 560, 560, {}, "settingPanel"),
        label("Title", 0, 230, "设置", 40),
        viewButton("CloseButton", 250, 240, 60, 60, "X", "UIView_Setting", "onCloseButtonDown"),
        ...SWITCHES.map(([n, cap, fn], k) => {
          // The standard centred caption is replaced by one moved 60 to the left, making room for
          // the icon at 90. The child's name Icon is part of the paths in `optionIconSprites`. The
          // rows are 90 apart, at y 130, 40 and -50.
          const b = viewButton(`${n}Button`, 0, 130 - k * 90, 320, 70, cap, "UIView_Setting", fn);
          return { ...b, children: [label("Label", -60, 0, cap, 28), box("Icon", 90, 0, 80, 44, {}, "switchOn")] };
        }),
        viewButton("PrivacyButton", -130, -150, 220, 60, "隐私政策", "UIView_Setting", "onPrivacyButtonDown"),
        viewButton("AgreementButton", 130, -150, 220, 60, "用户协议", "UIView_Setting", "onAgreementButtonDown"),
        { ...viewButton("MenuButton", 0, -230, 280, 70, "返回菜单", "UIView_Setting", "onMenuButtonDown"), components: [...viewButton("MenuButton", 0, -230, 280, 70, "返回菜单", "UIView_Setting", "onMenuButtonDown").components!, { type: "YSWMFanHuiBtn" }] },
      ],
    },
  ],
);

/** The price of each upgrade's button, upgrade order. */
const PRICES = [250, 350, 250, 500, 650, 550, 1000, 1200, 800, 500, 350, 150, 550, 650, 800, 1400, 1500, 1200, 1850, 1000];
// Five price buttons to a row, numbered from 1 on screen but from 0 in node names and lists. Index
// 7 is Price7 at (-220, 105), shows "8" and the price 1200. The price is a caption here, and these
// buttons carry no click events in the prefab, unlike the buy button. A price added to the list
// brings its own button and sprite reference.
prefabs.UIView_Shop = viewRoot(
  "UIView_Shop",
  [
    {
      type: "UIView_Shop",
      scalePanel: ref("Panel"),
      priceButtonSprites: PRICES.map((_, i) => comp(`Panel/Prices/Price${i}`, "Sprite")),
      priceButtonSpriteFrames: [frame("priceBtn", 110, 70), frame("priceBtnBought", 110, 70)],
      textLabel: comp("Panel/Desc", "Label"),
      buttonNode: ref("Panel/BuyButton"),
      buttonLabel: comp("Panel/BuyButton/Label", "Label"),
      coinLabel: comp("Panel/Cash", "Label"),
      textContentAnimation: comp("Panel/Desc", "Animation"),
      dynamicNodes: [ref("Panel/DoubleKnife")],
    },
  ],
  [
    {
      name: "Panel",
      children: [
        box("PanelBg", 0, 0, 1200, 680, {}, "shopPanel"),
        label("Title", 0, 300, "餐厅升级", 40),
        box("CashBg", 420, 300, 220, 56, {}, "cashBg"),
        label("Cash", 440, 300, "0", 30),
        {
          name: "Prices",
          children: PRICES.map((price, i) => ({
            ...box(`Price${i}`, -480 + (i % 5) * 130, 200 - Math.floor(i / 5) * 95, 110, 70, {}, "priceBtn"),
            components: [{ type: "Sprite", spriteFrame: frame("priceBtn", 110, 70) }, { type: "Button", transition: 3, zoomScale: 0.95 }],
            children: [label("Index", 38, 22, String(i + 1), 16), label("PriceLabel", 0, -10, String(price), 26)],
          })),
        },
        box("DoubleKnife", -480, -220, 60, 60, { active: false }, "knifeDouble"),
        { name: "Desc", x: 340, y: 60, components: [{ type: "Label", string: "", fontSize: 26, lineHeight: 36, overflow: 3, width: 420 }, { type: "Animation", clips: [anim("shopText")], defaultClip: anim("shopText") }] },
        button("BuyButton", 340, -120, 220, 80, "$0", "", "UIView_Shop", "onButtonDown"),
        button("BackButton", -480, -290, 180, 70, "返回", "", "UIView_Shop", "onBackMenuButtonDown"),
        button("AddCoinButton", 480, -290, 200, 70, "▶ +128", "", "UIView_Shop", "onAddCoinButtonDown"),
      ],
    },
  ],
);

// a theme item of a theme shop the game does not have (nothing places it)
prefabs.ShopItem = {
  ...box("ShopItem", 0, 0, 160, 200, {}, "themeItem"),
  components: [
    { type: "Sprite", spriteFrame: frame("themeItem", 160, 200) },
    { type: "Button", transition: 3, zoomScale: 0.95, clickEvents: [handler("", "ShopItem", "onClick")] },
    {
      type: "ShopItem",
      button: comp("", "Button"),
      sprite: comp("", "Sprite"),
      titleSprite: comp("Title", "Sprite"),
      numberLabel: comp("Number", "Label"),
      lockLabel: comp("Lock/Label", "Label"),
      lockNode: ref("Lock"),
      lockADNode: ref("LockAD"),
    },
  ],
  children: [
    box("Title", 0, 70, 140, 40, {}, "themeTitle"),
    label("Number", 0, -70, "0", 24),
    { ...box("Lock", 0, 0, 80, 80, {}, "lock"), children: [label("Label", 0, -50, "解锁", 24)] },
    box("LockAD", 50, 70, 40, 30, { active: false }, "videoMark"),
  ],
};

// the kitchen on its own, for tools that place it
prefabs.Kitchen = kitchenTree();

// ------------------------------------------------------------------ scene
function hudTree(): N {
  // LevelManager sits on the Canvas node of the scene. These paths are complete scene paths
  // already, so unlike the kitchen's they are not rewritten.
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
      privacyButton("PrivacyButton", -600, 250, "Canvas/HUD/PrivacyButton"),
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

/**
 * Puts the kitchen, the HUD, the managers and the layers for views into one tree. Running it also
 * registers the sounds and the meter pictures, so the manifest depends on it having run.
 */
function scene(): Json {
  const kitchen = kitchenTree();
  // scene paths of the kitchen's internal references
  const rebase = (v: unknown): unknown => {
    // Lists are walked too, since the controller keeps most of its references in arrays, some of
    // them nested in objects as in `additionChildNodes`.
    if (Array.isArray(v)) return v.map(rebase);
    if (v && typeof v === "object") {
      const o = v as Json;
      // The test is for a string, not for a filled one, because the empty path is valid. It
      // becomes `Canvas/TouchArea/Kitchen`, and "Stations/Wall" becomes
      // `Canvas/TouchArea/Kitchen/Stations/Wall`.
      if (typeof o.$node === "string") return { $node: `Canvas/TouchArea/Kitchen${o.$node ? "/" + o.$node : ""}` };
      // The spread keeps the component's `type` next to the new path.
      if (typeof o.$comp === "string") return { ...o, $comp: `Canvas/TouchArea/Kitchen${o.$comp ? "/" + o.$comp : ""}` };
      // Other objects are rebuilt field by field, so click events nested in a Button are reached,
      // and asset references come out with the same content.
      return Object.fromEntries(Object.entries(o).map(([k, x]) => [k, rebase(x)]));
    }
    // Numbers, strings, booleans and null pass through unchanged.
    return v;
  };
  // Only components can hold references, so the other node fields are copied as they are. A node
  // without components or children gets undefined there, which JSON leaves out. The tree passed in
  // is not modified.
  const rebaseTree = (n: N): N => ({ ...n, components: n.components?.map((c) => rebase(c) as Json), children: n.children?.map(rebaseTree) });
  // Sounds are handed over as lists, so a sound's position is its index. The entry "unused" keeps
  // its place for that reason: without it, "dayWon" and those after it would move down by one.
  const sounds = {
    AudioClips: ["click", "unused", "dayWon", "dayLost", "resultOpen", "dayStart"].map(clip),
    VoiceAudioClips: ["voice0", "voice1", "voice2"].map(clip),
    OuchAudioClips: ["ouch0", "ouch1"].map(clip),
    LevelAudioClips: ["order", "putDown", "complaint", "knifeUp", "toolUp", "fryerIn", "rolled", "coin", "welcome", "introLine"].map(clip),
    MusicAudioClips: ["menuMusic", "dayMusic"].map(clip),
    SyllableAudioClips: [],
  };
  // UIRoot comes after the kitchen and the HUD among the Canvas children, so views open over both,
  // and Top lies over Views. The view and prefab lists are ordered, so additions go at the end.
  // The atlas list is as long as the list of skeletons, with null for each look.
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
            views: [prefab("UIView_Ready"), prefab("UIView_GameOver"), prefab("UIView_Setting"), prefab("UIView_New"), prefab("UIView_Shop"), prefab("UIView_Pause")],
            otherPrefabs: [prefab("ScreenFade"), prefab("MessageBox")],
            wxMoreGameBtnNode: ref("Canvas/WxMoreGame/triggerBtn"),
          },
          { type: "AssetManager", ...sounds, Prefabs: [], Materials: ["normal", "served"] },
          {
            type: "LevelAssetManager",
            levelCtrl: prefab("Kitchen"),
            otherPrefabs: [prefab("ThrowEffect"), prefab("Customer"), prefab("Coin"), prefab("TextEffect")],
            characterProgressSpriteFrames0: Array.from({ length: METER_FRAMES }, (_, i) => frame(`meterBack_${i}`, 100, 16)),
            characterProgressSpriteFrames1: Array.from({ length: METER_FRAMES }, (_, i) => frame(`meterFront_${i}`, 96, 10)),
            characterBoneAssets: Array.from({ length: LOOKS }, (_, i) => skel(`customer${i}`)),
            characterBoneAtlasAssets: Array.from({ length: LOOKS }, () => null),
          },
        ],
        children: [
          { name: "Main Camera", components: [{ type: "Camera" }, { type: "CameraController" }] },
          { name: "TouchArea", width: W, height: H, components: [{ type: "TouchSingle" }], children: [rebaseTree(kitchen)] },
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

/**
 * Animation lengths in seconds, by skeleton and animation name. The trees above start "idle" or
 * "gold", so these names must exist here. The 13 customers have to match `LOOKS`, or a look would
 * refer to a skeleton without a file.
 */
const SKELETONS: Record<string, Record<string, number>> = {
  boss: { enable: 0.6, idle_waked: 1.2, disable: 0.6, idle: 1.2 },
  press: { hit: 0.4, idle: 1 },
  flatbread: { idle: 1, throw: 0.5, furl: 0.8 },
  coin: { gold: 0.8, silver: 0.8, copper: 0.8 },
  ...Object.fromEntries(Array.from({ length: 13 }, (_, i) => [`customer${i}`, { walk: 0.6, idle: 1.2 }])),
};

/**
 * Creates missing folders and replaces a file that exists. The path is relative to the main
 * bundle.
 */
function write(rel: string, data: unknown): void {
  const file = path.join(MAIN, rel);
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, JSON.stringify(data, null, 1) + "\n");
}

/**
 * Built before the first write, so an error in the tree leaves the files on disk as they were. It
 * also has to precede the manifest, since the sounds are registered nowhere else.
 */
const sceneData = scene();
for (const [name, data] of Object.entries(prefabs)) write(`${RES}/Prefabs/${name}.prefab.json`, data);
// The animation table is wrapped in an object, giving `animations` as the file's one field.
for (const [name, anims] of Object.entries(SKELETONS)) write(`${RES}/Skeleton/${name}.skel.json`, { animations: anims });
for (const [name, data] of Object.entries(CLIPS)) write(`${RES}/Anim/${name}.anim.json`, data);
write("Game.scene.json", sceneData);
// Written after the trees are complete, when both lists hold what the prefabs and the scene
// registered.
write(`${RES}/restaurant.manifest.json`, { frames, clips });
console.log(`wrote Game.scene.json, ${Object.keys(prefabs).length} prefabs, ${Object.keys(frames).length} frames, ${clips.length} clips`);
