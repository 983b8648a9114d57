import { Clock } from "./Clock.ts";
import { Scheduler } from "./Scheduler.ts";
import { Random } from "./Random.ts";
import { Component } from "./Component.ts";
import { Node } from "./Node.ts";
import { Scene } from "./Scene.ts";
import { ctx, type Runtime } from "./Context.ts";
import { EventTarget } from "./EventTarget.ts";
import { setHostTimerSource } from "../../platform/HostClock.ts";

/** A per-frame engine service (input, tweens, physics, rendering). */
export interface FrameSystem {
  step?(dt: number): void;
  onDestroyed?(target: Node | Component): void;
  onSceneChanged?(scene: Scene): void;
  /** A node and its subtree are about to leave the active tree. */
  onDeactivating?(node: Node): void;
  dispose?(): void;
}

export type SystemPhase = "input" | "tween" | "physics" | "late" | "render";
const PHASES: SystemPhase[] = ["input", "tween", "physics", "late", "render"];

const systemFactories: { phase: SystemPhase; name: string; make: (game: Game) => FrameSystem }[] = [];

/** Engine modules register their frame systems here; every new Game makes one of each. */
export function registerSystem(phase: SystemPhase, name: string, make: (game: Game) => FrameSystem): void {
  const i = systemFactories.findIndex((f) => f.name === name);
  if (i >= 0) systemFactories.splice(i, 1);
  systemFactories.push({ phase, name, make });
}

export interface GameOptions {
  /** Wall-clock reading at game time zero (ms since the epoch). Default: the real time now. */
  startTime?: number;
  /** Seed of the random source. Default 1. */
  seed?: number;
  /** Default frame time in seconds for `step()` with no argument. */
  frameTime?: number;
}

/** Game-level events. */
export const GameEvent = {
  BEFORE_SCENE_LAUNCH: "before-scene-launch",
  AFTER_SCENE_LAUNCH: "after-scene-launch",
  HIDE: "game-hide",
  SHOW: "game-show",
} as const;

type SlotKey = "_updIndex" | "_lateIndex" | "_fixedIndex";

/** Components in registration order; each keeps its slot under `key`, removal leaves a hole. */
class SlotList {
  items: (Component | null)[] = [];
  holes = 0;
  constructor(private readonly key: SlotKey) {}
  add(c: Component): void {
    if (c[this.key] >= 0) return;
    c[this.key] = this.items.length;
    this.items.push(c);
  }
  remove(c: Component): void {
    const i = c[this.key];
    if (i < 0) return;
    if (this.items[i] === c) {
      this.items[i] = null;
      this.holes++;
    }
    c[this.key] = -1;
  }
  compact(): void {
    if (this.holes === 0) return;
    const items = this.items;
    let j = 0;
    for (let i = 0; i < items.length; i++) {
      const c = items[i];
      if (c) {
        c[this.key] = j;
        items[j++] = c;
      }
    }
    items.length = j;
    this.holes = 0;
  }
}

/**
 * One running game: its clock, schedules, random source, frame systems and the director's
 * scene. Creating a Game makes it the current one; the engine's singletons (`director`,
 * `game()`) refer to it.
 */
export class Game extends EventTarget implements Runtime {
  static current: Game | null = null;

  readonly clock: Clock;
  readonly scheduler = new Scheduler();
  readonly random: Random;
  readonly systems = new Map<string, FrameSystem>();
  readonly frameTime: number;
  private _phaseSystems = new Map<SystemPhase, FrameSystem[]>();
  private _deactivationWatchers: FrameSystem[] = [];

  private _frame = 0;
  private _inFrame = false;
  private _updaters = new SlotList("_updIndex");
  private _lateUpdaters = new SlotList("_lateIndex");
  private _fixedUpdaters = new SlotList("_fixedIndex");
  private _startQueue: Component[] = [];
  private _destroyQueue: Node[] = [];
  private _posted: (() => void)[] = [];
  private _scene: Scene | null = null;
  private _persist: Node[] = [];
  private _paused = false;
  private _hidden = false;
  private _ended = false;
  private _disposed = false;
  totalTime = 0;

  constructor(opts: GameOptions = {}) {
    super();
    this.clock = new Clock(opts.startTime ?? Date.now());
    this.random = new Random(opts.seed ?? 1);
    this.frameTime = opts.frameTime ?? 1 / 60;
    if (Game.current) Game.current.dispose();
    Game.current = this;
    ctx.runtime = this;
    for (const p of PHASES) this._phaseSystems.set(p, []);
    for (const f of systemFactories) {
      const s = f.make(this);
      this.systems.set(f.name, s);
      this._phaseSystems.get(f.phase)!.push(s);
      if (s.onDeactivating) this._deactivationWatchers.push(s);
    }
    this._scene = new Scene("Empty");
    this._scene._running = true;
    this._scene._refreshActive();
  }

  getSystem<T extends FrameSystem>(name: string): T | undefined {
    return this.systems.get(name) as T | undefined;
  }

  get frame(): number {
    return this._frame;
  }

  get scene(): Scene {
    return this._scene!;
  }

  get paused(): boolean {
    return this._paused;
  }

  pause(): void {
    this._paused = true;
  }

  resume(): void {
    this._paused = false;
  }

  /** Whether the app is in the background (between `hide()` and `show()`). */
  get hidden(): boolean {
    return this._hidden;
  }

  /** The app went to the background: emits `GameEvent.HIDE` (once until the next `show()`). */
  hide(): void {
    if (this._hidden || this._disposed) return;
    this._hidden = true;
    this._safe(() => this.emit(GameEvent.HIDE), GameEvent.HIDE + " listener");
  }

  /** The app is in front again: emits `GameEvent.SHOW` after a `hide()`. */
  show(): void {
    if (!this._hidden || this._disposed) return;
    this._hidden = false;
    this._safe(() => this.emit(GameEvent.SHOW), GameEvent.SHOW + " listener");
  }

  /** Ends the game: no more frames run. */
  end(): void {
    this._ended = true;
  }

  get ended(): boolean {
    return this._ended;
  }

  /** Runs `fn` at the start of the next frame (asynchronous completions arrive this way). */
  post(fn: () => void): void {
    this._posted.push(fn);
  }

  /** Runs one frame of `dt` seconds. */
  step(dt: number = this.frameTime): void {
    if (this._ended || this._inFrame) return;
    // a paused game runs no frame work, but wall-clock time (timers, now()) goes on
    const wall = dt;
    if (this._paused) dt = 0;
    this._inFrame = true;
    this._frame++;
    this.scheduler.enterFrame(this._frame);
    try {
      // asynchronous completions and input
      if (this._posted.length) {
        const posted = this._posted;
        this._posted = [];
        for (const fn of posted) this._safe(fn, "async callback");
      }
      this._runPhase("input", dt);
      // start, then update
      if (this._startQueue.length) this._runStarts();
      const ups = this._updaters.items;
      const n = ups.length;
      for (let i = 0; i < n; i++) {
        const c = ups[i];
        if (c === null || c === undefined) continue;
        try {
          c.update!(dt);
        } catch (e) {
          console.error(`${c.className}.update failed:`, e);
        }
      }
      this._updaters.compact();
      // schedules and clock timers
      this.scheduler.tick(dt);
      this.clock.advance(wall * 1000);
      this.totalTime += dt;
      this._runPhase("tween", dt);
      this._runPhase("physics", dt);
      const lates = this._lateUpdaters.items;
      const m = lates.length;
      for (let i = 0; i < m; i++) {
        const c = lates[i];
        if (!c) continue;
        try {
          c.lateUpdate!(dt);
        } catch (e) {
          console.error(`${c.className}.lateUpdate failed:`, e);
        }
      }
      this._lateUpdaters.compact();
      this._runPhase("late", dt);
      this._flushDestroyed();
    } finally {
      this.scheduler.leaveFrame();
      this._inFrame = false;
    }
    this._runPhase("render", dt);
  }

  /** Runs frames covering `seconds` of game time. */
  advance(seconds: number, dt: number = this.frameTime): void {
    let left = seconds;
    while (left > 1e-9 && !this._ended) {
      const d = Math.min(dt, left);
      this.step(d);
      left -= d;
    }
  }

  private _runPhase(phase: SystemPhase, dt: number): void {
    const list = this._phaseSystems.get(phase)!;
    for (let i = 0; i < list.length; i++) {
      const s = list[i]!;
      if (s.step) {
        try {
          s.step(dt);
        } catch (e) {
          console.error(`engine ${phase} system failed:`, e);
        }
      }
    }
  }

  private _runStarts(): void {
    const q = this._startQueue;
    this._startQueue = [];
    for (const c of q) {
      c._startQueued = false;
      if (c._destroyed || !c._enabledInHierarchy || c._started) continue;
      c._started = true;
      if (c.start) {
        try {
          c.start();
        } catch (e) {
          console.error(`${c.className}.start failed:`, e);
        }
      }
      if (c._enabledInHierarchy && !c._destroyed) this.registerUpdates(c);
    }
  }

  private _safe(fn: () => void, what: string): void {
    try {
      fn();
    } catch (e) {
      console.error(`${what} failed:`, e);
    }
  }

  private _flushDestroyed(): void {
    if (this._destroyQueue.length === 0) return;
    const q = this._destroyQueue;
    this._destroyQueue = [];
    for (const n of q) n._detachNow();
  }

  // ---------------------------------------------------------------- Runtime
  queueDestroy(node: Node): void {
    this._destroyQueue.push(node);
    const i = this._persist.indexOf(node);
    if (i >= 0) this._persist.splice(i, 1);
  }

  registerUpdates(c: Component): void {
    if (!c._started) return;
    if (c.update) this._updaters.add(c);
    if (c.lateUpdate) this._lateUpdaters.add(c);
    if (c.fixedUpdate) this._fixedUpdaters.add(c);
  }

  unregisterUpdates(c: Component): void {
    this._updaters.remove(c);
    this._lateUpdaters.remove(c);
    this._fixedUpdaters.remove(c);
  }

  /**
   * Started, enabled components that define `fixedUpdate`, in registration order (null slots
   * are removed ones; the physics system calls them once per fixed step).
   */
  get fixedUpdaters(): readonly (Component | null)[] {
    this._fixedUpdaters.compact();
    return this._fixedUpdaters.items;
  }

  queueStart(c: Component): void {
    if (c._startQueued || c._started) return;
    c._startQueued = true;
    this._startQueue.push(c);
  }

  notifyDestroyed(target: Node | Component): void {
    for (const s of this.systems.values()) s.onDestroyed?.(target);
  }

  notifyDeactivating(node: Node): void {
    const list = this._deactivationWatchers;
    for (let i = 0; i < list.length; i++) {
      try {
        list[i]!.onDeactivating!(node);
      } catch (e) {
        console.error("engine deactivation hook failed:", e);
      }
    }
  }


  // ---------------------------------------------------------------- scenes and persistence
  /** Replaces the running scene. Persistent root nodes move to the new scene. */
  runScene(scene: Scene): void {
    this.emit(GameEvent.BEFORE_SCENE_LAUNCH, scene);
    const old = this._scene;
    const keep = this._persist.filter((n) => n.isValid);
    if (old) {
      for (const n of keep) n._detachNow();
      old.destroy();
      old._running = false;
    }
    this._flushDestroyed();
    for (const n of keep) n._attachNow(scene);
    this._scene = scene;
    scene._running = true;
    scene._refreshActive();
    for (const s of this.systems.values()) s.onSceneChanged?.(scene);
    this.emit(GameEvent.AFTER_SCENE_LAUNCH, scene);
  }

  addPersistRootNode(node: Node): void {
    if (!node.isValid) return;
    if (node.parent !== this._scene) {
      if (node.parent) {
        console.warn(`addPersistRootNode: "${node.name}" is not a root node of the scene`);
        return;
      }
      node.setParent(this._scene);
    }
    node._persist = true;
    if (!this._persist.includes(node)) this._persist.push(node);
  }

  removePersistRootNode(node: Node): void {
    const i = this._persist.indexOf(node);
    if (i >= 0) this._persist.splice(i, 1);
    node._persist = false;
  }

  isPersistRootNode(node: Node): boolean {
    return this._persist.includes(node);
  }

  /** Tears the game down (tests create a fresh one per case). */
  dispose(): void {
    if (this._disposed) return;
    this._disposed = true;
    // Tear the tree down so components release what they hold outside the game.
    try {
      for (const n of this._persist.slice()) n.destroy();
      this._scene?.destroy();
      this._flushDestroyed();
    } catch (e) {
      console.error("game teardown failed:", e);
    }
    this._ended = true;
    for (const s of this.systems.values()) s.dispose?.();
    if (Game.current === this) {
      Game.current = null;
      ctx.runtime = null;
    }
  }
}

/** The current game. Throws when no game was created. */
export function game(): Game {
  const g = Game.current;
  if (!g) throw new Error("no game is running");
  return g;
}

// host stand-ins answer on the running game's clock
setHostTimerSource(() => {
  const g = Game.current;
  return g && !g.ended ? g.clock : null;
});
