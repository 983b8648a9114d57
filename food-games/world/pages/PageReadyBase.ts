import { assetManager, instantiate, LabelOutline, Node, Prefab, rand, registerClass, tween, type EventTouch } from "#engine";
import { Camera } from "#engine/input/Camera.ts";
import { ConstantConfigMgr } from "../config/ConstantConfigMgr.ts";
import type { CakeMakeData } from "../config/CakeMakeData.ts";
import type { DaysConfig } from "../config/DaysConfig.ts";
import type { GuestConfig } from "../config/GuestConfig.ts";
import { UserStorage } from "../save/UserStorage.ts";
import { AccountKind, MapConfig } from "../stations/MapConfig.ts";
import { AppGameEvent } from "../ui/AppGameEvent.ts";
import { DayState as BaseDayState, EventName, MakeCakeType } from "../ui/EventName.ts";
import { Fsm } from "../ui/Fsm.ts";
import { GameMgr } from "../ui/GameMgr.ts";
import { MainUIMgr } from "../ui/MainUIMgr.ts";
import { PageBase } from "../ui/PageBase.ts";
import { UIType } from "../ui/UIType.ts";
import { AppAudio } from "../utils/AppAudio.ts";
import { Tools } from "../utils/Tools.ts";
import { CatMoveMgr } from "./CatMoveMgr.ts";
import { CatTalkMgr } from "./CatTalkMgr.ts";
import { CounterSeams } from "./CounterSeams.ts";
import { Decorate } from "./Decorate.ts";
import { DeskPet } from "./DeskPet.ts";
import { DayPlan } from "./DayPlan.ts";
import { PageKit } from "./PageKit.ts";
import type { PageTop } from "./PageTop.ts";
import { TalkMgr } from "./TalkMgr.ts";
import { TalkPeople } from "./TalkPeople.ts";

/** One answer of the current order talk: the button's text and the guest's line with it. */
export interface TalkBtnLable {
  btnStr: string;
  tipsStr: string;
}

/** The states of a counter day. */
export const DayState = {
  ...BaseDayState,
  /** The day opens: clock started, the mode's opening scene. */
  Start: 1,
  /** The next guest is drawn and walks up. */
  Guest: 2,
  /** The guest talks through its order. */
  Talk: 3,
  /** The order is on the make page. */
  Make: 4,
  /** The dish waits to be dragged to the guest. */
  HandOver: 5,
  /** The guest answers and walks off. */
  Leave: 6,
  /** No guest is left: the day waits for closing time. */
  Wait: 7,
  /** Closing time: summary and calendar turn. */
  End: 8,
} as const;

/** One answer button of a talk document: the state it reports and its label. */
export interface TalkOption {
  state: number;
  label: string;
}

/** Parses "state|label;state|label" into the go and cancel options (cancel may be absent). */
export function parseOptions(cell: string): TalkOption[] {
  if (!cell || cell === "0") return [];
  return cell.split(";").map((p) => {
    const [s, label] = p.split("|");
    const state = Number(s);
    return { state: Number.isFinite(state) ? state : NaN, label: label ?? "" };
  });
}

/** What a delivery's settlement found wrong: the three lists of the ingredient check. */
export interface DeliveryCheck {
  further: number[];
  missing: number[];
  forbidden: number[];
}

/** Where a counter's day keeps its state in the save; a mode without a running-day record resumes nothing. */
export interface DaySave {
  getDay(): number;
  setDay(day: number): void;
  getState(): number;
  setState(state: number): void;
  getTime(): number;
  setTime(time: number): void;
  /** Whether a running day is resumed from the save (its guest step and account book included). */
  resumes: boolean;
}

/** Seconds a figure takes to walk up or off. */
const WALK = 0.5;
const WALK_FROM = 900;
/** How close (in design pixels) the dish must come to the guest's box to be taken. */
const HAND_OVER_BOX = { w: 360, h: 480 };

/**
 * The day loop of the three counters; each counter gives its sources (day rows, guests,
 * orders, make page, station map, ingredient names, save fields).
 *
 * Day machine (`dayFsm` over `DayState`): None → Start (clock, the mode's opening) → Guest
 * (draw; none left → Wait) → Talk → Make → HandOver → Leave → Guest ...; a talk ending in -1
 * or 2 goes to Leave at once. Before each guest the end-of-day check compares the clock with
 * `closeTime`: once reached the day goes to End (a guest being served is served first; Wait
 * ends the day at closing time). End books the day's rent (`rent`) as kind 3 once, opens the
 * summary and, when the player leaves it, the calendar turn; then the next day is entered.
 * Deductions: a delivery's refunds and fines are booked against the day's payments (kind 1),
 * so the summary's profit is what the money gained; rent is the only expense (kind 3).
 * Guests: drawn by `DayPlan` (the day's script first, then the bank); a guest or order without
 * a row is logged and skipped.
 * Hand-over: the dish follows the finger; released over the guest's box it is taken, anywhere
 * else it slides back. The drag hint stays while the dish is on show and goes with it.
 * Cat (every counter): `CatTalkMgr` and `CatMoveMgr`; the desk pet shows while the adopted cat
 * is at home. The placed decorations are built in `pagePreload`, each in the slot "cat_<index>"
 * of its save entry, so a decoration stands at the same slot on all three counters.
 */
export class PageReadyBase extends PageBase {
  talkBtnLable: TalkBtnLable[] = [];
  curTalkConfig: CakeMakeData | null = null;
  curGuestConfig: GuestConfig | null = null;
  dayConfig: DaysConfig | null = null;
  dayFsm = new Fsm<number>();
  talkMgr: TalkMgr | null = null;
  curTalkPeople: TalkPeople | null = null;
  m_decoratePos: Node[] = [];
  minMoneyIcon: Node[] = [];
  minMoneyIndex = 0;
  inShowPizza = false;
  /** The day being played. */
  curDay = 1;

  protected bagHome = { x: 0, y: 0 };
  protected lastGuest = 0;
  /** The guest step of a day whose mode keeps none in the save. */
  protected guestIndex = 0;
  protected dragging = false;
  protected timerKey = "";
  /** Counts figure requests; a figure that arrives after a newer request (or a reset) is dropped. */
  protected figureSerial = 0;

  // ------------------------------------------------------------------ the mode's sources

  /** The mode's day sheet, in sheet order. */
  protected dayRows(): readonly DaysConfig[] {
    return [];
  }

  /** Past the sheet's last row the days cycle through this many last rows. */
  protected realDayCount(): number {
    return 0;
  }

  protected guestById(_id: number): GuestConfig | null {
    return null;
  }

  protected orderById(_id: number): CakeMakeData | null {
    return null;
  }

  /** The make page that cooks an accepted order. */
  protected makePage(): string {
    return UIType.PageMakePizza;
  }

  /** The used amounts of the dish just made, from the mode's station map. */
  protected usedMats(): ReadonlyMap<number, number> {
    return new Map();
  }

  /** The mode's ingredient row, for the ownership check of an order. */
  protected matRow(_id: number): { Id: number; name: string; unlock: number } | null {
    return null;
  }

  protected matName(id: number): string {
    return this.matRow(id)?.name ?? String(id);
  }

  protected daySave(): DaySave {
    return {
      getDay: () => 1,
      setDay: () => {},
      getState: () => DayState.None,
      setState: () => {},
      getTime: () => 0,
      setTime: () => {},
      resumes: false,
    };
  }

  /** The mode's opening scene of the day; calls `onDone` when the guests may come. */
  protected openDay(_day: number, onDone: (() => void) | null): void {
    Tools.handlerFun(onDone);
  }

  /** The day has started (not on a reopened summary). */
  protected dayStarted(): void {}

  /** The day has stopped or closed: the cat leaves the stall and the stray has not come yet. */
  protected dayStopped(): void {
    this.catMove?.goHome();
    this.catTalk?.newDay();
  }

  /** The make page finished an order that is not the counter guest's. */
  protected otherMade(): void {}

  /** The deduction for the delivered order; fills `check`. */
  protected scoreDelivery(check: DeliveryCheck): number {
    const order = this.curTalkConfig;
    return MapConfig.checkMatUse(
      order?.getAllPancakeMaterial() ?? [],
      this.usedMats(),
      check.further,
      check.missing,
      check.forbidden,
      order?.getAllNoMaterialArray() ?? [],
      order,
    );
  }

  /** A delivery is settled: the guest's mood, the tip offered, the deduction and what was wrong. */
  protected delivered(_mood: number, _tip: number, _deduction: number, _check: DeliveryCheck): void {}

  /** A further complaint the mode finds after the ingredient check came out clean; none by default. */
  protected extraComplaint(): string | null {
    return null;
  }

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

  protected get top(): PageTop | null {
    return GameMgr.ins.pageTop as PageTop | null;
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

  // ------------------------------------------------------------------ layout pieces

  showDeask(show: boolean): void {
    if (this.viewProp.m_desk) this.viewProp.m_desk.active = !!show;
  }

  showTalkView(show: boolean): void {
    if (this.viewProp.m_talkNodePar) this.viewProp.m_talkNodePar.active = !!show;
  }

  // ------------------------------------------------------------------ the cat

  catMove: CatMoveMgr | null = null;
  catTalk: CatTalkMgr | null = null;

  /** The stray cat, the walking cat and the desk pet, on every counter. */
  private initCat(): void {
    const v = this.viewProp;
    if (v.m_catMove) {
      this.catMove = v.m_catMove.getComponent(CatMoveMgr) ?? v.m_catMove.addComponent(CatMoveMgr);
      this.catMove.init(this);
    }
    if (v.m_catPos) {
      this.catTalk = v.m_catPos.getComponent(CatTalkMgr) ?? v.m_catPos.addComponent(CatTalkMgr);
      this.catTalk.init({ get: v.m_getCat ?? null, drive: v.m_driveCat ?? null, tips: v.m_catTips ?? null });
    }
    PageKit.onTap(v.m_deskCatPos?.getChildByName("clickArea"), () => this.deskTap(), this, "clickArea");
    this.checkDeskPendant();
  }

  private deskTap(): void {
    const pet = this.viewProp.m_deskCatPos?.getChildByName("Pet01");
    if (!pet || !pet.activeInHierarchy) return;
    pet.getComponent(DeskPet)?.showWanted();
    this.checkCatOut();
  }

  catMayWalk(): boolean {
    return UserStorage.hasPet(1) || !!this.catTalk?.drivenAway;
  }

  catLeft(): void {
    this.catTalk?.comeBack();
  }

  /** The desk pet, woken, goes for a walk when the walking cat is out of view. */
  checkCatOut(): void {
    this.catMove?.callCat();
  }

  /** The desk pet shows while the adopted cat is at home. */
  checkDeskPendant(): void {
    DeskPet.refresh(this.viewProp.m_deskCatPos, this.catMove?.atHome ?? true);
  }

  /** A free decoration slot, or null when all are taken. */
  getDesPos(): Node | null {
    return this.m_decoratePos.find((n) => n.children.length === 0) ?? null;
  }

  /** The decoration slot of that index (the slot "cat_<index>"), or null when there is none. */
  getDesPosByPos(index: number): Node | null {
    return Number.isInteger(index) ? (this.m_decoratePos.find((n) => Decorate.slotIndex(n) === index) ?? null) : null;
  }

  showXiaofei(show: boolean, amount: number): void {
    const v = this.viewProp;
    if (!v.m_xiaoFei) return;
    v.m_xiaoFei.active = !!show;
    if (!show) return;
    PageKit.setText(v.m_xiaoFeiCount, "+" + PageKit.money(amount));
    PageKit.later(this, this.timerKey + "xf", 1.5, () => v.m_xiaoFei && (v.m_xiaoFei.active = false));
  }

  /** The floating money text above the stall. */
  protected jumpMoney(text: string, color = "#FFFFFF", outline = "#000000"): void {
    const v = this.viewProp;
    const jump = v.m_jumpmoney;
    if (!jump) return;
    PageKit.setText(v.m_money_count, text);
    PageKit.setColor(v.m_money_count, color);
    const o = v.m_money_count?.getComponent(LabelOutline);
    if (o) o.color = PageKit.colorOf(outline);
    jump.active = true;
    jump.y = 0;
    tween(jump).to(1, { y: 80 }).call(() => (jump.active = false)).start();
  }

  /** Opens the mode's ingredient shop. */
  openMatView(): void {}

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

  protected isState(s: number): boolean {
    return this.dayFsm.getState() === s;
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

  // ------------------------------------------------------------------ figures

  /** Loads the figure of a key from "MainSub" (a plain figure when it has none) and walks it up. */
  protected showGuest(guest: Pick<GuestConfig, "texture" | "audio">, onStand: () => void): void {
    this.removeGuest();
    const serial = ++this.figureSerial;
    const place = (node: Node) => {
      const man = this.viewProp.m_manPos;
      if (!man || !this.isOpen || serial !== this.figureSerial) return node.destroy();
      man.addChild(node);
      const people = node.getComponent(TalkPeople) ?? node.addComponent(TalkPeople);
      people.init();
      this.curTalkPeople = people;
      this.talkMgr?.setCurTalkPeople(people);
      node.x = WALK_FROM;
      node.y = 0;
      tween(node).to(WALK, { x: 0 }).call(onStand).start();
    };
    assetManager.loadBundle(MapConfig.MainSub, (err, bundle) => {
      const fallback = () => {
        console.error(`${this.pageName}: no figure "${guest.texture}" in "${MapConfig.MainSub}"; a plain figure stands in`);
        place(PageReadyBase.plainFigure(guest.texture));
      };
      if (err || !bundle) return fallback();
      bundle.load("Prefabs/" + guest.texture, Prefab, (e2: Error | null, prefab: Prefab | null) => {
        if (e2 || !prefab) return fallback();
        place(instantiate(prefab));
      });
    });
  }

  private static plainFigure(name: string): Node {
    const n = new Node(name);
    n.setContentSize(300, 420);
    n.addChild(new Node("par"));
    return n;
  }

  protected removeGuest(): void {
    this.figureSerial++;
    const n = this.curTalkPeople?.node;
    this.curTalkPeople = null;
    this.talkMgr?.setCurTalkPeople(null);
    if (n && n.isValid) n.destroy();
  }

  protected walkOff(onDone: () => void): void {
    const n = this.curTalkPeople?.node;
    if (!n || !n.isValid) return onDone();
    tween(n)
      .to(WALK, { x: -WALK_FROM })
      .call(() => {
        this.removeGuest();
        onDone();
      })
      .start();
  }

  // ------------------------------------------------------------------ order talk

  private startOrderTalk(): void {
    const order = this.curTalkConfig;
    if (!order) return;
    this.dayFsm.changeState(DayState.Talk);
    AppAudio.playAudio(this.curGuestConfig?.audio ?? "");
    const docs = [
      [order.pancakeDocument, order.pancakeDocumentOption],
      [order.nextDocument, order.nextDocumentOption],
      [order.nextDocument2, order.nextDocumentOption2],
    ].filter(([text]) => text && text !== "0");
    this.talkBtnLable = [];
    const show = (i: number) => {
      const doc = docs[i];
      if (!doc) {
        console.error(`${this.pageName}: order ${order.Id} has no document ${i + 1}; the guest leaves`);
        return this.guestLeaves(false);
      }
      const [text, cell] = doc as [string, string];
      const opts = parseOptions(cell);
      const go = opts[0];
      const cancel = opts[1];
      if (!go) {
        console.error(`${this.pageName}: order ${order.Id} document ${i + 1} has no answers; the guest leaves`);
        return this.guestLeaves(false);
      }
      this.talkBtnLable.push({ btnStr: go.label, tipsStr: text });
      this.talkMgr?.showTalk(
        text,
        true,
        !!cancel,
        () => this.checkTalkState(go.state, order, () => show(i + 1)),
        cancel ? () => this.checkTalkState(cancel.state, order, () => show(i + 1)) : null,
        0,
        go.label,
        cancel?.label ?? "",
      );
    };
    show(0);
  }

  /** The result of a talk button. */
  checkTalkState(state: number, order: CakeMakeData, onNext: (() => void) | null): void {
    switch (state) {
      case -1:
        this.top?.addCurDayTime(ConstantConfigMgr.ins.wasteTime);
        this.guestLeaves(true);
        break;
      case 0:
        if (!this.talkMgr) return this.acceptOrder(order);
        this.talkMgr.matReadyFun = () => {
          this.talkMgr!.matReadyFun = null;
          this.acceptOrder(order);
        };
        this.talkMgr.checkMatHas(
          order.getAllPancakeMaterial(),
          () => {
            this.talkMgr!.matReadyFun = null;
            this.guestLeaves(false);
          },
          (id) => this.matRow(id) ?? undefined,
        );
        break;
      case 1:
        Tools.handlerFun(onNext);
        break;
      case 2:
        this.guestLeaves(false);
        break;
      default:
        console.error("没有状态!", state);
    }
  }

  /** The guest leaves without an order, with a cross word, then the day goes on. */
  private guestLeaves(_wasted: boolean): void {
    if (!this.isState(DayState.Talk)) return;
    this.dayFsm.changeState(DayState.Leave);
    const line = this.curGuestConfig?.getNotRecpetTips() || "...";
    this.talkMgr?.showTalkByTime(line, 1.5, () => this.walkOff(() => this.isState(DayState.Leave) && this.dayFsm.changeState(DayState.Guest)), 3);
  }

  private acceptOrder(order: CakeMakeData): void {
    if (!this.isState(DayState.Talk)) return;
    this.talkMgr?.hideTalk();
    this.top?.startMood();
    MapConfig.cakeData = order;
    this.book(AccountKind.Payment, order.allCost);
    UserStorage.changeMoney(order.allCost);
    this.jumpMoney("+" + PageKit.money(order.allCost));
    MapConfig.lastPayment = order.allCost;
    AppAudio.playAudio("getTask");
    MapConfig.makeType = MakeCakeType.Normal;
    this.dayFsm.changeState(DayState.Make);
    MainUIMgr.ins?.openUI(this.makePage(), { productCount: order.getCakeCount() });
  }

  protected book(kind: number, amount: number): void {
    MapConfig.addAccount(kind, amount);
    if (this.daySave().resumes) UserStorage.setAccountBook(MapConfig.accountList());
  }

  /** Called by the make page when every product of the order is made. */
  createPizzaCallBack(): void {
    this.top?.endMood();
    if (MapConfig.makeType !== MakeCakeType.Normal) return this.otherMade();
    PageKit.later(this, this.timerKey, 0.5, () => {
      if (!this.isState(DayState.Make)) return;
      this.showBuyPizza(true);
      this.checkShowPet();
    });
  }

  /** An order is made: the stray cat and the walking cat may come. */
  protected checkShowPet(): void {
    this.catTalk?.onDelivery(this.curDay);
    this.catMove?.onDelivery();
  }

  showBuyPizza(show: boolean): void {
    const v = this.viewProp;
    const bag = v.m_sendPizza;
    if (bag) {
      bag.active = !!show;
      bag.setPosition(this.bagHome.x, this.bagHome.y);
    }
    if (v.m_teach) v.m_teach.active = !!show;
    this.inShowPizza = !!show;
    if (show) this.dayFsm.changeState(DayState.HandOver);
  }

  // ------------------------------------------------------------------ hand-over drag

  private sendStart(): void {
    if (!this.isState(DayState.HandOver)) return;
    this.dragging = true;
    if (!this.inShowPizza && this.viewProp.m_teach) this.viewProp.m_teach.active = false;
  }

  private sendMove(e: EventTouch): void {
    const bag = this.viewProp.m_sendPizza;
    if (!this.dragging || !bag) return;
    const d = e.getDelta();
    const s = bag.parent ? bag.parent.scaleX || 1 : 1;
    bag.setPosition(bag.x + d.x / s, bag.y + d.y / s);
  }

  private sendEnd(e: EventTouch): void {
    const bag = this.viewProp.m_sendPizza;
    if (!this.dragging || !bag) return;
    this.dragging = false;
    if (this.overGuest(e)) {
      bag.active = false;
      this.inShowPizza = false;
      if (this.viewProp.m_teach) this.viewProp.m_teach.active = false;
      this.dayFsm.changeState(DayState.Leave);
      this.setSendPizza(() => this.walkOff(() => this.isState(DayState.Leave) && this.dayFsm.changeState(DayState.Guest)));
      return;
    }
    tween(bag).to(0.2, { x: this.bagHome.x, y: this.bagHome.y }).start();
  }

  /** Whether the touch was released over the guest's box around `m_manPos`. */
  private overGuest(e: EventTouch): boolean {
    const man = this.viewProp.m_manPos;
    if (!man || !this.curTalkPeople) return false;
    const p = e.getLocation();
    const w = Camera.screenToWorldFor(man, p.x, p.y);
    const c = man.convertToWorldSpace({ x: man.width * man.anchorX, y: man.height * man.anchorY });
    return Math.abs(w.x - c.x) <= HAND_OVER_BOX.w / 2 && Math.abs(w.y - c.y) <= HAND_OVER_BOX.h / 2;
  }

  /** Settles a delivery: tip, deduction and the guest's answer; `onDone` after the answer. */
  setSendPizza(onDone: (() => void) | null): void {
    const order = this.curTalkConfig;
    const guest = this.curGuestConfig;
    const top = this.top;
    const mood = top?.getMood() ?? 100;
    const tip = ConstantConfigMgr.ins.getTipMoney(mood, order?.getAllTips() ?? []);
    const face = mood < 50 ? 1 : 2;
    top?.resetMood();
    const check: DeliveryCheck = { further: [], missing: [], forbidden: [] };
    const deduction = this.scoreDelivery(check);
    if (deduction !== 0) {
      // a refund or fine takes back part of the day's payments, so the day's profit counts it
      this.book(AccountKind.Payment, -deduction);
      UserStorage.changeMoney(-deduction);
      this.jumpMoney("-" + PageKit.money(deduction), "#FF4425", "#641717");
      AppAudio.playAudio("xiaofei");
    }
    this.delivered(mood, tip, deduction, check);
    const { further, missing, forbidden } = check;
    if (missing.length === 0 && forbidden.length === 0 && further.length === 0) {
      const extra = this.extraComplaint();
      if (extra !== null) {
        this.talkMgr?.showTalkByTime(extra || "...", 3, onDone, 3);
        return;
      }
      if (tip !== 0) {
        this.book(AccountKind.Tip, tip);
        UserStorage.changeMoney(tip);
        const coin = this.minMoneyIcon[this.minMoneyIndex];
        if (coin) {
          coin.active = true;
          this.minMoneyIndex++;
        }
        this.showXiaofei(true, tip);
      }
      this.talkMgr?.showTalkByTime(guest?.getPreTalks() || "...", 2, onDone, face);
      return;
    }
    const [list, line] =
      missing.length > 0 ? [missing, guest?.getlackTalks()] : forbidden.length > 0 ? [forbidden, guest?.getForbidTalks()] : [further, guest?.getlackTalks()];
    this.talkMgr?.showTalkByTime(String(line ?? "").replace("{0}", this.matNames(list)), 3, onDone, 3);
  }

  /** Names of the ingredients, each once in first-seen order, joined by ",". */
  matNames(ids: readonly number[]): string {
    const seen: number[] = [];
    for (const id of ids) if (!seen.includes(id)) seen.push(id);
    return seen.map((id) => this.matName(id)).join(",");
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
