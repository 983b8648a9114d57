// One whole restaurant day headless: the scene "Game" booted, the intro and the Ready view
// passed with taps, then the day's 3:30 of clock run at 60 frames a second until it ends.
import { performance } from "node:perf_hooks";
import { MemoryStorage } from "#engine";
import { HeadlessDriver } from "#engine/driver/HeadlessDriver.ts";
import { build } from "../food-games/index.ts";
import { DataManager } from "../food-games/restaurant/DataManager.ts";
import { LevelManager } from "../food-games/restaurant/LevelManager.ts";
import { median } from "./stats.ts";

const RUNS = 3;
const TARGET_MS = 1000;
const INTRO_PLAY = "Canvas/UIRoot/Views/UIView_New/Content/PlayButton";
const READY_PLAY = "Canvas/UIRoot/Views/UIView_Ready/Panel/PlayButton";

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

async function oneDay(): Promise<{ ms: number; frames: number }> {
  DataManager.reset();
  LevelManager.AutoloadLevel = false;
  const d = await HeadlessDriver.boot({ ...build, startScene: "Game" }, { headless: null, startTime: Date.UTC(2025, 5, 1, 12), storage: new MemoryStorage() });
  try {
    await tapWhenFree(d, INTRO_PLAY);
    await d.run(0.7);
    await tapWhenFree(d, READY_PLAY);
    const t0 = performance.now();
    let frames = 0;
    const ended = await d.runUntil(() => {
      frames++;
      // the result view is asked for one second after the day's end
      return d.find("Canvas/UIRoot/Views/UIView_GameOver") !== null || d.hasLog('view "gameOver"');
    }, 240);
    const ms = performance.now() - t0;
    if (!ended) throw new Error("the day did not end");
    return { ms, frames };
  } finally {
    await d.dispose();
  }
}

export async function run(): Promise<void> {
  const times: number[] = [];
  let frames = 0;
  for (let i = 0; i < RUNS; i++) {
    const r = await oneDay();
    times.push(r.ms);
    frames = r.frames;
  }
  const ms = median(times);
  console.log(`restaurant day headless: ${ms.toFixed(0)} ms for ${frames} frames (median of ${RUNS}; target < ${TARGET_MS} ms) ${ms < TARGET_MS ? "ok" : "OVER TARGET"}`);
}
