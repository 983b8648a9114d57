/*
 * Checks the warehouse and the carried bag as stores of item records: how additions stack, how
 * keys are given out, which counts are refused and how the carried weight follows. Each store
 * keeps its records in memory and writes them to storage, so many cases reset the singleton and
 * compare what a reload gives. The carried bag adds a cap by level on top of the shared stacking
 * rules, and its weight must stay exact through fractions and removals.
 */
import { describe, expect, it } from "vitest";
import Decimal from "decimal.js";
import { Random } from "#engine";
import { BagSystem } from "../../../shooter/Manager/BagSystem.ts";
import { BodyBagSystem, MAX_WEIGHT_BY_LEVEL } from "../../../shooter/Manager/BodyBagSystem.ts";
import type { ItemRecord } from "../../../shooter/config/ItemRecord.ts";
import { ammo, gold, helmet, qty, rec, rifle, useStoreWorld } from "./fixtures.ts";

const w = useStoreWorld();

const summary = (items: ItemRecord[]) => items.map((r) => `${r.uniqueKey} ${r.name} ${qty(r)}`);

describe("stacking", () => {
  // Weapons take one record per unit, while ammunition and sellables share one. Stacks are matched
  // by name, not enName, which keeps the two grades apart. Adding 0.1 and 0.2 must give 0.3, not
  // the 0.30000000000000004 of plain floating point.
  it.each([
    { what: "a rifle x3 is three units", adds: [[rifle(), 3]], want: ["item_0 G36C突击步枪(卓越) 1", "item_1 G36C突击步枪(卓越) 1", "item_2 G36C突击步枪(卓越) 1"] },
    { what: "ammunition 30 + 20 is one stack", adds: [[ammo(), 30], [ammo(), 20]], want: ["item_0 5.56毫米子弹[普通] 50"] },
    { what: "two grades sharing an enName stack apart", adds: [[ammo("普通"), 5], [ammo("高爆"), 5]], want: ["item_0 5.56毫米子弹[普通] 5", "item_1 5.56毫米子弹[高爆] 5"] },
    { what: "sellables stack", adds: [[gold(), 2], [gold(), 3]], want: ["item_0 金条 5"] },
    { what: "a stack takes a fraction", adds: [[ammo(), 0.1], [ammo(), 0.2]], want: ["item_0 5.56毫米子弹[普通] 0.3"] },
    { what: "adding none changes nothing", adds: [[gold(), 0]], want: [] },
  ] as const)("$what", ({ adds, want }) => {
    const bag = BagSystem.getInstance();
    for (const [r, n] of adds) expect(bag.addItem(r as ItemRecord, n)).toBe(true);
    expect(summary(bag.getAllItems())).toEqual(want);
    BagSystem.reset();
    expect(summary(BagSystem.getInstance().getAllItems()), "the same after a reload").toEqual(want);
  });

  it("units of one add share no parts map with each other or the caller, saved or loaded", () => {
    // A stored record changed in place is written by the store's save.
    const r = rifle();
    const bag = BagSystem.getInstance();
    bag.addItem(r, 2);
    const [a, b] = bag.getAllItems();
    // Only the first unit is changed. If the units shared one map, the part would also appear on
    // the second rifle or on the caller's record.
    (a!.parts as Record<string, unknown>).枪口 = { name: "消音器" };
    expect((b!.parts as Record<string, unknown>).枪口).toBeNull();
    expect((r.parts as Record<string, unknown>).枪口).toBeNull();
    bag.saveBagData();
    BagSystem.reset();
    const [a2, b2] = BagSystem.getInstance().getAllItems();
    expect([(a2!.parts as Record<string, unknown>).枪口, (b2!.parts as Record<string, unknown>).枪口]).toEqual([{ name: "消音器" }, null]);
    // Quantities are saved as text, and loading must turn them back into Decimals for later
    // arithmetic.
    expect(Decimal.isDecimal(a2!.quantity)).toBe(true);
  });

  // "12abc" must not be read as 12, and "1e999" is too large for a number. A count of 1.5 is wrong
  // only for the rifle, which comes in whole units, since stacks accept fractions.
  it.each([
    { n: Number.NaN },
    { n: -1 },
    { n: Number.POSITIVE_INFINITY },
    { n: "1e999" },
    { n: "12abc" },
    { n: 1.5, kind: "rifle" },
    { n: {} },
  ])("refuses the count $n and changes nothing", ({ n, kind }) => {
    const bag = BagSystem.getInstance();
    bag.addItem(gold(), 1);
    // One gold bar is stored first, so the comparison runs against real text and would catch a
    // changed or rewritten stack.
    const before = w.storage.getItem("bag");
    expect(bag.addItem(kind ? rifle() : gold(), n as number)).toBe(false);
    expect(BodyBagSystem.getInstance().addItem(kind ? rifle() : gold(), n as number)).toBe(false);
    expect(w.storage.getItem("bag")).toBe(before);
    expect(BodyBagSystem.getInstance().getAllItems()).toEqual([]);
    expect(w.takeProblems()).toEqual([expect.stringContaining("refused"), expect.stringContaining("refused")]);
  });
});

describe("removing", () => {
  // Asking for 6 of 5 is an ordinary refusal and reports no problem. A negative count or NaN is
  // reported as well as refused.
  it.each([
    { what: "exactly what is held deletes the record", n: 5, ok: true, left: null },
    { what: "part of a stack leaves the rest", n: 2, ok: true, left: "3" },
    { what: "one more than held changes nothing", n: 6, ok: false, left: "5" },
    { what: "a negative count changes nothing", n: -1, ok: false, left: "5", problem: true },
    { what: "a count that is no number changes nothing", n: Number.NaN, ok: false, left: "5", problem: true },
  ])("$what", ({ n, ok, left, problem }) => {
    const bag = BagSystem.getInstance();
    bag.addItem(ammo(), 5);
    expect(bag.removeItem("item_0", n)).toBe(ok);
    expect(qty(bag.getItem("item_0"))).toBe(left);
    BagSystem.reset();
    expect(qty(BagSystem.getInstance().getItem("item_0"))).toBe(left);
    expect(w.takeProblems()).toHaveLength(problem ? 1 : 0);
  });

  it("an unknown key is false; keys are never reused after removals", () => {
    const bag = BagSystem.getInstance();
    expect(bag.removeItem("item_9", 1)).toBe(false);
    bag.addItem(rifle(), 2);
    bag.removeItem("item_1", 1);
    bag.addItem(rifle(), 1);
    // The counter only goes up: item_1 was removed, but the next rifle gets item_2 and the stored
    // counter moves to 3.
    expect(bag.getAllItems().map((r) => r.uniqueKey)).toEqual(["item_0", "item_2"]);
    expect(w.storage.getItem("itemIndex")).toBe("3");
  });

  it("two stored records under one key are both kept, the second under a fresh key", () => {
    w.storage.setItem("bag", JSON.stringify([{ uniqueKey: "item_0", name: "绷带", weight: 2, quantity: "3" }, { uniqueKey: "item_0", name: "金条", weight: 10, quantity: "1" }]));
    w.storage.setItem("itemIndex", "1");
    const bag = BagSystem.getInstance();
    // The counter stood at 1, so the second record becomes item_1. The repaired keys are written
    // back during loading, before anything else is saved.
    expect(summary(bag.getAllItems())).toEqual(["item_0 绷带 3", "item_1 金条 1"]);
    expect(JSON.parse(w.storage.getItem("bag")!).map((r: { uniqueKey: string }) => r.uniqueKey)).toEqual(["item_0", "item_1"]);
    expect(w.takeProblems()).toEqual(['"bag": a second record under "item_0" (金条) is kept under "item_1"']);
  });

  it("filters by first and second type in insertion order", () => {
    const bag = BagSystem.getInstance();
    bag.addItem(ammo(), 1);
    bag.addItem(rifle(), 1);
    bag.addItem(rec("9毫米子弹[普通]", "消耗品", 0.35, { secondType: "9mm子弹" }), 1);
    expect(bag.getItemsByType("消耗品").map((r) => r.name)).toEqual(["5.56毫米子弹[普通]", "9毫米子弹[普通]"]);
    expect(bag.getItemsByType("消耗品", "9mm子弹").map((r) => r.name)).toEqual(["9毫米子弹[普通]"]);
  });
});

describe("the carried bag's weight and cap", () => {
  // The toast gives the weight before the refused addition, not the weight it would have led to.
  const toast = (name: string, weight: number, cap: number) => `无法添加物品 ${name}，超出背包最大重量限制。当前重量: ${weight}，最大重量: ${cap}`;

  // Gold weighs 10 and a cartridge 0.35, so 14 bars and 20 cartridges make 140 + 7 = 147. Reaching
  // 150 exactly is allowed, while 150.35 is not.
  it.each([
    { what: "140 + 20 cartridges of 0.35 fits (147)", start: 14, add: [ammo(), 20], ok: true, weight: 147 },
    { what: "exactly the cap fits", start: 14, add: [gold(), 1], ok: true, weight: 150 },
    { what: "a rifle over the cap is refused with the toast", start: 14, add: [rifle(), 1], ok: false, weight: 140, tip: toast("G36C突击步枪(卓越)", 140, 150) },
    { what: "a hair over the cap is refused", start: 15, add: [ammo(), 1], ok: false, weight: 150, tip: toast("5.56毫米子弹[普通]", 150, 150) },
  ] as const)("$what", ({ start, add, ok, weight, tip }) => {
    const body = BodyBagSystem.getInstance();
    expect(body.addItem(gold(), start)).toBe(true);
    const before = w.storage.getItem("bodyBag");
    expect(body.addItem(add[0] as ItemRecord, add[1])).toBe(ok);
    expect(body.currentWeight).toBe(weight);
    expect(w.storage.getItem("bodyCurrentWeight")).toBe(String(weight));
    if (!ok) expect(w.storage.getItem("bodyBag")).toBe(before);
    expect(w.tips).toEqual(tip ? [tip] : []);
  });

  it("caps follow the level; no level or 0 means the current one; an unknown level is refused", () => {
    const body = BodyBagSystem.getInstance();
    for (let level = 0; level <= 7; level++) {
      body.setBagLevel(level);
      // An argument of 0 stands for the current level: at level 3 it gives 400, not the 150 of
      // level 0.
      expect([body.getMaxWeight(), body.getMaxWeight(0)]).toEqual([MAX_WEIGHT_BY_LEVEL[level], MAX_WEIGHT_BY_LEVEL[level]]);
    }
    expect(MAX_WEIGHT_BY_LEVEL).toEqual([150, 300, 350, 400, 450, 550, 650, 750]);
    body.setBagLevel(3);
    expect(body.getMaxWeight(7)).toBe(750);
    body.setBagLevel(8);
    body.setBagLevel(1.5);
    // Both refused levels leave the earlier one in force instead of being rounded or clamped.
    expect(body.level).toBe(3);
    expect(w.takeProblems()).toEqual([expect.stringContaining("8 is not a bag level"), expect.stringContaining("1.5 is not a bag level")]);
  });

  it("floors the weight for the gauge; a lowered level leaves it over the cap and refuses every addition", () => {
    const body = BodyBagSystem.getInstance();
    body.addItem(gold(), 14);
    body.addItem(ammo(), 21);
    expect(body.currentWeight).toBe(147.35);
    // The gauge works from the floored weight: 140 + 7.35 = 147.35 is shown as 147, and the fill
    // is 147 / 150 = 0.98.
    expect([body.getCurrentWeight(), body.getPercent()]).toEqual([147, 147 / 150]);
    body.setBagLevel(3);
    body.addItem(gold(), 20);
    body.setBagLevel(0);
    // The load is now 347.35 against a cap of 150. Nothing is thrown out, and removals still work,
    // but even one cartridge is refused.
    expect(body.getPercent()).toBeGreaterThan(1);
    expect(body.addItem(ammo(), 1)).toBe(false);
    expect(body.removeItem("bodyItem_0", 20)).toBe(true);
    expect(body.currentWeight).toBe(147.35);
    expect(w.tips).toHaveLength(1);
  });

  it("adding and removing pieces in any order keeps the weight exact and never below 0", () => {
    const body = BodyBagSystem.getInstance();
    body.setBagLevel(7);
    // A fixed seed makes the same 300 steps run every time, so a failure can be repeated.
    const random = new Random(11);
    const kinds = [ammo(), rec("绷带", "消耗品", 0.1), rec("能量饮料", "消耗品", 2), helmet()];
    for (let step = 0; step < 300; step++) {
      const items = body.getAllItems();
      if (items.length && random.next() < 0.5) {
        const r = items[Math.floor(random.next() * items.length)]!;
        // Stackable kinds lose one to three units but never more than are held; a helmet is a
        // single unit.
        body.removeItem(String(r.uniqueKey), r.firstType === "消耗品" ? Math.min(Number(r.quantity), 1 + Math.floor(random.next() * 3)) : 1);
      } else {
        const k = kinds[Math.floor(random.next() * kinds.length)]!;
        body.addItem(k, k.firstType === "消耗品" ? 1 + Math.floor(random.next() * 3) : 1);
      }
      // The sum is worked out afresh from the records in Decimal, so it does not share any drift
      // in the running total. Additions refused at the cap do not disturb it either.
      const sum = body.getAllItems().reduce((s, r) => s.plus(new Decimal(r.weight).times(String(r.quantity))), new Decimal(0));
      expect(body.currentWeight).toBe(sum.toNumber());
    }
    // Records are removed while the list is being walked, so the list must be separate from the
    // store; a live array would skip entries and leave weight behind.
    for (const r of body.getAllItems()) body.removeItem(String(r.uniqueKey), String(r.quantity));
    expect([body.currentWeight, body.getCurrentWeight(), w.storage.getItem("bodyCurrentWeight")]).toEqual([0, 0, "0"]);
  });

  it("three cartridges of 0.35 added and taken out one by one leave exactly 0", () => {
    const body = BodyBagSystem.getInstance();
    for (let i = 0; i < 3; i++) body.addItem(ammo(), 1);
    for (let i = 0; i < 3; i++) body.removeItem("bodyItem_0", 1);
    // Even a tiny remainder below 0 matters, because flooring would turn it into −1.
    expect([body.currentWeight, body.getCurrentWeight()]).toEqual([0, 0]);
  });

  it("clearing keeps the level and restarts the keys and the weight", () => {
    const body = BodyBagSystem.getInstance();
    body.setBagLevel(3);
    body.addItem(rifle(), 2);
    body.clearBodyBag();
    body.addItem(gold(), 1);
    // Unlike removal, clearing starts the keys again at bodyItem_0. The weight is that of the one
    // new bar, and the level stays at 3.
    expect([body.level, body.currentWeight, body.getAllItems()[0]!.uniqueKey]).toEqual([3, 10, "bodyItem_0"]);
    BodyBagSystem.reset();
    const again = BodyBagSystem.getInstance();
    expect([again.level, again.currentWeight, again.itemIndex]).toEqual([3, 10, 1]);
  });

  it("a carried weapon keeps its parts and clip state through a reload; the match reads quantities as texts", () => {
    const body = BodyBagSystem.getInstance();
    body.addItem({ ...rifle(), curBulletClip: 12, maxBulletClip: 30, parts: { 枪口: ammo(), 瞄具: null } } as ItemRecord, 1);
    BodyBagSystem.reset();
    const r = BodyBagSystem.getInstance().getItem("bodyItem_0")!;
    // The fitted part is a whole record inside the weapon, so the reload has to restore the nested
    // data as well.
    expect([r.curBulletClip, r.maxBulletClip, (r.parts as Record<string, ItemRecord>).枪口!.name]).toEqual([12, 30, "5.56毫米子弹[普通]"]);
    expect(JSON.parse(w.storage.getItem("bodyBag")!)[0].quantity).toBe("1");
  });
});
