/** Plain 2D geometry tests on points in one space (no physics world needed). */
export type Point = { x: number; y: number };

function segmentsCross(a1: Point, a2: Point, b1: Point, b2: Point): boolean {
  const d1 = cross(b1, b2, a1);
  const d2 = cross(b1, b2, a2);
  const d3 = cross(a1, a2, b1);
  const d4 = cross(a1, a2, b2);
  if (((d1 > 0 && d2 < 0) || (d1 < 0 && d2 > 0)) && ((d3 > 0 && d4 < 0) || (d3 < 0 && d4 > 0))) return true;
  return (
    (d1 === 0 && onSegment(b1, b2, a1)) ||
    (d2 === 0 && onSegment(b1, b2, a2)) ||
    (d3 === 0 && onSegment(a1, a2, b1)) ||
    (d4 === 0 && onSegment(a1, a2, b2))
  );
}

function cross(o: Point, a: Point, b: Point): number {
  return (a.x - o.x) * (b.y - o.y) - (a.y - o.y) * (b.x - o.x);
}

function onSegment(a: Point, b: Point, p: Point): boolean {
  return Math.min(a.x, b.x) <= p.x && p.x <= Math.max(a.x, b.x) && Math.min(a.y, b.y) <= p.y && p.y <= Math.max(a.y, b.y);
}

function polygonEdgesCross(a: readonly Point[], b: readonly Point[]): boolean {
  for (let i = 0; i < a.length; i++) {
    const a1 = a[i]!;
    const a2 = a[(i + 1) % a.length]!;
    for (let j = 0; j < b.length; j++) {
      if (segmentsCross(a1, a2, b[j]!, b[(j + 1) % b.length]!)) return true;
    }
  }
  return false;
}

export const Intersection = {
  /** Whether `point` lies inside `polygon` (even-odd rule; points on an edge count as inside). */
  pointInPolygon(point: Point, polygon: readonly Point[]): boolean {
    const n = polygon.length;
    if (n < 3) return false;
    const px = point.x;
    const py = point.y;
    let inside = false;
    for (let i = 0, j = n - 1; i < n; j = i++) {
      const a = polygon[i]!;
      const b = polygon[j]!;
      // on the edge
      const c = (b.x - a.x) * (py - a.y) - (b.y - a.y) * (px - a.x);
      if (c === 0 && px >= Math.min(a.x, b.x) && px <= Math.max(a.x, b.x) && py >= Math.min(a.y, b.y) && py <= Math.max(a.y, b.y)) return true;
      if (a.y > py !== b.y > py && px < ((b.x - a.x) * (py - a.y)) / (b.y - a.y) + a.x) inside = !inside;
    }
    return inside;
  },

  /** Whether two polygons overlap (edges cross or one holds the other). */
  polygonPolygon(a: readonly Point[], b: readonly Point[]): boolean {
    if (a.length < 3 || b.length < 3) return false;
    if (polygonEdgesCross(a, b)) return true;
    return Intersection.pointInPolygon(a[0]!, b) || Intersection.pointInPolygon(b[0]!, a);
  },

  /** Whether two circles overlap (touching counts). */
  circleCircle(a: { position: Point; radius: number }, b: { position: Point; radius: number }): boolean {
    const dx = a.position.x - b.position.x;
    const dy = a.position.y - b.position.y;
    const r = a.radius + b.radius;
    return dx * dx + dy * dy <= r * r;
  },

  /** Whether two axis-aligned rectangles ({x, y} lower-left, width, height) overlap. */
  rectRect(a: { x: number; y: number; width: number; height: number }, b: { x: number; y: number; width: number; height: number }): boolean {
    return a.x <= b.x + b.width && b.x <= a.x + a.width && a.y <= b.y + b.height && b.y <= a.y + a.height;
  },

  /** Whether a polygon and a circle overlap. */
  polygonCircle(polygon: readonly Point[], circle: { position: Point; radius: number }): boolean {
    if (Intersection.pointInPolygon(circle.position, polygon)) return true;
    const r2 = circle.radius * circle.radius;
    for (let i = 0; i < polygon.length; i++) {
      if (Intersection.pointLineDistanceSqr(circle.position, polygon[i]!, polygon[(i + 1) % polygon.length]!) <= r2) return true;
    }
    return false;
  },

  /** Squared distance from a point to the segment a-b. */
  pointLineDistanceSqr(p: Point, a: Point, b: Point): number {
    const dx = b.x - a.x;
    const dy = b.y - a.y;
    const l2 = dx * dx + dy * dy;
    let t = l2 === 0 ? 0 : ((p.x - a.x) * dx + (p.y - a.y) * dy) / l2;
    t = t < 0 ? 0 : t > 1 ? 1 : t;
    const ex = a.x + t * dx - p.x;
    const ey = a.y + t * dy - p.y;
    return ex * ex + ey * ey;
  },

  /** Whether any two non-neighbouring edges of the polygon cross. */
  isSelfIntersecting(polygon: readonly Point[]): boolean {
    const n = polygon.length;
    for (let i = 0; i < n; i++) {
      const a1 = polygon[i]!;
      const a2 = polygon[(i + 1) % n]!;
      for (let j = i + 2; j < n; j++) {
        if (i === 0 && j === n - 1) continue;
        if (segmentsCross(a1, a2, polygon[j]!, polygon[(j + 1) % n]!)) return true;
      }
    }
    return false;
  },
};
