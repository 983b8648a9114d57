import {
  Action,
  CallAction,
  DelayAction,
  EaseTimeAction,
  ParallelAction,
  RemoveSelfAction,
  RepeatAction,
  SequenceAction,
  isGone,
  type Runner,
} from "./Action.ts";
import { BezierAction, type Point } from "./BezierAction.ts";
import { resolveEasing, type EasingFn, type EasingName } from "./Easing.ts";
import { PropertyAction, SetAction, snapshotSpec, snapshotValues, type TweenOpts, type TweenProps } from "./PropertyAction.ts";
import { TweenSystem } from "./TweenSystem.ts";

function checkDuration(d: unknown, what: string): number {
  if (typeof d !== "number" || !Number.isFinite(d) || d < 0) {
    throw new RangeError(`tween ${what}: duration must be a finite number >= 0, got ${String(d)}`);
  }
  return d;
}

function checkTimes(n: unknown): number {
  if (n === Infinity) return Infinity;
  if (typeof n !== "number" || !Number.isInteger(n) || n < 0) {
    throw new RangeError(`tween repeat: times must be a whole number >= 0, got ${String(n)}`);
  }
  return n;
}

/**
 * A chain of steps on a target, run by the game's tween system once per frame after the
 * schedules. Steps read their start values when they begin; a tween ends exactly on its
 * target values. A tween whose target is destroyed stops silently.
 */
export class Tween<T extends object = any> implements Runner {
  private _target: T | null;
  private _actions: Action[] = [];
  private _root: Action | null = null;
  private _tag: number | undefined = undefined;
  /** @internal */
  _running = false;
  /** @internal the system listing this tween */
  _listed: TweenSystem | null = null;
  /** @internal */
  _gen = 0;

  constructor(target?: T | null) {
    this._target = target ?? null;
  }

  // ---------------------------------------------------------------- steps
  /** Tweens the props to the given values. */
  to(duration: number, props: TweenProps, opts?: TweenOpts<T>): this {
    this._actions.push(new PropertyAction(checkDuration(duration, "to"), snapshotSpec(props), false, opts));
    return this;
  }

  /** Tweens the props by the given amounts (ends exactly at start + delta). */
  by(duration: number, props: TweenProps, opts?: TweenOpts<T>): this {
    this._actions.push(new PropertyAction(checkDuration(duration, "by"), snapshotSpec(props), true, opts));
    return this;
  }

  /** Sets values at once. */
  set(props: TweenProps): this {
    this._actions.push(new SetAction(snapshotValues(props)));
    return this;
  }

  delay(seconds: number): this {
    this._actions.push(new DelayAction(checkDuration(seconds, "delay")));
    return this;
  }

  /** Calls `fn(target, ...args)` with `thisArg`, once per pass. */
  call(fn: (...args: any[]) => unknown, thisArg?: unknown, ...args: unknown[]): this {
    if (typeof fn !== "function") throw new TypeError("tween call: not a function");
    this._actions.push(new CallAction(fn, thisArg, args));
    return this;
  }

  /** Destroys the target node (or a component's node). */
  removeSelf(): this {
    this._actions.push(new RemoveSelfAction());
    return this;
  }

  /** Moves x/y along a cubic Bezier curve through control points `c1`, `c2` to `end`. */
  bezierTo(duration: number, c1: Point, c2: Point, end: Point, opts?: TweenOpts<T>): this {
    this._actions.push(new BezierAction(checkDuration(duration, "bezierTo"), c1, c2, end, false, opts));
    return this;
  }

  /** As `bezierTo`, with the points relative to the start position. */
  bezierBy(duration: number, c1: Point, c2: Point, end: Point, opts?: TweenOpts<T>): this {
    this._actions.push(new BezierAction(checkDuration(duration, "bezierBy"), c1, c2, end, true, opts));
    return this;
  }

  /** Runs the given tweens one after another (each on its own target, else on this one's). */
  sequence(...tweens: Tween[]): this {
    this._actions.push(new SequenceAction(tweens.map((t) => t._embed())));
    return this;
  }

  /** Runs the given tweens at the same time; the step ends with the longest. */
  parallel(...tweens: Tween[]): this {
    this._actions.push(new ParallelAction(tweens.map((t) => t._embed())));
    return this;
  }

  /** Appends another tween's steps (as they are now). */
  then(other: Tween): this {
    this._actions.push(other._embed());
    return this;
  }

  /** Repeats `tween` `times` times in all, or, without a tween, the last step. */
  repeat(times: number, tween?: Tween): this {
    this._actions.push(new RepeatAction(this._innerFor("repeat", tween), checkTimes(times)));
    return this;
  }

  /** Repeats `tween` (or the last step) for ever: the tween never completes. */
  repeatForever(tween?: Tween): this {
    this._actions.push(new RepeatAction(this._innerFor("repeatForever", tween), Infinity));
    return this;
  }

  /** Makes the steps so far one step (so that `repeat` takes them all). */
  union(): this {
    const all = this._actions;
    this._actions = [new SequenceAction(all)];
    return this;
  }

  /** Eases the time of all the steps so far as one. */
  easing(e: EasingName | string | EasingFn): this {
    const fn = resolveEasing(e);
    const all = this._actions;
    this._actions = [fn ? new EaseTimeAction(new SequenceAction(all), fn) : new SequenceAction(all)];
    return this;
  }

  // ---------------------------------------------------------------- target, tag, running
  target(t: T | null): this {
    this._target = t;
    return this;
  }

  getTarget(): T | null {
    return this._target;
  }

  tag(n: number): this {
    this._tag = n;
    return this;
  }

  getTag(): number | undefined {
    return this._tag;
  }

  get running(): boolean {
    return this._running;
  }

  /** Starts (or restarts) the tween in the current game. */
  start(): this {
    const sys = TweenSystem.current();
    this._gen++;
    this._running = false;
    const root = new SequenceAction(this._actions.slice());
    try {
      root.begin(this._target, this);
    } catch (e) {
      this._gen++;
      throw e;
    }
    this._root = root;
    this._running = true;
    sys._add(this);
    return this;
  }

  /** Stops the tween; no more writes or callbacks. */
  stop(): this {
    if (!this._running) return this;
    this._running = false;
    this._gen++;
    this._root = null;
    return this;
  }

  /** A copy of the steps, on `target` (default: the same target). */
  clone(target?: T | null): Tween<T> {
    const t = new Tween<T>(target === undefined ? this._target : target);
    t._actions = this._actions.map((a) => a.clone());
    t._tag = this._tag;
    return t;
  }

  // ---------------------------------------------------------------- internals
  /** @internal */
  _halt(): void {
    this.stop();
  }

  /** @internal */
  _tick(dt: number): void {
    const gen = this._gen;
    const root = this._root;
    if (!root) return;
    if (isGone(this._target)) {
      this.stop();
      return;
    }
    const r = root.step(dt);
    if (this._gen === gen && r >= 0) this.stop();
  }

  /** @internal a snapshot of this tween's steps as one step, on its own target. */
  _embed(): Action {
    return new SequenceAction(
      this._actions.map((a) => a.clone()),
      this._target,
    );
  }

  private _innerFor(what: string, tween?: Tween): Action {
    if (tween) return tween._embed();
    const last = this._actions.pop();
    if (!last) throw new Error(`tween ${what}: no step to repeat`);
    return last;
  }

  // ---------------------------------------------------------------- stopping many
  static stopAll(): void {
    TweenSystem.find()?.stopWhere();
  }

  static stopAllByTarget(target: object | null | undefined): void {
    if (!target) return;
    TweenSystem.find()?.stopWhere((t) => t._target === target);
  }

  static stopAllByTag(tag: number, target?: object): void {
    TweenSystem.find()?.stopWhere((t) => t._tag === tag && (target === undefined || t._target === target));
  }
}

/** A new tween on `target`. */
export function tween<T extends object>(target?: T | null): Tween<T> {
  return new Tween<T>(target);
}
