/** The Huawei quick-game channel: real-name login, the minors' play-time rule, ads and native ads. */
import { clockNow, rand } from "#engine";
import { Base as ConfigBase, HUAWEI as Cfg } from "../Config.ts";
import { AdsCode, type AdsCallback, type AdsCodeValue } from "../Define.ts";
import { FacadeRef } from "../FacadeRef.ts";
import { AdsBase } from "../base/AdsBase.ts";
import { SdkEvent } from "../base/Base.ts";
import { SdkBase, TEMP_ID_PREFIX } from "../base/SdkBase.ts";
import { SdkTimer } from "../SdkTimer.ts";
import { Rank } from "../storage/Rank.ts";
import { Helper } from "../util/Helper.ts";
import { childVerdict } from "./ChildRule.ts";
import { answerOnce, stampInsert } from "./MiniRules.ts";
import { NATIVE_HW_PREFAB, NativeAdHuaweiSingle } from "./NativeAd_Huawei_Single.ts";
import { AdPause, call, codeOf, J, listen, loadResPrefab, loginFields, makeAd, qgCall, QuickGameNative, settle, showPrefab, type HostObj } from "./QuickGame.ts";
import type { Prefab } from "#engine";

/**
 * Emitted while a minor may not play: "open" refers to the protection, not to the play time. The
 * close event means play is allowed.
 */
export const OPEN_CHILD_PROTECT = "OpenChildProtect";
export const CLOSE_CHILD_PROTECT = "CloseChildProtect";
const CHILD_CHECK_MS = 5000;

/**
 * Runs as a chain: init schedules the login, a successful login asks the host whether the player
 * is a minor, and for a minor a repeating timer emits the two protection events. The host's
 * callbacks drive each step after the login, so an adult or a failed login starts no timer.
 */
class Sdk extends SdkBase {
  childTimer = -1;

  override init(): void {
    SdkTimer.after(500, () => this.login());
    qgCall("onShow", () => {
      console.log("onShow");
      this.onShow();
    });
    qgCall("onHide", () => {
      console.log("onHide");
      this.onHide();
    });
    qgCall("setKeepScreenOn", {
      keepScreenOn: true,
      success: () => console.log("setKeepScreenOn success"),
      fail: () => console.log("setKeepScreenOn fail"),
      complete: () => console.log("setKeepScreenOn complete"),
    });
  }

  override login(callback?: (ok?: boolean) => void): void {
    const answer = answerOnce(callback);
    // Guards the whole outcome, not just the callback: the first of success and fail wins, so the
    // child check and the id change cannot run twice for one login.
    let settled = false;
    const r = qgCall("gameLoginWithReal", {
      forceLogin: 1,
      appid: Cfg.appId,
      success: (res: { playerId?: unknown; displayName?: unknown; imageUri?: unknown }) => {
        if (settled) return;
        settled = true;
        this.hasLogin = true;
        console.log("Game login success:" + loginFields(res, ["playerId", "displayName"]));
        this.checkChild();
        // Accepts a string or a number; anything else becomes an empty id, which skips the account
        // update while the login still counts as successful.
        const pid = typeof res?.playerId === "string" || typeof res?.playerId === "number" ? String(res.playerId) : "";
        // Just a temporary id is replaced, so a player who already has another id keeps it, name
        // and avatar included. A playerId of 12345 becomes "hw_mini_12345".
        if (ConfigBase.baseKeys.cloudStorage && pid && this.userId.startsWith(TEMP_ID_PREFIX)) {
          FacadeRef.get().updateUserId("hw_mini_" + pid);
          this.userName = typeof res.displayName === "string" ? res.displayName : "";
          this.userAvatar = typeof res.imageUri === "string" ? res.imageUri : "";
          SdkTimer.after(200, () => {
            void Rank.setUserName(this.userName, {
              success: (d) => console.log("setUserName success:", J(d)),
              fail: (e) => console.log("setUserName fail, error = " + J(e)),
            });
            void Rank.setAvatar(this.userAvatar, {
              success: (d) => console.log("setAvatar success:", J(d)),
              fail: (e) => console.log("setAvatar fail, error = " + J(e)),
            });
          });
        }
        answer(true);
      },
      fail: (err: unknown, code?: unknown) => {
        if (settled) return;
        settled = true;
        console.log("game login with real fail:" + J(err) + ", code:" + codeOf(err, code));
        answer(false);
      },
    });
    // Covers a host call that did not go through, where neither callback may come. The settled
    // test keeps an answer that already arrived during the call.
    if (!r.ok && !settled) {
      settled = true;
      answer(false);
    }
  }

  /** A successful player event means a minor (the rule starts); a failure means an adult. */
  checkChild(): void {
    // The first answer decides, so a host that reports both outcomes cannot start the timer after
    // an adult verdict.
    let seen = false;
    qgCall("submitPlayerEvent", {
      eventId: String(SdkTimer.now()),
      eventType: "GAMEBEGIN",
      success: (res: unknown) => {
        if (seen) return;
        seen = true;
        console.log("submitPlayerEvent success:" + J(res));
        console.log("未成年");
        this.countChildTime();
      },
      fail: (err: unknown, code?: unknown) => {
        if (seen) return;
        seen = true;
        console.log("submitPlayerEvent fail:" + J(err) + ", code:" + codeOf(err, code));
        console.log("已成年");
      },
    });
  }

  /** Announces the rule at once when closed, then every 5 s for the rest of the run. */
  countChildTime(): void {
    // A value of -1 means no timer yet. Each successful login comes through the child check, and
    // this stops a second login from adding another timer.
    if (this.childTimer >= 0) return;
    if (!this.checkChildTime()) SdkEvent.emit(OPEN_CHILD_PROTECT);
    // Emits on every tick, whether or not the verdict changed, so listeners must tolerate repeats.
    // When play is allowed at the start, the first close event comes with the first tick.
    this.childTimer = SdkTimer.every(CHILD_CHECK_MS, () => SdkEvent.emit(this.checkChildTime() ? CLOSE_CHILD_PROTECT : OPEN_CHILD_PROTECT));
  }

  /** True when a minor may play now. */
  checkChildTime(): boolean {
    // Worked out afresh on each call, so a running session picks up a change of hour or day at the
    // next tick.
    const v = childVerdict(new Date(clockNow()), Helper.getTodayDate());
    if (v.restDay) console.log("今天是休息日");
    if (v.holiday) console.log("今天是节假日");
    if (v.openHour) console.log("现在是开放时间");
    console.log(v.allowed ? "现在可以玩啦" : "未成年不可玩时段");
    return v.allowed;
  }
}

/** One native ad entry: its display is reported once, each click reported. */
export class Native extends QuickGameNative {}

/**
 * Keeps one interstitial and one video object for reuse: init makes and loads them ahead of time,
 * notices keep the loaded flags current, and a close triggers the next load. Native inserts come
 * from a preloaded prefab and fill in when the interstitial is not ready or the draw picks them.
 */
class Ads extends AdsBase {
  nativeInsertPre: Prefab | null = null;
  nativeDataArr: Native[] = [];
  curNative: Native | null = null;
  /**
   * In seconds: when the current entry was taken from the pool, reset at each renewal.
   */
  firstGetNativeTime = 0;
  bannerAD: HostObj | null = null;
  insertAD: HostObj | null = null;
  isInsertLoaded = false;
  videoAD: HostObj | null = null;
  isVideoLoaded = false;

  override init(): void {
    this.initNativeInsert();
    this.initBanner();
    this.initInsert();
    this.initVideo();
    this.loadNativePre();
  }

  initNative(): void {}
  initNativeInsert(): void {}

  initBanner(): void {
    if (!Cfg.bannerId) return;
    const r = qgCall<{ safeArea?: { width?: unknown; bottom?: unknown } }>("getSystemInfoSync");
    const width = Number(r.value?.safeArea?.width);
    const bottom = Number(r.value?.safeArea?.bottom);
    // Missing fields become NaN, so without a safe area no banner is made and showBanner does
    // nothing.
    if (!Number.isFinite(width) || !Number.isFinite(bottom)) return void console.warn("banner: the host gives no safe area");
    // The banner's height follows its width at 154 to 720, and top places it against the safe
    // area's lower edge. A width of 400 and a bottom of 780 give a height of about 85.6 and a top
    // of 694.
    const h = (154 / 720) * width;
    const top = Math.floor(bottom - h);
    const ad = makeAd("createBannerAd", { adUnitId: Cfg.bannerId, style: { top, left: 0, width: -1, height: -2 } });
    this.bannerAD = ad;
    listen(ad, "Load", () => console.log("banner加载"));
    listen(ad, "Close", () => console.log("banner关闭"));
    listen(ad, "Error", (e) => console.log("banner错误", J(e)));
  }
  override showBanner(_pos = -1): void {
    if (!this.bannerAD) return;
    settle(
      this.bannerAD,
      "show",
      () => console.log("展示banner"),
      (e) => console.log("展示banner异常", J(e)),
    );
  }
  override closeBanner(): void {
    // Hides without destroying, so a later showBanner can reuse the same object.
    if (this.bannerAD) call(this.bannerAD, "ad", "hide");
  }
  destoryBanner(): void {
    if (this.bannerAD) call(this.bannerAD, "ad", "destroy");
  }

  initInsert(): void {
    if (!Cfg.insertId) return;
    const ad = makeAd("createInterstitialAd", { adUnitId: Cfg.insertId });
    this.insertAD = ad;
    if (!ad) return;
    const load = () => settle(ad, "load", undefined, () => {});
    listen(ad, "Load", (res) => {
      console.log("insert onLoad " + J(res));
      this.isInsertLoaded = true;
    });
    listen(ad, "Error", (e) => {
      console.log("insert onError " + J(e));
      this.isInsertLoaded = false;
    });
    listen(ad, "Close", () => {
      console.log("insert onClose");
      stampInsert(this);
      this.isInsertLoaded = false;
      // Prepares the next interstitial. Until its Load arrives the flag stays false and showInsert
      // uses the native insert.
      SdkTimer.after(2000, load);
    });
    listen(ad, "Click", () => console.log("insert onClick"));
    SdkTimer.after(500, load);
  }

  override showInsert(_cb?: AdsCallback | null, _flag = true): void {
    if (this.isInsertLoaded && this.insertAD) {
      // With a rate of 0.3, a draw of 0.2 shows the native insert and 0.5 the interstitial. An
      // interstitial passed over stays loaded for a later call.
      if (rand() < Cfg.nativeInsertRate) this.showNativeInsert();
      else settle(this.insertAD, "show", undefined, (e) => console.log("insert show fail", J(e)));
      return;
    }
    this.showNativeInsert();
    // The native insert covers this call; the load is for the next one.
    if (this.insertAD) settle(this.insertAD, "load", undefined, () => {});
    else this.initInsert();
  }

  canShowNativeInsert(): boolean {
    return true;
  }
  showNativeInsert(_cb?: unknown): void {
    this.createNativeInsert();
  }
  createNativeInsert(): void {
    const pre = this.nativeInsertPre;
    // The prefab arrives asynchronously; until then nothing is shown and no insert is stamped.
    if (!pre) return;
    stampInsert(this);
    showPrefab(pre, (node) => {
      const comp = node.getComponent(NativeAdHuaweiSingle);
      if (comp) {
        // Set before show, so the component already has its ads object when show runs.
        comp.ads = this;
        comp.show();
      }
    });
  }
  loadNativePre(): void {
    if (this.nativeInsertPre) return;
    loadResPrefab(NATIVE_HW_PREFAB, (p) => (this.nativeInsertPre = p));
  }

  initVideo(): void {
    if (!Cfg.videoId) return;
    const ad = makeAd("createRewardedVideoAd", {
      adUnitId: Cfg.videoId,
      success: () => console.log("ad demo : loadAndShowVideoAd createRewardedVideoAd: success"),
      fail: (e: unknown, code?: unknown) => console.log("ad demo : loadAndShowVideoAd createRewardedVideoAd fail: " + J(e) + ", code:" + codeOf(e, code)),
      complete: () => console.log("ad demo : loadAndShowVideoAd createRewardedVideoAd complete"),
    });
    this.videoAD = ad;
    if (!ad) return;
    const load = () => settle(ad, "load", undefined, () => {});
    listen(ad, "Load", () => {
      console.log("videoAD.onLoad");
      this.isVideoLoaded = true;
    });
    listen(ad, "Error", (e) => {
      AdPause.resume();
      console.error("videoAD.onError:", J(e));
    });
    listen(ad, "Close", (res?: { isEnded?: boolean }) => {
      console.log("videoAD.onClose: ", res?.isEnded);
      this.isVideoLoaded = false;
      load();
      AdPause.resume();
      const cb = this.videoCallback;
      // Cleared before the callback runs, so a callback that starts another video does not have
      // its new callback wiped. A close with no result, or without isEnded, counts as cancel.
      this.videoCallback = null;
      cb?.(res?.isEnded ? AdsCode.finish : AdsCode.cancel);
    });
    load();
    call(ad, "ad", "setTagForChildProtection", -1);
    call(ad, "ad", "setTagForUnderAgeOfPromise", -1);
    call(ad, "ad", "setAdContentClassification", "A");
    call(ad, "ad", "setNonPersonalizedAd", 0);
  }

  override canShowVideo(): boolean {
    // Asking also retries: when nothing is loaded this starts a load, yet the answer reflects the
    // present state, so a later call may turn true.
    if (!this.isVideoLoaded && this.videoAD) settle(this.videoAD, "load", undefined, () => {});
    return this.isVideoLoaded;
  }

  override showVideo(callback?: AdsCallback | null): void {
    const cb = answerOnce(callback);
    // Answers at once and leaves the stored callback untouched, so a refused request does not
    // disturb a video already showing.
    if (!this.isVideoLoaded || !this.videoAD) return cb(AdsCode.error);
    this.videoCallback = cb as (code: AdsCodeValue) => void;
    settle(this.videoAD, "show", undefined, (e) => console.log("videoAD show fail", J(e)));
    AdPause.pause();
  }

  hasNative(): boolean {
    // An entry past its fresh time still counts here, since getNative may go on returning it.
    return this.nativeDataArr.length > 0 || this.curNative !== null;
  }

  /** The entry in use, renewed from the pool once it is `nativeFreshTime` seconds old. */
  getNative(): Native | null {
    const now = Helper.getCurTimeSecends();
    const age = now - this.firstGetNativeTime;
    // With a nativeFreshTime of 60, an entry taken at second 100 is returned again at 150 and
    // renewed at 160. If the pool is empty, the old entry and its time stay, so it is still
    // returned and the next call tries the pool again. Null comes back just when there is no
    // current entry and none to take.
    if (!this.curNative || age >= FacadeRef.get().nativeFreshTime) {
      if (this.curNative) console.log("原生广告过期:", age);
      else console.log("首次获取原生广告");
      const next = this.nativeDataArr.shift();
      if (next) {
        this.curNative = next;
        this.firstGetNativeTime = now;
      } else console.log("未获取到原生广告");
    }
    return this.curNative;
  }

  clickNative(): void {
    console.log("点击原生广告，当前原生广告置空");
    // An entry is used up by a click, so the next getNative takes from the pool whatever the age.
    this.curNative = null;
  }
}

export const HUAWEI = { Sdk, Ads, Native };
