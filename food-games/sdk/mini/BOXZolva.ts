/**
 * The Zolva portal's game box ("boxZolva"), on the host `gamebox` in the WeChat runtime. Its ads
 * need no ids and are made afresh on every show; nothing pauses music or the engine.
 */
import { AdsCode, ShareCode, type AdsCallback, type AdsCodeValue, type ShareCodeValue } from "../Define.ts";
import { AdsBase } from "../base/AdsBase.ts";
import { ShareBase } from "../base/ShareBase.ts";
import { adCall, hostOf, makeAd, onAd, windowInfo, type HostObject } from "./HostAds.ts";
import { answerOnce, hostCall, HostSdk, stampInsert } from "./MiniRules.ts";

const host = () => hostOf("gamebox");

class Sdk extends HostSdk {
  protected override get host(): HostObject {
    return host() ?? {};
  }

  override init(): void {
    hostCall(host() ?? {}, "setKeepScreenOn", { keepScreenOn: true, success() {}, fail() {}, complete() {} });
  }
}

/** A banner's style in device pixels (whole pixels) for a window W × H at pixel ratio p. */
export function boxBannerStyle(W: number, H: number, p: number): { width: number; height: number; left: number; top: number } {
  const landscape = W > H;
  const width = Math.floor(W * p * (landscape ? 0.5 : 0.9));
  const left = Math.floor(W * p * (landscape ? 0.25 : 0.05));
  const height = Math.floor(0.2 * width);
  return { width, height, left, top: Math.floor(H * p - height) };
}

class Ads extends AdsBase {
  bannerAD: HostObject | null = null;
  videoAD: HostObject | null = null;
  isVideoLoaded = false;

  /** A new banner along the bottom, shown at once. */
  override showBanner(): void {
    const h = host();
    const win = windowInfo(h);
    if (!win) return;
    const style = boxBannerStyle(win.W, win.H, win.pixelRatio);
    if (this.bannerAD) void adCall(this.bannerAD, "destroy", "banner");
    this.bannerAD = null;
    const banner = makeAd(h, "createBannerAd", { style });
    if (!banner) return;
    this.bannerAD = banner;
    onAd(banner, "onLoad", () => console.log("banner load"));
    onAd(banner, "onError", (err: unknown) => console.log("banner error", JSON.stringify(err ?? null)));
    void adCall(banner, "show", "banner");
  }
  override closeBanner(): void {
    if (this.bannerAD) void adCall(this.bannerAD, "hide", "banner");
  }

  /** A new interstitial, shown at once; a failed show loads it and shows it once more. */
  override showInsert(_callback?: AdsCallback | null): void {
    const ad = makeAd(host(), "createInterstitialAd");
    if (!ad) return;
    onAd(ad, "onClose", () => stampInsert(this));
    void adCall(ad, "show", "insert", () => {
      void adCall(ad, "load", "insert").then((loaded) => {
        if (loaded) void adCall(ad, "show", "insert");
      });
    });
  }

  /**
   * A new video for the pending request, loaded and shown at once: its completed notice answers
   * "finish", a close before it "cancel", an error "error"; a failed show loads and shows once
   * more, and a second failure answers "error". Each video answers only its own request.
   */
  initVideo(): void {
    const mine = this.videoCallback;
    const reply = (code: AdsCodeValue) => {
      if (this.videoCallback === mine) this.videoCallback = null;
      mine?.(code);
    };
    const ad = makeAd(host(), "createRewardedVideoAd");
    if (!ad) return reply(AdsCode.error);
    this.videoAD = ad;
    onAd(ad, "onLoad", () => {
      if (this.videoAD === ad) this.isVideoLoaded = true;
    });
    onAd(ad, "onError", (err: unknown) => {
      console.log("video error", JSON.stringify(err ?? null));
      reply(AdsCode.error);
    });
    onAd(ad, "onClose", () => {
      if (this.videoAD === ad) this.isVideoLoaded = false;
      reply(AdsCode.cancel);
    });
    onAd(ad, "onCompleted", () => reply(AdsCode.finish));
    void adCall(ad, "load", "video");
    void adCall(ad, "show", "video", () => {
      void adCall(ad, "load", "video")
        .then((loaded) => loaded && adCall(ad, "show", "video"))
        .then((shown) => {
          if (!shown) reply(AdsCode.error);
        });
    });
  }

  /** Always true: every show builds its own video. */
  override canShowVideo(): boolean {
    return true;
  }
  override showVideo(callback?: AdsCallback | null): void {
    this.videoCallback = callback ? answerOnce(callback) : null;
    this.initVideo();
  }
}

class Share extends ShareBase {
  /** The share counter; the share type is `st` modulo 2 after counting. */
  st = 1;

  override share(callback?: (code: ShareCodeValue) => void): void {
    const answer = answerOnce(callback);
    this.st += 1;
    const ok = hostCall(host() ?? {}, "shareMessageToFriend", {
      type: this.st % 2,
      success: () => answer(ShareCode.success),
      fail: () => answer(ShareCode.fail),
    });
    if (!ok) answer(ShareCode.error);
  }
}

export const BOXZolva = { Sdk, Ads, Share };
