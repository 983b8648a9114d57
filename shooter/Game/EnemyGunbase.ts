import { Animation, Component, find, registerClass, Vec2, type Node } from "#engine";
import { GameData } from "../Data/GameData.ts";
import { ListenerType } from "../Data/ListenerType.ts";
import { ListenerManager } from "../Manager/ListenerManager.ts";
import { DotUtil } from "../Utils/DotUtil.ts";
import { LogWrap } from "../Utils/LogWrap.ts";

const ORIGIN = { x: 0, y: 0 };
const me = new Vec2();
const at = new Vec2();

/** Shots in one burst. */
export const BURST = 5;

/**
 * An enemy's gun: turns the enemy and itself to the player every frame; while the player is
 * within `atk_range` it fires one burst of at most five shots, `atk_speed` seconds apart, and a
 * new burst needs the player to leave the range first. It fires only while the match is played.
 */
export class EnemyGunbase extends Component {
  bullet_name = "gun_bullet";
  damage = 10;
  atk_speed = 2;
  maxBulletClip = 30;
  curBulletClip = 9999999;
  atk_range = 650;
  atktimes = 0;
  isAttacking = false;
  attackTimer: number | null = null;
  player: Node | null = null;
  fireNode: Node | null = null;
  private fireAnim: Animation | null = null;
  private shotOnFinish = false;
  private warned = false;

  start(): void {
    this.onnode();
  }

  onnode(): void {
    this.player = find("Canvas/UIMgr/GameUI/player");
    this.fireNode = this.node.getChildByName("fire_node");
    this.fireAnim = this.fireNode?.getComponent(Animation) ?? null;
    this.fireAnim?.on("finished", () => {
      if (!this.shotOnFinish) return;
      this.shotOnFinish = false;
      this.create_bullet();
    });
  }

  onDestroy(): void {
    ListenerManager.getInstance().removeAll(this);
    this.cancelTimer();
  }

  update(): void {
    if (!this.player?.isValid) this.player = find("Canvas/UIMgr/GameUI/player");
    this.cheackisFire();
    this.checkPlayer();
  }

  cheackisFire(): void {
    const p = this.player;
    if (!p) return;
    const d = DotUtil.getDistance(this.node.convertToWorldSpaceAR(ORIGIN, me), p.convertToWorldSpaceAR(ORIGIN, at));
    if (d <= this.atk_range) {
      if (this.isAttacking) return;
      this.isAttacking = true;
      this.fire();
    } else this.fire_finished();
  }

  checkPlayer(): void {
    const p = this.player;
    const e = this.node.parent;
    if (!p) {
      if (!this.warned) LogWrap.warn("Player not found!");
      this.warned = true;
      return;
    }
    if (!e) return;
    this.node.convertToWorldSpaceAR(ORIGIN, me);
    p.convertToWorldSpaceAR(ORIGIN, at);
    const label = e.getChildByName("name_label");
    if (at.x < me.x) {
      e.scaleX = -Math.abs(e.scaleX);
      if (label) label.scaleX = -1;
    } else {
      e.scaleX = Math.abs(e.scaleX);
      if (label) label.scaleX = 1;
    }
    const theta = (Math.atan2(at.y - me.y, at.x - me.x) * 180) / Math.PI;
    this.node.angle = e.scaleX < 0 ? 360 - theta + 180 : theta;
  }

  fire(): void {
    this.attackTimer = null;
    if (this.atktimes >= BURST) return;
    this.curBulletClip--;
    this.play_effect(this.atk_speed * 1000);
    this.attackTimer = this.setTimeout(() => this.fire(), this.atk_speed * 1000);
  }

  /** The muzzle clip and exactly one projectile: at once when the interval is shorter than the clip, else at its end. */
  play_effect(intervalMs: number): void {
    const a = this.fireAnim;
    const state = a?.getAnimationState("gun_fire") ?? null;
    if (!a || !state) return this.create_bullet();
    const lengthMs = (state.duration / (state.speed || 1)) * 1000;
    a.play("gun_fire");
    if (intervalMs < lengthMs) {
      this.shotOnFinish = false;
      this.create_bullet();
    } else this.shotOnFinish = true;
  }

  create_bullet(): void {
    if (GameData.over_state !== "") return this.fire_finished();
    ListenerManager.getInstance().trigger(ListenerType.create_enemy_bullet, this.node, this.bullet_name, this.damage);
    this.atktimes++;
  }

  fire_finished(): void {
    this.atktimes = 0;
    this.isAttacking = false;
    this.cancelTimer();
  }

  private cancelTimer(): void {
    if (this.attackTimer !== null) this.clearTimeout(this.attackTimer);
    this.attackTimer = null;
  }
}

registerClass("EnemyGunbase", EnemyGunbase);
