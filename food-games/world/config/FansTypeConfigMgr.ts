/*
 * Supplies DataBase with the sheet name and FansPancakeTypeConfig, which adds nothing to
 * PancakeTypeBase but keeps noodle rows a distinct class.
 */
import { DataBase } from "./DataBase.ts";
import { FansPancakeTypeConfig } from "./FansPancakeTypeConfig.ts";

/** The noodle-soup order types (sheet "fansType"). */
export class FansTypeConfigMgr extends DataBase<FansPancakeTypeConfig> {
  static get ins(): FansTypeConfigMgr {
    return DataBase.lazy(FansTypeConfigMgr);
  }

  constructor() {
    super("fansType", FansPancakeTypeConfig);
  }
}
