import { DataBase } from "./DataBase.ts";
import { ItemConfig } from "./ItemConfig.ts";
import { SheetRandom } from "./SheetRandom.ts";

/** The stall items. */
export class ItemsConfigMgr extends DataBase<ItemConfig> {
  static get ins(): ItemsConfigMgr {
    return DataBase.lazy(ItemsConfigMgr);
  }

  constructor() {
    super("items", ItemConfig);
  }

  /** A random decoration id (never a coin gift), leaving out `exclude` while others remain; 0 when there is none. */
  getRadomId(exclude: readonly number[] = []): number {
    const decorations = this.datas.filter((d) => d.gold === 0);
    const free = decorations.filter((d) => !exclude.includes(d.Id));
    return SheetRandom.pick(free.length > 0 ? free : decorations)?.Id ?? 0;
  }
}
