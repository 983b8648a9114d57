import { game } from "#engine";
import { GameData } from "../Data/GameData.ts";
import { hostCall, type HostAdObject, type HostApi } from "./HostApi.ts";
import { VideoPortBase } from "./VideoRequest.ts";
import { LogWrap } from "../Utils/LogWrap.ts";

/** Seconds between banner re-creations. */
export const BANNER_REPEAT = 30;

/**
 * The VIVO quick-game port over `port` of the port manager. The rewarded video cycles:
 * created → loaded (its close handler registered once) → shown → closed → a new one created.
 * Each request is answered at most once, and only while it waits: an answer of an older video
 * object, or a load error after the request was answered, reaches no caller.
 */
export class VIVOPort extends VideoPortBase {
  private static instance: VIVOPort | null = null;
  videoAD: HostAdObject | null = null;
  videoLoad = false;
  bannerAD: HostAdObject | null = null;
  customAD: HostAdObject | null = null;
  private bannerTimer: number | null = null;

  /** `api` reads the port manager's host API object (set by its `init`); `gated` its date gate. */
  constructor(
    private readonly api: () => HostApi | null,
    private readonly gated: () => boolean = () => false,
  ) {
    super();
  }

  static getInstance(api?: () => HostApi | null, gated?: () => boolean): VIVOPort {
    return (VIVOPort.instance ??= new VIVOPort(api ?? (() => null), gated));
  }

  static reset(): void {
    if (VIVOPort.instance?.bannerTimer != null) game().clock.clearTimeout(VIVOPort.instance.bannerTimer);
    VIVOPort.instance = null;
  }

  init(): void {
    LogWrap.log("VIVO广告初始化");
    this.createVideo();
  }

  /** Shows the loaded video; with none loaded, the toast "暂无广告", a fail answer and a new video. */
  showVideo(): void {
    this.request.open();
    const ad = this.videoAD;
    if (!ad || !this.videoLoad) {
      this.showToast("暂无广告");
      this.request.fails();
      this.createVideo();
      return;
    }
    hostCall("VIVO video show", () => ad.show?.(), () => {
      if (this.videoAD !== ad) return;
      this.videoLoad = false;
      this.request.fails();
      this.createVideo();
    });
  }

  createVideo(): void {
    const api = this.api();
    this.videoAD = null;
    this.videoLoad = false;
    if (!api?.createRewardedVideoAd) return LogWrap.err("VIVO: no rewarded video on this host");
    let ad: HostAdObject;
    try {
      // The unit id goes under both names the host's ad calls know.
      ad = api.createRewardedVideoAd({ adUnitId: GameData.V_videoID, posId: GameData.V_videoID });
    } catch (e) {
      LogWrap.err("VIVO: the video was not made:", e);
      this.request.fails();
      return;
    }
    this.videoAD = ad;
    let firstLoad = true;
    ad.onLoad?.(() => {
      if (this.videoAD !== ad) return;
      LogWrap.log("激励视频 广告加载成功:" + GameData.V_videoID);
      this.videoLoad = true;
      if (firstLoad) {
        firstLoad = false;
        this.closeVideo();
      }
    });
    ad.onError?.((err) => {
      if (this.videoAD !== ad) return;
      LogWrap.log("激励视频 广告加载失败", err);
      this.videoLoad = false;
      this.request.fails();
    });
    hostCall("VIVO video load", () => ad.load?.());
  }

  /** Registers the close handler of the loaded video: an ended (or unreported) close pays, an early one does not. */
  closeVideo(): void {
    const ad = this.videoAD;
    if (!ad || !this.videoLoad) {
      this.showToast("暂无广告");
      this.createVideo();
      return;
    }
    ad.onClose?.((res) => {
      if (this.videoAD !== ad) return;
      if (!res || res.isEnded === undefined || res.isEnded) {
        this.request.succeed();
        this.createVideo();
      } else {
        this.createVideo();
        this.showToast("未观看完整视频");
        this.request.fails();
      }
    });
  }

  /** A native template ad, shown at once; the previous one is destroyed. */
  createCustom(): void {
    const api = this.api();
    if (!api?.createCustomAd) return LogWrap.log("VIVO: no custom ads on this host");
    hostCall("VIVO custom ad", () => {
      this.customAD?.destroy?.();
      const ad = api.createCustomAd!({ posId: GameData.V_customID });
      this.customAD = ad;
      ad.onLoad?.(() => LogWrap.log("原生模板广告加载成功:" + GameData.V_customID));
      ad.onError?.((err) => LogWrap.log("原生模板广告加载失败", err));
      return ad.show?.();
    });
  }

  /** A banner, re-created every 30 s; nothing before the date gate. */
  createBanner(): void {
    if (this.gated()) return;
    const api = this.api();
    if (!api?.createBannerAd) return;
    const clock = game().clock;
    if (this.bannerTimer !== null) clock.clearTimeout(this.bannerTimer);
    hostCall("VIVO banner", () => {
      this.bannerAD?.destroy?.();
      const ad = api.createBannerAd!({ posId: GameData.V_bannerID });
      this.bannerAD = ad;
      ad.onLoad?.(() => LogWrap.log("banner 广告加载成功:" + GameData.V_bannerID));
      ad.onError?.((err) => LogWrap.log("banner 广告加载失败", err));
      return ad.show?.();
    });
    this.bannerTimer = clock.setTimeout(() => this.createBanner(), BANNER_REPEAT * 1000);
  }

  /** The desktop-shortcut offer: installs it when missing (a success answer), else plays the video. */
  createIcon(): void {
    const api = this.api();
    this.request.open();
    if (!api?.hasShortcutInstalled || !api.installShortcut) {
      LogWrap.log("拉取视频1");
      return this.showVideo();
    }
    api.hasShortcutInstalled({
      success: (installed: unknown) => {
        LogWrap.log("图标状态", installed);
        if (installed) {
          LogWrap.log("拉取视频2");
          return this.showVideo();
        }
        LogWrap.log("创建图标");
        api.installShortcut!({
          success: () => this.request.succeed(),
          fail: () => {
            LogWrap.log("拉取视频3");
            this.showVideo();
          },
        });
      },
      fail: () => {
        LogWrap.log("拉取视频1");
        this.showVideo();
      },
    });
  }

  showToast(text: string): void {
    hostCall("VIVO toast", () => this.api()?.showToast?.({ message: text }));
  }
}
