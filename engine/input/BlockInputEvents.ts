import { Component } from "../core/Component.ts";
import { NodeEventType } from "../core/Node.ts";
import { registerClass } from "../core/Registry.ts";
import type { EventTouch } from "./EventTouch.ts";

const TYPES = [NodeEventType.TOUCH_START, NodeEventType.TOUCH_MOVE, NodeEventType.TOUCH_END, NodeEventType.TOUCH_CANCEL];

/** Swallows touches on its node's rectangle: nothing drawn under it, nor its ancestors, gets them. */
export class BlockInputEvents extends Component {
  onEnable(): void {
    for (const t of TYPES) this.node._onEngine(t, this._swallow, this);
  }

  onDisable(): void {
    for (const t of TYPES) this.node._offEngine(t, this._swallow, this);
  }

  private _swallow(e: EventTouch): void {
    e.stopPropagation();
  }
}

registerClass("BlockInputEvents", BlockInputEvents);
