/**
 * The game clock. Game time advances only when the frame loop steps it, in real runs by the
 * real frame time and in tests by whatever the test steps. It serves wall-clock timers with
 * setTimeout/setInterval semantics and `now()` in ms since the epoch.
 */
interface TimerEntry {
  id: number;
  due: number;
  interval: number; // 0 for one-shot
  fn: () => void;
  owner: object | null;
  cancelled: boolean;
}

export class Clock {
  private _start: number;
  private _elapsedMs = 0;
  private _timers: TimerEntry[] = [];
  private _byId = new Map<number, TimerEntry>();
  private _nextId = 1;
  private _firing = false;

  /** @param startEpochMs the wall-clock reading at game time zero. */
  constructor(startEpochMs: number) {
    this._start = startEpochMs;
  }

  /** Milliseconds since the epoch. */
  now(): number {
    return this._start + this._elapsedMs;
  }

  /** Game time in seconds since the clock started. */
  get elapsed(): number {
    return this._elapsedMs / 1000;
  }

  get elapsedMs(): number {
    return this._elapsedMs;
  }

  /** Moves the wall-clock reading without running time (tests of date gates). */
  setNow(epochMs: number): void {
    this._start = epochMs - this._elapsedMs;
  }

  setTimeout(fn: () => void, ms = 0, owner: object | null = null): number {
    return this._add(fn, ms, 0, owner);
  }

  setInterval(fn: () => void, ms: number, owner: object | null = null): number {
    return this._add(fn, ms, Math.max(1, ms), owner);
  }

  clearTimeout(id: number | undefined | null): void {
    if (id == null) return;
    const t = this._byId.get(id);
    if (t) {
      t.cancelled = true;
      this._byId.delete(id);
    }
  }

  clearInterval(id: number | undefined | null): void {
    this.clearTimeout(id);
  }

  /** Cancels every timer registered with this owner. */
  clearOwner(owner: object): void {
    for (const t of this._timers) {
      if (t.owner === owner && !t.cancelled) {
        t.cancelled = true;
        this._byId.delete(t.id);
      }
    }
  }

  pendingCount(): number {
    return this._byId.size;
  }

  /** Advances time and runs every timer that falls due, in due order (ties in creation order). */
  advance(ms: number): void {
    const target = this._elapsedMs + ms;
    if (this._firing) {
      this._elapsedMs = target;
      return;
    }
    this._firing = true;
    try {
      for (;;) {
        const t = this._nextDue(target);
        if (!t) break;
        if (t.due > this._elapsedMs) this._elapsedMs = t.due;
        if (t.interval > 0) {
          t.due += t.interval;
        } else {
          t.cancelled = true;
          this._byId.delete(t.id);
        }
        try {
          t.fn();
        } catch (err) {
          console.error("timer callback failed:", err);
        }
      }
      this._elapsedMs = target;
      if (this._timers.length > 32 && this._timers.length > this._byId.size * 2) {
        this._timers = this._timers.filter((t) => !t.cancelled);
      }
    } finally {
      this._firing = false;
    }
  }

  private _nextDue(limit: number): TimerEntry | null {
    let best: TimerEntry | null = null;
    for (const t of this._timers) {
      if (t.cancelled || t.due > limit) continue;
      if (!best || t.due < best.due || (t.due === best.due && t.id < best.id)) best = t;
    }
    return best;
  }

  private _add(fn: () => void, ms: number, interval: number, owner: object | null): number {
    if (typeof fn !== "function") throw new TypeError("timer callback is not a function");
    const delay = Number.isFinite(ms) && ms > 0 ? ms : 0;
    // A zero delay runs on the next step, never inside the current one.
    const t: TimerEntry = { id: this._nextId++, due: this._elapsedMs + (delay > 0 ? delay : 1e-9), interval, fn, owner, cancelled: false };
    this._timers.push(t);
    this._byId.set(t.id, t);
    return t.id;
  }
}
