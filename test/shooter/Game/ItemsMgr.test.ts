/*
 * Checks the items lying on the ground in a match, from the drop to the pick-up through the nearby
 * panel. A case boots a match, adds records at the player's position, runs a frame so the panel
 * sees them, then taps the panel's first row and compares the bag with what is left on the ground.
 * The ground keeps its own copy of a record under its own key, and an item leaves it whole or not
 * at all. The manager is reachable through MatchSeam while the match runs.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { HeadlessDriver } from "#engine/driver/HeadlessDriver.ts";
import { ItemsMgr } from "../../../shooter/Game/ItemsMgr.ts";
import { MatchSeam } from "../../../shooter/Game/MatchSeam.ts";
import { BodyBagSystem } from "../../../shooter/Manager/BodyBagSystem.ts";
import type { ItemRecord } from "../../../shooter/config/ItemRecord.ts";
import { tap } from "../../../tools/players/shooterLobby.ts";
import { bootMatch, carried, dispose, G, problems, row, storageWith } from "./matchFixture.ts";

let d: HeadlessDriver | null = null;
afterEach(async () => {
  await dispose(d);
  d = null;
});

const NEAR = `${G}/ui/infoUI/nearbyItemInfoUI`;
/**
 * The extra fields are spread last and win over the row and the defaults. The preset bag key lets
 * the cases see that the ground gives out a key of its own.
 */
const rec = (name: string, more: Record<string, unknown> = {}) => ({ ...row(name), uniqueKey: "bodyItem_9", quantity: 1, ...more }) as unknown as ItemRecord;
/**
 * Looked up on each call, so a helper does not hold on to a manager from an earlier match. It
 * needs a booted match.
 */
const mgr = () => ItemsMgr.getInstance()!;
const player = () => d!.find(`${G}/player`)!;
/** Drops the record at the player's feet, as the carried-bag screen does, and lets the panel see it. */
const drop = async (r: ItemRecord) => {
  const n = mgr().addItem(r, player().position)!;
  await d!.run(1 / 60);
  return n;
};
/** Taps the first row of the "附近" panel and waits out the press. */
const takeFirst = async () => {
  await tap(d!, `${NEAR}/view/content/info_item_0`);
  await d!.run(0.1);
};
const toast = () => (d!.find("Canvas/TipSystem/TipItem/Label") ? d!.labelText("Canvas/TipSystem/TipItem/Label") : "");

describe("ground items", () => {
  it("are the match's ground while it runs, keyed item_0, item_1 … in dropping order, 10 to 50 px from the drop point", async () => {
    d = await bootMatch({ storage: storageWith({}) });
    expect(MatchSeam.ground).toBe(mgr());
    const at = player().position;
    const nodes = [];
    // The 30 drops happen with no frame between them, so the keys must come from the order of the
    // calls and not from the time.
    for (let i = 0; i < 30; i++) nodes.push(mgr().addItem(rec("金条"), at)!);
    expect(mgr().getAllItems().map((e) => e.uniqueKey)).toEqual(nodes.map((_, i) => `item_${i}`));
    for (const n of nodes) {
      // The distance is measured from the drop point. The lower bound gets a tiny allowance for
      // rounding, so a drop at exactly 10 px does not fail.
      const r = Math.hypot(n.x - at.x, n.y - at.y);
      expect(r >= 10 - 1e-9 && r < 50).toBe(true);
      expect(n.parent!.name).toBe("items_mgr");
    }
    // With no position given, the item lands within 200 px of the origin on both axes.
    const loose = mgr().addItem(rec("金条"))!;
    expect(Math.abs(loose.x) <= 200 && Math.abs(loose.y) <= 200).toBe(true);
    d.game.dispose();
    expect(MatchSeam.ground).toBeNull();
  });

  it.each([
    { what: "a gun", name: "M416突击步枪(完好)", scale: 1 },
    { what: "a helmet", name: "1级头盔", scale: 0.3 },
  ])("$what shows its icon at scale $scale and its colour's light", async ({ name, scale }) => {
    d = await bootMatch({ storage: storageWith({}) });
    const n = await drop(rec(name));
    expect(n.getChildByName("img")!.scaleX).toBe(scale);
    const c = n.getChildByName("light")!.color;
    // Covers just the two colours these rows use. A row whose colour is neither gives undefined
    // here and fails the comparison.
    const want = { blue: [117, 128, 197], white: [206, 202, 208] }[String(row(name).color)]!;
    expect([c.r, c.g, c.b]).toEqual(want);
  });

  it("a dropped weapon comes back with its quality, parts and clip; the caller's record is not shared", async () => {
    d = await bootMatch({ storage: storageWith({}) });
    const grip = { ...row("金条"), quantity: 1 };
    const gun = rec("M416突击步枪(完好)", { quality: "精制", parts: { 握把: grip, 枪口: null }, curBulletClip: 12, maxBulletClip: 30 });
    await drop(gun);
    // Changes the caller's record after the drop. If the ground shared it, the picked-up weapon
    // would show 0 rounds instead of 12.
    gun.curBulletClip = 0;
    expect(d.find(`${NEAR}`)!.active).toBe(true);
    await takeFirst();
    const bag = JSON.parse(d.storage.getItem("bodyBag")!) as Record<string, unknown>[];
    expect(bag).toHaveLength(1);
    expect(bag[0]).toMatchObject({ name: "M416突击步枪(完好)", quality: "精制", parts: { 握把: { name: "金条" }, 枪口: null }, curBulletClip: 12, maxBulletClip: 30 });
    expect(mgr().getAllItems()).toEqual([]);
    // The panel hides on the frame after the last item is gone, so one frame has to pass before
    // the check.
    await d.run(1 / 60);
    expect(d.find(NEAR)!.active).toBe(false);
  });

  it("5 of a stack lie as one item and are taken whole; of two drops of one record, taking one leaves the other", async () => {
    d = await bootMatch({ storage: storageWith({}) });
    await drop(rec("5.56毫米子弹[普通]", { quantity: 5 }));
    await drop(rec("5.56毫米子弹[普通]", { quantity: 5 }));
    expect(mgr().getAllItems().map((e) => e.uniqueKey)).toEqual(["item_0", "item_1"]);
    expect(d.labelText(`${NEAR}/view/content/info_item_0/count_label`)).toBe("x5");
    // Both drops came in with the same bag key. Removal goes by the ground key, so item_1 stays
    // although its content equals item_0.
    await takeFirst();
    expect([carried(d), mgr().getAllItems().map((e) => e.uniqueKey)]).toEqual([["5.56毫米子弹[普通] 5"], ["item_1"]]);
  });

  it("a carried record's decimal quantity lies on the ground as its decimal text", async () => {
    d = await bootMatch({ storage: storageWith({ bag: [["5.56毫米子弹[普通]", 60]] }) });
    // This is the record the bag itself holds, with its quantity as an object. The ground copy
    // must turn that into text and take a new key without touching the bag's record.
    const live = BodyBagSystem.getInstance().getItemsByType("消耗品")[0]!;
    const n = await drop(live);
    expect([typeof live.quantity, n.userData.itemData.quantity, n.userData.itemData.uniqueKey, live.uniqueKey]).toEqual(["object", "60", "item_0", "bodyItem_0"]);
  });

  // capacity without a bag: 150
  it.each([
    { state: "room", bag: [["金条", 10]] as [string, number][], item: "金条", qty: 3, taken: true },
    { state: "overweight", bag: [["金条", 10]] as [string, number][], item: "金条", qty: 6, taken: false },
    { state: "full", bag: [["金条", 15]] as [string, number][], item: "绷带", qty: 1, taken: false },
  ])("pick-up with the bag at $state: taken $taken, all or nothing", async ({ bag, item, qty, taken }) => {
    // A gold bar weighs 10. With 10 carried, 3 more make 130 and fit, while 6 more would make 160
    // and none is taken. With 15 carried the bag is at 150, so even one bandage is refused.
    d = await bootMatch({ storage: storageWith({ bag }) });
    await drop(rec(item, { quantity: qty }));
    const before = carried(d);
    await takeFirst();
    if (taken) {
      expect([carried(d), mgr().getAllItems()]).toEqual([["金条 13"], []]);
    } else {
      expect([carried(d), mgr().getAllItems().length]).toEqual([before, 1]);
      // One pattern serves both refused rows: the current weight reads 100 with 10 bars and 150
      // with 15. It is the weight before the refused item.
      expect(toast()).toMatch(new RegExp(`^无法添加物品 ${item}，超出背包最大重量限制。当前重量: 1[05]0，最大重量: 150$`));
    }
  });

  it("an item the table lacks is logged and left on the ground; removing a key not on the ground is logged", async () => {
    d = await bootMatch({ storage: storageWith({}) });
    // Just the name is replaced. The drop therefore works like any other, and the item fails
    // later, when the pick-up looks the name up in the table.
    await drop(rec("金条", { name: "不存在的东西" }));
    await takeFirst();
    mgr().removeItem("item_7");
    expect([carried(d), mgr().getAllItems().length]).toEqual([[], 1]);
    expect(problems(d)).toEqual(['infoUI: "不存在的东西" is not in the item table; not taken', "要移除的物品 item_7 不在管理器中"]);
    mgr().clearItems();
    // Accepts nodes that have already left the parent as well as nodes still listed but no longer
    // valid, since no frame runs after the clearing.
    expect([mgr().getAllItems().length, d.find(`${G}/items_mgr`)!.children.every((c) => !c.isValid)]).toEqual([0, true]);
  });
});
