import { Node } from "../core/Node.ts";
import { resolveEasing, type EasingFn } from "./Easing.ts";
import type { TweenOpts } from "./PropertyAction.ts";

/** Time slack when deciding that a step has reached its end (frame times add up inexactly). */
export const EPS = 1e-9;

/** What a running action reports to: the tween that runs it. */
export interface Runner {
  /** Changes on every start and stop; a step that sees it change returns at once. */
  _gen: number;
  /** Stops the run silently (the target was destroyed). */
  _halt(): void;
}

/** Whether a target is a destroyed node or a component of one. */
export function isGone(target: any): boolean {
  return target !== null && typeof target === "object" && target.isValid === false;
}

/**
 * One step of a tween. `begin` starts a pass on a target (start values are read here), `step`
 * advances it and returns the unused part of `dt` once the pass has ended, else -1.
 */
export abstract class Action {
  abstract readonly duration: number;
  abstract clone(): Action;
  abstract begin(target: any, run: Runner): void;
  abstract step(dt: number): number;
  /** Whether a target of its own was destroyed. */
  ownTargetGone(): boolean {
    return false;
  }
}

/**
 * A step over `duration` seconds with the easing and the callbacks of `opts`. Subclasses
 * prepare a pass in `begin` and then call `_start`; `_apply` writes the values of each frame.
 */
export abstract class TimedAction extends Action {
  protected readonly _ease: EasingFn | null;
  protected _target: any = null;
  private _run: Runner | null = null;
  private _elapsed = 0;
  private _started = false;

  constructor(
    readonly duration: number,
    protected readonly _opts: TweenOpts | undefined,
  ) {
    super();
    this._ease = resolveEasing(_opts?.easing);
  }

  /** Starts a pass on `target`. */
  protected _start(target: any, run: Runner): void {
    this._target = target;
    this._run = run;
    this._elapsed = 0;
    this._started = false;
  }

  /** Writes the values at eased ratio `k` (1 with `end` on the last frame). */
  protected abstract _apply(k: number, end: boolean): void;

  step(dt: number): number {
    const target = this._target;
    const run = this._run!;
    if (isGone(target)) {
      run._halt();
      return -1;
    }
    const gen = run._gen;
    const opts = this._opts;
    if (!this._started) {
      this._started = true;
      if (opts?.onStart) {
        opts.onStart(target);
        if (run._gen !== gen) return -1;
      }
    }
    this._elapsed += dt;
    if (this._elapsed < 0) this._elapsed = 0;
    const end = this._elapsed + EPS >= this.duration;
    const ratio = end ? 1 : this._elapsed / this.duration;
    this._apply(end ? 1 : this._ease ? this._ease(ratio) : ratio, end);
    if (opts?.onUpdate) {
      opts.onUpdate(target, ratio);
      if (run._gen !== gen) return -1;
    }
    if (!end) return -1;
    if (opts?.onComplete) {
      opts.onComplete(target);
      if (run._gen !== gen) return -1;
    }
    return Math.max(0, this._elapsed - this.duration);
  }
}

/** A step without duration that acts once per pass, unless its target is gone. */
export abstract class InstantAction extends Action {
  readonly duration = 0;
  protected _target: any = null;
  private _run: Runner | null = null;
  private _done = false;

  begin(target: any, run: Runner): void {
    this._target = target;
    this._run = run;
    this._done = false;
  }

  /** Does what the step does, on `_target`. */
  protected abstract _act(): void;

  step(dt: number): number {
    if (this._done) return dt;
    if (isGone(this._target)) {
      this._run!._halt();
      return -1;
    }
    this._done = true;
    this._act();
    return dt;
  }
}

export class DelayAction extends Action {
  private _elapsed = 0;
  constructor(readonly duration: number) {
    super();
  }
  clone(): DelayAction {
    return new DelayAction(this.duration);
  }
  begin(): void {
    this._elapsed = 0;
  }
  step(dt: number): number {
    this._elapsed += dt;
    if (this._elapsed + EPS < this.duration) return -1;
    return Math.max(0, this._elapsed - this.duration);
  }
}

export class CallAction extends InstantAction {
  constructor(
    private readonly _fn: (...args: any[]) => unknown,
    private readonly _this: unknown,
    private readonly _args: readonly unknown[],
  ) {
    super();
  }
  clone(): CallAction {
    return new CallAction(this._fn, this._this, this._args);
  }
  protected _act(): void {
    const a = this._args;
    if (a.length === 0) this._fn.call(this._this, this._target);
    else this._fn.call(this._this, this._target, ...a);
  }
}

/** Destroys the target node (or a component's node). */
export class RemoveSelfAction extends InstantAction {
  clone(): RemoveSelfAction {
    return new RemoveSelfAction();
  }
  protected _act(): void {
    const t = this._target;
    const node = t instanceof Node ? t : t?.node;
    if (node instanceof Node) node.destroy();
    else console.warn("tween removeSelf: the target is not a node");
  }
}

export class SequenceAction extends Action {
  readonly duration: number;
  private _index = 0;
  private _target: any = null;
  private _run: Runner | null = null;
  constructor(
    private readonly _children: Action[],
    private readonly _ownTarget: any = null,
  ) {
    super();
    let d = 0;
    for (const c of _children) d += c.duration;
    this.duration = d;
  }
  clone(): SequenceAction {
    return new SequenceAction(this._children.map((c) => c.clone()), this._ownTarget);
  }
  begin(target: any, run: Runner): void {
    this._target = this._ownTarget ?? target;
    this._run = run;
    this._index = 0;
    if (this._children.length > 0) this._children[0]!.begin(this._target, run);
  }
  ownTargetGone(): boolean {
    return this._ownTarget !== null && isGone(this._ownTarget);
  }
  step(dt: number): number {
    const run = this._run!;
    if (this.ownTargetGone()) {
      run._halt();
      return -1;
    }
    const gen = run._gen;
    const kids = this._children;
    while (this._index < kids.length) {
      const r = kids[this._index]!.step(dt);
      if (run._gen !== gen || r < 0) return -1;
      dt = r;
      if (++this._index < kids.length) {
        kids[this._index]!.begin(this._target, run);
        if (run._gen !== gen) return -1;
      }
    }
    return dt;
  }
}

export class ParallelAction extends Action {
  readonly duration: number;
  private readonly _done: boolean[];
  private _run: Runner | null = null;
  constructor(
    private readonly _children: Action[],
    private readonly _ownTarget: any = null,
  ) {
    super();
    let d = 0;
    for (const c of _children) d = Math.max(d, c.duration);
    this.duration = d;
    this._done = _children.map(() => false);
  }
  clone(): ParallelAction {
    return new ParallelAction(this._children.map((c) => c.clone()), this._ownTarget);
  }
  begin(target: any, run: Runner): void {
    const t = this._ownTarget ?? target;
    this._run = run;
    const gen = run._gen;
    for (let i = 0; i < this._children.length; i++) {
      this._done[i] = false;
      this._children[i]!.begin(t, run);
      if (run._gen !== gen) return;
    }
  }
  step(dt: number): number {
    const run = this._run!;
    const gen = run._gen;
    const kids = this._children;
    const done = this._done;
    // Check every branch first so that no branch writes in the frame its sibling's target died.
    for (let i = 0; i < kids.length; i++) {
      if (!done[i] && kids[i]!.ownTargetGone()) {
        run._halt();
        return -1;
      }
    }
    let left = dt;
    let all = true;
    for (let i = 0; i < kids.length; i++) {
      if (done[i]) continue;
      const r = kids[i]!.step(dt);
      if (run._gen !== gen) return -1;
      if (r < 0) all = false;
      else {
        done[i] = true;
        if (r < left) left = r;
      }
    }
    return all ? left : -1;
  }
}

/** Runs its inner action `times` times (Infinity: for ever); each pass reads start values anew. */
export class RepeatAction extends Action {
  readonly duration: number;
  private _count = 0;
  private _target: any = null;
  private _run: Runner | null = null;
  constructor(
    private readonly _inner: Action,
    private readonly _times: number,
  ) {
    super();
    this.duration = _times === 0 ? 0 : _inner.duration * _times;
  }
  clone(): RepeatAction {
    return new RepeatAction(this._inner.clone(), this._times);
  }
  begin(target: any, run: Runner): void {
    this._target = target;
    this._run = run;
    this._count = 0;
    if (this._times > 0) this._inner.begin(target, run);
  }
  step(dt: number): number {
    if (this._count >= this._times) return dt;
    const run = this._run!;
    const gen = run._gen;
    const forever = this._times === Infinity;
    for (;;) {
      const before = dt;
      const r = this._inner.step(dt);
      if (run._gen !== gen || r < 0) return -1;
      if (++this._count >= this._times) return r;
      this._inner.begin(this._target, run);
      if (run._gen !== gen) return -1;
      // An endless pass that takes no time runs once per frame.
      if (forever && r >= before) return -1;
      dt = r;
    }
  }
}

/** Eases the time of a whole inner action. */
export class EaseTimeAction extends Action {
  readonly duration: number;
  private _elapsed = 0;
  private _innerTime = 0;
  private _innerDone = false;
  private _run: Runner | null = null;
  constructor(
    private readonly _inner: Action,
    private readonly _ease: EasingFn,
  ) {
    super();
    this.duration = _inner.duration;
  }
  clone(): EaseTimeAction {
    return new EaseTimeAction(this._inner.clone(), this._ease);
  }
  begin(target: any, run: Runner): void {
    this._run = run;
    this._elapsed = 0;
    this._innerTime = 0;
    this._innerDone = false;
    this._inner.begin(target, run);
  }
  step(dt: number): number {
    const d = this.duration;
    if (!Number.isFinite(d)) return this._inner.step(dt);
    const run = this._run!;
    const gen = run._gen;
    this._elapsed += dt;
    const end = this._elapsed + EPS >= d;
    const t = end ? d : d * this._ease(this._elapsed / d);
    if (!this._innerDone) {
      // At the end, push the inner action past its own end so it lands exactly.
      const r = this._inner.step(end ? d - this._innerTime + 2 * EPS : t - this._innerTime);
      if (run._gen !== gen) return -1;
      this._innerTime = t;
      if (r >= 0) this._innerDone = true;
    }
    if (!end) return -1;
    return this._innerDone ? Math.max(0, this._elapsed - d) : -1;
  }
}
