/*
 * Plays the restaurantDay script headless and judges the run by the SDK request log alone. The
 * driver is told to write that log to a file in a fresh temporary folder; the file is read after
 * the driver is disposed, and each line is cut at its first space to get the request path.
 */
import { describe, it, expect } from "vitest";
import * as fs from "node:fs";
import * as os from "node:os";
import * as path from "node:path";
import { MemoryStorage } from "#engine";
import { HeadlessDriver } from "#engine/driver/HeadlessDriver.ts";
import { loadPlayer } from "../../../tools/players/index.ts";
import { DataManager } from "../../../food-games/restaurant/DataManager.ts";
import { LevelManager } from "../../../food-games/restaurant/LevelManager.ts";

describe("a restaurant day through the channel SDK", () => {
  it("reports the level's start and finish and the statistics to the SDK stand-in, on its paths alone", async () => {
    // The restaurant's data and the autoload flag live in statics that outlast a boot, so both are
    // set before the driver starts.
    DataManager.reset();
    LevelManager.AutoloadLevel = false;
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), "sdk-day-"));
    const log = path.join(dir, "sdk.log");
    const d = await HeadlessDriver.boot("food-games", { startTime: Date.UTC(2025, 5, 1, 12), storage: new MemoryStorage(), options: { "sdk-log": log } });
    try {
      const player = (await loadPlayer("restaurantDay"))!;
      await player.play(d, () => {});
    } finally {
      await d.dispose();
    }
    const lines = fs.readFileSync(log, "utf8").trim().split("\n");
    fs.rmSync(dir, { recursive: true, force: true });
    const paths = lines.map((l) => l.split(" ")[0]);
    expect(paths[0]).toBe("/api2/config/online");
    // Comparing the stray paths with an empty list makes a failure print them.
    expect(paths.filter((p) => !/^\/api2\/(config|stat|analytics|storage|rank)\//.test(p!))).toEqual([]);
    expect(lines.some((l) => l.includes("type=newUser"))).toBe(true);
    const events = lines.filter((l) => l.startsWith("/api2/analytics/event")).map((l) => /name=(\S+)/.exec(l)![1]);
    expect(events).toEqual(expect.arrayContaining(["levelStart", "levelStart_1", "levelFinish", "levelFinish_1"]));
    // indexOf gives -1 for a missing name, which would pass as "less than"; the check above has
    // already shown that both names are there.
    expect(events.indexOf("levelStart")).toBeLessThan(events.indexOf("levelFinish"));
  });
});
