/*
 * Exercises the channel SDK's facade, Mgr, inside a simulated game world whose clock the tests
 * move by hand with advance. A test first builds a world with sdkWorld, then usually brings the
 * facade up through launchSdk or facadeOn, and judges it by the answers its callbacks collect, by
 * its fields and by the captured log lines. Where the ad answers matter, withAds swaps the
 * adapter's ads part for ScriptedAds once the facade is up. Mgr.Inst, ConfigBase, SdkEvent and
 * some runtime globals are shared across the process, so cleanup between tests matters as much as
 * setup.
 */
import { describe, it, expect, afterEach } from "vitest";
import { Platform, type PlatformId } from "#platform";
import { launchSdk, detectChannel } from "../../../food-games/sdk/SDK.ts";
import { Mgr, DEFAULT_INSERT_CD_TIME } from "../../../food-games/sdk/Mgr.ts";
import { Base as ConfigBase } from "../../../food-games/sdk/Config.ts";
import { AdsBase } from "../../../food-games/sdk/base/AdsBase.ts";
import { SdkEvent } from "../../../food-games/sdk/base/Base.ts";
import { AdsCode, type AdsCallback, type AdsCodeValue } from "../../../food-games/sdk/Define.ts";
import { director, Label, Node } from "#engine";
import { ToastMgr, TOAST_MS, TOAST_NODE } from "../../../food-games/sdk/ToastMgr.ts";
import { sdkWorld, facadeOn, disposeWorld, type SdkWorld } from "./fixture.ts";

/**
 * The world of the running test, kept at module level so that afterEach can dispose it even when
 * an expectation fails halfway. A test that assigns a second world leaves only the last one here.
 */
let w: SdkWorld | null = null;
afterEach(() => {
  disposeWorld(w);
  w = null;
  // These are the globals that channel detection looks at. One left behind by a failed row would
  // change the channel a later test detects.
  for (const k of ["gamebox", "ks", "wx", "qq"]) delete (globalThis as Record<string, unknown>)[k];
});

/** An ads part with a source: stamps the cool-down and answers as told. */
class ScriptedAds extends AdsBase {
  /**
   * The code showVideo answers with at once. Set to null, it makes showVideo keep the callback in
   * pending instead, so a request can be left open.
   */
  answer: AdsCodeValue | null = AdsCode.finish;
  banners: number[] = [];
  pending: AdsCallback | null = null;
  override canShowVideo() {
    return true;
  }
  override showBanner(position = -1) {
    this.banners.push(position);
  }
  override showInsert(cb?: AdsCallback | null) {
    // The facade's cool-down is measured from this stamp. Without it a second showInsert straight
    // after the first would not be held, and the cool-down tests would have nothing to measure.
    this.preShowInsertTime = Mgr.Inst.gameTime;
    cb?.(AdsCode.finish);
  }
  override showVideo(cb?: AdsCallback | null) {
    if (this.answer) cb?.(this.answer);
    else this.pending = cb ?? null;
  }
}

/**
 * Expects the test to have built its world already. The swap comes after facadeOn because the
 * adapter it changes exists only once init has finished; the returned ads object is the very one
 * the facade then calls, so changes to it take effect at once.
 */
async function withAds(channel: string): Promise<{ m: Mgr; ads: ScriptedAds }> {
  const m = await facadeOn(channel);
  const ads = new ScriptedAds();
  m.sdkAdapter!.ads = ads;
  return { m, ads };
}

describe("launch", () => {
  it.each([
    ["web", Platform.DESKTOP_BROWSER, 200],
    ["a WeChat runtime", Platform.WECHAT_GAME, 200],
    ["an OPPO quick game", Platform.OPPO_MINI_GAME, 200],
    ["the Android app", Platform.ANDROID, 300],
    ["the iOS app", Platform.IOS, 300],
  ] as [string, PlatformId, number][])("on %s ends as mZolva and inits at %i ms", (_n, platform, at) => {
    // The run settings are empty, and all five platforms still end as mZolva. Compare the
    // detection table below, where the OPPO platform alone gives "oppo": a launch without a
    // setting does not take the detected channel.
    w = sdkWorld({}, platform);
    launchSdk();
    // Checks both sides of the boundary. For 200, init must be incomplete at 199 ms and complete
    // at 200 ms, so a delay that grows or shrinks by a single millisecond fails.
    w.advance(at - 1);
    expect(Mgr.isInitComplete).toBe(false);
    w.advance(1);
    expect(Mgr.isInitComplete).toBe(true);
    expect(Mgr.Inst.curChannel).toBe("mZolva");
    expect(w.logs.log).toContain("SDK Init === Channel: mZolva");
    expect(w.logs.log).toContain("SDK version 1.4.9");
    // the portal adapter set the page title and the base share was taken
    expect(Mgr.Inst.sdkAdapter!.sdk.constructor.name).toBe("Sdk");
    expect(Mgr.Inst.sdkAdapter!.share.constructor.name).toBe("ShareBase");
  });

  // No setting falls back to mZolva silently, a known name is taken as given, and an unknown name
  // falls back to mZolva with one warning that quotes it.
  it.each([
    [{}, "mZolva", null],
    [{ SdkChannel: "vivo" }, "vivo", null],
    [{ SdkChannel: "nowhere" }, "mZolva", 'SDK: unknown channel "nowhere" in the run settings; using mZolva'],
  ] as [Record<string, string>, string, string | null][])("with run settings %j the launch fixes the channel to %s", (run, channel, warning) => {
    w = sdkWorld(run);
    launchSdk();
    w.advance(200);
    expect(Mgr.Inst.curChannel).toBe(channel);
    // Only the unknown-channel lines are compared, so other warnings from the launch cannot fail
    // the row. The full array comparison also catches a warning logged twice.
    expect(w.logs.warn.filter((l) => l.includes("unknown channel"))).toEqual(warning ? [warning] : []);
  });

  it("detects the channel from the runtime and the globals", () => {
    // A first world is needed because the loop starts each round by disposing the game of the
    // round before.
    w = sdkWorld();
    const g = globalThis as Record<string, unknown>;
    // On the WeChat platform the globals decide, in a fixed precedence: gamebox, then ks, then wx,
    // then qq. The rows show it by dropping the winner: all four give "boxZolva", ks with wx gives
    // "ks", wx with qq gives "wx", and none gives "view".
    const rows: [PlatformId, string[], string][] = [
      [Platform.OPPO_MINI_GAME, [], "oppo"],
      [Platform.VIVO_MINI_GAME, [], "vivo"],
      [Platform.HUAWEI_QUICK_GAME, [], "hw"],
      [Platform.XIAOMI_QUICK_GAME, [], "xm"],
      [Platform.BYTEDANCE_MINI_GAME, [], "tt"],
      [Platform.ALIPAY_MINI_GAME, [], "alipay"],
      [Platform.HONOR_QUICK_GAME, [], "honor"],
      [Platform.WECHAT_GAME, ["gamebox", "ks", "wx", "qq"], "boxZolva"],
      [Platform.WECHAT_GAME, ["ks", "wx"], "ks"],
      [Platform.WECHAT_GAME, ["wx", "qq"], "wx"],
      [Platform.WECHAT_GAME, ["qq"], "qq"],
      [Platform.WECHAT_GAME, [], "view"],
      [Platform.ANDROID, [], "android"],
      [Platform.IOS, [], "ios"],
      [Platform.DESKTOP_BROWSER, [], "view"],
    ];
    for (const [platform, globals, channel] of rows) {
      w.game.dispose();
      w = sdkWorld({}, platform);
      for (const k of globals) g[k] = {};
      // The second argument to expect names the platform and globals in a failure, since all rows
      // run inside one test.
      expect(detectChannel(), `${platform} ${globals}`).toBe(channel);
      // The globals must go before the next row. A leftover ks, for instance, would outrank the wx
      // of the row after it.
      for (const k of globals) delete g[k];
    }
  });

  it("Setup keeps one callback and runs it once init completes, or at once after", async () => {
    w = sdkWorld();
    const ran: string[] = [];
    // Setup holds a single slot, so the second call replaces the first and "first" is never run.
    Mgr.Setup(() => ran.push("first"));
    Mgr.Setup(() => ran.push("second"));
    await facadeOn("mZolva");
    expect(ran).toEqual(["second"]);
    // Init is complete by now, so the callback runs inside Setup itself, and the next line can
    // check it without waiting.
    Mgr.Setup(() => ran.push("late"));
    expect(ran).toEqual(["second", "late"]);
    // a second init does nothing
    await Mgr.Inst.init();
    expect(ran).toEqual(["second", "late"]);
  });

  it("answers calls made before init as with no ads", () => {
    w = sdkWorld();
    const got: string[] = [];
    // No adapter has been made yet, so the facade has to answer by itself. It does so
    // synchronously, which is why both codes are already in the list with no clock advance.
    Mgr.Inst.showInsert((c) => got.push(c));
    Mgr.Inst.showVideo((c) => got.push(c));
    expect(got).toEqual(["error", "error"]);
    expect(Mgr.Inst.hasAds).toBe(false);
    expect(() => Mgr.Inst.showBanner()).not.toThrow();
  });
});

describe("facade operations over channels", () => {
  // channel, ad switch, showInsert answer, showVideo answer, canShowVideo, closeDelayTime
  it.each([
    ["view", false, "finish", "finish", false, 0.5],
    ["mZolva", false, "error", "error", false, 0],
    ["mZolva", true, "error", "error", false, 2],
    ["oppo", true, null, "error", true, 2],
    ["tt", true, "error", "error", false, 0],
    ["vivo", true, null, "error", true, 0],
    ["android", false, "error", "error", false, 0],
  ] as const)("%s (ad switch %s): insert %s, video %s, canShowVideo %s, close delay %s", async (channel, open, insert, video, canVideo, delay) => {
    w = sdkWorld();
    const m = await facadeOn(channel);
    // Set directly and after init, in place of the online configuration that normally carries the
    // ad switch.
    m._openAd = open;
    const got: string[] = [];
    m.showInsert((c) => got.push(c));
    m.showVideo((c) => got.push(c));
    // a null insert answer: the channel's interstitial never answers its callback
    expect(got).toEqual(insert === null ? [video] : [insert, video]);
    expect(m.canShowVideo()).toBe(canVideo);
    expect(m.closeDelayTime).toBe(delay);
    expect(m.hasCustom(0)).toBe(false);
    expect(m.canShowIcon()).toBe(false);
    // Building the array runs the calls in turn, so a throw from any of them fails the single
    // expectation. The operations must be harmless even on channels that lack the ad kind.
    expect(() => [m.showCustom(0), m.closeCustom(0), m.showIcon(), m.showBanner(), m.closeBanner(), m.showInsertNative()]).not.toThrow();
  });

  it("with no ads every answer is an error and nothing reaches the adapter", async () => {
    w = sdkWorld();
    const { m, ads } = await withAds("mZolva");
    // ScriptedAds would answer "finish", so the three errors below can only come from the facade
    // refusing before it reaches the adapter. showInsertForce skips the cool-down but not this
    // check.
    m.baseKeys.hasAds = false;
    const got: string[] = [];
    m.showInsert((c) => got.push(c));
    m.showInsertForce((c) => got.push(c));
    m.showVideo((c) => got.push(c));
    m.showBanner();
    expect(got).toEqual(["error", "error", "error"]);
    expect(ads.banners).toEqual([]);
  });

  it("on the Huawei runtime hasAds follows the adapter's canShowVideo", async () => {
    w = sdkWorld({}, Platform.HUAWEI_QUICK_GAME);
    const m = await facadeOn("mZolva");
    // The channel's own ads part cannot play a video, so hasAds is false. Swapping in ScriptedAds,
    // whose canShowVideo is true, flips it without a new init, which shows the value is worked out
    // on each read.
    expect(m.hasAds).toBe(false);
    m.sdkAdapter!.ads = new ScriptedAds();
    expect(m.hasAds).toBe(true);
  });

  it("hasPromoData is off on tt under iOS", async () => {
    w = sdkWorld({}, Platform.BYTEDANCE_MINI_GAME, "iOS");
    const m = await facadeOn("tt");
    // The promotion is open with an empty list and still counts as present once the channel is
    // mZolva, so in this state only the mix of tt and iOS turns it off.
    ConfigBase.promoData = { isOpen: true, content: [] };
    expect(m.hasPromoData).toBe(false);
    ConfigBase.baseChannel = "mZolva";
    expect(m.hasPromoData).toBe(true);
  });
});

describe("interstitial cool-down", () => {
  it("passes the first time, holds for insertCDTime, passes again at exactly it", async () => {
    w = sdkWorld();
    const { m } = await withAds("mZolva");
    expect(m.insertCDTime).toBe(DEFAULT_INSERT_CD_TIME);
    const got: string[] = [];
    m.showInsert((c) => got.push(c));
    // Ten seconds into the 30 second cool-down the request is held: its callback gets no answer at
    // all, not even an error, and only the log line tells of it.
    w.advance(10_000);
    m.showInsert((c) => got.push("held " + c));
    expect(got).toEqual(["finish"]);
    expect(w.logs.log.some((l) => l.startsWith("插屏CD中 10 / 30"))).toBe(true);
    // The forced request ignores the cool-down but stamps it again, at 10 s. The next plain
    // request therefore passes at 40 s, exactly 30 s after that stamp, which shows the limit
    // itself counts as passed.
    m.showInsertForce((c) => got.push("forced " + c));
    expect(got).toEqual(["finish", "forced finish"]);
    w.advance(30_000);
    m.showInsert((c) => got.push("again " + c));
    expect(got.at(-1)).toBe("again finish");
  });

  it("showInsertDelay fires on the clock, not tied to any scene", async () => {
    w = sdkWorld();
    const { m, ads } = await withAds("mZolva");
    let shown = 0;
    // Replaces the method on this one object with a counter. The delayed call still goes through
    // the facade's showInsert, and passes because no interstitial has been stamped yet.
    ads.showInsert = () => void shown++;
    m.showInsertDelay(0.5);
    // The delay is in seconds and the clock in milliseconds: 0.5 must not fire at 499 and must
    // fire at 500.
    w.advance(499);
    expect(shown).toBe(0);
    w.advance(1);
    expect(shown).toBe(1);
  });
});

describe("banner refresh", () => {
  // A period given as text counts like a number. With the ad switch off, vivo takes
  // bannerFreshTime_protect, so 60 replaces 30. Zero, an empty text or a missing value means no
  // refresh.
  it.each([
    ["mZolva", { bannerFreshTime: 30 }, true, 30],
    ["mZolva", { bannerFreshTime: "30" }, false, 30],
    ["vivo", { bannerFreshTime: 30, bannerFreshTime_protect: 60 }, true, 30],
    ["vivo", { bannerFreshTime: 30, bannerFreshTime_protect: 60 }, false, 60],
    ["mZolva", { bannerFreshTime: 0 }, true, 0],
    ["mZolva", { bannerFreshTime: "" }, true, 0],
    ["mZolva", {}, true, 0],
  ] as [string, Record<string, unknown>, boolean, number][])("%s with %j (ad switch %s) refreshes every %i s", async (channel, param, open, period) => {
    w = sdkWorld();
    const { m, ads } = await withAds(channel);
    m.onlineParam = param;
    m._openAd = open;
    m.showBanner(5);
    // Showing twice must leave one refresh timer running. At 30 s over 120 s one timer adds 4
    // banners and gives 6 in all; a second timer left alive would give 10.
    m.showBanner(5);
    expect(ads.banners).toEqual([5, 5]);
    w.advance(120_000);
    const ticks = period ? 120 / period : 0;
    expect(ads.banners.length).toBe(2 + ticks);
    // Refreshes must repeat the position first asked for; a fall back to the default of -1 would
    // add a second member to the set.
    expect(new Set(ads.banners)).toEqual(new Set([5]));
    expect(w.logs.log.filter((l) => l.startsWith("### Banner Auto Fresh")).length).toBe(ticks);
    // Closing clears the timer as well as the banner. Another 120 s must add nothing, or a banner
    // the game has closed would come back by itself.
    m.closeBanner();
    expect(m.bannerFreshTimer).toBe(-1);
    w.advance(120_000);
    expect(ads.banners.length).toBe(2 + ticks);
  });
});

describe("showVideo2", () => {
  // Each answer maps to its own event suffix, and "error" is reported as noAds. Only "finish"
  // counts as a success, only "cancel" offers the hint panel, and "refuse" and "error" tell the
  // player by toast.
  it.each([
    ["finish", ["v_click", "v_success"], 1, null, null],
    ["cancel", ["v_click", "v_cancel"], 0, "openVideoHintPanel", null],
    ["refuse", ["v_click", "v_refuse"], 0, null, "视频没有看完哦"],
    ["error", ["v_click", "v_noAds"], 0, null, "暂无广告，请稍后再试"],
  ] as const)("an answer %s sends %j", async (answer, events, successes, busEvent, toast) => {
    w = sdkWorld();
    const { m, ads } = await withAds("mZolva");
    ads.answer = answer;
    const sent: string[] = [];
    // Overrides event on the instance, so the names are caught before they reach any analytics
    // client.
    m.event = (name: string) => void sent.push(name);
    const heard: unknown[] = [];
    SdkEvent.on("openVideoHintPanel", (h: unknown) => heard.push(h));
    let ok = 0;
    m.showVideo2(() => ok++, "v");
    expect(sent).toEqual(events);
    expect(ok).toBe(successes);
    expect(heard.length).toBe(busEvent ? 1 : 0);
    if (busEvent) {
      // the hint panel gets the same handler: a later "finish" through it counts as a success
      (heard[0] as (c: string) => void)("finish");
      // The count goes from 0 to 1: a player who cancels and then watches to the end from the
      // panel is rewarded through the same handler.
      expect(ok).toBe(1);
    }
    const toasts = w.logs.log.filter((l) => l.startsWith("SDK toast:"));
    expect(toasts).toEqual(toast ? [`SDK toast: ${toast}`] : []);
  });

  it("on view succeeds at once; without a name it sends no events; the portal has no video", async () => {
    w = sdkWorld();
    const m = await facadeOn("view");
    const sent: string[] = [];
    m.event = (name: string) => void sent.push(name);
    let ok = 0;
    m.showVideo2(() => ok++, "v");
    expect([sent, ok]).toEqual([["v_click", "v_success"], 1]);
    // Empties the array in place, since the event override pushes into this same array.
    sent.length = 0;
    m.showVideo2(() => ok++);
    expect([sent, ok]).toEqual([[], 2]);
    // the portal channel says it cannot play, so the request ends as no ads
    ConfigBase.baseChannel = "mZolva";
    // The facade is a process-wide single instance, so the view one must be dropped before another
    // channel can start. The new instance needs its own event override, while sent and ok carry on
    // from before.
    Mgr.reset();
    const p = await facadeOn("mZolva");
    p.event = (name: string) => void sent.push(name);
    p.showVideo2(() => ok++, "p");
    expect([sent, ok]).toEqual([["p_click", "p_noAds"], 2]);
  });
});

describe("online configuration", () => {
  // Each call makes a fresh world and facade. The count in got is copied when the function
  // returns, so it shows only "getData" events sent synchronously from within applyOnlineData.
  const apply = async (data: unknown) => {
    w = sdkWorld();
    const m = await facadeOn("mZolva");
    let got = 0;
    SdkEvent.on("getData", () => got++);
    m.applyOnlineData(data);
    return { m, got };
  };

  // A number or numeric text is used as it is, fractions included. Zero, empty and non-numeric
  // text fall back to the default, so a bad configuration cannot switch the cool-down off.
  it.each([
    [{ insertCDTime: "45" }, 45],
    [{ insertCDTime: 12.5 }, 12.5],
    [{ insertCDTime: 0 }, DEFAULT_INSERT_CD_TIME],
    [{ insertCDTime: "" }, DEFAULT_INSERT_CD_TIME],
    [{ insertCDTime: "soon" }, DEFAULT_INSERT_CD_TIME],
    [{}, DEFAULT_INSERT_CD_TIME],
  ])("config %j gives a cool-down of %s s", async (config, cd) => {
    const { m, got } = await apply({ config });
    expect(m.insertCDTime).toBe(cd);
    // The configuration is kept as received: even when "soon" is rejected as a cool-down,
    // onlineParam still holds the text.
    expect(m.onlineParam).toEqual(config);
    expect(got).toBe(1);
  });

  // Location and ad switch are read separately. An unknown or missing province gives id -1, and a
  // missing openAd leaves the switch off.
  it.each([
    [{ province: "广东省", openAd: true }, 0, true],
    [{ province: "内蒙古自治区", openAd: false }, 22, false],
    [{ province: "Atlantis" }, -1, false],
    [{ city: "x" }, -1, false],
  ])("protect %j gives province %i and ad switch %s", async (protect, id, open) => {
    const { m } = await apply({ protect });
    expect(m.getLocation()!.provinceId).toBe(id);
    expect(m.isAdOpen).toBe(open);
  });

  it("builds the promotion only with its switch and a list", async () => {
    const { m } = await apply({ config: { sys_promoState: 1 }, promo: [{ key: "k", name: "n", imageId: 3, param: "p" }, "junk"] });
    expect(m.hasPromoData).toBe(true);
    // The icon path is built from key and imageId: "k" and 3 give k_3.png. The "junk" entry is
    // dropped rather than failing the whole list.
    expect((ConfigBase.promoData!.content[0] as { imageUrl: string }).imageUrl).toBe("/res/image/icon/k_3.png");
    expect(ConfigBase.promoData!.content.length).toBe(1);
    // This time there is a list but no sys_promoState, so the promotion stays off.
    const off = await apply({ config: {}, promo: [{ key: "k" }] });
    expect(off.m.hasPromoData).toBe(false);
  });

  it("a reply without a data object changes nothing", async () => {
    const { m, got } = await apply("nonsense");
    expect([m.insertCDTime, got]).toEqual([DEFAULT_INSERT_CD_TIME, 0]);
    expect(w!.logs.warn).toEqual(["getOnlineData: the reply has no data object"]);
  });
});

describe("analytics fan-out", () => {
  it("levels reach Uma, TalkingData and Umeng in that order; events drop parameters for Umeng", async () => {
    w = sdkWorld({ SdkTdKey: "td" }, Platform.IOS);
    const seen: string[] = [];
    const g = globalThis as Record<string, unknown>;
    g.TDAPP = { init: () => {}, onEvent: (...a: unknown[]) => seen.push("td " + JSON.stringify(a)) };
    try {
      const m = await facadeOn("mZolva");
      m.levelStart(3);
      m.event("ShowReadyView", { a: 1 });
      // One levelStart gives TalkingData two events, a general one with the level as a parameter
      // and one named for the level, so level 3 also arrives as "levelStart_3".
      expect(seen).toEqual(['td ["levelStart","",{"levelId":3}]', 'td ["levelStart_3"]', 'td ["ShowReadyView","",{"a":1}]']);
      // Umeng runs in the iOS app and goes to its bridge, here without a host app
      expect(w.logs.log.filter((l) => l.includes("bridge (ios)"))).toEqual(["SDK bridge (ios) not available: LevelStart Level_3", "SDK bridge (ios) not available: Event ShowReadyView"]);
    } finally {
      delete g.TDAPP;
    }
  });

  it("Uma on a quick game gets stage ids and names; its module is looked up by name", async () => {
    w = sdkWorld({}, Platform.OPPO_MINI_GAME);
    const seen: unknown[] = [];
    const g = globalThis as Record<string, unknown>;
    g.uma_qg = { init: (o: unknown) => seen.push(["init", o]), trackEvent: (...a: unknown[]) => seen.push(a), stageOnStart: (o: unknown) => seen.push(["start", o]), stageOnEnd: (o: unknown) => seen.push(["end", o]) };
    try {
      ConfigBase.baseChannel = "mZolva";
      // The key is set before facadeOn because init hands it to the library, as the first recorded
      // entry shows.
      ConfigBase.baseKeys.umaKey = "uk";
      const n = await facadeOn("mZolva");
      n.levelStart(3);
      n.levelFail(3);
      n.event("e", { x: 1 });
      // Level 3 becomes the id "stage3" and the name "第3关", the same at start and end so the two
      // can be paired. Event parameters arrive as JSON text, not as an object.
      expect(seen).toEqual([
        ["init", { appKey: "uk", useOpenid: false, debug: false }],
        ["start", { stageId: "stage3", stageName: "第3关" }],
        ["end", { stageId: "stage3", stageName: "第3关", event: "fail" }],
        ["e", '{"x":1}'],
      ]);
    } finally {
      delete g.uma_qg;
    }
  });

  it.each([
    ["a library whose init throws", { init: () => { throw new Error("no key"); }, onEvent: () => {} }, ["SDK: TalkingData init failed: no key"]],
    ["a library whose events throw", { init: () => {}, onEvent: () => { throw new Error("down"); } }, ["SDK: TalkingData levelStart failed: down", "SDK: TalkingData event x failed: down"]],
    ["an object of the wrong shape", { init: 1 }, []],
  ])("%s costs one line per call and never reaches the caller", async (_n, td, errors) => {
    w = sdkWorld({ SdkTdKey: "td" });
    const g = globalThis as Record<string, unknown>;
    g.TDAPP = td;
    try {
      const m = await facadeOn("mZolva");
      expect(() => [m.levelStart(1), m.event("x")]).not.toThrow();
      // After a failed init the later calls add no lines, since that client counts as never
      // started. When events throw, levelStart logs once, although it normally sends two events:
      // the first throw ends it.
      expect(w.logs.error).toEqual(errors);
    } finally {
      delete g.TDAPP;
    }
  });

  it("clients that were never started ignore every call", async () => {
    w = sdkWorld();
    const m = await facadeOn("mZolva");
    m.levelStart(1);
    m.levelFinish(1);
    m.levelFail(1);
    m.event("x");
    m.sysEvent_enterGame();
    // The whole log is compared, not only the errors, so a client that complains about a missing
    // key fails here too.
    expect(w.logs.all()).toEqual([]);
  });
});

describe("toast", () => {
  it("shows one notice on the scene's Canvas for a moment; a newer one replaces it", () => {
    w = sdkWorld();
    const canvas = new Node("Canvas");
    director.getScene().addChild(canvas);
    ToastMgr.Inst.showToast("one");
    w.advance(TOAST_MS / 2);
    // Comes while the first notice is still up, so both would be on the Canvas if the newer one
    // did not remove the older.
    ToastMgr.Inst.showToast("two");
    // Runs a frame without moving the clock, so that node removals are settled before the children
    // are counted.
    w.game.step(0);
    const shown = canvas.children.filter((n) => n.name === TOAST_NODE && n.isValid);
    expect(shown.map((n) => n.getComponent(Label)!.string)).toEqual(["two"]);
    w.advance(TOAST_MS);
    w.game.step(0);
    expect(canvas.children.filter((n) => n.isValid && n.name === TOAST_NODE)).toEqual([]);
    expect(w.logs.log).toEqual(["SDK toast: one", "SDK toast: two"]);
  });

  it("without a Canvas only logs", () => {
    w = sdkWorld();
    expect(() => ToastMgr.Inst.showToast("hi")).not.toThrow();
    // The text must still reach the log, as nothing can be drawn without a Canvas to hold the
    // node.
    expect(w.logs.log).toEqual(["SDK toast: hi"]);
  });
});
