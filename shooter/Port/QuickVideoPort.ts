import { GameData } from "../Data/GameData.ts";
import { hostCall, type HostApi, type HostAdObject } from "./HostApi.ts";
import { VideoPortBase } from "./VideoRequest.ts";
import { LogWrap } from "../Utils/LogWrap.ts";

/**
 * A channel port that plays each rewarded video on a fresh host video object: loaded, then
 * shown; a close at the end answers success, anything else (an early close, a load or show
 * error) answers fail, and each request is answered at most once.
 */
export abstract class QuickVideoPort extends VideoPortBase {
  protected video: HostAdObject | null = null;
  customAD: HostAdObject | null = null;

  /** The host API object the port plays on. */
  protected abstract host(): HostApi | null;
  protected abstract readonly label: string;

  protected play(): void {
    this.request.open();
    const api = this.host();
    if (!api?.createRewardedVideoAd) {
      LogWrap.err(this.label + ": no rewarded video on this host");
      this.request.fails();
      return;
    }
    let ad: HostAdObject;
    try {
      // The previous request is answered or replaced: its video goes.
      this.video?.destroy?.();
      this.video = null;
      ad = api.createRewardedVideoAd({ adUnitId: GameData.V_videoID });
    } catch (e) {
      LogWrap.err(this.label + ": the video was not made:", e);
      this.request.fails();
      return;
    }
    this.video = ad;
    const mine = () => this.video === ad;
    ad.onClose?.((res) => {
      if (!mine()) return;
      if (!res || res.isEnded !== false) this.request.succeed();
      else this.request.fails();
    });
    ad.onError?.((err) => {
      if (mine()) {
        LogWrap.log(this.label + " 激励视频 广告加载失败", err);
        this.request.fails();
      }
    });
    let shown = false;
    ad.onLoad?.(() => {
      if (!mine() || shown) return;
      shown = true;
      hostCall(this.label + " video show", () => ad.show?.(), () => mine() && this.request.fails());
    });
    hostCall(this.label + " video load", () => ad.load?.(), () => mine() && this.request.fails());
  }

  /** A native template ad, shown at once; the previous one is destroyed. */
  createCustom(): void {
    const api = this.host();
    if (!api?.createCustomAd) return LogWrap.log(this.label + ": no custom ads on this host");
    hostCall(this.label + " custom ad", () => {
      this.customAD?.destroy?.();
      const ad = api.createCustomAd!({ adUnitId: GameData.V_customID });
      this.customAD = ad;
      ad.onError?.((err) => LogWrap.log(this.label + " 原生模板广告加载失败", err));
      return ad.show?.();
    });
  }
}
