import { ApiRegistry } from "./ApiRegistry.ts";
import { HostApi } from "./HostApi.ts";

/** Channel API object of the Zolva portal's mini-games. */
export class HZolvaAPI extends HostApi {
  constructor() {
    super("");
  }
}

ApiRegistry.register("HZolvaAPI", HZolvaAPI);
