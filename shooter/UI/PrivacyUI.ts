/*
 * Shows the privacy text and records consent under the cache key "is_privacy". Loading finds the
 * nodes first, as binding the buttons and filling in the text both use them. Only `sure` writes
 * the key; `cancel` leaves it as it was.
 */
import { director, registerClass, type Node } from "#engine";
import { Platform, sys } from "#platform";
import { GameData } from "../Data/GameData.ts";
import { UIManager } from "../Manager/UIManager.ts";
import { PortMgr } from "../Port/PortMgr.ts";
import { CacheUtil } from "../Utils/CacheUtil.ts";
import { BaseUI } from "./BaseUI.ts";
import { FirstUI } from "./FirstUI.ts";
import { findDeep, setText } from "./uiKit.ts";

/** The privacy consent. The first consent starts the ad port and, once, the lobby guide. */
export class PrivacyUI extends BaseUI {
  static className = "PrivacyUI";
  static classType = "UI";
  private cancelBtn: Node | null = null;
  private sureBtn: Node | null = null;
  private textNode: Node | null = null;

  onLoad(): void {
    this.onNode();
    this.onBtn();
    this.setLabel();
  }

  onNode(): void {
    this.cancelBtn = this.node.getChildByName("cancel");
    this.sureBtn = this.node.getChildByName("sure");
    this.textNode = findDeep(this.node.getChildByName("scrollView"), "label");
  }

  onBtn(): void {
    if (this.cancelBtn) this.bindButton(this.cancelBtn, () => this.cancel());
    if (this.sureBtn) this.bindButton(this.sureBtn, () => this.sure());
  }

  setLabel(): void {
    setText(this.textNode, GameData.privacy);
  }

  cancel(): void {
    // Cancelling leaves the game on the vivo and OPPO mini-game platforms, each by its own call;
    // elsewhere it only closes the screen.
    if (sys.platform === Platform.VIVO_MINI_GAME) PortMgr.getInstance().port?.exitApplication?.();
    else if (sys.platform === Platform.OPPO_MINI_GAME) director.end();
    UIManager.getInstance().closeUI(PrivacyUI);
  }

  sure(): void {
    // The key is read here and written at the end; written first, it would make every consent look
    // like a repeated one and skip this branch.
    if (!CacheUtil.get("is_privacy")) {
      PortMgr.getInstance().init();
      if (!CacheUtil.get("FirstUI")) UIManager.getInstance().openUI(FirstUI);
    }
    UIManager.getInstance().closeUI(PrivacyUI);
    CacheUtil.set("is_privacy", true);
  }
}

registerClass("PrivacyUI", PrivacyUI);
