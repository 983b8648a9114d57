import { expect, it } from "vitest";
import type { Page } from "playwright-core";
import { canvasColours, centre, clickShown as click, describeWithSession, mouseDrag, nodeRect as rect, openPage, screenshot, waitForLog, waitShown as waitRect } from "./harness.ts";

const READY = "UIRoot/PageReadyFT";
const GO = `${READY}/m_talkNodePar/m_talkNode/btns/norCheck/m_go`;
const MAP = "UIRoot/PageMakeFT/map";
const COOK_READY = "UIRoot/PageReadyCook";
const COOK_GO = `${COOK_READY}/m_talkNodePar/m_talkNode/btns/norCheck/m_go`;
const WOK = "UIRoot/PageMakeCook/map";
const FOODS = [13001, 13002, 13003, 13004, 13005, 13006, 13007, 13008, 13009];
const SEASONINGS = ["tl_yan", "tl_lj", "tl_cu"];

describeWithSession("the World noodle and stir-fry stalls by mouse in Chromium", (s) => {
  type Point = { x: number; y: number };
  const pointOf = async (page: Page, at: string | Point): Promise<Point> => (typeof at === "string" ? centre(await waitRect(page, at)) : at);
  /** A mouse drag from a node (or a page point) through further nodes (or points). */
  async function drag(page: Page, from: string | Point, ...via: (string | Point)[]): Promise<void> {
    const points: Point[] = [];
    const start = await pointOf(page, from);
    for (const p of via) points.push(await pointOf(page, p));
    await mouseDrag(page, start, points);
    await page.waitForTimeout(100);
  }

  /** Opens the page, enters the stall by its menu button and answers the first guest until the make page's pot shows. */
  async function openStall(mode: string, go: string, pot: string): Promise<{ page: Page; logs: string[] }> {
    const { page, logs } = await openPage(s, "?build=food-games");
    await page.waitForFunction(() => window.__play.state === "running", null, { timeout: 30000 });
    await waitForLog(logs, "加载完成,跳转游戏场景 StartApp");
    await click(page, "Canvas/Btn1");
    await click(page, `UIRoot/PageEnterGame/${mode}`);
    // the curtain may still cover the counter when its first line shows
    for (let i = 0; i < 40 && !(await rect(page, pot)); i++) {
      const r = await rect(page, go);
      if (r) await page.mouse.click(centre(r).x, centre(r).y);
      await page.waitForTimeout(250);
    }
    await waitRect(page, pot);
    return { page, logs };
  }

  /** Shows the made dish, serves it, hands the bag to the guest and waits for the tip; then closes the page. */
  async function serve(page: Page, logs: string[], make: string, ready: string, dishShot: string, servedShot: string): Promise<void> {
    expect(await canvasColours(page)).toBeGreaterThan(6);
    await screenshot(page, dishShot);
    await click(page, `UIRoot/${make}/m_done`);
    await waitRect(page, `${ready}/m_sendPizza`);
    await page.waitForTimeout(200);
    await drag(page, `${ready}/m_sendPizza`, `${ready}/m_manPos`);
    await waitRect(page, `${ready}/m_xiaoFei`, 3000);
    await screenshot(page, servedShot);
    expect(logs.filter((l) => l.startsWith("pageerror"))).toEqual([]);
    await page.close();
  }

  it("opens the noodle stall, cooks the first bowl by drags on the pot, the ladle and the bowl, and hands it over", async () => {
    const { page, logs } = await openStall("m_enter1", GO, `${MAP}/m_guo`);
    // the first guest orders one of two bowls; its ticket names the ingredients
    const BUTTONS: Record<string, string> = {
      方便面: "m_leftMatScroll/content/1001",
      圆粉: "m_leftMatScroll/content/1004",
      红汤: "2001",
      葱: "m_leftMatScroll1/content/3001",
      蒜: "m_leftMatScroll1/content/3002",
      煎蛋: "m_RightMatScroll1/content/4001",
      酸笋: "m_RightMatScroll1/content/4002",
    };
    const ticket = ((await page.evaluate((p) => window.__play.nodeText(p), "UIRoot/PageMakeFT/m_order")) ?? "").split(",");
    expect(ticket.every((n) => n in BUTTONS)).toBe(true);
    const paths = ticket.map((n) => `${MAP}/${BUTTONS[n]}`);
    for (const p of paths.filter((p) => /\/(1|2)\d{3}$/.test(p))) await drag(page, p, `${MAP}/m_guo`);
    await drag(page, `${MAP}/d_shao`, `${MAP}/m_guo`, `${MAP}/make/m_wan`);
    for (const p of paths.filter((p) => /\/(3|4)\d{3}$/.test(p))) await drag(page, p, `${MAP}/make/m_wan`);
    await page.waitForTimeout(300);
    await serve(page, logs, "PageMakeFT", READY, "world-noodle-bowl", "world-noodle-served");
  }, 120000);

  it("opens the stir-fry stall, cooks the first dish in the wok by drags, carries the wok to the bowl and hands the dish over", async () => {
    const { page, logs } = await openStall("m_enter2", COOK_GO, `${WOK}/m_guo`);
    // the ticket names the foods and seasonings by the labels of their buttons
    const buttons = new Map<string, string>();
    for (const b of [...FOODS.map((id) => `m_leftMatScroll/content/${id}`), ...SEASONINGS.map((n) => `m_peiliao/${n}`)]) {
      const label = await page.evaluate((p) => window.__play.nodeText(p), `${WOK}/${b}/${b.startsWith("m_left") ? "btn/" : ""}txt`);
      if (label) buttons.set(label, b);
    }
    const ticket = ((await page.evaluate((p) => window.__play.nodeText(p), "UIRoot/PageMakeCook/m_order")) ?? "").split(" 不要:")[0]!.split(",");
    const items = ticket.map((t) => /^(.*?)(?:x(\d+))?$/.exec(t)!).map((m) => ({ name: m[1]!, count: Number(m[2] ?? 1) }));
    expect(items[0]!.name).toBe("食用油");
    await drag(page, `${WOK}/handlesRB/m_you`, `${WOK}/m_guo`);
    for (const it of items.slice(1)) {
      const b = buttons.get(it.name);
      expect(b, it.name).toBeDefined();
      // a food drops its pieces at once; a seasoning is one sprinkle a drag
      for (let i = 0; i < (b!.startsWith("m_peiliao") ? it.count : 1); i++) await drag(page, `${WOK}/${b}`, `${WOK}/m_guo`);
    }
    // the salt meter shows where the salt stands; the fire's flames play
    await waitRect(page, `${WOK}/m_saPro`);
    await waitRect(page, `${WOK}/m_guo/Effect_Fire`);
    await screenshot(page, "world-wok-meter");
    // over the fire until the pieces show cooked
    await page.waitForTimeout(4500);
    await screenshot(page, "world-wok-cooking");
    // the wok taken by its rim and carried over to the bowl
    const wok = await waitRect(page, `${WOK}/m_guo`);
    const k = wok.width / 380;
    await drag(page, { x: centre(wok).x - 150 * k, y: centre(wok).y - 100 * k }, `${WOK}/make/m_wan`);
    await page.waitForTimeout(100);
    // cooked through and salted as asked: the guest tips
    await serve(page, logs, "PageMakeCook", COOK_READY, "world-wok-dish", "world-wok-served");
  }, 120000);
});
