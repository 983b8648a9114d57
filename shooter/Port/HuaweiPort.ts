/*
 * Adapts the shared rewarded-video flow to the `qg` global: callers store their answers through
 * the inherited onSuccess and onFail, then call showVideo, which runs play on the single instance.
 */
import { hostGlobal, type HostApi } from "./HostApi.ts";
import { QuickVideoPort } from "./QuickVideoPort.ts";

/** The HUAWEI quick-game port: rewarded videos through `qg`. */
export class HuaweiPort extends QuickVideoPort {
  private static instance: HuaweiPort | null = null;
  protected readonly label = "HUAWEI";

  static getInstance(): HuaweiPort {
    return (HuaweiPort.instance ??= new HuaweiPort());
  }

  static reset(): void {
    HuaweiPort.instance = null;
  }

  protected host(): HostApi | null {
    return hostGlobal("qg");
  }

  showVideo(): void {
    this.play();
  }
}
