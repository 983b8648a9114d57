/*
 * Watches toasts frame by frame in a headless game booted to the lobby. The watch helper turns
 * what is on screen into a list of texts with start time, end time and background width, and the
 * tests compare that list with the timing and size rules. The last test removes the Canvas to see
 * how getInstance behaves without one.
 */
import { afterEach, beforeEach, expect, it } from "vitest";
import { find } from "#engine";
import type { HeadlessDriver } from "#engine/driver/HeadlessDriver.ts";
import { TipSystem } from "../../../shooter/Manager/TipSystem.ts";
import { bootShooter } from "../bootShooter.ts";

let d: HeadlessDriver;
beforeEach(async () => {
  d = await bootShooter();
  await d.runUntil(() => !!find("Canvas/UIMgr/MainUI"), 5);
});
afterEach(() => d.dispose());

/** Steps frames and records when each toast text appears on screen and when the toast is gone. */
async function watch(seconds: number): Promise<{ text: string; from: number; to: number; width: number }[]> {
  const shown: { text: string; from: number; to: number; width: number }[] = [];
  const t0 = d.game.clock.elapsedMs / 1000;
  for (let t = 0; t < seconds; t += 1 / 60) {
    await d.run(1 / 60);
    const node = find("Canvas/TipSystem/TipItem");
    const now = d.game.clock.elapsedMs / 1000 - t0;
    if (!node) continue;
    const text = d.labelText("Canvas/TipSystem/TipItem/Label");
    const last = shown[shown.length - 1];
    // A new entry starts when the text changes, or when the same text returns after more than 0.05
    // s, about three frames, off screen. Otherwise the visible toast just extends its last entry.
    if (node.opacity > 0 && (!last || last.text !== text || last.to < now - 0.05)) {
      shown.push({ text, from: now, to: now, width: node.getChildByName("Background")!.width });
    } else if (node.opacity > 0 && last) last.to = now;
  }
  return shown;
}

it("shows queued toasts one after another, each for 2 + n/30 s, above every screen", async () => {
  const tips = TipSystem.getInstance()!;
  const texts = ["金币不足", "超出背包最大重量限制", "x".repeat(30)];
  for (const t of texts) tips.showTip(t);
  // The texts have 4, 10 and 30 characters, so they last 2.13, 2.33 and 3 s and start at about 0,
  // 2.13 and 4.47 s. All are over by 7.47 s, well inside the 10 s watched.
  const shown = await watch(10);
  expect(shown.map((s) => s.text)).toEqual(texts);
  // Two frames of slack, because times are sampled once per step and the first and last visible
  // moments fall between samples.
  const frame = 2 / 60;
  let start = 0;
  for (const [i, s] of shown.entries()) {
    const n = texts[i]!.length;
    expect(s.from).toBeCloseTo(start, 1);
    expect(s.to - s.from).toBeGreaterThan(2 + n / 30 - 2 * frame);
    expect(s.to - s.from).toBeLessThan(2 + n / 30 + frame);
    expect(s.width).toBe(30 * n + 40);
    start += 2 + n / 30;
  }
  // Later siblings draw on top, so being the last child of Canvas puts toasts above the screens.
  // The single child checked below shows that the three toasts leave no extra nodes behind.
  const canvas = find("Canvas")!;
  expect(canvas.children[canvas.children.length - 1]!.name).toBe("TipSystem");
  expect(find("Canvas/TipSystem")!.children).toHaveLength(1);
  expect(tips.isShowingMessage).toBe(false);
});

it("a 30-character toast has a 940 x 60 background drawn behind its label and stays 3 s", async () => {
  TipSystem.getInstance()!.showTip("一".repeat(30));
  const [s] = await watch(4);
  expect(s!.to - s!.from).toBeCloseTo(3, 1);
  const node = find("Canvas/TipSystem/TipItem")!;
  const bg = node.getChildByName("Background")!;
  // 30 characters give 30 * 30 + 40 = 940, and sibling index 0 draws the background before the
  // label.
  expect([bg.width, bg.height, bg.getSiblingIndex()]).toEqual([940, 60, 0]);
  expect([node.x, node.y]).toEqual([0, 300]);
  expect(d.labelText("Canvas/TipSystem/TipItem/Label")).toBe("一".repeat(30));
});

it("without a Canvas gives nothing and says so, even after an earlier one was made", async () => {
  expect(TipSystem.getInstance()).not.toBeNull();
  find("Canvas")!.destroy();
  // One frame lets the destroy take effect before the lookups below.
  await d.run(1 / 60);
  expect(find("Canvas")).toBeNull();
  expect(TipSystem.getInstance()).toBeNull();
  expect(d.logs.filter((l) => l.text === "找不到 Canvas 节点")).toHaveLength(1);
});
