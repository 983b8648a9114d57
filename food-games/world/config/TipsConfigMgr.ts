import { DataBase } from "./DataBase.ts";
import { TipsConfig } from "./TipsConfig.ts";
import { SheetRandom } from "./SheetRandom.ts";

/** The day-change tips. */
export class TipsConfigMgr extends DataBase<TipsConfig> {
  static get ins(): TipsConfigMgr {
    return DataBase.lazy(TipsConfigMgr);
  }

  constructor() {
    super("tips", TipsConfig);
  }

  /** A random tip text of the kind (1 when none is given); "" when the kind has none. */
  getRandomTips(kind = 1): string {
    return SheetRandom.pick(this.datas.filter((t) => t.type === kind))?.text ?? "";
  }
}
