import { registerClass, Sprite, tween, view, Widget, type Node } from "#engine";
import { PortMgr } from "../../scripts/ad/Port/PortMgr.ts";
import { NativeInsert } from "../../scripts/ad/Port/NativeInsert.ts";
import { ConstantConfigMgr } from "../config/ConstantConfigMgr.ts";
import { DaysConfigMgr } from "../config/DaysConfigMgr.ts";
import { GuestConfigMgr } from "../config/GuestConfigMgr.ts";
import { PancakeTypeConfigMgr } from "../config/PancakeTypeConfigMgr.ts";
import type { DaysConfig } from "../config/DaysConfig.ts";
import type { GuestConfig } from "../config/GuestConfig.ts";
import type { PancakeTypeConfig } from "../config/PancakeTypeConfig.ts";
import { AppDialogFrame } from "../frame/AppDialogFrame.ts";
import { UserStorage } from "../save/UserStorage.ts";
import { MaterialsConfigMgr } from "../stations/sheets/MaterialsConfigMgr.ts";
<<<<<<< HEAD
import { AccountKind, MapConfig } from "../stations/MapConfig.ts";
import type { MapBase } from "../stations/MapBase.ts";
=======
import { MapConfig } from "../stations/MapConfig.ts";
>>>>>>> i25
import { AppGameEvent } from "../ui/AppGameEvent.ts";
import { EventName } from "../ui/EventName.ts";
import { GameMgr, GameType } from "../ui/GameMgr.ts";
import { ListView } from "../ui/ListView.ts";
import { MainUIMgr } from "../ui/MainUIMgr.ts";
import { UIType } from "../ui/UIType.ts";
import { AppAudio } from "../utils/AppAudio.ts";
import { Tools } from "../utils/Tools.ts";
import { CatMoveMgr } from "./CatMoveMgr.ts";
import { CatTalkMgr } from "./CatTalkMgr.ts";
import { CommentMgr } from "./CommentMgr.ts";
import { Decorate } from "./Decorate.ts";
import { DeskPet } from "./DeskPet.ts";
import { CounterSeams } from "./CounterSeams.ts";
import { PageKit } from "./PageKit.ts";
import { DayState, PageReadyBase, type DaySave, type TalkOption } from "./PageReadyBase.ts";

export { DayState, parseOptions, type TalkOption } from "./PageReadyBase.ts";

export const PizzaTipsData = {};
export const CommentTipsData = { showTime: 0, tuiMoney: 0 };

/**
 * The pancake counter: the day loop of `PageReadyBase` over the pancake sheets, with the
 * tablet, the bag skins and the courier scene.
 * Save: `dayState` (the state, kept coarse: None, a running state, End), `dayTime` (the clock,
 * at every clock change), `dayGuest` (the draw's step count) and the account book. A day
 * entered with a running state resumes at its saved clock with the next guest (the guest
 * being served when the app closed is gone; its payment stays); with End it reopens the
 * summary, which charges nothing twice. `resetToday` clears all four, so the day starts over
 * at 6:00 AM; the money earned stays.
<<<<<<< HEAD
 * Deductions: each pancake of an order is scored against its own ingredient set (`scoreDish`);
 * a delivery's refunds and fines are booked against the day's payments (kind 1), so the
 * summary's profit is what the money gained; rent is the only expense (kind 3).
 * Guests: drawn by `DayPlan` (the day's script first, then the bank); a guest or order without
 * a row is logged and skipped.
 * Hand-over: the bag follows the finger; released over the guest's box it is taken, anywhere
 * else it slides back.
 * Takeout and calls: the day's order and call streams (`TakeOutMgr`, `PhoneMgr`) start and stop
 * with the day; `isTakeOutTalkOver` is false while an accepted takeout order waits to be sent.
 * Cat: see `CatTalkMgr` and `CatMoveMgr`; the desk pet shows while the adopted cat is at home.
=======
 * Takeout: the tablet opens the takeout pages once they ship; accepted takeout orders go to
 * `CounterSeams.takeout` until then, and `isTakeOutTalkOver` stays true.
>>>>>>> i25
 */
export class PageReady extends PageReadyBase {
  declare curTalkConfig: PancakeTypeConfig | null;
  declare curGuestConfig: GuestConfig | null;
  curPhoneData: unknown = null;
  isRecPhone = false;
  isTakeOutTalkOver = true;
  isHidePoint = false;
  zongs: Node[] = [];
  starList: ListView | null = null;

  private nativeLeft: NativeInsert | null = null;

  protected dayRows(): readonly DaysConfig[] {
    return DaysConfigMgr.ins.datas;
  }

  protected realDayCount(): number {
    return ConstantConfigMgr.ins.realDay;
  }

  protected guestById(id: number): GuestConfig | null {
    return GuestConfigMgr.ins.getDataById(id) ?? null;
  }

  protected orderById(id: number): PancakeTypeConfig | null {
    return PancakeTypeConfigMgr.ins.getDataById(id) ?? null;
  }

  protected usedMats(): ReadonlyMap<number, number> {
    return MapConfig.mapMgr?.getUseMatData() ?? new Map<number, number>();
  }

  protected matRow(id: number): { Id: number; name: string; unlock: number } | null {
    return MaterialsConfigMgr.ins.getDataById(id) ?? null;
  }

  protected daySave(): DaySave {
    return {
      getDay: () => UserStorage.getDay(),
      setDay: (v) => UserStorage.setDay(v),
      getState: () => UserStorage.getDayState(),
      setState: (v) => UserStorage.setDayState(v),
      getTime: () => UserStorage.getDayTime(),
      setTime: (v) => UserStorage.setDayTime(v),
      resumes: true,
    };
  }

  protected openDay(day: number, onDone: (() => void) | null): void {
    this.exeOpenTakeout(day, onDone);
  }

  pageInit(): void {
    super.pageInit();
    GameMgr.ins.pageReady = this;
    const v = this.viewProp;
    this.nativeLeft = v.m_nativeLeft?.getComponent(NativeInsert) ?? null;
    this.nativeLeft?.init();
    this.nativeLeft?.hideAd();
    const man = v.m_manPos;
    if (man) {
      const f = Math.min(1, view.getVisibleSize().width / 1334);
      man.x *= f;
      const w = man.getComponent(Widget);
      if (w) {
        w.horizontalCenter *= f;
        w.updateAlignment();
      }
    }
    this.applyBagSkin();
<<<<<<< HEAD
    if (v.m_talkNode) {
      this.talkMgr = v.m_talkNode.getComponent(TalkMgr) ?? v.m_talkNode.addComponent(TalkMgr);
      this.talkMgr.init();
    }
    this.m_decoratePos = v.m_decorate ? Tools.getChildBySgin(v.m_decorate, "cat_", []) : [];
    this.initCat();
    this.minMoneyIcon = v.m_bankMoney ? v.m_bankMoney.children.slice() : [];
    for (const c of this.minMoneyIcon) c.active = false;
=======
>>>>>>> i25
    PageKit.onTap(v.m_yinsi, () => AppDialogFrame.openDialogPrivacy(() => {}), this, "m_yinsi");
    PageKit.onTap(v.m_comment, () => CounterSeams.openOptionalPage(UIType.PageComment), this, "m_comment");
    PageKit.onTap(v.m_ipad, () => this.tabletTap(), this, "m_ipad");
    const stars = v.m_comment?.getChildByName("stars");
    if (stars) {
      this.starList = stars.getComponent(ListView) ?? stars.addComponent(ListView);
      this.starList.renderFun = () => {};
      this.starList.setCount(5);
    }
    for (const z of this.zongs) z.active = false;
    for (const n of ["m_SellMoney", "m_comment", "m_commentProfit", "m_sendPizza1"]) {
      if (v[n]) v[n]!.active = false;
    }
    this.refershIpadState(true);
    AppGameEvent.onEvent(EventName.OpenTakeOut, this.openTakeOut, this);
    AppGameEvent.onEvent(EventName.RefershOrder, this.refershOrder, this);
  }

  pageOpen(args?: any): void {
    super.pageOpen(args);
    GameMgr.ins.gameType = GameType.JianBing;
  }

  // ------------------------------------------------------------------ layout pieces

  private applyBagSkin(): void {
    const skin = MapConfig.bagSkin[ConstantConfigMgr.ins.cakeSkin] ?? MapConfig.bagSkin[0]!;
    const path = "Texture/UI/PageMakePizza/BagSkin/" + skin[2];
    const skinNode = (n: Node) => Tools.setIcon(path, n.getComponent(Sprite));
    this.zongs = [];
    const v = this.viewProp;
    if (v.m_sendPizza) {
      skinNode(v.m_sendPizza);
      for (const c of v.m_sendPizza.children) {
        if (c.name === "zong") this.zongs.push(c);
        else if (c.name.includes("p_")) skinNode(c);
      }
    }
    if (v.m_sendPizza1) {
      skinNode(v.m_sendPizza1);
      for (const c of v.m_sendPizza1.children) {
        if (c.name === "zong") this.zongs.push(c);
        else skinNode(c);
      }
    }
  }

<<<<<<< HEAD
  showDeask(show: boolean): void {
    if (this.viewProp.m_desk) this.viewProp.m_desk.active = !!show;
  }

  showTalkView(show: boolean): void {
    if (this.viewProp.m_talkNodePar) this.viewProp.m_talkNodePar.active = !!show;
  }

  catMove: CatMoveMgr | null = null;
  catTalk: CatTalkMgr | null = null;

  /** The stray cat, the walking cat, the desk pet and the saved decorations. */
  private initCat(): void {
    const v = this.viewProp;
    Decorate.initDec(this.m_decoratePos);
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

  checkDeskPendant(): void {
    DeskPet.refresh(this.viewProp.m_deskCatPos, this.catMove?.atHome ?? true);
  }

  /** A free decoration slot, or null when all are taken. */
  getDesPos(): Node | null {
    return this.m_decoratePos.find((n) => n.children.length === 0) ?? null;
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
  private jumpMoney(text: string, color = "#FFFFFF", outline = "#000000"): void {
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

=======
>>>>>>> i25
  // ------------------------------------------------------------------ tablet and takeout

  tabletTap(): void {
    if (!this.isTakeOutTalkOver) return AppDialogFrame.openToast("请先送出外卖!");
    if (!UserStorage.getIsOpenTakeout()) return void CounterSeams.openOptionalPage(UIType.PageOpenTakeOut);
    this.curPhoneData = CounterSeams.phone.curPhoneData();
    if (this.curPhoneData) {
      this.isRecPhone = true;
      CounterSeams.openOptionalPage(UIType.PagePhone, {
        phoneData: this.curPhoneData,
        endFun: (done: boolean) => {
          this.isRecPhone = false;
          if (done) CounterSeams.phone.clearCurPhone();
          this.refershIpadState(true);
        },
      });
      return;
    }
    CounterSeams.openOptionalPage(UIType.PageOrder);
  }

  /** True while a counter order is on the make page or its bag waits. */
  isCounterBusy(): boolean {
    return this.isState(DayState.Make) || this.isState(DayState.HandOver);
  }

  openTakeOut(): void {
    CounterSeams.takeout.enableFirstCallData();
    this.refershIpadState(true);
  }

  recpetTakeOut(order: unknown): void {
    CounterSeams.takeout.recpetTakeOut(order);
  }

  refershOrder(): void {
    this.refershIpadState(!MainUIMgr.ins?.pageIsOpen(UIType.PageMakePizza));
  }

  hideIpadPoint(hide: boolean): void {
    this.isHidePoint = hide;
    this.refershIpadState(false);
  }

  /** Tablet marks: the lock while takeout is closed, the point for new orders unless hidden; `live` lights the call mark. */
  refershIpadState(live: boolean): void {
    const ipad = this.viewProp.m_ipad;
    if (!ipad) return;
    const open = UserStorage.getIsOpenTakeout();
    const set = (name: string, on: boolean) => {
      const n = ipad.getChildByName(name);
      if (n) n.active = on;
    };
    set("ipadLock", !open);
    set("ipadPoint", open && !this.isHidePoint && CounterSeams.takeout.hasNew());
    set("ipadPhone", open && live && !!this.curPhoneData);
  }

  contiuePhoneAudio(): void {
    AppAudio.playAudio("audio_phonecall");
  }

<<<<<<< HEAD
  // ------------------------------------------------------------------ day

  getDayConfig(): DaysConfig | null {
    return this.dayConfig;
  }

  enterDay(day: number): void {
    const c = ConstantConfigMgr.ins;
    this.curDay = Math.max(1, Math.floor(Number.isFinite(day) ? day : 1));
    const rows = DaysConfigMgr.ins.datas.map((r) => r.Id);
    const rowId = DayPlan.dayRowId(this.curDay, rows, c.realDay);
    this.dayConfig = rowId === null ? null : (DaysConfigMgr.ins.getDataById(rowId) ?? null);
    if (!this.dayConfig) console.error(`PageReady: no day row for day ${this.curDay}; the day has no guests`);
    this.lastGuest = 0;
    this.minMoneyIndex = 0;
    for (const coin of this.minMoneyIcon) coin.active = false;
    const saved = UserStorage.getDayState();
    const savedTime = UserStorage.getDayTime();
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
      UserStorage.setAccountBook([]);
      UserStorage.setDayGuest(0);
    }
    this.top?.startDayClock(this.curDay, resume ? savedTime : c.startTime);
    this.top?.resetMood();
    CounterSeams.takeout.startDay(this.dayConfig, MapConfig.curDayTime);
    CommentMgr.showBoard(false);
    this.dayFsm.changeState(DayState.Start);
  }

  /** Stops the clock and every pending step of the day, and clears the stall. */
  private stopDay(): void {
    this.top?.stopDayClock();
    this.top?.endMood();
    PageKit.cancel(this.timerKey);
    PageKit.cancel(this.timerKey + "xf");
    this.talkMgr?.hideTalk();
    this.removeGuest();
    this.showBuyPizza(false);
    CounterSeams.takeout.stopDay();
    this.catMove?.goHome();
    this.catTalk?.newDay();
    this.dayFsm.changeState(DayState.None);
  }

  resetToday(): void {
    this.stopDay();
    MapConfig.accountBook = new Map();
    UserStorage.setAccountBook([]);
    UserStorage.setDayGuest(0);
    UserStorage.setDayTime(ConstantConfigMgr.ins.startTime);
    UserStorage.setDayState(DayState.None);
  }

  openMatView(): void {
    CounterSeams.openOptionalPage(UIType.PageUnLock);
  }

  private onClock(): void {
    const s = this.dayFsm.getState();
    if (s === null || s === DayState.None || s === DayState.End) return;
    UserStorage.setDayTime(MapConfig.curDayTime);
  }

  private changeStateEnd(state: number): void {
    if (state !== DayState.None) UserStorage.setDayState(state === DayState.End ? DayState.End : DayState.Start);
    switch (state) {
      case DayState.Start:
        this.exeOpenTakeout(this.curDay, () => this.isState(DayState.Start) && this.dayFsm.changeState(DayState.Guest));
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

  private isState(s: number): boolean {
    return this.dayFsm.getState() === s;
  }

  /** Ends the day once the clock has reached closing time. */
  checkEndDay(): boolean {
    if (MapConfig.curDayTime < ConstantConfigMgr.ins.closeTime) return false;
    this.dayFsm.changeState(DayState.End);
    return true;
  }

  private nextGuest(): void {
    if (this.checkEndDay()) return;
    const guests = GuestConfigMgr.ins;
    for (let guard = 0; guard < 1000; guard++) {
      const step = DayPlan.step(this.dayConfig, UserStorage.getDayGuest(), this.lastGuest, (id) => !!guests.getDataById(id), rand);
      if (step.kind === "none") {
        this.dayFsm.changeState(DayState.Wait);
        return;
      }
      UserStorage.setDayGuest(step.next);
      if (step.kind === "event") {
        CounterSeams.takeout.scriptEntry(step.id);
        continue;
      }
      if (step.kind === "skip") {
        console.error(`PageReady: day ${this.curDay} names guest ${step.id}, which has no row; skipped`);
        continue;
      }
      const guest = guests.getDataById(step.guestId)!;
      const orderId = guest.getRadomPancake();
      const order = PancakeTypeConfigMgr.ins.getDataById(orderId);
      if (!order) {
        console.error(`PageReady: guest ${guest.Id} orders ${orderId}, which has no row; skipped`);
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
  private showGuest(guest: Pick<GuestConfig, "texture" | "audio">, onStand: () => void): void {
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
        console.error(`PageReady: no figure "${guest.texture}" in "${MapConfig.MainSub}"; a plain figure stands in`);
        place(PageReady.plainFigure(guest.texture));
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

  private removeGuest(): void {
    this.figureSerial++;
    const n = this.curTalkPeople?.node;
    this.curTalkPeople = null;
    this.talkMgr?.setCurTalkPeople(null);
    if (n && n.isValid) n.destroy();
  }

  private walkOff(onDone: () => void): void {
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
        console.error(`PageReady: order ${order.Id} has no document ${i + 1}; the guest leaves`);
        return this.guestLeaves(false);
      }
      const [text, cell] = doc as [string, string];
      const opts = parseOptions(cell);
      const go = opts[0];
      const cancel = opts[1];
      if (!go) {
        console.error(`PageReady: order ${order.Id} document ${i + 1} has no answers; the guest leaves`);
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
  checkTalkState(state: number, order: PancakeTypeConfig, onNext: (() => void) | null): void {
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
        this.talkMgr.checkMatHas(order.getAllPancakeMaterial(), () => {
          this.talkMgr!.matReadyFun = null;
          this.guestLeaves(false);
        });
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

  private acceptOrder(order: PancakeTypeConfig): void {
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
    MainUIMgr.ins?.openUI(UIType.PageMakePizza, { productCount: order.getCakeCount() });
  }

  private book(kind: number, amount: number): void {
    MapConfig.addAccount(kind, amount);
    UserStorage.setAccountBook(MapConfig.accountList());
  }

  createPizzaCallBack(): void {
    this.top?.endMood();
    if (MapConfig.makeType !== MakeCakeType.Normal) return CounterSeams.takeout.pizzaMade();
    PageKit.later(this, this.timerKey, 0.5, () => {
      if (!this.isState(DayState.Make)) return;
      this.showBuyPizza(true);
      this.checkShowPet();
    });
  }

  /** An order is made: the stray cat and the walking cat may come. */
  private checkShowPet(): void {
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
    if (this.viewProp.m_teach) this.viewProp.m_teach.active = false;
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
    const further: number[] = [];
    const missing: number[] = [];
    const forbidden: number[] = [];
    const deduction = PageReady.scoreDish(order, MapConfig.mapMgr, further, missing, forbidden);
    if (deduction !== 0) {
      // a refund or fine takes back part of the day's payments, so the day's profit counts it
      this.book(AccountKind.Payment, -deduction);
      UserStorage.changeMoney(-deduction);
      this.jumpMoney("-" + PageKit.money(deduction), "#FF4425", "#641717");
      AppAudio.playAudio("xiaofei");
    }
    CommentMgr.onDelivery({
      guestKey: guest?.texture ?? "",
      orderId: order?.Id ?? 0,
      star: CommentMgr.counterGrade(mood, missing.length + further.length > 0, forbidden.length > 0),
      profit: (order?.allCost ?? 0) - deduction + (missing.length + forbidden.length + further.length === 0 ? tip : 0),
      tuiMoney: deduction,
    });
    if (missing.length === 0 && forbidden.length === 0 && further.length === 0) {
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
    this.talkMgr?.showTalkByTime(String(line ?? "").replace("{0}", PageReady.matNames(list)), 3, onDone, 3);
  }

  /**
   * The deduction for a delivered order: each product against its own set when the map kept
   * what each product used, else the whole order against everything used.
   */
  static scoreDish(order: PancakeTypeConfig | null, map: MapBase | null, further: number[], missing: number[], forbidden: number[]): number {
    if (!order) return 0;
    if (!map?.getProductMatData(0)) {
      const used = map?.getUseMatData() ?? new Map<number, number>();
      return MapConfig.checkMatUse(order.getAllPancakeMaterial(), used, further, missing, forbidden, order.getAllNoMaterialArray(), order);
    }
    let cents = 0;
    for (let i = 0; i < order.getCakeCount(); i++) {
      const set = order.getProductSet(i);
      if (!set) continue;
      const used = map.getProductMatData(i) ?? new Map<number, number>();
      const money = { getRefuseMoney: (j: number) => set.refunds[j] ?? 0, getFineMoney: (j: number) => set.fines[j] ?? 0 };
      cents += Math.round(MapConfig.checkMatUse(set.mats, used, further, missing, forbidden, set.noMats, money) * 100);
    }
    return cents / 100;
  }

  /** Names of the ingredients, each once in first-seen order, joined by ",". */
  static matNames(ids: readonly number[]): string {
    const seen: number[] = [];
    for (const id of ids) if (!seen.includes(id)) seen.push(id);
    return seen.map((id) => MaterialsConfigMgr.ins.getDataById(id)?.name ?? String(id)).join(",");
  }

=======
>>>>>>> i25
  // ------------------------------------------------------------------ courier

  /** The courier scene on `courierShowDay` and later, once per save. */
  exeOpenTakeout(day: number, onDone: (() => void) | null): void {
    const c = ConstantConfigMgr.ins;
    if (UserStorage.getIsShowTakeout() || day < c.courierShowDay) return Tools.handlerFun(onDone);
    const lines = c.courierTalk;
    const answers = String(c.courierAnswer).split(";");
    const finish = () => {
      this.talkMgr?.hideTalk();
      UserStorage.setIsShowTakeout();
      PageKit.later(this, this.timerKey, 0.2, () => {
        this.hideIpadPoint(true);
        const pad = this.viewProp.m_pad_par;
        const after = () => {
          this.hideIpadPoint(false);
          this.openTakeOut();
          this.walkOff(() => Tools.handlerFun(onDone));
        };
        if (!pad) return after();
        pad.active = true;
        pad.scale = 0;
        tween(pad).to(0.3, { scale: 1 }).delay(0.5).call(() => ((pad.active = false), after())).start();
      });
    };
    const part = (p: string | undefined): TalkOption | null => {
      if (!p) return null;
      const [s, label] = p.split("&");
      return { state: Number(s), label: label ?? "" };
    };
    const press = (state: number, i: number, which: "go" | "cancel") => {
      if (state === 0) {
        PortMgr.onVideoAD(
          () => {
            UserStorage.setIsOpenTakeout();
            console.log("外卖开通");
            finish();
          },
          () => console.log("外卖开通失败"),
        );
      } else if (state === 1) line(i + 1);
      else if (state === 2) finish();
      else console.error(which === "go" ? "没有确认状态:" : "没有取消状态:", state);
    };
    const line = (i: number) => {
      if (i >= lines.length) return finish();
      this.talkMgr?.hideAllBtn();
      const [goPart, cancelPart] = (answers[i] ?? "").split("|");
      const go = part(goPart) ?? { state: 2, label: "知道了" };
      const cancel = part(cancelPart);
      this.talkMgr?.showTalk(
        lines[i]!,
        true,
        !!cancel,
        () => press(go.state, i, "go"),
        cancel ? () => press(cancel.state, i, "cancel") : null,
        1,
        go.label,
        cancel?.label ?? "什么",
        go.state === 0,
        (cancel?.state ?? 0) === 0,
      );
    };
    this.showGuest({ texture: "courier", audio: c.courierAudio }, () => {
      AppAudio.playAudio(c.courierAudio);
      line(0);
    });
  }

<<<<<<< HEAD
  // ------------------------------------------------------------------ day end

  outDay(_day: number, onDone: (() => void) | null): void {
    Tools.handlerFun(onDone);
  }

  private endDay(): void {
    this.top?.stopDayClock();
    CounterSeams.takeout.stopDay();
    this.catMove?.goHome();
    this.catTalk?.newDay();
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
    UserStorage.setDay(day + 1);
    UserStorage.setDayState(DayState.None);
    UserStorage.setDayTime(ConstantConfigMgr.ins.startTime);
    this.dayFsm.changeState(DayState.None);
    this.enterDay(day + 1);
=======
  openMatView(): void {
    CounterSeams.openOptionalPage(UIType.PageUnLock);
>>>>>>> i25
  }
}

registerClass("PageReady", PageReady);
