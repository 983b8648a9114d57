import { Component, instantiate, registerClass, type Node } from "#engine";
import type { Label } from "#engine/ui/Label.ts";
import { PRIVACY_POLICY } from "./PrivacyPolicy.ts";

/** The privacy dialog: the policy in a vertical scroll view, "拒绝" and "同意". */
export class DialogPrivacy extends Component {
  /** The scroll view's content node (with a layout). */
  content: Node | null = null;
  /** A hidden label that each block of the policy is copied from. */
  labelClone: Node | null = null;
  /** Called with the answer when a button closes the dialog. */
  listener: ((agreed: boolean) => void) | null = null;
  blocks: readonly string[] = PRIVACY_POLICY;
  private closed = false;

  /** Lays the policy out: one label per block, stacked downwards; the content takes their height. */
  updateInfo(): void {
    const content = this.content;
    const clone = this.labelClone;
    if (!content || !clone) return console.error("DialogPrivacy: content or labelClone is not set");
    for (const child of [...content.children]) if (child !== clone) child.destroy();
    (content.getComponent("Layout") as { updateLayout?(): void } | null)?.updateLayout?.();
    clone.width = content.width - 20;
    let height = 0;
    for (const block of this.blocks) {
      const item = instantiate(clone);
      item.setPosition(0, -height);
      item.active = true;
      content.addChild(item);
      const label = item.getComponent("Label") as Label | null;
      if (label) {
        label.string = block;
        label.updateRenderData(true);
      }
      height += item.height;
    }
    content.height = height;
  }

  onClickAgree(): void {
    this.close(true);
  }

  onClickRefuse(): void {
    this.close(false);
  }

  private close(agreed: boolean): void {
    if (this.closed) return;
    this.closed = true;
    const fn = this.listener;
    this.listener = null;
    this.node.destroy();
    fn?.(agreed);
  }
}

registerClass("DialogPrivacy", DialogPrivacy);
