import { Component, registerClass } from "#engine";

/** The full-screen loading blocker; its image turns while it is open. */
export class DialogLoading extends Component {
  icon: import("#engine").Node | null = null;
  turnSpeed = 360;

  update(dt: number): void {
    if (this.icon) this.icon.angle = (this.icon.angle - this.turnSpeed * dt) % 360;
  }
}

registerClass("DialogLoading", DialogLoading);
