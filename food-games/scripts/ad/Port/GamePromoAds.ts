import { Info, isPlatform } from "./Info.ts";
import { Platform } from "./Platform.ts";
import { adapter, type HostAdObject } from "./PlatformAdapter.ts";

const settle = (p: unknown, ok: () => void, bad: (e: unknown) => void) => {
  if (p && typeof (p as Promise<unknown>).then === "function") (p as Promise<unknown>).then(ok, bad);
  else ok();
};

/** The cross-promotion game banner and portal of the OPPO and vivo quick-game hosts. */
export class GamePromoAds {
  banner: HostAdObject | null = null;
  portal: HostAdObject | null = null;

  initGameBannerAd(adUnitId: string, style?: Record<string, unknown>): void {
    if (Info.isPreview) return;
    if (!isPlatform([Platform.OPPO, Platform.Vivo])) return console.log("当前平台：", Info.platform, "暂不支持互推横幅广告");
    const pa = adapter.current;
    let ad: HostAdObject | null | undefined;
    if (isPlatform(Platform.OPPO)) {
      const ratio = Number(pa?.getSystemInfoSync?.()?.designPixelRatio) || 1;
      const s = style ?? { left: 100 / ratio, top: (Info.resolution.height - 200) / ratio, orientation: "horizontal" };
      ad = pa?.createGameBannerAd?.({ adUnitId, style: s });
    } else {
      ad = pa?.createBoxBannerAd?.({ posId: adUnitId });
    }
    this.banner = ad ?? null;
    ad?.onError?.((e) => console.log("GameBannerAd error:", e));
    ad?.onLoad?.(() => console.log("GameBannerAd loaded"));
  }

  showGameBannerAd(): void {
    console.log("try show GameBannerAd");
    const ad = this.banner;
    if (!ad) return console.log("GameBannerAd not init");
    const bad = (e: unknown) => console.log("GameBannerAd show fail with:", e);
    try {
      settle(ad.show(), () => console.log("GameBannerAd show success"), bad);
    } catch (e) {
      bad(e);
    }
  }

  hideGameBannerAd(): void {
    if (!this.banner) return console.log("GameBannerAd not init");
    console.log("GameBannerAd hide");
    this.banner.hide?.();
  }

  initGamePortalAd(adUnitId: string): void {
    if (Info.isPreview) return;
    if (!isPlatform([Platform.OPPO, Platform.Vivo])) return console.log("当前平台：", Info.platform, "暂不支持互推九宫格广告");
    const pa = adapter.current;
    const ad = isPlatform(Platform.OPPO) ? pa?.createGamePortalAd?.({ adUnitId }) : pa?.createBoxPortalAd?.({ posId: adUnitId });
    this.portal = ad ?? null;
    ad?.onError?.((e) => console.log("GamePortalAd error:", e));
    ad?.onLoad?.(() => console.log("GamePortalAd loaded"));
    ad?.onClose?.(() => console.log("GamePortalAd closed."));
  }

  showGamePortalAd(): void {
    console.log("try show GamePortalAd");
    const ad = this.portal;
    if (!ad) return console.log("GamePortalAd not init");
    const bad = (e: unknown) => {
      console.log("GamePortalAd show fail with:", e);
      try {
        const p = ad.load?.();
        if (p && typeof (p as Promise<unknown>).catch === "function") (p as Promise<unknown>).catch((err) => console.warn("GamePortalAd load fail:", err));
      } catch (err) {
        console.warn("GamePortalAd load fail:", err);
      }
    };
    try {
      settle(ad.show(), () => console.log("GamePortalAd show success"), bad);
    } catch (e) {
      bad(e);
    }
  }

  hideGamePortalAd(): void {
    if (!this.portal) return console.log("GamePortalAd not init");
    console.log("GamePortalAd hide");
    this.portal.hide?.();
  }
}
