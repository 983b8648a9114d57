import { director, registerClass, Sprite, tween, view, type Node, type Tween } from "#engine";
import { PortMgr } from "../../scripts/ad/Port/PortMgr.ts";
import { ConstantConfigMgr } from "../config/ConstantConfigMgr.ts";
import { App } from "../frame/App.ts";
import { AppDialogFrame } from "../frame/AppDialogFrame.ts";
import { UserStorage } from "../save/UserStorage.ts";
import { MapConfig } from "../stations/MapConfig.ts";
import { AppGameEvent } from "../ui/AppGameEvent.ts";
import { EventName } from "../ui/EventName.ts";
import { GameMgr } from "../ui/GameMgr.ts";
import { MainUIMgr } from "../ui/MainUIMgr.ts";
import { PageBase } from "../ui/PageBase.ts";
import { UIType } from "../ui/UIType.ts";
import { Timer } from "../utils/Timer.ts";
import { Tools } from "../utils/Tools.ts";
import { CounterSeams } from "./CounterSeams.ts";
import { PageKit } from "./PageKit.ts";

/** Seconds between two steps of the mood timer. */
export const MOOD_STEP_SECONDS = 1;
/** Seconds one drawer button takes to slide, and how far. */
const DRAWER_STEP = 0.06;
const DRAWER_DROP = 60;

/** What the top bar calls on the running counter. */
export interface CounterHooks {
  resetToday(): void;
  openMatView(): void;
}

/**
 * The top bar: day block, mood, money, make count, tips button and the drawer.
 *
 * Day clock: one tick every `timeAddSpace` (1) s of game time adds `costTime` (2.5) minutes to
 * `curDayTime` and `timeAddSpace` seconds to `curRealDayTime`, so a day from `startTime` 360
 * to `closeTime` 1080 lasts 288 s of play. It ticks only between `startDayClock` and
 * `stopDayClock` and stands still while the time scale is 0; it never passes `closeTime`.
 * Mood: from 100, `MoodReduceSpeed` (3) less every 1 s, not below 0; it also stands still
 * while the time scale is 0.
 */
export class PageTop extends PageBase {
  mood = 100;
  moodTimeKey = "";
  clockKey = "";
  funBtnArray: Node[] = [];
  isOpenBag = false;
  isInOpen = false;
  drawerTween: Tween<Node> | null = null;
  webZolvaVideoAd = false;
  /** The day being shown by the clock; the clock ticks while it is running. */
  curDay = 1;
  dayRunning = false;

  private btnRestY: number[] = [];

  pageInit(): void {
    super.pageInit();
    GameMgr.ins.pageTop = this;
    const f = Math.min(1, view.getVisibleSize().width / 1334);
    this.node.setScale(f, f);
    this.moodTimeKey = Tools.generateString(8);
    this.clockKey = Tools.generateString(8);
    const v = this.viewProp;
    const drawerNode = v.m_drawer?.getChildByName("drawerNode") ?? null;
    this.funBtnArray = drawerNode ? drawerNode.children.slice() : [];
    this.btnRestY = this.funBtnArray.map((b) => b.y);
    const actions = [
      () => {
        const counter = GameMgr.ins.pageReadyBase as unknown as CounterHooks | null;
        if (counter) counter.openMatView();
        else AppDialogFrame.openToast("请选择模式!");
      },
      () => MainUIMgr.ins?.openUI(UIType.PagePicture),
      () => MainUIMgr.ins?.openUI(UIType.PageSetting),
      () => {
        PortMgr.onNativeAD();
        MainUIMgr.ins?.openUI(UIType.PageExitWanted, { exitFun: () => this.exitFun(), cancelFun: () => {} });
      },
    ];
    this.funBtnArray.forEach((b, i) =>
      PageKit.onTap(b, () => {
        this.closeBagImmediately();
        actions[i]?.();
      }, this, `drawer button ${i}`),
    );
    PageKit.onTap(v.m_bag, () => this.bagTap(), this, "m_bag");
    // a tap on the drawer itself puts it away; the mask only keeps touches off the game
    PageKit.onTap(v.m_drawer, () => this.closeBag(), this, "m_drawer");
    PageKit.onTap(v.m_gold_add, () => MainUIMgr.ins?.openUI(UIType.PageGetGold), this, "m_gold_add");
    PageKit.onTap(v.m_minTips, () => CounterSeams.openOptionalPage(UIType.PagePizzaTips), this, "m_minTips");
    this.startTimer();
    this.showDrawerNow(false);
    AppGameEvent.onEvent(EventName.ChangeMoney, this.refershGold, this);
    if (App.isZolvaGame()) {
      AppGameEvent.onEvent(EventName.WebZolvaVideoAdOpen, () => (this.webZolvaVideoAd = true), this);
      AppGameEvent.onEvent(EventName.WebZolvaVideoAdClose, () => (this.webZolvaVideoAd = false), this);
    }
    this.showMinTips(false);
    this.refershGold();
    MapConfig.curDayTime = ConstantConfigMgr.ins.startTime;
    this.refreshClock();
    this.showMood();
  }

  pageOpen(args?: any): void {
    super.pageOpen(args);
    this.refershGold();
  }

  // ------------------------------------------------------------------ drawer

  private bagTap(): void {
    if (this.isInOpen) return;
    if (!this.isOpenBag) PortMgr.onNativeAD();
    // the channel's custom ads belong to the ad facade, idle in this build
    if (this.isOpenBag) this.closeBag();
    else this.openBag();
  }

  openBag(): void {
    if (this.isInOpen) return;
    GameMgr.ins.gamePause();
    this.showDrawer(true);
  }

  closeBag(): void {
    if (this.isInOpen || !this.isOpenBag) return;
    GameMgr.ins.gameResume();
    this.showDrawer(false);
  }

  /** Puts the drawer away at once and lets the game run again. */
  closeBagImmediately(): void {
    const wasOut = this.isOpenBag || this.isInOpen;
    this.showDrawerNow(false);
    if (wasOut) GameMgr.ins.gameResume();
  }

  private showDrawerNow(out: boolean): void {
    this.drawerTween?.stop();
    this.drawerTween = null;
    this.isInOpen = false;
    this.isOpenBag = out;
    const v = this.viewProp;
    if (v.m_drawer) v.m_drawer.active = out;
    if (v.m_drawer_mask) v.m_drawer_mask.active = out;
    this.funBtnArray.forEach((b, i) => {
      b.active = out;
      b.y = this.btnRestY[i] ?? b.y;
    });
  }

  private showDrawer(out: boolean): void {
    this.drawerTween?.stop();
    this.isInOpen = true;
    const v = this.viewProp;
    const drawer = v.m_drawer;
    if (!drawer) {
      this.showDrawerNow(out);
      return;
    }
    drawer.active = true;
    if (v.m_drawer_mask) v.m_drawer_mask.active = true;
    this.isOpenBag = out;
    const order = this.funBtnArray.map((_, i) => i);
    if (!out) order.reverse();
    let t = tween(drawer);
    for (const i of order) {
      const b = this.funBtnArray[i]!;
      const rest = this.btnRestY[i] ?? b.y;
      t = t.call(() => {
        b.active = true;
        b.y = out ? rest + DRAWER_DROP : rest;
        tween(b).to(DRAWER_STEP, { y: out ? rest : rest + DRAWER_DROP }).start();
      }).delay(DRAWER_STEP);
    }
    this.drawerTween = t
      .call(() => {
        this.drawerTween = null;
        this.isInOpen = false;
        if (!out) this.showDrawerNow(false);
      })
      .start();
  }

  // ------------------------------------------------------------------ exit

  exitFun(): void {
    this.closeBagImmediately();
    const mgr = MainUIMgr.ins;
    if (!mgr) return;
    const onMenu = mgr.getEndActivePage()?.pageName === UIType.PageEnterGame;
    for (const p of [UIType.PageMakePizza, UIType.PageMakeFT, UIType.PageMakeCook]) mgr.closeUI(p);
    (GameMgr.ins.pageReadyBase as unknown as CounterHooks | null)?.resetToday();
    if (onMenu) {
      for (const p of [UIType.PageEnterGame, UIType.PageTop, UIType.PageReady, UIType.PageReadyCook, UIType.PageReadyFT]) mgr.closeUI(p);
      console.log("加载完成,跳转游戏场景 StartApp");
      director.loadScene("StartApp");
    } else {
      for (const p of [UIType.PageReady, UIType.PageReadyCook, UIType.PageReadyFT]) mgr.closeUI(p);
      mgr.openUI(UIType.PageEnterGame);
    }
  }

  // ------------------------------------------------------------------ labels

  refershGold(): void {
    PageKit.setText(this.viewProp.m_gold_count, PageKit.money(UserStorage.getMoney()));
  }

  showMakeCount(current: number, total: number): void {
    PageKit.setText(this.viewProp.m_makeCount, `(${current}/${total})`);
  }

  showMinTips(show: boolean): void {
    if (this.viewProp.m_minTips) this.viewProp.m_minTips.active = !!show;
  }

  showFace(show: boolean): void {
    if (this.viewProp.m_face) this.viewProp.m_face.active = !!show;
  }

  showDayTime(show: boolean): void {
    if (this.viewProp.m_day) this.viewProp.m_day.active = !!show;
  }

  opacityTop(value: number): void {
    this.node.opacity = value;
  }

  // ------------------------------------------------------------------ day clock

  startTimer(): void {
    const timer = Timer.ins;
    if (!timer) return console.error("PageTop: no timer; the day clock does not run");
    timer.loop(this.clockKey, MapConfig.timeAddSpace, () => this.clockStep());
  }

  /** Starts the clock of a day at `minute` (the day's start, or a saved time). */
  startDayClock(day: number, minute: number): void {
    this.curDay = day;
    MapConfig.curDayTime = minute;
    MapConfig.curRealDayTime = 0;
    this.dayRunning = true;
    this.refreshClock();
  }

  stopDayClock(): void {
    this.dayRunning = false;
  }

  /** One clock tick; nothing while no day runs or the game is paused. */
  clockStep(): void {
    if (!this.dayRunning || GameMgr.ins.isPause()) return;
    const c = ConstantConfigMgr.ins;
    MapConfig.curRealDayTime += MapConfig.timeAddSpace;
    MapConfig.curDayTime = Math.min(c.closeTime, MapConfig.curDayTime + c.costTime);
    this.refreshClock();
  }

  addCurDayTime(minutes: number): void {
    if (!Number.isFinite(minutes)) return;
    MapConfig.curDayTime = Math.min(ConstantConfigMgr.ins.closeTime, MapConfig.curDayTime + minutes);
    this.refreshClock();
  }

  /** The day's progress from `startTime` to `closeTime`, 0..1. */
  static dayProgress(minute: number): number {
    const c = ConstantConfigMgr.ins;
    const span = c.closeTime - c.startTime;
    return span > 0 ? Math.max(0, Math.min(1, (minute - c.startTime) / span)) : 0;
  }

  refreshClock(): void {
    const v = this.viewProp;
    PageKit.setText(v.m_dayName, "第" + PageKit.int(this.curDay) + "天");
    PageKit.setText(v.m_dayTime, Tools.getDataStr(MapConfig.curDayTime));
    const bar = v.m_dayTime_bar?.getComponent(Sprite);
    if (bar) bar.fillRange = PageTop.dayProgress(MapConfig.curDayTime);
    AppGameEvent.emitEvent(EventName.RefershTime);
  }

  // ------------------------------------------------------------------ mood

  getMood(): number {
    return this.mood;
  }

  startMood(): void {
    // a shop that hid the face leaves it hidden no longer than the next guest
    this.showFace(true);
    this.mood = 100;
    this.showMood();
    const timer = Timer.ins;
    if (!timer) return console.error("PageTop: no timer; the mood does not fall");
    timer.loop(this.moodTimeKey, MOOD_STEP_SECONDS, () => this.moodStep());
  }

  /** One mood step; nothing while the game is paused. */
  moodStep(): void {
    if (GameMgr.ins.isPause()) return;
    this.mood = Math.max(0, this.mood - ConstantConfigMgr.ins.MoodReduceSpeed);
    this.showMood();
  }

  endMood(): void {
    Timer.ins?.clear(this.moodTimeKey);
  }

  resetMood(): void {
    this.endMood();
    this.mood = 100;
    this.showMood();
  }

  private showMood(): void {
    PageKit.setText(this.viewProp.m_face_pro, Math.round(this.mood) + "%");
    const face = this.viewProp.m_face;
    const band = this.mood >= 60 ? "#FFE066" : this.mood >= 30 ? "#FFB347" : "#FF6B6B";
    if (face) PageKit.setColor(face, band);
  }

  pageClose(): void {
    this.closeBagImmediately();
    super.pageClose();
  }
}

registerClass("PageTop", PageTop);
