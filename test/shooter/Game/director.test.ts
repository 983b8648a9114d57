/*
 * Checks the intro's two courses: speech bubbles shown one after another while the player stays
 * left of x = 500, or an early end with a dialogue once the player is at 500 or beyond. Both tests
 * boot with seed 5, then sample the director's visible children or the log as time passes. The
 * logged text "true" serves as the sign that the dialogue was triggered.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { HeadlessDriver } from "#engine/driver/HeadlessDriver.ts";
import { bootMatch, dispose, G, storageWith } from "./matchFixture.ts";

let d: HeadlessDriver | null = null;
afterEach(async () => {
  await dispose(d);
  d = null;
});

const DIR = `${G}/director`;
/**
 * Gives an empty list when the director node is gone, so "no bubble" and "no director" look alike
 * here.
 */
const shown = () => d!.find(DIR)?.children.filter((c) => c.active).map((c) => c.name) ?? [];

describe("the intro director", () => {
  it("a player left of x = 500 sees the four bubbles in turn, 2 s apart, the last gone 2 s later; no dialogue", async () => {
    d = await bootMatch({ storage: storageWith({}), seed: 5 });
    const player = d.find(`${G}/player`)!;
    expect(player.x).toBeLessThan(500);
    expect(shown()).toEqual([]);
    const seen: [string, number][] = [];
    let last = "";
    const t0 = d.game.clock.now();
    // Steps 11 s frame by frame and records only changes, with the time rounded to 0.1 s.
    for (let i = 0; i < 11 * 60; i++) {
      await d.run(1 / 60);
      const now = shown().join(",");
      if (now !== last) seen.push([now, Math.round((d.game.clock.now() - t0) / 100) / 10]);
      last = now;
    }
    const names = seen.map(([n]) => n);
    const times = seen.map(([, t]) => t);
    expect(names).toEqual(["dialog2 copy", "dialog0", "dialog1", "dialog2", ""]);
    // Compares the gaps between changes, not when the first bubble came up.
    expect(times.slice(1).map((t, i) => Math.round((t - times[i]!) * 10) / 10)).toEqual([2, 2, 2, 2]);
    expect(d.labelText(`${DIR}/dialog2 copy/label`)).toBe("今天也是元气满满的一天");
    expect(d.logs.some((l) => l.text === "true")).toBe(false);
  });

  it("a player at x ≥ 500 ends the intro in that frame: the dialogue opens and the bubbles go", async () => {
    d = await bootMatch({ storage: storageWith({}), seed: 5 });
    d.find(`${G}/player`)!.setPosition(500, 0);
    await d.run(1 / 60);
    expect(d.find(DIR)).toBeNull();
    expect(d.logs.filter((l) => l.text === "true" || l.text.startsWith("director:")).map((l) => l.text)).toEqual(["true"]);
    await d.run(0.1);
    expect(d.find("Canvas/UIMgr/TalkUI")?.activeInHierarchy).toBe(true);
    await d.run(10);
    // Ten seconds further on there is still one entry: the trigger does not fire again although
    // the player stays past 500.
    expect(d.logs.filter((l) => l.text === "true").length).toBe(1);
  });
});
