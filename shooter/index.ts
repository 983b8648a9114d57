// The shooter build: imports every component module so that each class is registered before
// a scene or prefab names it.
import { clearGameScoped, type BuildDefinition } from "#engine";
import "./UI/BaseUI.ts";
import "./UI/TipItem.ts";
import "./UI/LoadingUI.ts";
import "./UI/MainUI.ts";
import "./UI/LevelUI.ts";
import "./UI/matchUI.ts";
import "./UI/GameUI.ts";
import "./UI/OverUI.ts";
import "./UI/coinFrame.ts";
import "./UI/equipmentUI.ts";
import "./UI/bagBtn.ts";
import "./UI/bodyBagUI.ts";
import "./UI/ShopUI.ts";
import "./UI/BookUI.ts";
import "./UI/mask.ts";
import "./UI/FirstUI.ts";
import "./UI/FirstPlayUI.ts";
import "./UI/PrivacyUI.ts";
import "./UI/TalkUI.ts";
import "./UI/TipFrameUI.ts";
import "./UI/SettingUI.ts";
import "./Game/mapMgr.ts";
import "./Game/BoxesMgr.ts";
import "./Game/bullet_mgr.ts";
import "./Game/bullet_base.ts";
import "./Game/player.ts";
import "./Game/PlayerProperty.ts";
import "./Game/player_wear.ts";
import "./Game/player_jiaohu.ts";
import "./Game/playerUI.ts";
import "./Game/joystick.ts";
import "./Game/range_circle.ts";
import "./Game/SideRing.ts";
import "./Game/AimMarker.ts";
import "./Game/StickLook.ts";
import "./Game/Gunbase.ts";
import "./Game/fire_node.ts";
import "./Game/infoUI.ts";
import "./Game/equipmentUI_Game.ts";
import "./Game/ItemsMgr.ts";
import "./Game/sinyalProgress.ts";
import "./Game/killTip.ts";
import "./Game/director.ts";
import "./Game/cameraTouch.ts";
import "./Game/ui_btns.ts";
import "./Game/scene_box.ts";
import "./Game/effect.ts";
import "./Game/newData.ts";
import "./Game/rigidbodyItem.ts";
import "./Game/testCollider.ts";
import "./objects/SmoothCameraFollow.ts";
import "./Manager/TipSystem.ts";
import "./Game/GameMain.ts";
import "./Game/NewScript001.ts";
import "./Game/enemy_mgr.ts";
import "./Game/enemy_base.ts";
import "./Game/EnemyGunbase.ts";
import "./Game/boss_base.ts";
import "./Game/knifeBase.ts";
import "./Game/Bezier.ts";
import "./Game/boomb_item.ts";
import "./Game/drop_circle.ts";
import "./Game/EnemyFindPlayer.ts";
import { installCombat } from "./Game/CombatSeams.ts";

/**
 * Forgets the state of an earlier boot in the same process: every manager, the shared record and
 * the table register their resets with the engine's game-scoped state; the combat seams go back in.
 */
export function resetShooterState(): void {
  clearGameScoped();
  installCombat();
}

export const build: BuildDefinition = {
  name: "shooter",
  assetsDir: "shooter/assets",
  bootBundles: ["resources"],
  startScene: "Game",
  design: { width: 1280, height: 720, fitWidth: false, fitHeight: true },
  frame: { width: 1280, height: 720 },
  settings: {},
  setup: () => resetShooterState(),
};
