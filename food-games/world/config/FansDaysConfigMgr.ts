import { DataBase } from "./DataBase.ts";
import { DaysConfig } from "./DaysConfig.ts";

/** The noodle-soup stall's days (sheet "fansDays"); `getDataById(day)` gives the day's row. */
export class FansDaysConfigMgr extends DataBase<DaysConfig> {
  static get ins(): FansDaysConfigMgr {
    return DataBase.lazy(FansDaysConfigMgr);
  }

  constructor() {
    super("fansDays", DaysConfig);
  }
}
