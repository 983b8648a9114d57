/*
 * Shows the result of a match, pays a won duel and leads back to the lobby. The outcome comes from
 * `GameData.over_state`, the map from the cache and the stake from `GameData.battleCoin`. The
 * buttons are bound on load; the result is settled in `start`.
 */
import { Label, registerClass } from "#engine";
import { BaseUI } from "./BaseUI.ts";
import { DUEL_MAP, Data } from "../Data/Data.ts";
import { GameData } from "../Data/GameData.ts";
import { GoldSystem } from "../Manager/GoldSystem.ts";
import { TipSystem } from "../Manager/TipSystem.ts";
import { UIManager } from "../Manager/UIManager.ts";
import { NameGenerator } from "../objects/NameGenerator.ts";
import { PortMgr } from "../Port/PortMgr.ts";
import { CacheUtil } from "../Utils/CacheUtil.ts";
import { GameUI } from "./GameUI.ts";
import { MainUI } from "./MainUI.ts";

/** The results: the opponent who won, or the player; a duel won pays twice the stake. */
export class OverUI extends BaseUI {
  static className = "OverUI";
  static classType = "UI";

  onLoad(): void {
    const sure = this.node.getChildByPath("frame/sureBtn");
    if (sure) this.bindButton(sure, () => this.sureBtn());
    const gz = this.node.getChildByPath("frame/GzBtn");
    if (gz) this.bindButton(gz, () => {});
  }

  start(): void {
    PortMgr.getInstance().onNativeAD(this.node);
    // Returns before the payout. Any state other than "lose" counts as a win from here on.
    if (GameData.over_state === "lose") return this.setkillFrame();
    if (Data.mapName(CacheUtil.get("curMapName")) === DUEL_MAP) {
      // A stake of 100 gives 200 here, shown in the tip and added to the gold; other maps pay
      // nothing on this screen.
      const win = 2 * GameData.battleCoin;
      TipSystem.getInstance()?.showTip("你已获胜,获得金币：" + win);
      GoldSystem.getInstance().addGold(win);
    }
    this.setBackFrame();
  }

  setkillFrame(): void {
    const names = NameGenerator.getInstance();
    this.setLabels("玩家名称：" + names.getRandomName(), "ID:" + names.getRandomAlphanumeric());
  }

  setBackFrame(): void {
    this.setLabels("玩家名称：Player", "ID:jksd2jo29x");
  }

  sureBtn(): void {
    const ui = UIManager.getInstance();
    // The lobby opens before the match and this screen close, so a screen is there when they go.
    ui.openUI(MainUI);
    ui.closeUI(GameUI);
    ui.closeUI(OverUI);
  }

  private setLabels(name: string, id: string): void {
    const n = this.node.getChildByPath("frame/nameLabel")?.getComponent(Label);
    if (n) n.string = name;
    const i = this.node.getChildByPath("frame/IdLabel")?.getComponent(Label);
    if (i) i.string = id;
  }
}

registerClass("OverUI", OverUI);
