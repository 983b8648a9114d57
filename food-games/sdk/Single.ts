import { gameScoped, type GameScoped } from "#engine";

/**
 * The base of a class with one lazily made instance of the game: `Inst` makes it on first use,
 * `reset()` or the next boot drops it so the next `Inst` makes a fresh one. Each class made by
 * `Single<T>()` keeps its own.
 */
export function Single<T>() {
  let held: GameScoped<T> | null = null;
  class One {
    static get Inst(): T {
      const cls = this as unknown as new () => T;
      return (held ??= gameScoped(() => new cls())).value;
    }
    static reset(): void {
      held?.clear();
    }
  }
  return One;
}
