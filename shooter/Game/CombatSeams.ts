import { find, instantiate, registerClass, type Node } from "#engine";
import { BaseUI } from "../UI/BaseUI.ts";
import { BodyBagSystem } from "../Manager/BodyBagSystem.ts";
import { UIManager } from "../Manager/UIManager.ts";
import { TipSystem } from "../Manager/TipSystem.ts";
import { BOSS_PLACES } from "./BossPlaces.ts";
import { resetThrowLoops } from "./boomb_item.ts";
import { drop_circle } from "./drop_circle.ts";
import { enemy_mgr } from "./enemy_mgr.ts";
import { MatchSeam } from "./MatchSeam.ts";
import { setWorldGroup } from "./MatchWorld.ts";
import { pathfind } from "./pathfind.ts";

/** Places the map's boss (by the map prefab's name) in the map's root. */
export function placeBoss(mapRoot: Node): void {
  const place = BOSS_PLACES[mapRoot.name];
  if (!place) return;
  const prefab = UIManager.getInstance().getPrefab(place.boss);
  if (!prefab) return console.error(`boss prefab "${place.boss}" not found`);
  const boss = instantiate(prefab);
  boss.setPosition(place.x, place.y);
  setWorldGroup(boss);
  mapRoot.addChild(boss);
}

/** Forgets the combat state of an earlier boot and plugs the boss into the match. */
export function installCombat(): void {
  enemy_mgr.reset();
  pathfind.reset();
  resetThrowLoops();
  MatchSeam.boss = placeBoss;
}

/** The toast of the arm button without a carried throwable. */
export const TIP_NO_THROWABLE = "背包里没有投掷物";

/**
 * Arms the throw stick with the first throwable of the carried bag ("boomb_btn"), until the
 * equipment HUD lists them.
 */
export class CombatStandIn extends BaseUI {
  static className = "CombatStandIn";

  onLoad(): void {
    const btn = this.node.getChildByName("boomb_btn");
    if (btn) this.bindButton(btn, () => this.armFirst());
  }

  armFirst(): void {
    const stick = find("Canvas/UIMgr/GameUI/ui/dropCircle")?.getComponent(drop_circle);
    const first = BodyBagSystem.getInstance().getItemsByType("消耗品", "投掷物").find((r) => Number(r.quantity) > 0);
    if (!stick || !first) return void TipSystem.getInstance()?.showTip(TIP_NO_THROWABLE);
    stick.arm(first);
  }
}

registerClass("CombatStandIn", CombatStandIn);
