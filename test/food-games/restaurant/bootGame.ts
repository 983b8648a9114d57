import { vi } from "vitest";
import { MemoryStorage, type LocalStorage } from "#engine";
import { uninstallHosts } from "#platform";
import { HeadlessDriver } from "#engine/driver/HeadlessDriver.ts";
import { build } from "../../../food-games/index.ts";
import { DataManager } from "../../../food-games/restaurant/DataManager.ts";
import { LevelManager } from "../../../food-games/restaurant/LevelManager.ts";
import { watchSdkReports } from "./sdkCalls.ts";

/** Noon UTC of 7 January 2025: "2025-1-7" in every time zone from UTC-11 to UTC+11. */
export const START = Date.UTC(2025, 0, 7, 12);

export const INTRO_PLAY = "Canvas/UIRoot/Views/UIView_New/Content/PlayButton";
export const READY = "Canvas/UIRoot/Views/UIView_Ready";
export const READY_PLAY = `${READY}/Panel/PlayButton`;
export const VIEWS = "Canvas/UIRoot/Views";
export const SHOP = `${VIEWS}/UIView_Shop/Panel`;
export const RESULT = `${VIEWS}/UIView_GameOver/Panel`;
export const PAUSE = `${VIEWS}/UIView_Pause/Panel`;
export const SETTING = `${VIEWS}/UIView_Setting/Panel`;
export const CLOCK = "Canvas/TouchArea/Kitchen/Stations/TimeLabel";
export const DAY = "Canvas/TouchArea/Kitchen/Stations/DayLabel";

/** A fresh storage holding the entries. */
export function storageWith(entries: Record<string, string>): MemoryStorage {
  const s = new MemoryStorage();
  for (const [k, v] of Object.entries(entries)) s.setItem(k, v);
  return s;
}

/** Storage entries that own the given upgrades. */
export const upgradesOwned = (...ids: number[]): Record<string, string> => Object.fromEntries(ids.map((i) => [`gameData_LevelUpUnlock_${i}`, "1"]));

/** Boots the food-games build straight into the scene "Game" (no start-up, no launcher). */
export async function bootGame(opts: { storage?: LocalStorage; startTime?: number; platform?: string; settings?: Record<string, string> } = {}): Promise<HeadlessDriver> {
  DataManager.reset();
  LevelManager.AutoloadLevel = false;
  watchSdkReports();
  return HeadlessDriver.boot({ ...build, startScene: "Game" }, { headless: null, startTime: opts.startTime ?? START, storage: opts.storage ?? new MemoryStorage(), platform: opts.platform, settings: opts.settings });
}

/** After a test: its driver ended, the host stand-ins removed, the mocks restored. */
export async function endRun(d: HeadlessDriver | null): Promise<void> {
  await d?.dispose();
  uninstallHosts();
  vi.restoreAllMocks();
}

/** Waits until a tap would reach the node (shown, not covered). */
export async function waitFree(d: HeadlessDriver, path: string, maxSeconds = 10): Promise<boolean> {
  return d.runUntil(() => {
    try {
      d.screenPointOf(path);
      return true;
    } catch {
      return false;
    }
  }, maxSeconds);
}

/** Waits until a tap would reach the node, then taps it. */
export async function tapWhenFree(d: HeadlessDriver, path: string, maxSeconds = 10): Promise<void> {
  await waitFree(d, path, maxSeconds);
  d.tap(path);
}

/** Intro, then the Ready view open and its fade gone. */
export async function toReady(d: HeadlessDriver): Promise<void> {
  await tapWhenFree(d, INTRO_PLAY);
  await waitFree(d, READY_PLAY);
  // the view starts (and lays its fade) on the frame after it appears
  await d.run(0.6);
  await waitFree(d, READY_PLAY);
}

/** Intro, Ready, play: the day's first frame has run. */
export async function toDay(d: HeadlessDriver): Promise<void> {
  await tapWhenFree(d, INTRO_PLAY);
  await tapWhenFree(d, READY_PLAY);
  await d.run(0.1);
}
