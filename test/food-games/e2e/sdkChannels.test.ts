// The food-games build run headless as the runner runs it: inside the native host apps with the
// SDK's bridges, and fixed to a channel that shows the SDK's scene buttons.
import { describe, it, expect } from "vitest";
import { loadBuild, loadHeadless } from "#engine/driver/BuildLoader.ts";
import { runSim, type SimIO } from "../../../tools/sim.ts";
import { DataManager } from "../../../food-games/restaurant/DataManager.ts";
import { LevelManager } from "../../../food-games/restaurant/LevelManager.ts";

async function sim(...args: string[]): Promise<{ code: number; out: string[] }> {
  // The runner is called in this process, not in a child, so a run would otherwise start with the
  // restaurant statics of the run before it.
  DataManager.reset();
  LevelManager.AutoloadLevel = false;
  const out: string[] = [];
  // Text is split into lines and blank ones are dropped, so one entry is one line and indexes give
  // the order of output. Errors land in the same list, marked ERR, so the searches below cover
  // them too.
  const io: SimIO = { out: (t) => out.push(...t.split("\n").filter(Boolean)), err: (t) => out.push("ERR " + t.trim()), loadBuild, loadHeadless };
  const code = await runSim(["food-games", "--seed", "1", ...args], io);
  return { code, out };
}

describe("the channel SDK in runner runs", () => {
  it.each([
    ["android", "SDK bridge (android): com.util.Bridge, notices to AndroidCallback"],
    ["ios", "SDK bridge (ios): SDKOC callFunction:WithParam:, notices to IosCallback"],
  ])("--platform %s reaches the launcher with the bridge's start-up line", async (platform, line) => {
    const { code, out } = await sim("--platform", platform, "--seconds", "8");
    expect(code).toBe(0);
    expect(out).toContain(line);
    // If the launcher line were missing, its index would be -1 and this would fail, so the check
    // covers both presence and order.
    expect(out.indexOf(line)).toBeLessThan(out.indexOf("加载完成,跳转游戏场景 StartApp"));
    expect(out).toContain("SDK Init === Channel: mZolva");
    expect(out.some((l) => l.includes("not available"))).toBe(false);
  }, 60_000);

  it("fixed to qq, the Ready view's more-games button shows and a press hides it; on the build's channel it stays hidden", async () => {
    const qq = await sim("--sdk-channel", "qq", "--platform", "qq", "--play", "sdkSceneButtons", "--seconds", "0.5");
    expect(qq.code).toBe(0);
    // The prefix "play sdkSceneButtons: " is 22 characters long, so the slice leaves just the
    // player's own words.
    const said = (r: { out: string[] }) => r.out.filter((l) => l.startsWith("play sdkSceneButtons: ")).map((l) => l.slice(22));
    expect(said(qq)).toEqual(expect.arrayContaining(["ready: more games shown, sidebar hidden", "more games pressed: now hidden", "cash 0"]));
    // The same player without the two qq options gives the comparison run.
    const own = await sim("--play", "sdkSceneButtons", "--seconds", "0.5");
    expect(said(own)).toEqual(expect.arrayContaining(["ready: more games hidden, sidebar hidden", "cash 0"]));
  }, 120_000);
});
