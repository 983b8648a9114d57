/*
 * Ties the "fansGuest" sheet to FansGuestConfig, whose own `lastPancakes` list keeps noodle order
 * picks apart from the pancake guests' picks.
 */
import { DataBase } from "./DataBase.ts";
import { FansGuestConfig } from "./FansGuestConfig.ts";

/** The noodle-soup guests (sheet "fansGuest"). */
export class FansGuestConfigMgr extends DataBase<FansGuestConfig> {
  static get ins(): FansGuestConfigMgr {
    return DataBase.lazy(FansGuestConfigMgr);
  }

  constructor() {
    super("fansGuest", FansGuestConfig);
  }
}
