// Writes the pancake make page (PageMakePizza with its griddle), the recipe tips page, the griddle's piece prefabs ("WorldRes/Prefabs"), its animation clips and the
// sprite-frame manifest of the ingredient images. Run: npx tsx tools/gen-griddle.ts
import * as fs from "node:fs";
import * as path from "node:path";
import { fileURLToPath } from "node:url";
import { prefabKit, type N, type NodeOpts as Opts } from "./prefabKit.ts";

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");
const ASSETS = path.join(ROOT, "food-games/assets");

const kit = prefabKit(24);
const node = kit.node;
/**
 * Held as one shared object: the code below adds more picture sizes to it, and the manifest at the
 * end stores it whole. An entry added after that write would not reach the file.
 */
const frames = kit.frames;

/**
 * The options are spread last, so a `frame` given by the caller replaces the default path
 * `Texture/Page/<name>`.
 */
const box = (name: string, o: Opts = {}) => node(name, { frame: `Texture/Page/${name}`, ...o });
const label = (name: string, text: string, o: Opts = {}) => node(name, { text, ...o });
/**
 * Clip names become paths under `Anim/`. The files behind them are written from `CLIPS` at the
 * end, so a name used here needs an entry there.
 */
const anim = (...clips: string[]) => ({ type: "Animation", clips: clips.map((c) => ({ $asset: `Anim/${c}`, type: "animation-clip" })) });
/**
 * The page's name doubles as the type of its component, with `props` as that component's fields,
 * so renaming a page also changes which component it asks for.
 */
const page = (name: string, props: Record<string, unknown>, kids: N[]): N => ({ name, width: 1334, height: 750, components: [{ type: name, ...props }], children: kids });

// ------------------------------------------------------------------ the ingredient sheet

const gamedata = JSON.parse(fs.readFileSync(path.join(ASSETS, "WorldRes/Config/gamedata.json"), "utf8"));
/**
 * Two-step lookup: `code` maps a readable column name to the key under which the rows in `data`
 * hold that column.
 */
const sheet = gamedata.Cakematerials as { code: Record<string, string>; data: Record<string, string>[] };
interface Row {
  Id: number;
  name: string;
  paintType: number;
  putPlace: number;
}
/**
 * The sheet holds strings, so the numeric columns are converted here. The comparisons below use
 * strict equality with numbers and would match nothing on the raw text.
 */
const rows: Row[] = sheet.data.map((r) => ({ Id: Number(r[sheet.code.Id!]), name: r[sheet.code.name!]!, paintType: Number(r[sheet.code.paintType!]), putPlace: Number(r[sheet.code.putPlace!]) }));

/** The ingredient component of each row. */
const COMPONENTS: Record<number, string> = {
  [-1]: "MatBag", 1: "MatDaigh", 2: "MatEgg", 3: "MatSweetFlourSauce", 4: "MatChilli", 5: "MatScallion", 6: "MatCoriander", 7: "MatHamSausage",
  8: "MatCrispy", 9: "MatDFDS", 10: "MatRomaineLettuce", 11: "MatDriedMeatFloss", 12: "MatBacon", 13: "MatTenderloin", 14: "MatChickenFillet",
  15: "MatSpicyStrip", 16: "MatGarlicSauce", 17: "MatWholewheat", 18: "MatCucumber", 19: "MatTomato", 20: "MatDurian", 21: "MatCarrot", 22: "MatOnion",
  23: "MatRose", 24: "MatSkittles", 25: "MatGummyBear", 26: "MatLollipop", 27: "MatChocolates", 28: "MatPetal", 29: "MatPinkRose", 30: "MatRedSkittles",
  31: "MatBlueSkittles", 32: "MatRice", 33: "MatRedJujube", 34: "MatRedBean", 35: "MatMungBean", 36: "MatSaltedEggYolk", 37: "MatFloret",
  38: "MatLittleSun", 39: "MatLittleStar", 40: "MatRiceBall", 41: "MatBigOnion", 42: "MatPeanut", 43: "MatGanLaJiao", 44: "MatCouDouFu", 45: "MatNingMeng",
};
/**
 * How many pictures an ingredient has, by id. With 6: 2 the loop over the pieces writes cake_6_1
 * and cake_6_2; an id without an entry there gets one piece without a suffix.
 */
const LOOKS: Record<number, number> = { 6: 2, 18: 2, 20: 2, 23: 2, 26: 2, 42: 2, 43: 2, 27: 3, 37: 3, 21: 4, 22: 4, 28: 4, 25: 5, 24: 7 };
const icon = (id: number) => `Texture/JianBingUI/jianbing${id}`;

/** An ingredient button "m_<Id>": its first child holds the icon; lock and selection marks. */
function matButton(r: Row, x: number, y: number, w = 64, h = 58): N {
  // The child order bg, selAnim, lock is relied on: the bag code below reaches selAnim by index 1.
  // The lock sits 12 units in from the top right corner, so a 64 by 58 button has it at (20, 17)
  // and the 110 by 90 bag at (43, 33).
  return node(`m_${r.Id}`, {
    x,
    y,
    w,
    h,
    comps: [{ type: COMPONENTS[r.Id] }],
    kids: [
      box("bg", { w, h, frame: "Texture/UI/PageMakePizza/matBg", kids: [node("icon", { y: 6, w: 40, h: 36, frame: icon(r.Id) }), label("name", r.name, { y: -20, size: 12, color: "#202020" })] }),
      box("selAnim", { w: w + 8, h: h + 8, frame: "Texture/UI/PageMakePizza/matSel", active: false }),
      box("lock", { x: w / 2 - 12, y: h / 2 - 12, w: 22, h: 22, frame: "Texture/UI/PageMakePizza/lock", active: false }),
    ],
  });
}

const byId = new Map(rows.map((r) => [r.Id, r]));
/**
 * The id must exist in the sheet. For a missing one this returns undefined despite its type, and
 * `matButton` then throws while reading the row.
 */
const row = (id: number) => byId.get(id)!;
/**
 * Buttons in the scrolling groups are chosen by column values: putPlace 3 goes left, putPlace 2
 * goes right unless the row is a sauce, and paintType 2 makes a sauce wherever it is put. Rows 1,
 * 2, 17, 32 and -1 get their buttons by id in `map`, whatever these filters say.
 */
const left = rows.filter((r) => r.putPlace === 3);
const right = rows.filter((r) => r.putPlace === 2 && r.paintType !== 2);
const sauces = rows.filter((r) => r.paintType === 2);

const bag = matButton(row(-1), 560, 140, 110, 90);
// Appended after bg, selAnim and lock, so their indices stay as they are. The three skins stand
// side by side at x -40, 0 and 40, and start hidden.
bag.children!.push(
  node("useBags", { y: -80, kids: ["bing1", "bing2", "bing3"].map((b, i) => node(b, { x: -40 + 40 * i, w: 36, h: 36, frame: "Texture/UI/PageMakePizza/BagSkin/dw_27", active: false })) }),
);
// Index 1 is the selection mark, so the paper shows and hides together with it. The assignment
// replaces that node's child list.
bag.children![1]!.children = [node("Paper", { y: 14, w: 80, h: 50, frame: "Texture/UI/PageMakePizza/BagSkin/dw_28" })];

const TOOLS = ["手", "圆刷", "酱刷", "铲子", "卷饼", "刀", "推"];
/**
 * Four tools to a row: index 3 lands at (600, -230), index 4 starts the second row at (330, -310).
 * Names and pictures count from 1, so index 4 is `h_5`, the one tool with the extra pair of text
 * pictures.
 */
const tool = (i: number): N =>
  box(`h_${i + 1}`, {
    x: 330 + 90 * (i % 4),
    y: i < 4 ? -230 : -310,
    w: 80,
    h: 64,
    frame: "Texture/UI/PageMakePizza/tool",
    kids: [
      node("icon", { w: 50, h: 40, frame: `Texture/UI/PageMakePizza/tool_${i + 1}` }),
      label("label", TOOLS[i]!, { y: -22, size: 16, color: "#202020" }),
      box("sel", { w: 86, h: 70, frame: "Texture/UI/PageMakePizza/toolSel", active: false }),
      ...(i === 4
        ? [node("notSelTxt", { y: 24, w: 60, h: 16, frame: "Texture/UI/PageMakePizza/jianbing68" }), node("selTxt", { y: 24, w: 60, h: 16, frame: "Texture/UI/PageMakePizza/jianbing66" })]
        : []),
    ],
  });

/**
 * SpreadPaste stays active but is parked at y 10000, far outside the 750 high page. The material
 * groups are laid out by index: sauces in one column 80 apart, the right group in two columns, the
 * left in three. Right index 3 is at (370, 185), left index 4 at (-550, 188). More rows in the
 * sheet simply extend these grids downwards.
 */
const map = node("map", {
  comps: [{ type: "MapMgr" }],
  kids: [
    node("guo", { y: -10, w: 470, h: 470, frame: "Texture/UI/PageMakePizza/guo" }),
    node("pizzaNode", {
      y: -10,
      w: 420,
      h: 420,
      kids: [
        node("bingPar", { w: 420, h: 420, comps: [{ type: "Mask", maskType: "ELLIPSE" }] }),
        node("brush", { active: false, w: 80, h: 80, kids: [node("jiang", { w: 70, h: 70, frame: "Texture/UI/PageMakePizza/jiang_3" })] }),
      ],
    }),
    node("SpreadPaste", {
      y: 10000,
      w: 400,
      h: 400,
      comps: [anim("SpreadPaste", "StickyRice")],
      kids: [node("jianbingIcon1", { w: 380, h: 380, frame: "Texture/JianBingUI/jianbingIcon1" }), node("jianbing17", { x: 150, y: 120, w: 90, h: 90, frame: "Texture/UI/PageMakePizza/jianbing17" })],
    }),
    node("Smoke", { y: 120, w: 300, h: 160, active: false, frame: "Texture/UI/PageMakePizza/smoke", comps: [anim("Smoke_1")] }),
    node("eggAnim", { w: 200, h: 200, active: false, comps: [{ type: "Skeleton", skeletonData: { $asset: "Skeleton/egg", type: "skeleton" }, defaultSkin: "default" }] }),
    box("cycleBrush", { x: 150, y: 180, w: 110, h: 44, active: false, frame: "Texture/UI/PageMakePizza/cycleBrush", kids: [label("label", "圆刷", { size: 22, color: "#202020" })] }),
    node("min_brush", { w: 60, h: 60, active: false, frame: "Texture/UI/PageMakePizza/min_brush" }),
    node("Knife", { w: 200, h: 40, active: false, frame: "Texture/UI/PageMakePizza/knife" }),
    label("guoTeach", "点击面团开始摊煎饼", { y: 230, size: 22, active: false }),
    node("fingers", { kids: [1, 2, 3].map((i) => node(`finger_${i}`, { x: i === 3 ? 330 : 0, y: i === 3 ? -200 : 0, w: 50, h: 60, active: false, frame: "Texture/UI/PageMakePizza/finger" })) }),
    matButton(row(1), -360, -60),
    matButton(row(17), -360, -140),
    matButton(row(32), -360, -220),
    matButton(row(2), -360, -300),
    bag,
    node("m_topMatScroll", { kids: sauces.map((r, i) => matButton(r, -360, 200 - 80 * i)) }),
    node("m_RightMatScroll", { kids: right.map((r, i) => matButton(r, 300 + 70 * (i % 2), 250 - 65 * Math.floor(i / 2))) }),
    node("m_leftMats", { kids: left.map((r, i) => matButton(r, -620 + 70 * (i % 3), 250 - 62 * Math.floor(i / 3))) }),
    node("handles", { kids: TOOLS.map((_, i) => tool(i)) }),
  ],
});

const pageMake = page("PageMakePizza", { isShowTop: true }, [box("m_griddle_bg", { w: 1334, h: 750, frame: "Texture/UI/PageMakePizza/bg", comps: [{ type: "BlockInputEvents" }] }), map]);

/**
 * The answer is a child of its line, so moving a line takes its answer along, 240 units to the
 * right.
 */
const tipsLine = (name: string, y: number, text: string, answer: string) => label(name, text, { y, w: 600, size: 24, color: "#202020", kids: [label("answer", answer, { x: 240, size: 22, color: "#1E7A3C" })] });
const pageTips = page("PagePizzaTips", {}, [
  node("m_maxTips", {
    kids: [
      box("m_maxTips_bg", { w: 1334, h: 750, frame: "Texture/Page/mask", color: "#000000" }),
      box("m_tipsBg", {
        y: 211.5,
        w: 700,
        h: 260,
        frame: "Texture/Page/panel",
        kids: [node("lines", { kids: [tipsLine("t1", 70, "老板，我想要一个经典煎饼套餐", "什么"), tipsLine("t2", 0, "", "好的"), tipsLine("t3", -70, "", "好的")] })],
      }),
    ],
  }),
]);

// ------------------------------------------------------------------ pieces

const prefabs: N[] = [];
/**
 * The name serves as prefab name, picture name and, at the end, file name, so two pieces with one
 * name would overwrite each other on disk.
 */
const piece = (name: string, w: number, h: number, kids: N[] = []) => prefabs.push(node(name, { w, h, frame: `Texture/Cake/${name}`, kids }));
for (const r of rows) {
  // The bag has no ingredient piece of the usual size; its two prefabs are added by hand after the
  // loop.
  if (r.Id === -1) continue;
  const n = LOOKS[r.Id];
  // The order of the tests matters: paintType is looked at before the number of looks, so a
  // `LOOKS` entry has no effect on a row of paintType 1 or 2. Row 2 is kept out of the first
  // branch to get 240 by 200 instead of the 380 disc with its oIcon child.
  if (r.paintType === 1 && r.Id !== 2) piece(`cake_${r.Id}`, 380, 380, [node("oIcon", { w: 60, h: 60, frame: "Texture/Cake/oIcon" })]);
  else if (r.paintType === 2) piece(`cake_${r.Id}`, 320, 320);
  else if (n) for (let k = 1; k <= n; k++) piece(`cake_${r.Id}_${k}`, 70, 50);
  else piece(`cake_${r.Id}`, r.Id === 2 ? 240 : 70, r.Id === 2 ? 200 : 50);
}
// Further pictures of row 2, in the same 240 by 200 as its base piece.
for (const k of ["1", "2", "3", "n"]) piece(`cake_2_${k}`, 240, 200);
for (const k of [1, 2]) piece(`cake_32_${k}`, 380, 380);
piece("cake_-1", 200, 160);
piece("cake_-1_1", 200, 160);
/**
 * The corners are half the width and height of juanBing, 380 by 120, so the outline and the size
 * have to change together.
 */
const fold = [
  { x: -190, y: -60 },
  { x: 190, y: -60 },
  { x: 190, y: 60 },
  { x: -190, y: 60 },
];
prefabs.push(node("juanBing", { w: 380, h: 120, frame: "Texture/UI/PageMakePizza/bing2", polygon: fold, comps: [{ type: "FT_JuanBing" }] }));
prefabs.push(node("knifeLine", { w: 400, h: 6, frame: "Texture/UI/PageMakePizza/knifeLine" }));

// ------------------------------------------------------------------ images named by the code

for (const r of rows) frames[icon(r.Id)] = [40, 36];
// `??=` keeps a size that is already recorded; 100 by 40 is just the default for pictures without
// one.
for (const f of ["bing2", "bing17", "bing32", "dw_3", "dw_32", "jianbing68", "jianbing66", "jiang_3", "jiang_4", "jiang_16"]) frames[`Texture/UI/PageMakePizza/${f}`] ??= [100, 40];
frames["Texture/JianBingUI/jianbingIcon17"] = [380, 380];
for (const f of ["jianbing35", "jianbing82", "Paper", "dw_29", "dw_27", "dw_28"]) frames[`Texture/UI/PageMakePizza/BagSkin/${f}`] ??= [100, 80];

// ------------------------------------------------------------------ write

const CLIPS: Record<string, { duration: number; wrapMode?: string }> = { SpreadPaste: { duration: 2.5 }, StickyRice: { duration: 2.5 }, Smoke_1: { duration: 1, wrapMode: "loop" } };
const write = (file: string, data: unknown) => {
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, JSON.stringify(data, null, 1) + "\n");
};
write(path.join(ASSETS, "WorldRes/UI/Page/PageMakePizza.prefab.json"), pageMake);
write(path.join(ASSETS, "WorldRes/UI/Page/PagePizzaTips.prefab.json"), pageTips);
for (const p of prefabs) write(path.join(ASSETS, "WorldRes/Prefabs", `${p.name}.prefab.json`), p);
// The clips carry a duration and perhaps a wrap mode but no tracks, so they take time without
// moving a node.
for (const [name, c] of Object.entries(CLIPS)) write(path.join(ASSETS, "WorldRes/Anim", `${name}.anim.json`), { ...c, tracks: [] });
// Skin and path match what eggAnim asks for in `map`: the skin "default" of `Skeleton/egg`.
write(path.join(ASSETS, "WorldRes/Skeleton/egg.skel.json"), { skins: ["default"], animations: { whiteeggbroke: 0.6 } });
write(path.join(ASSETS, "WorldRes/UI/Page/griddle.manifest.json"), {
  frames,
  clips: ["audio/fry"],
});
// The page count is fixed text; the other numbers are counted from what was built.
console.log(`2 pages, ${prefabs.length} piece prefabs, ${Object.keys(frames).length} frames, ${Object.keys(CLIPS).length} clips`);
