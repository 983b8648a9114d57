import { QuickGamePortBase } from "./QuickGamePortBase.ts";

/** Channel port of the Honor quick-game host. */
export class HonorPortClass extends QuickGamePortBase {
  constructor() {
    super("Honor");
  }

  createInsert(): void {
    console.log(`${this.vendor} createInsert 未接入`);
  }
}

/** The one HonorPort; never attached to a node, so its class is not registered. */
export const HonorPort = new HonorPortClass();
