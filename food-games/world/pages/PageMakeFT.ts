import { registerClass } from "#engine";
import { MapConfig } from "../stations/MapConfig.ts";
import type { MapBase } from "../stations/MapBase.ts";
import { MapFT } from "../stations/ft/MapFT.ts";
import { PageMakeBase } from "./PageMakeBase.ts";

/** The noodle-soup make page (bundle "SubFenTiao"): hosts the pot map `MapFT` on its node "map", which registers as `ftMapMgr`. */
export class PageMakeFT extends PageMakeBase {
  pageInit(): void {
    super.pageInit();
    this.readyMap();
  }

  protected readyMap(): void {
    const n = this.node.getChildByName("map");
    if (!n) return console.error('PageMakeFT: no node "map"');
    (n.getComponent(MapFT) ?? n.addComponent(MapFT)).init();
  }

  protected getMap(): MapBase | null {
    return MapConfig.ftMapMgr;
  }
}

registerClass("PageMakeFT", PageMakeFT);
