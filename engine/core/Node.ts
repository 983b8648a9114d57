/*
 * Holds one node of a scene tree: its links to parent and children, its local transform, size and
 * anchor, and its attached components. A change of position, angle or scale just bumps a version
 * number; getWorldMatrix later compares versions up the parent chain and rebuilds the matrices
 * that are out of date, and conversions, bounds and hit tests read through it. The draw order is
 * cached too and dropped when the child list or a zIndex changes. Reparenting with setParent and
 * toggling `active` both end in _refreshActive, which hands over to the activation functions.
 * Destroying invalidates and tears down the subtree first and detaches it afterwards, through the
 * runtime's queue when there is a runtime.
 */
import { activate, activateComponent, deactivate, disableComponent, enableComponent, refreshActive } from "./NodeActivation.ts";
import { NodeEvents, NodeEventType } from "./NodeEvents.ts";
import { Component } from "./Component.ts";
import { ctx } from "./Context.ts";
import { getClassByName, getClassName, type Ctor } from "./Registry.ts";
import { Mat23 } from "../math/Mat23.ts";
import { Vec2 } from "../math/Vec2.ts";
import { Size } from "../math/Size.ts";
import { Rect } from "../math/Rect.ts";
import { Color } from "../math/Color.ts";

export { NodeEventType };

/**
 * Shared by all nodes, so every matrix rebuild gets a number no other rebuild has had. It starts
 * above the initial _worldVersion of 0.
 */
let worldVersionCounter = 1;
let nodeIdCounter = 1;
/**
 * Scratch matrices shared by all nodes. Their content is good only until the next method that
 * fills them, so finish any getWorldMatrix call before writing to one and never hand one out.
 */
const tmpLocal = new Mat23();
const tmpInv = new Mat23();


/**
 * Climbs the prototype chain from the object's own class and compares registered names, so the
 * name of a base class matches too.
 */
function isSubclassNamed(obj: object, name: string): boolean {
  let p = Object.getPrototypeOf(obj);
  while (p && p !== Object.prototype) {
    const c = p.constructor as Ctor;
    if (getClassName(c) === name) return true;
    p = Object.getPrototypeOf(p);
  }
  return false;
}

/**
 * An unknown name gives a null `cls` but keeps `name`, so the lookups can fall back to comparing
 * names along the prototype chain. Exactly one fallback is needed: when `name` is null, `cls` is
 * set.
 */
function resolveType<T>(type: Ctor<T> | string): { cls: Ctor<T> | null; name: string | null } {
  if (typeof type === "string") {
    const cls = getClassByName(type) as Ctor<T> | undefined;
    return { cls: cls ?? null, name: type };
  }
  return { cls: type, name: null };
}

/**
 * A scene-graph node. Position is the anchor point's place in the parent's space; angle is in
 * degrees, counter-clockwise; y points up.
 */
export class Node extends NodeEvents {
  name: string;
  readonly uuid: number = nodeIdCounter++;
  /** Run-time fields of game code. */
  userData: Record<string, any> = {};
  /** Render/camera group name. */
  group = "default";

  /** @internal */
  _parent: Node | null = null;
  _children: Node[] = [];
  _components: Component[] = [];
  _active = true;
  /**
   * The effective state, kept apart from the node's own `_active` flag. It starts false, so
   * components added to a fresh node are not activated until the node becomes active in its tree.
   */
  _activeInHierarchy = false;
  _valid = true;
  _persist = false;

  private _x = 0;
  private _y = 0;
  private _scaleX = 1;
  private _scaleY = 1;
  private _angle = 0;
  private _opacity = 255;
  private _color = new Color(255, 255, 255, 255);
  private _width = 0;
  private _height = 0;
  private _anchorX = 0.5;
  private _anchorY = 0.5;
  private _zIndex = 0;

  // transform cache
  private _localVersion = 1;
  private _worldMat = new Mat23();
  private _worldVersion = 0;
  /**
   * Starts different from _localVersion (0 against 1), which forces the first getWorldMatrix to
   * build the matrix.
   */
  private _seenLocal = 0;
  private _seenParentVersion = -1;
  private _seenParent: Node | null = null;

  // draw-order cache
  private _sorted: Node[] | null = null;

  constructor(name = "New Node") {
    super();
    this.name = name;
  }

  // ---------------------------------------------------------------- validity / activity
  get isValid(): boolean {
    return this._valid;
  }

  get active(): boolean {
    return this._active;
  }
  set active(v: boolean) {
    // Coerced first, so a truthy or falsy value from untyped callers compares correctly with the
    // stored boolean.
    v = !!v;
    if (this._active === v) return;
    this._active = v;
    this._refreshActive();
  }

  get activeInHierarchy(): boolean {
    return this._activeInHierarchy;
  }

  // ---------------------------------------------------------------- tree
  get parent(): Node | null {
    return this._parent;
  }
  set parent(p: Node | null) {
    this.setParent(p);
  }

  get children(): readonly Node[] {
    return this._children;
  }

  get childrenCount(): number {
    return this._children.length;
  }

  getParent(): Node | null {
    return this._parent;
  }

  /**
   * Moves the node between parents; null detaches it. Of the world transform only the position is
   * carried over, and only to a new parent: angle and scale keep their local values.
   */
  setParent(p: Node | null, keepWorldTransform = false): void {
    if (p === this._parent) return;
    if (p) {
      // The walk starts at `p` itself, so a node cannot become its own child either. It runs
      // before anything is changed, so a throw leaves the tree as it was; a cycle would make every
      // walk up the parents endless.
      for (let a: Node | null = p; a; a = a._parent) {
        if (a === this) throw new Error(`cannot make "${this.name}" a child of its own descendant "${p.name}"`);
      }
    }
    let wx = 0;
    let wy = 0;
    if (keepWorldTransform) {
      // Must be read while the old parent is still linked, because the result depends on that
      // chain.
      const m = this.getWorldMatrix();
      wx = m.tx;
      wy = m.ty;
    }
    const old = this._parent;
    this._moveTouchCount(old, p);
    if (old) {
      const i = old._children.indexOf(this);
      if (i >= 0) old._children.splice(i, 1);
      old._sorted = null;
      // At this point the child has left the list, but its `parent` still returns the old node.
      old.emit(NodeEventType.CHILD_REMOVED, this);
    }
    this._parent = p;
    if (p) {
      p._children.push(this);
      p._sorted = null;
    }
    // Needs the new `_parent` in place, since setWorldPosition converts through the new parent's
    // matrix.
    if (keepWorldTransform && p) this.setWorldPosition(wx, wy);
    this._refreshActive();
    if (p) p.emit(NodeEventType.CHILD_ADDED, this);
  }

  addChild(child: Node, zIndex?: number, name?: string): void {
    if (!child) throw new TypeError("addChild: child is null");
    // A node that is already a child returns here, before `zIndex` and `name` are applied.
    if (child._parent === this) return;
    if (zIndex !== undefined) child.zIndex = zIndex;
    if (name !== undefined) child.name = name;
    child.setParent(this);
  }

  insertChild(child: Node, index: number): void {
    child.setParent(this);
    // If the node was already a child, setParent did nothing and this merely moves it among its
    // siblings.
    child.setSiblingIndex(index);
  }

  removeChild(child: Node): void {
    if (child._parent === this) child.setParent(null);
  }

  removeFromParent(): void {
    this.setParent(null);
  }

  removeAllChildren(): void {
    // Iterates over a copy because setParent splices the live list, which would make the loop skip
    // every second child.
    for (const c of [...this._children]) c.setParent(null);
  }

  destroyAllChildren(): void {
    // A copy again: without a runtime, destroy detaches the child at once and shortens the live
    // list.
    for (const c of [...this._children]) c.destroy();
  }

  getChildByName(name: string): Node | null {
    for (const c of this._children) if (c.name === name) return c;
    return null;
  }

  /** Child by "/"-separated path of names relative to this node. */
  getChildByPath(path: string): Node | null {
    let n: Node | null = this;
    for (const part of path.split("/")) {
      // Empty and "." parts are skipped, so "/a//b/" finds the same node as "a/b", and an empty
      // path returns this node.
      if (part === "" || part === ".") continue;
      if (!n) return null;
      n = n.getChildByName(part);
    }
    return n;
  }

  /** First descendant of that name, depth first in child order. */
  findDescendant(name: string): Node | null {
    for (const c of this._children) {
      if (c.name === name) return c;
      const d = c.findDescendant(name);
      if (d) return d;
    }
    return null;
  }

  getSiblingIndex(): number {
    return this._parent ? this._parent._children.indexOf(this) : 0;
  }

  setSiblingIndex(index: number): void {
    const p = this._parent;
    if (!p) return;
    const list = p._children;
    const i = list.indexOf(this);
    if (i < 0) return;
    list.splice(i, 1);
    // Counted after this node was taken out. With 4 siblings the list now holds 3: index -1 gives
    // 3 + 1 - 1 = 3, the end; -2 gives 2, the last place but one; 9 is cut to 3. A result below
    // zero, such as -5 from index -9, is raised to 0 by the next line.
    const j = index < 0 ? list.length + 1 + index : Math.min(index, list.length);
    list.splice(Math.max(0, j), 0, this);
    p._sorted = null;
  }

  /** Children ordered for drawing: by zIndex, ties in sibling order. Do not mutate. */
  getSortedChildren(): readonly Node[] {
    if (this._sorted) return this._sorted;
    const ch = this._children;
    let ordered = true;
    for (let i = 1; i < ch.length; i++) {
      if (ch[i]!._zIndex < ch[i - 1]!._zIndex) {
        ordered = false;
        break;
      }
    }
    if (ordered) {
      // Already in order, so the live child list itself serves as the cache and nothing is
      // allocated. Code that changes `_children` must therefore still reset `_sorted`, as the
      // order may no longer hold.
      this._sorted = ch;
    } else {
      const withIdx = ch.map((n, i) => ({ n, i }));
      // The original index breaks ties: zIndex values 1, 0, 1 give the children in order 1, 0, 2.
      withIdx.sort((a, b) => a.n._zIndex - b.n._zIndex || a.i - b.i);
      this._sorted = withIdx.map((e) => e.n);
    }
    return this._sorted;
  }

  /** The root of the tree this node is in (a Scene when it is in a scene). */
  getRoot(): Node {
    let n: Node = this;
    while (n._parent) n = n._parent;
    return n;
  }

  isChildOf(ancestor: Node): boolean {
    for (let p = this._parent; p; p = p._parent) if (p === ancestor) return true;
    return false;
  }

  /** "/"-separated names from below the scene root down to this node. */
  getPath(): string {
    const parts: string[] = [];
    // Stops at the node without a parent, so the root's name is left out and the root's own path
    // is empty.
    for (let n: Node | null = this; n && n._parent; n = n._parent) parts.unshift(n.name);
    return parts.join("/");
  }

  // ---------------------------------------------------------------- transform properties
  get x(): number {
    return this._x;
  }
  set x(v: number) {
    if (v !== this._x) {
      this._x = v;
      this._touchLocal();
      this._emitIfHeard(NodeEventType.POSITION_CHANGED);
    }
  }
  get y(): number {
    return this._y;
  }
  set y(v: number) {
    if (v !== this._y) {
      this._y = v;
      this._touchLocal();
      this._emitIfHeard(NodeEventType.POSITION_CHANGED);
    }
  }
  get position(): Vec2 {
    // A fresh copy: changing its fields does not move the node; assign `position` or call
    // setPosition instead.
    return new Vec2(this._x, this._y);
  }
  set position(p: { x: number; y: number }) {
    this.setPosition(p.x, p.y);
  }
  getPosition(out?: Vec2): Vec2 {
    return out ? out.set(this._x, this._y) : new Vec2(this._x, this._y);
  }
  setPosition(x: number | { x: number; y: number }, y?: number): void {
    let nx: number;
    let ny: number;
    if (typeof x === "number") {
      nx = x;
      // A lone number moves x and keeps the current y, unlike setScale and setAnchorPoint, where a
      // lone number sets both axes.
      ny = y ?? this._y;
    } else {
      nx = x.x;
      ny = x.y;
    }
    // Both axes are stored before the single event, so a listener sees the finished position;
    // setting `x` and `y` in turn would emit twice.
    if (nx === this._x && ny === this._y) return;
    this._x = nx;
    this._y = ny;
    this._touchLocal();
    this._emitIfHeard(NodeEventType.POSITION_CHANGED);
  }

  get scaleX(): number {
    return this._scaleX;
  }
  set scaleX(v: number) {
    if (v !== this._scaleX) {
      this._scaleX = v;
      this._touchLocal();
    }
  }
  get scaleY(): number {
    return this._scaleY;
  }
  set scaleY(v: number) {
    if (v !== this._scaleY) {
      this._scaleY = v;
      this._touchLocal();
    }
  }
  /** Uniform scale: reads scaleX, writes both. */
  get scale(): number {
    return this._scaleX;
  }
  set scale(v: number) {
    this.setScale(v, v);
  }
  setScale(x: number | { x: number; y: number }, y?: number): void {
    if (typeof x === "number") {
      this.scaleX = x;
      this.scaleY = y ?? x;
    } else {
      this.scaleX = x.x;
      this.scaleY = x.y;
    }
  }
  getScale(out?: Vec2): Vec2 {
    return out ? out.set(this._scaleX, this._scaleY) : new Vec2(this._scaleX, this._scaleY);
  }

  /** Rotation in degrees, counter-clockwise. */
  get angle(): number {
    return this._angle;
  }
  set angle(v: number) {
    if (v !== this._angle) {
      this._angle = v;
      this._touchLocal();
    }
  }

  get opacity(): number {
    return this._opacity;
  }
  set opacity(v: number) {
    // Clamped to 0..255, so 300 is stored as 255 and -5 as 0. No version is bumped, as opacity has
    // no part in the matrix.
    this._opacity = v < 0 ? 0 : v > 255 ? 255 : v;
  }

  get color(): Color {
    return this._color.clone();
  }
  set color(c: { r: number; g: number; b: number; a?: number }) {
    this._color.set(c);
  }
  /** The tint without a copy; do not mutate. */
  get colorRef(): Readonly<Color> {
    return this._color;
  }

  get width(): number {
    return this._width;
  }
  /**
   * Size and anchor do not touch the local version: the matrix maps anchor-relative points, so
   * both come in only where the content rectangle is computed.
   */
  set width(v: number) {
    if (v !== this._width) {
      this._width = v;
      this._emitIfHeard(NodeEventType.SIZE_CHANGED);
    }
  }
  get height(): number {
    return this._height;
  }
  set height(v: number) {
    if (v !== this._height) {
      this._height = v;
      this._emitIfHeard(NodeEventType.SIZE_CHANGED);
    }
  }
  getContentSize(): Size {
    return new Size(this._width, this._height);
  }
  setContentSize(w: number | { width: number; height: number }, h?: number): void {
    if (typeof w === "number") {
      this.width = w;
      this.height = h ?? this._height;
    } else {
      this.width = w.width;
      this.height = w.height;
    }
  }

  get anchorX(): number {
    return this._anchorX;
  }
  set anchorX(v: number) {
    if (v !== this._anchorX) {
      this._anchorX = v;
      this._emitIfHeard(NodeEventType.ANCHOR_CHANGED);
    }
  }
  get anchorY(): number {
    return this._anchorY;
  }
  set anchorY(v: number) {
    if (v !== this._anchorY) {
      this._anchorY = v;
      this._emitIfHeard(NodeEventType.ANCHOR_CHANGED);
    }
  }
  setAnchorPoint(x: number | { x: number; y: number }, y?: number): void {
    if (typeof x === "number") {
      this.anchorX = x;
      this.anchorY = y ?? x;
    } else {
      this.anchorX = x.x;
      this.anchorY = x.y;
    }
  }
  getAnchorPoint(): Vec2 {
    return new Vec2(this._anchorX, this._anchorY);
  }

  /** Draw order among siblings: higher is drawn above; ties keep sibling order. */
  get zIndex(): number {
    return this._zIndex;
  }
  set zIndex(v: number) {
    if (v !== this._zIndex) {
      this._zIndex = v;
      // The order cache belongs to the parent. A node without one needs nothing here, since
      // joining a parent resets that parent's cache.
      if (this._parent) this._parent._sorted = null;
    }
  }

  // ---------------------------------------------------------------- world transform
  /** The node-to-world matrix (maps anchor-relative points to world). Do not mutate. */
  getWorldMatrix(): Mat23 {
    const p = this._parent;
    if (p) {
      // Comes first for two reasons: it brings the parent's _worldVersion up to date for the test
      // below, and its recursion may overwrite tmpLocal.
      const pm = p.getWorldMatrix();
      // Rebuilds when the node's own transform changed, the parent is another node, or the
      // parent's matrix was rebuilt. Say the child last saw parent version 40: the parent moves
      // and gets 41 on this read, so the child rebuilds and takes 42, which in turn makes its own
      // children rebuild when they are read.
      if (this._seenLocal !== this._localVersion || this._seenParent !== p || this._seenParentVersion !== p._worldVersion) {
        tmpLocal.fromTRS(this._x, this._y, this._angle, this._scaleX, this._scaleY);
        this._worldMat.multiply(pm, tmpLocal);
        this._seenLocal = this._localVersion;
        this._seenParent = p;
        this._seenParentVersion = p._worldVersion;
        this._worldVersion = worldVersionCounter++;
      }
    } else if (this._seenLocal !== this._localVersion || this._seenParent !== null) {
      this._worldMat.fromTRS(this._x, this._y, this._angle, this._scaleX, this._scaleY);
      this._seenLocal = this._localVersion;
      this._seenParent = null;
      // Forgets the former parent, so joining one again, even the same one, forces a rebuild.
      this._seenParentVersion = -1;
      this._worldVersion = worldVersionCounter++;
    }
    return this._worldMat;
  }

  /** The world-to-node matrix (to anchor-relative points), written into `out`. */
  getWorldToNodeMatrix(out: Mat23): Mat23 {
    return out.invert(this.getWorldMatrix());
  }

  getWorldPosition(out?: Vec2): Vec2 {
    const m = this.getWorldMatrix();
    return out ? out.set(m.tx, m.ty) : new Vec2(m.tx, m.ty);
  }

  setWorldPosition(x: number | { x: number; y: number }, y?: number): void {
    const wx = typeof x === "number" ? x : x.x;
    // A missing y means 0 here, not the current y as in setPosition.
    const wy = typeof x === "number" ? (y ?? 0) : x.y;
    // Without a parent, world space and the node's own position space are the same.
    if (!this._parent) return this.setPosition(wx, wy);
    tmpInv.invert(this._parent.getWorldMatrix());
    this.setPosition(tmpInv.transformX(wx, wy), tmpInv.transformY(wx, wy));
  }

  /** Sum of the angles up the tree (exact for uniform scales). */
  getWorldAngle(): number {
    let a = 0;
    // The sum is not wrapped to one turn: 350 under a parent at 20 gives 370.
    for (let n: Node | null = this; n; n = n._parent) a += n._angle;
    return a;
  }

  getWorldScale(out?: Vec2): Vec2 {
    let sx = 1;
    let sy = 1;
    for (let n: Node | null = this; n; n = n._parent) {
      // Factors multiply per axis: a scale of (0.5, 2) under (2, 3) gives (1, 6).
      sx *= n._scaleX;
      sy *= n._scaleY;
    }
    return out ? out.set(sx, sy) : new Vec2(sx, sy);
  }

  /** Anchor-relative local point to world. */
  convertToWorldSpaceAR(p: { x: number; y: number }, out?: Vec2): Vec2 {
    return this.getWorldMatrix().transformPoint(p, out ?? new Vec2());
  }

  /** World point to anchor-relative local point. */
  convertToNodeSpaceAR(p: { x: number; y: number }, out?: Vec2): Vec2 {
    tmpInv.invert(this.getWorldMatrix());
    return tmpInv.transformPoint(p, out ?? new Vec2());
  }

  /** Local point measured from the content's lower-left corner to world. */
  convertToWorldSpace(p: { x: number; y: number }, out?: Vec2): Vec2 {
    const m = this.getWorldMatrix();
    // Shifts the origin from the corner to the anchor: with width 100 and anchor 0.5, a corner x
    // of 0 becomes -50. Both coordinates of `p` are read before `out` is written, so the two may
    // be the same object.
    const lx = p.x - this._anchorX * this._width;
    const ly = p.y - this._anchorY * this._height;
    const o = out ?? new Vec2();
    o.x = m.transformX(lx, ly);
    o.y = m.transformY(lx, ly);
    return o;
  }

  /** World point to a local point measured from the content's lower-left corner. */
  convertToNodeSpace(p: { x: number; y: number }, out?: Vec2): Vec2 {
    // The anchor offset is added only after the inverse transform, because it is measured in local
    // units.
    const o = this.convertToNodeSpaceAR(p, out);
    o.x += this._anchorX * this._width;
    o.y += this._anchorY * this._height;
    return o;
  }

  /** The content rectangle in the parent's space (axis-aligned bounds). */
  getBoundingBox(): Rect {
    tmpLocal.fromTRS(this._x, this._y, this._angle, this._scaleX, this._scaleY);
    return this._boundsThrough(tmpLocal);
  }

  /** The content rectangle in world space (axis-aligned bounds). */
  getBoundingBoxToWorld(): Rect {
    return this._boundsThrough(this.getWorldMatrix());
  }

  /** Whether a world point falls inside this node's content rectangle. */
  hitTest(worldX: number, worldY: number): boolean {
    const m = this.getWorldMatrix();
    const det = m.a * m.d - m.b * m.c;
    // A scale of zero on either axis flattens the node and leaves no inverse, so no point can hit
    // it.
    if (det === 0) return false;
    const dx = worldX - m.tx;
    const dy = worldY - m.ty;
    // Applies the inverse matrix by hand, with no need for tmpInv. At scale 2, `det` is 4 and a
    // `dx` of 60 gives 2 * 60 / 4 = 30, which lies inside -50..50 for width 100 and anchor 0.5.
    const lx = (m.d * dx - m.c * dy) / det;
    const ly = (-m.b * dx + m.a * dy) / det;
    const x0 = -this._anchorX * this._width;
    const y0 = -this._anchorY * this._height;
    // All four edges count as inside, so a point on the shared edge of two touching nodes hits
    // both.
    return lx >= x0 && lx <= x0 + this._width && ly >= y0 && ly <= y0 + this._height;
  }

  /**
   * Transforms the four corners and takes the extremes, since under rotation or a negative scale
   * any corner can be the outermost. A 100 by 50 rectangle turned by 90 degrees gives bounds of 50
   * by 100.
   */
  private _boundsThrough(m: Mat23): Rect {
    const x0 = -this._anchorX * this._width;
    const y0 = -this._anchorY * this._height;
    const x1 = x0 + this._width;
    const y1 = y0 + this._height;
    let minX = Infinity;
    let minY = Infinity;
    let maxX = -Infinity;
    let maxY = -Infinity;
    for (let i = 0; i < 4; i++) {
      // The bits of `i` pick the corner: 0 is (x0, y0), 1 is (x1, y0), 2 is (x0, y1) and 3 is (x1,
      // y1).
      const lx = i & 1 ? x1 : x0;
      const ly = i & 2 ? y1 : y0;
      const wx = m.transformX(lx, ly);
      const wy = m.transformY(lx, ly);
      if (wx < minX) minX = wx;
      if (wx > maxX) maxX = wx;
      if (wy < minY) minY = wy;
      if (wy > maxY) maxY = wy;
    }
    return new Rect(minX, minY, maxX - minX, maxY - minY);
  }

  private _touchLocal(): void {
    // Descendants are not visited; they notice the change through the parent's version when their
    // matrix is next read.
    this._localVersion++;
  }

  private _emitIfHeard(type: string): void {
    if (this.hasEventListener(type)) this.emit(type);
  }

  // ---------------------------------------------------------------- components
  getComponent<T extends Component>(type: Ctor<T> | string): T | null {
    const { cls, name } = resolveType(type);
    for (const c of this._components) {
      // Components marked destroyed are passed over even while they are still in the list.
      if (c._destroyed) continue;
      if (cls ? c instanceof (cls as any) : isSubclassNamed(c, name!)) return c as T;
    }
    return null;
  }

  getComponents<T extends Component>(type: Ctor<T> | string): T[] {
    const { cls, name } = resolveType(type);
    const out: T[] = [];
    for (const c of this._components) {
      if (c._destroyed) continue;
      if (cls ? c instanceof (cls as any) : isSubclassNamed(c, name!)) out.push(c as T);
    }
    return out;
  }

  getComponentInChildren<T extends Component>(type: Ctor<T> | string): T | null {
    const own = this.getComponent(type);
    if (own) return own;
    for (const ch of this._children) {
      const c = ch.getComponentInChildren(type);
      if (c) return c;
    }
    return null;
  }

  getComponentsInChildren<T extends Component>(type: Ctor<T> | string, out: T[] = []): T[] {
    // The same `out` array goes down the recursion, so results are appended with a node's own
    // components ahead of those of its children.
    out.push(...this.getComponents(type));
    for (const ch of this._children) ch.getComponentsInChildren(type, out);
    return out;
  }

  get components(): readonly Component[] {
    // The live list, not a copy: it shifts when components are added or removed during a loop.
    return this._components;
  }

  addComponent<T extends Component>(type: Ctor<T> | string): T {
    if (!this._valid) throw new Error(`addComponent on destroyed node "${this.name}"`);
    let cls: Ctor<T>;
    if (typeof type === "string") {
      const c = getClassByName(type);
      if (!c) throw new Error(`addComponent: no component class named "${type}"`);
      cls = c as Ctor<T>;
    } else {
      cls = type;
    }
    const comp = new (cls as unknown as new () => T)();
    // Checked on the finished instance, so the constructor of a wrong class has already run when
    // this throws.
    if (!(comp instanceof Component)) throw new Error(`addComponent: "${getClassName(cls)}" is not a component`);
    return this._attachComponent(comp);
  }

  /** @internal attaches a constructed component, running onLoad/onEnable when active. */
  _attachComponent<T extends Component>(comp: T): T {
    // The link and the list entry come before activation, so onLoad and onEnable can already use
    // `node` and find the component on it.
    comp.node = this;
    this._components.push(comp);
    if (this._activeInHierarchy) this._activateComponent(comp);
    return comp;
  }

  removeComponent(comp: Component | Ctor<Component> | string): void {
    // A class or name picks the first match on this node. A component that belongs to another node
    // is ignored.
    const c = comp instanceof Component ? comp : this.getComponent(comp as Ctor<Component>);
    if (c && c.node === this) this._removeComponentNow(c);
  }

  /** @internal */
  _removeComponentNow(c: Component): void {
    if (c._destroyed) return;
    // Disabling comes before teardown, so onDisable runs ahead of the component's final cleanup.
    if (c._enabledInHierarchy) this._disableComponent(c);
    c._teardown();
    // Looked up only now, because callbacks run by the steps above may have changed the list.
    const i = this._components.indexOf(c);
    if (i >= 0) this._components.splice(i, 1);
  }

  // ---------------------------------------------------------------- activation
  /** @internal recomputes activeInHierarchy after a change of `active` or parent. */
  _refreshActive(): void {
    refreshActive(this);
  }

  /** @internal */
  _activate(): void {
    activate(this);
  }

  /** @internal */
  _deactivate(): void {
    deactivate(this);
  }

  private _activateComponent(c: Component): void {
    activateComponent(this, c);
  }

  /** @internal */
  _enableComponent(c: Component): void {
    enableComponent(this, c);
  }

  /** @internal */
  _disableComponent(c: Component): void {
    disableComponent(c);
  }

  // ---------------------------------------------------------------- destruction
  /**
   * Destroys the node and its subtree: `isValid` is false at once, onDisable and onDestroy
   * run, schedules, tweens and timers end; the node leaves the tree at the end of the frame.
   */
  destroy(): boolean {
    if (!this._valid) return false;
    // touches held on the subtree are cancelled while their listeners still exist
    if (this._activeInHierarchy) ctx.runtime?.notifyDeactivating(this);
    // Cancelling touches can run game code that destroys this same node; the second check keeps
    // the teardown from running twice.
    if (!this._valid) return false;
    // Marks the whole subtree before any callback runs, so onDisable and onDestroy see `isValid`
    // as false on every node of it, and addComponent refuses them.
    this._markInvalid();
    if (this._activeInHierarchy) this._deactivate();
    this._teardownTree();
    const rt = ctx.runtime;
    // With a runtime the node stays linked to its parent until the queue is handled; without one
    // there is no frame end to wait for, so it is detached at once.
    if (rt) rt.queueDestroy(this);
    else this._detachNow();
    return true;
  }

  /** @internal removes the node from its parent immediately (end-of-frame removal). */
  _detachNow(): void {
    // Unlike setParent, this emits no child event and does not refresh activation.
    const p = this._parent;
    if (p) {
      this._moveTouchCount(p, null);
      const i = p._children.indexOf(this);
      if (i >= 0) p._children.splice(i, 1);
      p._sorted = null;
      this._parent = null;
    }
  }

  /** @internal adds the node as the last child without activation changes (persistent nodes). */
  _attachNow(p: Node): void {
    // The node must have no parent when this is called: an old link would be overwritten while the
    // old parent still listed the node.
    this._parent = p;
    p._children.push(this);
    p._sorted = null;
    this._moveTouchCount(null, p);
  }

  private _markInvalid(): void {
    this._valid = false;
    for (const k of this._children) k._markInvalid();
  }

  private _teardownTree(): void {
    // Iterates over a copy, so a component leaving the list during teardown does not make the loop
    // skip its neighbour.
    for (const c of this._components.slice()) c._teardown();
    for (const k of this._children) k._teardownTree();
    ctx.runtime?.notifyDestroyed(this);
    // Listeners go last, so component teardown and the runtime's notice still find them in place.
    this._removeAllListeners();
  }

  override toString(): string {
    return `Node(${this.name})`;
  }
}
