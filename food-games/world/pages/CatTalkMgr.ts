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
 * adopted it comes once a day, at the first delivery, with the chance `catShowRate`; "领养"
 * adopts it for a rewarded video, "赶走" sends it off for the day.
 */
export class CatTalkMgr extends Component {
  isShowTalk = false;
  /** The day it last came, so it comes once a day. */
  shownDay = 0;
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
