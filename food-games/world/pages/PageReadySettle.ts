// The settlement of a delivery and the day's account book: the deduction for what the dish got
// wrong, the tip, and the guest's answer.
import { ConstantConfigMgr } from "../config/ConstantConfigMgr.ts";
import { UserStorage } from "../save/UserStorage.ts";
import { AccountKind, MapConfig } from "../stations/MapConfig.ts";
import { AppAudio } from "../utils/AppAudio.ts";
import { PageKit } from "./PageKit.ts";
import { PageReadySources, type DeliveryCheck } from "./PageReadySources.ts";

/**
 * Deductions: a delivery's refunds and fines are booked against the day's payments (kind 1),
 * so the summary's profit is what the money gained; rent is the only expense (kind 3).
 * A clean dish earns the tip its guest's mood offers, unless the mode finds a further complaint.
 */
export abstract class PageReadySettle extends PageReadySources {
  /** Books an entry of the day's account book; a mode that resumes its day keeps the book in the save. */
  protected book(kind: number, amount: number): void {
    MapConfig.addAccount(kind, amount);
    if (this.daySave().resumes) UserStorage.setAccountBook(MapConfig.accountList());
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
}
