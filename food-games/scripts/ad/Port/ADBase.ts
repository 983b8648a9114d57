import { PortTools } from "./PortTools.ts";
import { errText, hostPromise } from "./QuickGamePortBase.ts";

/** A host ad object (banner, video, custom, native); any member may be missing. */
export type HostAd = Record<string, any>;
type Cb = ((a?: any) => void) | null | undefined;

/** The ad unit id lists of one ad class. */
export interface AdConfig {
  bannerIds: string[];
  videoId: string[];
  boxId: string[];
  nativeId: string[];
}

const AD_LISTS = ["bannerIds", "videoId", "boxId", "nativeId"] as const;

/** An ad class's row of the id table: its config name, app id and the id lists it has. */
export type AdIdsRow = { readonly configName: string; readonly appId: string } & { readonly [K in keyof AdConfig]?: readonly string[] };

/** One loaded native ad, as `createNativeAd` hands it over. */
export interface NativeAdInfo {
  adObj: HostAd;
  adId: string;
}

/**
 * Base of the World ad classes: keeps, shows and destroys the host's banners, videos,
 * custom and native ads. Each class sets its ids in `initBase` and overrides the hooks where
 * its host differs. Host failures are logged and end in the fail callback; nothing throws.
 */
export class ADBase {
  congifName = "";
  appId = "";
  adConfig: AdConfig = { bannerIds: [], videoId: [], boxId: [], nativeId: [] };
  curBannerAd: HostAd | null = null;
  curGridAd: HostAd | null = null;
  curNativeAd: HostAd | null = null;
  nativeAdlist: NativeAdInfo[] = [];
  canUseVideos: HostAd[] = [];
  canUseBanners: HostAd[] = [];
  customAds: HostAd[] = [];
  isShowBanner = false;
  isShowVideo = false;
  isShowCustomAd = false;
  isInLoadBanner = false;

  /** @param hostName the global of the host API object ("wx", "qq", "tt", "qg"), or "" for none. */
  constructor(readonly hostName: string) {}

  /** The host API object, or null. */
  get host(): HostAd | null {
    if (!this.hostName) return null;
    const h = (globalThis as Record<string, unknown>)[this.hostName];
    return h && typeof h === "object" ? (h as HostAd) : null;
  }

  /** Sets the ids and starts what the class starts; run once by the facade. */
  init(): void {
    this.initBase();
    this.initShare();
  }
  initBase(): void {}
  initShare(): void {}

  /** Takes the config name, app id and copies of the id lists of the class's row; a list the row lacks stays. */
  protected takeIds(row: AdIdsRow): void {
    this.congifName = row.configName;
    this.appId = row.appId;
    const lists = { ...this.adConfig };
    for (const k of AD_LISTS) {
      const ids = row[k];
      if (ids) lists[k] = [...ids];
    }
    this.adConfig = lists;
  }
  shareAppMessage(_record: unknown): void {}

  getAppid(): string {
    return this.appId;
  }
  getConfigName(): string {
    return this.congifName;
  }
  hasVideo(): boolean {
    return this.canUseVideos.length > 0;
  }

  /** Calls a host maker; null (logged) when the host lacks it, throws or answers no object. */
  protected make(maker: string, opts: Record<string, unknown>): HostAd | null {
    const h = this.host;
    if (!h || typeof h[maker] !== "function") return null;
    try {
      const ad = h[maker](opts);
      if (ad && typeof ad === "object") return ad as HostAd;
      console.error(`${this.congifName} ${maker}: the host answered no ad object`);
    } catch (e) {
      console.error(`${this.congifName} ${maker}: ${errText(e)}`);
    }
    return null;
  }

  protected call(ad: HostAd | null | undefined, op: string, ...args: unknown[]): unknown {
    if (!ad || typeof ad[op] !== "function") return undefined;
    try {
      return ad[op](...args);
    } catch (e) {
      console.error(`${this.congifName} ${op}: ${errText(e)}`);
      return undefined;
    }
  }

  /** The default banner style: full width at the bottom of the host's screen. */
  getStyle(): Record<string, number> {
    const info = (this.call(this.host, "getSystemInfoSync") ?? {}) as Record<string, unknown>;
    const w = Number(info.screenWidth) || 750;
    const h = Number(info.screenHeight) || 1334;
    return { left: 0, top: h - 100, width: w, height: 100 };
  }

  protected randomId(ids: readonly string[]): string {
    return ids[PortTools.randomNum(0, ids.length - 1)] ?? "";
  }

  createBanner(success?: Cb, fail?: Cb, style?: Record<string, unknown>): void {
    if (this.adConfig.bannerIds.length === 0 || this.isInLoadBanner) return PortTools.handlerFun(fail);
    const banner = this.make("createBannerAd", { adUnitId: this.randomId(this.adConfig.bannerIds), style: style ?? this.getStyle(), adIntervals: 30 });
    if (!banner) return PortTools.handlerFun(fail);
    this.isInLoadBanner = true;
    banner.hasShow = 0;
    this.call(banner, "onError", (err: unknown) => {
      this.isInLoadBanner = false;
      this.call(banner, "destroy");
      PortTools.handlerFun(fail, err);
    });
    this.call(banner, "onLoad", () => {
      banner.hasShow = 1;
      this.isInLoadBanner = false;
      this.addToCanUseBanner(banner);
      PortTools.handlerFun(success, banner);
    });
  }

  addToCanUseBanner(banner: HostAd): void {
    if (!this.canUseBanners.includes(banner)) this.canUseBanners.push(banner);
  }
  addToCanUseVideo(video: HostAd): void {
    if (!this.canUseVideos.includes(video)) this.canUseVideos.push(video);
  }

  showBanner(): void {
    this.isShowBanner = true;
    const ready = this.curBannerAd ?? this.canUseBanners[0] ?? null;
    if (ready) return this.toShowBanner(ready);
    this.createBanner((b: HostAd) => {
      if (this.isShowBanner) this.toShowBanner(b);
    });
  }

  toShowBanner(banner: HostAd | null | undefined): void {
    if (!banner) return;
    this.curBannerAd = banner;
    hostPromise(() => banner.show()).catch((e) => console.log(`${this.congifName} banner show failed`, errText(e)));
  }

  hideBanner(): void {
    this.isShowBanner = false;
    this.call(this.curBannerAd, "hide");
  }

  desBanner(): void {
    this.desBannerNotSgin();
  }

  desBannerNotSgin(): void {
    const b = this.curBannerAd;
    this.curBannerAd = null;
    this.canUseBanners = this.canUseBanners.filter((x) => x !== b);
    this.call(b, "destroy");
  }

  createVideo(success?: Cb, fail?: Cb): void {
    const id = this.adConfig.videoId[0];
    const video = id ? this.make("createRewardedVideoAd", { adUnitId: id }) : null;
    if (!video) return PortTools.handlerFun(fail);
    hostPromise(() => video.load()).then(
      () => PortTools.handlerFun(success, video),
      (e) => PortTools.handlerFun(fail, e),
    );
  }

  doCreateNextVideo(): void {
    this.createVideo((v: HostAd) => this.addToCanUseVideo(v));
  }

  desVideo(): void {
    this.desVideoNotSgin();
  }

  desVideoNotSgin(): void {
    for (const v of this.canUseVideos) this.call(v, "destroy");
    this.canUseVideos = [];
  }

  /** One custom (native template) ad at the given place. */
  createCustomAd(left: number, top: number, width: number, adUnitId: string): void {
    const ad = this.make("createCustomAd", { adUnitId, style: { left, top, width } });
    if (!ad) return;
    this.isShowCustomAd = true;
    this.customAds.push(ad);
    hostPromise(() => ad.show()).catch((e) => console.log(`${this.congifName} custom ad show failed`, errText(e)));
  }

  destoryCustomAd(): void {
    this.destoryCustomAdNotSgin();
  }

  destoryCustomAdNotSgin(): void {
    for (const ad of this.customAds) this.call(ad, "destroy");
    this.customAds = [];
  }

  destoryGrid(): void {}

  /** A block ad of the host (left, top, width of the block, number of ads, unit id, orientation). */
  createBlockAd(left: number, top: number, width: number, count: number, adUnitId: string, orientation: string): HostAd | null {
    const ad = this.make("createBlockAd", { adUnitId, size: count, orientation, style: { left, top, width } });
    if (ad) hostPromise(() => ad.show()).catch((e) => console.log(`${this.congifName} block ad show failed`, errText(e)));
    return ad;
  }

  createTwoBlockAd(_count = 1, _orientation = "vertical"): void {}
  cretaeCenterBlockAd(_a = 0, _b = 5, _orientation = "landscape"): void {}

  reportNativeAdShow(_adObj: HostAd | null | undefined, _adId: string): void {}

  reportNativeAdClick(adObj: HostAd | null | undefined, adId: string): void {
    this.call(adObj, "reportAdClick", { adId });
  }

  hasNativeAd(): boolean {
    return this.nativeAdlist.length > 0;
  }

  getCurNativeAd(): HostAd | null {
    return this.curNativeAd;
  }

  getNativeData(): NativeAdInfo | null {
    return this.nativeAdlist[0] ?? null;
  }

  /** Loads one native ad; `result` gets its `NativeAdInfo`, or nothing when none loaded. */
  createNativeAd(result?: Cb, fail?: Cb): void {
    const adId = this.randomId(this.adConfig.nativeId);
    const ad = adId ? this.make("createNativeAd", { adUnitId: adId }) : null;
    if (!ad) return PortTools.handlerFun(result, null);
    this.call(ad, "onLoad", () => {
      const info: NativeAdInfo = { adObj: ad, adId };
      this.curNativeAd = ad;
      this.nativeAdlist.push(info);
      PortTools.handlerFun(result, info);
    });
    this.call(ad, "onError", (err: unknown) => PortTools.handlerFun(fail, err));
    hostPromise(() => ad.load()).catch(() => {});
  }

  showNativeAd(): void {
    this.createNativeAd();
  }

  doCreateNextNativeAd(): void {
    this.createNativeAd();
  }

  cretaeBoxAd(): void {}
}

/** Base of the QQ and WeChat mini-game classes: no native or box ads, and a destroyed video clears its shown flag. */
export class MiniGameAd extends ADBase {
  desVideo(): void {
    this.isShowVideo = false;
    this.desVideoNotSgin();
  }

  reportNativeAdShow(): void {}
  reportNativeAdClick(): void {}
  showNativeAd(): void {}
  createNativeAd(): void {}
  doCreateNextNativeAd(): void {}
  cretaeBoxAd(): void {}
}
