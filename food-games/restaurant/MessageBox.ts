/*
 * Sets the text, then runs one tween chain that ends by destroying the node, so a box serves a
 * single message.
 */
import { Component, registerClass, tween, type Animation, type Label } from "#engine";

/**
 * Seconds held between the 0.15 s pop and the 0.25 s fade: 2 s in all.
 */
const SHOW = 1.6;

/** A short message that pops up and closes by itself. */
export class MessageBox extends Component {
  bindLabel: Label | null = null;
  bindAnimation: Animation | null = null;

  show(text: string): void {
    if (this.bindLabel) this.bindLabel.string = text;
    this.bindAnimation?.play();
    const n = this.node;
    n.scale = 0.6;
    tween(n)
      .to(0.15, { scale: 1 }, { easing: "backOut" })
      .delay(SHOW)
      .to(0.25, { opacity: 0 })
      .call(() => n.destroy())
      .start();
  }
}

registerClass("MessageBox", MessageBox);
