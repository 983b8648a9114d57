import { Component, registerClass } from "#engine";
import { PhysicalPowerMgr } from "./PhysicalPowerMgr.ts";
import { UserStorage } from "./UserStorage.ts";
import { PortMgr } from "../../scripts/ad/Port/PortMgr.ts";
import type { TextComponent } from "./PowerNode.ts";

/** The unlimited-stamina offer: after `PowerAllVideoNum` videos stamina is unlimited for 24 hours. */
export class PowerAddAllView extends Component {
  /** The "(watched/needed)" label. */
  labelProgress: TextComponent | null = null;

  onEnable(): void {
    this.refresh();
  }

  refresh(): void {
    if (this.labelProgress) {
      this.labelProgress.string = `(${PhysicalPowerMgr.getPhyVideoAllNum()}/${PhysicalPowerMgr.PowerAllVideoNum})`;
    }
  }

  /** Left button: closes the dialog. */
  onClickClose(): void {
    if (this.node.isValid) this.node.destroy();
  }

  /** Right button: plays a rewarded video; only its success counts toward the offer. */
  onClickVideo(): void {
    PortMgr.onVideoAD(
      () => {
        const n = PhysicalPowerMgr.getPhyVideoAllNum() + 1;
        if (n >= PhysicalPowerMgr.PowerAllVideoNum) {
          PhysicalPowerMgr.setPhyVideoAllTime(PhysicalPowerMgr.getNowTime());
          PhysicalPowerMgr.setPhyVideoAllNum(0);
        } else {
          PhysicalPowerMgr.setPhyVideoAllNum(n);
        }
        UserStorage.setToSave();
        if (!this.isValid) return;
        if (n >= PhysicalPowerMgr.PowerAllVideoNum) this.onClickClose();
        else this.refresh();
      },
      () => console.log("PowerAddAllView: video not finished, no progress"),
    );
  }
}
registerClass("PowerAddAllView", PowerAddAllView);
