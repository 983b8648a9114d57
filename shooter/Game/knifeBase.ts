import { Animation, find, registerClass } from "#engine";
import { ListenerType } from "../Data/ListenerType.ts";
import { AudioManager } from "../Manager/AudioManager.ts";
import { ListenerManager } from "../Manager/ListenerManager.ts";
import { DotUtil } from "../Utils/DotUtil.ts";
import { enemy_base } from "./enemy_base.ts";
import { enemy_mgr } from "./enemy_mgr.ts";
import { Gunbase } from "./Gunbase.ts";

/**
 * A melee weapon in the player's hand: while the aim stick is held it swings every `atk_speed`
 * seconds and each swing hits every listed enemy closer to the player than `atkRange`. No rounds,
 * parts, quality or reload.
 */
export class knifeBase extends Gunbase {
  anim_name = "";
  audioName = "普通挥舞";
  atkRange = 150;
  knife_animComp: Animation | null = null;
  private hitOnFinish = false;

  onLoad(): void {
    this.knife_animComp = this.getComponent(Animation);
    this.knife_animComp?.on("finished", () => {
      if (!this.hitOnFinish) return;
      this.hitOnFinish = false;
      this.create_bullet();
    });
    this.curBulletClip = 9999999;
    ListenerManager.getInstance().trigger(ListenerType.res_equipmentUI_Game);
  }

  fire(): void {
    if (this.cant_fire) return;
    this.curBulletClip--;
    this.play_effect(this.atk_speed * 1000);
    this.attackTimer = this.setTimeout(() => this.fire(), this.atk_speed * 1000);
  }

  close_fire(): void {
    if (this.attackTimer !== null) this.clearTimeout(this.attackTimer);
    this.attackTimer = null;
  }

  reload(_ammoName?: string): void {}

  play_effect(intervalMs: number): void {
    const a = this.knife_animComp;
    const state = a && this.anim_name ? a.getAnimationState(this.anim_name) : null;
    if (!a || !state) return this.create_bullet();
    const lengthMs = (state.duration / (state.speed || 1)) * 1000;
    a.play(this.anim_name);
    if (intervalMs < lengthMs) {
      this.hitOnFinish = false;
      this.create_bullet();
    } else this.hitOnFinish = true;
  }

  /** The hit: every enemy listed when the swing lands, within reach (strictly). */
  create_bullet(): void {
    AudioManager.getInstance().playSound(this.audioName, false, 1);
    const p = find("Canvas/UIMgr/GameUI/player");
    if (!p) return;
    for (const e of (enemy_mgr.peek()?.getAllEnemies() ?? []).slice()) {
      if (!e.isValid || DotUtil.getDistance(e.position, p.position) >= this.atkRange) continue;
      e.getComponent(enemy_base)?.take_damage(this.damage);
    }
  }

  saveWeaponData(): void {}
}

registerClass("knifeBase", knifeBase);
