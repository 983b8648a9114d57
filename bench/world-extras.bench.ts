// A World pancake day with takeout orders, phone calls and the cat (day 3), played headless by
// the scripted player through the same input path as a player. Target: under 1 s of machine time.
import { HeadlessDriver } from "#engine/driver/HeadlessDriver.ts";
import { enterPancakeDay, playDay } from "../tools/players/worldDay.ts";
import { playExtrasDay } from "../tools/players/worldExtras.ts";
import { timeFrames } from "./stats.ts";

const TARGET_MS = 1000;

export async function run(): Promise<void> {
  const d = await HeadlessDriver.boot("food-games", { startTime: Date.UTC(2025, 5, 1), seed: 11 });
  let line = "";
  try {
    await enterPancakeDay(d, () => {});
    await playDay(d, () => {});
    await playDay(d, () => {});
    const { result: r, ms, frames } = await timeFrames(d.game, () => playExtrasDay(d, () => {}));
    line =
      `world takeout day: ${ms.toFixed(0)} ms machine time for day ${r.day} (${r.served} guests, ${r.takeoutSent.length} takeout orders, ` +
      `${r.callsAnswered + r.callsRefused} calls, cat ${r.catClickedAway ? "chased" : "not chased"}, ${frames} frames); target < ${TARGET_MS} ms: ${ms < TARGET_MS ? "met" : "NOT met"}`;
  } finally {
    await d.dispose();
  }
  console.log(line);
}
