import { rand, registerClass } from "#engine";
import { ConstantConfigMgr } from "../config/ConstantConfigMgr.ts";
import type { DaysConfig } from "../config/DaysConfig.ts";
import { UserStorage } from "../save/UserStorage.ts";
import { AccountKind, MapConfig } from "../stations/MapConfig.ts";
import { AppGameEvent } from "../ui/AppGameEvent.ts";
import { EventName } from "../ui/EventName.ts";
import { GameMgr } from "../ui/GameMgr.ts";
import { MainUIMgr } from "../ui/MainUIMgr.ts";
import { UIType } from "../ui/UIType.ts";
import { Tools } from "../utils/Tools.ts";
import { CounterSeams } from "./CounterSeams.ts";
import { Decorate } from "./Decorate.ts";
import { DayPlan } from "./DayPlan.ts";
import { PageKit } from "./PageKit.ts";
import { DayState } from "./PageReadySources.ts";
import { PageReadyTalk } from "./PageReadyTalk.ts";
import { TalkMgr } from "./TalkMgr.ts";

export { DayState, type DaySave, type DeliveryCheck } from "./PageReadySources.ts";
export { parseOptions, type TalkBtnLable, type TalkOption } from "./PageReadyTalk.ts";

/**
 * The day loop of the three counters; each counter gives its sources (day rows, guests,
 * orders, make page, station map, ingredient names, save fields). The class is built in layers
 * of one concern each: the stall's pieces (`PageReadyStall`), the day's states and the mode's
 * sources (`PageReadySources`), the settlement of a delivery (`PageReadySettle`), the hand-over
 * drag (`PageReadyHandOver`), the order talk (`PageReadyTalk`); this top layer is the page and
 * the day machine.
 *
 * Day machine (`dayFsm` over `DayState`): None → Start (clock, the mode's opening) → Guest
 * (draw; none left → Wait) → Talk → Make → HandOver → Leave → Guest ...; a talk ending in -1
 * or 2 goes to Leave at once. Before each guest the end-of-day check compares the clock with
 * `closeTime`: once reached the day goes to End (a guest being served is served first; Wait
 * ends the day at closing time). End books the day's rent (`rent`) as kind 3 once, opens the
 * summary and, when the player leaves it, the calendar turn; then the next day is entered.
 * Guests: drawn by `DayPlan` (the day's script first, then the bank); a guest or order without
 * a row is logged and skipped.
 */
export class PageReadyBase extends PageReadyTalk {
  protected lastGuest = 0;
  /** The guest step of a day whose mode keeps none in the save. */
  protected guestIndex = 0;

  // ------------------------------------------------------------------ page

  pageInit(): void {
    super.pageInit();
    this.timerKey = Tools.generateString(8);
    const v = this.viewProp;
    if (v.m_talkNode) {
      this.talkMgr = v.m_talkNode.getComponent(TalkMgr) ?? v.m_talkNode.addComponent(TalkMgr);
      this.talkMgr.init();
    }
    this.m_decoratePos = v.m_decorate ? Tools.getChildBySgin(v.m_decorate, "cat_", []) : [];
    this.minMoneyIcon = v.m_bankMoney ? v.m_bankMoney.children.slice() : [];
    for (const c of this.minMoneyIcon) c.active = false;
    const bag = v.m_sendPizza;
    if (bag) {
      this.bagHome = { x: bag.x, y: bag.y };
      bag.on(PageKit.TOUCH_START, this.sendStart, this);
      bag.on(PageKit.TOUCH_MOVE, this.sendMove, this);
      bag.on(PageKit.TOUCH_END, this.sendEnd, this);
      bag.on(PageKit.TOUCH_CANCEL, this.sendEnd, this);
    }
    this.showBuyPizza(false);
    this.dayFsm.setExeStateFun((s) => this.doAction(s));
    this.dayFsm.setChangeStateEndFun((s) => this.changeStateEnd(s));
    this.dayFsm.changeState(DayState.None);
    for (const n of ["m_jumpmoney", "m_xiaoFei", "m_teach", "m_desk"]) {
      if (v[n]) v[n]!.active = false;
    }
    this.showDeask(false);
    this.initCat();
    AppGameEvent.onEvent(EventName.SHOWTALKVIEW, (show: boolean) => this.isOpen && this.showTalkView(show), this);
    AppGameEvent.onEvent(EventName.CHECKDESKPENDANT, () => this.isOpen && this.checkDeskPendant(), this);
    AppGameEvent.onEvent(EventName.SHOWXIAOFEI, (show: boolean, amount: number) => this.isOpen && this.showXiaofei(show, amount), this);
    AppGameEvent.onEvent(EventName.RefershTime, this.onClock, this);
  }

  pageOpen(args?: any): void {
    super.pageOpen(args);
    GameMgr.ins.pageReadyBase = this;
  }

  pageClose(): void {
    this.stopDay();
    super.pageClose();
  }

  update(): void {
    this.dayFsm.exeState();
  }


  /** Builds the stall decorations placed so far (in the slots of "m_decorate"), then `onDone`. */
  pagePreload(onDone: (() => void) | null): void {
    const dec = this.viewProp.m_decorate;
    Decorate.initDec(dec ? Tools.getChildBySgin(dec, "cat_", []) : []);
    Tools.handlerFun(onDone);
  }

  bgTweenOpen(onDone: (() => void) | null): void {
    onDone?.();
  }

  // ------------------------------------------------------------------ day

  getDayConfig(): DaysConfig | null {
    return this.dayConfig;
  }

  enterDay(day: number): void {
    const c = ConstantConfigMgr.ins;
    const save = this.daySave();
    this.curDay = Math.max(1, Math.floor(Number.isFinite(day) ? day : 1));
    const rows = this.dayRows();
    const rowId = DayPlan.dayRowId(this.curDay, rows.map((r) => r.Id), this.realDayCount());
    this.dayConfig = rowId === null ? null : (rows.find((r) => r.Id === rowId) ?? null);
    if (!this.dayConfig) console.error(`${this.pageName}: no day row for day ${this.curDay}; the day has no guests`);
    this.lastGuest = 0;
    this.guestIndex = 0;
    this.minMoneyIndex = 0;
    for (const coin of this.minMoneyIcon) coin.active = false;
    const saved = save.resumes ? save.getState() : DayState.None;
    const savedTime = save.getTime();
    if (saved === DayState.End) {
      MapConfig.setAccountList(UserStorage.getAccountBook());
      MapConfig.curDayTime = c.closeTime;
      this.top?.startDayClock(this.curDay, c.closeTime);
      this.top?.stopDayClock();
      this.dayFsm.changeState(DayState.End);
      return;
    }
    const resume = saved !== DayState.None && Number.isFinite(savedTime) && savedTime >= c.startTime && savedTime <= c.closeTime;
    if (resume) {
      MapConfig.setAccountList(UserStorage.getAccountBook());
    } else {
      MapConfig.accountBook = new Map();
      if (save.resumes) {
        UserStorage.setAccountBook([]);
        UserStorage.setDayGuest(0);
      }
    }
    this.top?.startDayClock(this.curDay, resume ? savedTime : c.startTime);
    this.top?.resetMood();
    this.dayStarted();
    this.dayFsm.changeState(DayState.Start);
  }

  /** Stops the clock and every pending step of the day, and clears the stall. */
  protected stopDay(): void {
    this.top?.stopDayClock();
    this.top?.endMood();
    PageKit.cancel(this.timerKey);
    PageKit.cancel(this.timerKey + "xf");
    this.talkMgr?.hideTalk();
    this.removeGuest();
    this.showBuyPizza(false);
    this.dayStopped();
    this.dayFsm.changeState(DayState.None);
  }

  /** Resets the running day: it starts over at the start time; the money earned stays. */
  resetToday(): void {
    this.stopDay();
    const save = this.daySave();
    MapConfig.accountBook = new Map();
    this.guestIndex = 0;
    if (save.resumes) {
      UserStorage.setAccountBook([]);
      UserStorage.setDayGuest(0);
    }
    save.setTime(ConstantConfigMgr.ins.startTime);
    save.setState(DayState.None);
  }

  private onClock(): void {
    if (!this.isOpen) return;
    const s = this.dayFsm.getState();
    if (s === null || s === DayState.None || s === DayState.End) return;
    this.daySave().setTime(MapConfig.curDayTime);
  }

  private changeStateEnd(state: number): void {
    if (state !== DayState.None) this.daySave().setState(state === DayState.End ? DayState.End : DayState.Start);
    switch (state) {
      case DayState.Start:
        this.openDay(this.curDay, () => this.isState(DayState.Start) && this.dayFsm.changeState(DayState.Guest));
        break;
      case DayState.Guest:
        this.nextGuest();
        break;
      case DayState.End:
        this.endDay();
        break;
    }
  }

  /** Runs every frame for the current state. */
  private doAction(state: number): void {
    if (state === DayState.Wait) this.checkEndDay();
  }

  /** Ends the day once the clock has reached closing time. */
  checkEndDay(): boolean {
    if (MapConfig.curDayTime < ConstantConfigMgr.ins.closeTime) return false;
    this.dayFsm.changeState(DayState.End);
    return true;
  }

  private getGuestStep(): number {
    return this.daySave().resumes ? UserStorage.getDayGuest() : this.guestIndex;
  }

  private setGuestStep(n: number): void {
    this.guestIndex = n;
    if (this.daySave().resumes) UserStorage.setDayGuest(n);
  }

  private nextGuest(): void {
    if (this.checkEndDay()) return;
    for (let guard = 0; guard < 1000; guard++) {
      const step = DayPlan.step(this.dayConfig, this.getGuestStep(), this.lastGuest, (id) => !!this.guestById(id), rand);
      if (step.kind === "none") {
        this.dayFsm.changeState(DayState.Wait);
        return;
      }
      this.setGuestStep(step.next);
      if (step.kind === "event") {
        CounterSeams.takeout.scriptEntry(step.id);
        continue;
      }
      if (step.kind === "skip") {
        console.error(`${this.pageName}: day ${this.curDay} names guest ${step.id}, which has no row; skipped`);
        continue;
      }
      const guest = this.guestById(step.guestId)!;
      const orderId = guest.getRadomPancake();
      const order = this.orderById(orderId);
      if (!order) {
        console.error(`${this.pageName}: guest ${guest.Id} orders ${orderId}, which has no row; skipped`);
        this.lastGuest = guest.Id;
        continue;
      }
      this.lastGuest = guest.Id;
      this.curGuestConfig = guest;
      this.curTalkConfig = order;
      this.showGuest(guest, () => this.isState(DayState.Guest) && this.startOrderTalk());
      return;
    }
    this.dayFsm.changeState(DayState.Wait);
  }

  // ------------------------------------------------------------------ day end

  outDay(_day: number, onDone: (() => void) | null): void {
    Tools.handlerFun(onDone);
  }

  private endDay(): void {
    this.top?.stopDayClock();
    this.dayStopped();
    this.top?.resetMood();
    this.talkMgr?.hideTalk();
    this.showBuyPizza(false);
    const rent = ConstantConfigMgr.ins.rent;
    if (MapConfig.getAccount(AccountKind.Expense) === 0 && rent !== 0) this.book(AccountKind.Expense, rent);
    const day = this.curDay;
    this.walkOff(() =>
      this.outDay(day, () =>
        MainUIMgr.ins?.openUI(UIType.PageGameOver, {
          isNext: true,
          okFun: () => MainUIMgr.ins?.openUI(UIType.PageDayChange, { day, closeFun: () => this.nextDay(day) }),
        }),
      ),
    );
  }

  private nextDay(day: number): void {
    if (!this.isOpen) return;
    const save = this.daySave();
    save.setDay(day + 1);
    save.setState(DayState.None);
    save.setTime(ConstantConfigMgr.ins.startTime);
    this.dayFsm.changeState(DayState.None);
    this.enterDay(day + 1);
  }
}

registerClass("PageReadyBase", PageReadyBase);
