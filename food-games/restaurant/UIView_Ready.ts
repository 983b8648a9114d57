/*
 * Shows the player's standing before a day and branches to play, shop or settings. Playing reloads
 * the scene with autoload on, the shop replaces this view, and settings open on top of it. The
 * kitchen is held through the shared `isPause` flag, which other views also write, so it is set
 * twice here.
 */
import { Color, registerClass, tween, Tween, type Label, type Node, type Widget } from "#engine";
import { SDK } from "../sdk/SDK.ts";
import { TTCeBianMgr } from "../sdk/scene/TTCeBianMgr.ts";
import { DataManager } from "./DataManager.ts";
import { E_UIView } from "./E_UIView.ts";
import { LevelController } from "./LevelController.ts";
import { LevelManager } from "./LevelManager.ts";
import { playClick } from "./Sounds.ts";
import { UIManager } from "./UIManager.ts";
import { UIViewBase } from "./UIViewBase.ts";
import { UIView_Shop } from "./UIView_Shop.ts";

const REPAUSE_DELAY = 0.5;

/** The day-start menu: the player's standing, play, shop and settings. */
export class UIView_Ready extends UIViewBase {
  static Instance: UIView_Ready | null = null;

  /** 0 the caption block; 1 cash, 2 day, 3 progress, 4 upgrades, 5 today's time, 6 price. */
  infoLabels: (Label | null)[] = [];
  settingsBtnNode: Widget | null = null;
  ttBtn: Node | null = null;

  override onLoad(): void {
    UIView_Ready.Instance = this;
    super.onLoad();
  }

  onDestroy(): void {
    if (UIView_Ready.Instance === this) UIView_Ready.Instance = null;
  }

  start(): void {
    LevelManager.Instance?.playBGM(0);
    UIManager.Instance?.showScreenFade_Color2(0.5, null, Color.WHITE);
    this.pauseKitchen();
    // The shop's back button opens this view and then closes the shop, whose `onDestroy` clears
    // `isPause`. That can come after the first pause above, so the flag is set again 0.5 s later.
    this.scheduleOnce(() => this.pauseKitchen(), REPAUSE_DELAY);
    SDK.Mgr.Inst.event("ShowReadyView");
    this.refreshInfos();
    if (this.ttBtn && SDK.Mgr.Inst.curChannel !== SDK.Define.Channel.tt) this.ttBtn.active = false;
    TTCeBianMgr.Instance?.readyViewStart(this.ttBtn);
  }

  private pauseKitchen(): void {
    const ctrl = LevelController.Instance;
    if (ctrl) ctrl.isPause = true;
  }

  refreshInfos(): void {
    const caption = this.infoLabels[0]?.node;
    if (caption) {
      // A refresh during a running fade would otherwise leave two tweens driving the same opacity.
      Tween.stopAllByTarget(caption);
      caption.opacity = 0;
      tween(caption).to(0.5, { opacity: 255 }).start();
    }
    const data = DataManager.Instance;
    const owned = data.ownedUpgradeCount(LevelController.LevelUpCount);
    // The order must match `infoLabels` from index 1. With 5 of 20 upgrades owned, the third and
    // fourth texts are "25%" and "5/20".
    const texts = [
      "$" + data.gameData_Cash,
      String(data.gameData_Day),
      ((owned / LevelController.LevelUpCount) * 100).toFixed(0) + "%",
      `${owned}/${LevelController.LevelUpCount}`,
      data.gameData_TodayTime + ":00",
      "$" + LevelController.mainPrice(),
    ];
    texts.forEach((t, i) => {
      const label = this.infoLabels[i + 1];
      if (label) label.string = t;
    });
  }

  onPlayButtonDown(): void {
    playClick();
    LevelManager.AutoloadLevel = true;
    LevelManager.Instance?.reloadScene();
  }

  onShopButtonDown(): void {
    playClick();
    // This view goes at once, without animation, before the shop is added. `From` must be 0 by the
    // time the shop's back button is pressed, or Ready would not be reopened.
    this.exitNow();
    UIView_Shop.From = 0;
    UIManager.Instance?.showView(E_UIView.shop);
  }

  onSettingButtonDown(): void {
    playClick();
    UIManager.Instance?.showView(E_UIView.setting);
  }

  /** The tt channel's sidebar reward; idle on the other channels. */
  onShowCeBianButtonDown(): void {
    playClick();
    TTCeBianMgr.Instance?.readyButtonClick(this.ttBtn);
  }
}

registerClass("UIView_Ready", UIView_Ready);
