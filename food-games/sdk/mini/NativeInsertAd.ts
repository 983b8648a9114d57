import { Component, Label, NodeEventType, registerClass } from "#engine";

export const NATIVE_INSERT_PREFAB = "SDK/NativeInsert";

/** What the panel draws of a native entry. */
export interface NativeInsertEntry {
  adId: string;
  title: string;
  desc: string;
  iconUrl: string;
  imgUrl: string;
  clickBtnTxt: string;
  show(): void;
  click(): void;
}

/**
 * The native interstitial of the Xiaomi channel: `showInsert(entry, true)` draws the entry's
 * picture, icon, title, text and button and reports its display; a tap on "Content/AdButton"
 * reports a click and closes; "Content/CloseButton" closes.
 */
export class NativeInsertAd extends Component {
  entry: NativeInsertEntry | null = null;
  /** Told when the panel's ad was tapped (the ad part clears its entry in use). */
  onClicked: (() => void) | null = null;

  showInsert(entry: NativeInsertEntry | null, _isInsert = true): void {
    if (!entry) return this.close();
    this.entry = entry;
    const content = this.node.getChildByName("Content");
    const text = (name: string, value: string) => {
      const l = content?.getChildByName(name)?.getComponent(Label);
      if (l) l.string = value;
    };
    text("Title", entry.title);
    text("Desc", entry.desc);
    text("Image", entry.imgUrl);
    text("Icon", entry.iconUrl);
    const btn = content?.getChildByName("AdButton");
    const btnLabel = btn?.getChildByName("Label")?.getComponent(Label);
    if (btnLabel) btnLabel.string = entry.clickBtnTxt || "查看详情";
    btn?.on(NodeEventType.TOUCH_END, this.onAdClick, this);
    content?.getChildByName("CloseButton")?.on(NodeEventType.TOUCH_END, this.close, this);
    entry.show();
  }

  onAdClick(): void {
    this.entry?.click();
    try {
      this.onClicked?.();
    } catch (e) {
      console.error("NativeInsertAd click handler failed:", (e as Error)?.message ?? e);
    }
    this.close();
  }

  close(): void {
    if (this.node?.isValid) this.node.destroy();
  }
}

registerClass("NativeInsertAd", NativeInsertAd);
