/** The WeChat ads part: a banner where the caller asks, one interstitial, one rewarded video, custom ads. */
import { Base as ConfigBase, WX } from "../Config.ts";
import type { AdsCallback } from "../Define.ts";
import { AdsBase } from "../base/AdsBase.ts";
import { SdkTimer } from "../SdkTimer.ts";
import { answerOnce, hostCall, stampInsert } from "./MiniRules.ts";
import { hostValue, isAdObject, isNum, isObj, miniHost, settle, windowSize, type Host } from "./MiniHost.ts";
import { RewardedVideo, type HostVideoAd } from "./RewardedVideo.ts";

/** Left edges of the centring codes of a custom style's width slot, by the width they centre. */
const CENTRED: Record<string, number> = { "-2.1": 360, "-2.2": 324, "-2.3": 288 };

/** Where a custom ad goes: style s = [top, top px, left, left px, width, delay s] on a W x H window (px of a 720-px reference). */
export function customPlace(s: readonly number[], W: number, H: number): { top: number; left: number; width: number } {
  const ref = W <= H ? W : H;
  const top = H * s[0]! + (s[1]! / 720) * ref;
  let left = W * s[2]! + (s[3]! / 720) * ref;
  const centre = CENTRED[String(s[4])];
  if (centre !== undefined) left = (W - centre) / 2;
  const width = s[4]! > 0 ? (s[4]! / 720) * ref : -1;
  return { top, left, width };
}

const isStyle = (s: unknown): s is number[] => Array.isArray(s) && s.length >= 6 && s.slice(0, 6).every(isNum);

export class Ads extends AdsBase {
  bannerAD: Host | null = null;
  insertAD: Host | null = null;
  /** The banner's top edge in px as last asked; -1 is the bottom edge. */
  bannerTopPos = -1;
  /** Per custom ad, the pending callback of its last show. */
  customCB: (((ok: boolean) => void) | null)[] = [];
  private readonly video = this.makeVideo();
  /** Per custom ad, the listeners it was given (to stop listening before it is dropped). */
  private readonly customListeners: Record<string, (res?: unknown) => void>[] = [];

  private get host(): Host {
    return miniHost("wx");
  }

  get videoAD(): HostVideoAd | null {
    return this.video.ad;
  }
  get isVideoLoaded(): boolean {
    return this.video.isVideoLoaded;
  }

  override init(): void {
    this.initInsert();
    this.initVideo();
    this.initCustom();
  }

  // ---------------------------------------------------------------- banner

  override showBanner(position = -1): void {
    this.bannerTopPos = isNum(position) ? position : -1;
    this.initBanner();
  }

  override closeBanner(): void {
    if (this.bannerAD) hostCall(this.bannerAD, "hide");
  }

  /** A new banner that shows itself on load; its resize places it at `bannerTopPos` or on the bottom edge. */
  initBanner(): void {
    if (!WX.bannerId) return;
    if (this.bannerAD) hostCall(this.bannerAD, "destroy");
    this.bannerAD = null;
    const size = windowSize(this.host);
    if (!size) return;
    const W = Math.floor(size.W);
    const H = Math.floor(size.H);
    const width = (W < H ? W : 300) * ConfigBase.baseKeys.bannerScale;
    const ad = hostValue(this.host, "createBannerAd", { adUnitId: WX.bannerId, adIntervals: 30, style: { width, top: 0 } });
    if (!isAdObject(ad, "createBannerAd")) return;
    this.bannerAD = ad;
    if (isObj(ad.style)) ad.style.left = (W - width) / 4;
    hostCall(ad, "onLoad", () => void settle("banner show", () => ad.show()));
    hostCall(ad, "onError", (err: unknown) => console.log("banner error", isObj(err) ? (err.errMsg ?? "") : ""));
    hostCall(ad, "onResize", () => {
      const st = ad.style;
      if (!isObj(st) || !isNum(st.realWidth) || !isNum(st.realHeight)) return console.warn("banner resize without a real size");
      st.left = (W - st.realWidth) / 2;
      st.top = this.bannerTopPos === -1 ? H - st.realHeight : this.bannerTopPos;
    });
  }

  // ---------------------------------------------------------------- interstitial

  /** One interstitial, loaded 200 ms after creation and 200 ms after every close. */
  initInsert(): void {
    if (!WX.insertId || this.insertAD) return;
    const ad = hostValue(this.host, "createInterstitialAd", { adUnitId: WX.insertId });
    if (!isAdObject(ad, "createInterstitialAd")) return;
    this.insertAD = ad;
    const load = () => void settle("insert load", () => ad.load?.());
    SdkTimer.after(200, load);
    hostCall(ad, "onClose", () => SdkTimer.after(200, load));
  }

  /** Answers true when the interstitial shows, false otherwise. */
  override showInsert(callback?: AdsCallback | ((shown: boolean) => void) | null, _flag = true): void {
    const answer = answerOnce(callback as ((shown: boolean) => void) | null | undefined);
    const ad = this.insertAD;
    if (!ad) {
      this.initInsert();
      return answer(false);
    }
    void settle("insert show", () => ad.show()).then((shown) => {
      if (shown) stampInsert(this);
      answer(shown);
    });
  }

  // ---------------------------------------------------------------- rewarded video

  private makeVideo(): RewardedVideo {
    return new RewardedVideo(WX.videoId, (id) => {
      const ad = hostValue(this.host, "createRewardedVideoAd", { adUnitId: id, multiton: true });
      if (!isAdObject(ad, "createRewardedVideoAd")) return null;
      const load = () => void settle("video load", () => ad.load?.());
      // runs before the shared close handler answers: the answer sees the video unloaded
      hostCall(ad, "onClose", () => {
        this.video.isVideoLoaded = false;
        SdkTimer.after(500, load);
      });
      SdkTimer.after(500, load);
      return ad as HostVideoAd;
    });
  }

  initVideo(): void {
    this.video.initVideo();
  }

  override canShowVideo(): boolean {
    const ad = this.video.ad;
    if (ad && !this.video.isVideoLoaded) void settle("video load", () => ad.load?.());
    return this.video.isVideoLoaded;
  }

  override showVideo(callback?: AdsCallback | null): void {
    this.video.showVideo(callback);
  }

  // ---------------------------------------------------------------- custom ads

  initCustom(): void {
    WX.customId.forEach((_, i) => {
      const s = WX.customStyle[i];
      if (!isStyle(s)) return console.warn(`custom ad ${i}: its style is not six numbers`);
      SdkTimer.after(Math.max(0, s[5]!) * 1000, () => this.createCustom(i));
    });
  }

  /** Makes custom ad i afresh from its style; an error rebuilds it 10 s later, a close 2 s later. */
  createCustom(i: number): void {
    const old = this.customADs[i] as Host | undefined;
    const heard = this.customListeners[i];
    if (old && heard) for (const [ev, fn] of Object.entries(heard)) hostCall(old, "off" + ev, fn);
    this.customADs[i] = null;
    const s = WX.customStyle[i];
    const unit = WX.customId[i];
    if (!isStyle(s) || !unit) return console.warn(`custom ad ${i}: no unit id or style`);
    const size = windowSize(this.host);
    if (!size) return;
    const { top, left, width } = customPlace(s, size.W, size.H);
    const ad = hostValue(this.host, "createCustomAd", { adUnitId: unit, adIntervals: 30, style: { top, left, width, fixed: false } });
    this.customADState[i] = false;
    if (!isAdObject(ad, "createCustomAd")) return;
    this.customADs[i] = ad;
    const pending = (ok: boolean) => {
      const cb = this.customCB[i];
      this.customCB[i] = null;
      cb?.(ok);
    };
    const listeners: Record<string, (res?: unknown) => void> = {
      Load: () => {
        this.customADState[i] = true;
      },
      Error: (err) => {
        console.log(`custom ad ${i} error`, isObj(err) ? (err.errMsg ?? "") : "");
        this.customADState[i] = false;
        pending(false);
        SdkTimer.after(10000, () => this.createCustom(i));
      },
      Close: () => {
        this.customADState[i] = false;
        pending(true);
        SdkTimer.after(2000, () => this.createCustom(i));
      },
      Hide: () => pending(true),
    };
    this.customListeners[i] = listeners;
    for (const [ev, fn] of Object.entries(listeners)) hostCall(ad, "on" + ev, fn);
  }

  override hasCustom(index: number): boolean {
    return this.customADState[index] === true;
  }

  override showCustom(index: number, callback?: (ok: boolean) => void): void {
    const answer = answerOnce(callback);
    const ad = this.customADs[index] as Host | null | undefined;
    if (!ad) return answer(false);
    this.customCB[index] = answer;
    void settle(`custom ad ${index} show`, () => ad.show()).then((shown) => {
      if (!shown && this.customCB[index] === answer) {
        this.customCB[index] = null;
        answer(false);
      }
    });
  }

  override closeCustom(index: number): void {
    const ad = this.customADs[index] as Host | null | undefined;
    if (ad) hostCall(ad, "hide");
  }
}
