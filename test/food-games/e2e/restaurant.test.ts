import { describe, it, expect, afterEach } from "vitest";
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
});

async function boot(storage: MemoryStorage): Promise<HeadlessDriver> {
  DataManager.reset();
  LevelManager.AutoloadLevel = false;
  watchSdkReports();
  server ??= await startConfigServer({ dir: FIXTURES });
  d = await HeadlessDriver.boot("food-games", { startTime: START, storage, options: { "config-url": server.url } });
  return d;
}

async function tapWhenFree(drv: HeadlessDriver, p: string): Promise<void> {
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
  expect(await drv.runUntil(() => drv.find(`${READY}/Info2`) !== null && drv.labelText(`${READY}/Info2`) !== "", 5)).toBe(true);
}

describe("restaurant visit, end to end", () => {
  it("launcher → intro → Ready → a whole day → the day's end; the save holds the day and later visits resume it", async () => {
    const storage = new MemoryStorage();
    const drv = await boot(storage);
    const player = (await loadPlayer("restaurantDay"))!;
    const said: string[] = [];
    await player.play(drv, (l) => said.push(l));
    expect(said).toEqual(["launcher: restaurant", "intro: 进来！", "ready: play", "day 1 starts at 3:30", "clock 0:00", "day over"]);
    expect(drv.hasLog("SDK: levelStart 1")).toBe(true);
    expect(drv.logs.filter((l) => l.text === "SDK: levelFinish 1").length).toBe(1);
    // the result trigger: the result view is asked for once; its prefab is not in this scene yet
    expect(drv.logs.filter((l) => l.level === "error" && l.text === 'UIManager: no prefab for view "gameOver"').length).toBe(1);
    // customers are asked for; until their prefab ships they stay away
    expect(drv.logs.filter((l) => l.level === "error" && l.text === "LevelController: the customer prefab is not wired").length).toBe(1);
    expect([storage.getItem("gameData_Day"), storage.getItem("gameData_Version"), storage.getItem("gameData_Learned")]).toEqual(["2", "1", "1"]);

    // back to the launcher, as the games' menu buttons do, and in again: the play button pressed
    // in this app run still holds, so the intro leads straight into day 2
    director.loadScene("StartApp");
    await tapWhenFree(drv, "Canvas/Btn2");
    await tapWhenFree(drv, INTRO_PLAY);
    expect(await drv.runUntil(() => drv.hasLog("SDK: levelStart 2"), 3)).toBe(true);
    expect(drv.find("Canvas/UIRoot/Views/UIView_Ready")).toBeNull();
    expect(storage.getItem("gameData_Version")).toBe("2");
    await d!.dispose();

    // a new app run on the same save opens the Ready view on day 2; day 2 starts without the welcome
    const again = await boot(storage);
    await launcherToReady(again);
    expect([again.labelText(`${READY}/Info1`), again.labelText(`${READY}/Info2`), again.labelText(`${READY}/Info6`)]).toEqual(["$0", "2", "$10"]);
    await again.run(0.6);
    await tapWhenFree(again, `${READY}/PlayButton`);
    expect(await again.runUntil(() => again.labelText("Canvas/TouchArea/Kitchen/Stations/TimeLabel") === "3:00", 3)).toBe(true);
    expect(again.labelText("Canvas/TouchArea/Kitchen/Stations/DayLabel")).toBe("2");
    expect(again.hasLog("SDK: levelStart 2")).toBe(true);
    expect(again.hasLog("欢迎")).toBe(false);
  });
});
