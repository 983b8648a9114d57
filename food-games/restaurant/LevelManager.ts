import { audioEngine, collisionManager, Color, Component, game, onGameClear, physics, registerClass, type Label, type Node, type Widget } from "#engine";
import { SDK } from "../sdk/SDK.ts";
import { Extend as TTExtend } from "../sdk/mini/TTExtend.ts";
import { PortMgr } from "../scripts/ad/Port/PortMgr.ts";
import { AssetManager } from "./AssetManager.ts";
import { DataManager } from "./DataManager.ts";
import { E_UIView } from "./E_UIView.ts";
import { LevelController } from "./LevelController.ts";
import { playClick } from "./Sounds.ts";
import { UIManager } from "./UIManager.ts";
import { UIView_Ready } from "./UIView_Ready.ts";
import { UIView_Shop } from "./UIView_Shop.ts";
import { applySoundSwitches } from "./UIView_Setting.ts";

const RESULT_DELAY = 1;
const REWARD_TICK_MS = 1000;
const MINUTE_MS = 60000;
const VIDEO_COINS = 128;

/**
 * The restaurant scene's flow: save version and calendar day at load, the intro, the Ready
 * view or a running day after each `reloadScene`, the day's end and its result view, the
 * play-time minutes and the HUD buttons.
 */
export class LevelManager extends Component {
  static Instance: LevelManager | null = null;
  /** true: the next `reloadScene` starts a day; false: it opens the Ready view. Lives across visits. */
  static AutoloadLevel = false;

  levelUI: Node | null = null;
  totalCoinLabel: Label | null = null;
  nowCoinLabel: Label | null = null;
  pauseBtnNode: Widget | null = null;

  isGameOver = false;
  bgmIndex = -1;

  onLoad(): void {
    LevelManager.Instance = this;
    audioEngine.stopAllEffects();
    audioEngine.stopMusic();
    physics.enabled = true;
    collisionManager.enabled = true;
    const data = DataManager.Instance;
    const v = data.version;
    if (v === 0) {
      data.version = 1;
      data.gameData_Day = 1;
    } else if (v === 1) {
      data.version = 2;
    }
    const today = SDK.Util.Helper.getTodayDate();
    const another = data.startGameDate !== today;
    if (another) data.gameData_TodayTime = 0;
    console.log("isAnotherPlayDay: " + another);
    data.startGameDate = today;
  }

  start(): void {
    SDK.Mgr.Inst.sysEvent_enterGame();
    applySoundSwitches();
    this.playBGM(0);
    UIManager.Instance?.showScreenFade_Color2(1, null, Color.WHITE);
    UIManager.Instance?.showView(E_UIView.new, () => this.reloadScene());
    this.refreshData();
    game().on("refreshGameGold", this.refreshData, this);
    game().on("refreshPowerNum", this.refreshData, this);
    this.rewardTick();
    this.setInterval(() => this.rewardTick(), REWARD_TICK_MS);
    this.setInterval(() => this.minuteTick(), MINUTE_MS);
    if (SDK.Mgr.Inst.curChannel !== SDK.Define.Channel.wx) SDK.Mgr.Inst.showBanner();
  }

  onDestroy(): void {
    this.channelLeave();
    // the restaurant's sound switches end with its scene
    audioEngine.setMusicVolume(1);
    audioEngine.setEffectsVolume(1);
    game().off("refreshGameGold", this.refreshData, this);
    game().off("refreshPowerNum", this.refreshData, this);
    if (LevelManager.Instance === this) LevelManager.Instance = null;
  }

  private rewardTick(): void {
    const data = DataManager.Instance;
    data.rewardTime = data.rewardTime - 1;
    SDK.Base.Event.emit("freshRewardTime", data.rewardTime);
  }

  private minuteTick(): void {
    const data = DataManager.Instance;
    data.gameData_TodayTime = data.gameData_TodayTime + 1;
    UIView_Ready.Instance?.refreshInfos();
  }

  /** Clears the kitchen and, one frame later, starts a day or opens the Ready view. */
  reloadScene(): void {
    console.log("reloadScene");
    UIManager.Instance?.closeAllView();
    LevelController.Instance?.clean();
    this.isGameOver = false;
    this.scheduleOnce(() => {
      if (LevelManager.AutoloadLevel) this.loadLevel();
      else UIManager.Instance?.showView(E_UIView.ready);
    }, 0);
  }

  loadLevel(): void {
    console.log("loadLevel");
    UIManager.Instance?.showScreenFade_Color2(0.7, null, Color.WHITE);
    this.channelDayStart();
    SDK.Mgr.Inst.levelStart(DataManager.Instance.gameData_Day);
    LevelController.Instance?.reload();
  }

  /** On tt: the four-game panel (while ads are open) and the screen recording. */
  private channelDayStart(): void {
    const sdk = SDK.Mgr.Inst;
    if (sdk.curChannel !== SDK.Define.Channel.tt) return;
    if (sdk.isAdOpen) TTExtend.Inst.showGridFour();
    sdk.startRecord();
  }

  /** Leaving the scene: on tt the recording stops; on wx, while ads are open, custom ad 2 closes. */
  private channelLeave(): void {
    const sdk = SDK.Mgr.Inst;
    if (sdk.curChannel === SDK.Define.Channel.tt) sdk.stopRecord();
    if (sdk.curChannel === SDK.Define.Channel.wx && sdk.isAdOpen) sdk.closeCustom(2);
  }

  /** Ends the day once; the result view opens 1 s (plus `delay`) later. */
  onGameOver(win: boolean, delay = 0): void {
    if (this.isGameOver) return;
    this.isGameOver = true;
    const ctrl = LevelController.Instance;
    if (ctrl) ctrl.isPause = true;
    const data = DataManager.Instance;
    if (SDK.Mgr.Inst.curChannel === SDK.Define.Channel.tt) SDK.Mgr.Inst.stopRecord();
    if (win) {
      SDK.Mgr.Inst.levelFinish(data.gameData_Day);
      AssetManager.playEffect("AudioClips", 2);
      data.gameData_Day = data.gameData_Day + 1;
    } else {
      SDK.Mgr.Inst.levelFail(data.gameData_Day);
      AssetManager.playEffect("AudioClips", 3);
    }
    this.scheduleOnce(() => {
      // a day restarted meanwhile has its own end
      if (this.isGameOver) UIManager.Instance?.showView(E_UIView.gameOver);
    }, RESULT_DELAY + delay);
  }

  playBGM(index: number): void {
    if (index === this.bgmIndex) return;
    this.bgmIndex = index;
    AssetManager.playMusic(index);
  }

  refreshData(): void {
    if (this.totalCoinLabel) this.totalCoinLabel.string = String(DataManager.Instance.gameData_Cash);
  }

  /** +128 coins for a rewarded video. */
  adCoinAction(): void {
    PortMgr.onVideoAD(
      () => {
        console.log("激励666");
        DataManager.Instance.gameData_Cash = DataManager.Instance.gameData_Cash + VIDEO_COINS;
        UIManager.Instance?.showMessageBox("恭喜获得金币 x128");
      },
      () => console.log("激励失败"),
    );
  }

  uifunc_OnGamePauseButtonDown(): void {
    playClick();
    PortMgr.onNativeAD();
    UIManager.Instance?.showView(E_UIView.pause);
  }

  uifunc_OnShopButtonDown(): void {
    playClick();
    PortMgr.onNativeAD();
    UIView_Shop.From = 1;
    UIManager.Instance?.showView(E_UIView.shop);
  }

  uifunc_OnReplayButtonDown(): void {
    playClick();
    LevelManager.AutoloadLevel = true;
    this.reloadScene();
  }

  testfunc_OnAllFoodButtonDown(): void {
    playClick();
    for (const box of LevelController.Instance?.levelSprites ?? []) if (box) box.progress = 1;
  }

  testfunc_OnMaxCashButtonDown(): void {
    playClick();
    DataManager.Instance.gameData_Cash = 9999;
  }

  uifunc_OnGameSettingButtonDown(): void {
    playClick();
    UIManager.Instance?.showView(E_UIView.setting);
  }

  uifunc_OnBackMenuButtonDown(): void {
    playClick();
    UIManager.Instance?.showScreenFade_Color2(1, () => UIManager.Instance?.showView(E_UIView.ready), Color.WHITE);
  }

  testfunc_OnLevelChangeButtonDown(_event: unknown, data: string): void {
    playClick();
    const dm = DataManager.Instance;
    const next = dm.curLevel + (data === "-1" ? -1 : 1);
    dm.curLevel = Math.max(0, Math.min(9999, next));
    this.reloadScene();
  }

  testfunc_OnThemeChangeButtonDown(): void {
    playClick();
    this.reloadScene();
  }
}

registerClass("LevelManager", LevelManager);
// whether the next scene load starts a day at once holds within one game, not into the next
onGameClear(() => {
  LevelManager.AutoloadLevel = false;
});
