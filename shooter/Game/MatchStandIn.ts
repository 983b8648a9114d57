import { registerClass, type Node } from "#engine";
import { BaseUI } from "../UI/BaseUI.ts";
import { PlayerProperty } from "./PlayerProperty.ts";

/**
 * The match's death until the enemies exist: "die_btn" kills the player by the real death (the
 * carried bag dropped into a death box and emptied), ending in `OverUI`. Extraction is the
 * real exit's (`infoUI`).
 */
export class MatchStandIn extends BaseUI {
  static className = "MatchStandIn";

  onLoad(): void {
    const bind = (name: string, fn: () => void) => {
      const n: Node | null = this.node.getChildByName(name);
      if (n) this.bindButton(n, fn);
    };
    bind("die_btn", () => PlayerProperty.getInstance()?.die());
  }
}

registerClass("MatchStandIn", MatchStandIn);
