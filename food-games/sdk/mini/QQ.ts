/**
 * The QQ mini-game channel ("qq"), on the host `qq` in the WeChat runtime: a login at start, a
 * bottom banner, an interstitial and a rewarded video made at start and reloaded 200 ms after
 * each close, a share that counts only after three seconds, and the host's app box.
 */
import { sys, Platform } from "#platform";
import { QQ as QQConf } from "../Config.ts";
import { ShareCode, type AdsCallback, type ShareCodeValue } from "../Define.ts";
import { ShareBase } from "../base/ShareBase.ts";
import { SdkTimer } from "../SdkTimer.ts";
import { Single } from "../Single.ts";
import { adCall, hostOf, loadLater, makeAd, onAd, windowInfo, type HostObject } from "./HostAds.ts";
import { answerOnce, checkUpdate, forwardLifecycle, hostCall, HostSdk, stampInsert } from "./MiniRules.ts";
import { RewardedVideo, VideoAds, type HostVideoAd } from "./RewardedVideo.ts";

const host = () => hostOf("qq");
const RELOAD_MS = 200;
/** A share counts when the host reports it done at least this long after it was asked. */
export const SHARE_MIN_MS = 3000;
/** How long after the host's completion a share is judged. */
export const SHARE_JUDGE_MS = 500;

const onWeChatRuntime = () => sys.platform === Platform.WECHAT_GAME;

/** The host's app box: a panel of recommended games. */
class Extend extends Single<Extend>() {
  appBoxAD: HostObject | null = null;
  /** Cleared when the box closes; nothing sets it. */
  boxReady = false;

  init(): void {
    this.initAppBox();
  }

  initAppBox(): void {
    const box = makeAd(host(), "createAppBox", { adUnitId: QQConf.appBoxId });
    if (!box) return;
    this.appBoxAD = box;
    loadLater(box, RELOAD_MS, "appBox");
    onAd(box, "onClose", () => {
      this.boxReady = false;
      loadLater(box, RELOAD_MS, "appBox");
    });
  }

  appBoxReady(): boolean {
    return true;
  }

  showAppBox(): void {
    if (this.appBoxAD) void adCall(this.appBoxAD, "show", "appBox");
  }
}

class Sdk extends HostSdk {
  protected override get host(): HostObject {
    return host() ?? {};
  }

  override init(): void {
    Extend.Inst.init();
    this.checkUpdate();
    this.login();
    forwardLifecycle(host() ?? {}, this);
  }
  override checkUpdate(): void {
    checkUpdate(host() ?? {});
  }
  /** The host's login; the code it answers is a credential and is never logged. */
  override login(): void {
    let answered = false;
    const ok = hostCall(host() ?? {}, "login", {
      success: (res: { code?: unknown } | undefined) => {
        if (answered) return;
        answered = true;
        this.hasLogin = true;
        console.log("qq login success", typeof res?.code === "string" && res.code !== "" ? "(code received)" : "(no code)");
      },
      fail: (err: unknown) => {
        if (answered) return;
        answered = true;
        this.hasLogin = false;
        console.log("qq login fail", JSON.stringify(err ?? null));
      },
    });
    if (!ok) this.hasLogin = false;
  }
}

class Ads extends VideoAds {
  readonly video = new RewardedVideo(QQConf.videoId, (id) => this.makeVideo(id));
  bannerAD: HostObject | null = null;
  insertAD: HostObject | null = null;

  override init(): void {
    this.initBanner();
    this.initInsert();
    this.initVideo();
  }

  /** A bottom banner: the window's width in portrait, 300 × 75 otherwise; it follows the host's resize. */
  initBanner(): void {
    const h = host();
    if (!onWeChatRuntime() || typeof h?.createBannerAd !== "function" || !QQConf.bannerId) return;
    if (this.bannerAD) void adCall(this.bannerAD, "destroy", "banner");
    this.bannerAD = null;
    const win = windowInfo(h);
    if (!win) return;
    const { W, H } = win;
    const width = W < H ? W : 300;
    const height = W < H ? 0.25 * W : 75;
    const banner = makeAd(h, "createBannerAd", { adUnitId: QQConf.bannerId, style: { left: (W - width) / 2, width, top: H - height } });
    if (!banner) return;
    this.bannerAD = banner;
    onAd(banner, "onResize", (res: { width?: number; height?: number } | undefined) => {
      const w = Number(res?.width);
      const ht = Number(res?.height);
      if (!(w > 0 && ht > 0)) return;
      const style = banner.style as Record<string, number> | undefined;
      if (!style) return;
      const left = (W - w) / 2;
      const top = H - ht;
      if (style.left !== left) style.left = left;
      if (style.top !== top) style.top = top;
    });
    onAd(banner, "onError", (err: unknown) => console.log("banner error", JSON.stringify(err ?? null)));
  }

  /** Shows the banner; without one it makes one, which shows on the next call. */
  override showBanner(): void {
    if (this.bannerAD) void adCall(this.bannerAD, "show", "banner");
    else this.initBanner();
  }
  override closeBanner(): void {
    if (this.bannerAD) void adCall(this.bannerAD, "hide", "banner");
  }

  initInsert(): void {
    if (!QQConf.insertId) return;
    const ad = makeAd(host(), "createInterstitialAd", { adUnitId: QQConf.insertId });
    if (!ad) return;
    this.insertAD = ad;
    loadLater(ad, RELOAD_MS, "insert");
    onAd(ad, "onClose", () => loadLater(ad, RELOAD_MS, "insert"));
    onAd(ad, "onError", (err: unknown) => console.log("insert error", JSON.stringify(err ?? null)));
  }

  /** Shows the interstitial and stamps the cool-down when it shows; takes no completion callback. */
  override showInsert(_callback?: AdsCallback | null): void {
    const ad = this.insertAD;
    if (!ad) return this.initInsert();
    void adCall(ad, "show", "insert").then((shown) => {
      if (shown) stampInsert(this);
    });
  }

  private makeVideo(id: string): HostVideoAd | null {
    const h = host();
    if (!onWeChatRuntime() || typeof h?.createRewardedVideoAd !== "function") return null;
    const ad = makeAd(h, "createRewardedVideoAd", { adUnitId: id });
    if (!ad) return null;
    loadLater(ad, RELOAD_MS, "video");
    onAd(ad, "onClose", () => loadLater(ad, RELOAD_MS, "video"));
    return ad as HostVideoAd;
  }
}

class Share extends ShareBase {
  override init(): void {
    const h = host() ?? {};
    hostCall(h, "showShareMenu", { showShareItems: ["qq", "qzone", "wechatFriends", "wechatMoment"] });
    hostCall(h, "onShareAppMessage", () => ({ title: QQConf.shareTitle, imageUrl: QQConf.shareImageUrl }));
  }

  /**
   * Shares; `SHARE_JUDGE_MS` after the host reports completion the answer is "success" when the
   * share was done and `SHARE_MIN_MS` have passed since it was asked, else "fail".
   */
  override share(callback?: (code: ShareCodeValue) => void): void {
    const answer = answerOnce(callback);
    const t0 = SdkTimer.now();
    let done = false;
    let completed = false;
    const ok = hostCall(host() ?? {}, "shareAppMessage", {
      title: QQConf.shareTitle,
      imageUrl: QQConf.shareImageUrl,
      success: () => (done = true),
      fail: () => (done = false),
      complete: () => {
        if (completed || !callback) return;
        completed = true;
        SdkTimer.after(SHARE_JUDGE_MS, () => answer(done && SdkTimer.now() - t0 >= SHARE_MIN_MS ? ShareCode.success : ShareCode.fail));
      },
    });
    if (!ok) answer(ShareCode.error);
  }
}

export const QQ = { Sdk, Ads, Share, Extend };
