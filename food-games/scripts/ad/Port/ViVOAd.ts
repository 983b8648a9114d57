/*
 * Loads the vivo ad ids and adjusts how the shared quick-game class handles banner, custom and
 * native ads.
 */
import { AdIds } from "./AdIds.ts";
import { QuickGameAd } from "./OPPOAd.ts";

/** World ad class of the vivo quick-game host. */
export class ViVOAd extends QuickGameAd {
  insertId = "";

  initBase(): void {
    this.takeIds(AdIds.vivoAd);
    this.insertId = AdIds.vivoAd.insertId;
  }

  desBannerNotSgin(): void {
    // Cleared before the destroy, so the field never points at a banner being destroyed here.
    const b = this.curBannerAd;
    this.curBannerAd = null;
    this.call(b, "destroy");
  }

  destoryCustomAd(): void {
    this.isShowCustomAd = false;
    this.destoryCustomAdNotSgin();
  }

  doCreateNextNativeAd(): void {}
}
