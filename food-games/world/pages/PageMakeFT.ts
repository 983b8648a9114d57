import { registerClass } from "#engine";
import { MapConfig } from "../stations/MapConfig.ts";
import type { MapBase } from "../stations/MapBase.ts";
import { PageMakeBase } from "./PageMakeBase.ts";

/** The noodle-soup make page (bundle "SubFenTiao"): hosts the pot map once it registers as `ftMapMgr`. */
export class PageMakeFT extends PageMakeBase {
  protected getMap(): MapBase | null {
    return MapConfig.ftMapMgr;
  }
}

registerClass("PageMakeFT", PageMakeFT);
