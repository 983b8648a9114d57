import { registerClass, Sprite } from "#engine";
import { BaseUI } from "../UI/BaseUI.ts";
import { GameData } from "../Data/GameData.ts";
import { ListenerType } from "../Data/ListenerType.ts";
import { ListenerManager } from "../Manager/ListenerManager.ts";
import { TipSystem } from "../Manager/TipSystem.ts";
import { LogWrap } from "../Utils/LogWrap.ts";

export const EXIT_OPEN_TIP = "撤离口已打开！";
/** Fill added by each second of the match. */
export const FILL_PER_SECOND = 0.0025;

/**
 * The extraction signal on "sinyalProgress": its child "bar" fills by 0.0025 a second and by
 * 1/`maxScore` per kill ("remove_enemy"); the first time it is full the exit "homePoint"
 * beside the map opens, once, with a toast.
 */
export class sinyalProgress extends BaseUI {
  static className = "sinyalProgress";
  static classType = "";
  private bar: Sprite | null = null;
  private opened = false;

  start(): void {
    this.bar = this.node.getChildByName("bar")?.getComponent(Sprite) ?? null;
    if (this.bar) this.bar.fillRange = 0;
    ListenerManager.getInstance().add(ListenerType.remove_enemy, this, this.addScore);
    this.schedule(this.addBar, 1);
  }

  /** The bar's fill, 0 to 1. */
  get fill(): number {
    return this.bar?.fillRange ?? 0;
  }

  addBar(): void {
    if (!this.bar) return;
    this.bar.fillRange += FILL_PER_SECOND;
    if (this.bar.fillRange >= 1) {
      this.unschedule(this.addBar);
      this.showPoint();
    }
  }

  addScore(): void {
    if (!this.bar) return;
    // no enemies spawned: a kill cannot fill anything
    if (GameData.maxScore > 0) this.bar.fillRange += 1 / GameData.maxScore;
    if (this.bar.fillRange >= 1) this.showPoint();
  }

  showPoint(): void {
    if (this.opened) return;
    this.opened = true;
    this.unschedule(this.addBar);
    TipSystem.getInstance()?.showTip(EXIT_OPEN_TIP);
    const home = GameData.cur_map?.parent?.getChildByName("homePoint");
    if (home) home.active = true;
    else LogWrap.warn("sinyalProgress: the map has no exit \"homePoint\"");
  }
}

registerClass("sinyalProgress", sinyalProgress);
