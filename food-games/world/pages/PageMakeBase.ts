import { registerClass } from "#engine";
import { MapConfig } from "../stations/MapConfig.ts";
import type { MapBase } from "../stations/MapBase.ts";
import { GameMgr } from "../ui/GameMgr.ts";
import { MainUIMgr } from "../ui/MainUIMgr.ts";
import { PageBase } from "../ui/PageBase.ts";
import { PageKit } from "./PageKit.ts";
import type { PageReadyBase } from "./PageReadyBase.ts";
import type { PageTop } from "./PageTop.ts";

/**
 * The host of a station map: opened with {productCount} it sets the make counters and readies
 * the first product; each product the map finishes counts on, and after the last the page
 * closes and the counter takes over (`createPizzaCallBack`). Closing mid-cook clears the map.
 */
export class PageMakeBase extends PageBase {
  productCount = 1;

  /** The station map this page hosts, once it has registered. */
  protected getMap(): MapBase | null {
    return null;
  }

  protected get top(): PageTop | null {
    return GameMgr.ins.pageTop as PageTop | null;
  }

  pageOpen(args?: any): void {
    super.pageOpen(args);
    const n = Math.floor(Number(args?.productCount));
    this.productCount = Number.isFinite(n) && n >= 1 ? n : 1;
    MapConfig.productCount = this.productCount;
    MapConfig.curProductCount = 1;
    this.top?.showMakeCount(1, this.productCount);
    GameMgr.ins.setTimeScale(1);
    const map = this.getMap();
    if (map) map.productEndFun = () => this.productDone();
    map?.preProduct();
    PageKit.sendLog("GameStart");
  }

  pageClose(): void {
    this.getMap()?.clearMap();
    super.pageClose();
  }

  /** The map finished a product: the next one, or the counter after the last. */
  productDone(): void {
    if (!this.isOpen) return;
    if (MapConfig.hasMakeNext()) {
      MapConfig.curProductCount++;
      this.top?.showMakeCount(MapConfig.curProductCount, this.productCount);
      this.getMap()?.preProduct();
      return;
    }
    MainUIMgr.ins?.closeUI(this.pageName);
    (GameMgr.ins.pageReadyBase as PageReadyBase | null)?.createPizzaCallBack();
  }
}

registerClass("PageMakeBase", PageMakeBase);
