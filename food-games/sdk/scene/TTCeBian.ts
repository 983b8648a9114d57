import { Component, registerClass, type Node } from "#engine";
import { Channel } from "../Define.ts";
import { Mgr } from "../Mgr.ts";
import { ToastMgr } from "../ToastMgr.ts";
import { DataManager } from "../../restaurant/DataManager.ts";
import { UIManager } from "../../restaurant/UIManager.ts";
import { UIView_Ready } from "../../restaurant/UIView_Ready.ts";
import { ChannelExtend } from "./ChannelExtend.ts";
import { ceBianClaimed, setCeBianClaimed } from "./TTCeBianMgr.ts";

export const CEBIAN_REWARD = 100;

/**
 * The sidebar reward view: after a sidebar launch or return it offers the reward ("领取奖励"),
 * otherwise the way to the sidebar ("进入侧边栏"). The reward is granted once, ever.
 */
export class TTCeBian extends Component {
  getRewardBtn: Node | null = null;
  toCeBianBtn: Node | null = null;

  start(): void {
    const fromSidebar = !!ChannelExtend.tt()?.isEnterFromSidebar;
    if (this.getRewardBtn) this.getRewardBtn.active = fromSidebar;
    if (this.toCeBianBtn) this.toCeBianBtn.active = !fromSidebar;
  }

  getRewardClick(): void {
    if (ceBianClaimed()) return this.closeBtnClick();
    setCeBianClaimed(true);
    ToastMgr.Inst.showToast("获得奖励！");
    const data = DataManager.Instance;
    data.gameData_Cash = data.gameData_Cash + CEBIAN_REWARD;
    UIManager.Instance?.showMessageBox("恭喜获得金币 x100");
    const ttBtn = UIView_Ready.Instance?.ttBtn;
    if (ttBtn?.isValid) ttBtn.active = false;
    this.closeBtnClick();
  }

  showCeBianClick(): void {
    if (Mgr.Inst.curChannel !== Channel.tt) return;
    ChannelExtend.tt()?.jumpToSidebar();
    this.closeBtnClick();
  }

  closeBtnClick(): void {
    if (this.node.isValid) this.node.destroy();
  }
}

registerClass("TTCeBian", TTCeBian);
