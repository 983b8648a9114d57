import { Component, registerClass } from "#engine";
import { PortMgr } from "./PortMgr.ts";

/** The native-ad slot of a World page (node `m_nativeLeft`); loading the ad belongs to the port layer. */
export class NativeInsert extends Component {
  isInit = false;
  /** The slot is showing its panel. */
  isShow = false;
  /** Called after `hideAndCallBack` hides the slot. */
  hideCallBack: (() => void) | null = null;

  /** Prepares the slot without showing anything. */
  init(): void {
    this.isInit = true;
    this.isShow = false;
  }

  hideAd(): void {
    this.isShow = false;
    this.hideNode();
  }

  /** Hides the node only; `isShow` stays. */
  hideNode(): void {
    if (this.node) this.node.active = false;
  }

  hideAndCallBack(): void {
    this.hideAd();
    const cb = this.hideCallBack;
    if (typeof cb !== "function") return;
    try {
      cb();
    } catch (e) {
      console.error("NativeInsert hideCallBack failed:", e);
    }
  }

  /** Shows the slot and asks the port layer for its native ad. */
  showAd(): void {
    this.isShow = true;
    if (this.node) this.node.active = true;
    PortMgr.onNativeAD(this.node);
  }
}

registerClass("NativeInsert", NativeInsert);
