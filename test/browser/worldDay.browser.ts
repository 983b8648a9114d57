import { expect, it } from "vitest";
import type { Page } from "playwright-core";
import { canvasColours, centre, clickShown as click, describeWithSession, mouseDrag, nodeRect as rect, openPage, pixelAt, screenshot, waitForLog, waitShown as waitRect } from "./harness.ts";

const READY = "UIRoot/PageReady";
const TALK = `${READY}/m_talkNodePar/m_talkNode`;
const GO = `${TALK}/btns/norCheck/m_go`;
const CANCEL = `${TALK}/btns/norCheck/m_cancel`;
const BAG = `${READY}/m_sendPizza`;

describeWithSession("a World pancake day by mouse in Chromium", (s) => {
  const MAP = "UIRoot/PageMakePizza/map";
  /** One stroke of the mouse over the griddle, from its centre offset by (x0, y0) to (x1, y1). */
  async function stroke(page: Page, x0: number, y0: number, x1: number, y1: number, steps = 8): Promise<void> {
    const c = centre(await waitRect(page, `${MAP}/pizzaNode`));
    await mouseDrag(page, { x: c.x + x0, y: c.y + y0 }, [{ x: c.x + x1, y: c.y + y1 }], steps);
    await page.waitForTimeout(50);
  }
  /** Drags an ingredient from its button onto the griddle. */
  async function dragOn(page: Page, button: string): Promise<void> {
    await mouseDrag(page, centre(await waitRect(page, button)), [centre(await waitRect(page, `${MAP}/pizzaNode`))]);
    await page.waitForTimeout(50);
  }
  /** The classic pancake (dough, egg, sweet sauce, scallion, crispy) on the griddle, by mouse. */
  async function cookClassic(page: Page): Promise<void> {
    await page.waitForTimeout(700);
    // a new player is taught: the griddle's line and the hint on the dough
    await waitRect(page, `${MAP}/guoTeach`);
    await waitRect(page, `${MAP}/m_1/teach/ring`);
    await screenshot(page, "world-griddle-teach");
    await click(page, `${MAP}/m_1`);
    // the batter spreads by its clip, mid-play
    await page.waitForTimeout(1200);
    expect(await page.evaluate((p) => window.__play.nodeText(p), `${MAP}/guoTeach`)).toBe("面糊摊开中,稍等一下");
    await screenshot(page, "world-griddle-spread-clip");
    await waitRect(page, `${MAP}/cycleBrush`, 5000);
    // then a finger on the circular brush
    await waitRect(page, `${MAP}/fingers/finger_3`);
    await screenshot(page, "world-griddle-teach-brush");
    await click(page, `${MAP}/handles/h_2`);
    const c = centre(await waitRect(page, `${MAP}/pizzaNode`));
    const r = (await waitRect(page, `${MAP}/pizzaNode`)).width * 0.3;
    await page.mouse.move(c.x + r, c.y);
    await page.mouse.down();
    for (let i = 1; i <= 28; i++) {
      const a = (i / 24) * 2 * Math.PI;
      await page.mouse.move(c.x + r * Math.cos(a), c.y + r * Math.sin(a));
      await page.waitForTimeout(16);
    }
    await page.mouse.up();
    await dragOn(page, `${MAP}/m_2`);
    await click(page, `${MAP}/m_topMatScroll/m_3`);
    await page.waitForTimeout(300);
    const w = r * 1.3;
    for (let k = 0; k < 4; k++) await stroke(page, -w, -20 + 15 * k, w, -20 + 15 * k, 6);
    await dragOn(page, `${MAP}/m_RightMatScroll/m_5`);
    await dragOn(page, `${MAP}/m_leftMats/m_8`);
    await screenshot(page, "world-griddle");
    await click(page, `${MAP}/handles/h_5`);
    await stroke(page, 0, r, 0, -r);
    await stroke(page, 0, -r, 0, r);
    await click(page, `${MAP}/handles/h_6`);
    await stroke(page, -r * 1.2, 0, r * 1.2, 0);
    await click(page, `${MAP}/m_-1`);
    await click(page, `${MAP}/handles/h_7`);
    await stroke(page, 0, 0, r, 0);
  }
  const distance = (a: number[], b: number[]) => Math.max(...a.map((v, i) => Math.abs(v - b[i]!)));

  it("plays from the launcher to the next day with clicks and a drag, and shows the counter", async () => {
    const { page, logs } = await openPage(s, "?build=food-games");
    await page.waitForFunction(() => window.__play.state === "running", null, { timeout: 30000 });
    await waitForLog(logs, "加载完成,跳转游戏场景 StartApp");
    await click(page, "Canvas/Btn1");
    await click(page, "UIRoot/PageEnterGame/m_enter");
    await waitRect(page, GO);

    // the first guest: take the order, cook it on the griddle, drag the bag over
    await click(page, GO);
    await cookClassic(page);
    const bag = await waitRect(page, BAG);
    const guest = await waitRect(page, `${READY}/m_manPos`);
    await page.waitForTimeout(300);
    expect(await canvasColours(page)).toBeGreaterThan(6);
    await screenshot(page, "world-counter");
    // a corner of the bag, away from text
    const spot = { x: bag.x + bag.width * 0.8, y: bag.y + bag.height * 0.8 };
    const withBag = await pixelAt(page, spot.x, spot.y);
    await mouseDrag(page, centre(bag), [centre(guest)], 10);
    await waitRect(page, `${READY}/m_xiaoFei`, 3000);
    await page.waitForTimeout(100);
    expect(distance(await pixelAt(page, spot.x, spot.y), withBag)).toBeGreaterThan(20);

    // the rest of the day: guests are turned away (a costly refusal when offered) until closing time
    const end = Date.now() + 150000;
    for (;;) {
      if (await rect(page, "UIRoot/PageGameOver/panel/m_ok")) break;
      if (Date.now() > end) throw new Error("the day did not end");
      const go = await rect(page, GO);
      if (!go) {
        await page.waitForTimeout(50);
        continue;
      }
      // a question goes on to the next line; otherwise the guest is refused
      const goLabel = (await page.evaluate((p) => window.__play.nodeText(p), `${GO}/label`)) ?? "";
      const cancel = await rect(page, CANCEL);
      const c = centre(goLabel.endsWith("?") || !cancel ? go : cancel);
      await page.mouse.click(c.x, c.y);
      await page.waitForTimeout(150);
    }
    await screenshot(page, "world-day-summary");
    await click(page, "UIRoot/PageGameOver/panel/m_ok");
    await waitRect(page, "UIRoot/PageDayChange/DayChange");
    await screenshot(page, "world-day-change");
    await waitForLog(logs, "结束录屏!");
    // the calendar closes itself and the next day's first guest comes
    await page.waitForFunction(() => window.__play.nodeRect("UIRoot/PageDayChange") === null, null, { timeout: 10000 });
    await waitRect(page, GO, 10000);
    expect(logs.filter((l) => l.startsWith("pageerror"))).toEqual([]);
    await page.close();
  }, 240000);
});
