// A 500-row scroll view (row picture, icon, label and button each) flicked and coasting in
// headless Chromium: the frame time of stepping the game and drawing it. Printed, not
// asserted. Target: under 8 ms a frame.
import { CHROMIUM, ROOT, openSession } from "../test/browser/harness.ts";
import { pct } from "./stats.ts";

const ROWS = 500;
const FRAMES = 400;
const WARMUP = 40;
const TARGET_MS = 8;

export async function run(): Promise<void> {
  if (!CHROMIUM) {
    console.log("scroll-view bench: no Chromium found (install Debian's chromium or set CHROMIUM_PATH); skipped");
    return;
  }
  const s = await openSession();
  try {
    const page = await s.context.newPage();
    await page.setViewportSize({ width: 450, height: 800 });
    await page.goto(s.base);
    const url = `/@fs${ROOT}/bench/browser/scrollList.ts`;
    const r = (await page.evaluate(`(async () => (await import(${JSON.stringify(url)})).measure(${ROWS}, ${FRAMES}, ${WARMUP}))()`)) as {
      times: number[];
      nodes: number;
      travelled: number;
    };
    const med = pct(r.times, 50);
    const p95 = pct(r.times, 95);
    const verdict = p95 < TARGET_MS ? "within target" : "OVER target";
    console.log(`scroll view of ${ROWS} rows in Chromium at 450 x 800: ${r.nodes} nodes, scrolled ${r.travelled.toFixed(0)} px over ${FRAMES} frames`);
    console.log(`  frame (step + draw) median ${med.toFixed(3)} ms, p95 ${p95.toFixed(3)} ms, max ${Math.max(...r.times).toFixed(3)} ms (target < ${TARGET_MS} ms: ${verdict})`);
  } finally {
    await s.close();
  }
}
