/*
 * Checks that the page's random source follows its seed: without one two boots differ, and with a
 * logged seed the same match comes back. `drawMatch` reduces a boot to its seed and the first
 * box's offset from the player, which the tests compare.
 */
import * as fs from "node:fs";
import { expect, it } from "vitest";
import { centre, clickNode, collectConsole, describeWithSession, noteSkippedWithoutBrowser, waitForLog, waitNodeRect } from "./harness.ts";

const G = "Canvas/UIMgr/GameUI";
const STORAGE: Record<string, string> = JSON.parse(fs.readFileSync("tools/players/shooterMatch.storage.json", "utf8"));

describeWithSession("the page's random source", (s) => {
  /** Boots the shooter at the query, enters a match by mouse, and reads the boot's seed and where the first box stands from the player. */
  async function drawMatch(query: string): Promise<{ seed: string; box: number[] }> {
    // `openPage` would add seed 1 to a query that names none, and every boot would then draw
    // alike.
    const page = await s.context.newPage();
    const logs = collectConsole(page);
    await page.goto(`${s.base}${query}`);
    // Local storage belongs to the page's origin, so the page must be loaded before it can be
    // filled; the reload below then boots with these values.
    await page.evaluate((st) => {
      for (const [k, v] of Object.entries(st)) localStorage.setItem(k, v);
    }, STORAGE);
    // Drops the first boot's lines, its seed among them, so that exactly one seed line is expected
    // below. The array is emptied in place because the console listener keeps pushing to it.
    logs.length = 0;
    await page.reload();
    await waitForLog(logs, "大厅已打开");
    await clickNode(page, "Canvas/UIMgr/MainUI/btnmgr/btn_start", 20000);
    await waitNodeRect(page, `${G}/ui/joystick`, 20000);
    const b = centre(await waitNodeRect(page, `${G}/boxes_mgr/scene_box`, 20000));
    const p = centre(await waitNodeRect(page, `${G}/player`, 20000));
    const seeds = logs.filter((l) => /^log: seed: \d+$/.test(l)).map((l) => l.slice("log: seed: ".length));
    expect(seeds.length).toBe(1);
    expect(logs.filter((l) => l.startsWith("pageerror"))).toEqual([]);
    await page.close();
    // The box is taken relative to the player and rounded to whole pixels.
    return { seed: seeds[0]!, box: [Math.round(b.x - p.x), Math.round(b.y - p.y)] };
  }

  it("each boot draws its match afresh; the logged seed given back as ?seed repeats it", async () => {
    const a = await drawMatch("?build=shooter");
    const b = await drawMatch("?build=shooter");
    expect(a.seed).not.toBe(b.seed);
    expect(a.box).not.toEqual(b.box);
    // Compares the seed as well as the box, so the given seed must also be the one logged.
    expect(await drawMatch(`?build=shooter&seed=${a.seed}`)).toEqual(a);
  }, 90000);

  // A fraction, a negative number, one past the top of the range (4294967295 + 1) and a word.
  it.each(["1.5", "-1", "4294967296", "abc"])("?seed=%s is a boot error on the page", async (seed) => {
    const page = await s.context.newPage();
    await page.goto(`${s.base}?build=shooter&seed=${seed}`);
    await page.waitForFunction(() => window.__play.state === "failed", null, { timeout: 30000 });
    expect(await page.locator("#error-text").textContent()).toContain(`seed "${seed}" is not a whole number from 0 to 4294967295`);
    await page.close();
  });
});

noteSkippedWithoutBrowser("the page's random source");
