// The stall a counter's day plays on: the guest's figure walking up and off, the cat and the
// desk pet, the decoration slots, the talk box and the floating money.
import { assetManager, instantiate, LabelOutline, Node, Prefab, tween } from "#engine";
import type { GuestConfig } from "../config/GuestConfig.ts";
import { UserStorage } from "../save/UserStorage.ts";
import { MapConfig } from "../stations/MapConfig.ts";
import { GameMgr } from "../ui/GameMgr.ts";
import { PageBase } from "../ui/PageBase.ts";
import { CatMoveMgr } from "./CatMoveMgr.ts";
import { CatTalkMgr } from "./CatTalkMgr.ts";
import { Decorate } from "./Decorate.ts";
import { DeskPet } from "./DeskPet.ts";
import { PageKit } from "./PageKit.ts";
import type { PageTop } from "./PageTop.ts";
import type { TalkMgr } from "./TalkMgr.ts";
import { TalkPeople } from "./TalkPeople.ts";

/** Seconds a figure takes to walk up or off. */
const WALK = 0.5;
const WALK_FROM = 900;

/**
 * The stall pieces of a counter page; the day loop above drives them.
 * Cat (every counter): `CatTalkMgr` and `CatMoveMgr`; the desk pet shows while the adopted cat
 * is at home. The placed decorations are built in `pagePreload`, each in the slot "cat_<index>"
 * of its save entry, so a decoration stands at the same slot on all three counters.
 */
export abstract class PageReadyStall extends PageBase {
  talkMgr: TalkMgr | null = null;
  curTalkPeople: TalkPeople | null = null;
  m_decoratePos: Node[] = [];
  minMoneyIcon: Node[] = [];
  minMoneyIndex = 0;

  protected timerKey = "";
  /** Counts figure requests; a figure that arrives after a newer request (or a reset) is dropped. */
  protected figureSerial = 0;

  protected get top(): PageTop | null {
    return GameMgr.ins.pageTop as PageTop | null;
  }

  // ------------------------------------------------------------------ layout pieces

  showDeask(show: boolean): void {
    if (this.viewProp.m_desk) this.viewProp.m_desk.active = !!show;
  }

  showTalkView(show: boolean): void {
    if (this.viewProp.m_talkNodePar) this.viewProp.m_talkNodePar.active = !!show;
  }

  // ------------------------------------------------------------------ the cat

  catMove: CatMoveMgr | null = null;
  catTalk: CatTalkMgr | null = null;

  /** The stray cat, the walking cat and the desk pet, on every counter. */
  protected initCat(): void {
    const v = this.viewProp;
    if (v.m_catMove) {
      this.catMove = v.m_catMove.getComponent(CatMoveMgr) ?? v.m_catMove.addComponent(CatMoveMgr);
      this.catMove.init(this);
    }
    if (v.m_catPos) {
      this.catTalk = v.m_catPos.getComponent(CatTalkMgr) ?? v.m_catPos.addComponent(CatTalkMgr);
      this.catTalk.init({ get: v.m_getCat ?? null, drive: v.m_driveCat ?? null, tips: v.m_catTips ?? null });
    }
    PageKit.onTap(v.m_deskCatPos?.getChildByName("clickArea"), () => this.deskTap(), this, "clickArea");
    this.checkDeskPendant();
  }

  private deskTap(): void {
    const pet = this.viewProp.m_deskCatPos?.getChildByName("Pet01");
    if (!pet || !pet.activeInHierarchy) return;
    pet.getComponent(DeskPet)?.showWanted();
    this.checkCatOut();
  }

  catMayWalk(): boolean {
    return UserStorage.hasPet(1) || !!this.catTalk?.drivenAway;
  }

  catLeft(): void {
    this.catTalk?.comeBack();
  }

  /** The desk pet, woken, goes for a walk when the walking cat is out of view. */
  checkCatOut(): void {
    this.catMove?.callCat();
  }

  /** The desk pet shows while the adopted cat is at home. */
  checkDeskPendant(): void {
    DeskPet.refresh(this.viewProp.m_deskCatPos, this.catMove?.atHome ?? true);
  }

  /** A free decoration slot, or null when all are taken. */
  getDesPos(): Node | null {
    return this.m_decoratePos.find((n) => n.children.length === 0) ?? null;
  }

  /** The decoration slot of that index (the slot "cat_<index>"), or null when there is none. */
  getDesPosByPos(index: number): Node | null {
    return Number.isInteger(index) ? (this.m_decoratePos.find((n) => Decorate.slotIndex(n) === index) ?? null) : null;
  }

  showXiaofei(show: boolean, amount: number): void {
    const v = this.viewProp;
    if (!v.m_xiaoFei) return;
    v.m_xiaoFei.active = !!show;
    if (!show) return;
    PageKit.setText(v.m_xiaoFeiCount, "+" + PageKit.money(amount));
    PageKit.later(this, this.timerKey + "xf", 1.5, () => v.m_xiaoFei && (v.m_xiaoFei.active = false));
  }

  /** The floating money text above the stall. */
  protected jumpMoney(text: string, color = "#FFFFFF", outline = "#000000"): void {
    const v = this.viewProp;
    const jump = v.m_jumpmoney;
    if (!jump) return;
    PageKit.setText(v.m_money_count, text);
    PageKit.setColor(v.m_money_count, color);
    const o = v.m_money_count?.getComponent(LabelOutline);
    if (o) o.color = PageKit.colorOf(outline);
    jump.active = true;
    jump.y = 0;
    tween(jump).to(1, { y: 80 }).call(() => (jump.active = false)).start();
  }

  /** Opens the mode's ingredient shop. */
  openMatView(): void {}

  // ------------------------------------------------------------------ figures

  /** Loads the figure of a key from "MainSub" (a plain figure when it has none) and walks it up. */
  protected showGuest(guest: Pick<GuestConfig, "texture" | "audio">, onStand: () => void): void {
    this.removeGuest();
    const serial = ++this.figureSerial;
    const place = (node: Node) => {
      const man = this.viewProp.m_manPos;
      if (!man || !this.isOpen || serial !== this.figureSerial) return node.destroy();
      man.addChild(node);
      const people = node.getComponent(TalkPeople) ?? node.addComponent(TalkPeople);
      people.init();
      this.curTalkPeople = people;
      this.talkMgr?.setCurTalkPeople(people);
      node.x = WALK_FROM;
      node.y = 0;
      tween(node).to(WALK, { x: 0 }).call(onStand).start();
    };
    assetManager.loadBundle(MapConfig.MainSub, (err, bundle) => {
      const fallback = () => {
        console.error(`${this.pageName}: no figure "${guest.texture}" in "${MapConfig.MainSub}"; a plain figure stands in`);
        place(PageReadyStall.plainFigure(guest.texture));
      };
      if (err || !bundle) return fallback();
      bundle.load("Prefabs/" + guest.texture, Prefab, (e2: Error | null, prefab: Prefab | null) => {
        if (e2 || !prefab) return fallback();
        place(instantiate(prefab));
      });
    });
  }

  private static plainFigure(name: string): Node {
    const n = new Node(name);
    n.setContentSize(300, 420);
    n.addChild(new Node("par"));
    return n;
  }

  protected removeGuest(): void {
    this.figureSerial++;
    const n = this.curTalkPeople?.node;
    this.curTalkPeople = null;
    this.talkMgr?.setCurTalkPeople(null);
    if (n && n.isValid) n.destroy();
  }

  protected walkOff(onDone: () => void): void {
    const n = this.curTalkPeople?.node;
    if (!n || !n.isValid) return onDone();
    tween(n)
      .to(WALK, { x: -WALK_FROM })
      .call(() => {
        this.removeGuest();
        onDone();
      })
      .start();
  }
}
