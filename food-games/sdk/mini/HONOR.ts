/** The Honor quick-game channel: every ad is made on request and shown as soon as it loads. */
import { Base as ConfigBase, HONOR as Cfg } from "../Config.ts";
import { AdsCode, type AdsCallback } from "../Define.ts";
import { AdsBase } from "../base/AdsBase.ts";
import { SdkBase } from "../base/SdkBase.ts";
import { SdkTimer } from "../SdkTimer.ts";
import { answerOnce, stampInsert } from "./MiniRules.ts";
import { AdPause, destroyAd, J, listen, makeAd, qgCall, settle, type HostObj } from "./QuickGame.ts";

/** The account part has no behaviour of its own on this channel. */
class Sdk extends SdkBase {}

/**
 * Keeps no ad ready in advance: a show call makes a new host ad, registers its notices and starts
 * a load, and the Load notice then calls show. The fields hold the latest ad of a kind, which is
 * how late banner and video notices tell whether their ad is still current.
 */
class Ads extends AdsBase {
  bannerAD: HostObj | null = null;
  insertAD: HostObj | null = null;
  isInsertLoaded = false;
  videoAD: HostObj | null = null;
  isVideoLoaded = false;

  override showBanner(_pos = -1): void {
    this.initBanner();
  }
  override closeBanner(): void {
    destroyAd(this.bannerAD);
    this.bannerAD = null;
  }

  initBanner(): void {
    if (!Cfg.bannerId) return;
    // The previous banner is destroyed first, so repeated shows do not stack banners. A missing
    // banner id returns before this and leaves the field alone.
    this.closeBanner();
    const r = qgCall<{ screenWidth?: unknown }>("getSystemInfoSync");
    // A missing width becomes NaN and falls back to 720 below, as does zero or a negative one.
    // With a bannerScale of 0.5, a 1080 screen gives 540 and an unknown screen gives 360.
    const sw = Number(r.value?.screenWidth);
    const width = Math.floor((Number.isFinite(sw) && sw > 0 ? sw : 720) * ConfigBase.baseKeys.bannerScale);
    const ad = makeAd("createBannerAd", { adUnitId: Cfg.bannerId, style: { width, gravity: "bottom|center_horizontal" } });
    if (!ad) return;
    this.bannerAD = ad;
    listen(ad, "Load", () => {
      console.log("banner onLoad");
      // A banner closed or replaced while loading no longer matches the field, so its late Load
      // does not show it.
      if (this.bannerAD === ad) settle(ad, "show", undefined, () => {});
    });
    listen(ad, "Show", () => console.log("banner onShow"));
    listen(ad, "Close", () => console.log("banner onClose"));
    listen(ad, "Error", (e) => console.log("banner onError " + J(e)));
    listen(ad, "Resize", (s) => console.log("banner onResize " + J(s)));
    SdkTimer.after(500, () => {
      // Read when the timer fires: closeBanner does not cancel the timer, but it leaves the field
      // null, and then nothing is loaded.
      const now = this.bannerAD;
      if (now) settle(now, "load", undefined, () => {});
    });
  }

  override showInsert(_cb?: AdsCallback | null, _flag = true): void {
    console.log("showInsert3");
    this.initInsert();
  }

  initInsert(): void {
    if (!Cfg.insertId) return;
    const ad = makeAd("createInterstitialAd", { adUnitId: Cfg.insertId });
    if (!ad) return;
    this.insertAD = ad;
    listen(ad, "Load", (res) => {
      console.log("insert onLoad " + J(res));
      this.isInsertLoaded = true;
      settle(ad, "show", undefined, () => {});
    });
    listen(ad, "Error", (e) => {
      console.log("insert onError " + J(e));
      this.isInsertLoaded = false;
    });
    listen(ad, "Show", () => console.log("insert onShow"));
    listen(ad, "Close", () => {
      console.log("insert onClose");
      stampInsert(this);
      this.isInsertLoaded = false;
    });
    SdkTimer.after(500, () => {
      const now = this.insertAD;
      if (now) settle(now, "load", undefined, () => {});
    });
  }

  override canShowVideo(): boolean {
    return true;
  }

  override showVideo(callback?: AdsCallback | null): void {
    // Stored before initVideo runs, because that can answer with an error straight away when the
    // host makes no ad.
    this.videoCallback = answerOnce(callback);
    this.initVideo();
  }

  /** The reward notice answers "finish"; a close without it answers "cancel". */
  initVideo(): void {
    if (!Cfg.videoId) return;
    const ad = makeAd("createRewardedVideoAd", { adUnitId: Cfg.videoId });
    this.videoAD = ad;
    if (!ad) return this.answerVideo(AdsCode.error);
    // Drops notices from an ad that a later showVideo has replaced, so an old video cannot answer
    // the new callback or change the pause state.
    const mine = (f: (res?: any) => void) => (res?: any) => void (this.videoAD === ad && f(res));
    listen(ad, "Load", mine(() => {
      console.log("videoAD.onLoad");
      this.isVideoLoaded = true;
      settle(ad, "show", undefined, (e) => console.log("videoAD show fail", J(e)));
      AdPause.pause();
    }));
    listen(ad, "Show", () => console.log("videoAD.onShow"));
    listen(ad, "Reward", mine((res?: unknown) => {
      console.log("videoAD.onReward");
      // a reward notice that says the reward was not earned grants nothing; the close answers
      if (res === "cancel" || res === false || (res as { isEnded?: unknown } | undefined)?.isEnded === false) return;
      this.answerVideo(AdsCode.finish);
    }));
    listen(ad, "Error", mine((e) => {
      AdPause.resume();
      console.error("videoAD.onError:", J(e));
    }));
    listen(ad, "Close", mine(() => {
      console.log("videoAD.onClose");
      this.isVideoLoaded = false;
      AdPause.resume();
      // Also runs after a reward; the finish given earlier stands because the callback was wrapped
      // to answer once.
      this.answerVideo(AdsCode.cancel);
    }));
    // Started last, so the listeners above are in place before a Load can arrive.
    settle(ad, "load", undefined, () => {});
  }
}

export const HONOR = { Sdk, Ads };
