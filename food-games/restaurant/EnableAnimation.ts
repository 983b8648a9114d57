import { Component, registerClass, type Animation } from "#engine";

/** Restarts its animation's default clip each time its node is enabled. */
export class EnableAnimation extends Component {
  bindAnimation: Animation | null = null;

  onEnable(): void {
    this.bindAnimation?.play();
  }
}

registerClass("EnableAnimation", EnableAnimation);
