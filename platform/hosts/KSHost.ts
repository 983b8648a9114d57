import { HostScript } from "./HostScript.ts";
import { MiniSystemHost } from "./MiniSystemHost.ts";

type Opts = Record<string, any>;

/**
 * The Kuaishou mini-game host `ks`. A failed interstitial show rejects with `code`: the host's
 * error code, or `insertShowFailCode` when set (-10005: this app version shows no interstitials).
 */
export class KSHost extends MiniSystemHost {
  insertShowFailCode: number | null = null;

  constructor(script = new HostScript()) {
    super("ks", script);
  }

  override createInterstitialAd(opts: Opts) {
    const ad = super.createInterstitialAd(opts);
    const show = ad.show.bind(ad);
    ad.show = () => show().catch((err: { errCode?: number }) => Promise.reject({ ...err, code: this.insertShowFailCode ?? err?.errCode }));
    return ad;
  }
}
