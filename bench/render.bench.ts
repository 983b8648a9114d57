// Renderer frame time in headless Chromium for the screens of each build: the page boots the
// build, then the running scene is drawn repeatedly on a canvas of the page's size. Printed,
// not asserted. Target: 60 fps with half the frame budget to spare (8.3 ms per frame).
import type { Page } from "playwright-core";
import { CHROMIUM, ROOT, clickShown as tap, openSession } from "../test/browser/harness.ts";
import { pct } from "./stats.ts";

const FRAMES = 300;
const WARMUP = 30;
const BUDGET_MS = 1000 / 60;

interface Screen {
  build: string;
  name: string;
  /** Gets the page to the screen. */
  reach(page: Page, logs: string[]): Promise<void>;
}

/**
 * Polls every 50 ms for a log line containing the text and gives up after 30 seconds. Lines logged
 * before the call count too, since the list is searched from its start.
 */
async function waitLog(logs: string[], text: string): Promise<void> {
  const end = Date.now() + 30000;
  while (!logs.some((l) => l.includes(text))) {
    if (Date.now() > end) throw new Error(`no log "${text}"`);
    await new Promise((r) => setTimeout(r, 50));
  }
}

const SCREENS: Screen[] = [
  { build: "food-games", name: "launcher", reach: (_p, logs) => waitLog(logs, "加载完成,跳转游戏场景 StartApp") },
  {
    build: "food-games",
    name: "World",
    // Waits for the launcher's log line, then for the button to have a rectangle, and clicks its
    // middle; the scene's own log line tells that the change is done.
    async reach(page, logs) {
      await waitLog(logs, "加载完成,跳转游戏场景 StartApp");
      await page.waitForFunction(() => window.__play.nodeRect("Canvas/Btn1") !== null);
      const r = (await page.evaluate(() => window.__play.nodeRect("Canvas/Btn1")))!;
      await page.mouse.click(r.x + r.width / 2, r.y + r.height / 2);
      await waitLog(logs, "加载完成,跳转游戏场景 World");
    },
  },
  {
    build: "food-games",
    name: "griddle",
    async reach(page, logs) {
      await waitLog(logs, "加载完成,跳转游戏场景 StartApp");
      await tap(page, "Canvas/Btn1");
      await tap(page, "UIRoot/PageEnterGame/m_enter");
      await tap(page, "UIRoot/PageReady/m_talkNodePar/m_talkNode/btns/norCheck/m_go");
      // The null is the argument for the page function; without it the options would be taken for
      // that argument and the timeout lost.
      await page.waitForFunction(() => window.__play.nodeRect("UIRoot/PageMakePizza/map/m_1") !== null, null, { timeout: 30000 });
      await page.waitForTimeout(700);
    },
  },
  {
    build: "food-games",
    name: "restaurant kitchen",
    // Log lines mark the scene changes; the fixed waits give the views time between taps, so a
    // slower machine may need longer ones.
    async reach(page, logs) {
      await waitLog(logs, "加载完成,跳转游戏场景 StartApp");
      await tap(page, "Canvas/Btn2");
      await waitLog(logs, "加载完成,跳转游戏场景 Game");
      await page.waitForTimeout(1300);
      await tap(page, "Canvas/UIRoot/Views/UIView_New/Content/PlayButton");
      await page.waitForTimeout(900);
      await tap(page, "Canvas/UIRoot/Views/UIView_Ready/Panel/PlayButton");
      await page.waitForTimeout(2500);
    },
  },
  { build: "shooter", name: "lobby", reach: (_p, logs) => waitLog(logs, "大厅已打开") },
  {
    build: "shooter",
    name: "warehouse",
    async reach(page, logs) {
      await waitLog(logs, "大厅已打开");
      await tap(page, "Canvas/UIMgr/MainUI/btnmgr/ck_btn");
      await page.waitForTimeout(800);
    },
  },
];

/** The first screen a player can use, per build: a node that shows once it is ready for a tap. */
const FIRST: { build: string; node: string }[] = [
  { build: "food-games", node: "Canvas/Btn1" },
  { build: "shooter", node: "Canvas/UIMgr/MainUI/btnmgr/btn_start" },
];

/** Milliseconds from the page's start to its first interactive screen (the node drawn with a size), over a few loads. */
async function firstScreen(s: Awaited<ReturnType<typeof openSession>>, build: string, node: string, loads = 3): Promise<number[]> {
  // Each load gets a new page, whose performance.now() counts from the start of its own
  // navigation, so loading and booting are included. The node must have a width and a frame must
  // have been drawn; a missing node counts as width 0. Polling every 16 ms adds up to about one
  // frame to the result.
  const out: number[] = [];
  for (let i = 0; i < loads; i++) {
    const page = await s.context.newPage();
    await page.setViewportSize({ width: 1334, height: 750 });
    await page.goto(`${s.base}?build=${build}`);
    await page.waitForFunction((n) => (window.__play.nodeRect(n)?.width ?? 0) > 0 && window.__play.frames > 0, node, { timeout: 30000, polling: 16 });
    out.push(await page.evaluate(() => performance.now()));
    await page.close();
  }
  return out;
}

/** Draws the running scene `frames` times; returns per-frame milliseconds and the node count. */
function measureInPage(url: string, frames: number, warmup: number): string {
  // Returns source text to be evaluated in the page, so the values are written in here and the
  // addresses quoted by JSON.stringify. The engine has to be imported from the address the page
  // itself uses: another address would give a second copy of the module, whose Game.current is not
  // the running game. The warm-up draws come before the wait on images, so pictures they ask for
  // can settle before timing.
  return `(async () => {
    const R = await import(${JSON.stringify(url)});
    const E = await import(${JSON.stringify(url.replace("render/index.ts", "index.ts"))});
    const canvas = document.createElement("canvas");
    const r = new R.CanvasRenderer(canvas, { warn: () => {} });
    r.canvas.width = innerWidth; r.canvas.height = innerHeight;
    const scene = E.Game.current.scene;
    let nodes = 0;
    const count = (n) => { nodes++; for (const c of n.children) count(c); };
    count(scene);
    for (let i = 0; i < ${warmup}; i++) r.render(scene);
    await r.images.settled();
    const times = [];
    for (let i = 0; i < ${frames}; i++) {
      const t0 = performance.now();
      r.render(scene);
      r.ctx.getImageData(0, 0, 1, 1);
      times.push(performance.now() - t0);
    }
    return { times, nodes };
  })()`;
}

export async function run(): Promise<void> {
  // Without a browser the bench says so and returns normally, so a run of several benches can go
  // on.
  if (!CHROMIUM) {
    console.log("render bench: no Chromium found (install Debian's chromium or set CHROMIUM_PATH); skipped");
    return;
  }
  const s = await openSession();
  try {
    await s.context.pages()[0]?.setViewportSize({ width: 1334, height: 750 });
    const url = `/@fs${ROOT}/engine/render/index.ts`;
    console.log(`renderer frame time, ${FRAMES} frames at 1334 x 750 (budget ${BUDGET_MS.toFixed(1)} ms, target <= ${(BUDGET_MS / 2).toFixed(1)} ms)`);
    for (const sc of SCREENS) {
      const page = await s.context.newPage();
      await page.setViewportSize({ width: 1334, height: 750 });
      const logs: string[] = [];
      // The listener is attached before the page loads; later, the early log lines that reach
      // waits for could be missed.
      page.on("console", (m) => logs.push(m.text()));
      try {
        await page.goto(`${s.base}?build=${sc.build}`);
        await sc.reach(page, logs);
        const r = (await page.evaluate(measureInPage(url, FRAMES, WARMUP))) as { times: number[]; nodes: number };
        const med = pct(r.times, 50);
        const p95 = pct(r.times, 95);
        // The verdict goes by the 95th percentile, not the median: a median of 5 ms with a p95 of
        // 9 is over the 8.3 ms target.
        const verdict = p95 <= BUDGET_MS / 2 ? "within target" : "OVER target";
        console.log(`  ${sc.build} ${sc.name}: ${r.nodes} nodes, median ${med.toFixed(3)} ms, p95 ${p95.toFixed(3)} ms, max ${Math.max(...r.times).toFixed(3)} ms (${verdict})`);
      } catch (e) {
        // A screen that cannot be reached costs only its own line; its page is closed either way
        // and the loop goes on.
        console.log(`  ${sc.build} ${sc.name}: not measured (${(e as Error).message})`);
      } finally {
        await page.close();
      }
    }
    for (const f of FIRST) {
      // There is no catch around these loads: one that times out ends the run, after the session
      // is closed below.
      const t = await firstScreen(s, f.build, f.node);
      console.log(`  ${f.build} first interactive screen: ${t.map((v) => v.toFixed(0)).join(", ")} ms (median ${pct(t, 50).toFixed(0)} ms)`);
    }
  } finally {
    await s.close();
  }
}
