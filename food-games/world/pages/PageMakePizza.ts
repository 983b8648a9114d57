import { registerClass } from "#engine";
import { MapConfig } from "../stations/MapConfig.ts";
import { MapBase } from "../stations/MapBase.ts";
import { GameMgr } from "../ui/GameMgr.ts";
import { MainUIMgr } from "../ui/MainUIMgr.ts";
import { PageBase } from "../ui/PageBase.ts";
import { UIType } from "../ui/UIType.ts";
import { PageKit } from "./PageKit.ts";
import type { PageReadyBase } from "./PageReadyBase.ts";
import type { PageTop } from "./PageTop.ts";

/**
 * SEAM (pancake griddle): a station map that makes each product from the order as asked:
 * every required ingredient once, nothing forbidden. The griddle map replaces it.
 */
export class SeamGriddleMap extends MapBase {
  init(): void {
    MapConfig.mapMgr = this;
  }

  /** One finished product of the order in `MapConfig.cakeData`. */
  makeProduct(): void {
    for (const id of MapConfig.cakeData?.getAllPancakeMaterial() ?? []) if (!this.matProcess.has(id)) this.addMatUse(id);
  }
}

/**
 * SEAM (make page): the pancake make page reduced to one button, "m_seamDone", that finishes
 * the product on the griddle; after the order's last product it closes and calls the counter.
 */
export class PageMakePizza extends PageBase {
  productCount = 1;
  private map: SeamGriddleMap | null = null;

  pageInit(): void {
    super.pageInit();
    const mapNode = this.node.getChildByName("map");
    this.map = mapNode ? (mapNode.getComponent(SeamGriddleMap) ?? mapNode.addComponent(SeamGriddleMap)) : null;
    this.map?.init();
    PageKit.onTap(this.viewProp.m_seamDone, () => this.productDone(), this, "m_seamDone");
  }

  pageOpen(args?: any): void {
    super.pageOpen(args);
    const n = Math.floor(Number(args?.productCount));
    this.productCount = Number.isFinite(n) && n >= 1 ? n : 1;
    MapConfig.productCount = this.productCount;
    MapConfig.curProductCount = 1;
    this.top?.showMakeCount(1, this.productCount);
    GameMgr.ins.setTimeScale(1);
    this.map?.preProduct(true);
    PageKit.sendLog("GameStart");
    this.showOrder();
  }

  private get top(): PageTop | null {
    return GameMgr.ins.pageTop as PageTop | null;
  }

  private showOrder(): void {
    const order = MapConfig.cakeData;
    PageKit.setText(this.viewProp.m_seamOrder, order ? `${MapConfig.curProductCount}/${this.productCount}` : "");
  }

  productDone(): void {
    if (!this.isOpen || !this.map) return;
    this.map.makeProduct();
    if (MapConfig.hasMakeNext()) {
      MapConfig.curProductCount++;
      this.top?.showMakeCount(MapConfig.curProductCount, this.productCount);
      this.map.preProduct(false);
      this.showOrder();
      return;
    }
    MainUIMgr.ins?.closeUI(UIType.PageMakePizza);
    (GameMgr.ins.pageReadyBase as PageReadyBase | null)?.createPizzaCallBack();
  }
}

registerClass("SeamGriddleMap", SeamGriddleMap);
registerClass("PageMakePizza", PageMakePizza);
