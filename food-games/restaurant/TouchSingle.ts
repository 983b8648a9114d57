import { Component, NodeEventType, registerClass, type EventTouch } from "#engine";
import { LevelController } from "./LevelController.ts";

const TYPES = [NodeEventType.TOUCH_START, NodeEventType.TOUCH_MOVE, NodeEventType.TOUCH_END, NodeEventType.TOUCH_CANCEL];

/**
 * Keeps a second finger out of the kitchen while no operation runs. In the capture phase of
 * its node:
 * - start: with a touch tracked and the kitchen idle, the new touch is stopped; otherwise it
 *   becomes the tracked touch;
 * - move: an untracked touch is stopped while the kitchen is idle;
 * - end and cancel: an untracked touch is stopped; the tracked one passes and, unless the
 *   engine made the event, tracking ends.
 */
export class TouchSingle extends Component {
  private _id: number | null = null;

  /** The tracked touch, or null. */
  get trackedId(): number | null {
    return this._id;
  }

  onEnable(): void {
    const handlers = [this.onStart, this.onMove, this.onEnd, this.onEnd];
    TYPES.forEach((t, i) => this.node.on(t, handlers[i]!, this, true));
  }

  onDisable(): void {
    const handlers = [this.onStart, this.onMove, this.onEnd, this.onEnd];
    TYPES.forEach((t, i) => this.node.off(t, handlers[i]!, this, true));
    this._id = null;
  }

  private idle(): boolean {
    return (LevelController.Instance?.operation ?? -1) === -1;
  }

  private onStart(e: EventTouch): void {
    if (this._id !== null && this.idle()) {
      e.stopPropagation();
      return;
    }
    this._id = e.getID();
  }

  private onMove(e: EventTouch): void {
    if (e.getID() !== this._id && this.idle()) e.stopPropagation();
  }

  private onEnd(e: EventTouch): void {
    if (e.getID() !== this._id) {
      e.stopPropagation();
      return;
    }
    if (!e.simulate) this._id = null;
  }
}

registerClass("TouchSingle", TouchSingle);
