import { Component } from "../core/Component.ts";
import { registerClass } from "../core/Registry.ts";
import { Sprite } from "./Sprite.ts";
import { clamp01, enumValue, numberValue } from "./props.ts";

const Mode = Object.freeze({ HORIZONTAL: 0, VERTICAL: 1, FILLED: 2 });

/**
 * A bar showing `progress` (0..1) with `barSprite`. HORIZONTAL and VERTICAL set the bar node's
 * width or height to `totalLength * progress`, growing from its left (bottom) edge, or from its
 * right (top) edge when `reverse`: the bar's anchor is moved to that edge, keeping where it is
 * drawn. FILLED sets the sprite's `fillRange` to `totalLength * progress` (`totalLength` 0..1
 * there), filling from the end when `reverse`. An unset `totalLength` is taken from the bar's
 * size when the bar is first laid out (1 for FILLED).
 */
export class ProgressBar extends Component {
  static readonly Mode = Mode;

  _barSprite: Sprite | null = null;
  _mode: number = Mode.HORIZONTAL;
  _totalLength = -1;
  _progress = 0.1;
  _reverse = false;

  get barSprite(): Sprite | null {
    return this._barSprite;
  }
  set barSprite(s: Sprite | null) {
    if (s !== null && s !== undefined && !(s instanceof Sprite)) {
      console.error(`ProgressBar on "${this.node?.name}": barSprite must be a Sprite or null`);
      return;
    }
    this._barSprite = s ?? null;
    this._apply();
  }

  get mode(): number {
    return this._mode;
  }
  set mode(v: number) {
    this._mode = enumValue(Mode, v, "ProgressBar.mode", this._mode);
    this._apply();
  }

  get totalLength(): number {
    return this._totalLength < 0 ? 0 : this._totalLength;
  }
  set totalLength(v: number) {
    this._totalLength = Math.max(0, numberValue(v, "ProgressBar.totalLength", this.totalLength));
    this._apply();
  }

  /** Clamped to 0..1. */
  get progress(): number {
    return this._progress;
  }
  set progress(v: number) {
    this._progress = clamp01(numberValue(v, "ProgressBar.progress", this._progress));
    this._apply();
  }

  get reverse(): boolean {
    return this._reverse;
  }
  set reverse(v: boolean) {
    this._reverse = !!v;
    this._apply();
  }

  onLoad(): void {
    this._apply();
  }

  private _apply(): void {
    const bar = this._barSprite;
    if (!bar || !bar.node) return;
    const n = bar.node;
    if (this._mode === Mode.FILLED) {
      if (this._totalLength < 0) this._totalLength = 1;
      const len = clamp01(this._totalLength * this._progress);
      bar.fillStart = this._reverse ? 1 - len : 0;
      bar.fillRange = len;
      return;
    }
    const horizontal = this._mode === Mode.HORIZONTAL;
    if (this._totalLength < 0) this._totalLength = horizontal ? n.width : n.height;
    const anchor = this._reverse ? 1 : 0;
    if (horizontal) {
      if (n.anchorX !== anchor) {
        n.x += (anchor - n.anchorX) * n.width * n.scaleX;
        n.anchorX = anchor;
      }
      n.width = this._totalLength * this._progress;
    } else {
      if (n.anchorY !== anchor) {
        n.y += (anchor - n.anchorY) * n.height * n.scaleY;
        n.anchorY = anchor;
      }
      n.height = this._totalLength * this._progress;
    }
  }
}

registerClass("ProgressBar", ProgressBar);
