import { Vec2 } from "#engine";

/** Plane geometry helpers of the match. */
export class DotUtil {
  static getDistance(p: { x: number; y: number }, q: { x: number; y: number }): number {
    return Vec2.distance(p, q);
  }

  /** Angle in degrees, -180..180, of the vector from (x1, y1) to (x2, y2). */
  static getAngle(x1: number, y1: number, x2: number, y2: number): number {
    return (Math.atan2(y2 - y1, x2 - x1) * 180) / Math.PI;
  }
}
