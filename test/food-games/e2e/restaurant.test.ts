/*
 * Plays the restaurant through its real scenes with simulated touch and checks the story told by
 * three sources: the lines the scripted player reports, the game's log and the saved storage
 * values. The first test plays two days, then boots again on the same storage to see the progress
 * resumed. The second returns to the launcher within one app run. Game state kept in static fields
 * outlives a driver, so boot clears it before each start.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import * as path from "node:path";
import { fileURLToPath } from "node:url";
import { director, MemoryStorage } from "#engine";
import { HeadlessDriver } from "#engine/driver/HeadlessDriver.ts";
import { startConfigServer, type ConfigServer } from "../../../tools/servers/ConfigServer.ts";
import { loadPlayer } from "../../../tools/players/index.ts";
import { DataManager } from "../../../food-games/restaurant/DataManager.ts";
import { LevelManager } from "../../../food-games/restaurant/LevelManager.ts";
import { watchSdkReports } from "../restaurant/sdkCalls.ts";

const FIXTURES = path.join(path.dirname(fileURLToPath(import.meta.url)), "../../tools/servers/fixtures");
const START = Date.UTC(2025, 5, 1, 12);
const READY = "Canvas/UIRoot/Views/UIView_Ready/Panel";
const INTRO_PLAY = "Canvas/UIRoot/Views/UIView_New/Content/PlayButton";

let d: HeadlessDriver | null = null;
let server: ConfigServer | null = null;
afterEach(async () => {
  await d?.dispose();
  await server?.close();
  d = server = null;
  vi.restoreAllMocks();
});

/**
 * Stands for a new app run: only what is in the given storage carries over. The config server is
 * started once and reused when a test boots twice.
 */
async function boot(storage: MemoryStorage): Promise<HeadlessDriver> {
  DataManager.reset();
  LevelManager.AutoloadLevel = false;
  watchSdkReports();
  server ??= await startConfigServer({ dir: FIXTURES });
  d = await HeadlessDriver.boot("food-games", { startTime: START, storage, options: { "config-url": server.url } });
  return d;
}

async function tapWhenFree(drv: HeadlessDriver, p: string): Promise<void> {
  // screenPointOf throws while the node is missing or cannot be tapped, and that counts as not
  // free yet.
  const free = () => {
    try {
      drv.screenPointOf(p);
      return true;
    } catch {
      return false;
    }
  };
  expect(await drv.runUntil(free, 20)).toBe(true);
  drv.tap(p);
}

/** From the launcher through the intro to the open Ready view. */
async function launcherToReady(drv: HeadlessDriver): Promise<void> {
  await tapWhenFree(drv, "Canvas/Btn2");
  await tapWhenFree(drv, INTRO_PLAY);
  // Waits for the label's text and not just for the view, because the node can exist before its
  // text is filled in.
  expect(await drv.runUntil(() => drv.find(`${READY}/Info2`) !== null && drv.labelText(`${READY}/Info2`) !== "", 5)).toBe(true);
}

describe("restaurant visit, end to end", () => {
  it("two days played by touch: customers served, coins collected, the thief chased, the pay-out saved, an upgrade bought and working the next day; a later visit resumes", async () => {
    const storage = new MemoryStorage();
    const drv = await boot(storage);
    const player = (await loadPlayer("restaurantDay"))!;
    const said: string[] = [];
    await player.play(drv, (l) => said.push(l));
    const line = (re: RegExp) => said.find((l) => re.test(l)) ?? "";
    // Gives the first captured number from all the player's lines. Without a match it is NaN,
    // which fails the greater-than checks instead of passing as 0.
    const num = (re: RegExp) => Number(re.exec(said.join("\n"))?.[1] ?? NaN);
    expect(said.slice(0, 4)).toEqual(["launcher: restaurant", "intro: 进来！", "ready: play", "day 1 starts at 3:30"]);
    // the restaurant's own road logs no warning and no error
    const entered = drv.logs.findIndex((l) => l.text === "加载完成,跳转游戏场景 Game");
    // This also rejects -1 for a missing line; slice(-1) would then check only the last log entry
    // for warnings.
    expect(entered).toBeGreaterThan(0);
    expect(drv.logs.slice(entered).filter((l) => l.level === "warn" || l.level === "error")).toEqual([]);

    // day 1: every wrap handed over by drag, coins tapped, at least one thief chased
    const served1 = num(/day 1 over: (\d+) served/);
    expect(served1).toBeGreaterThan(5);
    expect(num(/day 1 over: \d+ served, (\d+) coin taps/)).toBeGreaterThan(0);
    expect(said.filter((l) => l.startsWith("thief chased")).length).toBeGreaterThan(0);
    // the result view pays the day's coins into the cash; the video pays them once more
    const earned1 = num(/今天的收入：\$(\d+), 今天的顾客：\d+/);
    expect(earned1).toBeGreaterThan(0);
    // After one day the total income equals the day's own. If the day earned 200, both read $200,
    // and the doubled coins make the cash 400.
    expect(line(/^result:/)).toBe(`result: 历史收入：$${earned1}, 今天的收入：$${earned1}, 今天的顾客：${served1}`);
    expect(line(/^double coins/)).toBe(`double coins: cash ${2 * earned1}`);
    expect(drv.logs.filter((l) => l.text === "SDK: levelFinish 1").length).toBe(1);

    // the shop: orange juice for $150; day 2 has the juice station and juice orders
    expect(line(/^shop:/)).toBe(`shop: orange juice bought for $150, cash ${2 * earned1 - 150}; its button reads 完成`);
    expect(line(/^back in the kitchen/)).toBe("back in the kitchen: juice station shown");
    expect(num(/day 2: (\d+) juice handed over/)).toBeGreaterThan(0);
    expect(line(/ordered none/)).toBe("juice offered to a customer who ordered none: refused, the cup stays");
    const results = said.filter((l) => l.startsWith("result:"));
    const earned2 = Number(/今天的收入：\$(\d+)/.exec(results[1]!)![1]);
    // Only the first day was doubled. With 200 and then 180 earned, the total is 400 - 150 + 180 =
    // 430.
    const total = 2 * earned1 - 150 + earned2;
    expect(results[1]).toContain(`历史收入：$${total}`);

    // the save holds the days, the cash and the upgrade
    expect([storage.getItem("gameData_Day"), storage.getItem("gameData_Cash"), storage.getItem("gameData_LevelUpUnlock_11"), storage.getItem("gameData_Learned")]).toEqual([
      "3",
      String(total),
      "1",
      "1",
    ]);
    // Must come before the second boot, which overwrites d; afterEach would then dispose only the
    // newer driver.
    await d!.dispose();

    // a new app run on the same save opens the Ready view on day 3 with that cash and the juice's price bonus
    const again = await boot(storage);
    await launcherToReady(again);
    // These values can come only from the storage, since boot has reset the game's data.
    expect([again.labelText(`${READY}/Info1`), again.labelText(`${READY}/Info2`), again.labelText(`${READY}/Info4`), again.labelText(`${READY}/Info6`)]).toEqual([
      `$${total}`,
      "3",
      "1/20",
      "$11",
    ]);
    await again.run(0.6);
    await tapWhenFree(again, `${READY}/PlayButton`);
    expect(await again.runUntil(() => again.labelText("Canvas/TouchArea/Kitchen/Stations/TimeLabel") === "3:00", 3)).toBe(true);
    expect(again.find("Canvas/TouchArea/Kitchen/Stations/JuiceStation")!.active).toBe(true);
    expect(again.hasLog("SDK: levelStart 3")).toBe(true);
  });

  it("back to the launcher and in again: the play button pressed in this app run still holds", async () => {
    const drv = await boot(new MemoryStorage());
    await launcherToReady(drv);
    await drv.run(0.6);
    await tapWhenFree(drv, `${READY}/PlayButton`);
    expect(await drv.runUntil(() => drv.hasLog("SDK: levelStart 1"), 3)).toBe(true);
    // The scene is changed without a new boot, so the static state stays as it was. That is the
    // difference from the later visit in the test above.
    director.loadScene("StartApp");
    await tapWhenFree(drv, "Canvas/Btn2");
    await tapWhenFree(drv, INTRO_PLAY);
    // The log runs on across scenes, so the second start shows as a second equal line. It comes
    // straight after the intro, with no tap on a Ready view.
    expect(await drv.runUntil(() => drv.logs.filter((l) => l.text === "SDK: levelStart 1").length === 2, 3)).toBe(true);
    expect(drv.find("Canvas/UIRoot/Views/UIView_Ready")).toBeNull();
    expect(drv.storage.getItem("gameData_Version")).toBe("2");
  });
});
