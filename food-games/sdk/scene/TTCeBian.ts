import { Component, registerClass, type Node } from "#engine";
import { Channel } from "../Define.ts";
import { Mgr } from "../Mgr.ts";
import { ToastMgr } from "../ToastMgr.ts";
import { ChannelExtend } from "./ChannelExtend.ts";
import { getCeBianGame } from "./GameSeams.ts";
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
    const game = getCeBianGame();
    // unclaimed, so the reward is still there once a game pays it
    if (!game) {
      console.error("sidebar reward: no game registered to pay it");
      return this.closeBtnClick();
    }
    setCeBianClaimed(true);
    ToastMgr.Inst.showToast("获得奖励！");
    game.addCash(CEBIAN_REWARD);
    game.showMessageBox("恭喜获得金币 x100");
    const ttBtn = game.readyTTBtn();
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
