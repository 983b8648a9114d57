import { clockNow, gameScoped } from "#engine";

const M = 233280;
const A = 9301;
const C = 49297;

const absent = (v: unknown): boolean => v === undefined || v === null || (typeof v === "number" && Number.isNaN(v));

/**
 * A seeded linear congruential generator. Answers stay inside [min, max) for `range` and
 * [min, max] for `rangeInt`, every integer of which has the same weight.
 */
export class Random {
  seed: number;
  private static readonly shared = gameScoped(() => new Random());

  constructor(seed?: number) {
    this.seed = absent(seed) ? clockNow() : (seed as number);
  }

  /** One step: the next fraction in [0, 1). */
  private next(): number {
    if (absent(this.seed)) this.seed = clockNow();
    this.seed = (((A * this.seed + C) % M) + M) % M;
    return this.seed / M;
  }

  value(): number {
    return this.range(0, 1);
  }

  /** A number in [min, max); `min` itself, without a step, when the range is empty. */
  range(min = 0, max = 1): number {
    if (!(min < max)) return min;
    return min + this.next() * (max - min);
  }

  /** A whole number in [min, max] (bounds rounded inwards); `min`, without a step, when the range is empty. */
  rangeInt(min = 0, max = 1): number {
    const lo = Math.ceil(min);
    const hi = Math.floor(max);
    if (!(lo < hi)) return lo <= hi ? lo : min;
    const span = hi - lo + 1;
    if (span <= M) return lo + Math.floor(this.next() * span);
    // wider than one step's resolution: combine two steps
    const f = (Math.floor(this.next() * M) * M + Math.floor(this.next() * M)) / (M * M);
    return lo + Math.floor(f * span);
  }

  private static get ins(): Random {
    return Random.shared.value;
  }
  static value(): number {
    return Random.ins.value();
  }
  static range(min?: number, max?: number): number {
    return Random.ins.range(min, max);
  }
  static rangeInt(min?: number, max?: number): number {
    return Random.ins.rangeInt(min, max);
  }
  /** Forgets the shared instance (a new game seeds a new one). */
  static reset(): void {
    Random.shared.clear();
  }
}
