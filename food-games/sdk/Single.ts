/**
 * The base of a class with one lazily made instance: `Inst` makes it on first use, `reset()`
 * drops it so the next `Inst` makes a fresh one. Each class made by `Single<T>()` keeps its own.
 */
export function Single<T>() {
  class One {
    private static inst: unknown = null;
    static get Inst(): T {
      return (One.inst ??= new (this as unknown as new () => T)()) as T;
    }
    static reset(): void {
      One.inst = null;
    }
  }
  return One;
}
