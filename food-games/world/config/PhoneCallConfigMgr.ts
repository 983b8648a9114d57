/*
 * Binds "phoneCall" to PhoneCallConfig, whose `init` splits `talk` into chat lines and reports and
 * drops malformed entries.
 */
import { DataBase } from "./DataBase.ts";
import { PhoneCallConfig } from "./PhoneCallConfig.ts";

/** The phone-call sheet. */
export class PhoneCallConfigMgr extends DataBase<PhoneCallConfig> {
  static get ins(): PhoneCallConfigMgr {
    return DataBase.lazy(PhoneCallConfigMgr);
  }

  constructor() {
    super("phoneCall", PhoneCallConfig);
  }
}
