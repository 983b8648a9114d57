import { ConfigDataBase } from "./ConfigDataBase.ts";

/** A day-change tip: kind 1 for the pancake stall, 2 for the noodle and stir-fry stalls. */
export class TipsConfig extends ConfigDataBase {
  Id = 0;
  type = 0;
  text = "";
}
