/*
 * Puts a text to the player and reports which of two buttons was tapped. init stores one callback
 * per side, and both click handlers pass theirs to close, which destroys the node before running
 * it.
 */
import { Component, registerClass } from "#engine";
import type { Label } from "#engine/ui/Label.ts";

/** The two-button dialog: title "提示", a text, "下次欣赏" on the left and "现在欣赏" on the right. */
export class DialogTwo extends Component {
  labelInfo: Label | null = null;
  private onLeft: (() => void) | null = null;
  private onRight: (() => void) | null = null;
  private closed = false;

  init(info: string, onLeft?: () => void, onRight?: () => void): void {
    if (this.labelInfo) this.labelInfo.string = String(info ?? "");
    this.onLeft = onLeft ?? null;
    this.onRight = onRight ?? null;
  }

  onClickLeft(): void {
    this.close(this.onLeft);
  }

  onClickRight(): void {
    this.close(this.onRight);
  }

  private close(fn: (() => void) | null): void {
    // The first tap on either side wins; later taps run no callback.
    if (this.closed) return;
    this.closed = true;
    this.node.destroy();
    fn?.();
  }
}

registerClass("DialogTwo", DialogTwo);
