/**
 * The busiest match screen in headless Chromium, in the page itself: the match on map_0 with
 * its boxes, the HUD with the medicine list open, 30 ground items around the player and the
 * rifle firing at a wall in bursts of the aim stick held with the mouse. Each frame's game step
 * and draw are timed inside the page. Printed, not asserted. Target: median under 8 ms.
 */
import * as fs from "node:fs";
import { CHROMIUM, ROOT, openSession } from "../test/browser/harness.ts";
import { pct } from "./stats.ts";

const FRAMES = 300;
const TARGET_MS = 8;
const G = "Canvas/UIMgr/GameUI";

/** The scripted player's storage with plenty of rounds, medicines and gold bars to drop. */
function busyStorage(): Record<string, string> {
  const st = JSON.parse(fs.readFileSync("tools/players/shooterMatch.storage.json", "utf8")) as Record<string, string>;
  const bag = JSON.parse(st.bodyBag!) as Record<string, unknown>[];
  bag[0]!.quantity = "2000";
  st.bodyBag = JSON.stringify(bag);
  st.bodyBagLevel = "7";
  st.lastWep = JSON.stringify({ ...JSON.parse(st.lastWep!), curBulletClip: 30 });
  return st;
}

export async function run(): Promise<void> {
  if (!CHROMIUM) {
    console.log("shooter match page bench: no Chromium found (install Debian's chromium or set CHROMIUM_PATH); skipped");
    return;
  }
  const s = await openSession();
  try {
    const page = await s.context.newPage();
    // times every animation-frame callback of the page: the game's step and draw
    await page.addInitScript(() => {
      const w = window as unknown as { __frameMs: number[]; requestAnimationFrame: typeof requestAnimationFrame };
      w.__frameMs = [];
      const raf = window.requestAnimationFrame.bind(window);
      w.requestAnimationFrame = (cb: FrameRequestCallback) =>
        raf((t) => {
          const t0 = performance.now();
          cb(t);
          w.__frameMs.push(performance.now() - t0);
        });
    });
    let removed = 0;
    page.on("console", (m) => void (m.text().includes("子弹已移除并销毁") && removed++));
    await page.goto(`${s.base}?build=shooter`);
    await page.evaluate((st) => {
      for (const [k, v] of Object.entries(st)) localStorage.setItem(k, v);
    }, busyStorage());
    await page.reload();
    const rect = async (p: string) => {
      await page.waitForFunction((q) => window.__play.nodeRect(q) !== null, p, { timeout: 30000 });
      const r = (await page.evaluate((q) => window.__play.nodeRect(q), p))!;
      return { x: r.x + r.width / 2, y: r.y + r.height / 2 };
    };
    const start = await rect("Canvas/UIMgr/MainUI/btnmgr/btn_start");
    await page.mouse.click(start.x, start.y);
    await rect(`${G}/ui/joystick`);
    const med = await rect(`${G}/ui/equipmentUI_Game/medicineBtn`);
    await page.mouse.click(med.x, med.y);
    // ground items: dropped in the page through the match's own ground (what the bag screen does)
    await page.evaluate(async (root) => {
      const mod = (await import(`/@fs${root}/shooter/Game/MatchSeam.ts`)) as typeof import("../shooter/Game/MatchSeam.ts");
      const { find } = (await import(`/@fs${root}/engine/index.ts`)) as typeof import("../engine/index.ts");
      const p = find("Canvas/UIMgr/GameUI/player")!;
      for (let i = 0; i < 30; i++) mod.MatchSeam.ground?.addItem({ name: "金条", enName: "金条", color: "purple", firstType: "变卖物", weight: 10, quantity: 1, uniqueKey: "x" } as never, p.position);
    }, ROOT);
    const aim = await rect(`${G}/ui/rangeCircle`);
    const frameCount = () => page.evaluate(() => (window as unknown as { __frameMs: number[] }).__frameMs.length);
    const removed0 = removed;
    const from = await frameCount();
    // bursts of 0.8 s, pressed again after each (a reload ends a held burst)
    while ((await frameCount()) < from + FRAMES) {
      await page.mouse.move(aim.x, aim.y);
      await page.mouse.down();
      await page.mouse.move(aim.x - 60, aim.y, { steps: 3 });
      await page.waitForTimeout(800);
      await page.mouse.up();
    }
    const times = (await page.evaluate(() => (window as unknown as { __frameMs: number[] }).__frameMs)).slice(from, from + FRAMES);
    // a string, so that the bundler's helpers stay out of the page
    const counts = (await page.evaluate(`(async () => {
      const { find } = await import(${JSON.stringify(`/@fs${ROOT}/engine/index.ts`)});
      let nodes = 0;
      const stack = [find("Canvas")];
      while (stack.length) {
        const n = stack.pop();
        nodes++;
        stack.push(...n.children);
      }
      return { nodes, bullets: find("${G}/bullet_mgr").children.length, items: find("${G}/items_mgr").children.length };
    })()`)) as { nodes: number; bullets: number; items: number };
    const shots = removed - removed0;
    const m = pct(times, 50);
    const verdict = m < TARGET_MS ? "within target" : "OVER target";
    console.log(`shooter match screen in Chromium at 1200 x 675: ${counts.nodes} nodes, ${counts.items} ground items, ${shots} projectiles fired and stopped at the wall during the ${FRAMES} frames`);
    console.log(`  frame (step + draw) median ${m.toFixed(3)} ms, p95 ${pct(times, 95).toFixed(3)} ms, max ${Math.max(...times).toFixed(3)} ms (target median < ${TARGET_MS} ms: ${verdict})`);
  } finally {
    await s.close();
  }
}

if (import.meta.url === `file://${process.argv[1]}`) void run();
