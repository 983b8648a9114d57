// A host object without an operation the adapter calls: reported once, the request answers failure.
import { closeQgWorld, qgWorld } from "./qgFixture.ts"; // first: the SDK loads before any adapter module
import { describe, it, expect, afterEach } from "vitest";
import type { QuickGameVendor } from "#platform";

// Runs the adapters against a qg object that has one operation set to undefined, then against no
// qg at all, and checks that the caller still gets its answer. The qgWorld callback takes the
// operation away, the requests go through the ads and sdk parts, and the answers are compared with
// the collected warnings. The last case uses an intact host and fires the close event by hand.
afterEach(closeQgWorld);

describe("a host missing an operation", () => {
  // vendor, the operation removed, ids, how the video is asked for
  it.each([
    ["oppo", "createRewardedVideoAd", { videoId: "v" }],
    ["vivo", "createRewardedVideoAd", { videoId: "v" }],
    ["honor", "createRewardedVideoAd", { videoId: "v" }],
    ["xiaomi", "createRewardedVideoAd", { videoId: "v" }],
    ["huawei", "createRewardedVideoAd", { videoId: "v" }],
  ] as [QuickGameVendor, string, Record<string, string>][])("%s without %s: each video request answers error; one warning", async (vendor, op, ids) => {
    const w = await qgWorld(vendor, ids, {}, (qg) => (qg[op] = undefined));
    const got: string[] = [];
    // Two rounds, because the answer and the warning are counted differently: both requests must
    // be answered, yet the missing operation is reported once.
    for (let i = 0; i < 2; i++) {
      w.ads.canShowVideo();
      w.ads.showVideo((c: string) => got.push(c));
      await w.run(500);
    }
    expect(got).toEqual(["error", "error"]);
    expect(w.logs.warn.filter((l) => l.includes(op))).toEqual([`qg has no ${op}`]);
  });

  // vendor, the operation removed, what the account part then answers
  it.each([
    ["oppo", "login"],
    ["vivo", "login"],
    ["huawei", "gameLoginWithReal"],
  ] as [QuickGameVendor, string][])("%s without %s: the login answers false and is not recorded", async (vendor, op) => {
    const w = await qgWorld(vendor, {}, {}, (qg) => (qg[op] = undefined));
    const got: boolean[] = [];
    w.sdk.login((ok: boolean) => got.push(ok));
    // Huawei also tries a login by itself about half a second after start, which falls inside this
    // second; the warning must still appear once.
    await w.run(1000);
    expect(got).toEqual([false]);
    // A missing login differs from a refused one here: answers.test.ts expects hasLogin true for
    // vivo when its login call fails.
    expect(w.sdk.hasLogin).toBe(false);
    expect(w.logs.warn.filter((l) => l.includes(op))).toEqual([`qg has no ${op}`]);
  });

  it("no qg at all: the adapters start, every request fails quietly, nothing throws", async () => {
    const w = await qgWorld("oppo", { videoId: "v", mediaId: "m" });
    // The global is removed after qgWorld returns, so the calls below meet a host that has gone
    // since the world was set up.
    delete (globalThis as Record<string, unknown>).qg;
    const got: string[] = [];
    expect(() => {
      w.ads.showBanner();
      w.ads.showInsert();
      w.ads.showVideo((c: string) => got.push(c));
      w.ads.showCustom(0, (ok: boolean) => got.push(String(ok)));
      w.sdk.createIcon((ok: boolean) => got.push(String(ok)));
    }).not.toThrow();
    await w.run(1000);
    // Three callbacks are passed but two answers are expected: "error" from the video and a single
    // "false" from either showCustom or createIcon. The list does not tell which of the two
    // answered.
    expect(got).toEqual(["error", "false"]);
  });

  it("a video close that arrives twice grants one reward", async () => {
    const w = await qgWorld("xiaomi", { videoId: "v" });
    w.ads.canShowVideo();
    await w.run(200);
    const got: string[] = [];
    w.ads.showVideo((c: string) => got.push(c));
    await w.run(200);
    const video = w.qg.adsOf("video")[0]!;
    video.emit("close", { isEnded: true });
    video.emit("close", { isEnded: true });
    expect(got).toEqual(["finish"]);
  });
});
