import { Platform } from "./Platform.ts";

type Notice = (res?: any) => void;

/** An ad object of a host (rewarded video, banner, interstitial, custom, portal). */
export interface HostAdObject {
  onLoad?(cb: Notice): void;
  onError?(cb: Notice): void;
  onClose?(cb: Notice): void;
  onHide?(cb: Notice): void;
  show(): Promise<unknown> | unknown;
  hide?(): unknown;
  load?(): Promise<unknown> | unknown;
  destroy?(): unknown;
}

/** What a native app answers for one rewarded-video show. */
export interface NativeVideoRecord {
  shown: boolean;
  reward: boolean;
  ecpm?: number;
}

/** Options of a toast. */
export interface ToastOptions {
  title: string;
  icon?: string;
  mask?: boolean;
  duration?: number;
}

/**
 * The bridge's way to the current host. Each operation is optional: a host without it has no
 * such ad, and the caller treats the missing answer as "no ad".
 */
export interface HostPort {
  createRewardedVideoAd?(opts: Record<string, unknown>): HostAdObject | null | undefined;
  createBannerAd?(opts: Record<string, unknown>): HostAdObject | null | undefined;
  createInterstitialAd?(opts: Record<string, unknown>): HostAdObject | null | undefined;
  createCustomAd?(opts: Record<string, unknown>): HostAdObject | null | undefined;
  createGameBannerAd?(opts: Record<string, unknown>): HostAdObject | null | undefined;
  createBoxBannerAd?(opts: Record<string, unknown>): HostAdObject | null | undefined;
  createGamePortalAd?(opts: Record<string, unknown>): HostAdObject | null | undefined;
  createBoxPortalAd?(opts: Record<string, unknown>): HostAdObject | null | undefined;
  showRewardVideoAd?(cb: (r: NativeVideoRecord) => void): void;
  isRewardVideoAdReady?(): boolean;
  getSystemInfoSync?(): Record<string, any>;
  showToast?(opts: ToastOptions): void;
  showFullScreenVideoAd?(): void;
  /** True when the host can share and sends its hide and show notices. */
  canShare?(): boolean;
  shareAppMessage?(opts: Record<string, unknown>): void;
  onShow?(cb: Notice): void;
  offShow?(cb: Notice): void;
  onHide?(cb: Notice): void;
  offHide?(cb: Notice): void;
}

/** Base record of the platform adapters. */
export class PlatformAdapter {
  platform: Platform = Platform.Default;
}

/** An adapter over a host object (a mini-game or quick-game global, or a native proxy). */
export class HostAdapter extends PlatformAdapter {
  constructor(
    platform: Platform,
    private readonly host: () => Record<string, any> | null | undefined,
  ) {
    super();
    this.platform = platform;
  }

  private call(op: string, ...args: unknown[]): any {
    const h = this.host();
    const fn = h?.[op];
    if (typeof fn !== "function") return undefined;
    return fn.apply(h, args);
  }

  createRewardedVideoAd(opts: Record<string, unknown>) { return this.call("createRewardedVideoAd", opts); }
  createBannerAd(opts: Record<string, unknown>) { return this.call("createBannerAd", opts); }
  createInterstitialAd(opts: Record<string, unknown>) { return this.call("createInterstitialAd", opts); }
  createCustomAd(opts: Record<string, unknown>) { return this.call("createCustomAd", opts); }
  createGameBannerAd(opts: Record<string, unknown>) { return this.call("createGameBannerAd", opts); }
  createBoxBannerAd(opts: Record<string, unknown>) { return this.call("createBoxBannerAd", opts); }
  createGamePortalAd(opts: Record<string, unknown>) { return this.call("createGamePortalAd", opts); }
  createBoxPortalAd(opts: Record<string, unknown>) { return this.call("createBoxPortalAd", opts); }
  showRewardVideoAd(cb: (r: NativeVideoRecord) => void) { return this.call("showRewardVideoAd", cb); }
  isRewardVideoAdReady(): boolean { return this.call("isRewardVideoAdReady") === true; }
  getSystemInfoSync(): Record<string, any> {
    const r = this.call("getSystemInfoSync");
    return r && typeof r === "object" ? r : {};
  }
  showToast(opts: ToastOptions) { this.call("showToast", opts); }
  showFullScreenVideoAd() { this.call("showFullScreenVideoAd"); }
  canShare(): boolean {
    const h = this.host();
    return ["shareAppMessage", "onShow", "onHide"].every((op) => typeof h?.[op] === "function");
  }
  shareAppMessage(opts: Record<string, unknown>) { this.call("shareAppMessage", opts); }
  onShow(cb: Notice) { this.call("onShow", cb); }
  offShow(cb: Notice) { this.call("offShow", cb); }
  onHide(cb: Notice) { this.call("onHide", cb); }
  offHide(cb: Notice) { this.call("offHide", cb); }
}

/** The host's video object in preview mode: loads at once, never plays. */
class PreviewAd implements HostAdObject {
  private loaded: Notice[] = [];
  onLoad(cb: Notice) { this.loaded.push(cb); }
  onError() {}
  onClose() {}
  onHide() {}
  load() {
    for (const cb of this.loaded) cb();
    return Promise.resolve();
  }
  show() { return Promise.resolve(); }
  hide() {}
  destroy() {}
}

/** Preview mode: no host is reached; video objects exist but never play, toasts go to the log. */
export class PreviewAdapter extends PlatformAdapter implements HostPort {
  constructor(platform: Platform) {
    super();
    this.platform = platform;
  }
  createRewardedVideoAd() { return new PreviewAd(); }
  getSystemInfoSync() { return { designPixelRatio: 1 }; }
  showToast(opts: ToastOptions) { console.log("GA toast:", opts.title); }
}

/** The adapter `init` chose (`GA.PA`); none before. */
export const adapter: { current: HostPort | null } = { current: null };
