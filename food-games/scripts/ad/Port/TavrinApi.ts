import { ApiRegistry } from "./ApiRegistry.ts";
import { HostApi } from "./HostApi.ts";

/** Channel API object of the publisher's own app. */
export class TavrinApi extends HostApi {
  constructor() {
    super("");
  }
}

ApiRegistry.register("TavrinApi", TavrinApi);
