import { ShareCode, type ShareCodeValue } from "../Define.ts";

/** The share part of a channel adapter; the base has nothing to share with. */
export class ShareBase {
  /** Starts the part; the adapter calls it once, after construction. */
  init(): void {}
  share(callback?: (code: ShareCodeValue) => void): void {
    callback?.(ShareCode.error);
  }
}
