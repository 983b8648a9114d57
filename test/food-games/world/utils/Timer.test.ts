/*
 * Runs the timer against the game's own clock, which starts at 0 and moves only when a test
 * advances it, so firing times are known without real waiting. Each test starts with a new game
 * and the timer fetched after its node is created. Callbacks push into an array, and the order of
 * its entries is the result.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from "vitest";
import { director, Game, Scene } from "#engine";
import { Timer } from "../../../../food-games/world/utils/Timer.ts";
import { Tools } from "../../../../food-games/world/utils/Tools.ts";

let g: Game;
let t: Timer;
beforeEach(() => {
  g = new Game({ startTime: 0 });
  Tools.createTimerNode();
  t = Timer.ins!;
});
afterEach(() => {
  vi.restoreAllMocks();
  g.dispose();
});

describe("Timer", () => {
  it("loops every period until its key is cleared; once runs once", () => {
    const calls: string[] = [];
    t.loop("a", 5, () => calls.push(`a${Math.round(g.totalTime)}`));
    t.once("b", 2, () => calls.push(`b${Math.round(g.totalTime)}`));
    g.advance(4.9);
    expect(calls).toEqual(["b2"]);
    // The clock now stands at 15.1 s, just past the third period, so a15 is included and a20 is
    // not.
    g.advance(10.2);
    expect(calls).toEqual(["b2", "a5", "a10", "a15"]);
    expect(t.has("b")).toBe(false);
    t.clear("a");
    t.clear("never");
    g.advance(10);
    expect(calls).toHaveLength(4);
  });

  it("scheduling under a used key replaces the entry; a failing callback does not stop the others", () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    const calls: string[] = [];
    t.loop("k", 1, () => calls.push("old"));
    // Due at 1.5 s, between the "good" ticks at 1 and 2, so the expected order also proves that
    // "old" never ran at 1 s.
    t.once("k", 1.5, () => calls.push("new"));
    t.loop("bad", 1, () => {
      throw new Error("boom");
    });
    t.loop("good", 1, () => calls.push("good"));
    g.advance(2.05);
    expect(calls).toEqual(["good", "new", "good"]);
    expect(console.error).toHaveBeenCalled();
  });

  it("lives on one persistent node across scene loads", () => {
    const calls: number[] = [];
    t.loop("p", 1, () => calls.push(1));
    Tools.createTimerNode();
    director.runSceneImmediate(new Scene("Next"));
    g.advance(2.05);
    expect(Timer.ins).toBe(t);
    expect(director.getScene().children.filter((n) => n.name === "Timer")).toHaveLength(1);
    expect(calls).toHaveLength(2);
  });
});
