import { Component } from "../core/Component.ts";
import { registerClass } from "../core/Registry.ts";
import { Color } from "../math/Color.ts";
import { colorValue, numberValue } from "./props.ts";

/** A drawing command, in node space (origin at the anchor point, y up). */
export type GraphicsCommand =
  | { op: "moveTo"; x: number; y: number }
  | { op: "lineTo"; x: number; y: number }
  | { op: "rect"; x: number; y: number; w: number; h: number }
  | { op: "roundRect"; x: number; y: number; w: number; h: number; r: number }
  | { op: "circle"; cx: number; cy: number; r: number }
  | { op: "ellipse"; cx: number; cy: number; rx: number; ry: number }
  | { op: "arc"; cx: number; cy: number; r: number; startAngle: number; endAngle: number; counterclockwise: boolean }
  | { op: "close" }
  | { op: "fill"; color: Color }
  | { op: "stroke"; color: Color; lineWidth: number };

/** A closed shape of the current path, kept for point tests. */
type Shape =
  | { kind: "rect"; x: number; y: number; w: number; h: number; r: number; filled: boolean }
  | { kind: "ellipse"; cx: number; cy: number; rx: number; ry: number; filled: boolean }
  | { kind: "poly"; pts: number[]; filled: boolean };

const ARC_STEPS = 16;

/**
 * Vector drawing recorded as data: path commands, then `fill()`/`stroke()` with the current
 * colours and line width, replayed by the renderer in order. A path lasts until the next path
 * command after a fill or stroke, which starts a new one (so `rect(); fill(); stroke()`
 * paints one rectangle twice). `clear()` drops everything. `containsPoint` tells whether a
 * node-space point lies in a filled shape (used by graphics-stencil masks).
 */
export class Graphics extends Component {
  _lineWidth = 1;
  _strokeColor = new Color(0, 0, 0, 255);
  _fillColor = new Color(255, 255, 255, 255);
  /** The recorded commands (read only). */
  commands: GraphicsCommand[] = [];

  #path: Shape[] = [];
  #poly: number[] | null = null;
  #painted = false;
  #filled: Shape[] = [];

  get lineWidth(): number {
    return this._lineWidth;
  }
  set lineWidth(v: number) {
    this._lineWidth = Math.max(0, numberValue(v, "Graphics.lineWidth", this._lineWidth));
  }
  get strokeColor(): Color {
    return this._strokeColor;
  }
  set strokeColor(v: Color | string) {
    colorValue(v, "Graphics.strokeColor", this._strokeColor);
  }
  get fillColor(): Color {
    return this._fillColor;
  }
  set fillColor(v: Color | string) {
    colorValue(v, "Graphics.fillColor", this._fillColor);
  }

  clear(): void {
    this.commands.length = 0;
    this.#path = [];
    this.#poly = null;
    this.#painted = false;
    this.#filled = [];
  }

  private _begin(): void {
    if (!this.#painted) return;
    this.#painted = false;
    this.#path = [];
    this.#poly = null;
  }

  moveTo(x: number, y: number): void {
    this._begin();
    this.#poly = [x, y];
    this.#path.push({ kind: "poly", pts: this.#poly, filled: false });
    this.commands.push({ op: "moveTo", x, y });
  }

  lineTo(x: number, y: number): void {
    this._begin();
    if (!this.#poly) return this.moveTo(x, y);
    this.#poly.push(x, y);
    this.commands.push({ op: "lineTo", x, y });
  }

  /** An arc of the current sub-path; angles in radians. */
  arc(cx: number, cy: number, r: number, startAngle: number, endAngle: number, counterclockwise = false): void {
    this._begin();
    if (!this.#poly) {
      this.#poly = [];
      this.#path.push({ kind: "poly", pts: this.#poly, filled: false });
    }
    let sweep = endAngle - startAngle;
    if (counterclockwise && sweep < 0) sweep += Math.PI * 2;
    if (!counterclockwise && sweep > 0) sweep -= Math.PI * 2;
    for (let i = 0; i <= ARC_STEPS; i++) {
      const a = startAngle + (sweep * i) / ARC_STEPS;
      this.#poly.push(cx + r * Math.cos(a), cy + r * Math.sin(a));
    }
    this.commands.push({ op: "arc", cx, cy, r, startAngle, endAngle, counterclockwise });
  }

  close(): void {
    this.#poly = null;
    this.commands.push({ op: "close" });
  }

  rect(x: number, y: number, w: number, h: number): void {
    this._begin();
    this.#poly = null;
    this.#path.push({ kind: "rect", x: Math.min(x, x + w), y: Math.min(y, y + h), w: Math.abs(w), h: Math.abs(h), r: 0, filled: false });
    this.commands.push({ op: "rect", x, y, w, h });
  }

  roundRect(x: number, y: number, w: number, h: number, r: number): void {
    this._begin();
    this.#poly = null;
    const aw = Math.abs(w);
    const ah = Math.abs(h);
    this.#path.push({ kind: "rect", x: Math.min(x, x + w), y: Math.min(y, y + h), w: aw, h: ah, r: Math.max(0, Math.min(r, aw / 2, ah / 2)), filled: false });
    this.commands.push({ op: "roundRect", x, y, w, h, r });
  }

  circle(cx: number, cy: number, r: number): void {
    this._begin();
    this.#poly = null;
    this.#path.push({ kind: "ellipse", cx, cy, rx: Math.abs(r), ry: Math.abs(r), filled: false });
    this.commands.push({ op: "circle", cx, cy, r });
  }

  ellipse(cx: number, cy: number, rx: number, ry: number): void {
    this._begin();
    this.#poly = null;
    this.#path.push({ kind: "ellipse", cx, cy, rx: Math.abs(rx), ry: Math.abs(ry), filled: false });
    this.commands.push({ op: "ellipse", cx, cy, rx, ry });
  }

  /** A filled rectangle in one call. */
  fillRect(x: number, y: number, w: number, h: number): void {
    this.rect(x, y, w, h);
    this.fill();
  }

  fill(): void {
    for (const s of this.#path) {
      if (!s.filled) {
        s.filled = true;
        this.#filled.push(s);
      }
    }
    this.#painted = true;
    this.commands.push({ op: "fill", color: this._fillColor.clone() });
  }

  stroke(): void {
    this.#painted = true;
    this.commands.push({ op: "stroke", color: this._strokeColor.clone(), lineWidth: this._lineWidth });
  }

  /** Whether a node-space point lies inside any filled shape. */
  containsPoint(x: number, y: number): boolean {
    for (const s of this.#filled) if (shapeContains(s, x, y)) return true;
    return false;
  }
}

function shapeContains(s: Shape, x: number, y: number): boolean {
  switch (s.kind) {
    case "rect": {
      if (x < s.x || x > s.x + s.w || y < s.y || y > s.y + s.h) return false;
      if (s.r <= 0) return true;
      // inside the rounded corners
      const cx = Math.min(Math.max(x, s.x + s.r), s.x + s.w - s.r);
      const cy = Math.min(Math.max(y, s.y + s.r), s.y + s.h - s.r);
      return (x - cx) ** 2 + (y - cy) ** 2 <= s.r * s.r;
    }
    case "ellipse":
      if (s.rx === 0 || s.ry === 0) return false;
      return ((x - s.cx) / s.rx) ** 2 + ((y - s.cy) / s.ry) ** 2 <= 1;
    case "poly": {
      // even-odd rule over the closed polygon
      const p = s.pts;
      const n = p.length / 2;
      if (n < 3) return false;
      let inside = false;
      for (let i = 0, j = n - 1; i < n; j = i++) {
        const xi = p[i * 2]!;
        const yi = p[i * 2 + 1]!;
        const xj = p[j * 2]!;
        const yj = p[j * 2 + 1]!;
        if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
      }
      return inside;
    }
  }
}

registerClass("Graphics", Graphics);
