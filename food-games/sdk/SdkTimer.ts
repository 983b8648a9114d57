/**
 * The SDK's wall-clock timers, on the game clock: not tied to any scene, so a delayed call
 * still fires after the view that asked for it has closed.
 */
import { game } from "#engine";

export const SdkTimer = {
  /** Runs `fn` once after `ms`; answers the handle. */
  after(ms: number, fn: () => void): number {
    return game().clock.setTimeout(fn, ms);
  },
  /** Runs `fn` every `ms`; answers the handle. */
  every(ms: number, fn: () => void): number {
    return game().clock.setInterval(fn, ms);
  },
  cancel(handle: number): void {
    if (handle >= 0) game().clock.clearTimeout(handle);
  },
  /** Milliseconds since the epoch, on the game clock. */
  now(): number {
    return game().clock.now();
  },
};
