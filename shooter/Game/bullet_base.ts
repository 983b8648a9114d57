/*
 * Carries a projectile from its launch to its end. The maker sets the side flag, then init fixes
 * angle, damage and velocity; after that physics moves the body while update only adds up the
 * distance. Going past the range or touching something ends the flight, and is_hit lets just the
 * first contact count. Removal is requested through the remove_bullet event, so the list that
 * holds the node is updated along with it.
 */
import { Animation, Component, find, rand, registerClass, RigidBody, Vec2, type Collider, type Node, type PhysicsContact } from "#engine";
import { GameData } from "../Data/GameData.ts";
import { ListenerType } from "../Data/ListenerType.ts";
import { AudioManager } from "../Manager/AudioManager.ts";
import { ListenerManager } from "../Manager/ListenerManager.ts";
import { DotUtil } from "../Utils/DotUtil.ts";
import { MatchSeam } from "./MatchSeam.ts";
import { PlayerProperty } from "./PlayerProperty.ts";
import { LogWrap } from "../Utils/LogWrap.ts";

/** A node's component that takes hits (an enemy, a boss). */
type Damageable = { take_damage(amount: number): void };

/**
 * Looks for the method instead of a class, so a subclass that inherits take_damage is found too.
 * The first match wins; null means the target cannot be hurt.
 */
function damageableOf(node: Node): Damageable | null {
  for (const c of node.components) if (typeof (c as unknown as Damageable).take_damage === "function") return c as unknown as Damageable;
  return null;
}

/** One projectile: flies straight, ends at its range or at its first contact. */
export class bullet_base extends Component {
  speed = 1000;
  sound_name = "";
  is_boomb = false;
  boomb_atkRange = 150;
  criticalstrikes = 0;
  is_Defeat = false;
  damage = 0;
  direction = new Vec2(1, 0);
  maxDistance = 0;
  distanceTravelled = 0;
  is_hit = false;
  is_hurtPlayer = false;
  rigidBody: RigidBody | null = null;

  init(angle: number, damage: number): void {
    this.rigidBody = this.getComponent(RigidBody) ?? this.addComponent(RigidBody);
    this.rigidBody.enabledContactListener = true;
    this.damage = damage;
    ListenerManager.getInstance().trigger(ListenerType.camera_shaking);
    const a = (angle * Math.PI) / 180;
    this.direction.set(Math.cos(a), Math.sin(a));
    this.rigidBody.linearVelocity = { x: this.direction.x * this.speed, y: this.direction.y * this.speed };
    this.node.angle = angle;
    const map = GameData.cur_map;
    // The range is the longer map side plus 500 px: a 2000 by 1500 map gives 2500 px, about 2.5 s
    // at speed 1000. With no map it is 500 px.
    this.maxDistance = Math.max(map?.width ?? 0, map?.height ?? 0) + 500;
    const anim = this.getComponent(Animation);
    anim?.off("finished");
    // A clip that finishes in flight destroys the node directly, without the remove event. On a
    // hit, afterClip replaces this listener when the hit clip exists.
    anim?.on("finished", () => this.node.destroy());
    if (this.sound_name) AudioManager.getInstance().playSound(this.sound_name, false, 1);
  }

  update(dt: number): void {
    if (this.is_hit) return;
    this.distanceTravelled += this.speed * dt;
    if (this.distanceTravelled > this.maxDistance) {
      this.remove();
      LogWrap.log("子弹已超过最大射程，已销毁");
    }
  }

  onBeginContact(_contact: PhysicsContact, _self: Collider, other: Collider): void {
    if (this.is_hit) return;
    if (this.rigidBody) {
      this.rigidBody.linearVelocity = { x: 0, y: 0 };
      this.rigidBody.angularVelocity = 0;
    }
    this.PlayHitEffect(other.node);
  }

  PlayHitEffect(target: Node): void {
    // Set before anything else, because the hit clip may keep the node alive for a while and
    // further contacts must not deal damage again.
    this.is_hit = true;
    if (!this.is_boomb && target.name === "obs") return this.remove();
    const anim = this.getComponent(Animation);
    if (this.is_boomb) {
      AudioManager.getInstance().playSound("boomb", false, 1);
      // An explosive hurts nobody on contact: the blast comes when the hit clip ends, and the node
      // must still exist then because boomb measures from its position.
      return this.afterClip(anim, () => {
        this.boomb();
        this.remove();
      });
    }
    if (this.is_hurtPlayer) {
      // An enemy projectile that meets anything but the player deals no damage, yet still plays
      // its hit clip and goes.
      if (target === find("Canvas/UIMgr/GameUI/player")) PlayerProperty.getInstance()?.takeDamage(this.damage);
    } else damageableOf(target)?.take_damage(this.damage);
    this.afterClip(anim, () => this.remove());
  }

  /** Radius damage at the point of impact; one critical draw for all victims. */
  boomb(): void {
    const critical = rand() < this.criticalstrikes;
    const at = this.node.position;
    if (this.is_hurtPlayer) {
      const p = find("Canvas/UIMgr/GameUI/player");
      if (p && DotUtil.getDistance(p.position, at) <= this.boomb_atkRange) PlayerProperty.getInstance()?.takeDamage(this.damage);
      return;
    }
    // A copy, since take_damage can kill an enemy and so call removeEnemy while this loop is still
    // running.
    const listed = (MatchSeam.enemies?.getAllEnemies() ?? []).slice();
    for (const e of listed) {
      if (!e.isValid || DotUtil.getDistance(e.position, at) > this.boomb_atkRange) continue;
      if (this.is_Defeat) {
        LogWrap.log("击退效果");
        continue;
      }
      LogWrap.log("对范围内所有敌人造成爆炸伤害");
      damageableOf(e)?.take_damage(critical ? 2 * this.damage : this.damage);
    }
  }

  /**
   * Runs the follow-up at once when there is no "bullet_hit" clip; otherwise old listeners go
   * first, so init's direct destroy cannot fire in its place.
   */
  private afterClip(anim: Animation | null, then: () => void): void {
    if (!anim || !anim.clips.some((c) => c.name === "bullet_hit")) return then();
    anim.off("finished");
    anim.on("finished", then);
    anim.play("bullet_hit");
  }

  private remove(): void {
    ListenerManager.getInstance().trigger(ListenerType.remove_bullet, this.node);
  }
}

registerClass("bullet_base", bullet_base);
