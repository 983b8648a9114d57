import { hostGlobal, type HostApi } from "./HostApi.ts";
import { QuickVideoPort } from "./QuickVideoPort.ts";

/** The OPPO quick-game port: rewarded videos and native template ads through `qg`. */
export class OPPOPort extends QuickVideoPort {
  private static instance: OPPOPort | null = null;
  protected readonly label = "OPPO";

  static getInstance(): OPPOPort {
    return (OPPOPort.instance ??= new OPPOPort());
  }

  static reset(): void {
    OPPOPort.instance = null;
  }

  protected host(): HostApi | null {
    return hostGlobal("qg");
  }

  playVideo(): void {
    this.play();
  }
}
