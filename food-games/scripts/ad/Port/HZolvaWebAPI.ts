import { ApiRegistry } from "./ApiRegistry.ts";
import { HostApi } from "./HostApi.ts";

/** Channel API object of the Zolva portal's web games. */
export class HZolvaWebAPI extends HostApi {
  constructor() {
    super("");
  }
}

ApiRegistry.register("HZolvaWebAPI", HZolvaWebAPI);
