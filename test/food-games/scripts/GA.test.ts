/*
 * Tests the GA namespace from its constants and init through analytics, HTTP requests and the ad
 * types. Each test takes a new publisher environment, and most then call init, which creates the
 * platform adapter that later calls go through. Preview mode and a missing host are covered beside
 * the normal path. Analytics use a fake fetch, whereas GA.request talks to a real local server, so
 * that test has to combine real time with game time.
 */
import { describe, it, expect, vi, afterEach } from "vitest";
import * as http from "node:http";
import type { AddressInfo } from "node:net";
import { captureConsole, fakeFetch, freshPublisher } from "./publisherFixture.ts";

afterEach(async () => {
  const { uninstallHosts } = await import("#platform");
  uninstallHosts();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/**
 * Shared init options without a platform, which each test adds for itself.
 */
const INIT = { isPreview: false, engine: "StageKit", appId: "a", channelKey: "c", uuid: "", resolution: { width: 1334, height: 750 }, sharePath: "" };

describe("bridge frame", () => {
  it("publishes one namespace with the endpoints on the two server settings and the enumerations", async () => {
    // One setting ends in a slash and the other does not, yet the expected addresses contain
    // neither a doubled nor a missing slash.
    const env = await freshPublisher({ settings: { UrlTavrinGame: "https://game.test/", UrlTavrinLog: "https://log.test" } });
    expect((globalThis as any).GA).toBe(env.GA);
    expect([env.GA.version, env.GA.buildTime]).toEqual(["1.0.118", "2022-8-10 20:25:41"]);
    expect([env.GA.Urls.SaveLog, env.GA.Urls.GameUrl, env.GA.Urls.GetOpenId, env.GA.Urls.GetRewardConfig]).toEqual([
      "https://log.test/collect/pushEvents",
      "https://game.test",
      "https://game.test/default/login/authorize",
      "https://game.test/default/game/getShareStrategy",
    ]);
    expect(Object.keys(env.GA.Urls)).toHaveLength(11);
    expect(Object.keys(env.GA.Platform)).toHaveLength(23);
    expect(Object.entries(env.GA.Platform).every(([k, v]) => k === v)).toBe(true);
    expect(Object.keys(env.GA.DistributionChannel)).toHaveLength(14);
    // None maps to an empty string and is the one channel whose value differs from its key.
    expect(Object.entries(env.GA.DistributionChannel).filter(([k, v]) => k !== v)).toEqual([["None", ""]]);
  });

  it("init takes the options into Info, answers isPlatform for one member or a list, and rejects a platform it does not know or a host that is missing", async () => {
    const env = await freshPublisher();
    await env.GA.init({ ...INIT, platform: "Default" } as any);
    // A list matches when one of its members is the current platform, so Vivo with Default answers
    // true.
    expect([env.Info.platform, env.Info.resolution.height, env.GA.isPlatform("Default"), env.GA.isPlatform(["Vivo", "Default"]), env.GA.isOPPO()]).toEqual(["Default", 750, true, true, false]);
    expect(env.GA.isEngine("StageKit")).toBe(true);
    await expect(env.GA.init({ ...INIT, platform: "Nowhere" } as any)).rejects.toThrow('unknown platform "Nowhere"');
    await expect(env.GA.init({ ...INIT, platform: "Vivo" } as any)).rejects.toThrow('the host object "qg" of Vivo is not there');
    // The earlier init with Default had succeeded, so this shows that a failed init leaves no
    // adapter behind.
    expect(env.GA.PA).toBeNull();
    env.platform.installHosts("vivo");
    // The same options that were rejected above are accepted once the host object exists.
    await env.GA.init({ ...INIT, platform: "Vivo" } as any);
    expect(env.GA.isVivo()).toBe(true);
  });

  it("full-screen video: nothing in preview, the adapter elsewhere; the kept play callback is replaced and may be absent", async () => {
    const env = await freshPublisher();
    await env.GA.init({ ...INIT, platform: "Default" } as any);
    const pa = env.GA.PA as any;
    pa.showFullScreenVideoAd = vi.fn();
    env.GA.showFullScreenVideoAd();
    expect(pa.showFullScreenVideoAd).toHaveBeenCalledTimes(1);
    await env.GA.init({ ...INIT, isPreview: true, platform: "Default" } as any);
    // The adapter is fetched and stubbed again after the second init, so the check does not depend
    // on the old object's stub.
    const preview = env.GA.PA as any;
    preview.showFullScreenVideoAd = vi.fn();
    env.GA.showFullScreenVideoAd();
    expect(preview.showFullScreenVideoAd).not.toHaveBeenCalled();

    // Nothing has been registered yet, so this call must pass without throwing.
    env.GA.invokeFullScreenVideoAdPlayCallback(1);
    const a = vi.fn();
    const b = vi.fn();
    env.GA.setFullScreenVideoAdPlayCallback(a);
    env.GA.setFullScreenVideoAdPlayCallback(b);
    env.GA.invokeFullScreenVideoAdPlayCallback("x");
    expect([a.mock.calls, b.mock.calls]).toEqual([[], [["x"]]]);
  });

  it("banners on the web row are not made, and showing or hiding them is harmless", async () => {
    const env = await freshPublisher();
    await env.GA.init({ ...INIT, isPreview: true, platform: "OPPO" } as any);
    // The calls from here on have no expectations; the test fails only if one of them throws.
    env.GA.initBannerAd({ adId: "b", adIntervals: 30 });
    env.GA.showBanner();
    env.GA.hideBanner();
    env.GA.initInterstitialAd("i");
    env.GA.showInterstitialAd();
    env.GA.showOfferWallAd();
  });

  it("sends analytics events to the log server, and none without one", async () => {
    const env = await freshPublisher({ settings: { UrlTavrinLog: "http://log.test" } });
    const net = fakeFetch();
    net.set("/collect/pushEvents", { status: 200, body: {} });
    await env.GA.init({ ...INIT, platform: "Default" } as any);
    env.GA.sentLog("HomeStartGame");
    env.GA.AdTracking.reportKeyAction(env.GA.AdTracking.Action.Register);
    // Sending is asynchronous, so the fake network is read only after pending work has run.
    await env.settle();
    // Only the first event of each request is compared. A key action travels as an ordinary event
    // whose params hold the action name, and the time varies, so any number will do.
    expect(net.calls.map((c) => c.body.events[0])).toEqual([
      { name: "HomeStartGame", value: null, params: {}, time: expect.any(Number) },
      { name: "reportKeyAction", value: null, params: { action: "Register" }, time: expect.any(Number) },
    ]);
    // The setting changes after init and the request count still stays at two, so the address must
    // be looked up when an event is sent.
    env.platform.settings.set("UrlTavrinLog", "");
    env.GA.sentLog("PlayGame");
    await env.settle();
    expect(net.calls).toHaveLength(2);
  });
});

describe("GA.request", () => {
  it("hands any HTTP status to success with the parsed body, and transport failures, bad addresses and silence to fail", async () => {
    const env = await freshPublisher();
    const server = http.createServer((req, res) => {
      if (req.url === "/slow") return; // never answers
      // The status and the body vary independently by path, which separates the handling of an
      // HTTP error from that of a body that is not JSON.
      res.writeHead(req.url === "/err" ? 500 : 200, { "content-type": "application/json" });
      res.end(req.url === "/text" ? "plain" : JSON.stringify({ ok: req.url }));
    });
    // Port 0 lets the system pick a free port, so the address can be built only after listening
    // has begun.
    await new Promise<void>((r) => server.listen(0, "127.0.0.1", r));
    const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    const got: string[] = [];
    // Each outcome becomes one line of text with the base address cut off, because the port
    // differs from run to run.
    const ask = (url: string, timeout?: number) =>
      env.GA.request({ url, method: "POST", data: { a: 1 }, timeout, success: (r) => got.push(`${url.replace(base, "")} ${r.statusCode} ${JSON.stringify(r.data)}`), fail: (e) => got.push(`${url.replace(base, "")} fail ${e.errMsg}`) });
    try {
      ask(`${base}/ok`);
      ask(`${base}/err`);
      ask(`${base}/text`);
      ask("file:///etc/passwd");
      ask(`${base}/slow`, 2000);
      // Loopback replies come in real time; the silent one fails by game time.
      const answered = () => got.filter((g) => !g.startsWith("/slow")).length;
      // Waits for the four requests other than the silent one, for at most 250 rounds of 20 ms or
      // about five real seconds. Each round also settles the environment so that arrived replies
      // reach their callbacks.
      for (let i = 0; i < 250 && answered() < 4; i++) {
        await new Promise((r) => setTimeout(r, 20));
        await env.settle();
      }
      // Moves game time past the 2000 ms limit of the silent request, which makes it fail without
      // a real wait.
      await env.settle(2.5);
    } finally {
      // The unanswered request still holds its connection open, and close alone would wait for it.
      server.closeAllConnections();
      server.close();
    }
    // Replies arrive in no fixed order, so the lines are sorted before comparing. Status 500 is
    // listed with its body because it went through success, not fail.
    expect(got.sort()).toEqual([
      '/err 500 {"ok":"/err"}',
      '/ok 200 {"ok":"/ok"}',
      "/slow fail no reply within 2000 ms",
      '/text 200 "plain"',
      'file:///etc/passwd fail not an http address: "file:///etc/passwd"',
    ]);
  });
});

describe("custom, game-banner and portal ads", () => {
  /** A bridge on OPPO over a stand-in `qg` that also makes the promotion ads. */
  async function oppo(preview = false) {
    const env = await freshPublisher();
    const logs = captureConsole();
    const hosts = env.platform.installHosts("oppo");
    const qg = hosts.qg as any;
    const made: Record<string, unknown>[] = [];
    // Both creators note their options in made and then build the ad through the host's own
    // makeAd, so the ad's load and show calls are still recorded.
    for (const op of ["createGameBannerAd", "createGamePortalAd"]) qg[op] = (o: Record<string, unknown>) => (made.push({ op, ...o }), qg.makeAd(op, o));
    // The game banner test relies on this ratio for its expected position.
    qg.getSystemInfoSync = () => ({ designPixelRatio: 2 });
    await env.GA.init({ ...INIT, isPreview: preview, platform: "OPPO" } as any);
    return { env, logs, hosts, made, customAds: () => hosts.qg!.ads.filter((a) => a.kind === "custom") };
  }

  it("one ad object serves validTimes shows; a hide after them destroys it and the next show makes another", async () => {
    const b = await oppo();
    // The first ad gives no validTimes and gets one show per object; the second gets three.
    b.env.GA.initCustomAds([{ adTag: "one", adId: "c1" }, { adTag: "three", adId: "c3", validTimes: 3 }]);
    const loaded = new Set<unknown>();
    for (const tag of ["one", "three"]) {
      for (let i = 0; i < 3; i++) {
        b.env.GA.showCustomAd({ adTag: tag });
        // the host's load notice of a new ad object shows it
        const last = b.customAds().at(-1)!;
        // A reused object has already loaded, so the notice is sent once per object. Sending it
        // again could count as a further show.
        if (!loaded.has(last)) loaded.add(last), last.emit("load");
        await b.env.settle();
        b.env.GA.hideCustomAd(tag);
      }
    }
    const ads = b.customAds();
    // Three shows of the first ad need three objects, while the three shows of the second share
    // one. That makes four objects for six successful shows.
    expect(ads.map((a) => a.options.adUnitId)).toEqual(["c1", "c1", "c1", "c3"]);
    expect(ads.map((a) => a.destroyed)).toEqual([true, true, true, true]);
    expect(b.logs.log.filter((l) => l === "CustomAd show success.")).toHaveLength(6);
  });

  it("a host error marks the ad, calls fail and makes the next show rebuild it; unknown tags are warned", async () => {
    const b = await oppo();
    const fail = vi.fn();
    b.env.GA.initCustomAds([{ adTag: "t", adId: "c" }]);
    b.env.GA.createCustomAd({ adTag: "t", fail });
    await b.env.settle();
    // The object exists but has not loaded yet, which counts as not existing.
    expect(b.env.GA.isExistCustomAd("t")).toBe(false);
    b.customAds()[0]!.emit("error", { errCode: 5 });
    expect(fail).toHaveBeenCalledTimes(1);
    // After the error this show discards the marked object and creates another, as the destroyed
    // flags true and false confirm.
    b.env.GA.showCustomAd({ adTag: "t", fail });
    expect(b.logs.warn).toContain("无效原生模版广告,重新加载.");
    expect(b.customAds().map((a) => a.destroyed)).toEqual([true, false]);
    b.customAds()[1]!.emit("load");
    expect(b.env.GA.isExistCustomAd("t")).toBe(true);
    b.env.GA.showCustomAd({ adTag: "nope" });
    b.env.GA.createCustomAd({ adTag: "nope" });
    b.env.GA.hideCustomAd("nope");
    // Showing and creating an unknown tag warn once each, while hiding one stays silent.
    expect(b.logs.warn.filter((l) => l.includes("nope"))).toEqual(["显示CustomAd失败,广告标签 nope 不存在", "创建CustomAd失败,广告标签 nope 不存在"]);
  });

  it("preview mode makes no custom or promotion ad", async () => {
    const b = await oppo(true);
    b.env.GA.initCustomAds([{ adTag: "t", adId: "c" }]);
    b.env.GA.showCustomAd({ adTag: "t" });
    b.env.GA.initGameBannerAd("g");
    b.env.GA.initGamePortalAd("p");
    // In preview the tag answers undefined, not the false given for an ad that is still loading.
    expect([b.env.GA.isExistCustomAd("t"), b.hosts.qg!.ads.length, b.made.length]).toEqual([undefined, 0, 0]);
    expect(b.logs.log).toEqual(["当前平台： OPPO 暂不支持原生模版广告"]);
  });

  it("the game banner takes its default place from the pixel ratio; a failed portal show reloads it", async () => {
    const b = await oppo();
    // Both calls come before init on purpose and should only log that the ad is not ready.
    b.env.GA.showGameBannerAd();
    b.env.GA.hideGamePortalAd();
    b.env.GA.initGameBannerAd("g");
    b.env.GA.initGamePortalAd("p");
    // With a pixel ratio of 2 the banner is placed at left 50 and top 275, whereas the portal ad
    // takes no style.
    expect(b.made).toEqual([
      { op: "createGameBannerAd", adUnitId: "g", style: { left: 50, top: 275, orientation: "horizontal" } },
      { op: "createGamePortalAd", adUnitId: "p" },
    ]);
    b.hosts.script.set("createGamePortalAd.show", "fail");
    b.env.GA.showGamePortalAd();
    await b.env.settle();
    expect(b.logs.log).toEqual(expect.arrayContaining(["GameBannerAd not init", "GamePortalAd not init", "try show GamePortalAd"]));
    expect(b.logs.log.some((l) => l.startsWith("GamePortalAd show fail with:"))).toBe(true);
    // The single load comes after the failed show, since init creates the ad without calling load
    // on it.
    expect(b.hosts.script.callsOf("createGamePortalAd.load")).toHaveLength(1);
  });
});
