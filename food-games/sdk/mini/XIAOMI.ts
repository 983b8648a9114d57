/** The Xiaomi quick-game channel: system calls, shortcut, ads, a weighted native pool, game-box ads. */
import { sys, Platform } from "#platform";
import type { Prefab } from "#engine";
import { XIAOMI as Cfg } from "../Config.ts";
import { AdsCode, type AdsCallback } from "../Define.ts";
import { FacadeRef } from "../FacadeRef.ts";
import { AdsBase } from "../base/AdsBase.ts";
import { SdkEvent } from "../base/Base.ts";
import { SdkTimer } from "../SdkTimer.ts";
import { Helper } from "../util/Helper.ts";
import { Single } from "../Single.ts";
import { answerOnce, forwardLifecycle, HostSystem, stampInsert } from "./MiniRules.ts";
import { NATIVE_INSERT_PREFAB, NativeInsertAd } from "./NativeInsertAd.ts";
import { call, destroyAd, J, listen, loadResPrefab, makeAd, offers, qg, QuickGameSdk, qgCall, QuickGameNative, settle, showPrefab, type HostObj } from "./QuickGame.ts";

/** Weight by the host's `interactionType` 0..6; lower is better. */
export const NATIVE_TYPE_WEIGHT: readonly number[] = [6, 5, 0, 1, 3, 4, 2];
/** Game-box type codes of the host. */
export const BoxType = { icon: 150, banner: 120, portal: 100, drawer: 130 } as const;
/**
 * In seconds of the facade's gameTime, counted from the host's Close event of a banner.
 */
const BANNER_PAUSE_S = 30;
const onXiaomi = () => sys.platform === Platform.XIAOMI_QUICK_GAME;

class Sdk extends QuickGameSdk {
  override init(): void {
    Extend.Inst.init();
    forwardLifecycle(qg() ?? {}, this);
  }
  override vibrate(): void {
    HostSystem.vibrate(qg() ?? {});
  }
  override vibrateLong(): void {
    HostSystem.vibrateLong(qg() ?? {});
  }
  override quit(): void {
    qgCall("exitApplication", {
      success: () => console.log("exitApplication success"),
      fail: () => console.log("exitApplication fail"),
    });
  }
}

/** One native ad entry of the pool. */
export class Native extends QuickGameNative {
  interactionType = 0;
  /**
   * Set by Ads.addNatives from interactionType; the pool is sorted by it, lowest first.
   */
  weight = 0;

  /** The click is reported; an online `nativeNotFresh` of 0 asks for fresh native data. */
  override click(): void {
    super.click();
    const p = FacadeRef.get() as { onlineParam?: Record<string, unknown> };
    const v = p.onlineParam?.nativeNotFresh;
    // Null and "" are ruled out first because Number turns both into 0, and an unset parameter
    // would then ask for fresh data. Both 0 and "0" emit the event.
    if (v !== undefined && v !== null && v !== "" && Number(v) === 0) SdkEvent.emit("onFreshNativeAdData", this.adId);
  }
}

/**
 * Makes host fields printable: null and undefined become "" instead of the words "null" and
 * "undefined", and 12 becomes "12".
 */
const text = (v: unknown) => (typeof v === "string" ? v : v === undefined || v === null ? "" : String(v));

/**
 * Each ad form has its own life here. A banner is built anew for every show, while the
 * interstitial and the video are built once in init and reused. The native pool starts only when
 * initNative is called, and its entries reach the screen through curNative.
 */
class Ads extends AdsBase {
  nativeInsertPre: Prefab | null = null;
  nativeDataArr: Native[] = [];
  nativeTypeWeight: readonly number[] = NATIVE_TYPE_WEIGHT;
  hasResizeBanner = false;
  /**
   * In gameTime seconds; -1 until the host first reports a closed banner, which the pause check
   * reads as no pause.
   */
  closeBannerTime = -1;
  /**
   * The entry being served. It is null before the first load and after a click, until addNatives
   * or freshNative sets another.
   */
  curNative: Native | null = null;
  bannerAD: HostObj | null = null;
  insertAD: HostObj | null = null;
  videoAD: HostObj | null = null;
  /**
   * Turned on by the Load event and off by Error, Close or a failed show, so one load stands for
   * one showing.
   */
  isVideoLoaded = false;
  nativeAD: HostObj | null = null;
  private nativeTimers: number[] = [];

  override init(): void {
    this.initInsert();
    this.initVideo();
  }

  // ---------------------------------------------------------------- banner

  override showBanner(_pos = -1): void {
    console.log("showBanner");
    this.initBanner();
  }
  override closeBanner(): void {
    if (!this.bannerAD) return;
    console.log("closeBanner");
    destroyAd(this.bannerAD);
    // Clearing the field also makes late Resize events of the destroyed banner fail the identity
    // check in initBanner.
    this.bannerAD = null;
  }

  initBanner(): void {
    if (!Cfg.bannerId) return;
    const now = FacadeRef.get().gameTime;
    // A banner closed at 100 s is refused at 120 s, since 20 is below 30, and allowed again from
    // 130 s on.
    if (this.closeBannerTime > 0 && now - this.closeBannerTime < BANNER_PAUSE_S) {
      return void console.log("关闭Banner时间为：" + (now - this.closeBannerTime) + ", 未超过30秒");
    }
    // The old banner goes before a new one is made, so bannerAD never loses its only reference to
    // a living ad.
    this.closeBanner();
    this.hasResizeBanner = false;
    const r = qgCall<{ windowWidth?: unknown; windowHeight?: unknown }>("getSystemInfoSync");
    // A failed call, a zero or a non-numeric size falls back to 720 by 1280.
    const w = Math.floor(Number(r.value?.windowWidth) || 720);
    const h = Math.floor(Number(r.value?.windowHeight) || 1280);
    const aspect = Helper.getScreenAspectRatio;
    const bw = aspect < 1 ? h : w;
    // Keeps a 266 to 75 shape. A width of 720 gives a height of about 203, so in a window 1280
    // high the banner's top is at about 1077.
    const bh = (bw / 266) * 75;
    const ad = makeAd("createBannerAd", { adUnitId: Cfg.bannerId, adIntervals: 30, style: { left: 0, top: h - bh, width: bw, height: bh } });
    if (!ad) return;
    this.bannerAD = ad;
    // Showing waits for the Load event; creating the banner alone displays nothing.
    listen(ad, "Load", () => {
      console.log("banner onLoad");
      settle(
        ad,
        "show",
        () => console.log("showBanner success"),
        (e) => console.log("showBanner error: " + J(e)),
      );
    });
    listen(ad, "Close", () => {
      console.log("banner onClose");
      // Starts the pause that the next initBanner checks.
      this.closeBannerTime = FacadeRef.get().gameTime;
    });
    listen(ad, "Error", (e) => console.log("banner onError:" + J(e)));
    listen(ad, "Resize", (size?: { width?: number; height?: number }) => {
      const rw = Number(size?.width) || 0;
      const rh = Number(size?.height) || 0;
      console.log("banner onResize:", rw, rh);
      // Only the first Resize of the current banner places it. Later ones, including any set off
      // by the style change below, are ignored, and so are those of a banner already replaced.
      if (this.hasResizeBanner || this.bannerAD !== ad) return;
      this.hasResizeBanner = true;
      const style = (ad.style ??= {}) as Record<string, number>;
      if (Helper.getScreenAspectRatio > 1) {
        style.left = 0;
        style.top = h - rh;
      } else {
        // Centres the banner by its real width: a window of 1280 and a banner of 480 give a left
        // edge of 400. The top sits at 80% of the window height.
        style.left = 0.5 * (w - rw);
        style.top = 0.8 * h;
      }
    });
  }

  // ---------------------------------------------------------------- interstitial

  initInsert(): void {
    if (!Cfg.insertId) return;
    const ad = makeAd("createInterstitialAd", { adUnitId: Cfg.insertId });
    this.insertAD = ad;
    listen(ad, "Close", () => {
      // Stamped when the ad closes, so the time it was on screen does not use up the cool-down.
      stampInsert(this);
      console.log("insert onClose");
    });
    listen(ad, "Load", () => console.log("insert onLoad"));
    listen(ad, "Error", (e) => console.log("insert error:", J(e)));
  }

  override showInsert(_cb?: AdsCallback | null, _flag = true): void {
    console.log("showInsert");
    SdkTimer.after(500, () => {
      // Looked up after the delay rather than before it, so the ad present at that moment is the
      // one shown.
      if (!this.insertAD) return void console.log("no insertAd");
      settle(this.insertAD, "show", undefined, (e) => console.log("insert show fail", J(e)));
    });
  }

  // ---------------------------------------------------------------- video

  initVideo(): void {
    console.log("initVideo");
    if (!Cfg.videoId) return;
    const ad = makeAd("createRewardedVideoAd", { adUnitId: Cfg.videoId });
    this.videoAD = ad;
    listen(ad, "Load", () => {
      this.isVideoLoaded = true;
      console.log("video onLoad");
    });
    listen(ad, "Error", (e) => {
      this.isVideoLoaded = false;
      console.log("video onError: " + J(e));
      this.answerVideo(AdsCode.error);
    });
    listen(ad, "Close", (res?: { isEnded?: boolean }) => {
      this.isVideoLoaded = false;
      // Only an explicit true counts as watched to the end; a missing result or field is a cancel,
      // so no reward rests on a guess.
      this.answerVideo(res?.isEnded === true ? AdsCode.finish : AdsCode.cancel);
    });
  }

  override canShowVideo(): boolean {
    // Asking has a side effect: without a loaded video it starts a load. The answer is the present
    // state, so a first false can turn true on a later call, once Load has arrived.
    if (!this.isVideoLoaded && this.videoAD) settle(this.videoAD, "load", undefined, () => {});
    return this.isVideoLoaded;
  }

  override showVideo(callback?: AdsCallback | null): void {
    console.log("showVideo");
    const cb = answerOnce(callback);
    if (!Cfg.videoId) return cb(AdsCode.error);
    // Stored before the branches below, because answerVideo is given only a code and needs the
    // callback in place.
    this.videoCallback = cb;
    if (!this.isVideoLoaded || !this.videoAD) {
      // This request is answered with an error at once; the load that follows serves a later one.
      this.answerVideo(AdsCode.error);
      if (this.videoAD) settle(this.videoAD, "load", undefined, () => {});
      return;
    }
    settle(this.videoAD, "show", undefined, (e) => {
      console.log("video show fail", J(e));
      // Drops the loaded state so that the next canShowVideo or showVideo asks for a new load.
      this.isVideoLoaded = false;
      this.answerVideo(AdsCode.error);
    });
  }

  // ---------------------------------------------------------------- native pool

  /** Starts the pool: a first load, the top-up every 10 s and the rotation every `nativeFreshTime` s. */
  initNative(): void {
    // A second start would double the timers. When the ad could not be made, nativeAD stays null
    // and a later call may try again.
    if (!Cfg.nativeId || this.nativeAD) return;
    console.log("initNative");
    const ad = makeAd("createNativeAd", { posId: Cfg.nativeId });
    if (!ad) return;
    this.nativeAD = ad;
    // A failed load is dropped quietly; the top-up timer asks again while the pool holds fewer
    // than three entries.
    const load = () => settle(ad, "load", undefined, () => {});
    listen(ad, "Load", (res?: { adList?: unknown }) => {
      console.log("native onLoad");
      this.addNatives(ad, res?.adList);
    });
    listen(ad, "Error", (e) => console.log("native onError", J(e)));
    this.nativeTimers.push(SdkTimer.after(500, load));
    this.nativeTimers.push(
      SdkTimer.every(10_000, () => {
        if (this.nativeDataArr.length < 3) return load();
        // The pool is sorted, so index 2 is the third best entry. Weights 0, 1, 4, 5 lose the 5
        // and trigger a load, while 0, 1, 2, 6 stay as they are because the third is below 3.
        if (this.nativeDataArr[2]!.weight >= 3) {
          this.nativeDataArr.pop();
          load();
        }
      }),
    );
    // read once; an unset or non-positive period would spin, so the rotation is skipped
    const period = 1000 * FacadeRef.get().nativeFreshTime;
    if (Number.isFinite(period) && period > 0) this.nativeTimers.push(SdkTimer.every(period, () => this.freshNative()));
    else console.warn("initNative: no native rotation without a positive nativeFreshTime");
  }

  addNatives(ad: HostObj, list: unknown): void {
    // Anything but a list is ignored without an event; an empty list still emits "onGetNativeAd"
    // at the end.
    if (!Array.isArray(list)) return;
    for (const item of list) {
      if (typeof item !== "object" || item === null) continue;
      const a = item as Record<string, unknown>;
      const n = new Native();
      n.ad = ad;
      n.adId = text(a.adId);
      n.title = text(a.title);
      n.desc = text(a.desc);
      n.iconUrl = text(a.icon);
      n.imgUrl = Array.isArray(a.imgUrlList) ? text(a.imgUrlList[0]) : "";
      n.clickBtnTxt = text(a.clickBtnTxt);
      const t = Number(a.interactionType);
      n.interactionType = Number.isInteger(t) ? t : 0;
      // Type 2 gets weight 0 and is served first, type 0 gets 6. A type outside the table, such as
      // 9, also falls back to 6. The ?? matters: with || the valid weight 0 would be replaced by
      // 6.
      n.weight = this.nativeTypeWeight[n.interactionType] ?? this.nativeTypeWeight[0]!;
      this.nativeDataArr.push(n);
      // a stable sort keeps arrival order among equal weights
      this.nativeDataArr.sort((x, y) => x.weight - y.weight);
      // The first entry to arrive while nothing is served is taken at once, even if a better
      // weight follows in the same list. It also stays in the pool.
      if (!this.curNative) this.curNative = n;
    }
    SdkEvent.emit("onGetNativeAd");
  }

  hasNative(): boolean {
    return this.curNative !== null;
  }
  getNative(): Native | null {
    return this.curNative;
  }
  freshNative(): void {
    // Takes the lowest weight out of the pool. With an empty pool the current entry stays, so
    // rotation never leaves the game without one.
    const next = this.nativeDataArr.shift();
    if (next) this.curNative = next;
  }
  clickNative(): void {
    console.log("点击原生广告，当前原生广告置空");
    this.curNative = null;
  }
  canShowNativeInsert(): boolean {
    return this.hasNative();
  }
  showNativeInsert(callback?: AdsCallback | null): void {
    const entry = this.curNative;
    if (!entry) return answerOnce(callback)(AdsCode.error);
    this.createNative(entry);
    this.closeBanner();
  }
  createNative(entry: Native): void {
    const pre = this.nativeInsertPre;
    // Nothing is shown until loadNativePre has delivered the prefab, so that call has to come well
    // before the first show.
    if (!pre) return;
    showPrefab(pre, (node) => {
      const comp = node.getComponent(NativeInsertAd);
      if (!comp) return;
      // Set before showInsert so that a click on the shown ad already finds its handler, which
      // empties curNative.
      comp.onClicked = () => this.clickNative();
      comp.showInsert(entry, true);
    });
  }
  loadNativePre(): void {
    console.log("loadNativePre");
    // Once the prefab is held, further calls load nothing.
    if (this.nativeInsertPre) return;
    loadResPrefab(NATIVE_INSERT_PREFAB, (p) => (this.nativeInsertPre = p));
  }
}

/** The Xiaomi game-box ads, addressed by type code. */
class Extend extends Single<Extend>() {
  init(): void {}

  showAd(type: number, upid: string): void {
    // Outside the Xiaomi platform, or on a host without this method, the request ends silently;
    // neither handler runs.
    if (!onXiaomi() || !offers(qg(), "displayAd")) return;
    qgCall("displayAd", {
      type,
      upid,
      success: (res: unknown) => console.log("showBoxAd success, type:" + type + "," + J(res)),
      fail: (res: unknown) => console.log("showBoxAd fail, type:" + type + "," + J(res)),
    });
  }
  closeAd(type: number): void {
    if (!onXiaomi() || !offers(qg(), "closeAd")) return;
    qgCall("closeAd", {
      type,
      success: (res: unknown) => console.log("closeBoxAd success, type:" + type + "," + J(res)),
      fail: (res: unknown) => console.log("closeBoxAd fail, type:" + type + "," + J(res)),
    });
  }

  showBoxIcon(): void {
    console.log("showBoxIcon");
    if (Cfg.boxIconId) this.showAd(BoxType.icon, Cfg.boxIconId);
  }
  closeBoxIcon(): void {
    console.log("closeBoxIcon");
    // The configured id only tells whether this box is in use; the host closes it by type alone.
    if (Cfg.boxIconId) this.closeAd(BoxType.icon);
  }
  showBoxBanner(): void {
    console.log("showBoxBanner");
    if (Cfg.boxBannerId) this.showAd(BoxType.banner, Cfg.boxBannerId);
  }
  closeBoxBanner(): void {
    console.log("closeBoxBanner");
    if (Cfg.boxBannerId) this.closeAd(BoxType.banner);
  }
  showBoxDrawer(): void {
    console.log("showBoxDrawer");
    if (Cfg.boxDrawerId) this.showAd(BoxType.drawer, Cfg.boxDrawerId);
  }
  closeBoxDrawer(): void {
    console.log("closeBoxDrawer");
    if (Cfg.boxDrawerId) this.closeAd(BoxType.drawer);
  }

  /** The portal shares the interstitial cool-down of the facade's ad part. */
  showBoxPortal(): void {
    console.log("showBoxPortal");
    if (!Cfg.boxPortalId) return;
    const f = FacadeRef.get() as { getAds?: () => AdsBase | null; gameTime: number; insertCDTime: number };
    const ads = f.getAds?.();
    // Without an ad part there is no cool-down to ask, so the portal is not shown.
    if (!ads) return;
    if (ads.checkInsertCDTime()) {
      // Stamped before the host is asked, so the cool-down starts even when the portal then fails
      // to show.
      stampInsert(ads);
      this.showAd(BoxType.portal, Cfg.boxPortalId);
    } else console.log("插屏CD中" + (f.gameTime - ads.preShowInsertTime) + "/" + f.insertCDTime);
  }
  closeBoxPortal(): void {
    console.log("closeBoxPortal");
    if (Cfg.boxPortalId) this.closeAd(BoxType.portal);
  }
}

/**
 * Sdk, Ads and Extend are not exported by themselves, so other modules reach them through this
 * object.
 */
export const XIAOMI = { Sdk, Ads, Native, Extend };
