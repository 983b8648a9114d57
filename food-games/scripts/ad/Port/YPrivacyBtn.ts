import { Component, registerClass, type Prefab } from "#engine";
import { ApkPort } from "./ApkPort.ts";

/** A privacy button: asks the Android host app for its privacy page, on every platform. */
export class YPrivacyBtn extends Component {
  /** Set on the prefabs; the handler does not use it. */
  privacyPage: Prefab | null = null;

  OnPrivacyBtnClick(): void {
    console.log("OnPrivacyBtnClick");
    ApkPort.onPrivacy();
  }
}

registerClass("YPrivacyBtn", YPrivacyBtn);
