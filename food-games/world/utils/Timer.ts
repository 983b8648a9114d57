import { Component, registerClass } from "#engine";

/**
 * Keyed timers on the persistent node "Timer". Each callback lives under a text key; scheduling
 * under a key replaces what the key held. Timers count game time, not the World time scale.
 */
export class Timer extends Component {
  private static _ins: Timer | null = null;

  /** The timer of the running game, or null before the node exists. */
  static get ins(): Timer | null {
    const i = Timer._ins;
    return i && i.isValid ? i : null;
  }
  static set ins(v: Timer | null) {
    Timer._ins = v;
  }

  private entries = new Map<string, () => void>();

  init(): void {
    Timer.ins = this;
  }

  onDestroy(): void {
    this.entries.clear();
    if (Timer._ins === this) Timer._ins = null;
  }

  /** Calls `fn` every `seconds` (first after one period) until the key is cleared. */
  loop(key: string, seconds: number, fn: () => void): void {
    this.clear(key);
    const cb = () => this.run(key, fn);
    this.entries.set(key, cb);
    this.schedule(cb, Timer.period(seconds));
  }

  /** Calls `fn` once after `seconds`. */
  once(key: string, seconds: number, fn: () => void): void {
    this.clear(key);
    const cb = () => {
      if (this.entries.get(key) === cb) this.entries.delete(key);
      this.run(key, fn);
    };
    this.entries.set(key, cb);
    this.scheduleOnce(cb, Timer.period(seconds));
  }

  /** Cancels the entry of the key, if any. */
  clear(key: string): void {
    const cb = this.entries.get(key);
    if (!cb) return;
    this.entries.delete(key);
    this.unschedule(cb);
  }

  has(key: string): boolean {
    return this.entries.has(key);
  }

  private run(key: string, fn: () => void): void {
    try {
      fn();
    } catch (e) {
      console.error(`Timer "${key}" failed:`, e);
    }
  }

  private static period(seconds: number): number {
    return Number.isFinite(seconds) && seconds > 0 ? seconds : 0;
  }
}

registerClass("Timer", Timer);
