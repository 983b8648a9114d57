/*
 * Checks the angle and distance between two points with hand-worked cases. Angles are in degrees,
 * counter-clockwise from the right with y pointing up, between -180 and 180.
 */
import { describe, expect, it } from "vitest";
import { DotUtil } from "../../../shooter/Utils/DotUtil.ts";

describe("DotUtil.getAngle", () => {
  it.each([
    { to: "right", x1: 0, y1: 0, x2: 5, y2: 0, deg: 0 },
    { to: "up", x1: 1, y1: 1, x2: 1, y2: 4, deg: 90 },
    { to: "down", x1: 1, y1: 1, x2: 1, y2: -4, deg: -90 },
    { to: "down-left", x1: 2, y1: 3, x2: 1, y2: 2, deg: -135 },
    { to: "left", x1: 3, y1: 0, x2: -3, y2: 0, deg: 180 },
    { to: "left, a hair above", x1: 0, y1: 0, x2: -1, y2: 1e-9, deg: 180 },
    { to: "left, a hair below", x1: 0, y1: 0, x2: -1, y2: -1e-9, deg: -180 },
  ])("$to is $deg°", ({ x1, y1, x2, y2, deg }) => {
    const a = DotUtil.getAngle(x1, y1, x2, y2);
    expect(a).toBeCloseTo(deg, 6);
    expect(Math.abs(a)).toBeLessThanOrEqual(180);
  });
});

describe("DotUtil.getDistance", () => {
  it.each([
    { p: { x: 0, y: 0 }, q: { x: 3, y: 4 }, dist: 5 },
    { p: { x: 1, y: -1 }, q: { x: -2, y: 3 }, dist: 5 },
    { p: { x: 7, y: 7 }, q: { x: 7, y: 7 }, dist: 0 },
    { p: { x: -640, y: 0 }, q: { x: 640, y: 0 }, dist: 1280 },
  ])("$p to $q is $dist", ({ p, q, dist }) => {
    expect(DotUtil.getDistance(p, q)).toBeCloseTo(dist, 9);
    // Swapping the points must not change the distance.
    expect(DotUtil.getDistance(q, p)).toBeCloseTo(dist, 9);
  });
});
