/**
 * The Android store adapters: thin account and ad parts that turn the SDK's operations into
 * bridge commands. Interstitials come in three forms and videos in two:
 * - asking: keep the callback; send the show when the host says it can, else answer "error";
 * - direct: keep the callback and send the show;
 * - spaced (interstitial only): send at most once a minute unless the server's ad switch is on;
 *   a refused request is logged and its callback neither kept nor answered.
 */
import { AdsCode, type AdsCallback, type AdsCodeValue } from "../Define.ts";
import { FacadeRef } from "../FacadeRef.ts";
import { AdsBase } from "../base/AdsBase.ts";
import { SdkBase } from "../base/SdkBase.ts";
import type { ChannelClasses } from "../mini/Mini.ts";
import { Helper } from "../util/Helper.ts";
import { Bridge } from "./AndroidBridge.ts";

const send = (cmd: string) => Bridge.Inst.callFunction(cmd);
const ask = (cmd: string) => Bridge.Inst.callFunctionForBool(cmd);

type InsertForm = "asking" | "direct" | "spaced";
type VideoForm = "asking" | "direct";

/** Seconds between two spaced interstitials while the server's ad switch is off. */
export const SPACED_INSERT_SECONDS = 60;

class StoreAds extends AdsBase {
  protected get insertForm(): InsertForm {
    return "asking";
  }
  protected get videoForm(): VideoForm {
    return "asking";
  }
  override init(): void {
    send("Init");
  }
  override showBanner(): void {
    send("ShowBanner");
  }
  override closeBanner(): void {
    send("CloseBanner");
  }
  override canShowInsert(): boolean {
    return ask("IsInsertEnable");
  }
  override showInsert(callback?: AdsCallback | null): void {
    this.insertCallback = callback ?? null;
    if (this.insertForm === "direct" || this.canShowInsert()) return send("ShowInsert");
    this.answerInsert(AdsCode.error);
  }
  override closeInsert(): void {
    send("CloseInsert");
  }
  override canShowVideo(): boolean {
    return ask("IsVideoEnable");
  }
  override showVideo(callback?: AdsCallback | null): void {
    this.videoCallback = callback ?? null;
    if (this.videoForm === "direct" || this.canShowVideo()) return send("ShowVideo");
    const cb = this.videoCallback;
    this.videoCallback = null;
    cb?.(AdsCode.error);
  }
  protected answerInsert(code: AdsCodeValue): void {
    const cb = this.insertCallback;
    this.insertCallback = null;
    cb?.(code);
  }
}

class DirectAds extends StoreAds {
  protected override get insertForm(): InsertForm {
    return "direct";
  }
  protected override get videoForm(): VideoForm {
    return "direct";
  }
}

class IconAds extends StoreAds {
  override canShowIcon(): boolean {
    return ask("IsIconEnable");
  }
  override showIcon(): void {
    send("ShowIcon");
  }
}

class OppoAds extends DirectAds {
  override reInit(): void {
    this.init();
  }
  override canShowInsertNormal(): boolean {
    return ask("IsInsertNormalEnable");
  }
  override showInsertNormal(callback?: AdsCallback | null): void {
    this.insertCallback = callback ?? null;
    send("ShowInsertNormal");
  }
}

class XiaomiAds extends DirectAds {
  override reInit(): void {
    this.init();
  }
  override showBanner(): void {
    console.log("showBanner");
    super.showBanner();
  }
  override closeInsert(): void {}
}

class M233Ads extends DirectAds {
  /** Seconds (epoch) of the last interstitial sent; 0 before the first. */
  showInsertTime = 0;
  override showBanner(): void {}
  override closeBanner(): void {}
  override closeInsert(): void {}
  override canShowInsert(): boolean {
    return ask("IsInsertVideoEnable");
  }
  override showInsert(callback?: AdsCallback | null): void {
    const now = Helper.getCurTimeSecends();
    const passed = now - this.showInsertTime;
    if (!FacadeRef.get().isAdOpen && passed < SPACED_INSERT_SECONDS) {
      console.log("插屏间隔时间过短:", passed);
      return;
    }
    this.showInsertTime = now;
    this.insertCallback = callback ?? null;
    send("ShowInsertVideo");
  }
}

class GoogleAds extends StoreAds {
  /** Sends nothing: the interstitial cool-down becomes 60 s. */
  override init(): void {
    FacadeRef.get().insertCDTime = 60;
  }
}

class OppoSdk extends SdkBase {
  override jump(): void {
    send("Jump");
  }
  override rate(): void {
    send("Rate");
  }
  override pay(arg?: unknown): void {
    Bridge.Inst.callFunctionWithParam("Pay", String(arg));
  }
}

class HonorSdk extends SdkBase {
  override quit(): void {
    send("Quit");
  }
  override pay(arg?: unknown): void {
    Bridge.Inst.callFunctionWithParam("Pay", String(arg));
  }
  override vibrate(): void {
    send("Vibrate");
  }
  override vibrateLong(): void {
    send("VibrateLong");
  }
}

class XiaomiSdk extends SdkBase {
  override rate(): void {
    send("Rate");
  }
}

class MZolvaSdk extends SdkBase {
  override jump(): void {
    send("Jump");
  }
  override pay(arg?: unknown): void {
    Bridge.Inst.callFunctionWithParam("Pay", String(arg));
  }
}

class GoogleSdk extends SdkBase {
  override quit(): void {
    send("Quit");
  }
  override rate(): void {
    send("Rate");
  }
  override vibrate(): void {
    send("Vibrate");
  }
  override vibrateLong(): void {
    send("VibrateLong");
  }
}

/** The stores of the namespace `Android`; a missing part is the base's. */
export const Android: Record<string, ChannelClasses> = {
  OPPO: { Sdk: OppoSdk, Ads: OppoAds },
  VIVO: { Ads: IconAds },
  HW: { Ads: class HwAds extends IconAds {} },
  Honor: { Sdk: HonorSdk, Ads: class HonorAds extends StoreAds {} },
  XIAOMI: { Sdk: XiaomiSdk, Ads: XiaomiAds },
  MZolva: { Sdk: MZolvaSdk, Ads: class MZolvaAds extends DirectAds {} },
  TT: { Ads: class TTAds extends DirectAds {} },
  M233: { Ads: M233Ads },
  GOOGLE: { Sdk: GoogleSdk, Ads: GoogleAds },
  MI_OVERSEA: { Sdk: GoogleSdk, Ads: GoogleAds },
  MMY: { Ads: class MMYAds extends StoreAds {} },
};
