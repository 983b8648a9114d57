import { DataBase } from "./DataBase.ts";
import { PancakeGuideConfig } from "./PancakeGuideConfig.ts";

/** The pancake tutorial's steps, in sheet order (`datas`). */
export class PancakeGuideConfigMgr extends DataBase<PancakeGuideConfig> {
  static get ins(): PancakeGuideConfigMgr {
    return DataBase.lazy(PancakeGuideConfigMgr);
  }

  constructor() {
    super("pancakeGuide", PancakeGuideConfig);
  }
}
