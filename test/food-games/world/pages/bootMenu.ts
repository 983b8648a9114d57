import { HeadlessDriver } from "#engine/driver/HeadlessDriver.ts";
import { WORLD_PATHS as P } from "../../../../tools/players/worldDay.ts";

/** Boots food-games on 1 June 2025 and opens the World from the launcher, up to its menu with the top bar. */
export async function bootWorldMenu(seed: number): Promise<HeadlessDriver> {
  const d = await HeadlessDriver.boot("food-games", { startTime: Date.UTC(2025, 5, 1), seed });
  const on = (p: string) => !!d.find(p)?.activeInHierarchy;
  await d.runUntil(() => on(P.launcherWorld), 30);
  d.tap(P.launcherWorld);
  await d.runUntil(() => on(P.pancakeMode) && on("UIRoot/PageTop"), 20);
  return d;
}
