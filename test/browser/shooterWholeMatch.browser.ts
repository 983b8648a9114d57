import * as fs from "node:fs";
import { expect, it } from "vitest";
import type { Page } from "playwright-core";
import { walkTo } from "./walkTo.ts";
import { canvasColours, collectConsole, describeWithSession, noteSkippedWithoutBrowser, readTalk, screenshot, waitForLog } from "./harness.ts";

const UI = "Canvas/UIMgr";
const G = `${UI}/GameUI`;
const STORAGE: Record<string, string> = JSON.parse(fs.readFileSync("tools/players/shooterMatch.storage.json", "utf8"));

describeWithSession("a whole shooter match in the page", (s) => {
  const rectOf = (page: Page, path: string) => page.evaluate((p) => window.__play.nodeRect(p), path);
  async function rect(page: Page, path: string, timeout = 20000) {
    await page.waitForFunction((p) => window.__play.nodeRect(p) !== null, path, { timeout });
    return (await rectOf(page, path))!;
  }
  const centre = (r: { x: number; y: number; width: number; height: number }) => ({ x: r.x + r.width / 2, y: r.y + r.height / 2 });
  const click = async (page: Page, path: string) => {
    const c = centre(await rect(page, path));
    await page.mouse.click(c.x, c.y);
    await page.waitForTimeout(250);
  };

  it("intro, fight, the map view, the signal filling and opening the exit, the end, the results, the lobby", async () => {
    const page = await s.context.newPage();
    const logs = collectConsole(page);
    // the page's frames run on a clock the test can move on: the signal takes 401 s of game time
    await page.clock.install();
    await page.goto(`${s.base}?build=shooter&seed=1`);
    await page.evaluate((st) => {
      for (const [k, v] of Object.entries(st)) localStorage.setItem(k, v);
    }, STORAGE);
    await page.reload();
    await waitForLog(logs, "大厅已打开");
    await click(page, `${UI}/MainUI/btnmgr/btn_start`);
    await rect(page, `${G}/ui/joystick`);

    // intro: left of the dialogue line the first bubble shows 2 s after the match screen loads;
    // a player placed right of it gets the dialogue at once, read through by clicks
    await page.waitForTimeout(300);
    if (await rectOf(page, `${UI}/TalkUI`)) {
      expect(await rectOf(page, `${G}/director`)).toBeNull();
      expect(await canvasColours(page)).toBeGreaterThan(4);
      await screenshot(page, "shooter-whole-intro");
      expect(await readTalk(page)).toBe(true);
    } else {
      await rect(page, `${G}/director/dialog2 copy`, 10000);
      expect(await page.evaluate((p) => window.__play.nodeText(p), `${G}/director/dialog2 copy/label`)).toBe("今天也是元气满满的一天");
      expect(await canvasColours(page)).toBeGreaterThan(4);
      await screenshot(page, "shooter-whole-intro");
    }

    // fight: the aim stick held towards the left fires until the shots meet a wall
    const aim = centre(await rect(page, `${G}/ui/rangeCircle`));
    await page.mouse.move(aim.x, aim.y);
    await page.mouse.down();
    await page.mouse.move(aim.x - 60, aim.y, { steps: 5 });
    await page.waitForTimeout(400);
    await screenshot(page, "shooter-whole-fight");
    await page.mouse.up();
    await waitForLog(logs, "子弹已移除并销毁", 5000);

    // the map view: zoomed out, the sticks gone; closed again by the same button
    await click(page, `${G}/ui/equipmentUI_Game/map_btn`);
    await page.waitForTimeout(400);
    expect(await rectOf(page, `${G}/ui/joystick`)).toBeNull();
    expect(await rectOf(page, `${G}/ui/equipmentUI_Game/map_btn/close_map`)).not.toBeNull();
    await screenshot(page, "shooter-whole-map");
    await click(page, `${G}/ui/equipmentUI_Game/map_btn`);
    await rect(page, `${G}/ui/joystick`, 5000);

    // the signal fills by time: frames of 0.1 s until the exit opens
    const HOME = `${G}/maps/map_0/homePoint`;
    expect(await rectOf(page, HOME)).toBeNull();
    let open = false;
    for (let i = 0; i < 4200 && !open; i++) {
      await page.clock.fastForward(100);
      if (i % 100 === 99) open = (await rectOf(page, HOME)) !== null;
    }
    expect(open).toBe(true);
    expect(await page.evaluate(() => window.__play.nodeText("Canvas/TipSystem/TipItem/Label"))).toBe("撤离口已打开！");
    await screenshot(page, "shooter-whole-signal");

    // the end: walked by the keys up to the map's boss (the soldiers passed on the way may shoot
    // the player down first), the boss woken by a shot of the aim stick; it chases and slams
    const PLAYER = `${G}/player`;
    const BOSS = `${G}/maps/map_0/boss0`;
    const RESULTS = `${UI}/OverUI/frame/sureBtn`;
    const over = async () => (await rectOf(page, RESULTS)) !== null;
    const toBoss = async () => {
      const p = await rectOf(page, PLAYER);
      const b = await rectOf(page, BOSS);
      return p && b ? { x: centre(b).x - centre(p).x, y: centre(b).y - centre(p).y } : null;
    };
    const near = async () => {
      const v = await toBoss();
      return !!v && Math.hypot(v.x, v.y) < 200;
    };
    expect(await walkTo(page, PLAYER, BOSS, async () => (await over()) || (await near()), 200)).toBe(true);
    // the aim stick pressed towards the boss until a shot lands (a dry clip reloads on a press; the next press fires)
    const hp = () => page.evaluate((p) => window.__play.nodeText(p), `${BOSS}/BossHpProgress/hpLabel`);
    const full = await hp();
    for (let k = 0; k < 3 && !(await over()) && (await hp()) === full; k++) {
      const v = (await toBoss())!;
      const l = Math.hypot(v.x, v.y) || 1;
      const aim = centre(await rect(page, `${G}/ui/rangeCircle`));
      await page.mouse.move(aim.x, aim.y);
      await page.mouse.down();
      await page.mouse.move(aim.x + (v.x / l) * 60, aim.y + (v.y / l) * 60, { steps: 5 });
      for (let i = 0; i < 30 && (await hp()) === full; i++) await page.clock.fastForward(100);
      await page.mouse.up();
    }
    if (!(await over())) expect(await hp()).not.toBe(full);
    await screenshot(page, "shooter-whole-boss");
    let dead = await over();
    for (let i = 0; i < 300 && !dead; i++) {
      await page.clock.fastForward(100);
      if (i % 5 === 4) dead = await over();
    }
    expect(dead).toBe(true);
    expect(logs.some((l) => / 已死亡$/.test(l))).toBe(true);
    await rect(page, RESULTS, 10000);
    expect(await canvasColours(page)).toBeGreaterThan(2);
    await screenshot(page, "shooter-whole-results");
    await click(page, `${UI}/OverUI/frame/sureBtn`);
    await rect(page, `${UI}/MainUI/btnmgr/btn_start`, 10000);
    const bag = await page.evaluate(() => localStorage.getItem("bodyBag"));
    expect(bag).toBe("[]");
    expect(logs.filter((l) => l.startsWith("pageerror"))).toEqual([]);
    await page.close();
  }, 180000); // some 4000 clock steps, slower while other files run beside it
});

noteSkippedWithoutBrowser("a whole shooter match in the page");
