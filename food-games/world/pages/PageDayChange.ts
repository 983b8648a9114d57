/*
 * Plays the turn of the calendar after a day and then hands control back to the caller. `pageOpen`
 * receives the day and an optional `closeFun`, fills the labels, starts the animation and sets the
 * timer; when it fires, `closeSelf` closes the page and runs the callback.
 */
import { registerClass } from "#engine";
import { TipsConfigMgr } from "../config/TipsConfigMgr.ts";
import { StationFx } from "../stations/StationFx.ts";
import { GameMgr, GameType } from "../ui/GameMgr.ts";
import { MainUIMgr } from "../ui/MainUIMgr.ts";
import { PageBase } from "../ui/PageBase.ts";
import { UIType } from "../ui/UIType.ts";
import { AppAudio } from "../utils/AppAudio.ts";
import { Tools } from "../utils/Tools.ts";
import { PageKit } from "./PageKit.ts";

/** Seconds the calendar turn stays up. */
export const DAY_CHANGE_SECONDS = 4.5;

const dayText = (n: number) => "第" + n + "天";

/** The calendar turn between two days: day n turns into day n + 1; closes itself after 4.5 s. */
export class PageDayChange extends PageBase {
  private closeFun: (() => void) | null = null;
  /**
   * Kept as one function value because `unschedule` must get the same reference that was
   * scheduled. The callback is cleared before it runs, so it runs once at most, and it may open
   * this page again without its new callback being wiped.
   */
  private readonly closeSelf = () => {
    MainUIMgr.ins?.closeUI(UIType.PageDayChange);
    const fn = this.closeFun;
    this.closeFun = null;
    Tools.handlerFun(fn);
  };

  pageOpen(args?: any): void {
    super.pageOpen(args);
    this.closeFun = typeof args?.closeFun === "function" ? args.closeFun : null;
    const n = Math.max(1, PageKit.int(args?.day));
    const seek = (name: string) => Tools.seekNodeByName(this.node, name);
    PageKit.setText(seek("BeforeDayLabel"), n === 1 ? "" : dayText(n - 1));
    const mode = GameMgr.ins.gameType;
    const tips = TipsConfigMgr.ins;
    PageKit.setText(seek("TipsLabel"), mode === GameType.FT || mode === GameType.Cook ? tips.getRandomTips(2) : tips.getRandomTips());
    // The label names do not follow the order of the days. For n = 3, "BeforeDayLabel" reads day
    // 2, "AfterDayLabel" day 3, "NowLabel" day 4 and "AfterAgterLabel" day 5.
    PageKit.setText(seek("NowLabel"), dayText(n + 1));
    PageKit.setText(seek("AfterDayLabel"), dayText(n));
    PageKit.setText(seek("AfterAgterLabel"), dayText(n + 2));
    // the calendar turns from day n to day n + 1
    StationFx.play(seek("DayChange"), "DayChange");
    AppAudio.playAudio("dayOut");
    // Drops a timer left from an earlier opening, so this one gets its full time.
    this.unschedule(this.closeSelf);
    this.scheduleOnce(this.closeSelf, DAY_CHANGE_SECONDS);
  }

  pageClose(): void {
    // When the page is closed some other way, the pending timer goes too, and `closeFun` is not
    // run.
    this.unschedule(this.closeSelf);
    super.pageClose();
  }
}

registerClass("PageDayChange", PageDayChange);
