import { World, Vec2 as PVec2, AABB, Settings, type Contact, type Fixture } from "planck";
import { registerSystem, type FrameSystem, type Game } from "../core/Game.ts";
import type { Node } from "../core/Node.ts";
import type { Component } from "../core/Component.ts";
import { Vec2 } from "../math/Vec2.ts";
import { DebugDrawFlags, MAX_GROUPS, PTM_RATIO, RayCastType } from "./PhysicsConstants.ts";
import { PhysicsContact } from "./PhysicsContact.ts";
import type { Collider } from "./Collider.ts";
import type { RigidBody } from "./RigidBody.ts";

/** One ray hit, in world pixels. */
export interface RayCastResult {
  collider: Collider;
  point: Vec2;
  normal: Vec2;
  fraction: number;
}

type ContactHook = "onBeginContact" | "onEndContact" | "onPreSolve";

const ALL_BITS = 0xffffffff | 0;
const DEFAULT_TIME_TO_SLEEP = Settings.timeToSleep;

/**
 * The physics world of the running game, on planck. Off until `enabled` is set; steps in
 * the frame's physics phase with a fixed time step and an accumulator.
 */
export class PhysicsSystem implements FrameSystem {
  /** The one physics system (bound to the current game). */
  static get instance(): PhysicsSystem {
    return physics;
  }

  enabled = false;
  /** Seconds per fixed step. */
  fixedTimeStep = 1 / 60;
  /** The most fixed steps one frame may run; time beyond them is dropped. */
  maxSubSteps = 4;
  velocityIterations = 8;
  positionIterations = 3;
  debugDrawFlags: number = DebugDrawFlags.None;

  /** @internal */
  _world: World = new World({ gravity: { x: 0, y: -10 } });
  private _gravity = new Vec2(0, -10 * PTM_RATIO);
  private _groupNames: string[] = ["default"];
  private _matrix: Record<number, number> = {};
  private _accumulator = 0;
  private _game: Game | null = null;
  /** @internal bodies in the world, for the node sync */
  _bodies: RigidBody[] = [];
  private _pairs = new Map<number, PhysicsContact>();
  private _fixedTargets: Component[] = [];
  /** @internal set by the RigidBody module (it owns the per-pass parent cache) */
  _beginSyncPass: (() => void) | null = null;
  private _tmpV = new PVec2(0, 0);
  private _tmpV2 = new PVec2(0, 0);

  // ---------------------------------------------------------------- settings
  /** The fastest a body can move, in px/s at the current fixed step; faster bodies are slowed to it. */
  get maxLinearSpeed(): number {
    return (Settings.maxTranslation * PTM_RATIO) / this.fixedTimeStep;
  }

  /** The fastest a body can turn, in deg/s at the current fixed step. */
  get maxAngularSpeed(): number {
    return ((Settings.maxRotation * 180) / Math.PI) / this.fixedTimeStep;
  }

  /**
   * Seconds a body (with its island) must stay nearly still before it sleeps; planck's
   * default is 0.5. The setting is planck's own, shared by every world; each game starts
   * with the default.
   */
  get timeToSleep(): number {
    return Settings.timeToSleep;
  }
  set timeToSleep(s: number) {
    if (!Number.isFinite(s) || s < 0) throw new Error(`physics: timeToSleep ${s} must be a finite number of at least 0`);
    Settings.timeToSleep = s;
  }

  /** Gravity in pixels per second squared. */
  get gravity(): Vec2 {
    return this._gravity.clone();
  }
  set gravity(g: { x: number; y: number }) {
    if (!Number.isFinite(g.x) || !Number.isFinite(g.y)) throw new Error(`physics: gravity (${g.x}, ${g.y}) is not finite`);
    this._gravity.set(g.x, g.y);
    this._world.setGravity({ x: g.x / PTM_RATIO, y: g.y / PTM_RATIO });
  }

  /** Group names by index; a collider's group names one of them (or gives its index). */
  get groupNames(): readonly string[] {
    return this._groupNames;
  }
  set groupNames(names: readonly string[]) {
    if (names.length === 0 || names.length > MAX_GROUPS) throw new Error(`physics: between 1 and ${MAX_GROUPS} group names are needed, got ${names.length}`);
    this._groupNames = names.map(String);
    this.refilter();
  }

  /** Group index to the bitmask of group indices it meets. A missing entry meets every group. */
  get collisionMatrix(): Record<number, number> {
    return this._matrix;
  }
  set collisionMatrix(m: Record<number, number>) {
    const copy: Record<number, number> = {};
    for (const [k, v] of Object.entries(m)) {
      const i = Number(k);
      if (!Number.isInteger(i) || i < 0 || i >= MAX_GROUPS || !Number.isInteger(v)) throw new Error(`physics: bad collision matrix entry ${k}: ${v}`);
      copy[i] = v | 0;
    }
    this._matrix = copy;
    this.refilter();
  }

  /** Index of a group name, or -1. */
  getGroupIndex(name: string): number {
    return this._groupNames.indexOf(name);
  }

  /** @internal the index for a collider's group (index or name); throws for an unknown one. */
  _resolveGroup(group: string | number): number {
    if (typeof group === "number") {
      if (!Number.isInteger(group) || group < 0 || group >= MAX_GROUPS) throw new Error(`physics group index ${group} is out of 0..${MAX_GROUPS - 1}`);
      return group;
    }
    const i = this._groupNames.indexOf(group);
    if (i < 0) throw new Error(`unknown physics group "${group}" (known: ${this._groupNames.join(", ")})`);
    return i;
  }

  /** @internal */
  _maskOf(index: number): number {
    const m = this._matrix[index];
    return m === undefined ? ALL_BITS : m;
  }

  /** Re-applies group bits to every collider (after a change of groups or matrix). */
  refilter(): void {
    for (const rb of this._bodies) rb._refilter();
  }

  // ---------------------------------------------------------------- frame system
  /** @internal binds the system to a new game with a fresh world and default settings. */
  _reset(game: Game | null): void {
    this._game = game;
    this.enabled = false;
    this.fixedTimeStep = 1 / 60;
    this.maxSubSteps = 4;
    this.velocityIterations = 8;
    this.positionIterations = 3;
    Settings.timeToSleep = DEFAULT_TIME_TO_SLEEP;
    this.debugDrawFlags = DebugDrawFlags.None;
    this._gravity.set(0, -10 * PTM_RATIO);
    this._groupNames = ["default"];
    this._matrix = {};
    this._accumulator = 0;
    this._bodies = [];
    this._pairs.clear();
    this._fixedTargets.length = 0;
    this._world = new World({ gravity: { x: 0, y: -10 } });
    this._world.on("begin-contact", (c) => this._onContact(c, "onBeginContact"));
    this._world.on("end-contact", (c) => this._onContact(c, "onEndContact"));
    this._world.on("pre-solve", (c) => this._onContact(c, "onPreSolve"));
  }

  step(dt: number): void {
    if (!this.enabled || !(dt > 0)) return;
    const h = this.fixedTimeStep;
    if (!(h > 0)) return;
    this._accumulator += dt;
    let n = 0;
    const max = Math.max(1, this.maxSubSteps | 0);
    const count = Math.min(max, Math.floor((this._accumulator + 1e-9) / h));
    if (count > 0) this._collectFixedTargets();
    while (n < count) {
      this._accumulator -= h;
      this._runFixedUpdates(h);
      // following bodies spread this frame's node movement over its remaining steps
      this.stepOnce(h, count - n);
      n++;
    }
    if (this._accumulator > h) this._accumulator = h;
    if (this._accumulator < 0) this._accumulator = 0;
  }

  /**
   * One fixed step of the world: nodes to bodies, solve, bodies to nodes. `stepsLeft` is
   * how many steps (this one included) following bodies have to reach their nodes.
   */
  stepOnce(h: number, stepsLeft = 1): void {
    const bodies = this._bodies;
    this._beginSyncPass?.();
    const span = h * Math.max(1, stepsLeft);
    for (let i = 0; i < bodies.length; i++) bodies[i]!._syncFromNode(span);
    this._world.step(h, this.velocityIterations, this.positionIterations);
    for (let i = 0; i < bodies.length; i++) bodies[i]!._syncToNode();
  }

  onDestroyed(target: Node | Component): void {
    // Bodies and colliders leave the world in their own onDisable; this catches any that
    // were torn down without it.
    const t = target as { _physicsTeardown?: () => void };
    if (typeof t._physicsTeardown === "function") t._physicsTeardown();
  }

  dispose(): void {
    this._reset(null);
  }

  /** @internal runs `fn` now, or after the current world step when the world is locked. */
  _mutate(fn: () => void): void {
    if (this._world.isLocked()) this._world.queueUpdate(() => fn());
    else fn();
  }

  /** @internal */
  _addBody(rb: RigidBody): void {
    if (!this._bodies.includes(rb)) this._bodies.push(rb);
  }

  /** @internal */
  _removeBody(rb: RigidBody): void {
    const i = this._bodies.indexOf(rb);
    if (i >= 0) {
      const last = this._bodies.pop()!;
      if (i < this._bodies.length) this._bodies[i] = last;
    }
  }

  private _collectFixedTargets(): void {
    const out = this._fixedTargets;
    out.length = 0;
    const list = this._game?.fixedUpdaters;
    if (!list) return;
    for (let i = 0; i < list.length; i++) {
      const c = list[i];
      if (c) out.push(c);
    }
  }

  private _runFixedUpdates(h: number): void {
    const list = this._fixedTargets;
    for (let i = 0; i < list.length; i++) {
      const c = list[i]!;
      if (c._destroyed || !c._enabledInHierarchy) continue;
      try {
        c.fixedUpdate!(h);
      } catch (e) {
        console.error(`${c.className}.fixedUpdate failed:`, e);
      }
    }
  }

  // ---------------------------------------------------------------- contacts
  private _onContact(c: Contact, hook: ContactHook): void {
    const a = c.getFixtureA().getUserData() as Collider | null;
    const b = c.getFixtureB().getUserData() as Collider | null;
    if (!a || !b) return;
    if (hook === "onPreSolve" && !a._rb?.enabledContactListener && !b._rb?.enabledContactListener) return;
    const lo = a._id < b._id ? a : b;
    const hi = lo === a ? b : a;
    const key = lo._id * 4194304 + hi._id;
    let pair = this._pairs.get(key);
    if (hook === "onBeginContact") {
      if (!pair) {
        pair = new PhysicsContact(lo, hi);
        this._pairs.set(key, pair);
      }
      pair._contact = c;
      if (pair._count++ > 0) return;
    } else if (hook === "onEndContact") {
      if (!pair) return;
      pair._contact = c;
      if (--pair._count > 0) return;
      this._pairs.delete(key);
    } else {
      if (!pair) return;
      pair._contact = c;
    }
    dispatch(pair, lo, hi, hook);
    dispatch(pair, hi, lo, hook);
  }

  // ---------------------------------------------------------------- queries
  /** Colliders hit by the ray from p1 to p2 (world pixels). */
  raycast(p1: { x: number; y: number }, p2: { x: number; y: number }, type: RayCastType = RayCastType.Closest, mask = ALL_BITS): RayCastResult[] {
    const out: RayCastResult[] = [];
    if (!finite4(p1.x, p1.y, p2.x, p2.y)) return out;
    if (p1.x === p2.x && p1.y === p2.y) return out;
    const from = new PVec2(p1.x / PTM_RATIO, p1.y / PTM_RATIO);
    const to = new PVec2(p2.x / PTM_RATIO, p2.y / PTM_RATIO);
    let best: RayCastResult | null = null;
    const perCollider = new Map<Collider, RayCastResult>();
    this._world.rayCast(from, to, (fixture, point, normal, fraction) => {
      const col = fixture.getUserData() as Collider | null;
      if (!col || (fixture.getFilterCategoryBits() & mask) === 0) return -1;
      const hit = (): RayCastResult => ({
        collider: col,
        point: new Vec2(point.x * PTM_RATIO, point.y * PTM_RATIO),
        normal: new Vec2(normal.x, normal.y),
        fraction,
      });
      switch (type) {
        case RayCastType.Any:
          out.push(hit());
          return 0;
        case RayCastType.All:
          out.push(hit());
          return 1;
        case RayCastType.AllClosest: {
          const prev = perCollider.get(col);
          if (!prev || prev.fraction > fraction) perCollider.set(col, hit());
          return 1;
        }
        default:
          best = hit();
          return fraction;
      }
    });
    if (type === RayCastType.Closest && best) out.push(best);
    if (type === RayCastType.AllClosest) out.push(...perCollider.values());
    if (type === RayCastType.All || type === RayCastType.AllClosest) out.sort((x, y) => x.fraction - y.fraction);
    return out;
  }

  /** Colliders whose shape holds the world point (pixels). */
  testPoint(p: { x: number; y: number }): Collider[] {
    const out: Collider[] = [];
    if (!Number.isFinite(p.x) || !Number.isFinite(p.y)) return out;
    const q = this._tmpV.setNum(p.x / PTM_RATIO, p.y / PTM_RATIO);
    const d = 0.001;
    const box = new AABB({ x: q.x - d, y: q.y - d }, { x: q.x + d, y: q.y + d });
    this._world.queryAABB(box, (f: Fixture) => {
      const col = f.getUserData() as Collider | null;
      if (col && f.testPoint(q) && !out.includes(col)) out.push(col);
      return true;
    });
    return out;
  }

  /** Colliders whose bounds overlap the rectangle ({x, y} lower-left, width, height, in pixels). */
  testAABB(r: { x: number; y: number; width: number; height: number }): Collider[] {
    const out: Collider[] = [];
    if (!finite4(r.x, r.y, r.width, r.height)) return out;
    const lo = this._tmpV.setNum(r.x / PTM_RATIO, r.y / PTM_RATIO);
    const hi = this._tmpV2.setNum((r.x + r.width) / PTM_RATIO, (r.y + r.height) / PTM_RATIO);
    const box = new AABB(lo, hi);
    const exact = new AABB();
    this._world.queryAABB(box, (f: Fixture) => {
      const col = f.getUserData() as Collider | null;
      if (!col || out.includes(col)) return true;
      const shape = f.getShape();
      const xf = f.getBody().getTransform();
      for (let i = 0; i < shape.getChildCount(); i++) {
        shape.computeAABB(exact, xf, i);
        if (AABB.testOverlap(exact, box)) {
          out.push(col);
          break;
        }
      }
      return true;
    });
    return out;
  }
}

function finite4(a: number, b: number, c: number, d: number): boolean {
  return Number.isFinite(a) && Number.isFinite(b) && Number.isFinite(c) && Number.isFinite(d);
}

function dispatch(pair: PhysicsContact, self: Collider, other: Collider, hook: ContactHook): void {
  const body = self.body;
  if (!body || !body.enabledContactListener) return;
  const node = self.node;
  if (!node || !node.isValid) return;
  const comps = node._components;
  for (let i = 0; i < comps.length; i++) {
    const c = comps[i] as Component & Partial<Record<ContactHook, (contact: PhysicsContact, self: Collider, other: Collider) => void>>;
    if (c._destroyed) continue;
    const fn = c[hook];
    if (typeof fn !== "function") continue;
    try {
      fn.call(c, pair, self, other);
    } catch (e) {
      console.error(`${c.className}.${hook} failed:`, e);
    }
  }
}

export const physics = new PhysicsSystem();

registerSystem("physics", "physics", (game) => {
  physics._reset(game);
  return physics;
});
