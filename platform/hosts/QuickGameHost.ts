import { HostAd, HostAdMaker } from "./HostAd.ts";
import { answerByMode, answerRequest, HostError, hostDefer, HostScript } from "./HostScript.ts";

export type QuickGameVendor = "vivo" | "oppo" | "honor" | "huawei" | "xiaomi";

/** The ad-making calls of a quick-game host. */
export type QuickAdMaker =
  | "createBannerAd" | "createInterstitialAd" | "createRewardedVideoAd" | "createCustomAd" | "createNativeAd"
  | "createGameBannerAd" | "createGamePortalAd" | "createGameDrawerAd" | "createBoxBannerAd" | "createBoxPortalAd";

/** What differs between the quick-game hosts that share the `qg` object. */
export interface QuickGameProfile {
  vendor: QuickGameVendor;
  /** Name of the ad-unit parameter of the ad-making calls. */
  adUnitParam: "posId" | "adUnitId";
  /** Calls that take their ad unit under other names (any one of them) than `adUnitParam`. */
  adParams?: Partial<Record<QuickAdMaker, readonly ("posId" | "adUnitId")[]>>;
  /** The login operation of the host. */
  loginOp: "login" | "gameLoginWithReal";
  /** Whether the host offers the desktop-shortcut operations. */
  shortcut: boolean;
  /** Whether the host offers custom (native template) ads. */
  customAds: boolean;
  /** Operations only this host offers. */
  extras: readonly string[];
}

export const QUICK_GAME_PROFILES: Record<QuickGameVendor, QuickGameProfile> = {
  vivo: { vendor: "vivo", adUnitParam: "posId", loginOp: "login", shortcut: true, customAds: true, extras: ["createBoxBannerAd", "createBoxPortalAd"] },
  oppo: {
    vendor: "oppo",
    adUnitParam: "adUnitId",
    // the SDK's adapter names these units posId, the game's ad ports adUnitId: the host takes both
    adParams: { createBannerAd: ["posId", "adUnitId"], createRewardedVideoAd: ["posId", "adUnitId"], createGameBannerAd: ["posId"] },
    loginOp: "login",
    shortcut: true,
    customAds: true,
    extras: ["getNetworkType", "getLaunchOptionsSync", "reportMonitor", "getDeviceId", "initAdService", "createGameBannerAd", "createGamePortalAd", "createGameDrawerAd"],
  },
  honor: { vendor: "honor", adUnitParam: "adUnitId", loginOp: "login", shortcut: false, customAds: false, extras: [] },
  huawei: { vendor: "huawei", adUnitParam: "adUnitId", loginOp: "gameLoginWithReal", shortcut: false, customAds: true, extras: ["submitPlayerEvent"] },
  xiaomi: { vendor: "xiaomi", adUnitParam: "adUnitId", adParams: { createNativeAd: ["posId"] }, loginOp: "login", shortcut: true, customAds: false, extras: ["createNativeAd", "displayAd", "closeAd"] },
};

type Opts = Record<string, any>;
type Cb = (res?: any) => void;

/**
 * An ad object of a quick-game host: the generic ad, plus what the quick-game hosts add: a
 * writable `style`, `isDestroyed`, the video-start, size and click notices, the native report
 * calls and the child-protection tags of a video. A rewarded video sends its video-start notice
 * before its show notice; a native ad's load notice carries `{ adList }`.
 */
export class QuickGameAd extends HostAd {
  style: Record<string, unknown>;
  /** What a native ad's load notice delivers. */
  adList: Record<string, unknown>[] = [];

  constructor(
    private readonly qs: HostScript,
    kind: string,
    options: Record<string, unknown>,
    badParam: string | null,
  ) {
    super(qs, kind, options, badParam);
    const s = options?.style;
    this.style = typeof s === "object" && s !== null ? { ...(s as Record<string, unknown>) } : {};
  }

  get isDestroyed(): boolean {
    return this.destroyed;
  }

  override emit(ev: string, res?: unknown): void {
    if (ev === "show" && this.kind === "video") super.emit("videoStart");
    if (ev === "load" && this.kind === "native" && res === undefined) res = { adList: this.adList.map((a) => ({ ...a })) };
    super.emit(ev, res);
  }

  onVideoStart(cb: Cb) { this.onNotice("videoStart", cb); }
  offVideoStart(cb?: Cb) { this.offNotice("videoStart", cb); }
  onSize(cb: Cb) { this.onNotice("size", cb); }
  offSize(cb?: Cb) { this.offNotice("size", cb); }
  onClick(cb: Cb) { this.onNotice("click", cb); }
  offClick(cb?: Cb) { this.offNotice("click", cb); }

  reportAdShow(opts: Opts = {}) { this.qs.take(`${this.kind}.reportAdShow`, [opts]); }
  reportAdClick(opts: Opts = {}) { this.qs.take(`${this.kind}.reportAdClick`, [opts]); }
  setTagForChildProtection(v: unknown) { this.qs.take(`${this.kind}.setTagForChildProtection`, [v]); }
  setTagForUnderAgeOfPromise(v: unknown) { this.qs.take(`${this.kind}.setTagForUnderAgeOfPromise`, [v]); }
  setAdContentClassification(v: unknown) { this.qs.take(`${this.kind}.setAdContentClassification`, [v]); }
  setNonPersonalizedAd(v: unknown) { this.qs.take(`${this.kind}.setNonPersonalizedAd`, [v]); }

  // The generic ad keeps its listener table private; these reach it through its on/off pairs.
  private onNotice(ev: string, cb: Cb): void {
    (HostAd.prototype as any).on.call(this, ev, cb);
  }
  private offNotice(ev: string, cb?: Cb): void {
    (HostAd.prototype as any).off.call(this, ev, cb);
  }
}

const AD_KIND: Record<QuickAdMaker, string> = {
  createBannerAd: "banner",
  createInterstitialAd: "insert",
  createRewardedVideoAd: "video",
  createCustomAd: "custom",
  createNativeAd: "native",
  createGameBannerAd: "gameBanner",
  createGamePortalAd: "gamePortal",
  createGameDrawerAd: "gameDrawer",
  createBoxBannerAd: "boxBanner",
  createBoxPortalAd: "boxPortal",
};

/**
 * The quick-game host object `qg`, shaped by a vendor profile. Callback-style operations answer
 * through `success`/`fail`/`complete` by the script under the operation's name; vivo's login
 * answers with a promise. `fireShow`/`fireHide` send the app's show and hide notices.
 */
export class QuickGameHost extends HostAdMaker {
  readonly profile: QuickGameProfile;
  exited = false;
  shortcutInstalled = false;
  /** A login answer; `authCode` and `token` stand for credentials the game must not log. */
  loginResult: Record<string, unknown> = {
    uid: "stand-in-player",
    playerId: "stand-in-player",
    nickName: "Stand-in",
    displayName: "Stand-in",
    avatar: "",
    imageUri: "",
    authCode: "stand-in-code",
    token: "stand-in-token",
  };
  networkType = "wifi";
  launchOptions: Record<string, unknown> = {};
  /** The ads native-ad objects made from now on deliver on load. */
  nativeAdList: Record<string, unknown>[] = [];
  systemInfo: Record<string, unknown>;
  private readonly showCbs: Cb[] = [];
  private readonly hideCbs: Cb[] = [];

  constructor(vendor: QuickGameVendor, script = new HostScript()) {
    super(script, QUICK_GAME_PROFILES[vendor].adUnitParam);
    this.profile = QUICK_GAME_PROFILES[vendor];
    this.systemInfo = {
      brand: vendor,
      model: `${vendor}-stand-in`,
      platformVersionCode: 1100,
      COREVersion: "1100",
      screenWidth: 1080,
      screenHeight: 2340,
      windowWidth: 1080,
      windowHeight: 2340,
      safeArea: { left: 0, top: 0, right: 1080, bottom: 2340, width: 1080, height: 2340 },
    };
    const self = this as unknown as Record<string, unknown>;
    self.setKeepScreenOn = (opts: Opts = {}) => this.request("setKeepScreenOn", opts);
    if (vendor === "vivo") self.login = () => this.promiseRequest("login", () => ({ data: { token: "stand-in-token" } }));
    else self[this.profile.loginOp] = (opts: Opts = {}) => this.request(this.profile.loginOp, opts, () => ({ ...this.loginResult }));
    if (this.profile.shortcut) {
      self.hasShortcutInstalled = (opts: Opts = {}) => this.request("hasShortcutInstalled", opts, () => this.shortcutInstalled);
      self.installShortcut = (opts: Opts = {}) =>
        this.request("installShortcut", opts, () => {
          this.shortcutInstalled = true;
          return {};
        });
    }
    if (this.profile.customAds) self.createCustomAd = (opts: Opts) => this.makeAd("custom", opts, "createCustomAd");
    for (const op of this.profile.extras) {
      if (op in AD_KIND) self[op] = (opts: Opts) => this.makeAd(AD_KIND[op as QuickAdMaker], opts, op as QuickAdMaker);
      else self[op] = (EXTRA_OPS[op] ?? (() => undefined)).bind(null, this);
    }
  }

  /** Requests answered by the script; fail answers carry `(error, code)`. */
  request(op: string, opts: Opts, result: () => unknown = () => ({})): void {
    answerByMode(
      this.script,
      this.script.take(op, [opts]),
      op,
      () => {
        opts?.success?.(result());
        opts?.complete?.();
      },
      () => {
        opts?.fail?.({ errCode: 1, errMsg: `${op}:fail` }, 1);
        opts?.complete?.();
      },
    );
  }

  /** A promise-form request: resolves with `result()` or rejects, as the script says. */
  promiseRequest(op: string, result: () => unknown): Promise<unknown> {
    return new Promise((resolve, reject) => {
      try {
        answerByMode(this.script, this.script.take(op), op, () => resolve(result()), () => reject({ errCode: 1, errMsg: `${op}:fail` }));
      } catch (e) {
        if (e instanceof HostError) reject({ errCode: 1000, errMsg: e.message });
        else throw e;
      }
    });
  }

  protected override makeAd(kind: string, opts: Opts = {}, maker?: QuickAdMaker): HostAd {
    const names = (maker && this.profile.adParams?.[maker]) ?? [this.profile.adUnitParam];
    const given = names.some((n) => typeof opts?.[n] === "string" && opts[n] !== "");
    const ad = new QuickGameAd(this.script, kind, opts ?? {}, given ? null : `missing ${names.join(" or ")}`);
    if (kind === "native") ad.adList = this.nativeAdList.map((a) => ({ ...a }));
    this.ads.push(ad);
    return ad;
  }
  override createRewardedVideoAd(opts: Opts) {
    const ad = this.makeAd("video", opts, "createRewardedVideoAd");
    // Huawei's maker also answers its own success and complete callbacks.
    if (this.profile.vendor === "huawei" && typeof opts?.success === "function") {
      hostDefer(() => {
        opts.success();
        opts.complete?.();
      });
    }
    return ad;
  }
  override createBannerAd(opts: Opts) { return this.makeAd("banner", opts, "createBannerAd"); }
  override createInterstitialAd(opts: Opts) { return this.makeAd("insert", opts, "createInterstitialAd"); }

  /** The quick-game ads made so far of one kind ("banner", "video", "custom", ...). */
  adsOf(kind: string): QuickGameAd[] {
    return this.ads.filter((a) => a.kind === kind) as QuickGameAd[];
  }

  onShow(cb: Cb) { if (typeof cb === "function") this.showCbs.push(cb); }
  /** Removes that listener only; without one nothing is removed. */
  offShow(cb?: Cb) { const i = cb ? this.showCbs.indexOf(cb) : -1; if (i >= 0) this.showCbs.splice(i, 1); }
  onHide(cb: Cb) { if (typeof cb === "function") this.hideCbs.push(cb); }
  offHide(cb?: Cb) { const i = cb ? this.hideCbs.indexOf(cb) : -1; if (i >= 0) this.hideCbs.splice(i, 1); }
  /** The app comes back to the front (tests and the page's host selector call it). */
  fireShow(res?: unknown) { for (const cb of [...this.showCbs]) cb(res); }
  fireHide() { for (const cb of [...this.hideCbs]) cb(); }
  listenerCounts(): { show: number; hide: number } {
    return { show: this.showCbs.length, hide: this.hideCbs.length };
  }

  vibrateShort(opts: Opts = {}) { this.request("vibrateShort", opts); }
  vibrateLong(opts: Opts = {}) { this.request("vibrateLong", opts); }
  showToast(opts: Opts = {}) { this.script.take("showToast", [opts]); }
  exitApplication(opts: Opts = {}) {
    this.request("exitApplication", opts);
    this.exited = true;
  }
  getSystemInfoSync(): Record<string, unknown> {
    this.script.take("getSystemInfoSync");
    return structuredClone(this.systemInfo);
  }
}

/** The vendor-only operations that are not ad makers. */
const EXTRA_OPS: Record<string, (host: QuickGameHost, ...a: any[]) => unknown> = {
  getNetworkType: (h, opts: Opts = {}) => h.request("getNetworkType", opts, () => ({ networkType: h.networkType })),
  getLaunchOptionsSync: (h) => {
    h.script.take("getLaunchOptionsSync");
    return structuredClone(h.launchOptions);
  },
  reportMonitor: (h, name: unknown, value: unknown) => void h.script.take("reportMonitor", [name, value]),
  getDeviceId: (h, opts: Opts = {}) => h.request("getDeviceId", opts, () => ({ deviceId: "stand-in-device" })),
  initAdService: (h, opts: Opts = {}) => h.request("initAdService", opts),
  submitPlayerEvent: (h, opts: Opts = {}) => h.request("submitPlayerEvent", opts, () => ({ ok: true })),
  displayAd: (h, opts: Opts = {}) => h.request("displayAd", opts),
  closeAd: (h, opts: Opts = {}) => h.request("closeAd", opts),
};
