/*
 * Connects the shared host API behaviour to the `ks` global and adds its game recorder.
 */
import { ApiRegistry } from "./ApiRegistry.ts";
import { AdIds } from "./AdIds.ts";
import { HostApi } from "./HostApi.ts";

/** Channel API object of the Kuaishou host. */
export class KSAPI extends HostApi {
  AdVideoIdList: string[] = [...AdIds.ksApi.videoIds];
  AdInsterId: string = AdIds.ksApi.insertId;
  recordRes: unknown = null;
  _listenerVideoAd: unknown = null;
  _isVideoAdEvent = false;

  constructor() {
    super("ks", AdIds.ksApi.videoIds);
  }

  initApp(): void {
    // Must come first: it sets `apiObject`, which `host` reads to find the recorder.
    super.initApp();
    this.record = this.call(this.host, "getGameRecorder") ?? null;
  }
}

ApiRegistry.register("KSAPI", KSAPI);
