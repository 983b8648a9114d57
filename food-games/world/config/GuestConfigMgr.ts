/*
 * Joins the "guest" sheet to GuestConfig, whose rows share one list of recently picked order
 * types.
 */
import { DataBase } from "./DataBase.ts";
import { GuestConfig } from "./GuestConfig.ts";

/** The pancake guests (sheet "guest"). */
export class GuestConfigMgr extends DataBase<GuestConfig> {
  static get ins(): GuestConfigMgr {
    return DataBase.lazy(GuestConfigMgr);
  }

  constructor() {
    super("guest", GuestConfig);
  }
}
