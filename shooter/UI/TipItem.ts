import { Component, Label, registerClass, tween } from "#engine";

/** A single toast node ("Background", "Label") that shows one text and removes itself. */
export class TipItem extends Component {
  playTip(text: string): void {
    const label = this.node.getChildByName("Label")?.getComponent(Label);
    if (label) label.string = text;
    this.node.setPosition(0, 300);
    this.node.opacity = 255;
    tween(this.node)
      .delay(1.5)
      .to(0.5, { opacity: 0 })
      .call(() => this.node.destroy())
      .start();
  }
}

registerClass("TipItem", TipItem);
