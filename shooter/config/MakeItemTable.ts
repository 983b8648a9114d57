// Writes the item table asset (resources/config/config.json) and the sprite-frame manifest of
// the item pictures. Run: npx tsx shooter/config/MakeItemTable.ts
import * as fs from "node:fs";
import * as path from "node:path";
import { fileURLToPath } from "node:url";
import { QUALITY_COLOR } from "./ItemRecord.ts";
import { LogWrap } from "../Utils/LogWrap.ts";

/**
 * One value per column, in the order of ITEM_COLUMNS. The output is flattened without keys, so a
 * value's position is what tells its column: a column added or moved there has to be added or
 * moved here, in add, and in the r[3] and r[6] reads near the end.
 */
type Row = [number, number, string, string, number, string, string, string, string, number, string, string, string];

/**
 * Best grade first. A grade is also the key into QUALITY_COLOR that gives a gun row its colour.
 */
const QUALITIES = ["卓越", "精制", "改进", "完好", "修复", "破损"] as const;
/**
 * Taken from the tuple, so a misspelt grade in a gun list fails type checking.
 */
type Quality = (typeof QUALITIES)[number];
const ALL5: Quality[] = ["卓越", "精制", "改进", "完好", "修复"];
/**
 * Spread into a new array because the `as const` tuple is readonly while Gun.qualities is a
 * mutable array.
 */
const ALL6: Quality[] = [...QUALITIES];

/**
 * Append order is the numbering: an entry put in the middle shifts the ids of all rows after it,
 * while one added at the end leaves the existing ids as they are.
 */
const rows: Row[] = [];
/**
 * Appends one row and numbers it with the count of rows before it, so uniqueKey and id are equal,
 * start at 0 and have no gaps. The last three arguments may be left out by rows without a
 * description, attachment slots or ammunition.
 */
function add(name: string, enName: string, price: number, color: string, firstType: string, secondType: string, wearType: string, weight: number, describe = "", parts = "", bulletType = ""): void {
  const k = rows.length;
  rows.push([k, k, name, enName, price, color, firstType, secondType, wearType, weight, describe, parts, bulletType]);
}

interface Gun {
  /** Model text; the class word is appended unless `word` says otherwise. */
  model: string;
  /**
   * Shared by all quality rows of the gun, so those rows lead to a single icon entry in the
   * manifest.
   */
  enName: string;
  /**
   * Price of the first listed quality; without countUp the other qualities cost the same.
   */
  price: number;
  /** Count the price up by 1 from row to row. */
  countUp?: boolean;
  /**
   * Gives one row each, in this order; the position in the list is also what countUp adds to the
   * price.
   */
  qualities: Quality[];
  parts: string;
  calibre: string;
  word?: string;
}

/**
 * Expands each gun into one row per quality through add, so ids follow the gun order and, within a
 * gun, the quality order. The type, wear type and weight hold for the whole call; a gun that
 * differs in one of them needs a call of its own.
 */
function guns(secondType: string, wearType: string, weight: number, list: Gun[]): void {
  for (const g of list) {
    // The class is the fallback for an absent word. TR_2A brings its own, so its first row is
    // named "TR_2A狙击枪(卓越)" while its secondType stays 射手步枪.
    const word = g.word ?? secondType;
    g.qualities.forEach((q, i) => {
      // QBZ counts up: 卓越 costs 450000, 精制 450001, and so on to 修复 at 450004. G36C does not, so
      // its five rows all cost 506250.
      add(`${g.model}${word}(${q})`, g.enName, g.price + (g.countUp ? i : 0), QUALITY_COLOR[q], "武器", secondType, wearType, weight, "", g.parts, g.calibre);
    });
  }
}

/**
 * Slot names joined by the full-width comma and spelled as in the first column of partRows. P5
 * holds four slots (no 枪托), PALL all five and P3 three.
 */
const P5 = "枪口，握把，弹匣，瞄具";
const PALL = "枪口，握把，弹匣，枪托，瞄具";
const P3 = "枪口，弹匣，瞄具";

// Eleven guns of five qualities and two of one quality give 57 rows, ids 0 to 56, so G36C突击步枪(卓越)
// is id 0.
guns("突击步枪", "主武器", 150, [
  { model: "G36C", enName: "G36C", price: 506250, qualities: ALL5, parts: P5, calibre: "5.56毫米" },
  { model: "QBZ", enName: "QBZ", price: 450000, countUp: true, qualities: ALL5, parts: P5, calibre: "5.56毫米" },
  { model: "M762", enName: "M762", price: 450000, countUp: true, qualities: ALL5, parts: PALL, calibre: "7.62毫米" },
  { model: "AUG", enName: "AUG", price: 450000, countUp: true, qualities: ALL5, parts: P5, calibre: "5.56毫米" },
  { model: "GROZA", enName: "GROZA", price: 450000, countUp: true, qualities: ALL5, parts: P3, calibre: "7.62毫米" },
  { model: "AKM", enName: "AKM", price: 450000, countUp: true, qualities: ALL5, parts: P3, calibre: "7.62毫米" },
  { model: "ACE32", enName: "ACE32", price: 450000, countUp: true, qualities: ALL5, parts: PALL, calibre: "7.62毫米" },
  { model: "蜜獷", enName: "mh", price: 450000, countUp: true, qualities: ALL5, parts: PALL, calibre: "7.62毫米" },
  { model: "FAMAS", enName: "FAMAS", price: 380000, qualities: ALL5, parts: P3, calibre: "5.56毫米" },
  { model: "SCAR_L", enName: "SCAR_L", price: 420000, qualities: ALL5, parts: P5, calibre: "5.56毫米" },
  { model: "M416", enName: "M416", price: 480000, qualities: ALL5, parts: PALL, calibre: "5.56毫米" },
  { model: "MK47", enName: "MK47", price: 360000, qualities: ["破损"], parts: P5, calibre: "7.62毫米" },
  { model: "M16A4", enName: "M16A4", price: 320000, qualities: ["破损"], parts: "枪口，弹匣，枪托，瞄具", calibre: "5.56毫米" },
]);
// Three guns of five qualities and four of six give 39 rows, ids 57 to 95. One more quality here
// would move every id after it.
guns("冲锋枪", "主武器", 150, [
  { model: "AKS_74U", enName: "AKS_74U", price: 300000, qualities: ALL5, parts: P3, calibre: "5.56毫米" },
  { model: "P90", enName: "P90", price: 360000, qualities: ALL5, parts: "", calibre: "5.7毫米" },
  { model: "Vector", enName: "Vector", price: 340000, qualities: ALL5, parts: PALL, calibre: ".45毫米" },
  { model: "UMP45", enName: "UMP45", price: 260000, qualities: ALL6, parts: P5, calibre: ".45毫米" },
  { model: "汤姆逊", enName: "tmx", price: 240000, qualities: ALL6, parts: P5, calibre: ".45毫米" },
  { model: "UZI", enName: "UZI", price: 200000, qualities: ALL6, parts: "枪口，弹匣，枪托，瞄具", calibre: "9毫米" },
  { model: "野牛", enName: "yn", price: 220000, qualities: ALL6, parts: P3, calibre: "9毫米" },
]);
guns("狙击枪", "主武器", 150, [
  { model: "M200", enName: "M200", price: 900000, qualities: ALL5, parts: "枪口，弹匣，枪托，瞄具", calibre: ".408口径" },
  { model: "SVD", enName: "SVD", price: 500000, qualities: ALL5, parts: "枪口，弹匣，枪托，瞄具", calibre: "7.62毫米" },
  { model: "AMR", enName: "AMR", price: 1000000, qualities: ALL5, parts: "枪口，弹匣，瞄具", calibre: ".408口径" },
  { model: "AWM", enName: "AWM", price: 800000, qualities: ALL5, parts: "枪口，弹匣，枪托，瞄具", calibre: ".300马格南" },
  { model: "M24", enName: "M24", price: 450000, qualities: ALL5, parts: "枪口，弹匣，枪托，瞄具", calibre: "7.62毫米" },
  { model: "Kar98K", enName: "Kar98K", price: 300000, qualities: ALL5, parts: "枪口，弹匣，枪托，瞄具", calibre: "7.62毫米" },
  { model: "Win94", enName: "Win94", price: 150000, qualities: ["改进", "完好", "修复", "破损"], parts: "枪口，弹匣", calibre: ".45毫米" },
]);
guns("射手步枪", "主武器", 150, [
  { model: "MK20_H", enName: "MK20_H", price: 600000, qualities: ALL5, parts: PALL, calibre: "7.62毫米" },
  { model: "M417", enName: "M417", price: 550000, qualities: ALL5, parts: PALL, calibre: "7.62毫米" },
  { model: "MK14", enName: "MK14", price: 650000, qualities: ALL5, parts: PALL, calibre: "7.62毫米" },
  { model: "TR_2A", enName: "TR_2A", price: 700000, qualities: ALL5, parts: "枪口，弹匣，枪托，瞄具", calibre: "7.62毫米", word: "狙击枪" },
  { model: "SLR", enName: "SLR", price: 400000, qualities: ALL5, parts: P5, calibre: "7.62毫米" },
  { model: "SKS", enName: "SKS", price: 350000, qualities: ALL5, parts: PALL, calibre: "7.62毫米" },
  { model: "MK12", enName: "MK12", price: 380000, qualities: ALL5, parts: PALL, calibre: "5.56毫米" },
  { model: "QBU", enName: "QBU", price: 300000, qualities: ALL6, parts: P5, calibre: "5.56毫米" },
  { model: "VSS", enName: "VSS", price: 280000, qualities: ALL6, parts: "弹匣，枪托，瞄具", calibre: "9毫米" },
  { model: "Mini14", enName: "Mini14", price: 260000, qualities: ALL6, parts: P3, calibre: "5.56毫米" },
]);
guns("霰弹枪", "主武器", 150, [
  { model: "AA12_G", enName: "AA12_G", price: 500000, qualities: ALL5, parts: P3, calibre: "12号霰弹" },
  { model: "SPAS_12", enName: "SPAS_12", price: 400000, qualities: ALL5, parts: "枪口，枪托，瞄具", calibre: "12号霰弹" },
  { model: "DBS", enName: "DBS", price: 450000, qualities: ALL5, parts: "枪口，瞄具", calibre: "12号霰弹" },
  { model: "S12K", enName: "S12K", price: 350000, qualities: ALL6, parts: PALL, calibre: "12号霰弹" },
  { model: "NS2000", enName: "NS2000", price: 300000, qualities: ["改进", "完好", "修复"], parts: "枪口，瞄具", calibre: "12号霰弹" },
  { model: "S1897", enName: "S1897", price: 150000, qualities: ["完好", "修复", "破损"], parts: "枪口，枪托", calibre: "12号霰弹" },
  { model: "S686", enName: "S686", price: 120000, qualities: ["完好", "修复", "破损"], parts: "枪口", calibre: "12号霰弹" },
]);
guns("轻机枪", "主武器", 150, [
  { model: "PKM", enName: "PKM", price: 700000, qualities: ["卓越", "精制", "改进", "完好"], parts: P3, calibre: "7.62毫米" },
  { model: "MG3", enName: "MG3", price: 750000, qualities: ["卓越", "精制", "改进", "完好"], parts: P3, calibre: "7.62毫米" },
  { model: "M249", enName: "M249", price: 650000, qualities: ["卓越", "精制", "改进", "完好"], parts: P5, calibre: "5.56毫米" },
  { model: "DP_28", enName: "DP_28", price: 300000, qualities: ["完好", "修复", "破损"], parts: "枪口，瞄具", calibre: "7.62毫米" },
]);
/**
 * The three lower grades, shared by most of the pistols and by the crossbow below.
 */
const PIST: Quality[] = ["完好", "修复", "破损"];
guns("手枪", "副武器", 75, [
  { model: "沙漠之鹰", enName: "smzy", price: 150000, qualities: ["改进", "完好", "修复"], parts: P3, calibre: ".45毫米" },
  { model: "TMP_9", enName: "TMP_9", price: 120000, qualities: ["改进", "完好", "修复"], parts: P5, calibre: "9毫米" },
  { model: "蝎式", enName: "xs", price: 110000, qualities: ["改进", "完好", "修复"], parts: P5, calibre: "9毫米" },
  { model: "短管霰弹枪", enName: "DGXDQ", price: 90000, qualities: PIST, parts: "", calibre: "钢珠", word: "" },
  { model: "R45", enName: "R45", price: 80000, qualities: PIST, parts: "瞄具", calibre: ".45毫米" },
  { model: "P18C", enName: "P18C", price: 70000, qualities: PIST, parts: P3, calibre: "9毫米" },
  { model: "R1895", enName: "R1895", price: 60000, qualities: PIST, parts: "瞄具", calibre: "7.62毫米" },
  { model: "P1911", enName: "P1911", price: 65000, qualities: PIST, parts: P3, calibre: ".45毫米" },
  { model: "P92", enName: "P92", price: 60000, qualities: PIST, parts: P3, calibre: "9毫米" },
]);
// A separate call because type and weight belong to the call: this is a 主武器 like the rifles, but
// with the weight 75 of the pistols.
guns("弓弩", "主武器", 75, [{ model: "十字弩", enName: "szn", price: 200000, qualities: PIST, parts: "弹匣，瞄具", calibre: "弩箭", word: "" }]);

// `as const` keeps each entry a tuple with its own element types. Without it the destructured
// values would widen to string | number and add would not accept them.
for (const [name, en, price, color, describe] of [
  ["大砍刀", "dkd", 24000, "blue", ""],
  ["平底锅", "pdg", 24000, "blue", ""],
  ["撬棍", "qg", 60000, "qg", ""],
  ["毁灭利斧", "hmlf", 9999999, "orange", "击败屠夫10%概率获得"],
  ["火焰刀_维列", "hydwl", 9999999, "orange", "击败冰拳战士10%概率获得"],
  ["镰刀", "ld", 60000, "purple", ""],
] as const) {
  // Goes straight to add, since these weapons have no quality: one row each, with the colour given
  // by hand instead of looked up in QUALITY_COLOR.
  add(name, en, price, color, "武器", "近战", "近战武器", 75, describe);
}
guns("特殊", "主武器", 150, [
  { model: "火焰喷射器", enName: "hypsq", price: 1500000, qualities: ["卓越", "精制"], parts: "", calibre: "燃气瓶", word: "" },
  { model: "M32榴弹发射器", enName: "M32", price: 1200000, qualities: ["卓越", "精制"], parts: "", calibre: "40mm榴弹", word: "" },
  { model: "M134重机枪", enName: "M134", price: 1800000, qualities: ["卓越", "精制"], parts: "", calibre: "7.62毫米", word: "" },
  { model: "RPG_7火箭筒", enName: "RPG_7", price: 1600000, qualities: ["卓越", "精制"], parts: "", calibre: "火箭弹", word: "" },
]);

// Parts: 瞄具, 枪口, 弹匣, 枪托, 握把.
const partRows: [string, string, string, string, number, string][] = [
  ["瞄具", "热成像瞄准镜", "scope_thermal", "red", 180000, "可在黑暗与烟雾中看清目标"],
  ["瞄具", "夜视仪瞄准镜", "scope_night", "orange", 120000, "可在黑暗中看清目标"],
  ["瞄具", "8倍瞄准镜", "scope_8x", "purple", 90000, "8倍放大"],
  ["瞄具", "6倍瞄准镜", "scope_6x", "purple", 60000, "6倍放大"],
  ["瞄具", "4倍瞄准镜", "scope_4x", "heavyblue", 40000, "4倍放大"],
  ["瞄具", "3倍瞄准镜", "scope_3x", "blue", 25000, "3倍放大"],
  ["瞄具", "2倍瞄准镜", "scope_2x", "blue", 15000, "2倍放大"],
  ["瞄具", "全息瞄准镜", "sight_holo", "green", 8000, "提升近距离瞄准速度"],
  ["瞄具", "红点瞄准镜", "sight_reddot", "green", 6000, "提升7点精准度"],
  ["枪口", "修复的消音器[冲锋枪,手枪]", "silencer_smg", "green", 12000, "降低枪声"],
  ["枪口", "修复的枪口补偿器[冲锋枪]", "compensator_smg", "green", 10000, "降低后坐力"],
  ["枪口", "修复的消音器[狙击枪]", "silencer_sniper", "green", 20000, "降低枪声"],
  ["枪口", "修复的枪口补偿器[狙击枪]", "compensator_sniper", "green", 16000, "降低后坐力"],
  ["枪口", "修复的消音器[突击步枪]", "silencer_ar", "green", 15000, "降低枪声"],
  ["枪口", "修复的枪口补偿器[突击步枪]", "compensator_ar", "green", 12000, "降低后坐力"],
  ["枪口", "破损的鸭嘴枪口[霰弹枪]", "duckbill_sg", "white", 5000, "收束弹丸散布"],
  ["枪口", "破损的消焰器[冲锋枪]", "flash_smg", "white", 4000, "遮蔽枪口火光"],
  ["枪口", "破损的消焰器[狙击枪]", "flash_sniper", "white", 6000, "遮蔽枪口火光"],
  ["枪口", "破损的消焰器[突击步枪]", "flash_ar", "white", 5000, "遮蔽枪口火光"],
  ["弹匣", "修复的箭袋[十字弩]", "quiver", "green", 8000, "加快装填速度"],
  ["弹匣", "修复的子弹袋[狙击枪]", "bullet_loops", "green", 10000, "加快装填速度"],
  ["弹匣", "修复的快速扩容弹夹[冲锋枪,手枪]", "ext_mag_smg", "green", 12000, "弹匣容量加10"],
  ["弹匣", "修复的快速扩容弹夹[狙击枪]", "ext_mag_sniper", "green", 15000, "弹匣容量加5"],
  ["弹匣", "修复的快速扩容弹夹[突击步枪]", "ext_mag_ar", "green", 14000, "弹匣容量加10"],
  ["枪托", "修复的枪托[MicroUZI]", "stock_uzi", "green", 6000, "提升稳定性"],
  ["枪托", "修复的托腮板[狙击枪]", "cheek_pad", "green", 12000, "提升稳定性"],
  ["枪托", "修复的战术枪托", "stock_tactical", "green", 10000, "提升稳定性"],
  ["握把", "破损的激光瞄准镜", "laser_sight", "white", 4000, "提升腰射精准度"],
  ["握把", "破损的拇指握把", "grip_thumb", "white", 3000, "提升开镜速度"],
  ["握把", "破损的半截式握把", "grip_half", "white", 3000, "降低后坐力"],
  ["握把", "破损的轻型握把", "grip_light", "white", 3000, "降低后坐力"],
  ["握把", "破损的垂直握把", "grip_vertical", "white", 3500, "降低垂直后坐力"],
  ["握把", "破损的直角握把", "grip_angled", "white", 3500, "降低水平后坐力"],
];
// The tuples hold colour before price, while add takes price first, so the names in the
// destructuring do the reordering. The slot becomes secondType; firstType and wearType are both
// 配件. A sight weighs 50, any other part 15.
for (const [slot, name, en, color, price, describe] of partRows) add(name, en, price, color, "配件", slot, "配件", slot === "瞄具" ? 50 : 15, describe);

// Ammunition: eleven calibres of seven grades, then the special rounds.
const GRADES: [string, string, number, string][] = [
  ["剧毒", "red", 10, "提升60%伤害，附带中毒效果"],
  ["爆燃", "orange", 10, "提升60%伤害，附带燃烧效果"],
  ["竞赛", "purple", 8, "提升85%伤害，300点护甲穿透"],
  ["高爆", "heavyblue", 5, "提升50%伤害，150点护甲穿透"],
  ["抛光", "blue", 3, "提升25%伤害，60点护甲穿透"],
  ["普通", "green", 1, "提升10%伤害"],
  ["锈蚀", "white", 0.4, "无伤害加成"],
];
/**
 * In order: the secondType, the text that starts the item name, the picture key, and the base
 * price that a grade's factor multiplies. The first two are kept apart because they can differ, as
 * 5.56子弹 and 5.56毫米子弹 do.
 */
const CALIBRES: [string, string, string, number][] = [
  ["5.56子弹", "5.56毫米子弹", "bullet_556", 300],
  ["7.62子弹", "7.62毫米子弹", "bullet_762", 350],
  ["9mm子弹", "9毫米子弹", "bullet_9mm", 200],
  ["5.7子弹", "5.7毫米子弹", "bullet_57", 250],
  [".45毫米子弹", ".45毫米子弹", "bullet_45", 220],
  ["12号霰弹", "12号霰弹", "bullet_12", 400],
  [".300子弹", ".300马格南子弹", "bullet_300", 900],
  [".50子弹", ".50子弹", "bullet_50", 1200],
  [".408子弹", ".408口径子弹", "bullet_408", 1000],
  ["钢珠", "钢珠", "bullet_gz", 150],
  ["弩箭", "弩箭", "bullet_nj", 500],
];
// Grades run in the inner loop, so the seven rows of a calibre are consecutive; eleven calibres
// give 77 rows.
for (const [secondType, cartridge, en, base] of CALIBRES) {
  for (const [grade, color, factor, describe] of GRADES) {
    // The two top grades use one picture key across all calibres; the other five grades use the
    // calibre's own. So bullet_jd stands in eleven rows but yields one icon entry.
    const enName = grade === "剧毒" ? "bullet_jd" : grade === "爆燃" ? "bullet_br" : en;
    // For the 300 base of 5.56 the price is 3000 in 剧毒 and 120 in 锈蚀. The present bases all give
    // whole products, so rounding just absorbs floating-point noise; a base of 151 at 0.4 would be
    // 60.4 and become 60.
    add(`${cartridge}[${grade}]`, enName, Math.round(base * factor), color, "消耗品", secondType, "", 0.35, describe);
  }
}
// These rounds have one grade each and no calibre entry, so they are added by hand under the
// secondType 特殊子弹, with weight 2 instead of 0.35.
for (const [name, en, price] of [
  ["燃气瓶[普通]", "bullet_rqp", 3000],
  ["火箭弹[普通]", "bullet_hjd", 20000],
  ["40mm榴弹[普通]", "bullet_lld", 12000],
] as const) {
  add(name, en, price, "green", "消耗品", "特殊子弹", "", 2, "特殊武器弹药");
}

// Armour: helmets, vests, bags of levels 1-7; levels 4-7 also in two variants.
const LEVEL_COLOR = ["", "white", "green", "blue", "heavyblue", "purple", "red", "orange"];
/**
 * Indexed by level, as are the colour and price lists around it. Index 0 is a filler that lets
 * level n be read as [n], so a new level needs a value in each list.
 */
const LEVEL_WEIGHT = [0, 50, 50, 60, 60, 80, 100, 100];
const GEAR_PRICE = [0, 8100, 21600, 67500, 224000, 500000, 750000, 1125000];
const BAG_PRICE = [0, 8100, 21600, 67500, 180000, 405000, 607500, 911250];
/**
 * Unlike the other lists, index 0 is used here: it is the base subtracted to get a bag's gain.
 * Level 1 gives 300 - 150 = 150 and level 7 gives 750 - 150 = 600.
 */
const BAG_CAP = [150, 300, 350, 400, 450, 550, 650, 750];
/**
 * The plain entry has to stay first, because levels 1 to 3 take just the first element.
 */
const VARIANTS: [string, string][] = [["", ""], ["[黑鹰]", "_hy"], ["[铁爪]", "_tz"]];
for (const [kind, word, en] of [
  ["头盔", "级头盔", "helmet"],
  ["护甲", "级防弹衣", "armor"],
  ["背包", "级背包", "bag"],
] as const) {
  for (let n = 1; n <= 7; n++) {
    // Three plain levels plus four levels in three variants make 15 rows per kind, 45 in all.
    for (const [suffix, enSuffix] of n >= 4 ? VARIANTS : VARIANTS.slice(0, 1)) {
      // The numbers exist here as display text, not as a column of their own. A level 7 helmet
      // reads 35%, from 5 * 7.
      const describe = kind === "背包" ? `背包内容量加${BAG_CAP[n]! - BAG_CAP[0]!}` : kind === "头盔" ? `头部伤害减免${5 * n}%` : `身体伤害减免${5 * n}%`;
      // Helmets and vests share one price list. Bags cost the same up to level 3 and less from
      // level 4: 180000 against 224000.
      const price = kind === "背包" ? BAG_PRICE[n]! : GEAR_PRICE[n]!;
      // A variant changes the name and the picture key but not price, colour or weight: level 5 of
      // the third variant is "5级头盔[铁爪]" with the key helmet_5_tz. The firstType 防具 also selects
      // these rows for the `_item` frames below.
      add(`${n}${word}${suffix}`, `${en}_${n}${enSuffix}`, price, LEVEL_COLOR[n]!, "防具", kind, kind, LEVEL_WEIGHT[n]!, describe);
    }
  }
}

// Each entry carries its own weight, from 2 to 20, since no level or quality supplies one.
for (const [name, en, price, color, weight, describe] of [
  ["能量饮料", "nlyl", 600, "green", 2, "缓慢恢复20点生命"],
  ["止痛药", "ztyl", 3600, "blue", 5, "缓慢恢复40点生命"],
  ["肾上腺素注射器", "sxsxs", 9000, "purple", 5, "恢复全部生命"],
  ["绷带", "bd", 120, "white", 2, "恢复10点生命"],
  ["急救包", "jjb", 3600, "blue", 10, "恢复50点生命"],
  ["全能医疗箱", "qnylx", 15000, "orange", 20, "恢复全部生命"],
  ["抗干扰药", "kgry", 24000, "red", 5, "解除致盲与减速"],
] as const) {
  add(name, en, price, color, "消耗品", "药品", "", weight, describe);
}
for (const [name, en, describe] of [
  ["碎片手榴弹", "commonBoomb", "范围爆炸伤害"],
  ["燃烧瓶", "fireBoomb", "范围持续伤害"],
  ["烟雾弹", "smokeBoomb", "生产烟雾"],
  ["震撼弹", "zhBoomb", "致盲对手"],
] as const) {
  // Price, colour and weight are the same for the four throwables, so they stand in the call and
  // not in the list.
  add(name, en, 10000, "purple", "消耗品", "投掷物", "", 20, describe);
}

// Sellables: name = enName.
const SELLABLES: [string, number, number][] = [
  ["旧报纸", 600, 10], ["空罐头", 800, 10], ["螺丝钉", 900, 10], ["铜线", 1200, 10], ["打火机", 1500, 10],
  ["电池", 1800, 10], ["胶带", 2000, 10], ["扳手", 2500, 20], ["老式收音机", 3000, 20], ["手电筒", 3200, 10],
  ["香烟", 3600, 10], ["咖啡豆", 4000, 10], ["茶叶", 4500, 10], ["白酒", 5000, 10], ["红酒", 6000, 10],
  ["机械表", 8000, 10], ["望远镜", 9000, 10], ["指南针", 9500, 10], ["对讲机", 12000, 10], ["旧手机", 15000, 10],
  ["医用酒精", 16000, 10], ["抗生素", 18000, 10], ["显卡", 30000, 10], ["硬盘", 32000, 10], ["笔记本电脑", 45000, 20],
  ["军用电台", 50000, 20], ["银币", 55000, 10], ["银项链", 60000, 10], ["金戒指", 80000, 10], ["金手镯", 90000, 10],
  ["翡翠吊坠", 120000, 10], ["古董花瓶", 150000, 20], ["青铜鼎", 180000, 50], ["名贵字画", 200000, 10], ["象牙雕", 220000, 10],
  ["钻石", 260000, 10], ["红宝石", 280000, 10], ["蓝宝石", 300000, 10], ["金条", 350000, 10], ["机密文件", 400000, 10],
  ["加密硬盘", 450000, 10], ["卫星电话", 480000, 10], ["军用笔记本", 520000, 20], ["实验样本", 600000, 10], ["古代玉玺", 700000, 10],
  ["纯金雕像", 800000, 50], ["皇冠", 900000, 10], ["黄金怀表", 1000000, 10], ["传家宝剑", 1100000, 20], ["星象仪", 1200000, 20],
  ["量子芯片", 1400000, 10], ["黑匣子", 1500000, 20], ["宝石权杖", 1600000, 10], ["龙纹金币", 1700000, 10], ["神秘水晶", 1888888, 10],
  ["陨石碎片", 1888888, 10],
];
for (const [name, price, weight] of SELLABLES) {
  // Tested from the highest limit down, and the first match wins, so the order matters. Limits are
  // inclusive: 45000 is blue, 50000 heavyblue and 1000000 red.
  const color = price >= 1000000 ? "red" : price >= 400000 ? "orange" : price >= 150000 ? "purple" : price >= 50000 ? "heavyblue" : price >= 10000 ? "blue" : price >= 3000 ? "green" : "white";
  // The Chinese name doubles as the picture key, so 旧报纸 gets the frame "textures/旧报纸_icon".
  add(name, name, price, color, "变卖物", "变卖物", "", weight, "可出售换取金币");
}
// The two video packs (no gold price).
add("黑鹰礼包", "黑鹰礼包", 0, "orange", "变卖物", "变卖物", "", 0, "观看视频随机获得一件4-7级黑鹰防具");
// Added outside the SELLABLES loop, whose price limits would colour a price of 0 white.
add("铁爪礼包", "铁爪礼包", 0, "orange", "变卖物", "变卖物", "", 0, "观看视频随机获得一件4-7级铁爪防具");

// ---------------------------------------------------------------- output
const here = path.dirname(fileURLToPath(import.meta.url));
/**
 * Resolved from this script's own folder, so the working directory doesn't matter. The config and
 * textures folders below it must exist already, because writeFileSync doesn't create folders.
 */
const res = path.join(here, "..", "assets", "resources");
const flat: unknown[] = [];
// Rows are laid end to end without separators: with 13 columns, the row with id 2 starts at index
// 26. A reader needs the same column count and order to cut them apart again.
for (const r of rows) flat.push(...r);
fs.writeFileSync(path.join(res, "config", "config.json"), JSON.stringify(flat) + "\n");

/**
 * Keyed by frame path, so rows that share an enName collapse into one entry: the five G36C rows
 * write "textures/G36C_icon" five times with the same size.
 */
const frames: Record<string, [number, number]> = {};
for (const r of rows) frames[`textures/${r[3]}_icon`] = [120, 120];
// r[3] is enName and r[6] is firstType. Armour gets a second, smaller picture beside its icon.
for (const r of rows) if (r[6] === "防具") frames[`textures/${r[3]}_item`] = [60, 60];
// These frames belong to a colour, not to an item, so seven colours add 14 entries however many
// rows there are.
for (const c of ["white", "green", "blue", "heavyblue", "purple", "orange", "red"]) {
  frames[`textures/${c}_light`] = [140, 140];
  frames[`textures/${c}_light_mini`] = [80, 80];
}
for (const f of ["loading_bg", "health_tip", "loading_figure", "progress_bg", "progress_bar", "tip_bg", "lobby_bg", "btn_bg"]) frames[`textures/${f}`] = [100, 100];
// Replaces the whole manifest, so a frame edited in by hand is lost on the next run.
fs.writeFileSync(path.join(res, "textures", "textures.manifest.json"), JSON.stringify({ frames }, null, 1) + "\n");
LogWrap.log(`item table: ${rows.length} rows`);
