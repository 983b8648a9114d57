// The shop's fixed catalogue: tab label -> item names, or sub-tab label -> item names.

export type CatalogueEntry = readonly string[] | Readonly<Record<string, readonly string[]>>;

/** Firearm names: model, class word and quality, list by list in the order given. */
function guns(word: string, runs: readonly (readonly [readonly string[], readonly string[]])[], wordOf: Record<string, string> = {}): string[] {
  const out: string[] = [];
  // Order is run, then quality, then model, so all models of one quality stand together: qualities
  // 卓越 and 精制 with model AUG give "AUG突击步枪(卓越)", then "AUG突击步枪(精制)". A model in `wordOf` takes its
  // own word instead, and an empty word counts, because `??` falls back only on null or undefined.
  for (const [qualities, models] of runs) for (const q of qualities) for (const m of models) out.push(`${m}${wordOf[m] ?? word}(${q})`);
  return out;
}

/**
 * Bare model names; `guns` adds the class word and the quality.
 */
const AR = ["G36C", "QBZ", "M762", "AUG", "GROZA", "AKM", "ACE32", "蜜獷", "FAMAS", "SCAR_L", "M416"];
const SMG4 = ["AKS_74U", "P90", "Vector", "UMP45"];
/**
 * Built on `SMG4`, so a change to that list also reaches the 改进 and 完好 submachine guns.
 */
const SMG7 = [...SMG4, "汤姆逊", "UZI", "UMP45"];
const SR5 = ["M200", "SVD", "AMR", "AWM", "M24"];
const DMR7 = ["MK20_H", "M417", "MK14", "TR_2A", "SLR", "SKS", "MK12"];
/**
 * The 改进 run adds one model to these four, and `SG7` serves 完好 and 修复.
 */
const SG4 = ["AA12_G", "SPAS_12", "DBS", "S12K"];
const SG7 = [...SG4, "NS2000", "S1897", "S686"];
/**
 * 短管霰弹枪 already carries its class in its name, which is why the pistol list gives it an empty
 * word.
 */
const HG9 = ["短管霰弹枪", "R45", "P18C", "沙漠之鹰", "TMP_9", "蝎式", "R1895", "P1911", "P92"];
const GRADES = ["剧毒", "爆燃", "竞赛", "高爆", "抛光", "普通", "锈蚀"];
/**
 * `ammo("钢珠")` runs from "钢珠[剧毒]" to "钢珠[锈蚀]", one name per grade, in square brackets where
 * firearms use round ones.
 */
const ammo = (cartridge: string) => GRADES.map((g) => `${cartridge}[${g}]`);
/**
 * `levels("级头盔")` runs from "7级头盔" down to "1级头盔".
 */
const levels = (word: string) => [7, 6, 5, 4, 3, 2, 1].map((n) => `${n}${word}`);

export const PACKS = ["黑鹰礼包", "铁爪礼包"] as const;
/** The name suffix of each pack's pieces. */
export const PACK_SUFFIX: Record<string, string> = { 黑鹰礼包: "[黑鹰]", 铁爪礼包: "[铁爪]" };

/**
 * The outer keys must equal the label texts of the shop's tabs, which are used to look them up. A
 * plain list is shown directly; a record becomes sub-tabs in key order. Every name must match a
 * row of the item table exactly, or the shop logs it and leaves it out.
 */
export const SHOP_ITEMS: Readonly<Record<string, CatalogueEntry>> = {
  新品推荐: PACKS,
  抽奖礼包: PACKS,
  武器: {
    突击步枪: guns("突击步枪", [[["卓越", "精制", "改进", "完好", "修复"], AR], [["破损"], ["MK47", "M16A4"]]]),
    冲锋枪: guns("冲锋枪", [[["卓越", "精制"], SMG4], [["改进", "完好"], SMG7], [["修复"], ["Vector", "UMP45", "野牛", "汤姆逊", "UZI", "UMP45"]], [["破损"], ["野牛", "汤姆逊", "UZI", "UMP45"]]]),
    狙击枪: guns("狙击枪", [[["卓越", "精制"], SR5], [["改进"], [...SR5, "Kar98K"]], [["完好"], [...SR5, "Kar98K", "Win94"]], [["修复"], ["M24", "Kar98K", "Win94"]], [["破损"], ["Win94"]]]),
    射手步枪: guns(
      "射手步枪",
      [[["卓越", "精制", "改进"], DMR7], [["完好"], [...DMR7, "QBU", "VSS", "Mini14"]], [["修复"], ["SLR", "SKS", "MK12", "QBU", "VSS", "Mini14"]], [["破损"], ["QBU", "VSS", "Mini14"]]],
      { TR_2A: "狙击枪" },
    ),
    霰弹枪: guns("霰弹枪", [[["卓越", "精制"], SG4], [["改进"], [...SG4, "NS2000"]], [["完好", "修复"], SG7], [["破损"], ["S12K", "S1897", "S686"]]]),
    轻机枪: guns("轻机枪", [[["卓越", "精制", "改进"], ["PKM", "MG3", "M249"]], [["完好"], ["PKM", "M249", "DP_28"]], [["修复", "破损"], ["DP_28"]]]),
    手枪: guns("手枪", [[["改进"], ["沙漠之鹰", "TMP_9", "蝎式"]], [["完好", "修复"], HG9], [["破损"], ["短管霰弹枪", "R45", "P18C", "R1895", "P1911", "P92"]]], { 短管霰弹枪: "" }),
    弓弩: ["十字弩(完好)", "十字弩(修复)", "十字弩(破损)"],
    近战: ["平底锅", "镰刀", "撬棍", "大砍刀"],
    特殊: ["火焰喷射器(卓越)", "M32榴弹发射器(卓越)", "M134重机枪(卓越)", "火焰喷射器(精制)", "M32榴弹发射器(精制)", "RPG_7火箭筒(精制)", "M134重机枪(精制)"],
  },
  防具: { 头盔: levels("级头盔"), 护甲: levels("级防弹衣"), 背包: levels("级背包") },
  配件: {
    瞄具: ["热成像瞄准镜", "夜视仪瞄准镜", "8倍瞄准镜", "6倍瞄准镜", "4倍瞄准镜", "3倍瞄准镜", "2倍瞄准镜", "全息瞄准镜", "红点瞄准镜"],
    枪口: [
      "修复的消音器[冲锋枪,手枪]", "修复的枪口补偿器[冲锋枪]", "修复的消音器[狙击枪]", "修复的枪口补偿器[狙击枪]", "修复的消音器[突击步枪]",
      "修复的枪口补偿器[突击步枪]", "破损的鸭嘴枪口[霰弹枪]", "破损的消焰器[冲锋枪]", "破损的消焰器[狙击枪]", "破损的消焰器[突击步枪]",
    ],
    弹匣: ["修复的箭袋[十字弩]", "修复的子弹袋[狙击枪]", "修复的快速扩容弹夹[冲锋枪,手枪]", "修复的快速扩容弹夹[狙击枪]", "修复的快速扩容弹夹[突击步枪]"],
    枪托: ["修复的枪托[MicroUZI]", "修复的托腮板[狙击枪]", "修复的战术枪托"],
    握把: ["破损的激光瞄准镜", "破损的拇指握把", "破损的半截式握把", "破损的轻型握把", "破损的垂直握把", "破损的直角握把"],
  },
  消耗品: {
    药品: ["抗干扰药", "全能医疗箱", "急救包", "绷带", "肾上腺素注射器", "止痛药", "能量饮料"],
    投掷物: ["震撼弹", "烟雾弹", "燃烧瓶", "碎片手榴弹"],
    "5.56子弹": ammo("5.56毫米子弹"),
    "7.62子弹": ammo("7.62毫米子弹"),
    "9mm子弹": ammo("9毫米子弹"),
    "5.7子弹": ammo("5.7毫米子弹"),
    ".45子弹": ammo(".45毫米子弹"),
    "12号霰弹": ammo("12号霰弹"),
    ".300子弹": ammo(".300马格南子弹"),
    ".50子弹": ammo(".50子弹"),
    ".408子弹": ammo(".408口径子弹"),
    特殊子弹: ["燃气瓶[普通]", "火箭弹[普通]", "40mm榴弹[普通]"],
    钢珠: ammo("钢珠"),
    弩箭: ammo("弩箭"),
  },
};
