// One whole World pancake day played headless by the scripted player, through the same input
// path as a player (taps and drags on the drawn nodes), every pancake cooked on the griddle.
// Target: under 1 s of machine time.
import { HeadlessDriver } from "#engine/driver/HeadlessDriver.ts";
import { enterPancakeDay, playDay } from "../tools/players/worldDay.ts";
import { timeFrames } from "./stats.ts";

const TARGET_MS = 1000;

export async function run(): Promise<void> {
  const d = await HeadlessDriver.boot("food-games", { startTime: Date.UTC(2025, 5, 1), seed: 11 });
  let line = "";
  try {
    await enterPancakeDay(d, () => {});
    const { result: r, ms, frames } = await timeFrames(d.game, () => playDay(d, () => {}));
    // the driver holds the console while it runs
    line =
      `world pancake day: ${ms.toFixed(0)} ms machine time for day ${r.day} (${r.served} guests served, ${r.pancakes} pancakes cooked on the griddle, ${frames} frames); target < ${TARGET_MS} ms: ${ms < TARGET_MS ? "met" : "NOT met"}`;
  } finally {
    await d.dispose();
  }
  console.log(line);
}
