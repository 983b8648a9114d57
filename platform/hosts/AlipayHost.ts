import { HostScript } from "./HostScript.ts";
import type { HostAd } from "./HostAd.ts";
import { MiniSystemHost } from "./MiniSystemHost.ts";

type Opts = Record<string, any>;

/**
 * The Alipay mini-game host `my`: banners and interstitials load by themselves on the frame after
 * they are made; the rewarded video is `createRewardedAd`; leaving is `exitProgram()`.
 */
export class AlipayHost extends MiniSystemHost {
  constructor(script = new HostScript()) {
    super("my", script);
  }

  private loadSoon(ad: HostAd): HostAd {
    ad.load().catch(() => {});
    return ad;
  }
  override createBannerAd(opts: Opts) { return this.loadSoon(super.createBannerAd(opts)); }
  override createInterstitialAd(opts: Opts) { return this.loadSoon(super.createInterstitialAd(opts)); }
  createRewardedAd(opts: Opts) { return this.makeAd("video", opts); }
  exitProgram() {
    this.script.take("exitProgram");
    this.exited = true;
  }
}
