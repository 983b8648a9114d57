import { Label, registerClass } from "#engine";
import { BaseUI } from "./BaseUI.ts";
import { GoldSystem } from "../Manager/GoldSystem.ts";
import { openScreenNamed } from "./openScreenNamed.ts";

/** The gold counter: shows the balance every frame; a tap opens the gold offer. */
export class coinFrame extends BaseUI {
  static className = "coinFrame";
  private coinLabel: Label | null = null;

  start(): void {
    this.coinLabel = this.node.getChildByName("coinLabel")?.getComponent(Label) ?? null;
    this.bindButton(this.node, () => openScreenNamed("TipFrameUI"));
  }

  update(): void {
    if (this.coinLabel) this.coinLabel.string = GoldSystem.getInstance().formatGold();
  }
}

registerClass("coinFrame", coinFrame);
