/*
 * Checks the Kuaishou adapter's login, device calls, interstitials, video and share against a
 * scripted host. Each test builds its world through ks(), which sets the ids, installs the host
 * and returns the adapter's parts; the test then makes a request, runs the virtual clock with
 * settle and compares the callback's answers with the host's recorded calls. Answer modes given to
 * ks() are in force before the adapter is built. The ids and the host are global, so
 * disposeChannel must run after every test.
 */
import { describe, it, expect, afterEach } from "vitest";
import type { AnswerMode, HostAd, HostScript } from "#platform";
import { KS } from "../../../../food-games/sdk/mini/KS.ts";
import { channelWorld, disposeChannel, miniHost, setIds, SHARE_ANSWER_CASES, shareAnswers, type ChannelWorld } from "./fixture.ts";
import { VIDEO_SHOW_CASES_ON_TIME } from "../fixture.ts";

let w: ChannelWorld | null = null;
afterEach(() => {
  disposeChannel(w);
  w = null;
});

const IDS = { insertId: "ks-insert", videoId: "ks-video", shareTemplateId: "tpl-1" };

/**
 * Passing other ids replaces the whole set, so a test that changes one id spreads IDS first.
 */
async function ks(script?: (s: HostScript) => void, ids: Record<string, string> = IDS) {
  setIds("KS", ids);
  w = await channelWorld("ks", "kuaishou", script);
  const host = miniHost(w, "ks");
  return { w, host, ads: w.mgr.getAds() as InstanceType<typeof KS.Ads>, sdk: w.mgr.getSdk()!, share: w.mgr.sdkAdapter!.share };
}
const adsOf = (host: Record<string, any>, kind: string): HostAd[] => host.ads.filter((a: HostAd) => a.kind === kind);

describe("Kuaishou adapter: account", () => {
  it("logs the launch options, forwards show and hide, keeps no screen awake and checks no update", async () => {
    const { host } = await ks();
    expect(w!.logs.log).toContain('launch options {"scene":1001,"query":{}}');
    expect(host.showCbs.length + host.hideCbs.length).toBe(2);
    // Two counts that cannot be negative add up to 0 only when neither call was made.
    expect(host.script.callsOf("setKeepScreenOn").length + host.script.callsOf("getUpdateManager").length).toBe(0);
  });

  // login answer → hasLogin; the callback is answered once with no value on completion
  it.each([
    ["success", true, 1],
    ["twice", true, 1],
    ["fail", false, 1],
    ["error", false, 1],
    ["never", false, 0],
  ] as [AnswerMode, boolean, number][])("login %s → hasLogin %s, answered %i time(s)", async (mode, logged, answers) => {
    const { w, host, sdk } = await ks((s) => s.set("login", mode));
    const got: unknown[] = [];
    // Storing the whole argument list tells a callback called with nothing, kept as [], from one
    // that was not called.
    sdk.Login((...a: unknown[]) => got.push(a));
    await w.settle(100);
    expect(sdk.hasLogin).toBe(logged);
    // For one answer the expected value is [[]], one call without arguments; for "never" it is an
    // empty list.
    expect(got).toEqual(Array(answers).fill([]));
    if (mode === "error") expect(w.logs.warn).toEqual(["host login failed: login: host error"]);
    // A single login in total means that start-up made none, unlike the QQ adapter, which logs in
    // by itself.
    expect(host.script.callsOf("login").length).toBe(1);
  });

  it("vibrates lightly, long, and quits through the host", async () => {
    const { host, sdk } = await ks();
    sdk.vibrate();
    sdk.vibrateLong();
    sdk.quit();
    expect(host.script.callsOf("vibrateShort")[0].args[0]).toEqual({ type: "light" });
    expect([host.script.callsOf("vibrateLong").length, host.exited]).toEqual([1, true]);
  });
});

describe("Kuaishou adapter: ads", () => {
  // interstitial show answer (and error code) → the callback's answers, stamped, the special log
  it.each([
    ["success", null, [true], true],
    ["twice", null, [true], true],
    ["fail", null, [false], false],
    ["fail", -10005, [false], false],
    ["error", null, [false], false],
    ["never", null, [], false],
  ] as [AnswerMode, number | null, boolean[], boolean][])("interstitial show %s (code %s) → %j", async (mode, code, answers, stamped) => {
    const { w, host, ads } = await ks((s) => s.set("insert.show", mode));
    // The code goes on the host ad's failure answer. Of the two "fail" rows, -10005 alone must add
    // the log line about interstitials.
    host.insertShowFailCode = code;
    // Moves the clock to 1 s, so that the stamp checked below has a known value.
    await w.settle(1000);
    const got: boolean[] = [];
    ads.showInsert((shown: boolean) => got.push(shown));
    await w.settle(100);
    expect(got).toEqual(answers);
    // The answer arrives in the first 50 ms step after the wait of 1000 ms, so the stamp is 1.05
    // in seconds. Without a successful show the field keeps negative infinity.
    expect(ads.preShowInsertTime).toBe(stamped ? 1.05 : Number.NEGATIVE_INFINITY);
    const oldApp = w.logs.log.filter((l) => l.includes("cannot show interstitials"));
    expect(oldApp.length).toBe(code === -10005 ? 1 : 0);
    // never loaded by the adapter
    expect(host.script.callsOf("insert.load")).toHaveLength(0);
  });

  it("without an interstitial id the request answers false at once and makes nothing", async () => {
    const { host, ads } = await ks(undefined, { ...IDS, insertId: "" });
    const got: boolean[] = [];
    ads.showInsert((shown: boolean) => got.push(shown));
    // Nothing is settled before this check, so the answer has to come within the call itself.
    expect([got, adsOf(host, "insert").length]).toEqual([[false], 0]);
  });

  // the video's show answer → the request's answers, the engine paused afterwards
  it.each(VIDEO_SHOW_CASES_ON_TIME)("video show %s → %j", async (mode, answers, paused) => {
    const { w, host, ads } = await ks((s) => s.set("video.show", mode));
    // always offered, though nothing has loaded
    expect([ads.canShowVideo(), w.mgr.canShowVideo(), ads.isVideoLoaded]).toEqual([true, true, false]);
    // The test loads the host's ad directly, because the adapter does not do it. This is the one
    // load counted at the end, so any load by the adapter would make it two.
    void adsOf(host, "video")[0]!.load();
    await w.settle(100);
    expect(ads.isVideoLoaded).toBe(true);
    const got: string[] = [];
    w.mgr.showVideo((c) => got.push(c));
    await w.settle(100);
    expect(got).toEqual(answers);
    expect(w.game.paused).toBe(paused);
    // The loaded mark outlives just the "error" and "never" modes. In the others it must be
    // cleared, and it stays so because no reload follows.
    expect(ads.isVideoLoaded).toBe(mode === "error" || mode === "never");
    expect(host.script.callsOf("video.load")).toHaveLength(1);
  });

  it("without a video id a request answers error at once", async () => {
    const { ads } = await ks(undefined, { ...IDS, videoId: "" });
    const got: string[] = [];
    ads.showVideo((c) => got.push(c));
    expect(got).toEqual(["error"]);
  });

  it("banners are the ads base's", async () => {
    const { host, ads } = await ks();
    ads.showBanner();
    ads.closeBanner();
    // Both banner calls must run through without a banner being made on the host.
    expect(adsOf(host, "banner")).toHaveLength(0);
  });
});

describe("Kuaishou adapter: share", () => {
  it.each(SHARE_ANSWER_CASES)("share %s → %j", async (mode, answers) => {
    const { w, host, share } = await ks((s) => s.set("shareAppMessage", mode));
    // The helper waits 100 ms, long enough to catch a wrong second answer in the "twice" case.
    expect(await shareAnswers(w, share)).toEqual(answers);
    expect(host.script.callsOf("shareAppMessage")[0].args[0]).toMatchObject({ templateId: "tpl-1" });
  });
});
