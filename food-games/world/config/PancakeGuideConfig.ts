import { ConfigDataBase } from "./ConfigDataBase.ts";

/** One step of the pancake tutorial: the ingredient to use, the hint finger and the text. */
export class PancakeGuideConfig extends ConfigDataBase {
  Id = 0;
  matId = 0;
  finger = 0;
  text = "";
}
