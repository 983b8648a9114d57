/*
 * Fits the shared mini-game ad base to the QQ host. Sharing calls go to the host object through
 * the inherited `call`, banners go to a helper shared with the OPPO class, and block ads that were
 * really made collect in `blockAds`.
 */
import { MiniGameAd, type HostAd } from "./ADBase.ts";
import { AdIds } from "./AdIds.ts";
import { markAndShow } from "./OPPOAd.ts";

/** World ad class of the QQ mini-game host. */
export class QQAd extends MiniGameAd {
  todayShowColorTimes = 0;
  blockAds: HostAd[] = [];
  inCreateBlockAds: HostAd[] = [];
  curShareConfig: unknown = null;

  constructor() {
    super("qq");
  }

  /** Sets the ids, then starts the first banner and the first video. */
  initBase(): void {
    this.takeIds(AdIds.qqAd);
    this.createBanner();
    this.doCreateNextVideo();
  }

  initShare(): void {
    this.call(this.host, "showShareMenu", { showShareItems: ["qq", "qzone", "wechatFriends", "wechatMoment"] });
  }

  shareAppMessage(record: unknown): void {
    this.curShareConfig = record;
    this.call(this.host, "shareAppMessage", record);
  }

  toShowBanner(banner: HostAd | null | undefined): void {
    markAndShow(this, banner);
  }

  createTwoBlockAd(count = 1, orientation = "vertical"): void {
    const [first, second] = AdIds.qqAd.blockAdIds;
    // Both ads are requested before either is tested, so an empty first answer does not stop the
    // second. `count` reaches only the first; the second has a fixed 4.
    for (const ad of [this.createBlockAd(6, 30, 250, count, first, orientation), this.createBlockAd(9, 100, 380, 4, second, orientation)]) {
      if (ad) this.blockAds.push(ad);
    }
  }

  cretaeCenterBlockAd(_a = 0, _b = 5, _orientation = "landscape"): void {}
}
