/*
 * Checks the bar that opens the exit, filled by time and by kills, and the short notice shown
 * after a kill. Kills are sent as events, so no enemy has to die, and `GameData.maxScore` sets how
 * much one of them is worth. `matchWith` has to run first: it boots the match, records the toasts
 * in `tips` and stops at the bar's first tick, from which the tests count their seconds.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { HeadlessDriver } from "#engine/driver/HeadlessDriver.ts";
import { GameData } from "../../../shooter/Data/GameData.ts";
import { ListenerType } from "../../../shooter/Data/ListenerType.ts";
import { ListenerManager } from "../../../shooter/Manager/ListenerManager.ts";
import { TipSystem } from "../../../shooter/Manager/TipSystem.ts";
import { EXIT_OPEN_TIP } from "../../../shooter/Game/sinyalProgress.ts";
import { signal } from "../../../tools/players/shooterMatch.ts";
import { bootMatch, dispose, G, storageWith } from "./matchFixture.ts";

let d: HeadlessDriver | null = null;
afterEach(async () => {
  await dispose(d);
  d = null;
});

const kill = () => ListenerManager.getInstance().trigger(ListenerType.remove_enemy, "enemy_0");
const home = () => d!.find(`${G}/maps`)!.children[0]!.getChildByName("homePoint")!;
let tips: string[] = [];
const openTips = () => tips.filter((t) => t === EXIT_OPEN_TIP).length;
/**
 * Boots a match with that many enemies spawned and runs to the bar's first tick; returns the
 * seconds since the bar started (1, within a frame). Kills, if any, are sent by the test.
 */
async function matchWith(maxScore: number): Promise<number> {
  d = await bootMatch({ storage: storageWith({}) });
  GameData.maxScore = maxScore;
  tips = [];
  const sys = TipSystem.getInstance()!;
  const show = sys.showTip.bind(sys);
  // `show` was bound before the spy went in, so the mock can record the text and still show the
  // toast without calling itself.
  vi.spyOn(sys, "showTip").mockImplementation((t: string) => void (tips.push(t), show(t)));
  await d.runUntil(() => signal(d!) > 0, 2);
  return 1;
}

describe("the signal bar", () => {
  // time in seconds after the bar started; kills at those times
  it.each([
    { what: "no kill: 400 ticks stay short", maxScore: 10, kills: [] as number[], at: 400.5, fill: 0.9999999999999897, open: false },
    { what: "no kill: the 401st tick opens the exit", maxScore: 10, kills: [], at: 401.5, fill: 1, open: true },
    { what: "10 enemies, 5 kills in the first 100 s", maxScore: 10, kills: [10, 20, 30, 40, 50], at: 100.5, fill: 0.75, open: false },
    { what: "the duel's one enemy", maxScore: 1, kills: [3.2], at: 3.3, fill: 1, open: true },
  ])("$what", async ({ maxScore, kills, at, fill, open }) => {
    const now = { t: await matchWith(maxScore) };
    for (const k of kills) {
      // The times are counted from the bar's start, so each run covers just the gap since the last
      // one: a kill at 3.2 needs 2.2 s more.
      await d!.run(k - now.t);
      now.t = k;
      kill();
    }
    await d!.run(at - now.t);
    // A tick adds 1/400 and a kill 1/maxScore: 100 ticks and 5 kills of 10 give 0.25 + 0.5 = 0.75.
    // After 400 ticks rounding leaves the sum about 1e-14 short, which this comparison tolerates,
    // so the exit and the toast below tell the 400th tick from the 401st.
    expect(signal(d!)).toBeCloseTo(fill, 12);
    expect(home().active).toBe(open);
    expect(openTips()).toBe(open ? 1 : 0);
  });

  it("10 kills of 1/10 before the first tick fall a rounding short of full; that tick completes it", async () => {
    // Boots directly, since `matchWith` would already run past the first tick.
    d = await bootMatch({ storage: storageWith({}) });
    GameData.maxScore = 10;
    expect(signal(d)).toBe(0);
    for (let i = 0; i < 10; i++) kill();
    // Adding 0.1 ten times in floating point gives 0.9999999999999999, so the exit stays shut
    // until a tick adds the rest.
    expect([signal(d), home().active]).toEqual([0.9999999999999999, false]);
    await d.runUntil(() => home().active, 1.2);
    expect(signal(d)).toBe(1);
  });

  it("opens once: later kills and ticks repeat neither the toast nor the opening", async () => {
    await matchWith(1);
    kill();
    // Shut by hand, so that a second opening by the kill or the ticks below would be noticed.
    home().active = false;
    kill();
    await d!.run(3);
    expect([signal(d!), home().active, openTips()]).toEqual([1, false, 1]);
  });
});

describe("the kill notice", () => {
  const shown = () => d!.find(`${G}/ui/killTip`)!.opacity;
  it("flashes for 1.5 s from the first of two kills 1 s apart, fades in 0.25 s, and shows again for a later kill", async () => {
    await matchWith(10);
    expect(shown()).toBe(0);
    kill();
    await d!.run(1);
    kill();
    // Now 1.45 s after the first kill. The second kill came at 1 s and does not extend the notice,
    // which fades from 1.5 s to 1.75 s; the next two runs stop at 1.6 s, halfway through, and at
    // 1.8 s, when it is gone.
    await d!.run(0.45);
    expect(shown()).toBe(255);
    await d!.run(0.15);
    expect(shown()).toBeGreaterThan(0);
    expect(shown()).toBeLessThan(255);
    await d!.run(0.2);
    expect(shown()).toBe(0);
    kill();
    expect(shown()).toBe(255);
    // This is the third kill of the test, yet the label reads 1, so it is not a running total.
    expect(d!.labelText(`${G}/ui/killTip/label`)).toBe("击败1");
  });
});
