// The food games' art mapping, written from the games' own tables: the three stations'
// ingredient sheets, the cat's items, the guests, and the restaurant's order codes and toppings.
import * as fs from "node:fs";
import * as path from "node:path";
import { fileURLToPath } from "node:url";
import { tableRows, type ArtRow, type Pick } from "./artTypes.ts";

/**
 * The root is found from this module's own location, two levels above tools/art, so the sheets
 * load whatever the working directory of the process is.
 */
const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "../..");
/**
 * Read and parsed synchronously while the module loads, because the maps below are filled straight
 * from it. A missing file or malformed JSON throws here, so the importing module fails to load as
 * well.
 */
const sheets = JSON.parse(fs.readFileSync(path.join(ROOT, "food-games/assets/WorldRes/Config/gamedata.json"), "utf8"));

/** Id to name of a sheet. */
function names(sheet: string): Map<string, string> {
  // The `!` marks only quiet the type checker: tableRows puts in a field only if the sheet's
  // `code` table lists it. When two rows share an Id, the later one wins, as a Map keeps the last
  // value set for a key.
  return new Map(tableRows(sheets[sheet]).map((r) => [r.Id!, r.name!]));
}

/**
 * Each station keeps its own map, and the rows of FOOD_ART choose which one an id is looked up in.
 * The keys have to be strings, since the ids come from regular expression captures and a Map does
 * not match "5001" with the number 5001.
 */
const GRIDDLE = names("Cakematerials");
const NOODLE = names("fansMaterials");
const WOK = names("cookMaterials");
/**
 * Keyed by `res` rather than Id, because the cat's row captures the whole "cat_<number>" part of
 * the frame path and looks that up. The name found here is then the key into CAT.
 */
const CAT_ITEMS = new Map(tableRows(sheets.items).map((r) => [r.res!, r.name!]));

/**
 * These two helpers have to stand above INGREDIENTS and TOPPINGS, whose literals call them while
 * the module loads; a `const` used before its definition throws.
 */
const bottle = (name: string, colour: string): Pick => ({ fallback: name, shape: "bottle", colour });
/**
 * Besides the listed names, `ingredient` uses this for any sheet name that INGREDIENTS lacks.
 */
const disc = (name: string, colour: string): Pick => ({ fallback: name, shape: "disc", colour });

/** Ingredient names (as the sheets spell them) to pictures; a name missing here draws its fallback. */
const INGREDIENTS: Record<string, Pick> = {
  煎饼袋子: { emoji: "takeout-box" },
  面团: { emoji: "flatbread" },
  全麦面团: { emoji: "bread" },
  鸡蛋: { emoji: "egg" },
  甜面酱: { emoji: "honey-pot" },
  辣酱: { emoji: "hot-pepper" },
  香葱: { emoji: "leafy-green" },
  香菜: { emoji: "herb" },
  火腿肠: { emoji: "hot-dog" },
  薄脆: { emoji: "rice-cracker" },
  油条: { emoji: "baguette-bread" },
  生菜: { emoji: "green-salad" },
  牛肉: { emoji: "cut-of-meat" },
  培根: { emoji: "bacon" },
  里脊肉: { emoji: "meat-on-bone" },
  鸡柳: { emoji: "poultry-leg" },
  辣条: disc("辣条", "#d9482b"),
  蒜蓉酱: { emoji: "garlic" },
  黄瓜: { emoji: "cucumber" },
  西红柿: { emoji: "tomato" },
  榴莲: disc("榴莲", "#c9b13a"),
  胡萝卜: { emoji: "carrot" },
  洋葱: { emoji: "onion" },
  红玫瑰: { emoji: "rose" },
  绿色彩虹糖: disc("绿糖", "#4caf50"),
  小熊糖: { emoji: "teddy-bear" },
  棒棒糖: { emoji: "lollipop" },
  巧克力: { emoji: "chocolate-bar" },
  花瓣: { emoji: "cherry-blossom" },
  粉玫瑰: { emoji: "hibiscus" },
  红色彩虹糖: disc("红糖", "#e53935"),
  蓝色彩虹糖: disc("蓝糖", "#1e88e5"),
  大米: { emoji: "cooked-rice" },
  红枣: disc("红枣", "#a52a2a"),
  红豆: { emoji: "beans" },
  绿豆: disc("绿豆", "#7cb342"),
  咸蛋黄: disc("蛋黄", "#f9a825"),
  小花饼干: { emoji: "cookie" },
  太阳饼干: { emoji: "sun" },
  星星饼干: { emoji: "star" },
  云朵糖: { emoji: "cloud" },
  大葱: { emoji: "leafy-green" },
  花生: { emoji: "peanuts" },
  干辣椒: { emoji: "hot-pepper" },
  臭豆腐: disc("臭豆腐", "#6d5a3a"),
  柠檬: { emoji: "lemon" },
  方便面: { emoji: "spaghetti" },
  碱面: disc("碱面", "#e8c770"),
  宽粉: disc("宽粉", "#eadfc8"),
  圆粉: disc("圆粉", "#f2ead8"),
  拉面: { emoji: "steaming-bowl" },
  红汤: { emoji: "pot-of-food" },
  三鲜汤: { emoji: "shallow-pan-of-food" },
  猪骨汤: { emoji: "bone" },
  番茄汤: { emoji: "tomato" },
  清汤: { emoji: "bowl-with-spoon" },
  葱: { emoji: "leafy-green" },
  蒜: { emoji: "garlic" },
  辣椒: { emoji: "hot-pepper" },
  煎蛋: { emoji: "cooking" },
  酸笋: disc("酸笋", "#d8c36a"),
  木耳: { emoji: "brown-mushroom" },
  腐竹: disc("腐竹", "#e0b65a"),
  酸豆角: disc("豆角", "#689f38"),
  叉烧: { emoji: "meat-on-bone" },
  日式溏心蛋: { emoji: "egg" },
  月饼: { emoji: "moon-cake" },
  醋: bottle("醋", "#5d4037"),
  酱油: bottle("酱油", "#3e2723"),
  盐: { emoji: "salt" },
  鸡精: bottle("鸡精", "#fbc02d"),
  食用油: bottle("油", "#f9a825"),
  小米辣: { emoji: "hot-pepper" },
  肉丝: { emoji: "cut-of-meat" },
  青椒: { emoji: "bell-pepper" },
  小鱼干: { emoji: "fish" },
  米饭: { emoji: "cooked-rice" },
  猪鼻子: { emoji: "pig-nose" },
  咖喱: { emoji: "curry-rice" },
  海苔: disc("海苔", "#1b5e20"),
};

/** The cat's items by name. */
const CAT: Record<string, string> = {
  招财猫: "cat-face",
  小盆栽: "potted-plant",
  风铃: "wind-chime",
  福字挂画: "framed-picture",
  小灯笼: "red-paper-lantern",
  毛线球: "yarn",
  鱼干挂饰: "fish",
  仙人掌: "cactus",
  金币: "coin",
  小黄鸭: "duck",
  铃铛: "bell",
  猫爪垫: "paw-prints",
  向日葵: "sunflower",
};

/** The griddle's tools, as its tool bar names them (tool_1 ... tool_7). */
const GRIDDLE_TOOLS: string[] = ["raised-hand", "paintbrush", "paintbrush", "spoon", "burrito", "kitchen-knife", "backhand-index-pointing-right"];

/** People by their texture name; the numbered guests take turns through this list. */
const PEOPLE = ["boy", "girl", "man", "woman", "student", "older-person", "man-office-worker", "woman-office-worker", "man-student", "woman-student", "person-curly-hair", "man-beard", "woman-blonde-hair", "old-man", "old-woman", "man-technologist", "woman-cook", "person-red-hair", "man-white-hair", "person-bald"];
/**
 * Matched on the whole captured name before any number is looked at: "mom" is found here, while
 * "mom2" would miss and take its turn in PEOPLE by its number.
 */
const NAMED_PEOPLE: Record<string, string> = {
  courier: "motor-scooter",
  player: "cook",
  landlord: "old-man",
  mom: "woman",
  classmate: "student",
  blogger: "woman-technologist",
};

/**
 * Tells two kinds of miss apart. An id that the sheet lacks gives null, so pickFor goes on to the
 * later rows; an id with a name but no entry in INGREDIENTS still gets a picture, a plain disc
 * labelled with that name.
 */
function ingredient(sheet: Map<string, string>, id: string): Pick | null {
  const name = sheet.get(id);
  if (!name) return null;
  // The label is cut to three characters to stay short, so a five-character name shows only its
  // first three. A new ingredient in a sheet therefore draws something before it has a row in
  // INGREDIENTS.
  return INGREDIENTS[name] ?? disc(name.slice(0, 3), "#b08d57");
}

/**
 * The People row strips a trailing "_head" before calling this, so "guest3" and "guest3_head" give
 * the same person. It returns a picture for numbers past the end of the list too, since they wrap
 * round.
 */
function person(who: string): Pick {
  const named = NAMED_PEOPLE[who];
  if (named) return { emoji: named };
  // The first run of digits is the number; a name without digits counts as 0.
  const n = Number(/\d+/.exec(who)?.[0] ?? 0);
  // Names starting with "story" use only the second half of the twenty, from "person-curly-hair"
  // on, so "story1" and "guest1" look different.
  const list = who.startsWith("story") ? PEOPLE.slice(10) : PEOPLE;
  // Numbers count from 1, hence the -1; adding the length first keeps the index from going
  // negative for 0. With twenty people, guest1 gives 20 % 20 = 0, "boy", and guest21 gives 40 % 20
  // = 0, "boy" again. Number 0 gives 19, the last entry.
  return { emoji: list[(n + list.length - 1) % list.length]! };
}

/** A bowl with its dish's ingredients as badges (a "cookWan_13004_13008_13005" frame lists them). */
function dish(sheet: Map<string, string>, ids: string): Pick {
  // Filled in the order of the ids in the frame name, with repeats kept.
  const badges: string[] = [];
  for (const id of ids.split("_")) {
    const p = ingredient(sheet, id);
    // Badges are emoji names, so ingredients drawn as a disc or bottle are left out, as are ids
    // the sheet does not know.
    if (p && "emoji" in p) badges.push(p.emoji);
  }
  // The cut to three, the limit Pick states, comes after the filtering, so a skipped ingredient
  // does not use up a place: if the first of four ids is a disc, the other three can all show.
  // With no usable ingredient the bowl is still drawn, with an empty badge list.
  return { emoji: "steaming-bowl", badges: badges.slice(0, 3) };
}

/** What a customer orders (the order codes) and the toppings of a wrap. */
const ORDERS: Record<string, Pick> = {
  "0": { emoji: "stuffed-flatbread" },
  "1": { emoji: "tropical-drink" },
  "2": { emoji: "falafel" },
  "3": { emoji: "cup-with-straw" },
  "4": { emoji: "bubble-tea" },
  "5": { emoji: "french-fries" },
};
/**
 * Keys are in lower case because the portion row lowers its capture: "portionMeat" looks up
 * "meat". The row for the goods and their boxes shares this table, so "pickles", "picklesBox" and
 * "picklesBox_2" all give the cucumber.
 */
const TOPPINGS: Record<string, Pick> = {
  meat: { emoji: "cut-of-meat" },
  pickles: { emoji: "cucumber" },
  mayo: bottle("蛋黄酱", "#f3e29a"),
  fries: { emoji: "french-fries" },
};
/**
 * Looked up by the bare file name after the order and topping rows. A name missing here gives null
 * and falls through to UI_ICONS, which is how "Restaurant/Texture/coin" gets its coin.
 */
const KITCHEN: Record<string, Pick> = {
  juice: { emoji: "tropical-drink" },
  juiceCup: { emoji: "tropical-drink" },
  drink: { emoji: "cup-with-straw" },
  drinkCup: { emoji: "cup-with-straw" },
  kibbeh: { emoji: "falafel" },
  kibbehBit: { emoji: "falafel" },
  flatbread: { emoji: "flatbread" },
  calmBread: { emoji: "bread" },
  friesBag: { emoji: "french-fries" },
  friesBagFull: { emoji: "french-fries" },
  thief: { emoji: "ninja" },
  boss: { emoji: "cook" },
  knife: { emoji: "kitchen-knife" },
  customerBody: { emoji: "person" },
  // the kitchen's machines, boxes and tools
  meatSpit: { emoji: "meat-on-bone" },
  autoKnife: { emoji: "kitchen-knife" },
  heater: { emoji: "fire" },
  thrower: { emoji: "flatbread" },
  flatbreadThrower: { emoji: "flatbread" },
  flatbreadSpot: { emoji: "flatbread" },
  paper: { emoji: "scroll" },
  finishedWrap: { emoji: "burrito" },
  packingMachine: { emoji: "package" },
  packingMachineOff: { emoji: "package" },
  syrupBottle: { emoji: "honey-pot" },
  calmBreadBasket: { emoji: "basket" },
  potatoBasket: { emoji: "potato" },
  potatoPress: { emoji: "potato" },
  fryer: { emoji: "shallow-pan-of-food" },
  fryerIdle: { emoji: "shallow-pan-of-food" },
  fryerUpgraded: { emoji: "shallow-pan-of-food" },
  frying: { emoji: "french-fries" },
  friesReady: { emoji: "french-fries" },
  juiceStation: { emoji: "tropical-drink" },
  kibbehStation: { emoji: "falafel" },
  drinksStation: { emoji: "cup-with-straw" },
  drinkMachine: { emoji: "cup-with-straw" },
  friesBagStation: { emoji: "french-fries" },
  friesBagEmpty: { emoji: "takeout-box" },
  stolenBag: { emoji: "money-bag" },
};

/** Small pictures of the screens that say what a control is about (a coin, a video, a star). */
const UI_ICONS: Record<string, string> = {
  "Texture/Page/coin": "coin",
  "SDK/Texture/coin": "coin",
  "Restaurant/Texture/coin": "coin",
  "Texture/Page/video": "clapper-board",
  "Texture/Stamina/video": "clapper-board",
  "Texture/Page/star_on": "star",
  "Texture/Page/star": "star",
  "Texture/Page/m_diam": "gem-stone",
  "Texture/Page/calendar": "spiral-calendar",
  "Texture/Page/phone": "mobile-phone",
  "Texture/Stamina/powerIcon": "high-voltage",
  "Texture/Launcher/logo": "fork-and-knife-with-plate",
  "Texture/Load/logo": "fork-and-knife-with-plate",
  "SDK/Texture/logo": "fork-and-knife-with-plate",
  "Texture/Page/m_paper": "receipt",
  "Texture/Page/m_Calculator": "abacus",
  "Texture/Page/m_bank": "money-bag",
  "Texture/Page/m_ipad": "mobile-phone",
  "Texture/Page/ipadPhone": "telephone-receiver",
  // the teaching fingers of the griddle and the stations
  "Texture/UI/PageMakePizza/finger": "backhand-index-pointing-down",
};

/**
 * Relies on the first capture group taking part in every match of the rows that use it. Other
 * groups in those patterns are written `(?:...)` so that the wanted part stays at index 1.
 */
const id = (m: RegExpMatchArray) => m[1]!;

/**
 * Order matters, as pickFor takes the first row that both matches and gives a picture; the
 * catch-all on whole paths therefore stands last. A null from a row passes the frame on: "tool_8"
 * has no entry among the seven tools, while "tool_5" reads index 4, "burrito". The patterns are
 * anchored at both ends, and suffixes such as "_s" stay outside the capture, so
 * "cookWan_13004_13008_s" hands `dish` just "13004_13008". Keep the `g` flag off these patterns,
 * since `exec` would then remember its position between frames.
 */
export const FOOD_ART: readonly ArtRow[] = [
  // the griddle: ingredient buttons, the pieces they lay, its tools
  { frame: /^Texture\/JianBingUI\/jianbing(?:Icon)?(-?\d+)$/, pick: (m) => ingredient(GRIDDLE, id(m)) },
  { frame: /^Texture\/Cake\/cake_(-?\d+)(?:_\w+)?$/, pick: (m) => ingredient(GRIDDLE, id(m)) },
  { frame: /^Texture\/UI\/PageMakePizza\/jiang_(\d+)$/, pick: (m) => ingredient(GRIDDLE, id(m)) },
  { frame: /^Texture\/UI\/PageMakePizza\/tool_(\d+)$/, pick: (m) => (GRIDDLE_TOOLS[Number(id(m)) - 1] ? { emoji: GRIDDLE_TOOLS[Number(id(m)) - 1]! } : null) },
  { frame: /^Texture\/UI\/PageMakePizza\/bing\d+$/, pick: () => ({ emoji: "flatbread" }) },
  { frame: /^Texture\/UI\/PageMakePizza\/dw_\d+$/, pick: () => ({ emoji: "takeout-box" }) },
  { frame: /^Texture\/UI\/PageMakePizza\/knife$/, pick: () => ({ emoji: "kitchen-knife" }) },
  { frame: /^Texture\/UI\/PageMakePizza\/(cycleBrush|min_brush)$/, pick: () => ({ emoji: "paintbrush" }) },
  // the noodle pot
  { frame: /^Texture\/FTName\/soup_(\d+)$/, pick: (m) => (NOODLE.has(id(m)) ? { words: NOODLE.get(id(m))! } : null) },
  { frame: /^Texture\/FTMatWan\/mat_(\d+)$/, pick: (m) => ingredient(NOODLE, id(m)) },
  { frame: /^Texture\/FT(?:Icon|Mat|MatShao)\/(?:soup|pick)_(\d+)(?:_\w+)?$/, pick: (m) => ingredient(NOODLE, id(m)) },
  { frame: /^Texture\/FT\/tl_(cu|jy|yan|jj)$/, pick: (m) => ingredient(NOODLE, { cu: "5001", jy: "5002", yan: "5003", jj: "5004" }[id(m)]!) },
  // the wok
  { frame: /^Texture\/Name\/soup_(\d+)$/, pick: (m) => (WOK.has(id(m)) ? { words: WOK.get(id(m))! } : null) },
  { frame: /^Texture\/Wan\/cookWan_([\d_]+?)(?:_s)?$/, pick: (m) => dish(WOK, id(m)) },
  { frame: /^Texture\/Wan\/soup_(\d+)$/, pick: (m) => dish(WOK, id(m)) },
  { frame: /^Texture\/(?:Icon|Mats)\/(?:soup|pick)_(\d+)(?:_\w+)?$/, pick: (m) => ingredient(WOK, id(m)) },
  { frame: /^Texture\/Cook\/tl_(yan|lj|cu)$/, pick: (m) => ingredient(WOK, { yan: "12001", lj: "12002", cu: "12003" }[id(m)]!) },
  // people, the cat and what it brings
  { frame: /^Texture\/People(?:Icon)?\/([a-z]+\d*)(?:_head)?$/, pick: (m) => person(id(m)) },
  { frame: /^Texture\/Item\/(cat_\d+)$/, pick: (m) => (CAT[CAT_ITEMS.get(id(m)) ?? ""] ? { emoji: CAT[CAT_ITEMS.get(id(m))!]! } : null) },
  { frame: /^Texture\/Page\/(stray_cat|walk_cat)$/, pick: () => ({ emoji: "cat" }) },
  // the restaurant: orders, toppings and their boxes, the kitchen's goods, the thief
  { frame: /^Restaurant\/Texture\/orderIcon(\d+)$/, pick: (m) => ORDERS[id(m)] ?? null },
  { frame: /^Restaurant\/Texture\/portion([A-Z]\w*)$/, pick: (m) => TOPPINGS[id(m).toLowerCase()] ?? null },
  { frame: /^Restaurant\/Texture\/(meat|pickles|mayo|fries)(?:Box(?:_\d+)?)?$/, pick: (m) => TOPPINGS[id(m)] ?? null },
  { frame: /^Restaurant\/Texture\/(\w+)$/, pick: (m) => KITCHEN[id(m)] ?? null },
  { frame: /^(.+)$/, pick: (m) => (UI_ICONS[id(m)] ? { emoji: UI_ICONS[id(m)]! } : null) },
];
