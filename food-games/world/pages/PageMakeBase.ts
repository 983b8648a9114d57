import { registerClass } from "#engine";
import type { CakeMakeData } from "../config/CakeMakeData.ts";
import { AppDialogFrame } from "../frame/AppDialogFrame.ts";
import { MapConfig } from "../stations/MapConfig.ts";
import type { MapBase } from "../stations/MapBase.ts";
import { GameMgr } from "../ui/GameMgr.ts";
import { MainUIMgr } from "../ui/MainUIMgr.ts";
import { PageBase } from "../ui/PageBase.ts";
import { PageKit } from "./PageKit.ts";
import type { PageReadyBase } from "./PageReadyBase.ts";
import type { PageTop } from "./PageTop.ts";

/** A station map whose products are served by the page's button "m_done". */
export interface HostedMap extends MapBase {
  /** The ingredient's name in the station's sheet. */
  matName(id: number): string;
  /** Whether the product can be served now; else the toast to show. */
  finishBlock(): string | null;
  makeover(): void;
}

/**
 * The host of a station map: opened with {productCount} it sets the make counters and readies
 * the first product; each product the map finishes counts on, and after the last the page
 * closes and the counter takes over (`createPizzaCallBack`). Closing mid-cook clears the map.
 * Where the page has them, "m_done" serves the product on a `HostedMap` and "m_order" shows
 * the order's ticket.
 */
export class PageMakeBase extends PageBase {
  productCount = 1;

  /** The station map this page hosts, once it has registered. */
  protected getMap(): MapBase | null {
    return null;
  }

  /** Readies the map before each opening; nothing in the base. */
  protected readyMap(): void {}

  pageInit(): void {
    super.pageInit();
    if (this.viewProp.m_done) PageKit.onTap(this.viewProp.m_done, () => this.serve(), this, "m_done");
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
    this.readyMap();
    const map = this.getMap();
    if (map) map.productEndFun = () => this.productDone();
    map?.preProduct();
    PageKit.sendLog("GameStart");
    if (this.viewProp.m_order) this.showOrder();
  }

  /** The order ticket: each ingredient of the order, with its amount where the order gives one. */
  protected showOrder(): void {
    const map = this.getMap() as Partial<HostedMap> | null;
    const name = (id: number) => map?.matName?.(id) ?? String(id);
    const order = MapConfig.cakeData as (CakeMakeData & { materialCountArray?: number[] }) | null;
    const ids = order?.getAllPancakeMaterial() ?? [];
    const counts = order?.materialCountArray ?? [];
    const first = order?.pancakeMaterialArray ?? [];
    const text = ids.map((id) => {
      const n = counts[first.indexOf(id)];
      return n && n > 1 ? `${name(id)}x${n}` : name(id);
    });
    const no = order?.getAllNoMaterialArray() ?? [];
    PageKit.setText(this.viewProp.m_order, text.join(",") + (no.length ? ` 不要:${no.map(name).join(",")}` : ""));
  }

  /** The serve button: the product is finished unless the map still blocks it. */
  serve(): void {
    const map = this.getMap() as Partial<HostedMap> | null;
    if (!this.isOpen || !map?.finishBlock || !map.makeover) return;
    const block = map.finishBlock();
    if (block) return AppDialogFrame.openToast(block);
    map.makeover();
    this.productDone();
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
