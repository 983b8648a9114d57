/*
 * Turns game operations into selector calls on a native class. `callNative` carries them out and
 * contains failures, so without a host the game goes on with `undefined` or empty records. Some
 * answers are the return value of the call itself. Others come later through `callCallback`, under
 * a key that the operation made with `newKeySuffix` and stored with `registCallback`. The two maps
 * share those keys and must change together.
 */
import { clockNow } from "#engine";
import { nativeBridge } from "#platform";
import { BaseAppProxy } from "./BaseAppProxy.ts";
import type { NativeVideoRecord, ToastOptions } from "./PlatformAdapter.ts";

/** Selectors whose answers carry login codes or purchase receipts: never logged. */
const SECRET_ANSWERS = new Set(["login", "getTransactionInfo:"]);

/** Host operations of the mini-game hosts that the app does not have; each only logs. */
const UNSUPPORTED = [
  "onShareMessageToFriend", "showShareMenu", "onShareTimeline", "onShareAppMessage", "getUpdateManager",
  "onTouchEnd", "onTouchStart", "offTouchStart", "offTouchEnd", "triggerGC",
] as const;

type Fn = (...a: any[]) => unknown;

/** The second engine kit's class bridge (absent in this build). */
interface ClassBridge {
  call(selector: string, ...values: unknown[]): unknown;
}

/**
 * Passes only a JSON object. The `undefined` of a failed call, malformed text, `[1]` and `5` all
 * become `{}`, so callers can read fields without a check.
 */
const parseRecord = (text: unknown): Record<string, any> => {
  if (typeof text !== "string" || text === "") return {};
  try {
    const v = JSON.parse(text);
    return v && typeof v === "object" && !Array.isArray(v) ? v : {};
  } catch {
    return {};
  }
};

/** The native proxy of the iOS app: every operation calls one selector of the host class "BrevanProxy". */
export class IOSProxy extends BaseAppProxy {
  readonly hostClass: string = "BrevanProxy";
  /**
   * Stays null unless a `ClassBridgeKit` global exists and its constructor succeeds; `invokeHost`
   * turns to it only when `nativeBridge` is unavailable.
   */
  bridge: ClassBridge | null = null;
  readonly callbacks = new Map<string, Fn>();
  /**
   * Answers still accepted per key, counted down by `callCallback`.
   */
  readonly callbackValidTimes = new Map<string, number>();
  times = 0;

  constructor() {
    super();
    try {
      const Kit = (globalThis as Record<string, any>).ClassBridgeKit;
      if (typeof Kit === "function") this.bridge = new Kit("BrevanProxy") as ClassBridge;
    } catch {}
    // These are own properties of the instance, so they hide prototype methods of the same name, a
    // subclass's included.
    for (const name of UNSUPPORTED) (this as any)[name] = () => console.log(`iOS 暂不支持${name}`);
  }

  /** Calls the host; a failure is logged and answers nothing. */
  callNative(selector: string, ...values: unknown[]): unknown {
    try {
      const answer = this.invokeHost(selector, values);
      // Arguments are left out of the log, and an answer is hidden only if its exact selector,
      // colons included, is in `SECRET_ANSWERS`.
      console.log("call ios native", selector, "return:", SECRET_ANSWERS.has(selector) ? "<hidden>" : answer);
      return answer;
    } catch (e) {
      console.log("call ios native", selector, "error.");
      console.log(e);
      return undefined;
    }
  }

  /**
   * Throws when neither bridge exists; `callNative` relies on that to log the failure and answer
   * `undefined`.
   */
  protected invokeHost(selector: string, values: unknown[]): unknown {
    if (nativeBridge.available()) return nativeBridge.callStaticMethod(this.hostClass, selector, "", ...values);
    if (this.bridge) return this.bridge.call(selector, ...values);
    throw new Error("no native host app");
  }

  /** A new callback key suffix, unique in the run. */
  newKeySuffix(): string {
    // The counter separates keys made at the same clock reading: two at 5000 end in `5000-1` and
    // `5000-2`.
    return `${clockNow()}-${++this.times}`;
  }

  registCallback(key: string, fn: Fn, times: number): void {
    this.callbacks.set(key, fn);
    this.callbackValidTimes.set(key, times);
  }

  /** The host's answer under a callback key. */
  callCallback(key: string, ...values: unknown[]): void {
    const fn = this.callbacks.get(key);
    if (!fn) return console.log("callCallback: no callback for", key, JSON.stringify(values));
    console.log("callCallback", key, JSON.stringify(values));
    // A throwing callback is contained here so that its use is still counted below.
    try {
      fn(...values);
    } catch (e) {
      console.error("callCallback", key, "failed:", e);
    }
    // With `times` 2, the first answer leaves 1 and the second removes the key; a count of 1 or
    // less is removed after one answer.
    const left = this.callbackValidTimes.get(key) ?? 1;
    if (left > 1) this.callbackValidTimes.set(key, left - 1);
    else {
      this.callbacks.delete(key);
      this.callbackValidTimes.delete(key);
    }
  }

  /**
   * Each colon in a selector stands for one argument, so values must match it in number and order;
   * missing `params` go as "" to keep the second place filled.
   */
  sendEvent(name: string, params?: unknown) { this.callNative("sendEvent:params:", name, params ?? ""); }
  getSystemInfoSync() { return parseRecord(this.callNative("getSystemInfoSync")); }
  getLaunchOptionsSync() { return parseRecord(this.callNative("getLaunchOptionsSync")); }
  exitMiniProgram() { this.callNative("exitMiniProgram"); }
  showRewardVideoAd(cb: (r: NativeVideoRecord) => void) {
    const key = "showRewardVideoAd:show:" + this.newKeySuffix();
    // Stored before the host is called, so an answer arriving during the call finds it. The key
    // takes two answers; a third would only be logged.
    this.registCallback(key, cb as Fn, 2);
    this.callNative("showRewardVideoAd:scene:", key, "");
  }
  showFullScreenVideoAd() { this.callNative("showFullScreenVideoAd:", ""); }
  showInterstitialAd() { this.callNative("showInterstitial"); }
  showBanner(x = 0, y = 0, w = 0, h = 0) { this.callNative("showBannerAdWithOffsetX:offsetY:width:height:", x, y, w, h); }
  hideBanner() { this.callNative("hideBannerAd"); }
  showNativeAd(o: { offsetX?: number; offsetY?: number; width?: number; height?: number } = {}) {
    this.callNative("showNativeAdWithOffsetX:offsetY:width:height:", o.offsetX ?? 0, o.offsetY ?? 0, o.width ?? 0, o.height ?? 0);
  }
  hideNativeAd() { this.callNative("hideNativeAd"); }
  showToast(o: ToastOptions) {
    let d = typeof o?.duration === "number" ? o.duration : 1.5;
    // A duration above 100 is taken as milliseconds and turned into seconds: 2000 becomes 2, while
    // 1.5 stays.
    if (d > 100) d /= 1000;
    this.callNative("showToast:duration:", o?.title ?? "", d);
  }
  showModal(o: { title?: string; content?: string; showCancel?: boolean; cancelText?: string; confirmText?: string; success?: Fn }) {
    const key = "showModal:" + this.newKeySuffix();
    this.callNative("showModal:content:cancelText:confirmText:callbackKey:", o.title ?? "", o.content ?? "", o.showCancel ? (o.cancelText ?? "取消") : "", o.confirmText ?? "确认", key);
    this.registCallback(key, (...a) => o.success?.(...a), 1);
  }
  showLoading(o: { title?: string; mask?: boolean } = {}) { this.callNative("showLoading:mask:", o.title ?? "", !!o.mask); }
  hideLoading() { this.callNative("hideLoading"); }
  /**
   * The code is the call's direct answer, so `success` runs before `login` returns, with `code`
   * undefined if the call failed.
   */
  login(o: { success?: (r: { code: unknown }) => void } = {}) { o.success?.({ code: this.callNative("login") }); }
  setUserId(id: string) { this.callNative("setUserId:", id); }
  vibrateShort() { this.callNative("vibrate:", 15); }
  vibrateLong() { this.callNative("vibrate:", 400); }
  setClipboardData(o: { data?: string; success?: Fn } = {}) {
    this.callNative("setClipboardData:", o.data ?? "");
    o.success?.();
  }
  getClipboardData(o: { success?: Fn } = {}) {
    // `callNative` contains its own failures, so this catch is for errors thrown by `success`.
    try {
      o.success?.({ data: this.callNative("getClipboardData") });
    } catch {}
  }
  onOceanEngineInit() { this.callNative("onOceanEngineInit"); }
  reportKeyAction(action?: string) {
    // The selectors with and without the colon are two different host methods; an empty string
    // still counts as an action.
    if (action === undefined) this.callNative("reportKeyAction");
    else this.callNative("reportKeyAction:", action);
  }
  onOceanEngineRegister(a: unknown, b: unknown) { this.callNative("onOceanEngineRegister:success:", a, b); }
  onOceanEnginePurchase(a: unknown, b: unknown) { this.callNative("onOceanEnginePurchase:success:", a, b); }
  getMenuButtonBoundingClientRect() {
    // Only `top` is asked of the host; the other fields are fixed zeros.
    return { top: this.callNative("getTopUnsafeArea"), left: 0, right: 0, bottom: 0, width: 0, height: 0 };
  }
  exitApplication() { this.callNative("exitApplication"); }
  /**
   * The strict comparison makes a failed call, which answers `undefined`, count as not ready.
   */
  isRewardVideoAdReady() { return this.callNative("isRewardVideoAdReady") === true; }
  override getProductDetail(list: unknown) { this.callNative("getProductsInfo:", JSON.stringify(list ?? [])); }
  override requestPayment(product: unknown) { this.callNative("payProduct:", product); }
  override checkPurchase() { this.callNative("checkPurchase"); }
  override confirmPurchase(purchase: unknown) { this.callNative("confirmPurchase:", purchase); }
  override getOrderInfo(purchase: unknown) { return this.callNative("getTransactionInfo:", purchase); }
  override restoreNonConsumablePurchase() { return this.callNative("restoreNonConsumablePurchase"); }
  override fetchRemoteConfig() { this.callNative("fetchRemoteConfig"); }
  override getRemoteConfig() { return parseRecord(this.callNative("getRemoteConfig")); }
  override submitScore(board: unknown, score: unknown) { this.callNative("submitScore:score:", board, score); }
  override showLeaderboard(board: unknown) { this.callNative("showLeaderboard:", board); }
  /**
   * The empty methods below let shared code call them on iOS; handlers passed to them are never
   * kept or run.
   */
  onShow() {}
  offShow() {}
  onHide() {}
  offHide() {}
  shareAppMessage() {}
  setKeepScreenOn() {}
  getBatteryInfo() {}
  getBatteryInfoSync() { return { level: 0, isCharging: false }; }
}
