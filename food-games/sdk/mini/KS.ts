/**
 * The Kuaishou mini-game channel ("ks"), on the host `ks` in the WeChat runtime: a login on
 * request, an interstitial that answers whether it showed, a rewarded video the host keeps
 * ready, and a template share. Banners are the ads base's.
 */
import { KS as KSConf } from "../Config.ts";
import { ShareCode, type AdsCallback, type ShareCodeValue } from "../Define.ts";
import { ShareBase } from "../base/ShareBase.ts";
import { adCall, errText, hostOf, makeAd, onAd, type HostObject } from "./HostAds.ts";
import { answerOnce, forwardLifecycle, hostCall, HostSdk, stampInsert } from "./MiniRules.ts";
import { RewardedVideo, VideoAds, type HostVideoAd } from "./RewardedVideo.ts";

const host = () => hostOf("ks");
/** The interstitial show's error code when this app version cannot show interstitials. */
export const OLD_APP_CODE = -10005;

class Sdk extends HostSdk {
  protected override get host(): HostObject {
    return host() ?? {};
  }

  override init(): void {
    const h = host() ?? {};
    try {
      if (typeof h.getLaunchOptionsSync === "function") console.log("launch options", JSON.stringify(h.getLaunchOptionsSync() ?? null));
    } catch (e) {
      console.warn("getLaunchOptionsSync failed:", (e as Error)?.message ?? e);
    }
    forwardLifecycle(h, this, false);
  }

  /** The host's login; the callback is answered once, with no value, when the host completes. */
  override login(callback?: (ok?: boolean) => void): void {
    const answer = answerOnce(callback);
    const ok = hostCall(host() ?? {}, "login", {
      success: () => (this.hasLogin = true),
      fail: () => (this.hasLogin = false),
      complete: () => answer(),
    });
    if (!ok) {
      this.hasLogin = false;
      answer();
    }
  }
  override vibrate(): void {
    hostCall(host() ?? {}, "vibrateShort", { type: "light" });
  }
}

class Ads extends VideoAds {
  readonly video = new RewardedVideo(KSConf.videoId, (id) => this.makeVideo(id));
  insertAD: HostObject | null = null;

  override init(): void {
    this.initInsert();
    this.initVideo();
  }

  initInsert(): void {
    if (!KSConf.insertId) return;
    const ad = makeAd(host(), "createInterstitialAd", { adUnitId: KSConf.insertId });
    if (!ad) return;
    this.insertAD = ad;
    onAd(ad, "onError", (err: unknown) => console.log("insert error", JSON.stringify(err ?? null)));
    onAd(ad, "onClose", () => console.log("insert close"));
  }

  /** Shows the interstitial; the callback gets true when it showed, false otherwise. */
  override showInsert(callback?: ((shown: boolean) => void) | AdsCallback | null): void {
    const answer = answerOnce(callback as ((shown: boolean) => void) | null | undefined);
    const ad = this.insertAD;
    if (!ad) {
      this.initInsert();
      return answer(false);
    }
    void adCall(ad, "show", "insert", (err) => {
      if ((err as { code?: unknown } | null)?.code === OLD_APP_CODE) {
        console.log(`insert show fail: ${OLD_APP_CODE}, this Kuaishou app version cannot show interstitials; the player could be asked to update the app`);
      } else console.log("insert show fail:", errText(err));
    }).then((shown) => {
      if (shown) stampInsert(this);
      answer(shown);
    });
  }

  private makeVideo(id: string): HostVideoAd | null {
    const ad = makeAd(host(), "createRewardedVideoAd", { adUnitId: id });
    // the host keeps a video ready; a close leaves it unloaded until the host says otherwise
    if (ad) onAd(ad, "onClose", () => void (this.video.isVideoLoaded = false));
    return ad as HostVideoAd | null;
  }

  /** Always true: the host has a video ready for every show. */
  override canShowVideo(): boolean {
    return true;
  }
}

class Share extends ShareBase {
  override share(callback?: (code: ShareCodeValue) => void): void {
    const answer = answerOnce(callback);
    const ok = hostCall(host() ?? {}, "shareAppMessage", {
      templateId: KSConf.shareTemplateId,
      success: () => answer(ShareCode.success),
      fail: () => answer(ShareCode.fail),
    });
    if (!ok) answer(ShareCode.error);
  }
}

export const KS = { Sdk, Ads, Share };
