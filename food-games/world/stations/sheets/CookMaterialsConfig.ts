import { IngredientConfig } from "./IngredientConfig.ts";

/** A row of "cookMaterials": one stir-fry ingredient. */
export class CookMaterialsConfig extends IngredientConfig {
  showDepth = 0;
  defaultNum = 0;
  webNum = 0;
}
