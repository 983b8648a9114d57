/*
 * Pins down the linear congruential generator behind the bridge's random numbers. Exact values are
 * compared with a local copy of the recurrence, and ranges are sampled from fixed seeds, so a run
 * is repeatable. Tests that rely on the default seed create a Game first, because that seed is the
 * game clock's time.
 */
import { describe, it, expect, afterEach } from "vitest";
import { Game } from "#engine";
import { Random } from "../../../food-games/scripts/ad/Port/Random.ts";

let g: Game | null = null;
afterEach(() => {
  g?.dispose();
  g = null;
  // The static functions share one instance, whose seed would otherwise carry over into a later
  // test.
  Random.reset();
});

/**
 * The same recurrence, kept apart from the class. For example, step(1) is 58598 and step(58598) is
 * 127215.
 */
const step = (s: number) => (9301 * s + 49297) % 233280;

describe("bridge Random", () => {
  it("steps the generator: seed 1 gives (9301 + 49297) / 233280, then the next step from that seed", () => {
    const r = new Random(1);
    expect(r.value()).toBe(58598 / 233280);
    expect(r.seed).toBe(58598);
    expect(r.value()).toBe(step(58598) / 233280);
  });

  it("keeps a seed of 0 and takes an absent seed from the game clock", () => {
    g = new Game({ startTime: 1_000_000 });
    // Zero is falsy but valid, so it must not be mistaken for a missing seed.
    expect(new Random(0).seed).toBe(0);
    expect(new Random().seed).toBe(1_000_000);
    const zero = new Random(0);
    // From seed 0 the step gives 49297, or about 0.211 of 233280. Over the six whole numbers 5 to
    // 10 that is offset 1, hence 6.
    expect(zero.rangeInt(5, 10)).toBe(6);
    expect(zero.seed).toBe(49297);
  });

  it.each([
    { name: "max 0", min: -5, max: 0, int: false },
    { name: "max 0, whole", min: -3, max: 0, int: true },
    { name: "negative", min: -100, max: -40, int: false },
    { name: "negative, whole", min: -100, max: -40, int: true },
    { name: "wide", min: 1000, max: 300000, int: false },
    { name: "wide, whole", min: 1000, max: 300000, int: true },
    { name: "wider than one step, whole", min: 0, max: 10_000_000, int: true },
    { name: "one apart, whole", min: 0, max: 1, int: true },
  ])("stays within its range: $name", ({ min, max, int }) => {
    const r = new Random(12345);
    const values = Array.from({ length: 4000 }, () => (int ? r.rangeInt(min, max) : r.range(min, max)));
    expect(Math.min(...values)).toBeGreaterThanOrEqual(min);
    if (int) {
      expect(values.every(Number.isInteger)).toBe(true);
      expect(Math.max(...values)).toBeLessThanOrEqual(max);
    } else expect(Math.max(...values)).toBeLessThan(max);
    // Whole results are kept as they are, while fractions are sorted into quarters 0 to 3. A range
    // of -3 to 0 must thus show all four numbers.
    const seen = new Set(values.map((v) => (int ? v : Math.floor(((v - min) / (max - min)) * 4))));
    // both ends (or every quarter) come up
    if (int && max - min <= 3) expect(seen.size).toBe(max - min + 1);
    else expect(seen.size).toBeGreaterThanOrEqual(4);
  });

  it("gives every whole number the same weight", () => {
    const r = new Random(7);
    const counts = [0, 0];
    for (let i = 0; i < 10000; i++) counts[r.rangeInt(0, 1)]!++;
    // A split of 5199 to 4801 differs by 398 and still passes.
    expect(Math.abs(counts[0]! - counts[1]!)).toBeLessThan(400);
  });

  it.each([
    { call: (r: Random) => r.range(3, 3), want: 3 },
    { call: (r: Random) => r.range(5, 2), want: 5 },
    { call: (r: Random) => r.rangeInt(4, 4), want: 4 },
  ])("an empty range answers min without a step ($want)", ({ call, want }) => {
    const r = new Random(9);
    expect(call(r)).toBe(want);
    // The unchanged seed shows that an empty or reversed range leaves the sequence where it was.
    expect(r.seed).toBe(9);
  });

  it("the static operations share one instance seeded from the clock", () => {
    g = new Game({ startTime: 42 });
    const a = Random.value();
    // Seed 42 steps to 206659, which is about 0.886 of the modulus.
    expect(a).toBe(step(42) / 233280);
    expect(Random.value()).toBe(step(step(42)) / 233280);
    expect(Random.rangeInt(1, 6)).toBeGreaterThanOrEqual(1);
  });
});
