import { registerClass, tween } from "#engine";
import { BaseUI } from "../UI/BaseUI.ts";
import { ListenerType } from "../Data/ListenerType.ts";
import { ListenerManager } from "../Manager/ListenerManager.ts";

/** Seconds the notice stays fully shown, then fades over FADE_SECONDS. */
export const SHOWN_SECONDS = 1.5;
export const FADE_SECONDS = 0.25;

/** The kill notice on "killTip": flashes up on each "remove_enemy", unless already fully shown. */
export class killTip extends BaseUI {
  static className = "killTip";
  static classType = "";

  start(): void {
    ListenerManager.getInstance().add(ListenerType.remove_enemy, this, this.showTip);
  }

  showTip(): void {
    if (this.node.opacity === 255) return;
    this.node.opacity = 255;
    this.scheduleOnce(() => {
      tween(this.node).to(FADE_SECONDS, { opacity: 0 }).start();
    }, SHOWN_SECONDS);
  }
}

registerClass("killTip", killTip);
