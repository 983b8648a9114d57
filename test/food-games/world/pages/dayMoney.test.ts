// The money of a pancake day as a player meets it: the rent at the day's end, tips for a dish
// with an ingredient the guest refused, and what a day saved at its end charges when resumed.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { HeadlessDriver } from "#engine/driver/HeadlessDriver.ts";
import { UserStorage } from "../../../../food-games/world/save/UserStorage.ts";
import { MaterialsConfigMgr } from "../../../../food-games/world/stations/sheets/MaterialsConfigMgr.ts";
import { AccountKind, MapConfig } from "../../../../food-games/world/stations/MapConfig.ts";
import { MainUIMgr } from "../../../../food-games/world/ui/MainUIMgr.ts";
import { GameMgr } from "../../../../food-games/world/ui/GameMgr.ts";
import { DayState, type PageReady } from "../../../../food-games/world/pages/PageReady.ts";
import type { PageTop } from "../../../../food-games/world/pages/PageTop.ts";
import { cookOrder, enterPancakeDay, WORLD_PATHS as P } from "../../../../tools/players/worldDay.ts";
import { bootWorldMenu } from "./bootMenu.ts";

let d: HeadlessDriver;
const ready = () => MainUIMgr.ins!.getPageByName("PageReady") as PageReady;
const top = () => GameMgr.ins.pageTop as PageTop;
/**
 * Money is kept in decimals, so differences are rounded to cents before they are compared exactly.
 */
const cents = (n: number) => Math.round(n * 100) / 100;

beforeAll(async () => {
  d = await bootWorldMenu(11);
  // Unlocks every ingredient on the sheet before the day begins, so that any drawn order can be
  // accepted and cooked.
  for (const r of MaterialsConfigMgr.ins.datas) UserStorage.addMatIds(r.Id);
  await enterPancakeDay(d, () => {});
}, 60000);
afterAll(async () => {
  await d?.dispose();
});

describe("the rent", () => {
  /** Waits for the day summary, reads what it took from the money, and leaves it without the calendar turn. */
  async function summaryCharge(before: number): Promise<number> {
    // The caller must read the money before the day ends, because the summary has already taken
    // its charge by the time it shows.
    expect(await d.runUntil(() => d.shows(P.summaryOk), 20)).toBe(true);
    const charged = cents(before - UserStorage.getMoney());
    // Closed directly and not by its button, so the calendar does not turn and the test keeps the
    // day it set.
    MainUIMgr.ins!.closeUI("PageGameOver");
    return charged;
  }

  it("a day that reaches its closing time books 10 rent once and the summary takes it once", async () => {
    const page = ready();
    page.resetToday();
    UserStorage.setDay(2);
    page.enterDay(2);
    await d.run(0.1);
    const before = UserStorage.getMoney();
    // Jumps to 1080 minutes, which is 6 PM, from wherever the clock stands.
    top().addCurDayTime(1080 - MapConfig.curDayTime);
    // Puts the day in the state between guests, from which it goes on to its end now that closing
    // time is reached.
    page.dayFsm.changeState(DayState.Wait);
    await d.run(0.5);
    // The rent is checked in memory and then in the saved book, whose third entry holds expenses.
    expect(MapConfig.getAccount(AccountKind.Expense)).toBe(10);
    expect(UserStorage.getAccountBook()[2]).toBe(10);
    expect(await summaryCharge(before)).toBe(10);
    // more frames at the end of the day book nothing more
    await d.run(1);
    expect(MapConfig.getAccount(AccountKind.Expense)).toBe(10);
  });

  it("a day saved at its end and resumed twice keeps one rent and is charged once", async () => {
    const page = ready();
    page.resetToday();
    UserStorage.setDay(3);
    UserStorage.setDayState(DayState.End);
    UserStorage.setDayTime(1080);
    // The book of a day that ended with its rent of 10 entered, while the summary has not yet
    // taken it from the money.
    UserStorage.setAccountBook([40, 2, 10]);
    const before = UserStorage.getMoney();
    page.enterDay(3);
    // Entering the day again must not add a second rent to the one in the book, which would make
    // it 20.
    expect(MapConfig.getAccount(AccountKind.Expense)).toBe(10);
    expect(await summaryCharge(before)).toBe(10);
    // the app is closed on the summary and opened again: the same day, saved at its end
    const again = UserStorage.getMoney();
    page.enterDay(3);
    expect(MapConfig.getAccount(AccountKind.Expense)).toBe(10);
    expect(UserStorage.getAccountBook()).toEqual([40, 2, 10]);
    // The first summary has charged this day, so the second takes nothing, though the book still
    // lists the 10.
    expect(await summaryCharge(again)).toBe(0);
  });

  it("a day saved at its end with no rent booked yet books it once", async () => {
    const page = ready();
    page.resetToday();
    UserStorage.setDay(4);
    UserStorage.setDayState(DayState.End);
    UserStorage.setDayTime(1080);
    // Here the day was saved at its end with expenses still 0, so resuming it has to enter the
    // rent before the summary charges it.
    UserStorage.setAccountBook([25, 0, 0]);
    const before = UserStorage.getMoney();
    page.enterDay(4);
    expect(await summaryCharge(before)).toBe(10);
    expect(UserStorage.getAccountBook()).toEqual([25, 0, 10]);
  });
});

describe("a dish with an ingredient the guest refused", () => {
  it("earns no tip, takes the fine and names the ingredient, at any mood", async () => {
    const page = ready();
    page.resetToday();
    UserStorage.setDay(1);
    page.enterDay(1);
    expect(await d.runUntil(() => d.shows(P.go), 15)).toBe(true);
    const order = page.curTalkConfig!;
    // the guest refuses an ingredient that the recipe does not use; the dish gets it anyway
    const needed = new Set(order.getAllPancakeMaterial());
    // Takes the first ingredient on the sheet that the recipe does not need, so the dish stays
    // complete and the fault is the added ingredient alone.
    const refused = MaterialsConfigMgr.ins.datas.find((r) => !needed.has(r.Id))!.Id;
    // The order is a shared record of the config, not a copy. Its arrays are copied here so that
    // the finally block can undo the changes made below.
    const saved = order.productSets.map((s) => ({ noMats: [...s.noMats], fines: [...s.fines] }));
    const savedAll = { no: [...order.allNoMaterialArray], fines: [...order.allFineArray] };
    for (const s of order.productSets) {
      // Refused ids and their fines are matched by position, so the two arrays must grow together.
      // The totals for the whole order get the same pair further down.
      s.noMats.push(refused);
      s.fines.push(1.5);
    }
    order.allNoMaterialArray.push(refused);
    order.allFineArray.push(1.5);
    try {
      page.checkTalkState(0, order, null);
      await d.run(0.05);
      await cookOrder(d);
      expect(await d.runUntil(() => d.shows(P.bag), 2)).toBe(true);
      const map = MapConfig.mapMgr!;
      // The ingredient is entered in the record of the whole dish and in that of each pancake, as
      // if it had been cooked in.
      map.matProcess.set(refused, 1);
      for (const p of map.productMats) p.set(refused, 1);
      // At full mood a faultless dish would earn its whole tip, so a tip of 0 here comes from the
      // refused ingredient.
      top().mood = 100;
      const money = UserStorage.getMoney();
      const tips = MapConfig.getAccount(AccountKind.Tip);
      await d.drag(P.bag, P.guest, 6);
      await d.run(0.05);
      // The fine counts for each pancake: at 1.5, an order of two would cost 3.
      const fine = cents(1.5 * order.getCakeCount());
      expect(cents(MapConfig.getAccount(AccountKind.Tip) - tips)).toBe(0);
      expect(cents(UserStorage.getMoney() - money)).toBe(-fine);
      expect(d.shows(P.tip)).toBe(false);
      expect(page.curTalkPeople?.headIndex).toBe(3);
      expect(page.talkMgr!.getText()).toContain(MaterialsConfigMgr.ins.getDataById(refused)!.name);
    } finally {
      // Runs even when a check fails, so the changed order cannot spoil later draws of the same
      // record.
      order.productSets.forEach((s, i) => {
        s.noMats = saved[i]!.noMats;
        s.fines = saved[i]!.fines;
      });
      order.allNoMaterialArray = savedAll.no;
      order.allFineArray = savedAll.fines;
    }
  });
});
