import { Game, Random } from "#engine";

const fallback = new Random(1);

/** The running game's random source (a fixed-seed one when no game runs, e.g. in tools). */
export const SheetRandom = {
  next(): number {
    return (Game.current?.random ?? fallback).next();
  },

  /** One element of the list, or undefined when it is empty. */
  pick<T>(items: readonly T[]): T | undefined {
    return (Game.current?.random ?? fallback).pick(items);
  },
};
