import { Component, Label, NodeEventType, registerClass } from "#engine";

export const NATIVE_HW_PREFAB = "SDK/HuaWeiNativeInsert";

/** What the panel uses of a native entry and of the ad part that pools them. */
export interface NativeEntryView {
  adId: string;
  title?: string;
  desc?: string;
  show(): void;
  click(): void;
}
export interface NativePool {
  getNative(): NativeEntryView | null;
  clickNative(): void;
}

/**
 * The Huawei native interstitial: `show()` takes one native entry from the ad part, draws its
 * title and text, and reports its display; "Content/AdButton" reports a click and closes;
 * "Content/CloseButton" closes. Without an entry the panel closes at once.
 */
export class NativeAdHuaweiSingle extends Component {
  ads: NativePool | null = null;
  entry: NativeEntryView | null = null;

  show(): void {
    const entry = this.ads?.getNative() ?? null;
    if (!entry) {
      console.log("NativeAd_Huawei_Single: no native ad");
      return this.close();
    }
    this.entry = entry;
    const content = this.node.getChildByName("Content");
    const title = content?.getChildByName("Title")?.getComponent(Label);
    if (title) title.string = entry.title || entry.adId;
    const desc = content?.getChildByName("Desc")?.getComponent(Label);
    if (desc) desc.string = entry.desc ?? "";
    content?.getChildByName("AdButton")?.on(NodeEventType.TOUCH_END, this.onAdClick, this);
    content?.getChildByName("CloseButton")?.on(NodeEventType.TOUCH_END, this.close, this);
    entry.show();
  }

  onAdClick(): void {
    this.entry?.click();
    this.ads?.clickNative();
    this.close();
  }

  close(): void {
    if (this.node?.isValid) this.node.destroy();
  }
}

registerClass("NativeAd_Huawei_Single", NativeAdHuaweiSingle);
