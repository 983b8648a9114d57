/**
 * 2D affine matrix [a c tx; b d ty]. Maps (x, y) to (a*x + c*y + tx, b*x + d*y + ty).
 * Mutating methods write into `this` so hot paths need no allocation.
 */
export class Mat23 {
  a = 1;
  b = 0;
  c = 0;
  d = 1;
  tx = 0;
  ty = 0;

  identity(): this {
    this.a = 1;
    this.b = 0;
    this.c = 0;
    this.d = 1;
    this.tx = 0;
    this.ty = 0;
    return this;
  }
  copy(m: Mat23): this {
    this.a = m.a;
    this.b = m.b;
    this.c = m.c;
    this.d = m.d;
    this.tx = m.tx;
    this.ty = m.ty;
    return this;
  }
  /** Sets this to translate(x, y) * rotate(deg, counter-clockwise) * scale(sx, sy). */
  fromTRS(x: number, y: number, deg: number, sx: number, sy: number): this {
    const r = (deg * Math.PI) / 180;
    const cos = deg === 0 ? 1 : Math.cos(r);
    const sin = deg === 0 ? 0 : Math.sin(r);
    this.a = cos * sx;
    this.b = sin * sx;
    this.c = -sin * sy;
    this.d = cos * sy;
    this.tx = x;
    this.ty = y;
    return this;
  }
  /** this = l * r (apply r first, then l). `this` may alias either operand. */
  multiply(l: Mat23, r: Mat23): this {
    const a = l.a * r.a + l.c * r.b;
    const b = l.b * r.a + l.d * r.b;
    const c = l.a * r.c + l.c * r.d;
    const d = l.b * r.c + l.d * r.d;
    const tx = l.a * r.tx + l.c * r.ty + l.tx;
    const ty = l.b * r.tx + l.d * r.ty + l.ty;
    this.a = a;
    this.b = b;
    this.c = c;
    this.d = d;
    this.tx = tx;
    this.ty = ty;
    return this;
  }
  /** this = inverse(m). A singular matrix gives the identity with m's translation removed. */
  invert(m: Mat23): this {
    const det = m.a * m.d - m.b * m.c;
    if (det === 0 || !Number.isFinite(det)) {
      this.identity();
      this.tx = -m.tx;
      this.ty = -m.ty;
      return this;
    }
    const inv = 1 / det;
    const a = m.d * inv;
    const b = -m.b * inv;
    const c = -m.c * inv;
    const d = m.a * inv;
    const tx = -(a * m.tx + c * m.ty);
    const ty = -(b * m.tx + d * m.ty);
    this.a = a;
    this.b = b;
    this.c = c;
    this.d = d;
    this.tx = tx;
    this.ty = ty;
    return this;
  }
  transformX(x: number, y: number): number {
    return this.a * x + this.c * y + this.tx;
  }
  transformY(x: number, y: number): number {
    return this.b * x + this.d * y + this.ty;
  }
  transformPoint<T extends { x: number; y: number }>(p: { x: number; y: number }, out: T): T {
    const x = p.x;
    const y = p.y;
    out.x = this.a * x + this.c * y + this.tx;
    out.y = this.b * x + this.d * y + this.ty;
    return out;
  }
}
