/*
 * Pins down what happens to an item record after it leaves the table. applyQuality reads the
 * quality word from a weapon's name and rewrites colour, price and description in place,
 * makePartsMap turns the slot text into a map of empty slots, and getColor turns a colour word
 * into RGB. The records are made fresh per case, because applyQuality changes the one it is given.
 */
import { describe, expect, it, vi } from "vitest";
import { applyQuality, makePartsMap, type ItemRecord } from "../../../shooter/config/ItemRecord.ts";
import { getColor } from "../../../shooter/Manager/ColorManager.ts";

/**
 * Starts with the base price and the colour red whatever the name says, so in all cases but 卓越 a
 * correct result means that applyQuality has changed both.
 */
function weapon(name: string, parts = "枪口，握把，弹匣，瞄具", sellprice = 506250): ItemRecord {
  return { uniqueKey: 0, id: 0, name, enName: "G36C", sellprice, color: "red", firstType: "武器", secondType: "突击步枪", wearType: "主武器", weight: 150, describe: "", parts, bulletType: "5.56毫米" };
}

describe("applyQuality", () => {
  // Prices come out as whole numbers: 完好 is an eighth of the base, 506250 / 8 = 63281.25, and
  // gives 63281; 破损 is an eightieth, 6328.125, and gives 6328.
  it.each([
    { word: "卓越", color: "red", price: 506250, describe: "品质卓越的武器，可以使用全部配件，伤害提升40%" },
    { word: "精制", color: "purple", price: 406250, describe: "高精度制造武器，可以使用全部配件，伤害提升30%" },
    { word: "改进", color: "heavyblue", price: 253125, describe: "改进型武器，可以使用全部配件，伤害提升15%" },
    { word: "完好", color: "blue", price: 63281, describe: "完好的武器，可以使用全部配件" },
    { word: "修复", color: "green", price: 12656, describe: "被修复的武器，可以装备大部分配件" },
    { word: "破损", color: "white", price: 6328, describe: "破损的武器，仅可以使用少部分配件" },
  ])("$word: $color, $price", ({ word, color, price, describe }) => {
    const r = weapon(`G36C突击步枪(${word})`);
    expect(applyQuality(r)).toBe(word);
    expect([r.color, r.sellprice, r.describe]).toEqual([color, price, describe]);
  });

  it("keeps the description when asked to", () => {
    const r = weapon("G36C突击步枪(完好)");
    applyQuality(r, false);
    expect([r.color, r.sellprice, r.describe]).toEqual(["blue", 63281, ""]);
  });

  // An unknown word is still returned although the record stays as it was, so a non-null result
  // doesn't mean that a quality was applied. Full-width parentheses are not recognised at all.
  it.each([
    { what: "no parentheses", name: "撬棍", word: null },
    { what: "an unknown word", name: "奇怪的枪(传说)", word: "传说" },
    { what: "full-width parentheses", name: "G36C突击步枪（卓越）", word: null },
  ])("changes nothing for $what", ({ name, word }) => {
    const r = weapon(name);
    // A shallow copy is enough as a snapshot, since all fields of the record are plain texts and
    // numbers.
    const before = { ...r };
    expect(applyQuality(r)).toBe(word);
    expect(r).toEqual(before);
  });
});

describe("makePartsMap", () => {
  // Only a weapon with slots gets a map, each slot starting as null. An empty slot text stays an
  // empty string, and a part keeps its text, which names the slot it fits, so callers have to
  // check the type of parts.
  it.each([
    { what: "a weapon with slots", rec: weapon("G36C突击步枪(卓越)"), parts: { 枪口: null, 握把: null, 弹匣: null, 瞄具: null } },
    { what: "a weapon without slots", rec: weapon("P90冲锋枪(卓越)", ""), parts: "" },
    { what: "a part", rec: { ...weapon("红点瞄准镜", "瞄具"), firstType: "配件" }, parts: "瞄具" },
  ])("$what", ({ rec, parts }) => {
    expect(makePartsMap(rec).parts).toEqual(parts);
  });

  it("keeps the slot order", () => {
    expect(Object.keys(makePartsMap(weapon("x", "枪口，握把，弹匣，枪托，瞄具")).parts)).toEqual(["枪口", "握把", "弹匣", "枪托", "瞄具"]);
  });
});

describe("getColor", () => {
  // The last two cases show that upper and lower case don't matter.
  it.each([
    ["white", [206, 202, 208]],
    ["green", [83, 150, 142]],
    ["blue", [117, 128, 197]],
    ["heavyblue", [151, 136, 251]],
    ["purple", [192, 96, 243]],
    ["orange", [239, 138, 51]],
    ["red", [210, 81, 67]],
    ["HeavyBlue", [151, 136, 251]],
    ["RED", [210, 81, 67]],
  ])("%s", (word, rgb) => {
    const c = getColor(word as string);
    expect([c.r, c.g, c.b]).toEqual(rgb);
  });

  // "qg" is the colour word the shipped table gives 撬棍. The fallback is full white, 255 in each
  // channel, which differs from the listed "white" of 206, 202, 208.
  it("gives white and logs for an unknown word", () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    const c = getColor("qg");
    expect([c.r, c.g, c.b]).toEqual([255, 255, 255]);
    expect(log).toHaveBeenCalledWith("未知颜色: qg，返回默认颜色白色");
    log.mockRestore();
  });
});
