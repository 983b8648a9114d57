/**
 * The Alipay mini-game channel ("alipay"), on the host `my`: a new banner for each show (shown
 * when it loads), a new interstitial for each show (shown as soon as it loads), one rewarded
 * video reloaded 500 ms after each close, promotion of other mini programs. No share of its own.
 */
import { Alipay as AlipayConf, Base as ConfigBase, ChannelBase } from "../Config.ts";
import { AdsCode, type AdsCallback } from "../Define.ts";
import { adCall, errText, hostOf, loadLater, makeAd, onAd, windowInfo, type HostObject } from "./HostAds.ts";
import { answerOnce, forwardLifecycle, hostCall, HostSdk, stampInsert } from "./MiniRules.ts";
import { RewardedVideo, VideoAds, type HostVideoAd } from "./RewardedVideo.ts";

const host = () => hostOf("my");
const VIDEO_LOAD_MS = 500;

class Sdk extends HostSdk {
  protected override get host(): HostObject {
    return host() ?? {};
  }

  override init(): void {
    const h = host() ?? {};
    hostCall(h, "setKeepScreenOn", {
      keepScreenOn: true,
      success: () => console.log("setKeepScreenOn success"),
      fail: (err: unknown) => console.log("setKeepScreenOn fail", errText(err)),
    });
    forwardLifecycle(h, this, false);
  }

  /** Opens the promoted mini program (the entry's `param`); the callback gets whether it opened. */
  override promo(item?: unknown, callback?: (ok: boolean) => void): void {
    const answer = answerOnce(callback);
    const appId = (item as { param?: unknown } | null | undefined)?.param;
    if (typeof appId !== "string" || !appId) {
      console.warn("promo: the entry names no mini program");
      return answer(false);
    }
    const gameId = ChannelBase.gameId;
    const ok = hostCall(host() ?? {}, "navigateToMiniProgram", {
      appId,
      path: "?source=" + gameId,
      extraData: { from: gameId },
      success: () => answer(true),
      fail: (err: unknown) => {
        console.log("navigateToMiniProgram fail", errText(err));
        answer(false);
      },
    });
    if (!ok) answer(false);
  }
  override quit(): void {
    hostCall(host() ?? {}, "exitProgram");
  }
}

/** The pending interstitial callback: answered once with no value on load, "error" when no interstitial comes. */
type InsertCallback = (code?: typeof AdsCode.error) => void;

class Ads extends VideoAds {
  readonly video = new RewardedVideo(AlipayConf.videoId, (id) => this.makeVideo(id));
  bannerAD: HostObject | null = null;
  insertAD: HostObject | null = null;

  override init(): void {
    this.initVideo();
  }

  /** A new bottom banner as wide as the window's shorter side times `bannerScale`; shown on load. */
  initBanner(): void {
    if (!AlipayConf.bannerId) return;
    this.closeBanner();
    const h = host();
    const win = windowInfo(h);
    if (!win) return;
    const W = Math.floor(win.W);
    const H = Math.floor(win.H);
    const width = Math.min(W, H) * ConfigBase.baseKeys.bannerScale;
    const height = 0.25 * width;
    const banner = makeAd(h, "createBannerAd", { adUnitId: AlipayConf.bannerId, style: { left: 0.5 * (W - width), top: H - height, width } });
    if (!banner) return;
    this.bannerAD = banner;
    onAd(banner, "onLoad", () => void adCall(banner, "show", "banner"));
    onAd(banner, "onError", (err: unknown) => console.log("banner error", errText(err)));
  }

  override showBanner(): void {
    this.initBanner();
  }
  override closeBanner(): void {
    if (this.bannerAD) void adCall(this.bannerAD, "destroy", "banner");
    this.bannerAD = null;
  }

  /**
   * A new interstitial: on load the cool-down is stamped, it is shown, and the callback pending
   * when it was made is answered (with no value); no interstitial, or an error before it loads,
   * answers that callback "error".
   */
  initInsert(): void {
    const mine = this.insertCallback as InsertCallback | null;
    const reply = (code?: typeof AdsCode.error) => {
      if (this.insertCallback === (mine as unknown)) this.insertCallback = null;
      mine?.(code);
    };
    if (!AlipayConf.insertId) return reply(AdsCode.error);
    const ad = makeAd(host(), "createInterstitialAd", { adUnitId: AlipayConf.insertId });
    if (!ad) return reply(AdsCode.error);
    this.insertAD = ad;
    let loaded = false;
    onAd(ad, "onLoad", () => {
      if (loaded) return;
      loaded = true;
      stampInsert(this);
      void adCall(ad, "show", "insert", (err) => console.error("insert show fail:", errText(err)));
      reply();
    });
    onAd(ad, "onError", (err: unknown) => {
      console.log("insert error", errText(err));
      if (!loaded) reply(AdsCode.error);
    });
    onAd(ad, "onClose", () => console.log("insert close"));
  }

  override showInsert(callback?: AdsCallback | InsertCallback | null): void {
    this.insertCallback = callback ? (answerOnce(callback as InsertCallback) as AdsCallback) : null;
    this.initInsert();
  }

  private makeVideo(id: string): HostVideoAd | null {
    const ad = makeAd(host(), "createRewardedAd", { adUnitId: id });
    if (!ad) return null;
    loadLater(ad, VIDEO_LOAD_MS, "video");
    onAd(ad, "onClose", () => {
      this.video.isVideoLoaded = false;
      loadLater(ad, VIDEO_LOAD_MS, "video");
    });
    return ad as HostVideoAd;
  }
}

export const Alipay = { Sdk, Ads };
