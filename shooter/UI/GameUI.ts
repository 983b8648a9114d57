import { registerClass } from "#engine";
import { BaseUI } from "./BaseUI.ts";
import { GameData } from "../Data/GameData.ts";
import { AudioManager } from "../Manager/AudioManager.ts";
import { PortMgr } from "../Port/PortMgr.ts";
import { CacheUtil } from "../Utils/CacheUtil.ts";
import { openScreenNamed } from "./openScreenNamed.ts";
import { setUpMatchPhysics } from "../Game/MatchWorld.ts";

/**
 * The match screen's root. Its prefab holds the whole match, assembled in child order: the
 * map ("maps"), the ground items, the boxes, the enemies, the projectiles, the player, the
 * scene camera and the HUD; every `onLoad` runs before any `start`. The match ends by setting
 * `over_state` to "lose" or "win" and opening `OverUI`.
 */
export class GameUI extends BaseUI {
  static className = "GameUI";
  static classType = "UI";

  onLoad(): void {
    PortMgr.getInstance().onNativeAD(this.node);
    AudioManager.getInstance().playSound("loadScene", false, 1);
    GameData.curScore = 0;
    GameData.over_state = "";
    this.node.setPosition(0, 0);
    setUpMatchPhysics();
    if (!CacheUtil.get("isTeach")) openScreenNamed("FirstPlayUI");
  }
}

registerClass("GameUI", GameUI);
