/** The vivo quick-game channel: login with a signed user-info request, shortcut, ads, game-box ads. */
import { rand } from "#engine";
import { settings, sys, Platform } from "#platform";
import { Base as ConfigBase, VIVO as Cfg } from "../Config.ts";
import { AdsCode, type AdsCallback } from "../Define.ts";
import { FacadeRef } from "../FacadeRef.ts";
import { AdsBase } from "../base/AdsBase.ts";
import { TEMP_ID_PREFIX } from "../base/SdkBase.ts";
import { SdkTimer } from "../SdkTimer.ts";
import { Rank } from "../storage/Rank.ts";
import { Http } from "../util/Http.ts";
import { Sha256 } from "../util/Sha256.ts";
import { Single } from "../Single.ts";
import { answerOnce, forwardLifecycle, Shortcut, stampInsert } from "./MiniRules.ts";
import { AdPause, call, destroyAd, J, listen, loginFields, makeAd, offers, qg, QuickGameSdk, qgCall, settle, unlisten, type HostObj } from "./QuickGame.ts";

/** The run setting with the address of the user-info service that checks the signed request. */
export const VIVO_USER_INFO_SETTING = "VivoUserInfoUrl";
/**
 * Only the box ads at the end ask this; the other ads depend on their ids in Cfg and on what the
 * host offers.
 */
const onVivo = () => sys.platform === Platform.VIVO_MINI_GAME;

/** The text the user-info request signs: six name=value pairs in a fixed order. */
export function vivoSignedText(p: { appKey: string; appSecret: string; nonce: string; pkgName: string; timestamp: string; token: string }): string {
  // The result is hashed, so changing the order, the spelling or a separator changes the
  // signature. Values go in as they are, without URL encoding: a nonce of 12 and a pkgName of a.b
  // give "nonce=12&pkgName=a.b" in the middle.
  return `appKey=${p.appKey}&appSecret=${p.appSecret}&nonce=${p.nonce}&pkgName=${p.pkgName}&timestamp=${p.timestamp}&token=${p.token}`;
}

/**
 * The fields are unknown because they come straight from parsed JSON; login checks the type of
 * each before using it.
 */
export interface VivoUser {
  openId?: unknown;
  nickName?: unknown;
  smallAvatar?: unknown;
}

class Sdk extends QuickGameSdk {
  /**
   * The box portal is set up first, then a login is planned 100 ms later, but only when cloud
   * storage is on. Without a host object, an empty one is handed to the lifecycle forwarding.
   */
  override init(): void {
    Extend.Inst.init();
    if (ConfigBase.baseKeys.cloudStorage) SdkTimer.after(100, () => this.login());
    forwardLifecycle(qg() ?? {}, this);
  }

  /**
   * Login runs in two steps: the host gives a token, then getUserInfo trades it for the player's
   * openId. The callback gets true only once an openId is known, or when the user already has a
   * lasting id.
   */
  override login(callback?: (ok?: boolean) => void): void {
    const answer = answerOnce(callback);
    // A user id without the temporary prefix counts as logged in, so the host is not asked again.
    if (!this.userId.startsWith(TEMP_ID_PREFIX)) {
      this.hasLogin = true;
      return answer(true);
    }
    const r = qgCall<Promise<{ data?: { token?: unknown } }>>("login");
    const failed = (err: unknown) => {
      console.log("登录失败", J(err));
      answer(false);
    };
    // The host may lack login or answer with something other than a promise. Testing for a then
    // method turns both cases into a plain failure instead of an exception on the next statement.
    if (!r.ok || !r.value || typeof (r.value as { then?: unknown }).then !== "function") return failed("qg.login unavailable");
    r.value.then(
      (res) => {
        console.log("登录成功");
        const token = res?.data?.token;
        if (typeof token !== "string" || !token) return failed("login answer has no token");
        void this.getUserInfo(token, (ok, data) => {
          if (!ok) return answer(false);
          const user = (data ?? {}) as VivoUser;
          // A number is accepted as well as a string: 123 becomes "123" and the user id becomes
          // "vivo_mini_123". Any other type turns into an empty string, which fails the login
          // before the id or hasLogin is touched.
          const openId = typeof user.openId === "string" || typeof user.openId === "number" ? String(user.openId) : "";
          if (!openId) {
            console.warn("getUserInfo: the answer has no openId");
            return answer(false);
          }
          FacadeRef.get().updateUserId("vivo_mini_" + openId);
          this.hasLogin = true;
          this.userName = typeof user.nickName === "string" ? user.nickName : "";
          this.userAvatar = typeof user.smallAvatar === "string" ? user.smallAvatar : "";
          // The rank writes start 200 ms later and the login answer does not wait for them. If
          // they fail, that is only logged and the login still counts.
          SdkTimer.after(200, () => {
            void Rank.setUserName(this.userName, {
              success: () => console.log("setName success"),
              fail: (e) => console.log("setName fail, error = " + J(e)),
            });
            void Rank.setAvatar(this.userAvatar, {
              success: () => console.log("setHeadImg success"),
              fail: (e) => console.log("setHeadImg fail, error = " + J(e)),
            });
          });
          answer(true);
        });
      },
      (err) => {
        // a refused login is not tried again in this run: later Login requests answer at once
        this.hasLogin = true;
        failed(err);
      },
    );
  }

  /** The signed user-info request; the app key and secret only enter the signature. */
  async getUserInfo(token: string, cb: (ok: boolean, data?: unknown) => void): Promise<void> {
    const done = answerOnce(cb);
    // The timestamp and the nonce are each made once, and the same strings go into the signature
    // and the request. Making either again for the request would leave the signature not matching
    // what is sent.
    const timestamp = String(SdkTimer.now());
    let nonce = "";
    // Builds a string of 32 decimal digits; a rand() of 0.37 adds "3". It stays a string, since a
    // number of that length would lose digits.
    for (let i = 0; i < 32; i++) nonce += Math.floor(rand() * 10).toString();
    let signature: string;
    try {
      signature = await Sha256.Sha256(vivoSignedText({ appKey: Cfg.appKey, appSecret: Cfg.appSecret, nonce, pkgName: Cfg.pkgName, timestamp, token }));
    } catch (e) {
      console.warn("getUserInfo: signing failed:", (e as Error)?.message ?? e);
      return done(false, e);
    }
    const http = new Http(settings.get(VIVO_USER_INFO_SETTING), { pkgName: Cfg.pkgName, token, timestamp, nonce, signature });
    await http.Send("get", "form", "application/json");
    if (http.error) {
      console.warn("getUserInfo fail:", http.error);
      return done(false, http.error);
    }
    let parsed: { data?: unknown } | null = null;
    try {
      // The text "null" is valid JSON and parses to null, hence the optional access to data below.
      parsed = JSON.parse(http.text);
    } catch {
      console.warn("getUserInfo: the answer is not JSON");
      return done(false, "not JSON");
    }
    console.log("getUserInfo res", loginFields(parsed?.data, ["openId", "nickName"]));
    done(true, parsed?.data);
  }

  override createIcon(cb?: (ok: boolean) => void): void {
    const host = qg() ?? {};
    // the shared rule answers nothing when the host's check fails; this channel logs it
    const check = host.hasShortcutInstalled;
    let logged: HostObj = host;
    if (typeof check === "function") {
      // The wrapper inherits from the host, so every other host method is still found through it
      // while the host object itself stays unchanged.
      logged = Object.create(host) as HostObj;
      // The real check runs with the host as its this. Handlers in the options pass through,
      // except fail, which is replaced by the logger.
      logged.hasShortcutInstalled = (o: { fail?: (e: unknown) => void }) => check.call(host, { ...o, fail: (e: unknown) => console.log("fail", J(e)) });
    }
    Shortcut.createIcon(logged, cb);
  }
}

/**
 * Each size must be a finite number above zero, otherwise a default is used: 720 x 1280 for the
 * screen, and the screen size for the window. A host that reports only screenWidth 1080 gives sw
 * 1080, sh 1280, ww 1080 and wh 1280.
 */
function sysInfo(): { sw: number; sh: number; ww: number; wh: number } {
  const r = qgCall<Record<string, unknown>>("getSystemInfoSync");
  const n = (k: string, d: number) => {
    const v = Number(r.value?.[k]);
    return Number.isFinite(v) && v > 0 ? v : d;
  };
  const sw = n("screenWidth", 720);
  const sh = n("screenHeight", 1280);
  return { sw, sh, ww: n("windowWidth", sw), wh: n("windowHeight", sh) };
}

/**
 * Banners and interstitials come in two kinds: a template ad made with createCustomAd, tried first
 * when it has an id, and an ordinary ad as the fallback. Template ads are destroyed on closing,
 * while the one ordinary banner is hidden and reused. Many callbacks arrive late, so they compare
 * their own ad with the field before acting.
 */
class Ads extends AdsBase {
  bannerNativeModelAd: HostObj | null = null;
  insertNativeModelAd: HostObj | null = null;
  /**
   * Records what the caller last asked for, not what is on screen. The interstitials read it to
   * decide whether the banner comes back after them.
   */
  isBannerShow = false;
  bannerAD: HostObj | null = null;
  insertAD: HostObj | null = null;
  videoAD: HostObj | null = null;

  override init(): void {
    this.initNormalBanner();
  }
  /** Starts again from no ads: what was made is forgotten, then the part starts. */
  override reInit(): void {
    // Clearing bannerAD matters most here: initNormalBanner does nothing while that field is set.
    // Late events of forgotten template ads no longer match their field either.
    Object.assign(this, { bannerNativeModelAd: null, insertNativeModelAd: null, isBannerShow: false, bannerAD: null, insertAD: null, videoAD: null });
    this.init();
  }

  // ---------------------------------------------------------------- banners

  override showBanner(_pos = -1): void {
    console.log("showBanner");
    this.isBannerShow = true;
    this.showBannerNativeModel();
  }
  /**
   * The flag is cleared as well as the ads, so an interstitial that closes later does not bring
   * the banner back.
   */
  override closeBanner(): void {
    this.isBannerShow = false;
    this.closeNormalBanner();
    this.closeBannerNative();
  }

  /**
   * Goes straight to the ordinary banner when the host has no custom ads or no template id is set.
   * Otherwise the old template is destroyed and a new one is made 100 ms later.
   */
  showBannerNativeModel(): void {
    if (!offers(qg(), "createCustomAd") || !Cfg.nativeBannerId) return this.showNormalBanner();
    this.closeBannerNative();
    SdkTimer.after(100, () => {
      // Takes a log label first and the error second, so one helper serves every way of failing.
      // It reads ad, which is declared below it; that works because it is only called after the
      // declaration has run.
      const failed = (what: string) => (e: unknown) => {
        console.log(what, J(e));
        if (this.bannerNativeModelAd === ad) this.closeBannerNative();
        this.showNormalBanner();
      };
      let ad: HostObj | null = null;
      try {
        ad = qg()!.createCustomAd({ posId: Cfg.nativeBannerId, style: { gravity: "bottom|center" } });
      } catch (e) {
        return failed("模板Banner广告 创建错误:")((e as Error)?.message ?? e);
      }
      if (!ad) return failed("模板Banner广告 创建错误:")("no ad");
      this.bannerNativeModelAd = ad;
      // Events of a replaced ad are ignored. The first failure also clears the field, so an error
      // followed by a failed show of the same ad starts the fallback once.
      listen(ad, "Error", (e) => this.bannerNativeModelAd === ad && failed("模板Banner广告 加载错误:")(e));
      listen(ad, "Close", () => {
        console.log("模板Banner广告 关闭");
        if (this.bannerNativeModelAd === ad) this.closeBannerNative();
      });
      settle(
        ad,
        "show",
        () => {
          console.log("模板Banner广告 展示完成");
          // The ordinary banner is hidden only after the template is showing, so it stays in place
          // if the template fails.
          this.closeNormalBanner();
        },
        (e) => this.bannerNativeModelAd === ad && failed("模板Banner广告 展示失败:")(e),
      );
    });
  }
  closeBannerNative(): void {
    destroyAd(this.bannerNativeModelAd);
    this.bannerNativeModelAd = null;
  }

  /**
   * Makes the ordinary banner without showing it. Nothing happens when it has no id or already
   * exists, so repeated calls keep the same ad.
   */
  initNormalBanner(): void {
    if (!Cfg.bannerId || this.bannerAD) return;
    const width = Math.floor(sysInfo().sw);
    const up = ConfigBase.baseKeys.isBannerUp;
    const opts: Record<string, unknown> = { posId: Cfg.bannerId, adIntervals: 30 };
    if (up) opts.style = { top: 0 };
    const ad = makeAd("createBannerAd", opts);
    if (!ad) return;
    this.bannerAD = ad;
    listen(ad, "Size", (size?: { width?: number }) => {
      console.log("普通Banner广告 尺寸", J(size));
      // Half of the spare width goes to the left: on a screen 1080 wide, a banner of 900 gets a
      // left of 90. Only a top banner is centred this way, once the host reports its real width.
      if (up && typeof size?.width === "number" && ad.style) ad.style.left = 0.5 * (width - size.width);
    });
    listen(ad, "Load", () => console.log("普通Banner广告 加载成功"));
    listen(ad, "Close", () => console.log("普通Banner广告 关闭"));
    listen(ad, "Error", (e) => console.log("普通Banner广告 加载错误:", J(e)));
  }
  override showNormalBanner(): void {
    if (!this.bannerAD) return;
    settle(
      this.bannerAD,
      "show",
      () => console.log("普通Banner广告 展示完成"),
      () => console.log("普通Banner广告 展示失败"),
    );
  }
  override closeNormalBanner(): void {
    const ad = this.bannerAD;
    if (!ad) return;
    // Hiding keeps the ad for the next showNormalBanner. The host may or may not return a promise;
    // when it does, a rejection is handled here so that it does not go unhandled.
    const r = call(ad, "ad", "hide");
    const p = r.value as { then?: unknown } | undefined;
    if (p && typeof p.then === "function") {
      (p as Promise<unknown>).then(
        () => console.log("普通Banner广告 关闭成功"),
        () => console.log("普通Banner广告 关闭异常"),
      );
    }
  }

  // ---------------------------------------------------------------- interstitials

  override showInsert(_cb?: AdsCallback | null, _flag = true): void {
    if (Cfg.nativeInsertId) this.showInsertNativeModel();
    else this.showInsertNormal();
  }

  /**
   * The template banner is destroyed before the interstitial appears, and the Close handler
   * restores it if it is still wanted. If the template cannot be made, loaded or shown, the
   * ordinary interstitial takes over.
   */
  override showInsertNativeModel(): void {
    if (!offers(qg(), "createCustomAd")) return this.showInsertNormal();
    this.closeBannerNative();
    this.closeInsertNative();
    SdkTimer.after(100, () => {
      const failed = (what: string) => (e: unknown) => {
        console.log(what, J(e));
        if (this.insertNativeModelAd === ad) this.closeInsertNative();
        this.showInsertNormal();
      };
      const { sw, sh, ww, wh } = sysInfo();
      // The screen decides the orientation, the window the position. A 720 x 1280 portrait window
      // gives a top of about 427; a 1280 x 720 landscape one gives top 90 and left 320.
      const style = sw < sh ? { top: wh / 3 } : { top: wh / 8, left: ww / 4 };
      let ad: HostObj | null = null;
      try {
        ad = qg()!.createCustomAd({ posId: Cfg.nativeInsertId, style });
      } catch (e) {
        return failed("模板插屏广告 创建错误:")((e as Error)?.message ?? e);
      }
      if (!ad) return failed("模板插屏广告 创建错误:")("no ad");
      this.insertNativeModelAd = ad;
      listen(ad, "Error", (e) => this.insertNativeModelAd === ad && failed("模板插屏广告 加载错误:")(e));
      listen(ad, "Close", () => {
        console.log("模板插屏广告 关闭");
        if (this.insertNativeModelAd === ad) this.closeInsertNative();
        // This stands outside the ownership test above, so the banner returns even when the closed
        // ad has already been replaced.
        if (this.isBannerShow) this.showBannerNativeModel();
      });
      settle(
        ad,
        "show",
        () => {
          // Stamped only after a successful show, so a failed attempt leaves no stamp.
          stampInsert(this);
          console.log("模板插屏广告 展示成功");
        },
        (e) => this.insertNativeModelAd === ad && failed("模板插屏广告 展示失败:")(e),
      );
    });
  }
  closeInsertNative(): void {
    destroyAd(this.insertNativeModelAd);
    this.insertNativeModelAd = null;
  }

  override showInsertNormal(_cb?: AdsCallback | null, _flag = true): void {
    if (!Cfg.insertId) return;
    const ad = makeAd("createInterstitialAd", { posId: Cfg.insertId });
    if (!ad) return;
    this.insertAD = ad;
    // Closing, a load error and a failed show all end here, because the template path may have
    // removed the banner before falling back to this ad.
    const bannerBack = () => {
      if (this.isBannerShow) this.showBannerNativeModel();
    };
    listen(ad, "Load", () => console.log("普通插屏广告 加载完成"));
    listen(ad, "Close", () => {
      console.log("普通插屏广告 关闭");
      bannerBack();
    });
    listen(ad, "Error", () => {
      console.log("普通插屏广告 加载错误");
      bannerBack();
    });
    settle(
      ad,
      "show",
      () => {
        stampInsert(this);
        console.log("普通插屏广告 展示成功");
      },
      (e) => {
        console.log("普通插屏广告 展示失败", J(e));
        bannerBack();
      },
    );
  }

  // ---------------------------------------------------------------- video

  override canShowVideo(): boolean {
    // Nothing is loaded ahead on this channel: showVideo creates and loads the ad on demand, so
    // there is no loaded state to report.
    return true;
  }

  /**
   * Loading starts here, the Load event shows the ad, and the Close or Error event answers the
   * caller through answerVideo.
   */
  override showVideo(callback?: AdsCallback | null): void {
    if (!Cfg.videoId) return answerOnce(callback)(AdsCode.error);
    this.videoCallback = answerOnce(callback);
    const ad = makeAd("createRewardedVideoAd", { posId: Cfg.videoId });
    // makeAd may hand back the object already held; destroying it then would kill the ad about to
    // be loaded.
    if (this.videoAD && this.videoAD !== ad) destroyAd(this.videoAD);
    this.videoAD = ad;
    if (!ad) return this.answerVideo(AdsCode.error);
    // Wraps a handler so that it runs only while its ad is the current one; a late event of an
    // older video cannot answer the newer request.
    const mine = (f: (res?: any) => void) => (res?: any) => void (this.videoAD === ad && f(res));
    listen(ad, "Load", mine(() => {
      console.log("激励视频广告加载完成");
      settle(
        ad,
        "show",
        () => console.log("激励视频广告展示完成"),
        () => {
          AdPause.resume();
          console.log("激励视频广告展示失败");
        },
      );
    }));
    listen(ad, "Error", mine(() => {
      console.log("激励视频广告加载失败");
      AdPause.resume();
      this.answerVideo(AdsCode.error);
    }));
    listen(ad, "Close", mine((res?: { isEnded?: boolean }) => {
      console.log("激励视频广告关闭", J(res));
      AdPause.resume();
      // Only an explicit true counts as watched to the end. A close without a result is a cancel.
      this.answerVideo(res?.isEnded === true ? AdsCode.finish : AdsCode.cancel);
    }));
    settle(ad, "load", undefined, () => {});
    // The game is paused from the load request on, not from the first frame. Close, Error and a
    // failed show each resume it.
    AdPause.pause();
  }
}

/** The vivo game-box ads: the box banner and the box portal. */
class Extend extends Single<Extend>() {
  bannerAD: HostObj | null = null;
  portalAD: HostObj | null = null;

  init(): void {
    SdkTimer.after(500, () => this.initBoxPortal());
  }

  /**
   * Makes the portal but does not show it; showBoxPortal does that later and only logs if no
   * portal exists.
   */
  initBoxPortal(): void {
    if (!onVivo()) return;
    if (!offers(qg(), "createBoxPortalAd")) return void console.log("暂不支持互推盒子相关 API");
    if (!Cfg.boxPortalId) return;
    const ad = makeAd("createBoxPortalAd", { posId: Cfg.boxPortalId, image: "", marginTop: 200 });
    this.portalAD = ad;
    listen(ad, "Error", (e) => console.log("盒子九宫格广告加载失败", J(e)));
    listen(ad, "Close", () => {
      // Closing the portal asks the same ad to show again, unless the host has marked it
      // destroyed.
      if (ad && !ad.isDestroyed) settle(ad, "show", undefined, () => {});
    });
  }

  showBoxPortal(): void {
    console.log("showBoxPortal");
    if (!onVivo()) return;
    if (!this.portalAD) return void console.log("暂不支持互推盒子相关 API");
    settle(this.portalAD, "show", () => console.log("show success"), () => {});
  }

  showBoxBanner(): void {
    console.log("showBoxBanner");
    if (!onVivo() || !Cfg.boxBannerId) return;
    const old = this.bannerAD;
    if (old) {
      // The old banner stops being listened to before it is destroyed, so its own removal is not
      // reported as a close.
      for (const n of ["Load", "Close", "Error"]) unlisten(old, n);
      destroyAd(old);
    }
    const ad = makeAd("createBoxBannerAd", { posId: Cfg.boxBannerId });
    this.bannerAD = ad;
    listen(ad, "Close", () => console.log("boxBanner onClose"));
    listen(ad, "Error", () => console.log("boxBanner onError"));
    SdkTimer.after(500, () => {
      // If closeBoxBanner ran or a newer banner was made during the 500 ms, the field no longer
      // holds this ad and the show is dropped.
      if (ad && this.bannerAD === ad) settle(ad, "show", undefined, () => {});
    });
  }
  closeBoxBanner(): void {
    console.log("closeBoxBanner");
    if (!this.bannerAD) return void console.log("boxBanner null");
    destroyAd(this.bannerAD);
    this.bannerAD = null;
  }
}

export const VIVO = { Sdk, Ads, Extend };
