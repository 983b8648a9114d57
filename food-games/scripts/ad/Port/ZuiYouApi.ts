import { ApiRegistry } from "./ApiRegistry.ts";
import { HostApi } from "./HostApi.ts";

/** Channel API object of the ZuiYou host. */
export class ZuiYouApi extends HostApi {
  constructor() {
    super("");
  }
}

ApiRegistry.register("ZuiYouApi", ZuiYouApi);
