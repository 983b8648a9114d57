/*
 * Checks the random choice of weapons and of box contents against the shipped item table. A seeded
 * game is created before the first roll and the table is parsed once for all the cases. The weapon
 * cases draw many times and compare quality shares, prices and colours; the box cases collect the
 * sizes and kinds that come up. A last group checks which item colour decides the light of a death
 * box.
 */
import * as fs from "node:fs";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { Game } from "#engine";
import { ConfigMgr } from "../../../shooter/config/ConfigMgr.ts";
import { get_box_wep, get_enemy_wep } from "../../../shooter/Game/WeaponRolls.ts";
import { BoxesMgr, lightOf } from "../../../shooter/Game/BoxesMgr.ts";
import type { ItemRecord } from "../../../shooter/config/ItemRecord.ts";

let game: Game;
beforeAll(() => {
  // The fixed seed makes the rolls repeat from run to run, so the statistical checks below do not
  // fail by chance now and then. Adding or reordering draws changes what later cases see.
  game = new Game({ startTime: 0, seed: 20 });
  ConfigMgr.parse(JSON.parse(fs.readFileSync("shooter/assets/resources/config/config.json", "utf8")));
});
afterAll(() => {
  ConfigMgr.ItemsConfig = null;
  game.dispose();
});

/** Share of each key among n draws. */
function shares(n: number, draw: () => string): Map<string, number> {
  const m = new Map<string, number>();
  for (let i = 0; i < n; i++) {
    const k = draw();
    m.set(k, (m.get(k) ?? 0) + 1);
  }
  // Overwriting the value of a key that exists adds no entry to the map, so changing it during the
  // loop is allowed and the loop ends.
  for (const [k, v] of m) m.set(k, v / n);
  return m;
}

describe("weapon rolls on the seeded source", () => {
  // 100 times 272, so an odd of 45 / 272 stands for 4500 expected draws.
  const N = 27200;
  it.each([
    { roll: "box weapon", draw: () => get_box_wep(0)!, odds: { 卓越: 45 / 272, 精制: 45 / 272, 改进: 46 / 272, 完好: 56 / 272, 修复: 53 / 272, 破损: 21 / 272, "": 6 / 272 } },
    { roll: "enemy rifle", draw: () => get_enemy_wep()!, odds: { 卓越: 11 / 57, 精制: 11 / 57, 改进: 11 / 57, 完好: 11 / 57, 修复: 11 / 57, 破损: 2 / 57 } },
  ])("$roll: quality shares near the table's odds", ({ draw, odds }) => {
    const got = shares(N, () => String(draw().quality));
    expect([...got.keys()].sort()).toEqual(Object.keys(odds).sort());
    // Allows four standard errors. For p = 45 / 272, about 0.165, one error is near 0.00225, so
    // the share may be off by about 0.009.
    for (const [word, p] of Object.entries(odds)) expect(Math.abs(got.get(word)! - p), word).toBeLessThan(4 * Math.sqrt((p * (1 - p)) / N));
  });

  it("a roll is a copy with its quality's colour and price and empty part slots; the table row stays as it was", () => {
    const rows = ConfigMgr.get_firstType_bykey("武器");
    const before = JSON.stringify(rows);
    const seen = new Map<string, ItemRecord>();
    // Stops once the three names have come up. If one were still missing after 3000 draws, pick
    // would throw on the undefined entry.
    for (let i = 0; i < 3000 && seen.size < 3; i++) {
      const r = get_box_wep(7)!;
      if (["MK47突击步枪(破损)", "大砍刀", "G36C突击步枪(改进)"].includes(r.name)) seen.set(r.name, r);
    }
    const pick = (n: string) => {
      const r = seen.get(n)!;
      return [r.color, r.sellprice, r.quality, r.quantity, r.uniqueKey, r.parts];
    };
    const mk47 = ConfigMgr.get_value_bykey("MK47突击步枪(破损)") as { sellprice: number };
    expect(pick("MK47突击步枪(破损)")).toEqual(["white", Math.floor(mk47.sellprice / 80), "破损", 1, 7, { 枪口: null, 握把: null, 弹匣: null, 瞄具: null }]);
    // The table price is divided by a number that depends on the quality and rounded down: 506250
    // / 2 gives 253125 here, while the broken rifle above is divided by 80.
    expect(pick("G36C突击步枪(改进)")).toEqual(["heavyblue", Math.floor(506250 / 2), "改进", 1, 7, { 枪口: null, 握把: null, 弹匣: null, 瞄具: null }]);
    expect(pick("大砍刀").slice(0, 3)).toEqual(["blue", 24000, ""]);
    expect(JSON.stringify(rows)).toBe(before);
    expect(get_enemy_wep()!.uniqueKey).toBeTypeOf("number");
  });
});

describe("box contents", () => {
  // Built while the tests are being collected, before beforeAll has parsed the table, so the
  // constructor must not need the table.
  const mgr = new BoxesMgr();
  it.each([
    { type: "抽屉", sizes: [1, 2, 3, 4], first: "变卖物" },
    { type: "物资箱", sizes: [3, 4, 5, 6], first: "变卖物" },
    { type: "医疗箱", sizes: [1, 2, 3], first: "消耗品" },
  ])("$type holds one of $sizes items of its pool, keyed by their place", ({ type, sizes, first }) => {
    const seen = new Set<number>();
    for (let i = 0; i < 400; i++) {
      const items = mgr.get_Items(type);
      seen.add(items.length);
      expect(items.map((it) => it.uniqueKey)).toEqual(items.map((_, k) => k));
      for (const it of items) expect([it.firstType, it.quantity]).toEqual([first, 1]);
    }
    // The default sort compares numbers as text, which gives the right order here because the
    // sizes have one digit.
    expect([...seen].sort()).toEqual(sizes);
  });

  it("a weapon box holds a weapon, a part and 30 of one consumable, keyed 0, 1, 2", () => {
    for (let i = 0; i < 50; i++) {
      const items = mgr.get_Items("武器箱");
      expect(items.map((it) => [it.uniqueKey, it.firstType, it.quantity])).toEqual([[0, "武器", 1], [1, "配件", 1], [2, "消耗品", 30]]);
    }
    expect(mgr.get_Items("别的")).toEqual([]);
  });

  it.each([
    { items: [], light: "white" },
    { items: ["red", "orange"], light: "red" },
    { items: ["orange", "blue"], light: "orange" },
    { items: ["qg"], light: "white" },
    { items: ["green", "heavyblue", "purple"], light: "purple" },
  ])("a death box holding $items is lit $light", ({ items, light }) => {
    // The light follows the colour that ranks highest, not the first in the list: purple wins from
    // the last place. An empty box and the colour "qg" both fall back to white.
    expect(lightOf(items.map((color) => ({ color }) as ItemRecord))).toBe(light);
  });
});
