/**
 * Component schedules. `schedule(fn, interval, repeat, delay)`: the first call comes after
 * `delay` seconds when delay > 0, else after `interval`; then one call every `interval`;
 * `repeat` further calls after the first (REPEAT_FOREVER for no end). An interval of 0 calls
 * once per frame. A schedule added during a frame first counts time on the next frame.
 * Callbacks due in the same frame run in the order they were registered.
 */
export const REPEAT_FOREVER = Number.MAX_SAFE_INTEGER;

export type ScheduleFn = (dt: number) => void;

interface Entry {
  target: object;
  fn: ScheduleFn;
  interval: number;
  repeatLeft: number;
  delay: number;
  elapsed: number;
  first: boolean;
  frameAdded: number;
  cancelled: boolean;
  paused: boolean;
  seq: number;
}

const MAX_CATCH_UP = 64;

export class Scheduler {
  private _entries: Entry[] = [];
  private _seq = 0;
  private _frame = 0;
  private _inFrame = false;
  private _dirty = false;

  schedule(target: object, fn: ScheduleFn, interval = 0, repeat = REPEAT_FOREVER, delay = 0): void {
    if (typeof fn !== "function") throw new TypeError("schedule callback is not a function");
    // Re-scheduling the same function for the same target updates it in place.
    for (const e of this._entries) {
      if (!e.cancelled && e.target === target && e.fn === fn) {
        e.interval = Math.max(0, interval || 0);
        e.repeatLeft = repeat;
        e.delay = Math.max(0, delay || 0);
        return;
      }
    }
    this._entries.push({
      target,
      fn,
      interval: Math.max(0, interval || 0),
      repeatLeft: repeat,
      delay: Math.max(0, delay || 0),
      elapsed: 0,
      first: true,
      frameAdded: this._inFrame ? this._frame : -1,
      cancelled: false,
      paused: false,
      seq: this._seq++,
    });
  }

  scheduleOnce(target: object, fn: ScheduleFn, delay = 0): void {
    this.schedule(target, fn, 0, 0, delay);
  }

  unschedule(target: object, fn: ScheduleFn): void {
    for (const e of this._entries) {
      if (e.target === target && e.fn === fn && !e.cancelled) {
        e.cancelled = true;
        this._dirty = true;
      }
    }
  }

  unscheduleAllForTarget(target: object): void {
    for (const e of this._entries) {
      if (e.target === target && !e.cancelled) {
        e.cancelled = true;
        this._dirty = true;
      }
    }
  }

  isScheduled(target: object, fn: ScheduleFn): boolean {
    return this._entries.some((e) => e.target === target && e.fn === fn && !e.cancelled);
  }

  pauseTarget(target: object, paused: boolean): void {
    for (const e of this._entries) if (e.target === target) e.paused = paused;
  }

  get count(): number {
    let n = 0;
    for (const e of this._entries) if (!e.cancelled) n++;
    return n;
  }

  /** Runs the schedules due in this frame. */
  tick(dt: number): void {
    const list = this._entries;
    const n = list.length; // entries added while ticking wait for the next frame
    {
      for (let i = 0; i < n; i++) {
        const e = list[i]!;
        if (e.cancelled || e.paused || e.frameAdded === this._frame) continue;
        e.elapsed += dt;
        let calls = 0;
        while (!e.cancelled && calls < MAX_CATCH_UP) {
          const need = e.first ? (e.delay > 0 ? e.delay : e.interval) : e.interval;
          if (e.elapsed + 1e-9 < need) break;
          e.elapsed = need > 0 ? e.elapsed - need : 0;
          e.first = false;
          if (e.repeatLeft <= 0) {
            e.cancelled = true;
            this._dirty = true;
          } else if (e.repeatLeft !== REPEAT_FOREVER) {
            e.repeatLeft--;
          }
          calls++;
          try {
            e.fn.call(e.target, dt);
          } catch (err) {
            console.error("scheduled callback failed:", err);
          }
          if (need === 0) break;
        }
      }
    }
    if (this._dirty) {
      this._dirty = false;
      this._entries = this._entries.filter((e) => !e.cancelled);
    }
  }

  /** Marks that the frame's update phase has begun (schedules added from now wait a frame). */
  enterFrame(frame: number): void {
    this._frame = frame;
    this._inFrame = true;
  }

  leaveFrame(): void {
    this._inFrame = false;
  }
}
