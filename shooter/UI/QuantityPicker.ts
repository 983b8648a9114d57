import { Slider, type Node } from "#engine";
import type { ItemRecord } from "../config/ItemRecord.ts";
import type { BaseUI } from "./BaseUI.ts";
import { childAt, frameKey, iconKey, setPic, setText, show } from "./uiKit.ts";

/**
 * The quantity picker of the inventory screens (`putFrame`, the shop's `buyFrame`): n runs
 * from 1 to max by the slider (n = round(progress × (max − 1) + 1), a half going up) and the
 * + and − buttons; the price and weight labels show the unit values times n. `close_btn`
 * hides it; `sure_btn` hands (record, n) to the screen, which decides what moves and whether
 * the picker closes.
 */
export class QuantityPicker {
  n = 1;
  max = 1;
  record: ItemRecord | null = null;
  private readonly slider: Slider | null;

  constructor(
    private readonly owner: BaseUI,
    readonly frame: Node,
    private readonly onSure: (record: ItemRecord, n: number) => void,
  ) {
    this.slider = frame.getChildByName("slider")?.getComponent(Slider) ?? null;
    this.slider?.node.on("slide", () => this.onSlide(), this);
    const bind = (name: string, fn: () => void) => {
      const b = frame.getChildByName(name);
      if (b) owner.bindButton(b, fn);
    };
    bind("add_btn", () => this.setCount(this.n < this.max ? this.n + 1 : this.n));
    bind("reduce_btn", () => this.setCount(this.n > 1 ? this.n - 1 : this.n));
    bind("close_btn", () => this.hide());
    bind("sure_btn", () => {
      if (this.record && this.frame.active) this.onSure(this.record, this.n);
    });
  }

  get isOpen(): boolean {
    return this.frame.active;
  }

  /** Shows the picker for record with n = 1 of max (at least 1). */
  open(record: ItemRecord, max: number): void {
    this.record = record;
    this.max = Math.max(1, Math.floor(max));
    show(this.frame, true);
    setPic(childAt(this.frame, "icon/light"), frameKey(record.color, true));
    setPic(childAt(this.frame, "icon/itemimg"), iconKey(record));
    setText(this.frame.getChildByName("name_label"), record.name);
    this.setCount(1);
  }

  hide(): void {
    show(this.frame, false);
  }

  /** The slider's progress gives n. */
  onSlide(): void {
    if (!this.slider) return;
    this.n = Math.floor(this.slider.progress * (this.max - 1) + 1 + 0.5);
    this.showCount();
  }

  setCount(n: number): void {
    this.n = n;
    if (this.slider) this.slider.progress = n / this.max;
    this.showCount();
  }

  private showCount(): void {
    const r = this.record;
    if (!r) return;
    setText(this.frame.getChildByName("price_label"), Number(r.sellprice) * this.n);
    setText(this.frame.getChildByName("weight_label"), Number(r.weight) * this.n);
    setText(this.frame.getChildByName("count_label"), "选择数量：" + this.n);
  }
}
