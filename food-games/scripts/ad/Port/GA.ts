/*
 * Puts one global object in front of the ads, device id and log services of the host the game runs
 * on. `init` clears the old state, fills the shared `Info` and picks the adapter, and the ad calls
 * read both, so it has to come first. Banner and interstitial calls do nothing in the preview, go
 * to the native proxy in the Android and iOS apps, and elsewhere use host ads kept at module
 * level. Rewarded video, share rewards, custom ads and promotion ads are each handed to a manager
 * that lives as long as the module.
 */
import { clockNow, localStorage, rand } from "#engine";
import { Urls } from "./Urls.ts";
import { EngineType } from "./EngineType.ts";
import { Platform, isBridgePlatform } from "./Platform.ts";
import { DistributionChannel } from "./DistributionChannel.ts";
import { Info, isPlatform, resetInfo } from "./Info.ts";
import { adapter, HostAdapter, PlatformAdapter, PreviewAdapter, type HostAdObject, type HostPort } from "./PlatformAdapter.ts";
import { request } from "./HttpRequest.ts";
import { sentLog } from "./SentLog.ts";
import { RewardVideoManager, type RewardOperationOptions } from "./RewardVideoManager.ts";
import { CustomAds } from "./CustomAds.ts";
import { ShareReward } from "./ShareReward.ts";
import { GamePromoAds } from "./GamePromoAds.ts";
import { Random } from "./Random.ts";
import { AppProxy } from "./AppProxy.ts";

/** Options of `GA.init`. */
export interface GAInitOptions {
  isPreview: boolean;
  platform: Platform;
  engine: EngineType;
  appId: string;
  /**
   * Fills both `channelKey` and `channelId` of `Info`.
   */
  channelKey: string;
  uuid: string;
  /**
   * The height is used to place the OPPO game banner; a missing or non-numeric side becomes 0.
   */
  resolution: { width: number; height: number };
  sharePath: string;
}

/** Local storage key of this device's open id. */
export const OPEN_ID_KEY = "tavrinDeviceOpenId";
/**
 * Matches what `newDeviceId` makes: 16 bytes at two lowercase hex digits each. A stored id of
 * another shape is replaced by a new one.
 */
const OPEN_ID = /^[0-9a-f]{32}$/;

/** The host global each platform's ads go through. */
const HOST_GLOBALS: Partial<Record<Platform, string>> = {
  [Platform.WeChat]: "wx",
  [Platform.QQ]: "qq",
  [Platform.ByteDance]: "tt",
  [Platform.BaiDu]: "swan",
  [Platform.OPPO]: "qg",
  [Platform.Vivo]: "qg",
  [Platform.HuaWeiQuickGame]: "qg",
  [Platform.Kwaigame]: "ks",
  [Platform.Hago]: "hg",
};

/** A fresh device id: 128 random bits as hex, from the system's secure source where there is one. */
function newDeviceId(): string {
  const bytes = new Uint8Array(16);
  const c = (globalThis as { crypto?: Crypto }).crypto;
  // Without a secure source, each byte mixes a random byte with one byte of the clock. `i % 5`
  // picks which: for i = 7 the time is divided by 256 squared, or 65536, and `& 255` keeps the low
  // eight bits.
  if (c?.getRandomValues) c.getRandomValues(bytes);
  else for (let i = 0; i < 16; i++) bytes[i] = (Math.floor(rand() * 256) ^ Math.floor(clockNow() / 256 ** (i % 5))) & 255;
  // The padding turns a byte of 5 into "05"; without it the id could fall short of 32 digits and
  // fail the `OPEN_ID` test on the next read.
  return Array.from(bytes, (b) => b.toString(16).padStart(2, "0")).join("");
}

const video = new RewardVideoManager();
const share = new ShareReward();
const custom = new CustomAds();
const promo = new GamePromoAds();
/**
 * Stays null in the preview and in the apps, where `initBannerAd` returns early; the same holds
 * for `interstitial`.
 */
let banner: HostAdObject | null = null;
let interstitial: HostAdObject | null = null;
let fullScreenCallback: ((arg: unknown) => void) | null = null;

/**
 * Looked up again at each call rather than stored, so it follows a new `init` or a reset.
 */
const native = () => (isPlatform([Platform.Android, Platform.iOS]) ? AppProxy.PROXY : null);
/** Outside the preview: the native app proxy's `op` in the apps, else `web`. */
function nativeOr(op: "showBanner" | "hideBanner" | "showInterstitialAd", web: () => void): void {
  if (Info.isPreview) return;
  const proxy = native();
  if (proxy) return void proxy[op]();
  web();
}

/** Runs `make`, which makes and keeps one host ad; the ad's errors and a failed make are logged, never thrown. */
function makeAd(what: string, make: () => HostAdObject | null): void {
  try {
    // `make` stores the ad before the listener is attached, so a listener call that throws still
    // leaves the ad stored. A null result just skips the listener.
    make()?.onError?.((e) => console.log(`GA ${what} error:`, e));
  } catch (e) {
    console.log(`GA ${what} cannot be made:`, e);
  }
}

/**
 * Handles a rejected promise only; a host whose `show` returns nothing passes straight through.
 */
const settle = (p: unknown, what: string) => {
  if (p && typeof (p as Promise<unknown>).catch === "function") (p as Promise<unknown>).catch((e) => console.log(`GA ${what} failed:`, e));
};

/**
 * The preview is tested first, so it needs neither a native proxy nor a host global. After that, a
 * missing proxy or a missing listed global throws, which `init` turns into a rejection. A platform
 * with no listed global still gets an adapter, with null as its host.
 */
function chooseAdapter(o: GAInitOptions): HostPort {
  if (o.isPreview) return new PreviewAdapter(o.platform);
  if (o.platform === Platform.Android || o.platform === Platform.iOS) {
    AppProxy.check(o.platform);
    if (!AppProxy.PROXY) throw new Error(`no native app proxy for ${o.platform}`);
    return new HostAdapter(o.platform, () => AppProxy.PROXY as unknown as Record<string, any>);
  }
  const name = HOST_GLOBALS[o.platform];
  if (!name) return new HostAdapter(o.platform, () => null);
  if (!(globalThis as Record<string, unknown>)[name]) throw new Error(`the host object "${name}" of ${o.platform} is not there`);
  // The global is read when the function is called, not captured here.
  return new HostAdapter(o.platform, () => (globalThis as Record<string, any>)[name]);
}

/**
 * The publisher bridge: the publisher's services and every host's ads behind one set of
 * operations. Published as the global `GA`.
 */
export const GA = {
  version: "1.0.118",
  buildTime: "2022-8-10 20:25:41",
  Urls,
  EngineType,
  Platform,
  DistributionChannel,
  PlatformAdapter,
  Info,
  Random,
  /** Ad-attribution actions (also under `AdTracking.Action`). */
  Action: { Active: "Active", Register: "Register" } as const,
  AdTracking: {
    Action: { Active: "Active", Register: "Register" } as const,
    /** Reports an attribution action: through the native app where there is one, else to the log server. */
    reportKeyAction(action: string): void {
      const proxy = native();
      // The proxy gets the action and the log server is left out, so an action is reported by one
      // route.
      if (proxy) return proxy.reportKeyAction(action);
      sentLog("reportKeyAction", null, { action });
    },
  },

  /** The adapter chosen by `init`. */
  get PA(): HostPort | null {
    return adapter.current;
  },

  /** Starts the bridge; resolves when it is ready, rejects with the reason otherwise. */
  init(options: GAInitOptions): Promise<void> {
    // The body runs at once, so `Info` and `PA` are already set when `init` returns, though code
    // waiting on the promise runs later.
    return new Promise<void>((resolve, reject) => {
      // Both checks come before the reset, so a call with bad options leaves a running bridge as
      // it was.
      if (!options || typeof options !== "object") return reject(new Error("init needs options"));
      if (!isBridgePlatform(options.platform)) return reject(new Error(`unknown platform "${String(options.platform)}"`));
      GA.reset();
      // `Info` is filled in place, because other modules hold the same object.
      Object.assign(Info, {
        isPreview: options.isPreview === true,
        platform: options.platform,
        engine: options.engine ?? EngineType.Default,
        appId: String(options.appId ?? ""),
        channelKey: String(options.channelKey ?? ""),
        channelId: String(options.channelKey ?? ""),
        uuid: String(options.uuid ?? ""),
        sharePath: String(options.sharePath ?? ""),
        resolution: { width: Number(options.resolution?.width) || 0, height: Number(options.resolution?.height) || 0 },
      });
      try {
        adapter.current = chooseAdapter(options);
      } catch (e) {
        // `Info` keeps the new values after a failure. With no adapter, the `adapter.current?.`
        // calls in this object do nothing.
        adapter.current = null;
        return reject(e);
      }
      resolve();
    });
  },

  /** Fills `openId` with this device's id (made once and kept in local storage), then calls back. */
  getOpenId(done?: () => void): void {
    let id = localStorage.getItem(OPEN_ID_KEY);
    if (id === null || !OPEN_ID.test(id)) {
      id = newDeviceId();
      localStorage.setItem(OPEN_ID_KEY, id);
    }
    Info.openId = id;
    // Runs before `getOpenId` returns, with `Info.openId` already set.
    done?.();
  },

  request,

  setUserId(id: string | number): void {
    // Only undefined and null become the empty text; a user id of 0 is kept as "0".
    Info.uid = id === undefined || id === null ? "" : String(id);
    native()?.setUserId(Info.uid);
  },

  sentLog,

  initBannerAd(o: { adId: string; adIntervals?: number }): void {
    // In the apps no ad object is made here, since show and hide go to the proxy.
    if (Info.isPreview || native()) return;
    makeAd("banner", () => (banner = adapter.current?.createBannerAd?.({ adUnitId: o?.adId, adIntervals: o?.adIntervals ?? 30, style: {} }) ?? null));
  },
  showBanner(): void {
    nativeOr("showBanner", () => {
      // A show before `initBannerAd`, or after a failed make, does nothing.
      if (banner) settle(banner.show(), "banner show");
    });
  },
  hideBanner(): void {
    nativeOr("hideBanner", () => banner?.hide?.());
  },

  initInterstitialAd(adUnitId: string): void {
    if (Info.isPreview || native()) return;
    makeAd("interstitial", () => (interstitial = adapter.current?.createInterstitialAd?.({ adUnitId }) ?? null));
  },
  showInterstitialAd(): void {
    nativeOr("showInterstitialAd", () => {
      if (interstitial) settle(interstitial.show(), "interstitial show");
    });
  },

  showFullScreenVideoAd(): void {
    if (Info.isPreview) return;
    // This platform is served by a page global instead of the adapter; if the global or its method
    // is absent, the call does nothing.
    if (isPlatform(Platform.Kuaidianwan)) return void (globalThis as Record<string, any>).GameAssistantWeb?.showFullScreenVideoAd?.();
    adapter.current?.showFullScreenVideoAd?.();
  },
  setFullScreenVideoAdPlayCallback(fn: (arg: unknown) => void): void {
    // There is one slot: a new function replaces the former one, and anything that is not a
    // function empties it.
    fullScreenCallback = typeof fn === "function" ? fn : null;
  },
  invokeFullScreenVideoAdPlayCallback(arg: unknown): void {
    fullScreenCallback?.(arg);
  },
  showOfferWallAd(): void {},

  initRewardVideoAd(ids: string[]): void {
    video.init(ids);
  },
  showVideoAd(opts: Omit<RewardOperationOptions, "byVideo">): void {
    video.showVideoAd(opts);
  },
  haveRewardVideo(): boolean {
    return video.haveRewardVideo();
  },
  // These wrappers name `video` directly, so they can be passed around as plain functions without
  // losing `this`.
  addVideoPlayCallback: (fn: () => void) => video.addVideoPlayCallback(fn),
  addVideoEndCallback: (fn: () => void) => video.addVideoEndCallback(fn),
  addVideoCloseCallback: (fn: (ended?: boolean) => void) => video.addVideoCloseCallback(fn),
  removeVideoPlayCallback: (fn: () => void) => video.removeVideoPlayCallback(fn),
  removeVideoEndCallback: (fn: () => void) => video.removeVideoEndCallback(fn),
  removeVideoCloseCallback: (fn: (ended?: boolean) => void) => video.removeVideoCloseCallback(fn),
  setInterruptPlayTip: (text: string) => video.setInterruptPlayTip(text),
  /** Grants a reward by a video, or by a share (`byVideo` false). */
  rewardOperation(opts: RewardOperationOptions): void {
    // Without a `result` function the outcome could not be reported, so neither a video nor a
    // share is started.
    if (!opts || typeof opts.result !== "function") return console.warn("GA.rewardOperation: no result callback");
    if (opts.byVideo) return video.showVideoAd(opts);
    share.run(opts);
  },

  initCustomAds: (list: Parameters<CustomAds["initCustomAds"]>[0]) => custom.initCustomAds(list),
  setCustomAdValidTimes: (tag: string, n: number) => custom.setCustomAdValidTimes(tag, n),
  createCustomAd: (o: Parameters<CustomAds["createCustomAd"]>[0]) => custom.createCustomAd(o),
  showCustomAd: (o: Parameters<CustomAds["showCustomAd"]>[0]) => custom.showCustomAd(o),
  hideCustomAd: (tag: string) => custom.hideCustomAd(tag),
  isExistCustomAd: (tag: string) => custom.isExistCustomAd(tag),
  clearCustomAd: (tag: string) => custom.clearCustomAd(tag),
  initGameBannerAd: (id: string, style?: Record<string, unknown>) => promo.initGameBannerAd(id, style),
  showGameBannerAd: () => promo.showGameBannerAd(),
  hideGameBannerAd: () => promo.hideGameBannerAd(),
  initGamePortalAd: (id: string) => promo.initGamePortalAd(id),
  showGamePortalAd: () => promo.showGamePortalAd(),
  hideGamePortalAd: () => promo.hideGamePortalAd(),

  isPlatform,
  isOPPO: () => isPlatform(Platform.OPPO),
  isVivo: () => isPlatform(Platform.Vivo),
  isEngine: (e: EngineType) => Info.engine === e,
  log: (...a: unknown[]) => console.log("[GA]", ...a),
  warn: (...a: unknown[]) => console.warn("[GA]", ...a),

  /** The rewarded-video manager (tests and listeners). */
  get videoManager(): RewardVideoManager {
    return video;
  },

  /** Back to the state before any `init`. */
  reset(): void {
    resetInfo();
    adapter.current = null;
    // The references are dropped without hiding or destroying the ads, so a banner that has to
    // leave the screen must be hidden before a reset or a second `init`.
    banner = interstitial = null;
    fullScreenCallback = null;
    // Copies the fresh manager's own fields over the old ones. The object stays the same, so a
    // `videoManager` reference taken earlier remains the one in use.
    Object.assign(video, new RewardVideoManager());
    Object.assign(share, new ShareReward());
    custom.entries.clear();
    custom.ads.clear();
    promo.banner = promo.portal = null;
    Random.reset();
    AppProxy.reset();
  },
};

// Runs as the module loads, so the global is there before `init` is called.
(globalThis as Record<string, unknown>).GA = GA;
