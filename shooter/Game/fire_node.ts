import { Animation, registerClass } from "#engine";
import { BaseUI } from "../UI/BaseUI.ts";
import { ListenerType } from "../Data/ListenerType.ts";
import { ListenerManager } from "../Manager/ListenerManager.ts";
import { Gunbase } from "./Gunbase.ts";

/**
 * A second way to drive a gun's muzzle: on "gun_playeffect" (interval in ms) it plays "gun_fire"
 * and asks for one projectile, at once when the interval is shorter than the clip, else at its end.
 */
export class fire_node extends BaseUI {
  static className = "fire_node";
  static classType = "";
  private shotOnFinish = false;

  start(): void {
    this.getComponent(Animation)?.on("finished", () => {
      if (!this.shotOnFinish) return;
      this.shotOnFinish = false;
      this.shoot();
    });
    ListenerManager.getInstance().add(ListenerType.gun_playeffect, this, this.playEffect);
  }

  playEffect(intervalMs: number): void {
    const a = this.getComponent(Animation);
    const state = a?.getAnimationState("gun_fire");
    if (!a || !state) return this.shoot();
    a.play("gun_fire");
    if (intervalMs < (state.duration / (state.speed || 1)) * 1000) this.shoot();
    else this.shotOnFinish = true;
  }

  private shoot(): void {
    const gun = this.node.parent?.getComponent(Gunbase);
    if (gun) ListenerManager.getInstance().trigger(ListenerType.create_bullet, gun.node, gun.bullet_name, gun.damage);
  }
}

registerClass("fire_node", fire_node);
