/*
 * Checks the per-channel API objects against simulated mini-game hosts: how they register, how
 * they use recorder, music and loading indicator, and how they answer for a rewarded video. A test
 * installs a host, creates the API object, calls initApp and then looks at the host's recorded
 * calls or the codes handed to the callback. Timed behaviour runs on the clock of the Game made
 * before each test, which settle moves forward.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from "vitest";
import { Game } from "#engine";
import { installHosts, uninstallHosts, type HostName } from "#platform";
import { App } from "../../../food-games/world/frame/App.ts";
import { H5APIs } from "../../../food-games/world/frame/H5APIs.ts";
import { AppAudio } from "../../../food-games/world/utils/AppAudio.ts";
import { KSAPI } from "../../../food-games/scripts/ad/Port/KSAPI.ts";
import { TTAPI } from "../../../food-games/scripts/ad/Port/TTAPI.ts";
import { WXAPI } from "../../../food-games/scripts/ad/Port/WXAPI.ts";
import { APKAPI } from "../../../food-games/scripts/ad/Port/APKAPI.ts";

let g: Game;
beforeEach(() => {
  g = new Game({ startTime: 0 });
});
afterEach(() => {
  vi.restoreAllMocks();
  uninstallHosts();
  g.dispose();
});

/**
 * Advances in 50 ms steps and yields ten microtask turns after each, so promise callbacks can run
 * and set new timers before time moves on. One large jump would leave them no chance.
 */
async function settle(ms = 500): Promise<void> {
  for (let t = 0; t < ms; t += 50) {
    g.clock.advance(50);
    for (let i = 0; i < 10; i++) await Promise.resolve();
  }
}

describe("channel API objects", () => {
  it("every channel module registers its class; initApp still makes the web object", () => {
    // The names are sorted on both sides because registration order follows import order. Channels
    // not imported here by name have to arrive through other imports.
    expect([...App.apiClasses.keys()].sort()).toEqual(
      ["APKAPI", "DirazoAPI", "HZolvaAPI", "HZolvaWebAPI", "HykbAPI", "IOSAPI", "KSAPI", "OPPOAPI", "QQAPI", "T233API", "TTAPI", "TavrinApi", "VIVOAPI", "WXAPI", "XiaomiAPI", "ZuiYouApi"].sort(),
    );
    expect((globalThis as Record<string, unknown>).APKAPI).toBe(APKAPI);
    App.initApp();
    expect(App.api).toBeInstanceOf(H5APIs);
  });

  it("KSAPI keeps its unit ids and drives the host's recorder", () => {
    const h = installHosts("kuaishou");
    const rec: string[] = [];
    // The recorder is put on the host before the API object exists, so it is found whenever the
    // object looks it up.
    (h.mini.ks as any).getGameRecorder = () => ({ start: () => rec.push("start"), stop: () => rec.push("stop") });
    const api = new KSAPI();
    api.initApp();
    expect([api.AdVideoIdList, api.AdInsterId]).toEqual([["2300002838_01"], "2300002838_02"]);
    api.startRecord();
    api.stopRecord();
    expect(rec).toEqual(["start", "stop"]);
  });

  it("TTAPI resumes the music when the host brings the game back", () => {
    const h = installHosts("bytedance");
    // Replaced by an empty function so that no real music starts while the call is still counted.
    const spy = vi.spyOn(AppAudio, "autoPlayMusic").mockImplementation(() => {});
    const api = new TTAPI();
    api.initApp();
    // Runs the first callback registered for the host's show event, as happens when the player
    // returns to the game.
    (h.mini.tt as any).showCbs[0]();
    expect(spy).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["kuaishou", () => new KSAPI(), "ks"],
    ["bytedance", () => new TTAPI(), "tt"],
    ["wechat", () => new WXAPI(), "wx"],
  ] as const)("%s: onVideoAdError hides the host's loading indicator", (host, make, name) => {
    const h = installHosts(host as HostName);
    const api = make();
    api.initApp();
    api.onVideoAdError();
    expect(h.mini[name]!.script.callsOf("hideLoading")).toHaveLength(1);
  });

  it.each([
    ["watched", "success", [0]],
    ["closed early", "fail", [1]],
    ["closed twice", "twice", [0]],
    ["a show error", "error", [1]],
  ] as const)("KSAPI.playVideoAd answers once: %s", async (_n, mode, want) => {
    const h = installHosts("kuaishou");
    h.script.set("video.show", mode);
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    const api = new KSAPI();
    api.initApp();
    const codes: number[] = [];
    api.playVideoAd((c) => codes.push(c), "tag");
    // Six seconds of game time leave room for a late second answer, which would show up as an
    // extra code.
    await settle(6000);
    // Code 0 means watched to the end and 1 means not. A doubled close still yields a single 0.
    expect(codes).toEqual(want);
    if (mode === "error") expect(log).toHaveBeenCalledWith(expect.stringMatching(/^playVideoAd tag: /));
  });

  it("the objects answer without a host: no throw, one answer of a video", () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    for (const api of [new KSAPI(), new TTAPI(), new WXAPI(), new APKAPI()]) {
      api.initApp();
      api.reportAnalytics("ossFail", { name: "gamedata" });
      api.stopRecord();
      api.onVideoAdError();
      const codes: number[] = [];
      api.playVideoAd((c) => codes.push(c), "t");
      // No time passes before this check, so without a host the failure code must come
      // synchronously.
      expect(codes).toEqual([1]);
    }
    expect(log).toHaveBeenCalledWith("playVideoAd t: no rewarded video on this channel");
  });
});
