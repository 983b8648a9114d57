/*
 * Passes touches on while the component is enabled. Start and move both report the current point
 * and end and cancel both report a release, so a cancelled touch finishes a drag too. Without a
 * controller instance touches are dropped.
 */
import { Component, NodeEventType, registerClass, type EventTouch, type Prefab } from "#engine";
import { LevelController } from "./LevelController.ts";

/** Forwards the kitchen's touches to the controller, in the kitchen node's anchor space. */
export class InputController extends Component {
  touchParticlePrefab: Prefab | null = null;

  onEnable(): void {
    this.node.on(NodeEventType.TOUCH_START, this.onMove, this);
    this.node.on(NodeEventType.TOUCH_MOVE, this.onMove, this);
    this.node.on(NodeEventType.TOUCH_END, this.onEnd, this);
    this.node.on(NodeEventType.TOUCH_CANCEL, this.onEnd, this);
  }

  onDisable(): void {
    // Removes all four listeners by target, so enabling again doesn't register them twice.
    this.node.targetOff(this);
  }

  private local(e: EventTouch) {
    return this.node.convertToNodeSpaceAR(e.getLocation());
  }

  private onMove(e: EventTouch): void {
    LevelController.Instance?.onTouchPointUpdate(this.local(e));
  }

  private onEnd(e: EventTouch): void {
    LevelController.Instance?.onTouchPointUp(this.local(e));
  }
}

registerClass("InputController", InputController);
