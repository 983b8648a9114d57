import { Component, registerClass, type Button, type ProgressBar } from "#engine";
import { PortMgr } from "./PortMgr.ts";

/** Taps that fill the bar before the video starts. */
const TAPS = 10;

/** A button that plays a rewarded video on its tenth tap and then hides itself. */
export class YBtn extends Component {
  /** The bar that fills by a tenth per tap. */
  YPGBar: ProgressBar | null = null;
  YBtn: Button | null = null;
  /** Taps since the node was last enabled. */
  YNum = 0;

  onEnable(): void {
    this.YNum = 0;
    this.setBar(0);
  }

  OnYBtnClick(): void {
    this.YNum += 1;
    if (this.YNum < TAPS) return this.setBar(this.YNum / TAPS);
    this.setBar(1);
    console.log("广告666");
    PortMgr.onVideoAD(
      () => console.log("广告播放完毕，发放奖励"),
      () => console.log("广告未播放完毕退出，不予发放奖励"),
    );
    this.node.active = false;
  }

  private setBar(progress: number): void {
    if (this.YPGBar) this.YPGBar.progress = progress;
  }
}

registerClass("YBtn", YBtn);
