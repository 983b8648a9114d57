/*
 * Breaks one simple outline into convex counter-clockwise pieces. The outline is first cleaned
 * into a copy, checked for crossing edges and area, and put in counter-clockwise order. A convex
 * result stays whole or is fanned into smaller polygons, while a concave one is cut into
 * triangles. Both cutting routines rely on that order and those checks.
 */
import { Intersection, type Point } from "./Intersection.ts";

function signedArea(p: readonly Point[]): number {
  let s = 0;
  for (let i = 0, j = p.length - 1; i < p.length; j = i++) s += p[j]!.x * p[i]!.y - p[i]!.x * p[j]!.y;
  return s / 2;
}

/**
 * Positive for a left turn at b, negative for a right turn, zero when straight.
 */
function crossAt(a: Point, b: Point, c: Point): number {
  return (b.x - a.x) * (c.y - b.y) - (b.y - a.y) * (c.x - b.x);
}

/**
 * Needs a, b, c counter-clockwise; points on an edge count as inside.
 */
function inTriangle(p: Point, a: Point, b: Point, c: Point): boolean {
  const d1 = (b.x - a.x) * (p.y - a.y) - (b.y - a.y) * (p.x - a.x);
  const d2 = (c.x - b.x) * (p.y - b.y) - (c.y - b.y) * (p.x - b.x);
  const d3 = (a.x - c.x) * (p.y - c.y) - (a.y - c.y) * (p.x - c.x);
  return d1 >= 0 && d2 >= 0 && d3 >= 0;
}

/** Splits simple polygons into convex pieces that a physics shape can take. */
export const PolygonDecomposition = {
  signedArea,

  /** Drops repeated points (closer than `eps`) and points on a straight line between their neighbours. */
  clean(points: readonly Point[], eps = 1e-6): Point[] {
    const out: Point[] = [];
    for (const p of points) {
      const last = out[out.length - 1];
      if (!last || Math.abs(last.x - p.x) > eps || Math.abs(last.y - p.y) > eps) out.push({ x: p.x, y: p.y });
    }
    while (out.length > 1 && Math.abs(out[0]!.x - out[out.length - 1]!.x) <= eps && Math.abs(out[0]!.y - out[out.length - 1]!.y) <= eps) out.pop();
    let changed = true;
    while (changed && out.length >= 3) {
      changed = false;
      for (let i = 0; i < out.length; i++) {
        const a = out[(i + out.length - 1) % out.length]!;
        const b = out[i]!;
        const c = out[(i + 1) % out.length]!;
        // Cross divided by the length of a to c is b's distance from that line, so eps is a
        // length: (0,0), (5,1), (10,0) gives 10 / 10 = 1. The floor avoids dividing by zero when a
        // and c coincide.
        const scale = Math.max(1e-12, Math.hypot(c.x - a.x, c.y - a.y));
        if (Math.abs(crossAt(a, b, c)) / scale <= eps) {
          out.splice(i, 1);
          changed = true;
          // Removing a point gives its neighbours new corners, so the scan restarts.
          break;
        }
      }
    }
    return out;
  },

  isConvex(p: readonly Point[]): boolean {
    const n = p.length;
    if (n < 3) return false;
    let sign = 0;
    for (let i = 0; i < n; i++) {
      const c = crossAt(p[i]!, p[(i + 1) % n]!, p[(i + 2) % n]!);
      if (c !== 0) {
        const s = c > 0 ? 1 : -1;
        if (sign === 0) sign = s;
        else if (s !== sign) return false;
      }
    }
    return true;
  },

  /**
   * Convex pieces of a simple polygon, each counter-clockwise with at most `maxVertices`
   * points. Throws for fewer than three distinct points, no area or crossing edges.
   */
  decompose(points: readonly Point[], maxVertices = 8): Point[][] {
    const p = PolygonDecomposition.clean(points);
    if (p.length < 3) throw new Error("the polygon has fewer than three distinct points off one line");
    if (Intersection.isSelfIntersecting(p)) throw new Error("the polygon's edges cross each other");
    const area = signedArea(p);
    if (area === 0) throw new Error("the polygon has no area");
    // Reversing in place leaves the caller's points alone, since clean returned a new array.
    if (area < 0) p.reverse();
    if (PolygonDecomposition.isConvex(p)) return splitConvex(p, maxVertices);
    return earClip(p);
  },
};

function splitConvex(p: Point[], maxVertices: number): Point[][] {
  if (p.length <= maxVertices) return [p];
  // fan of sub-polygons sharing the first vertex
  const out: Point[][] = [];
  let start = 1;
  while (start < p.length - 1) {
    // Neighbouring pieces share the point at end, so no gap is left. Ten points with a limit of 8
    // give 0 to 7, then 0, 7, 8, 9. The limit must be at least 3 for start to advance.
    const end = Math.min(start + maxVertices - 2, p.length - 1);
    const piece = [p[0]!];
    for (let i = start; i <= end; i++) piece.push(p[i]!);
    out.push(piece);
    start = end;
  }
  return out;
}

function earClip(poly: Point[]): Point[][] {
  const v = poly.slice();
  const out: Point[][] = [];
  let guard = v.length * v.length + 10;
  while (v.length > 3 && guard-- > 0) {
    let clipped = false;
    for (let i = 0; i < v.length; i++) {
      const a = v[(i + v.length - 1) % v.length]!;
      const b = v[i]!;
      const c = v[(i + 1) % v.length]!;
      // A reflex or straight corner cannot be an ear.
      if (crossAt(a, b, c) <= 0) continue;
      let ear = true;
      for (const q of v) {
        if (q === a || q === b || q === c) continue;
        if (inTriangle(q, a, b, c)) {
          ear = false;
          break;
        }
      }
      if (!ear) continue;
      out.push([a, b, c]);
      v.splice(i, 1);
      clipped = true;
      break;
    }
    if (!clipped) throw new Error("the polygon could not be split into convex pieces");
  }
  // The last three points form the final triangle, so n points yield n - 2 pieces.
  if (v.length === 3) out.push(v);
  return out;
}
