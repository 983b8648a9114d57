import { ApiRegistry } from "./ApiRegistry.ts";
import { HostApi } from "./HostApi.ts";

/** Channel API object of the Android app; its class is also published for the host app. */
export class APKAPI extends HostApi {
  constructor() {
    super("");
  }
}

ApiRegistry.register("APKAPI", APKAPI);
(globalThis as Record<string, unknown>).APKAPI = APKAPI;
