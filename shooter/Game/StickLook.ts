import { Component, Graphics, registerClass } from "#engine";

/**
 * A stick's base or knob drawn as a disc with a rim, so a thumb stick reads as one. Visual only:
 * the stick components read the node's position, never its drawing.
 */
export class StickLook extends Component {
  fill = "#ffffff40";
  rim = "#ffffffcc";

  onLoad(): void {
    const g = this.node.getComponent(Graphics) ?? this.node.addComponent(Graphics);
    const r = Math.min(this.node.width, this.node.height) / 2;
    g.clear();
    g.fillColor = this.fill;
    g.circle(0, 0, r);
    g.fill();
    g.strokeColor = this.rim;
    g.lineWidth = Math.max(2, r * 0.08);
    g.circle(0, 0, r - g.lineWidth / 2);
    g.stroke();
  }
}

registerClass("StickLook", StickLook);
