import { ADBase } from "./ADBase.ts";
import { AdIds } from "./AdIds.ts";

/** The ad class where no channel class fits (web, desktop): no host behind it. */
export class WinAd extends ADBase {
  constructor() {
    super("");
  }

  initBase(): void {
    const c = AdIds.winAd;
    this.congifName = c.configName;
    this.appId = c.appId;
  }
}
