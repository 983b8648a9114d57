import { ApiRegistry } from "./ApiRegistry.ts";
import { HostApi } from "./HostApi.ts";

/** Channel API object of the QQ host. */
export class QQAPI extends HostApi {
  constructor() {
    super("qq");
  }
}

ApiRegistry.register("QQAPI", QQAPI);
