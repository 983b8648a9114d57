/*
 * Checks which slot a piece goes to, where the displaced piece ends up, and what is left in memory
 * and in storage when a move is refused. Pieces go through EquipSystem to a store chosen by a
 * word: 背包 is the warehouse, 随身背包 the carried bag with its weight cap, and 场景 the ground of a
 * running match. The systems are singletons over one storage, so a reset followed by getInstance
 * acts as a reload. Several cases compare state before and after such a reload, or the raw stored
 * text around a refusal.
 */
import { describe, expect, it, vi } from "vitest";
import { Node, Scene, game } from "#engine";
import type { ItemRecord } from "../../../shooter/config/ItemRecord.ts";
import { BagSystem } from "../../../shooter/Manager/BagSystem.ts";
import { BodyBagSystem } from "../../../shooter/Manager/BodyBagSystem.ts";
import { EquipSystem, SLOT_KEYS } from "../../../shooter/Manager/EquipSystem.ts";
import { ListenerManager } from "../../../shooter/Manager/ListenerManager.ts";
import { wearItemsManager } from "../../../shooter/Manager/wearItemsManager.ts";
import { MatchSeam } from "../../../shooter/Game/MatchSeam.ts";
import { ammo, bagPiece, gold, helmet, part, pistol, rec, rifle, smg, useStoreWorld } from "./fixtures.ts";

const w = useStoreWorld();

const keyed = (r: ItemRecord, key: string) => ({ ...r, uniqueKey: key });
/**
 * These are functions, so each use gets a new record under a fixed key, and changes made by one
 * test do not reach the next.
 */
const A = () => keyed(rifle("A突击步枪(完好)"), "item_A");
const B = () => keyed(rifle("B突击步枪(完好)"), "item_B");
const C = () => keyed(rifle("C突击步枪(完好)"), "item_C");
/**
 * Empty slots are dropped, so an expected map lists the filled slots and also proves that the
 * others are empty.
 */
const names = (slots: Record<string, ItemRecord | null>) => Object.fromEntries(Object.entries(slots).filter(([, r]) => r).map(([k, r]) => [k, r!.name]));
const warehouse = () => BagSystem.getInstance().getAllItems().map((r) => r.name);
/** Fills the carried bag to weight at level 0..7. */
function carry(weight: number, level = 0): void {
  const body = BodyBagSystem.getInstance();
  // The cap is raised to 750 first so that the filling itself is not refused; lowering the level
  // afterwards is allowed even when the load exceeds the new cap.
  body.setBagLevel(7);
  // The filler weighs 0.1 a piece, so 420.9 becomes 4209 pieces. Rounding keeps the count whole
  // when the floating-point product is slightly off.
  body.addItem(rec("砝码", "变卖物", 0.1), Math.round(weight * 10));
  body.setBagLevel(level);
}

describe("main-weapon slots", () => {
  // The first empty slot wins, and with both full the first slot is replaced. In the third row,
  // taking A off opens slot 1 again, so C goes there and B stays where it is.
  it.each([
    { what: "both empty: the first slot", before: [], equip: A, slots: { mainWeapon1: "A突击步枪(完好)" }, stored: [] },
    { what: "first full: the second slot", before: [A], equip: B, slots: { mainWeapon1: "A突击步枪(完好)", mainWeapon2: "B突击步枪(完好)" }, stored: [] },
    { what: "only the second full: the first slot", before: [A, B], takeOff: "mainWeapon1", equip: C, slots: { mainWeapon1: "C突击步枪(完好)", mainWeapon2: "B突击步枪(完好)" }, stored: ["A突击步枪(完好)"] },
    { what: "both full: the first is replaced and stored", before: [A, B], equip: C, slots: { mainWeapon1: "C突击步枪(完好)", mainWeapon2: "B突击步枪(完好)" }, stored: ["A突击步枪(完好)"] },
  ])("$what", ({ before, takeOff, equip, slots, stored }) => {
    const eq = EquipSystem.getInstance();
    for (const r of before) expect(eq.equipItem(r(), "背包")).toBe(true);
    if (takeOff) expect(eq.unequipItem(takeOff, "背包")).toBe(true);
    expect(eq.equipItem(equip(), "背包")).toBe(true);
    expect(names(eq.getEquippedItems())).toEqual(slots);
    expect(warehouse()).toEqual(stored);
    expect(eq.getLastWep()!.name).toBe(equip().name);
    // From here the state is read back from storage, which shows that the slots and the weapon in
    // hand were both saved.
    EquipSystem.reset();
    const again = EquipSystem.getInstance();
    expect(names(again.getEquippedItems())).toEqual(slots);
    const held = SLOT_KEYS.map((k) => again.getSlotItem(k)).find((r) => r?.name === equip().name);
    // Identity matters here: after a reload the weapon in hand is the slot's own record, not an
    // equal copy, so a change to one shows in the other.
    expect(again.getLastWep()).toBe(held);
  });

  it.each([
    { r: pistol(), slot: "sideWeapon" },
    { r: rec("大砍刀", "武器", 75, { secondType: "近战", wearType: "近战武器" }), slot: "meleeWeapon" },
    { r: helmet(3), slot: "helmet" },
    { r: rec("3级防弹衣", "防具", 60, { wearType: "护甲" }), slot: "armor" },
    { r: bagPiece(2), slot: "bag" },
  ])("$r.name goes to $slot", ({ r, slot }) => {
    const eq = EquipSystem.getInstance();
    expect(eq.equipItem(r, "背包")).toBe(true);
    // Exactly one slot may be filled, so a piece that also landed somewhere else would fail.
    expect(Object.keys(names(eq.getEquippedItems()))).toEqual([slot]);
  });

  it("refuses what cannot be worn: a consumable, a part with no weapon in hand", () => {
    const eq = EquipSystem.getInstance();
    expect(eq.equipItem(ammo(), "背包")).toBe(false);
    expect(eq.equipItem(part("红点瞄准镜", "瞄具"), "背包")).toBe(false);
    expect(names(eq.getEquippedItems())).toEqual({});
    // A refusal writes nothing: the key is still absent, not an empty set of slots.
    expect(w.storage.getItem("equippedItems")).toBeNull();
  });
});

describe("the bag's weight rules", () => {
  // The new bag's cap must hold the present load: level 3 carries 400, less than 420.9, while
  // level 4 carries 450. Equality is enough.
  it.each([
    { what: "a level-3 bag under 420.9 is refused", weight: 420.9, bag: 3, ok: false, tip: ["超重了"] },
    { what: "a level-4 bag under 420.9 is taken", weight: 420.9, bag: 4, ok: true, tip: [] },
    { what: "a cap equal to the load passes", weight: 400, bag: 3, ok: true, tip: [] },
  ])("$what", ({ weight, bag, ok, tip }) => {
    carry(weight, 5);
    expect(EquipSystem.getInstance().equipItem(bagPiece(bag), "背包")).toBe(ok);
    expect(w.tips).toEqual(tip);
  });

  // The limit lies below the 150 cap of level 0: a load of 141 would fit under that cap, yet it is
  // refused.
  it.each([
    { weight: 140.9, ok: true, tip: [] },
    { weight: 141, ok: false, tip: ["超重无法脱卸背包"] },
  ])("taking the bag off at a load of $weight: $ok", ({ weight, ok, tip }) => {
    const eq = EquipSystem.getInstance();
    eq.equipItem(bagPiece(5), "背包");
    // The load is added after the bag is on, and the level ends at 5 again, matching the bag that
    // is worn.
    carry(weight, 5);
    expect(eq.unequipItem("bag", "背包")).toBe(ok);
    expect(w.tips).toEqual(tip);
    expect(!!eq.getSlotItem("bag")).toBe(!ok);
  });

  it("the wear table gives 45 names, defence 0.05 per level and the bag's level", () => {
    const t = wearItemsManager.getInstance();
    expect(t.wearItemsData.size).toBe(45);
    // This marked name leads to the very record of the plain one. That is no general rule for the
    // suffix, as the level-3 bag with the same mark gives null below.
    expect(t.getwearItemData("7级头盔[黑鹰]")).toBe(t.getwearItemData("7级头盔"));
    // The comparison is exact. In floating point 3 * 0.05 is 0.15000000000000002, so a plain
    // product would fail here.
    expect([t.getwearItemData("3级防弹衣")!.weareffect, t.getwearItemData("6级背包")!.weareffect, t.getwearItemData("4级头盔")!.wearPos]).toEqual([{ bodydefense: 0.15 }, { baglevel: 6 }, { x: 3.245, y: 48 }]);
    expect(t.getwearItemData("3级背包[黑鹰]")).toBeNull();
  });
});

describe("parts", () => {
  // The brackets list the weapon kinds a part fits, so the silencer goes on the submachine gun and
  // the pistol but not on the rifle. The sight has no brackets and fits the rifle.
  it.each([
    { part: "修复的消音器[冲锋枪,手枪]", weapon: smg, ok: true },
    { part: "修复的消音器[冲锋枪,手枪]", weapon: () => keyed(pistol(), "item_P"), ok: true },
    { part: "修复的消音器[冲锋枪,手枪]", weapon: A, ok: false },
    { part: "红点瞄准镜", weapon: A, ok: true },
  ])("$part on the weapon in hand: $ok", ({ part: name, weapon, ok }) => {
    const eq = EquipSystem.getInstance();
    eq.equipItem(weapon(), "背包");
    const heard = vi.fn();
    // The listener is added after the weapon is equipped, so it counts only what the part causes:
    // one message when fitted, none when refused.
    ListenerManager.getInstance().add("resPlayerEquip", {}, heard);
    expect(eq.equipItem(part(name, name.includes("瞄") ? "瞄具" : "枪口"), "背包")).toBe(ok);
    expect(heard).toHaveBeenCalledTimes(ok ? 1 : 0);
    expect(w.tips).toEqual([]);
  });

  it("a second muzzle part displaces the first into the store; removing leaves null; the slot copy follows", () => {
    const eq = EquipSystem.getInstance();
    eq.equipItem(A(), "背包");
    eq.updateWeaponParts(part("消音器X", "枪口"), "背包");
    // The second part takes over the muzzle slot and pushes the first into the warehouse. It is
    // stored itself only when removePart takes it off.
    eq.updateWeaponParts(part("补偿器Y", "枪口"), "背包");
    expect(warehouse()).toEqual(["消音器X"]);
    expect(eq.removePart("枪口", "背包")).toBe(true);
    expect(eq.removePart("枪口", "背包")).toBe(false);
    expect(warehouse()).toEqual(["消音器X", "补偿器Y"]);
    EquipSystem.reset();
    const again = EquipSystem.getInstance();
    // The emptied slot stays in the map as null instead of disappearing, so the weapon still shows
    // which slots it has.
    expect((again.getSlotItem("mainWeapon1")!.parts as Record<string, unknown>).枪口).toBeNull();
    // The weapon in hand is stored under its own key, apart from the slots, and this text must
    // have lost the part as well.
    expect(JSON.parse(w.storage.getItem("lastWep")!).parts).toEqual({ 枪口: null, 瞄具: null });
  });

  it("a weapon without part slots gets a map holding only the fitted one", () => {
    const eq = EquipSystem.getInstance();
    eq.equipItem(keyed(pistol(), "item_P"), "背包");
    eq.equipItem(part("红点瞄准镜", "瞄具"), "背包");
    expect(Object.keys(eq.getSlotItem("sideWeapon")!.parts as object)).toEqual(["瞄具"]);
  });
});

describe("a store that refuses the piece leaves every slot as it was", () => {
  // At level 0 the cap is 150, so this load leaves no room and a piece of any weight is refused.
  const full = () => carry(150);
  it.each([
    { what: "a displaced helmet", setup: () => EquipSystem.getInstance().equipItem(helmet(1), "背包"), run: () => EquipSystem.getInstance().equipItem(helmet(2), "随身背包") },
    { what: "a displaced rifle", setup: () => [A, B].forEach((r) => EquipSystem.getInstance().equipItem(r(), "背包")), run: () => EquipSystem.getInstance().equipItem(C(), "随身背包") },
    { what: "a taken-off helmet", setup: () => EquipSystem.getInstance().equipItem(helmet(1), "背包"), run: () => EquipSystem.getInstance().unequipItem("helmet", "随身背包") },
    { what: "a swapped helmet", setup: () => EquipSystem.getInstance().equipItem(helmet(1), "背包"), run: () => EquipSystem.getInstance().swapItem("helmet", helmet(2), "随身背包") },
    {
      what: "a removed part",
      setup: () => {
        EquipSystem.getInstance().equipItem(A(), "背包");
        EquipSystem.getInstance().updateWeaponParts(part("消音器X", "枪口"), "背包");
      },
      run: () => EquipSystem.getInstance().removePart("枪口", "随身背包"),
    },
    {
      what: "a replaced part",
      setup: () => {
        EquipSystem.getInstance().equipItem(A(), "背包");
        EquipSystem.getInstance().updateWeaponParts(part("消音器X", "枪口"), "背包");
      },
      run: () => EquipSystem.getInstance().updateWeaponParts(part("补偿器Y", "枪口"), "随身背包"),
    },
  ])("$what, over the carried bag's cap", ({ setup, run }) => {
    // The setup uses the warehouse, which accepts the pieces, and the bag is filled afterwards.
    // The snapshots come last, so they cover only what the refused call does.
    setup();
    full();
    const before = w.storage.getItem("equippedItems");
    // Slots are compared as text because a live reference would also show a change made in place
    // and could not reveal it.
    const slots = JSON.stringify(EquipSystem.getInstance().getEquippedItems());
    expect(run()).toBe(false);
    expect(JSON.stringify(EquipSystem.getInstance().getEquippedItems())).toBe(slots);
    expect(w.storage.getItem("equippedItems")).toBe(before);
    // The filler is still the only record, so the refused piece was not left in the bag, and it is
    // still worn according to the slots.
    expect(BodyBagSystem.getInstance().getAllItems().map((r) => r.name)).toEqual(["砝码"]);
    expect(w.tips).toEqual([expect.stringMatching(/^无法添加物品 .*超出背包最大重量限制。当前重量: 150，最大重量: 150$/)]);
  });

  it("the ground takes pieces only while a match runs; an unknown store word takes nothing", () => {
    const eq = EquipSystem.getInstance();
    eq.equipItem(helmet(1), "背包");
    // Both refusals must leave the helmet on, since the same helmet is dropped successfully
    // further down.
    expect(eq.unequipItem("helmet", "场景")).toBe(false);
    expect(eq.unequipItem("helmet", "仓库?")).toBe(false);
    expect(w.takeProblems()).toEqual([expect.stringContaining("no match is running"), expect.stringContaining('unknown store "仓库?"')]);
    const ui = new Node("Canvas");
    game().runScene(new Scene("match"));
    game().scene.addChild(ui);
    let parent = ui;
    // The player's place in the node tree is built by hand under Canvas, each node becoming the
    // parent of the next, so parent ends as the player node.
    for (const name of ["UIMgr", "GameUI", "player"]) {
      const n = new Node(name);
      parent.addChild(n);
      parent = n;
    }
    parent.setPosition(30, 40);
    const dropped: [ItemRecord, unknown][] = [];
    // The ground is replaced by a recorder that copies x and y, so the check does not depend on
    // the position object staying unchanged.
    MatchSeam.ground = { addItem: (r, p) => void dropped.push([r, { x: p!.x, y: p!.y }]) };
    expect(eq.unequipItem("helmet", "场景")).toBe(true);
    // The piece lands at the player's 30, 40 as a single unit.
    expect(dropped.map(([r, p]) => [r.name, r.quantity, p])).toEqual([["1级头盔", 1, { x: 30, y: 40 }]]);
  });
});

describe("wearing from the carried bag at full load: the swap is weighed as it will stand", () => {
  const weighing = (r: ItemRecord, weight: number) => ({ ...r, weight });
  // The helpers return functions because the table is built before the tests run, while the
  // systems must be fetched inside the test.
  const fitted = (p: ItemRecord) => () => {
    EquipSystem.getInstance().equipItem(A(), "背包");
    EquipSystem.getInstance().updateWeaponParts(p, "背包");
  };
  const worn = (r: ItemRecord) => () => void EquipSystem.getInstance().equipItem(r, "背包");
  const muzzle = () => (EquipSystem.getInstance().getLastWep()!.parts as Record<string, ItemRecord>).枪口!.name;
  const helmetSlot = () => EquipSystem.getInstance().getSlotItem("helmet")!.name;
  // `load` is the carried weight with the new piece in it; the cap is 150 at level 0, 300 at level 1
  it.each([
    { what: "an equal helmet", setup: worn(helmet(1)), wear: helmet(2), load: 150, ok: true, after: 150, carried: "1级头盔", wornNow: helmetSlot, want: "2级头盔" },
    { what: "a heavier helmet", setup: worn(helmet(1)), wear: weighing(helmet(3), 60), load: 150, ok: true, after: 140, carried: "1级头盔", wornNow: helmetSlot, want: "3级头盔" },
    { what: "a lighter helmet", setup: worn(weighing(helmet(3), 60)), wear: helmet(1), load: 150, ok: false, after: 150, carried: "1级头盔", wornNow: helmetSlot, want: "3级头盔" },
    { what: "a helmet 0.1 lighter with 0.1 free", setup: worn(weighing(helmet(3), 50.1)), wear: helmet(1), load: 149.9, ok: true, after: 150, carried: "3级头盔", wornNow: helmetSlot, want: "1级头盔" },
    { what: "a helmet 0.2 lighter with 0.1 free", setup: worn(weighing(helmet(3), 50.2)), wear: helmet(1), load: 149.9, ok: false, after: 149.9, carried: "1级头盔", wornNow: helmetSlot, want: "3级头盔" },
    { what: "an equal bag", setup: worn(bagPiece(1, 50)), level: 1, wear: bagPiece(2, 50), load: 300, ok: true, after: 300, carried: "1级背包", wornNow: () => EquipSystem.getInstance().getSlotItem("bag")!.name, want: "2级背包" },
    { what: "an equal part", setup: fitted(part("消音器X", "枪口")), wear: part("补偿器Y", "枪口"), load: 150, ok: true, after: 150, carried: "消音器X", wornNow: muzzle, want: "补偿器Y" },
    { what: "a lighter part", setup: fitted(part("消音器X", "枪口")), wear: weighing(part("补偿器Y", "枪口"), 10), load: 150, ok: false, after: 150, carried: "补偿器Y", wornNow: muzzle, want: "消音器X" },
  ])("$what: $ok", ({ setup, level, wear, load, ok, after, carried, wornNow, want }) => {
    setup();
    // The filler leaves room for the new piece, so adding that piece brings the bag to exactly the
    // load in the table.
    carry(load - Number(wear.weight), level ?? 0);
    const body = BodyBagSystem.getInstance();
    body.addItem(wear, 1);
    // The record is looked up again because wearing works on the one the bag holds, not on the one
    // passed to addItem.
    const inBag = body.getAllItems().find((r) => r.name === wear.name)!;
    const stored = w.storage.getItem("equippedItems");
    expect(EquipSystem.getInstance().wearFromCarried(inBag)).toBe(ok);
    expect(wornNow()).toBe(want);
    // On success the old piece has taken the new one's place in the bag; on refusal the new one is
    // still there. Memory and storage must agree on this.
    expect(body.getAllItems().map((r) => r.name)).toEqual(["砝码", carried]);
    expect(body.currentWeight).toBe(after);
    expect(JSON.parse(w.storage.getItem("bodyBag")!).map((r: ItemRecord) => r.name)).toEqual(["砝码", carried]);
    if (ok) expect(w.tips).toEqual([]);
    else {
      expect(w.storage.getItem("equippedItems")).toBe(stored);
      expect(w.tips).toEqual([expect.stringMatching(/^无法添加物品 .*超出背包最大重量限制。/)]);
    }
  });

  it("a record the carried bag does not hold is not worn", () => {
    const eq = EquipSystem.getInstance();
    eq.equipItem(helmet(1), "背包");
    carry(50);
    // The key is unknown to the bag, so nothing is swapped and neither the worn helmet nor the
    // weight changes.
    expect(eq.wearFromCarried(keyed(helmet(2), "bodyItem_99"))).toBe(false);
    expect([eq.getSlotItem("helmet")!.name, BodyBagSystem.getInstance().currentWeight]).toEqual(["1级头盔", 50]);
  });
});

describe("the weapon in hand", () => {
  it("selecting syncs the slot and tells the worn gear; the match's clip write sends nothing and leaves the slots' key", () => {
    const eq = EquipSystem.getInstance();
    eq.equipItem(A(), "背包");
    eq.equipItem(B(), "背包");
    const heard = vi.fn();
    ListenerManager.getInstance().add("resPlayerEquip", {}, heard);
    // A changed copy with the same key stands for a selection. B was equipped last, so this also
    // moves the hand back to the first slot.
    const a = { ...eq.getSlotItem("mainWeapon1")!, curBulletClip: 7 };
    eq.updateLastWep(a);
    expect([eq.getLastWep(), eq.getSlotItem("mainWeapon1"), heard.mock.calls.length]).toEqual([a, a, 1]);
    const slotsText = w.storage.getItem("equippedItems");
    // This path is the quiet one: it stores the clip of 3 under lastWep and updates the slot in
    // memory, but sends no message and leaves the stored slots with 7.
    eq.updateLastWeapon({ ...a, curBulletClip: 3 });
    expect([heard.mock.calls.length, w.storage.getItem("equippedItems"), JSON.parse(w.storage.getItem("lastWep")!).curBulletClip]).toEqual([1, slotsText, 3]);
    expect(eq.getSlotItem("mainWeapon1")!.curBulletClip).toBe(3);
    eq.updateLastWep(null);
    expect(w.takeProblems()).toEqual([]);
  });

  it("taking off the weapon in hand removes it from storage; the reload has none", () => {
    const eq = EquipSystem.getInstance();
    eq.equipItem(A(), "背包");
    eq.equipItem(gold(), "背包");
    expect(eq.unequipItem("mainWeapon1", "背包")).toBe(true);
    // The key is removed altogether, so the reload below finds no weapon in hand instead of an
    // empty record.
    expect([eq.getLastWep(), w.storage.getItem("lastWep")]).toEqual([null, null]);
    EquipSystem.reset();
    expect(EquipSystem.getInstance().getLastWep()).toBeNull();
    // With every slot null after the reload, the gold offered above is also shown to have taken
    // none.
    expect(SLOT_KEYS.map((k) => EquipSystem.getInstance().getSlotItem(k))).toEqual(SLOT_KEYS.map(() => null));
  });
});
