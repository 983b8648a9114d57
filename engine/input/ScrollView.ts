import { Component } from "../core/Component.ts";
import { Game } from "../core/Game.ts";
import { Node, NodeEventType } from "../core/Node.ts";
import { registerClass } from "../core/Registry.ts";
import { Vec2 } from "../math/Vec2.ts";
import { Camera } from "./Camera.ts";
import { EventTouch } from "./EventTouch.ts";
import { EventHandler, type EventHandlerLike } from "./EventHandler.ts";

/** Node events of a scroll view, sent with the ScrollView (and to `scrollEvents` with it and the type). */
export const ScrollViewEvent = {
  SCROLL_TO_TOP: "scroll-to-top",
  SCROLL_TO_BOTTOM: "scroll-to-bottom",
  SCROLL_TO_LEFT: "scroll-to-left",
  SCROLL_TO_RIGHT: "scroll-to-right",
  SCROLLING: "scrolling",
  BOUNCE_TOP: "bounce-top",
  BOUNCE_BOTTOM: "bounce-bottom",
  BOUNCE_LEFT: "bounce-left",
  BOUNCE_RIGHT: "bounce-right",
  SCROLL_BEGAN: "scroll-began",
  SCROLL_ENDED: "scroll-ended",
  TOUCH_UP: "touch-up",
} as const;
const E = ScrollViewEvent;

// motion after a release: none, coasting (and bouncing back), or a scrollTo animation
const IDLE = 0;
const COAST = 1;
const ANIM = 2;
/** Below this speed (px/s) a coasting list stops. */
const STOP_SPEED = 8;
// edge flags, so each "scroll-to-..." is sent once per arrival
const AT_TOP = 1;
const AT_BOTTOM = 2;
const AT_LEFT = 4;
const AT_RIGHT = 8;

const tmpA = new Vec2();
const tmpB = new Vec2();
const tmpC = new Vec2();

interface Drag {
  moved: boolean;
}

/**
 * A scroll view: dragging on it (or on anything inside it) moves `content` within its parent,
 * the view. Offsets are measured from the top-left: x >= 0 scrolled right, y >= 0 scrolled
 * down. A tap passes through to the buttons inside; once a touch moves farther than
 * `dragThreshold` from its start it is a drag: the inner target gets a "touch-cancel" and
 * never the "touch-end", so no click happens.
 *
 * Let go while moving, the list coasts on (`inertia`) and slows by `brake` (0 coasts long,
 * 1 stops within a tenth of a second). With `elastic` a drag past an end stretches beyond it at half speed and the
 * list springs back within about `bounceDuration` seconds; without it the list stops at the
 * ends. It sends the `ScrollViewEvent` node events as it goes.
 */
export class ScrollView extends Component {
  content: Node | null = null;
  vertical = true;
  horizontal = true;
  /** Screen distance after which a touch is a drag. */
  dragThreshold = 7;
  cancelInnerEvents = true;
  inertia = true;
  /** 0..1: how quickly a coasting list slows. */
  brake = 0.5;
  elastic = true;
  bounceDuration = 0.5;
  scrollEvents: EventHandlerLike[] = [];

  // private so that instantiate does not share it between copies
  #drags = new Map<number, Drag>();
  private _mode = IDLE;
  private _dragging = 0;
  // offset speed (px/s) and the drag movement since the last frame
  private _vx = 0;
  private _vy = 0;
  private _accX = 0;
  private _accY = 0;
  private _edges = AT_TOP | AT_LEFT;
  private _landed = 0;
  // scroll animation
  private _animT = 1;
  private _animDur = 0;
  private _fromX = 0;
  private _fromY = 0;
  private _toX = 0;
  private _toY = 0;

  onEnable(): void {
    const n = this.node;
    n._onEngine(NodeEventType.TOUCH_START, this._onStart, this, true);
    n._onEngine(NodeEventType.TOUCH_MOVE, this._onMove, this, true);
    n._onEngine(NodeEventType.TOUCH_END, this._onEnd, this, true);
    n._onEngine(NodeEventType.TOUCH_CANCEL, this._onEnd, this, true);
  }

  onDisable(): void {
    const n = this.node;
    n._offEngine(NodeEventType.TOUCH_START, this._onStart, this, true);
    n._offEngine(NodeEventType.TOUCH_MOVE, this._onMove, this, true);
    n._offEngine(NodeEventType.TOUCH_END, this._onEnd, this, true);
    n._offEngine(NodeEventType.TOUCH_CANCEL, this._onEnd, this, true);
    this.#drags.clear();
    this._dragging = 0;
    this._mode = IDLE;
    this._animT = 1;
  }

  update(dt: number): void {
    if (!(dt > 0)) return;
    if (this._dragging > 0) {
      // speed follows the drag, smoothed over a few frames
      this._vx = this._vx * 0.4 + (this._accX / dt) * 0.6;
      this._vy = this._vy * 0.4 + (this._accY / dt) * 0.6;
      this._accX = 0;
      this._accY = 0;
      return;
    }
    if (this._mode === ANIM) this._stepAnim(dt);
    else if (this._mode === COAST) this._coast(dt);
  }

  private _stepAnim(dt: number): void {
    this._animT = Math.min(1, this._animT + dt / this._animDur);
    const k = 1 - (1 - this._animT) * (1 - this._animT); // quad out
    this._setOffset(this._fromX + (this._toX - this._fromX) * k, this._fromY + (this._toY - this._fromY) * k);
    if (this._animT >= 1) this._stop();
  }

  /** One frame of coasting: slow down, and spring back from past an end. */
  private _coast(dt: number): void {
    const o = this.getScrollOffset(tmpA);
    const max = this.getMaxScrollOffset(tmpB);
    const slow = Math.exp(-dt * (1 + 19 * Math.min(1, Math.max(0, this.brake))));
    const back = 1 - Math.exp((-dt * 6) / Math.max(0.05, this.bounceDuration));
    this._landed = 0;
    const x = this._axis(o.x, max.x, dt, slow, back, true);
    const y = this._axis(o.y, max.y, dt, slow, back, false);
    if (x !== o.x || y !== o.y) this._setOffset(x, y);
    const landed = this._landed;
    if (landed & AT_TOP) this._send(E.BOUNCE_TOP);
    if (landed & AT_BOTTOM) this._send(E.BOUNCE_BOTTOM);
    if (landed & AT_LEFT) this._send(E.BOUNCE_LEFT);
    if (landed & AT_RIGHT) this._send(E.BOUNCE_RIGHT);
    const still = Math.abs(this._vx) < STOP_SPEED && Math.abs(this._vy) < STOP_SPEED;
    if (still && x >= 0 && x <= max.x && y >= 0 && y <= max.y) this._stop();
  }

  /** The next offset along one axis while coasting; notes a landing at an end in `_landed`. */
  private _axis(pos: number, max: number, dt: number, slow: number, back: number, horizontal: boolean): number {
    let v = horizontal ? this._vx : this._vy;
    const edge = pos < 0 ? 0 : pos > max ? max : pos;
    if (edge !== pos) {
      // past an end: stop quickly and spring back
      v *= Math.exp(-dt * 30);
      pos += v * dt + (edge - pos) * back;
      const past = edge === 0 ? pos < 0 : pos > max;
      if (!past || Math.abs(pos - edge) < 0.5) {
        pos = edge;
        v = 0;
        this._landed |= horizontal ? (edge === 0 ? AT_LEFT : AT_RIGHT) : edge === 0 ? AT_TOP : AT_BOTTOM;
      }
    } else {
      v *= slow;
      pos += v * dt;
      if (!this.elastic && (pos < 0 || pos > max)) {
        pos = pos < 0 ? 0 : max;
        v = 0;
      }
    }
    if (Math.abs(v) < STOP_SPEED) v = 0;
    if (horizontal) this._vx = v;
    else this._vy = v;
    return pos;
  }

  private _stop(): void {
    if (this._mode === IDLE) return;
    this._mode = IDLE;
    this._animT = 1;
    this._vx = this._vy = 0;
    this._send(E.SCROLL_ENDED);
  }

  private _send(type: string): void {
    this.node.emit(type, this);
    if (this.scrollEvents.length) EventHandler.emitEvents(this.scrollEvents, this, type);
  }

  // ---------------------------------------------------------------- offsets
  private get _view(): Node | null {
    return this.content?.parent ?? null;
  }

  /** The current offset from the top-left position (x scrolled right, y scrolled down). */
  getScrollOffset(out: Vec2 = new Vec2()): Vec2 {
    const c = this.content;
    const v = this._view;
    if (!c || !v) return out.set(0, 0);
    const viewTop = (1 - v.anchorY) * v.height;
    const viewLeft = -v.anchorX * v.width;
    const top = c.y + (1 - c.anchorY) * c.height * Math.abs(c.scaleY);
    const left = c.x - c.anchorX * c.width * Math.abs(c.scaleX);
    return out.set(viewLeft - left, top - viewTop);
  }

  getMaxScrollOffset(out: Vec2 = new Vec2()): Vec2 {
    const c = this.content;
    const v = this._view;
    if (!c || !v) return out.set(0, 0);
    return out.set(Math.max(0, c.width * Math.abs(c.scaleX) - v.width), Math.max(0, c.height * Math.abs(c.scaleY) - v.height));
  }

  scrollToTop(timeInSecond = 0): void {
    const o = this.getScrollOffset(tmpA);
    this._scrollTo(o.x, 0, timeInSecond);
  }

  scrollToBottom(timeInSecond = 0): void {
    const o = this.getScrollOffset(tmpA);
    this._scrollTo(o.x, this.getMaxScrollOffset(tmpB).y, timeInSecond);
  }

  scrollToLeft(timeInSecond = 0): void {
    const o = this.getScrollOffset(tmpA);
    this._scrollTo(0, o.y, timeInSecond);
  }

  scrollToRight(timeInSecond = 0): void {
    const o = this.getScrollOffset(tmpA);
    this._scrollTo(this.getMaxScrollOffset(tmpB).x, o.y, timeInSecond);
  }

  /** Scrolls to an offset (clamped to the content), at once or over `timeInSecond`. */
  scrollToOffset(offset: { x: number; y: number }, timeInSecond = 0): void {
    this._scrollTo(offset.x, offset.y, timeInSecond);
  }

  /** Stops coasting, bouncing and scroll animations where the list stands. */
  stopAutoScroll(): void {
    this._animT = 1;
    this._vx = this._vy = 0;
    if (this._mode !== IDLE) this._mode = IDLE;
  }

  /** Whether the list is moving by itself (coasting, bouncing or animating). */
  isAutoScrolling(): boolean {
    return this._mode !== IDLE;
  }

  private _scrollTo(x: number, y: number, time: number): void {
    const max = this.getMaxScrollOffset(tmpB);
    const tx = Math.min(max.x, Math.max(0, x));
    const ty = Math.min(max.y, Math.max(0, y));
    this._vx = this._vy = 0;
    if (!(time > 0)) {
      this._animT = 1;
      this._mode = IDLE;
      this._setOffset(tx, ty);
      return;
    }
    const o = this.getScrollOffset(tmpA);
    this._fromX = o.x;
    this._fromY = o.y;
    this._toX = tx;
    this._toY = ty;
    this._animDur = time;
    this._animT = 0;
    this._mode = ANIM;
  }

  private _setOffset(x: number, y: number): void {
    const c = this.content;
    const v = this._view;
    if (!c || !v) return;
    const viewTop = (1 - v.anchorY) * v.height;
    const viewLeft = -v.anchorX * v.width;
    const ox = c.x;
    const oy = c.y;
    c.setPosition(viewLeft - x + c.anchorX * c.width * Math.abs(c.scaleX), viewTop + y - (1 - c.anchorY) * c.height * Math.abs(c.scaleY));
    if (c.x === ox && c.y === oy) return;
    this._send(E.SCROLLING);
    const max = this.getMaxScrollOffset(tmpC);
    const edges = (y <= 0 ? AT_TOP : 0) | (y >= max.y ? AT_BOTTOM : 0) | (x <= 0 ? AT_LEFT : 0) | (x >= max.x ? AT_RIGHT : 0);
    const arrived = edges & ~this._edges;
    this._edges = edges;
    if (arrived & AT_TOP && this.vertical) this._send(E.SCROLL_TO_TOP);
    if (arrived & AT_BOTTOM && this.vertical) this._send(E.SCROLL_TO_BOTTOM);
    if (arrived & AT_LEFT && this.horizontal) this._send(E.SCROLL_TO_LEFT);
    if (arrived & AT_RIGHT && this.horizontal) this._send(E.SCROLL_TO_RIGHT);
  }

  // ---------------------------------------------------------------- touches (capture phase)
  private _onStart(e: EventTouch): void {
    if (e.simulate) return;
    this.#drags.set(e.getID(), { moved: false });
    // a finger on a moving list holds it
    this._stop();
    this._accX = this._accY = 0;
    if (e.target === this.node) e.stopPropagation();
  }

  private _onMove(e: EventTouch): void {
    if (e.simulate) return;
    const d = this.#drags.get(e.getID());
    if (!d) return;
    if (!d.moved) {
      const s = e.getStartLocation(tmpA);
      const p = e.getLocation(tmpB);
      if (Math.hypot(p.x - s.x, p.y - s.y) > this.dragThreshold) {
        d.moved = true;
        if (this._dragging++ === 0) this._send(E.SCROLL_BEGAN);
        const t = e.target;
        if (this.cancelInnerEvents && t instanceof Node && t !== this.node && t.isValid) {
          const ev = new EventTouch(NodeEventType.TOUCH_CANCEL, e.touch);
          ev.simulate = true;
          t.dispatchEvent(ev);
        }
      }
    }
    this._dragBy(e);
    if (e.target === this.node) e.stopPropagation();
  }

  private _onEnd(e: EventTouch): void {
    if (e.simulate) return;
    const d = this.#drags.get(e.getID());
    if (!d) return;
    this.#drags.delete(e.getID());
    if (d.moved || e.target === this.node) e.stopPropagation();
    if (!d.moved) return;
    this._send(E.TOUCH_UP);
    if (--this._dragging > 0) return;
    if (!this.inertia) {
      this._vx = this._vy = 0;
    } else if (this._accX !== 0 || this._accY !== 0) {
      // movement since the last frame counts as that frame's
      const dt = Game.current?.frameTime ?? 1 / 60;
      this._vx = this._vx * 0.4 + (this._accX / dt) * 0.6;
      this._vy = this._vy * 0.4 + (this._accY / dt) * 0.6;
    }
    this._accX = this._accY = 0;
    this._mode = COAST;
    const o = this.getScrollOffset(tmpA);
    const max = this.getMaxScrollOffset(tmpB);
    if (Math.abs(this._vx) < STOP_SPEED && Math.abs(this._vy) < STOP_SPEED && o.x >= 0 && o.x <= max.x && o.y >= 0 && o.y <= max.y) this._stop();
  }

  /** Moves the content by the touch's movement, in the view's space. */
  private _dragBy(e: EventTouch): void {
    const v = this._view;
    if (!v || !this.content) return;
    const cur = e.getLocation(tmpA);
    const prev = e.getPreviousLocation(tmpB);
    Camera.screenToWorldFor(this.node, cur.x, cur.y, tmpC);
    v.convertToNodeSpaceAR(tmpC, tmpA);
    Camera.screenToWorldFor(this.node, prev.x, prev.y, tmpC);
    v.convertToNodeSpaceAR(tmpC, tmpB);
    const dx = this.horizontal ? tmpA.x - tmpB.x : 0;
    const dy = this.vertical ? tmpA.y - tmpB.y : 0;
    if (dx === 0 && dy === 0) return;
    const o = this.getScrollOffset(tmpC);
    const max = this.getMaxScrollOffset(tmpA);
    const nx = this.horizontal ? this._dragTo(o.x, -dx, max.x) : o.x;
    const ny = this.vertical ? this._dragTo(o.y, dy, max.y) : o.y;
    this._accX += nx - o.x;
    this._accY += ny - o.y;
    this._setOffset(nx, ny);
  }

  /** An offset moved by a drag: clamped to the ends, or past them at half speed when elastic. */
  private _dragTo(pos: number, d: number, max: number): number {
    if (!this.elastic) return Math.min(max, Math.max(0, pos + d));
    const next = pos + d;
    if (next < 0) return pos < 0 ? pos + d * 0.5 : next * 0.5;
    if (next > max) return pos > max ? pos + d * 0.5 : max + (next - max) * 0.5;
    return next;
  }

}

registerClass("ScrollView", ScrollView);
