import { GameData } from "./GameData.ts";
import { FreshVideoPort } from "./FreshVideoPort.ts";

/** Channel port of the vivo quick-game host: a fresh video per request, like the OPPO port. */
export class VIVOPortClass extends FreshVideoPort {
  constructor() {
    super("vivo");
  }

  init(): void {
    console.log("vivo广告初始化");
  }

  protected videoOptions(): Record<string, unknown> {
    return { posId: GameData.V_videoID };
  }

  showVideo(): void {
    this.playFreshVideo();
  }

  createBanner(): void {
    this.showFresh("banner", "createBannerAd", { posId: GameData.V_bannerID, style: {} });
  }

  createCustom(): void {
    this.showFresh("custom", "createCustomAd", { posId: GameData.V_customID, style: {} });
  }
}

/** The one VIVOPort; never attached to a node, so its class is not registered. */
export const VIVOPort = new VIVOPortClass();
