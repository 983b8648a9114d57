/*
 * Runs an enemy from load to death. Loading rolls the gear, then dresses the node with it, sets
 * the defences and collects the loot. Each frame update walks toward the player and starts the
 * melee loop when the player comes close; that loop then re-arms itself by timer until the target
 * is lost or the match state changes. Hits come in through take_damage, which lowers hp and ends
 * in die. Subclasses can replace the loading steps and the kill report while keeping movement,
 * melee and damage.
 */
import { Animation, Color, Component, find, instantiate, Label, rand, registerClass, RigidBody, Sprite, tween, Tween, type Node } from "#engine";
import { ConfigMgr, NOT_FOUND } from "../config/ConfigMgr.ts";
import type { ItemRecord } from "../config/ItemRecord.ts";
import { DUEL_MAP } from "../Data/Data.ts";
import { GameData } from "../Data/GameData.ts";
import { ListenerType } from "../Data/ListenerType.ts";
import { AudioManager } from "../Manager/AudioManager.ts";
import { ListenerManager } from "../Manager/ListenerManager.ts";
import { UIManager } from "../Manager/UIManager.ts";
import { wearItemsManager, type WearEffect } from "../Manager/wearItemsManager.ts";
import { CacheUtil } from "../Utils/CacheUtil.ts";
import { DotUtil } from "../Utils/DotUtil.ts";
import { BoxesMgr } from "./BoxesMgr.ts";
import { EnemyGunbase } from "./EnemyGunbase.ts";
import { enemy_mgr } from "./enemy_mgr.ts";
import { Gunbase } from "./Gunbase.ts";
import { setWorldGroup } from "./MatchWorld.ts";
import { armourLoss, PlayerProperty } from "./PlayerProperty.ts";
import { copyRow, get_enemy_wep } from "./WeaponRolls.ts";
import { LogWrap } from "../Utils/LogWrap.ts";

const PLAYER = "Canvas/UIMgr/GameUI/player";
export const GEAR_SLOTS = ["helmet", "armor", "bag"] as const;
const GEAR_WORD: Record<(typeof GEAR_SLOTS)[number], string> = { helmet: "级头盔", armor: "级防弹衣", bag: "级背包" };

/** A uniform whole number from low to high, both included. */
export function getRandomInRange(low: number, high: number): number {
  // The +1 makes the upper end reachable: for 4 to 7 a draw of 0.99 gives floor(3.96) + 4 = 7.
  return Math.floor(rand() * (high - low + 1)) + low;
}

/** A copy of the table row of that exact name with quantity 1, or null (logged) when the table has none. */
export function tableItem(name: string): ItemRecord | null {
  const row = ConfigMgr.get_value_bykey(name);
  if (row === NOT_FOUND) {
    LogWrap.err(`enemy: no item row "${name}"`);
    return null;
  }
  return copyRow(row, 1);
}

/**
 * An enemy soldier: rolled gear worn and counted by the armour rule, a rifle carried as an enemy
 * gun, a floating damage number, and at death a death box and the kill event. It dies once: a
 * hit that lands after the killing one in the same frame (the node goes at the frame's end)
 * changes nothing.
 */
export class enemy_base extends Component {
  /**
   * onnode copies this into maxhp, so a different starting value has to be in place before onLoad.
   */
  hp = 1000;
  is_move = false;
  knifeName = "";
  maxhp = 1000;
  equippedItems: Partial<Record<(typeof GEAR_SLOTS)[number], ItemRecord>> = {};
  mainWeapon: ItemRecord | null = null;
  /**
   * What the death box will hold: the same record objects that are worn and carried.
   */
  dieBoxArry: ItemRecord[] = [];
  bodydefense = 0;
  headdefense = 0;
  speed = 200;
  isAI = false;
  currentTarget: Node | null = null;
  isAttacking = false;
  attackSpeed = 1.2;
  attackTimer: number | null = null;
  scaleXbk = 1;
  /** Sent with "remove_enemy"; the same for every enemy, bosses included (not the node's name). */
  enemyName = "enemy_0";
  /** Set by the killing hit; later hits do nothing. */
  dead = false;
  rigidBody: RigidBody | null = null;
  anim: Animation | null = null;
  private damageLabel: Node | null = null;
  private hideTimer: number | null = null;

  onLoad(): void {
    this.onnode();
    this.add_damage_label();
    // Must come before addItems, which reads the slots and the weapon rolled here.
    this.random_data();
    this.setRandomColor();
    this.addItems();
    if (CacheUtil.get("curMapName") === DUEL_MAP) {
      this.isAI = true;
      this.is_move = true;
    }
  }

  onDestroy(): void {
    this.stopAttacking();
    if (this.hideTimer !== null) this.clearTimeout(this.hideTimer);
    ListenerManager.getInstance().removeAll(this);
  }

  /**
   * Captures the starting scale and hp, so it has to run before the first turn or hit; boss_base
   * calls it from its own onLoad.
   */
  onnode(): void {
    this.rigidBody = this.getComponent(RigidBody);
    this.anim = this.getComponent(Animation);
    this.scaleXbk = this.node.scaleX;
    this.maxhp = this.hp;
  }

  add_damage_label(): void {
    const prefab = UIManager.getInstance().getPrefab("damage_label");
    if (!prefab) return LogWrap.err('enemy: no prefab "damage_label"');
    const n = instantiate(prefab);
    n.name = "damage_label";
    // Floats 30 above the top edge: a node 100 high puts the label at y 80.
    n.setPosition(0, this.node.height / 2 + 30);
    n.active = false;
    setWorldGroup(n);
    this.node.addChild(n);
    this.damageLabel = n;
  }

  random_data(): void {
    for (const slot of GEAR_SLOTS) {
      // Levels run from 1 to 4. A name missing from the table leaves the slot empty, and addItems
      // skips it.
      const r = tableItem(getRandomInRange(1, 4) + GEAR_WORD[slot]);
      if (r) this.equippedItems[slot] = r;
    }
    this.mainWeapon = this.get_wep();
  }

  get_wep(): ItemRecord | null {
    return get_enemy_wep();
  }

  setRandomColor(): void {
    this.node.color = new Color(getRandomInRange(0, 255), getRandomInRange(0, 255), getRandomInRange(0, 255), 255);
  }

  addItems(): void {
    for (const slot of GEAR_SLOTS) {
      const r = this.equippedItems[slot];
      if (!r) continue;
      // Added before the child node is looked up, so gear is still dropped when the enemy has no
      // node to show it on.
      this.dieBoxArry.push(r);
      const child = this.node.getChildByName(slot);
      if (!child) continue;
      const img = UIManager.getInstance().getImage(r.enName + "_item");
      const sprite = child.getComponent(Sprite);
      if (sprite && img) sprite.spriteFrame = img;
      const entry = wearItemsManager.getInstance().getwearItemData(String(r.name));
      if (entry) {
        child.setPosition(entry.wearPos.x, entry.wearPos.y);
        this.aplly_effect(entry.weareffect);
      }
    }
    if (!this.mainWeapon) return;
    this.dieBoxArry.push(this.mainWeapon);
    this.addGun(this.mainWeapon);
  }

  aplly_effect(effect: WearEffect): void {
    // Values are assigned, not summed, so a later item with the same key replaces the earlier one.
    // An effect with neither key leaves both defences alone.
    if ("headdefense" in effect) this.headdefense = effect.headdefense;
    if ("bodydefense" in effect) this.bodydefense = effect.bodydefense;
  }

  /** The rifle's prefab with an enemy gun in place of the player's, before it enters the scene. */
  private addGun(record: ItemRecord): void {
    const prefab = UIManager.getInstance().getPrefab(String(record.enName));
    if (!prefab) return LogWrap.err(`enemy: no gun prefab "${record.enName}"`);
    const gun = instantiate(prefab);
    gun.name = "gun";
    const own = gun.getComponent(Gunbase);
    const eg = gun.addComponent(EnemyGunbase);
    eg.atk_speed = 2;
    if (own) {
      // The prefab's own values have to be copied before its gun component is removed below.
      eg.bullet_name = own.bullet_name;
      eg.maxBulletClip = own.maxBulletClip;
      eg.damage = own.damage;
      gun.removeComponent(own);
    }
    gun.setPosition(10, -10);
    setWorldGroup(gun);
    this.node.addChild(gun);
  }

  update(dt: number): void {
    if (!this.is_move || this.dead) return;
    if (GameData.over_state === "pause") {
      // a walk stops while the match is paused
      if (this.rigidBody) this.rigidBody.linearVelocity = { x: 0, y: 0 };
      return;
    }
    this.moveTowardsPlayer(dt);
    // A duel enemy stops here: it approaches but never starts the melee.
    if (this.isAI) return;
    const p = this.detectClosestEnemy();
    // Starts only on a target not already held. stopAttacking clears the held target, so a player
    // who leaves and returns, or a match that resumes, sets off the attack again.
    if (p && p !== this.currentTarget) {
      LogWrap.log("开始攻击玩家");
      this.currentTarget = p;
      this.startAttacking();
    }
  }

  moveTowardsPlayer(_dt: number): void {
    const p = find(PLAYER);
    if (!this.isAI && p) this.cheack_turn(p);
    const rb = this.rigidBody;
    if (!rb) return;
    if (!p || !this.is_move) {
      rb.linearVelocity = { x: 0, y: 0 };
      return;
    }
    const dx = p.x - this.node.x;
    const dy = p.y - this.node.y;
    const d = Math.hypot(dx, dy);
    const stop = this.isAI ? 500 : 50;
    // Dividing by d keeps the speed constant in every direction: an offset of (300, 400) has d 500
    // and gives (120, 160) at speed 200. At exactly 500 a duel enemy stands still. Moving only
    // beyond the stop distance also rules out a division by zero.
    rb.linearVelocity = d > stop ? { x: (dx / d) * this.speed, y: (dy / d) * this.speed } : { x: 0, y: 0 };
  }

  cheack_turn(player: Node): void {
    // Set from the stored scale rather than flipped, so calling it every frame is harmless. An
    // equal x counts as facing left.
    this.node.scaleX = player.x <= this.node.x ? -this.scaleXbk : this.scaleXbk;
  }

  /** The player's node when it is within 300 px, else null. */
  detectClosestEnemy(): Node | null {
    const p = find(PLAYER);
    return p && DotUtil.getDistance(p.position, this.node.position) <= 300 ? p : null;
  }

  private knifeAnim(): Animation | null {
    return this.node.getChildByName("body")?.getChildByName("knife")?.getComponent(Animation) ?? null;
  }

  startAttacking(): void {
    const anim = this.knifeAnim();
    // Old listeners go first; otherwise each restart would add another one and a single swing
    // would hurt several times.
    anim?.off("finished");
    anim?.on("finished", () => {
      if (!this.isAttacking || !this.currentTarget || this.dead) return;
      AudioManager.getInstance().playSound("砸地", false, 1);
      const p = find(PLAYER);
      // Damage falls at the end of the knife clip and the distance is measured again, so a player
      // who has moved beyond 300 px by then is not hurt.
      if (p && DotUtil.getDistance(p.position, this.node.position) <= 300) PlayerProperty.getInstance()?.takeDamage(500);
    });
    if (this.isAttacking) return;
    this.isAttacking = true;
    this.swing();
  }

  /**
   * One round of the loop: it looks for the player afresh, plays the clip and schedules the next
   * round. attackSpeed is the pause between rounds in seconds, so 1.2 means 1200 ms.
   */
  private swing(): void {
    this.attackTimer = null;
    this.currentTarget = this.detectClosestEnemy();
    if (this.currentTarget?.isValid && GameData.over_state === "") {
      this.knifeAnim()?.play();
      this.attackTimer = this.setTimeout(() => this.swing(), this.attackSpeed * 1000);
    } else this.stopAttacking();
  }

  stopAttacking(): void {
    this.currentTarget = null;
    // The target is cleared even when no attack is running; only the timer work is skipped.
    if (!this.isAttacking) return;
    if (this.attackTimer !== null) this.clearTimeout(this.attackTimer);
    this.attackTimer = null;
    this.isAttacking = false;
  }

  /** One hit through the armour rule; the first hit wakes a boss. */
  take_damage(d: number): void {
    if (this.dead || !this.node.isValid) return;
    // A boss is recognised by its node name, which also selects its walk clip: the name followed
    // by "_move".
    if (this.node.name.includes("boss") && !this.is_move) {
      this.is_move = true;
      this.anim?.play(this.node.name + "_move");
    }
    const loss = armourLoss(d, this.bodydefense, this.headdefense);
    this.show_damage_label(loss);
    // Rounds to tenths to keep fractions from piling up: 1000 - 33.33 becomes 966.7. A remainder
    // below 0.05 rounds to 0 and therefore kills.
    this.hp = Math.round((this.hp - loss) * 10) / 10;
    if (this.hp <= 0) this.die();
  }

  /** The death: once. */
  protected die(): void {
    // Set first, so anything triggered below that hits this enemy again has no effect. The box is
    // placed before removeEnemy, while the node's position can still be read.
    this.dead = true;
    if (this.rigidBody) this.rigidBody.linearVelocity = { x: 0, y: 0 };
    BoxesMgr.getInstance()?.addDieBox(this.node.position, this.dieBoxArry);
    this.reportKill();
    enemy_mgr.getInstance()?.removeEnemy(this.node);
  }

  protected reportKill(): void {
    ListenerManager.getInstance().trigger(ListenerType.remove_enemy, this.enemyName);
  }

  show_damage_label(value: number): void {
    const n = this.damageLabel;
    if (!n?.isValid) return;
    n.color = new Color(255, 255, 255, 255);
    const label = n.getComponent(Label);
    if (label) label.string = "- " + value;
    n.active = true;
    // Cancels the enemy's own scale so the number keeps its size and is not mirrored: with scaleX
    // -0.5 the label gets -2, which multiplies to 1.
    const sx = 1 / (this.node.scaleX || 1);
    const sy = 1 / (this.node.scaleY || 1);
    // A quick second hit would otherwise leave two tweens working on the same scale.
    Tween.stopAllByTarget(n);
    n.setScale(sx, sy);
    tween(n).to(0.1, { scaleX: sx * 2, scaleY: sy * 2 }).to(0.1, { scaleX: sx, scaleY: sy }).start();
    // Restarting the timer keeps the label up for 1.5 s after the latest hit, not the first.
    if (this.hideTimer !== null) this.clearTimeout(this.hideTimer);
    this.hideTimer = this.setTimeout(() => {
      this.hideTimer = null;
      if (n.isValid) n.active = false;
    }, 1500);
  }
}

registerClass("enemy_base", enemy_base);
