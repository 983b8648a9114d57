// A 500-row scroll view (row picture, icon, label and button each) flicked and coasting in
// headless Chromium: the frame time of stepping the game and drawing it. Printed, not
// asserted. Target: under 8 ms a frame.
import { measureInPage } from "./inPage.ts";
import { pct } from "./stats.ts";

const ROWS = 500;
const FRAMES = 400;
const WARMUP = 40;
const TARGET_MS = 8;

export async function run(): Promise<void> {
  const r = await measureInPage<{ times: number[]; nodes: number; travelled: number }>("scroll-view", "scrollList.ts", { width: 450, height: 800 }, [ROWS, FRAMES, WARMUP]);
  if (!r) return;
  const med = pct(r.times, 50);
  const p95 = pct(r.times, 95);
  const verdict = p95 < TARGET_MS ? "within target" : "OVER target";
  console.log(`scroll view of ${ROWS} rows in Chromium at 450 x 800: ${r.nodes} nodes, scrolled ${r.travelled.toFixed(0)} px over ${FRAMES} frames`);
  console.log(`  frame (step + draw) median ${med.toFixed(3)} ms, p95 ${p95.toFixed(3)} ms, max ${Math.max(...r.times).toFixed(3)} ms (target < ${TARGET_MS} ms: ${verdict})`);
}
