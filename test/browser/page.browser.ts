/*
 * Loads the real game page in Chromium and checks what a player meets: the build chooser, the
 * first screen, a scene change by click, a named host, boot errors and a resize. The tests share
 * one browser session but each opens and closes a page of its own. Progress is read from
 * `window.__play` and from the page's console lines, and the canvas is sampled once frames have
 * been drawn.
 */
import { expect, it } from "vitest";
import type { Page } from "playwright-core";
import { canvasColours, describeWithSession, noteSkippedWithoutBrowser, openPage, screenshot, waitForLog } from "./harness.ts";

describeWithSession("the page in Chromium", (s) => {
  // Starts from the bare address, where `openPage` adds no seed because the query names no build.
  async function choose(build: string): Promise<{ page: Page; logs: string[] }> {
    const { page, logs } = await openPage(s, "");
    await page.click(`#chooser button[data-build="${build}"]`);
    await page.waitForURL(/[?&]build=/);
    // The click loads a new document, so `__play` may not exist at first. Waiting for "not
    // booting" rather than "running" lets a failed boot through, and the next line then shows its
    // error instead of a timeout.
    await page.waitForFunction((b) => window.__play?.build === b && window.__play.state !== "booting", build, { timeout: 30000 });
    expect(await page.evaluate(() => window.__play.error)).toBeNull();
    return { page, logs };
  }

  it("boots the food-games launcher and opens the World with a click on its button", async () => {
    const { page, logs } = await choose("food-games");
    await waitForLog(logs, "加载完成,跳转游戏场景 StartApp");
    await page.waitForFunction(() => window.__play.nodeRect("Canvas/Btn1") !== null && window.__play.frames > 2);
    expect(await canvasColours(page)).toBeGreaterThan(4);
    await screenshot(page, "food-games-launcher");

    const r = (await page.evaluate(() => window.__play.nodeRect("Canvas/Btn1")))!;
    expect(r.width).toBeGreaterThan(10);
    await page.mouse.click(r.x + r.width / 2, r.y + r.height / 2);
    await waitForLog(logs, "加载完成,跳转游戏场景 World");
    // The log line alone does not prove that a frame of the new scene was drawn, so allow some
    // time before sampling.
    await page.waitForTimeout(500);
    // Only asks that the canvas is not blank, a lower bar than the launcher's.
    expect(await canvasColours(page)).toBeGreaterThan(1);
    await screenshot(page, "food-games-world");
    expect(logs.filter((l) => l.startsWith("pageerror"))).toEqual([]);
    await page.close();
  });

  it("boots the shooter to its lobby", async () => {
    const { page, logs } = await choose("shooter");
    await waitForLog(logs, "大厅已打开");
    await page.waitForFunction(() => window.__play.frames > 2);
    expect(await canvasColours(page)).toBeGreaterThan(4);
    await screenshot(page, "shooter-lobby");
    expect(logs.filter((l) => l.startsWith("pageerror"))).toEqual([]);
    await page.close();
  });

  it("runs a build on the host stand-in named in the address", async () => {
    const { page, logs } = await openPage(s, "?build=food-games&host=vivo");
    await page.waitForFunction(() => window.__play.state === "running", null, { timeout: 30000 });
    // the port layer names the host it found
    await waitForLog(logs, "当前平台是vivo");
    await page.close();
  });

  it.each([
    ["an unknown build", "?build=nope", /there is no build "nope"/],
    ["an unknown host", "?build=shooter&host=nowhere", /unknown host "nowhere"/],
  ])("shows the boot error of %s on the page", async (_what, query, message) => {
    // Goes to the address without `openPage`, so the query stays exactly as written and gains no
    // seed.
    const page = await s.context.newPage();
    await page.goto(`${s.base}${query}`);
    await page.waitForFunction(() => window.__play.state === "failed");
    expect(await page.locator("#error").isVisible()).toBe(true);
    expect(await page.locator("#error-text").textContent()).toMatch(message);
    await page.close();
  });

  it("fits the design to the window again on resize", async () => {
    const { page, logs } = await choose("food-games");
    await waitForLog(logs, "加载完成,跳转游戏场景 StartApp");
    await page.waitForFunction(() => window.__play.nodeRect("Canvas/Btn1") !== null);
    const before = (await page.evaluate(() => window.__play.nodeRect("Canvas/Btn1")))!;
    await page.setViewportSize({ width: 600, height: 400 });
    // The page handles the resize in its own time; a changed width shows that the new fit is in
    // place.
    await page.waitForFunction((w) => window.__play.nodeRect("Canvas/Btn1")!.width !== w, before.width);
    const after = (await page.evaluate(() => window.__play.nodeRect("Canvas/Btn1")))!;
    // fit height: the 750-unit design height fills the window height
    expect(after.height / before.height).toBeCloseTo(400 / 675, 2);
    // 300 is the middle of the new 600 pixel window, so the button's centre must lie in the left
    // half.
    expect(after.x + after.width / 2).toBeLessThan(300);
    await page.close();
  });
});

noteSkippedWithoutBrowser("the page in Chromium");
