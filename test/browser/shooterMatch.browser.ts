import * as fs from "node:fs";
import { expect, it } from "vitest";
import type { Page } from "playwright-core";
import { canvasColours, centre, describeWithSession, noteSkippedWithoutBrowser, openPage, readTalk, screenshot, waitForLog, waitNodeRect } from "./harness.ts";

const G = "Canvas/UIMgr/GameUI";
const STORAGE: Record<string, string> = JSON.parse(fs.readFileSync("tools/players/shooterMatch.storage.json", "utf8"));

describeWithSession("the shooter's match by mouse and keys", (s) => {
  const rect = (page: Page, path: string) => waitNodeRect(page, path, 20000);
  /** Where a box stands from the player, in page pixels (camera moves and clamps cancel out). */
  async function boxFromPlayer(page: Page): Promise<{ x: number; y: number }> {
    const b = centre(await rect(page, `${G}/boxes_mgr/scene_box`));
    const p = centre(await rect(page, `${G}/player`));
    return { x: b.x - p.x, y: b.y - p.y };
  }

  it("enter a match from the lobby, walk by WASD and by the mouse stick, aim and fire at a wall", async () => {
    const { page, logs } = await openPage(s, "?build=shooter&seed=29");
    await page.evaluate((st) => {
      for (const [k, v] of Object.entries(st)) localStorage.setItem(k, v);
    }, STORAGE);
    await page.reload();
    await waitForLog(logs, "大厅已打开");
    const start = centre(await rect(page, "Canvas/UIMgr/MainUI/btnmgr/btn_start"));
    await page.mouse.click(start.x, start.y);
    await rect(page, `${G}/ui/joystick`);
    await page.waitForTimeout(500);
    expect(await canvasColours(page)).toBeGreaterThan(4);
    await screenshot(page, "shooter-match");
    // the camera stands 100 design px above the player (seed 29 spawns it clear of the map's edges): the player is drawn below the middle
    const view = (await page.locator("#game").boundingBox())!;
    const drawn = centre(await rect(page, `${G}/player`));
    expect((drawn.y - (view.y + view.height / 2)) / (view.height / 720)).toBeCloseTo(100, 0);
    // the intro's dialogue opens once the player stands right of its line: read it through
    await page.waitForTimeout(100);
    expect(await readTalk(page)).toBe(true);

    const a = await boxFromPlayer(page);
    await page.keyboard.down("KeyD");
    await page.waitForTimeout(400);
    await page.keyboard.up("KeyD");
    await page.waitForTimeout(100);
    expect(await readTalk(page)).toBe(true);
    const b = await boxFromPlayer(page);
    expect(b.x).toBeLessThan(a.x - 20);

    const stick = centre(await rect(page, `${G}/ui/joystick`));
    await page.mouse.move(stick.x, stick.y);
    await page.mouse.down();
    await page.mouse.move(stick.x, stick.y - 60, { steps: 5 });
    await page.waitForTimeout(400);
    await page.mouse.up();
    const c = await boxFromPlayer(page);
    // page y grows downwards: walking up brings the box lower relative to the player
    expect(c.y).toBeGreaterThan(b.y + 20);

    const aim = centre(await rect(page, `${G}/ui/rangeCircle`));
    await page.mouse.move(aim.x, aim.y);
    await page.mouse.down();
    await page.mouse.move(aim.x - 60, aim.y, { steps: 5 });
    await page.waitForTimeout(500);
    await page.mouse.up();
    await waitForLog(logs, "子弹已移除并销毁", 5000);
    await screenshot(page, "shooter-match-fire");
    expect(logs.filter((l) => l.startsWith("pageerror"))).toEqual([]);
    await page.close();
  }, 60000);
});

noteSkippedWithoutBrowser("the shooter's match by mouse and keys");
