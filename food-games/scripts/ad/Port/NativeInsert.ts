import { Component, registerClass } from "#engine";

/** The native-ad slot of a World page (node `m_nativeLeft`); loading the ad belongs to the port layer. */
export class NativeInsert extends Component {
  isInit = false;
  /** The slot is showing its panel. */
  isShow = false;

  init(): void {
    this.isInit = true;
    this.isShow = false;
  }

  hideAd(): void {
    this.isShow = false;
    this.node.active = false;
  }

  showAd(): void {
    this.isShow = true;
    this.node.active = true;
  }
}

registerClass("NativeInsert", NativeInsert);
