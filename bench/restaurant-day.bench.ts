// One whole restaurant day played headless by the scripted player: the scene "Game" booted,
// the intro and the Ready view passed with taps, then the first day (3:30 of clock at 60 frames
// a second) played by touch until its result view opens.
import { performance } from "node:perf_hooks";
import { clockNow, MemoryStorage } from "#engine";
import { HeadlessDriver } from "#engine/driver/HeadlessDriver.ts";
import { build } from "../food-games/index.ts";
import { DataManager } from "../food-games/restaurant/DataManager.ts";
import { LevelManager } from "../food-games/restaurant/LevelManager.ts";
import { playOneDay } from "../tools/players/restaurantDay.ts";
import { median } from "./stats.ts";

/**
 * An odd number of runs lets the median be one of the measured times, the middle one of the three.
 */
const RUNS = 3;
const TARGET_MS = 1000;
const INTRO_PLAY = "Canvas/UIRoot/Views/UIView_New/Content/PlayButton";
const READY_PLAY = "Canvas/UIRoot/Views/UIView_Ready/Panel/PlayButton";

/**
 * Steps the game until screenPointOf stops throwing for the path, then taps it. A throw counts as
 * "not free yet", so a node that is missing or blocked is simply polled again until the limit of
 * 10 runs out, and only then does the bench fail with the path in its message.
 */
async function tapWhenFree(d: HeadlessDriver, p: string): Promise<void> {
  const free = () => {
    try {
      d.screenPointOf(p);
      return true;
    } catch {
      return false;
    }
  };
  if (!(await d.runUntil(free, 10))) throw new Error(`${p} never became free`);
  d.tap(p);
}

async function oneDay(): Promise<{ ms: number; served: number; frames: number }> {
  // Both settings live on the classes and outlast a driver, so they are set before each boot;
  // otherwise a second run in this process could start from what the first one left.
  DataManager.reset();
  LevelManager.AutoloadLevel = false;
  const d = await HeadlessDriver.boot({ ...build, startScene: "Game" }, { headless: null, startTime: Date.UTC(2025, 5, 1, 12), storage: new MemoryStorage() });
  try {
    await tapWhenFree(d, INTRO_PLAY);
    await d.run(0.7);
    await tapWhenFree(d, READY_PLAY);
    await d.run(0.1);
    const g0 = clockNow();
    // The timer starts after boot, intro and Ready view, so only the day itself is measured.
    const t0 = performance.now();
    const k = await playOneDay(d, () => {});
    const ms = performance.now() - t0;
    // Frames come from the game clock in milliseconds, not from a counter: a day of 3:30 is 210000
    // ms, and 210000 / 1000 * 60 gives 12600.
    return { ms, served: k.served, frames: Math.round(((clockNow() - g0) / 1000) * 60) };
  } finally {
    await d.dispose();
  }
}

export async function run(): Promise<void> {
  const times: number[] = [];
  let last = { served: 0, frames: 0 };
  for (let i = 0; i < RUNS; i++) {
    const r = await oneDay();
    times.push(r.ms);
    last = r;
  }
  const ms = median(times);
  console.log(
    `restaurant day played headless: ${ms.toFixed(0)} ms for ${last.frames} frames, ${last.served} customers served (median of ${RUNS}; target < ${TARGET_MS} ms) ${ms < TARGET_MS ? "ok" : "OVER TARGET"}`,
  );
}
