import { Component, NodeEventType, rand, registerClass, tween, Tween, type Node } from "#engine";
import { ConstantConfigMgr } from "../config/ConstantConfigMgr.ts";
import { ItemsConfigMgr } from "../config/ItemsConfigMgr.ts";
import { SheetParse } from "../config/SheetParse.ts";
import { AppDialogFrame } from "../frame/AppDialogFrame.ts";
import { UserStorage } from "../save/UserStorage.ts";
import { AccountKind, MapConfig } from "../stations/MapConfig.ts";
import { AppGameEvent } from "../ui/AppGameEvent.ts";
import { EventName } from "../ui/EventName.ts";
import { Fsm } from "../ui/Fsm.ts";
import { GameMgr } from "../ui/GameMgr.ts";
import { AppAudio } from "../utils/AppAudio.ts";
import { Tools } from "../utils/Tools.ts";
import { Decorate } from "./Decorate.ts";

/** The walking cat's states. */
export enum CatState {
  /** Out of view. */
  Hide = 0,
  /** Walking up to the stall. */
  Come = 1,
  /** Sitting by the stall. */
  Stay = 2,
  /** Grabbing money from the till. */
  Steal = 3,
  /** Walking off. */
  Away = 4,
}

/** Id of the coin gift in the item sheet. */
export const COIN_GIFT = 9;
/** Seconds of a walk and of a grab. */
export const CAT_WALK_SECONDS = 1;
export const CAT_STEAL_SECONDS = 1;
const WALK_FROM = -760;
const SIT_X = -420;

/** What the walking cat needs of its counter. */
interface CatCounter {
  getDesPos(): Node | null;
  checkDeskPendant(): void;
  /** Whether the cat walks now: adopted, or a stray driven away today. */
  catMayWalk(): boolean;
  /** A walk has ended. */
  catLeft(): void;
}

/**
 * The walking cat (on the counter's "m_catMove").
 * - Hide → Come: after a delivery, when it is out of view, with the chance `catShowRate`, once it
 *   is adopted or, as a stray, after it was driven away that day (it comes back as a thief; after
 *   that walk it may beg again). An adopted cat leaves the desk for the walk and carries a gift
 *   (`randomDec`); a tap on the desk pet sends it out at once.
 * - Come → Stay after a walk of 1 s; an adopted cat drops its gift on arrival (`pickDown`).
 * - Stay: every `catStealInterval` seconds (drawn each time) it tries to steal, `catStealNum`
 *   times a visit, succeeding with the chance `catStealRate1` (stray) or `catStealRate2`
 *   (adopted); then it walks off. A steal (1 s) takes row 9's `gold` (at most the money) from the
 *   till, booked against the day's payments.
 * - Taps on the cat: after `catAwayClickNum` of them (drawn per visit) it is driven off; with
 *   the chance `catAwayRate` it drops what it stole, which comes back.
 * - Away → Hide after a walk of 1 s. An adopted cat then goes home to the desk with the chance
 *   `catBackHomeRate`; else the desk stays empty until its next walk ends at home, or a new day.
 */
export class CatMoveMgr extends Component {
  fsm = new Fsm<CatState>();
  curDecId = 0;
  /** The cat figure that walks and takes the taps. */
  cat: Node | null = null;
  /** Whether an adopted cat is on the desk. */
  atHome = true;
  clicks = 0;
  clicksNeeded = 0;
  tries = 0;
  stolen = 0;
  private wait = 0;
  private counter: CatCounter | null = null;

  init(counter: CatCounter | null): void {
    this.counter = counter;
    this.cat = this.node.getChildByName("cat");
    this.cat?.on(NodeEventType.TOUCH_END, () => this.clickCat(), this);
    this.fsm.setExeStateFun(() => this.step());
    this.fsm.setChangeStateEndFun((s) => this.enter(s));
    this.fsm.changeState(CatState.Hide);
  }

  update(dt = 0): void {
    this.wait -= dt;
    this.fsm.exeState();
  }

  show(): void {
    this.node.x = 0;
  }

  hide(): void {
    this.node.x = -20000;
  }

  get state(): CatState {
    return this.fsm.getState() ?? CatState.Hide;
  }

  /** The day ends: the cat leaves the stall at once and the pet is back on the desk. */
  goHome(): void {
    if (this.cat) Tween.stopAllByTarget(this.cat);
    this.curDecId = 0;
    this.showGift(0);
    this.fsm.changeState(CatState.Hide);
    this.atHome = true;
    this.counter?.checkDeskPendant();
  }

  /** A delivery was made: the cat may come. */
  onDelivery(): void {
    if (this.state !== CatState.Hide || !this.counter?.catMayWalk() || rand() >= ConstantConfigMgr.ins.catShowRate) return;
    this.callCat();
  }

  /** Sends the cat out now (when it is out of view). */
  callCat(): void {
    if (this.state !== CatState.Hide) return;
    const c = ConstantConfigMgr.ins;
    this.clicks = 0;
    this.clicksNeeded = Tools.randomNum(c.catAwayClickNumMin, c.catAwayClickNumMax);
    this.tries = 0;
    this.stolen = 0;
    if (UserStorage.hasPet(1)) {
      this.atHome = false;
      this.counter?.checkDeskPendant();
      this.randomDec();
    }
    this.fsm.changeState(CatState.Come);
  }

  private stealWait(): number {
    const r = SheetParse.range(ConstantConfigMgr.ins.catStealInterval) ?? [10, 15];
    return r[0] + rand() * (r[1] - r[0]);
  }

  private enter(s: CatState): void {
    const cat = this.cat;
    switch (s) {
      case CatState.Hide:
        this.hide();
        break;
      case CatState.Come:
        this.show();
        AppAudio.playAudio("cat_liulang");
        if (cat) {
          cat.x = WALK_FROM;
          tween(cat).to(CAT_WALK_SECONDS, { x: SIT_X }).call(() => this.state === CatState.Come && this.fsm.changeState(CatState.Stay)).start();
        } else this.fsm.changeState(CatState.Stay);
        break;
      case CatState.Stay:
        if (this.curDecId) this.pickDown();
        this.wait = this.stealWait();
        break;
      case CatState.Steal:
        this.steal();
        this.wait = CAT_STEAL_SECONDS;
        break;
      case CatState.Away:
        if (cat) tween(cat).to(CAT_WALK_SECONDS, { x: WALK_FROM }).call(() => this.state === CatState.Away && this.goneHome()).start();
        else this.goneHome();
        break;
    }
  }

  /** One step of the machine. */
  exeState(): void {
    this.fsm.exeState();
  }

  private step(): void {
    const s = this.state;
    if (this.wait > 0) return;
    const c = ConstantConfigMgr.ins;
    if (s === CatState.Stay) {
      if (this.tries >= c.catStealNum) return this.fsm.changeState(CatState.Away);
      this.tries++;
      const rate = UserStorage.hasPet(1) ? c.catStealRate2 : c.catStealRate1;
      if (rand() < rate) this.fsm.changeState(CatState.Steal);
      else this.wait = this.stealWait();
    } else if (s === CatState.Steal) this.fsm.changeState(CatState.Stay);
  }

  private steal(): void {
    const gold = ItemsConfigMgr.ins.getDataById(COIN_GIFT)?.gold ?? 0;
    const amount = Math.max(0, Math.min(gold, UserStorage.getMoney()));
    if (amount <= 0) return;
    this.stolen += amount;
    this.book(-amount);
    AppDialogFrame.openToast(`小猫偷走了${amount}金币!`);
  }

  private book(amount: number): void {
    MapConfig.addAccount(AccountKind.Payment, amount);
    UserStorage.setAccountBook(MapConfig.accountList());
    UserStorage.changeMoney(amount);
  }

  clickCat(): void {
    const s = this.state;
    if (s !== CatState.Come && s !== CatState.Stay && s !== CatState.Steal) return;
    this.clicks++;
    if (this.clicks < this.clicksNeeded) return;
    if (this.stolen > 0 && rand() < ConstantConfigMgr.ins.catAwayRate) {
      AppDialogFrame.openToast(`小猫丢下了${this.stolen}金币`);
      this.book(this.stolen);
      this.stolen = 0;
    }
    this.fsm.changeState(CatState.Away);
  }

  private goneHome(): void {
    this.fsm.changeState(CatState.Hide);
    this.counter?.catLeft();
    if (UserStorage.hasPet(1) && rand() < ConstantConfigMgr.ins.catBackHomeRate) {
      this.atHome = true;
      this.counter?.checkDeskPendant();
    }
  }

  /** Chooses the gift: a decoration while a slot is free, else coins; shows what it carries. */
  randomDec(): void {
    let gift = COIN_GIFT;
    if (this.counter?.getDesPos()) {
      const placed = UserStorage.getAllItemIds().map((i) => i.id);
      gift = ItemsConfigMgr.ins.getRadomId(placed) || COIN_GIFT;
    }
    this.curDecId = gift;
    this.showGift(gift);
  }

  private showGift(id: number): void {
    const gifts = this.cat?.getChildByName("gifts");
    const res = id === COIN_GIFT ? "coin" : (ItemsConfigMgr.ins.getDataById(id)?.res ?? "");
    for (const g of gifts?.children ?? []) g.active = id !== 0 && g.name === res;
  }

  /** Delivers the carried gift: coins are paid; a decoration takes a free slot on every counter. */
  pickDown(): void {
    this.showGift(0);
    const id = this.curDecId;
    if (id === COIN_GIFT) {
      const gold = ItemsConfigMgr.ins.getDataById(COIN_GIFT)?.gold ?? 0;
      UserStorage.changeMoney(gold);
      AppGameEvent.emitEvent(EventName.SHOWXIAOFEI, true, gold);
      this.curDecId = 0;
      return;
    }
    const slot = this.counter?.getDesPos() ?? null;
    if (!slot) return console.log("没有位置!");
    if (id === 0) return;
    const index = Decorate.slotIndex(slot);
    if (index === null) return;
    this.curDecId = 0;
    UserStorage.addItemId(id, index);
    for (const s of Decorate.slotsOfIndex(index)) Decorate.createInNode(s, id, index);
    if (!Decorate.slotsOfIndex(index).includes(slot)) Decorate.createInNode(slot, id, index);
  }

  static of(): CatMoveMgr | null {
    const page = GameMgr.ins.pageReady;
    return page?.viewProp.m_catMove?.getComponent(CatMoveMgr) ?? null;
  }
}

registerClass("CatMoveMgr", CatMoveMgr);
