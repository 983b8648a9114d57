/*
 * The first read of `ins` builds the order types, runs their self-checks and keeps them for lookup
 * by `Id`.
 */
import { DataBase } from "./DataBase.ts";
import { CookPancakeTypeConfig } from "./CookPancakeTypeConfig.ts";

/** The stir-fry order types (sheet "cookType"). */
export class CookTypeConfigMgr extends DataBase<CookPancakeTypeConfig> {
  static get ins(): CookTypeConfigMgr {
    return DataBase.lazy(CookTypeConfigMgr);
  }

  constructor() {
    super("cookType", CookPancakeTypeConfig);
  }
}
