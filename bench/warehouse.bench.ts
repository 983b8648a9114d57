// The warehouse screen with 500 records opened from the lobby and its grid flicked and
// coasting in headless Chromium: the frame time of opening it and of stepping and drawing each
// scrolled frame. Printed, not asserted. Target: under 8 ms a frame.
import { measureInPage } from "./inPage.ts";
import { pct } from "./stats.ts";

const ITEMS = 500;
const FRAMES = 400;
const WARMUP = 40;
const TARGET_MS = 8;

export async function run(): Promise<void> {
  const r = await measureInPage<{ first: number[]; open: number[]; times: number[]; nodes: number; travelled: number }>("warehouse", "warehouseScroll.ts", { width: 1280, height: 720 }, [ITEMS, FRAMES, WARMUP]);
  if (!r) return;
  const med = pct(r.times, 50);
  const p95 = pct(r.times, 95);
  const verdict = p95 < TARGET_MS ? "within target" : "OVER target";
  const openLongest = Math.max(...r.open);
  console.log(`warehouse of ${ITEMS} items in Chromium at 1280 x 720: ${r.nodes} nodes, scrolled ${r.travelled.toFixed(0)} px over ${FRAMES} frames`);
  console.log(`  opening (the third time): ${r.open.length} frames from the tap until all cells stand, median ${pct(r.open, 50).toFixed(3)} ms, longest ${openLongest.toFixed(3)} ms (target < ${TARGET_MS} ms: ${openLongest < TARGET_MS ? "within target" : "OVER target"})`);
  console.log(`  the first opening (prefab load and first use): ${r.first.length} frames, longest ${Math.max(...r.first).toFixed(3)} ms`);
  console.log(`  scrolling: frame (step + draw) median ${med.toFixed(3)} ms, p95 ${p95.toFixed(3)} ms, max ${Math.max(...r.times).toFixed(3)} ms (target < ${TARGET_MS} ms: ${verdict})`);
}
