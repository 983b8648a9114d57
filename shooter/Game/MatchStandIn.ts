import { find, registerClass, type Node } from "#engine";
import { BaseUI } from "../UI/BaseUI.ts";
import { MatchEnd } from "./MatchEnd.ts";
import { PlayerProperty } from "./PlayerProperty.ts";

/**
 * The match's two ends until the exit signal and the enemies exist: "goHomeBtn" extracts (a
 * win, the carried bag kept) and "die_btn" kills the player by the real death (the carried bag
 * dropped into a death box and emptied). Both end in `OverUI`.
 */
export class MatchStandIn extends BaseUI {
  static className = "MatchStandIn";

  onLoad(): void {
    const bind = (name: string, fn: () => void) => {
      const n: Node | null = this.node.getChildByName(name);
      if (n) this.bindButton(n, fn);
    };
    bind("goHomeBtn", () => this.extract());
    bind("die_btn", () => PlayerProperty.getInstance()?.die());
  }

  extract(): void {
    for (const c of find("Canvas/UIMgr/GameUI/player")?.children ?? []) c.opacity = 0;
    MatchEnd.win();
  }
}

registerClass("MatchStandIn", MatchStandIn);
