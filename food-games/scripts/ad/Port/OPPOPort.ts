import { QuickGamePortBase } from "./QuickGamePortBase.ts";

/** Channel port of the OPPO quick-game host. */
export class OPPOPortClass extends QuickGamePortBase {
  constructor() {
    super("OPPO");
  }

  playVideo(): void {
    this.showVideo();
  }

  createCustom(): void {
    console.log(`${this.vendor} createCustom 未接入`);
  }
}

/** The one OPPOPort; never attached to a node, so its class is not registered. */
export const OPPOPort = new OPPOPortClass();
