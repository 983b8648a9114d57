import { registerClass } from "#engine";
import { GameMgr } from "../ui/GameMgr.ts";
import { PageBase } from "../ui/PageBase.ts";

/** One answer of the current order talk: the button's text and the guest's line with it. */
export interface TalkBtnLable {
  btnStr: string;
  tipsStr: string;
}

/** The common part of the three counter pages. */
export class PageReadyBase extends PageBase {
  talkBtnLable: TalkBtnLable[] = [];

  pageOpen(args?: any): void {
    super.pageOpen(args);
    GameMgr.ins.pageReadyBase = this;
  }

  /** Resets the running day. */
  resetToday(): void {}

  /** Opens the mode's ingredient shop. */
  openMatView(): void {}

  /** Starts the given day of the mode. */
  enterDay(_day: number): void {}

  showDeask(_show: boolean): void {}

  /** Called by the make page when every product of the order is made. */
  createPizzaCallBack(): void {}

  bgTweenOpen(onDone: (() => void) | null): void {
    onDone?.();
  }
}

registerClass("PageReadyBase", PageReadyBase);
