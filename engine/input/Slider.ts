/*
 * Turns touches on a bar or its handle into a fraction from 0 to 1 and keeps the handle placed to
 * match. While enabled, the same three listeners sit on both nodes, so each handler first checks
 * which node the event belongs to. A touch is converted to a fraction along the bar, passed
 * through the `progress` setter, which clamps it and moves the handle, and only then reported if
 * the value changed.
 */
import { Component } from "../core/Component.ts";
import { Node, NodeEventType } from "../core/Node.ts";
import { registerClass } from "../core/Registry.ts";
import { Vec2 } from "../math/Vec2.ts";
import { Camera } from "./Camera.ts";
import { EventHandler, type EventHandlerLike } from "./EventHandler.ts";
import type { EventTouch } from "./EventTouch.ts";

/**
 * Scratch vectors shared by all sliders; their contents do not outlast the method that fills them.
 */
const tmp = new Vec2();
const tmp2 = new Vec2();

export const SliderDirection = {
  Horizontal: 0,
  Vertical: 1,
} as const;

/**
 * A slider along its node (left to right, or bottom to top): `progress` 0..1 places the
 * `handle`. Touching the bar moves the handle there; dragging the handle moves it by the
 * drag. A change by touch calls `slideEvents` with the slider and emits the node event
 * "slide".
 */
export class Slider extends Component {
  static readonly Direction = SliderDirection;

  direction: number | string = SliderDirection.Horizontal;
  private _handleRef: Node | Component | null = null;
  slideEvents: EventHandlerLike[] = [];
  private _progress = 0.5;
  private _dragging = false;
  /**
   * Progress minus touch fraction when the handle was grabbed; 0 for a touch on the bar.
   */
  private _offset = 0;
  /**
   * The node that currently carries the handle listeners, kept so they can be removed after
   * `handle` changes. Null while disabled.
   */
  private _handleNode: Node | null = null;

  /** The handle: a node, or a component (a Button) on it. */
  get handle(): Node | Component | null {
    return this._handleRef;
  }
  set handle(h: Node | Component | null) {
    if (this._handleNode) this._listen(this._handleNode, false);
    this._handleNode = null;
    this._handleRef = h;
    // While disabled the handle is only stored; onEnable attaches its listeners.
    if (this.enabledInHierarchy) this._listenHandle();
    this._placeHandle();
  }

  get progress(): number {
    return this._progress;
  }
  set progress(v: number) {
    // NaN and both infinities become 0, so Infinity does not land at the far end; 1.4 becomes 1.
    const p = Number.isFinite(v) ? Math.min(1, Math.max(0, v)) : 0;
    this._progress = p;
    this._placeHandle();
  }

  private get _vertical(): boolean {
    const d = this.direction;
    return d === SliderDirection.Vertical || d === "Vertical" || d === "vertical";
  }

  private _handle(): Node | null {
    const h = this._handleRef;
    if (!h) return null;
    return h instanceof Node ? h : (h.node ?? null);
  }

  onLoad(): void {
    this._placeHandle();
  }

  onEnable(): void {
    this._listen(this.node, true);
    this._listenHandle();
  }

  private _listenHandle(): void {
    const h = this._handle();
    // A handle on the slider's own node is skipped, since that node already has these listeners.
    if (h && h !== this.node) {
      this._handleNode = h;
      this._listen(h, true);
    }
  }

  onDisable(): void {
    this._listen(this.node, false);
    if (this._handleNode) this._listen(this._handleNode, false);
    this._handleNode = null;
    // Ends a drag in progress, so moves after re-enabling are ignored until a new touch starts.
    this._dragging = false;
  }

  private _listen(n: Node, on: boolean): void {
    if (on) {
      n._onEngine(NodeEventType.TOUCH_START, this._onStart, this);
      n._onEngine(NodeEventType.TOUCH_MOVE, this._onMove, this);
      n._onEngine(NodeEventType.TOUCH_END, this._onEnd, this);
      n._onEngine(NodeEventType.TOUCH_CANCEL, this._onEnd, this);
    } else {
      n._offEngine(NodeEventType.TOUCH_START, this._onStart, this);
      n._offEngine(NodeEventType.TOUCH_MOVE, this._onMove, this);
      n._offEngine(NodeEventType.TOUCH_END, this._onEnd, this);
      n._offEngine(NodeEventType.TOUCH_CANCEL, this._onEnd, this);
    }
  }

  /** True when the event belongs to the handle's own listener, not the bar's. */
  private _isHandleEvent(e: EventTouch): boolean {
    const h = this._handleNode;
    return !!h && e.currentTarget !== h && (e.target === h || (e.target instanceof Node && e.target.isChildOf(h)));
  }

  /** The touch as a fraction along the bar (not clamped). */
  private _along(e: EventTouch): number {
    const p = e.getLocation(tmp);
    Camera.screenToWorldFor(this.node, p.x, p.y, tmp2);
    const local = this.node.convertToNodeSpaceAR(tmp2, tmp);
    const n = this.node;
    // Local coordinates start at the anchor; adding anchor times size measures from the bottom or
    // left edge. With width 200, anchor 0.5 and local x 50 this is (50 + 100) / 200 = 0.75. A bar
    // without size gives 0.
    if (this._vertical) return n.height > 0 ? (local.y + n.anchorY * n.height) / n.height : 0;
    return n.width > 0 ? (local.x + n.anchorX * n.width) / n.width : 0;
  }

  private _onStart(e: EventTouch): void {
    if (this._isHandleEvent(e)) return;
    e.stopPropagation();
    this._dragging = true;
    const at = this._along(e);
    if (e.currentTarget === this._handleNode) {
      // Keeps the handle from jumping to the finger: grabbed at 0.55 with progress 0.5, the offset
      // is -0.05, so a move to 0.65 gives 0.6.
      this._offset = this._progress - at;
    } else {
      this._offset = 0;
      this._slideTo(at);
    }
  }

  private _onMove(e: EventTouch): void {
    if (!this._dragging || this._isHandleEvent(e)) return;
    e.stopPropagation();
    this._slideTo(this._along(e) + this._offset);
  }

  private _onEnd(e: EventTouch): void {
    if (!this._dragging || this._isHandleEvent(e)) return;
    e.stopPropagation();
    this._dragging = false;
  }

  private _slideTo(p: number): void {
    const before = this._progress;
    this.progress = p;
    // Compared after clamping, so dragging on beyond an end sends nothing more.
    if (this._progress === before) return;
    EventHandler.emitEvents(this.slideEvents, this);
    // A handler just called may have destroyed the node.
    if (this.node.isValid) this.node.emit("slide", this);
  }

  private _placeHandle(): void {
    const h = this._handle();
    const n = this.node;
    if (!h || !n || h === n) return;
    // The inverse of `_along`: width 200, anchor 0.5 and progress 0.75 give x = -100 + 150 = 50.
    if (this._vertical) tmp.set(0, -n.height * n.anchorY + this._progress * n.height);
    else tmp.set(-n.width * n.anchorX + this._progress * n.width, 0);
    // Goes through world space because the handle's parent need not be the slider's node.
    const world = n.convertToWorldSpaceAR(tmp, tmp2);
    const parent = h.parent;
    if (!parent) return;
    const local = parent.convertToNodeSpaceAR(world, tmp);
    h.setPosition(local.x, local.y);
  }
}

registerClass("Slider", Slider);
