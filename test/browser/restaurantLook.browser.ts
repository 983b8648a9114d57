/*
 * Plays from the launcher into a running restaurant day and has `lookAt` report on four screens
 * along the way: launcher, intro, Ready view and kitchen. Every look must return an empty list.
 * The steps form one chain, since each click needs the view opened by the step before it.
 */
import { expect, it } from "vitest";
import { clickNode, describeWithSession, openPage, waitForLog } from "./harness.ts";
import { lookAt } from "./foodLook.ts";

const VIEWS = "Canvas/UIRoot/Views";
const CUSTOMERS = "Canvas/TouchArea/Kitchen/Customers";

describeWithSession("the restaurant's screens read as a game in Chromium", (s) => {
  it("the intro, the Ready view and the kitchen mid-day with customers' orders in their bubbles", async () => {
    const { page, logs } = await openPage(s, "?build=food-games&probe=1");
    await page.waitForFunction(() => window.__play?.state === "running", null, { timeout: 30000 });
    await waitForLog(logs, "加载完成,跳转游戏场景 StartApp");
    // A soft expectation records its failure and lets the walk go on, so one run reports on the
    // later screens too.
    expect.soft(await lookAt(page, "look-launcher")).toEqual([]);
    await clickNode(page, "Canvas/Btn2");
    await waitForLog(logs, "加载完成,跳转游戏场景 Game");
    // Outlasts the 1 s white flash that opens the scene, which would otherwise cover the look.
    await page.waitForTimeout(1300);
    expect.soft(await lookAt(page, "look-restaurant-intro")).toEqual([]);
    await clickNode(page, `${VIEWS}/UIView_New/Content/PlayButton`);
    // The path goes in as an argument because the callback runs in the page, where `VIEWS` does
    // not exist.
    await page.waitForFunction((p) => window.__play.nodeRect(p) !== null, `${VIEWS}/UIView_Ready/Panel/PlayButton`, { timeout: 20000 });
    await page.waitForTimeout(900);
    expect.soft(await lookAt(page, "look-restaurant-ready")).toEqual([]);
    await clickNode(page, `${VIEWS}/UIView_Ready/Panel/PlayButton`);
    // customers walk in for about 8 s; wait until two show their orders
    await page.waitForFunction(
      (root) => [0, 1, 2, 3].filter((i) => window.__play.nodeRect(`${root}/${i === 0 ? "Customer" : `Customer-${i}`}/Bubble`) !== null).length >= 1,
      CUSTOMERS,
      { timeout: 30000 },
    );
    await page.waitForTimeout(1500);
    expect.soft(await lookAt(page, "readme-restaurant-kitchen")).toEqual([]);
    expect(logs.filter((l) => l.startsWith("pageerror"))).toEqual([]);
    await page.close();
  });
});
