import { Vec2 as PVec2, type Body } from "planck";
import { Component } from "../core/Component.ts";
import { registerClass } from "../core/Registry.ts";
import { Vec2 } from "../math/Vec2.ts";
import { PTM_RATIO, RigidBodyType } from "./PhysicsConstants.ts";
import { physics } from "./PhysicsSystem.ts";
import type { Collider } from "./Collider.ts";
import type { Node } from "../core/Node.ts";
import { Mat23 } from "../math/Mat23.ts";

const TYPE_NAMES = { [RigidBodyType.Static]: "static", [RigidBodyType.Kinematic]: "kinematic", [RigidBodyType.Dynamic]: "dynamic" } as const;
const DEG = 180 / Math.PI;
const tmp = new PVec2(0, 0);
const tmp2 = new PVec2(0, 0);

function label(rb: RigidBody): string {
  const n = rb.node;
  return n ? `RigidBody on "${n.getPath() || n.name}"` : "RigidBody";
}
function checkVec(rb: RigidBody, what: string, v: { x: number; y: number }): void {
  if (!v || !Number.isFinite(v.x) || !Number.isFinite(v.y)) throw new Error(`${label(rb)}: ${what} (${v?.x}, ${v?.y}) is not a finite vector`);
}
function checkNum(rb: RigidBody, what: string, v: number): void {
  if (!Number.isFinite(v)) throw new Error(`${label(rb)}: ${what} ${v} is not a finite number`);
}
function finiteMatrix(m: Mat23): boolean {
  return Number.isFinite(m.tx) && Number.isFinite(m.ty) && Number.isFinite(m.a) && Number.isFinite(m.b) && Number.isFinite(m.c) && Number.isFinite(m.d);
}

/**
 * A physics body for its node. Colliders on the same node are its shapes. Units are the
 * node's: pixels, pixels per second, degrees; forces and impulses in kg·px/s² and kg·px/s.
 */
export class RigidBody extends Component {
  /** Whether contact callbacks reach the components of this body's node. */
  enabledContactListener = false;
  /**
   * Kinematic bodies: each fixed step turns the node's movement since the last step into
   * linear and angular velocity instead of moving the body there at once, so a moved or
   * turned node pushes and carries the bodies it touches. Turned off, a kinematic body stops
   * where it is (the velocity was the node's movement, not the body's own).
   */
  get followNode(): boolean {
    return this._followNode;
  }
  set followNode(v: boolean) {
    const was = this._followNode;
    this._followNode = !!v;
    const body = this._body;
    if (was && !this._followNode && body && this._type === RigidBodyType.Kinematic) {
      body.setLinearVelocity(tmp.setNum(0, 0));
      body.setAngularVelocity(0);
      this._linearVelocity.set(0, 0);
      this._angularVelocity = 0;
    }
  }
  private _followNode = false;

  private _type: RigidBodyType = RigidBodyType.Dynamic;
  private _bullet = false;
  private _fixedRotation = false;
  private _gravityScale = 1;
  private _linearDamping = 0;
  private _angularDamping = 0;
  private _allowSleep = true;
  private _active = true;
  private _linearVelocity = new Vec2();
  private _angularVelocity = 0;
  private _awake = true;

  /** @internal the planck body while in the world */
  _body: Body | null = null;
  /** @internal colliders attached to the body */
  _colliders: Collider[] = [];
  // last node transform seen or written (world pixels and linear part)
  private _warnedBadTransform = false;
  private _warnedFast = false;
  private _lx = NaN;
  private _ly = NaN;
  private _la = NaN;
  private _lsx = NaN;
  private _lsy = NaN;
  private _parent: Node | null | undefined = undefined;
  private _pa = NaN;
  private _pb = NaN;
  private _pc = NaN;
  private _pd = NaN;
  private _ptx = NaN;
  private _pty = NaN;
  // linear part of the node's world matrix the shapes were made for
  private _wa = NaN;
  private _wb = NaN;
  private _wc = NaN;
  private _wd = NaN;

  // ---------------------------------------------------------------- properties
  get type(): RigidBodyType {
    return this._type;
  }
  set type(t: RigidBodyType) {
    if (t !== RigidBodyType.Static && t !== RigidBodyType.Kinematic && t !== RigidBodyType.Dynamic) throw new Error(`RigidBody: unknown body type ${t}`);
    this._type = t;
    const b = this._body;
    if (b) physics._mutate(() => b.setType(TYPE_NAMES[t]));
  }

  /**
   * Continuous collision against every other body, so a fast body (a shot) cannot pass
   * through a thin one between steps. To hit without pushing, disable the contact in the
   * node's `onPreSolve` (`contact.setEnabled(false)`); `onBeginContact` still reports the hit.
   */
  get bullet(): boolean {
    return this._bullet;
  }
  set bullet(v: boolean) {
    this._bullet = !!v;
    this._body?.setBullet(this._bullet);
  }

  get fixedRotation(): boolean {
    return this._fixedRotation;
  }
  set fixedRotation(v: boolean) {
    this._fixedRotation = !!v;
    const b = this._body;
    if (b) physics._mutate(() => b.setFixedRotation(this._fixedRotation));
  }

  get gravityScale(): number {
    return this._gravityScale;
  }
  set gravityScale(v: number) {
    checkNum(this, "gravityScale", v);
    this._gravityScale = v;
    this._body?.setGravityScale(v);
  }

  get linearDamping(): number {
    return this._linearDamping;
  }
  set linearDamping(v: number) {
    checkNum(this, "linearDamping", v);
    this._linearDamping = v;
    this._body?.setLinearDamping(v);
  }

  get angularDamping(): number {
    return this._angularDamping;
  }
  set angularDamping(v: number) {
    checkNum(this, "angularDamping", v);
    this._angularDamping = v;
    this._body?.setAngularDamping(v);
  }

  get allowSleep(): boolean {
    return this._allowSleep;
  }
  set allowSleep(v: boolean) {
    this._allowSleep = !!v;
    this._body?.setSleepingAllowed(this._allowSleep);
  }

  /** Whether the body takes part in the simulation (kept with its shapes when false). */
  get active(): boolean {
    return this._active;
  }
  set active(v: boolean) {
    this._active = !!v;
    const b = this._body;
    if (b) physics._mutate(() => b.setActive(this._active));
  }

  /** Linear velocity in pixels per second (a copy). */
  get linearVelocity(): Vec2 {
    return this.getLinearVelocity();
  }
  set linearVelocity(v: { x: number; y: number }) {
    checkVec(this, "linearVelocity", v);
    this._warnIfFast(Math.hypot(v.x, v.y), physics.maxLinearSpeed, "px/s");
    this._linearVelocity.set(v.x, v.y);
    this._body?.setLinearVelocity(tmp.setNum(v.x / PTM_RATIO, v.y / PTM_RATIO));
  }

  getLinearVelocity(out: Vec2 = new Vec2()): Vec2 {
    const b = this._body;
    if (!b) return out.set(this._linearVelocity.x, this._linearVelocity.y);
    const v = b.getLinearVelocity();
    return out.set(v.x * PTM_RATIO, v.y * PTM_RATIO);
  }

  /** Angular velocity in degrees per second, counter-clockwise. */
  get angularVelocity(): number {
    return this._body ? this._body.getAngularVelocity() * DEG : this._angularVelocity;
  }
  set angularVelocity(w: number) {
    checkNum(this, "angularVelocity", w);
    this._warnIfFast(Math.abs(w), physics.maxAngularSpeed, "deg/s");
    this._angularVelocity = w;
    this._body?.setAngularVelocity(w / DEG);
  }

  private _warnIfFast(speed: number, max: number, unit: string): void {
    if (speed <= max) {
      this._warnedFast = false;
      return;
    }
    if (this._warnedFast) return;
    this._warnedFast = true;
    console.warn(`${label(this)}: a speed of ${speed.toFixed(0)} ${unit} is past the per-step limit of ${max.toFixed(0)} ${unit}; the body moves slower`);
  }

  get awake(): boolean {
    return this._body ? this._body.isAwake() : this._awake;
  }
  set awake(v: boolean) {
    this._awake = !!v;
    this._body?.setAwake(this._awake);
  }

  /** Whether the body is in the physics world now. */
  get inWorld(): boolean {
    return this._body !== null;
  }

  // ---------------------------------------------------------------- forces
  /** Mass in kg (0 for static and kinematic bodies and before the body exists). */
  getMass(): number {
    return this._body ? this._body.getMass() : 0;
  }

  getInertia(): number {
    return this._body ? this._body.getInertia() * PTM_RATIO * PTM_RATIO : 0;
  }

  applyForce(force: { x: number; y: number }, point: { x: number; y: number }, wake = true): void {
    checkVec(this, "force", force);
    checkVec(this, "point", point);
    this._body?.applyForce(tmp.setNum(force.x / PTM_RATIO, force.y / PTM_RATIO), tmp2.setNum(point.x / PTM_RATIO, point.y / PTM_RATIO), wake);
  }

  applyForceToCenter(force: { x: number; y: number }, wake = true): void {
    checkVec(this, "force", force);
    this._body?.applyForceToCenter(tmp.setNum(force.x / PTM_RATIO, force.y / PTM_RATIO), wake);
  }

  /** Torque in kg·px²/s². */
  applyTorque(torque: number, wake = true): void {
    checkNum(this, "torque", torque);
    this._body?.applyTorque(torque / (PTM_RATIO * PTM_RATIO), wake);
  }

  applyLinearImpulse(impulse: { x: number; y: number }, point: { x: number; y: number }, wake = true): void {
    checkVec(this, "impulse", impulse);
    checkVec(this, "point", point);
    this._body?.applyLinearImpulse(tmp.setNum(impulse.x / PTM_RATIO, impulse.y / PTM_RATIO), tmp2.setNum(point.x / PTM_RATIO, point.y / PTM_RATIO), wake);
  }

  applyLinearImpulseToCenter(impulse: { x: number; y: number }, wake = true): void {
    const b = this._body;
    if (!b) return;
    checkVec(this, "impulse", impulse);
    b.applyLinearImpulse(tmp.setNum(impulse.x / PTM_RATIO, impulse.y / PTM_RATIO), b.getWorldCenter(), wake);
  }

  /** Angular impulse in kg·px²/s. */
  applyAngularImpulse(impulse: number, wake = true): void {
    checkNum(this, "angular impulse", impulse);
    this._body?.applyAngularImpulse(impulse / (PTM_RATIO * PTM_RATIO), wake);
  }

  /** Velocity (px/s) of the body at a world point (px). */
  getLinearVelocityFromWorldPoint(p: { x: number; y: number }, out: Vec2 = new Vec2()): Vec2 {
    const b = this._body;
    if (!b) return out.set(this._linearVelocity.x, this._linearVelocity.y);
    const v = b.getLinearVelocityFromWorldPoint(tmp.setNum(p.x / PTM_RATIO, p.y / PTM_RATIO));
    return out.set(v.x * PTM_RATIO, v.y * PTM_RATIO);
  }

  /** World centre of mass in pixels. */
  getWorldCenter(out: Vec2 = new Vec2()): Vec2 {
    const b = this._body;
    if (!b) return this.node.getWorldPosition(out);
    const c = b.getWorldCenter();
    return out.set(c.x * PTM_RATIO, c.y * PTM_RATIO);
  }

  /** Moves the body to its node's place now (otherwise done at the next step). */
  syncPosition(): void {
    this._forceSync();
  }

  syncRotation(): void {
    this._forceSync();
  }

  // ---------------------------------------------------------------- lifecycle
  onEnable(): void {
    this._createBody();
  }

  onDisable(): void {
    this._destroyBody();
  }

  /** @internal */
  _physicsTeardown(): void {
    this._destroyBody();
  }

  private _createBody(): void {
    if (this._body) return;
    const m = this.node.getWorldMatrix();
    if (!finiteMatrix(m)) {
      console.error(`${label(this)}: the node's transform is not finite; the body is not made`);
      return;
    }
    const body = physics._world.createBody({
      type: TYPE_NAMES[this._type],
      position: { x: m.tx / PTM_RATIO, y: m.ty / PTM_RATIO },
      angle: Math.atan2(m.b, m.a),
      linearVelocity: { x: this._linearVelocity.x / PTM_RATIO, y: this._linearVelocity.y / PTM_RATIO },
      angularVelocity: this._angularVelocity / DEG,
      linearDamping: this._linearDamping,
      angularDamping: this._angularDamping,
      fixedRotation: this._fixedRotation,
      bullet: this._bullet,
      gravityScale: this._gravityScale,
      allowSleep: this._allowSleep,
      awake: this._awake,
      active: this._active,
      userData: this,
    });
    if (!body) {
      // created during a world step: retry once the step is over
      physics._mutate(() => {
        if (this._enabledInHierarchy && !this._body) this._createBody();
      });
      return;
    }
    this._body = body;
    this._remember();
    this._wa = m.a;
    this._wb = m.b;
    this._wc = m.c;
    this._wd = m.d;
    physics._addBody(this);
    for (const c of this.node.getComponents<Collider>("Collider")) {
      if (c._enabledInHierarchy) c._attach(this);
    }
  }

  private _destroyBody(): void {
    const body = this._body;
    if (!body) return;
    // keep the motion for a later re-enable
    const v = body.getLinearVelocity();
    this._linearVelocity.set(v.x * PTM_RATIO, v.y * PTM_RATIO);
    this._angularVelocity = body.getAngularVelocity() * DEG;
    for (const c of this._colliders.slice()) c._detach();
    this._colliders.length = 0;
    this._body = null;
    physics._removeBody(this);
    const world = physics._world;
    physics._mutate(() => world.destroyBody(body));
  }

  /** Remembers the node's local transform and its parent's world matrix as last seen. */
  private _remember(): void {
    const n = this.node;
    this._lx = n.x;
    this._ly = n.y;
    this._la = n.angle;
    this._lsx = n.scaleX;
    this._lsy = n.scaleY;
    const p = n.parent;
    this._parent = p;
    if (p) {
      const m = p.getWorldMatrix();
      this._pa = m.a;
      this._pb = m.b;
      this._pc = m.c;
      this._pd = m.d;
      this._ptx = m.tx;
      this._pty = m.ty;
    }
  }

  private _unchanged(): boolean {
    const n = this.node;
    if (n.x !== this._lx || n.y !== this._ly || n.angle !== this._la || n.scaleX !== this._lsx || n.scaleY !== this._lsy) return false;
    const p = n.parent;
    if (p !== this._parent) return false;
    if (!p) return true;
    const m = parentMatrix(p);
    return m.a === this._pa && m.b === this._pb && m.c === this._pc && m.d === this._pd && m.tx === this._ptx && m.ty === this._pty;
  }

  private _forceSync(): void {
    this._parent = undefined;
    if (this._body && !physics._world.isLocked()) {
      beginSyncPass();
      this._syncFromNode();
    }
  }

  /**
   * @internal moves the body where game code moved the node; rebuilds shapes on a scale
   * change. A following kinematic body is given the velocity that reaches the node's place
   * over `span` seconds instead (0: move it there at once).
   */
  _syncFromNode(span = 0): void {
    const body = this._body;
    if (!body) return;
    const follow = span > 0 && this.followNode && this._type === RigidBodyType.Kinematic;
    if (!follow && this._unchanged()) return;
    const m = this.node.getWorldMatrix();
    if (!finiteMatrix(m)) {
      // keep the body where it was rather than poison the world
      if (!this._warnedBadTransform) console.error(`${label(this)}: the node's transform is not finite; the body stays where it was`);
      this._warnedBadTransform = true;
      if (follow) {
        body.setLinearVelocity(tmp.setNum(0, 0));
        body.setAngularVelocity(0);
      }
      return;
    }
    this._warnedBadTransform = false;
    const scaled = !sameShape(m.a, m.b, m.c, m.d, this._wa, this._wb, this._wc, this._wd);
    this._wa = m.a;
    this._wb = m.b;
    this._wc = m.c;
    this._wd = m.d;
    this._remember();
    if (follow) {
      const p = body.getPosition();
      const vx = (m.tx / PTM_RATIO - p.x) / span;
      const vy = (m.ty / PTM_RATIO - p.y) / span;
      let da = Math.atan2(m.b, m.a) - body.getAngle();
      da -= Math.round(da / (2 * Math.PI)) * 2 * Math.PI;
      const w = da / span;
      body.setLinearVelocity(tmp.setNum(vx, vy));
      body.setAngularVelocity(w);
      if (vx !== 0 || vy !== 0 || w !== 0) body.setAwake(true);
    } else {
      body.setTransform(tmp.setNum(m.tx / PTM_RATIO, m.ty / PTM_RATIO), Math.atan2(m.b, m.a));
      if (this._type !== RigidBodyType.Static) body.setAwake(true);
    }
    if (scaled) for (let i = 0; i < this._colliders.length; i++) this._colliders[i]!._rebuild();
  }

  /** @internal writes a moving body's place back to its node. */
  _syncToNode(): void {
    const body = this._body;
    if (!body || this._type === RigidBodyType.Static || !body.isAwake() || !body.isActive()) return;
    // a following body goes where its node is; the node leads
    if (this.followNode && this._type === RigidBodyType.Kinematic) return;
    const node = this.node;
    const p = body.getPosition();
    const wx = p.x * PTM_RATIO;
    const wy = p.y * PTM_RATIO;
    const parent = node.parent;
    let pa = 0;
    if (parent) {
      const inv = parentInverse(parent);
      node.setPosition(inv.transformX(wx, wy), inv.transformY(wx, wy));
      pa = parentAngle;
    } else node.setPosition(wx, wy);
    if (!this._fixedRotation) {
      const local = (body.getAngle() - pa) * DEG;
      if (Math.abs(local - node.angle) > 1e-9) node.angle = local;
    }
    this._remember();
    if (!this._fixedRotation) {
      const m = node.getWorldMatrix();
      this._wa = m.a;
      this._wb = m.b;
      this._wc = m.c;
      this._wd = m.d;
    }
  }

  /** @internal */
  _refilter(): void {
    for (const c of this._colliders) c._applyFilter();
  }
}

// inverse of the last parent's world matrix, reused while bodies share a parent that stands still
const cachedInv = new Mat23();
const cachedFor = new Mat23();
let cachedValid = false;
let parentAngle = 0;

// parent matrix of the body checked last, valid for one sync pass (walls share a layer node)
let passParent: Node | null = null;
let passMatrix: Mat23 | null = null;

/** @internal starts a node-to-body sync pass. */
export function beginSyncPass(): void {
  passParent = null;
  passMatrix = null;
}

function parentMatrix(p: Node): Mat23 {
  if (p !== passParent || !passMatrix) {
    passParent = p;
    passMatrix = p.getWorldMatrix();
  }
  return passMatrix;
}

function parentInverse(parent: Node): Mat23 {
  const m = parent.getWorldMatrix();
  if (!cachedValid || m.a !== cachedFor.a || m.b !== cachedFor.b || m.c !== cachedFor.c || m.d !== cachedFor.d || m.tx !== cachedFor.tx || m.ty !== cachedFor.ty) {
    cachedFor.copy(m);
    cachedInv.invert(m);
    parentAngle = Math.atan2(m.b, m.a);
    cachedValid = true;
  }
  return cachedInv;
}

const SHAPE_TOL = 1e-9;

/** Whether two numbers agree within the shape tolerance, relative to their size. */
function nearlyEqual(x: number, y: number): boolean {
  return Math.abs(x - y) <= SHAPE_TOL * Math.max(1, Math.abs(x), Math.abs(y));
}

/** Whether two linear parts differ by a rotation only (same scales and shear). */
function sameShape(a: number, b: number, c: number, d: number, a2: number, b2: number, c2: number, d2: number): boolean {
  if (!(a2 === a2)) return false;
  const s1 = a * a + b * b;
  const s2 = a2 * a2 + b2 * b2;
  const t1 = c * c + d * d;
  const t2 = c2 * c2 + d2 * d2;
  const det1 = a * d - b * c;
  const det2 = a2 * d2 - b2 * c2;
  const dot1 = a * c + b * d;
  const dot2 = a2 * c2 + b2 * d2;
  return nearlyEqual(s1, s2) && nearlyEqual(t1, t2) && nearlyEqual(det1, det2) && nearlyEqual(dot1, dot2);
}

physics._beginSyncPass = beginSyncPass;

registerClass("RigidBody", RigidBody);
