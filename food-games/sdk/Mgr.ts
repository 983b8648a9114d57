/*
 * Launches the channel SDK and puts one facade in front of its parts. laucher settles the channel
 * and schedules init, which builds the channel's adapter, starts the analytics clients, optionally
 * waits for the online configuration, and then runs the callback left with Setup. From then on, ad
 * calls pass through checks here (adapter present, channel, interval between interstitials) before
 * reaching the adapter's ads part, and analytics calls fan out to three clients. The online
 * configuration writes into fields that later calls read, such as insertCDTime, onlineParam and
 * _openAd. Adapter parts read the same instance back through FacadeRef, so it has to exist before
 * they do.
 */
import { audioEngine, Game, input, InputEventType, onGameClear } from "#engine";
import { sys, Platform, settings } from "#platform";
import { Base as ConfigBase, ChannelBase } from "./Config.ts";
import { AdsCode, Channel, provinceIndexOf, type AdsCallback, type AdsCodeValue } from "./Define.ts";
import { FacadeRef, type FacadeView } from "./FacadeRef.ts";
import { SdkTimer } from "./SdkTimer.ts";
import { ToastMgr } from "./ToastMgr.ts";
import { Adapter, type SdkAdapter } from "./base/Adapter.ts";
import { SdkEvent } from "./base/Base.ts";
import { PromoData, PromoDataItem } from "./base/Records.ts";
import { TEMP_ID_PREFIX, USER_ID_KEY } from "./base/SdkBase.ts";
import { Local } from "./storage/Local.ts";
import { TDSdk } from "./analytics/TDSdk.ts";
import { UmaSdk } from "./analytics/UmaSdk.ts";
import { UmengSdk } from "./analytics/UmengSdk.ts";
import { Cloud } from "./storage/Cloud.ts";
import { Rank } from "./storage/Rank.ts";
import { Stat } from "./storage/Stat.ts";
import { svrRoot, svrSend } from "./storage/SvrRequest.ts";

/**
 * Defaults the online configuration may change:
 * - the server's ad switch starts off, so the views' extra ad calls stay idle;
 * - 30 s between interstitials, and 30 s of life for a fetched native ad.
 */
export const DEFAULT_OPEN_AD = false;
export const DEFAULT_INSERT_CD_TIME = 30;
export const DEFAULT_NATIVE_FRESH_TIME = 30;

const NO_ADS_TOAST = "暂无广告，请稍后再试";

/** Channels on which `closeDelayTime` is 0. */
const NO_CLOSE_DELAY: string[] = [Channel.vivo, Channel.tt, Channel.ks, Channel.alipay, Channel.ios, Channel.boxZolva, Channel.android_oppo, Channel.android_vivo, Channel.android_google];

/** A value of the online configuration counts when it is neither absent, empty nor 0. */
const isSet = (v: unknown) => v !== undefined && v !== null && v !== "" && v !== 0 && v !== "0";
/**
 * Arrays are excluded because the configuration code reads named keys from whatever passes this
 * check.
 */
const isObj = (v: unknown): v is Record<string, any> => typeof v === "object" && v !== null && !Array.isArray(v);

/**
 * Only an explicit false counts as offline. A runtime without navigator or without onLine is
 * treated as connected.
 */
function hasNetwork(): boolean {
  return (globalThis as { navigator?: { onLine?: boolean } }).navigator?.onLine !== false;
}

/** The channel SDK's facade: ads, analytics, server operations and the launch. */
/** The run setting that names the channel a run is fixed to (tests and the runner's --sdk-channel). */
export const CHANNEL_SETTING = "SdkChannel";

/** The build's channel, "mZolva", unless the run setting names another known channel. */
function fixedChannel(): string {
  // An absent or empty setting means the build's channel. Names are compared with the values of
  // Channel, not its keys, so "view" is accepted while "android_view", whose value is "view", gets
  // the warning and falls back.
  const wanted = settings.get(CHANNEL_SETTING);
  if (!wanted) return Channel.mZolva;
  if ((Object.values(Channel) as string[]).includes(wanted)) return wanted;
  console.warn(`SDK: unknown channel "${wanted}" in the run settings; using ${Channel.mZolva}`);
  return Channel.mZolva;
}

/**
 * Until init has made the adapter, the getters answer false, an empty string or null, and ad calls
 * either do nothing or report that there is no ad. New methods should keep to this, since game
 * code can call in before the launch has finished.
 */
export class Mgr implements FacadeView {
  private static _inst: Mgr | null = null;
  static get Inst(): Mgr {
    // Created on first use. The constructor also publishes the instance in FacadeRef, so reading
    // Inst is what makes FacadeRef.get() work.
    return (Mgr._inst ??= new Mgr());
  }
  /** Starts clean (a new game in the same process). */
  static reset(): void {
    // The timer id lives on the instance, so it has to be cancelled before the instance is
    // dropped; otherwise an old banner refresh could fire into the next game.
    if (Mgr._inst) {
      SdkTimer.cancel(Mgr._inst.bannerFreshTimer);
      // a game that has ended took its input listeners with it
      if (Game.current) input.off(InputEventType.KEY_DOWN, Mgr._inst.onKeyDown, Mgr._inst);
    }
    Mgr._inst = null;
    Mgr.isInitComplete = false;
    // A callback still waiting for init is discarded here without being run.
    Mgr.initCompleteCB = null;
    FacadeRef.set(null);
  }

  static isInitComplete = false;
  static initCompleteCB: (() => void) | null = null;

  /** Keeps one callback; runs it at once when `init` has completed, else when it does. */
  static Setup(cb: () => void): void {
    // There is one slot, not a queue: a second Setup before init completes replaces the first
    // callback, which then never runs.
    Mgr.initCompleteCB = cb;
    if (Mgr.isInitComplete) Mgr.runSetup();
  }
  private static runSetup(): void {
    const cb = Mgr.initCompleteCB;
    // Emptied before the call, so the callback runs once even if it throws or calls Setup again
    // from inside.
    Mgr.initCompleteCB = null;
    try {
      cb?.();
    } catch (e) {
      console.error("SDK Setup callback failed:", (e as Error)?.message ?? e);
    }
  }

  sdkAdapter: SdkAdapter | null = null;
  hasInit = false;
  _openAd = DEFAULT_OPEN_AD;
  onlineParam: Record<string, any> = {};
  insertCDTime = DEFAULT_INSERT_CD_TIME;
  nativeFreshTime = DEFAULT_NATIVE_FRESH_TIME;
  /**
   * -1 means no refresh is scheduled. Both banner kinds share this one timer, so showing one kind
   * replaces the refresh of the other.
   */
  bannerFreshTimer = -1;
  _enterTime = 0;
  private readonly _bornMs: number;

  constructor() {
    // With no game at construction the start counts as 0, and gameTime then equals the full clock
    // reading in seconds.
    this._bornMs = Game.current ? SdkTimer.now() : 0;
    FacadeRef.set(this);
  }

  // ---------------------------------------------------------------- getters

  get curChannel(): string {
    return ConfigBase.baseChannel;
  }
  get androidChannel(): string {
    return ChannelBase.baseChannel_android;
  }
  get baseKeys(): ChannelBase {
    return ConfigBase.baseKeys;
  }
  /** Whether the adapter's `canShowVideo` decides `hasAds` (Huawei runtime, Honor store). */
  private get videoDecidesAds(): boolean {
    return sys.platform === Platform.HUAWEI_QUICK_GAME || this.curChannel === Channel.android_honor;
  }
  /**
   * Also the guard for the private ads getter: true implies that the adapter exists.
   */
  get hasAds(): boolean {
    const a = this.sdkAdapter;
    if (!a) return false;
    return this.videoDecidesAds ? a.ads.canShowVideo() : this.baseKeys.hasAds;
  }
  get hasSvrCfg(): boolean {
    return this.baseKeys.hasSvrCfg;
  }
  get isAdOpen(): boolean {
    return this._openAd;
  }
  /**
   * On the tt channel under iOS the promotion stays hidden even when its data has been loaded.
   */
  get hasPromoData(): boolean {
    if (this.curChannel === Channel.tt && sys.os === "iOS") return false;
    return !!ConfigBase.promoData?.isOpen;
  }
  /**
   * The checks run from specific to general. On mZolva, which is not in the list, the result is 2
   * with the ad switch on and 0 with it off, so it is 0 until the online configuration turns the
   * switch on.
   */
  get closeDelayTime(): number {
    if (NO_CLOSE_DELAY.includes(this.curChannel)) return 0;
    if (this.curChannel === Channel.view) return 0.5;
    return this.isAdOpen ? 2 : 0;
  }
  /** Running seconds on the game clock since the facade was made (pauses included). */
  get gameTime(): number {
    return (SdkTimer.now() - this._bornMs) / 1000;
  }
  get userId(): string {
    return this.sdkAdapter?.sdk.userId ?? "";
  }

  getSdk() {
    return this.sdkAdapter?.sdk ?? null;
  }
  getAds() {
    return this.sdkAdapter?.ads ?? null;
  }
  getLocation() {
    return this.sdkAdapter?.location ?? null;
  }

  // ---------------------------------------------------------------- launch

  laucher(channel?: string): void {
    if (channel) ConfigBase.baseChannel = channel;
    if (this.curChannel === Channel.android) ConfigBase.baseChannel = this.androidChannel;
    // This last assignment decides, so the run's channel comes from fixedChannel whatever was
    // passed in. It must happen before anything reads baseKeys, because the settings object is
    // built for the channel current at the first read and then kept.
    ConfigBase.baseChannel = fixedChannel();
    console.log("SDK Init === Channel: " + this.curChannel);
    // Nothing awaits this promise, so the catch is what makes a failed init visible. Callbacks
    // given to Setup during the 200 ms wait are kept until init completes.
    SdkTimer.after(200, () => void this.init().catch((e: unknown) => console.error("SDK init failed:", (e as Error)?.message ?? e)));
  }

  async init(): Promise<void> {
    if (this.hasInit) return;
    // Set before the first await, so a second call during the configuration request returns at
    // once. That return does not mean init is done; isInitComplete does. A failed init is not
    // retried either, as the flag stays true.
    this.hasInit = true;
    const ch = this.curChannel;
    try {
      this.sdkAdapter = Adapter(ch);
    } catch (e) {
      console.error(`SDK adapter of ${ch} failed, using the bases:`, (e as Error)?.message ?? e);
      // Only the adapter falls back. curChannel keeps the original name, so the channel checks and
      // baseKeys still follow that channel.
      this.sdkAdapter = Adapter(Channel.view);
    }
    const keys = this.baseKeys;
    if (keys.umaKey) UmaSdk.Inst.init(keys.umaKey, ch);
    if (keys.tdKey) TDSdk.Inst.init(keys.tdKey, ch);
    // Unlike the other two clients, this one also starts without a key when the platform is iOS.
    if (keys.umKey || sys.platform === Platform.IOS) UmengSdk.Inst.init(keys.umKey, ch);
    if (this.hasSvrCfg) {
      // Awaited before isInitComplete is set, so a Setup callback already sees the fetched
      // intervals, ad switch and promotion data.
      await this.getOnlineData();
      Stat.Inst.init();
    }
    this._enterTime = Math.floor(SdkTimer.now() / 1000);
    // reset removes this listener by the same event, method and target, so the two calls must stay
    // matched.
    input.on(InputEventType.KEY_DOWN, this.onKeyDown, this);
    Mgr.isInitComplete = true;
    if (Mgr.initCompleteCB) Mgr.runSetup();
  }

  // ---------------------------------------------------------------- ads

  private get ads() {
    // The assertion holds only because callers check hasAds or sdkAdapter first. A new method
    // using this getter needs the same check.
    return this.sdkAdapter!.ads;
  }

  showBanner(position = -1): void {
    if (!this.hasAds) return;
    this.ads.showBanner(position);
    // The refresh repeats the whole call with the same position, so hasAds is checked again on
    // each round.
    this.refreshBanner(() => this.showBanner(position));
  }
  showNormalBanner(position = -1): void {
    if (!this.hasAds) return;
    this.ads.showNormalBanner(position);
    this.refreshBanner(() => this.showNormalBanner(position));
  }
  closeBanner(): void {
    if (!this.hasAds) return;
    this.ads.closeBanner();
    this.stopBannerTimer();
  }
  closeNormalBanner(): void {
    if (!this.hasAds) return;
    this.ads.closeNormalBanner();
    this.stopBannerTimer();
  }
  private stopBannerTimer(): void {
    SdkTimer.cancel(this.bannerFreshTimer);
    this.bannerFreshTimer = -1;
  }
  private refreshBanner(again: () => void): void {
    const p = this.onlineParam;
    // On vivo the period depends on the ad switch: bannerFreshTime when on,
    // bannerFreshTime_protect when off. Other channels use bannerFreshTime alone.
    const period = this.curChannel === Channel.vivo ? (this.isAdOpen ? p.bannerFreshTime : p.bannerFreshTime_protect) : p.bannerFreshTime;
    if (!isSet(period)) return;
    const seconds = parseFloat(String(period));
    // Written as a negation so that NaN is rejected along with zero and negative numbers. A period
    // of "30" gives 30000 ms, while "abc" gives NaN and starts no timer.
    if (!(seconds > 0)) return;
    this.stopBannerTimer();
    // A repeated show comes back through refreshBanner, which cancels this timer and starts a new
    // one, so refreshes do not pile up.
    this.bannerFreshTimer = SdkTimer.every(seconds * 1000, () => {
      console.log("### Banner Auto Fresh", seconds);
      again();
    });
  }

  canShowInsert(): boolean {
    return this.hasAds && this.ads.canShowInsert();
  }
  showInsert(callback?: AdsCallback | null, flag = true): void {
    this.insertWith(callback, flag, true, (cb, f) => this.ads.showInsert(cb, f));
  }
  showInsertForce(callback?: AdsCallback | null, flag = true): void {
    // Passing false skips only the interval check; the checks for ads and for the view channel
    // still apply.
    this.insertWith(callback, flag, false, (cb, f) => this.ads.showInsert(cb, f));
  }
  canShowInsertNormal(): boolean {
    return this.hasAds && this.ads.canShowInsertNormal();
  }
  showInsertNormal(callback?: AdsCallback | null, flag = true): void {
    this.insertWith(callback, flag, true, (cb, f) => this.ads.showInsertNormal(cb, f));
  }
  /**
   * The callback gets error without ads and finish on the view channel, where nothing is shown. A
   * call inside the interval returns without calling it, so callers must not wait for an answer in
   * that case.
   */
  private insertWith(callback: AdsCallback | null | undefined, flag: boolean, cooled: boolean, show: (cb: AdsCallback | null | undefined, flag: boolean) => void): void {
    if (!this.hasAds) return callback?.(AdsCode.error);
    if (this.curChannel === Channel.view) return callback?.(AdsCode.finish);
    if (cooled && !this.ads.checkInsertCDTime()) {
      console.log("插屏CD中", this.gameTime - this.ads.preShowInsertTime, "/", this.insertCDTime);
      return;
    }
    show(callback, flag);
  }
  showInsertDelay(seconds: number): void {
    // Negative, NaN and infinite delays become 0. The ad checks run when the timer fires, not when
    // the delay is requested.
    const ms = Number.isFinite(seconds) && seconds > 0 ? seconds * 1000 : 0;
    SdkTimer.after(ms, () => this.showInsert());
  }
  showInsertNative(): void {
    if (this.hasAds && this.curChannel !== Channel.view) this.ads.showInsertNativeModel();
  }

  canShowVideo(): boolean {
    if (!this.sdkAdapter) return false;
    // Here hasAds is itself canShowVideo, so asking the ads part directly avoids putting the same
    // question twice.
    if (this.videoDecidesAds) return this.ads.canShowVideo();
    return this.hasAds && this.ads.canShowVideo();
  }
  showVideo(callback?: AdsCallback | null): void {
    if (!this.hasAds) return callback?.(AdsCode.error);
    if (this.curChannel === Channel.view) return callback?.(AdsCode.finish);
    if (!this.canShowVideo()) return callback?.(AdsCode.error);
    this.ads.showVideo(callback);
  }
  /** A rewarded video with analytics and toasts; `onSuccess` runs when it was watched. */
  showVideo2(onSuccess?: (() => void) | null, name?: string): void {
    // Without a name no analytics are sent. With the name "revive", a watched video reports
    // "revive_click" and then "revive_success".
    const report = (suffix: string) => {
      if (name) this.event(name + suffix);
    };
    const noAds = () => {
      report("_noAds");
      ToastMgr.Inst.showToast(NO_ADS_TOAST);
    };
    report("_click");
    if (!this.hasAds) return noAds();
    if (this.curChannel === Channel.view) {
      report("_success");
      return onSuccess?.();
    }
    // The boxZolva channel skips the network check and relies on canShowVideo alone.
    if (this.curChannel !== Channel.boxZolva && !hasNetwork()) return noAds();
    if (!this.canShowVideo()) return noAds();
    // After a cancel the handler passes itself along with the event, so a listener can call it
    // again with a new code; a later finish still reaches onSuccess. Codes other than finish,
    // cancel and refuse end as "no ads".
    const handler = (code: AdsCodeValue) => {
      if (code === AdsCode.finish) {
        report("_success");
        onSuccess?.();
      } else if (code === AdsCode.cancel) {
        report("_cancel");
        SdkEvent.emit("openVideoHintPanel", handler);
      } else if (code === AdsCode.refuse) {
        report("_refuse");
        ToastMgr.Inst.showToast("视频没有看完哦");
      } else noAds();
    };
    this.ads.showVideo(handler);
  }

  hasCustom(index: number): boolean {
    if (!this.hasAds || this.curChannel === Channel.view) return false;
    return this.ads.hasCustom(index);
  }
  showCustom(index: number, callback?: (ok: boolean) => void): void {
    // When this check fails the callback is not called, not even with false.
    if (this.hasAds && this.curChannel !== Channel.view) this.ads.showCustom(index, callback);
  }
  closeCustom(index: number): void {
    if (this.hasAds && this.curChannel !== Channel.view) this.ads.closeCustom(index);
  }
  canShowIcon(): boolean {
    return this.hasAds && this.ads.canShowIcon();
  }
  showIcon(): void {
    if (this.hasAds) this.ads.showIcon();
  }

  // ---------------------------------------------------------------- analytics

  event(name: string, params?: Record<string, unknown>): void {
    UmaSdk.Inst.event(name, params);
    TDSdk.Inst.event(name, params);
    // This client receives only the name; params go to the other two.
    UmengSdk.Inst.event(name);
  }
  levelStart(level: number): void {
    UmaSdk.Inst.levelStart(level);
    TDSdk.Inst.levelStart(level);
    UmengSdk.Inst.levelStart(level);
  }
  levelFinish(level: number): void {
    UmaSdk.Inst.levelFinish(level);
    TDSdk.Inst.levelFinish(level);
    UmengSdk.Inst.levelFinish(level);
  }
  levelFail(level: number): void {
    UmaSdk.Inst.levelFail(level);
    TDSdk.Inst.levelFail(level);
    UmengSdk.Inst.levelFail(level);
  }

  /** The player entered the game: reported as the analytics event "sysEvent_enterGame". */
  sysEvent_enterGame(): void {
    this.event("sysEvent_enterGame");
  }
  /** The channel's screen recorder, where its share part has one. */
  startRecord(duration?: number): void {
    (this.sdkAdapter?.share as { startRecord?: (d?: number) => void } | undefined)?.startRecord?.(duration);
  }
  stopRecord(): void {
    (this.sdkAdapter?.share as { stopRecord?: () => void } | undefined)?.stopRecord?.();
  }
  jump(): void {
    this.sdkAdapter?.sdk.jump();
  }
  pauseMusic(): void {
    audioEngine.pauseAll();
  }
  resumeMusic(): void {
    audioEngine.resumeAll();
  }
  onKeyDown(): void {}

  // ---------------------------------------------------------------- server

  /** Fetches the online configuration and applies it; a failure leaves everything as it was. */
  getOnlineData(): Promise<void> {
    // isWifi is sent as the text "true" or "false", and is "false" while there is no adapter.
    return svrSend(
      "/config/online",
      () => ({ gameId: ChannelBase.gameId, channel: this.curChannel, version: this.baseKeys.version, isWifi: String(!!this.sdkAdapter?.sdk.isWifi) }),
      {
        success: (data) => this.applyOnlineData(data),
        // transport and shape failures were logged by the request already
        fail: (err) => void (isObj(err) && console.warn("getOnlineData fail:", err.message ?? JSON.stringify(err))),
      },
      "getOnlineData error",
    );
  }

  /**
   * config and protect are handled independently, so a reply may carry either, both or neither.
   * Values that are missing or do not parse leave the current ones in place.
   */
  applyOnlineData(data: unknown): void {
    if (!isObj(data)) return console.warn("getOnlineData: the reply has no data object");
    const { config, promo, protect } = data;
    if (isObj(config)) {
      console.log("online config", JSON.stringify(config));
      // Replaced as a whole, not merged: a key absent from the new configuration is gone, even if
      // an earlier one had it.
      this.onlineParam = config;
      const cd = parseFloat(String(config.insertCDTime));
      // "45" sets 45 seconds, while 0 or "0" counts as unset and keeps the current interval.
      if (isSet(config.insertCDTime) && Number.isFinite(cd)) this.insertCDTime = cd;
      const nf = parseFloat(String(config.time_nativeAd));
      if (isSet(config.time_nativeAd) && Number.isFinite(nf)) this.nativeFreshTime = nf;
      // Promotion data needs both the switch and a list. Otherwise the earlier data stays; an
      // empty list still opens the promotion, with no items.
      if (isSet(config.sys_promoState) && Array.isArray(promo)) {
        const pd = new PromoData();
        pd.isOpen = true;
        for (const p of promo) {
          if (!isObj(p)) continue;
          const item = new PromoDataItem();
          item.key = String(p.key ?? "");
          item.name = String(p.name ?? "");
          item.imageId = String(p.imageId ?? "");
          item.param = String(p.param ?? "");
          // The file name joins both fields: key "abc" with imageId "3" gives abc_3.png.
          item.imageUrl = `${svrRoot()}/res/image/icon/${item.key}_${item.imageId}.png`;
          pd.content.push(item);
        }
        ConfigBase.promoData = pd;
      }
    }
    if (isObj(protect)) {
      console.log("online protect", JSON.stringify(protect));
      const loc = this.sdkAdapter?.location;
      if (loc) {
        if (typeof protect.province === "string" && protect.province) {
          loc.province = protect.province;
          const i = provinceIndexOf(protect.province);
          // Index 0 is a real province: "广东省" contains "广东", the first entry. An unrecognised name
          // updates the text but leaves provinceId as it was.
          if (i >= 0) loc.provinceId = i;
        }
        if (protect.city !== undefined) loc.city = String(protect.city);
        if (protect.ip !== undefined) loc.ip = String(protect.ip);
      }
      // Only true, "true" and 1 switch ads on. Another value that is present, such as "1" or null,
      // switches them off, and an absent key changes nothing.
      if (protect.openAd !== undefined) this._openAd = protect.openAd === true || protect.openAd === "true" || protect.openAd === 1;
      console.log("isAdOpen", this._openAd);
    }
    // Emitted last, so listeners read values that are already applied. It also fires when the
    // reply had neither part, but not when the reply was no object.
    SdkEvent.emit("getData");
  }

  reportAdData(appId: string, posId: string, type: string): Promise<void> {
    return svrSend("/ads/report", () => ({ channel: this.curChannel, appId, posId, type }), {}, "reportAdData error");
  }

  /** Moves the server data to the new id (with cloud storage), both requests under the old id; then switches. */
  updateUserId(newUserId: string): void {
    if (this.baseKeys.cloudStorage) {
      const log = (what: string) => ({
        success: (d: unknown) => console.log(`${what} success`, JSON.stringify(d ?? null)),
        fail: (e: unknown) => console.log(`${what} fail, error = `, typeof e === "string" ? e : JSON.stringify(e ?? null)),
      });
      // Neither request is awaited: the switch to the new id below goes ahead at once, and a
      // failed move is only logged.
      void Cloud.moveUserId({ newUserId, ...log("updateStorageUserId") });
      void Rank.moveUserId(newUserId, log("updateRankUserId"));
    }
    this.setAccountUserId(newUserId);
  }

  setAccountUserId(id: string): void {
    // Has no effect before init has made the adapter; the id is not remembered for later.
    this.sdkAdapter?.sdk.updateUserId(id);
  }
}

// Registered once when the module loads, so clearing the game-scoped state also discards the
// facade.
onGameClear(() => Mgr.reset());
