/*
 * Plays a call's chat line by line and lets the player pick a reply. pageOpen loads the row's
 * lines into script, and a repeating timer moves them one at a time into lines, which the list
 * draws. Once script is empty the timer stops and the answer buttons appear. Leaving reports true
 * to endFun, whether or not a reply was chosen.
 */
import { registerClass, type Node } from "#engine";
import { PLAYER_ICON, type PhoneTalkLine } from "../config/PhoneCallConfig.ts";
import { PhoneCallConfigMgr } from "../config/PhoneCallConfigMgr.ts";
import { App } from "../frame/App.ts";
import { MapConfig } from "../stations/MapConfig.ts";
import { ListView } from "../ui/ListView.ts";
import { MainUIMgr } from "../ui/MainUIMgr.ts";
import { PageBase } from "../ui/PageBase.ts";
import { UIType } from "../ui/UIType.ts";
import { AppGameEvent } from "../ui/AppGameEvent.ts";
import { EventName } from "../ui/EventName.ts";
import { Tools } from "../utils/Tools.ts";
import { AdMgr } from "../../scripts/ad/Port/AdMgr.ts";
import { PageKit } from "./PageKit.ts";
import type { PhoneCallData } from "./PhoneCallData.ts";
import { TalkItem } from "./TalkItem.ts";

/** Seconds between two chat lines appearing. */
export const LINE_SECONDS = 0.8;

/**
 * The chat of an answered call. The call's lines (its row's `talk` cell: "side|type|text"
 * entries joined by ";") appear one by one; then the two answers (`okLabel`, `openLabel`)
 * show, and the one chosen is added as the player's line. "m_close", "m_home" and "m_bg" end
 * the call.
 */
export class PagePhoneTalk extends PageBase {
  lines: PhoneTalkLine[] = [];
  /**
   * Lines still waiting to appear. showNextLine takes them from the front, so their order is the
   * order of the chat.
   */
  private script: PhoneTalkLine[] = [];
  private list: ListView | null = null;
  private endFun: ((done: boolean) => void) | null = null;
  /**
   * Kept as one function object, so that unschedule receives the very callback that schedule was
   * given.
   */
  private readonly nextLine = () => this.showNextLine();

  pageInit(): void {
    super.pageInit();
    const v = this.viewProp;
    const content = v.m_talkScoll?.getChildByName("content") ?? v.m_talkScoll ?? null;
    if (content) {
      this.list = content.getComponent(ListView) ?? content.addComponent(ListView);
      this.list.renderFun = (item, i) => this.renderLine(item, i);
      this.list.init();
    }
    PageKit.onTap(v.m_ok, () => this.answer("m_ok_label"), this, "m_ok");
    PageKit.onTap(v.m_open, () => this.answer("m_open_label"), this, "m_open");
    for (const n of ["m_close", "m_home", "m_bg"]) PageKit.onTap(v[n], () => this.leave(), this, n);
    AppGameEvent.onEvent(EventName.RefershTime, () => this.isOpen && this.refershTime(), this);
  }

  pageOpen(args?: any): void {
    super.pageOpen(args);
    this.endFun = typeof args?.endFun === "function" ? args.endFun : null;
    const call = (args?.phoneData as PhoneCallData | undefined) ?? null;
    const row = call ? PhoneCallConfigMgr.ins.getDataById(call.phoneId) : null;
    if (call && !row) console.error(`PagePhoneTalk: phone call ${call.phoneId} has no row`);
    // A copy, because showNextLine empties this array with shift; working on the row's own array
    // would leave the chat blank the next time the same call comes.
    this.script = row ? row.talkLines.slice() : [];
    // An empty label falls back to the default text too, not just a missing row.
    PageKit.setText(this.viewProp.m_ok_label, row?.okLabel || "好的");
    PageKit.setText(this.viewProp.m_open_label, row?.openLabel || "回复");
    this.lines = [];
    this.list?.setCount(0);
    if (this.viewProp.m_talkBtns) this.viewProp.m_talkBtns.active = false;
    this.refershTime();
    // Removing the timer first keeps a single one running if the page is opened again mid-chat;
    // two would bring the lines at double pace.
    this.unschedule(this.nextLine);
    this.schedule(this.nextLine, LINE_SECONDS);
  }

  pageClose(): void {
    // Covers closings that do not come through leave, so no lines are added to a closed page.
    this.unschedule(this.nextLine);
    super.pageClose();
  }

  showAdCallBack(): void {
    super.showAdCallBack();
    if (App.isVIVOGame()) AdMgr.ins?.showBanner();
  }

  refershTime(): void {
    PageKit.setText(this.viewProp.m_time, Tools.getDataStr(MapConfig.curDayTime));
  }

  private showNextLine(): void {
    const line = this.script.shift();
    // With two lines, the third run finds nothing, so the buttons appear one interval after the
    // last line.
    if (!line) {
      this.unschedule(this.nextLine);
      this.showTalkBtn();
      return;
    }
    this.push(line);
  }

  private push(line: PhoneTalkLine): void {
    this.lines.push(line);
    this.list?.setCount(this.lines.length);
  }

  showTalkBtn(): void {
    if (this.viewProp.m_talkBtns) this.viewProp.m_talkBtns.active = true;
  }

  private answer(labelNode: string): void {
    // A reply counts only while the buttons are visible, and hiding them at once limits the chat
    // to one reply per opening.
    if (!this.viewProp.m_talkBtns?.activeInHierarchy) return;
    this.viewProp.m_talkBtns.active = false;
    const text = Tools.seekNodeByName(this.node, labelNode);
    const label = text?.getComponent("Label") as { string?: string } | null;
    // The text is read from the button's label, so the reply repeats exactly what the button
    // showed, defaults included.
    this.push({ side: 2, type: 0, text: label?.string ?? "", image: PLAYER_ICON });
  }

  private leave(): void {
    this.unschedule(this.nextLine);
    // Cleared before closing, so a second tap on a closing button cannot run endFun again.
    const fn = this.endFun;
    this.endFun = null;
    MainUIMgr.ins?.closeUI(UIType.PagePhoneTalk);
    Tools.handlerFun(fn, true);
  }

  private renderLine(item: Node, i: number): void {
    item.name = "talkItem" + i;
    const row = item.getComponent(TalkItem) ?? item.addComponent(TalkItem);
    row.init();
    const line = this.lines[i];
    // a row keeps its opened picture while it shows the same line
    if (line && row.data !== line) row.setData(line);
  }
}

registerClass("PagePhoneTalk", PagePhoneTalk);
