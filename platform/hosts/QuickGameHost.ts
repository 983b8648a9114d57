import { HostAdMaker } from "./HostAd.ts";
import { answerRequest, hostDefer, HostScript } from "./HostScript.ts";

export type QuickGameVendor = "vivo" | "oppo" | "honor" | "huawei" | "xiaomi";

/** What differs between the quick-game hosts that share the `qg` object. */
export interface QuickGameProfile {
  vendor: QuickGameVendor;
  /** Name of the ad-unit parameter of the ad-making calls. */
  adUnitParam: "posId" | "adUnitId";
  /** The login operation of the host. */
  loginOp: "login" | "gameLoginWithReal";
  /** Whether the host offers the desktop-shortcut operations. */
  shortcut: boolean;
  /** Whether the host offers custom (native template) ads. */
  customAds: boolean;
}

export const QUICK_GAME_PROFILES: Record<QuickGameVendor, QuickGameProfile> = {
  vivo: { vendor: "vivo", adUnitParam: "posId", loginOp: "login", shortcut: true, customAds: true },
  oppo: { vendor: "oppo", adUnitParam: "adUnitId", loginOp: "login", shortcut: true, customAds: true },
  honor: { vendor: "honor", adUnitParam: "adUnitId", loginOp: "login", shortcut: false, customAds: false },
  huawei: { vendor: "huawei", adUnitParam: "adUnitId", loginOp: "gameLoginWithReal", shortcut: false, customAds: true },
  xiaomi: { vendor: "xiaomi", adUnitParam: "adUnitId", loginOp: "login", shortcut: true, customAds: false },
};

type Opts = Record<string, any>;

/** The quick-game host object `qg`, shaped by a vendor profile. */
export class QuickGameHost extends HostAdMaker {
  readonly profile: QuickGameProfile;
  exited = false;
  shortcutInstalled = false;
  loginResult: Record<string, unknown> = { playerId: "stand-in-player", authCode: "stand-in-code" };

  constructor(vendor: QuickGameVendor, script = new HostScript()) {
    super(script, QUICK_GAME_PROFILES[vendor].adUnitParam);
    this.profile = QUICK_GAME_PROFILES[vendor];
    const self = this as unknown as Record<string, unknown>;
    self[this.profile.loginOp] = (opts: Opts = {}) => this.request(this.profile.loginOp, opts, () => ({ ...this.loginResult }));
    if (this.profile.shortcut) {
      self.hasShortcutInstalled = (opts: Opts = {}) => this.request("hasShortcutInstalled", opts, () => this.shortcutInstalled);
      self.installShortcut = (opts: Opts = {}) =>
        this.request("installShortcut", opts, () => {
          this.shortcutInstalled = true;
          return {};
        });
    }
    if (this.profile.customAds) self.createCustomAd = (opts: Opts) => this.makeAd("custom", opts);
  }

  private request(op: string, opts: Opts, result: () => unknown = () => ({})): void {
    answerRequest(this.script, op, opts, result, () => ({ errCode: 1, errMsg: `${op}:fail` }));
  }

  /** Huawei's maker also answers its own success and complete callbacks. */
  override createRewardedVideoAd(opts: Opts) {
    const ad = super.createRewardedVideoAd(opts);
    if (this.profile.vendor === "huawei" && typeof opts?.success === "function") {
      hostDefer(() => {
        opts.success();
        opts.complete?.();
      });
    }
    return ad;
  }

  showToast(opts: Opts = {}) { this.script.take("showToast", [opts]); }
  exitApplication(opts: Opts = {}) {
    this.script.take("exitApplication", [opts]);
    this.exited = true;
  }
  getSystemInfoSync(): Record<string, unknown> {
    this.script.take("getSystemInfoSync");
    return { brand: this.profile.vendor, model: `${this.profile.vendor}-stand-in`, platformVersionCode: 1100, screenWidth: 1080, screenHeight: 2340 };
  }
}
