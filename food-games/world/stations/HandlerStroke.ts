import { HandlerBase, type GriddlePoint } from "./HandlerBase.ts";

/** A tool that acts on one straight stroke over the griddle: from where it starts to where it ends. */
export class HandlerStroke extends HandlerBase {
  protected from: GriddlePoint | null = null;

  touchStart(p: GriddlePoint): void {
    this.from = { x: p.x, y: p.y };
  }

  touchEnd(p: GriddlePoint): void {
    const a = this.from;
    this.from = null;
    if (a) this.stroke(p.x - a.x, p.y - a.y);
  }

  protected stroke(_dx: number, _dy: number): void {}
}
