/*
 * Builds the stir-fry guest rows on the first read of `ins` and shares them until the singletons
 * are reset.
 */
import { DataBase } from "./DataBase.ts";
import { CookGuestConfig } from "./CookGuestConfig.ts";

/** The stir-fry guests (sheet "cookGuest"). */
export class CookGuestConfigMgr extends DataBase<CookGuestConfig> {
  static get ins(): CookGuestConfigMgr {
    return DataBase.lazy(CookGuestConfigMgr);
  }

  constructor() {
    super("cookGuest", CookGuestConfig);
  }
}
