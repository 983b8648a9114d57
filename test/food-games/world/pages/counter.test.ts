/*
 * Plays the World's pancake day in one booted game: top bar, counter, takeout, make page and
 * day-end pages. Taps and labels go through node paths, while states, money and mood are read from
 * the page objects, MapConfig and UserStorage. All tests share that game and its save, and they
 * run in order: the counter group unlocks the ingredients and enters the day, and later groups go
 * on with the page it left. A test that needs a clean day calls resetToday first.
 */
import { Animation } from "#engine";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { HeadlessDriver } from "#engine/driver/HeadlessDriver.ts";
import { TipsConfigMgr } from "../../../../food-games/world/config/TipsConfigMgr.ts";
import { PortMgr } from "../../../../food-games/scripts/ad/Port/PortMgr.ts";
import { PancakeTypeConfigMgr } from "../../../../food-games/world/config/PancakeTypeConfigMgr.ts";
import { MakeCakeType } from "../../../../food-games/world/ui/EventName.ts";
import { UserStorage } from "../../../../food-games/world/save/UserStorage.ts";
import { MaterialsConfigMgr } from "../../../../food-games/world/stations/sheets/MaterialsConfigMgr.ts";
import { AccountKind, MapConfig } from "../../../../food-games/world/stations/MapConfig.ts";
import { GameMgr, GameType } from "../../../../food-games/world/ui/GameMgr.ts";
import { MainUIMgr } from "../../../../food-games/world/ui/MainUIMgr.ts";
import { DayState, type PageReady } from "../../../../food-games/world/pages/PageReady.ts";
import type { PageTop } from "../../../../food-games/world/pages/PageTop.ts";
import { cookOrder, cookPancake, enterPancakeDay, WORLD_PATHS as P } from "../../../../tools/players/worldDay.ts";
import { bootWorldMenu } from "./bootMenu.ts";

let d: HeadlessDriver;
const on = (p: string) => !!d.find(p)?.activeInHierarchy;
/**
 * This and the next helper look the page up on every call, so they can be declared before the game
 * has booted.
 */
const top = () => GameMgr.ins.pageTop as PageTop;
const ready = () => MainUIMgr.ins!.getPageByName("PageReady") as PageReady;
const errors = () => d.logs.filter((l) => l.level === "error").map((l) => l.text);
const TALK = "UIRoot/PageReady/m_talkNodePar/m_talkNode";
/** Forgets that the dish on the counter used the ingredient, in every one of its pancakes. */
const forget = (id: number) => {
  const map = MapConfig.mapMgr!;
  // A dish is recorded twice, as a whole in matProcess and per pancake in productMats. Both must
  // lose the id, or the two records would disagree about what was used.
  map.matProcess.delete(id);
  for (const p of map.productMats) p.delete(id);
};

beforeAll(async () => {
  d = await bootWorldMenu(5);
}, 60000);
afterAll(async () => {
  await d?.dispose();
});

describe("top bar on the menu", () => {
  // A tick is 2.5 minutes, so 24 ticks make 60 minutes and turn 6:00 into 7:00. The bar covers the
  // 720 minutes from 6 AM to 6 PM. 300 ticks would be 750 minutes, but the clock stops at 6 PM
  // with the bar full.
  it.each([
    [0, "6:00 AM", 0],
    [24, "7:00 AM", 60 / 720],
    [144, "12:00 PM", 0.5],
    [288, "6:00 PM", 1],
    [300, "6:00 PM", 1],
  ])("after %i clock ticks the clock reads %s", (ticks, text, progress) => {
    // The second argument is the start in minutes after midnight, here 6:00. The ticks are then
    // called by hand, so no play time has to pass.
    top().startDayClock(4, 360);
    for (let i = 0; i < ticks; i++) top().clockStep();
    expect(d.labelText(P.dayTime)).toBe(text);
    expect(d.labelText(P.dayName)).toBe("第4天");
    const bar = d.find("UIRoot/PageTop/m_day/m_dayTime_bar")!.getComponent("Sprite") as unknown as { fillRange: number };
    expect(bar.fillRange).toBeCloseTo(progress, 5);
    top().stopDayClock();
  });

  it("the clock runs 2.5 minutes a second of play, stands still while paused and after the day stops", async () => {
    top().startDayClock(1, 360);
    // Ten seconds at 2.5 minutes each bring 360 to 385. The extra hundredth makes sure that the
    // last tick has fallen.
    await d.run(10.01);
    expect(MapConfig.curDayTime).toBe(385);
    GameMgr.ins.gamePause();
    await d.run(5);
    expect(MapConfig.curDayTime).toBe(385);
    GameMgr.ins.gameResume();
    // The jump of 60 minutes goes to 445 and updates the label at once, with no frame in between.
    top().addCurDayTime(60);
    expect(d.labelText(P.dayTime)).toBe("7:25 AM");
    top().stopDayClock();
    await d.run(3);
    expect(MapConfig.curDayTime).toBe(445);
  });

  it("the mood falls 3 a second from 100, not below 0, stands still while paused and keeps its value after endMood", async () => {
    const t = top();
    t.startMood();
    const seen: [number, number][] = [];
    // Five seconds at 3 a second take 15 off 100. The paused seconds take nothing, and the one
    // after them brings 85 down to 82.
    await d.run(5.01);
    seen.push([5, t.getMood()]);
    GameMgr.ins.gamePause();
    await d.run(5);
    seen.push([10, t.getMood()]);
    GameMgr.ins.gameResume();
    await d.run(1);
    seen.push([11, t.getMood()]);
    expect(seen).toEqual([[5, 85], [10, 85], [11, 82]]);
    expect(d.labelText("UIRoot/PageTop/m_face/m_face_pro")).toBe("82%");
    t.endMood();
    await d.run(3);
    expect(t.getMood()).toBe(82);
    t.startMood();
    // 40 seconds would take 120 points, more than the 100 there are, so this run reaches the
    // floor.
    await d.run(40);
    expect(t.getMood()).toBe(0);
    t.resetMood();
    expect(t.getMood()).toBe(100);
  });

  it("the drawer pauses the game while out; a tap while it slides changes nothing", async () => {
    d.tap(P.bagButton);
    // The pause comes with the tap itself, before the drawer has moved. The second tap falls
    // within the slide, and if it were taken as a close the time scale would go back to 1.
    expect(GameMgr.ins.getTimeScale()).toBe(0);
    d.tap(P.bagButton);
    expect(GameMgr.ins.getTimeScale()).toBe(0);
    await d.run(0.5);
    expect(on(P.exitButton)).toBe(true);
    d.tap(P.bagButton);
    // Play resumes as soon as the drawer starts to close, though it takes part of the next half
    // second to disappear.
    expect(GameMgr.ins.getTimeScale()).toBe(1);
    await d.run(0.5);
    expect(on("UIRoot/PageTop/m_drawer")).toBe(false);
  });

  it("a tap on the drawer itself puts it away; a tap on the mask beside it does nothing", async () => {
    d.tap(P.bagButton);
    await d.run(0.5);
    const mask = d.find("UIRoot/PageTop/m_drawer_mask")!;
    d.tap("UIRoot/PageTop/m_drawer_mask");
    await d.run(0.5);
    // The drawer, its mask and the pause are checked together, because a tap on the mask must
    // leave all three as they were.
    expect([on("UIRoot/PageTop/m_drawer"), mask.activeInHierarchy, GameMgr.ins.getTimeScale()]).toEqual([true, true, 0]);
    const drawer = d.find("UIRoot/PageTop/m_drawer")!;
    // between the first two buttons
    const p = drawer.convertToWorldSpaceAR({ x: 0, y: -105 });
    // A touch that starts and ends at one point is a tap. It is aimed by position because it must
    // hit the drawer's own surface and not a button on it.
    const t = d.touch(p).start();
    t.end();
    expect(GameMgr.ins.getTimeScale()).toBe(1);
    await d.run(0.5);
    expect([on("UIRoot/PageTop/m_drawer"), mask.activeInHierarchy]).toEqual([false, false]);
  });

  it("the ingredient button with no counter running says so", async () => {
    // Stands for the menu with no counter page running, the case in which the button can only
    // answer with a message.
    GameMgr.ins.pageReadyBase = null;
    d.tap(P.bagButton);
    await d.run(0.5);
    d.tap("UIRoot/PageTop/m_drawer/drawerNode/drawerBtn_0");
    // The drawer lets the game run again even though the button had nothing to open.
    expect(GameMgr.ins.getTimeScale()).toBe(1);
    await d.run(0.1);
    // The whole node tree is searched for the text, so the test does not depend on where the
    // message is shown.
    expect(d.tree()).toContain("请选择模式!");
  });
});

describe("the pancake counter", () => {
  beforeAll(async () => {
    // every ingredient owned, so no order stops at the unlock pair
    for (const r of MaterialsConfigMgr.ins.datas) UserStorage.addMatIds(r.Id);
    // This hook runs when its own group starts, so the top bar tests before it still see the plain
    // menu.
    await enterPancakeDay(d, () => {});
  });

  // Waits up to ten seconds for the guest's answer button. Checking the result here makes a guest
  // who never comes fail at this point and not later on a missing order.
  const nextTalk = async () => expect(await d.runUntil(() => on(P.go), 10)).toBe(true);

  // State -1 sends the guest away and costs 60 minutes, 2 sends the guest away for free, and 1
  // moves on to the next line. An unknown state such as 7 logs an error and leaves the guest
  // talking.
  it.each([
    { state: -1, clock: 60, leaves: true },
    { state: 2, clock: 0, leaves: true },
    { state: 1, clock: 0, leaves: false, next: true },
    { state: 7, clock: 0, leaves: false, error: "没有状态! 7" },
  ])("a talk ending in state $state", async ({ state, clock, leaves, next, error }) => {
    await nextTalk();
    const page = ready();
    const t0 = MapConfig.curDayTime;
    const money = UserStorage.getMoney();
    let nexted = false;
    page.checkTalkState(state, page.curTalkConfig!, () => (nexted = true));
    // No frame runs between the two readings, so the difference is just what the answer itself
    // cost.
    expect(MapConfig.curDayTime - t0).toBe(clock);
    expect(page.dayFsm.getState()).toBe(leaves ? DayState.Leave : DayState.Talk);
    expect(nexted).toBe(!!next);
    expect(UserStorage.getMoney()).toBe(money);
    if (error) expect(errors()).toContain(error);
    // A guest who is still talking is sent away with state 2, so that the next case begins with a
    // new one.
    if (!leaves) page.checkTalkState(2, page.curTalkConfig!, null);
  });

  it("accepting an order is paid at once and opens the make page with its pancake count", async () => {
    await nextTalk();
    const page = ready();
    const order = page.curTalkConfig!;
    const money = UserStorage.getMoney();
    const paid = MapConfig.getAccount(AccountKind.Payment);
    // State 0 accepts the order. The money checks below run before any frame, which shows that
    // payment does not wait for the dish.
    page.checkTalkState(0, order, null);
    expect(UserStorage.getMoney()).toBeCloseTo(money + order.allCost, 2);
    expect(MapConfig.getAccount(AccountKind.Payment)).toBeCloseTo(paid + order.allCost, 2);
    expect(MapConfig.lastPayment).toBe(order.allCost);
    expect(MapConfig.cakeData).toBe(order);
    // The first entry of the saved book is the day's payments, so the payment is in the save as
    // soon as it is in memory.
    expect(UserStorage.getAccountBook()[0]).toBe(MapConfig.getAccount(AccountKind.Payment));
    await d.run(0.05);
    expect(on(P.make)).toBe(true);
    expect(d.labelText("UIRoot/PageTop/m_makeCount")).toBe(`(1/${order.getCakeCount()})`);
    // The rest cooks the order and hands it over, so that the counter is free for the next test's
    // guest. cookOrder returns the number of pancakes it made.
    expect(await cookOrder(d)).toBe(order.getCakeCount());
    expect(await d.runUntil(() => on(P.bag), 2)).toBe(true);
    await d.drag(P.bag, P.guest, 6);
  });

  /** Takes the next order, makes it, sets the mood and optionally drops an ingredient, then hands it over. */
  async function deliver(mood: number, drop?: number) {
    await nextTalk();
    const page = ready();
    page.checkTalkState(0, page.curTalkConfig!, null);
    await d.run(0.05);
    await cookOrder(d);
    await d.runUntil(() => on(P.bag), 2);
    if (drop !== undefined) forget(drop);
    // Set after the cooking, because the mood falls with play time and would otherwise be lower
    // than asked for at the hand-over.
    top().mood = mood;
    const order = page.curTalkConfig!;
    // Read after the order was paid, so the difference holds only what the hand-over itself adds
    // or takes.
    const money = UserStorage.getMoney();
    // Coins in the jar are counted by active children; the difference later tells whether this tip
    // dropped one.
    const coins = d.find("UIRoot/PageReady/m_bank/m_bankMoney")!.children.filter((c) => c.active).length;
    const tipsBefore = MapConfig.getAccount(AccountKind.Tip);
    const dragging = d.drag(P.bag, P.guest, 6);
    await dragging;
    await d.run(0.05);
    // Sums of decimal prices carry floating-point error, so the amounts are rounded to whole cents
    // before they are compared.
    return {
      order,
      page,
      delta: Math.round((UserStorage.getMoney() - money) * 100) / 100,
      tip: Math.round((MapConfig.getAccount(AccountKind.Tip) - tipsBefore) * 100) / 100,
      coin: d.find("UIRoot/PageReady/m_bank/m_bankMoney")!.children.filter((c) => c.active).length - coins,
      bubble: on("UIRoot/PageReady/m_xiaoFei"),
      head: page.curTalkPeople?.headIndex,
      line: page.talkMgr!.getText(),
    };
  }

  // With nothing wrong in the dish, the mood alone sets the tip: all of it at 70, half at 40 and
  // none at 20. A tip of 6 would pay 6, 3 and 0. The guest's head is 2 at the full tip and 1 for
  // the other two.
  it.each([
    { mood: 70, factor: 1, head: 2 },
    { mood: 40, factor: 0.5, head: 1 },
    { mood: 20, factor: 0, head: 1 },
  ])("a faultless delivery at mood $mood pays $factor of the tips and answers with head $head", async ({ mood, factor, head }) => {
    const r = await deliver(mood);
    const tips = r.order.getAllTips().reduce((a, b) => a + b, 0) * factor;
    // The coin and the bubble follow the tip: with none paid, neither appears.
    expect([r.delta, r.tip, r.coin, r.bubble, r.head]).toEqual([tips, tips, tips ? 1 : 0, tips !== 0, head]);
    const guest = r.page.curGuestConfig!;
    // The guest's answers are one string parted by bars, and any of them may be drawn. A faultless
    // dish gets one of these even at mood 20.
    expect(guest.perfectAnswer.split("|")).toContain(r.line);
    // The hand-over puts the mood back to 100, so a slow order does not count against the next
    // guest.
    expect(top().getMood()).toBe(100);
  });

  it("with the tip jar full a tip is still paid, with its bubble and no further coin", async () => {
    // An index equal to the number of coin icons means that none is left to show, so the jar
    // counts as full.
    ready().minMoneyIndex = ready().minMoneyIcon.length;
    const r = await deliver(90);
    expect([r.tip > 0, r.coin, r.bubble]).toEqual([true, 0, true]);
  });

  it("a delivery missing an ingredient pays no tip, takes its refund and names it in the complaint", async () => {
    const r = await deliverMissingFirst();
    expect(r.tip).toBe(0);
    // With no tip, the money falls by exactly the refund of the first ingredient in the order.
    expect(r.delta).toBe(-r.order.getRefuseMoney(0));
    // the refund comes off the day's payments, so the day's profit counts it
    expect(r.paid).toBe(-r.order.getRefuseMoney(0));
    expect(r.head).toBe(3);
    // The complaint is a template with a {0} slot, so the name must be in it and the slot itself
    // must be gone.
    expect(r.line).toContain(MaterialsConfigMgr.ins.getDataById(r.order.getAllPancakeMaterial()[0]!)!.name);
    expect(r.line).not.toContain("{0}");
  });

  async function deliverMissingFirst() {
    // the id is known only once the order is drawn: drop it when the bag shows
    await nextTalk();
    const id = ready().curTalkConfig!.getAllPancakeMaterial()[0]!;
    return deliverTaken(id);
  }
  // Expects a guest whose order is still open for an answer. It accepts, cooks, takes the
  // ingredient out of the records and delivers, then returns what the delivery changed.
  async function deliverTaken(id: number) {
    const page = ready();
    page.checkTalkState(0, page.curTalkConfig!, null);
    await d.run(0.05);
    await cookOrder(d);
    await d.runUntil(() => on(P.bag), 2);
    // Done when the bag is on show and the cooking is over, so no later step can enter the
    // ingredient again.
    forget(id);
    const order = page.curTalkConfig!;
    const money = UserStorage.getMoney();
    const tipsBefore = MapConfig.getAccount(AccountKind.Tip);
    // Read after the order was accepted. Its own payment is already in this figure, so the
    // difference is the refund alone.
    const paidBefore = MapConfig.getAccount(AccountKind.Payment);
    await d.drag(P.bag, P.guest, 6);
    await d.run(0.05);
    return {
      order,
      paid: Math.round((MapConfig.getAccount(AccountKind.Payment) - paidBefore) * 100) / 100,
      delta: Math.round((UserStorage.getMoney() - money) * 100) / 100,
      tip: Math.round((MapConfig.getAccount(AccountKind.Tip) - tipsBefore) * 100) / 100,
      head: page.curTalkPeople?.headIndex,
      line: page.talkMgr!.getText(),
    };
  }

  it("a two-pancake order is scored per pancake: the scallion left off the second is refunded once", async () => {
    await nextTalk();
    const page = ready();
    // Replaces the drawn order with a fixed one of two pancakes, so the ingredients and refunds
    // are known. It must be in place before the answer, which takes payment for the order it is
    // given.
    const order = PancakeTypeConfigMgr.ins.getDataById(1023)!;
    page.curTalkConfig = order;
    page.checkTalkState(0, order, null);
    // The griddle slides in from below, and the cooking starts once it rests at 0.
    await d.runUntil(() => on(P.make) && d.find(P.map)!.y === 0, 2);
    await cookPancake(d, [1, 2, 3, 5, 8]);
    expect(d.labelText("UIRoot/PageTop/m_makeCount")).toBe("(2/2)");
    // The second pancake leaves out id 5, which the first one had.
    await cookPancake(d, [1, 2, 3, 8]);
    expect(await d.runUntil(() => on(P.bag), 2)).toBe(true);
    // the order as a whole used scallion: scored as one dish nothing would be missing
    expect(MapConfig.mapMgr!.getUseMatData().get(5)).toBe(1);
    const money = UserStorage.getMoney();
    await d.drag(P.bag, P.guest, 6);
    await d.run(0.05);
    // Product set 1 is the second pancake, and refund 3 belongs to id 5, the fourth of 1, 2, 3, 5
    // and 8. The first pancake had it, so nothing more is taken.
    expect(Math.round((UserStorage.getMoney() - money) * 100) / 100).toBe(-order.getProductSet(1)!.refunds[3]!);
    expect(page.talkMgr!.getText()).toContain(MaterialsConfigMgr.ins.getDataById(5)!.name);
    expect(page.curTalkPeople?.headIndex).toBe(3);
  });

  it("a bag let go away from the guest slides back and waits", async () => {
    await nextTalk();
    const page = ready();
    page.checkTalkState(0, page.curTalkConfig!, null);
    await d.run(0.05);
    await cookOrder(d);
    await d.runUntil(() => on(P.bag), 2);
    const hint = "UIRoot/PageReady/m_teach";
    expect(on(hint)).toBe(true);
    // Lets the bag go at a fixed point away from the guest; the 0.3 seconds that follow give it
    // time to slide back.
    await d.drag(P.bag, { x: 100, y: 100 }, 6);
    await d.run(0.3);
    // The day stays in HandOver after the miss, which is what lets the same bag be dragged again
    // below.
    expect(page.dayFsm.getState()).toBe(DayState.HandOver);
    expect(on(P.bag)).toBe(true);
    // the drag hint stays while the bag is on show, and goes with the bag
    expect(on(hint)).toBe(true);
    await d.drag(P.bag, P.guest, 6);
    expect(page.dayFsm.getState()).toBe(DayState.Leave);
    expect(on(hint)).toBe(false);
  });

  it("a mid-day save resumes at its clock with its book and the next guest", async () => {
    // Clears the running day first, then writes a save by hand, so that enterDay has a half-played
    // day to resume.
    const page = ready();
    page.resetToday();
    UserStorage.setDayState(DayState.Talk);
    // 600 minutes after midnight is the 10:00 AM expected below.
    UserStorage.setDayTime(600);
    UserStorage.setDayGuest(3);
    // The book holds payments, tips and expenses in that order. Income is the first two, 22 + 2 =
    // 24.
    UserStorage.setAccountBook([22, 2, 0]);
    page.enterDay(1);
    expect(d.labelText(P.dayTime)).toBe("10:00 AM");
    expect(MapConfig.getIncome()).toBe(24);
    // The resumed day takes the guest at step 3 and stores the step after it, so a further resume
    // would go on from 4.
    expect(UserStorage.getDayGuest()).toBe(4);
  });

  it("the courier comes on day 3 once; its lines go on and end without opening takeout", async () => {
    const page = ready();
    page.resetToday();
    let done = 0;
    // The callback tells that the day may go on. On day 2 there is no courier, so it comes at
    // once.
    page.exeOpenTakeout(2, () => done++);
    expect(done).toBe(1);
    page.exeOpenTakeout(3, () => done++);
    expect(await d.runUntil(() => on(P.go), 3)).toBe(true);
    expect(d.labelText(`${P.go}/label`)).toBe("什么");
    expect(on(`${TALK}/btns/norCheck/m_cancel/cancelAdIcon`)).toBe(true);
    // The first tap moves to the second line, as the new label shows, and the tap after it ends
    // the talk. The callback then follows with a delay, hence the wait.
    d.tap(P.go);
    expect(d.labelText(`${P.go}/label`)).toBe("知道了");
    d.tap(P.go);
    await d.runUntil(() => done === 2, 5);
    expect(done).toBe(2);
    // The visit is stored as shown even though the service was not opened, so day 4 below goes
    // straight to the callback.
    expect([UserStorage.getIsShowTakeout(), UserStorage.getIsOpenTakeout()]).toEqual([true, false]);
    page.exeOpenTakeout(4, () => done++);
    expect(done).toBe(3);
  });
});

describe("the counter's other paths", () => {
  it("the tablet asks for the takeout to go out first, else opens the takeout page while the service is closed", async () => {
    const page = ready();
    // While the takeout talk is not over, the tablet answers with a message and opens no page. The
    // second half sets the flag and taps again.
    page.isTakeOutTalkOver = false;
    d.tap("UIRoot/PageReady/m_ipad");
    await d.run(0.05);
    expect(d.tree()).toContain("请先送出外卖!");
    page.isTakeOutTalkOver = true;
    d.tap("UIRoot/PageReady/m_ipad");
    expect(await d.runUntil(() => on("UIRoot/PageOpenTakeOut"), 2)).toBe(true);
    d.tap("UIRoot/PageOpenTakeOut/m_tween_bg/m_ok");
    expect(on("UIRoot/PageOpenTakeOut")).toBe(false);
  });

  it("the courier's open button plays a video: a failed one stays on the line, a watched one opens takeout", async () => {
    const page = ready();
    page.resetToday();
    // An earlier test has already marked the courier as shown, and exeOpenTakeout would then call
    // back at once. Clearing the mark brings the courier again.
    (UserStorage._gameData as unknown as Record<string, number>).isShowTakeout = 0;
    let done = 0;
    const play = PortMgr.onVideoAD;
    // Every video now fails at once, so the tap takes the failure path without any waiting.
    PortMgr.onVideoAD = (_ok, fail) => fail();
    try {
      page.exeOpenTakeout(3, () => done++);
      await d.runUntil(() => on(P.go), 3);
      d.tap(`${TALK}/btns/norCheck/m_cancel`);
      // After the failure the first line is still up, so the player can try the button again.
      expect([d.hasLog("外卖开通失败"), d.labelText(`${P.go}/label`), UserStorage.getIsOpenTakeout()]).toEqual([true, "什么", false]);
    } finally {
      PortMgr.onVideoAD = play;
    }
    // The real onVideoAD is back by now, and the same button on the same line takes the watched
    // path.
    d.tap(`${TALK}/btns/norCheck/m_cancel`);
    await d.runUntil(() => done === 1, 5);
    expect([done, UserStorage.getIsOpenTakeout(), d.hasLog("外卖开通")]).toEqual([1, true, true]);
  });

  it("the make page counts an order's products and calls the counter once after the last", async () => {
    const page = ready();
    let calls = 0;
    const real = page.createPizzaCallBack;
    // Only counts the calls, so the finished dish does not start a hand-over at the counter. The
    // finally block puts the real callback back for the tests that follow.
    page.createPizzaCallBack = () => void calls++;
    try {
      MapConfig.cakeData = PancakeTypeConfigMgr.ins.getDataById(1023)!;
      // The page works through the count it is given. Three are made here, though order 1023
      // itself has two pancakes.
      MainUIMgr.ins!.openUI("PageMakePizza", { productCount: 3 });
      await d.runUntil(() => d.find(P.map)!.y === 0, 2);
      const seen: string[] = [];
      for (let i = 0; i < 3; i++) {
        // The count is read before cooking, so it names the pancake about to be made.
        seen.push(d.labelText("UIRoot/PageTop/m_makeCount"));
        await cookPancake(d, [1, 2, 3, 5, 8]);
      }
      expect(seen).toEqual(["(1/3)", "(2/3)", "(3/3)"]);
      expect([calls, on(P.make)]).toEqual([1, false]);
      // The uses add up over all three products, in the order of first use. The id -1 is not among
      // the cooked ones, but it too is counted once per pancake.
      expect([...MapConfig.mapMgr!.getUseMatData()]).toEqual([[1, 3], [2, 3], [3, 3], [5, 3], [8, 3], [-1, 3]]);
    } finally {
      page.createPizzaCallBack = real;
    }
  });

  it("a takeout dish shows no bag at the counter", async () => {
    const page = ready();
    // The same callback serves both kinds of dish, and makeType decides whether a bag appears. It
    // is shared state, so the last line sets it back to Normal.
    MapConfig.makeType = MakeCakeType.TakeOut;
    page.createPizzaCallBack();
    await d.run(0.6);
    expect(on(P.bag)).toBe(false);
    MapConfig.makeType = MakeCakeType.Normal;
  });
});

describe("day end pages", () => {
  const colour = (p: string) => {
    // Copies the three channels into an array, which can be compared with the expected colour;
    // alpha is left out.
    const c = d.find(p)!.color;
    return [c.r, c.g, c.b];
  };
  const PROFIT = "UIRoot/PageGameOver/panel/m_profitCount";

  // Profit is payments plus tips less expenses: 120 + 3 - 10 = 113, and 5 + 0 - 10 = -5. The money
  // loses the expense alone, since payments and tips were added as they came in. Only a loss turns
  // the figure red; an even 0.00 keeps the plus sign and the green.
  it.each([
    { day: 7, book: [120, 3, 10], money: -10, profit: "+113.00", rgb: [0x2f, 0xce, 0x45] },
    { day: 8, book: [5, 0, 10], money: -10, profit: "-5.00", rgb: [0xdf, 0x00, 0x00] },
    { day: 9, book: [10, 0, 10], money: -10, profit: "+0.00", rgb: [0x2f, 0xce, 0x45] },
    { day: 10, book: [30, 1, 0], money: 0, profit: "+31.00", rgb: [0x2f, 0xce, 0x45] },
  ])("day $day: the summary takes $money and reads $profit; reopened it takes nothing", async ({ day, book, money, profit, rgb }) => {
    const mgr = MainUIMgr.ins!;
    GameMgr.ins.gameType = GameType.JianBing;
    UserStorage.setDay(day);
    MapConfig.setAccountList(book);
    for (let i = 0; i < 2; i++) {
      const before = UserStorage.getMoney();
      mgr.openUI("PageGameOver", { isNext: true });
      await d.run(0.05);
      // The day's expense is taken on the first opening. The second one, for the same day, must
      // find it settled and still show the same figures.
      expect(UserStorage.getMoney() - before).toBe(i === 0 ? money : 0);
      expect(d.labelText(PROFIT)).toBe(profit);
      expect(colour(PROFIT)).toEqual(rgb);
      expect(d.labelText("UIRoot/PageGameOver/panel/m_day")).toBe(String(day));
      mgr.closeUI("PageGameOver");
    }
  });

  it("opened with isNext false it takes nothing and leaves the figures", async () => {
    const mgr = MainUIMgr.ins!;
    UserStorage.setDay(11);
    MapConfig.setAccountList([1, 0, 10]);
    // This is the figure day 10 left in the test before, so the two must run in this order. Had
    // the page worked out the new book, it would read 1 + 0 - 10 = -9.00.
    const shown = "+31.00";
    const before = UserStorage.getMoney();
    mgr.openUI("PageGameOver", { isNext: false });
    await d.run(0.05);
    expect([UserStorage.getMoney() - before, d.labelText(PROFIT)]).toEqual([0, shown]);
    mgr.closeUI("PageGameOver");
  });

  // The labels run from the day before to two days after, so day 5 shows 4, 5, 6 and 7. Day 1 has
  // no day before it and leaves that label empty. The game mode picks which type of tip is shown.
  it.each([
    { day: 1, mode: GameType.JianBing, labels: ["", "第1天", "第2天", "第3天"], kind: 1 },
    { day: 5, mode: GameType.FT, labels: ["第4天", "第5天", "第6天", "第7天"], kind: 2 },
  ])("the calendar turn after day $day", async ({ day, mode, labels, kind }) => {
    GameMgr.ins.gameType = mode;
    let closed = 0;
    MainUIMgr.ins!.openUI("PageDayChange", { day, closeFun: () => closed++ });
    await d.run(0.05);
    const base = "UIRoot/PageDayChange";
    expect(["DayChange/BeforeDayLabel", "DayChange/AfterDayLabel", "DayChange/NowLabel", "DayChange/AfterAgterLabel"].map((n) => d.labelText(`${base}/${n}`))).toEqual(labels);
    expect(TipsConfigMgr.ins.datas.filter((t) => t.type === kind).map((t) => t.text)).toContain(d.labelText(`${base}/TipsLabel`));
    // the leaf turns by its clip: day n shows, then day n + 1
    const turn = d.find(`${base}/DayChange`)!.getComponent(Animation)!;
    // The two labels lie in one leaf, and their opacities tell which of them is showing: 255 is
    // full and 0 is hidden.
    const faces = () => ["AfterDayLabel", "NowLabel"].map((n) => d.find(`${base}/DayChange/${n}`)!.opacity);
    expect([turn.currentClip?.name, faces()]).toEqual(["DayChange", [255, 0]]);
    await d.run(1.6);
    expect(faces()).toEqual([0, 255]);
    // The page closes itself. It is still open after 0.05 + 1.6 + 2.8 = 4.45 seconds and has
    // called back by 4.65.
    await d.run(2.8);
    expect(closed).toBe(0);
    await d.run(0.2);
    expect([closed, on(base)]).toEqual([1, false]);
    // The mode is shared by the whole game, so it goes back to the pancake mode after the second
    // case.
    GameMgr.ins.gameType = GameType.JianBing;
  });
});
