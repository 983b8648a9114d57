/*
 * Turns a list of node-space points into the local shape that a collider hands to physics. Each
 * point is checked and shifted by the offset into a fresh outline, which is then split into convex
 * pieces of at most 8 points.
 */
import { registerClass } from "../core/Registry.ts";
import { Vec2 } from "../math/Vec2.ts";
import { Collider, type LocalShape } from "./Collider.ts";
import { PolygonDecomposition } from "./PolygonDecomposition.ts";

/** A polygon through `points` (node space, plus `offset`); concave outlines are split into convex pieces. */
export class PolygonCollider extends Collider {
  points: { x: number; y: number }[] = [new Vec2(-50, -50), new Vec2(50, -50), new Vec2(50, 50), new Vec2(-50, 50)];

  /** @internal */
  override _localShape(decompose = true): LocalShape {
    const pts = this.points;
    if (!Array.isArray(pts) || pts.length < 3) throw new Error(`a polygon needs at least 3 points, got ${Array.isArray(pts) ? pts.length : "none"}`);
    const ox = this.offset.x;
    const oy = this.offset.y;
    const outline: { x: number; y: number }[] = [];
    for (let i = 0; i < pts.length; i++) {
      const p = pts[i];
      if (!p || !Number.isFinite(p.x) || !Number.isFinite(p.y)) throw new Error(`point ${i} (${p?.x}, ${p?.y}) is not finite`);
      outline.push({ x: p.x + ox, y: p.y + oy });
    }
    // Without decomposition, pieces is empty and the crossing and area checks are skipped. The
    // outline keeps repeated and collinear points either way.
    const pieces = decompose ? PolygonDecomposition.decompose(outline, 8) : [];
    return { kind: "polygon", pieces, outline };
  }
}

registerClass("PolygonCollider", PolygonCollider);
