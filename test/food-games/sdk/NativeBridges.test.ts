// The Android and iOS bridges of the channel SDK over the native host-app stand-in.
import { describe, it, expect, afterEach, vi } from "vitest";
import { installHosts, uninstallHosts, Platform, type AnswerMode, type InstalledHosts } from "#platform";
import { AndroidCallback, Bridge as AndroidBridge } from "../../../food-games/sdk/native/AndroidBridge.ts";
import { IosCallback } from "../../../food-games/sdk/native/IosBridge.ts";
import { IOS } from "../../../food-games/sdk/Config.ts";
import { UmengSdk } from "../../../food-games/sdk/analytics/UmengSdk.ts";
import type { Mgr } from "../../../food-games/sdk/Mgr.ts";
import type { AdsCodeValue } from "../../../food-games/sdk/Define.ts";
import { sdkWorld, facadeOn, disposeWorld, type SdkWorld } from "./fixture.ts";

const g = globalThis as Record<string, unknown>;
let w: SdkWorld | null = null;
afterEach(() => {
  // The hosts and both callback globals are process-wide. Left in place, they would let the tests
  // that expect no host app find one.
  uninstallHosts();
  delete g.AndroidCallback;
  delete g.IosCallback;
  disposeWorld(w);
  w = null;
});

/**
 * What a test gets to work with: the facade, the installed host whose answers it can script, and a
 * reader for the commands that reached that host.
 */
interface Native {
  m: Mgr;
  h: InstalledHosts;
  /** The commands sent since the last read, as "method cmd [param]". */
  sent(): string[];
}

/** A facade on `channel` inside the host app of `os`, its callback installed. */
async function native(channel: string, os: "android" | "ios" = channel === "ios" ? "ios" : "android", mode: AnswerMode = "success"): Promise<Native> {
  // Order matters here. The host, its answer mode and the callbacks must stand before facadeOn,
  // because an adapter may send commands while it is being made, as android_oppo does with Init.
  w = sdkWorld({}, os === "android" ? Platform.ANDROID : Platform.IOS);
  const h = installHosts(os);
  h.script.defaultMode = mode;
  g.AndroidCallback = AndroidCallback;
  g.IosCallback = IosCallback;
  const m = await facadeOn(channel);
  // Marks how far the commands have been read. Each sent() returns only what is new, so calling it
  // once before the act throws away what startup sent.
  let read = 0;
  const sent = () => {
    // A missing or empty parameter is left out of the text, so "Rate" without one reads
    // "CallFunction Rate" with no trailing space.
    const all = h.native!.sdkCommands.slice(read).map((c) => [c.method, c.cmd, ...(c.param === null || c.param === "" ? [] : [c.param])].join(" "));
    read = h.native!.sdkCommands.length;
    return all;
  };
  return { m, h, sent };
}

type Show = "showVideo" | "showInsert" | "showInsertNormal";

describe("ad requests over the bridges, one answer per request", () => {
  // [channel, request, host answer, answers the request gets]
  const cases: [string, Show, AnswerMode, AdsCodeValue[]][] = [];
  const add = (channel: string, req: Show, byMode: Partial<Record<AnswerMode, AdsCodeValue[]>>) => {
    // Makes one case for each mode listed. A mode left out, such as "error" for the Xiaomi
    // interstitial, makes no case and is simply not checked.
    for (const [mode, want] of Object.entries(byMode)) cases.push([channel, req, mode as AnswerMode, want]);
  };
  // asking forms: a host that says no (or nothing, or fails) gets "error" at once
  add("android_vivo", "showVideo", { success: ["finish"], fail: ["error"], never: ["error"], twice: ["finish"], error: ["error"] });
  add("android_google", "showInsert", { success: ["finish"], fail: ["error"], never: ["error"], twice: ["finish"], error: ["error"] });
  // direct forms: a video closed early is "cancel"; a host that shows nothing leaves the request waiting
  add("android_oppo", "showVideo", { success: ["finish"], fail: ["cancel"], never: [], twice: ["finish"], error: [] });
  add("android_xiaomi", "showInsert", { success: ["finish"], fail: [], never: [], twice: ["finish"] });
  add("android_oppo", "showInsertNormal", { success: ["finish"], fail: [], never: [], twice: ["finish"] });
  add("android_233", "showInsert", { success: ["finish"], fail: [], never: [], twice: ["finish"] });
  add("ios", "showVideo", { success: ["finish"], fail: ["cancel"], never: [], twice: ["finish"], error: [] });
  add("ios", "showInsert", { success: ["finish"], fail: [], never: [], twice: ["finish"] });

  it.each(cases)("%s %s, host answers %s: %j", async (channel, req, mode, want) => {
    const { m } = await native(channel, undefined, mode);
    // Drops the warnings logged while the adapter was made, since a host in this mode also fails
    // the startup commands.
    if (mode === "error") w!.logs.warn.length = 0;
    const got: AdsCodeValue[] = [];
    m.getAds()![req]((c) => got.push(c));
    // One second is enough for the host's notices and the Android delay to pass. In "twice" mode
    // it also gives the second answer time to arrive, and want still holds a single entry.
    w!.advance(1000);
    expect(got).toEqual(want);
    // a watched or closed video leaves the game running
    expect(w!.game.paused).toBe(false);
    if (mode === "error") expect(w!.logs.warn.every((l) => /host error/.test(l))).toBe(true);
  });

  it("a video pauses the game loop and the music from its Show, 50 ms after each notice on Android", async () => {
    const { m, h } = await native("android_oppo");
    // The spies count the calls but let them through to the real methods.
    const music = { pause: vi.spyOn(m, "pauseMusic"), resume: vi.spyOn(m, "resumeMusic") };
    // Fixes the length of the simulated video so that the times below can be worked out.
    h.native!.videoMs = 500;
    const got: AdsCodeValue[] = [];
    m.getAds()!.showVideo((c) => got.push(c));
    w!.advance(40);
    expect(w!.game.paused).toBe(false);
    // Now at 60 ms, past the 50 ms hold on the Show notice: the game is paused, and the request
    // has no answer yet.
    w!.advance(20);
    expect([w!.game.paused, music.pause.mock.calls.length, got]).toEqual([true, 1, []]);
    w!.advance(500);
    // At 560 ms the end of the video, reached at 500, has been handled and the request is
    // answered, but the game stays paused. The answer alone does not resume it; that comes with a
    // later notice, handled by 660 ms.
    expect([w!.game.paused, got]).toEqual([true, ["finish"]]);
    w!.advance(100);
    expect([w!.game.paused, music.resume.mock.calls.length, got]).toEqual([false, 1, ["finish"]]);
  });

  it("Android notices keep their order however close together they come; iOS handles them at once", async () => {
    const { m } = await native("android_oppo");
    const got: AdsCodeValue[] = [];
    m.getAds()!.showVideo((c) => got.push(c));
    // Both notices come in at the same moment. Close is handled first and uses up the request as
    // "cancel", so Complete finds nobody waiting.
    AndroidCallback("Video", "Close");
    AndroidCallback("Video", "Complete");
    expect(got).toEqual([]);
    // 60 ms is enough for both, so each notice waits its own 50 ms from arrival; delays that added
    // up would need 100.
    w!.advance(60);
    expect(got).toEqual(["cancel"]);
    expect(w!.logs.log).toContain("AndroidCallback: Video Complete dropped, no video request waits");

    m.getAds()!.showVideo((c) => got.push(c));
    IosCallback("Video", "Complete");
    // No clock advance comes before this check, which shows that the iOS entry point answers
    // inside the call. It serves whichever facade is running, here an Android one.
    expect(got).toEqual(["cancel", "finish"]);
  });

  it("an interstitial's close starts the cool-down, with or without a waiting callback", async () => {
    const { m } = await native("ios");
    expect(m.insertCDTime).toBe(60);
    // Moves away from time zero, so that a stamp never written cannot pass for one made now.
    w!.advance(5000);
    // Nobody has asked for an interstitial, yet the notice must still stamp the time. It counts as
    // shown at 5 s, so the check fails there and passes at 65 s.
    IosCallback("Insert", "Close");
    expect(m.getAds()!.preShowInsertTime).toBeCloseTo(m.gameTime);
    expect(m.getAds()!.checkInsertCDTime()).toBe(false);
    w!.advance(60_000);
    expect(m.getAds()!.checkInsertCDTime()).toBe(true);
  });

  it("a splash pauses and resumes the game and the music and answers no request", async () => {
    const { m } = await native("ios");
    const pause = vi.spyOn(m, "pauseMusic");
    const got: AdsCodeValue[] = [];
    // Plants a waiting video request by hand. A splash sends Show and Close much as a video does,
    // and must neither answer this callback nor clear it.
    m.getAds()!.videoCallback = (c) => got.push(c);
    IosCallback("Splash", "Show");
    expect([w!.game.paused, pause.mock.calls.length]).toEqual([true, 1]);
    IosCallback("Splash", "Close");
    expect([w!.game.paused, got, m.getAds()!.videoCallback !== null]).toEqual([false, [], true]);
  });
});

describe("commands the store adapters send", () => {
  // Android picks the method by the shape of the command: no parameter, one parameter, or a value
  // wanted back. iOS sends everything, questions included, through one method.
  const M = "CallFunction";
  const P = "CallFunctionWithParam";
  const V = "CallFunctionForValue";
  const S = "callFunction:WithParam:";
  // [channel, what, commands sent]
  const cases: [string, string, (n: Native) => unknown, string[]][] = [
    ["android_oppo", "made", () => 0, [`${M} Init`]],
    ["android_google", "made", () => 0, []],
    ["android_oppo", "jump, rate, pay", ({ m }) => (m.getSdk()!.jump(), m.getSdk()!.rate(), m.getSdk()!.pay(12)), [`${M} Jump`, `${M} Rate`, `${P} Pay 12`]],
    ["android_oppo", "banner, insert close, reInit", ({ m }) => (m.getAds()!.showBanner(), m.getAds()!.closeBanner(), m.getAds()!.closeInsert(), m.getAds()!.reInit()), [`${M} ShowBanner`, `${M} CloseBanner`, `${M} CloseInsert`, `${M} Init`]],
    ["android_oppo", "asks", ({ m }) => [m.getAds()!.canShowInsert(), m.getAds()!.canShowInsertNormal(), m.getAds()!.canShowVideo()], [`${V} IsInsertEnable`, `${V} IsInsertNormalEnable`, `${V} IsVideoEnable`]],
    ["android_honor", "quit, pay, vibrations", ({ m }) => (m.getSdk()!.quit(), m.getSdk()!.pay("sku"), m.getSdk()!.vibrate(), m.getSdk()!.vibrateLong()), [`${M} Quit`, `${P} Pay sku`, `${M} Vibrate`, `${M} VibrateLong`]],
    ["android_google", "quit, rate, vibrate, pay", ({ m }) => (m.getSdk()!.quit(), m.getSdk()!.rate(), m.getSdk()!.vibrate(), m.getSdk()!.pay(1)), [`${M} Quit`, `${M} Rate`, `${M} Vibrate`]],
    ["android_xiaomi", "rate, banner, insert close", ({ m }) => (m.getSdk()!.rate(), m.getAds()!.showBanner(), m.getAds()!.closeInsert()), [`${M} Rate`, `${M} ShowBanner`]],
    ["android_mZolva", "jump, pay", ({ m }) => (m.getSdk()!.jump(), m.getSdk()!.pay(3)), [`${M} Jump`, `${P} Pay 3`]],
    ["android_vivo", "icon", ({ m }) => (m.getAds()!.canShowIcon(), m.getAds()!.showIcon()), [`${V} IsIconEnable`, `${M} ShowIcon`]],
    ["android_233", "banner, insert ask", ({ m }) => (m.getAds()!.showBanner(), m.getAds()!.closeBanner(), m.getAds()!.canShowInsert()), [`${V} IsInsertVideoEnable`]],
    ["android_vivo", "base open url and quit", ({ m }) => (m.getSdk()!.openUrl("https://example.org/p"), m.getSdk()!.quit()), [`${P} OpenUrl https://example.org/p`, `${M} Quit`]],
    ["ios", "banner shows after a close", ({ m }) => m.getAds()!.showBanner(), [`${S} CloseBanner`, `${S} ShowBanner`]],
    ["ios", "rate, vibrations, asks", ({ m }) => (m.getSdk()!.rate(), m.getSdk()!.vibrate(), m.getSdk()!.vibrateLong(), m.getAds()!.canShowInsert(), m.getAds()!.canShowVideo()), [`${S} Rate id123`, `${S} Vibrate`, `${S} VibrateLong`, `${S} IsInsertEnable`, `${S} IsVideoEnable`]],
  ];
  it.each(cases)("%s %s", async (channel, _what, act, want) => {
    // appleId is a shared setting that the iOS Rate command carries, so it is put back in finally
    // even when the row fails.
    const saved = IOS.appleId;
    IOS.appleId = "id123";
    try {
      const n = await native(channel);
      // Rows marked "made" check what startup itself sends, so their commands must not be
      // discarded first.
      if (_what !== "made") n.sent();
      act(n);
      // The comparison is exact, so it also proves which operations send nothing: pay on
      // android_google, closeInsert on android_xiaomi and the banner calls on android_233 add no
      // command.
      expect(n.sent()).toEqual(want);
    } finally {
      IOS.appleId = saved;
    }
  });

  it("logs the Xiaomi banner; the Google store's cool-down is 60 s", async () => {
    const { m } = await native("android_xiaomi");
    m.getAds()!.showBanner();
    expect(w!.logs.log).toContain("showBanner");
    // The first host and world are taken down by hand, because native() is about to overwrite w
    // and afterEach sees only the last one.
    uninstallHosts();
    disposeWorld(w);
    const google = await native("android_google");
    expect(google.m.insertCDTime).toBe(60);
  });

  it("iOS promo sends the item's parameter and answers true", async () => {
    const n = await native("ios");
    // Discards the startup commands, so that only Promo is compared.
    n.sent();
    const got: boolean[] = [];
    n.m.getSdk()!.promo({ param: "app://other" }, (ok) => got.push(ok));
    // No clock advance is needed: the answer comes inside the call and does not wait for the host.
    expect([n.sent(), got]).toEqual([[`${S} Promo app://other`], [true]]);
  });

  it("Umeng goes through the Android and iOS bridges", async () => {
    const a = await native("mZolva", "android");
    UmengSdk.Inst.init("key1", "mZolva");
    UmengSdk.Inst.event("ShowReadyView");
    UmengSdk.Inst.levelStart(3);
    // Key and channel travel as one text joined by "|", and level 3 is named "Level_3". As nothing
    // was discarded beforehand, the exact list also shows that making the mZolva adapter sends no
    // command.
    expect(a.sent()).toEqual([`${P} umengInit key1|mZolva`, `${P} umengEvent ShowReadyView`, `${P} umengLevelStart Level_3`]);
    uninstallHosts();
    disposeWorld(w);
    const i = await native("mZolva", "ios");
    UmengSdk.Inst.init("", "mZolva");
    UmengSdk.Inst.levelFail(2);
    expect(i.sent()).toEqual([`${S} LevelFail Level_2`]);
  });

  it("M233 sends at most one interstitial a minute while the ad switch is off; the refused one is never answered", async () => {
    const n = await native("android_233");
    const got: string[] = [];
    const ads = n.m.getAds()!;
    n.sent();
    ads.showInsert((c) => got.push("1 " + c));
    // At 30 s the second request falls inside the minute, so it sends no command and its callback
    // is dropped. At 60 s the third passes, since exactly one minute is enough.
    w!.advance(30_000);
    ads.showInsert((c) => got.push("2 " + c));
    expect(w!.logs.log).toContain("插屏间隔时间过短: 30");
    w!.advance(30_000);
    ads.showInsert((c) => got.push("3 " + c));
    // With the switch on the limit no longer holds, so the fourth is sent at the same moment as
    // the third and takes over its callback. Both ads close, but only the fourth gets an answer.
    n.m._openAd = true;
    ads.showInsert((c) => got.push("4 " + c));
    w!.advance(100);
    expect(n.sent()).toEqual([`${M} ShowInsertVideo`, `${M} ShowInsertVideo`, `${M} ShowInsertVideo`]);
    // each send replaces the waiting callback; the closes answer the latest
    expect(got).toEqual(["1 finish", "4 finish"]);
  });

  // every asking operation by the host's answer: only a "true" text says yes
  const asks: [string, string, (n: Native) => boolean][] = [
    ["android_vivo", "canShowInsert", ({ m }) => m.getAds()!.canShowInsert()],
    ["android_vivo", "canShowVideo", ({ m }) => m.getAds()!.canShowVideo()],
    ["android_hw", "canShowIcon", ({ m }) => m.getAds()!.canShowIcon()],
    ["android_oppo", "canShowInsertNormal", ({ m }) => m.getAds()!.canShowInsertNormal()],
    ["android_233", "canShowInsert", ({ m }) => m.getAds()!.canShowInsert()],
    ["ios", "canShowInsert", ({ m }) => m.getAds()!.canShowInsert()],
    ["ios", "canShowVideo", ({ m }) => m.getAds()!.canShowVideo()],
  ];
  // "never" and "error" must read as no, so a silent or failing host never leads the game to offer
  // an ad. Answering twice changes nothing for a question.
  const byMode: [AnswerMode, boolean][] = [["success", true], ["fail", false], ["never", false], ["twice", true], ["error", false]];
  // Crosses 7 questions with 5 modes into 35 cases. The function goes last in the tuple because
  // the title's four placeholders take the values in order.
  it.each(asks.flatMap(([ch, op, f]) => byMode.map(([mode, yes]) => [ch, op, mode, yes, f] as const)))("%s %s, host answers %s: %s", async (channel, _op, mode, yes, f) => {
    const n = await native(channel, undefined, mode);
    expect(f(n)).toBe(yes);
    // the Android stores sent "Init" when made
    expect(n.sent()).toHaveLength(channel === "ios" ? 1 : 2);
    if (mode === "error") expect(w!.logs.warn.some((l) => l.includes("host error"))).toBe(true);
  });

  it("callFunctionForBool counts only the exact text \"true\"", async () => {
    const { h } = await native("android_vivo");
    const answers: Record<string, string> = { a: "true", b: "1", c: "TRUE", d: "" };
    const got = Object.keys(answers).map((k) => {
      // The host looks its answers up by command name, so the keys a to d serve as made-up
      // commands, each with its own answer.
      h.native!.sdkValues[k] = answers[k]!;
      return AndroidBridge.Inst.callFunctionForBool(k);
    });
    expect(got).toEqual([true, false, false, false]);
  });
});

describe("the bridges' bad input", () => {
  it("without a host app every command is logged as missing; asking answers no", async () => {
    w = sdkWorld({}, Platform.ANDROID);
    const m = await facadeOn("android_vivo");
    const got: AdsCodeValue[] = [];
    m.getAds()!.showVideo((c) => got.push(c));
    m.getAds()!.showBanner();
    expect(got).toEqual(["error"]);
    // ShowVideo is absent because the missing host counts as a no to IsVideoEnable, and the
    // request ends there with "error". ShowBanner asks nothing first, so it is attempted and
    // logged.
    expect(w.logs.log.filter((l) => l.startsWith("SDK bridge"))).toEqual([
      "SDK bridge (android) not available: Init",
      "SDK bridge (android) not available: IsVideoEnable",
      "SDK bridge (android) not available: ShowBanner",
    ]);
  });

  it("iOS without a host app reports a foreign player with an empty country; a host gives the country as it stands", async () => {
    w = sdkWorld({}, Platform.IOS);
    const bare = await facadeOn("ios");
    // The spy goes on after startup and still sees both events, because the player report is sent
    // a second later.
    const seen = vi.spyOn(bare, "event");
    w.advance(1000);
    expect(seen.mock.calls.map((c) => c[0])).toEqual(["IsForeignPlayer", "PlayerCountry_"]);
    // The next native() call replaces w, so the first world has to be disposed here.
    disposeWorld(w);
    const n = await native("ios");
    // The spaces and the dash are deliberate: the text must appear in the event name unchanged,
    // neither trimmed nor checked.
    n.h.native!.sdkValues.GetCountryId = " us-1 ";
    const seen2 = vi.spyOn(n.m, "event");
    // Stops one millisecond short, so a report sent too early is caught before the last step lets
    // it out.
    w!.advance(999);
    expect(seen2).not.toHaveBeenCalled();
    w!.advance(1);
    expect(seen2.mock.calls.map((c) => c[0])).toEqual(["IsChinaPlayer", "PlayerCountry_ us-1 "]);
  });

  it("a notice of the wrong shape, or one nobody waits for, is logged and dropped", async () => {
    const { m, h } = await native("android_oppo");
    const got: AdsCodeValue[] = [];
    // Plants a waiting interstitial callback. The malformed "Insert" notice below names the right
    // kind, but its second value is an object, so the callback must stay unanswered.
    m.getAds()!.insertCallback = (c) => got.push(c);
    AndroidCallback(3, null);
    IosCallback("Insert", { close: true });
    AndroidCallback("Video", "Complete");
    AndroidCallback("Nonsense", "Close");
    // Sent from the host's side this time, so it passes through the installed global callback. It
    // accounts for the second of the two identical dropped lines.
    h.native!.sdkNotice("Video", "Complete");
    w!.advance(100);
    expect(got).toEqual([]);
    expect(w!.logs.warn).toEqual(['AndroidCallback: dropped a notice that is not two texts: [3,null]', 'IosCallback: dropped a notice that is not two texts: ["Insert",{"close":true}]']);
    // "Nonsense" leaves no line among these: two texts have the right shape, so it draws no
    // warning, and an unknown kind is passed over without a "dropped" line.
    expect(w!.logs.log.filter((l) => l.includes("dropped"))).toEqual(["AndroidCallback: Video Complete dropped, no video request waits", "AndroidCallback: Video Complete dropped, no video request waits"]);
  });

  it("a host answer that is not text is logged and read as empty", async () => {
    const { h } = await native("android_vivo");
    // Replaces the host's method with one that returns a number. The bridge must turn that into an
    // empty answer, which reads as false, rather than hand 42 on to the caller.
    h.native!.handle("CallFunctionForValue", () => 42);
    expect(AndroidBridge.Inst.callFunctionForBool("IsVideoEnable")).toBe(false);
    expect(w!.logs.warn).toEqual(["SDK bridge (android) IsVideoEnable: dropped an answer that is not text: 42"]);
  });

  it("notices before the SDK has started are dropped", () => {
    // A world alone does not start the SDK, since facadeOn is never called here.
    w = sdkWorld({}, Platform.ANDROID);
    AndroidCallback("Insert", "Close");
    IosCallback("Video", "Complete");
    // Both lines are present without any clock advance, so the Android entry point makes this
    // check before its delay and not after it.
    expect(w.logs.log.filter((l) => l.includes("dropped"))).toEqual(["AndroidCallback: dropped, the SDK has not started", "IosCallback: dropped, the SDK has not started"]);
  });
});
