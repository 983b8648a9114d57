import { Component, find, Graphics, registerClass, type Node } from "#engine";

/** The aim-and-fire stick whose knob the marker follows. */
const STICK = "Canvas/UIMgr/GameUI/ui/rangeCircle";
/** Knob offsets below this many pixels count as the stick at rest. */
const REST = 1;

/**
 * The aim line on a child of the player: while the aim stick's knob is off its base, an arrow
 * from the player toward where the knob points; nothing while the stick rests. Visual only: it
 * reads the stick's knob and base and writes only its own node and drawing.
 */
export class AimMarker extends Component {
  /** Where the arrow starts and ends, from the player's centre. */
  from = 48;
  to = 170;
  #stick: Node | null = null;
  #shown = false;

  lateUpdate(): void {
    if (!this.#stick?.isValid) this.#stick = find(STICK);
    const bg = this.#stick?.getChildByName("bg");
    const knob = this.#stick?.getChildByName("knob");
    const dx = knob && bg ? knob.x - bg.x : 0;
    const dy = knob && bg ? knob.y - bg.y : 0;
    const aiming = Math.hypot(dx, dy) >= REST;
    if (aiming !== this.#shown) this.draw(aiming);
    if (!aiming) return;
    const deg = (Math.atan2(dy, dx) * 180) / Math.PI;
    // the player mirrors itself to face left; undo that so the arrow points as the stick does
    const mirrored = (this.node.parent?.scaleX ?? 1) < 0;
    this.node.angle = mirrored ? 180 - deg : deg;
  }

  private draw(shown: boolean): void {
    this.#shown = shown;
    const g = this.node.getComponent(Graphics);
    if (!g) return;
    g.clear();
    if (!shown) return;
    g.strokeColor = "#fde047";
    g.lineWidth = 4;
    for (let x = this.from; x < this.to - 24; x += 22) {
      g.moveTo(x, 0);
      g.lineTo(x + 12, 0);
    }
    g.stroke();
    g.fillColor = "#fde047";
    g.moveTo(this.to, 0);
    g.lineTo(this.to - 22, 11);
    g.lineTo(this.to - 22, -11);
    g.close();
    g.fill();
  }
}

registerClass("AimMarker", AimMarker);
