/** Seeded pseudo-random source (sfc32). Game code draws from `random`, never Math.random. */
export class Random {
  private a = 0;
  private b = 0;
  private c = 0;
  private d = 0;
  private _seed = 0;

  constructor(seed = 1) {
    this.seed(seed);
  }

  get currentSeed(): number {
    return this._seed;
  }

  seed(seed: number): void {
    // Reduced to an unsigned 32-bit integer: 1.9 becomes 1 and -1 becomes 4294967295.
    this._seed = seed >>> 0;
    this.a = 0x9e3779b9;
    this.b = 0x243f6a88;
    this.c = 0xb7e15162;
    this.d = this._seed ^ 0xdeadbeef;
    // Only `d` depends on the seed; these discarded draws spread it into the other three words
    // before the first value is handed out.
    for (let i = 0; i < 15; i++) this.next();
  }

  /** A float in [0, 1). */
  next(): number {
    let { a, b, c, d } = this;
    a >>>= 0;
    b >>>= 0;
    c >>>= 0;
    d >>>= 0;
    let t = (a + b) | 0;
    a = b ^ (b >>> 9);
    b = (c + (c << 3)) | 0;
    c = (c << 21) | (c >>> 11);
    d = (d + 1) | 0;
    t = (t + d) | 0;
    c = (c + t) | 0;
    this.a = a;
    this.b = b;
    this.c = c;
    this.d = d;
    return (t >>> 0) / 4294967296;
  }

  random(): number {
    return this.next();
  }

  /** A float in [min, max). */
  range(min: number, max: number): number {
    return min + (max - min) * this.next();
  }

  /** An integer in [min, max] (both ends included). */
  int(min: number, max: number): number {
    // int(1, 6) floors a value in [1, 7), which gives 1 to 6.
    return Math.floor(min + (max - min + 1) * this.next());
  }

  pick<T>(items: readonly T[]): T | undefined {
    // An empty list uses no draw, so the later sequence is unaffected.
    return items.length === 0 ? undefined : items[Math.floor(this.next() * items.length)];
  }

  shuffle<T>(items: T[]): T[] {
    // Swaps in place from the end; `j` may equal `i`, and n items take n - 1 draws.
    for (let i = items.length - 1; i > 0; i--) {
      const j = Math.floor(this.next() * (i + 1));
      const t = items[i]!;
      items[i] = items[j]!;
      items[j] = t;
    }
    return items;
  }
}
