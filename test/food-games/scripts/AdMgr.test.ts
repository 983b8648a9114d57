/*
 * Checks the ad manager and the per-platform ad classes it forwards to. A test sets the platform
 * on App, and the first read of the manager's instance then creates the matching ad class, so the
 * platform has to come first. Banner calls are recorded in the shared `calls` list, whether they
 * end at the ad class or at GA, and compared in order. Later groups drive the channel classes
 * directly against fake hosts, and the last one runs the manager over platform and login together.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from "vitest";
import { Game } from "#engine";
import { installHosts, uninstallHosts, type HostName } from "#platform";
import { App } from "../../../food-games/world/frame/App.ts";
import { EnumPlatform } from "../../../food-games/world/frame/EnumPlatform.ts";
import { AdMgr, GA, OPPOAd, QQAd, TTAd, ViVOAd, WinAd, WXAd, ADBase } from "../../../food-games/scripts/ad/Port/index.ts";
import { TavrinSdk } from "../../../food-games/scripts/ad/Port/TavrinSdk.ts";

let g: Game;
let calls: string[];
const ga = GA as unknown as Record<string, unknown>;
/**
 * Taken once at load, before any hook adds a placeholder, so the clean-up knows whether the method
 * was there to begin with.
 */
const hadShow = "showBanner" in ga;

beforeEach(() => {
  g = new Game({ startTime: 0, seed: 3 });
  calls = [];
  // Drops the manager kept from earlier, so that the next read of `ins` builds one for the
  // platform the test has set.
  AdMgr.reset();
  // spyOn needs an existing method to wrap, so an empty one is put in place when GA has none.
  if (!hadShow) ga.showBanner = () => {};
  vi.spyOn(ga as any, "showBanner").mockImplementation(() => void calls.push("GA.showBanner"));
  vi.spyOn(GA, "hideBanner").mockImplementation(() => void calls.push("GA.hideBanner"));
});
afterEach(() => {
  vi.restoreAllMocks();
  // Must come after restoreAllMocks, which would otherwise put the placeholder back on GA.
  if (!hadShow) delete ga.showBanner;
  App._platform = EnumPlatform.WebGame;
  AdMgr.reset();
  uninstallHosts();
  g.dispose();
});

/** A stand-in ad class that records the facade's calls. */
function recordingAdClass(): ADBase {
  // Overrides two methods on a real instance, so everything else keeps its normal behaviour.
  const ad = new WinAd();
  ad.showBanner = () => void calls.push("ad.showBanner");
  ad.hideBanner = () => void calls.push("ad.hideBanner");
  return ad;
}

type Row = "none" | "wechat" | "other";
const OPS = ["hideBanner", "desBanner", "showBanner"] as const;
/**
 * Each cell lists the calls expected when logged out and when logged in. Login gates most pairs,
 * with two exceptions: on WeChat desBanner reaches the ad class either way, and elsewhere
 * showBanner reaches GA either way. Without an ad class nothing is called.
 */
const GATES: Record<Row, Record<(typeof OPS)[number], [loggedOut: string[], loggedIn: string[]]>> = {
  none: { hideBanner: [[], []], desBanner: [[], []], showBanner: [[], []] },
  wechat: { hideBanner: [[], ["ad.hideBanner"]], desBanner: [["ad.hideBanner"], ["ad.hideBanner"]], showBanner: [[], ["ad.showBanner"]] },
  other: { hideBanner: [[], ["GA.hideBanner"]], desBanner: [[], ["GA.hideBanner"]], showBanner: [["GA.showBanner"], ["GA.showBanner"]] },
};

describe("AdMgr banner gates", () => {
  // Three rows, three operations and two login states make 18 cases.
  it.each(
    (Object.keys(GATES) as Row[]).flatMap((row) => OPS.flatMap((op) => [false, true].map((logged) => [row, op, logged] as const))),
  )("%s ad class, %s, logged in %s", (row, op, logged) => {
    App._platform = row === "wechat" ? EnumPlatform.WXGame : EnumPlatform.WebGame;
    vi.spyOn(TavrinSdk.ins, "getInit").mockReturnValue(logged);
    const mgr = AdMgr.ins;
    // Replaces the ad class the manager has just created for the platform; null stands for having
    // none.
    mgr.adBase = row === "none" ? null : recordingAdClass();
    mgr[op]();
    expect(calls).toEqual(GATES[row][op][logged ? 1 : 0]);
  });
});

describe("AdMgr", () => {
  // The last row shares its class with the first: KSGame gets WinAd and the same config name as
  // WebGame.
  it.each([
    [EnumPlatform.WebGame, WinAd, "winc"],
    [EnumPlatform.OPPOGame, OPPOAd, "oppoc"],
    [EnumPlatform.VIVOGame, ViVOAd, "vivoc"],
    [EnumPlatform.TTGame, TTAd, "ttc"],
    [EnumPlatform.WXGame, WXAd, "wxc"],
    [EnumPlatform.QQPlay, QQAd, "qqc"],
    [EnumPlatform.KSGame, WinAd, "winc"],
  ])("platform %i gets its ad class, made once", (platform, cls, name) => {
    App._platform = platform;
    const a = AdMgr.ins;
    // A second read must return the same manager, and with it the same ad class.
    expect(AdMgr.ins).toBe(a);
    expect(a.adBase).toBeInstanceOf(cls);
    expect(a.getConfigName()).toBe(name);
  });

  it("answers its questions with and without an ad class, and forwards only what the class has", () => {
    const mgr = AdMgr.ins;
    expect([mgr.canCreateBanner(), mgr.hasNativeAd(), mgr.getNativeData(), mgr.hasVideo()]).toEqual([true, false, null, false]);
    // Puts an answer on the ad class itself to show that the manager passes it on instead of
    // keeping its own true.
    (mgr.adBase as any).canCreateBanner = () => false;
    expect(mgr.canCreateBanner()).toBe(false);
    // WinAd has no custom-ad pair or club button: nothing happens, nothing throws
    for (const op of ["createTwoCustomAd", "createBottomAd", "addDesk", "showInterstitialAd", "createGameClubButton", "desClubButton", "startRecord"] as const) mgr[op]();
    mgr.destoryCustomAd();
    (mgr.adBase as any).createTwoCustomAd = () => {
      throw new Error("host broke");
    };
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    // The exception must stay inside the manager: it is logged with the operation's name and
    // message, and a throw here would fail the test.
    mgr.createTwoCustomAd();
    expect(err).toHaveBeenCalledWith("AdMgr createTwoCustomAd: host broke");
    // Without an ad class the questions still get answers: false, null or an empty string, and
    // canCreateBanner turns from true to false.
    mgr.adBase = null;
    expect([mgr.canCreateBanner(), mgr.hasNativeAd(), mgr.getNativeData(), mgr.getAppid(), mgr.getConfigName(), mgr.hasVideo()]).toEqual([false, false, null, "", "", false]);
  });
});

describe("channel ad classes", () => {
  it.each([
    [OPPOAd, "oppoc", "30798375", { bannerIds: ["519781"], videoId: ["519784"], boxId: ["519789"], nativeId: ["519782", "519782", "519791"] }],
    [ViVOAd, "vivoc", "105830501", { bannerIds: ["601faf01b2b04faba43d2231ab4ee3f4"], videoId: ["59b91c958e2d4618b5a0922f148e4496"], boxId: [""], nativeId: ["64845b9de3724d268200fa5044ad030b", "6d8e1f8d0b6a480a99f8f48830ebb1b1"] }],
  ])("%o sets its ids", (Cls, name, appId, config) => {
    const ad = new Cls();
    // No host is installed here, so filling in the ids must work without one.
    ad.initBase();
    // Compares the whole config, so a missing, extra or reordered id fails. OPPO's native list
    // holds the same id twice, and the repeat has to stay.
    expect([ad.congifName, ad.appId, ad.adConfig]).toEqual([name, appId, config]);
  });

  it.each([OPPOAd, ViVOAd])("%o reports a native ad's show with its id, and nothing without an ad object", (Cls) => {
    const ad = new Cls();
    const seen: unknown[] = [];
    ad.reportNativeAdShow({ reportAdShow: (o: unknown) => seen.push(o) }, "519782");
    // A null ad object must neither throw nor add a second report.
    ad.reportNativeAdShow(null, "519782");
    expect(seen).toEqual([{ adId: "519782" }]);
    expect(new OPPOAd().hasNativeAd()).toBe(false);
  });

  // Installs the host before init and sets the banner ids after it, so the test's list is the one
  // in use. `banners` filters the host's ad list anew on each call and thus includes banners made
  // later.
  function wx(ids: string[], host: HostName = "wechat") {
    const h = installHosts(host);
    const ad = new WXAd();
    ad.init();
    ad.adConfig.bannerIds = ids;
    return { h, ad, banners: () => h.mini.wx!.ads.filter((a) => a.kind === "banner") };
  }

  it("WXAd.createBanner: one load at a time, a random id, bottom centre on the first resize", async () => {
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    const { h, ad, banners } = wx(["a", "b"]);
    h.mini.wx!.systemInfo.screenWidth = 375;
    h.mini.wx!.systemInfo.screenHeight = 667;
    const got: string[] = [];
    ad.createBanner((b) => got.push(`ok ${b.options.adUnitId}`), () => got.push("fail"));
    // The first banner has not loaded yet, so this request is refused at once: its fail callback
    // gets null and no success follows.
    ad.createBanner(() => got.push("second ok"), (e) => got.push(`second fail ${e}`));
    expect(got).toEqual(["second fail null"]);
    expect(err).toHaveBeenCalledWith("in create banner");
    const b = banners()[0]!;
    // A plain object takes the place of the banner's style, so the position written to it can be
    // read back.
    (b as any).style = { top: 0, left: 0 };
    // Centred on a 375 by 667 screen: left is (375 - 300) / 2 = 37.5 and top is 667 - 100 = 567.
    // The second resize would give 182.5 and 657, but it is ignored.
    b.emit("resize", { width: 300, height: 100 });
    b.emit("resize", { width: 10, height: 10 });
    expect((b as any).style).toEqual({ top: 567, left: 37.5 });
    // Loading ends the request: the success callback runs, the loading flag clears and the banner
    // joins the usable ones.
    b.emit("load");
    expect(got).toEqual(["second fail null", `ok ${b.options.adUnitId}`]);
    expect([(b as any).hasShow, ad.isInLoadBanner, ad.canUseBanners]).toEqual([1, false, [b]]);
    expect(b.options).toMatchObject({ adIntervals: 30 });
    // both ids come up over a few draws
    for (let i = 0; i < 12; i++) {
      ad.createBanner();
      banners().at(-1)!.emit("load");
    }
    expect(new Set(banners().map((x) => x.options.adUnitId))).toEqual(new Set(["a", "b"]));
  });

  it("WXAd.createBanner: no ids fails with nothing; a failed load clears the lock and destroys the banner", () => {
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    const { ad, banners } = wx([]);
    const got: unknown[] = [];
    // With an empty id list the fail callback gets no value, which is noted as "none", and no
    // banner is created.
    ad.createBanner(null, (e) => got.push(e ?? "none"));
    expect([got, banners()]).toEqual([["none"], []]);
    ad.adConfig.bannerIds = ["x"];
    ad.createBanner(null, (e) => got.push(e));
    // The host's error object reaches the fail callback unchanged, while the console gets it as
    // JSON.
    banners()[0]!.emit("error", { errCode: 1004 });
    expect([ad.isInLoadBanner, banners()[0]!.destroyed, got[1]]).toEqual([false, true, { errCode: 1004 }]);
    // A second banner appears, which proves that the failed load no longer blocks new requests.
    ad.createBanner();
    expect(banners()).toHaveLength(2);
    expect(err).toHaveBeenCalledWith("create banner fail", '{"errCode":1004}');
  });

  it("WXAd.createGameClubButton destroys the previous button and uses the fixed style; without the host operation it makes none", () => {
    const { h, ad } = wx([]);
    const made: any[] = [];
    // Adds the operation to the fake host and keeps each button made, so the test can see which
    // ones were destroyed.
    (h.mini.wx as any).createGameClubButton = (o: unknown) => {
      const b = { o, destroyed: false, destroy() { this.destroyed = true; } };
      made.push(b);
      return b;
    };
    ad.createGameClubButton();
    ad.createGameClubButton();
    // The second creation destroyed the first button before taking its place, so at most one is
    // alive.
    expect(made.map((b) => b.destroyed)).toEqual([true, false]);
    expect(made[1].o).toEqual({ icon: "light", style: { left: 80, top: 50, width: 40, height: 40 } });
    ad.desClubButton();
    expect([made[1].destroyed, ad.clubBtn]).toEqual([true, null]);
    delete (h.mini.wx as any).createGameClubButton;
    // With the host operation gone the call must return quietly and leave no button.
    ad.createGameClubButton();
    expect(ad.clubBtn).toBeNull();
  });

  it("QQAd starts a banner and a video, shares through the host and asks for two block ads", () => {
    const h = installHosts("qq");
    const blocks: any[] = [];
    // Both fakes write to the same list and have to be in place before init, which already calls
    // showShareMenu.
    (h.mini.qq as any).createBlockAd = (o: unknown) => (blocks.push(o), { show: () => Promise.resolve() });
    (h.mini.qq as any).showShareMenu = (o: unknown) => blocks.push(["menu", o]);
    const ad = new QQAd();
    ad.init();
    expect(h.mini.qq!.ads.map((a) => [a.kind, a.options.adUnitId])).toEqual([
      ["banner", "9eb4483cd8be573344d2ff941095d265"],
      ["video", "e0f5d9fc97829fc045592b2184fb693f"],
    ]);
    expect(blocks).toEqual([["menu", { showShareItems: ["qq", "qzone", "wechatFriends", "wechatMoment"] }]]);
    // Empties the list so that just the two block ads requested next are left in it.
    blocks.length = 0;
    ad.createTwoBlockAd();
    ad.cretaeCenterBlockAd();
    expect(blocks).toEqual([
      { adUnitId: "b460212bc0583d19fa8bca1fc4bb7104", size: 1, orientation: "vertical", style: { left: 6, top: 30, width: 250 } },
      { adUnitId: "4939b24b0448796570bc5491f172aad4", size: 4, orientation: "vertical", style: { left: 9, top: 100, width: 380 } },
    ]);
    // The shared config is kept on the ad object and also passed to the host.
    ad.shareAppMessage({ title: "t" });
    expect([ad.curShareConfig, h.script.callsOf("shareAppMessage")[0]!.args]).toEqual([{ title: "t" }, [{ title: "t" }]]);
  });
});

// Runs the same sequence on four platforms, each logged out and logged in, which makes eight
// cases. A row holds the label, the platform, the expected app id and config name, and the host to
// install.
describe("AdMgr operations over platform and publisher login", () => {
  const PLATFORMS = [
    ["web", EnumPlatform.WebGame, "", "winc", "web"],
    ["WeChat", EnumPlatform.WXGame, "", "wxc", "wechat"],
    ["OPPO", EnumPlatform.OPPOGame, "30798375", "oppoc", "oppo"],
    ["vivo", EnumPlatform.VIVOGame, "105830501", "vivoc", "vivo"],
  ] as const;

  it.each(PLATFORMS.flatMap((p) => [false, true].map((logged) => [...p, logged] as const)))(
    "%s, logged in %s",
    (_n, platform, appId, configName, host, logged) => {
      if (host !== "web") installHosts(host);
      App._platform = platform;
      vi.spyOn(TavrinSdk.ins, "getInit").mockReturnValue(logged);
      const mgr = AdMgr.ins;
      const ad = mgr.adBase!;
      // Replaces the banner methods on the very object the manager holds, so its calls land in the
      // same list as GA's and their order can be checked.
      vi.spyOn(ad, "showBanner").mockImplementation(() => void calls.push("ad.showBanner"));
      vi.spyOn(ad, "hideBanner").mockImplementation(() => void calls.push("ad.hideBanner"));
      // Set beforehand so that the effect of destoryCustomAd shows up in `customWanted`.
      ad.isShowCustomAd = true;
      mgr.showBanner();
      mgr.hideBanner();
      mgr.desBanner();
      mgr.destoryCustomAd();
      const wechat = platform === EnumPlatform.WXGame;
      // The sequence is show, hide, destroy. Logged out, WeChat lets through just the last one, as
      // a hide on the ad class, while the others let through just the first, to GA. Logged in, all
      // three go through.
      const banners = wechat ? (logged ? ["ad.showBanner", "ad.hideBanner", "ad.hideBanner"] : ["ad.hideBanner"]) : logged ? ["GA.showBanner", "GA.hideBanner", "GA.hideBanner"] : ["GA.showBanner"];
      expect({
        appId: mgr.getAppid(),
        configName: mgr.getConfigName(),
        video: mgr.hasVideo(),
        canCreateBanner: mgr.canCreateBanner(),
        native: mgr.hasNativeAd(),
        calls,
        // the vivo and WeChat classes clear the custom-ad wish; the others keep it
        customWanted: ad.isShowCustomAd,
      }).toEqual({ appId, configName, video: false, canCreateBanner: true, native: false, calls: banners, customWanted: !(wechat || platform === EnumPlatform.VIVOGame) });
    },
  );
});
