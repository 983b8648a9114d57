import { Component, registerClass, onGameClear } from "#engine";
import type { ItemRecord } from "../config/ItemRecord.ts";
import { GameData } from "../Data/GameData.ts";
import { BodyBagSystem } from "../Manager/BodyBagSystem.ts";
import { CacheUtil } from "../Utils/CacheUtil.ts";
import { BoxesMgr } from "./BoxesMgr.ts";
import { MatchEnd } from "./MatchEnd.ts";
import { LogWrap } from "../Utils/LogWrap.ts";

/** Heal share of `maxHealth` by medicine name; any other name heals nothing. */
export const MEDICINE_HEAL: Readonly<Record<string, number>> = {
  绷带: 0.05,
  能量饮料: 0.1,
  急救包: 0.25,
  止痛药: 0.25,
  肾上腺素注射器: 0.75,
  全能医疗箱: 1,
};

/**
 * The armour rule: d × (1 − (b + h)) to the nearest tenth (an exact half up), at least 1.
 * Worked in whole hundredths of a point and of a defence, so 45 against 0.35 is exactly 29.25 → 29.3.
 */
export function armourLoss(d: number, body: number, head: number): number {
  const dHundredths = Math.round(d * 100);
  const keep = 100 - Math.round((body + head) * 100);
  // d × keep in units of 1/10000; to tenths: divide by 1000, half up
  const raw = dHundredths * keep;
  const tenths = Math.floor((raw + 500) / 1000);
  return Math.max(1, tenths / 10);
}

/** The player's health and defence; one live instance per match. */
export class PlayerProperty extends Component {
  private static instance: PlayerProperty | null = null;
  playerName = "Player1";
  playerHealth = 1000;
  maxHealth = 1000;
  bodydefense = 0;
  headdefense = 0;

  static reset(): void {
    PlayerProperty.instance = null;
  }

  static getInstance(): PlayerProperty | null {
    if (!PlayerProperty.instance) LogWrap.warn("PlayerProperty 实例尚未挂载到节点");
    return PlayerProperty.instance;
  }

  onLoad(): void {
    if (PlayerProperty.instance) {
      LogWrap.warn("PlayerProperty 实例已经存在，请勿重复创建");
      return;
    }
    PlayerProperty.instance = this;
    LogWrap.log("PlayerProperty 实例已初始化");
  }

  onDestroy(): void {
    if (PlayerProperty.instance !== this) return;
    PlayerProperty.instance = null;
    LogWrap.log("PlayerProperty 实例已销毁");
  }

  setheaddefense(value: number): void {
    this.headdefense = value;
  }

  setbodydefense(value: number): void {
    this.bodydefense = value;
  }

  /** One hit, while the match is played. */
  takeDamage(amount: number): void {
    if (GameData.over_state !== "") return;
    const loss = armourLoss(amount, this.bodydefense, this.headdefense);
    this.playerHealth = Math.round((this.playerHealth - loss) * 10) / 10;
    if (this.playerHealth > 0) LogWrap.log("玩家 " + this.playerName + " 受到了 " + loss + " 点伤害，当前生命值为 " + this.playerHealth);
    else this.die();
  }

  heal(amount: number): void {
    this.playerHealth = Math.min(this.maxHealth, this.playerHealth + amount);
    LogWrap.log("玩家 " + this.playerName + " 恢复 " + amount + " 点生命值，当前生命值为 " + this.playerHealth);
  }

  takeMedicine(item: ItemRecord): void {
    const share = MEDICINE_HEAL[String(item?.name)];
    if (share !== undefined) this.heal(this.getHealthPercent(share));
  }

  getHealthPercent(fraction: number): number {
    return this.maxHealth * fraction;
  }

  getHealthRatio(): number {
    return this.playerHealth / this.maxHealth;
  }

  getName(): string {
    return this.playerName;
  }

  /** Hidden, the carried bag dropped into a death box and emptied, "lose", the results; once, while playing. */
  die(): void {
    if (GameData.over_state === "win" || GameData.over_state === "lose") return;
    for (const c of this.node.children) c.opacity = 0;
    const bag = CacheUtil.get("bodyBag");
    BoxesMgr.getInstance()?.addDieBox(this.node.position, Array.isArray(bag) ? bag : []);
    BodyBagSystem.getInstance().clearBodyBag();
    MatchEnd.end("lose");
    this.playerHealth = 0;
    LogWrap.log("玩家 " + this.playerName + " 已死亡");
  }
}

registerClass("PlayerProperty", PlayerProperty);

onGameClear(() => PlayerProperty.reset());
