import { ApiRegistry } from "./ApiRegistry.ts";
import { HostApi } from "./HostApi.ts";

/** Channel API object of the 233 Android store. */
export class T233API extends HostApi {
  constructor() {
    super("");
  }
}

ApiRegistry.register("T233API", T233API);
