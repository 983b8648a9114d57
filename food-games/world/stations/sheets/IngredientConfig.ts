import { ConfigDataBase } from "../../config/ConfigDataBase.ts";

/** The columns every ingredient sheet has; each game's row adds its own. */
export class IngredientConfig extends ConfigDataBase {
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
}
