/*
 * Follows one helmet through the shooter's inventory: bought in the shop, worn from the warehouse,
 * dragged into the carried bag and worn again from there, then goes on to the codex and the lobby
 * guide. The order matters, as each screen works on the item the one before left behind and has to
 * be closed before the next lobby button is clicked. Results are checked three ways: console lines
 * for the game's bookkeeping, node texts for labels, and pixels where only the drawing can tell.
 */
import { expect, it } from "vitest";
import type { Page } from "playwright-core";
import { canvasColours, collectConsole, describeWithSession, noteSkippedWithoutBrowser, screenshot, waitForLog, pixelAt } from "./harness.ts";

const UI = "Canvas/UIMgr";

/**
 * The same limit of 12 serves both kinds of check: a pixel must pass it to count as changed and
 * stay within it on every channel to count as unchanged.
 */
const far = (a: number[], b: number[]) => Math.max(...a.map((v, i) => Math.abs(v - b[i]!))) > 12;

describeWithSession("the shooter's inventory screens by mouse", (s) => {
  async function rect(page: Page, path: string) {
    // Waits for the node to be drawn, then asks for its rectangle in a second call, so the node
    // has to stay drawn between the two.
    await page.waitForFunction((p) => window.__play.nodeRect(p) !== null, path, { timeout: 20000 });
    return (await page.evaluate((p) => window.__play.nodeRect(p), path))!;
  }
  async function click(page: Page, path: string): Promise<void> {
    const r = await rect(page, path);
    await page.mouse.click(r.x + r.width / 2, r.y + r.height / 2);
    await page.waitForTimeout(300);
  }
  /** A page point of a design point (origin at the centre, y up) over the full-screen node at path. */
  async function designPoint(page: Page, path: string, x: number, y: number): Promise<[number, number]> {
    const r = await rect(page, path);
    // Shifts the origin to the top left corner of a 1280 by 720 design and scales to the node's
    // drawn size. The point (100, 150) lands at 740/1280 of the width and 210/720 of the height.
    return [r.x + ((x + 640) / 1280) * r.width, r.y + ((360 - y) / 720) * r.height];
  }

  it("buys in the shop, wears from the warehouse, drags into the carried bag, reads the codex and the lobby guide", async () => {
    const page = await s.context.newPage();
    const logs = collectConsole(page);
    await page.goto(`${s.base}?build=shooter&seed=1`);
    await waitForLog(logs, "大厅已打开");

    await click(page, `${UI}/MainUI/btnmgr/shop_btn`);
    await click(page, `${UI}/ShopUI/btnLayout/armors_btn`);
    await click(page, `${UI}/ShopUI/itemsLayout/view/content/1级头盔`);
    await click(page, `${UI}/ShopUI/itemShow/buy_btn`);
    await click(page, `${UI}/ShopUI/buyFrame/sure_btn`);
    await waitForLog(logs, "消耗金币: 8100");
    expect(await canvasColours(page)).toBeGreaterThan(4);
    await screenshot(page, "shooter-shop");
    await click(page, `${UI}/ShopUI/buysusPanel/shade`);
    await click(page, `${UI}/ShopUI/close_btn`);

    await click(page, `${UI}/MainUI/btnmgr/ck_btn`);
    const slot = await rect(page, `${UI}/equipmentUI/slots/helmet/light_1`);
    // the slot picture's middle: empty before, the helmet's icon once worn (points around the middle, as an icon may be open there)
    const middle = () => Promise.all([0.35, 0.5, 0.65].map((k) => pixelAt(page, slot.x + slot.width * k, slot.y + slot.height * 0.4)));
    // The slot's rectangle is kept from here and used again after the bag closes, so both readings
    // hit the same three points.
    const empty = await middle();
    await click(page, `${UI}/equipmentUI/itemsLayout/view/content/1级头盔`);
    await click(page, `${UI}/equipmentUI/itemshow/state_Warehouse/wear_btn`);
    await waitForLog(logs, "移除物品: 1级头盔");
    await page.waitForTimeout(200);
    expect(await page.evaluate((p) => window.__play.nodeText(p), `${UI}/equipmentUI/slots/helmet/name_label`)).toBe("1级头盔");
    await screenshot(page, "shooter-warehouse");

    await click(page, `${UI}/equipmentUI/bagBtn`);
    const img = await rect(page, `${UI}/bodyBagUI/slots/helmet/itemimg`);
    await page.mouse.move(img.x + img.width / 2, img.y + img.height / 2);
    await page.mouse.down();
    // A short first move starts the drag; the drop point is then located with the button still
    // held, so its position is the one on screen during the drag.
    await page.mouse.move(img.x + img.width / 2 + 30, img.y + img.height / 2, { steps: 4 });
    const target = await rect(page, `${UI}/bodyBagUI/putBag_point`);
    await page.mouse.move(target.x + target.width / 2, target.y + target.height / 2, { steps: 10 });
    await screenshot(page, "shooter-carried-bag-drag");
    await page.mouse.up();
    await waitForLog(logs, "添加物品到随身背包: 1级头盔");
    await page.waitForTimeout(200);
    // With the helmet dragged out, the slot's label reads as the plain 头盔 instead of the item's
    // own name.
    expect(await page.evaluate((p) => window.__play.nodeText(p), `${UI}/bodyBagUI/slots/helmet/name_label`)).toBe("头盔");
    await click(page, `${UI}/bodyBagUI/ScrollView/view/content/1级头盔`);
    await click(page, `${UI}/bodyBagUI/ScrollView/view/content/1级头盔/btns/wear_btn`);
    await screenshot(page, "shooter-carried-bag");
    // The bag has to close first, as middle reads whatever is drawn on top at the slot's points.
    await click(page, `${UI}/bodyBagUI/back_btn`);
    await page.waitForTimeout(200);
    const worn = await middle();
    // One changed point out of three is enough, each compared with the same point of the empty
    // slot.
    expect(worn.some((p, i) => far(p, empty[i]!))).toBe(true);
    await click(page, `${UI}/equipmentUI/back_btn`);

    await click(page, `${UI}/MainUI/btnmgr/book_btn`);
    await click(page, `${UI}/BookUI/itemsLayout/view/content/G36C突击步枪(卓越)`);
    expect(await page.evaluate((p) => window.__play.nodeText(p), `${UI}/BookUI/itemshow/price_label`)).toBe("506250");
    await screenshot(page, "shooter-codex");
    await click(page, `${UI}/BookUI/itemshow/bg`);
    await click(page, `${UI}/BookUI/close_btn`);

    // the guide's spotlight: the gold badge shows as it was, the rest of the lobby darkens
    const [hx, hy] = await designPoint(page, `${UI}/MainUI`, -514.577, -8.478);
    const [ox, oy] = await designPoint(page, `${UI}/MainUI`, 100, 150);
    // Taken before the guide opens: index 0 is the badge, index 1 a spot elsewhere in the lobby.
    const before = [await pixelAt(page, hx, hy), await pixelAt(page, ox, oy)];
    await click(page, `${UI}/MainUI/btnmgr/privacyBtn`);
    await click(page, `${UI}/PrivacyUI/sure`);
    await rect(page, `${UI}/FirstUI`);
    await page.waitForTimeout(1800);
    await screenshot(page, "shooter-guide");
    expect(far(await pixelAt(page, hx, hy), before[0]!)).toBe(false);
    expect(far(await pixelAt(page, ox, oy), before[1]!)).toBe(true);
    // Each round takes about 2.5 s, 2.2 s here and 0.3 s inside click. The guide must still be
    // open for the sixth click, or click waits in vain for its node, and must be gone soon after
    // it.
    for (let i = 0; i < 6; i++) {
      await click(page, `${UI}/FirstUI`);
      await page.waitForTimeout(2200);
    }
    await page.waitForFunction((p) => window.__play.nodeRect(p) === null, `${UI}/FirstUI`, { timeout: 5000 });
    expect(logs.filter((l) => l.startsWith("pageerror"))).toEqual([]);
    await page.close();
  }, 90000);
});

noteSkippedWithoutBrowser("the shooter's inventory screens by mouse");
