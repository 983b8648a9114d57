import { Component, registerClass, type Node } from "#engine";
import { Channel } from "../Define.ts";
import { Mgr } from "../Mgr.ts";

/** The custom ad the button stands for. */
export const WX_MORE_GAME_CUSTOM = 1;
const CHECK = 1;

/**
 * The scene's more-games button on `wx`: checked every second, it shows while the facade has
 * the custom ad 1 and its click shows that ad. Hidden on every other channel.
 */
export class WxMoreGame extends Component {
  triggerBtn: Node | null = null;

  start(): void {
    if (Mgr.Inst.curChannel === Channel.wx) this.schedule(this.check, CHECK);
    else this.setShown(false);
  }

  private check(): void {
    this.setShown(Mgr.Inst.hasCustom(WX_MORE_GAME_CUSTOM));
  }

  private setShown(on: boolean): void {
    if (this.triggerBtn?.isValid) this.triggerBtn.active = on;
  }

  triggerBtnClick(): void {
    Mgr.Inst.showCustom(WX_MORE_GAME_CUSTOM);
  }
}

registerClass("WxMoreGame", WxMoreGame);
