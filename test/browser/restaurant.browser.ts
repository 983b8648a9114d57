import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { CHROMIUM, MUST_RUN, canvasColours, collectConsole, openSession, screenshot, waitForLog, type Session } from "./harness.ts";

const run = !!CHROMIUM || MUST_RUN;

describe.skipIf(!run)("the restaurant in Chromium", () => {
  let s: Session;

  beforeAll(async () => {
    s = await openSession();
  }, 60000);
  afterAll(async () => {
    await s?.close();
  });

  async function clickNode(page: Page, path: string): Promise<void> {
    await page.waitForFunction((p) => window.__play.nodeRect(p) !== null, path);
    const r = (await page.evaluate((p) => window.__play.nodeRect(p), path))!;
    await page.mouse.click(r.x + r.width / 2, r.y + r.height / 2);
  }

  it("plays from the launcher's restaurant button through the intro and the Ready view into a day, by mouse", async () => {
    const page = await s.context.newPage();
    const logs = collectConsole(page);
    await page.goto(`${s.base}?build=food-games`);
    await page.waitForFunction(() => window.__play?.state === "running", null, { timeout: 30000 });
    await waitForLog(logs, "加载完成,跳转游戏场景 StartApp");
    await clickNode(page, "Canvas/Btn2");
    await waitForLog(logs, "加载完成,跳转游戏场景 Game");
    // the opening white flash lasts 1 s
    await page.waitForTimeout(1300);
    expect(await canvasColours(page)).toBeGreaterThan(4);
    await screenshot(page, "restaurant-intro");
    await clickNode(page, "Canvas/UIRoot/Views/UIView_New/Content/PlayButton");
    await page.waitForFunction(() => window.__play.nodeRect("Canvas/UIRoot/Views/UIView_Ready/Panel/PlayButton") !== null, null, { timeout: 20000 });
    await page.waitForTimeout(900);
    await screenshot(page, "restaurant-ready");
    await clickNode(page, "Canvas/UIRoot/Views/UIView_Ready/Panel/PlayButton");
    // the day's clock starts
    await page.waitForFunction(() => /^\d+:\d\d$/.test(window.__play.nodeText("Canvas/TouchArea/Kitchen/Stations/TimeLabel") ?? ""), null, { timeout: 20000 });
    await page.waitForTimeout(2000);
    expect(await canvasColours(page)).toBeGreaterThan(4);
    await screenshot(page, "restaurant-kitchen");
    expect(logs.filter((l) => l.startsWith("pageerror"))).toEqual([]);
    await page.close();
  });
});
