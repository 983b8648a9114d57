import { expect, it } from "vitest";
import type { Page } from "playwright-core";
import { canvasColours, centre, clickNode, describeWithSession, openPage, pixelAt, screenshot, waitForLog, waitNodeRect } from "./harness.ts";

describeWithSession("the restaurant in Chromium", (s) => {
  /** From the launcher's restaurant button through the intro and the Ready view to the day's clock. */
  async function startDay(page: Page, logs: string[], opts: { screenshots: boolean }): Promise<void> {
    await page.waitForFunction(() => window.__play?.state === "running", null, { timeout: 30000 });
    await waitForLog(logs, "加载完成,跳转游戏场景 StartApp");
    await clickNode(page, "Canvas/Btn2");
    await waitForLog(logs, "加载完成,跳转游戏场景 Game");
    // the opening white flash lasts 1 s
    await page.waitForTimeout(1300);
    if (opts.screenshots) {
      expect(await canvasColours(page)).toBeGreaterThan(4);
      await screenshot(page, "restaurant-intro");
    }
    await clickNode(page, "Canvas/UIRoot/Views/UIView_New/Content/PlayButton");
    await page.waitForFunction(() => window.__play.nodeRect("Canvas/UIRoot/Views/UIView_Ready/Panel/PlayButton") !== null, null, { timeout: 20000 });
    await page.waitForTimeout(900);
    if (opts.screenshots) await screenshot(page, "restaurant-ready");
    await clickNode(page, "Canvas/UIRoot/Views/UIView_Ready/Panel/PlayButton");
    // the day's clock starts
    await page.waitForFunction(() => /^\d+:\d\d$/.test(window.__play.nodeText("Canvas/TouchArea/Kitchen/Stations/TimeLabel") ?? ""), null, { timeout: 20000 });
  }

  it("plays from the launcher's restaurant button through the intro and the Ready view into a day, by mouse", async () => {
    const { page, logs } = await openPage(s, "?build=food-games");
    await startDay(page, logs, { screenshots: true });
    await page.waitForTimeout(2000);
    expect(await canvasColours(page)).toBeGreaterThan(4);
    await screenshot(page, "restaurant-kitchen");
    expect(logs.filter((l) => l.startsWith("pageerror"))).toEqual([]);
    await page.close();
  });

  const centreOf = async (page: Page, path: string, timeout = 30000) => centre(await waitNodeRect(page, path, timeout));

  async function dragTo(page: Page, from: { x: number; y: number }, to: { x: number; y: number }): Promise<void> {
    await page.mouse.move(from.x, from.y);
    await page.mouse.down();
    await page.mouse.move(to.x, to.y, { steps: 12 });
    await page.mouse.up();
  }

  it("plays a day by mouse: a wrap made and served, its coins collected, the thief shooed when he comes, an upgrade bought", async () => {
    const { page, logs } = await openPage(s, "?build=food-games");
    await startDay(page, logs, { screenshots: false });
    await page.waitForTimeout(1000);
    const ST = "Canvas/TouchArea/Kitchen/Stations";
    // kitchen buttons act once per 0.12 s tick of the kitchen's gate (a cut takes a tick too)
    const tap = async (path: string) => {
      await page.waitForTimeout(160);
      await clickNode(page, path);
    };

    // the knife over the spit: meat into its box
    const spit = await centreOf(page, `${ST}/MeatSpit`);
    await page.mouse.move(...(Object.values(await centreOf(page, `${ST}/Knife`)) as [number, number]));
    await page.mouse.down();
    for (let i = 0; i < 90; i++) {
      await page.mouse.move(spit.x + (i % 2 ? 6 : -6), spit.y);
      await page.waitForTimeout(16);
    }
    await page.mouse.up();
    // the boss's refills of pickles and mayonnaise
    await tap(`${ST}/Boss`);
    await page.waitForTimeout(400);
    for (const item of ["Item0", "Item0", "Item0", "Item1", "Item1", "Item1"]) await tap(`${ST}/BossMenu/${item}`);
    await tap(`${ST}/Boss`);
    await page.waitForTimeout(900);
    // a flatbread with three portions of each, rolled and packed
    await tap(`${ST}/Thrower`);
    await page.waitForTimeout(300);
    for (const b of ["MeatBox", "PicklesBox", "MayoBox"]) for (let i = 0; i < 3; i++) await tap(`${ST}/${b}`);
    await page.waitForTimeout(400);
    await tap(`${ST}/RollButton`);
    await page.waitForTimeout(1100);
    // the paper rests invisible at its place; dropped on the rolled flatbread it packs it
    await dragTo(page, await centreOf(page, `${ST}/Paper`), await centreOf(page, `${ST}/Flatbread`, 5000));
    await page.waitForFunction((p) => window.__play.nodeRect(p) !== null, `${ST}/FinishedWrap`, { timeout: 5000 });
    await screenshot(page, "restaurant-wrap-ready");

    // the first customer's bubble shows: the wrap dragged onto him
    const bubble = await centreOf(page, "Canvas/TouchArea/Kitchen/Customers/Customer/Bubble", 40000);
    await dragTo(page, await centreOf(page, `${ST}/FinishedWrap`), bubble);
    await page.waitForTimeout(800);
    await screenshot(page, "restaurant-served");
    // the coins on the floor, clicked one by one
    let clicked = 0;
    for (let i = 0; i < 12; i++) {
      const r = await page.evaluate(() => window.__play.nodeRect("Canvas/TouchArea/Kitchen/Coins/Coin"));
      if (!r) break;
      await page.mouse.click(r.x + r.width / 2, r.y + r.height / 2);
      clicked++;
      await page.waitForTimeout(1100);
    }
    expect(clicked).toBeGreaterThan(0);
    // the thief comes at random: shooed when he is on screen now
    const thief = await page.evaluate(() => window.__play.nodeRect("Canvas/TouchArea/Kitchen/ThiefLayer/Thief"));
    if (thief) await page.mouse.click(thief.x + thief.width / 2, thief.y + thief.height / 2);

    // the shop from the HUD: two +128 videos, then orange juice bought; its station shows in the kitchen
    await clickNode(page, "Canvas/HUD/AdCoinButton");
    await page.waitForTimeout(200);
    await clickNode(page, "Canvas/HUD/AdCoinButton");
    await page.waitForTimeout(200);
    const juiceSpot = await page.evaluate(() => window.__play.nodeRect("Canvas/TouchArea/Kitchen"));
    expect(juiceSpot).not.toBeNull();
    // the juice station sits at kitchen (330, 0): sample the page there before and after
    const kx = juiceSpot!.x + (juiceSpot!.width * (667 + 330)) / 1334;
    const ky = juiceSpot!.y + (juiceSpot!.height * 375) / 750;
    const before = await pixelAt(page, kx, ky);
    await clickNode(page, "Canvas/HUD/ShopButton");
    await page.waitForTimeout(1300);
    await clickNode(page, "Canvas/UIRoot/Views/UIView_Shop/Panel/Prices/Price11");
    await page.waitForTimeout(300);
    await clickNode(page, "Canvas/UIRoot/Views/UIView_Shop/Panel/BuyButton");
    await page.waitForTimeout(300);
    await screenshot(page, "restaurant-shop");
    await clickNode(page, "Canvas/UIRoot/Views/UIView_Shop/Panel/BackButton");
    await page.waitForTimeout(1300);
    const after = await pixelAt(page, kx, ky);
    const moved = Math.max(...before.map((v, i) => Math.abs(v - after[i]!)));
    expect(moved).toBeGreaterThan(12);
    await screenshot(page, "restaurant-juice");
    expect(logs.filter((l) => l.startsWith("pageerror"))).toEqual([]);
    await page.close();
  }, 120000);
});
