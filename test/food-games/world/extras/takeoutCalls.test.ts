// Takeout and calls where they meet the counter: an order taken while the counter is busy, what
// a takeout's refund costs, and a call answered just before it would have been missed.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { HeadlessDriver } from "#engine/driver/HeadlessDriver.ts";
import { ConstantConfigMgr } from "../../../../food-games/world/config/ConstantConfigMgr.ts";
import { DaysConfigMgr } from "../../../../food-games/world/config/DaysConfigMgr.ts";
import { OrderConfigMgr } from "../../../../food-games/world/config/OrderConfigMgr.ts";
import { DayState, type PageReady } from "../../../../food-games/world/pages/PageReady.ts";
import { PhoneMgr } from "../../../../food-games/world/pages/PhoneMgr.ts";
import { TakeOutMgr } from "../../../../food-games/world/pages/TakeOutMgr.ts";
import { OrderState } from "../../../../food-games/world/pages/TakeOutOrderData.ts";
import { UserStorage } from "../../../../food-games/world/save/UserStorage.ts";
import { MaterialsConfigMgr } from "../../../../food-games/world/stations/sheets/MaterialsConfigMgr.ts";
import { AccountKind, MapConfig } from "../../../../food-games/world/stations/MapConfig.ts";
import { MainUIMgr } from "../../../../food-games/world/ui/MainUIMgr.ts";
import { recordToasts } from "../toasts.ts";
import { cookOrder, cookPancake, enterPancakeDay, WORLD_PATHS as P } from "../../../../tools/players/worldDay.ts";

let d: HeadlessDriver;
const on = (p: string) => !!d.find(p)?.activeInHierarchy;
const ready = () => MainUIMgr.ins!.getPageByName("PageReady") as PageReady;
const takeout = () => TakeOutMgr.get()!;
/**
 * Differences of decimal amounts carry binary rounding errors: 0.3 - 0.1 gives
 * 0.19999999999999998, which this turns back into 0.2 so that toBe can compare exactly.
 */
const cents = (n: number) => Math.round(n * 100) / 100;
let toasts: string[] = [];
const BAG = "UIRoot/PageReady/m_sendPizza1";

/** Day 3's takeout stream with its first order arrived (order 12201 at 6:30). */
function firstOrder() {
  takeout().startDay(DaysConfigMgr.ins.getDataById(3)!, 360);
  MapConfig.curDayTime = 420;
  takeout().tick();
  // Found by id and not by position, because at 420 the 6:50 order has arrived as well.
  const order = takeout().orders.find((o) => o.orderConfig.Id === 12201)!;
  expect(order.orderState).toBe(OrderState.Open);
  return order;
}

beforeAll(async () => {
  d = await HeadlessDriver.boot("food-games", { startTime: Date.UTC(2025, 5, 1), seed: 12 });
  // Every ingredient is owned from the start, so no order in this file is held up by one that is
  // locked.
  for (const r of MaterialsConfigMgr.ins.datas) UserStorage.addMatIds(r.Id);
  await enterPancakeDay(d, () => {});
  UserStorage.setIsOpenTakeout();
  // Recording starts once the day has been entered, and the array then grows with each toast
  // shown.
  toasts = recordToasts();
}, 60000);
afterAll(async () => {
  await d?.dispose();
});

describe("taking a takeout order", () => {
  it("is refused while a counter order is made and while it is handed over, and taken once the guest has it", async () => {
    expect(await d.runUntil(() => d.shows(P.go), 15)).toBe(true);
    const page = ready();
    const order = firstOrder();
    const money = UserStorage.getMoney();
    // The guest's talk is advanced by a direct call. It puts the day into the Make state and pays
    // for the counter order, hence the second money reading below.
    page.checkTalkState(0, page.curTalkConfig!, null);
    await d.run(0.05);
    const afterCounter = UserStorage.getMoney();
    const tries: [string, boolean, number, number][] = [];
    // Notes the return value, the order's state and how many toasts this one attempt added, so
    // that a refusal must show exactly one message and a success none.
    const attempt = (when: string) => {
      const before = toasts.length;
      const took = takeout().accept(order);
      tries.push([when, took, order.orderState, toasts.length - before]);
    };
    expect(page.dayFsm.getState()).toBe(DayState.Make);
    attempt("making");
    await cookOrder(d);
    expect(await d.runUntil(() => d.shows(P.bag), 2)).toBe(true);
    expect(page.dayFsm.getState()).toBe(DayState.HandOver);
    attempt("handing over");
    // Compared with the amount after the counter order was paid: a refused attempt must not pay
    // for the takeout.
    expect(UserStorage.getMoney()).toBe(afterCounter);
    expect(toasts.filter((t) => t === "请先完成当前订单!")).toHaveLength(2);
    // Handing the bag to the guest ends the counter order, and only then does the third attempt
    // succeed.
    await d.drag(P.bag, P.guest, 6);
    await d.run(0.05);
    attempt("guest served");
    expect(tries).toEqual([
      ["making", false, OrderState.Open, 1],
      ["handing over", false, OrderState.Open, 1],
      ["guest served", true, OrderState.Wait, 0],
    ]);
    expect(money).toBeLessThan(afterCounter);
  });

  it("sent lacking an ingredient, takes its refund from the money and the day's payments", async () => {
    // This is the order accepted at the end of the previous test, so the two tests must run in
    // this order.
    const order = takeout().curOrder!;
    expect(order.orderConfig.Id).toBe(12201);
    expect(await d.runUntil(() => on(P.tipsButton) && d.find(P.map)!.y === 0, 3)).toBe(true);
    const mats = order.orderConfig.getProductSet(0)!.mats;
    // the first ingredient that is not the dough is left off
    const left = mats.findIndex((id) => ![1, 17, 32].includes(id));
    await cookPancake(d, mats.filter((_, i) => i !== left));
    expect(await d.runUntil(() => on(BAG), 3)).toBe(true);
    const refund = order.orderConfig.getRefuseMoney(left);
    expect(refund).toBeGreaterThan(0);
    // The deduction is already settled when the bag appears; sending only applies it.
    expect(order.deduction).toBe(refund);
    // Both balances are read before the bag is tapped and serve as the baseline for the second
    // send too.
    const money = UserStorage.getMoney();
    const paid = MapConfig.getAccount(AccountKind.Payment);
    d.tap(BAG);
    expect(order.orderState).toBe(OrderState.Sent);
    expect(cents(UserStorage.getMoney() - money)).toBe(-refund);
    expect(cents(MapConfig.getAccount(AccountKind.Payment) - paid)).toBe(-refund);
    // The first entry of the saved account book has to follow the day's payment account.
    expect(UserStorage.getAccountBook()[0]).toBe(MapConfig.getAccount(AccountKind.Payment));
    // the bag is gone; a second send takes nothing more
    expect(on(BAG)).toBe(false);
    // The bag can no longer be tapped, so send() is called directly. The change since the baseline
    // must still be one refund, not two.
    takeout().send();
    expect(cents(UserStorage.getMoney() - money)).toBe(-refund);
    takeout().stopDay();
  });
});

describe("a call answered just before it is missed", () => {
  const PHONE = "UIRoot/PagePhone/m_tween_bg";
  const TALK = "UIRoot/PagePhoneTalk/m_tween_bg";
  const phone = () => PhoneMgr.get()!;

  it.each([
    ["on the call page", false],
    ["in the chat", true],
  ])("is not ended by the missed-call timer while the player is %s", async (_where, chat) => {
    const callTime = ConstantConfigMgr.ins.callTime;
    expect(callTime).toBe(20);
    // A call at time 60 on a day starting at 360 is due at 420, so the tick below makes the phone
    // ring.
    phone().startDay({ phoneCallListArray: [{ time: 60, id: 110001 }] } as never, 360);
    MapConfig.curDayTime = 420;
    phone().tick();
    expect(phone().curPhoneData?.phoneId).toBe(110001);
    // Leaves half a second of the 20 allowed. The 5 seconds run after answering carry the time
    // well past the limit, where an unanswered call would have been missed.
    await d.run(19.5);
    d.tap("UIRoot/PageReady/m_ipad");
    expect(await d.runUntil(() => on(PHONE), 1)).toBe(true);
    if (chat) {
      d.tap(`${PHONE}/m_open`);
      expect(await d.runUntil(() => on(TALK), 1)).toBe(true);
    }
    await d.run(5);
    expect(phone().curPhoneData?.phoneId).toBe(110001);
    // The log text is the missed-call notice, which must not appear once the player has picked up.
    expect(d.hasLog("未接来电")).toBe(false);
    expect(on(chat ? TALK : PHONE)).toBe(true);
    // The open page, the phone's day and the page's call flag are all reset, because the other row
    // starts its own call in the same game.
    MainUIMgr.ins!.closeUI(chat ? "PagePhoneTalk" : "PagePhone");
    phone().stopDay();
    ready().isRecPhone = false;
  });
});
