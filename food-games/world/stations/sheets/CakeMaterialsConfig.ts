import { IngredientConfig } from "./IngredientConfig.ts";

/** A row of "Cakematerials": one pancake ingredient. */
export class CakeMaterialsConfig extends IngredientConfig {
  canOverturn = 0;
  scaleType = 0;
  scaleRatio = 0;
  scaleTime = 0;
}
