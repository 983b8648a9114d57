/*
 * Pays the player for watching a video. Tapping m_get hands toGetGold to the video call as its
 * first callback, which adds the money and closes the page; the second callback only logs.
 */
import { registerClass } from "#engine";
import { NativeInsert } from "../../scripts/ad/Port/NativeInsert.ts";
import { PortMgr } from "../../scripts/ad/Port/PortMgr.ts";
import { ConstantConfigMgr } from "../config/ConstantConfigMgr.ts";
import { App } from "../frame/App.ts";
import { UserStorage } from "../save/UserStorage.ts";
import { MainUIMgr } from "../ui/MainUIMgr.ts";
import { PageBase } from "../ui/PageBase.ts";
import { UIType } from "../ui/UIType.ts";
import { PageKit } from "./PageKit.ts";

/** Free money for a rewarded video: `count` (`adMoney`) per watched video. */
export class PageGetGold extends PageBase {
  count = 150;

  pageInit(): void {
    super.pageInit();
    const v = this.viewProp;
    // The configured amount replaces the initial 150, and the text and the payout both use it.
    this.count = ConstantConfigMgr.ins.adMoney;
    PageKit.setText(v.m_count, String(this.count));
    const slot = v.m_nativeLeft?.getComponent(NativeInsert);
    slot?.init();
    slot?.hideAd();
    PageKit.onTap(v.m_cancel, () => MainUIMgr.ins?.closeUI(UIType.PageGetGold), this, "m_cancel");
    PageKit.onTap(v.m_get, () => PortMgr.onVideoAD(() => this.toGetGold(), () => console.log("领取金币视频未完成")), this, "m_get");
    if (v.m_tween_bg) v.m_tween_bg.x = App.isOPPOGame() ? -157.463 : 0;
  }

  toGetGold(): void {
    // The video's callback can arrive after the page was closed; nothing is paid then.
    if (!this.isOpen) return;
    UserStorage.changeMoney(this.count);
    MainUIMgr.ins?.closeUI(UIType.PageGetGold);
  }
}

registerClass("PageGetGold", PageGetGold);
