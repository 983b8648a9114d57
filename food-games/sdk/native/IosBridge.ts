/** The iOS host app's SDK bridge, its account and ad parts, and its notice callback. */
import { IOS } from "../Config.ts";
import type { AdsCallback } from "../Define.ts";
import { FacadeRef } from "../FacadeRef.ts";
import { SdkTimer } from "../SdkTimer.ts";
import { AdsBase } from "../base/AdsBase.ts";
import type { PromoDataItem } from "../base/Records.ts";
import { SdkBase } from "../base/SdkBase.ts";
import { nativeCall } from "./NativeCall.ts";
import { NativeNotices, wellFormed } from "./NativeNotices.ts";

/** How long after the account part is made the country is reported, in ms. */
export const COUNTRY_REPORT_MS = 1000;

/** Commands to the selector "callFunction:WithParam:" of the host class "SDKOC". */
export class Bridge {
  private static _inst: Bridge | null = null;
  static get Inst(): Bridge {
    return (Bridge._inst ??= new Bridge());
  }

  readonly bridgeClass = "SDKOC";
  readonly selector = "callFunction:WithParam:";

  /** The host's text answer; "" without a bridge. */
  call(cmd: string, param = ""): string {
    return nativeCall("ios", this.bridgeClass, this.selector, "", cmd, String(param));
  }
}

const call = (cmd: string, param?: string) => Bridge.Inst.call(cmd, param);

export class Sdk extends SdkBase {
  /** 1 s after creation: "IsChinaPlayer" or "IsForeignPlayer", then "PlayerCountry_" + the host's country id. */
  override init(): void {
    SdkTimer.after(COUNTRY_REPORT_MS, () => {
      const f = FacadeRef.get();
      f.event(call("IsChina") === "true" ? "IsChinaPlayer" : "IsForeignPlayer");
      f.event("PlayerCountry_" + call("GetCountryId"));
    });
  }
  override rate(): void {
    call("Rate", IOS.appleId);
  }
  override promo(item?: unknown, callback?: (ok: boolean) => void): void {
    call("Promo", String((item as PromoDataItem | undefined)?.param ?? ""));
    callback?.(true);
  }
  override vibrate(): void {
    call("Vibrate");
  }
  override vibrateLong(): void {
    call("VibrateLong");
  }
}

export class Ads extends AdsBase {
  /** Sends nothing: the interstitial cool-down becomes 60 s. */
  override init(): void {
    FacadeRef.get().insertCDTime = 60;
  }
  override showBanner(): void {
    this.closeBanner();
    call("ShowBanner");
  }
  override closeBanner(): void {
    call("CloseBanner");
  }
  override canShowInsert(): boolean {
    return call("IsInsertEnable") === "true";
  }
  override showInsert(callback?: AdsCallback | null): void {
    this.insertCallback = callback ?? null;
    call("ShowInsert");
  }
  override canShowVideo(): boolean {
    return call("IsVideoEnable") === "true";
  }
  override showVideo(callback?: AdsCallback | null): void {
    this.videoCallback = callback ?? null;
    call("ShowVideo");
  }
}

const FROM = "IosCallback";

/**
 * The host app's notices (installed as a global when the SDK starts), handled at once:
 * - "Insert" "Close": the interstitial cool-down starts and a waiting callback gets "finish";
 * - "Video": "Show" pauses the game loop and the music, "Complete" answers "finish", "Close"
 *   resumes both and answers a still waiting callback "cancel";
 * - "Splash": "Show" pauses and "Close" resumes, touching no callback.
 */
export function IosCallback(kind: unknown, event: unknown): void {
  if (!wellFormed(FROM, kind, event)) return;
  console.log(`${FROM}: ${kind} | ${event}`);
  if (kind === "Insert" && event === "Close") return NativeNotices.insertClosed(FROM);
  if (kind !== "Video" && kind !== "Splash") return;
  if (event === "Show") {
    NativeNotices.loop(true);
    NativeNotices.music(FROM, true);
  } else if (event === "Close") {
    NativeNotices.loop(false);
    NativeNotices.music(FROM, false);
    if (kind === "Video") NativeNotices.videoClosed(FROM);
  } else if (event === "Complete" && kind === "Video") NativeNotices.videoComplete(FROM);
}

export const Ios = { Bridge, Sdk, Ads };
