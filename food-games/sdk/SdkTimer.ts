/**
 * The SDK's wall-clock timers, on the game clock: not tied to any scene, so a delayed call
 * still fires after the view that asked for it has closed.
 */
import { Game, game, onGameClear } from "#engine";

/**
 * Handles are the SDK's own, unique in the process: each names one timer of one game, so a
 * handle kept from an ended game never cancels a timer of the game running now (each game's
 * clock numbers its timers from 1).
 */
const timers = new Map<number, { game: Game; id: number }>();
let lastHandle = 0;
// a new game: forget the timers of the games that have ended
onGameClear(() => {
  for (const [handle, t] of timers) if (t.game !== Game.current) timers.delete(handle);
});

function keep(g: Game, id: number): number {
  timers.set(++lastHandle, { game: g, id });
  return lastHandle;
}

export const SdkTimer = {
  /** Runs `fn` once after `ms`; answers the handle. */
  after(ms: number, fn: () => void): number {
    const g = game();
    let handle = 0;
    const id = g.clock.setTimeout(() => {
      timers.delete(handle);
      fn();
    }, ms);
    handle = keep(g, id);
    return handle;
  },
  /** Runs `fn` every `ms`; answers the handle. */
  every(ms: number, fn: () => void): number {
    const g = game();
    return keep(g, g.clock.setInterval(fn, ms));
  },
  /** Cancels a timer of the running game; a handle of an ended game, or a done timer, is ignored. */
  cancel(handle: number): void {
    const t = timers.get(handle);
    if (!t) return;
    timers.delete(handle);
    if (t.game === Game.current) t.game.clock.clearTimeout(t.id);
  },
  /** Milliseconds since the epoch, on the game clock. */
  now(): number {
    return game().clock.now();
  },
};
