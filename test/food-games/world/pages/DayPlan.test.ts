/*
 * Checks how a day is laid out without starting the game: which sheet row a day number uses, which
 * guest or event each step yields, and how a talk cell splits into answers. The cases call static
 * functions with literal input. The guest test and the random source are passed in as arguments,
 * so every draw has a fixed result.
 */
import { describe, expect, it } from "vitest";
import { DayPlan } from "../../../../food-games/world/pages/DayPlan.ts";
import { parseOptions } from "../../../../food-games/world/pages/PageReady.ts";

const ROWS = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10];

describe("day rows", () => {
  // Days past the last row loop over the last realDay rows. Day 25 with realDay 10 is 15 days past
  // row 10, and (15 - 1) % 10 + 1 gives row 5. Day 15 with realDay 4 loops over rows 7 to 10 and
  // is back at 7. Zero and NaN fall to row 1, and a realDay of 0 loops over all ten rows.
  it.each([
    [1, 10, 1],
    [10, 10, 10],
    [11, 10, 1],
    [25, 10, 5],
    [11, 4, 7],
    [14, 4, 10],
    [15, 4, 7],
    [0, 10, 1],
    [Number.NaN, 10, 1],
    [12, 0, 2],
  ])("day %s with realDay %i uses row %i", (day, realDay, row) => {
    expect(DayPlan.dayRowId(day, ROWS, realDay)).toBe(row);
  });

  it("a sheet without rows gives no row", () => {
    expect(DayPlan.dayRowId(1, [], 10)).toBeNull();
  });
});

describe("the guest draw", () => {
  // The bank's 999 is no guest to isGuest, so a draw from the bank has just 101 and 102 to choose
  // from.
  const day = { guestSequenceArray: [90001, 224001, 555, 101], guestBankArray: [101, 102, 999] };
  const isGuest = (id: number) => [90001, 101, 102].includes(id);

  it("walks the script in order: guests, takeout and phone ids, and unknown ids to skip", () => {
    const kinds = [0, 1, 2, 3].map((i) => DayPlan.step(day, i, 0, isGuest, () => 0));
    expect(kinds).toEqual([
      { kind: "guest", guestId: 90001, next: 1 },
      { kind: "event", id: 224001, next: 2 },
      { kind: "skip", id: 555, next: 3 },
      { kind: "guest", guestId: 101, next: 4 },
    ]);
  });

  // Index 4 is past the four script entries, so the bank decides. With 101 last only 102 remains,
  // whatever the random number; a last guest of 0 excludes nobody, and 0.99 then picks the second
  // of two.
  it.each([
    [101, 0, 102],
    [101, 0.99, 102],
    [102, 0.5, 101],
    [0, 0.99, 102],
  ])("after the script, the bank never repeats the last guest %i (random %d gives %i)", (last, r, want) => {
    expect(DayPlan.step(day, 4, last, isGuest, () => r)).toEqual({ kind: "guest", guestId: want, next: 5 });
  });

  it("a bank of one repeats it; a bank without rows, or no day, has no guest", () => {
    expect(DayPlan.step({ guestSequenceArray: [], guestBankArray: [101] }, 0, 101, isGuest, () => 0)).toMatchObject({ guestId: 101 });
    expect(DayPlan.step({ guestSequenceArray: [], guestBankArray: [999] }, 0, 0, isGuest, () => 0)).toEqual({ kind: "none" });
    expect(DayPlan.step(null, 0, 0, isGuest, () => 0)).toEqual({ kind: "none" });
  });
});

describe("talk answers", () => {
  // Answers are split at the semicolon and state from label at the bar. A cell with no bar gives
  // no answer at all.
  it.each([
    ["0|好嘞;2|今天不卖", [{ state: 0, label: "好嘞" }, { state: 2, label: "今天不卖" }]],
    ["0|马上做;-1|做不了", [{ state: 0, label: "马上做" }, { state: -1, label: "做不了" }]],
    ["1|啥?", [{ state: 1, label: "啥?" }]],
    ["0", []],
    ["", []],
  ])("%j", (cell, want) => {
    expect(parseOptions(cell)).toEqual(want);
  });

  it("a state that is not a number reads NaN, which the counter logs and ignores", () => {
    expect(parseOptions("x|走")[0]!.state).toBeNaN();
  });
});
