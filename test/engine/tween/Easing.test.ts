/*
 * Checks the easing curves against known values at a half and a quarter of the way, then the
 * rate-taking forms, then the errors for bad names and rates. Both ends of a curve must be exactly
 * 0 and 1, since a tween that finishes has to land on its target.
 */
import { describe, it, expect } from "vitest";
import { easing, tween, Game } from "#engine";

// [name, value at 0.5, value at 0.25]
const table: [keyof typeof easing, number, number][] = [
  ["linear", 0.5, 0.25],
  ["sineIn", 0.2928932, 0.0761205],
  ["sineOut", 0.7071068, 0.3826834],
  ["sineInOut", 0.5, 0.1464466],
  ["quadIn", 0.25, 0.0625],
  ["quadOut", 0.75, 0.4375],
  ["quadInOut", 0.5, 0.125],
  ["cubicIn", 0.125, 0.015625],
  ["cubicOut", 0.875, 0.578125],
  ["cubicInOut", 0.5, 0.0625],
  ["quartIn", 0.0625, 0.00390625],
  ["quartOut", 0.9375, 0.68359375],
  ["quartInOut", 0.5, 0.03125],
  ["quintIn", 0.03125, 0.0009765625],
  ["quintOut", 0.96875, 0.7626953125],
  ["quintInOut", 0.5, 0.015625],
  ["expoIn", 0.03125, 0.0055243],
  ["expoOut", 0.96875, 0.8232233],
  ["expoInOut", 0.5, 0.015625],
  ["circIn", 0.1339746, 0.0317542],
  ["circOut", 0.8660254, 0.6614378],
  ["circInOut", 0.5, 0.0669873],
  ["backIn", -0.0876975, -0.0641366],
  ["backOut", 1.0876975, 0.8174097],
  ["backInOut", 0.5, -0.0996818],
  ["elasticIn", 0, 0.0039062],
  ["elasticOut", 1, 1.125],
  ["elasticInOut", 0.5, 0],
  ["bounceIn", 0.234375, 0.02734375],
  ["bounceOut", 0.765625, 0.47265625],
  ["bounceInOut", 0.5, 0.1171875],
];

describe("easing", () => {
  // The cast is needed because some entries of easing take a rate and return a curve. The ends use
  // toBe, which even tells -0 from 0, while the inner values are compared to the six decimals the
  // rounded table supports.
  it.each(table)("%s", (name, mid, quarter) => {
    const f = easing[name] as (t: number) => number;
    expect(f(0)).toBe(0);
    expect(f(1)).toBe(1);
    expect(f(0.5)).toBeCloseTo(mid, 6);
    expect(f(0.25)).toBeCloseTo(quarter, 6);
  });

  // The rate is an exponent: easeIn(2) gives 0.5 squared = 0.25, and easeOut(2) takes the square
  // root. easeInOut(2) at 0.25 gives (2 * 0.25) squared / 2 = 0.125.
  it.each([
    ["easeIn(2)", easing.easeIn(2), 0.25, 0.0625],
    ["easeIn(0.5)", easing.easeIn(0.5), Math.SQRT1_2, 0.5],
    ["easeOut(2)", easing.easeOut(2), Math.SQRT1_2, 0.5],
    ["easeInOut(1)", easing.easeInOut(1), 0.5, 0.25],
    ["easeInOut(2)", easing.easeInOut(2), 0.5, 0.125],
  ] as const)("rate form %s", (_label, f, mid, quarter) => {
    expect(f(0)).toBe(0);
    expect(f(1)).toBe(1);
    expect(f(0.5)).toBeCloseTo(mid, 9);
    expect(f(0.25)).toBeCloseTo(quarter, 9);
  });

  // A misspelt name already fails while the tween is being built, without start().
  it("rejects unknown names and bad rates with clear errors", () => {
    const g = new Game({ startTime: 0 });
    expect(() => tween({ v: 0 }).to(1, { v: 1 }, { easing: "quadInOutt" })).toThrow(/unknown easing "quadInOutt"/);
    expect(() => easing.easeIn(0)).toThrow(/positive/);
    expect(() => easing.easeOut(Number.NaN)).toThrow(/positive/);
    g.dispose();
  });
});
