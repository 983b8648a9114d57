/** The OPPO quick-game channel: account, privacy and shortcut; ads; the game-box ads. */
import { sys, Platform } from "#platform";
import { Base as ConfigBase, OPPO as Cfg } from "../Config.ts";
import { AdsCode, OppoSOPAct, type AdsCallback } from "../Define.ts";
import { FacadeRef } from "../FacadeRef.ts";
import { AdsBase } from "../base/AdsBase.ts";
import { SdkEvent } from "../base/Base.ts";
import { SdkTimer } from "../SdkTimer.ts";
import { Local } from "../storage/Local.ts";
import { Helper } from "../util/Helper.ts";
import { Single } from "../Single.ts";
import { answerOnce, channelLogin, forwardLifecycle, HAS_ICON_KEY, stampInsert } from "./MiniRules.ts";
import { AdPause, call, codeOf, destroyAd, J, listen, loadResPrefab, loginFields, makeAd, qg, QuickGameSdk, qgCall, settle, showPrefab, unlisten, type HostObj } from "./QuickGame.ts";

export const PRIVACY_KEY = "PrivacyConfirm";
export const PRIVACY_PREFAB = "SDK/Privacy";
const onOppo = () => sys.platform === Platform.OPPO_MINI_GAME;
/**
 * Gives the package name, or "" when it is missing, not a string or empty, so callers need only
 * one truthiness test before they report.
 */
const referrer = (o: unknown): string => {
  const p = (o as { referrerInfo?: { package?: unknown } } | null | undefined)?.referrerInfo?.package;
  return typeof p === "string" && p ? p : "";
};

class Sdk extends QuickGameSdk {
  /**
   * Runs in stages: the show listeners and the shortcut query start at once, the login after 100
   * ms, the launch options after 500 ms and the monitor report after 1000 ms.
   */
  override init(): void {
    SdkEvent.on("LoadSubComplete", this.checkPrivacy, this);
    const host = qg() ?? {};
    // A separate listener beside the one `forwardLifecycle` registers below: this one only reports
    // where a return to the game came from. A show without a referring package sends no event.
    qgCall("onShow", (o?: unknown) => {
      const pkg = referrer(o);
      if (pkg) FacadeRef.get().event("jumpShowFrom_" + pkg);
    });
    forwardLifecycle(host, this);
    // The same referrer check for the launch itself, under its own event name. If the launch
    // options can't be read, nothing is logged or reported.
    SdkTimer.after(500, () => {
      const r = qgCall("getLaunchOptionsSync");
      if (!r.ok) return;
      console.log(J(r.value));
      const pkg = referrer(r.value);
      if (pkg) FacadeRef.get().event("jumpEnterFrom_" + pkg);
    });
    // Seeded only when missing, so a "true" from an earlier run stays in place until the host
    // answers, and also when the query below fails.
    if (!Local.hasKey(HAS_ICON_KEY)) Local.setStorage(HAS_ICON_KEY, "false");
    // Only 0 or false counts as no shortcut, as in `noShortcut` of the shared rules; an answer of
    // undefined would therefore store "true".
    qgCall("hasShortcutInstalled", {
      success: (res: unknown) => {
        const none = res === 0 || res === false;
        Local.setStorage(HAS_ICON_KEY, none ? "false" : "true");
        console.log(none ? "初始化 没有图标" : "初始化 已创建图标");
      },
      fail() {},
      complete() {},
    });
    if (ConfigBase.baseKeys.cloudStorage) SdkTimer.after(100, () => this.login());
    // The host is looked up again when the timer fires, and the call is skipped on a host that
    // lacks it.
    SdkTimer.after(1000, () => {
      const h = qg();
      if (h && typeof h.reportMonitor === "function") qgCall("reportMonitor", "game_scene", 0);
    });
    this.getWifiState();
    qgCall("getDeviceId", {
      success: (res: unknown) => console.log("getDeviceId handling success : " + J(res)),
      fail: (err: unknown, code?: unknown) => console.log("getDeviceId handling fail, code = " + codeOf(err, code)),
    });
  }

  getWifiState(): void {
    qgCall("getNetworkType", {
      // Any type other than "wifi", or an answer without a type, stores false. A failed query
      // leaves the previous value.
      success: (res: { networkType?: unknown } | undefined) => (this._isWifi = res?.networkType === "wifi"),
      fail() {},
      complete() {},
    });
  }

  /**
   * Falls back to `_version` only when the call fails or the field is undefined or null; a value
   * of 0 would be returned as "0".
   */
  override get version(): string {
    const r = qgCall<{ COREVersion?: unknown }>("getSystemInfoSync");
    const v = r.ok ? r.value?.COREVersion : undefined;
    return v === undefined || v === null ? this._version : String(v);
  }

  /**
   * Runs on "LoadSubComplete". The stored key is only read here, so showing the panel does not by
   * itself stop it from being shown next time.
   */
  checkPrivacy(): void {
    if (Local.hasKey(PRIVACY_KEY)) return;
    loadResPrefab(PRIVACY_PREFAB, (p) => showPrefab(p, () => {}));
  }

  /**
   * Opens the panel on request whether or not the key is stored, then calls `showPrivacy` if the
   * panel's component has it.
   */
  override privacy(): void {
    loadResPrefab(PRIVACY_PREFAB, (p) => {
      const node = showPrefab(p, () => {});
      const panel = node?.getComponent("Privacy") as { showPrivacy?: () => void } | null | undefined;
      if (typeof panel?.showPrivacy === "function") panel.showPrivacy();
    });
  }

  override login(callback?: (ok?: boolean) => void): void {
    // `channelLogin` starts the host login only while the user id is temporary; otherwise it
    // answers true at once. A uid of 123 becomes "oppo_mini_123".
    channelLogin(this, {
      prefix: "oppo_mini_",
      start: (ok, fail) => {
        const r = qgCall("login", {
          success: (res: { uid: unknown; nickName?: unknown; avatar?: unknown }) => {
            console.log("login success " + loginFields(res, ["uid", "nickName"]));
            ok(res);
          },
          fail: (err: unknown) => fail(err),
        });
        // A call that could not be made must be turned into a failure here, or the caller would
        // wait forever. If the host has already answered, `channelLogin` ignores this second
        // result.
        if (!r.ok) fail("qg.login unavailable");
      },
    }, callback);
  }

}

/** The screen size from the host, or a phone's portrait size. */
function screen(): { w: number; h: number } {
  // Each side falls back on its own, since a missing value becomes NaN: no width with a height of
  // 2400 gives 720 × 2400. Zero and negative sizes fall back too.
  const r = qgCall<{ screenWidth?: unknown; screenHeight?: unknown }>("getSystemInfoSync");
  const w = Number(r.value?.screenWidth);
  const h = Number(r.value?.screenHeight);
  return { w: Number.isFinite(w) && w > 0 ? w : 720, h: Number.isFinite(h) && h > 0 ? h : 1280 };
}

/**
 * Each field holds the ad currently in use. Delayed steps compare the field with the ad they
 * captured, so replacing or clearing the field cancels what was still pending for the old ad.
 */
class Ads extends AdsBase {
  nativeBanner: HostObj | null = null;
  bannerAD: HostObj | null = null;
  insertAD: HostObj | null = null;
  videoAD: HostObj | null = null;
  isVideoLoaded = false;
  override customADs: (HostObj | null)[] = [];

  /**
   * The date is part of the key, so the count starts again at 0 when the date changes.
   */
  static bannerKey(): string {
    return "bannerTimes" + Helper.getTodayDate();
  }
  /**
   * The first read of a day also stores 0, and a stored value that can't be parsed counts as 0.
   */
  get bannerCloseTimesToday(): number {
    const key = Ads.bannerKey();
    if (!Local.hasKey(key)) Local.setStorage(key, 0);
    const n = parseInt(Local.getStorage(key), 10);
    return Number.isFinite(n) ? n : 0;
  }
  set bannerCloseTimesToday(n: number) {
    Local.setStorage(Ads.bannerKey(), Math.floor(n));
  }

  override init(): void {
    this.initAds();
  }

  /**
   * Without a media id no ad is made at start. The ads are made only in the success answer, the
   * interstitial 500 ms after the others.
   */
  initAds(): void {
    if (!Cfg.mediaId) return;
    const r = qgCall("initAdService", {
      appId: Cfg.mediaId,
      isDebug: false,
      success: () => {
        Extend.Inst.init();
        this.initNativeBanner();
        this.initCustom();
        SdkTimer.after(500, () => this.initInsert());
      },
      fail: () => console.log("initAdService fail"),
      complete() {},
    });
    if (!r.ok) console.log("initAdService fail");
  }

  // ---------------------------------------------------------------- banners

  override showBanner(): void {
    console.log("showBanner");
    this.showNativeBanner();
  }
  /**
   * The template banner is only hidden and can be shown again; the normal one is destroyed and
   * made anew by the next show.
   */
  override closeBanner(): void {
    console.log("closeBanner");
    this.closeNativeBanner();
    this.closeNormalBanner();
  }

  initNativeBanner(): void {
    if (!Cfg.nativeBannerId) return;
    const { w, h } = screen();
    // Scaled from the shorter side, so both orientations give the same width: 1080 × 2400 with a
    // scale of 0.8 gives 864.
    const width = Math.floor(Math.min(w, h) * ConfigBase.baseKeys.bannerScale);
    const ad = makeAd("createCustomAd", { adUnitId: Cfg.nativeBannerId, style: { width } });
    this.nativeBanner = ad;
    listen(ad, "Load", () => console.log("模板Banner广告 加载成功"));
    listen(ad, "Show", () => console.log("模板Banner广告 显示"));
    listen(ad, "Hide", () => console.log("模板Banner广告 隐藏"));
    listen(ad, "Error", (e) => console.log("模板Banner广告 错误", J(e)));
  }

  /**
   * Prefers the template banner and uses the normal one as its fallback. When the template ad does
   * not exist yet, this call starts making it and shows the normal banner; a later call can show
   * the template.
   */
  showNativeBanner(): void {
    if (!Cfg.nativeBannerId) return this.showNormalBanner();
    if (!this.nativeBanner) {
      this.initNativeBanner();
      return this.showNormalBanner();
    }
    settle(
      this.nativeBanner,
      "show",
      () => {
        console.log("模板Banner广告 展示成功");
        // The normal banner goes only once the template is really showing, so a fallback already
        // on screen is not removed for a show that may fail.
        this.closeNormalBanner();
      },
      (e) => {
        console.log("模板Banner广告 展示失败", codeOf(e), e?.errMsg ?? "");
        this.closeNativeBanner();
        this.showNormalBanner();
      },
    );
  }
  closeNativeBanner(): void {
    if (this.nativeBanner) call(this.nativeBanner, "ad", "hide");
  }

  override showNormalBanner(): void {
    this.initNormalBanner();
  }
  /**
   * Makes a new banner on each call. The old one goes first, even when no banner id is configured.
   */
  initNormalBanner(): void {
    const old = this.bannerAD;
    if (old) {
      // Listeners come off before the destroy, because the Hide listener below counts every hide
      // as a close by the user.
      for (const n of ["Load", "Show", "Hide", "Error"]) unlisten(old, n);
      destroyAd(old);
      this.bannerAD = null;
    }
    if (!Cfg.bannerId) return;
    const ad = makeAd("createBannerAd", { posId: Cfg.bannerId });
    if (!ad) return;
    this.bannerAD = ad;
    listen(ad, "Hide", () => {
      // Read and written through the day's key: a stored 2 becomes 3, and the first close on a new
      // date stores 1.
      const n = this.bannerCloseTimesToday + 1;
      this.bannerCloseTimesToday = n;
      console.log("普通Banner广告 用户主动关闭Banner", n, "次");
    });
    listen(ad, "Error", (e) => console.log("普通Banner广告 错误", J(e)));
    // Shown a second after creation, and only if it is still the current banner; closing it within
    // that second clears the field and so cancels the show.
    SdkTimer.after(1000, () => {
      if (this.bannerAD === ad) settle(ad, "show", undefined, (e) => console.log("普通Banner广告 展示失败", J(e)));
    });
  }
  override closeNormalBanner(): void {
    destroyAd(this.bannerAD);
    this.bannerAD = null;
  }

  // ---------------------------------------------------------------- interstitial

  initInsert(): void {
    if (!Cfg.nativeInsertId) return;
    const { w, h } = screen();
    // Portrait takes 70% of the width and a height of width / 1.2: 1080 × 2400 gives width 756,
    // height 630, top 0.6 × 1770 = 1062 and left 162. Landscape sizes from the height: 2400 × 1080
    // gives width 907, top 174 and left 746.
    const style =
      w < h
        ? { top: Math.floor(0.6 * (h - (0.7 * w) / 1.2)), left: Math.floor(0.5 * w * (1 - 0.7)), width: Math.floor(0.7 * w) }
        : { top: Math.floor(0.54 * h * (1 - 0.7)), left: Math.floor(0.5 * (w - 0.84 * h)), width: Math.floor(0.84 * h) };
    const ad = makeAd("createCustomAd", { adUnitId: Cfg.nativeInsertId, style });
    if (!ad) return;
    this.insertAD = ad;
    listen(ad, "Show", () => {
      console.log("模板插屏广告 显示");
      // Stamped when the ad appears, not when it is requested, so a failed show does not start the
      // cool-down.
      stampInsert(this);
      if (Cfg.openSop) SdkEvent.emit(OppoSOPAct.EventName, OppoSOPAct.InsertShow);
      if (ConfigBase.baseKeys.hasAdsReport) this.reportShowing();
    });
    listen(ad, "Hide", () => {
      console.log("模板插屏广告 隐藏");
      if (ConfigBase.baseKeys.hasAdsReport) {
        qgCall("offHide");
        qgCall("offShow");
      }
    });
    listen(ad, "Error", (e) => console.log("模板插屏广告 错误", J(e)));
  }

  /** "show" now; a hide of the app before the player is back counts "click", the next show "back". */
  private reportShowing(): void {
    const f = FacadeRef.get() as { reportAdData?: (appId: string, posId: string, type: string) => unknown };
    // The facade's report method is optional; without it the reports are dropped silently.
    const report = (type: string) => void f.reportAdData?.(Cfg.mediaId, Cfg.nativeInsertId, type);
    report("show");
    // The two flags let the sequence run one way only: "show", then at most one "click", then at
    // most one "back". A show without a hide before it is ignored.
    let away = false;
    let ended = false;
    const onHide = () => {
      if (ended || away) return;
      away = true;
      report("click");
    };
    const onShow = () => {
      if (ended || !away) return;
      ended = true;
      report("back");
      qgCall("offHide", onHide);
      qgCall("offShow", onShow);
    };
    qgCall("onHide", onHide);
    qgCall("onShow", onShow);
  }

  override showInsert(_cb?: AdsCallback | null, _flag = true): void {
    // Without an ad this call only makes one and shows nothing; a later call shows it. The
    // callback is not used, so the caller gets no answer.
    if (!this.insertAD) return this.initInsert();
    settle(
      this.insertAD,
      "show",
      () => console.log("模板插屏广告 展示成功"),
      (e) => console.log("模板插屏广告 展示失败", codeOf(e), e?.errMsg ?? ""),
    );
  }

  // ---------------------------------------------------------------- video

  override canShowVideo(): boolean {
    // Gives no information about loading: whether a video can be played is found out in
    // `showVideo`, which answers with an error if not.
    return true;
  }

  override showVideo(callback?: AdsCallback | null): void {
    if (!onOppo() || !Cfg.videoId) return answerOnce(callback)(AdsCode.error);
    // Stored before `initVideo`, which answers an error straight away when no ad can be made.
    this.videoCallback = answerOnce(callback);
    this.initVideo();
  }

  /**
   * Each request gets a new ad: it is loaded after 200 ms, its Load event shows it, and Close,
   * Error or a failed show answers the callback.
   */
  initVideo(): void {
    if (this.videoAD) destroyAd(this.videoAD);
    const ad = makeAd("createRewardedVideoAd", { posId: Cfg.videoId });
    this.videoAD = ad;
    this.isVideoLoaded = false;
    if (!ad) return this.answerVideo(AdsCode.error);
    // Drops events from an ad that has been replaced. Otherwise a late Close of the old video
    // could answer the new request with cancel.
    const mine = (f: (res?: any) => void) => (res?: any) => {
      if (this.videoAD === ad) f(res);
    };
    listen(ad, "Load", mine(() => {
      this.isVideoLoaded = true;
      settle(ad, "show", undefined, (e) => {
        console.log("videoAd show failed", J(e));
        AdPause.resume();
        this.answerVideo(AdsCode.error);
      });
      unlisten(ad, "Load", () => {});
    }));
    listen(ad, "VideoStart", mine(() => {
      AdPause.pause();
      if (Cfg.openSop) SdkEvent.emit(OppoSOPAct.EventName, OppoSOPAct.VideoShow);
      unlisten(ad, "VideoStart", () => {});
    }));
    listen(ad, "Close", mine((res?: { isEnded?: boolean }) => {
      // The game is resumed before the answer, so the callback runs after the pause has been
      // lifted.
      AdPause.resume();
      this.isVideoLoaded = false;
      if (this.videoCallback) {
        // Only an explicit true earns the finish answer; a close without a result counts as
        // cancel.
        if (res?.isEnded === true) {
          if (Cfg.openSop) SdkEvent.emit(OppoSOPAct.EventName, OppoSOPAct.VideoFinish);
          this.answerVideo(AdsCode.finish);
        } else this.answerVideo(AdsCode.cancel);
      }
      unlisten(ad, "Close", () => {});
    }));
    listen(ad, "Error", mine((e) => {
      console.log("videoAd onError", J(e));
      AdPause.resume();
      this.answerVideo(AdsCode.error);
      unlisten(ad, "Error", () => {});
    }));
    // The load waits until the listeners above are in place. Its own failure is swallowed here,
    // which leaves the error answer to the Error event.
    SdkTimer.after(200, () => {
      if (this.videoAD === ad) settle(ad, "load", undefined, () => {});
    });
  }

  // ---------------------------------------------------------------- custom template ads

  initCustom(): void {
    const { w, h } = screen();
    // Scale against a 720-wide layout, taken from the shorter side: 1080 × 2400 gives 1.5.
    const u = w < h ? w / 720 : h / 720;
    for (let i = 0; i < 4; i++) {
      const id = Cfg.customId[i];
      const st = Cfg.customStyle[i];
      // A skipped slot keeps its index empty, so `customADs[i]` still belongs to `customId[i]`,
      // and `showCustom` answers false for it.
      if (!id || !st) continue;
      const [a, b, c, d, width] = st as [number, number, number, number, number];
      // Position is a share of the screen plus a scaled offset. On 1080 × 2400, a style of [0.5,
      // -100, 0, 20, 300] gives top 1200 - 150 = 1050, left 30 and width 450.
      const style = { top: Math.floor(h * a + u * b), left: Math.floor(w * c + u * d), width: Math.floor(u * width) };
      const ad = makeAd("createCustomAd", { adUnitId: id, style });
      this.customADs[i] = ad;
      listen(ad, "Load", () => console.log("customAd " + i + " 广告加载成功"));
      listen(ad, "Show", () => console.log("customAd " + i + " 广告显示"));
      listen(ad, "Hide", () => console.log("customAd " + i + " 广告隐藏"));
      listen(ad, "Error", () => console.log("customAd " + i + " 广告错误"));
    }
  }

  override showCustom(index: number, callback?: (ok: boolean) => void): void {
    console.log("showCustom " + index);
    const cb = answerOnce(callback);
    const ad = this.customADs[index];
    // A missing id or ad is answered false at once; no ad is made here, as that happens only in
    // `initCustom`.
    if (!Cfg.customId[index] || !ad) return cb(false);
    settle(
      ad,
      "show",
      () => {
        console.log("customAd " + index + " 广告展示成功");
        cb(true);
      },
      (e) => {
        console.log("customAd " + index + " 广告展示失败：" + codeOf(e) + "," + (e?.errMsg ?? ""));
        cb(false);
      },
    );
  }

  override closeCustom(index: number): void {
    console.log("closeCustom " + index);
    const ad = this.customADs[index];
    // Hidden, not destroyed, so the same ad can be shown again.
    if (Cfg.customId[index] && ad) call(ad, "ad", "hide");
    else console.log("customAd " + index + " is null");
  }
}

/** The OPPO game-box ads: game banner, game portal and game drawer. */
class Extend extends Single<Extend>() {
  bannerAD: HostObj | null = null;
  portalAD: HostObj | null = null;
  drawerAD: HostObj | null = null;
  boxReady = false;

  /**
   * Prepares the portal and the drawer ahead of use; the game banner is made only when
   * `showBoxBanner` asks for it.
   */
  init(): void {
    if (!onOppo()) return;
    this.initBoxPortal();
    this.initDrawer();
  }

  showBoxBanner(): void {
    if (!onOppo()) return;
    console.log("showBoxBanner");
    if (!Cfg.boxBannerId) return;
    // A repeated call replaces the banner, so its listeners are removed and the old ad destroyed
    // before the new one takes the field.
    if (this.bannerAD) {
      unlisten(this.bannerAD, "Load");
      unlisten(this.bannerAD, "Error");
      destroyAd(this.bannerAD);
    }
    const ad = makeAd("createGameBannerAd", { posId: Cfg.boxBannerId });
    this.bannerAD = ad;
    listen(ad, "Error", () => console.log("boxBanner onError"));
    // The check stops the delayed show if `closeBoxBanner` or a newer banner came within the
    // second.
    SdkTimer.after(1000, () => {
      if (this.bannerAD === ad && ad) settle(ad, "show", undefined, () => {});
    });
  }
  closeBoxBanner(): void {
    if (!onOppo()) return;
    console.log("closeBoxBanner");
    if (!this.bannerAD) return void console.log("boxBanner null");
    destroyAd(this.bannerAD);
    this.bannerAD = null;
  }

  initBoxPortal(): void {
    if (!onOppo() || !Cfg.boxPortalId) return;
    destroyAd(this.portalAD);
    // A new portal ad has loaded nothing yet, so readiness from the previous one must not carry
    // over.
    this.boxReady = false;
    const ad = makeAd("createGamePortalAd", { adUnitId: Cfg.boxPortalId });
    this.portalAD = ad;
    if (!ad) return;
    // Shared by the first load and the reload after each close; it does nothing if the portal has
    // been replaced during the 200 ms.
    const load = () => SdkTimer.after(200, () => this.portalAD === ad && settle(ad, "load", undefined, () => {}));
    listen(ad, "Load", () => (this.boxReady = true));
    listen(ad, "Close", () => {
      this.boxReady = false;
      load();
    });
    listen(ad, "Error", () => console.log("portalAd onError"));
    load();
  }

  /** Whether the portal was ready; asks for a load when it is not. */
  boxPortalReady(): boolean {
    if (!onOppo()) return false;
    // Read before the load is requested, so a false answer stays false for this call while the
    // load it starts can make a later call true.
    const ready = this.boxReady;
    if (!ready && this.portalAD) settle(this.portalAD, "load", undefined, () => {});
    return ready;
  }

  showBoxPortal(): void {
    if (!onOppo()) return;
    console.log("showBoxPortal");
    if (this.portalAD) settle(this.portalAD, "show", undefined, (e) => console.log("portalAd show fail", J(e)));
  }

  initDrawer(): void {
    if (!onOppo() || !Cfg.boxDrawerId) return;
    destroyAd(this.drawerAD);
    const ad = makeAd("createGameDrawerAd", { adUnitId: Cfg.boxDrawerId });
    this.drawerAD = ad;
    if (!ad) return;
    // Hidden right after creation, so that the drawer waits for `showDrawer`.
    call(ad, "ad", "hide");
    listen(ad, "Show", () => console.log("drawer 广告显示"));
    listen(ad, "Error", (e) => console.log("drawer onError", J(e)));
  }
  showDrawer(): void {
    if (!onOppo()) return;
    console.log("showDrawer");
    if (!this.drawerAD) return;
    settle(
      this.drawerAD,
      "show",
      () => console.log("show success"),
      (e) => console.log("show fail with:" + codeOf(e) + "," + (e?.errMsg ?? "")),
    );
  }
  closeDrawer(): void {
    if (!onOppo()) return;
    console.log("closeDrawer");
    if (this.drawerAD) call(this.drawerAD, "ad", "hide");
  }
}

export const OPPO = { Sdk, Ads, Extend };
