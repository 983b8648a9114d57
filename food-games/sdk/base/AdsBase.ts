import { AdsCode, type AdsCallback, type AdsCodeValue } from "../Define.ts";
import { FacadeRef } from "../FacadeRef.ts";

/**
 * The ad part of a channel adapter; these defaults are a channel with no ad source. The first
 * interstitial after launch passes the cool-down, and it passes again at exactly `insertCDTime`.
 */
export class AdsBase {
  /** `gameTime` of the last interstitial. */
  preShowInsertTime = Number.NEGATIVE_INFINITY;
  insertCallback: AdsCallback | null = null;
  videoCallback: AdsCallback | null = null;
  customADs: unknown[] = [];
  customADState: boolean[] = [];

  /** Starts the part; the adapter calls it once, after construction. */
  init(): void {}
  reInit(): void {}
  showBanner(_position = -1): void {}
  closeBanner(): void {}
  showNormalBanner(_position = -1): void {}
  closeNormalBanner(): void {}
  canShowInsert(): boolean {
    return false;
  }
  checkInsertCDTime(): boolean {
    const f = FacadeRef.get();
    return f.gameTime - this.preShowInsertTime >= f.insertCDTime;
  }
  /** Nothing to show: a callback given is answered "error". */
  showInsert(callback?: AdsCallback | null, _flag = true): void {
    callback?.(AdsCode.error);
  }
  closeInsert(): void {}
  canShowInsertNormal(): boolean {
    return false;
  }
  showInsertNormal(callback?: AdsCallback | null, _flag = true): void {
    callback?.(AdsCode.error);
  }
  showInsertNativeModel(): void {}
  canShowVideo(): boolean {
    return false;
  }
  showVideo(callback?: AdsCallback | null): void {
    callback?.(AdsCode.error);
  }
  hasCustom(_index: number): boolean {
    return false;
  }
  showCustom(_index: number, _callback?: (ok: boolean) => void): void {}
  closeCustom(_index: number): void {}
  canShowIcon(): boolean {
    return false;
  }
  showIcon(): void {}

  /** Answers the pending video request, if any, and forgets it. */
  protected answerVideo(code: AdsCodeValue): void {
    const cb = this.videoCallback;
    this.videoCallback = null;
    cb?.(code);
  }
}
