/*
 * Drives the pancake counter's cat through a booted headless game: its walk and thefts, the gifts
 * it brings once adopted, and the adoption or driving off of the stray. One driver serves the
 * whole suite, so the save, the cat and the tuning constants are shared state; hooks empty the pet
 * and decoration lists and send the cat home before each test, and put changed constants back
 * after it. Tests fix the rates at 0 or 1 to take chance out, trigger a delivery or a tap, run
 * game time, then read state, money and nodes.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { HeadlessDriver } from "#engine/driver/HeadlessDriver.ts";
import { Node } from "#engine";
import { PortMgr } from "../../../../food-games/scripts/ad/Port/PortMgr.ts";
import { ConstantConfigMgr } from "../../../../food-games/world/config/ConstantConfigMgr.ts";
import { UserStorage } from "../../../../food-games/world/save/UserStorage.ts";
import { ItemData } from "../../../../food-games/world/save/ItemData.ts";
import { AppGameEvent } from "../../../../food-games/world/ui/AppGameEvent.ts";
import { MainUIMgr } from "../../../../food-games/world/ui/MainUIMgr.ts";
import { CatState, type CatMoveMgr } from "../../../../food-games/world/pages/CatMoveMgr.ts";
import type { PageReady } from "../../../../food-games/world/pages/PageReady.ts";
import { enterPancakeDay } from "../../../../tools/players/worldDay.ts";

let d: HeadlessDriver;
const on = (p: string) => !!d.find(p)?.activeInHierarchy;
const READY = "UIRoot/PageReady";
const CAT = `${READY}/m_catMove/cat`;
const ready = () => MainUIMgr.ins!.getPageByName("PageReady") as PageReady;
const cat = () => ready().catMove as CatMoveMgr;
const c = () => ConstantConfigMgr.ins;
let saved: Record<string, unknown> = {};
/**
 * Keeps only the first value met for a key, so a test that sets catShowRate to 1, then 0, then 1
 * again still gets back the value from before the test.
 */
const setConst = (vals: Record<string, unknown>) => {
  for (const [k, v] of Object.entries(vals)) {
    if (!(k in saved)) saved[k] = (c() as unknown as Record<string, unknown>)[k];
    (c() as unknown as Record<string, unknown>)[k] = v;
  }
};
const g = () => UserStorage._gameData;

beforeAll(async () => {
  d = await HeadlessDriver.boot("food-games", { startTime: Date.UTC(2025, 5, 1), seed: 12 });
  await enterPancakeDay(d, () => {});
}, 60000);
afterAll(async () => {
  await d?.dispose();
});
beforeEach(() => {
  // Setting the length to 0 empties the array the save already holds, so code with a reference to
  // it sees the empty list too.
  g().petIds.length = 0;
  g().itemIds.length = 0;
  cat().goHome();
  ready().catTalk!.newDay();
  // A stray that was not driven away never sets out on a delivery, so the thief tests need this
  // flag; it is set after newDay so that the new day cannot undo it.
  ready().catTalk!.drivenAway = true;
});
afterEach(() => {
  for (const [k, v] of Object.entries(saved)) (c() as unknown as Record<string, unknown>)[k] = v;
  saved = {};
});

describe("the walking cat's states", () => {
  it.each([
    ["stray, always steals", 0, 1, [CatState.Come, CatState.Stay, CatState.Steal, CatState.Stay, CatState.Steal, CatState.Stay, CatState.Away, CatState.Hide], 40],
    ["stray, never steals", 0, 0, [CatState.Come, CatState.Stay, CatState.Away, CatState.Hide], 0],
  ])("%s", async (_n, _pet, rate, states, lost) => {
    // Two thefts of 20 take the 100 coins down to 60 in the first row; with a steal rate of 0 the
    // cat goes from Stay straight to Away and the money is untouched.
    setConst({ catShowRate: 1, catStealRate1: rate, catStealNum: 2, catStealInterval: "2|2" });
    UserStorage.changeMoney(100 - UserStorage.getMoney());
    const seen: CatState[] = [];
    const fsm = cat().fsm;
    const change = fsm.changeState;
    // The wrapper records each requested state and still makes the change; `call` keeps `this` on
    // the state machine. It sits on the shared cat's own machine, hence the reset at the end of
    // the test.
    fsm.changeState = (st: CatState) => (seen.push(st), change.call(fsm, st));
    cat().onDelivery();
    await d.run(1.1);
    expect(d.find(`${READY}/m_catMove`)!.x).toBe(0);
    await d.run(12);
    expect(seen.slice(0, states.length)).toEqual(states);
    expect(UserStorage.getMoney()).toBe(100 - lost);
    // A hidden cat's layer is parked at x -20000, while a visit has it at 0, so x alone tells
    // whether the cat is on the counter.
    expect(d.find(`${READY}/m_catMove`)!.x).toBe(-20000);
    fsm.changeState = change;
  });

  it.each([
    [0, 0, "keeps"],
    [1, 20, "drops"],
  ])("tapped catAwayClickNum times it is driven off (away rate %i), and %s what it stole", async (awayRate, back) => {
    // Equal minimum and maximum click numbers pin the count at three, so two taps must leave the
    // cat stealing and the third must drive it off.
    setConst({ catShowRate: 1, catStealRate1: 1, catStealNum: 3, catStealInterval: "1|1", catAwayClickNumMin: 3, catAwayClickNumMax: 3, catAwayRate: awayRate });
    UserStorage.changeMoney(100 - UserStorage.getMoney());
    cat().onDelivery();
    await d.run(2.2);
    expect(cat().state).toBe(CatState.Steal);
    // One theft has happened by now: 100 - 20 = 80. Driven off with catAwayRate 1 the cat returns
    // those 20, with 0 the money stays at 80.
    expect(UserStorage.getMoney()).toBe(80);
    d.tap(CAT);
    d.tap(CAT);
    expect(cat().state).toBe(CatState.Steal);
    d.tap(CAT);
    expect(cat().state).toBe(CatState.Away);
    expect(UserStorage.getMoney()).toBe(80 + back);
    await d.run(1.1);
    expect(cat().state).toBe(CatState.Hide);
  });

  it("does not come while another visit runs, nor when the show rate is 0, nor as a stray not driven away", () => {
    // The three refusals are set up one at a time: here the show rate is 1, so only the missing
    // drivenAway can hold the cat back; next the flag is true and the rate is 0.
    ready().catTalk!.drivenAway = false;
    setConst({ catShowRate: 1 });
    cat().onDelivery();
    expect(cat().state).toBe(CatState.Hide);
    ready().catTalk!.drivenAway = true;
    setConst({ catShowRate: 0 });
    cat().onDelivery();
    expect(cat().state).toBe(CatState.Hide);
    setConst({ catShowRate: 1 });
    cat().onDelivery();
    // The second delivery falls in the visit the first one began and must leave it in Come.
    cat().onDelivery();
    expect(cat().state).toBe(CatState.Come);
  });
});

describe("gifts", () => {
  it("with a slot free the adopted cat brings a decoration, saved and built in that slot; with all taken it brings coins", async () => {
    setConst({ catShowRate: 1, catStealRate2: 0, catBackHomeRate: 1 });
    // A pet id in the save is what makes the cat an adopted one, which brings gifts.
    g().petIds.push(1);
    cat().randomDec();
    const gift = cat().curDecId;
    // Id 9 stands for coins instead of a decoration, and is expected only once no slot is free.
    expect(gift).not.toBe(9);
    cat().pickDown();
    expect(g().itemIds).toEqual([new ItemData(gift, 1)]);
    expect(d.find(`${READY}/m_decorate/cat_1`)!.children).toHaveLength(1);
    expect(cat().curDecId).toBe(0);
    // The first pickDown reset curDecId to 0, so a repeated call has nothing to put down and must
    // not save a second item.
    cat().pickDown();
    expect(g().itemIds).toHaveLength(1);

    // Slot 1 already holds the gift; slots 2 to 12 are filled both in the save and in the node
    // tree, so the two agree that the counter is full.
    for (let i = 2; i <= 12; i++) g().itemIds.push(new ItemData(i, i));
    for (let i = 2; i <= 12; i++) d.find(`${READY}/m_decorate/cat_${i}`)!.addChild(new Node("x"));
    const pops: unknown[] = [];
    AppGameEvent.onEvent("SHOWXIAOFEI", (...a: unknown[]) => pops.push(a), cat());
    const money = UserStorage.getMoney();
    cat().randomDec();
    expect(cat().curDecId).toBe(9);
    cat().pickDown();
    expect([UserStorage.getMoney(), cat().curDecId, pops]).toEqual([money + 20, 0, [[true, 20]]]);
    // Forces a decoration on the cat although no slot is left: it is logged and dropped, and the
    // list stays at 12.
    cat().curDecId = 3;
    cat().pickDown();
    expect(d.hasLog("没有位置!")).toBe(true);
    expect(g().itemIds).toHaveLength(12);
    AppGameEvent.offTarget(cat());
  });
});

describe("adoption and the desk pet", () => {
  it("a failed video keeps the stray; a watched one adopts it, emits CHECKDESKPENDANT before SHOWTALKVIEW and puts the pet on the desk", async () => {
    setConst({ catShowRate: 1 });
    ready().catTalk!.onDelivery(ready().curDay);
    expect(on(`${READY}/m_catPos`)).toBe(true);
    expect(d.labelText(`${READY}/m_catTips`)).toBe("喵~喵~喵~\n(领养之后会带来好运呢!)");
    const events: string[] = [];
    AppGameEvent.onEvent("CHECKDESKPENDANT", () => events.push("CHECKDESKPENDANT"), cat());
    AppGameEvent.onEvent("SHOWTALKVIEW", (show: boolean) => events.push("SHOWTALKVIEW " + show), cat());
    const play = PortMgr.onVideoAD;
    try {
      // Stands in for a video that fails at once. The finally block restores the real function
      // even when an expectation throws, since PortMgr is shared by later tests.
      PortMgr.onVideoAD = (_ok, fail) => fail();
      d.tap(`${READY}/m_getCat`);
      expect([UserStorage.hasPet(1), on(`${READY}/m_catPos`), events]).toEqual([false, true, []]);
    } finally {
      PortMgr.onVideoAD = play;
    }
    d.tap(`${READY}/m_getCat`);
    // Read right after the tap, with no game time run: adoption, the hidden stray and both events
    // happen within the tap itself, in this order.
    expect([UserStorage.hasPet(1), on(`${READY}/m_catPos`), on(`${READY}/m_getCat`), events]).toEqual([true, false, false, ["CHECKDESKPENDANT", "SHOWTALKVIEW true"]]);
    AppGameEvent.offTarget(cat());
    await d.run(0.1);
    expect(on(`${READY}/m_deskCatPos/Pet01`)).toBe(true);
    // a tap on the desk wakes the pet and sends it for a walk
    d.tap(`${READY}/m_deskCatPos/clickArea`);
    expect(d.find(`${READY}/m_deskCatPos/Pet01`)!.getComponent("Skeleton")).toMatchObject({ animation: "Cat2_Wake" });
    expect(cat().state).toBe(CatState.Come);
    expect(on(`${READY}/m_deskCatPos/Pet01`)).toBe(false);
  });

  it("driven away, the stray comes back as the thief, and after that walk may beg again", async () => {
    // With no thefts and no waiting between them the whole walk ends within the 2.5 seconds run
    // below.
    setConst({ catShowRate: 1, catStealRate1: 0, catStealNum: 0, catStealInterval: "0|0" });
    ready().catTalk!.drivenAway = false;
    ready().catTalk!.onDelivery(ready().curDay);
    d.tap(`${READY}/m_driveCat`);
    expect([on(`${READY}/m_catPos`), ready().catTalk!.drivenAway]).toEqual([false, true]);
    // Once sent off by the button, the stray does not beg at the next delivery; it must first come
    // and go as a walking cat.
    ready().catTalk!.onDelivery(ready().curDay);
    expect(on(`${READY}/m_catPos`)).toBe(false);
    cat().onDelivery();
    expect(cat().state).toBe(CatState.Come);
    await d.run(2.5);
    expect(cat().state).toBe(CatState.Hide);
    ready().catTalk!.onDelivery(ready().curDay);
    expect(on(`${READY}/m_catPos`)).toBe(true);
  });
});
