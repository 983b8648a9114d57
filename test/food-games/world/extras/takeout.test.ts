/*
 * Plays the takeout feature through a headless driver: taps on node paths drive the pages, while
 * direct calls to TakeOutMgr drive the order stream. One booted game serves the whole file, so
 * UserStorage, the day clock in MapConfig and the video handler in PortMgr carry over from test to
 * test. The clock does the work of time passing: a test sets MapConfig.curDayTime and calls
 * tick(), which lets due orders arrive and open ones expire. Tests that change the video handler
 * put it back, and those that need takeout open or closed set the flag themselves.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { HeadlessDriver } from "#engine/driver/HeadlessDriver.ts";
import { PortMgr } from "../../../../food-games/scripts/ad/Port/PortMgr.ts";
import { DaysConfigMgr } from "../../../../food-games/world/config/DaysConfigMgr.ts";
import { OrderConfigMgr } from "../../../../food-games/world/config/OrderConfigMgr.ts";
import { UserStorage } from "../../../../food-games/world/save/UserStorage.ts";
import { MapConfig } from "../../../../food-games/world/stations/MapConfig.ts";
import { MainUIMgr } from "../../../../food-games/world/ui/MainUIMgr.ts";
import { orderControls } from "../../../../food-games/world/pages/OrderItem.ts";
import { TakeOutMgr } from "../../../../food-games/world/pages/TakeOutMgr.ts";
import { OrderState, TakeOutOrderData } from "../../../../food-games/world/pages/TakeOutOrderData.ts";
import { cookPancake, enterPancakeDay, WORLD_PATHS as P } from "../../../../tools/players/worldDay.ts";

let d: HeadlessDriver;
/**
 * A node that does not exist counts as not shown, so a false result does not tell a hidden node
 * from an absent one.
 */
const on = (p: string) => !!d.find(p)?.activeInHierarchy;
const ORDER = "UIRoot/PageOrder/m_tween_bg";
const ROWS = `${ORDER}/m_orderScroll/content`;
const mgr = () => TakeOutMgr.get()!;
const IPAD = "UIRoot/PageReady/m_ipad";
const BAG = "UIRoot/PageReady/m_sendPizza1";

beforeAll(async () => {
  // The start time and seed are fixed so that the run does not depend on the real clock or on
  // chance.
  d = await HeadlessDriver.boot("food-games", { startTime: Date.UTC(2025, 5, 1), seed: 5 });
  await enterPancakeDay(d, () => {});
}, 60000);
afterAll(async () => {
  // The optional call matters when boot itself failed and d was never assigned.
  await d?.dispose();
});

describe("takeout by taps on the counter", () => {
  it("a failed video leaves takeout closed; a watched one opens it, and an order is taken, made and sent", async () => {
    const play = PortMgr.onVideoAD;
    d.tap(IPAD);
    await d.runUntil(() => on("UIRoot/PageOpenTakeOut"), 2);
    PortMgr.onVideoAD = (_ok, fail) => fail();
    try {
      d.tap("UIRoot/PageOpenTakeOut/m_tween_bg/m_open");
    } finally {
      PortMgr.onVideoAD = play;
    }
    expect(on("UIRoot/PageOpenTakeOut")).toBe(true);
    expect(UserStorage.getIsOpenTakeout()).toBe(false);
    d.tap("UIRoot/PageOpenTakeOut/m_tween_bg/m_open");
    await d.run(0.1);
    expect(on("UIRoot/PageOpenTakeOut")).toBe(false);
    expect(UserStorage.getIsOpenTakeout()).toBe(true);

    // an order arrives on the stream of day 3
    mgr().startDay(DaysConfigMgr.ins.getDataById(3)!, MapConfig.curDayTime);
    // The clock counts minutes from midnight, so 420 is 7:00. Both fixed orders of the day, due at
    // 6:30 and 6:50, are past by then, and a single tick brings them in.
    MapConfig.curDayTime = 420;
    mgr().tick();
    d.tap(IPAD);
    expect(await d.runUntil(() => on(ORDER), 2)).toBe(true);
    expect(d.labelText(`${ROWS}/orderItem0/needTxt`)).toBe(OrderConfigMgr.ins.getDataById(12201)!.reqText);
    expect(on(`${ROWS}/orderItem0/new`)).toBe(true);
    expect(on(`${ORDER}/m_notTips`)).toBe(false);
    // With the ingredients of both orders owned, neither row has anything to unlock. The page is
    // already open, so pageOpen() is called again to show the rows with the new stock; the make
    // button depends on it.
    for (const id of OrderConfigMgr.ins.getDataById(12201)!.getAllPancakeMaterial()) UserStorage.addMatIds(id);
    for (const id of OrderConfigMgr.ins.getDataById(11205)!.getAllPancakeMaterial()) UserStorage.addMatIds(id);
    MainUIMgr.ins!.getPageByName("PageOrder")!.pageOpen();
    expect(on(`${ROWS}/orderItem0/m_make`)).toBe(true);

    // refuse the second, take the first
    d.tap(`${ROWS}/orderItem1/m_refuse`);
    await d.run(0.3);
    expect(mgr().orders[1]!.orderState).toBe(OrderState.Refused);
    expect(d.find(ROWS)!.children.filter((c) => c.active)).toHaveLength(1);
    // Read before the tap, since the order's full price is paid when it is taken and not when it
    // is sent.
    const money = UserStorage.getMoney();
    d.tap(`${ROWS}/orderItem0/m_make`);
    await d.run(0.1);
    expect(on(ORDER)).toBe(false);
    expect(UserStorage.getMoney()).toBe(money + OrderConfigMgr.ins.getDataById(12201)!.allCost);
    // the takeout order is cooked from its ticket's ingredients
    expect(await d.runUntil(() => on(P.tipsButton) && d.find(P.map)!.y === 0, 3)).toBe(true);
    await cookPancake(d, OrderConfigMgr.ins.getDataById(12201)!.getProductSet(0)!.mats);
    await d.runUntil(() => on(BAG), 3);
    expect(on(BAG)).toBe(true);
    d.tap(IPAD);
    expect(on(ORDER)).toBe(false);
    d.tap(BAG);
    expect(on(BAG)).toBe(false);
    expect(mgr().orders[0]!.orderState).toBe(OrderState.Sent);
    // Counted after the bag is sent but before time runs on: the guest's comment arrives within
    // the next 1.1 seconds, and the count must grow by exactly one.
    const comments = UserStorage.getAllCommen().length;
    await d.run(1.1);
    expect(UserStorage.getAllCommen()).toHaveLength(comments + 1);
    expect(UserStorage.getAllCommen().at(-1)).toMatchObject({ orderId: 12201, guestKey: "guest12", isNew: 1, tuiMoney: 0 });
    expect(on("UIRoot/PageReady/m_comment")).toBe(true);
  });
});

describe("order rows", () => {
  it("an order lacking two ingredients names one, then the other after a video, then offers refuse and make; notes and scale", async () => {
    UserStorage.setIsOpenTakeout();
    // A null day has no stream of its own, so the only orders are the two pushed by hand below.
    mgr().startDay(null, 360);
    const rose = OrderConfigMgr.ins.getDataById(11302)!;
    const plain = OrderConfigMgr.ins.getDataById(11001)!;
    // Only ids that the recipe really contains are kept. They are then filtered out of the save as
    // well, because an earlier test may have added them.
    const missing: number[] = rose.getAllPancakeMaterial().filter((id) => id === 23 || id === 29);
    for (const id of rose.getAllPancakeMaterial()) if (!missing.includes(id)) UserStorage.addMatIds(id);
    UserStorage._gameData.matIds = UserStorage._gameData.matIds.filter((id) => !missing.includes(id));
    // The second argument is the expiry time in minutes: 500 is 8 × 60 + 20, which the row shows
    // as 8:20 AM.
    mgr().orders.push(new TakeOutOrderData(rose, 500), new TakeOutOrderData(plain, 500));
    MainUIMgr.ins!.openUI("PageOrder");
    await d.run(0.05);
    const row0 = `${ROWS}/orderItem0`;
    const named = () => d.labelText(`${row0}/unLockMatTxt`);
    expect([on(`${row0}/m_unlockMat`), on(`${row0}/m_refuse`), on(`${row0}/m_make`)]).toEqual([true, true, false]);
    // The first name is remembered instead of spelled out, so the test does not depend on which of
    // the two ingredients is offered first.
    const first = named();
    const play = PortMgr.onVideoAD;
    try {
      PortMgr.onVideoAD = (_ok, fail) => fail();
      d.tap(`${row0}/m_unlockMat`);
      expect(named()).toBe(first);
    } finally {
      PortMgr.onVideoAD = play;
    }
    // Each watched video unlocks one ingredient. After the first the label names the other one;
    // after the second the label goes away and the make button takes the place of the unlock
    // button.
    d.tap(`${row0}/m_unlockMat`);
    expect(named()).not.toBe(first);
    expect(named()).toMatch(/^缺少食材:/);
    d.tap(`${row0}/m_unlockMat`);
    expect([on(`${row0}/unLockMatTxt`), on(`${row0}/m_refuse`), on(`${row0}/m_make`)]).toEqual([false, true, true]);
    expect(missing.every((id) => UserStorage.hasMatId(id))).toBe(true);
    expect(d.labelText(`${row0}/tips`)).toBe("备注:无");
    expect(d.labelText(`${ROWS}/orderItem1/tips`)).toBe("备注:放门口就行,谢谢!");
    expect(d.labelText(`${row0}/orderGetTime`)).toBe("过期时间:8:20 AM");
    // a refused row shrinks away and the list is rebuilt; the reused row is back at scale 1
    d.tap(`${row0}/m_refuse`);
    await d.run(0.3);
    // The second order has moved up into row 0, so the same path now shows the other order's text.
    expect(d.labelText(`${row0}/needTxt`)).toBe(plain.reqText);
    expect(d.find(row0)!.scaleX).toBe(1);
    MainUIMgr.ins!.closeUI("PageOrder");
    // Closing the page is what clears the new mark on the orders listed.
    expect(mgr().orders.every((o) => !o.isNew)).toBe(true);
  });
});

describe("bad input", () => {
  it("a video that never answers opens nothing and the page stays usable", async () => {
    // The flag lives in the shared save, so its old value is kept and put back in the finally
    // block.
    const open = UserStorage._gameData.isOpenTakeout;
    UserStorage._gameData.isOpenTakeout = 0;
    MainUIMgr.ins!.openUI("PageOpenTakeOut");
    await d.run(0.05);
    const play = PortMgr.onVideoAD;
    try {
      // This handler calls neither callback, which leaves the request pending for good. The page
      // must still react to its other button.
      PortMgr.onVideoAD = () => {};
      d.tap("UIRoot/PageOpenTakeOut/m_tween_bg/m_open");
      await d.run(1);
      expect([on("UIRoot/PageOpenTakeOut"), UserStorage.getIsOpenTakeout()]).toEqual([true, false]);
      d.tap("UIRoot/PageOpenTakeOut/m_tween_bg/m_ok");
      expect(on("UIRoot/PageOpenTakeOut")).toBe(false);
    } finally {
      PortMgr.onVideoAD = play;
      UserStorage._gameData.isOpenTakeout = open;
    }
  });
});

describe("row controls by order state", () => {
  // Missing ingredients are tried only with state 0, where they swap the make button for the
  // unlock label and button. The other states are checked with nothing missing.
  it.each([
    [0, true, ["unLockMatTxt", "m_unlockMat", "m_refuse"]],
    [0, false, ["m_refuse", "m_make"]],
    [1, false, []],
    [2, false, ["m_wait"]],
    [3, false, ["m_sended"]],
    [4, false, ["m_outTime"]],
  ])("state %i, missing %s → %j", (state, missing, shown) => {
    expect(orderControls(state, missing)).toEqual(shown);
  });
});

describe("the day's takeout stream", () => {
  // The manager is shared by the whole file, so each case starts from a stopped day.
  beforeEach(() => mgr().stopDay());

  it("day 3 brings its two fixed orders at 6:30 and 6:50 and five random ones later, only while takeout is open", () => {
    const day3 = DaysConfigMgr.ins.getDataById(3)!;
    // While takeout is closed the tick brings nothing, yet the due orders are not lost: the next
    // tick after opening delivers both at the same clock time.
    UserStorage._gameData.isOpenTakeout = 0;
    mgr().startDay(day3, 360);
    MapConfig.curDayTime = 420;
    mgr().tick();
    expect(mgr().orders).toHaveLength(0);
    UserStorage.setIsOpenTakeout();
    mgr().tick();
    expect(mgr().orders.map((o) => o.orderConfig.Id)).toEqual([12201, 11205]);
    for (const o of mgr().orders) {
      // The expiry is counted from the tick that delivered the order, not from its planned time.
      // With 90 to 180 minutes added to 420 it falls between 510 and 600.
      expect(o.takeTime - 420).toBeGreaterThanOrEqual(90);
      expect(o.takeTime - 420).toBeLessThanOrEqual(180);
      expect(o).toMatchObject({ isNew: true, orderState: OrderState.Open });
    }
    // At 18:00 the five random orders have arrived too, 2 + 5 = 7, and the fixed two are well past
    // their latest expiry of 600.
    MapConfig.curDayTime = 1080;
    mgr().tick();
    expect(mgr().orders).toHaveLength(7);
    expect(mgr().orders.slice(0, 2).map((o) => o.orderState)).toEqual([OrderState.OutTime, OrderState.OutTime]);
  });

  it("a resumed day drops the orders already past; an order id without a row is logged and skipped", () => {
    // Order times are minutes after 6:00. Time 10 means 370, already past when the day resumes at
    // 380, so it is dropped; 60 and 70 mean 420 and 430, both due by 500.
    const day = { orderListArray: [{ time: 10, id: 12201 }, { time: 60, id: 99999 }, { time: 70, id: 11205 }], takeTimeMin: 0, takeTimeMax: 0 } as never;
    mgr().startDay(day, 380);
    MapConfig.curDayTime = 500;
    mgr().tick();
    expect(mgr().orders.map((o) => o.orderConfig.Id)).toEqual([11205]);
    expect(d.logs.some((l) => l.level === "error" && /takeout order 99999 has no row/.test(l.text))).toBe(true);
  });

  it.each([
    ["open", OrderState.Open, "accept", OrderState.Wait],
    ["open", OrderState.Open, "refuse", OrderState.Refused],
    ["refused", OrderState.Refused, "accept", OrderState.Refused],
    ["waiting", OrderState.Wait, "refuse", OrderState.Wait],
    ["waiting", OrderState.Wait, "expire", OrderState.Wait],
    ["open", OrderState.Open, "expire", OrderState.OutTime],
    ["expired", OrderState.OutTime, "accept", OrderState.OutTime],
    ["sent", OrderState.Sent, "refuse", OrderState.Sent],
  ] as const)("an %s order (state %i), %s → state %i", (_n, from, action, to) => {
    mgr().startDay(null, 360);
    const o = new TakeOutOrderData(OrderConfigMgr.ins.getDataById(11001)!, 400);
    o.orderState = from;
    mgr().orders.push(o);
    // Owning every ingredient keeps a missing one from influencing what accept() does.
    for (const id of o.orderConfig.getAllPancakeMaterial()) UserStorage.addMatIds(id);
    if (action === "accept") mgr().accept(o);
    if (action === "refuse") mgr().refuse(o);
    if (action === "expire") {
      // The clock is set exactly to the expiry time of 400, so the boundary minute itself already
      // counts as expired. Only an open order is affected; a waiting one stays as it is.
      MapConfig.curDayTime = 400;
      mgr().tick();
    }
    expect(o.orderState).toBe(to);
    // A successful accept can leave the cooking page open, which would carry over into the next
    // row.
    if (MainUIMgr.ins!.pageIsOpen("PageMakePizza")) MainUIMgr.ins!.closeUI("PageMakePizza");
  });
});
