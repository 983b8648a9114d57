import { PortSeams } from "./PortSeams.ts";
import { GA } from "./GA.ts";
import { TavrinSdk } from "./TavrinSdk.ts";
import type { ADBase, NativeAdInfo } from "./ADBase.ts";
import { errText } from "./QuickGamePortBase.ts";
import { OPPOAd } from "./OPPOAd.ts";
import { QQAd } from "./QQAd.ts";
import { TTAd } from "./TTAd.ts";
import { ViVOAd } from "./ViVOAd.ts";
import { WXAd } from "./WXAd.ts";
import { WinAd } from "./WinAd.ts";
import { gameScoped } from "#engine";

export type { NativeAdInfo };

/** The ad class of each World platform; `WinAd` serves the rest. */
const AD_CLASSES: [() => boolean, new () => ADBase][] = [
  [() => PortSeams.platform.isOPPOGame(), OPPOAd],
  [() => PortSeams.platform.isQQGame(), QQAd],
  [() => PortSeams.platform.isTTGame(), TTAd],
  [() => PortSeams.platform.isVIVOGame(), ViVOAd],
  [() => PortSeams.platform.isWXGame(), WXAd],
];

/** The publisher bridge's banner calls, where the bridge offers them. */
function gaBanner(op: "showBanner" | "hideBanner"): void {
  const fn = (GA as Record<string, unknown>)[op];
  if (typeof fn === "function") fn.call(GA);
}

/**
 * The World game's ad facade: forwards to the ad class of the platform; banners off WeChat
 * go to the publisher bridge. A missing ad class or operation does nothing.
 */
export class AdMgr {
  private static readonly held = gameScoped(() => {
    const m = new AdMgr();
    m.init();
    return m;
  });

  static get ins(): AdMgr {
    return AdMgr.held.value;
  }

  /** Forgets the instance (a new game in the same process). */
  static reset(): void {
    AdMgr.held.clear();
  }

  adBase: ADBase | null = null;

  init(): void {
    const Cls = AD_CLASSES.find(([test]) => test())?.[1] ?? WinAd;
    this.adBase = new Cls();
    this.adBase.init();
  }

  private loggedIn(): boolean {
    return TavrinSdk.ins.getInit();
  }

  /** Calls the ad class's operation of that name when it has one; a throwing host is logged. */
  private forward(op: string, ...args: unknown[]): unknown {
    const ad = this.adBase as unknown as Record<string, unknown> | null;
    const fn = ad?.[op];
    if (typeof fn !== "function") return undefined;
    try {
      return fn.apply(ad, args);
    } catch (e) {
      console.error(`AdMgr ${op}: ${errText(e)}`);
      return undefined;
    }
  }

  getAppid(): string {
    return this.adBase?.getAppid() ?? "";
  }
  getConfigName(): string {
    return this.adBase?.getConfigName() ?? "";
  }
  hasVideo(): boolean {
    return this.adBase?.hasVideo() ?? false;
  }

  hideBanner(): void {
    if (!this.adBase || !this.loggedIn()) return;
    if (PortSeams.platform.isWXGame()) this.forward("hideBanner");
    else gaBanner("hideBanner");
  }

  desBanner(): void {
    if (!this.adBase) return;
    if (PortSeams.platform.isWXGame()) this.forward("hideBanner");
    else if (this.loggedIn()) gaBanner("hideBanner");
  }

  showBanner(): void {
    if (!this.adBase) return;
    if (PortSeams.platform.isWXGame()) {
      if (this.loggedIn()) this.forward("showBanner");
    } else gaBanner("showBanner");
  }

  canCreateBanner(): boolean {
    if (!this.adBase) return false;
    if (typeof (this.adBase as unknown as Record<string, unknown>).canCreateBanner !== "function") return true;
    return this.forward("canCreateBanner") === true;
  }

  hasNativeAd(): boolean {
    return this.forward("hasNativeAd") === true;
  }

  getNativeData(): unknown {
    return this.forward("getNativeData") ?? null;
  }

  reportNativeAdShow(adObj: NativeAdInfo["adObj"], adId: string): void {
    this.forward("reportNativeAdShow", adObj, adId);
  }
  reportNativeAdClick(adObj: NativeAdInfo["adObj"], adId: string): void {
    this.forward("reportNativeAdClick", adObj, adId);
  }
  /** `result` gets one `NativeAdInfo`, or nothing when none loaded. */
  createNativeAd(result: (info: NativeAdInfo | null) => void, fail?: () => void): void {
    this.forward("createNativeAd", result, fail);
  }
  createCustomAd(left: number, top: number, width: number, adUnitId: string): void {
    this.forward("createCustomAd", left, top, width, adUnitId);
  }
  destoryCustomAd(): void {
    this.forward("destoryCustomAd");
  }
  createTwoCustomAd(): void {
    this.forward("createTwoCustomAd");
  }
  createBottomAd(): void {
    this.forward("createBottomAd");
  }
  startRecord(): void {
    this.forward("startRecord");
  }
  addDesk(): void {
    this.forward("addDesk");
  }
  showInterstitialAd(): void {
    this.forward("showInterstitialAd");
  }
  createGameClubButton(): void {
    this.forward("createGameClubButton");
  }
  desClubButton(): void {
    this.forward("desClubButton");
  }
}
