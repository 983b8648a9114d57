/*
 * Plays one shooter session by mouse: a map is chosen in the lobby, a match is staked and entered,
 * the player walks to the exit, and the results lead back to the lobby. One page carries all of
 * it, so each step relies on the screen the step before left open. Node positions drive the
 * clicks, while the console lines in logs show that the game acted on them. The clock is moved on
 * by hand to get past the long wait for the exit.
 */
import { expect, it } from "vitest";
import type { Page } from "playwright-core";
import { walkTo } from "./walkTo.ts";
import { canvasColours, clickNode, describeWithSession, noteSkippedWithoutBrowser, openPage, pixelAt, readTalk, screenshot, waitForLog, waitNodeRect } from "./harness.ts";

const UI = "Canvas/UIMgr";

/**
 * True when at least one channel differs by more than 12: 20 against 33 counts as a change, 20
 * against 32 does not.
 */
const far = (a: number[], b: number[]) => Math.max(...a.map((v, i) => Math.abs(v - b[i]!))) > 12;

describeWithSession("the shooter's lobby by mouse", (s) => {
  const rect = (page: Page, path: string) => waitNodeRect(page, path, 20000);
  async function click(page: Page, path: string): Promise<void> {
    await clickNode(page, path, 20000);
    await page.waitForTimeout(300);
  }

  it("map choice, stake, match-making, the match's end and the results, then the lobby again", async () => {
    const { page, logs } = await openPage(s, "?build=shooter", { fakeClock: true });
    await waitForLog(logs, "大厅已打开");
    const sel = await rect(page, `${UI}/MainUI/btnmgr/btn_select`);
    // The middle of the map picture, above its name.
    const spot = { x: sel.x + sel.width / 2, y: sel.y + sel.height * 0.4 };
    const before = await pixelAt(page, spot.x, spot.y);
    await click(page, `${UI}/MainUI/btnmgr/btn_select`);
    await click(page, `${UI}/LevelUI/mapBtns/1v1匹配对战`);
    expect(await canvasColours(page)).toBeGreaterThan(4);
    await screenshot(page, "shooter-map-choice");
    await click(page, `${UI}/LevelUI/back_btn`);
    await page.waitForTimeout(200);
    // Sampled only after the map list is closed, so lobby is compared with lobby and a difference
    // means the map picture changed.
    expect(far(await pixelAt(page, spot.x, spot.y), before)).toBe(true);

    await click(page, `${UI}/MainUI/btnmgr/btn_start`);
    await click(page, `${UI}/matchUI/Frame/add_btn`);
    await screenshot(page, "shooter-stake");
    await click(page, `${UI}/matchUI/Frame/sure_btn`);
    await waitForLog(logs, "消耗金币: 2");
    await rect(page, `${UI}/GameUI/ui/joystick`);
    await page.waitForTimeout(500);
    // the first match's tutorial: two pages on, then 确定
    await click(page, `${UI}/FirstPlayUI/nextBtn`);
    await click(page, `${UI}/FirstPlayUI/nextBtn`);
    await click(page, `${UI}/FirstPlayUI/closeBtn`);
    await page.waitForFunction((p) => window.__play.nodeRect(p) === null, `${UI}/FirstPlayUI`, { timeout: 5000 });
    // the signal opens the exit after 401 s of game time: frames of 0.1 s on the page's clock
    const HOME = `${UI}/GameUI/maps/map_pvp/homePoint`;
    await rect(page, `${UI}/GameUI/ui/joystick`);
    let open = false;
    // 4200 steps of 0.1 s cover 420 s, past the 401 s needed. The exit is looked for on every
    // hundredth step, so it is noticed up to 10 s of game time late.
    for (let i = 0; i < 4200 && !open; i++) {
      await page.clock.fastForward(100);
      if (i % 100 === 99) open = (await page.evaluate((p) => window.__play.nodeRect(p), HOME)) !== null;
    }
    expect(open).toBe(true);
    expect(await walkTo(page, `${UI}/GameUI/player`, HOME, `${UI}/GameUI/ui/infoUI/goHomeBtn`)).toBe(true);
    // the intro's dialogue can open as the player walks past it and cover the exit's button:
    // read it through, then leave
    for (let i = 0; i < 5 && !logs.some((l) => l.includes("增加金币: 4")); i++) {
      expect(await readTalk(page)).toBe(true);
      // The button may be gone once the exit has worked, and click would then wait for it, so its
      // presence is asked first.
      if (await page.evaluate((p) => window.__play.nodeRect(p), `${UI}/GameUI/ui/infoUI/goHomeBtn`)) await click(page, `${UI}/GameUI/ui/infoUI/goHomeBtn`);
      await page.waitForTimeout(1000);
    }
    await waitForLog(logs, "增加金币: 4");
    await rect(page, `${UI}/OverUI/frame/sureBtn`);
    await screenshot(page, "shooter-results");
    await click(page, `${UI}/OverUI/frame/sureBtn`);
    await rect(page, `${UI}/MainUI/btnmgr/btn_start`);
    expect(logs.filter((l) => l.startsWith("pageerror"))).toEqual([]);
    await page.close();
  }, 150000);
});

noteSkippedWithoutBrowser("the shooter's lobby by mouse");
