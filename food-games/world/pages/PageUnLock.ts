import { registerClass, type Node } from "#engine";
import { NativeInsert } from "../../scripts/ad/Port/NativeInsert.ts";
import { AdMgr } from "../../scripts/ad/Port/AdMgr.ts";
import { TavrinSdk } from "../../scripts/ad/Port/TavrinSdk.ts";
import { App } from "../frame/App.ts";
import { UserStorage } from "../save/UserStorage.ts";
import type { IngredientConfig } from "../stations/sheets/IngredientConfig.ts";
import { CookMaterialsMgr } from "../stations/sheets/CookMaterialsMgr.ts";
import { FansMaterialsMgr } from "../stations/sheets/FansMaterialsMgr.ts";
import { MaterialsConfigMgr } from "../stations/sheets/MaterialsConfigMgr.ts";
import { AppGameEvent } from "../ui/AppGameEvent.ts";
import { EventName } from "../ui/EventName.ts";
import { GameMgr } from "../ui/GameMgr.ts";
import { ListView } from "../ui/ListView.ts";
import { MainUIMgr } from "../ui/MainUIMgr.ts";
import { PageBase } from "../ui/PageBase.ts";
import { UIType } from "../ui/UIType.ts";
import { Tools } from "../utils/Tools.ts";
import { PageKit } from "./PageKit.ts";
import type { PageTop } from "./PageTop.ts";
import { UnLockMatItem, UnLockMatItemCook, UnLockMatItemFT } from "./UnLockMatItem.ts";

/** Rows a shop page shows at once; "m_cul" and "m_next" turn the pages. */
export const SHOP_PAGE_ROWS = 8;

/** The ingredients a shop sells: rows shown (`isShow` 1) with a price, video-only rows left out, by `sort` then `Id`. */
export function forSale(rows: readonly IngredientConfig[]): IngredientConfig[] {
  return rows.filter((r) => r.isShow === 1 && r.unlock > 0 && r.buyType !== 1).sort((a, b) => a.sort - b.sort || a.Id - b.Id);
}

/** Whether a row can be bought now: for sale, not owned, and the money covers it. */
export function canBuy(row: Pick<IngredientConfig, "Id" | "unlock">, money: number, owned: boolean): boolean {
  return row.unlock > 0 && !owned && money >= row.unlock;
}

/**
 * An ingredient shop. The in-play shops (opened from the top bar's drawer) page through the
 * mode's ingredients with "m_cul" and "m_next" and close with "close"; the shops outside play
 * (opened from the mode menu) list them all in a scroll view and close with "m_close" or
 * "m_mask". A purchase takes the price, owns the ingredient for good and tells the stations
 * (`UnLockMat`).
 */
export class PageUnLock extends PageBase {
  /** The mode's ingredient rows. */
  protected static sheet: () => readonly IngredientConfig[] = () => MaterialsConfigMgr.ins.datas;
  protected static row: typeof UnLockMatItem = UnLockMatItem;
  /** True for the shops during play (paged), false for those outside it (scrolled). */
  protected static inPlay = true;
  /** Hides the top bar's mood face while open (it shows again at close). */
  protected static hideFace = false;

  m_matsList: ListView | null = null;
  mats: IngredientConfig[] = [];
  pageIndex = 0;
  private nativeLeft: NativeInsert | null = null;

  private get family(): typeof PageUnLock {
    return this.constructor as typeof PageUnLock;
  }

  pageInit(): void {
    super.pageInit();
    const v = this.viewProp;
    const holder = v.m_mats ? (v.m_mats.getChildByName("view")?.getChildByName("content") ?? v.m_mats) : null;
    if (holder) {
      this.m_matsList = holder.getComponent(ListView) ?? holder.addComponent(ListView);
      this.m_matsList.renderFun = (item, i) => this.renderMat(item, i);
      this.m_matsList.init();
    }
    this.nativeLeft = v.m_nativeLeft?.getComponent(NativeInsert) ?? null;
    this.nativeLeft?.init();
    for (const n of ["close", "m_close", "m_mask"]) {
      const node = n === "close" ? Tools.seekNodeByName(this.node, "close") : v[n];
      if (node) PageKit.onTap(node, () => MainUIMgr.ins?.closeUI(this.pageName || this.family.name), this, n);
    }
    PageKit.onTap(v.m_cul, () => this.turn(-1), this, "m_cul");
    PageKit.onTap(v.m_next, () => this.turn(1), this, "m_next");
  }

  pageOpen(args?: any): void {
    super.pageOpen(args);
    this.pageIndex = 0;
    if (!this.family.inPlay) this.openAds();
    this.initMats();
    if (this.family.inPlay) {
      if (this.family.hideFace) this.top?.showFace(false);
      if (this.family.hideFace) this.top?.closeBagImmediately();
      this.openAds();
    }
  }

  pageClose(): void {
    super.pageClose();
    if (this.family.hideFace) this.top?.showFace(true);
  }

  private get top(): PageTop | null {
    return GameMgr.ins.pageTop as PageTop | null;
  }

  private openAds(): void {
    if (this.family.inPlay && App.isOPPOGame()) {
      this.nativeLeft?.hideAd();
      this.nativeLeft?.showAd();
    }
    if (App.isVIVOGame() && TavrinSdk.ins.isShowInsertAd()) MainUIMgr.ins?.openUI(UIType.PageInsertAd);
    if (App.isWXGame()) {
      AdMgr.ins.destoryCustomAd();
      AdMgr.ins.createTwoCustomAd();
    }
  }

  /** Fills the list with the mode's ingredients for sale. */
  initMats(): void {
    this.mats = forSale(this.family.sheet());
    this.showPage();
  }

  private pageCount(): number {
    return Math.max(1, Math.ceil(this.mats.length / SHOP_PAGE_ROWS));
  }

  /** The rows shown now: one page in play, all of them outside it. */
  shownMats(): IngredientConfig[] {
    if (!this.family.inPlay) return this.mats;
    return this.mats.slice(this.pageIndex * SHOP_PAGE_ROWS, (this.pageIndex + 1) * SHOP_PAGE_ROWS);
  }

  private turn(step: number): void {
    const n = this.pageCount();
    this.pageIndex = (this.pageIndex + step + n) % n;
    this.showPage();
  }

  private showPage(): void {
    this.m_matsList?.setCount(this.shownMats().length);
    const v = this.viewProp;
    PageKit.setText(v.m_pageNum, `${this.pageIndex + 1}/${this.pageCount()}`);
  }

  private renderMat(item: Node, i: number): void {
    item.name = "matItem" + i;
    const family = this.family.row;
    const row = (item.getComponent(family) as UnLockMatItem | null) ?? item.addComponent(family);
    row.init();
    row.unLockFun = (r) => this.buyMats(r);
    const mat = this.shownMats()[i];
    if (mat) row.setData(mat);
  }

  refershItems(): void {
    this.m_matsList?.refersh();
  }

  /** Buys one ingredient when it is for sale, not yet owned and the money covers it. */
  buyMats(row: IngredientConfig): void {
    if (row.unlock <= 0) return console.error(`PageUnLock: ingredient ${row.Id} is not for sale`);
    const owned = UserStorage.hasMatId(row.Id);
    if (!canBuy(row, UserStorage.getMoney(), owned)) {
      if (!owned) Tools.canUseItem(1, row.unlock);
      return;
    }
    UserStorage.changeMoney(-row.unlock);
    UserStorage.addMatIds(row.Id);
    AppGameEvent.emitEvent(EventName.UnLockMat);
    this.refershItems();
  }
}

export class PageUnLockFT extends PageUnLock {
  protected static sheet = () => FansMaterialsMgr.ins.datas;
  protected static row = UnLockMatItemFT;
}

export class PageUnLockCook extends PageUnLock {
  protected static sheet = () => CookMaterialsMgr.ins.datas;
  protected static row = UnLockMatItemCook;
  protected static hideFace = true;
}

export class PageOutUnLock extends PageUnLock {
  protected static inPlay = false;
}

export class PageOutUnLockFT extends PageUnLockFT {
  protected static inPlay = false;
}

export class PageOutUnLockCook extends PageUnLockCook {
  protected static inPlay = false;
  protected static hideFace = false;
}

for (const c of [PageUnLock, PageUnLockFT, PageUnLockCook, PageOutUnLock, PageOutUnLockFT, PageOutUnLockCook]) registerClass(c.name, c);
