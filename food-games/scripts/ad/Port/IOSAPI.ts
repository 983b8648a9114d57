import { ApiRegistry } from "./ApiRegistry.ts";
import { HostApi } from "./HostApi.ts";

/** Channel API object of the iOS app. */
export class IOSAPI extends HostApi {
  constructor() {
    super("");
  }
}

ApiRegistry.register("IOSAPI", IOSAPI);
