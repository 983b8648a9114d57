/*
 * Checks that the adopted cat and its decorations carry over between the noodle and stir-fry
 * counters. The save is written to memory storage before boot, so the game starts with the pet,
 * five decorations and both stalls open. The tests form one chain on a single driver and must run
 * in order: the first enters the noodle counter, the second makes the cat drop a sixth decoration
 * there, and the third leaves through the menu and looks for all six at the other counter.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { MemoryStorage } from "#engine";
import { HeadlessDriver } from "#engine/driver/HeadlessDriver.ts";
import { UserStorage } from "../../../../food-games/world/save/UserStorage.ts";
import { enterStall, NOODLE_PATHS as N } from "../../../../tools/players/worldNoodle.ts";
import { WOK_PATHS as W } from "../../../../tools/players/worldWok.ts";

/** A save with the cat adopted, five decorations placed and both stalls open. */
const PLACED = [
  { id: 1, index: 3 },
  { id: 5, index: 7 },
  { id: 10, index: 1 },
  { id: 12, index: 12 },
  { id: 2, index: 9 },
];
let d: HeadlessDriver;

/** The decorations each slot of a counter shows, by slot index. */
function shown(counter: string): Record<number, string> {
  // Slots without a live, active child get no entry, so comparing the whole record also proves
  // that the other slots are empty.
  const out: Record<number, string> = {};
  for (const slot of d.find(`${counter}/m_decorate`)!.children) {
    const dec = slot.children.find((c) => c.isValid && c.activeInHierarchy);
    // The first four characters of a slot's name are cut off, so "cat_12" gives index 12.
    if (dec) out[Number(slot.name.slice(4))] = dec.name;
  }
  return out;
}

/**
 * Leaves a counter through the drawer and the exit dialog. The final expectation makes a failed
 * exit show up here, not as a puzzling failure when the next stall is entered.
 */
async function toMenu(): Promise<void> {
  await d.tapWhenReady(N.bagButton, 5);
  await d.runUntil(() => d.shows("UIRoot/PageTop/m_drawer/drawerNode/drawerBtn_3"), 2);
  await d.run(0.5);
  d.tap("UIRoot/PageTop/m_drawer/drawerNode/drawerBtn_3");
  await d.tapWhenReady("UIRoot/PageExitWanted/m_tween_bg/m_exit", 5);
  expect(await d.runUntil(() => d.shows(W.mode), 5)).toBe(true);
}

beforeAll(async () => {
  const storage = new MemoryStorage();
  storage.setItem(UserStorage.STORAGE_NAME, JSON.stringify({ petIds: [1], itemIds: PLACED, isOpenFT: 1, isOpenCook: 1 }));
  d = await HeadlessDriver.boot("food-games", { startTime: Date.UTC(2025, 5, 1), seed: 5, storage });
}, 60000);
afterAll(async () => {
  await d?.dispose();
});

describe("the cat and the decorations at the noodle and stir-fry counters", () => {
  it("a saved cat and five decorations show at the noodle counter, each in its own slot, with the pet on the desk", async () => {
    await enterStall(d, N, () => {});
    await d.run(0.2);
    // Keyed by `index`, not by list position: the saved entry with id 10 and index 1 appears as
    // dec_10 in slot 1.
    expect(shown(N.ready)).toEqual({ 1: "dec_10", 3: "dec_1", 7: "dec_5", 9: "dec_2", 12: "dec_12" });
    expect(d.shows(`${N.ready}/m_deskCatPos/Pet01`)).toBe(true);
  });

  it("the adopted cat visits the noodle counter: a tap on the desk pet sends it out, and it drops a decoration in a free slot", async () => {
    d.tap(`${N.ready}/m_deskCatPos/clickArea`);
    await d.run(0.1);
    expect(d.find(`${N.ready}/m_catMove`)!.x).toBe(0);
    expect(d.shows(`${N.ready}/m_deskCatPos/Pet01`)).toBe(false);
    await d.run(1.2);
    const placed = UserStorage.getAllItemIds();
    expect(placed.length).toBe(PLACED.length + 1);
    // New items are appended, so the last entry is the gift; its slot must be none of the five
    // taken at the start.
    const gift = placed[placed.length - 1]!;
    expect(shown(N.ready)[gift.index]).toBe(`dec_${gift.id}`);
    expect(PLACED.map((p) => p.index)).not.toContain(gift.index);
  });

  it("the stir-fry counter shows the same decorations at the same slots, the cat's new one included", async () => {
    // Reads the gift the previous test left in the save, as the cat's choice of decoration and
    // slot is not fixed.
    const gift = UserStorage.getAllItemIds().at(-1)!;
    await toMenu();
    await enterStall(d, W, () => {});
    await d.run(0.2);
    expect(shown(W.ready)).toEqual({ 1: "dec_10", 3: "dec_1", 7: "dec_5", 9: "dec_2", 12: "dec_12", [gift.index]: `dec_${gift.id}` });
    expect(d.find(`${W.ready}/m_catMove/cat`)).not.toBeNull();
  });
});
