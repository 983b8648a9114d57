import { Component, registerClass, type Node } from "#engine";
import { ConstantConfigMgr } from "../config/ConstantConfigMgr.ts";
import type { DaysConfig } from "../config/DaysConfig.ts";
import { OrderConfigMgr } from "../config/OrderConfigMgr.ts";
import { AppDialogFrame } from "../frame/AppDialogFrame.ts";
import { UserStorage } from "../save/UserStorage.ts";
import { AccountKind, MapConfig } from "../stations/MapConfig.ts";
import { AppGameEvent } from "../ui/AppGameEvent.ts";
import { EventName, MakeCakeType } from "../ui/EventName.ts";
import { GameMgr } from "../ui/GameMgr.ts";
import { MainUIMgr } from "../ui/MainUIMgr.ts";
import { UIType } from "../ui/UIType.ts";
import { AppAudio } from "../utils/AppAudio.ts";
import { Tools } from "../utils/Tools.ts";
import { CommentMgr } from "./CommentMgr.ts";
import { PageKit } from "./PageKit.ts";
import { OrderState, TakeOutOrderData } from "./TakeOutOrderData.ts";

/** What the stream needs of the pancake counter. */
export interface TakeOutCounter {
  node: Node;
  viewProp: Record<string, Node>;
  isTakeOutTalkOver: boolean;
  /** True while a counter order is on the make page or its bag waits. */
  isCounterBusy(): boolean;
  refershIpadState(live: boolean): void;
}

/**
 * The pancake counter's takeout orders of the day (a component on the counter's node).
 * - Plan, made when the day starts: the day row's `orderList` entries at `startTime` + their
 *   minute; on a day whose row has a `takeTime` range, also `orderRandomInNum` orders drawn from
 *   `orderRandomPool`, the first `orderRandomInDelay` minutes after opening, each next one
 *   `orderRandomInterval` minutes after the last (ranges drawn with the engine's random source).
 *   Entries already past when a saved day resumes are dropped; ids without a row are logged
 *   and skipped.
 * - Arrival: while takeout is open and the day runs, a due entry becomes an open order (state 0,
 *   `isNew`) in `MapConfig.takeOutData`; it expires (state 4) `takeTime` minutes later, a time
 *   drawn from the row's range (from 60 to 120 when the row has none).
 * - Accept (state 0 → 2): refused while a counter order is being made or handed over, or another
 *   takeout order waits; the price is paid at once and the order is cooked on the make page.
 *   When it is made, its refunds and fines are reckoned and the takeout bag shows; tapping the bag
 *   sends it (state 3): the deduction is taken and the customer leaves a comment.
 * - Refuse (state 0 → 1): the order leaves the list; it costs nothing.
 * - `isNew` is cleared when the order list closes. The orders are the day's: a new day starts empty.
 */
export class TakeOutMgr extends Component {
  private counter: TakeOutCounter | null = null;
  private plan: { time: number; orderId: number }[] = [];
  private running = false;
  private takeRange: [number, number] = [60, 120];
  /** The accepted order being made or waiting in the bag. */
  curOrder: TakeOutOrderData | null = null;

  /** The stream of the running pancake counter, made on first use. */
  static get(): TakeOutMgr | null {
    const page = GameMgr.ins.pageReady as unknown as TakeOutCounter | null;
    if (!page?.node?.isValid) return null;
    const mgr = page.node.getComponent(TakeOutMgr) ?? page.node.addComponent(TakeOutMgr);
    if (!mgr.counter) mgr.bind(page);
    return mgr;
  }

  private bind(counter: TakeOutCounter): void {
    this.counter = counter;
    PageKit.onTap(counter.viewProp.m_sendPizza1, () => this.send(), this, "m_sendPizza1");
    AppGameEvent.onEvent(EventName.RefershTime, () => this.tick(), this);
  }

  onDestroy(): void {
    AppGameEvent.offTarget(this);
  }

  get orders(): TakeOutOrderData[] {
    return MapConfig.takeOutData as TakeOutOrderData[];
  }

  startDay(day: DaysConfig | null, clock: number): void {
    const c = ConstantConfigMgr.ins;
    this.stopDay();
    this.running = true;
    const start = c.startTime;
    const plan: { time: number; orderId: number }[] = [];
    for (const e of day?.orderListArray ?? []) plan.push({ time: start + e.time, orderId: e.id });
    const hasRange = !!day && day.takeTimeMax > 0;
    this.takeRange = hasRange ? [day!.takeTimeMin, day!.takeTimeMax] : [60, 120];
    if (hasRange && c.orderRandomPoolArray.length > 0) {
      let t = start + Tools.randomNum(c.orderRandomInDelayMin, c.orderRandomInDelayMax);
      for (let i = 0; i < c.orderRandomInNum; i++) {
        plan.push({ time: t, orderId: c.orderRandomPoolArray[Math.floor(Tools.randomNum(0, c.orderRandomPoolArray.length - 1))]! });
        t += Tools.randomNum(c.orderRandomIntervalMin, c.orderRandomIntervalMax);
      }
    }
    this.plan = plan.filter((e) => e.time > clock).sort((a, b) => a.time - b.time);
  }

  /** Ends the day's stream: orders, plan and bag are gone. */
  stopDay(): void {
    this.running = false;
    this.plan = [];
    MapConfig.takeOutData = [];
    this.curOrder = null;
    this.showBag(false);
    if (this.counter) this.counter.isTakeOutTalkOver = true;
  }

  /** One clock change: due orders arrive, open ones past their time expire. */
  tick(): void {
    if (!this.running) return;
    const now = MapConfig.curDayTime;
    let changed = false;
    if (UserStorage.getIsOpenTakeout()) {
      while (this.plan.length > 0 && this.plan[0]!.time <= now) {
        const e = this.plan.shift()!;
        const row = OrderConfigMgr.ins.getDataById(e.orderId);
        if (!row) {
          console.error(`TakeOutMgr: takeout order ${e.orderId} has no row; skipped`);
          continue;
        }
        const wait = Tools.randomNum(this.takeRange[0], this.takeRange[1]);
        this.orders.push(new TakeOutOrderData(row, now + wait));
        AppGameEvent.emitEvent(EventName.AddOrder);
        changed = true;
      }
    }
    for (const o of this.orders) {
      if (o.orderState === OrderState.Open && now >= o.takeTime) {
        o.orderState = OrderState.OutTime;
        changed = true;
      }
    }
    if (changed) AppGameEvent.emitEvent(EventName.RefershOrder);
  }

  /** Starts cooking an open order; false (with a toast) when it cannot be taken now. */
  accept(order: TakeOutOrderData): boolean {
    if (order.orderState !== OrderState.Open || !this.orders.includes(order)) return false;
    if (this.curOrder || this.counter?.isCounterBusy()) {
      AppDialogFrame.openToast("请先完成当前订单!");
      return false;
    }
    const missing = Tools.checkMatHas(order.orderConfig.getAllPancakeMaterial());
    if (missing) {
      AppDialogFrame.openToast("缺少食材:" + missing.name);
      return false;
    }
    order.orderState = OrderState.Wait;
    order.isNew = false;
    this.curOrder = order;
    if (this.counter) this.counter.isTakeOutTalkOver = false;
    const cost = order.orderConfig.allCost;
    MapConfig.addAccount(AccountKind.Payment, cost);
    UserStorage.setAccountBook(MapConfig.accountList());
    UserStorage.changeMoney(cost);
    AppAudio.playAudio("getTask");
    MapConfig.cakeData = order.orderConfig;
    MapConfig.makeType = MakeCakeType.TakeOut;
    MainUIMgr.ins?.openUI(UIType.PageMakePizza, { productCount: order.orderConfig.getCakeCount() });
    AppGameEvent.emitEvent(EventName.RefershOrder);
    return true;
  }

  /** The make page finished the accepted order: reckon what it lacks and show the bag. */
  pizzaMade(): void {
    MapConfig.makeType = MakeCakeType.Normal;
    const order = this.curOrder;
    if (!order) return;
    const cfg = order.orderConfig;
    const used = MapConfig.mapMgr?.getUseMatData() ?? new Map<number, number>();
    order.deduction = MapConfig.checkMatUse(cfg.getAllPancakeMaterial(), used, [], [], [], cfg.getAllNoMaterialArray(), cfg);
    this.showBag(true);
  }

  /** Sends the bag: the order is done, its deduction taken, a comment follows. */
  send(): void {
    const order = this.curOrder;
    if (!order || order.orderState !== OrderState.Wait || !this.bagShown()) return;
    order.orderState = OrderState.Sent;
    if (order.deduction !== 0) {
      MapConfig.addAccount(AccountKind.Payment, -order.deduction);
      UserStorage.setAccountBook(MapConfig.accountList());
      UserStorage.changeMoney(-order.deduction);
    }
    this.curOrder = null;
    this.showBag(false);
    if (this.counter) this.counter.isTakeOutTalkOver = true;
    AppDialogFrame.openToast("外卖已送出!");
    CommentMgr.onDelivery({
      guestKey: order.orderConfig.image,
      orderId: order.orderConfig.Id,
      star: order.deduction > 0 ? 2 : 5,
      profit: order.orderConfig.allCost - order.deduction,
      tuiMoney: order.deduction,
    });
    AppGameEvent.emitEvent(EventName.RefershOrder);
  }

  refuse(order: TakeOutOrderData): void {
    if (order.orderState !== OrderState.Open) return;
    order.orderState = OrderState.Refused;
    order.isNew = false;
  }

  /** The orders the list shows: all but the refused, in order of arrival. */
  listed(): TakeOutOrderData[] {
    return this.orders.filter((o) => o.orderState !== OrderState.Refused);
  }

  clearNew(): void {
    for (const o of this.orders) o.isNew = false;
  }

  hasNew(): boolean {
    return this.orders.some((o) => o.isNew && o.orderState === OrderState.Open);
  }

  private showBag(show: boolean): void {
    const bag = this.counter?.viewProp.m_sendPizza1;
    if (bag) bag.active = show;
  }

  private bagShown(): boolean {
    return !!this.counter?.viewProp.m_sendPizza1?.activeInHierarchy;
  }
}

registerClass("TakeOutMgr", TakeOutMgr);
