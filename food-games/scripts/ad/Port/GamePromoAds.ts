/*
 * Makes, shows and hides two host ads, a game banner and a game portal, each kept in its own
 * field. The init calls choose the host method by platform, as OPPO and vivo differ in method
 * names and in the field that carries the id; in the preview or on another platform they leave the
 * field untouched. Show and hide share helpers that just log when no ad was made. Only the portal
 * tries to load again after a failed show.
 */
import { Info, isPlatform } from "./Info.ts";
import { Platform } from "./Platform.ts";
import { adapter, type HostAdObject } from "./PlatformAdapter.ts";

/**
 * A `show` that returns no promise counts as shown once the call returns.
 */
const settle = (p: unknown, ok: () => void, bad: (e: unknown) => void) => {
  if (p && typeof (p as Promise<unknown>).then === "function") (p as Promise<unknown>).then(ok, bad);
  else ok();
};

/** Shows a kept ad with its log lines; `fail` gets a show that throws or is rejected. */
function showKept(name: string, ad: HostAdObject | null, fail: (e: unknown) => void): void {
  console.log(`try show ${name}`);
  if (!ad) return console.log(`${name} not init`);
  try {
    settle(ad.show(), () => console.log(`${name} show success`), fail);
  } catch (e) {
    fail(e);
  }
}

/** Hides a kept ad with its log lines. */
function hideKept(name: string, ad: HostAdObject | null): void {
  if (!ad) return console.log(`${name} not init`);
  console.log(`${name} hide`);
  ad.hide?.();
}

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
      // A missing, zero or non-numeric ratio becomes 1, so the divisions below never divide by
      // zero or NaN.
      const ratio = Number(pa?.getSystemInfoSync?.()?.designPixelRatio) || 1;
      // With a ratio of 2 and a height of 1920, left is 50 and top is (1920 - 200) / 2 = 860. A
      // style from the caller is passed on unscaled.
      const s = style ?? { left: 100 / ratio, top: (Info.resolution.height - 200) / ratio, orientation: "horizontal" };
      ad = pa?.createGameBannerAd?.({ adUnitId, style: s });
    } else {
      // No style is passed here, so `style` has no effect on vivo.
      ad = pa?.createBoxBannerAd?.({ posId: adUnitId });
    }
    // A make that yields nothing stores null, which also replaces an earlier banner.
    this.banner = ad ?? null;
    ad?.onError?.((e) => console.log("GameBannerAd error:", e));
    ad?.onLoad?.(() => console.log("GameBannerAd loaded"));
  }

  showGameBannerAd(): void {
    showKept("GameBannerAd", this.banner, (e) => console.log("GameBannerAd show fail with:", e));
  }

  hideGameBannerAd(): void {
    hideKept("GameBannerAd", this.banner);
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
    const ad = this.portal;
    showKept("GamePortalAd", ad, (e) => {
      console.log("GamePortalAd show fail with:", e);
      try {
        // `ad` cannot be null here, because `showKept` returns before it would call this handler.
        // The reload is not followed by a show; that takes another `showGamePortalAd` call.
        const p = ad!.load?.();
        if (p && typeof (p as Promise<unknown>).catch === "function") (p as Promise<unknown>).catch((err) => console.warn("GamePortalAd load fail:", err));
      } catch (err) {
        console.warn("GamePortalAd load fail:", err);
      }
    });
  }

  hideGamePortalAd(): void {
    hideKept("GamePortalAd", this.portal);
  }
}
