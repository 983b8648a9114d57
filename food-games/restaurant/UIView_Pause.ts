/*
 * Pauses the kitchen as soon as the view is enabled and releases it when the node is destroyed.
 * The buttons all end in `exit`, which calls `close` and later destroys the node; two of them
 * first ask for a scene reload.
 */
import { registerClass } from "#engine";
import { SDK } from "../sdk/SDK.ts";
import { LevelController } from "./LevelController.ts";
import { LevelManager } from "./LevelManager.ts";
import { playClick } from "./Sounds.ts";
import { UIViewBase } from "./UIViewBase.ts";

function setPause(on: boolean): void {
  const ctrl = LevelController.Instance;
  if (ctrl) ctrl.isPause = on;
}

const onTT = () => SDK.Mgr.Inst.curChannel === SDK.Define.Channel.tt;

/** Holds the day: resume, the same day again, or back to the Ready view. */
export class UIView_Pause extends UIViewBase {
  onEnable(): void {
    setPause(true);
  }

  /** On tt a banner while the view is open. */
  start(): void {
    this.askInsert();
    if (onTT()) SDK.Mgr.Inst.showBanner();
  }

  override close(): void {
    if (onTT()) SDK.Mgr.Inst.closeBanner();
  }

  /**
   * Releasing here and not in `close` keeps the kitchen paused through a closing animation.
   */
  onDestroy(): void {
    setPause(false);
  }

  onResumeClick(): void {
    playClick();
    this.exit();
  }

  onReplayClick(): void {
    playClick();
    // Set before the reload is requested, so the reload finds the new choice.
    LevelManager.AutoloadLevel = true;
    LevelManager.Instance?.reloadScene();
    this.exit();
  }

  onBackMenuClick(): void {
    playClick();
    LevelManager.AutoloadLevel = false;
    LevelManager.Instance?.reloadScene();
    this.exit();
  }
}

registerClass("UIView_Pause", UIView_Pause);
