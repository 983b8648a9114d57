/*
 * Settles a finished day's expenses and displays its accounts. pageInit wires the list and the
 * buttons; pageOpen stores the callback, charges the expenses and then fills the list, whose rows
 * renderLine reads from MapConfig. The charge and the display are separate steps, so a second
 * opening on the same day redraws the page without charging again.
 */
import { registerClass, type Node } from "#engine";
import { NativeInsert } from "../../scripts/ad/Port/NativeInsert.ts";
import { App } from "../frame/App.ts";
import { UserStorage } from "../save/UserStorage.ts";
import { AccountKind, MapConfig } from "../stations/MapConfig.ts";
import { GameMgr, GameType } from "../ui/GameMgr.ts";
import { ListView } from "../ui/ListView.ts";
import { MainUIMgr } from "../ui/MainUIMgr.ts";
import { PageBase } from "../ui/PageBase.ts";
import { UIType } from "../ui/UIType.ts";
import { AppAudio } from "../utils/AppAudio.ts";
import { Tools } from "../utils/Tools.ts";
import { PageKit } from "./PageKit.ts";

/** The summary's account lines: kind, icon and sign. */
const LINES: { kind: number; icon: string; sign: number }[] = [
  { kind: AccountKind.Payment, icon: "收入", sign: 1 },
  { kind: AccountKind.Tip, icon: "小费", sign: 1 },
  { kind: AccountKind.Expense, icon: "房租", sign: -1 },
];

/**
 * The day summary. Opened to close a day it takes the day's expenses (kind 3) from the money
 * once per day and mode (the save keeps the last day charged), then shows the day, the lines
 * and the profit. `m_ok`, `m_share` and "close" all leave the summary and run `okFun`.
 */
export class PageGameOver extends PageBase {
  private list: ListView | null = null;
  private okFun: (() => void) | null = null;

  pageInit(): void {
    super.pageInit();
    const v = this.viewProp;
    const slot = v.m_nativeLeft?.getComponent(NativeInsert);
    slot?.init();
    slot?.hideAd();
    if (v.m_list) {
      this.list = v.m_list.getComponent(ListView) ?? v.m_list.addComponent(ListView);
      this.list.renderFun = (item, i) => this.renderLine(item, i);
    }
    const leave = () => {
      MainUIMgr.ins?.closeUI(UIType.PageGameOver);
      // The callback is taken out before it runs, so a second tap on any of the three buttons
      // finds null and one opening hands over okFun at most once.
      const fn = this.okFun;
      this.okFun = null;
      Tools.handlerFun(fn);
    };
    PageKit.onTap(v.m_ok, leave, this, "m_ok");
    PageKit.onTap(v.m_share, leave, this, "m_share");
    PageKit.onTap(Tools.seekNodeByName(this.node, "close"), leave, this, "close");
  }

  pageOpen(args?: any): void {
    super.pageOpen(args);
    PageBase.adFacade?.()?.hideBanner();
    PageKit.sendLog("GameEnd");
    this.okFun = typeof args?.okFun === "function" ? args.okFun : null;
    // Missing args count as closing the day. An args object needs a truthy isNext; without it the
    // page returns early, with okFun stored but money and texts untouched.
    const closeDay = args === null || args === undefined ? true : !!args.isNext;
    if (!closeDay) return;
    AppAudio.playAudio("dayOver");
    const mode = GameMgr.ins.gameType;
    const day = mode === GameType.FT ? UserStorage.getFTDay() : mode === GameType.Cook ? UserStorage.getCookDay() : UserStorage.getDay();
    // Each mode has its own mark. With day 3 stored, reopening on day 3 skips the charge, and day
    // 4 charges and stores 4. The mark is also set when the expenses are 0.
    if (UserStorage.getSpendDay(mode) !== day) {
      const spend = MapConfig.getSpend();
      if (spend !== 0) UserStorage.changeMoney(-spend);
      UserStorage.setSpendDay(mode, day);
    }
    PageKit.setText(this.viewProp.m_day, String(PageKit.int(day)));
    this.list?.setCount(LINES.length);
    // Rounding to cents drops floating-point residue: a leftover of -0.0000001 becomes zero and
    // reads +0.00 in green instead of turning red.
    const profit = Math.round((MapConfig.getIncome() - MapConfig.getSpend()) * 100) / 100;
    const label = this.viewProp.m_profitCount;
    // Negative amounts bring their own minus, so only the plus is added: 12.5 reads +12.50 and -3
    // reads -3.00.
    PageKit.setText(label, (profit >= 0 ? "+" : "") + PageKit.money(profit));
    PageKit.setColor(label, profit >= 0 ? "#2FCE45" : "#DF0000");
    App.api?.stopRecord();
    console.log("结束录屏!");
  }

  private renderLine(item: Node, i: number): void {
    const line = LINES[i];
    if (!line) return;
    PageKit.setText(item.getChildByName("icon"), line.icon);
    const amount = MapConfig.getAccount(line.kind);
    // An expense of 20 reads -20.00, while a zero expense stays 0.00 rather than -0.00.
    PageKit.setText(item.getChildByName("count"), (line.sign < 0 && amount !== 0 ? "-" : "") + PageKit.money(amount));
  }
}

registerClass("PageGameOver", PageGameOver);
