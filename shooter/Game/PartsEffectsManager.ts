/** What a fitted part does to the weapon in hand. */
export interface PartEffect {
  /**
   * Absent fields count as 0 when Gunbase sums the bonuses over the base values.
   */
  accuracy?: number;
  stability?: number;
  damage?: number;
  /**
   * Rounds added to the gun's maxBulletClip: with 30, the default clip of 30 becomes 60.
   */
  ammoCapacity?: number;
  recoilReduction?: number;
  noiseReduction?: number;
  rangeReduction?: number;
}

/** The part-effects table, by the part's full name. */
export class PartsEffectsManager {
  private static instance: PartsEffectsManager | null = null;
  readonly partsEffects: Readonly<Record<string, PartEffect>> = {
    高级瞄准镜: { accuracy: 10, stability: 5 },
    稳定枪托: { stability: 15, recoilReduction: 8 },
    加长弹匣: { ammoCapacity: 30 },
    红点瞄准镜: { accuracy: 7 },
    消音器: { noiseReduction: 20, rangeReduction: 5 },
    "修复的快速扩容弹夹[突击步枪]": { ammoCapacity: 10 },
    "修复的快速扩容弹夹[冲锋枪,手枪]": { ammoCapacity: 10 },
  };

  static getInstance(): PartsEffectsManager {
    return (PartsEffectsManager.instance ??= new PartsEffectsManager());
  }

  getPartEffect(name: string): PartEffect | null {
    // The own-key check keeps a name like "constructor" from returning an inherited object member;
    // on null, Gunbase logs the part and skips its bonuses.
    return Object.prototype.hasOwnProperty.call(this.partsEffects, name) ? this.partsEffects[name]! : null;
  }
}
