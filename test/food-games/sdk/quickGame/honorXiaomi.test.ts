// The Honor and Xiaomi ad parts: banners made on request, the 30 s pause, the weighted native
// pool, and the Xiaomi game-box ads.
import { closeQgWorld, qgWorld } from "./qgFixture.ts"; // first: the SDK loads before any adapter module
import { describe, it, expect, afterEach } from "vitest";
import { Config } from "../../../../food-games/sdk/Config.ts";
import { SdkEvent } from "../../../../food-games/sdk/base/Base.ts";
import { XIAOMI } from "../../../../food-games/sdk/mini/XIAOMI.ts";

afterEach(closeQgWorld);

describe("Honor ads", () => {
  it("a banner is 0.7 of the screen wide; two quick requests leave one banner, loaded and shown", async () => {
    const w = await qgWorld("honor");
    w.ads.showBanner();
    w.ads.showBanner();
    await w.run(600);
    const [first, second] = w.qg.adsOf("banner");
    // 756 is 0.7 of a 1080 wide screen.
    expect(second!.options).toMatchObject({ adUnitId: Config.HONOR.bannerId, style: { width: 756, gravity: "bottom|center_horizontal" } });
    // both delayed loads act on the second banner
    expect([first!.destroyed, first!.shown, second!.shown]).toEqual([true, false, true]);
    expect(w.qg.script.callsOf("banner.load")).toHaveLength(2);
  });

  it("a banner closed within 500 ms is never loaded; closing without a banner does nothing", async () => {
    const w = await qgWorld("honor");
    w.ads.closeBanner();
    w.ads.showBanner();
    w.ads.closeBanner();
    // Runs past the 500 ms delay, so a load left pending by the closed banner would show up in the
    // call list.
    await w.run(600);
    expect(w.qg.script.callsOf("banner.load")).toEqual([]);
  });

  it("an interstitial shows on its load and stamps the cool-down on close; a failed load shows nothing", async () => {
    const w = await qgWorld("honor");
    // No answer is expected for an interstitial, neither when it shows nor when it closes; the
    // throw marks a call that should not happen.
    w.ads.showInsert(() => {
      throw new Error("never answered");
    });
    await w.run(600);
    const insert = w.qg.adsOf("insert")[0]!;
    expect(insert.shown).toBe(true);
    insert.emit("close");
    expect(w.ads.preShowInsertTime).toBeCloseTo(w.m.gameTime, 5);
    // queue scripts the next load alone, so the first interstitial above is not affected.
    w.qg.script.queue("insert.load", "fail");
    const stamp = w.ads.preShowInsertTime;
    w.ads.showInsert();
    await w.run(600);
    // The second request made a new ad object, hence index 1. Its failed load leaves the stamp
    // alone, so an ad nobody saw does not restart the cool-down.
    expect([w.qg.adsOf("insert")[1]!.shown, w.ads.preShowInsertTime]).toEqual([false, stamp]);
  });

  it("without a video id the request is kept and never answered", async () => {
    const w = await qgWorld("honor", { videoId: "" });
    const got: string[] = [];
    w.ads.showVideo((c: string) => got.push(c));
    await w.run(1000);
    expect([got, w.qg.adsOf("video")]).toEqual([[], []]);
  });
});

describe("Xiaomi ads", () => {
  const IDS = { bannerId: "b", insertId: "i", videoId: "v", nativeId: "n", boxPortalId: "p", boxIconId: "ic" };

  it("a player's close pauses new banners for 30 s of game time", async () => {
    const w = await qgWorld("xiaomi", IDS);
    await w.run(100_000);
    w.ads.showBanner();
    await w.run(100);
    w.qg.adsOf("banner")[0]!.emit("close");
    await w.run(20_000);
    w.ads.showBanner();
    expect(w.qg.adsOf("banner")).toHaveLength(1);
    expect(w.logs.log.some((l) => /^关闭Banner时间为：20(\.\d+)?, 未超过30秒$/.test(l))).toBe(true);
    // 20 s and 10 s add up to the 30 s pause, so the next request goes through. The list keeps
    // closed banners too, so a length of 2 means a new one was made.
    await w.run(10_000);
    w.ads.showBanner();
    expect(w.qg.adsOf("banner")).toHaveLength(2);
  });

  it("on a landscape screen the banner is a 266:75 strip as wide as the window is high, placed once on its first resize", async () => {
    const w = await qgWorld("xiaomi", IDS, {}, (qg) => Object.assign(qg.systemInfo, { windowWidth: 2000, windowHeight: 1064 }));
    w.ads.showBanner();
    const b = w.qg.adsOf("banner")[0]!;
    // The height follows from the width: 1064 / 266 * 75 = 300, and top 764 puts the strip on the
    // lower edge.
    expect(b.options).toMatchObject({ adIntervals: 30, style: { left: 0, top: 1064 - 300, width: 1064, height: 300 } });
    b.emit("resize", { width: 1000, height: 280 });
    b.emit("resize", { width: 900, height: 250 });
    // the test screen is landscape (aspect ratio below 1): centred at 0.8 of the height
    expect([b.style.left, b.style.top]).toEqual([500, 0.8 * 1064]);
  });

  // weights of the pool (best first), after the 10 s check: weights left, a new load asked
  it.each([
    [[0, 1, 3, 6], [0, 1, 3], true],
    [[0, 1, 2], [0, 1, 2], false],
    [[0, 1], [0, 1], true],
  ])("the 10 s check over a pool of weights %j leaves %j (load %s)", async (weights, left, loads) => {
    const w = await qgWorld("xiaomi", IDS);
    // Far longer than the 10 s run, so the entry in use does not go stale and disturb the pool
    // during the check.
    w.m.nativeFreshTime = 1000;
    w.ads.initNative();
    await w.run(600);
    // Turns a weight back into an interactionType that yields it: the index is the weight, so
    // weight 0 is type 2 and weight 6 is type 0.
    const byWeight = [2, 3, 6, 4, 5, 1, 0];
    w.ads.addNatives({}, weights.map((wt, i) => ({ adId: "a" + i, interactionType: byWeight[wt] })));
    // initNative has already asked for a load, so the count is taken here and compared, not tested
    // against zero.
    const before = w.qg.script.callsOf("native.load").length;
    await w.run(10_000);
    // In the rows the entry of weight 6 is dropped and a load follows; three entries of weight 0
    // to 2 are enough, while two ask for more.
    expect(w.ads.nativeDataArr.map((n: any) => n.weight)).toEqual(left);
    expect(w.qg.script.callsOf("native.load").length > before).toBe(loads);
  });

  it("the pool sorts by weight keeping arrival order, rotates, and a click clears the entry in use", async () => {
    const w = await qgWorld("xiaomi", IDS);
    w.m.nativeFreshTime = 5;
    const got: string[] = [];
    SdkEvent.on("onGetNativeAd", () => got.push("batch"));
    w.qg.nativeAdList = [
      { adId: "x", interactionType: 0, title: "X", icon: "i.png", imgUrlList: ["p.png"], clickBtnTxt: "go" },
      { adId: "y", interactionType: 2 },
      { adId: "z", interactionType: 2 },
    ];
    w.ads.initNative();
    await w.run(600);
    // Type 2 has weight 0 and type 0 has weight 6, so y and z move ahead of x and keep their own
    // order.
    expect(w.ads.nativeDataArr.map((n: any) => n.adId)).toEqual(["y", "z", "x"]);
    // x is in use although it sorts last: the order of the pool does not replace the entry already
    // picked. After nativeFreshTime, 5 s here, the front entry y takes over.
    expect(w.ads.getNative().adId).toBe("x");
    expect(w.ads.getNative()).toMatchObject({ title: "X", iconUrl: "i.png", imgUrl: "p.png", clickBtnTxt: "go", weight: 6 });
    expect(got).toEqual(["batch"]);
    await w.run(5000);
    expect(w.ads.getNative().adId).toBe("y");
    w.ads.clickNative();
    // The click leaves no entry in use even though z came in the same batch, and a native
    // interstitial asked for now answers "error" at once.
    expect(w.ads.hasNative()).toBe(false);
    const errs: string[] = [];
    w.ads.showNativeInsert((c: string) => errs.push(c));
    expect(errs).toEqual(["error"]);
  });

  // online nativeNotFresh, whether a click asks for fresh data
  it.each([
    [0, true],
    ["0", true],
    [1, false],
    [undefined, false],
  ])("a native click with nativeNotFresh %s emits the fresh-data event: %s", async (v, emits) => {
    const w = await qgWorld("xiaomi", IDS);
    // The number 0 and the text "0" both count as set to zero; an absent parameter does not.
    w.m.onlineParam = v === undefined ? {} : { nativeNotFresh: v };
    const seen: unknown[] = [];
    SdkEvent.on("onFreshNativeAdData", (id: unknown) => seen.push(id));
    const n = new XIAOMI.Native();
    n.adId = "q";
    n.ad = w.qg.createNativeAd({ posId: "n" });
    n.show();
    // Shown twice on purpose: the display may be reported to the host once per entry.
    n.show();
    n.click();
    expect(seen).toEqual(emits ? ["q"] : []);
    expect(w.qg.script.callsOf("native.reportAdShow").map((c) => c.args)).toEqual([[{ adId: "q" }]]);
    expect(w.qg.script.callsOf("native.reportAdClick")).toHaveLength(1);
  });

  it("the box portal shares the interstitial cool-down", async () => {
    const w = await qgWorld("xiaomi", IDS);
    await w.run(40_000);
    XIAOMI.Extend.Inst.showBoxPortal();
    await w.run(100);
    expect(w.qg.script.callsOf("displayAd").map((c) => (c.args[0] as any).type)).toEqual([100]);
    // Comes 0.1 s after the first portal, so the 30 s cool-down stops it before it reaches
    // displayAd.
    XIAOMI.Extend.Inst.showBoxPortal();
    expect(w.logs.log.some((l) => /^插屏CD中0\.1\d*\/30$/.test(l))).toBe(true);
    expect(w.qg.script.callsOf("displayAd")).toHaveLength(1);
    // The box icon is not held back by the cool-down that has just refused the portal.
    XIAOMI.Extend.Inst.showBoxIcon();
    XIAOMI.Extend.Inst.closeBoxIcon();
    await w.run(100);
    expect(w.logs.log).toContain('showBoxAd success, type:150,{}');
    expect(w.logs.log).toContain('closeBoxAd success, type:150,{}');
  });

  it("a host without displayAd: the box operations only log", async () => {
    const w = await qgWorld("xiaomi", IDS, {}, (qg) => (qg.displayAd = undefined));
    XIAOMI.Extend.Inst.showBoxIcon();
    expect(w.logs.log).toContain("showBoxIcon");
    // Unlike the operations in badHost.test.ts, a missing displayAd gives no warning.
    expect(w.logs.warn).toEqual([]);
  });

  it("a video request before a load answers error and loads one, so the next can play", async () => {
    const w = await qgWorld("xiaomi", IDS);
    const got: string[] = [];
    // No availability test comes first, so nothing is loaded yet. The request does not wait for
    // the load it starts: it answers "error", and 100 ms later the next one can play.
    w.ads.showVideo((c: string) => got.push(c));
    await w.run(100);
    w.ads.showVideo((c: string) => got.push(c));
    await w.run(100);
    expect(got).toEqual(["error", "finish"]);
  });
});
