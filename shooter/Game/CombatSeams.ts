import { instantiate, type Node } from "#engine";
import { UIManager } from "../Manager/UIManager.ts";
import { BOSS_PLACES } from "./BossPlaces.ts";
import { resetThrowLoops } from "./boomb_item.ts";
import { enemy_mgr } from "./enemy_mgr.ts";
import { MatchSeam } from "./MatchSeam.ts";
import { setWorldGroup } from "./MatchWorld.ts";
import { pathfind } from "./pathfind.ts";
import { LogWrap } from "../Utils/LogWrap.ts";

/** Places the map's boss (by the map prefab's name) in the map's root. */
export function placeBoss(mapRoot: Node): void {
  const place = BOSS_PLACES[mapRoot.name];
  if (!place) return;
  const prefab = UIManager.getInstance().getPrefab(place.boss);
  if (!prefab) return LogWrap.err(`boss prefab "${place.boss}" not found`);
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
