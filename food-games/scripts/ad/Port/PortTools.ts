import { rand } from "#engine";

/** The ports' small helpers. */
export const PortTools = {
  /** Calls `fn` with the arguments when it is a function. */
  handlerFun(fn: ((a: any, b: any, c: any) => void) | null | undefined, a: unknown = null, b: unknown = null, c: unknown = null): void {
    if (typeof fn === "function") fn(a, b, c);
  },

  /** A whole number in [min, max] from the engine's random source. */
  randomNum(min: number, max: number): number {
    return min + Math.floor(rand() * (max - min + 1));
  },
};
