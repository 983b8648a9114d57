/*
 * Ties the sheet "fansMaterials" to its row class; `MapFT` reads rows by id through `ins` and
 * handles a missing one.
 */
import { DataBase } from "../../config/DataBase.ts";
import { FansMaterialsConfig } from "./FansMaterialsConfig.ts";

/** The noodle-soup ingredients of the sheet "fansMaterials". */
export class FansMaterialsMgr extends DataBase<FansMaterialsConfig> {
  static get ins(): FansMaterialsMgr {
    return DataBase.lazy(FansMaterialsMgr);
  }

  constructor() {
    super("fansMaterials", FansMaterialsConfig);
  }
}
