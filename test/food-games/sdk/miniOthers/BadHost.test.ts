// Wrong or missing host answers: each is one log line, and a request gets a failure answer.
import { describe, it, expect, afterEach } from "vitest";
import type { HostName } from "#platform";
import type { SdkAdapter } from "../../../../food-games/sdk/base/Adapter.ts";
import { channelWorld, disposeChannel, setIds, type ChannelWorld } from "./fixture.ts";

/**
 * The world is shared with afterEach, which has to undo the ids and host globals even when an
 * expectation throws halfway through a test.
 */
let w: ChannelWorld | null = null;
afterEach(() => {
  disposeChannel(w);
  w = null;
});

/**
 * The text thrown here comes back after the colon in the expected warnings, which shows that the
 * adapter passes on the host's own message.
 */
const boom = () => {
  throw new Error("host broke");
};

/**
 * The banner rows ignore the got array because showBanner takes no callback, so their expected
 * answers are empty and only the warning is judged.
 */
type Row = [string, string, HostName, string, Record<string, unknown>, (a: SdkAdapter, got: unknown[]) => void, unknown[], string];

// channel, what goes wrong, host, host global, the host's faulty calls, the request, answers, the one warning
const ROWS: Row[] = [
  ["qq", "a video maker that throws", "qq", "qq", { createRewardedVideoAd: boom }, (a, got) => a.ads.showVideo((c) => got.push(c)), ["error"], "host createRewardedVideoAd failed: host broke"],
  ["qq", "a window size that is no number", "qq", "qq", { getSystemInfoSync: () => ({ windowWidth: "wide" }) }, (a) => a.ads.showBanner(), [], 'host reports no window size: {"windowWidth":"wide"}'],
  ["ks", "an interstitial maker that makes nothing", "kuaishou", "ks", { createInterstitialAd: () => null }, (a, got) => a.ads.showInsert((c) => got.push(c)), [false], "host createInterstitialAd made no ad"],
  ["ks", "no share call", "kuaishou", "ks", { shareAppMessage: undefined }, (a, got) => a.share.share((c) => got.push(c)), ["error"], "host has no shareAppMessage"],
  ["alipay", "an interstitial maker that throws", "alipay", "my", { createInterstitialAd: boom }, (a, got) => a.ads.showInsert((c) => got.push(c)), ["error"], "host createInterstitialAd failed: host broke"],
  ["alipay", "a system report that throws", "alipay", "my", { getSystemInfoSync: boom }, (a) => a.ads.showBanner(), [], "getSystemInfoSync failed: host broke"],
  ["boxZolva", "no video maker", "gamebox", "gamebox", { createRewardedVideoAd: undefined }, (a, got) => a.ads.showVideo((c) => got.push(c)), ["error"], "host has no createRewardedVideoAd"],
  ["boxZolva", "a share call that throws", "gamebox", "gamebox", { shareMessageToFriend: boom }, (a, got) => a.share.share((c) => got.push(c)), ["error"], "host shareMessageToFriend failed: host broke"],
];

describe("the four adapters over wrong host answers", () => {
  it.each(ROWS)("%s, %s: answers %j with one warning", async (channel, _what, hostName, global, faults, act, answers, warning) => {
    // Ids go in before channelWorld builds the adapter, so its start-up already sees them;
    // disposeChannel puts the old values back.
    setIds("QQ", { bannerId: "b", insertId: "i", videoId: "v" });
    setIds("KS", { insertId: "i", videoId: "v" });
    w = await channelWorld(channel, hostName);
    const adapter = w.mgr.sdkAdapter!;
    // The faults are laid over a host that already served the adapter's start. An entry of
    // undefined hides the working call of that name, which gives the "host has no" warnings.
    Object.assign((globalThis as unknown as Record<string, object>)[global]!, faults);
    // the ads made at start are dropped, so the request makes its own
    for (const k of ["bannerAD", "insertAD"]) if (k in adapter.ads) (adapter.ads as unknown as Record<string, unknown>)[k] = null;
    // Adapters that keep their video in a holder object need the ad inside it cleared, or the
    // request would reuse the ad made at start.
    if ("video" in adapter.ads) (adapter.ads as unknown as { video: { ad: unknown } }).video.ad = null;
    // Emptying the array in place drops the start-up warnings, so the final comparison sees just
    // what the request logged.
    w.logs.warn.length = 0;
    const got: unknown[] = [];
    act(adapter, got);
    await w.settle(200);
    expect(got).toEqual(answers);
    // Comparing the whole list fails on a missing warning as well as on a second one.
    expect(w.logs.warn).toEqual([warning]);
  });
});
