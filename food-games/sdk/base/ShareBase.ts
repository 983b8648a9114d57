import { ShareCode, type ShareCodeValue } from "../Define.ts";

/** The share part of a channel adapter; the base has nothing to share with. */
export class ShareBase {
  constructor() {
    this.init();
  }
  init(): void {}
  share(callback?: (code: ShareCodeValue) => void): void {
    callback?.(ShareCode.error);
  }
}
