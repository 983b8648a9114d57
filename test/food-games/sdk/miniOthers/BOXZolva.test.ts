/*
 * Drives the game-box adapter through the SDK facade against a scripted host, covering device
 * requests, banner, interstitial, rewarded video and sharing. The `box` helper scripts the host
 * before the adapter is built and returns the host with the adapter's parts. `set` fixes one
 * answer for an operation, while `queue` gives answers in turn, which is how the retry cases are
 * written. Host notices that a script does not produce are emitted on the ad by hand.
 */
import { describe, it, expect, afterEach } from "vitest";
import type { AnswerMode, HostAd, HostScript } from "#platform";
import { BOXZolva, boxBannerStyle } from "../../../../food-games/sdk/mini/BOXZolva.ts";
import { channelWorld, disposeChannel, miniHost, SHARE_ANSWER_CASES, shareAnswers, type ChannelWorld } from "./fixture.ts";

let w: ChannelWorld | null = null;
afterEach(() => {
  disposeChannel(w);
  w = null;
});

async function box(script?: (s: HostScript) => void) {
  w = await channelWorld("boxZolva", "gamebox", script);
  const host = miniHost(w, "gamebox");
  return { w, host, ads: w.mgr.getAds() as InstanceType<typeof BOXZolva.Ads>, sdk: w.mgr.getSdk()!, share: w.mgr.sdkAdapter!.share as InstanceType<typeof BOXZolva.Share> };
}
const adsOf = (host: Record<string, any>, kind: string): HostAd[] => host.ads.filter((a: HostAd) => a.kind === kind);

describe("game-box adapter: system", () => {
  it("keeps the screen on, forwards nothing, makes nothing at start; vibration and quit reach the box", async () => {
    const { host, sdk } = await box();
    expect(host.script.callsOf("setKeepScreenOn")[0].args[0]).toMatchObject({ keepScreenOn: true });
    // No ad exists after start, so each ad found in the later tests was made by that test's own
    // steps.
    expect([host.showCbs.length, host.hideCbs.length, host.ads.length]).toEqual([0, 0, 0]);
    sdk.vibrate();
    sdk.vibrateLong();
    sdk.quit();
    expect([host.script.callsOf("vibrateShort").length, host.script.callsOf("vibrateLong").length, host.exited]).toEqual([1, 1, true]);
  });
});

describe("game-box adapter: banner and interstitial", () => {
  // Sizes are in device pixels. In portrait the banner takes nine tenths of the width: 375 × 2 =
  // 750 gives 675, a fifth of that is the height 135, left is 37.5 cut to 37, and top is 1334 -
  // 135 = 1199. In landscape it takes half the width: 1334 gives 667, and the height 133.4 is cut
  // to 133 before top becomes 750 - 133 = 617.
  it.each([
    [375, 667, 2, { width: 675, height: 135, left: 37, top: 1199 }],
    [667, 375, 2, { width: 667, height: 133, left: 333, top: 617 }],
    [360, 640, 3, { width: 972, height: 194, left: 54, top: 1726 }],
  ])("a %i × %i window at ratio %i: %j", (W, H, p, style) => {
    expect(boxBannerStyle(W, H, p)).toEqual(style);
  });

  it("makes a new banner per show and shows it at once; close hides it; a failed show is a log line", async () => {
    const { w, host, ads } = await box((s) => s.queue("banner.show", "success", "fail"));
    ads.showBanner();
    await w.settle(100);
    ads.showBanner();
    await w.settle(100);
    const [first, second] = adsOf(host, "banner");
    expect(second!.options).toEqual({ style: { width: 675, height: 135, left: 37, top: 1199 } });
    // The second show destroys the first banner before its own outcome is known, so a failed show
    // leaves no banner on screen.
    expect([first!.destroyed, second!.isShow()]).toEqual([true, false]);
    expect(w.logs.log.filter((l) => l.startsWith("banner show fail"))).toHaveLength(1);
    ads.closeBanner();
    // A single hide: closing hides the current banner even though its show failed, and replacing
    // the first one did not go through hide.
    expect(host.script.callsOf("banner.hide")).toHaveLength(1);
  });

  // the interstitial's two shows → loads asked, shown, a log line
  it.each([
    [["success"], 0, true, 0],
    [["fail", "success"], 1, true, 0],
    [["error", "fail"], 1, false, 1],
  ] as [AnswerMode[], number, boolean, number][])("interstitial shows %j → %i load(s), shown %s", async (shows, loads, shown, logged) => {
    // A first show that fails leads to one load and one more show. If that fails too, the adapter
    // logs a line and gives up.
    const { w, host, ads } = await box((s) => s.queue("insert.show", ...shows));
    await w.settle(1000);
    ads.showInsert();
    await w.settle(300);
    const ad = adsOf(host, "insert")[0]!;
    expect([host.script.callsOf("insert.load").length, ad.isShow()]).toEqual([loads, shown]);
    expect(w.logs.log.filter((l) => l.startsWith("insert show fail"))).toHaveLength(logged);
    // Showing does not set the time; the close does. The clock has then run 1000 + 300 + 500 ms,
    // which gives 1.8 in seconds.
    expect(ads.preShowInsertTime).toBe(Number.NEGATIVE_INFINITY);
    w.advance(500);
    ad.emit("close");
    expect(ads.preShowInsertTime).toBe(1.8);
  });
});

describe("game-box adapter: video", () => {
  // load answers, show answers → the request's answers; nothing is ever paused
  it.each([
    [[], ["success"], ["finish"]],
    [[], ["fail"], ["cancel"]],
    [[], ["error", "success"], ["finish"]],
    [[], ["error", "error"], ["error"]],
    [[], ["twice"], ["finish"]],
    [["fail"], ["success"], ["error"]],
    [[], ["never"], []],
  ] as [AnswerMode[], AnswerMode[], string[]][])("loads %j, shows %j → %j", async (loads, shows, answers) => {
    const { w, host, ads } = await box((s) => s.queue("video.load", ...loads).queue("video.show", ...shows));
    // True although no video has been made yet: each request builds and loads its own, so there is
    // nothing to wait for beforehand.
    expect(ads.canShowVideo()).toBe(true);
    const got: string[] = [];
    w.mgr.showVideo((c) => got.push(c));
    expect(w.game.paused).toBe(false);
    await w.settle(200);
    // A show error is retried once, so "error" reaches the caller after the second one. A failed
    // load is not retried, and a doubled host answer still gives one result.
    expect(got).toEqual(answers);
    expect(w.game.paused).toBe(false);
    expect(adsOf(host, "video")[0]!.options).toEqual({});
  });

  it("each show builds a new video that answers only its own request", async () => {
    // The first video stays silent, so its request is still open when the second one starts and
    // finishes.
    const { w, host, ads } = await box((s) => s.queue("video.show", "never", "success"));
    const got: string[] = [];
    ads.showVideo((c) => got.push("first " + c));
    ads.showVideo((c) => got.push("second " + c));
    await w.settle(300);
    expect(got).toEqual(["second finish"]);
    // The old video's late close goes to the first caller, and as no watched notice came it counts
    // as a cancel. It must neither answer the second request again nor replace the current video.
    adsOf(host, "video")[0]!.emit("close");
    expect(got).toEqual(["second finish", "first cancel"]);
    expect(ads.videoAD).toBe(adsOf(host, "video")[1]);
  });

  it("a video closed after it loaded clears the flag; a request without a box answers error", async () => {
    const { w, ads } = await box((s) => s.set("video.show", "never"));
    ads.showVideo();
    await w.settle(100);
    expect(ads.isVideoLoaded).toBe(true);
    (ads.videoAD as unknown as HostAd).emit("close");
    expect(ads.isVideoLoaded).toBe(false);
    // Removing the global after the adapter was built shows that it is looked up at each request.
    // The error comes back synchronously, so the caller is not left waiting.
    delete (globalThis as Record<string, unknown>).gamebox;
    const got: string[] = [];
    ads.showVideo((c) => got.push(c));
    expect(got).toEqual(["error"]);
  });
});

describe("game-box adapter: share", () => {
  it("alternates the share types 0, 1, 0", async () => {
    const { share, host } = await box();
    share.share();
    share.share();
    share.share();
    // Three shares are needed: after two, alternating could not be told from counting up.
    expect(host.script.callsOf("shareMessageToFriend").map((c: { args: { type: number }[] }) => c.args[0].type)).toEqual([0, 1, 0]);
    expect(share.st).toBe(4);
  });

  it.each(SHARE_ANSWER_CASES)("share %s → %j", async (mode, answers) => {
    const { w, share } = await box((s) => s.set("shareMessageToFriend", mode));
    expect(await shareAnswers(w, share)).toEqual(answers);
  });
});
