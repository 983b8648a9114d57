/** 2D vector. Operations without an `out` argument return new vectors. */
export class Vec2 {
  /**
   * These shared constants are frozen, so `set` or any `...Self` method on one throws; clone it
   * first.
   */
  static readonly ZERO: Readonly<Vec2> = Object.freeze(new Vec2(0, 0));
  static readonly ONE: Readonly<Vec2> = Object.freeze(new Vec2(1, 1));
  static readonly UP: Readonly<Vec2> = Object.freeze(new Vec2(0, 1));
  static readonly RIGHT: Readonly<Vec2> = Object.freeze(new Vec2(1, 0));

  constructor(public x = 0, public y = 0) {}

  clone(): Vec2 {
    return new Vec2(this.x, this.y);
  }
  /**
   * A number without `y` keeps the current y: `set(5)` on (1, 2) gives (5, 2).
   */
  set(x: number | { x: number; y: number }, y?: number): this {
    if (typeof x === "number") {
      this.x = x;
      this.y = y ?? this.y;
    } else {
      this.x = x.x;
      this.y = x.y;
    }
    return this;
  }
  /**
   * `eps` bounds each axis separately, not the distance. The default 0 demands exact equality, and
   * NaN never matches.
   */
  equals(o: { x: number; y: number }, eps = 0): boolean {
    return Math.abs(this.x - o.x) <= eps && Math.abs(this.y - o.y) <= eps;
  }
  add(o: { x: number; y: number }): Vec2 {
    return new Vec2(this.x + o.x, this.y + o.y);
  }
  sub(o: { x: number; y: number }): Vec2 {
    return new Vec2(this.x - o.x, this.y - o.y);
  }
  mul(s: number): Vec2 {
    return new Vec2(this.x * s, this.y * s);
  }
  addSelf(o: { x: number; y: number }): this {
    this.x += o.x;
    this.y += o.y;
    return this;
  }
  subSelf(o: { x: number; y: number }): this {
    this.x -= o.x;
    this.y -= o.y;
    return this;
  }
  mulSelf(s: number): this {
    this.x *= s;
    this.y *= s;
    return this;
  }
  dot(o: { x: number; y: number }): number {
    return this.x * o.x + this.y * o.y;
  }
  /**
   * Positive when `o` lies counter-clockwise from this vector: (1, 0) with (0, 1) gives 1, and
   * swapping them gives -1.
   */
  cross(o: { x: number; y: number }): number {
    return this.x * o.y - this.y * o.x;
  }
  len(): number {
    return Math.hypot(this.x, this.y);
  }
  mag(): number {
    return this.len();
  }
  /**
   * Avoids the square root; compare it with a squared limit.
   */
  lengthSqr(): number {
    return this.x * this.x + this.y * this.y;
  }
  /**
   * A zero vector stays zero, since dividing by its length would give NaN.
   */
  normalize(): Vec2 {
    const l = this.len();
    return l === 0 ? new Vec2(0, 0) : new Vec2(this.x / l, this.y / l);
  }
  /**
   * Changes this vector in place and leaves a zero vector as it is, so the result is not always of
   * length 1.
   */
  normalizeSelf(): this {
    const l = this.len();
    if (l !== 0) {
      this.x /= l;
      this.y /= l;
    }
    return this;
  }
  /** Angle of this vector in radians, from the positive x axis, counter-clockwise. */
  angle(): number {
    return Math.atan2(this.y, this.x);
  }
  /** Rotated by `rad` radians counter-clockwise. */
  rotate(rad: number): Vec2 {
    const c = Math.cos(rad);
    const s = Math.sin(rad);
    return new Vec2(this.x * c - this.y * s, this.x * s + this.y * c);
  }
  /**
   * `t` is not clamped: from (0, 0) to (10, 0), 0.5 gives (5, 0) and 1.5 overshoots to (15, 0).
   */
  lerp(to: { x: number; y: number }, t: number): Vec2 {
    return new Vec2(this.x + (to.x - this.x) * t, this.y + (to.y - this.y) * t);
  }
  static distance(a: { x: number; y: number }, b: { x: number; y: number }): number {
    return Math.hypot(a.x - b.x, a.y - b.y);
  }
  toString(): string {
    return `(${this.x}, ${this.y})`;
  }
}

export function v2(x = 0, y = 0): Vec2 {
  return new Vec2(x, y);
}
