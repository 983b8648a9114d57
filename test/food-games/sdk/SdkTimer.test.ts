/*
 * Checks that cancelling a stale or unknown SdkTimer handle has no effect on other timers and does
 * not throw. Timers run on the current Game's clock, which the tests advance by hand in
 * milliseconds.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Game } from "#engine";
import { SdkTimer } from "../../../food-games/sdk/SdkTimer.ts";

let games: Game[] = [];
const newGame = () => {
  const g = new Game({ startTime: 0, seed: 1 });
  games.push(g);
  return g;
};
// Both tests also dispose a game themselves, so dispose() has to bear a second call.
afterEach(() => {
  for (const g of games) g.dispose();
  games = [];
});

describe("SdkTimer", () => {
  it("a handle kept from an ended game cancels nothing of the next game", () => {
    const fired: string[] = [];
    newGame();
    const old = SdkTimer.every(500, () => fired.push("old"));
    games[0]!.dispose();
    const g = newGame(); // its clock numbers timers from 1 again
    SdkTimer.after(1000, () => fired.push("new"));
    // Matching by number alone would cancel the new timer here.
    SdkTimer.cancel(old);
    g.clock.advance(1000);
    expect(fired).toEqual(["new"]);
  });

  it("cancels with no game running, twice, or after the timer fired without a word", () => {
    const fired: string[] = [];
    const g = newGame();
    const once = SdkTimer.after(100, () => fired.push("once"));
    const tick = SdkTimer.every(100, () => fired.push("tick"));
    // By 250 ms the repeating timer has fired at 100 and 200, the single one at 100.
    g.clock.advance(250);
    SdkTimer.cancel(once);
    SdkTimer.cancel(tick);
    SdkTimer.cancel(tick);
    SdkTimer.cancel(-1);
    g.clock.advance(500);
    expect(fired).toEqual(["once", "tick", "tick"]);
    g.dispose();
    expect(() => SdkTimer.cancel(tick)).not.toThrow();
  });
});
