import { QuickGamePortBase } from "./QuickGamePortBase.ts";

/** Channel port of the vivo quick-game host. */
export class VIVOPortClass extends QuickGamePortBase {
  constructor() {
    super("vivo");
  }

  createCustom(): void {
    console.log(`${this.vendor} createCustom 未接入`);
  }
}

/** The one VIVOPort; never attached to a node, so its class is not registered. */
export const VIVOPort = new VIVOPortClass();
