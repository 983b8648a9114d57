import type { DaysConfig } from "../config/DaysConfig.ts";

/** Entries of a day script from this value on are takeout or phone-call ids, not guests. */
export const SCRIPT_EVENT_MIN = 100000;

/** What the draw does at one step of the day. */
export type GuestStep =
  | { kind: "guest"; guestId: number; next: number }
  | { kind: "event"; id: number; next: number }
  | { kind: "skip"; id: number; next: number }
  | { kind: "none" };

/**
 * The guest draw of a counter day.
 * - Day row: day n uses row n while the sheet has it; past the last row the days cycle through
 *   the last `realDay` rows (all of them when `realDay` is 0 or more than the rows), so day
 *   rows+1 starts the cycle again.
 * - Guests: the entries of `guestSequence` come first, in order: a guest row comes to the
 *   counter; a six-digit entry goes to the takeout and phone stream; any other id is logged
 *   and skipped. After the script, guests are drawn at random from `guestBank` (only ids with
 *   a row), never the same guest twice in a row while the bank holds another. `randomEvent`
 *   belongs to the takeout stream and changes nothing here.
 * - `index` counts the steps taken (script entries, then draws) and is what the save keeps.
 */
export const DayPlan = {
  dayRowId(day: number, rowIds: readonly number[], realDay: number): number | null {
    if (rowIds.length === 0) return null;
    const n = Math.max(1, Math.floor(Number.isFinite(day) ? day : 1));
    if (n <= rowIds.length) return rowIds[n - 1]!;
    const cycle = realDay > 0 && realDay <= rowIds.length ? Math.floor(realDay) : rowIds.length;
    const first = rowIds.length - cycle;
    return rowIds[first + ((n - rowIds.length - 1) % cycle)]!;
  },

  step(
    day: Pick<DaysConfig, "guestSequenceArray" | "guestBankArray"> | null,
    index: number,
    lastGuest: number,
    isGuest: (id: number) => boolean,
    rand: () => number,
  ): GuestStep {
    if (!day) return { kind: "none" };
    const seq = day.guestSequenceArray;
    if (index < seq.length) {
      const id = seq[index]!;
      if (isGuest(id)) return { kind: "guest", guestId: id, next: index + 1 };
      if (id >= SCRIPT_EVENT_MIN) return { kind: "event", id, next: index + 1 };
      return { kind: "skip", id, next: index + 1 };
    }
    const bank = day.guestBankArray.filter(isGuest);
    if (bank.length === 0) return { kind: "none" };
    const others = bank.filter((g) => g !== lastGuest);
    const pool = others.length > 0 ? others : bank;
    const guestId = pool[Math.min(pool.length - 1, Math.floor(rand() * pool.length))]!;
    return { kind: "guest", guestId, next: index + 1 };
  },
};
