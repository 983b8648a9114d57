/** A timer host answers can be scheduled on. */
export interface HostTimer {
  setTimeout(fn: () => void, ms: number): unknown;
}

let source: () => HostTimer | null = () => null;

/**
 * Sets where host stand-ins take their timer from (the engine gives the running game's clock);
 * when the source gives none they use the global timers.
 */
export function setHostTimerSource(fn: () => HostTimer | null): void {
  source = fn;
}

/** The timer of the running game, or null. */
export function hostTimer(): HostTimer | null {
  return source();
}
