import { ApiRegistry } from "./ApiRegistry.ts";
import { HostApi } from "./HostApi.ts";

/** Channel API object of the WeChat host. */
export class WXAPI extends HostApi {
  constructor() {
    super("wx");
  }
}

ApiRegistry.register("WXAPI", WXAPI);
