import { ApiRegistry } from "./ApiRegistry.ts";
import { HostApi } from "./HostApi.ts";

/** Channel API object of the Haoyoukuaibao Android store. */
export class HykbAPI extends HostApi {
  constructor() {
    super("");
  }
}

ApiRegistry.register("HykbAPI", HykbAPI);
