import { PolygonShape, CircleShape, Vec2 as PVec2, Settings, type Fixture, type Shape } from "planck";
import { Component } from "../core/Component.ts";
import { registerClass } from "../core/Registry.ts";
import type { Node } from "../core/Node.ts";
import { Mat23 } from "../math/Mat23.ts";
import { Vec2 } from "../math/Vec2.ts";
import { Intersection } from "./Intersection.ts";
import { PTM_RATIO } from "./PhysicsConstants.ts";
import { physics } from "./PhysicsSystem.ts";
import { PolygonDecomposition } from "./PolygonDecomposition.ts";
import type { RigidBody } from "./RigidBody.ts";

let colliderIds = 1;
const tmpInv = new Mat23();
const tmpM = new Mat23();

/** The collider's shape in its node's space (pixels, offset included). */
export type LocalShape = { kind: "polygon"; pieces: { x: number; y: number }[][]; outline: { x: number; y: number }[] } | { kind: "circle"; x: number; y: number; radius: number };

function finite(v: unknown): v is number {
  return typeof v === "number" && Number.isFinite(v);
}

/**
 * Base of the physics colliders. A collider gives its node's RigidBody a shape that
 * follows the node's position, angle and scale (mirroring included). Without a RigidBody
 * on the same node it is plain geometry (`worldPoints`, `containsWorldPoint`).
 * After changing the shape's properties call `apply()`.
 */
export class Collider extends Component {
  tag = 0;
  /** Group name or index; empty uses the node's `group`. */
  group: string | number = "";
  private _sensor = false;
  private _density = 1;
  private _friction = 0.2;
  private _restitution = 0;
  offset = new Vec2();

  /** @internal */
  readonly _id = colliderIds++;
  /** @internal */
  _rb: RigidBody | null = null;
  /** @internal */
  _fixtures: Fixture[] = [];
  private _shape: LocalShape | null = null;
  private _groupIndex = 0;

  get sensor(): boolean {
    return this._sensor;
  }
  set sensor(v: boolean) {
    this._sensor = !!v;
    for (const f of this._fixtures) f.setSensor(this._sensor);
  }

  get density(): number {
    return this._density;
  }
  set density(v: number) {
    this._checkMaterial("density", v);
    this._density = v;
  }

  get friction(): number {
    return this._friction;
  }
  set friction(v: number) {
    this._checkMaterial("friction", v);
    this._friction = v;
    for (const f of this._fixtures) f.setFriction(v);
  }

  get restitution(): number {
    return this._restitution;
  }
  set restitution(v: number) {
    this._checkMaterial("restitution", v);
    this._restitution = v;
    for (const f of this._fixtures) f.setRestitution(v);
  }

  /** The RigidBody whose shape this is, or null. */
  get body(): RigidBody | null {
    return this._rb;
  }

  /** The group index in use. */
  get groupIndex(): number {
    return this._groupIndex;
  }

  // ---------------------------------------------------------------- shape (subclasses)
  /** @internal the shape in node space; throws a clear error for bad values. */
  _localShape(_decompose = true): LocalShape {
    throw new Error(`${this.className}: no shape`);
  }

  /** Validates and re-applies the shape, material and group. Throws for bad values. */
  apply(): void {
    const shape = this._validate();
    this._shape = shape;
    this._groupIndex = this._resolveGroup();
    this._rebuild();
  }

  private _validate(): LocalShape {
    const where = this._where();
    if (!finite(this.offset?.x) || !finite(this.offset?.y)) throw new Error(`${where}: offset (${this.offset?.x}, ${this.offset?.y}) is not finite`);
    for (const k of ["density", "friction", "restitution"] as const) this._checkMaterial(k, this[k]);
    try {
      return this._localShape();
    } catch (e) {
      throw new Error(`${where}: ${(e as Error).message}`);
    }
  }

  private _resolveGroup(): number {
    const g = this.group === "" || this.group === undefined || this.group === null ? this.node.group : this.group;
    try {
      return physics._resolveGroup(g);
    } catch (e) {
      throw new Error(`${this._where()}: ${(e as Error).message}`);
    }
  }

  private _checkMaterial(what: string, v: number): void {
    if (!finite(v) || v < 0) throw new Error(`${this._where()}: ${what} ${v} must be a finite number of at least 0`);
  }

  private _where(): string {
    return `${this.className} on "${this.node ? this.node.getPath() || this.node.name : "?"}"`;
  }

  // ---------------------------------------------------------------- lifecycle
  onEnable(): void {
    try {
      this._shape = this._validate();
      this._groupIndex = this._resolveGroup();
    } catch (e) {
      this._shape = null;
      console.error(`${(e as Error).message}; the collider is left out of the physics world`);
      return;
    }
    const rb = this.node.getComponent<RigidBody>("RigidBody");
    if (rb && rb._body) this._attach(rb);
  }

  onDisable(): void {
    this._detach();
  }

  /** @internal */
  _physicsTeardown(): void {
    this._detach();
  }

  /** @internal joins a body (called by the body or on enable). */
  _attach(rb: RigidBody): void {
    if (this._rb === rb) return;
    this._detach();
    if (!this._shape) return;
    this._rb = rb;
    rb._colliders.push(this);
    this._rebuild();
  }

  /** @internal leaves the body. */
  _detach(): void {
    const rb = this._rb;
    if (!rb) return;
    this._destroyFixtures();
    const i = rb._colliders.indexOf(this);
    if (i >= 0) rb._colliders.splice(i, 1);
    this._rb = null;
  }

  private _destroyFixtures(): void {
    const body = this._rb?._body;
    const list = this._fixtures;
    this._fixtures = [];
    if (!body || list.length === 0) return;
    physics._mutate(() => {
      for (const f of list) {
        f.setUserData(null);
        body.destroyFixture(f);
      }
    });
  }

  /** @internal makes the fixtures again from the shape and the node's current world transform. */
  _rebuild(): void {
    const rb = this._rb;
    const body = rb?._body;
    if (!rb || !body || !this._shape) return;
    if (physics._world.isLocked()) {
      physics._world.queueUpdate(() => this._rebuild());
      return;
    }
    this._destroyFixtures();
    const shapes = this._physicsShapes();
    const mask = physics._maskOf(this._groupIndex);
    for (const s of shapes) {
      const f = body.createFixture(s, {
        density: this._density,
        friction: this._friction,
        restitution: this._restitution,
        isSensor: this._sensor,
        filterCategoryBits: 1 << this._groupIndex,
        filterMaskBits: mask,
        userData: this,
      });
      if (f) this._fixtures.push(f);
    }
    body.resetMassData();
  }

  /** @internal */
  _applyFilter(): void {
    const mask = physics._maskOf(this._groupIndex);
    for (const f of this._fixtures) f.setFilterData({ groupIndex: 0, categoryBits: 1 << this._groupIndex, maskBits: mask });
  }

  /** Shapes in body space (metres): node's linear part without its rotation. */
  private _physicsShapes(): Shape[] {
    const m = this.node.getWorldMatrix();
    const ang = Math.atan2(m.b, m.a);
    const cs = Math.cos(ang);
    const sn = Math.sin(ang);
    // K = R(-angle) * linear(m), scaled to metres
    const ka = (cs * m.a + sn * m.b) / PTM_RATIO;
    const kb = (-sn * m.a + cs * m.b) / PTM_RATIO;
    const kc = (cs * m.c + sn * m.d) / PTM_RATIO;
    const kd = (-sn * m.c + cs * m.d) / PTM_RATIO;
    const out: Shape[] = [];
    const shape = this._shape!;
    if (shape.kind === "circle") {
      const sx = Math.hypot(m.a, m.b);
      const sy = Math.hypot(m.c, m.d);
      const r = (shape.radius * Math.max(sx, sy)) / PTM_RATIO;
      if (!(r > Settings.linearSlop)) return out;
      out.push(new CircleShape(new PVec2(ka * shape.x + kc * shape.y, kb * shape.x + kd * shape.y), r));
      return out;
    }
    const slop = Settings.linearSlop;
    for (const piece of shape.pieces) {
      const verts: PVec2[] = [];
      for (const p of piece) verts.push(new PVec2(ka * p.x + kc * p.y, kb * p.x + kd * p.y));
      if (!usablePiece(verts, slop)) continue;
      out.push(new PolygonShape(verts));
    }
    return out;
  }

  // ---------------------------------------------------------------- geometry
  /**
   * The outline in the space of `space` (anchor-relative), or in world space when `space`
   * is null. A circle gives its centre only; use `worldCircle` for circles.
   */
  getPointsIn(space: Node | null = null): Vec2[] {
    const shape = this._liveShape();
    if (!shape) return [];
    const m = this._toSpace(space);
    if (shape.kind === "circle") return [new Vec2(m.transformX(shape.x, shape.y), m.transformY(shape.x, shape.y))];
    return shape.outline.map((p) => new Vec2(m.transformX(p.x, p.y), m.transformY(p.x, p.y)));
  }

  /** The outline in world pixels. */
  get worldPoints(): Vec2[] {
    return this.getPointsIn(null);
  }

  /** Whether a world point lies inside the shape (edges included). */
  containsWorldPoint(x: number, y: number): boolean {
    const shape = this._liveShape();
    if (!shape) return false;
    // into node space, where the outline is stored
    tmpInv.invert(this.node.getWorldMatrix());
    const lx = tmpInv.transformX(x, y);
    const ly = tmpInv.transformY(x, y);
    if (shape.kind === "circle") {
      const dx = lx - shape.x;
      const dy = ly - shape.y;
      return dx * dx + dy * dy <= shape.radius * shape.radius;
    }
    return Intersection.pointInPolygon({ x: lx, y: ly }, shape.outline);
  }

  /** The shape from the current properties (geometry reads them live; physics on apply()). */
  private _liveShape(): LocalShape | null {
    try {
      return this._localShape(false);
    } catch {
      return null;
    }
  }

  private _toSpace(space: Node | null): Mat23 {
    const m = this.node.getWorldMatrix();
    if (!space) return tmpM.copy(m);
    tmpInv.invert(space.getWorldMatrix());
    return tmpM.multiply(tmpInv, m);
  }
}

/** Vertices far enough apart and with enough area for a stable physics polygon. */
function usablePiece(v: PVec2[], slop: number): boolean {
  if (v.length < 3) return false;
  for (let i = 0; i < v.length; i++) {
    for (let j = i + 1; j < v.length; j++) {
      const dx = v[i]!.x - v[j]!.x;
      const dy = v[i]!.y - v[j]!.y;
      if (dx * dx + dy * dy < slop * slop) return false;
    }
  }
  return Math.abs(PolygonDecomposition.signedArea(v)) > slop * slop;
}

registerClass("Collider", Collider);
