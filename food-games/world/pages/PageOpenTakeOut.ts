/*
 * Unlocks takeout after a watched video. Three nodes merely close the page, while the video's
 * first callback runs opened, which closes the page, saves the unlock and announces it.
 */
import { registerClass, view } from "#engine";
import { PortMgr } from "../../scripts/ad/Port/PortMgr.ts";
import { AppDialogFrame } from "../frame/AppDialogFrame.ts";
import { UserStorage } from "../save/UserStorage.ts";
import { AppGameEvent } from "../ui/AppGameEvent.ts";
import { EventName } from "../ui/EventName.ts";
import { MainUIMgr } from "../ui/MainUIMgr.ts";
import { PageBase } from "../ui/PageBase.ts";
import { UIType } from "../ui/UIType.ts";
import { PageKit } from "./PageKit.ts";

/** Opens the takeout service for a rewarded video. */
export class PageOpenTakeOut extends PageBase {
  pageInit(): void {
    super.pageInit();
    const v = this.viewProp;
    // Shrinks the panel on views narrower than 1334 but never enlarges it: a width of 1000 gives
    // about 0.75, a width of 1600 stays at 1.
    if (v.m_tween_bg) v.m_tween_bg.scale = Math.min(1, view.getVisibleSize().width / 1334);
    for (const n of ["m_ok", "m_home", "m_bg"]) PageKit.onTap(v[n], () => this.close(), this, n);
    PageKit.onTap(v.m_open, () => PortMgr.onVideoAD(() => this.opened(), () => console.log("开通外卖视频未完成")), this, "m_open");
  }

  private close(): void {
    MainUIMgr.ins?.closeUI(UIType.PageOpenTakeOut);
  }

  private opened(): void {
    if (!this.isOpen) return;
    this.close();
    // Saved before the event goes out, so listeners run after the unlock is recorded.
    UserStorage.setIsOpenTakeout();
    AppGameEvent.emitEvent(EventName.OpenTakeOut);
    AppDialogFrame.openToast("外卖开通成功!");
  }
}

registerClass("PageOpenTakeOut", PageOpenTakeOut);
