import { Component } from "../core/Component.ts";
import { Node, NodeEventType } from "../core/Node.ts";
import { registerClass } from "../core/Registry.ts";
import { Vec2 } from "../math/Vec2.ts";
import { Camera } from "./Camera.ts";
import { EventTouch } from "./EventTouch.ts";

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
 */
export class ScrollView extends Component {
  content: Node | null = null;
  vertical = true;
  horizontal = true;
  /** Screen distance after which a touch is a drag. */
  dragThreshold = 7;
  cancelInnerEvents = true;

  // private so that instantiate does not share it between copies
  #drags = new Map<number, Drag>();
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
    this._animT = 1;
  }

  update(dt: number): void {
    if (this._animT >= 1) return;
    this._animT = Math.min(1, this._animT + dt / this._animDur);
    const k = 1 - (1 - this._animT) * (1 - this._animT); // quad out
    this._setOffset(this._fromX + (this._toX - this._fromX) * k, this._fromY + (this._toY - this._fromY) * k);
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

  stopAutoScroll(): void {
    this._animT = 1;
  }

  private _scrollTo(x: number, y: number, time: number): void {
    const max = this.getMaxScrollOffset(tmpB);
    const tx = Math.min(max.x, Math.max(0, x));
    const ty = Math.min(max.y, Math.max(0, y));
    if (!(time > 0)) {
      this._animT = 1;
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
  }

  private _setOffset(x: number, y: number): void {
    const c = this.content;
    const v = this._view;
    if (!c || !v) return;
    const viewTop = (1 - v.anchorY) * v.height;
    const viewLeft = -v.anchorX * v.width;
    c.setPosition(viewLeft - x + c.anchorX * c.width * Math.abs(c.scaleX), viewTop + y - (1 - c.anchorY) * c.height * Math.abs(c.scaleY));
  }

  // ---------------------------------------------------------------- touches (capture phase)
  private _onStart(e: EventTouch): void {
    if (e.simulate) return;
    this.#drags.set(e.getID(), { moved: false });
    this._animT = 1;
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
    const nx = this.horizontal ? Math.min(max.x, Math.max(0, o.x - dx)) : o.x;
    const ny = this.vertical ? Math.min(max.y, Math.max(0, o.y + dy)) : o.y;
    this._setOffset(nx, ny);
  }
}

registerClass("ScrollView", ScrollView);
