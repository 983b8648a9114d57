// A node's event side: bubbling and capture listeners, the engine components' own listeners,
// the touch-listener counts hit testing reads, and dispatch through the ancestors.
import { Event } from "./Event.ts";
import { EventTarget, type Listener } from "./EventTarget.ts";

/** Node event types raised by the engine. */
export const NodeEventType = {
  TOUCH_START: "touch-start",
  TOUCH_MOVE: "touch-move",
  TOUCH_END: "touch-end",
  TOUCH_CANCEL: "touch-cancel",
  MOUSE_DOWN: "mouse-down",
  MOUSE_MOVE: "mouse-move",
  MOUSE_UP: "mouse-up",
  MOUSE_ENTER: "mouse-enter",
  MOUSE_LEAVE: "mouse-leave",
  MOUSE_WHEEL: "mouse-wheel",
  POSITION_CHANGED: "position-changed",
  SIZE_CHANGED: "size-changed",
  ANCHOR_CHANGED: "anchor-changed",
  CHILD_ADDED: "child-added",
  CHILD_REMOVED: "child-removed",
  ACTIVE_IN_HIERARCHY_CHANGED: "active-in-hierarchy-changed",
} as const;

const TOUCH_TYPES = new Set<string>([
  NodeEventType.TOUCH_START,
  NodeEventType.TOUCH_MOVE,
  NodeEventType.TOUCH_END,
  NodeEventType.TOUCH_CANCEL,
]);

/** The event half of a scene-graph node; `Node` adds the tree, transform and components. */
export abstract class NodeEvents extends EventTarget {
  /** @internal */
  abstract _parent: NodeEvents | null;

  private _touchListenerCount = 0;
  /** Nodes in this subtree (itself included) that have touch listeners. */
  private _touchSubtree = 0;
  private _capture: EventTarget | null = null;
  // listeners of the engine's own components, out of reach of game code's off/targetOff
  private _engine: EventTarget | null = null;
  private _engineCapture: EventTarget | null = null;

  /** Adds a listener; `useCapture` listens in the capture phase of dispatched events. */
  override on<F extends Listener>(type: string, cb: F, target?: unknown, useCapture = false): F {
    if (useCapture) {
      if (!this._capture) this._capture = new EventTarget();
      this._capture.on(type, cb, target);
      if (TOUCH_TYPES.has(type)) this._recountTouch();
      return cb;
    }
    return super.on(type, cb, target);
  }

  override off(type: string, cb?: Listener, target?: unknown, useCapture = false): void {
    if (useCapture) {
      this._capture?.off(type, cb, target);
      this._recountTouch();
      return;
    }
    super.off(type, cb, target);
  }

  override targetOff(target: unknown): void {
    super.targetOff(target);
    this._capture?.targetOff(target);
    this._recountTouch();
  }

  /**
   * @internal adds a listener of an engine component (button, blocker, slider, scroll view).
   * Game code's `off(type)` and `targetOff` do not reach it; it runs before game listeners
   * on the same node and phase.
   */
  _onEngine(type: string, cb: Listener, target: unknown, useCapture = false): void {
    let t = useCapture ? this._engineCapture : this._engine;
    if (!t) {
      t = new EventTarget();
      if (useCapture) this._engineCapture = t;
      else this._engine = t;
    }
    t.on(type, cb, target);
    if (TOUCH_TYPES.has(type)) this._recountTouch();
  }

  /** @internal removes a listener added with `_onEngine`. */
  _offEngine(type: string, cb: Listener, target: unknown, useCapture = false): void {
    (useCapture ? this._engineCapture : this._engine)?.off(type, cb, target);
    if (TOUCH_TYPES.has(type)) this._recountTouch();
  }

  protected override _onListenersChanged(type: string): void {
    if (TOUCH_TYPES.has(type)) this._recountTouch();
  }

  protected _recountTouch(): void {
    let n = 0;
    for (const t of TOUCH_TYPES) {
      if (this.hasEventListener(t)) n++;
      if (this._capture?.hasEventListener(t)) n++;
      if (this._engine?.hasEventListener(t)) n++;
      if (this._engineCapture?.hasEventListener(t)) n++;
    }
    const had = this._touchListenerCount > 0 ? 1 : 0;
    this._touchListenerCount = n;
    const has = n > 0 ? 1 : 0;
    if (has !== had) for (let a: NodeEvents | null = this; a; a = a._parent) a._touchSubtree += has - had;
  }

  /** Whether this node or any descendant has touch listeners (hit tests skip other subtrees). */
  get hasTouchInSubtree(): boolean {
    return this._touchSubtree > 0;
  }

  /** @internal */
  _moveTouchCount(from: NodeEvents | null, to: NodeEvents | null): void {
    const n = this._touchSubtree;
    if (n === 0) return;
    for (let a = from; a; a = a._parent) a._touchSubtree -= n;
    for (let a = to; a; a = a._parent) a._touchSubtree += n;
  }

  /** Whether any touch listener (bubbling or capture) is registered on this node. */
  get hasTouchListeners(): boolean {
    return this._touchListenerCount > 0;
  }

  /**
   * Dispatches an event to this node: capture listeners from the root down, then the target,
   * then bubbling up through the ancestors unless stopped.
   */
  dispatchEvent(event: Event): void {
    event.target = this;
    const chain: NodeEvents[] = [];
    for (let p = this._parent; p; p = p._parent) chain.push(p);
    event.eventPhase = Event.CAPTURING_PHASE;
    for (let i = chain.length - 1; i >= 0; i--) {
      const n = chain[i]!;
      if (n._capture || n._engineCapture) {
        event.currentTarget = n;
        n._emitPhase(event, true);
        if (event.propagationStopped) return this._endDispatch(event);
      }
    }
    event.eventPhase = Event.AT_TARGET;
    event.currentTarget = this;
    this._emitPhase(event, true);
    if (!event.propagationImmediateStopped) this._emitPhase(event, false);
    if (event.propagationStopped || !event.bubbles) return this._endDispatch(event);
    event.eventPhase = Event.BUBBLING_PHASE;
    for (const n of chain) {
      event.currentTarget = n;
      n._emitPhase(event, false);
      if (event.propagationStopped) break;
    }
    this._endDispatch(event);
  }

  /** Engine listeners, then game listeners, of one phase on this node. */
  protected _emitPhase(event: Event, capture: boolean): void {
    const engine = capture ? this._engineCapture : this._engine;
    if (engine) {
      engine.emit(event.type, event);
      if (event.propagationImmediateStopped) return;
    }
    if (capture) this._capture?.emit(event.type, event);
    else this.emit(event.type, event);
  }

  protected _endDispatch(event: Event): void {
    event.eventPhase = Event.NONE;
    event.currentTarget = null;
  }

  /** @internal drops every listener of every phase (a destroyed node). */
  _removeAllListeners(): void {
    this.removeAll();
    this._capture?.removeAll();
    this._engine?.removeAll();
    this._engineCapture?.removeAll();
  }
}
