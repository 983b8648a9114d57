import { clockNow } from "#engine";

/** The game's home time zone (UTC+8), in which calendar days change. */
const DAY_OFFSET_MS = 8 * 3600 * 1000;
const DAY_MS = 24 * 3600 * 1000;

/** The frame's time service, on the game clock. */
export class AppTime {
  /** Now, in ms since the epoch. */
  static getNowTime(): number {
    return clockNow();
  }

  /** The calendar day number (UTC+8) of an instant. */
  static dayNumber(ms: number): number {
    return Math.floor((ms + DAY_OFFSET_MS) / DAY_MS);
  }

  /** True when the calendar day (UTC+8) now differs from the day of `lastMs`. */
  static isNewDay(lastMs: number): boolean {
    if (!Number.isFinite(lastMs)) return true;
    return AppTime.dayNumber(AppTime.getNowTime()) !== AppTime.dayNumber(lastMs);
  }
}
