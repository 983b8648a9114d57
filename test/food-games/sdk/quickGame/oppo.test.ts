// The OPPO adapter: start-up, referrers, the ad service gate, placement, banners, custom ads,
// ad reports and the game portal.
import { closeQgWorld, qgWorld, withSettings } from "./qgFixture.ts"; // first: the SDK loads before any adapter module
import { describe, it, expect, afterEach } from "vitest";
import { game } from "#engine";
import { Config } from "../../../../food-games/sdk/Config.ts";
import { SdkEvent } from "../../../../food-games/sdk/base/Base.ts";
import { Mgr } from "../../../../food-games/sdk/Mgr.ts";
import { OPPO } from "../../../../food-games/sdk/mini/OPPO.ts";
import { makePart } from "../../../../food-games/sdk/base/Adapter.ts";

// Runs after a failed test too. closeQgWorld puts settings back in reverse order, so a setting
// changed twice in one test ends at its first value.
afterEach(closeQgWorld);

const ALL = { mediaId: "m", nativeBannerId: "nb", bannerId: "b", nativeInsertId: "ni", videoId: "v", customId: ["c0", "c1", "c2", "c3"], boxPortalId: "bp", boxDrawerId: "bd", boxBannerId: "bb" };
/**
 * Passed as qgWorld's before hook, so the host already reports the wide screen when the facade
 * starts and ad positions are worked out.
 */
const landscape = (qg: any) => Object.assign(qg.systemInfo, { screenWidth: 2340, screenHeight: 1080 });

describe("OPPO account part", () => {
  it("reports launch and show referrers only when they name a package", async () => {
    const events: string[] = [];
    const w = await qgWorld("oppo", {}, {}, (qg) => (qg.launchOptions = { referrerInfo: { package: "com.box" } }));
    const f = Mgr.Inst as any;
    const real = f.event.bind(f);
    // The spy goes on after qgWorld has returned and still hears the launch referrer, so that
    // report comes during the 600 ms run, not at start-up. It passes each name on to the real
    // method.
    f.event = (name: string) => (events.push(name), real(name));
    await w.run(600);
    w.qg.fireShow({ referrerInfo: { package: "com.portal" } });
    // A referrer without a package and a show without an argument both add to the onShow log lines
    // but send no event. That is why three shows give one jumpShowFrom entry.
    w.qg.fireShow({ referrerInfo: {} });
    w.qg.fireShow();
    expect(events).toEqual(["jumpEnterFrom_com.box", "jumpShowFrom_com.portal"]);
    expect(w.logs.log.filter((l) => l === "onShow")).toHaveLength(3);
  });

  it("stores the shortcut state at start, measures Wi-Fi, reads the core version, reports the scene once", async () => {
    const w = await qgWorld("oppo", {}, {}, (qg) => (qg.shortcutInstalled = true));
    await w.run(1100);
    expect(w.storage.getItem("HasIcon")).toBe("true");
    expect(w.logs.log).toContain("初始化 已创建图标");
    expect(w.sdk.isWifi).toBe(true);
    expect(w.sdk.version).toBe("1100");
    expect(w.qg.script.callsOf("reportMonitor").map((c) => c.args)).toEqual([["game_scene", 0]]);
    // The ordinary start must not ask the host for a login; the cloud storage test below covers
    // the setting that changes this.
    expect(w.qg.script.callsOf("login")).toEqual([]);
  });

  it("a host without reportMonitor gets no report and no warning", async () => {
    const w = await qgWorld("oppo", {}, {}, (qg) => (qg.reportMonitor = undefined));
    await w.run(1100);
    expect(w.logs.warn).toEqual([]);
  });

  it("with cloud storage the start logs in; a non-temporary id logs in without the host", async () => {
    const w = await qgWorld("oppo");
    w.storage.setItem("#userId#", "oppo_mini_9");
    const sdk = makePart(OPPO.Sdk);
    withSettings(Config.Base.baseKeys, { cloudStorage: true });
    // The first part was made before cloudStorage was switched on, the second after. Both then
    // live through the same 200 ms, yet only the second is logged in, so the setting counts when
    // the part is made.
    const again = makePart(OPPO.Sdk);
    await w.run(200);
    expect(w.qg.script.callsOf("login")).toEqual([]);
    expect([sdk.hasLogin, again.hasLogin, again.userId]).toEqual([false, true, "oppo_mini_9"]);
  });
});

describe("OPPO ads", () => {
  it("makes no ad before the ad service starts, and none when it fails", async () => {
    // The other ids stay filled in, so the missing ads can only be due to the empty mediaId.
    const w = await qgWorld("oppo", { ...ALL, mediaId: "" });
    await w.run(1000);
    expect(w.qg.ads).toEqual([]);
    // The first world has to be closed before the second is built: the fixture remembers one
    // current world, and the afterEach hook would dispose of just the later one.
    closeQgWorld();
    const v = await qgWorld("oppo", ALL, {}, (qg) => qg.script.set("initAdService", "fail"));
    await v.run(1000);
    expect([v.qg.ads.length, v.logs.log.includes("initAdService fail")]).toEqual([0, true]);
  });

  it("all ids empty: no host ad object; video error; custom false; the null custom log", async () => {
    const w = await qgWorld("oppo");
    await w.run(1000);
    const got: string[] = [];
    w.ads.showBanner();
    w.ads.showInsert();
    w.ads.showVideo((c: string) => got.push(c));
    w.ads.showCustom(1, (ok: boolean) => got.push(String(ok)));
    w.ads.closeCustom(0);
    await w.run(1500);
    expect(w.qg.ads).toEqual([]);
    // Both requests must be answered even though no ad object exists; a caller left waiting would
    // never go on. closeCustom on a slot that was never made adds a log line and does not throw.
    expect(got).toEqual(["error", "false"]);
    expect(w.logs.log).toContain("customAd 0 is null");
  });

  // screen, interstitial style
  it.each([
    [1080, 2340, { top: 1026, left: 162, width: 756 }],
    [2340, 1080, { top: 174, left: 716, width: 907 }],
  ])("places the template interstitial on a %i × %i screen at %j", async (sw, sh, style) => {
    const w = await qgWorld("oppo", ALL, {}, (qg) => Object.assign(qg.systemInfo, { screenWidth: sw, screenHeight: sh }));
    await w.run(600);
    // The left value centres the ad: (1080 - 756) / 2 = 162 in portrait. In landscape (2340 - 907)
    // / 2 is 716.5, which is expected as the whole number 716.
    expect(w.qg.adsOf("custom").find((a) => a.options.adUnitId === "ni")!.options.style).toEqual(style);
  });

  it("places the four custom ads from the settings' boxes on a landscape screen", async () => {
    const w = await qgWorld("oppo", ALL, {}, landscape);
    await w.run(600);
    // Looks each ad up by its unit id, so the check does not depend on the order in which the ads
    // were made. The two side boxes mirror each other: 165 from the left edge, and 2340 - 1500 -
    // 675 = 165 from the right. The last one is centred at (2340 - 675) / 2, cut to 832.
    const styles = ["c0", "c1", "c2", "c3"].map((id) => w.qg.adsOf("custom").find((a) => a.options.adUnitId === id)!.options.style);
    expect(styles).toEqual([
      { top: 480, left: 1975, width: 150 },
      { top: 240, left: 165, width: 675 },
      { top: 240, left: 1500, width: 675 },
      { top: 240, left: 832, width: 675 },
    ]);
  });

  it("a custom request whose show rejects answers false each time, once", async () => {
    // set keeps the scripted answer for later calls as well, so both requests below are rejected;
    // queue, used in other tests, scripts a single call.
    const w = await qgWorld("oppo", ALL, {}, (qg) => qg.script.set("custom.show", "fail"));
    await w.run(600);
    const got: boolean[] = [];
    w.ads.showCustom(2, (ok: boolean) => got.push(ok));
    w.ads.showCustom(2, (ok: boolean) => got.push(ok));
    await w.run(100);
    expect(got).toEqual([false, false]);
    // Now the host answers the one show twice, and the request must still pass on just one true.
    w.qg.script.set("custom.show", "twice");
    w.ads.showCustom(2, (ok: boolean) => got.push(ok));
    await w.run(100);
    expect(got).toEqual([false, false, true]);
  });

  it("banner: before the service the normal banner shows; a shown template banner destroys it; a rejected one falls back", async () => {
    // The first initAdService call gets no answer, which leaves time to ask for a banner while the
    // service is not yet running.
    const w = await qgWorld("oppo", ALL, {}, (qg) => qg.script.queue("initAdService", "never"));
    w.ads.showBanner();
    await w.run(1100);
    expect(w.qg.adsOf("banner").map((b) => b.shown)).toEqual([true]);
    expect(w.ads.nativeBanner).not.toBeNull();
    // By now the template banner exists, so this request uses it. The normal banner is destroyed
    // rather than hidden, which is why the fallback below has to make a second one.
    w.ads.showBanner();
    await w.run(100);
    expect(w.qg.adsOf("banner")[0]!.destroyed).toBe(true);
    // Rejects just the next show. The template banner is then hidden once, and a fresh normal
    // banner takes its place on screen.
    w.qg.script.queue("custom.show", "fail");
    w.ads.showBanner();
    await w.run(1100);
    expect(w.qg.script.callsOf("custom.hide")).toHaveLength(1);
    expect(w.qg.adsOf("banner")).toHaveLength(2);
    expect(w.qg.adsOf("banner")[1]!.shown).toBe(true);
  });

  it("counts a player's banner close per day under bannerTimes and the date", async () => {
    const w = await qgWorld("oppo", ALL, {}, (qg) => qg.script.queue("initAdService", "never"));
    w.ads.showNormalBanner();
    await w.run(1100);
    w.qg.adsOf("banner")[0]!.hide();
    w.qg.adsOf("banner")[0]!.hide();
    // The date in the key has no leading zeros, and storage holds the count as text while
    // bannerCloseTimesToday gives a number.
    expect(w.storage.getItem("bannerTimes2022-5-1")).toBe("2");
    expect(w.ads.bannerCloseTimesToday).toBe(2);
  });

  it("video: pauses on its start, resumes on close; a second request replaces the first caller", async () => {
    // The first show never settles, so the first request is still open when the second arrives.
    // Its video is destroyed and its caller hears nothing; only the second caller gets an answer.
    const w = await qgWorld("oppo", ALL, {}, (qg) => qg.script.queue("video.show", "never"));
    const got: string[] = [];
    w.ads.showVideo((c: string) => got.push("first " + c));
    await w.run(300);
    w.ads.showVideo((c: string) => got.push("second " + c));
    await w.run(300);
    expect(w.qg.adsOf("video")[0]!.destroyed).toBe(true);
    expect(got).toEqual(["second finish"]);
    expect(game().paused).toBe(false);
  });

  it("ad reports: show, then click when the app hides, back when it returns; then no more", async () => {
    const w = await qgWorld("oppo", ALL, {}, () => {
      Config.Base.baseChannel = "oppo";
      withSettings(Config.Base.baseKeys, { hasAdsReport: true });
    });
    const reports: string[] = [];
    // Replaces the facade's report method and keeps just the third argument, so the test compares
    // the order of report types.
    (Mgr.Inst as any).reportAdData = (_a: string, _p: string, type: string) => reports.push(type);
    await w.run(600);
    w.ads.showInsert();
    await w.run(100);
    w.qg.fireHide();
    // A second hide in a row must not count as another click, and after the first return the later
    // hide and show add nothing either.
    w.qg.fireHide();
    w.qg.fireShow();
    w.qg.fireHide();
    w.qg.fireShow();
    expect(reports).toEqual(["show", "click", "back"]);
    // the account part still hears the app's show and hide
    expect(w.logs.log.filter((l) => l === "onHide")).toHaveLength(3);
  });

  it("emits the SOP events only when switched on", async () => {
    // Switched on before the world is built so that the adapter starts with it; closeQgWorld still
    // restores it, because building a world does not clear the saved settings.
    withSettings(Config.OPPO, { openSop: true });
    const w = await qgWorld("oppo", ALL);
    const seen: string[] = [];
    SdkEvent.on("OppoSOPEvent", (a: string) => seen.push(a));
    await w.run(600);
    w.ads.showInsert();
    w.ads.showVideo(() => {});
    await w.run(600);
    expect(seen).toEqual(["InsertShow", "VideoShow", "VideoFinish"]);
  });

  it("the game portal: not ready, ready after its load, not ready after a close until the reload", async () => {
    const w = await qgWorld("oppo", ALL);
    expect(OPPO.Extend.Inst.boxPortalReady()).toBe(false);
    await w.run(400);
    expect(OPPO.Extend.Inst.boxPortalReady()).toBe(true);
    // A close makes the portal unready at once, with no clock step. It becomes ready again within
    // the next 300 ms without a new request from the game.
    w.qg.adsOf("gamePortal")[0]!.emit("close");
    expect(OPPO.Extend.Inst.boxPortalReady()).toBe(false);
    await w.run(300);
    expect(OPPO.Extend.Inst.boxPortalReady()).toBe(true);
    expect(w.qg.adsOf("gameDrawer")[0]!.options).toEqual({ adUnitId: "bd" });
  });
});
