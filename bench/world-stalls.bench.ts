// A whole World noodle-soup day and a whole stir-fry day played headless by the scripted
// players, through the same input path as a player (taps and drags). Target: each under 1 s
// of machine time (the median of three boots, each playing the day once).
import { HeadlessDriver } from "#engine/driver/HeadlessDriver.ts";
import { cookNoodles, enterStall, NOODLE_PATHS, playStallDay, type stallPaths } from "../tools/players/worldNoodle.ts";
import { cookWok, WOK_PATHS } from "../tools/players/worldWok.ts";
import { median, timeFrames } from "./stats.ts";

const TARGET_MS = 1000;
const RUNS = 3;

async function once(paths: ReturnType<typeof stallPaths>, cook: (d: HeadlessDriver) => Promise<void>, seed: number): Promise<{ ms: number; day: number; served: number; frames: number }> {
  const d = await HeadlessDriver.boot("food-games", { startTime: Date.UTC(2025, 5, 1), seed });
  try {
    await enterStall(d, paths, () => {});
    const { result: r, ms, frames } = await timeFrames(d.game, () => playStallDay(d, paths, cook, () => {}));
    return { ms, day: r.day, served: r.served, frames };
  } finally {
    await d.dispose();
  }
}

async function day(what: string, paths: ReturnType<typeof stallPaths>, cook: (d: HeadlessDriver) => Promise<void>, seed: number): Promise<string> {
  const runs = [];
  for (let i = 0; i < RUNS; i++) runs.push(await once(paths, cook, seed));
  const ms = median(runs.map((r) => r.ms));
  const r = runs[0]!;
  const all = runs.map((x) => x.ms.toFixed(0)).join(", ");
  return `world ${what} day: ${ms.toFixed(0)} ms machine time for day ${r.day} (${r.served} served, ${r.frames} frames; median of ${all}); target < ${TARGET_MS} ms: ${ms < TARGET_MS ? "met" : "NOT met"}`;
}

export async function run(): Promise<void> {
  // the driver holds the console while it runs
  const lines = [await day("noodle-soup", NOODLE_PATHS, cookNoodles, 11), await day("stir-fry", WOK_PATHS, (d) => cookWok(d), 12)];
  for (const l of lines) console.log(l);
}

if (import.meta.url === `file://${process.argv[1]}`) void run();
