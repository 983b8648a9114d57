import { ApiRegistry } from "./ApiRegistry.ts";
import { HostApi } from "./HostApi.ts";

/** Channel API object of the Dirazo Android store. */
export class DirazoAPI extends HostApi {
  constructor() {
    super("");
  }
}

ApiRegistry.register("DirazoAPI", DirazoAPI);
