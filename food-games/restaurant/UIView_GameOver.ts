import { registerClass, type Label, type Node, type Sprite, type SpriteFrame } from "#engine";
import { SDK } from "../sdk/SDK.ts";
import type { ShareBase } from "../sdk/base/ShareBase.ts";
import type { ShareCodeValue } from "../sdk/Define.ts";
import { PortMgr } from "../scripts/ad/Port/PortMgr.ts";
import { AssetManager } from "./AssetManager.ts";
import { DataManager } from "./DataManager.ts";
import { LevelController } from "./LevelController.ts";
import { LevelManager } from "./LevelManager.ts";
import { playClick } from "./Sounds.ts";
import { UIManager } from "./UIManager.ts";
import { UIViewBase } from "./UIViewBase.ts";

const FADE = 1;

/** The day's result: pays the day's coins into the cash, shows the totals, leads to the next day. */
export class UIView_GameOver extends UIViewBase {
  static Instance: UIView_GameOver | null = null;

  titleSprite: Sprite | null = null;
  titleFrame_wx: SpriteFrame | null = null;
  /** Authored with the rows "历史收入：{0}", "今天的收入：{1}", "今天的顾客：{2}". */
  infoLabel: Label | null = null;
  shareBtn: Node | null = null;

  private _doubled = false;
  private _leaving = false;

  override onLoad(): void {
    UIView_GameOver.Instance = this;
    super.onLoad();
  }

  onDestroy(): void {
    if (SDK.Mgr.Inst.curChannel === SDK.Define.Channel.oppo) SDK.Mgr.Inst.closeCustom(0);
    if (UIView_GameOver.Instance === this) UIView_GameOver.Instance = null;
  }

  start(): void {
    SDK.Mgr.Inst.event("ShowGameOverView");
    AssetManager.playEffect("AudioClips", 4);
    const ctrl = LevelController.Instance;
    const coins = ctrl?.nowCoin ?? 0;
    const data = DataManager.Instance;
    data.gameData_Cash = data.gameData_Cash + coins;
    const label = this.infoLabel;
    if (label) {
      label.string = label.string
        .replace("{0}", "$" + data.gameData_Cash)
        .replace("{1}", "$" + coins)
        .replace("{2}", String(ctrl?.nowClientCount ?? 0));
    }
    this.askInsert();
    this.channelStart();
  }

  /** wx: its own title; oppo: custom ad 0 while the view is open; tt: the recording stops and the share button shows. */
  private channelStart(): void {
    const sdk = SDK.Mgr.Inst;
    const { oppo, tt, wx } = SDK.Define.Channel;
    if (sdk.curChannel === wx && this.titleSprite && this.titleFrame_wx) this.titleSprite.spriteFrame = this.titleFrame_wx;
    if (sdk.curChannel === oppo) sdk.showCustom(0);
    if (sdk.curChannel === tt) sdk.stopRecord();
    if (this.shareBtn) this.shareBtn.active = sdk.curChannel === tt;
  }

  /** A 1 s fade; at full cover the next `reloadScene`. Pressed again meanwhile, nothing more. */
  private leave(autoload: boolean | null, before: (() => void) | null = null): void {
    if (this._leaving) return;
    this._leaving = true;
    UIManager.Instance?.showScreenFade_Color(FADE, () => {
      before?.();
      if (autoload !== null) LevelManager.AutoloadLevel = autoload;
      LevelManager.Instance?.reloadScene();
    });
  }

  onNextLevelButtonDown(): void {
    playClick();
    this.leave(true);
  }

  /** The day's coins once more for a rewarded video, at most once per view. */
  onAdMultipleCoinButtonDown(): void {
    playClick();
    if (this._doubled) return;
    PortMgr.onVideoAD(
      () => {
        if (this._doubled) return;
        this._doubled = true;
        console.log("广告播放成功");
        const data = DataManager.Instance;
        data.gameData_Cash = data.gameData_Cash + (LevelController.Instance?.nowCoin ?? 0);
        UIManager.Instance?.showMessageBox("您获得了额外的金币！");
      },
      () => console.log("广告播放失败"),
    );
  }

  /** Shares the day's recording through the channel; without one, the game card. Grants nothing. */
  onShareButtonDown(): void {
    playClick();
    const share = SDK.Mgr.Inst.sdkAdapter?.share as (ShareBase & { shareNormal?: (cb: (code: ShareCodeValue) => void) => void }) | undefined;
    if (!share) return;
    const { pathNull, error } = SDK.Define.ShareCode;
    share.share((code) => {
      console.log("分享录屏:", code);
      if ((code === pathNull || code === error) && share.shareNormal) share.shareNormal((c) => console.log("分享游戏:", c));
    });
  }

  onReplayButtonDown(): void {
    playClick();
    this.leave(null);
  }

  onAdNextLevelButtonDown(): void {
    playClick();
    PortMgr.onVideoAD(
      () => {
        console.log("广告播放成功");
        DataManager.Instance.powerNum = DataManager.Instance.powerNum + 1;
        this.leave(true);
      },
      () => console.log("广告播放失败"),
    );
  }

  nextLevel(): void {
    DataManager.Instance.curLevel = DataManager.Instance.curLevel + 1;
    LevelManager.AutoloadLevel = true;
    this.leave(null, () => this.exitNow());
  }

  onThemeMenuButtonDown(): void {
    this.onNextLevelButtonDown();
  }

  onRankingButtonDown(): void {
    playClick();
  }
}

registerClass("UIView_GameOver", UIView_GameOver);
