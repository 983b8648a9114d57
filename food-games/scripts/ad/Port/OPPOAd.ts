import { ADBase, type HostAd } from "./ADBase.ts";
import { AdIds } from "./AdIds.ts";

/** Image addresses of an OPPO native ad. */
export class OppoNativeAdConfig {
  imgUrlList: string[] = [];
}

/** Marks a banner shown and shows it (the OPPO, QQ and vivo classes). */
export function markAndShow(base: ADBase, banner: HostAd | null | undefined): void {
  if (!banner) return;
  banner.hasShow = true;
  ADBase.prototype.toShowBanner.call(base, banner);
}

/** What the OPPO and vivo quick-game classes share: the "qg" host, banners marked shown, shown flags cleared on destroy, native shows reported. */
export class QuickGameAd extends ADBase {
  constructor() {
    super("qg");
  }

  toShowBanner(banner: HostAd | null | undefined): void {
    markAndShow(this, banner);
  }

  desBanner(): void {
    this.isShowBanner = false;
    this.desBannerNotSgin();
  }

  desVideo(): void {
    this.isShowVideo = false;
    this.desVideoNotSgin();
  }

  reportNativeAdShow(adObj: HostAd | null | undefined, adId: string): void {
    this.call(adObj, "reportAdShow", { adId });
  }
}

/** World ad class of the OPPO quick-game host. */
export class OPPOAd extends QuickGameAd {
  initBase(): void {
    this.takeIds(AdIds.oppoAd);
  }

  hasNativeAd(): boolean {
    return this.nativeAdlist.length > 0;
  }

  getCurNativeAd(): HostAd | null {
    return this.curNativeAd;
  }
}
