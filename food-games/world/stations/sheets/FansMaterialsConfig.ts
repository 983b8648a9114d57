import { IngredientConfig } from "./IngredientConfig.ts";

/** A row of "fansMaterials": one noodle-soup ingredient. */
export class FansMaterialsConfig extends IngredientConfig {}
