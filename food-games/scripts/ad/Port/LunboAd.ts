import { Component, registerClass } from "#engine";
import { PortMgr } from "./PortMgr.ts";

/** Period of the native-ad requests, ms. */
export const LUNBO_PERIOD_MS = 60_000;

/** Asks for a native ad every minute from its start; the timer ends with the component. */
export class LunboAd extends Component {
  private timer = 0;

  start(): void {
    this.clearInterval(this.timer);
    this.timer = this.setInterval(() => {
      console.log("60秒原生");
      PortMgr.onNativeAD();
    }, LUNBO_PERIOD_MS);
  }

  onDestroy(): void {
    this.clearInterval(this.timer);
    this.timer = 0;
  }
}

registerClass("LunboAd", LunboAd);
