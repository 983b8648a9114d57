import { ctx } from "./Context.ts";
import type { Node } from "./Node.ts";
import { REPEAT_FOREVER, type ScheduleFn } from "./Scheduler.ts";
import { getClassName, type Ctor } from "./Registry.ts";

/**
 * Base of every component. Lifecycle: onLoad (once, when the node first becomes active in
 * the scene), onEnable, start (before the first update), update(dt), lateUpdate(dt),
 * onDisable, onDestroy.
 */
export class Component {
  /** The node this component is attached to. Set before onLoad. */
  node!: Node;
  /** @internal lifecycle state */
  _enabled = true;
  _loaded = false;
  _started = false;
  _destroyed = false;
  _enabledInHierarchy = false;
  _updIndex = -1;
  _lateIndex = -1;
  _fixedIndex = -1;
  _startQueued = false;

  get name(): string {
    return this.node ? this.node.name : "";
  }

  get enabled(): boolean {
    return this._enabled;
  }
  set enabled(v: boolean) {
    v = !!v;
    if (this._enabled === v) return;
    this._enabled = v;
    if (this.node && this.node.activeInHierarchy && !this._destroyed) {
      if (v) this.node._enableComponent(this);
      else this.node._disableComponent(this);
    }
  }

  get enabledInHierarchy(): boolean {
    return this._enabledInHierarchy;
  }

  get isValid(): boolean {
    return !this._destroyed && !!this.node && this.node.isValid;
  }

  /** The registered class name. */
  get className(): string {
    return getClassName(this);
  }

  // ---- lifecycle hooks (overridden by subclasses) ----
  onLoad?(): void;
  start?(): void;
  update?(dt: number): void;
  lateUpdate?(dt: number): void;
  onEnable?(): void;
  onDisable?(): void;
  onDestroy?(): void;
  /** Fixed-step hook, called by the physics system once per fixed step. */
  fixedUpdate?(dt: number): void;

  // ---- component lookup on the same node ----
  getComponent<T extends Component>(type: Ctor<T> | string): T | null {
    return this.node.getComponent(type as Ctor<T>);
  }
  getComponents<T extends Component>(type: Ctor<T> | string): T[] {
    return this.node.getComponents(type as Ctor<T>);
  }
  getComponentInChildren<T extends Component>(type: Ctor<T> | string): T | null {
    return this.node.getComponentInChildren(type as Ctor<T>);
  }
  getComponentsInChildren<T extends Component>(type: Ctor<T> | string): T[] {
    return this.node.getComponentsInChildren(type as Ctor<T>);
  }
  addComponent<T extends Component>(type: Ctor<T> | string): T {
    return this.node.addComponent(type as Ctor<T>);
  }

  // ---- schedules (they end with the component) ----
  schedule(fn: ScheduleFn, interval = 0, repeat = REPEAT_FOREVER, delay = 0): void {
    ctx.runtime?.scheduler.schedule(this, fn, interval, repeat, delay);
  }
  scheduleOnce(fn: ScheduleFn, delay = 0): void {
    ctx.runtime?.scheduler.scheduleOnce(this, fn, delay);
  }
  unschedule(fn: ScheduleFn): void {
    ctx.runtime?.scheduler.unschedule(this, fn);
  }
  unscheduleAllCallbacks(): void {
    ctx.runtime?.scheduler.unscheduleAllForTarget(this);
  }
  isScheduled(fn: ScheduleFn): boolean {
    return ctx.runtime?.scheduler.isScheduled(this, fn) ?? false;
  }

  /** A wall-clock timer that ends with the component. */
  setTimeout(fn: () => void, ms = 0): number {
    return ctx.runtime ? ctx.runtime.clock.setTimeout(fn, ms, this) : 0;
  }
  setInterval(fn: () => void, ms: number): number {
    return ctx.runtime ? ctx.runtime.clock.setInterval(fn, ms, this) : 0;
  }
  clearTimeout(id: number): void {
    ctx.runtime?.clock.clearTimeout(id);
  }
  clearInterval(id: number): void {
    ctx.runtime?.clock.clearTimeout(id);
  }

  /** Removes this component from its node (onDisable and onDestroy run at once). */
  destroy(): boolean {
    if (this._destroyed) return false;
    if (this.node) this.node._removeComponentNow(this);
    return true;
  }

  /** @internal called when the component is torn down */
  _teardown(): void {
    if (this._destroyed) return;
    this._destroyed = true;
    const rt = ctx.runtime;
    if (rt) {
      rt.scheduler.unscheduleAllForTarget(this);
      rt.clock.clearOwner(this);
      rt.unregisterUpdates(this);
      rt.notifyDestroyed(this);
    }
    if (this._loaded && this.onDestroy) {
      try {
        this.onDestroy();
      } catch (e) {
        console.error(`${this.className}.onDestroy failed:`, e);
      }
    }
  }
}
