/**
 * Values that live for one game: a build's `setup` calls `clearGameScoped()`, so two boots in one
 * process start clean without a hand-kept list of resets.
 *
 * `gameScoped(make)` is a lazily made instance; `onGameClear(reset)` is for state that is not one
 * instance (a class's static fields), registered next to its declaration.
 */

const clears: (() => void)[] = [];

/** One lazily made value of a game: `value` makes it on first read, `clear()` drops it. */
export class GameScoped<T> {
  private held: { v: T } | null = null;

  constructor(
    private readonly make: () => T,
    private readonly drop?: (value: T) => void,
  ) {}

  /** The value, made on first read after a clear. */
  get value(): T {
    return (this.held ??= { v: this.make() }).v;
  }

  /** The value if it was made, without making it. */
  get current(): T | null {
    return this.held ? this.held.v : null;
  }

  /** Drops the value (first handing it to `drop`); the next `value` makes a fresh one. */
  clear(): void {
    const held = this.held;
    this.held = null;
    if (held) this.drop?.(held.v);
  }
}

/** A lazily made value that every `clearGameScoped()` drops; `drop` lets go of what it holds. */
export function gameScoped<T>(make: () => T, drop?: (value: T) => void): GameScoped<T> {
  const holder = new GameScoped(make, drop);
  clears.push(() => holder.clear());
  return holder;
}

/** Runs `reset` on every `clearGameScoped()`, in the order registered. */
export function onGameClear(reset: () => void): void {
  clears.push(reset);
}

/**
 * Drops every game-scoped value and runs every registered reset, in the order registered. One
 * that throws does not keep the others from running; the first error is thrown after all ran.
 */
export function clearGameScoped(): void {
  let failed: { error: unknown } | null = null;
  for (const clear of clears) {
    try {
      clear();
    } catch (error) {
      failed ??= { error };
    }
  }
  if (failed) throw failed.error;
}
