/*
 * Binds the two buttons of the settings frame: one opens the privacy screen without closing this
 * one, the other closes the settings.
 */
import { registerClass } from "#engine";
import { UIManager } from "../Manager/UIManager.ts";
import { BaseUI } from "./BaseUI.ts";
import { PrivacyUI } from "./PrivacyUI.ts";

/** The settings screen: the way to the privacy consent, and back. */
export class SettingUI extends BaseUI {
  static className = "SettingUI";
  static classType = "UI";

  start(): void {
    const bind = (name: string, fn: () => void) => {
      const b = this.node.getChildByPath("frame/" + name);
      // A button the prefab does not have is skipped.
      if (b) this.bindButton(b, fn);
    };
    bind("privacy_btn", () => UIManager.getInstance().openUI(PrivacyUI));
    bind("close_btn", () => UIManager.getInstance().closeUI(SettingUI));
  }
}

registerClass("SettingUI", SettingUI);
