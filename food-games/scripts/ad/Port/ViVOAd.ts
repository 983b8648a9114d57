import { ADBase, type HostAd } from "./ADBase.ts";
import { AdIds } from "./AdIds.ts";
import { markAndShow } from "./OPPOAd.ts";

/** World ad class of the vivo quick-game host. */
export class ViVOAd extends ADBase {
  insertId = "";

  constructor() {
    super("qg");
  }

  initBase(): void {
    this.takeIds(AdIds.vivoAd);
    this.insertId = AdIds.vivoAd.insertId;
  }

  toShowBanner(banner: HostAd | null | undefined): void {
    markAndShow(this, banner);
  }

  desBanner(): void {
    this.isShowBanner = false;
    this.desBannerNotSgin();
  }

  desBannerNotSgin(): void {
    const b = this.curBannerAd;
    this.curBannerAd = null;
    this.call(b, "destroy");
  }

  desVideo(): void {
    this.isShowVideo = false;
    this.desVideoNotSgin();
  }

  destoryCustomAd(): void {
    this.isShowCustomAd = false;
    this.destoryCustomAdNotSgin();
  }

  reportNativeAdShow(adObj: HostAd | null | undefined, adId: string): void {
    this.call(adObj, "reportAdShow", { adId });
  }

  doCreateNextNativeAd(): void {}
}
