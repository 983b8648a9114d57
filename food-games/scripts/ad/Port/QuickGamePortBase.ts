import { Component } from "#engine";
import type { ChannelPort } from "./ChannelPort.ts";
import { CallbackPair } from "./CallbackPair.ts";

/**
 * Common part of the quick-game ports: the kept one-shot pair. The ports' ad work is not
 * wired yet: a video request answers fail, and the other requests only log.
 */
export class QuickGamePortBase extends Component implements ChannelPort {
  protected pair: CallbackPair | null = null;

  constructor(protected readonly vendor: string) {
    super();
  }

  init(): void {
    console.log(`${this.vendor} 端口初始化`);
  }

  onCallback(success: () => void, fail: () => void): void {
    this.pair?.cancel();
    this.pair = new CallbackPair(success, fail, `${this.vendor} rewarded video`);
  }

  showVideo(): void {
    console.warn(`${this.vendor} 激励视频未接入`);
    this.pair?.fail();
  }

  showToast(text: string): void {
    console.log(`${this.vendor} toast: ${text}`);
  }

  createBanner(): void {
    console.log(`${this.vendor} banner 未接入`);
  }
}
