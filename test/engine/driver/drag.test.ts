/*
 * Checks that a drag is sent as one touch: a start on the node, evenly spaced moves and an end at
 * the target. Listeners on the button write each event with its rounded position, so the whole
 * sequence is compared at once.
 */
import { describe, it, expect, afterEach } from "vitest";
import { HeadlessDriver } from "#engine/driver/HeadlessDriver.ts";
import { tiny, tinyStore } from "./tinyBuild.ts";

let d: HeadlessDriver | null = null;
afterEach(async () => {
  await d?.dispose();
  d = null;
});

describe("HeadlessDriver.drag", () => {
  it("moves one touch from a node to a point over the frames and ends it there", async () => {
    d = await HeadlessDriver.boot(tiny, { store: tinyStore() });
    const btn = d.find("Canvas/Btn")!;
    const seen: string[] = [];
    const at = (e: unknown) => {
      const p = (e as { getLocation(): { x: number; y: number } }).getLocation();
      return `${Math.round(p.x)},${Math.round(p.y)}`;
    };
    // The button is 80 wide, so from the move at +50 on the finger is outside it; the node where
    // the touch began still gets every event.
    btn.on("touch-start", (e: unknown) => seen.push(`start ${at(e)}`));
    btn.on("touch-move", (e: unknown) => seen.push(`move ${at(e)}`));
    btn.on("touch-end", (e: unknown) => seen.push(`end ${at(e)}`));
    const start = d.screenPointOf("Canvas/Btn");
    // 100 over 4 frames makes 25 a move. The last move is already at the target, and the end
    // repeats that point.
    await d.drag("Canvas/Btn", { x: start.x + 100, y: start.y }, 4);
    const x0 = Math.round(start.x);
    const y0 = Math.round(start.y);
    expect(seen).toEqual([
      `start ${x0},${y0}`,
      `move ${x0 + 25},${y0}`,
      `move ${x0 + 50},${y0}`,
      `move ${x0 + 75},${y0}`,
      `move ${x0 + 100},${y0}`,
      `end ${x0 + 100},${y0}`,
    ]);
  });

  it("refuses a drag that starts on a covered node", async () => {
    d = await HeadlessDriver.boot(tiny, { store: tinyStore() });
    await expect(d.drag("Canvas/Under", { x: 0, y: 0 })).rejects.toThrow(/covered by "Canvas\/Cover"/);
  });
});
