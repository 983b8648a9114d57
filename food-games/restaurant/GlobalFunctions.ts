import { rand, type Node, Vec2 } from "#engine";

type Point = { x: number; y: number };

/** Static helpers of the restaurant: random numbers, clock texts, interpolation, conversions. */
export class GlobalFunctions {
  /** An integer from a to b, both included. */
  static Random(a: number, b: number): number {
    return Math.floor(a + rand() * (b - a + 1));
  }

  /** a + r × (b − a + 1), a real from a up to but not including b + 1. */
  static Random2(a: number, b: number): number {
    return a + rand() * (b - a + 1);
  }

  /** m:ss of the whole seconds. */
  static TimeSecondToDateString2NonZero(seconds: number): string {
    const s = Math.floor(seconds);
    if (s >= 60) {
      const r = s % 60;
      return `${Math.floor(s / 60)}:${r < 10 ? "0" : ""}${r}`;
    }
    return s < 10 ? `0:0${s}` : `0:${s}`;
  }

  /** hh:mm:ss, the hours and their colon left out when 0; seconds rounded up, capped at 59. */
  static TimeSecondToDateString4(seconds: number): string {
    const h = Math.floor(seconds / 3600);
    const m = Math.floor((seconds - h * 3600) / 60);
    const s = Math.min(59, Math.ceil(seconds - h * 3600 - m * 60));
    const two = (v: number) => (v < 10 ? `0${v}` : `${v}`);
    return `${h > 0 ? `${two(h)}:` : ""}${two(m)}:${two(s)}`;
  }

  static Lerp(a: number, b: number, t: number): number {
    return a + (b - a) * t;
  }

  static ClampNumber(v: number, low: number, high: number): number {
    return v < low ? low : v > high ? high : v;
  }

  /** The node's anchor point in world space. */
  static localConvertWorldPointAR(node: Node | null | undefined): Vec2 | null {
    return node ? node.convertToWorldSpaceAR(Vec2.ZERO) : null;
  }

  /** The node's origin (lower-left corner of its box) in world space. */
  static localConvertWorldPoint(node: Node | null | undefined): Vec2 | null {
    return node ? node.convertToWorldSpace(Vec2.ZERO) : null;
  }

  /** A world point in the node's space relative to its anchor point. */
  static worldConvertLocalPointAR(node: Node | null | undefined, point: Point): Vec2 | null {
    return node ? node.convertToNodeSpaceAR(point) : null;
  }

  /** A world point in the node's space relative to its origin. */
  static worldConvertLocalPoint(node: Node | null | undefined, point: Point): Vec2 | null {
    return node ? node.convertToNodeSpace(point) : null;
  }

  /** The anchor point of `from` in the anchor space of `to`. */
  static convetOtherNodeSpaceAR(from: Node | null | undefined, to: Node | null | undefined): Vec2 | null {
    if (!from || !to) return null;
    return to.convertToNodeSpaceAR(from.convertToWorldSpaceAR(Vec2.ZERO));
  }

  /** The origin of `from` in the origin space of `to`. */
  static convetOtherNodeSpace(from: Node | null | undefined, to: Node | null | undefined): Vec2 | null {
    if (!from || !to) return null;
    return to.convertToNodeSpace(from.convertToWorldSpace(Vec2.ZERO));
  }
}
