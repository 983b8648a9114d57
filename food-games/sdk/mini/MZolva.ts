/** The Zolva portal's web channel: the page title, and no ad, login or video source. */
import { Base as ConfigBase } from "../Config.ts";
import { AdsCode, ShareCode, type AdsCallback, type ShareCodeValue } from "../Define.ts";
import { AdsBase } from "../base/AdsBase.ts";
import { SdkBase } from "../base/SdkBase.ts";
import { ShareBase } from "../base/ShareBase.ts";
import { SdkTimer } from "../SdkTimer.ts";
import { answerOnce } from "./MiniRules.ts";

class Sdk extends SdkBase {
  /** The hosting page's title as last set (kept headless, where there is no page). */
  static pageTitle = "";

  override init(): void {
    const title = ConfigBase.baseKeys.appName;
    Sdk.pageTitle = title;
    const doc = (globalThis as { document?: { title: string } }).document;
    if (doc) doc.title = title;
  }
  override login(): void {}
  isLogin(): void {}
  submitRanking(): void {}
  showRanking(): void {}
}

class Ads extends AdsBase {
  isCanPlayAd = false;

  override init(): void {
    SdkTimer.after(1000, () => this.loadVideo());
  }
  loadVideo(): void {}
  /** Answers whether a video can really play: never, on this channel. */
  override canShowVideo(): boolean {
    console.log("canShowVideo:" + this.isCanPlayAd);
    return this.isCanPlayAd;
  }
  /** No video source: answers "error" at once. */
  override showVideo(callback?: AdsCallback | null): void {
    answerOnce(callback)(AdsCode.error);
  }
}

class Share extends ShareBase {
  override init(): void {}
  /** Nothing is shared here. */
  override share(callback?: (code: ShareCodeValue) => void): void {
    callback?.(ShareCode.fail);
  }
}

export const MZolva = { Sdk, Ads, Share };
