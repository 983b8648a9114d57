import { Component, Graphics, registerClass } from "#engine";

/** Ring colours by side: the player, the soldiers and the bosses told apart at a glance. */
export const SIDE_COLOURS: Readonly<Record<string, string>> = {
  player: "#22d3ee",
  enemy: "#ef4444",
  boss: "#f59e0b",
};

/**
 * A drawn mark under a fighter: a ring at the feet in its side's colour and a pointer on the
 * ring's +x side, which turns with the fighter's mirroring and so shows where it faces.
 * Visual only: it reads nothing and changes nothing of the match.
 */
export class SideRing extends Component {
  side = "enemy";
  /** Half-width of the ring; its height is two fifths of that. */
  radius = 36;

  onLoad(): void {
    const g = this.node.getComponent(Graphics) ?? this.node.addComponent(Graphics);
    const colour = SIDE_COLOURS[this.side] ?? SIDE_COLOURS.enemy!;
    const rx = this.radius;
    const ry = this.radius * 0.4;
    g.clear();
    g.fillColor = colour + "55";
    g.ellipse(0, 0, rx, ry);
    g.fill();
    g.strokeColor = colour;
    g.lineWidth = this.side === "boss" ? 6 : 4;
    g.ellipse(0, 0, rx, ry);
    g.stroke();
    // the facing pointer
    g.fillColor = colour;
    g.moveTo(rx + 14, 0);
    g.lineTo(rx - 2, ry * 0.9);
    g.lineTo(rx - 2, -ry * 0.9);
    g.close();
    g.fill();
  }
}

registerClass("SideRing", SideRing);
