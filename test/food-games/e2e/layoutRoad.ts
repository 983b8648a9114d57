// One main road played by its scripted player, with the layout checked at every tap and drag.
import { afterEach, expect, it } from "vitest";
import { HeadlessDriver } from "#engine/driver/HeadlessDriver.ts";
import { loadPlayer } from "../../../tools/players/index.ts";
import { foodControls } from "../../support/foodControls.ts";
import { watchLayout } from "../../support/layoutWatch.ts";

export const START = Date.UTC(2025, 5, 1);

/** The roads as [player, what it covers] rows, each a test of its own (the files run apart, side by side). */
export function layoutRoads(rows: [string, string][]): void {
  let d: HeadlessDriver | null = null;
  afterEach(async () => {
    await d?.dispose();
    d = null;
  });
  it.each(rows)("%s: %s", async (name) => {
    d = await HeadlessDriver.boot("food-games", { startTime: START, seed: 3 });
    const watch = watchLayout(d, { controls: foodControls });
    await (await loadPlayer(name))!.play(d, () => {});
    expect(watch.report()).toEqual([]);
  }, 120_000);
}
