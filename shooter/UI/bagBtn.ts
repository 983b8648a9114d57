import { Sprite, registerClass, type Node } from "#engine";
import { BodyBagSystem } from "../Manager/BodyBagSystem.ts";
import { BaseUI } from "./BaseUI.ts";
import { openScreenNamed } from "./openScreenNamed.ts";
import { setText } from "./uiKit.ts";

/** The load gauge: the carried bag's fill and its floored load over the cap, every frame; a tap opens the carried-bag screen. */
export class bagBtn extends BaseUI {
  static className = "bagBtn";
  private bar: Sprite | null = null;
  private label: Node | null = null;
  private shown = "";

  start(): void {
    this.bar = this.node.getChildByName("bar")?.getComponent(Sprite) ?? null;
    this.label = this.node.getChildByName("weightLabel");
    this.bindButton(this.node, () => openScreenNamed("bodyBagUI"));
  }

  update(): void {
    const bb = BodyBagSystem.getInstance();
    // the cap read from the table: getMaxWeight logs at every call
    const cap = bb.maxWeightByLevel[bb.level] ?? bb.maxWeightByLevel[0]!;
    const w = bb.getCurrentWeight();
    if (this.bar) this.bar.fillRange = w / cap;
    const text = w + "/" + cap;
    if (text !== this.shown) {
      this.shown = text;
      setText(this.label, text);
    }
  }
}

registerClass("bagBtn", bagBtn);
