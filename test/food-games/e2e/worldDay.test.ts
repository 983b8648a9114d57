import { afterEach, describe, expect, it, vi } from "vitest";
import { HeadlessDriver } from "#engine/driver/HeadlessDriver.ts";
import { saveOf, storageFile } from "./worldSave.ts";
import { UserStorage } from "../../../food-games/world/save/UserStorage.ts";
import { UserGameData } from "../../../food-games/world/save/UserGameData.ts";
import { Tools } from "../../../food-games/world/utils/Tools.ts";
import { AdMgr } from "../../../food-games/scripts/ad/Port/AdMgr.ts";
import { cookOrder, enterPancakeDay, exitToLauncher, playDay, WORLD_PATHS as P } from "../../../tools/players/worldDay.ts";

const START = Date.UTC(2025, 5, 1);
const READY = "UIRoot/PageReady";

let d: HeadlessDriver | null = null;
afterEach(async () => {
  await d?.dispose();
  d = null;
});


describe("a World pancake day, played by taps and drags", () => {
  it("serves guests, closes the day, turns the calendar, and a second run resumes the saved day", async () => {
    const file = storageFile("world-day-");
    const lines: string[] = [];
    const say = (l: string) => lines.push(l);
    d = await HeadlessDriver.boot("food-games", { startTime: START, seed: 3, storageFile: file });
    const hideBanner = vi.spyOn(AdMgr.prototype, "hideBanner");
    await enterPancakeDay(d, say);
    // the counter's page hook hid the banner through the ad facade
    expect(hideBanner).toHaveBeenCalled();
    hideBanner.mockRestore();
    expect(d.labelText(P.dayName)).toBe("第1天");
    expect(d.labelText(P.dayTime)).toBe("6:00 AM");

    // the scripted first guest orders the classic pancake (price 11, tip 2)
    expect(await d.runUntil(() => d!.shows(P.go), 5)).toBe(true);
    expect(d.labelText(`${P.go}/label`)).toBe("好嘞");
    d.tap(P.go);
    await d.run(0.1);
    expect(d.labelText(P.money)).toBe("11.00");
    expect(d.labelText(`${READY}/m_jumpmoney/m_money_count`)).toBe("+11.00");
    expect(d.shows(P.make)).toBe(true);
    expect(d.labelText("UIRoot/PageTop/m_makeCount")).toBe("(1/1)");
    // the classic pancake, cooked on the griddle by taps and drags
    expect(await cookOrder(d)).toBe(1);
    expect(await d.runUntil(() => d!.shows(P.bag), 2)).toBe(true);
    await d.drag(P.bag, P.guest, 8);
    await d.run(0.1);
    expect(d.shows(P.tip)).toBe(true);
    expect(d.labelText(`${P.tip}/m_xiaoFeiCount`)).toBe("+2.00");
    expect(d.labelText(P.money)).toBe("13.00");
    expect(d.find(`${READY}/m_bank/m_bankMoney/coin_1`)!.active).toBe(true);

    // the rest of the day, then the summary and the calendar turn
    const watchTurn = d.runUntil(() => d!.shows(P.dayChange), 400);
    const report = await playDay(d, say);
    expect(await watchTurn).toBe(true);
    expect(report.day).toBe(1);
    expect(report.served).toBeGreaterThan(10);
    // every guest's pancake came off the griddle, and every one was faultless
    expect(report.pancakes).toBe(report.served);
    expect(report.tips).toBe(report.served);
    expect(report.profit).toMatch(/^\+\d+\.\d\d$/);
    expect(lines.some((l) => l.startsWith("day 1 summary:") && l.endsWith("day 1"))).toBe(true);
    expect(d.labelText(P.dayName)).toBe("第2天");
    // the first guest of the new day has walked up
    expect(d.labelText(P.dayTime)).toMatch(/^6:0\d AM$/);
    const money = d.labelText(P.money);
    // profit is the day's income less the rent (10), which left the money at the summary
    expect(Number(money)).toBeCloseTo(Number(report.profit), 2);
    expect(d.hasLog("结束录屏!")).toBe(true);

    await exitToLauncher(d, say);
    // the save loop writes within 5 s
    await d.run(6);
    await d.dispose();
    d = null;
    const saved = saveOf(file);
    expect(saved.moneyNum).toBeCloseTo(Number(money), 2);
    expect(saved).toMatchObject({ day: 2, dayState: 0, dayGuest: 0, accountBook: [], spendDays: [1] });

    // a second run over the same storage file, with the save read afresh as a new process would
    UserStorage.isInitData = false;
    UserStorage._gameData = new UserGameData();
    d = await HeadlessDriver.boot("food-games", { startTime: START + 3600_000, seed: 4, storageFile: file });
    await d.runUntil(() => d!.shows(P.launcherWorld), 30);
    d.tap(P.launcherWorld);
    expect(await d.runUntil(() => d!.shows(P.pancakeMode), 20)).toBe(true);
    expect(d.labelText("UIRoot/PageEnterGame/m_day")).toBe("<color=#FFFFFF>第</color><color=#25FFD3>2</color><color=#FFFFFF>天营业</color>");
    await enterPancakeDay(d, say);
    expect(d.labelText(P.dayName)).toBe("第2天");
    expect(d.labelText(P.money)).toBe(money);
    expect(await d.runUntil(() => d!.shows(P.go), 5)).toBe(true);
  }, 60000);
  it("a run that ends mid-day leaves the day in the save, and the next run resumes it at its clock", async () => {
    const file = storageFile("world-midday-");
    UserStorage.isInitData = false;
    UserStorage._gameData = new UserGameData();
    d = await HeadlessDriver.boot("food-games", { startTime: START, seed: 6, storageFile: file });
    await enterPancakeDay(d, () => {});
    expect(await d.runUntil(() => d!.shows(P.go), 5)).toBe(true);
    d.tap(P.go);
    await d.run(0.1);
    await cookOrder(d);
    await d.runUntil(() => d!.shows(P.bag), 2);
    await d.drag(P.bag, P.guest, 8);
    await d.run(20);
    const money = d.labelText(P.money);
    await d.dispose();
    d = null;
    const saved = saveOf(file);
    expect(saved).toMatchObject({ day: 1, dayState: 1, dayGuest: 2, accountBook: [11, 2, 0] });

    UserStorage.isInitData = false;
    UserStorage._gameData = new UserGameData();
    d = await HeadlessDriver.boot("food-games", { startTime: START + 60_000, seed: 7, storageFile: file });
    await enterPancakeDay(d, () => {});
    // the clock as the save loop (every 5 s) last wrote it
    const savedTime = saved.dayTime as number;
    expect(savedTime).toBeGreaterThan(360);
    expect(d.labelText(P.dayTime)).toBe(Tools.getDataStr(savedTime));
    expect(d.labelText(P.money)).toBe(money);
  }, 60000);

  it("a later day brings orders of two and three pancakes: each pancake is cooked on the griddle and the orders are paid in full", async () => {
    UserStorage.isInitData = false;
    UserStorage._gameData = new UserGameData();
    d = await HeadlessDriver.boot("food-games", { startTime: START, seed: 8 });
    await d.runUntil(() => d!.shows(P.launcherWorld), 30);
    // a save that has reached day 7, whose guests order several pancakes at once
    UserStorage.setDay(7);
    const lines: string[] = [];
    await enterPancakeDay(d, (l) => lines.push(l));
    expect(d.labelText(P.dayName)).toBe("第7天");
    const r = await playDay(d, (l) => lines.push(l));
    expect(r.day).toBe(7);
    expect(r.pancakes).toBeGreaterThan(r.served);
    // every pancake matched its own set, so no order lost its tip
    expect(r.tips).toBe(r.served);
  }, 60000);
});
