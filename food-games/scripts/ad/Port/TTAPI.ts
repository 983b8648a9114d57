import { ApiRegistry } from "./ApiRegistry.ts";
import { PortSeams } from "./PortSeams.ts";
import { HostApi } from "./HostApi.ts";

/** Channel API object of the ByteDance host. */
export class TTAPI extends HostApi {
  constructor() {
    super("tt");
  }

  initApp(): void {
    super.initApp();
    this.record = this.call(this.host, "getGameRecorderManager") ?? null;
    this.call(this.host, "onShow", () => this.onShow());
  }

  /** The host brought the game back to the front. */
  onShow(): void {
    PortSeams.world.autoPlayMusic();
  }
}

ApiRegistry.register("TTAPI", TTAPI);
