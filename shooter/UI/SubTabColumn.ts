import { Color, Mask, type Node } from "#engine";
import { UIManager } from "../Manager/UIManager.ts";
import type { BaseUI } from "./BaseUI.ts";
import { childAt, clearChildren, copyOf, setText, show, tabIconKey } from "./uiKit.ts";

const PLAIN = new Color(255, 255, 255, 255);
const CHOSEN = new Color(255, 196, 64, 255);

/**
 * The sub-tab column (`btnLayout_1`): a scroll view whose content's first child is the entry
 * template (`name_label`, and `shape`, a mask cut by the sub-tab's icon, with the fill `color`).
 * The template is taken once; each rebuild lists the labels and chooses the first.
 */
export class SubTabColumn {
  private template: Node | null = null;
  private readonly content: Node | null;
  chosen = "";

  constructor(
    private readonly owner: BaseUI,
    readonly column: Node,
  ) {
    this.content = childAt(column, "view/content");
    const first = this.content?.children[0] ?? null;
    if (first) {
      this.template = first;
      first.removeFromParent();
    }
  }

  get entries(): readonly Node[] {
    return this.content?.children ?? [];
  }

  hide(): void {
    show(this.column, false);
  }

  /** Shows the column with one entry per label and chooses the first (onChoose runs for it). */
  rebuild(labels: readonly string[], onChoose: (label: string) => void): void {
    show(this.column, true);
    clearChildren(this.content);
    if (!this.template || !this.content) return;
    for (const label of labels) {
      const e = copyOf(this.template);
      e.name = label;
      setText(e.getChildByName("name_label"), label);
      const shape = e.getChildByName("shape");
      const mask = shape?.getComponent(Mask);
      const pic = UIManager.getInstance().getImage(tabIconKey(label));
      if (shape && mask && pic) {
        mask.spriteFrame = pic;
        shape.setContentSize(pic.width / 3, pic.height / 3);
      }
      this.content.addChild(e);
      this.owner.bindButton(e, () => this.choose(label, onChoose));
    }
    if (labels.length) this.choose(labels[0]!, onChoose);
  }

  private choose(label: string, onChoose: (label: string) => void): void {
    this.chosen = label;
    for (const e of this.entries) {
      const on = e.name === label;
      const name = e.getChildByName("name_label");
      if (name) name.color = on ? CHOSEN : PLAIN;
      const fill = childAt(e, "shape/color");
      if (fill) fill.color = on ? CHOSEN : PLAIN;
    }
    onChoose(label);
  }
}
