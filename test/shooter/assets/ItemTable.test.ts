// The shipped item table: every row decodes, the kinds stand where the table's layout puts
// them, and every name the shop, the gear and the match look up is there.
import * as fs from "node:fs";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { ConfigMgr, NOT_FOUND } from "../../../shooter/config/ConfigMgr.ts";
import type { BaseConfig } from "../../../shooter/config/BaseConfig.ts";
import type { ItemsConfigItem } from "../../../shooter/config/ItemsConfigItem.ts";

/**
 * The path is resolved against this module's URL, so the test reads the same table from whatever
 * directory the runner is started in.
 */
const file = new URL("../../../shooter/assets/resources/config/config.json", import.meta.url);
/**
 * decode returns a map in table order, and spreading its values makes the array position stand for
 * the row key throughout this suite. It runs while the module loads, so a table that decode
 * refuses fails the whole suite before a single test starts.
 */
const rows = [...ConfigMgr.decode(JSON.parse(fs.readFileSync(file, "utf8"))).values()];
/**
 * When two rows share a name, the later one replaces the earlier here, so a lookup by name gives
 * the last such row, while ConfigMgr's own lookup gives the first match.
 */
const byName = new Map(rows.map((r) => [r.name, r]));
const COLORS = ["white", "green", "blue", "heavyblue", "purple", "orange", "red"];

/**
 * Pairs each quality with each model of the same list and builds the name as model, kind word,
 * then quality in ASCII parentheses: AKM with 突击步枪 and 修复 gives "AKM突击步枪(修复)". TR_2A is the
 * exception: it is listed with the 射手步枪 models but its names carry 狙击枪, so the passed word is
 * ignored for it.
 */
function catalogue(word: string, lists: [string[], string[]][]): string[] {
  const out: string[] = [];
  for (const [qualities, models] of lists) for (const q of qualities) for (const m of models) out.push(`${m}${m === "TR_2A" ? "狙击枪" : word}(${q})`);
  return out;
}
const Q5 = ["卓越", "精制", "改进", "完好", "修复"];
const AR11 = ["G36C", "QBZ", "M762", "AUG", "GROZA", "AKM", "ACE32", "蜜獷", "FAMAS", "SCAR_L", "M416"];
const SR5 = ["M200", "SVD", "AMR", "AWM", "M24"];
const DMR7 = ["MK20_H", "M417", "MK14", "TR_2A", "SLR", "SKS", "MK12"];
const SG4 = ["AA12_G", "SPAS_12", "DBS", "S12K"];
const PISTOLS = ["R45", "P18C", "沙漠之鹰", "TMP_9", "蝎式", "R1895", "P1911", "P92"];
/**
 * Written out by hand instead of being derived from the rows, because a list taken from the table
 * could not show that a row has gone. The quality lists differ per model on purpose: a model
 * appears only with the qualities it is expected to have, so add a name here only together with
 * its row.
 */
const SHOP_NAMES = [
  ...catalogue("突击步枪", [[Q5, AR11], [["破损"], ["MK47", "M16A4"]]]),
  ...catalogue("冲锋枪", [
    [["卓越", "精制"], ["AKS_74U", "P90", "Vector", "UMP45"]],
    [["改进", "完好"], ["AKS_74U", "P90", "Vector", "UMP45", "汤姆逊", "UZI"]],
    [["修复"], ["Vector", "UMP45", "野牛", "汤姆逊", "UZI"]],
    [["破损"], ["野牛", "汤姆逊", "UZI", "UMP45"]],
  ]),
  ...catalogue("狙击枪", [[["卓越", "精制"], SR5], [["改进"], [...SR5, "Kar98K"]], [["完好"], [...SR5, "Kar98K", "Win94"]], [["修复"], ["M24", "Kar98K", "Win94"]], [["破损"], ["Win94"]]]),
  ...catalogue("射手步枪", [[["卓越", "精制", "改进"], DMR7], [["完好"], [...DMR7, "QBU", "VSS", "Mini14"]], [["修复"], ["SLR", "SKS", "MK12", "QBU", "VSS", "Mini14"]], [["破损"], ["QBU", "VSS", "Mini14"]]]),
  ...catalogue("霰弹枪", [[["卓越", "精制"], SG4], [["改进"], [...SG4, "NS2000"]], [["完好", "修复"], [...SG4, "NS2000", "S1897", "S686"]], [["破损"], ["S12K", "S1897", "S686"]]]),
  ...catalogue("轻机枪", [[["卓越", "精制", "改进"], ["PKM", "MG3", "M249"]], [["完好"], ["PKM", "M249", "DP_28"]], [["修复", "破损"], ["DP_28"]]]),
  ...catalogue("手枪", [[["改进"], ["沙漠之鹰", "TMP_9", "蝎式"]], [["完好", "修复"], PISTOLS], [["破损"], ["R45", "P18C", "R1895", "P1911", "P92"]]]),
  ...["完好", "修复", "破损"].flatMap((q) => [`短管霰弹枪(${q})`, `十字弩(${q})`]),
  "平底锅", "镰刀", "撬棍", "大砍刀", "毁灭利斧", "火焰刀_维列",
  "火焰喷射器(卓越)", "M32榴弹发射器(卓越)", "M134重机枪(卓越)", "火焰喷射器(精制)", "M32榴弹发射器(精制)", "RPG_7火箭筒(精制)", "M134重机枪(精制)",
  ...[1, 2, 3, 4, 5, 6, 7].flatMap((n) => [`${n}级头盔`, `${n}级防弹衣`, `${n}级背包`]),
  ...[4, 5, 6, 7].flatMap((n) => ["[黑鹰]", "[铁爪]"].flatMap((s) => [`${n}级头盔${s}`, `${n}级防弹衣${s}`, `${n}级背包${s}`])),
  "热成像瞄准镜", "夜视仪瞄准镜", "8倍瞄准镜", "6倍瞄准镜", "4倍瞄准镜", "3倍瞄准镜", "2倍瞄准镜", "全息瞄准镜", "红点瞄准镜",
  "修复的消音器[冲锋枪,手枪]", "修复的枪口补偿器[冲锋枪]", "修复的消音器[狙击枪]", "修复的枪口补偿器[狙击枪]", "修复的消音器[突击步枪]",
  "修复的枪口补偿器[突击步枪]", "破损的鸭嘴枪口[霰弹枪]", "破损的消焰器[冲锋枪]", "破损的消焰器[狙击枪]", "破损的消焰器[突击步枪]",
  "修复的箭袋[十字弩]", "修复的子弹袋[狙击枪]", "修复的快速扩容弹夹[冲锋枪,手枪]", "修复的快速扩容弹夹[狙击枪]", "修复的快速扩容弹夹[突击步枪]",
  "修复的枪托[MicroUZI]", "修复的托腮板[狙击枪]", "修复的战术枪托",
  "破损的激光瞄准镜", "破损的拇指握把", "破损的半截式握把", "破损的轻型握把", "破损的垂直握把", "破损的直角握把",
  "抗干扰药", "全能医疗箱", "急救包", "绷带", "肾上腺素注射器", "止痛药", "能量饮料", "震撼弹", "烟雾弹", "燃烧瓶", "碎片手榴弹",
  ...["5.56毫米子弹", "7.62毫米子弹", "9毫米子弹", "5.7毫米子弹", ".45毫米子弹", "12号霰弹", ".300马格南子弹", ".50子弹", ".408口径子弹", "钢珠", "弩箭"].flatMap((c) =>
    ["剧毒", "爆燃", "竞赛", "高爆", "抛光", "普通", "锈蚀"].map((g) => `${c}[${g}]`),
  ),
  "燃气瓶[普通]", "火箭弹[普通]", "40mm榴弹[普通]", "黑鹰礼包", "铁爪礼包",
];

describe("shipped item table", () => {
  it("has one row per index, with id equal to the key and no dot in any picture key", () => {
    // Every slice by number further down relies on this: the key, the id and the array position
    // are one and the same. A row inserted in the middle shifts all the ranges after it.
    expect(rows.map((r) => r.uniqueKey)).toEqual(rows.map((_, i) => i));
    for (const r of rows) {
      expect(r.id).toBe(r.uniqueKey);
      expect(r.enName).not.toContain(".");
      // 撬棍 is left out because its colour is "qg", which is not in COLORS; a later test pins that
      // value.
      if (r.name !== "撬棍") expect(COLORS).toContain(r.color);
    }
  });

  // Each case gives the first and last key, both inclusive, and the ranges join without a gap from
  // 0 to 440. A null wearType or weight means the column varies within the range and is skipped
  // here, while an empty string is a real expected value.
  it.each([
    [0, 56, "武器", ["突击步枪"], "主武器", 150],
    [57, 95, "武器", ["冲锋枪"], "主武器", 150],
    [96, 129, "武器", ["狙击枪"], "主武器", 150],
    [130, 182, "武器", ["射手步枪"], "主武器", 150],
    [183, 212, "武器", ["霰弹枪"], "主武器", 150],
    [213, 227, "武器", ["轻机枪"], "主武器", 150],
    [228, 254, "武器", ["手枪"], "副武器", 75],
    [255, 257, "武器", ["弓弩"], "主武器", 75],
    [258, 263, "武器", ["近战"], "近战武器", 75],
    [264, 271, "武器", ["特殊"], "主武器", 150],
    [272, 304, "配件", ["瞄具", "枪口", "弹匣", "枪托", "握把"], "配件", null],
    [305, 384, "消耗品", ["5.56子弹", "7.62子弹", "9mm子弹", "5.7子弹", ".45毫米子弹", "12号霰弹", ".300子弹", ".50子弹", ".408子弹", "钢珠", "弩箭", "特殊子弹"], "", null],
    [385, 429, "防具", ["头盔", "护甲", "背包"], null, null],
    [430, 436, "消耗品", ["药品"], "", null],
    [437, 440, "消耗品", ["投掷物"], "", 20],
  ] as const)("rows %i-%i: %s", (from, to, firstType, secondTypes, wearType, weight) => {
    const part = rows.slice(from, to + 1);
    // slice silently returns fewer rows when the table is too short, so the length is checked
    // before the contents.
    expect(part).toHaveLength(to - from + 1);
    expect(new Set(part.map((r) => r.firstType))).toEqual(new Set([firstType]));
    // A Set keeps the order in which values were first added, so this checks not only which second
    // types occur but also the order in which they first appear.
    expect([...new Set(part.map((r) => r.secondType))]).toEqual(secondTypes);
    for (const r of part) {
      if (wearType !== null) expect(r.wearType).toBe(wearType);
      if (weight !== null) expect(r.weight).toBe(weight);
    }
  });

  it("weighs parts, ammunition and armour by kind and level", () => {
    // slice leaves out its end, so this covers rows 272 to 304, the 配件 range of the layout above.
    for (const r of rows.slice(272, 305)) expect(r.weight).toBe(r.secondType === "瞄具" ? 50 : 15);
    for (const r of rows.slice(305, 385)) expect(r.weight).toBe(r.secondType === "特殊子弹" ? 2 : 0.35);
    // Indexed by level, with an unused 0 in front. The level is the first character of the name:
    // "5级头盔" gives 5 and so a weight of 80. A name that doesn't start with a digit gives NaN,
    // finds no weight and fails the comparison.
    const levelWeight = [0, 50, 50, 60, 60, 80, 100, 100];
    for (const r of rows.slice(385, 430)) {
      // Armour repeats its second type as its wear type, which is why the layout cases pass null
      // for this range.
      expect(r.wearType).toBe(r.secondType);
      expect(r.weight).toBe(levelWeight[Number(r.name[0])]);
    }
  });

  it("ends with 52 or more sellables named by their picture key, then the two packs", () => {
    // Everything from 441 to the end is taken, so new sellables can be appended without touching
    // this test. The lower bound of 54 is the 52 goods plus the two packs.
    const sell = rows.slice(441);
    expect(sell.length).toBeGreaterThanOrEqual(54);
    for (const r of sell) expect([r.firstType, r.name]).toEqual(["变卖物", r.enName]);
    // The packs carry a price of zero or less, so they are set aside before the lowest price is
    // taken; otherwise they would hide the 600.
    const goods = sell.filter((r) => !r.name.endsWith("礼包"));
    expect(Math.min(...goods.map((r) => r.sellprice))).toBe(600);
    expect(Math.max(...goods.map((r) => r.sellprice))).toBe(1888888);
    for (const pack of ["黑鹰礼包", "铁爪礼包"]) expect(byName.get(pack)!.sellprice).toBeLessThanOrEqual(0);
  });

  it("has the weapon rows per quality word, colour by quality, and no word on the melee weapons", () => {
    const weapons = rows.slice(0, 272);
    const count: Record<string, number> = {};
    for (const r of weapons) {
      // The quality is the text inside the first pair of ASCII parentheses. Names without one are
      // counted under "none", which has to come to the six melee weapons.
      const word = /\(([^)]*)\)/.exec(r.name)?.[1] ?? "none";
      count[word] = (count[word] ?? 0) + 1;
    }
    // The counts add up to 272, the number of rows in the slice, so a weapon with a misspelt
    // quality shows up as an extra key and as a shortfall in another.
    expect(count).toEqual({ 卓越: 45, 精制: 45, 改进: 46, 完好: 56, 修复: 53, 破损: 21, none: 6 });
    const colorOf: Record<string, string> = { 卓越: "red", 精制: "purple", 改进: "heavyblue", 完好: "blue", 修复: "green", 破损: "white" };
    for (const r of weapons) {
      const word = /\(([^)]*)\)/.exec(r.name)?.[1];
      // The name stands on both sides so that a failure tells which row is wrong. The description
      // is empty in the table; applyQuality is what writes the text for a quality.
      if (word) expect([r.name, r.color, r.describe]).toEqual([r.name, colorOf[word], ""]);
    }
  });

  it("holds the telling rows", () => {
    // The five qualities of one model fill rows 0 to 4 in this order, all with the same price of
    // 506250. The table holds the base price and applyQuality lowers it by the word in the name:
    // for 精制 it becomes 406250.
    for (const [i, q] of ["卓越", "精制", "改进", "完好", "修复"].entries()) {
      expect(rows[i]).toMatchObject({ name: `G36C突击步枪(${q})`, enName: "G36C", sellprice: 506250, weight: 150, parts: "枪口，握把，弹匣，瞄具", bulletType: "5.56毫米" });
    }
    expect(rows.filter((r) => r.enName === "P90").every((r) => r.parts === "")).toBe(true);
    const melee = rows.slice(258, 264);
    expect(melee.map((r) => [r.name, r.sellprice])).toEqual([
      ["大砍刀", 24000], ["平底锅", 24000], ["撬棍", 60000], ["毁灭利斧", 9999999], ["火焰刀_维列", 9999999], ["镰刀", 60000],
    ]);
    expect(byName.get("毁灭利斧")!.describe).toBe("击败屠夫10%概率获得");
    expect(byName.get("火焰刀_维列")!.describe).toBe("击败冰拳战士10%概率获得");
    expect(byName.get("撬棍")!.color).toBe("qg");
    const gear = [1125000, 750000, 500000, 224000, 67500, 21600, 8100];
    const bags = [911250, 607500, 405000, 180000, 67500, 21600, 8100];
    // The price lists run from level 7 down to level 1, hence the index 7 - n: level 7 reads entry
    // 0, 1125000, and level 1 reads entry 6, 8100. Bags have a list of their own because they
    // differ from helmets and vests at levels 4 to 7.
    for (let n = 7; n >= 1; n--) {
      expect([byName.get(`${n}级头盔`)!.sellprice, byName.get(`${n}级防弹衣`)!.sellprice, byName.get(`${n}级背包`)!.sellprice]).toEqual([gear[7 - n], gear[7 - n], bags[7 - n]]);
      // This list is indexed by the level itself, so a blank fills place 0. Level 6 is red and
      // level 7 orange, the reverse of the order in COLORS.
      expect(byName.get(`${n}级背包`)!.color).toBe(["", "white", "green", "blue", "heavyblue", "purple", "red", "orange"][n]);
    }
    expect(byName.get("1级背包")!.describe).toBe("背包内容量加150");
    expect(["绷带", "能量饮料", "止痛药", "急救包", "肾上腺素注射器", "全能医疗箱", "抗干扰药"].map((n) => byName.get(n)!.sellprice)).toEqual([120, 600, 3600, 3600, 9000, 15000, 24000]);
    expect(rows.slice(437, 441).map((r) => [r.name, r.enName, r.sellprice])).toEqual([
      ["碎片手榴弹", "commonBoomb", 10000], ["燃烧瓶", "fireBoomb", 10000], ["烟雾弹", "smokeBoomb", 10000], ["震撼弹", "zhBoomb", 10000],
    ]);
  });

  it("shares the two special grades' picture keys across calibres", () => {
    // Rows 305 to 381 are 77 rows, as many as eleven calibres in seven grades. The three
    // ammunition rows after them are left out, as they don't follow the grade pattern.
    for (const r of rows.slice(305, 382)) {
      const grade = /\[(.*)\]/.exec(r.name)![1];
      if (grade === "剧毒") expect(r.enName).toBe("bullet_jd");
      else if (grade === "爆燃") expect(r.enName).toBe("bullet_br");
      else expect(r.enName).toMatch(/^bullet_/);
    }
    expect(byName.get("5.56毫米子弹[锈蚀]")!.describe).toBe("无伤害加成");
    expect(byName.get("5.56毫米子弹[竞赛]")!.describe).toBe("提升85%伤害，300点护甲穿透");
  });

  it("holds every name the shop sells", () => {
    // Collecting the missing names first makes a failure list all of them at once instead of
    // stopping at the first.
    const missing = SHOP_NAMES.filter((n) => !byName.has(n));
    expect(missing).toEqual([]);
  });

  it("has ammunition for every gun's calibre", () => {
    // Ammunition shares its first type with medicine and throwables, so it is found by excluding
    // those two second types.
    const ammo = rows.filter((r) => r.firstType === "消耗品" && r.secondType !== "药品" && r.secondType !== "投掷物");
    const calibres = new Set(rows.filter((r) => r.firstType === "武器" && r.bulletType !== "").map((r: ItemsConfigItem) => r.bulletType));
    // A gun's bullet type is only part of the ammunition's name: "5.56毫米" is found in
    // "5.56毫米子弹[普通]". Weapons with an empty bullet type were filtered out above, since an empty
    // string is contained in every name and would prove nothing.
    for (const c of calibres) expect(ammo.some((a) => a.name.includes(c)), c).toBe(true);
  });
});

describe("lookups on the shipped table", () => {
  let table: BaseConfig<ItemsConfigItem>;
  // Parsing installs the table as shared state in ConfigMgr, which the lookups use when no table
  // is passed. It is decoded anew here, so its row objects are not the ones in rows.
  beforeAll(() => {
    ConfigMgr.parse(JSON.parse(fs.readFileSync(file, "utf8")));
    table = ConfigMgr.ItemsConfig!;
  });
  // The loaded table is static state, so it is cleared for whatever runs afterwards in the same
  // process.
  afterAll(() => {
    ConfigMgr.ItemsConfig = null;
  });

  // "G36C" is the picture key of five rows, 0 to 4, and the first one wins; a full name picks out
  // its own row.
  it.each([
    { value: "G36C", key: 0 },
    { value: "G36C突击步枪(精制)", key: 1 },
  ])("get_value_bykey($value) gives a copy of row $key", ({ value, key }) => {
    const found = ConfigMgr.get_value_bykey(value) as ItemsConfigItem;
    expect(found).toEqual(table.get(key));
    expect(found).not.toBe(table.get(key));
    found.sellprice = 1;
    found.name = "changed";
    // rows comes from a separate decode, so its name is an untouched reference even if the write
    // above had reached the loaded table.
    expect(table.get(key)).toMatchObject({ sellprice: 506250, name: rows[key]!.name });
  });

  it("get_value_bykey of a name not in the table finds nothing", () => {
    expect(ConfigMgr.get_value_bykey("G36C突击步枪(传说)")).toBe(NOT_FOUND);
  });

  it("get_firstType_bykey gives exactly the part rows, the table's own, in order", () => {
    const parts = ConfigMgr.get_firstType_bykey("配件");
    // Rows 272 to 304 make 33 parts. They are compared by identity, because this lookup hands out
    // the table's own objects, unlike get_value_bykey; a caller that changes one changes the
    // table.
    const expected = Array.from({ length: 33 }, (_, i) => table.get(272 + i)!);
    expect(parts).toHaveLength(expected.length);
    parts.forEach((r, i) => expect(r).toBe(expected[i]));
  });
});
