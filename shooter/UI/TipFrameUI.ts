/*
 * Wires two buttons: one asks the port layer for a video and pays gold from its first callback,
 * the other just closes the frame. Lookup has to come before binding, because onbtn skips a button
 * that is still null.
 */
import { registerClass, type Node } from "#engine";
import { GoldSystem } from "../Manager/GoldSystem.ts";
import { TipSystem } from "../Manager/TipSystem.ts";
import { UIManager } from "../Manager/UIManager.ts";
import { PortMgr } from "../Port/PortMgr.ts";
import { BaseUI } from "./BaseUI.ts";

/** Gold one completed video pays. */
export const VIDEO_GOLD = 10000;

/** The gold offer: a rewarded video for 10000 gold. */
export class TipFrameUI extends BaseUI {
  static className = "TipFrameUI";
  static classType = "UI";
  private sureBtn: Node | null = null;
  private closeBtn: Node | null = null;

  start(): void {
    this.onnode();
    this.onbtn();
  }

  onnode(): void {
    // The button may sit under "frame" or directly on the root; the nested one wins.
    this.sureBtn = this.node.getChildByPath("frame/sure_btn") ?? this.node.getChildByName("sure_btn");
    this.closeBtn = this.node.getChildByPath("frame/close_btn") ?? this.node.getChildByName("close_btn");
  }

  onbtn(): void {
    if (this.sureBtn) {
      this.bindButton(this.sureBtn, () =>
        PortMgr.getInstance().onVideoAD(
          () => {
            // Payment and closing happen only in this callback; the second one is empty, so the
            // frame stays open and pays nothing.
            TipSystem.getInstance()?.showTip("获得金币：" + VIDEO_GOLD);
            GoldSystem.getInstance().addGold(VIDEO_GOLD);
            UIManager.getInstance().closeUI(TipFrameUI);
          },
          () => {},
        ),
      );
    }
    if (this.closeBtn) this.bindButton(this.closeBtn, () => UIManager.getInstance().closeUI(TipFrameUI));
  }
}

registerClass("TipFrameUI", TipFrameUI);
