/** A box in canvas pixels. */
export interface Box {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

/**
 * What can show on the canvas: its area, cut down by each rectangle-like mask entered
 * (`push`) until it is left (`pop`). Drawing wholly outside it can be skipped.
 */
export class CullRect {
  private x0 = 0;
  private y0 = 0;
  private x1 = 0;
  private y1 = 0;
  private readonly stack: number[] = [];

  reset(width: number, height: number): void {
    this.stack.length = 0;
    this.x0 = 0;
    this.y0 = 0;
    this.x1 = width;
    this.y1 = height;
  }

  /** Whether a box meets what can show; a box that is not finite counts as showing. */
  meets(b: Box): boolean {
    if (!(b.x0 <= b.x1 && b.y0 <= b.y1)) return true;
    return b.x1 >= this.x0 && b.x0 <= this.x1 && b.y1 >= this.y0 && b.y0 <= this.y1;
  }

  /** Narrows what can show to a box (a box that is not finite leaves it as it is). */
  push(b: Box): void {
    this.stack.push(this.x0, this.y0, this.x1, this.y1);
    if (!(b.x0 <= b.x1 && b.y0 <= b.y1)) return;
    this.x0 = Math.max(this.x0, b.x0);
    this.y0 = Math.max(this.y0, b.y0);
    this.x1 = Math.min(this.x1, b.x1);
    this.y1 = Math.min(this.y1, b.y1);
  }

  pop(): void {
    const st = this.stack;
    this.y1 = st.pop()!;
    this.x1 = st.pop()!;
    this.y0 = st.pop()!;
    this.x0 = st.pop()!;
  }
}
