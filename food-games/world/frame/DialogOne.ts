import { Component, registerClass } from "#engine";
import type { Label } from "#engine/ui/Label.ts";

/** The one-button dialog: title "提示", a text and a button (default "确认"). */
export class DialogOne extends Component {
  labelInfo: Label | null = null;
  labelBut: Label | null = null;
  private listener: (() => void) | null = null;
  private closed = false;

  init(info: string, butInfo?: string, listener?: () => void): void {
    if (this.labelInfo) this.labelInfo.string = String(info ?? "");
    if (this.labelBut) this.labelBut.string = butInfo || "确认";
    this.listener = listener ?? null;
  }

  /** The button: closes the dialog, then calls the listener (once). */
  onClickBut(): void {
    if (this.closed) return;
    this.closed = true;
    const fn = this.listener;
    this.listener = null;
    this.node.destroy();
    fn?.();
  }
}

registerClass("DialogOne", DialogOne);
