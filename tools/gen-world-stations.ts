// Writes the noodle-soup and stir-fry pages and prefabs: the counters "PageReadyFT" and
// "PageReadyCook" (bundle "WorldRes", made from the pancake counter's prefab), the make pages
// "PageMakeFT" (bundle "SubFenTiao") and "PageMakeCook" (bundle "SubChaoCai"), the station
// prefabs of both bundles and their sprite-frame manifests.
// Run after tools/gen-world-pages.ts: npx tsx tools/gen-world-stations.ts
import * as fs from "node:fs";
import * as path from "node:path";
import { fileURLToPath } from "node:url";
import { prefabKit, type N, type NodeOpts as Opts } from "./prefabKit.ts";

/**
 * The root is worked out from this script's own place, so the output lands in the same folders
 * whatever directory the command is started from.
 */
const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");
const ASSETS = path.join(ROOT, "food-games/assets");

const kit = prefabKit(24);
const node = kit.node;
/**
 * This is a let because each bundle gets its own frame table: it is pointed at what
 * kit.resetFrames() returns before the noodle build and again before the stir-fry build, and each
 * manifest is written from the table current at that moment.
 */
let frames = kit.frames;

/**
 * The options are spread last, so a frame given in them wins over the argument; label treats its
 * text the same way.
 */
const box = (name: string, frame: string, o: Opts = {}) => node(name, { frame, ...o });
const label = (name: string, text: string, o: Opts = {}) => node(name, { text, ...o });
/**
 * The picture path comes from the button's name. The size can be overridden through the options,
 * but kids are merged: the text label stays the first child and the caller's kids follow it.
 */
const button = (name: string, text: string, o: Opts = {}) =>
  box(name, `Texture/Page/${name}`, { w: 180, h: 64, ...o, kids: [label("label", text, { size: 26, color: "#202020" }), ...(o.kids ?? [])] });
/**
 * The page name doubles as the type of the root's component, so renaming a page here also changes
 * which component it asks for.
 */
const page = (name: string, kids: N[]): N => ({ name, width: 1334, height: 750, components: [{ type: name, isShowTop: true }], children: kids });
const boxCollider = (w: number, h: number) => ({ type: "BoxCollider", size: { width: w, height: h } });
/** An octagon inside a w x h box, for a pot or wok outline. */
const octagon = (w: number, h: number) => {
  // The outline is centred on the node, with a and b as half sizes and c as the share of each half
  // side at which a corner is cut. For 280 x 200, a is 140 and b is 100, so the points start
  // (-140, -40), (-56, -100), (56, -100), (140, -40) and are mirrored for the other half.
  const a = w / 2;
  const b = h / 2;
  const c = 0.4;
  // The points go round the outline in one direction without crossing; a polygon collider needs
  // them in such an order.
  return [
    { x: -a, y: -b * c },
    { x: -a * c, y: -b },
    { x: a * c, y: -b },
    { x: a, y: -b * c },
    { x: a, y: b * c },
    { x: a * c, y: b },
    { x: -a * c, y: b },
    { x: -a, y: b * c },
  ];
};

/**
 * Missing folders are created and an existing file is overwritten whole. The fixed indent and
 * closing newline keep the output identical between runs when the data has not changed.
 */
const write = (file: string, data: unknown) => {
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, JSON.stringify(data, null, 1) + "\n");
};
/**
 * The game tables are read while the module loads, before the first write, so a missing or broken
 * file stops the run with nothing written.
 */
const gamedata = JSON.parse(fs.readFileSync(path.join(ASSETS, "WorldRes/Config/gamedata.json"), "utf8"));
/**
 * A row does not use the column names as keys: the sheet's code table maps "Id" and "name" to the
 * keys its rows use. Ids are turned into numbers here because the code below compares and divides
 * them.
 */
const sheetRows = (sheet: string): { Id: number; name: string }[] => {
  const t = gamedata[sheet];
  return t.data.map((r: Record<string, string>) => ({ Id: Number(r[t.code.Id]), name: r[t.code.name] }));
};

// ------------------------------------------------------------------ counters

/** A counter made from the pancake counter: no tablet, phone, comment board or courier; the dish is a bowl. */
function counterFrom(name: string): N {
  // The source is parsed afresh on each call, so the two counters share no objects and the changes
  // below cannot leak from one to the other.
  const src = JSON.parse(fs.readFileSync(path.join(ASSETS, "WorldRes/UI/Page/PageReady.prefab.json"), "utf8")) as N;
  src.name = name;
  src.components = [{ type: name, isShowTop: true }];
  const drop = new Set(["m_ipad", "m_pad_par", "m_comment", "m_commentProfit", "m_sendPizza1"]);
  // Only direct children of the root are filtered; a node of one of these names deeper in the tree
  // would stay.
  src.children = (src.children ?? []).filter((c) => !drop.has(c.name));
  // The bowl reuses the node m_sendPizza and keeps its name and place, while its components and
  // children are replaced. A source page without that node makes the next line throw.
  const bowl = src.children.find((c) => c.name === "m_sendPizza")!;
  bowl.components = [{ type: "Sprite", spriteFrame: { $asset: "Texture/Page/wan", type: "sprite-frame" } }];
  bowl.children = [node("wan", { w: 120, h: 80 })];
  const teach = src.children.find((c) => c.name === "m_teach");
  // The text goes into the node's first component, so the label has to come first there. A page
  // without m_teach is left as it is.
  if (teach?.components) (teach.components[0] as Record<string, unknown>).string = "把碗端给顾客";
  return src;
}

// ------------------------------------------------------------------ noodle-soup

const FT_ROWS = sheetRows("fansMaterials");
/**
 * Both sheets share one map, and the stir-fry rows come second, so they would win if an id stood
 * in both.
 */
const NAMES = new Map<number, string>([...FT_ROWS, ...sheetRows("cookMaterials")].map((r) => [r.Id, r.name]));
/**
 * The thousands of an id give its group: 3003 / 1000 rounds down to 3. The sheet's row order is
 * kept and becomes the order on the page.
 */
const ftIds = (k: number) => FT_ROWS.filter((r) => Math.floor(r.Id / 1000) === k).map((r) => r.Id);

/** An ingredient button: first child "btn" with icon, name, lock, add, sel. */
function matButton(id: number, x: number, y: number, w: number, h: number, iconPath: string, namePath: string, extra: N[] = []): N {
  // The node is named by the id, and the id is also appended to both path prefixes:
  // "Texture/FTIcon/soup_" with 3001 gives "Texture/FTIcon/soup_3001". Extra nodes go after "btn"
  // so that it stays the first child. With h 70 the icon is 46 square and raised by 8, and the
  // text sits at y -23, near the lower edge.
  return node(String(id), {
    x,
    y,
    w,
    h,
    kids: [
      box("btn", "Texture/Page/matBtn", {
        w,
        h,
        kids: [
          // the picture above, the name under it; the name picture says what the label says, so it stays unseen
          box("icon", iconPath + id, { y: 8, w: h - 24, h: h - 24 }),
          label("txt", NAMES.get(id) ?? String(id), { y: -h / 2 + 12, size: 16, color: "#202020" }),
          box("name", namePath + id, { y: -h / 2 + 12, w: w - 10, h: 16, opacity: 0 }),
          box("lock", "Texture/Page/lock", { x: -w / 2 + 8, y: h / 2 - 8, w: 14, h: 14, active: false }),
          box("add", "Texture/Page/add", { x: w / 2 - 10, y: h / 2 - 10, w: 20, h: 20, active: false }),
          box("sub", "Texture/Page/sub", { w: 10, h: 10, active: false }),
          box("sel", "Texture/Page/sel", { w: w + 6, h: h + 6, active: false }),
        ],
      }),
      ...extra,
    ],
  });
}

/**
 * The catch point and the big content picture share the spot 45 below the centre. That picture is
 * hidden by opacity while its node stays active, unlike "sel", which is inactive. Soup 2001 is
 * just the picture both content nodes start with.
 */
function ladle(name: string, x: number): N {
  return box(name, "Texture/FT/" + name, {
    x,
    y: 200,
    w: 70,
    h: 110,
    kids: [
      box("sel", "Texture/Page/sel", { w: 76, h: 116, active: false }),
      node("catchPos", { y: -45 }),
      box("shaoIcon", "Texture/FTMatShao/soup_2001", { y: -45, w: 60, h: 40, opacity: 0 }),
      box("minShao", "Texture/FTMatShao/soup_2001", { x: 40, y: 40, w: 24, h: 16 }),
    ],
  });
}

/**
 * The collider has the size of the picture. Soup and noodle layers start transparent but active,
 * and "mats" starts empty. Both callers leave the bowl itself active; the second one is hidden
 * through its parent "make1".
 */
function bowlNode(name: string, active = true): N {
  return box(name, "Texture/FT/wan", {
    w: 280,
    h: 180,
    active,
    comps: [boxCollider(280, 180)],
    kids: [box("soupIcon", "Texture/FTMatWan/mat_2001", { w: 240, h: 130, opacity: 0 }), box("ftIcon", "Texture/FTMatWan/mat_1001", { w: 200, h: 100, opacity: 0 }), node("mats")],
  });
}

function pageMakeFT(): N {
  // The buttons come from this fixed list, at x -380, -280, -180 and -80, while the "ef" node
  // inside each gets one inactive child for every id of group 2 in the sheet. A new soup row
  // therefore adds an "ef" child but no button.
  const soupIds = [2001, 2002, 2003, 2004];
  const soups = soupIds.map((id, i) =>
    matButton(id, -380 + i * 100, 225, 90, 70, "Texture/FTIcon/soup_", "Texture/FTName/soup_", [
      node("norSel", {
        opacity: 0,
        kids: [node("cup", { kids: [box("sp", `Texture/FTMatShao/soup_${id}`, { w: 80, h: 50 }), node("ef", { kids: ftIds(2).map((s) => node(String(s), { active: false })) })] })],
      }),
    ]),
  );
  // Buttons run downwards from top in id order: with top 200 and step 100 they stand at 200, 100,
  // 0 and so on. The step must exceed the height h, or neighbours overlap.
  const list = (name: string, x: number, ids: number[], top: number, step: number, w: number, h: number) =>
    node(name, { x, kids: [node("content", { kids: ids.map((id, i) => matButton(id, 0, top - i * step, w, h, "Texture/FTIcon/soup_", "Texture/FTName/soup_")) })] });
  // The position in this array picks both the id and the place: tl_cu is 5001 at x 130, tl_jj is
  // 5004 at x 400. Reordering the names would therefore change their labels. A missing id falls
  // back to the node name.
  const condiments = ["tl_cu", "tl_jy", "tl_yan", "tl_jj"].map((n, i) => box(n, `Texture/FT/${n}`, { x: 130 + i * 90, y: -290, w: 70, h: 70, kids: [label("txt", NAMES.get(5001 + i) ?? n, { size: 18, color: "#202020" }), box("sel", "Texture/Page/sel", { w: 76, h: 76, active: false })] }));
  // Extra kids follow "sel". They are placed relative to the icon, which is why the full-page mask
  // under d_saLiao is shifted by (-510, -330): that cancels the icon's own position.
  const toolIcon = (n: string, x: number, kids: N[] = []) => box(n, `Texture/FT/${n}`, { x, y: 330, w: 60, h: 40, kids: [box("sel", "Texture/Page/sel", { w: 66, h: 46, active: false }), ...kids] });
  // The outline is 20 smaller than the picture both ways, so the picture's rim lies outside the
  // collider. The effect nodes are empty, inactive and found by name.
  const pot = box("m_guo", "Texture/FT/guo", {
    x: -150,
    w: 300,
    h: 220,
    comps: [{ type: "PolygonCollider", points: octagon(280, 200) }],
    kids: [
      box("soup", "Texture/FTMatShao/soup_2001", { w: 240, h: 150, active: false }),
      node("ftPos"),
      ...["selSoup", "soupUpSmoke", "upSmoke", "Paopao", "Smoke", "NoodleSmoke", "WaterWave"].map((n) => node(n, { active: false })),
    ],
  });
  // "make" and "make1" stand on the same spot, with only the first active. The bands of m_pro fill
  // its width of 300 without gaps: yellow from -150 to -30, blue to 60, red to 150. The arrow
  // starts at the left end, so a change to one band has to move its neighbours.
  return page("PageMakeFT", [
    box("m_ft_bg", "Texture/Page/ft_bg", { w: 1334, h: 750 }),
    node("map", {
      kids: [
        pot,
        node("make", { x: 330, y: -60, kids: [bowlNode("m_wan")] }),
        node("make1", { x: 330, y: -60, active: false, kids: [bowlNode("m_wan1")] }),
        list("m_leftMatScroll", -590, ftIds(1), 200, 100, 110, 80),
        list("m_leftMatScroll1", -470, ftIds(3), 200, 100, 100, 80),
        list("m_RightMatScroll1", 600, ftIds(4), 255, 72, 100, 64),
        node("m_topMatScroll"),
        ...soups,
        ...condiments,
        ladle("d_shao", 60),
        ladle("d_loushao", 160),
        toolIcon("d_downFT", 300),
        toolIcon("d_downSoup", 370),
        toolIcon("d_click", 440),
        toolIcon("d_saLiao", 510, [node("handles"), box("mask", "Texture/Page/mask", { x: -510, y: -330, w: 1334, h: 750, opacity: 60, color: "#000000", active: false })]),
        box("m_pro", "Texture/FT/m_pro", {
          x: 330,
          y: 120,
          w: 300,
          h: 24,
          active: false,
          kids: [
            box("t_yellow", "Texture/FT/t_yellow", { x: -90, w: 120, h: 24 }),
            box("t_blue", "Texture/FT/t_blue", { x: 15, w: 90, h: 24 }),
            box("t_red", "Texture/FT/t_red", { x: 105, w: 90, h: 24 }),
            box("t_arr", "Texture/FT/t_arr", { x: -150, w: 12, h: 36 }),
          ],
        }),
      ],
    }),
    label("m_makeTitle", "粉条汤", { x: -150, y: -140, size: 30 }),
    label("m_order", "", { x: 330, y: 200, w: 400, size: 22 }),
    button("m_done", "出餐", { x: 330, y: -200, w: 160, h: 60 }),
  ]);
}

function ftPrefabs(): N[] {
  const out: N[] = [];
  // Inside this function the name hides the module's piece(): these are plain pictures without
  // body or collider.
  const piece = (name: string, frame: string, w: number, h: number) => box(name, frame, { w, h });
  for (const r of FT_ROWS) {
    const k = Math.floor(r.Id / 1000);
    // Id 3003 is split into two pieces, the first using the ordinary picture. Ids 5001 and 5002
    // get no "mat_" prefab at all, since group 5 counts only from 5003.
    if (r.Id === 3003) {
      out.push(piece("mat_3003_1", "Texture/FTMat/soup_3003", 40, 30), piece("mat_3003_2", "Texture/FTMat/soup_3003_2", 40, 30));
    } else if (k !== 5 || r.Id >= 5003) out.push(piece(`mat_${r.Id}`, `Texture/FTMat/soup_${r.Id}`, 40, 30));
    // The group decides the extras: 1001 yields mat_1001, mat_1001_max and Pick_1001, while 2001
    // yields only mat_2001. Row 3003 passes here too and gets its Pick prefab.
    if (k === 1) out.push(piece(`mat_${r.Id}_max`, `Texture/FTMat/soup_${r.Id}_max`, 160, 100));
    if (k === 1 || k === 3 || k === 4) out.push(piece(`Pick_${r.Id}`, `Texture/FTMat/pick_${r.Id}`, 50, 40));
  }
  return out;
}

// ------------------------------------------------------------------ stir-fry

const COOK_ROWS = sheetRows("cookMaterials");
/**
 * Ids below 13001 are left out of the food list; the oil and seasonings among them are placed one
 * by one with their own nodes and prefabs.
 */
const FOODS = COOK_ROWS.filter((r) => r.Id >= 13001).map((r) => r.Id);

function pageMakeCook(): N {
  // The index comes from FOODS.map, so the first food is at y 250 and the second at 182; a height
  // of 60 leaves a gap of 8.
  const food = (id: number, i: number) => matButton(id, 0, 250 - i * 68, 100, 60, "Texture/Icon/soup_", "Texture/Name/soup_");
  const seasoning = (n: string, id: number, x: number) =>
    box(n, `Texture/Cook/${n}`, { x, w: 70, h: 60, kids: [label("txt", NAMES.get(id) ?? n, { size: 18, color: "#202020" }), box("sel", "Texture/Page/sel", { w: 76, h: 66, active: false })] });
  const tool = (n: string, x: number, y: number) => box(n, `Texture/Cook/${n}`, { x, y, w: 56, h: 46, kids: [box("sel", "Texture/Page/sel", { w: 62, h: 52, active: false }), box("icon", `Texture/Cook/${n}_icon`, { w: 30, h: 30 })] });
  // Besides the outline, three boxes form a floor and two side walls. The floor covers x -170 to
  // 170 at y -120 to -100. The walls at x -175 and 175 reach from y -120 up to 200, which is 70
  // above the top of the picture, and no box closes the top.
  const wok = box("m_guo", "Texture/Cook/guo", {
    x: -80,
    y: -60,
    w: 380,
    h: 260,
    comps: [
      { type: "PolygonCollider", points: octagon(360, 240) },
      { type: "BoxCollider", size: { width: 340, height: 20 }, offset: { x: 0, y: -110 }, friction: 0.6 },
      { type: "BoxCollider", size: { width: 20, height: 320 }, offset: { x: -175, y: 40 } },
      { type: "BoxCollider", size: { width: 20, height: 320 }, offset: { x: 175, y: 40 } },
    ],
    kids: [node("mats"), node("mats1"), box("dish_wfg", "Texture/Cook/dish_wfg", { y: 150, w: 120, h: 60, active: false }), box("Effect_Fire", "Texture/Cook/Fire_01", { y: -150, w: 200, h: 50, active: false })],
  });
  // The bands of m_pro again fill 300 without gaps: -150 to -30, to 90, to 150. Unlike on the
  // noodle page the bar starts active. Both the bowl and the wok have a child called "mats", so a
  // lookup has to go through the parent.
  return page("PageMakeCook", [
    box("m_cook_bg", "Texture/Page/cook_bg", { w: 1334, h: 750 }),
    node("map", {
      kids: [
        node("make", { w: 1334, h: 750, kids: [box("m_wan", "Texture/Cook/wan", { x: 430, y: -190, w: 260, h: 160, kids: [node("mats")] }), node("leftBorder", { x: 200 })] }),
        wok,
        node("cookMats"),
        node("m_leftMatScroll", { x: -590, kids: [node("content", { kids: FOODS.map(food) })] }),
        node("m_peiliao", { x: 0, y: 230, kids: [seasoning("tl_yan", 12001, -120), seasoning("tl_lj", 12002, -30), seasoning("tl_cu", 12003, 60)] }),
        node("handlesRB", {
          x: 520,
          y: 120,
          kids: [
            tool("d_click", -60, 120),
            tool("d_saliao", 0, 120),
            tool("d_sayou", 60, 120),
            tool("d_sao", -60, 40),
            box("m_you", "Texture/Cook/m_you", { x: 40, y: 20, w: 70, h: 90, kids: [label("txt", NAMES.get(11001) ?? "油", { size: 18, color: "#202020" }), box("sel", "Texture/Page/sel", { w: 76, h: 96, active: false })] }),
          ],
        }),
        box("m_pro", "Texture/Cook/m_pro", {
          x: -80,
          y: 120,
          w: 300,
          h: 20,
          kids: [
            box("area1", "Texture/Cook/area1", { x: -90, w: 120, h: 20 }),
            box("area2", "Texture/Cook/area2", { x: 30, w: 120, h: 20 }),
            box("area3", "Texture/Cook/area3", { x: 120, w: 60, h: 20 }),
            box("t_arr", "Texture/Cook/t_arr", { x: -150, w: 10, h: 30 }),
          ],
        }),
      ],
    }),
    label("m_makeTitle", "小炒", { x: -80, y: -230, size: 30 }),
    label("m_order", "", { x: 0, y: 175, w: 600, size: 22 }),
    button("m_done", "出餐", { x: 600, y: -310, w: 140, h: 56 }),
  ]);
}

/** A wok piece: raw "nor" and cooked "shu" looks, a dynamic body with a round collider. */
function piece(name: string, id: number, r: number): N {
  // The name and the picture id are separate, so several prefabs can share one look. Radius 10
  // gives a 20 x 20 node whose circle just fits it, and both looks have that size, so swapping
  // them leaves the collider right.
  return node(name, {
    w: r * 2,
    h: r * 2,
    comps: [{ type: "RigidBody", angularDamping: 4 }, { type: "CircleCollider", radius: r, friction: 0.5, density: 1 }],
    kids: [box("nor", `Texture/Mats/soup_${id}`, { w: r * 2, h: r * 2 }), box("shu", `Texture/Mats/soup_${id}_shu`, { w: r * 2, h: r * 2, active: false })],
  });
}

function cookPrefabs(): N[] {
  const out: N[] = [];
  const layer = (name: string, frame: string) => box(name, frame, { w: 220, h: 120 });
  // These ids lie below the food range and so are not reached by the loop. Their radii differ: 40
  // for 11001, 6 and 7 for the two seasonings.
  out.push(piece("mat_11001", 11001, 40), piece("mat_12001", 12001, 6), piece("mat_12002_1", 12002, 7), box("Pick_12002", "Texture/Mats/pick_12002", { w: 40, h: 30 }));
  for (const id of FOODS) {
    // These two foods get three prefabs each, such as mat_13001_1 to mat_13001_3, all with the
    // same picture and size. The for has a single statement as its body, so the else below belongs
    // to the if.
    if (id === 13001 || id === 13002) for (let k = 1; k <= 3; k++) out.push(piece(`mat_${id}_${k}`, id, 10));
    else out.push(piece(`mat_${id}`, id, 10));
    out.push(layer(`cookWan_${id}`, `Texture/Wan/cookWan_${id}`), layer(`cookWan_${id}_s`, `Texture/Wan/cookWan_${id}_s`));
  }
  out.push(layer("cookWan_11001", "Texture/Wan/cookWan_11001"), layer("cookWan_12002", "Texture/Wan/cookWan_12002"));
  // The combined layers are named by their ids in exactly this order, which is not always
  // ascending (13004_13008_13005), so a lookup must build the name the same way.
  for (const sp of ["13003_13005", "13004_13008_13005", "13005_13008_13009", "13006_13007"]) out.push(layer(`cookWan_${sp}`, `Texture/Wan/cookWan_${sp}`));
  // This has to come after the loop that makes the layer. If the sheet has no row 13008, nothing
  // is found and the child is skipped.
  const curry = out.find((n) => n.name === "cookWan_13008");
  if (curry) curry.children = [box("soup_13008", "Texture/Wan/soup_13008", { w: 200, h: 100 })];
  return out;
}

// ------------------------------------------------------------------ write

const counters = [counterFrom("PageReadyFT"), counterFrom("PageReadyCook")];
for (const p of counters) write(path.join(ASSETS, "WorldRes/UI/Page", `${p.name}.prefab.json`), p);
const worldManifest = path.join(ASSETS, "WorldRes/UI/Page/stations.manifest.json");
// This manifest is written out by hand and lists only the bowl picture that replaced the pancake
// dish.
write(worldManifest, { frames: { "Texture/Page/wan": [130, 90] } });

// A bundle is made in a fixed order: reset the table, build the page and prefabs, fill in the
// missing frames, write the manifest. Building before the reset would leave frames out of this
// bundle's table.
frames = kit.resetFrames();
const ftPage = pageMakeFT();
write(path.join(ASSETS, "SubFenTiao/UI/Page/PageMakeFT.prefab.json"), ftPage);
const ftMade = ftPrefabs();
for (const p of ftMade) write(path.join(ASSETS, "SubFenTiao/Prefabs", `${p.name}.prefab.json`), p);
// Each row gets an entry in every folder, including pictures no node above names, such as
// FTMatShao for group 3. The ??= keeps a size that is already in the table, so these defaults fill
// gaps only.
for (const r of FT_ROWS) {
  for (const dir of ["FTIcon", "FTName", "FTMatShao"]) frames[`Texture/${dir}/soup_${r.Id}`] ??= [60, 40];
  frames[`Texture/FTMatWan/mat_${r.Id}`] ??= [200, 100];
}
write(path.join(ASSETS, "SubFenTiao/ft.manifest.json"), { frames });

// From here the variable stands for the stir-fry table, so the noodle manifest must already be
// written.
frames = kit.resetFrames();
write(path.join(ASSETS, "SubChaoCai/UI/Page/PageMakeCook.prefab.json"), pageMakeCook());
const cookMade = cookPrefabs();
for (const p of cookMade) write(path.join(ASSETS, "SubChaoCai/Prefabs", `${p.name}.prefab.json`), p);
// All rows are covered here, not just FOODS, so oil and seasonings also get icon and name frames.
for (const r of COOK_ROWS) for (const dir of ["Icon", "Name"]) frames[`Texture/${dir}/soup_${r.Id}`] ??= [60, 40];
write(path.join(ASSETS, "SubChaoCai/cook.manifest.json"), { frames });
console.log(`2 counters, PageMakeFT, ${ftMade.length} noodle prefabs, PageMakeCook, ${cookMade.length} stir-fry prefabs`);
