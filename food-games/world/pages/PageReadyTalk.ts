// The order talk: the guest's documents and answer buttons, the order taken (its payment and
// the make page) or refused, and the made order put on show for the hand-over.
import type { CakeMakeData } from "../config/CakeMakeData.ts";
import { ConstantConfigMgr } from "../config/ConstantConfigMgr.ts";
import { UserStorage } from "../save/UserStorage.ts";
import { AccountKind, MapConfig } from "../stations/MapConfig.ts";
import { MakeCakeType } from "../ui/EventName.ts";
import { MainUIMgr } from "../ui/MainUIMgr.ts";
import { AppAudio } from "../utils/AppAudio.ts";
import { Tools } from "../utils/Tools.ts";
import { PageKit } from "./PageKit.ts";
import { PageReadyHandOver } from "./PageReadyHandOver.ts";
import { DayState } from "./PageReadySources.ts";

/** One answer of the current order talk: the button's text and the guest's line with it. */
export interface TalkBtnLable {
  btnStr: string;
  tipsStr: string;
}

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

/** The order talk of the guest at the counter, from its first document to the dish on show. */
export abstract class PageReadyTalk extends PageReadyHandOver {
  talkBtnLable: TalkBtnLable[] = [];

  // ------------------------------------------------------------------ order talk

  protected startOrderTalk(): void {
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
}
