/*
 * Walks the World's stalls in a real browser page and passes their screens to lookAt, which must
 * give back an empty list for a screen to pass. Most results go through soft expectations, so one
 * bad screen is recorded and the later ones are still looked at. openStall and openStallDay3 bring
 * a page to a known point and return what they gathered, leaving the judging to the test. The
 * console log is filtered for page errors at the end, once the screens have been visited.
 */
import * as fs from "node:fs";
import * as os from "node:os";
import * as path from "node:path";
import { expect, it } from "vitest";
import type { Page } from "playwright-core";
import { HeadlessDriver } from "../../engine/driver/HeadlessDriver.ts";
import { enterPancakeDay, playDay } from "../../tools/players/worldDay.ts";
import { centre, clickShown as click, collectConsole, describeWithSession, mouseDrag, nodeRect as rect, openPage, waitForLog, waitShown } from "./harness.ts";
import { lookAt } from "./foodLook.ts";

/**
 * Relative to a counter page: it is joined behind PageReady, PageReadyFT or PageReadyCook, and
 * m_go or m_cancel is added after it.
 */
const TALK = "m_talkNodePar/m_talkNode/btns/norCheck";

describeWithSession("the World's screens read as a game in Chromium", (s) => {
  // Both ends are waited for before the mouse goes down, so a node that has yet to appear is not
  // missed. The pause afterwards gives the game time to act on the drop before the next step.
  async function drag(page: Page, from: string, to: string): Promise<void> {
    await mouseDrag(page, centre(await waitShown(page, from)), [centre(await waitShown(page, to))]);
    await page.waitForTimeout(150);
  }

  /** Launcher → menu → a stall's counter; answers the first guest until the make page shows. */
  async function openStall(page: Page, logs: string[], mode: string, ready: string, make: string, shots: { home?: string; counter?: string }): Promise<string[]> {
    const seen: string[] = [];
    await page.waitForFunction(() => window.__play.state === "running", null, { timeout: 30000 });
    await waitForLog(logs, "加载完成,跳转游戏场景 StartApp");
    await click(page, "Canvas/Btn1");
    await waitShown(page, `UIRoot/PageEnterGame/${mode}`);
    await page.waitForTimeout(800);
    // Findings are gathered, not asserted, so the walk goes on to the counter. Only the pancake
    // test asks for the home picture; the other stalls leave it out.
    if (shots.home) seen.push(...(await lookAt(page, shots.home)));
    await click(page, `UIRoot/PageEnterGame/${mode}`);
    await waitShown(page, `UIRoot/${ready}/${TALK}/m_go`, 20000);
    // the curtain rises and the guest's first line shows
    await page.waitForTimeout(1500);
    if (shots.counter) seen.push(...(await lookAt(page, shots.counter)));
    // Up to 40 rounds of 250 ms, about ten seconds of clicking. The button's place is read again
    // in each round because it can be absent between lines; a round without it only waits. The
    // loop ends early as soon as the make page has a rectangle.
    for (let i = 0; i < 40 && !(await rect(page, `UIRoot/${make}`)); i++) {
      const r = await rect(page, `UIRoot/${ready}/${TALK}/m_go`);
      if (r) await page.mouse.click(centre(r).x, centre(r).y);
      await page.waitForTimeout(250);
    }
    await waitShown(page, `UIRoot/${make}`);
    await page.waitForTimeout(800);
    return seen;
  }

  it("the launcher, the menu, the pancake counter and the griddle with batter on it", async () => {
    const { page, logs } = await openPage(s, "?build=food-games&probe=1");
    expect.soft(await openStall(page, logs, "m_enter", "PageReady", "PageMakePizza", { home: "look-world-home", counter: "readme-world-counter" })).toEqual([]);
    expect.soft(await lookAt(page, "look-world-griddle")).toEqual([]);
    await click(page, "UIRoot/PageMakePizza/map/m_1");
    await page.waitForTimeout(1500);
    expect.soft(await lookAt(page, "look-world-griddle-batter")).toEqual([]);
    expect(logs.filter((l) => l.startsWith("pageerror"))).toEqual([]);
    await page.close();
  }, 120000);

  it("the noodle station with noodles in the pot", async () => {
    const { page, logs } = await openPage(s, "?build=food-games&probe=1");
    expect.soft(await openStall(page, logs, "m_enter1", "PageReadyFT", "PageMakeFT", { counter: "look-world-noodle-counter" })).toEqual([]);
    expect.soft(await lookAt(page, "look-world-noodle")).toEqual([]);
    // The drag must come after the look at the idle station, so the two pictures show the pot
    // before and after.
    await drag(page, "UIRoot/PageMakeFT/map/m_leftMatScroll/content/1001", "UIRoot/PageMakeFT/map/m_guo");
    await page.waitForTimeout(800);
    expect.soft(await lookAt(page, "look-world-noodle-pot")).toEqual([]);
    expect(logs.filter((l) => l.startsWith("pageerror"))).toEqual([]);
    await page.close();
  }, 120000);

  it("the stir-fry station with oil and a food in the wok", async () => {
    const { page, logs } = await openPage(s, "?build=food-games&probe=1");
    expect.soft(await openStall(page, logs, "m_enter2", "PageReadyCook", "PageMakeCook", { counter: "look-world-wok-counter" })).toEqual([]);
    const WOK = "UIRoot/PageMakeCook/map";
    await drag(page, `${WOK}/handlesRB/m_you`, `${WOK}/m_guo`);
    await drag(page, `${WOK}/m_leftMatScroll/content/13001`, `${WOK}/m_guo`);
    await page.waitForTimeout(1200);
    expect.soft(await lookAt(page, "readme-world-station")).toEqual([]);
    expect(logs.filter((l) => l.startsWith("pageerror"))).toEqual([]);
    await page.close();
  }, 120000);

  it("takeout on the third day: the courier's offer, the tablet and the order list", async () => {
    // days 1 and 2 played headless; the page starts from their save
    const file = path.join(fs.mkdtempSync(path.join(os.tmpdir(), "world-look-")), "storage.json");
    const d = await HeadlessDriver.boot("food-games", { startTime: Date.UTC(2025, 5, 1), seed: 3, storageFile: file });
    await enterPancakeDay(d, () => {});
    // Runs for day 1 and day 2 and stops before 3, so the save leaves the third day still to be
    // played.
    for (let day = 1; day < 3; day++) await playDay(d, () => {});
    await d.run(6);
    await d.dispose();
    // Read only after the driver has been disposed. The file is one flat object of string keys and
    // values, the shape localStorage takes.
    const saved = JSON.parse(fs.readFileSync(file, "utf8")) as Record<string, string>;

    const page = await s.context.newPage();
    const logs = collectConsole(page);
    // An init script runs before the page's own scripts, so it has to be registered before goto;
    // otherwise the game would start without the save. The entries are passed as an argument
    // because the function runs in the page and cannot see variables of this process.
    await page.addInitScript((entries) => {
      for (const [k, v] of Object.entries(entries)) window.localStorage.setItem(k, v);
    }, saved);
    await page.goto(`${s.base}?build=food-games&probe=1`);
    const seen = await openStallDay3(page, logs);
    expect.soft(seen).toEqual([]);
    expect(logs.filter((l) => l.startsWith("pageerror"))).toEqual([]);
    await page.close();
  }, 180000);

  /** The third day's counter: the courier's offer taken, the tablet opened on its order list. */
  async function openStallDay3(page: Page, logs: string[]): Promise<string[]> {
    const seen: string[] = [];
    await page.waitForFunction(() => window.__play.state === "running", null, { timeout: 30000 });
    await waitForLog(logs, "加载完成,跳转游戏场景 StartApp");
    await click(page, "Canvas/Btn1");
    await click(page, "UIRoot/PageEnterGame/m_enter");
    const cancel = `UIRoot/PageReady/${TALK}/m_cancel`;
    // Waits for the label's text and not merely for the button, since the text is what marks the
    // courier's offer. The path is handed in as an argument because the check runs inside the
    // page.
    await page.waitForFunction((p) => window.__play.nodeText(`${p}/label`) === "开通", cancel, { timeout: 30000 });
    await page.waitForTimeout(1000);
    seen.push(...(await lookAt(page, "look-world-courier")));
    await click(page, cancel);
    // A null rectangle means the lock is no longer shown; the tablet is clicked only after that.
    await page.waitForFunction(() => window.__play.nodeRect("UIRoot/PageReady/m_ipad/ipadLock") === null, null, { timeout: 10000 });
    await page.waitForTimeout(500);
    await click(page, "UIRoot/PageReady/m_ipad");
    await waitShown(page, "UIRoot/PageOrder/m_tween_bg/m_orderScroll/content/orderItem0", 10000);
    await page.waitForTimeout(800);
    seen.push(...(await lookAt(page, "look-world-takeout")));
    return seen;
  }
});
