import { QuickGamePortBase } from "./QuickGamePortBase.ts";

/** Channel port of the Huawei quick-game host. */
export class HuaweiPortClass extends QuickGamePortBase {
  constructor() {
    super("Huawei");
  }
}

/** The one HuaweiPort; never attached to a node, so its class is not registered. */
export const HuaweiPort = new HuaweiPortClass();
