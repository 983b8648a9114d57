// The shooter's main roads as a newcomer sees them, reached by mouse: every screen checked for
// node names drawn as text, items drawn without a picture, covered buttons and text off the
// canvas (the layout over the screen on top: what lies under it is not meant to be tapped), and
// saved as a screenshot (two of them for the README).
import * as fs from "node:fs";
import { expect, it } from "vitest";
import type { Page } from "playwright-core";
import { centre, clickNode, describeWithSession, noteSkippedWithoutBrowser, openPage, readTalk, screenshot, waitForLog, waitNodeRect, ROOT } from "./harness.ts";
import { screenCheck } from "./screenCheck.ts";

const UI = "Canvas/UIMgr";
const G = `${UI}/GameUI`;
const STORAGE: Record<string, string> = JSON.parse(fs.readFileSync("tools/players/shooterMatch.storage.json", "utf8"));

/**
 * Runs `body` in the page with the engine as `E` and the layout checker as `L` (the page's own
 * modules); a text expression, so the test runner's module rewriting does not reach the page.
 */
function inPage<T>(page: Page, body: string): Promise<T> {
  const mod = (p: string) => JSON.stringify(`/@fs${ROOT}/${p}`);
  return page.evaluate(`(async () => { const E = await import(${mod("engine/index.ts")}); const L = await import(${mod("test/support/layoutCheck.ts")}); ${body} })()`) as Promise<T>;
}

/** The layout checker's findings over the node at `root` (a screen or a popup). */
const layoutOf = (page: Page, root: string) =>
  inPage<string[]>(page, `const n = E.find(${JSON.stringify(root)}); return n ? L.checkLayout(n) : ["no node " + ${JSON.stringify(root)}];`);

/** The screens open under the one holding `root` (hidden by it, so not looked at). */
const screensUnder = (page: Page, root: string) =>
  inPage<string[]>(
    page,
    `const root = ${JSON.stringify(root)};
    const kids = E.find(${JSON.stringify(UI)}).children.map((c) => c.getPath());
    const top = kids.findIndex((p) => root === p || root.startsWith(p + "/"));
    return top < 0 ? [] : kids.slice(0, top);`,
  );

/** The page direction (a unit vector, y down) from the player to the nearest soldier. */
const nearestSoldier = (page: Page) =>
  inPage<{ x: number; y: number }>(
    page,
    `const at = (n) => n.convertToWorldSpaceAR({ x: 0, y: 0 });
    const me = at(E.find(${JSON.stringify(`${G}/player`)}));
    let best = null;
    for (const e of E.find(${JSON.stringify(`${G}/enemy_mgr`)}).children) {
      const p = at(e);
      const d = Math.hypot(p.x - me.x, p.y - me.y);
      if (e.name === "enemy_0" && (!best || d < best.d)) best = { d, x: (p.x - me.x) / d, y: (me.y - p.y) / d };
    }
    return best ?? { x: 1, y: 0 };`,
  );

describeWithSession("the shooter's screens read as a game", (s) => {
  const rect = (page: Page, path: string) => waitNodeRect(page, path, 20000);
  async function click(page: Page, path: string): Promise<void> {
    await clickNode(page, path, 20000);
    await page.waitForTimeout(300);
  }
  /** The page in the lobby, with the probe on and the scripted match player's storage. */
  async function openLobby(): Promise<{ page: Page; logs: string[] }> {
    const { page, logs } = await openPage(s, "?build=shooter&probe=1");
    await page.evaluate((st) => {
      for (const [k, v] of Object.entries(st)) localStorage.setItem(k, v);
    }, STORAGE);
    await page.reload();
    await waitForLog(logs, "大厅已打开");
    return { page, logs };
  }
  /** Checks the screen at `root` and saves its screenshot under each name. */
  async function look(page: Page, root: string, ...names: string[]): Promise<void> {
    await page.waitForTimeout(200);
    const ignore = await screensUnder(page, root);
    const problems = [...(await screenCheck(page, { layout: false, ignore })), ...(await layoutOf(page, root))];
    for (const n of names) await screenshot(page, n);
    expect.soft({ screen: names[0], problems }).toEqual({ screen: names[0], problems: [] });
  }

  it("the lobby, the shop, the warehouse, the carried bag and the codex", async () => {
    const { page, logs } = await openLobby();
    await look(page, `${UI}/MainUI`, "shooter-look-lobby", "readme-shooter-lobby");

    await click(page, `${UI}/MainUI/btnmgr/shop_btn`);
    await click(page, `${UI}/ShopUI/btnLayout/armors_btn`);
    await click(page, `${UI}/ShopUI/itemsLayout/view/content/1级头盔`);
    await look(page, `${UI}/ShopUI`, "shooter-look-shop");
    await click(page, `${UI}/ShopUI/itemShow/buy_btn`);
    await click(page, `${UI}/ShopUI/buyFrame/sure_btn`);
    await waitForLog(logs, "消耗金币: 8100");
    await click(page, `${UI}/ShopUI/buysusPanel/shade`);
    await click(page, `${UI}/ShopUI/close_btn`);

    await click(page, `${UI}/MainUI/btnmgr/ck_btn`);
    await look(page, `${UI}/equipmentUI`, "shooter-look-warehouse");
    await click(page, `${UI}/equipmentUI/itemsLayout/view/content/1级头盔`);
    await look(page, `${UI}/equipmentUI/itemshow`, "shooter-look-warehouse-item");
    await click(page, `${UI}/equipmentUI/itemshow/bg`);

    await click(page, `${UI}/equipmentUI/bagBtn`);
    await rect(page, `${UI}/bodyBagUI/ScrollView`);
    await look(page, `${UI}/bodyBagUI`, "shooter-look-carried-bag");
    await click(page, `${UI}/bodyBagUI/back_btn`);
    await click(page, `${UI}/equipmentUI/back_btn`);

    await click(page, `${UI}/MainUI/btnmgr/book_btn`);
    await look(page, `${UI}/BookUI`, "shooter-look-codex");
    await click(page, `${UI}/BookUI/itemsLayout/view/content/G36C突击步枪(卓越)`);
    await look(page, `${UI}/BookUI/itemshow`, "shooter-look-codex-item");
    expect(logs.filter((l) => l.startsWith("pageerror"))).toEqual([]);
    await page.close();
  }, 90000);

  it("a match: the player aims at a soldier and fires", async () => {
    const { page, logs } = await openLobby();
    await click(page, `${UI}/MainUI/btnmgr/btn_start`);
    await rect(page, `${G}/ui/joystick`);
    await page.waitForTimeout(500);
    expect(await readTalk(page)).toBe(true);
    await look(page, G, "shooter-look-match");

    // hold the aim stick toward the nearest soldier, fire, and look while it is held
    const to = await nearestSoldier(page);
    const aim = centre(await rect(page, `${G}/ui/rangeCircle`));
    await page.mouse.move(aim.x, aim.y);
    await page.mouse.down();
    await page.mouse.move(aim.x + to.x * 50, aim.y + to.y * 50, { steps: 5 });
    await page.waitForTimeout(400);
    await look(page, G, "shooter-look-match-fight", "readme-shooter-match");
    await page.mouse.up();
    await waitForLog(logs, "子弹已移除并销毁", 5000);
    expect(logs.filter((l) => l.startsWith("pageerror"))).toEqual([]);
    await page.close();
  }, 60000);
});

noteSkippedWithoutBrowser("the shooter's screens read as a game");
