import { Game } from "./Game.ts";

/** The current game's random source as a [0, 1) draw. */
export function rand(): number {
  const g = Game.current;
  if (!g) throw new Error("no game is running");
  return g.random.next();
}

/** The current game's wall clock in ms since the epoch. */
export function clockNow(): number {
  const g = Game.current;
  if (!g) throw new Error("no game is running");
  return g.clock.now();
}
