export type Listener = (...args: any[]) => void;

interface Entry {
  cb: Listener;
  target: unknown;
  once: boolean;
  removed: boolean;
}

/**
 * Event target with `on`/`once`/`off`/`emit`. Listeners run in registration order with the
 * given `this` target. Listeners added during an emit do not run in that emit; listeners
 * removed during an emit are skipped.
 */
export class EventTarget {
  private _listeners: Map<string, Entry[]> | null = null;
  private _emitDepth = 0;
  private _needsCompact = false;

  on<F extends Listener>(type: string, cb: F, target?: unknown): F {
    if (typeof cb !== "function") throw new TypeError(`listener for "${type}" is not a function`);
    if (!this._listeners) this._listeners = new Map();
    let list = this._listeners.get(type);
    if (!list) {
      list = [];
      this._listeners.set(type, list);
    }
    for (const e of list) if (!e.removed && e.cb === cb && e.target === target) return cb;
    list.push({ cb, target, once: false, removed: false });
    this._onListenersChanged(type);
    return cb;
  }

  once<F extends Listener>(type: string, cb: F, target?: unknown): F {
    this.on(type, cb, target);
    const list = this._listeners!.get(type)!;
    list[list.length - 1]!.once = true;
    return cb;
  }

  /** Removes one listener, or every listener of the type when `cb` is omitted. */
  off(type: string, cb?: Listener, target?: unknown): void {
    const list = this._listeners?.get(type);
    if (!list) return;
    for (const e of list) {
      if (e.removed) continue;
      if (cb === undefined || (e.cb === cb && (target === undefined || e.target === target))) e.removed = true;
    }
    this._compact(type, list);
    this._onListenersChanged(type);
  }

  /** Removes every listener registered with this `this` target (of one type when `type` is given). */
  targetOff(target: unknown, type?: string): void {
    if (!this._listeners) return;
    for (const [t, list] of this._listeners) {
      if (type !== undefined && t !== type) continue;
      for (const e of list) if (e.target === target) e.removed = true;
      this._compact(t, list);
      this._onListenersChanged(t);
    }
  }

  removeAll(type?: string): void {
    if (!this._listeners) return;
    if (type !== undefined) return this.off(type);
    for (const type of [...this._listeners.keys()]) this.off(type);
  }

  hasEventListener(type: string, cb?: Listener, target?: unknown): boolean {
    const list = this._listeners?.get(type);
    if (!list) return false;
    return list.some((e) => !e.removed && (cb === undefined || (e.cb === cb && (target === undefined || e.target === target))));
  }

  emit(type: string, ...args: unknown[]): void {
    const list = this._listeners?.get(type);
    if (!list || list.length === 0) return;
    this._emitDepth++;
    const n = list.length;
    try {
      for (let i = 0; i < n; i++) {
        const e = list[i]!;
        if (e.removed) continue;
        if (e.once) {
          e.removed = true;
          this._needsCompact = true;
        }
        this._call(type, e.cb, e.target, args);
      }
    } finally {
      this._emitDepth--;
      if (this._emitDepth === 0 && this._needsCompact) {
        this._needsCompact = false;
        for (const [t, l] of this._listeners!) this._compact(t, l);
      }
    }
  }

  /** Runs one listener; a subclass may guard it. */
  protected _call(_type: string, cb: Listener, target: unknown, args: unknown[]): void {
    cb.apply(target, args);
  }

  /** Hook for subclasses that track which event types have listeners. */
  protected _onListenersChanged(_type: string): void {}

  private _compact(type: string, list: Entry[]): void {
    if (this._emitDepth > 0) {
      this._needsCompact = true;
      return;
    }
    let j = 0;
    for (let i = 0; i < list.length; i++) if (!list[i]!.removed) list[j++] = list[i]!;
    list.length = j;
    if (j === 0) this._listeners!.delete(type);
  }
}

/**
 * A game's event bus: an event target whose failing listener is reported (by `onError`) and
 * does not stop the listeners after it.
 */
export class EventBus extends EventTarget {
  constructor(private readonly onError: (type: string, err: unknown) => void) {
    super();
  }

  protected override _call(type: string, cb: Listener, target: unknown, args: unknown[]): void {
    try {
      cb.apply(target, args);
    } catch (err) {
      this.onError(type, err);
    }
  }
}
