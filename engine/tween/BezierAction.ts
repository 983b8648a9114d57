/*
 * Animates a target's x and y together along one cubic curve. The constructor checks and copies
 * the points, begin turns them into absolute coordinates from the target's position at that
 * moment, and _apply evaluates the curve for a given ratio. begin has to come before _apply, since
 * it fills the coordinate fields that _apply reads.
 */
import { TimedAction, type Runner } from "./Action.ts";
import type { TweenOpts } from "./PropertyAction.ts";

export interface Point {
  x: number;
  y: number;
}

function checkPoint(p: unknown, what: string): Point {
  const q = p as Point;
  if (!q || typeof q.x !== "number" || typeof q.y !== "number" || !Number.isFinite(q.x) || !Number.isFinite(q.y)) {
    throw new TypeError(`bezier ${what} must be a point {x, y} of finite numbers`);
  }
  return { x: q.x, y: q.y };
}

/** Moves the target's x/y along a cubic Bezier curve from where it stands. */
export class BezierAction extends TimedAction {
  private _x0 = 0;
  private _y0 = 0;
  private _x1 = 0;
  private _y1 = 0;
  private _x2 = 0;
  private _y2 = 0;
  private _x3 = 0;
  private _y3 = 0;
  private readonly _c1: Point;
  private readonly _c2: Point;
  private readonly _end: Point;

  constructor(
    duration: number,
    c1: Point,
    c2: Point,
    end: Point,
    private readonly _relative: boolean,
    opts: TweenOpts | undefined,
  ) {
    // The points are checked before the easing is resolved.
    const p1 = checkPoint(c1, "control point 1");
    const p2 = checkPoint(c2, "control point 2");
    const p3 = checkPoint(end, "end point");
    super(duration, opts);
    this._c1 = p1;
    this._c2 = p2;
    this._end = p3;
  }

  clone(): BezierAction {
    return new BezierAction(this.duration, this._c1, this._c2, this._end, this._relative, this._opts);
  }

  begin(target: any, run: Runner): void {
    if (!target || typeof target.x !== "number" || typeof target.y !== "number") {
      throw new TypeError("tween: a bezier step needs a target with numeric x and y");
    }
    const x = target.x;
    const y = target.y;
    // Relative points are offsets from the start: with x = 100 and _end.x = 50 the curve ends at
    // 150, while in absolute mode it ends at 50.
    const ox = this._relative ? x : 0;
    const oy = this._relative ? y : 0;
    this._x0 = x;
    this._y0 = y;
    this._x1 = ox + this._c1.x;
    this._y1 = oy + this._c1.y;
    this._x2 = ox + this._c2.x;
    this._y2 = oy + this._c2.y;
    this._x3 = ox + this._end.x;
    this._y3 = oy + this._end.y;
    this._start(target, run);
  }

  private _write(x: number, y: number): void {
    const t = this._target;
    if (typeof t.setPosition === "function") t.setPosition(x, y);
    else {
      t.x = x;
      t.y = y;
    }
  }

  protected _apply(t: number, end: boolean): void {
    if (end) {
      // Writes the stored end point itself, so rounding in the weighted sum can't leave the target
      // slightly off.
      this._write(this._x3, this._y3);
      return;
    }
    // The four weights add up to 1. At t = 0.5 they are 0.125, 0.375, 0.375 and 0.125, so the
    // control points pull hardest mid-way.
    const u = 1 - t;
    const a = u * u * u;
    const b = 3 * u * u * t;
    const c = 3 * u * t * t;
    const d = t * t * t;
    this._write(a * this._x0 + b * this._x1 + c * this._x2 + d * this._x3, a * this._y0 + b * this._y1 + c * this._y2 + d * this._y3);
  }
}
