import { Component, registerClass } from "#engine";
import { PhysicalPowerMgr } from "./PhysicalPowerMgr.ts";
import { UserStorage } from "./UserStorage.ts";
import { PortMgr } from "../../scripts/ad/Port/PortMgr.ts";

/** The "not enough stamina" dialog: a video gives `EnergyVideoRecover` points. */
export class PowerAddView extends Component {
  /** Left button: closes the dialog. */
  onClickClose(): void {
    if (this.node.isValid) this.node.destroy();
  }

  /** Right button: plays a rewarded video; only its success grants the points. */
  onClickVideo(): void {
    PortMgr.onVideoAD(
      () => {
        PhysicalPowerMgr.setPhysicalNum(PhysicalPowerMgr.getPhysicalNum() + PhysicalPowerMgr.EnergyVideoRecover);
        UserStorage.setToSave();
        this.onClickClose();
      },
      () => console.log("PowerAddView: video not finished, no stamina"),
    );
  }
}
registerClass("PowerAddView", PowerAddView);
