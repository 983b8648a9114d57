/*
 * Ties the sheet "Cakematerials", spelled with a small m, to its row class, and hands out the
 * manager through `ins`.
 */
import { DataBase } from "../../config/DataBase.ts";
import { CakeMaterialsConfig } from "./CakeMaterialsConfig.ts";

/** The pancake ingredients of the sheet "Cakematerials". */
export class MaterialsConfigMgr extends DataBase<CakeMaterialsConfig> {
  static get ins(): MaterialsConfigMgr {
    return DataBase.lazy(MaterialsConfigMgr);
  }

  constructor() {
    super("Cakematerials", CakeMaterialsConfig);
  }
}
