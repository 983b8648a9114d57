import { Label, rand, registerClass, Sprite } from "#engine";
import { BaseUI } from "../UI/BaseUI.ts";
import { enemy_base, getRandomInRange, tableItem } from "./enemy_base.ts";
import { enemy_mgr, freeSpot } from "./enemy_mgr.ts";
import { LogWrap } from "../Utils/LogWrap.ts";

const SUFFIXES = ["[黑鹰]", "[铁爪]", ""];

/**
 * A map's boss: no gear, gun or tint; idle until its first hit, then it chases the player and
 * slams the ground (the enemy's melee). Its loot is rolled at load; its death leaves a death box
 * but counts as no kill.
 */
export class boss_base extends enemy_base {
  onLoad(): void {
    this.onnode();
    this.add_damage_label();
    this.addBossBox();
  }

  start(): void {
    const at = freeSpot(this.node.position);
    if (!at) LogWrap.warn(`boss ${this.node.name}: no free cell on the map`);
    else if (at.x !== this.node.x || at.y !== this.node.y) this.node.setPosition(at.x, at.y);
    enemy_mgr.getInstance()?.addtoArry(this.node);
  }

  addBossBox(): void {
    for (const word of ["级头盔", "级防弹衣", "级背包"]) {
      const level = getRandomInRange(4, 7);
      const suffix = SUFFIXES[Math.floor(rand() * SUFFIXES.length)]!;
      const r = tableItem(level + word + suffix);
      if (r) this.dieBoxArry.push(r);
    }
    if (rand() <= 0.1 && this.knifeName) {
      const k = tableItem(this.knifeName);
      if (k) this.dieBoxArry.push(k);
    }
  }

  protected reportKill(): void {
    // a boss is no kill
  }
}

/** The boss's health bar and number, never mirrored. */
export class BossHpProgress extends BaseUI {
  static className = "BossHpProgress";
  hpLabel: Label | null = null;
  bar: Sprite | null = null;

  onLoad(): void {
    this.hpLabel = this.node.getChildByName("hpLabel")?.getComponent(Label) ?? null;
    this.bar = this.node.getChildByName("bar")?.getComponent(Sprite) ?? null;
  }

  update(): void {
    this.cheackTurn();
    this.setBar();
  }

  cheackTurn(): void {
    this.node.scaleX = (this.node.parent?.scaleX ?? 1) <= 0 ? -1 : 1;
  }

  setBar(): void {
    const e = this.node.parent?.getComponent(enemy_base);
    if (!e) return;
    const text = String(e.hp);
    if (this.hpLabel && this.hpLabel.string !== text) this.hpLabel.string = text;
    if (this.bar) this.bar.fillRange = e.maxhp > 0 ? e.hp / e.maxhp : 0;
  }
}

registerClass("boss_base", boss_base);
registerClass("BossHpProgress", BossHpProgress);
