/*
 * Drives the Alipay adapter through the SDK facade against a scripted host and checks what the
 * host was asked and what the caller was answered. The `alipay` helper sets ad ids, scripts the
 * host's answers, builds the channel's world and returns the pieces a test needs. Answers arrive
 * while `settle` steps the game clock, so an assertion made before it sees the state just after
 * the call. The tests cover screen and navigation requests, banner, interstitial and rewarded
 * video.
 */
import { describe, it, expect, afterEach } from "vitest";
import type { AnswerMode, HostAd, HostScript } from "#platform";
import { Alipay } from "../../../../food-games/sdk/mini/Alipay.ts";
import { PromoDataItem } from "../../../../food-games/sdk/base/Records.ts";
import { channelWorld, disposeChannel, miniHost, setIds, type ChannelWorld } from "./fixture.ts";
import { VIDEO_SHOW_CASES } from "../fixture.ts";

let w: ChannelWorld | null = null;
afterEach(() => {
  disposeChannel(w);
  w = null;
});

/**
 * Ids and script are handed over before the facade exists, because the adapter already asks the
 * host for things while it starts, such as keeping the screen on and making its video.
 */
async function alipay(script?: (s: HostScript) => void, ids: Record<string, string> = {}) {
  setIds("Alipay", ids);
  w = await channelWorld("alipay", "alipay", script);
  const host = miniHost(w, "my");
  return { w, host, ads: w.mgr.getAds() as InstanceType<typeof Alipay.Ads>, sdk: w.mgr.getSdk()! };
}
/**
 * The host's list keeps destroyed ads as well, so replacing an ad makes the list longer. Use
 * `live` to count what still exists.
 */
const adsOf = (host: Record<string, any>, kind: string): HostAd[] => host.ads.filter((a: HostAd) => a.kind === kind);
const live = (ads: HostAd[]) => ads.filter((a) => !a.destroyed);

describe("Alipay adapter: account", () => {
  it.each([
    ["success", "setKeepScreenOn success"],
    ["fail", 'setKeepScreenOn fail {"errMsg":"setKeepScreenOn:fail"}'],
  ] as [AnswerMode, string][])("keeps the screen on (%s logged) and forwards show and hide; the base share", async (mode, line) => {
    const { w, host } = await alipay((s) => s.set("setKeepScreenOn", mode));
    await w.settle(100);
    expect(w.logs.log).toContain(line);
    // Only the sum is checked: together the two lists hold two callbacks after start.
    expect(host.showCbs.length + host.hideCbs.length).toBe(2);
    expect(w.mgr.sdkAdapter!.share.constructor.name).toBe("ShareBase");
  });

  // navigate answer → promo's answers
  it.each([
    ["success", [true]],
    ["twice", [true]],
    ["fail", [false]],
    ["error", [false]],
    ["never", []],
  ] as [AnswerMode, boolean[]][])("promo: the host answers %s → %j", async (mode, answers) => {
    const { w, host, sdk } = await alipay((s) => s.set("navigateToMiniProgram", mode));
    const item = Object.assign(new PromoDataItem(), { key: "noodles", param: "2021000123" });
    const got: boolean[] = [];
    sdk.promo(item, (ok) => got.push(ok));
    await w.settle(100);
    // A host that answers twice still gives the caller one answer, and a silent host gives none;
    // `promo` adds no answer of its own within this time.
    expect(got).toEqual(answers);
    expect(host.script.callsOf("navigateToMiniProgram")[0].args[0]).toMatchObject({ appId: "2021000123", path: "?source=Morvello", extraData: { from: "Morvello" } });
  });

  it("promo of an entry without a mini program answers false and asks the host nothing; quit is exitProgram", async () => {
    const { host, sdk } = await alipay();
    const got: boolean[] = [];
    // An entry without a `param` and a missing entry take the same path. Both answers are there
    // without stepping the clock, so the refusal is synchronous.
    sdk.promo(new PromoDataItem(), (ok) => got.push(ok));
    sdk.promo(undefined, (ok) => got.push(ok));
    expect([got, host.script.callsOf("navigateToMiniProgram").length]).toEqual([[false, false], 0]);
    expect(w!.logs.warn).toEqual(["promo: the entry names no mini program", "promo: the entry names no mini program"]);
    sdk.quit();
    expect(host.exited).toBe(true);
  });
});

describe("Alipay adapter: banner and interstitial", () => {
  it("lays the banner out from the window, shows it on load, and keeps one banner", async () => {
    const { w, host, ads } = await alipay();
    // The window size is changed after the adapter was built, so the banner has to read it when it
    // is shown.
    host.systemInfo = { windowWidth: 414.6, windowHeight: 896.2 };
    expect(adsOf(host, "banner")).toHaveLength(0);
    w.mgr.showBanner();
    w.mgr.showBanner();
    await w.settle(100);
    const banners = adsOf(host, "banner");
    expect(banners.map((b) => b.destroyed)).toEqual([true, false]);
    // Width and height are first cut to whole numbers, 414 and 896. The banner is a quarter as
    // high as it is wide, so its top is 896 - 414 / 4 = 792.5, and that fraction is kept.
    expect(banners[1]!.options).toEqual({ adUnitId: "ad_tiny_2021xxx", style: { left: 0, top: 792.5, width: 414 } });
    expect(banners[1]!.isShow()).toBe(true);
    ads.closeBanner();
    // Closing destroys the banner and clears the reference, so the next show has to make a new
    // one.
    expect([live(adsOf(host, "banner")).length, ads.bannerAD]).toEqual([0, null]);
  });

  it("a banner that fails to load is a log line and never shows", async () => {
    const { w, host, ads } = await alipay((s) => s.set("banner.load", "fail"));
    ads.showBanner();
    await w.settle(100);
    expect(adsOf(host, "banner")[0]!.isShow()).toBe(false);
    expect(w.logs.log.filter((l) => l.startsWith("banner error"))).toHaveLength(1);
  });

  // the new interstitial's load, its show → the callback's answers, stamped
  it.each([
    ["success", "success", [undefined], true],
    ["success", "fail", [undefined], true],
    ["twice", "success", [undefined], true],
    ["fail", "success", ["error"], false],
    ["error", "success", ["error"], false],
    ["never", "success", [], false],
  ] as [AnswerMode, AnswerMode, unknown[], boolean][])("interstitial load %s, show %s → %j", async (load, show, answers, stamped) => {
    const { w, host, ads } = await alipay((s) => s.set("insert.load", load).set("insert.show", show));
    // Moves game time to 1 s, so that the stamp checked below can be told from a clock still at
    // zero.
    await w.settle(1000);
    const got: unknown[] = [];
    ads.showInsert((code?: unknown) => got.push(code));
    expect(adsOf(host, "insert")).toHaveLength(1);
    await w.settle(100);
    // A loaded interstitial answers with no code even when its show then fails; that failure
    // appears just in the error log. A failed load answers "error", and a load that stays silent
    // leaves the callback waiting.
    expect(got).toEqual(answers);
    // stamped when it loads, on the first frame after the request
    expect(ads.preShowInsertTime).toBe(stamped ? 1 : Number.NEGATIVE_INFINITY);
    expect(host.script.callsOf("insert.show").length).toBe(stamped ? 1 : 0);
    if (show === "fail") expect(w.logs.error).toEqual(['insert show fail: {"errCode":1004,"errMsg":"insert.show: no ad"}']);
  });

  it("answers the callback on load, before the show's outcome is known; each show makes a new interstitial", async () => {
    const { w, host, ads } = await alipay((s) => s.set("insert.show", "never"));
    const got: unknown[] = [];
    // Records how many shows had been asked when the callback ran. The result 1 means the show is
    // requested first and the callback follows without waiting for its outcome, which never comes
    // here.
    ads.showInsert(() => got.push(host.script.callsOf("insert.show").length));
    await w.settle(100);
    ads.showInsert();
    await w.settle(100);
    expect([got, adsOf(host, "insert").length]).toEqual([[1], 2]);
  });

  it("without an interstitial id the callback answers error and nothing is made", async () => {
    const { host, ads } = await alipay(undefined, { insertId: "" });
    const got: unknown[] = [];
    ads.showInsert((c?: unknown) => got.push(c));
    expect([got, adsOf(host, "insert").length]).toEqual([["error"], 0]);
  });
});

describe("Alipay adapter: video", () => {
  // the video's show answer → the request's answers, the engine paused afterwards
  it.each(VIDEO_SHOW_CASES)("video show %s → %j; cleared and reloaded 500 ms after a close", async (mode, answers, paused) => {
    const { w, host, ads } = await alipay((s) => s.set("video.show", mode));
    expect(adsOf(host, "video")[0]!.options).toEqual({ adUnitId: "ad_tiny_2021xxx" });
    // The video made at start loads after a delay of 500 ms: nothing has been asked at 450 ms, and
    // the load is done by 550 ms.
    w.advance(450);
    expect(host.script.callsOf("video.load")).toHaveLength(0);
    await w.settle(100);
    expect(ads.canShowVideo()).toBe(true);
    const got: string[] = [];
    w.mgr.showVideo((c) => got.push(c));
    const closed = mode !== "error" && mode !== "never";
    if (closed) {
      // The flag has to be read between the close and the reload 500 ms later, which would set it
      // again. The late answer needs a longer wait to reach that same gap.
      await w.settle(mode === "late" ? 5100 : 100);
      expect(ads.isVideoLoaded).toBe(false);
    }
    await w.settle(6000);
    expect(got).toEqual(answers);
    expect(w.game.paused).toBe(paused);
    // One load at start plus one for each close. A host that closes twice causes two reloads, so
    // three loads, although the request is answered once. An error or a silent show brings no
    // close and no reload.
    expect(host.script.callsOf("video.load").length).toBe(1 + (closed ? (mode === "twice" ? 2 : 1) : 0));
  });

  it("canShowVideo asks an unloaded video to load and answers the flag", async () => {
    // Just the first load fails; once the queue is used up the host answers normally again.
    const { w, host, ads } = await alipay((s) => s.queue("video.load", "fail"));
    await w.settle(600);
    // The call returns the flag as it stands and starts a new load on the side, so a caller gets
    // false now and true on a later try.
    expect(ads.canShowVideo()).toBe(false);
    await w.settle(100);
    expect([host.script.callsOf("video.load").length, ads.canShowVideo()]).toEqual([2, true]);
  });
});
