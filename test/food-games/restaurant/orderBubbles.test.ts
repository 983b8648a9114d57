/*
 * Boots a first day with a longer menu and a third place at the counter, waits until three order
 * bubbles are visible, and measures them on screen. The upgrades go into storage before boot, and
 * a fixed seed and start time make the orders repeatable. Every icon is checked against its own
 * bubble and its sibling icons, then the bubbles against each other.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Sprite } from "#engine";
import { HeadlessDriver } from "#engine/driver/HeadlessDriver.ts";
import { startFirstDay } from "../../../tools/players/restaurantDay.ts";
import { storageWith, upgradesOwned } from "./bootGame.ts";
import { screenBoxOf as screenBox, type Box } from "../../support/layoutCheck.ts";

const CUSTOMERS = "Canvas/TouchArea/Kitchen/Customers";
/**
 * Boxes overlap only if they share more than 0.5 on both axes. Spans 0 to 42 and 41.6 to 83.6
 * share 0.4, which counts as touching, so rounding cannot fail the test.
 */
const overlap = (a: Box, b: Box) => Math.min(a.x1, b.x1) - Math.max(a.x0, b.x0) > 0.5 && Math.min(a.y1, b.y1) - Math.max(a.y0, b.y0) > 0.5;
const inside = (a: Box, b: Box) => a.x0 >= b.x0 - 0.5 && a.y0 >= b.y0 - 0.5 && a.x1 <= b.x1 + 0.5 && a.y1 <= b.y1 + 0.5;

let d: HeadlessDriver | null = null;
afterEach(async () => {
  await d?.dispose();
  d = null;
});

describe("the customers' order bubbles", () => {
  it("show one picture per ordered item, side by side inside the bubble, clear of the neighbours' bubbles", async () => {
    // juice, kibbeh, drinks and fries on the menu and a third place at the counter: orders of up to three items
    d = await HeadlessDriver.boot("food-games", { startTime: Date.UTC(2025, 5, 1), seed: 5, storage: storageWith(upgradesOwned(4, 11, 12, 13, 14)) });
    await startFirstDay(d, () => {});
    // Searches afresh on each call, since customers come and go, and leaves out bubbles that are
    // hidden themselves or by a parent.
    const bubbles = () => d!.find(CUSTOMERS)!.children.map((c) => c.getChildByName("Bubble")!).filter((b) => b.activeInHierarchy);
    expect(await d.runUntil(() => bubbles().length === 3, 60)).toBe(true);
    await d.run(0.1);

    const shown = bubbles();
    const sizes = new Set<number>();
    for (const bubble of shown) {
      const icons = bubble.getChildByName("Items")!.children.filter((n) => n.active);
      expect(icons.length).toBeGreaterThanOrEqual(1);
      expect(icons.length).toBeLessThanOrEqual(3);
      const boxes = icons.map(screenBox);
      icons.forEach((icon, i) => {
        // The icon node's name is the item's number, and the same number must pick the picture
        // file.
        expect(icon.getComponent(Sprite)!.spriteFrame!.path).toBe(`Restaurant/Texture/orderIcon${icon.name}`);
        expect(inside(boxes[i]!, screenBox(bubble))).toBe(true);
        for (let j = i + 1; j < boxes.length; j++) expect(overlap(boxes[i]!, boxes[j]!)).toBe(false);
        sizes.add(Math.round(boxes[i]!.x1 - boxes[i]!.x0));
      });
      // a single item sits in the middle of its bubble
      if (icons.length === 1) expect(Math.abs((boxes[0]!.x0 + boxes[0]!.x1) / 2 - (screenBox(bubble).x0 + screenBox(bubble).x1) / 2)).toBeLessThan(1);
    }
    // icons at the counter's scale: 56 units at 0.75
    expect([...sizes]).toEqual([42]);
    for (let i = 0; i < shown.length; i++) for (let j = i + 1; j < shown.length; j++) expect(overlap(screenBox(shown[i]!), screenBox(shown[j]!))).toBe(false);
  }, 60_000);
});
