/** The ByteDance ads part: a bottom banner, an interstitial made per show, one rewarded video. */
import { TT } from "../Config.ts";
import { AdsCode, type AdsCallback, type AdsCodeValue } from "../Define.ts";
import { AdsBase } from "../base/AdsBase.ts";
import { SdkTimer } from "../SdkTimer.ts";
import { answerOnce, hostCall, stampInsert } from "./MiniRules.ts";
import { hostValue, isAdObject, isNum, isObj, miniHost, settle, VideoPause, windowSize, type Host } from "./MiniHost.ts";

export class Ads extends AdsBase {
  bannerAD: Host | null = null;
  insertAD: Host | null = null;
  videoAD: Host | null = null;
  isVideoLoaded = false;
  /** The current banner has loaded and has not failed since. */
  isBannerReady = false;
  /** A show was asked before the banner was ready; cleared once it shows and by `closeBanner`. */
  showBannerNow = false;
  private readonly videoPause = new VideoPause();
  /** A video show is under way (asked, not yet closed or failed). */
  private showing = false;

  private get host(): Host {
    return miniHost("tt");
  }

  override init(): void {
    SdkTimer.after(500, () => {
      this.initBanner();
      this.initVideo();
    });
  }

  // ---------------------------------------------------------------- banner

  /** Replaces the banner by a new one at the bottom centre; it shows itself on load only when a show is pending. */
  initBanner(): void {
    if (!TT.bannerId) return;
    if (this.bannerAD) hostCall(this.bannerAD, "destroy");
    this.bannerAD = null;
    this.isBannerReady = false;
    const size = windowSize(this.host);
    if (!size) return;
    const { W, H } = size;
    const ad = hostValue(this.host, "createBannerAd", { adUnitId: TT.bannerId, adIntervals: 30, style: { width: 200, top: H - 112.5 } });
    if (!isAdObject(ad, "createBannerAd")) return;
    this.bannerAD = ad;
    hostCall(ad, "onLoad", () => {
      if (this.bannerAD !== ad) return;
      this.isBannerReady = true;
      if (this.showBannerNow) this.showReadyBanner();
    });
    hostCall(ad, "onError", (err: unknown) => {
      console.log("banner error", isObj(err) ? (err.errMsg ?? "") : "");
      if (this.bannerAD === ad) this.isBannerReady = false;
    });
    hostCall(ad, "onResize", (res: unknown) => {
      if (!isObj(res) || !isNum(res.width) || !isNum(res.height) || !isObj(ad.style)) return console.warn("banner resize without a size");
      ad.style.top = H - res.height;
      ad.style.left = (W - res.width) / 2;
    });
  }

  private showReadyBanner(): void {
    this.showBannerNow = false;
    const ad = this.bannerAD!;
    void settle("banner show", () => ad.show());
  }

  override showBanner(_position = -1): void {
    if (this.bannerAD && this.isBannerReady) return this.showReadyBanner();
    this.showBannerNow = true;
    this.initBanner();
  }

  /** Hides the banner; without one, prepares one that stays hidden. */
  override closeBanner(): void {
    this.showBannerNow = false;
    if (this.bannerAD) hostCall(this.bannerAD, "hide");
    else this.initBanner();
  }

  // ---------------------------------------------------------------- interstitial

  /**
   * A new interstitial per call, loaded and shown 500 ms later; its close starts the cool-down.
   * A callback given is answered "finish" on the close, "error" when nothing can show.
   */
  override showInsert(callback?: AdsCallback | null, _flag = true): void {
    const answer = answerOnce(callback);
    const host = this.host;
    if (typeof host.createInterstitialAd !== "function" || !TT.insertId) return answer(AdsCode.error);
    const ad = hostValue(host, "createInterstitialAd", { adUnitId: TT.insertId });
    if (!isAdObject(ad, "createInterstitialAd")) return answer(AdsCode.error);
    this.insertAD = ad;
    hostCall(ad, "onClose", () => {
      stampInsert(this);
      answer(AdsCode.finish);
      SdkTimer.after(200, () => void settle("insert load", () => ad.load?.()));
    });
    SdkTimer.after(500, () => {
      void settle("insert load", () => ad.load?.()).then((loaded) => (loaded ? settle("insert show", () => ad.show()) : false)).then((shown) => {
        if (!shown) answer(AdsCode.error);
      });
    });
  }

  // ---------------------------------------------------------------- rewarded video

  initVideo(): void {
    if (this.videoAD || !TT.videoId) return;
    const ad = hostValue(this.host, "createRewardedVideoAd", { adUnitId: TT.videoId });
    if (!isAdObject(ad, "createRewardedVideoAd")) return;
    this.videoAD = ad;
    hostCall(ad, "onLoad", () => {
      this.isVideoLoaded = true;
    });
    hostCall(ad, "onError", (err: unknown) => {
      console.log("video error", isObj(err) ? (err.errMsg ?? "") : "");
      this.videoPause.resume();
      if (this.showing) this.answerVideo(AdsCode.error);
    });
    hostCall(ad, "onClose", (res: unknown) => {
      this.videoPause.resume();
      const ended = res === undefined || res === null || (isObj(res) && res.isEnded === true);
      this.answerVideo(ended ? AdsCode.finish : AdsCode.cancel);
    });
    SdkTimer.after(500, () => this.loadVideo());
  }

  private loadVideo(): void {
    const ad = this.videoAD;
    if (ad) void settle("video load", () => ad.load?.());
  }

  override canShowVideo(): boolean {
    if (!this.videoAD) this.initVideo();
    else if (!this.isVideoLoaded) this.loadVideo();
    return this.isVideoLoaded;
  }

  override showVideo(callback?: AdsCallback | null): void {
    this.videoCallback = answerOnce(callback);
    if (!this.videoAD) {
      this.initVideo();
      return this.answerVideo(AdsCode.error);
    }
    if (!this.canShowVideo()) return this.answerVideo(AdsCode.error);
    const ad = this.videoAD;
    this.showing = true;
    void settle("video show", () => ad.show()).then((shown) => {
      if (!shown) return this.answerVideo(AdsCode.error);
      // a close that came with the show needs no pause
      if (this.showing) this.videoPause.pause();
    });
  }

  /** Answers the pending video request, if any, and forgets it. */
  protected override answerVideo(code: AdsCodeValue): void {
    this.showing = false;
    super.answerVideo(code);
  }
}
