import { ADBase } from "./ADBase.ts";
import { AdIds } from "./AdIds.ts";

/** World ad class of the ByteDance mini-game host. */
export class TTAd extends ADBase {
  constructor() {
    super("tt");
  }

  initBase(): void {
    this.takeIds(AdIds.ttAd);
  }

  /** Starts the host's screen recorder. */
  startRecord(): void {
    const rec = this.call(this.host, "getGameRecorderManager") as Record<string, any> | undefined;
    this.call(rec, "start", { duration: 300 });
  }
}
