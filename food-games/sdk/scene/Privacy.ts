import { Component, localStorage, registerClass, type Label, type Node } from "#engine";
import { getPrivacyPolicy } from "./GameSeams.ts";

/** Set (non-empty) once the player agreed to the policy. */
export const PRIVACY_CONFIRM_KEY = "PrivacyConfirm";

function show(n: Node | null, on: boolean): void {
  if (n?.isValid) n.active = on;
}

/**
 * The privacy panel of the prefab "SDK/Privacy": `panel1` asks for consent ("同意" stores it,
 * "取消" closes the panel without it, so the question comes again), `panel2` holds the full text.
 */
export class Privacy extends Component {
  panel1: Node | null = null;
  panel2: Node | null = null;
  /** The label the full policy text goes into. */
  contextLabel: Label | null = null;

  onLoad(): void {
    const policy = getPrivacyPolicy();
    if (this.contextLabel && policy) this.contextLabel.string = policy.join("\n\n");
    show(this.panel1, true);
    show(this.panel2, false);
  }

  /** Shows the policy text. */
  showPrivacy(): void {
    this.openContext();
  }

  openContext(): void {
    show(this.panel1, false);
    show(this.panel2, true);
  }

  closeContext(): void {
    show(this.panel2, false);
    show(this.panel1, true);
  }

  confirmBtnClick(): void {
    localStorage.setItem(PRIVACY_CONFIRM_KEY, "1");
    this.close();
  }

  cancelBtnClick(): void {
    this.close();
  }

  private close(): void {
    if (this.node.isValid) this.node.destroy();
  }
}

registerClass("Privacy", Privacy);
