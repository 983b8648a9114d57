import { Component } from "../core/Component.ts";
import { NodeEventType } from "../core/Node.ts";
import { registerClass } from "../core/Registry.ts";
import { Vec2 } from "../math/Vec2.ts";
import { Camera } from "./Camera.ts";
import { EventHandler, type EventHandlerLike } from "./EventHandler.ts";
import type { EventTouch } from "./EventTouch.ts";

const tmp = new Vec2();

/** Press feedback of a button. */
export const ButtonTransition = {
  NONE: 0,
  COLOR: 1,
  SPRITE: 2,
  SCALE: 3,
} as const;

function isScale(t: unknown): boolean {
  return t === ButtonTransition.SCALE || t === "SCALE" || t === "scale";
}

/**
 * A button: a touch that starts and ends on the node is a click. A click calls
 * `clickEvents` with the touch event and then emits the node event "click" with the button.
 * A touch that ends off the node, or is cancelled (a scroll view drag), is no click.
 */
export class Button extends Component {
  static readonly Transition = ButtonTransition;

  interactable = true;
  transition: number | string = ButtonTransition.NONE;
  /** Scale factor while pressed (transition SCALE). */
  zoomScale = 1.2;
  /** Seconds of the press and release scale change. */
  duration = 0.1;
  clickEvents: EventHandlerLike[] = [];

  private _pressed = false;
  private _hovering = false;
  // scale transition state
  private _origX = 1;
  private _origY = 1;
  private _zoomed = false;
  private _fromX = 1;
  private _fromY = 1;
  private _toX = 1;
  private _toY = 1;
  private _t = 1;

  onEnable(): void {
    const n = this.node;
    n._onEngine(NodeEventType.TOUCH_START, this._onTouchStart, this);
    n._onEngine(NodeEventType.TOUCH_MOVE, this._onTouchMove, this);
    n._onEngine(NodeEventType.TOUCH_END, this._onTouchEnd, this);
    n._onEngine(NodeEventType.TOUCH_CANCEL, this._onTouchCancel, this);
  }

  onDisable(): void {
    const n = this.node;
    n._offEngine(NodeEventType.TOUCH_START, this._onTouchStart, this);
    n._offEngine(NodeEventType.TOUCH_MOVE, this._onTouchMove, this);
    n._offEngine(NodeEventType.TOUCH_END, this._onTouchEnd, this);
    n._offEngine(NodeEventType.TOUCH_CANCEL, this._onTouchCancel, this);
    this._pressed = false;
    this._hovering = false;
    if (this._zoomed) {
      this._t = 1;
      this.node.setScale(this._origX, this._origY);
      this._zoomed = false;
    }
  }

  /** Whether a touch is down on the button now. */
  get pressed(): boolean {
    return this._pressed;
  }

  update(dt: number): void {
    if (this._t >= 1) return;
    this._t = this.duration > 0 ? Math.min(1, this._t + dt / this.duration) : 1;
    const k = this._t;
    this.node.setScale(this._fromX + (this._toX - this._fromX) * k, this._fromY + (this._toY - this._fromY) * k);
    if (k >= 1 && !this._hoveringZoom()) this._zoomed = false;
  }

  private _hoveringZoom(): boolean {
    return this._pressed && this._hovering;
  }

  private _scaleTo(pressed: boolean): void {
    if (!isScale(this.transition)) return;
    const n = this.node;
    if (pressed && !this._zoomed) {
      this._origX = n.scaleX;
      this._origY = n.scaleY;
      this._zoomed = true;
    }
    if (!this._zoomed) return;
    this._fromX = n.scaleX;
    this._fromY = n.scaleY;
    this._toX = pressed ? this._origX * this.zoomScale : this._origX;
    this._toY = pressed ? this._origY * this.zoomScale : this._origY;
    this._t = 0;
    if (this.duration <= 0) this.update(0);
  }

  private _inside(e: EventTouch): boolean {
    const p = e.getLocation(tmp);
    Camera.screenToWorldFor(this.node, p.x, p.y, tmp);
    return this.node.hitTest(tmp.x, tmp.y);
  }

  private _onTouchStart(e: EventTouch): void {
    if (!this.interactable || !this.enabledInHierarchy) return;
    this._pressed = true;
    this._hovering = true;
    this._scaleTo(true);
    e.stopPropagation();
  }

  private _onTouchMove(e: EventTouch): void {
    if (!this._pressed || !this.interactable) return;
    const inside = this._inside(e);
    if (inside !== this._hovering) {
      this._hovering = inside;
      this._scaleTo(inside);
    }
    e.stopPropagation();
  }

  private _onTouchEnd(e: EventTouch): void {
    if (!this._pressed) return;
    const click = this.interactable && this.enabledInHierarchy && this._inside(e);
    this._pressed = false;
    this._hovering = false;
    this._scaleTo(false);
    e.stopPropagation();
    if (click) this._click(e);
  }

  private _onTouchCancel(): void {
    if (!this._pressed) return;
    this._pressed = false;
    this._hovering = false;
    this._scaleTo(false);
  }

  /** Runs the click: handlers bound in data, then the "click" node event. */
  protected _click(e: EventTouch): void {
    EventHandler.emitEvents(this.clickEvents, e);
    if (this.node.isValid) this.node.emit("click", this);
  }
}

registerClass("Button", Button);
