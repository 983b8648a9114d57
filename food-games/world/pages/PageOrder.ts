/*
 * Lists the day's takeout orders and keeps them current while the page is open. Each rebuild
 * copies the manager's listing into shown, and the list draws its rows from there by index.
 * Refresh events are ignored while the page is closed, so pageOpen refreshes orders, grade and
 * time itself.
 */
import { registerClass, tween, type Node } from "#engine";
import { GameMgr } from "../ui/GameMgr.ts";
import { ListView } from "../ui/ListView.ts";
import { MainUIMgr } from "../ui/MainUIMgr.ts";
import { PageBase } from "../ui/PageBase.ts";
import { AppGameEvent } from "../ui/AppGameEvent.ts";
import { EventName } from "../ui/EventName.ts";
import { UIType } from "../ui/UIType.ts";
import { MapConfig } from "../stations/MapConfig.ts";
import { Tools } from "../utils/Tools.ts";
import { CommentMgr, lightStars } from "./CommentMgr.ts";
import { OrderItem } from "./OrderItem.ts";
import { PageKit } from "./PageKit.ts";
import { TakeOutMgr } from "./TakeOutMgr.ts";
import type { TakeOutOrderData } from "./TakeOutOrderData.ts";

/**
 * The takeout order list of the tablet. The five stars show the stall's grade (the mean of
 * its comments); "m_back", "m_home" and "m_bg" close the page, "m_his" opens the comments,
 * "m_mask" only blocks the counter below.
 */
export class PageOrder extends PageBase {
  private list: ListView | null = null;
  private stars: ListView | null = null;
  /**
   * The orders behind the visible rows. It has to be replaced before setCount, because renderOrder
   * looks up its order here by row index.
   */
  private shown: TakeOutOrderData[] = [];

  pageInit(): void {
    super.pageInit();
    GameMgr.ins.pageOrder = this;
    const v = this.viewProp;
    // Without a child named "content" the scroll node itself carries the list.
    const content = v.m_orderScroll?.getChildByName("content") ?? v.m_orderScroll ?? null;
    if (content) {
      this.list = content.getComponent(ListView) ?? content.addComponent(ListView);
      this.list.renderFun = (item, i) => this.renderOrder(item, i);
      this.list.init();
    }
    if (v.m_stars) {
      this.stars = v.m_stars.getComponent(ListView) ?? v.m_stars.addComponent(ListView);
      // The star rows need no content of their own; refershGrade lights them afterwards.
      this.stars.renderFun = () => {};
      this.stars.init();
    }
    this.initGrade();
    for (const n of ["m_back", "m_home", "m_bg"]) PageKit.onTap(v[n], () => MainUIMgr.ins?.closeUI(UIType.PageOrder), this, n);
    PageKit.onTap(v.m_his, () => MainUIMgr.ins?.openUI(UIType.PageComment), this, "m_his");
    AppGameEvent.onEvent(EventName.RefershOrder, () => this.isOpen && this.refershOrder(), this);
    AppGameEvent.onEvent(EventName.RefershTime, () => this.isOpen && this.refershTime(), this);
  }

  pageOpen(args?: any): void {
    super.pageOpen(args);
    GameMgr.ins.pageOrder = this;
    this.refershOrder();
    this.refershGrade();
    this.refershTime();
  }

  pageClose(): void {
    super.pageClose();
    // The new marks are cleared before the event goes out, so other views that redraw on it do so
    // after the clearing.
    TakeOutMgr.get()?.clearNew();
    AppGameEvent.emitEvent(EventName.RefershOrder);
  }

  initGrade(): void {
    this.stars?.setCount(5);
  }

  refershGrade(): void {
    if (this.viewProp.m_stars) lightStars(this.viewProp.m_stars, CommentMgr.grade());
  }

  refershTime(): void {
    PageKit.setText(this.viewProp.m_time, Tools.getDataStr(MapConfig.curDayTime));
  }

  /** Rebuilds the list from the day's orders. */
  refershOrder(): void {
    // Without a manager the list counts as empty, which also brings up m_notTips.
    this.shown = TakeOutMgr.get()?.listed() ?? [];
    this.list?.setCount(this.shown.length);
    if (this.viewProp.m_notTips) this.viewProp.m_notTips.active = this.shown.length === 0;
  }

  private renderOrder(item: Node, i: number): void {
    item.name = "orderItem" + i;
    const row = item.getComponent(OrderItem) ?? item.addComponent(OrderItem);
    row.init();
    const order = this.shown[i];
    if (order) row.setData(order);
  }

  /** Refuses an open order: its row shrinks away and the list is rebuilt. */
  refuseOrder(order: TakeOutOrderData, node: Node | null): void {
    const mgr = TakeOutMgr.get();
    // Only an order in state 0 can be refused; any other state returns before the manager or the
    // row is touched.
    if (!mgr || order.orderState !== 0) return;
    mgr.refuse(order);
    const row = node?.getComponent(OrderItem);
    // Rebuilds hand rows to orders by index, so the row is redrawn only if it still holds this
    // very order.
    if (row && row.data === order) row.setData(order);
    // With no node to animate, the list is rebuilt at once instead of after the 0.2 second shrink.
    if (!node) return this.refershOrder();
    tween(node)
      .to(0.2, { scaleX: 0, scaleY: 0 })
      .call(() => this.isOpen && this.refershOrder())
      .start();
  }
}

registerClass("PageOrder", PageOrder);
