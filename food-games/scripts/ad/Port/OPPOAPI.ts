import { ApiRegistry } from "./ApiRegistry.ts";
import { HostApi } from "./HostApi.ts";

/** Channel API object of the OPPO quick-game host. */
export class OPPOAPI extends HostApi {
  constructor() {
    super("qg");
  }
}

ApiRegistry.register("OPPOAPI", OPPOAPI);
