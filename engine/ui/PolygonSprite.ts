import { registerClass } from "../core/Registry.ts";
import { Sprite } from "./Sprite.ts";

type Point = { x: number; y: number };

/**
 * A sprite drawn only inside a polygon: the frame covers the node's content rectangle as a
 * plain sprite would, and `points` (node space, around the anchor, at least three) cut the
 * shape out of it. Setting new points reshapes it; fewer than three draw the whole sprite.
 */
export class PolygonSprite extends Sprite {
  _points: Point[] = [];

  get points(): readonly Readonly<Point>[] {
    return this._points;
  }
  set points(pts: readonly Point[]) {
    if (!Array.isArray(pts)) {
      console.error(`PolygonSprite on "${this.node?.name}": points must be a list of {x, y}; the shape is kept`);
      return;
    }
    const bad = pts.findIndex((p) => !p || !Number.isFinite(p.x) || !Number.isFinite(p.y));
    if (bad >= 0) {
      console.error(`PolygonSprite on "${this.node?.name}": point ${bad} is not a finite {x, y}; the shape is kept`);
      return;
    }
    this._points = pts.map((p) => ({ x: p.x, y: p.y }));
  }
}

registerClass("PolygonSprite", PolygonSprite);
