/*
 * Creates and removes WeChat banners, grid ads and the game club button through the host object. A
 * banner load runs asynchronously: createBanner takes the isInLoadBanner flag, the host's load or
 * error notice releases it, and a loaded banner joins the usable ones before the caller hears of
 * success.
 */
import { PortTools } from "./PortTools.ts";
import { MiniGameAd, type HostAd } from "./ADBase.ts";
import { AdIds } from "./AdIds.ts";
import { errText } from "./QuickGamePortBase.ts";

type Cb = ((a?: any) => void) | null | undefined;

/** World ad class of the WeChat mini-game host. */
export class WXAd extends MiniGameAd {
  clubBtn: HostAd | null = null;

  constructor() {
    super("wx");
  }

  initBase(): void {
    this.takeIds(AdIds.wxAd);
  }

  /** One banner load at a time, a random id, placed at the bottom centre on its first resize. */
  createBanner(success?: Cb, fail?: Cb, style?: Record<string, unknown>): void {
    const ids = this.adConfig.bannerIds;
    if (ids.length === 0) return PortTools.handlerFun(fail);
    if (this.isInLoadBanner) {
      console.error("in create banner");
      return PortTools.handlerFun(fail);
    }
    const st = style ?? this.getStyle();
    this.isInLoadBanner = true;
    const id = ids[PortTools.randomNum(0, ids.length - 1)]!;
    console.error("startcreate banner", id);
    const banner = this.make("createBannerAd", { adUnitId: id, style: st, adIntervals: 30 });
    // No banner means no notice will follow, so the flag is released here; otherwise later calls
    // would be refused as still loading.
    if (!banner) {
      this.isInLoadBanner = false;
      return PortTools.handlerFun(fail);
    }
    banner.hasShow = 0;
    const onResize = (size: { width?: number; height?: number } | undefined) => {
      // Detached before the style is written, so a resize caused by that write cannot run this
      // handler again.
      this.call(banner, "offResize", onResize);
      const info = (this.call(this.host, "getSystemInfoSync") ?? {}) as Record<string, unknown>;
      const sw = Number(info.screenWidth) || 0;
      const sh = Number(info.screenHeight) || 0;
      const w = Number(size?.width) || 0;
      const h = Number(size?.height) || 0;
      if (banner.style && typeof banner.style === "object") {
        // On a 375 by 667 screen, a 300 by 100 banner gets top 567 and left 37.5.
        banner.style.top = sh - h;
        banner.style.left = (sw - w) / 2;
      }
    };
    const onError = (err: unknown) => {
      console.error("create banner fail", errText(err));
      this.isInLoadBanner = false;
      this.call(banner, "offError", onError);
      this.call(banner, "destroy");
      PortTools.handlerFun(fail, err);
    };
    const onLoad = () => {
      console.error("create banner succ");
      this.call(banner, "offLoad", onLoad);
      banner.hasShow = 1;
      // Released before the success callback, which may therefore start the next load itself.
      this.isInLoadBanner = false;
      this.addToCanUseBanner(banner);
      PortTools.handlerFun(success, banner);
    };
    // Until the load or error notice comes, further createBanner calls go straight to their fail
    // callback.
    this.call(banner, "onResize", onResize);
    this.call(banner, "onError", onError);
    this.call(banner, "onLoad", onLoad);
  }

  destoryCustomAd(): void {
    this.isShowCustomAd = false;
    this.destoryCustomAdNotSgin();
  }

  destoryGrid(): void {
    const g = this.curGridAd;
    this.curGridAd = null;
    this.call(g, "destroy");
  }

  createGameClubButton(): void {
    // The old button goes first, so repeated calls keep at most one; a host without this function
    // ends up with none.
    this.desClubButton();
    const h = this.host;
    if (!h || typeof h.createGameClubButton !== "function") return;
    this.clubBtn = this.make("createGameClubButton", { icon: "light", style: { left: 80, top: 50, width: 40, height: 40 } });
  }

  desClubButton(): void {
    const b = this.clubBtn;
    this.clubBtn = null;
    this.call(b, "destroy");
  }
}
