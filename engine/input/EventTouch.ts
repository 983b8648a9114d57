import { Event } from "../core/Event.ts";
import { Vec2 } from "../math/Vec2.ts";

/**
 * One touch point as it stood when an event was made. Locations are in screen coordinates
 * (design units, origin at the lower-left of the visible area, y up).
 */
export class Touch {
  constructor(
    private readonly _id: number,
    private readonly _x: number,
    private readonly _y: number,
    private readonly _prevX: number,
    private readonly _prevY: number,
    private readonly _startX: number,
    private readonly _startY: number,
  ) {}

  getID(): number {
    return this._id;
  }
  getLocation(out?: Vec2): Vec2 {
    return out ? out.set(this._x, this._y) : new Vec2(this._x, this._y);
  }
  getUILocation(out?: Vec2): Vec2 {
    return this.getLocation(out);
  }
  getPreviousLocation(out?: Vec2): Vec2 {
    return out ? out.set(this._prevX, this._prevY) : new Vec2(this._prevX, this._prevY);
  }
  getStartLocation(out?: Vec2): Vec2 {
    return out ? out.set(this._startX, this._startY) : new Vec2(this._startX, this._startY);
  }
  /** Movement since the previous event of this touch. */
  getDelta(out?: Vec2): Vec2 {
    const dx = this._x - this._prevX;
    const dy = this._y - this._prevY;
    return out ? out.set(dx, dy) : new Vec2(dx, dy);
  }
}

/** A touch event dispatched to nodes ("touch-start", "touch-move", "touch-end", "touch-cancel"). */
export class EventTouch extends Event {
  /** True for events the engine makes itself (a scroll view cancelling its children's touch). */
  simulate = false;

  constructor(
    type: string,
    readonly touch: Touch,
    bubbles = true,
  ) {
    super(type, bubbles);
  }

  getID(): number {
    return this.touch.getID();
  }
  getLocation(out?: Vec2): Vec2 {
    return this.touch.getLocation(out);
  }
  getUILocation(out?: Vec2): Vec2 {
    return this.touch.getUILocation(out);
  }
  getPreviousLocation(out?: Vec2): Vec2 {
    return this.touch.getPreviousLocation(out);
  }
  getStartLocation(out?: Vec2): Vec2 {
    return this.touch.getStartLocation(out);
  }
  getDelta(out?: Vec2): Vec2 {
    return this.touch.getDelta(out);
  }
}
