/*
 * Turns changes of children or settings into one pending layout request, then works out child
 * positions relative to the node's anchor. Setters and node events end in `_markDirty`, which
 * queues the component with the current UISystem once; `_flushUI` clears that request and runs
 * `updateLayout`, which can also be called directly. Each placement pass keeps one order: size the
 * children, measure them (a grid first breaks them into lines), size the container, then walk a
 * cursor from the starting edge. The container must be sized before the walk because the starting
 * edge is computed from its size. A flag held during the pass mutes the events it causes itself.
 */
import { Component } from "../core/Component.ts";
import { registerClass } from "../core/Registry.ts";
import { Node, NodeEventType } from "../core/Node.ts";
import { Size } from "../math/Size.ts";
import { enumValue, numberValue } from "./props.ts";
import { UISystem, type UIFlushable } from "./UISystem.ts";

const Type = Object.freeze({ NONE: 0, HORIZONTAL: 1, VERTICAL: 2, GRID: 3 });
const ResizeMode = Object.freeze({ NONE: 0, CONTAINER: 1, CHILDREN: 2 });
const AxisDirection = Object.freeze({ HORIZONTAL: 0, VERTICAL: 1 });
const HorizontalDirection = Object.freeze({ LEFT_TO_RIGHT: 0, RIGHT_TO_LEFT: 1 });
const VerticalDirection = Object.freeze({ BOTTOM_TO_TOP: 0, TOP_TO_BOTTOM: 1 });

/**
 * Position is not in this list, so moving a child by hand queues nothing and lasts until the next
 * layout overwrites it.
 */
const CHILD_EVENTS = [NodeEventType.SIZE_CHANGED, NodeEventType.ANCHOR_CHANGED, NodeEventType.ACTIVE_IN_HIERARCHY_CHANGED] as const;

/**
 * Places the active children of its node in a row (HORIZONTAL, y untouched), a column
 * (VERTICAL, x untouched) or a GRID filled along `startAxis`, from the content edges inward by
 * the paddings, `spacingX`/`spacingY` apart, honouring each child's anchor (child scale is not
 * counted). CONTAINER resizes the node along the layout axis (for a grid: across the start
 * axis) to fit; CHILDREN sets the children's size along the axis (both for a grid) to
 * `cellSize`. `updateLayout()` places at once; otherwise changes of the children (added,
 * removed, shown, hidden, resized) or of the settings are laid out at the end of the frame.
 * Sibling reordering is not observed: call `updateLayout()` after it. In scene and prefab data
 * `type` is written "layoutType".
 */
export class Layout extends Component implements UIFlushable {
  static readonly Type = Type;
  static readonly ResizeMode = ResizeMode;
  static readonly AxisDirection = AxisDirection;
  static readonly HorizontalDirection = HorizontalDirection;
  static readonly VerticalDirection = VerticalDirection;

  _type: number = Type.NONE;
  _resizeMode: number = ResizeMode.NONE;
  _startAxis: number = AxisDirection.HORIZONTAL;
  _horizontalDirection: number = HorizontalDirection.LEFT_TO_RIGHT;
  _verticalDirection: number = VerticalDirection.TOP_TO_BOTTOM;
  _paddingLeft = 0;
  _paddingRight = 0;
  _paddingTop = 0;
  _paddingBottom = 0;
  _spacingX = 0;
  _spacingY = 0;
  _cellSize = new Size(40, 40);

  /**
   * True from queueing until `_flushUI`, so several changes in between share one request.
   */
  #queued = false;
  /**
   * True while `updateLayout` writes sizes and positions; `#onChange` ignores events then, or the
   * layout's own resizing would queue another layout.
   */
  #applying = false;
  /**
   * Children that currently carry this component's listeners, inactive ones included, so that
   * showing a hidden child is noticed.
   */
  #watched: Node[] = [];
  /**
   * Arrow fields give each instance one fixed function, so the reference passed to `off` is the
   * one that was passed to `on`.
   */
  #onChange = () => {
    if (!this.#applying) this._markDirty();
  };
  #onChildAdded = (child: Node) => {
    this._watch(child);
    this.#onChange();
  };
  #onChildRemoved = (child: Node) => {
    this._unwatch(child);
    this.#onChange();
  };

  get type(): number {
    return this._type;
  }
  /**
   * Like the other setters, this marks the layout dirty even when the value stays the same. Before
   * the component is enabled only the value is stored, and `onEnable` requests the layout.
   */
  set type(v: number) {
    this._type = enumValue(Type, v, "Layout.type", this._type);
    this._markDirty();
  }
  /** `type` under the name scene and prefab data use (their "type" names the class). */
  get layoutType(): number {
    return this._type;
  }
  set layoutType(v: number) {
    this.type = v;
  }
  get resizeMode(): number {
    return this._resizeMode;
  }
  set resizeMode(v: number) {
    this._resizeMode = enumValue(ResizeMode, v, "Layout.resizeMode", this._resizeMode);
    this._markDirty();
  }
  get startAxis(): number {
    return this._startAxis;
  }
  set startAxis(v: number) {
    this._startAxis = enumValue(AxisDirection, v, "Layout.startAxis", this._startAxis);
    this._markDirty();
  }
  get horizontalDirection(): number {
    return this._horizontalDirection;
  }
  set horizontalDirection(v: number) {
    this._horizontalDirection = enumValue(HorizontalDirection, v, "Layout.horizontalDirection", this._horizontalDirection);
    this._markDirty();
  }
  get verticalDirection(): number {
    return this._verticalDirection;
  }
  set verticalDirection(v: number) {
    this._verticalDirection = enumValue(VerticalDirection, v, "Layout.verticalDirection", this._verticalDirection);
    this._markDirty();
  }
  get paddingLeft(): number {
    return this._paddingLeft;
  }
  set paddingLeft(v: number) {
    this._paddingLeft = numberValue(v, "Layout.paddingLeft", this._paddingLeft);
    this._markDirty();
  }
  get paddingRight(): number {
    return this._paddingRight;
  }
  set paddingRight(v: number) {
    this._paddingRight = numberValue(v, "Layout.paddingRight", this._paddingRight);
    this._markDirty();
  }
  get paddingTop(): number {
    return this._paddingTop;
  }
  set paddingTop(v: number) {
    this._paddingTop = numberValue(v, "Layout.paddingTop", this._paddingTop);
    this._markDirty();
  }
  get paddingBottom(): number {
    return this._paddingBottom;
  }
  set paddingBottom(v: number) {
    this._paddingBottom = numberValue(v, "Layout.paddingBottom", this._paddingBottom);
    this._markDirty();
  }
  get spacingX(): number {
    return this._spacingX;
  }
  set spacingX(v: number) {
    this._spacingX = numberValue(v, "Layout.spacingX", this._spacingX);
    this._markDirty();
  }
  get spacingY(): number {
    return this._spacingY;
  }
  set spacingY(v: number) {
    this._spacingY = numberValue(v, "Layout.spacingY", this._spacingY);
    this._markDirty();
  }
  /** Child size under CHILDREN; accepts a Size, {width, height} or [w, h]. */
  get cellSize(): Size {
    return this._cellSize;
  }
  /**
   * Stores a new Size, so one read earlier from the getter is no longer the layout's. Changing a
   * field of the returned Size bypasses this setter and queues no layout.
   */
  set cellSize(v: { width: number; height: number } | [number, number]) {
    const w = Array.isArray(v) ? v[0] : v?.width;
    const h = Array.isArray(v) ? v[1] : v?.height;
    this._cellSize = new Size(numberValue(w, "Layout.cellSize.width", this._cellSize.width), numberValue(h, "Layout.cellSize.height", this._cellSize.height));
    this._markDirty();
  }

  onEnable(): void {
    const n = this.node;
    n.on(NodeEventType.CHILD_ADDED, this.#onChildAdded, this);
    n.on(NodeEventType.CHILD_REMOVED, this.#onChildRemoved, this);
    n.on(NodeEventType.SIZE_CHANGED, this.#onChange, this);
    n.on(NodeEventType.ANCHOR_CHANGED, this.#onChange, this);
    // Children already present are watched here; later ones arrive through `#onChildAdded`.
    for (const c of n.children) this._watch(c);
    this._markDirty();
  }

  onDisable(): void {
    const n = this.node;
    n.off(NodeEventType.CHILD_ADDED, this.#onChildAdded, this);
    n.off(NodeEventType.CHILD_REMOVED, this.#onChildRemoved, this);
    n.off(NodeEventType.SIZE_CHANGED, this.#onChange, this);
    n.off(NodeEventType.ANCHOR_CHANGED, this.#onChange, this);
    // Iterates over a copy because `_unwatch` splices `#watched`, which would make a direct loop
    // skip every second child.
    for (const c of this.#watched.slice()) this._unwatch(c);
  }

  private _watch(child: Node): void {
    // Prevents double registration, so a child has one set of listeners however often it is passed
    // in.
    if (this.#watched.includes(child)) return;
    this.#watched.push(child);
    for (const t of CHILD_EVENTS) child.on(t, this.#onChange, this);
  }

  private _unwatch(child: Node): void {
    const i = this.#watched.indexOf(child);
    if (i < 0) return;
    this.#watched.splice(i, 1);
    for (const t of CHILD_EVENTS) child.off(t, this.#onChange, this);
  }

  private _markDirty(): void {
    // A disabled component queues nothing, since `onEnable` asks for a layout anyway.
    if (this.#queued || !this.node || !this._enabledInHierarchy) return;
    const sys = UISystem.current;
    // Leaves `#queued` false when there is no system, so a later change can try again instead of
    // waiting for a flush that will not come.
    if (!sys) return;
    this.#queued = true;
    sys.queueLayout(this);
  }

  /** @internal */
  _flushUI(): void {
    // Cleared even if the component was disabled or became invalid after queueing; otherwise
    // `_markDirty` would refuse every later request.
    this.#queued = false;
    if (this.isValid && this._enabledInHierarchy) this.updateLayout();
  }

  /** Places the children now. */
  updateLayout(): void {
    const node = this.node;
    if (!node || this._type === Type.NONE) return;
    const kids: Node[] = [];
    // Skipped children take neither room nor spacing and keep their old position.
    for (const c of node.children) if (c.active && c.isValid) kids.push(c);
    this.#applying = true;
    try {
      if (this._type === Type.HORIZONTAL) this._row(node, kids);
      else if (this._type === Type.VERTICAL) this._column(node, kids);
      else if (this._startAxis === AxisDirection.HORIZONTAL) this._gridByRows(node, kids);
      else this._gridByColumns(node, kids);
    } finally {
      // Reset even if placing throws, or `#onChange` would stay mute from then on.
      this.#applying = false;
    }
  }

  /** The left content edge when left-to-right, else the right one. */
  private _startX(node: Node, ltr: boolean): number {
    // Local x is 0 at the anchor. With width 200, anchorX 0.5 and paddings of 10, the start is
    // -100 + 10 = -90 left-to-right and 100 - 10 = 90 right-to-left.
    return ltr ? -node.anchorX * node.width + this._paddingLeft : (1 - node.anchorX) * node.width - this._paddingRight;
  }

  /** The top content edge when top-to-bottom, else the bottom one. */
  private _startY(node: Node, ttb: boolean): number {
    return ttb ? (1 - node.anchorY) * node.height - this._paddingTop : -node.anchorY * node.height + this._paddingBottom;
  }

  /** Puts `k` with its leading side at `x`; returns where the next child starts. */
  private _placeX(k: Node, x: number, ltr: boolean): number {
    if (ltr) {
      // From x = -90, a child 40 wide with anchorX 0.5 is put at -70, covering -90 to -50; with
      // spacingX 5 the next starts at -45.
      k.x = x + k.anchorX * k.width;
      return x + (k.width + this._spacingX);
    }
    // Here `x` is the child's right side, so the part right of its anchor is subtracted: from 90
    // the same child lands at 70 and the next starts at 45.
    k.x = x - (1 - k.anchorX) * k.width;
    return x - (k.width + this._spacingX);
  }

  /** Puts `k` with its leading side at `y`; returns where the next child starts. */
  private _placeY(k: Node, y: number, ttb: boolean): number {
    if (ttb) {
      // Y grows upward, so going down subtracts the part above the anchor: from y = 90, height 40
      // and anchorY 0.5 give 70.
      k.y = y - (1 - k.anchorY) * k.height;
      return y - (k.height + this._spacingY);
    }
    k.y = y + k.anchorY * k.height;
    return y + (k.height + this._spacingY);
  }

  private _row(node: Node, kids: Node[]): void {
    if (this._resizeMode === ResizeMode.CHILDREN) for (const k of kids) k.width = this._cellSize.width;
    if (this._resizeMode === ResizeMode.CONTAINER) {
      let total = this._paddingLeft + this._paddingRight;
      // Spacing counts only between children: widths 40, 60, 40 with paddings 10 + 10 and spacingX
      // 5 give 20 + 40 + 65 + 45 = 170. With no children the width is just the paddings.
      for (let i = 0; i < kids.length; i++) total += kids[i]!.width + (i > 0 ? this._spacingX : 0);
      node.width = total;
    }
    const ltr = this._horizontalDirection === HorizontalDirection.LEFT_TO_RIGHT;
    // Must follow the resize above, as `_startX` reads `node.width`.
    let x = this._startX(node, ltr);
    for (const k of kids) x = this._placeX(k, x, ltr);
  }

  private _column(node: Node, kids: Node[]): void {
    if (this._resizeMode === ResizeMode.CHILDREN) for (const k of kids) k.height = this._cellSize.height;
    if (this._resizeMode === ResizeMode.CONTAINER) {
      let total = this._paddingTop + this._paddingBottom;
      for (let i = 0; i < kids.length; i++) total += kids[i]!.height + (i > 0 ? this._spacingY : 0);
      // Set before `_startY` reads it; the sum works as in `_row`, with heights, vertical paddings
      // and `spacingY`.
      node.height = total;
    }
    const ttb = this._verticalDirection === VerticalDirection.TOP_TO_BOTTOM;
    let y = this._startY(node, ttb);
    for (const k of kids) y = this._placeY(k, y, ttb);
  }

  /** Splits `kids` into lines whose extent (width or height) fits `room`. */
  private _lines(kids: Node[], room: number, alongWidth: boolean, spacing: number): Node[][] {
    const lines: Node[][] = [];
    let line: Node[] = [];
    let used = 0;
    for (const k of kids) {
      const e = alongWidth ? k.width : k.height;
      // In a room of 100 with spacing 10, children of 40, 40 and 40 break after the second: 90
      // fits, 140 does not. A child larger than the room still gets a line of its own, because an
      // empty line is never closed. The small tolerance keeps rounding from wrapping an exact fit,
      // such as 0.1 + 0.2 in 0.3.
      if (line.length > 0 && used + spacing + e > room + 1e-9) {
        lines.push(line);
        line = [];
        used = 0;
      }
      used += (line.length > 0 ? spacing : 0) + e;
      line.push(k);
    }
    if (line.length > 0) lines.push(line);
    return lines;
  }

  private _gridByRows(node: Node, kids: Node[]): void {
    if (this._resizeMode === ResizeMode.CHILDREN) for (const k of kids) k.setContentSize(this._cellSize.width, this._cellSize.height);
    // Children are resized before this, since the breaks depend on their widths. The node's width
    // is only read, so CONTAINER fits the height to the rows without changing the breaks.
    const rows = this._lines(kids, node.width - this._paddingLeft - this._paddingRight, true, this._spacingX);
    const heights = rows.map((r) => r.reduce((m, k) => Math.max(m, k.height), 0));
    if (this._resizeMode === ResizeMode.CONTAINER) {
      // Row heights 40 and 60 with paddings 10 + 10 and spacingY 5 give 125. The `Math.max` keeps
      // an empty grid from subtracting a spacing.
      node.height = this._paddingTop + this._paddingBottom + heights.reduce((s, h) => s + h, 0) + this._spacingY * Math.max(0, rows.length - 1);
    }
    const ltr = this._horizontalDirection === HorizontalDirection.LEFT_TO_RIGHT;
    const ttb = this._verticalDirection === VerticalDirection.TOP_TO_BOTTOM;
    let y = this._startY(node, ttb);
    rows.forEach((row, r) => {
      const rh = heights[r]!;
      let x = this._startX(node, ltr);
      for (const k of row) {
        // The returned y is dropped on purpose: the whole row shares one leading edge, and the
        // cursor moves on below by the tallest child.
        this._placeY(k, y, ttb);
        x = this._placeX(k, x, ltr);
      }
      y += ttb ? -(rh + this._spacingY) : rh + this._spacingY;
    });
  }

  private _gridByColumns(node: Node, kids: Node[]): void {
    if (this._resizeMode === ResizeMode.CHILDREN) for (const k of kids) k.setContentSize(this._cellSize.width, this._cellSize.height);
    // Mirror of `_gridByRows`: the node's height decides the breaks and CONTAINER changes only the
    // width.
    const cols = this._lines(kids, node.height - this._paddingTop - this._paddingBottom, false, this._spacingY);
    const widths = cols.map((c) => c.reduce((m, k) => Math.max(m, k.width), 0));
    if (this._resizeMode === ResizeMode.CONTAINER) {
      node.width = this._paddingLeft + this._paddingRight + widths.reduce((s, w) => s + w, 0) + this._spacingX * Math.max(0, cols.length - 1);
    }
    const ltr = this._horizontalDirection === HorizontalDirection.LEFT_TO_RIGHT;
    const ttb = this._verticalDirection === VerticalDirection.TOP_TO_BOTTOM;
    let x = this._startX(node, ltr);
    cols.forEach((col, c) => {
      const cw = widths[c]!;
      let y = this._startY(node, ttb);
      for (const k of col) {
        // Only the position matters here; the next column starts past the widest child of this
        // one, so narrower children line up on the leading side.
        this._placeX(k, x, ltr);
        y = this._placeY(k, y, ttb);
      }
      x += ltr ? cw + this._spacingX : -(cw + this._spacingX);
    });
  }
}

registerClass("Layout", Layout);
