import { Component, registerClass } from "#engine";
import { sys, Platform } from "#platform";

/** Hides its node on the runtime platforms whose flag is set. */
export class PlatHide extends Component {
  qq = false;
  oppo = false;
  vivo = false;

  onLoad(): void {
    if (this.hiddenHere()) this.node.active = false;
  }

  hiddenHere(): boolean {
    const p = sys.platform as number;
    if (this.oppo && p === Platform.OPPO_MINI_GAME) return true;
    if (this.vivo && p === Platform.VIVO_MINI_GAME) return true;
    const g = globalThis as Record<string, unknown>;
    if (this.qq && p === Platform.WECHAT_GAME && g.tt === undefined && g.qq !== undefined) return true;
    return false;
  }
}

registerClass("PlatHide", PlatHide);
