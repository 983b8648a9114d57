/*
 * Pans the match camera by the finger's movement. Touch handlers are registered only when both
 * camera and player are found, which is why touch_Move can use the camera without a null check.
 */
import { find, NodeEventType, registerClass, type EventTouch, type Node } from "#engine";
import { BaseUI } from "../UI/BaseUI.ts";
import { LogWrap } from "../Utils/LogWrap.ts";

/** The map view's drag area "cameraTouch": a drag pans the match camera, without limits. */
export class cameraTouch extends BaseUI {
  static className = "cameraTouch";
  static classType = "";
  camera: Node | null = null;
  player: Node | null = null;

  start(): void {
    this.camera = find("Canvas/UIMgr/GameUI/scene_camera");
    this.player = find("Canvas/UIMgr/GameUI/player");
    if (!this.camera) return LogWrap.err("找不到 Camera 节点");
    if (!this.player) return LogWrap.err("找不到玩家节点");
    this.node.on(NodeEventType.TOUCH_START, this.touch_Start, this);
    this.node.on(NodeEventType.TOUCH_MOVE, this.touch_Move, this);
  }

  touch_Start(): void {}

  touch_Move(e: EventTouch): void {
    const d = e.getDelta();
    const cam = this.camera!;
    // Subtracting makes the map follow the finger: a drag 10 to the right moves the camera 10 to
    // the left.
    cam.setPosition(cam.x - d.x, cam.y - d.y);
  }
}

registerClass("cameraTouch", cameraTouch);
