import { ApiRegistry } from "./ApiRegistry.ts";
import { HostApi } from "./HostApi.ts";

/** Channel API object of the vivo quick-game host. */
export class VIVOAPI extends HostApi {
  constructor() {
    super("qg");
  }
}

ApiRegistry.register("VIVOAPI", VIVOAPI);
