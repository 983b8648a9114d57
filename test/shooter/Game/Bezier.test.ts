/*
 * Checks the cubic throw curve and the mirroring of a point across a line with hand-worked values.
 */
import { describe, expect, it } from "vitest";
import { Vec2 } from "#engine";
import { cubicAt, mirrorPoint } from "../../../shooter/Game/Bezier.ts";

describe("the throw curve", () => {
  const p1 = new Vec2(0, 0), c1 = new Vec2(0, 100), c2 = new Vec2(100, 100), p2 = new Vec2(100, 0);
  // At t = 0.5 the weights are 1/8, 3/8, 3/8, 1/8, so x = 37.5 + 12.5 = 50 and y = 37.5 + 37.5 =
  // 75.
  it.each([
    [0, 0, 0],
    [0.5, 50, 75],
    [1, 100, 0],
  ])("at t = %s it stands at (%s, %s)", (t, x, y) => {
    const q = cubicAt(p1, c1, c2, p2, t);
    expect([q.x, q.y]).toEqual([x, y]);
  });

  it.each([
    [new Vec2(30, 40), new Vec2(30, -40)],
    [new Vec2(-5, 0), new Vec2(-5, 0)],
  ])("mirrors %o across the line p1–p2 to %o", (p, want) => {
    const m = mirrorPoint(p, p1, p2);
    expect([m.x, m.y]).toEqual([want.x, want.y]);
  });
});
