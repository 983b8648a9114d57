// Registers this area's component classes.
import "./LevelSprite.ts";
import "./LevelAssetManager.ts";
import "./CameraController.ts";
import "./InputController.ts";
import "./AssetManager.ts";
import "./AniTool.ts";
import "./TextEffect.ts";
import "./ThrowEffect.ts";
import "./EnableParticleSystem.ts";
import "./EnableAnimation.ts";
import "./UIViewBase.ts";
import "./ScreenFade.ts";
import "./MessageBox.ts";
import "./UIManager.ts";
import "./UIView_New.ts";
import "./UIView_Ready.ts";
import "./UIView_Shop.ts";
import "./ShopItem.ts";
import "./UIView_GameOver.ts";
import "./UIView_Pause.ts";
import "./UIView_Setting.ts";
import "./TouchSingle.ts";
import "./Character.ts";
import "./Coin.ts";
import "./LevelController.ts";
import "./LevelManager.ts";
import { setCeBianGame } from "../sdk/scene/GameSeams.ts";
import { DataManager } from "./DataManager.ts";
import { UIManager } from "./UIManager.ts";
import { UIView_Ready } from "./UIView_Ready.ts";

// the SDK's sidebar reward view pays into the restaurant
setCeBianGame({
  // The data instance is looked up when a reward is paid, not when this module loads. The amount
  // is added to the current balance: 120 in cash and a reward of 50 leave 170.
  addCash(coins) {
    const data = DataManager.Instance;
    data.gameData_Cash = data.gameData_Cash + coins;
  },
  // Without a UI manager instance the message is dropped and no error is raised.
  showMessageBox: (text) => UIManager.Instance?.showMessageBox(text),
  // A missing view and a missing button both come out as null, so the caller has one empty case to
  // test.
  readyTTBtn: () => UIView_Ready.Instance?.ttBtn ?? null,
});
