import { Canvas, PhysicsSystem, collisionManager, registerClass, view } from "#engine";
import { BaseUI } from "../UI/BaseUI.ts";
import { LoadingUI } from "../UI/LoadingUI.ts";
import { ListenerType } from "../Data/ListenerType.ts";
import { ListenerManager } from "../Manager/ListenerManager.ts";
import { UIManager } from "../Manager/UIManager.ts";
import { GameController } from "../Manager/GameController.ts";
import { GoldSystem } from "../Manager/GoldSystem.ts";
import { BagSystem } from "../Manager/BagSystem.ts";
import { PortMgr } from "../Port/PortMgr.ts";
import { LogWrap } from "../Utils/LogWrap.ts";

/** Seconds between native-ad requests. */
export const NATIVE_AD_INTERVAL = 40;

/** The fit policy for a device frame: fit the width only on frames narrower than 750:1334. */
export function fitPolicyFor(frameWidth: number, frameHeight: number): { fitWidth: boolean; fitHeight: boolean } {
  const narrow = frameWidth * 1334 < frameHeight * 750;
  return { fitWidth: narrow, fitHeight: !narrow };
}

/** The start-up component on "Canvas". */
export class GameMain extends BaseUI {
  static className = "GameMain";

  onLoad(): void {
    GoldSystem.getInstance().getGold();
    BagSystem.getInstance().getAllItems();
    this.enableWorldSystems();
    LogWrap.logDevelop();
    LogWrap.log("test log");
    LogWrap.info("test info");
    LogWrap.warn("test warn");
    LogWrap.err("test err");
    this.Adaptive();
    ListenerManager.getInstance().add(ListenerType.onTip, this, this.ontip);
    this.schedule(this.showNativeAd, NATIVE_AD_INTERVAL);
  }

  start(): void {
    UIManager.getInstance().openUI(LoadingUI, 10, () => {
      GameController.getInstance().initGame();
      UIManager.getInstance().init();
      ListenerManager.getInstance().trigger(ListenerType.GameStart);
    });
  }

  /** Fits the canvas to the device frame. */
  Adaptive(): void {
    const frame = view.getFrameSize();
    const { fitWidth, fitHeight } = fitPolicyFor(frame.width, frame.height);
    const canvas = this.node.getComponent(Canvas);
    if (canvas) {
      canvas.fitWidth = fitWidth;
      canvas.fitHeight = fitHeight;
    } else {
      view.setFitPolicy(fitWidth, fitHeight);
    }
  }

  ontip(): void {
    LogWrap.log("展示tip:", ListenerType.onTip);
  }

  private showNativeAd(): void {
    PortMgr.getInstance().onNativeAD(this.node);
    LogWrap.log("展示原生");
  }

  /**
   * Physics on with its debug drawing off; collision detection on with collider outlines.
   * Tiled maps draw every tile and have no culling switch, so there is none to turn off.
   */
  private enableWorldSystems(): void {
    const physics = PhysicsSystem.instance;
    physics.enabled = true;
    physics.debugDrawFlags = 0;
    collisionManager.enabled = true;
    collisionManager.enabledDebugDraw = true;
  }
}

registerClass("GameMain", GameMain);
