import { Animation, Component, registerClass, Sprite, type AnimationState } from "#engine";
import { ConfigMgr, NOT_FOUND } from "../config/ConfigMgr.ts";
import { qualityOf, type ItemRecord } from "../config/ItemRecord.ts";
import { ListenerType } from "../Data/ListenerType.ts";
import { AudioManager } from "../Manager/AudioManager.ts";
import { BodyBagSystem } from "../Manager/BodyBagSystem.ts";
import { EquipSystem } from "../Manager/EquipSystem.ts";
import { ListenerManager } from "../Manager/ListenerManager.ts";
import { TipSystem } from "../Manager/TipSystem.ts";
import { UIManager } from "../Manager/UIManager.ts";
import { PartsEffectsManager } from "./PartsEffectsManager.ts";
import { LogWrap } from "../Utils/LogWrap.ts";

/** Damage bonus in whole percent by quality word. */
export const QUALITY_BONUS: Readonly<Record<string, number>> = { 卓越: 40, 精制: 30, 改进: 15 };

export const TIP_WRONG_AMMO = "当前武器不支持使用 ";
export const TIP_CLIP_FULL = "弹夹已满，无法装填更多子弹";
export const TIP_NO_AMMO = "没有足够的子弹，无法换弹";

const count = (q: unknown): number => {
  const n = Number(String(q ?? 0));
  return Number.isFinite(n) ? n : 0;
};

/**
 * The gun in hand: fires while the aim stick is held (one projectile per shot, automatic
 * guns on a repeating one-shot timer, one-shot guns on release), keeps its clip in the weapon
 * record, reloads from the carried bag, and takes the effects of its parts and quality.
 *
 * The record in hand is fetched from the equipment store each time; the gun keeps no copy.
 * Rounds are never doubled or lost: the rounds of an ammunition swap go back to the bag before
 * the clip empties (and the emptied clip is saved at once), and a swap the bag cannot take is
 * refused with the clip kept.
 */
export class Gunbase extends Component {
  atk_speed = 0.1;
  damage = 10;
  maxBulletClip = 30;
  bullet_name = "gun_bullet";
  bullet_type = "";
  curBulletClip = 0;
  /** The pending automatic shot, or null. */
  attackTimer: number | null = null;
  cant_fire = false;
  /** The ammunition of the load that ends with "gun_reload", or null. */
  private loading: string | null = null;
  private shotOnFinish = false;
  private fireAnim: Animation | null = null;
  private anim: Animation | null = null;

  onLoad(): void {
    AudioManager.getInstance().playSound("gunLoad", false, 1);
    this.fireAnim = this.node.getChildByName("fire_node")?.getComponent(Animation) ?? null;
    this.fireAnim?.on("finished", this.onFireFinished, this);
    this.anim = this.getComponent(Animation);
    this.anim?.on("finished", this.onGunAnimFinished, this);
    this.checkWeaponData();
    this.cheack_parts();
    ListenerManager.getInstance().trigger(ListenerType.res_equipmentUI_Game);
    this.setAtk();
  }

  onDestroy(): void {
    if (this.attackTimer !== null) this.clearTimeout(this.attackTimer);
    this.attackTimer = null;
    this.loading = null;
    ListenerManager.getInstance().removeAll(this);
  }

  get isOneShot(): boolean {
    return !!this.node.getChildByName("redLine");
  }

  get isReloading(): boolean {
    return this.loading !== null;
  }

  /** The weapon record in hand. */
  record(): ItemRecord | null {
    return EquipSystem.getInstance().getLastWep();
  }

  checkWeaponData(): void {
    const r = this.record();
    this.bullet_type = String(r?.bulletType ?? "");
    this.curBulletClip = r && typeof r.curBulletClip === "number" ? r.curBulletClip : 0;
    this.saveWeaponData();
  }

  cheack_parts(): void {
    const r = this.record();
    if (r) this.applyPartEffects(r);
  }

  applyPartEffects(record: ItemRecord): void {
    let accuracy = Number(record.baseAccuracy ?? 0) || 0;
    let stability = Number(record.baseStability ?? 0) || 0;
    let damage = Number(record.baseDamage ?? 0) || 0;
    const parts = record.parts && typeof record.parts === "object" ? record.parts : {};
    for (const [slot, part] of Object.entries(parts)) {
      if (!part) continue;
      const sprite = this.node.getChildByName(slot)?.getComponent(Sprite);
      const img = UIManager.getInstance().getImage(part.enName + "_item");
      if (sprite && img) sprite.spriteFrame = img;
      const e = PartsEffectsManager.getInstance().getPartEffect(part.name);
      if (!e) {
        LogWrap.log("配件 " + part.name + " 没有效果");
        continue;
      }
      accuracy += e.accuracy ?? 0;
      stability += e.stability ?? 0;
      damage += e.damage ?? 0;
      this.maxBulletClip += e.ammoCapacity ?? 0;
      if (e.recoilReduction) record.recoil = (Number(record.recoil ?? 0) || 0) - e.recoilReduction;
    }
    record.accuracy = accuracy;
    record.stability = stability;
    record.damage = damage;
  }

  /** The quality bonus on damage (whole percent, so 50 × 115 % is exactly 57.5). */
  setAtk(): void {
    const word = qualityOf(String(this.record()?.name ?? ""));
    const bonus = word ? (QUALITY_BONUS[word] ?? 0) : 0;
    this.damage = (this.damage * (100 + bonus)) / 100;
  }

  /** The press of the aim stick. */
  fire(): void {
    if (this.cant_fire) return;
    if (this.curBulletClip <= 0) {
      LogWrap.log("没有子弹，请先装弹");
      this.autoReload();
      return;
    }
    if (this.isOneShot) {
      this.node.getChildByName("redLine")!.active = true;
      return;
    }
    this.curBulletClip--;
    this.play_effect(this.atk_speed * 1000);
    this.saveWeaponData();
    this.attackTimer = this.setTimeout(() => this.fire(), this.atk_speed * 1000);
  }

  /** The release of the aim stick: the repeat stops; a one-shot gun fires now. */
  close_fire(): void {
    if (this.attackTimer !== null) {
      this.clearTimeout(this.attackTimer);
      this.attackTimer = null;
      // a running reload keeps its clip, so its load still ends it
      if (!this.isReloading) this.anim?.play("gun_fireFinished");
    }
    if (!this.isOneShot || this.cant_fire || this.curBulletClip <= 0) return;
    this.node.getChildByName("redLine")!.active = false;
    this.curBulletClip--;
    this.play_effect(this.atk_speed * 1000);
    this.saveWeaponData();
  }

  /** The muzzle clip; exactly one projectile per call. */
  play_effect(intervalMs: number): void {
    const a = this.fireAnim;
    const clip = a?.clips.find((c) => c.name === "gun_fire");
    if (!a || !clip) return this.create_bullet();
    const state = a.getAnimationState("gun_fire");
    const lengthMs = state ? (state.duration / (state.speed || 1)) * 1000 : 0;
    a.play("gun_fire");
    if (intervalMs < lengthMs) {
      this.shotOnFinish = false;
      this.create_bullet();
    } else this.shotOnFinish = true;
  }

  create_bullet(): void {
    ListenerManager.getInstance().trigger(ListenerType.create_bullet, this.node, this.bullet_name, this.damage);
  }

  reload(ammoName: string): void {
    const bag = BodyBagSystem.getInstance();
    const ammo = bag.getItemsByType("消耗品").find((r) => r.name === ammoName);
    if (this.cant_fire || !ammo || count(ammo.quantity) <= 0) return;
    if (!this.bullet_type || !ammoName.includes(this.bullet_type)) {
      LogWrap.log("不支持的弹药: " + ammoName);
      TipSystem.getInstance()?.showTip(TIP_WRONG_AMMO + ammoName + " ");
      return;
    }
    if (this.isReloading) {
      LogWrap.log("正在换弹，无法重复执行换弹操作");
      return;
    }
    const wep = this.record();
    if (wep && wep.recentBulletType !== ammoName) {
      const loaded = typeof wep.curBulletClip === "number" ? wep.curBulletClip : this.curBulletClip;
      if (loaded > 0) {
        const row = wep.recentBulletType ? ConfigMgr.get_value_bykey(wep.recentBulletType) : NOT_FOUND;
        if (row === NOT_FOUND) {
          LogWrap.err(`reload: the loaded rounds "${String(wep.recentBulletType)}" are not in the item table; the clip is kept`);
          return;
        }
        const back = JSON.parse(JSON.stringify(row)) as ItemRecord;
        back.quantity = loaded;
        // the bag refuses them by weight (its toast): keep the clip rather than lose the rounds
        if (!bag.addItem(back, loaded)) return;
      }
      this.curBulletClip = 0;
      this.saveWeaponData();
    }
    this.loading = ammoName;
    this.anim?.play("gun_reload");
    AudioManager.getInstance().playSound("reload", false, 1);
    if (!this.anim?.clips.some((c) => c.name === "gun_reload")) this.finishLoad();
  }

  autoReload(): void {
    if (this.curBulletClip > 0) return;
    LogWrap.log("弹夹空了，自动换弹");
    const recent = this.record()?.recentBulletType;
    if (recent) this.reload(recent);
  }

  take_medicine(phase: string): void {
    if (phase === "begin") {
      this.cant_fire = true;
      this.node.opacity = 0;
    } else {
      this.cant_fire = false;
      this.node.opacity = 255;
    }
  }

  /** Writes the clip (and the ammunition loaded) into the record in hand and saves it. */
  saveWeaponData(ammoName?: string): void {
    const wep = this.record();
    if (!wep) return;
    wep.curBulletClip = this.curBulletClip;
    wep.maxBulletClip = this.maxBulletClip;
    if (ammoName) wep.recentBulletType = ammoName;
    EquipSystem.getInstance().updateLastWeapon(wep);
    ListenerManager.getInstance().trigger(ListenerType.res_equipmentUI_Game);
  }

  private onFireFinished(): void {
    if (!this.shotOnFinish) return;
    this.shotOnFinish = false;
    this.create_bullet();
  }

  private onGunAnimFinished(_type: string, state: AnimationState): void {
    if (state?.name === "gun_reload" && this.loading !== null) this.finishLoad();
  }

  /** The end of "gun_reload": fills what is free from the ammunition still carried. */
  private finishLoad(): void {
    const ammoName = this.loading!;
    this.loading = null;
    const ammo = BodyBagSystem.getInstance().getItemsByType("消耗品").find((r) => r.name === ammoName);
    const have = ammo ? count(ammo.quantity) : 0;
    if (!ammo || have <= 0) {
      TipSystem.getInstance()?.showTip(TIP_NO_AMMO);
      return;
    }
    const n = Math.min(this.maxBulletClip - this.curBulletClip, Math.floor(have));
    if (n <= 0) {
      TipSystem.getInstance()?.showTip(TIP_CLIP_FULL);
      return;
    }
    this.curBulletClip += n;
    BodyBagSystem.getInstance().removeItem(String(ammo.uniqueKey), n);
    LogWrap.log("装填 " + n + " 发 " + ammoName + "，弹夹 " + this.curBulletClip + "/" + this.maxBulletClip);
    this.saveWeaponData(ammoName);
  }
}

registerClass("Gunbase", Gunbase);

