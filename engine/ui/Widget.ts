/*
 * Places a node by writing its x, y, width and height from edge margins or centre offsets.
 * Enabling it hooks the view events, aligns at once and queues a second pass, which UISystem runs
 * after the layouts queued for that frame. Each path ends in updateAlignment, where _targetRect
 * first fills the module's shared rect in the parent's space and the two axes are then solved
 * independently from it. The flag and margin setters only store values, so a change shows at the
 * next alignment.
 */
import { Component } from "../core/Component.ts";
import { registerClass } from "../core/Registry.ts";
import { Node } from "../core/Node.ts";
import { Vec2 } from "../math/Vec2.ts";
import { view } from "../screen/View.ts";
import { enumValue, numberValue } from "./props.ts";
import { UISystem, type UIFlushable } from "./UISystem.ts";

const AlignMode = Object.freeze({ ONCE: 0, ON_WINDOW_RESIZE: 1, ALWAYS: 2 });

const tmp = new Vec2();
/**
 * Scratch shared by all widgets: the next _targetRect call overwrites it, so its values must be
 * used straight after the call that filled them.
 */
const rect = { left: 0, right: 0, bottom: 0, top: 0 };

/**
 * Aligns its node's edges or centre to the content rectangle of `target` (default: the
 * parent; for a node directly under the scene, the visible area with its lower-left corner at
 * the world origin). Margins are in the parent's units; setting both sides of an axis
 * stretches the node (its scale counted). Aligns on enable and at the end of that frame; then
 * ON_WINDOW_RESIZE aligns again when the view changes, ALWAYS at the end of every frame, and
 * ONCE only when `updateAlignment()` is called. Setting a side turns the centre of that axis
 * off and the other way round.
 */
export class Widget extends Component implements UIFlushable {
  static readonly AlignMode = AlignMode;

  _isAlignTop = false;
  _isAlignBottom = false;
  _isAlignLeft = false;
  _isAlignRight = false;
  _isAlignHorizontalCenter = false;
  _isAlignVerticalCenter = false;
  _top = 0;
  _bottom = 0;
  _left = 0;
  _right = 0;
  _horizontalCenter = 0;
  _verticalCenter = 0;
  _alignMode: number = AlignMode.ON_WINDOW_RESIZE;
  /** The node aligned against; null means the parent. */
  target: Node | null = null;

  /**
   * True while this widget sits in UISystem's queue, which keeps it to one entry however often
   * _queue is called.
   */
  #queued = false;
  /**
   * An arrow function held in a field, so that view.on and view.off receive the same reference. It
   * aligns immediately and again at the end of the frame, when queued layouts may have resized the
   * target.
   */
  #onView = () => {
    this.updateAlignment();
    this._queue();
  };

  get isAlignTop(): boolean {
    return this._isAlignTop;
  }
  set isAlignTop(v: boolean) {
    this._isAlignTop = !!v;
    // Only switching a side on clears the centre; switching it off does not bring the centre back.
    if (v) this._isAlignVerticalCenter = false;
  }
  get isAlignBottom(): boolean {
    return this._isAlignBottom;
  }
  set isAlignBottom(v: boolean) {
    this._isAlignBottom = !!v;
    if (v) this._isAlignVerticalCenter = false;
  }
  get isAlignLeft(): boolean {
    return this._isAlignLeft;
  }
  set isAlignLeft(v: boolean) {
    this._isAlignLeft = !!v;
    if (v) this._isAlignHorizontalCenter = false;
  }
  get isAlignRight(): boolean {
    return this._isAlignRight;
  }
  set isAlignRight(v: boolean) {
    this._isAlignRight = !!v;
    if (v) this._isAlignHorizontalCenter = false;
  }
  get isAlignHorizontalCenter(): boolean {
    return this._isAlignHorizontalCenter;
  }
  set isAlignHorizontalCenter(v: boolean) {
    this._isAlignHorizontalCenter = !!v;
    if (v) this._isAlignLeft = this._isAlignRight = false;
  }
  get isAlignVerticalCenter(): boolean {
    return this._isAlignVerticalCenter;
  }
  set isAlignVerticalCenter(v: boolean) {
    this._isAlignVerticalCenter = !!v;
    if (v) this._isAlignTop = this._isAlignBottom = false;
  }

  get top(): number {
    return this._top;
  }
  set top(v: number) {
    this._top = numberValue(v, "Widget.top", this._top);
  }
  get bottom(): number {
    return this._bottom;
  }
  set bottom(v: number) {
    this._bottom = numberValue(v, "Widget.bottom", this._bottom);
  }
  get left(): number {
    return this._left;
  }
  set left(v: number) {
    this._left = numberValue(v, "Widget.left", this._left);
  }
  get right(): number {
    return this._right;
  }
  set right(v: number) {
    this._right = numberValue(v, "Widget.right", this._right);
  }
  get horizontalCenter(): number {
    return this._horizontalCenter;
  }
  set horizontalCenter(v: number) {
    this._horizontalCenter = numberValue(v, "Widget.horizontalCenter", this._horizontalCenter);
  }
  get verticalCenter(): number {
    return this._verticalCenter;
  }
  set verticalCenter(v: number) {
    this._verticalCenter = numberValue(v, "Widget.verticalCenter", this._verticalCenter);
  }

  get alignMode(): number {
    return this._alignMode;
  }
  set alignMode(v: number) {
    this._alignMode = enumValue(AlignMode, v, "Widget.alignMode", this._alignMode);
    if (this._enabledInHierarchy) {
      // The new mode is already stored here, so _unhook has to remove every kind of hook whatever
      // the mode; hooking again without it would register the view handlers twice.
      this._unhook();
      this._hook();
    }
  }

  onEnable(): void {
    this._hook();
    this.updateAlignment();
    this._queue();
  }

  onDisable(): void {
    this._unhook();
  }

  private _hook(): void {
    if (this._alignMode === AlignMode.ONCE) return;
    view.on("canvas-resize", this.#onView, this);
    view.on("design-resolution-changed", this.#onView, this);
    if (this._alignMode === AlignMode.ALWAYS) UISystem.current?.addAlways(this);
  }

  private _unhook(): void {
    view.off("canvas-resize", this.#onView, this);
    view.off("design-resolution-changed", this.#onView, this);
    UISystem.current?.removeAlways(this);
  }

  private _queue(): void {
    if (this.#queued) return;
    const sys = UISystem.current;
    if (!sys) return;
    // Set only once a system is found, so a call made without one does not block later queueing.
    this.#queued = true;
    sys.queueWidget(this);
  }

  /** @internal */
  _flushUI(): void {
    // Cleared before aligning, so that a change made during the alignment can queue the widget
    // again. A widget disabled while queued stays in the list and is skipped by the check below.
    this.#queued = false;
    if (this.isValid && this._enabledInHierarchy) this.updateAlignment();
  }

  /** Aligns the node now. */
  updateAlignment(): void {
    const node = this.node;
    const parent = node?.parent;
    if (!parent) return;
    if (!this._targetRect(node, parent)) return;
    const hasH = this._isAlignLeft || this._isAlignRight || this._isAlignHorizontalCenter;
    const hasV = this._isAlignTop || this._isAlignBottom || this._isAlignVerticalCenter;
    if (hasH) {
      // Size is in the node's own units and rect in the parent's, hence the division by scale. The
      // absolute value lets a mirrored node keep a positive size, and a zero scale counts as 1 to
      // avoid dividing by zero.
      const sx = Math.abs(node.scaleX) || 1;
      // Must come before w is read, since the position depends on the stretched width. With rect
      // -200..200, left 10, right 30, scaleX 2 and anchorX 0.5, width is 360 / 2 = 180, w is 360
      // and x is -200 + 10 + 180 = -10. Margins wider than the rect give width 0.
      if (this._isAlignLeft && this._isAlignRight) node.width = Math.max(0, (rect.right - rect.left - this._left - this._right) / sx);
      const w = node.width * sx;
      if (this._isAlignLeft) node.x = rect.left + this._left + node.anchorX * w;
      else if (this._isAlignRight) node.x = rect.right - this._right - (1 - node.anchorX) * w;
      else node.x = (rect.left + rect.right) / 2 + this._horizontalCenter + (node.anchorX - 0.5) * w;
    }
    if (hasV) {
      const sy = Math.abs(node.scaleY) || 1;
      if (this._isAlignBottom && this._isAlignTop) node.height = Math.max(0, (rect.top - rect.bottom - this._bottom - this._top) / sy);
      const h = node.height * sy;
      // When both sides are set the height already fits, so placing from the bottom also satisfies
      // the top margin. With only the top set, rect.top 100, margin 20, h 60 and anchorY 0.5 give
      // y = 100 - 20 - 30 = 50.
      if (this._isAlignBottom) node.y = rect.bottom + this._bottom + node.anchorY * h;
      else if (this._isAlignTop) node.y = rect.top - this._top - (1 - node.anchorY) * h;
      else node.y = (rect.bottom + rect.top) / 2 + this._verticalCenter + (node.anchorY - 0.5) * h;
    }
  }

  /** Fills `rect` with the target's content rectangle in the parent's space. */
  private _targetRect(node: Node, parent: Node): boolean {
    // A target that is no longer valid falls back to the parent; a widget targeting its own node
    // is refused, as it would chase its own size.
    const t = this.target && this.target.isValid ? this.target : parent;
    if (t === node) return false;
    if (t === parent && parent.parent) {
      // The parent's own space has its origin at its anchor, so no matrix is needed: width 400
      // with anchorX 0.5 gives -200..200.
      rect.left = -parent.anchorX * parent.width;
      rect.right = rect.left + parent.width;
      rect.bottom = -parent.anchorY * parent.height;
      rect.top = rect.bottom + parent.height;
      return true;
    }
    // another node, or the scene (the visible area): corners through world space
    let x0: number, y0: number, x1: number, y1: number;
    if (!t.parent) {
      const v = view.getVisibleSize();
      x0 = 0;
      y0 = 0;
      x1 = v.width;
      y1 = v.height;
    } else {
      const m = t.getWorldMatrix();
      const lx = -t.anchorX * t.width;
      const ly = -t.anchorY * t.height;
      x0 = m.transformX(lx, ly);
      y0 = m.transformY(lx, ly);
      x1 = m.transformX(lx + t.width, ly + t.height);
      y1 = m.transformY(lx + t.width, ly + t.height);
    }
    tmp.set(x0, y0);
    parent.convertToNodeSpaceAR(tmp, tmp);
    // Copied out because tmp is reused for the second corner.
    const ax = tmp.x;
    const ay = tmp.y;
    tmp.set(x1, y1);
    parent.convertToNodeSpaceAR(tmp, tmp);
    // A mirrored parent can swap the two corners, so the edges are sorted to keep left <= right
    // and bottom <= top.
    rect.left = Math.min(ax, tmp.x);
    rect.right = Math.max(ax, tmp.x);
    rect.bottom = Math.min(ay, tmp.y);
    rect.top = Math.max(ay, tmp.y);
    return true;
  }
}

registerClass("Widget", Widget);
