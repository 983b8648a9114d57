/*
 * Checks the QQ adapter from its start-up through banners, interstitials, video and share to the
 * app box kept by the QQ.Extend singleton. The adapter does much on its own when built, such as
 * logging in and making its ads, so qq() takes ids and host answers that are set before the build.
 * Tests that need a different host state change the host afterwards and build a second part over
 * it with makePart. Many checks turn on delays, so they step the virtual clock to just before and
 * just after the moment something is due.
 */
import { describe, it, expect, afterEach } from "vitest";
import type { AnswerMode, HostAd, HostScript } from "#platform";
import { QQ } from "../../../../food-games/sdk/mini/QQ.ts";
import { makePart } from "../../../../food-games/sdk/base/Adapter.ts";
import { channelWorld, disposeChannel, miniHost, setIds, type ChannelWorld } from "./fixture.ts";
import { VIDEO_SHOW_CASES } from "../fixture.ts";

let w: ChannelWorld | null = null;
afterEach(() => {
  disposeChannel(w);
  w = null;
});

const IDS = { bannerId: "qq-banner", insertId: "qq-insert", videoId: "qq-video", appBoxId: "qq-box", shareTitle: "Come and cook", shareImageUrl: "share.png" };

async function qq(script?: (s: HostScript) => void, ids: Record<string, string> = IDS) {
  setIds("QQ", ids);
  w = await channelWorld("qq", "qq", script);
  const host = miniHost(w, "qq");
  const ads = w.mgr.getAds() as InstanceType<typeof QQ.Ads>;
  return { w, host, ads, sdk: w.mgr.getSdk()!, share: w.mgr.sdkAdapter!.share as InstanceType<typeof QQ.Share> };
}
const adsOf = (host: Record<string, any>, kind: string): HostAd[] => host.ads.filter((a: HostAd) => a.kind === kind);

describe("QQ adapter: start-up", () => {
  it("makes the app box, applies a ready update, logs in, forwards show and hide, and makes every ad at once", async () => {
    const { w, host, ads, sdk } = await qq((s) => void s);
    // The singleton must hold the very object the host made, not a second app box.
    expect(QQ.Extend.Inst.appBoxAD).toBe(adsOf(host, "appBox")[0]);
    expect(host.script.callsOf("setKeepScreenOn")[0].args[0]).toMatchObject({ keepScreenOn: true });
    expect(host.showCbs.length + host.hideCbs.length).toBe(2);
    expect(host.script.callsOf("showShareMenu")[0].args[0]).toEqual({ showShareItems: ["qq", "qzone", "wechatFriends", "wechatMoment"] });
    expect(host.shareProvider()).toEqual({ title: "Come and cook", imageUrl: "share.png" });
    expect(adsOf(host, "banner")[0]!.options).toMatchObject({ adUnitId: "qq-banner" });
    expect(["insert", "video", "appBox"].map((k) => adsOf(host, k).length)).toEqual([1, 1, 1]);
    // loaded 200 ms later, not before
    w.advance(199);
    expect(host.script.callsOf("video.load").length).toBe(0);
    // Takes the clock from 199 to 299 ms, past the 200 ms mark, and lets the load promises
    // resolve.
    await w.settle(100);
    expect(["insert.load", "video.load", "appBox.load"].map((op) => host.script.callsOf(op).length)).toEqual([1, 1, 1]);
    expect([sdk.hasLogin, ads.isVideoLoaded, ads.canShowVideo()]).toEqual([true, true, true]);
  });

  it("applies a ready update at once", async () => {
    setIds("QQ", IDS);
    w = await channelWorld("qq", "qq");
    const host = miniHost(w, "qq");
    host.updateReady = true;
    // The host exists only once channelWorld has run, so the first Sdk was built before the flag
    // was set. A second one over the same host finds the update ready.
    makePart(QQ.Sdk);
    await w.settle(100);
    expect(host.updateManager.applied).toBe(true);
  });

  // login answer → hasLogin; the code the host answers ("code-qq") is never printed
  it.each([
    ["success", true],
    ["twice", true],
    ["late", true],
    ["fail", false],
    ["never", false],
    ["error", false],
  ] as [AnswerMode, boolean][])("login %s → hasLogin %s, the code never logged", async (mode, logged) => {
    // The mode has to be set before the build because the adapter logs in at start; the test makes
    // no login call itself.
    const { w, sdk } = await qq((s) => s.set("login", mode));
    // Six seconds leave room for the "late" answer, which must still count as a login.
    await w.settle(6000);
    expect(sdk.hasLogin).toBe(logged);
    expect(w.logs.all().join("\n")).not.toContain("code-qq");
    // One line is expected even for "twice", so a repeated answer must not be logged again.
    expect(w.logs.all().filter((l) => l.startsWith("qq login") || l.startsWith("host login")).length).toBe(mode === "never" ? 0 : 1);
  });

  it("off the WeChat runtime makes no banner and no video; a video request answers error", async () => {
    setIds("QQ", IDS);
    w = await channelWorld("qq", "alipay");
    // Puts a working host object under the qq name, so that the platform, and not a missing
    // global, is what keeps the ads from being made.
    (globalThis as Record<string, unknown>).qq = miniHost(w, "my");
    try {
      const ads = makePart(QQ.Ads);
      const got: string[] = [];
      ads.showVideo((c) => got.push(c));
      expect([ads.bannerAD, ads.videoAD, got]).toEqual([null, null, ["error"]]);
    } finally {
      // The global was set by hand, so it is removed by hand, in finally, before a failed check
      // could leave it to the next test.
      delete (globalThis as Record<string, unknown>).qq;
    }
  });

  it("without a host object every call is a log line and nothing breaks", async () => {
    setIds("QQ", IDS);
    w = await channelWorld("qq", "web");
    const got: string[] = [];
    const ads = w.mgr.getAds()!;
    ads.showVideo((c) => got.push(c));
    w.mgr.sdkAdapter!.share.share((c) => got.push(c));
    ads.showInsert();
    ads.showBanner();
    expect(got).toEqual(["error", "error"]);
    // These two calls belong to start-up, so the warnings show that a missing host does not stop
    // the adapter from being built.
    expect(w.logs.warn).toContain("host has no login");
    expect(w.logs.warn).toContain("host has no createAppBox");
  });
});

describe("QQ adapter: banner", () => {
  // window, style made, a resize notice, style after it
  it.each([
    [1280, 720, { left: 490, width: 300, top: 645 }, { width: 320, height: 80 }, { left: 480, width: 300, top: 640 }],
    [750, 1334, { left: 0, width: 750, top: 1146.5 }, { width: 600, height: 150 }, { left: 75, width: 750, top: 1184 }],
    [750, 1334, { left: 0, width: 750, top: 1146.5 }, { width: 0, height: 150 }, { left: 0, width: 750, top: 1146.5 }],
  ])("a %i × %i window: %j; resize %j → %j", async (W, H, style, resize, after) => {
    setIds("QQ", IDS);
    w = await channelWorld("qq", "qq");
    const host = miniHost(w, "qq");
    host.systemInfo = { windowWidth: W, windowHeight: H };
    // The adapter's own ads were made with the earlier window size, so a new part is built after
    // the change.
    const ads = makePart(QQ.Ads);
    const banner = ads.bannerAD as HostAd & { style: Record<string, number> };
    // The banner is centred at the bottom with a height of a quarter of its width. In the 1280 ×
    // 720 window it is 300 wide: left is (1280 - 300) / 2 = 490 and top is 720 - 75 = 645. In the
    // 750 × 1334 window it fills the width, and top is 1334 - 187.5 = 1146.5.
    expect(banner.options.style).toEqual(style);
    // The notice carries the real size, from which left and top are worked out again while the
    // style's width stays. For 320 × 80, left becomes (1280 - 320) / 2 = 480 and top 720 - 80 =
    // 640. A width of 0 changes nothing.
    banner.emit("resize", resize);
    expect(banner.style).toEqual(after);
  });

  it("showBanner before a banner exists makes one without showing; the next shows it; close hides it", async () => {
    const { w, host, ads } = await qq(undefined, { ...IDS, bannerId: "" });
    expect(ads.bannerAD).toBeNull();
    // The id is read when the banner is requested, so one set after start-up still counts. Saved
    // ids are restored last in, first out, which brings back the value from before the test.
    setIds("QQ", { bannerId: "late-banner" });
    w.mgr.showBanner();
    expect([adsOf(host, "banner").length, host.script.callsOf("banner.show").length]).toEqual([1, 0]);
    w.mgr.showBanner();
    await w.settle(100);
    expect(adsOf(host, "banner")[0]!.isShow()).toBe(true);
    w.mgr.closeBanner();
    expect(adsOf(host, "banner")[0]!.isShow()).toBe(false);
  });

  it("a failed or throwing banner show is one log line", async () => {
    // Queued answers are used up one per call: the first show fails, the second throws.
    const { w, ads } = await qq((s) => s.queue("banner.show", "fail", "error"));
    ads.showBanner();
    ads.showBanner();
    await w.settle(100);
    expect(w.logs.log.filter((l) => l.startsWith("banner show fail"))).toHaveLength(2);
  });
});

describe("QQ adapter: interstitial and video", () => {
  // interstitial show answer → cool-down stamped
  it.each([
    ["success", true],
    ["twice", true],
    ["fail", false],
    ["error", false],
    ["never", false],
  ] as [AnswerMode, boolean][])("interstitial show %s → stamped %s; it reloads 200 ms after a close", async (mode, stamped) => {
    const { w, host, ads } = await qq((s) => s.set("insert.show", mode));
    await w.settle(2000);
    ads.showInsert();
    await w.settle(100);
    // The wait of 2000 ms plus the first 50 ms step gives the stamp 2.05 in seconds.
    expect(ads.preShowInsertTime).toBe(stamped ? 2.05 : Number.NEGATIVE_INFINITY);
    if (mode === "fail") expect(w.logs.log.filter((l) => l.startsWith("insert show fail"))).toHaveLength(1);
    const loads = host.script.callsOf("insert.load").length;
    // The reload hangs on the close event alone, so it is expected in every row, whatever the show
    // answered.
    adsOf(host, "insert")[0]!.emit("close");
    w.advance(150);
    expect(host.script.callsOf("insert.load").length).toBe(loads);
    // Brings the time since the close to 250 ms, past the 200 ms delay; the check at 150 ms shows
    // that the reload does not come early.
    await w.settle(100);
    expect(host.script.callsOf("insert.load").length).toBe(loads + 1);
  });

  it("without an interstitial id nothing is made, and a show request makes nothing either", async () => {
    const { host, ads } = await qq(undefined, { ...IDS, insertId: "" });
    ads.showInsert();
    expect(adsOf(host, "insert")).toHaveLength(0);
  });

  // the video's show answer → the request's answers, the engine paused afterwards
  it.each(VIDEO_SHOW_CASES)("video show %s → %j; reloads 200 ms after a close", async (mode, answers, paused) => {
    const { w, host, ads } = await qq((s) => s.set("video.show", mode));
    // Lets the start-up load, due at 200 ms, finish, so that the count taken next holds only
    // earlier loads.
    await w.settle(300);
    const loads = host.script.callsOf("video.load").length;
    const got: string[] = [];
    w.mgr.showVideo((c) => got.push(c));
    // The pause comes with the request itself, before the host has answered anything.
    expect(w.game.paused).toBe(true);
    await w.settle(6000);
    expect(got).toEqual(answers);
    expect(w.game.paused).toBe(paused);
    const closed = mode !== "error" && mode !== "never";
    // "error" and "never" bring no reload. The other modes bring one, except "twice", which brings
    // two because the repeated answer is not merged.
    expect(host.script.callsOf("video.load").length - loads).toBe(closed ? (mode === "twice" ? 2 : 1) : 0);
    // True in every mode: either the loaded video was not used up, or its reload has finished by
    // now.
    expect(ads.isVideoLoaded).toBe(true);
  });

  it("canShowVideo asks an unloaded video to load", async () => {
    const { w, host, ads } = await qq((s) => s.queue("video.load", "fail"));
    await w.settle(300);
    // This call does two things: it answers false and it starts the second load, which no longer
    // meets the queued failure.
    expect(ads.canShowVideo()).toBe(false);
    await w.settle(100);
    expect([host.script.callsOf("video.load").length, ads.canShowVideo()]).toEqual([2, true]);
  });
});

describe("QQ adapter: share and app box", () => {
  // the host's answer and when it completes → the share's answer
  it.each([
    ["late", 2400, ["fail"]],
    ["late", 2500, ["success"]],
    ["success", 0, ["fail"]],
    ["fail", 0, ["fail"]],
    ["twice", 0, ["fail"]],
    ["never", 0, []],
    ["error", 0, ["error"]],
  ] as [AnswerMode, number, string[]][])("share %s completing at %i ms → %j", async (mode, at, answers) => {
    // The answer depends on how long the share took, not just on the host's success: completing at
    // 2400 ms still counts as "fail", at 2500 ms as "success". An immediate success is therefore a
    // "fail" too.
    const { w, host, share } = await qq();
    host.script.set("shareAppMessage", mode);
    host.script.lateMs = at;
    const got: string[] = [];
    share.share((c) => got.push(c));
    expect(host.script.callsOf("shareAppMessage")[0].args[0]).toMatchObject({ title: "Come and cook", imageUrl: "share.png" });
    // decided 500 ms after completion
    if (at) {
      // Stops 50 ms before the decision is due: for 2400 ms the check falls at 2850 ms and the
      // decision at 2900 ms.
      await w.settle(at + 450);
      expect(got).toEqual([]);
    }
    await w.settle(5000);
    expect(got).toEqual(answers);
  });

  it("the app box is ready before it loads, shows, and reloads 200 ms after each close", async () => {
    const { w, host } = await qq();
    const ext = QQ.Extend.Inst;
    expect([ext.appBoxReady(), host.script.callsOf("appBox.load").length]).toEqual([true, 0]);
    // Shown before its first load, which is still waiting for the 200 ms delay.
    ext.showAppBox();
    await w.settle(300);
    const box = adsOf(host, "appBox")[0]!;
    expect([box.isShow(), host.script.callsOf("appBox.load").length]).toEqual([true, 1]);
    // Set by hand so that the check after the close proves that the close clears it.
    ext.boxReady = true;
    box.emit("close");
    expect(ext.boxReady).toBe(false);
    // 250 ms covers the 200 ms reload delay, which raises the load count from 1 to 2.
    await w.settle(250);
    expect(host.script.callsOf("appBox.load").length).toBe(2);
  });
});
