/*
 * Damages one stored key at a time and checks that fresh stores still load. The test fills the
 * stores, proves that a reload gives the same state back, overwrites one key with bad text and
 * reloads again. The result must be the good state except for the fields the row names. The bad
 * text has to survive under a second key ending in .corrupt, and the damage has to be logged.
 */
import { expect, it } from "vitest";
import { BagSystem } from "../../../shooter/Manager/BagSystem.ts";
import { BodyBagSystem } from "../../../shooter/Manager/BodyBagSystem.ts";
import { EquipSystem, SLOT_KEYS } from "../../../shooter/Manager/EquipSystem.ts";
import { GoldSystem } from "../../../shooter/Manager/GoldSystem.ts";
import { checkStoredMap } from "../../../shooter/UI/MainUI.ts";
import { CacheUtil } from "../../../shooter/Utils/CacheUtil.ts";
import { ammo, gold, helmet, rifle, useStoreWorld } from "./fixtures.ts";

const w = useStoreWorld();

/** Everything the stores hold, as loaded from storage by fresh stores. */
function loadAll() {
  // Dropping the instances first makes each getInstance below build its store from storage; a
  // surviving instance would answer from memory and hide the damage.
  for (const s of [BagSystem, BodyBagSystem, EquipSystem, GoldSystem]) s.reset();
  const bag = BagSystem.getInstance();
  const body = BodyBagSystem.getInstance();
  const eq = EquipSystem.getInstance();
  return {
    bag: bag.getAllItems().map((r) => `${r.name} ${r.quantity}`),
    itemIndex: bag.itemIndex,
    body: body.getAllItems().map((r) => `${r.name} ${r.quantity}`),
    bodyItemIndex: body.itemIndex,
    level: body.level,
    weight: body.currentWeight,
    slots: SLOT_KEYS.map((k) => eq.getSlotItem(k)?.name ?? null).filter(Boolean),
    lastWep: eq.getLastWep()?.name ?? null,
    gold: GoldSystem.getInstance().getGold(),
    map: checkStoredMap(),
  };
}

function fillStores(): void {
  BagSystem.getInstance().addItem(ammo(), 30);
  BagSystem.getInstance().addItem(rifle("M416突击步枪(完好)"), 1);
  const body = BodyBagSystem.getInstance();
  body.setBagLevel(3);
  body.addItem(gold(), 2);
  const eq = EquipSystem.getInstance();
  eq.equipItem(helmet(2), "背包");
  eq.equipItem(rifle(), "背包");
  // The balance expected after both calls is 5000, which is 995,000 below the 1,000,000 a damaged
  // gold key falls back to, so the two amounts must lower it once, not twice.
  GoldSystem.getInstance().addGold(5000 - 1000000);
  GoldSystem.getInstance().spendGold(1000000 - 5000);
  CacheUtil.set("curMapName", "冰河禁区");
}

const GOOD = {
  bag: ["5.56毫米子弹[普通] 30", "M416突击步枪(完好) 1"],
  itemIndex: 2,
  body: ["金条 2"],
  bodyItemIndex: 1,
  level: 3,
  weight: 20,
  slots: ["G36C突击步枪(卓越)", "2级头盔"],
  lastWep: "G36C突击步枪(卓越)",
  gold: 5000,
  map: "冰河禁区",
};

// An empty want means the value is rebuilt in full: a bad bodyCurrentWeight comes back as 20, from
// 2 bars of weight 10, and a bad itemIndex as 2. Losses stay local: a bag list with one bad record
// keeps the good one, and an unreadable equippedItems loses the helmet but not the rifle, which
// the lastWep key still holds. The text 1e999 is a valid number literal that overflows to
// Infinity, so it tests for finite values, not just for parsing.
it.each([
  { key: "bag", text: '[{"name":"M41', want: { bag: [] } },
  { key: "bag", text: '{"name":"M416"}', want: { bag: [] } },
  { key: "bag", text: '[{"uniqueKey":"item_0","name":"绷带","weight":2,"quantity":"3"},{"uniqueKey":"item_1","name":5,"quantity":"1"}]', want: { bag: ["绷带 3"] } },
  { key: "bag", text: '[{"uniqueKey":"item_0","name":"绷带","weight":2,"quantity":"-3"}]', want: { bag: [] } },
  { key: "itemIndex", text: "12abc", want: {} },
  { key: "itemIndex", text: "-1", want: {} },
  { key: "bodyBag", text: "[{", want: { body: [], weight: 0 } },
  { key: "bodyBag", text: '"金条"', want: { body: [], weight: 0 } },
  { key: "bodyItemIndex", text: "Infinity", want: {} },
  { key: "bodyBagLevel", text: "9", want: { level: 0 } },
  { key: "bodyBagLevel", text: "three", want: { level: 0 } },
  { key: "bodyCurrentWeight", text: "heavy", want: {} },
  { key: "bodyCurrentWeight", text: "1e999", want: {} },
  { key: "equippedItems", text: '{"helmet":{"name":"2级', want: { slots: ["G36C突击步枪(卓越)"] } },
  { key: "equippedItems", text: "[1,2]", want: { slots: ["G36C突击步枪(卓越)"] } },
  { key: "equippedItems", text: '{"helmet":5}', want: { slots: ["G36C突击步枪(卓越)"] } },
  { key: "lastWep", text: '{"name":"G3', want: { lastWep: null } },
  { key: "lastWep", text: "[1]", want: { lastWep: null } },
  { key: "gold", text: "lots", want: { gold: 1000000 } },
  { key: "gold", text: "-5", want: { gold: 1000000 } },
  { key: "gold", text: "1e999", want: { gold: 1000000 } },
  { key: "curMapName", text: '"未知地图"', want: { map: "对峙前线" } },
  { key: "curMapName", text: '"冰河', want: { map: "对峙前线" } },
])("$key = $text: recovered, every other key kept, the text kept aside", ({ key, text, want }) => {
  fillStores();
  expect(loadAll()).toEqual(GOOD);
  // Empties the log record, so the last assertion counts only problems caused by the damaged key.
  w.takeProblems();
  w.storage.setItem(key, text);
  expect(loadAll()).toEqual({ ...GOOD, ...want });
  expect(w.storage.getItem(`${key}.corrupt`)).toBe(text);
  expect(w.takeProblems().length).toBeGreaterThan(0);
});
