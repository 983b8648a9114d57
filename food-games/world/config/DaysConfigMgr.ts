import { DataBase } from "./DataBase.ts";
import { DaysConfig } from "./DaysConfig.ts";

/** The pancake stall's days (sheet "days"); `getDataById(day)` gives the day's row. */
export class DaysConfigMgr extends DataBase<DaysConfig> {
  static get ins(): DaysConfigMgr {
    return DataBase.lazy(DaysConfigMgr);
  }

  constructor() {
    super("days", DaysConfig);
  }
}
