import { hostGlobal, type HostApi } from "./HostApi.ts";
import { QuickVideoPort } from "./QuickVideoPort.ts";

/** The ByteDance mini-game port: rewarded videos and native template ads through `tt`. */
export class ZJTDPort extends QuickVideoPort {
  private static instance: ZJTDPort | null = null;
  protected readonly label = "头条";

  static getInstance(): ZJTDPort {
    return (ZJTDPort.instance ??= new ZJTDPort());
  }

  static reset(): void {
    ZJTDPort.instance = null;
  }

  protected host(): HostApi | null {
    return hostGlobal("tt");
  }

  playVideo(): void {
    this.play();
  }
}
