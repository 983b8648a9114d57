/*
 * Finds out which native system hosts the game, passes calls out through a matching proxy, and
 * hands the host's answers back through a map of listeners keyed by name. `check` has to run
 * first: it picks the proxy and sets the platform flags, and until then forwarded calls end
 * quietly at `PROXY?.`. Answers mostly arrive later, when the host calls a method of the global
 * object and that method looks up its listener. The methods work through `this`, so they must be
 * called on `AppProxy` itself, not as detached functions.
 */
import { nativeBridge } from "#platform";
import { BaseAppProxy } from "./BaseAppProxy.ts";
import { IOSProxy } from "./IOSProxy.ts";
import { AndroidProxy, ANDROID_PROXY_CLASS } from "./AndroidProxy.ts";
import { Info } from "./Info.ts";

type Listener = (...a: unknown[]) => void;

/**
 * Asked in this order until one gives a usable answer. Each question is wrapped in a function so
 * that it runs, and may throw, inside the `try` of `check`.
 */
const ROUTES: { name: string; ask(): unknown }[] = [
  { name: "android native", ask: () => nativeBridge.callStaticMethod(ANDROID_PROXY_CLASS, "getPlatform", "()Ljava/lang/String;") },
  { name: "ios native", ask: () => nativeBridge.callStaticMethod("BrevanProxy", "getPlatform", "") },
  { name: "android class bridge", ask: () => classBridge("com.tavrin.sdkmanager.BrevanProxy")?.call("getPlatform") },
  { name: "ios class bridge", ask: () => classBridge("BrevanProxy")?.call("getPlatform") },
];

function classBridge(name: string): { call(s: string, ...v: unknown[]): unknown } | null {
  // When the global class is absent, null makes the route's `?.call` yield undefined, which
  // `check` passes over like any other non-string answer.
  const Kit = (globalThis as Record<string, any>).ClassBridgeKit;
  return typeof Kit === "function" ? new Kit(name) : null;
}

/**
 * The bridge's way into a native host app: the platform check, the proxy in use, listeners by
 * key that the host calls, and forwarding of sign-in, purchases, remote configuration, offer
 * walls and leaderboards. Published as the global `AppProxy` so that the host can call in.
 */
export const AppProxy = {
  BaseAppProxy,
  IOSProxy,
  AndroidProxy,
  ProductType: { Consumable: 0, NonConsumable: 1, Subscription: 2 } as const,
  GOT_PRODUCT_DETAIL: "GOT_PRODUCT_DETAIL",
  OnLeaderboardDismiss: "OnLeaderboardDismiss",

  PROXY: null as IOSProxy | null,
  platform: "",
  isAndroid: false,
  isiOS: false,
  listeners: new Map<string, Listener>(),
  splashEnded: false,
  splashListener: null as (() => void) | null,

  /** Finds the native platform once and makes its proxy. */
  check(defaultPlatform: string): void {
    if (this.PROXY) return;
    // A found name is kept, so a later call asks the host again only while no route has answered.
    if (!this.platform) {
      for (const r of ROUTES) {
        let v: unknown;
        try {
          v = r.ask();
        } catch {
          continue;
        }
        if (typeof v === "string" && v !== "") {
          console.log(`AppProxy platform from ${r.name}:`, v);
          this.platform = v;
          break;
        }
      }
      if (!this.platform) console.log("Platform : null, default " + defaultPlatform);
    }
    // The host's answer beats the default: "iOS" with a default of "Android" makes an `IOSProxy`.
    // Any other name leaves `PROXY` null and both flags false.
    const platform = this.platform || defaultPlatform;
    console.log("AppProxy Platform is " + platform + " default is " + defaultPlatform);
    if (platform === "Android") {
      this.isAndroid = true;
      this.PROXY = new AndroidProxy();
    } else if (platform === "iOS") {
      this.isiOS = true;
      this.PROXY = new IOSProxy();
    } else return;
    console.log("AppProxy PROXY init " + (this.PROXY ? "success" : "failed") + " Platform:" + platform);
  },

  isAndroidApp(): boolean { return this.isAndroid; },
  isiOSApp(): boolean { return this.isiOS; },
  isAPP(): boolean { return this.isAndroid || this.isiOS; },

  setSplashAdEndListener(fn: () => void): void {
    // Runs the function at once when there is no splash ad to wait for; before `check` has set a
    // flag, that is the case too. Otherwise one slot holds it, and a later function replaces it.
    if (this.splashEnded || !this.isAPP() || Info.isPreview) return fn();
    this.splashListener = fn;
  },
  /** The host's notice that its splash ad has ended. */
  onSplashAdEnd(): void {
    this.splashEnded = true;
    // The slot is emptied before the call, so a repeated notice does not run the function twice.
    const fn = this.splashListener;
    this.splashListener = null;
    fn?.();
  },

  registListener(key: string, fn: Listener): void { this.listeners.set(key, fn); },
  unregistListener(key: string): void { this.listeners.delete(key); },
  invokeListener(key: string): void { this.listeners.get(key)?.(); },
  onGotSkuDetail(a: unknown, b: unknown): void {
    try {
      this.listeners.get(this.GOT_PRODUCT_DETAIL)?.(a, b);
    } catch {}
  },
  /** The host's answer to a purchase; heard through the listener "onPurchaseResult". */
  onPurchaseResult(arg: unknown, ok: boolean): void {
    // Only the boolean true counts as success; 1 or the text "true" is reported as false.
    this.listeners.get("onPurchaseResult")?.(arg, ok === true);
  },

  signInGoogle(...a: unknown[]) { this.PROXY?.signInGoogle(...a); },
  signInGoogleSilently(...a: unknown[]) { this.PROXY?.signInGoogleSilently(...a); },
  signOutGoogle(...a: unknown[]) { this.PROXY?.signOutGoogle(...a); },
  saveFile(...a: unknown[]) { this.PROXY?.saveFile(...a); },
  loadSavefile(...a: unknown[]) { this.PROXY?.loadSavefile(...a); },
  setNonConsumableProduct(...a: unknown[]) { this.PROXY?.setNonConsumableProduct(...a); },
  getProductDetail(list: unknown) { this.PROXY?.getProductDetail(list); },
  /** Forwards a purchase. In preview mode nothing is bought, so the purchase is reported as failed. */
  requestPayment(product: unknown) {
    if (Info.isPreview) return this.onPurchaseResult(product, false);
    this.PROXY?.requestPayment(product);
  },
  checkPurchase() { this.PROXY?.checkPurchase(); },
  fetchRemoteConfig() { this.PROXY?.fetchRemoteConfig(); },
  confirmPurchase(p: unknown) { this.PROXY?.confirmPurchase(p); },
  restoreNonConsumablePurchase() { return this.PROXY?.restoreNonConsumablePurchase(); },
  onOfferwallAdCredited(...a: unknown[]) { this.PROXY?.onOfferwallAdCredited(...a); },
  onOfferwallAdClosed(...a: unknown[]) { this.PROXY?.onOfferwallAdClosed(...a); },
  submitScore(board: unknown, score: unknown) { this.PROXY?.submitScore(board, score); },
  showLeaderboard(board: unknown, onDismiss?: () => void) {
    const key = this.OnLeaderboardDismiss;
    // Registered before the host is called, so even an immediate dismissal is heard. It removes
    // itself before `onDismiss` runs, so a leaderboard opened from there keeps its own new
    // listener.
    this.registListener(key, () => {
      this.unregistListener(key);
      onDismiss?.();
    });
    this.PROXY?.showLeaderboard(board);
  },

  /** Back to the state before any check. */
  reset(): void {
    // A waiting splash function is dropped without being run.
    Object.assign(this, { PROXY: null, platform: "", isAndroid: false, isiOS: false, splashEnded: false, splashListener: null });
    this.listeners.clear();
  },
};

(globalThis as Record<string, unknown>).AppProxy = AppProxy;
