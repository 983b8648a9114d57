import { ConfigDataBase } from "../../config/ConfigDataBase.ts";

/** A row of "cookMaterials": one stir-fry ingredient. */
export class CookMaterialsConfig extends ConfigDataBase {
  Id = 0;
  name = "";
  isShow = 0;
  type = 0;
  sort = 0;
  paintType = 0;
  cost = 0;
  maxCost = 0;
  unlock = 0;
  autoToNext = 0;
  process = 0;
  putPlace = 0;
  cakeDepth = 0;
  defaultNumber = 0;
  isTips = 0;
  buyType = 0;
  showDepth = 0;
  defaultNum = 0;
  webNum = 0;
}
