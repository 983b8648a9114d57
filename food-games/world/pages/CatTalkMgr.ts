import { Component, rand, registerClass, type Node } from "#engine";
import { PortMgr } from "../../scripts/ad/Port/PortMgr.ts";
import { ConstantConfigMgr } from "../config/ConstantConfigMgr.ts";
import { UserStorage } from "../save/UserStorage.ts";
import { AppGameEvent } from "../ui/AppGameEvent.ts";
import { EventName } from "../ui/EventName.ts";
import { AppAudio } from "../utils/AppAudio.ts";
import { PageKit } from "./PageKit.ts";

export const CAT_TALK = "喵~喵~喵~\n(领养之后会带来好运呢!)";

/**
 * The stray cat by the stall (on the counter's "m_catPos") and its bubble. While the cat is not
 * adopted it comes at a delivery, once a day, with the chance `catShowRate`; "领养" adopts it for
 * a rewarded video; "赶走" drives it off, and it comes back as a thief (the walking cat). After
 * that walk it may come begging again.
 */
export class CatTalkMgr extends Component {
  isShowTalk = false;
  /** The day it last came, so it comes once a day. */
  shownDay = 0;
  /** True from a drive-away until the thief's walk has ended. */
  drivenAway = false;
  private buttons: { get: Node | null; drive: Node | null; tips: Node | null } = { get: null, drive: null, tips: null };

  init(nodes: { get: Node | null; drive: Node | null; tips: Node | null }): void {
    this.buttons = nodes;
    PageKit.onTap(nodes.get, () => this.toGetCat(), this, "m_getCat");
    PageKit.onTap(nodes.drive, () => this.driveAway(), this, "m_driveCat");
    this.hideTalk();
  }

  inShowTalk(): boolean {
    return this.isShowTalk;
  }

  /** A delivery on `day`: the stray may come. */
  onDelivery(day: number): void {
    if (UserStorage.hasPet(1) || this.isShowTalk || this.shownDay === day) return;
    this.shownDay = day;
    if (rand() >= ConstantConfigMgr.ins.catShowRate) return;
    this.showTalk();
  }

  showTalk(): void {
    this.isShowTalk = true;
    this.node.active = true;
    PageKit.setText(this.buttons.tips, CAT_TALK);
    for (const n of [this.buttons.get, this.buttons.drive, this.buttons.tips]) if (n) n.active = true;
    AppAudio.playAudio("cat_liulang");
  }

  hideTalk(): void {
    this.isShowTalk = false;
    this.node.active = false;
    for (const n of [this.buttons.get, this.buttons.drive, this.buttons.tips]) if (n) n.active = false;
  }

  private driveAway(): void {
    if (!this.isShowTalk) return;
    this.hideTalk();
    this.drivenAway = true;
  }

  /** The thief's walk has ended: the stray may come begging again. */
  comeBack(): void {
    if (!this.drivenAway) return;
    this.drivenAway = false;
    this.shownDay = 0;
  }

  /** A new day: the stray has not come yet. */
  newDay(): void {
    this.drivenAway = false;
    this.shownDay = 0;
    this.hideTalk();
  }

  /** Adopts the cat for a rewarded video. */
  toGetCat(): void {
    PortMgr.onVideoAD(
      () => {
        if (UserStorage.hasPet(1) && !this.isShowTalk) return;
        UserStorage.addPet(1);
        this.hideTalk();
        AppGameEvent.emitEvent(EventName.CHECKDESKPENDANT);
        AppGameEvent.emitEvent(EventName.SHOWTALKVIEW, true);
      },
      () => console.log("领养视频未完成"),
    );
  }
}

registerClass("CatTalkMgr", CatTalkMgr);
