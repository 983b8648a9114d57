import { DataBase } from "./DataBase.ts";
import { DaysConfig } from "./DaysConfig.ts";

/** The stir-fry stall's days (sheet "cookDays"); `getDataById(day)` gives the day's row. */
export class CookDaysConfigMgr extends DataBase<DaysConfig> {
  static get ins(): CookDaysConfigMgr {
    return DataBase.lazy(CookDaysConfigMgr);
  }

  constructor() {
    super("cookDays", DaysConfig);
  }
}
