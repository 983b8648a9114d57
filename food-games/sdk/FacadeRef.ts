/**
 * What the adapter parts and services read of the facade, behind one reference the facade fills
 * when it is made (so those modules need not import it).
 */
import type { ChannelBase } from "./Config.ts";
import type { AdsBase } from "./base/AdsBase.ts";

export interface FacadeView {
  readonly curChannel: string;
  readonly gameTime: number;
  /** Seconds between interstitials; the native ad parts set their own. */
  insertCDTime: number;
  readonly nativeFreshTime: number;
  readonly isAdOpen: boolean;
  readonly userId: string;
  readonly baseKeys: ChannelBase;
  event(name: string, params?: Record<string, unknown>): void;
  updateUserId(id: string): void;
  /** Hands the account part a new id without moving server data. */
  setAccountUserId(id: string): void;
  getAds(): AdsBase | null;
  pauseMusic(): void;
  resumeMusic(): void;
}

let current: FacadeView | null = null;

export const FacadeRef = {
  set(f: FacadeView | null): void {
    current = f;
  },
  get(): FacadeView {
    if (!current) throw new Error("the SDK facade does not exist yet");
    return current;
  },
};
