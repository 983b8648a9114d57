/*
 * Shows loading progress and hands over to the lobby. Checking begins only when the GameStart
 * event arrives; from then on a timer compares the shared `GameData.load` with the threshold,
 * while `update` draws the same value on the bar independently of it.
 */
import { Label, Sprite, registerClass } from "#engine";
import { BaseUI } from "./BaseUI.ts";
import { MainUI } from "./MainUI.ts";
import { GameData } from "../Data/GameData.ts";
import { ListenerType } from "../Data/ListenerType.ts";
import { ListenerManager } from "../Manager/ListenerManager.ts";
import { UIManager } from "../Manager/UIManager.ts";

/** The load fraction at which the lobby opens. */
export const LOBBY_THRESHOLD = 0.9;
/** Seconds between load checks. */
export const LOAD_POLL = 0.2;

/** The loading screen: draws the load fraction and opens the lobby once it is reached. */
export class LoadingUI extends BaseUI {
  static className = "LoadingUI";
  static classType = "UI";
  private bar: Sprite | null = null;

  onLoad(): void {
    this.bar = this.node.getChildByPath("progress/bar")?.getComponent(Sprite) ?? null;
    // `fillRange` only affects a sprite of the filled type.
    if (this.bar) this.bar.type = Sprite.Type.FILLED;
    const company = this.node.findDescendant("companyLabel")?.getComponent(Label);
    if (company) company.string = `${GameData.companyName}  ${GameData.licenseNo}`;
    ListenerManager.getInstance().add(ListenerType.GameStart, this, this.onGameStart);
  }

  onGameStart(): void {
    // The timer starts before the direct check, because that check may already succeed and
    // unschedule it; in the reverse order the timer would outlive the hand-over.
    this.schedule(this.loading, LOAD_POLL);
    this.loading();
  }

  loading(): void {
    if (GameData.load < LOBBY_THRESHOLD) return;
    GameData.load = 0;
    this.unschedule(this.loading);
    UIManager.getInstance().openUI(MainUI);
    UIManager.getInstance().closeUI(LoadingUI);
  }

  update(): void {
    if (this.bar) this.bar.fillRange = GameData.load;
  }
}

registerClass("LoadingUI", LoadingUI);
