/*
 * Boots the game once, opens the World from the launcher and taps its video and privacy buttons by
 * node path. The tests share that one running game, so the taps of one test stay in effect for the
 * next. Spies on the port classes count what reaches the ad and host side, and are restored in
 * finally blocks so a failed check does not leak a spy.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { HeadlessDriver } from "#engine/driver/HeadlessDriver.ts";
import { PortMgr } from "../../../../food-games/scripts/ad/Port/PortMgr.ts";
import { ApkPort } from "../../../../food-games/scripts/ad/Port/ApkPort.ts";
import { WORLD_PATHS as P } from "../../../../tools/players/worldDay.ts";

let d: HeadlessDriver;
/**
 * A node that does not exist counts as not shown, so this can be polled before a page has been
 * built.
 */
const on = (p: string) => !!d.find(p)?.activeInHierarchy;
const MENU = "UIRoot/PageEnterGame";

beforeAll(async () => {
  d = await HeadlessDriver.boot("food-games", { startTime: Date.UTC(2025, 5, 1), seed: 9 });
  await d.runUntil(() => on(P.launcherWorld), 30);
  d.tap(P.launcherWorld);
  await d.runUntil(() => on(`${MENU}/AD/button`) && on("UIRoot/PageTop"), 20);
}, 60000);
afterAll(async () => {
  await d?.dispose();
});

describe("the ad and privacy buttons on the World pages", () => {
  it("the home page's video button fills its bar over nine taps and plays one video on the tenth", async () => {
    // This spy has no replacement, so the real call still goes through and its result can hide the
    // ad node.
    const video = vi.spyOn(PortMgr, "onVideoAD");
    try {
      for (let i = 1; i <= 9; i++) d.tap(`${MENU}/AD/button`);
      const bar = d.find(`${MENU}/AD/bar`)!.getComponent("ProgressBar") as unknown as { progress: number };
      // Nine taps of a tenth each add up with floating-point error, hence the rounding before
      // comparing with 0.9.
      expect([video.mock.calls.length, +bar.progress.toFixed(2)]).toEqual([0, 0.9]);
      d.tap(`${MENU}/AD/button`);
      await d.run(0.1);
      expect([video.mock.calls.length, on(`${MENU}/AD`)]).toEqual([1, false]);
    } finally {
      video.mockRestore();
    }
  });

  it.each([`${MENU}/Yyinsi`, "UIRoot/PageTop/Yyinsi"])("%s asks the host app for its privacy page", (path) => {
    // The replacement does nothing, so the request stops here and no host app is needed.
    const privacy = vi.spyOn(ApkPort, "onPrivacy").mockImplementation(() => {});
    try {
      d.tap(path);
      expect(privacy).toHaveBeenCalledTimes(1);
      expect(d.hasLog("OnPrivacyBtnClick")).toBe(true);
    } finally {
      privacy.mockRestore();
    }
  });
});
