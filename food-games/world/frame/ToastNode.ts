/*
 * Shows a text on a label and destroys its node after a delay that each showText call restarts.
 */
import { Component, registerClass } from "#engine";
import type { Label } from "#engine/ui/Label.ts";

/** A one-line notice that removes itself after `showTime` seconds. */
export class ToastNode extends Component {
  label: Label | null = null;
  showTime = 2;
  /**
   * Kept as one function object so that unschedule can match what scheduleOnce was given.
   */
  private readonly close = () => this.node.destroy();

  showText(text: string): void {
    if (this.label) this.label.string = text;
    this.unschedule(this.close);
    this.scheduleOnce(this.close, this.showTime);
  }
}

registerClass("ToastNode", ToastNode);
