/*
 * Ties the sheet name "cookMaterials" to its row class, and hands out the manager through `ins` by
 * way of `DataBase.lazy`.
 */
import { DataBase } from "../../config/DataBase.ts";
import { CookMaterialsConfig } from "./CookMaterialsConfig.ts";

/** The stir-fry ingredients of the sheet "cookMaterials". */
export class CookMaterialsMgr extends DataBase<CookMaterialsConfig> {
  static get ins(): CookMaterialsMgr {
    return DataBase.lazy(CookMaterialsMgr);
  }

  constructor() {
    super("cookMaterials", CookMaterialsConfig);
  }
}
