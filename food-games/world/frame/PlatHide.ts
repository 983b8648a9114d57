import { Component, registerClass } from "#engine";
import { currentPortHost } from "../../scripts/ad/Port/PortMgr.ts";

/** Hides its node on the runtime platforms whose flag is set. */
export class PlatHide extends Component {
  qq = false;
  oppo = false;
  vivo = false;

  onLoad(): void {
    if (this.hiddenHere()) this.node.active = false;
  }

  hiddenHere(): boolean {
    const k = currentPortHost();
    return (this.oppo && k === "oppo") || (this.vivo && k === "vivo") || (this.qq && k === "qq");
  }
}

registerClass("PlatHide", PlatHide);
