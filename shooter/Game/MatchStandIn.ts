import { registerClass, type Node } from "#engine";
import { BaseUI } from "../UI/BaseUI.ts";
import { ConfigMgr, NOT_FOUND } from "../config/ConfigMgr.ts";
import type { ItemRecord } from "../config/ItemRecord.ts";
import { GameData } from "../Data/GameData.ts";
import { BodyBagSystem } from "../Manager/BodyBagSystem.ts";
import { UIManager } from "../Manager/UIManager.ts";
import { CacheUtil } from "../Utils/CacheUtil.ts";
import { OverUI } from "../UI/OverUI.ts";

/** What the stand-in's pick-up button loots. */
export const STAND_IN_LOOT = "金条";

/**
 * The smallest match inside the match screen, until the real match takes its place: a pick-up
 * button that loots one piece into the carried bag, an extraction button that ends the match
 * in a win (the carried bag kept) and a death button that ends it in a loss (the carried bag
 * emptied). Both ends open `OverUI`.
 */
export class MatchStandIn extends BaseUI {
  static className = "MatchStandIn";

  onLoad(): void {
    const bind = (name: string, fn: () => void) => {
      const n: Node | null = this.node.getChildByName(name);
      if (n) this.bindButton(n, fn);
    };
    bind("pick_btn", () => this.pickUp(STAND_IN_LOOT));
    bind("goHomeBtn", () => this.end("win"));
    bind("die_btn", () => this.end("lose"));
  }

  /** Loots one piece of the named table row into the carried bag; a name the table lacks is logged and skipped. */
  pickUp(name: string): boolean {
    const row = ConfigMgr.get_value_bykey(name);
    if (row === NOT_FOUND) {
      console.error(`pick-up: "${name}" is not in the item table; skipped`);
      return false;
    }
    const record = { ...row, quantity: 1 } as unknown as ItemRecord;
    return BodyBagSystem.getInstance().addItem(record, 1);
  }

  end(state: "win" | "lose"): void {
    if (GameData.over_state === "win" || GameData.over_state === "lose") return;
    const player = this.node.parent?.getChildByName("player");
    if (player) player.active = false;
    if (state === "lose") {
      const box = CacheUtil.get("bodyBag");
      console.log("死亡盒子: " + (Array.isArray(box) ? box.length : 0) + " 件物品");
      BodyBagSystem.getInstance().clearBodyBag();
    }
    GameData.over_state = state;
    UIManager.getInstance().openUI(OverUI);
  }
}

registerClass("MatchStandIn", MatchStandIn);
