import { registerClass } from "#engine";
import { AppDialogFrame } from "../frame/AppDialogFrame.ts";
import type { CakeMakeData } from "../config/CakeMakeData.ts";
import { PageKit } from "../pages/PageKit.ts";
import type { PageReadyBase } from "../pages/PageReadyBase.ts";
import type { PageTop } from "../pages/PageTop.ts";
import { GameMgr } from "../ui/GameMgr.ts";
import { MainUIMgr } from "../ui/MainUIMgr.ts";
import { PageBase } from "../ui/PageBase.ts";
import { MapConfig } from "./MapConfig.ts";
import type { MapBase } from "./MapBase.ts";

/** What a station map offers its host page for finishing a product. */
export interface HostedMap extends MapBase {
  /** The ingredient's name in the station's sheet. */
  matName(id: number): string;
  /** Whether the product can be served now; else the toast to show. */
  finishBlock(): string | null;
  makeover(): void;
}

/**
 * The smallest make page around a station map on its child "map": it readies the map for each
 * product of the order, and the finish button "m_done" serves the product; after the order's
 * last product the page closes and calls the counter.
 */
export class StationMakeHost extends PageBase {
  productCount = 1;
  protected map: HostedMap | null = null;

  /** The map component of this page. */
  protected findMap(): HostedMap | null {
    return null;
  }

  pageInit(): void {
    super.pageInit();
    this.map = this.findMap();
    this.map?.init();
    PageKit.onTap(this.viewProp.m_done, () => this.productDone(), this, "m_done");
  }

  pageOpen(args?: any): void {
    super.pageOpen(args);
    const n = Math.floor(Number(args?.productCount));
    this.productCount = Number.isFinite(n) && n >= 1 ? n : 1;
    MapConfig.productCount = this.productCount;
    MapConfig.curProductCount = 1;
    this.top?.showMakeCount(1, this.productCount);
    GameMgr.ins.setTimeScale(1);
    this.map?.init();
    this.map?.preProduct(true);
    PageKit.sendLog("GameStart");
    this.showOrder();
  }

  /** The order ticket: each ingredient of the order, with its amount where the order gives one. */
  protected showOrder(): void {
    const order = MapConfig.cakeData as (CakeMakeData & { materialCountArray?: number[] }) | null;
    const ids = order?.getAllPancakeMaterial() ?? [];
    const counts = order?.materialCountArray ?? [];
    const first = order?.pancakeMaterialArray ?? [];
    const text = ids.map((id) => {
      const name = this.map?.matName(id) ?? String(id);
      const n = counts[first.indexOf(id)];
      return n && n > 1 ? `${name}x${n}` : name;
    });
    const no = order?.getAllNoMaterialArray() ?? [];
    PageKit.setText(this.viewProp.m_order, text.join(",") + (no.length ? ` 不要:${no.map((id) => this.map?.matName(id) ?? String(id)).join(",")}` : ""));
  }

  protected get top(): PageTop | null {
    return GameMgr.ins.pageTop as PageTop | null;
  }

  productDone(): void {
    if (!this.isOpen || !this.map) return;
    const block = this.map.finishBlock();
    if (block) return AppDialogFrame.openToast(block);
    this.map.makeover();
    if (MapConfig.hasMakeNext()) {
      MapConfig.curProductCount++;
      this.top?.showMakeCount(MapConfig.curProductCount, this.productCount);
      this.map.preProduct(false);
      return;
    }
    MainUIMgr.ins?.closeUI(this.pageName);
    (GameMgr.ins.pageReadyBase as PageReadyBase | null)?.createPizzaCallBack();
  }
}

registerClass("StationMakeHost", StationMakeHost);
