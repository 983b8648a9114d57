import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { CHROMIUM, MUST_RUN, NO_BROWSER_MESSAGE, canvasColours, collectConsole, openSession, screenshot, waitForLog, type Session } from "./harness.ts";

const run = !!CHROMIUM || MUST_RUN;
const UI = "Canvas/UIMgr";

/** The canvas colour at a page point (CSS pixels). */
function pixelAt(page: Page, x: number, y: number): Promise<[number, number, number]> {
  return page.evaluate(
    ([px, py]) => {
      const c = document.getElementById("game") as HTMLCanvasElement;
      const r = c.getBoundingClientRect();
      const sx = c.width / r.width;
      const d = c.getContext("2d")!.getImageData(Math.round((px! - r.left) * sx), Math.round((py! - r.top) * sx), 1, 1).data;
      return [d[0]!, d[1]!, d[2]!] as [number, number, number];
    },
    [x, y],
  );
}

const far = (a: number[], b: number[]) => Math.max(...a.map((v, i) => Math.abs(v - b[i]!))) > 12;

describe.skipIf(!run)("the shooter's lobby by mouse", () => {
  let s: Session;
  beforeAll(async () => {
    s = await openSession();
  }, 60000);
  afterAll(async () => {
    await s?.close();
  });

  async function rect(page: Page, path: string) {
    await page.waitForFunction((p) => window.__play.nodeRect(p) !== null, path, { timeout: 20000 });
    return (await page.evaluate((p) => window.__play.nodeRect(p), path))!;
  }
  async function click(page: Page, path: string): Promise<void> {
    const r = await rect(page, path);
    await page.mouse.click(r.x + r.width / 2, r.y + r.height / 2);
    await page.waitForTimeout(300);
  }

  it("map choice, stake, match-making, the match's end and the results, then the lobby again", async () => {
    const page = await s.context.newPage();
    const logs = collectConsole(page);
    await page.goto(`${s.base}?build=shooter`);
    await waitForLog(logs, "大厅已打开");
    const sel = await rect(page, `${UI}/MainUI/btnmgr/btn_select`);
    // A corner of the map picture, away from its name.
    const before = await pixelAt(page, sel.x + 6, sel.y + 6);
    await click(page, `${UI}/MainUI/btnmgr/btn_select`);
    await click(page, `${UI}/LevelUI/mapBtns/1v1匹配对战`);
    expect(await canvasColours(page)).toBeGreaterThan(4);
    await screenshot(page, "shooter-map-choice");
    await click(page, `${UI}/LevelUI/back_btn`);
    await page.waitForTimeout(200);
    expect(far(await pixelAt(page, sel.x + 6, sel.y + 6), before)).toBe(true);

    await click(page, `${UI}/MainUI/btnmgr/btn_start`);
    await click(page, `${UI}/matchUI/Frame/add_btn`);
    await screenshot(page, "shooter-stake");
    await click(page, `${UI}/matchUI/Frame/sure_btn`);
    await waitForLog(logs, "消耗金币: 2");
    await rect(page, `${UI}/GameUI/standIn/goHomeBtn`);
    await page.waitForTimeout(500);
    // the first match's tutorial: two pages on, then 确定
    await click(page, `${UI}/FirstPlayUI/nextBtn`);
    await click(page, `${UI}/FirstPlayUI/nextBtn`);
    await click(page, `${UI}/FirstPlayUI/closeBtn`);
    await page.waitForFunction((p) => window.__play.nodeRect(p) === null, `${UI}/FirstPlayUI`, { timeout: 5000 });
    await click(page, `${UI}/GameUI/standIn/goHomeBtn`);
    await waitForLog(logs, "增加金币: 4");
    await rect(page, `${UI}/OverUI/frame/sureBtn`);
    await screenshot(page, "shooter-results");
    await click(page, `${UI}/OverUI/frame/sureBtn`);
    await rect(page, `${UI}/MainUI/btnmgr/btn_start`);
    expect(logs.filter((l) => l.startsWith("pageerror"))).toEqual([]);
    await page.close();
  }, 60000);
});

if (!run) {
  console.warn(`${NO_BROWSER_MESSAGE}; skipping them`);
  describe("the shooter's lobby by mouse", () => {
    it.skip(NO_BROWSER_MESSAGE, () => {});
  });
}
