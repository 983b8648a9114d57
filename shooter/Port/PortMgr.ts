import { game, type Node } from "#engine";
import { sys } from "#platform";

/** Native ads, interstitials and banners stay off before this instant (ms since the epoch). */
export const AD_DATE_GATE = 1730199942000;

/** The shooter's ad port manager. */
export class PortMgr {
  private static instance: PortMgr | null = null;
  /** The host's API object; none on the web platform. */
  port: unknown = null;

  static getInstance(): PortMgr {
    return (PortMgr.instance ??= new PortMgr());
  }

  static reset(): void {
    PortMgr.instance = null;
  }

  init(): void {
    this.port = null;
    console.log("PortMgr init, 平台: " + sys.platform);
  }

  /** True while the clock reads before the date gate. */
  onTime(): boolean {
    return game().clock.now() < AD_DATE_GATE;
  }

  /** A native ad on `node`; nothing before the date gate. Hosts without a channel port only log. */
  onNativeAD(_node: Node | null): void {
    if (this.onTime()) return;
    console.log("手机型号", sys.platform);
  }
}
