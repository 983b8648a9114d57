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
import { AccountKind, MapConfig } from "../stations/MapConfig.ts";
import type { MapBase } from "../stations/MapBase.ts";
import { AppGameEvent } from "../ui/AppGameEvent.ts";
import { EventName } from "../ui/EventName.ts";
import { GameMgr, GameType } from "../ui/GameMgr.ts";
import { ListView } from "../ui/ListView.ts";
import { MainUIMgr } from "../ui/MainUIMgr.ts";
import { UIType } from "../ui/UIType.ts";
import { AppAudio } from "../utils/AppAudio.ts";
import { Tools } from "../utils/Tools.ts";
import { CommentMgr } from "./CommentMgr.ts";
import { CounterSeams } from "./CounterSeams.ts";
import { PageKit } from "./PageKit.ts";
import { DayState, PageReadyBase, type DaySave, type DeliveryCheck, type TalkOption } from "./PageReadyBase.ts";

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
 * Deductions: each pancake of an order is scored against its own ingredient set (`scoreDish`);
 * a delivery's refunds and fines are booked against the day's payments (kind 1), so the
 * summary's profit is what the money gained; rent is the only expense (kind 3).
 * Takeout and calls: the day's order and call streams (`TakeOutMgr`, `PhoneMgr`) start and stop
 * with the day; `isTakeOutTalkOver` is false while an accepted takeout order waits to be sent.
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

  // ------------------------------------------------------------------ day hooks

  protected dayStarted(): void {
    CounterSeams.takeout.startDay(this.dayConfig, MapConfig.curDayTime);
    CommentMgr.showBoard(false);
  }

  protected dayStopped(): void {
    super.dayStopped();
    CounterSeams.takeout.stopDay();
  }

  /** A takeout order's products are made. */
  protected otherMade(): void {
    CounterSeams.takeout.pizzaMade();
  }

  protected scoreDelivery(check: DeliveryCheck): number {
    return PageReady.scoreDish(this.curTalkConfig, MapConfig.mapMgr, check.further, check.missing, check.forbidden);
  }

  protected delivered(mood: number, tip: number, deduction: number, check: DeliveryCheck): void {
    const { further, missing, forbidden } = check;
    const order = this.curTalkConfig;
    CommentMgr.onDelivery({
      guestKey: this.curGuestConfig?.texture ?? "",
      orderId: order?.Id ?? 0,
      star: CommentMgr.counterGrade(mood, missing.length + further.length > 0, forbidden.length > 0),
      profit: (order?.allCost ?? 0) - deduction + (missing.length + forbidden.length + further.length === 0 ? tip : 0),
      tuiMoney: deduction,
    });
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

  openMatView(): void {
    CounterSeams.openOptionalPage(UIType.PageUnLock);
  }
}

registerClass("PageReady", PageReady);
