/*
 * Ties "pancakeType" to PancakeTypeConfig, whose inherited `test` also checks the answer options;
 * `ins` gets the table through `DataBase.lazy`.
 */
import { DataBase } from "./DataBase.ts";
import { PancakeTypeConfig } from "./PancakeTypeConfig.ts";

/** The pancake order types (sheet "pancakeType"). */
export class PancakeTypeConfigMgr extends DataBase<PancakeTypeConfig> {
  static get ins(): PancakeTypeConfigMgr {
    return DataBase.lazy(PancakeTypeConfigMgr);
  }

  constructor() {
    super("pancakeType", PancakeTypeConfig);
  }
}
