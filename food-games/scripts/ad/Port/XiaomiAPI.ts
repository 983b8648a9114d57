import { ApiRegistry } from "./ApiRegistry.ts";
import { HostApi } from "./HostApi.ts";

/** Channel API object of the Xiaomi quick-game host. */
export class XiaomiAPI extends HostApi {
  constructor() {
    super("qg");
  }
}

ApiRegistry.register("XiaomiAPI", XiaomiAPI);
