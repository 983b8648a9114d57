import { Component, registerClass, type Node } from "#engine";
import { PortMgr } from "../../scripts/ad/Port/PortMgr.ts";
import { AppDialogFrame } from "../frame/AppDialogFrame.ts";
import { UserStorage } from "../save/UserStorage.ts";
import { AppGameEvent } from "../ui/AppGameEvent.ts";
import { EventName } from "../ui/EventName.ts";
import { Tools } from "../utils/Tools.ts";
import { PageKit } from "./PageKit.ts";
import type { TalkPeople } from "./TalkPeople.ts";

/** Characters revealed per second while a line is shown. */
const REVEAL_RATE = 40;

/**
 * The speech bubble on a counter's "m_talkNode". A line is revealed letter by letter
 * (`textTimer` seconds shown, `textIndex` letters out) unless `showTalk` is given type 1,
 * which shows it whole at once. The answer buttons are live from the start. When nothing is
 * missing, `checkMatHas` hides the unlock pair and runs `matReadyFun`.
 */
export class TalkMgr extends Component {
  okFun: (() => void) | null = null;
  cancelFun: (() => void) | null = null;
  checkMats: number[] = [];
  unLockMatConfig: { Id: number; name: string } | null = null;
  notReciveFun: (() => void) | null = null;
  /** Run by `checkMatHas` once every ingredient of the check is owned. */
  matReadyFun: (() => void) | null = null;
  /** The ingredient table of the running check (the pancake sheet when none is given). */
  private findRow: ((id: number) => { Id: number; name: string; unlock: number } | undefined) | undefined = undefined;
  curTalkPeople: TalkPeople | null = null;
  textTimer = 0;
  textIndex = 0;
  talkTimeKey = "";

  private fullText = "";
  private tips: Node | null = null;
  private notTips: Node | null = null;
  private matCheck: Node | null = null;
  private norCheck: Node | null = null;
  private goBtn: Node | null = null;
  private cancelBtn: Node | null = null;
  private inited = false;

  init(): void {
    if (this.inited) return;
    this.inited = true;
    const seek = (n: string) => Tools.seekNodeByName(this.node, n);
    this.tips = seek("m_talkTips");
    const btns = seek("btns");
    this.matCheck = btns ? Tools.seekNodeByName(btns, "matCheck") : null;
    this.norCheck = btns ? Tools.seekNodeByName(btns, "norCheck") : null;
    this.goBtn = this.norCheck ? Tools.seekNodeByName(this.norCheck, "m_go") : null;
    this.cancelBtn = this.norCheck ? Tools.seekNodeByName(this.norCheck, "m_cancel") : null;
    this.notTips = seek("m_notTips");
    this.talkTimeKey = Tools.generateString(8);
    PageKit.onTap(this.goBtn, () => this.okFun?.(), this, "m_go");
    PageKit.onTap(this.cancelBtn, () => this.cancelFun?.(), this, "m_cancel");
    const unlock = this.matCheck ? Tools.seekNodeByName(this.matCheck, "m_adUnlockMat") : null;
    const noReceive = this.matCheck ? Tools.seekNodeByName(this.matCheck, "m_noReceive") : null;
    PageKit.onTap(unlock, () => this.unlockByVideo(), this, "m_adUnlockMat");
    PageKit.onTap(noReceive, () => this.notReciveFun?.(), this, "m_noReceive");
    this.hideTalk();
    this.showNotTips("");
  }

  setCurTalkPeople(people: TalkPeople | null): void {
    this.curTalkPeople = people;
  }

  showNotTips(text: string): void {
    PageKit.setText(this.notTips, text);
  }

  showTalk(
    text: string,
    showBtns: boolean,
    showCancel: boolean,
    okFun: (() => void) | null,
    cancelFun: (() => void) | null,
    type = 0,
    goLabel = "",
    cancelLabel = "",
    goVideo = false,
    cancelVideo = false,
  ): void {
    PageKit.cancel(this.talkTimeKey);
    this.node.active = true;
    this.okFun = okFun;
    this.cancelFun = cancelFun;
    this.setLine(text, type === 1);
    if (this.matCheck) this.matCheck.active = false;
    if (this.norCheck) this.norCheck.active = !!showBtns;
    this.setButton(this.goBtn, !!showBtns, goLabel, goVideo, "goAdIcon");
    this.setButton(this.cancelBtn, !!showBtns && !!showCancel, cancelLabel, cancelVideo, "cancelAdIcon");
    this.curTalkPeople?.showTalk(0);
  }

  /** Shows the line without buttons for `seconds`, with the figure's head `head`, then runs `onDone`. */
  showTalkByTime(text: string, seconds: number, onDone: (() => void) | null, head = 0): void {
    this.node.active = true;
    this.okFun = this.cancelFun = null;
    this.setLine(text, false);
    this.hideAllBtn();
    this.curTalkPeople?.showTalk(head);
    PageKit.later(this, this.talkTimeKey, seconds, () => {
      this.hideTalk();
      this.curTalkPeople?.hideTalk(head);
      Tools.handlerFun(onDone);
    });
  }

  hideTalk(): void {
    PageKit.cancel(this.talkTimeKey);
    this.node.active = false;
    this.okFun = this.cancelFun = null;
    this.curTalkPeople?.hideTalk(this.curTalkPeople.headIndex);
  }

  hideAllBtn(): void {
    if (this.norCheck) this.norCheck.active = false;
    if (this.matCheck) this.matCheck.active = false;
  }

  /**
   * Checks the ids against the owned ingredients: for the first missing one the unlock pair
   * shows ("立即进货" / "不接待"); when none is missing the pair hides and `matReadyFun` runs.
   * Returns whether everything is owned.
   */
  checkMatHas(
    ids: readonly number[],
    notReceiveFn: (() => void) | null,
    findRow?: (id: number) => { Id: number; name: string; unlock: number } | undefined,
  ): boolean {
    this.checkMats = ids.slice();
    this.notReciveFun = notReceiveFn;
    this.findRow = findRow;
    const row = Tools.checkMatHas(ids, findRow);
    this.unLockMatConfig = row ? { Id: row.Id, name: row.name } : null;
    if (!row) {
      if (this.matCheck) this.matCheck.active = false;
      this.showNotTips("");
      Tools.handlerFun(this.matReadyFun);
      return true;
    }
    this.node.active = true;
    if (this.norCheck) this.norCheck.active = false;
    if (this.matCheck) this.matCheck.active = true;
    this.showNotTips("缺少食材:" + row.name);
    return false;
  }

  private unlockByVideo(): void {
    const offered = this.unLockMatConfig;
    if (!offered) return;
    PortMgr.onVideoAD(
      () => {
        // a late success after the offer was cleared or changed grants nothing
        if (!this.isValid || this.unLockMatConfig !== offered) return;
        AppDialogFrame.openToast("恭喜解锁" + offered.name);
        UserStorage.addMatIds(offered.Id);
        AppGameEvent.emitEvent(EventName.UnLockMat, offered.Id);
        this.checkMatHas(this.checkMats, this.notReciveFun, this.findRow);
      },
      () => console.log("解锁食材视频未完成"),
    );
  }

  private setButton(btn: Node | null, show: boolean, label: string, video: boolean, badge: string): void {
    if (!btn) return;
    btn.active = show;
    PageKit.setText(btn.getChildByName("label"), label);
    const icon = btn.getChildByName(badge);
    if (icon) icon.active = video;
  }

  private setLine(text: string, whole: boolean): void {
    this.fullText = String(text ?? "");
    this.textTimer = 0;
    this.textIndex = whole ? this.fullText.length : 0;
    PageKit.setText(this.tips, this.fullText.slice(0, this.textIndex));
  }

  /** The whole line being shown. */
  getText(): string {
    return this.fullText;
  }

  update(dt: number): void {
    if (this.textIndex >= this.fullText.length) return;
    this.textTimer += dt;
    const n = Math.min(this.fullText.length, Math.floor(this.textTimer * REVEAL_RATE));
    if (n === this.textIndex) return;
    this.textIndex = n;
    PageKit.setText(this.tips, this.fullText.slice(0, n));
  }
}

registerClass("TalkMgr", TalkMgr);
