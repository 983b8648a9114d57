/*
 * Drives the ByteDance mini-game adapter against a scripted host and checks what comes back to the
 * caller, what the host was asked and which lines were logged. Each test builds its run with tt,
 * whose setup callback can change the host before the adapter starts; the test then calls one part
 * and moves the clock with settle. Much of the adapter's preparation happens in the first 600 to
 * 1200 ms, so many tests settle before they act. The static settings and the ranking server are
 * shared by all tests, so settings are restored after each one, and server checks have to allow
 * for earlier requests.
 */
import { describe, it, expect, afterEach, beforeAll, afterAll } from "vitest";
import { Platform, setRuntimePlatform, type AnswerMode, type HostAd } from "#platform";
import { startSdkServer, type SdkServer } from "../../../../tools/servers/SdkServer.ts";
import { TT as TTConfig } from "../../../../food-games/sdk/Config.ts";
import { SdkEvent } from "../../../../food-games/sdk/base/Base.ts";
import type { Sdk } from "../../../../food-games/sdk/mini/TTSdk.ts";
import type { Ads } from "../../../../food-games/sdk/mini/TTAds.ts";
import type { Share } from "../../../../food-games/sdk/mini/TTShare.ts";
import { Extend } from "../../../../food-games/sdk/mini/TTExtend.ts";
import { answersOf, ANSWERS, disposeMiniRun, miniRun, underEveryAnswer, type HostRequest, type MiniRun, type TTHost } from "../miniFixture.ts";
import { VIDEO_SHOW_CASES } from "../fixture.ts";

let server: SdkServer;
beforeAll(async () => {
  server = await startSdkServer();
});
afterAll(() => server.close());

/**
 * A copy of the settings as loaded, before any test changes them. Assigning it back keeps the same
 * settings object, which the adapter also holds.
 */
const SAVED = { ...TTConfig };
afterEach(async () => {
  Object.assign(TTConfig, SAVED);
  server.setFault(null);
  await disposeMiniRun();
});

type Run = MiniRun<TTHost> & { sdk: Sdk; ads: Ads; share: Share; ext: Extend };

/**
 * Without withIds the settings stay as loaded. With it, the ids are written before miniRun,
 * because the banner is prepared soon after the start and needs its id by then.
 */
async function tt(setup: (h: TTHost) => void = () => {}, withIds = false): Promise<Run> {
  if (withIds) Object.assign(TTConfig, { bannerId: "tt-banner", insertId: "tt-insert", videoId: "tt-video", shareTitle: "Come cook", shareDesc: "A day", shareImageUrl: "share.png", shareTemplateId: "tpl-1" });
  const r = await miniRun<TTHost>("tt", "bytedance", setup, { SdkServer: server.url });
  // The parts are taken from the adapter the facade installed, so tests work on the same objects
  // the game would use. Extend.Inst is read after the start for the same reason.
  const a = r.m.sdkAdapter!;
  return { ...r, sdk: a.sdk as Sdk, ads: a.ads as Ads, share: a.share as Share, ext: Extend.Inst };
}

describe("ByteDance account and system", () => {
  // each callback-style request over every host answer: one answer at most, the right one
  const requests: HostRequest<Run>[] = [
    ["promo", "showMoreGamesModal", (r, cb) => r.sdk.promo(Object.assign({ key: "k1" }) as never, cb), true, false],
    ["jumpToSidebar", "navigateToScene", (r, cb) => r.ext.jumpToSidebar(cb), true, false],
    ["shareNormal", "shareAppMessage", (r, cb) => r.share.shareNormal(cb), "success", "fail"],
  ];
  it.each(underEveryAnswer(requests))("%s with the host's %s answering %s", async (_n, op, mode, call, yes, no) => {
    const r = await tt((h) => h.script.set(op, mode));
    // ANSWERS sorts each host behaviour into yes, no or none, and that picks the expected list.
    // The lists hold at most one entry, so a host that answers twice must not reach the caller
    // twice.
    expect(await answersOf(r, call)).toEqual({ yes: [yes], no: [no], none: [] }[ANSWERS[mode]]);
    // Only the error behaviour leaves a warning; an ordinary refusal or a host that stays silent
    // is not logged.
    expect(r.w.logs.warn).toEqual(mode === "error" ? [`host ${op} failed: ${op}: host error`] : []);
  });

  it("promo asks for the entry's game sheet, and on iOS answers false without asking", async () => {
    const r = await tt();
    // Set after the start, so the id must be read when the request is made and not kept from
    // start-up.
    TTConfig.appId = "tt-app";
    const got: boolean[] = [];
    r.sdk.promo(Object.assign({ key: "pizza" }) as never, (ok) => got.push(ok));
    // The platform changes between two requests of the same run. The iOS request answers at once
    // without the host, so its false arrives ahead of the true from the earlier request.
    r.host.systemInfo.platform = "ios";
    r.sdk.promo(Object.assign({ key: "pizza" }) as never, (ok) => got.push(ok));
    await r.settle(200);
    expect(got).toEqual([false, true]);
    const asked = r.host.script.callsOf("showMoreGamesModal").map((c) => (c.args[0] as any).appLaunchOptions);
    // One entry for two requests proves that the iOS one never reached the host; the entry's key
    // travels as the source in the query.
    expect(asked).toEqual([[{ appId: "tt-app", query: "source=pizza", extraData: {} }]]);
  });

  // login answer of the host → logged in, id; the code goes nowhere
  it.each([
    ["success", true],
    ["twice", true],
    ["late", true],
    ["fail", false],
    ["error", false],
    ["never", false],
    ["success without a code", true],
  ] as [AnswerMode | "success without a code", boolean][])("login: host %s → logged in %s", async (mode, logged) => {
    // The case without a code swaps in a login that succeeds immediately with just a message; the
    // other cases use the host's scripted answers.
    const r = await tt((h) => (mode === "success without a code" ? ((h as any).login = (o: any) => o.success({ errMsg: "login:ok" })) : h.script.set("login", mode)));
    // The late answer comes after 500 ms, well inside the 1300 ms settled below.
    r.host.script.lateMs = 500;
    // The server outlives each test, so the check below looks only at requests that arrive from
    // here on.
    const before = server.requests.length;
    const temp = r.sdk.userId;
    r.sdk.login();
    await r.settle(1300);
    expect(r.sdk.hasLogin).toBe(logged);
    if (!logged) {
      expect(r.sdk.userId).toBe(temp);
      expect(r.ext.openId).toBeNull();
    } else {
      // The id is built from the temporary one and not from the host's code: tempId_42 would
      // become tt_mini_42, with openId 42. This is why a login without a code succeeds too.
      expect(r.sdk.userId).toBe("tt_mini_" + temp.slice("tempId_".length));
      expect(r.ext.openId).toBe(temp.slice("tempId_".length));
      expect([r.sdk.userName, r.ext.userName]).toEqual(["tt-player", "tt-player"]);
    }
    // the login code itself is sent nowhere and is in no log line
    expect(server.requests.slice(before).filter((q) => !/^\/api2\/rank\/set(UserName|Avatar)$/.test(q.path))).toEqual([]);
    // Searches both the adapter's log and the server's lines, so a leak on either side would show.
    expect([...r.w.logs.all(), ...server.lines()].filter((l) => l.includes("code-tt-"))).toEqual([]);
    if (mode === "error") expect(r.w.logs.warn).toContain("host login failed: login: host error");
  });

  it("a second login with the id and name stored asks nothing; the avatar goes to the ranking as .png", async () => {
    const r = await tt((h) => (h.userInfo = { nickName: "Mo", avatarUrl: "https://img.example/a.image" }));
    r.sdk.login();
    // The ranking gets the address with its ending changed from .image to .png, while userAvatar
    // keeps the address the host gave. The wait is for the real server to have seen the request.
    expect(await r.until(() => server.lines().some((l) => l.startsWith("/api2/rank/setAvatar") && l.endsWith("/a.png")))).toBe(true);
    // without cloud storage nothing moved the player onto the channel id, so the stand-in refuses it
    expect(server.lines().filter((l) => l.startsWith("/api2/rank/setAvatar")).at(-1)).toBe("/api2/rank/setAvatar 0 gameId=Morvello channel=tt avatar=https://img.example/a.png");
    expect(r.sdk.userAvatar).toBe("https://img.example/a.image");
    const asked = r.host.script.callsOf("login").length;
    // Clears the flag but leaves the stored id and name, so the second login has to recognise the
    // player from those. It does so at once, without another host call.
    r.sdk.hasLogin = false;
    r.sdk.login();
    expect([r.sdk.hasLogin, r.host.script.callsOf("login").length]).toEqual([true, asked]);
  });

  it("the stored id and name are written only on the ByteDance runtime", async () => {
    const r = await tt();
    // The platform is checked at the moment of writing. On the desktop both setters leave null
    // behind, and the same call takes effect once the runtime is ByteDance again.
    setRuntimePlatform(Platform.DESKTOP_BROWSER);
    r.ext.setOpenId("o1");
    r.ext.setUserName("Mo");
    expect([r.ext.openId, r.ext.userName]).toEqual([null, null]);
    setRuntimePlatform(Platform.BYTEDANCE_MINI_GAME);
    r.ext.setOpenId("o1");
    expect(r.ext.openId).toBe("o1");
  });

  // launch scene, later show scenes → entered from the sidebar, "EnterFromCeBain" count
  it.each([
    ["021012", [], true, 0],
    [1001, ["101036"], true, 1],
    ["021036", ["021036", "021012"], true, 2],
    [1001, ["000000", 1014, "21036", null], false, 0],
  ] as [unknown, unknown[], boolean, number][])("launch scene %j, shows %j → from the sidebar %s, events %i", async (launch, shows, entered, emitted) => {
    const r = await tt((h) => (h.launchOptions = { scene: launch as string, query: {} }));
    let heard = 0;
    // The listener goes on after the start, so only later shows are counted: launching from 021036
    // and then showing 021036 and 021012 gives two events. Scenes are matched as full text, so
    // 21036 without its leading zero does not count, nor does null.
    SdkEvent.on("EnterFromCeBain", () => heard++);
    for (const scene of shows) r.host.emitShow({ scene });
    expect([r.ext.isEnterFromSidebar, heard]).toEqual([entered, emitted]);
  });

  // checkScene answer → isExistSidebar, warnings
  it.each([
    ["success", { isExist: true }, true, []],
    ["twice", { isExist: true }, true, []],
    ["fail", null, false, []],
    ["never", null, false, []],
    ["success", { isExist: "yes" }, false, ["checkScene answered no isExist"]],
  ] as [AnswerMode, object | null, boolean, string[]][])("checkScene %s %j → sidebar %s", async (mode, answer, exists, warns) => {
    const r = await tt((h) => {
      h.script.set("checkScene", mode);
      // Cases with an answer replace checkScene outright. For twice the second answer says there
      // is no sidebar, so the expected true proves that the first answer wins.
      if (answer) (h as any).checkScene = (o: any) => (mode === "twice" ? [answer, { isExist: false }] : [answer]).forEach((a) => o.success(a));
    });
    await r.settle(200);
    expect(r.ext.isExistSidebar).toBe(exists);
    // An isExist that is not a boolean is treated as no sidebar and warned about, while a failed
    // or silent host gives false without a log line.
    expect(r.w.logs.warn).toEqual(warns);
  });

  // host app, stored before → read answers, stored after; then a write of false stores
  it.each([
    ["Douyin", null, false, "false", "false"],
    ["Douyin", "true", true, "true", "false"],
    ["douyin_lite", null, true, null, "true"],
    ["Toutiao", "false", true, "false", "true"],
  ] as [string, string | null, boolean, string | null, string][])("hasAttention on %s with %j stored → %s", async (app, before, answer, after, written) => {
    const r = await tt((h) => (h.systemInfo.appName = app));
    // Stored after the adapter has started, so the getter has to read storage on access.
    if (before) r.w.storage.setItem("hasAttention", before);
    expect(r.ext.hasAttention).toBe(answer);
    // Reading can write. On Douyin with nothing stored, the getter answers false and stores that;
    // on the other two apps it answers true and leaves storage as it was, even when false is
    // stored there.
    expect(r.w.storage.getItem("hasAttention")).toBe(after);
    r.ext.openAttention();
    // The profile opens only on Douyin, and only for a player not yet marked as following.
    expect(r.host.script.callsOf("openAwemeUserProfile").length).toBe(app === "Douyin" && !answer ? 1 : 0);
    // Writing false takes effect only on Douyin. On the other apps the setter stores true,
    // whatever it is given.
    r.ext.hasAttention = false;
    expect(r.w.storage.getItem("hasAttention")).toBe(written);
  });

  it("reads the Wi-Fi signal afresh on each access", async () => {
    const r = await tt();
    // Each step changes the host's value and then reads the property, so a cached result would
    // fail here. A signal given as the text 3 counts as Wi-Fi, while 0 and a missing value do not.
    const seen = [4, 0, "3", undefined].map((s) => ((r.host.systemInfo.wifiSignal = s), r.sdk.isWifi));
    expect(seen).toEqual([true, false, true, false]);
  });

  it("grid panels report shows and clicks; a panel the host cannot make stays none", async () => {
    // Two panels are requested during the start: the first succeeds and the second fails. The
    // failure must leave the first panel usable and the four-game slot null.
    const r = await tt((h) => h.script.queue("createGridGamePanel", "success", "error"));
    const [one] = r.host.panels;
    expect([r.host.panels.length, one!.options.gridCount, r.ext.fourGridGamePanel]).toEqual([1, "one", null]);
    expect(r.w.logs.warn).toEqual(["host createGridGamePanel failed: createGridGamePanel: host error"]);
    one!.emitState("show");
    one!.emitState("click", { appName: "Noodles" });
    one!.emitState("hide");
    // A click without a game name cannot form an event name, so it becomes a warning instead of a
    // report.
    one!.emitState("click", {});
    expect(r.events).toEqual(["PromoOne_Show", "PromoOne_Click_Noodles"]);
    expect(r.w.logs.warn.at(-1)).toBe("grid panel one: a click without a game name");
    r.ext.showGridOne();
    // There is no such panel in this run, so the call has to do nothing rather than throw.
    r.ext.showGridFour();
    expect(one!.shown).toBe(true);
    r.ext.hideGridOne();
    expect(one!.shown).toBe(false);
  });

  it("shows and hides reach the account part; the screen is kept on", async () => {
    const r = await tt();
    const seen: string[] = [];
    // The handlers are replaced after the start, so the adapter must look them up on the part when
    // the host calls, not keep the old functions.
    r.sdk.onShow = () => void seen.push("show");
    r.sdk.onHide = () => void seen.push("hide");
    r.host.emitShow({ scene: 1001 });
    r.host.emitHide();
    expect(seen).toEqual(["show", "hide"]);
    expect((r.host.script.callsOf("setKeepScreenOn")[0]!.args[0] as any).keepScreenOn).toBe(true);
  });
});

describe("ByteDance banner, interstitial and video", () => {
  // Reads bannerAD anew on every use, because a close or an error can lead to a new banner object,
  // and a saved one would be the old ad.
  const banner = (r: Run) => r.ads.bannerAD as unknown as HostAd | null;
  type Step = "init" | "show" | "close" | "load" | "error";
  const act: Record<Step, (r: Run) => void | Promise<void>> = {
    // Waits long enough for the adapter to prepare its first banner by itself; the sequences
    // without this step act before that has happened.
    init: (r) => r.settle(600),
    show: (r) => r.ads.showBanner(),
    close: (r) => r.ads.closeBanner(),
    load: (r) => banner(r)!.emit("load"),
    error: (r) => banner(r)!.emit("error", { errMsg: "no fill" }),
  };
  // steps → banners made, the current one on screen
  it.each([
    ["a show before the first load shows on load", ["show", "load"], 1, true],
    ["a ready banner shows at once", ["init", "load", "show"], 1, true],
    ["a close without a banner prepares one that stays hidden", ["close", "load"], 1, false],
    ["an early show, then a close: the banner stays closed when it loads", ["init", "show", "close", "load"], 2, false],
    ["a closed banner stays closed at its next loads", ["init", "show", "load", "close", "load", "close"], 2, false],
    ["an error, then a show rebuilds it and shows it on load", ["init", "load", "error", "show", "load"], 2, true],
    ["after an error, a close rebuilds nothing visible", ["init", "show", "load", "close", "error", "close", "load"], 2, false],
  ] as [string, Step[], number, boolean][])("%s", async (_n, steps, made, onScreen) => {
    // The host never reports a load of its own, so a banner counts as loaded only at an explicit
    // load step.
    const r = await tt((h) => h.script.set("banner.load", "never"), true);
    for (const s of steps) {
      await act[s](r);
      await r.settle(100);
    }
    const banners = r.host.ads.filter((a) => a.kind === "banner");
    // Counts all banners made in the run, while the next check looks just at the current one. For
    // init, show, close, load the init makes the first, the close prepares a second, and the load
    // reaches that hidden one.
    expect(banners.length).toBe(made);
    expect(banner(r)?.shown ?? false).toBe(onScreen);
  });

  it("sits the banner centred on the bottom edge", async () => {
    const r = await tt(() => {}, true);
    await r.settle(600);
    const b = r.ads.bannerAD as any;
    // The first position assumes a height of 112.5 for a width of 200, a 16 to 9 shape, and puts
    // the bottom at 1334.
    expect(b.options).toMatchObject({ adUnitId: "tt-banner", adIntervals: 30, style: { width: 200, top: 1334 - 112.5 } });
    r.host.resize(b, 300, 90);
    // The real size replaces the assumed one: top is 1334 - 90 = 1244, and left 225 centres a
    // width of 300 in 750.
    expect([b.style.top, b.style.left]).toEqual([1244, 225]);
  });

  it("makes an interstitial per show, shown 500 ms later; each close starts the cool-down", async () => {
    const r = await tt(() => {}, true);
    const got: string[] = [];
    r.ads.showInsert((c) => got.push(c));
    r.ads.showInsert();
    await r.settle(800);
    const inserts = r.host.ads.filter((a) => a.kind === "insert");
    // Both requests came before either ad was shown, and each has its own ad, so the second does
    // not replace the first.
    expect(inserts.map((a) => a.shown)).toEqual([true, true]);
    await r.settle(4000);
    inserts[0]!.emit("close");
    const first = r.ads.preShowInsertTime;
    await r.settle(3000);
    inserts[1]!.emit("close");
    // The second close comes 3000 ms after the first and moves the time on by 3, so the cool-down
    // is kept in seconds of game time and runs from the latest close.
    expect([first, r.ads.preShowInsertTime - first]).toEqual([r.m.gameTime - 3, 3]);
    expect(got).toEqual(["finish"]);
    await r.settle(300);
    expect(r.host.script.callsOf("insert.load").length).toBe(4);
  });

  it.each([
    ["no interstitial id", () => (TTConfig.insertId = ""), ["error"], 0],
    ["a host without interstitials", (r: Run) => ((r.host as any).createInterstitialAd = undefined), ["error"], 0],
    ["an interstitial that cannot load", (r: Run) => r.host.script.set("insert.load", "fail"), ["error"], 1],
  ] as [string, (r: Run) => void, string[], number][])("an interstitial with %s answers error", async (_n, prepare, answers, made) => {
    const r = await tt(() => {}, true);
    // Runs after the adapter has started, so the id and the host function must be looked up when
    // the interstitial is requested.
    prepare(r);
    const got: string[] = [];
    r.ads.showInsert((c) => got.push(c));
    // Stays past the 500 ms delay between a request and its show, so an answer from either side of
    // it is seen.
    await r.settle(700);
    expect([got, r.host.ads.filter((a) => a.kind === "insert").length]).toEqual([answers, made]);
  });

  // the host's show answer → the answers; the game is never left paused
  it.each(VIDEO_SHOW_CASES.map(([mode, answers]) => [mode, answers] as const))("a rewarded video shown with %s answers %j", async (mode, answers) => {
    const r = await tt(() => {}, true);
    // Gives the video time to load; a request before that would be answered with an error,
    // whatever the host does on show.
    await r.settle(1200);
    expect(r.ads.canShowVideo()).toBe(true);
    r.host.script.set("video.show", mode);
    const got: string[] = [];
    r.ads.showVideo((c) => got.push(c));
    // Long enough for a slow host or a give-up timer to act, so that a missing or second answer
    // would be noticed.
    await r.settle(6000);
    expect(got).toEqual(answers);
    expect(r.w.game.paused).toBe(false);
  });

  // close result → answer
  it.each([
    [undefined, "finish"],
    [{ isEnded: true }, "finish"],
    [{ isEnded: false }, "cancel"],
    [{}, "cancel"],
  ])("pauses music and the engine while the video plays; a close with %j answers %s", async (res, answer) => {
    const r = await tt(() => {}, true);
    await r.settle(1200);
    const video = r.host.ads.find((a) => a.kind === "video")!;
    // Replaces show with one that succeeds and then does nothing, so the video stays open until
    // the test closes it.
    (video as any).show = () => Promise.resolve();
    const got: string[] = [];
    r.ads.showVideo((c) => got.push(c));
    await r.settle(200);
    expect(r.w.game.paused).toBe(true);
    // Closing twice must give one answer and leave the engine running. A close with no result at
    // all counts as finished, but a result without isEnded counts as cancelled.
    video.emit("close", res);
    video.emit("close", res);
    expect([got, r.w.game.paused]).toEqual([[answer], false]);
  });

  it("a video not yet loaded, or without an id, answers error at once and asks for it", async () => {
    const r = await tt((h) => h.script.set("video.load", "never"), true);
    const got: string[] = [];
    r.ads.showVideo((c) => got.push(c));
    // The failed request has already made the video ad, so a later one can succeed once it has
    // loaded.
    expect(r.host.ads.some((a) => a.kind === "video")).toBe(true);
    r.ads.showVideo((c) => got.push(c));
    expect(got).toEqual(["error", "error"]);
    expect(r.host.script.callsOf("video.load").length).toBeGreaterThanOrEqual(1);
    TTConfig.videoId = "";
    const bare = await tt();
    bare.ads.showVideo((c) => got.push(c));
    // The ads are counted before the clock of the new run moves, so the count shows that a request
    // without an id makes no ad object.
    expect([got.at(-1), bare.host.ads.length]).toEqual(["error", 0]);
  });
});

describe("ByteDance screen recorder and video share", () => {
  it.each([
    [undefined, 120],
    [60, 120],
    [120, 120],
    [200, 200],
    [Number.NaN, 120],
  ])("startRecord(%s) records %i s", async (arg, seconds) => {
    const r = await tt();
    await r.settle(600);
    r.share.startRecord(arg);
    // 120 seconds is the floor: a missing value, 60 and NaN are all raised to it, while 200 passes
    // through unchanged.
    expect(r.host.script.callsOf("recorder.start").map((c) => c.args[0])).toEqual([{ duration: seconds }]);
  });

  it("start, clip, stop, share: the recording becomes the video post", async () => {
    const r = await tt(() => {}, true);
    const got: string[] = [];
    // Too early: the recorder is not set up yet. The call is dropped rather than kept for later,
    // as the count of 0 starts after settling shows.
    r.share.startRecord();
    r.share.share((c) => got.push(c));
    await r.settle(600);
    expect([r.share.surpportRecord, r.host.script.callsOf("recorder.start").length, got]).toEqual([true, 0, ["error"]]);
    // Now the recorder exists but nothing has been recorded, so the answer changes from error to
    // pathNull.
    r.share.share((c) => got.push(c));
    r.share.startRecord();
    r.share.recordClip();
    await r.settle(100);
    // Recording alone gives nothing to share; the path arrives only after the stop.
    expect([r.share.canShare(), got.at(-1)]).toEqual([false, "pathNull"]);
    r.share.stopRecord(true);
    await r.settle(100);
    expect([r.share.canShare(), r.share.recordPath]).toEqual([true, "ttfile://user/record-1.mp4"]);
    r.share.share((c) => got.push(c));
    await r.settle(100);
    expect(got.at(-1)).toBe("success");
    // The clip call was remembered during the recording with a range of 3 on each side of its
    // moment.
    expect(r.host.recorders[0]!.clips).toEqual([{ timeRange: [3, 3] }]);
    const post = r.host.script.callsOf("shareAppMessage").at(-1)!.args[0] as any;
    expect(post).toMatchObject({
      channel: "video",
      title: "Come cook",
      desc: "A day",
      imageUrl: "share.png",
      templateId: "tpl-1",
      query: "",
      extra: { videoPath: "ttfile://user/record-1.mp4", videoTopics: ["抖音小游戏"], hashtag_list: ["抖音小游戏"], withVideoId: true, createChallenge: true },
    });
    // One entry, although three shares were tried: the two that ended before reaching the host are
    // not reported.
    expect(r.host.script.callsOf("reportAnalytics").map((c) => c.args)).toEqual([["ShareVideo", { action: "success" }]]);
    // the share menu answers the title and image
    expect(r.host.menuShare()).toEqual({ title: "Come cook", imageUrl: "share.png" });
  });

  it("a clipped recording keeps the clip; a recorder error forgets the recording", async () => {
    const r = await tt();
    await r.settle(600);
    // With this flag the shared path is that of the clipped file, which the host marks with an
    // extra ending, and not the raw recording.
    r.share.isClipRecord = true;
    r.share.startRecord();
    r.share.stopRecord();
    await r.settle(200);
    expect(r.share.recordPath).toBe("ttfile://user/record-1.mp4-clip.mp4");
    r.host.script.set("recorder.stop", "fail");
    r.share.startRecord();
    r.share.stopRecord();
    await r.settle(100);
    // The failed second recording also clears the path of the first, so an old video cannot be
    // shared by mistake.
    expect([r.share.recordPath, r.share.canShare()]).toEqual([null, false]);
  });

  // the host's error message → host analytics action, answer
  it.each([
    ["shareAppMessage:fail video file is too short", "fail", "tooShort"],
    ["shareAppMessage:fail video duration is too short", "fail", "tooShort"],
    ["shareAppMessage:fail no permission", "fail", "fail"],
    ["shareAppMessage:cancel", "cancel", "cancel"],
    ["something else", null, "fail"],
  ])("a video post failing with %j reports %s and answers %s", async (errMsg, action, answer) => {
    const r = await tt((h) => {
      h.script.set("shareAppMessage", "fail");
      h.failWith.shareAppMessage = { errMsg };
    });
    await r.settle(600);
    // Set directly to skip the recording and go straight to the post.
    r.share.recordPath = "ttfile://user/x.mp4";
    const got: string[] = [];
    r.share.share((c) => got.push(c));
    await r.settle(100);
    expect(got).toEqual([answer]);
    // The two messages about length get their own answer for the game but are reported to the host
    // as plain failures. A message that shows neither fail nor cancel still answers fail and is
    // not reported.
    expect(r.host.script.callsOf("reportAnalytics").map((c) => c.args)).toEqual(action ? [["ShareVideo", { action }]] : []);
  });

  it("a host without a recorder records nothing and answers error to a share", async () => {
    // Removed before the start, so the adapter never gets a recorder. Start and stop must then be
    // harmless, and a share must still be answered.
    const r = await tt((h) => delete (h as any).getGameRecorderManager);
    await r.settle(600);
    r.share.startRecord();
    r.share.stopRecord();
    const got: string[] = [];
    r.share.share((c) => got.push(c));
    expect([r.share.surpportRecord, r.share.canShare(), got]).toEqual([false, false, ["error"]]);
  });

  it("the facade's recording calls reach the recorder", async () => {
    const r = await tt();
    await r.settle(600);
    r.m.startRecord();
    r.m.stopRecord();
    await r.settle(100);
    // Passing the calls on is enough to finish a recording: each reaches the recorder once, and
    // the result can be shared.
    expect([r.host.script.callsOf("recorder.start").length, r.host.script.callsOf("recorder.stop").length, r.share.canShare()]).toEqual([1, 1, true]);
  });
});

describe("ByteDance host answers of the wrong shape", () => {
  // what the host answers → the one log line, and the failure
  it.each([
    ["a profile without a nickname", (h: TTHost) => ((h as any).getUserInfo = (o: any) => o.success({ userInfo: "Mo" })), (r: Run) => (r.sdk as any).getUserInfo(), "getUserInfo answered no nickName", (r: Run) => r.sdk.userName === ""],
    ["no system information", (h: TTHost) => ((h as any).getSystemInfoSync = () => undefined), (r: Run) => r.ads.showBanner(), "getSystemInfoSync answered no window size", (r: Run) => r.ads.bannerAD === null],
    ["a banner that is no ad", (h: TTHost) => ((h as any).createBannerAd = () => 42), (r: Run) => r.ads.showBanner(), "host createBannerAd answered no ad object", (r: Run) => r.ads.bannerAD === null],
  ] as [string, (h: TTHost) => void, (r: Run) => void, string, (r: Run) => boolean][])("%s is one log line and a failure", async (_n, setup, act, line, failed) => {
    const r = await tt(setup, true);
    // Emptied in place, because the logger keeps writing to this same array. Warnings from the
    // start are dropped, and only those caused by the call remain.
    r.w.logs.warn.length = 0;
    act(r);
    await r.settle(100);
    expect(r.w.logs.warn).toEqual([line]);
    expect(failed(r)).toBe(true);
  });

  it("a recording stop without a path is one log line and leaves nothing to share", async () => {
    const r = await tt();
    let stop: ((res: unknown) => void) | null = null;
    // Installed after tt returns but before settling, as the adapter asks for its recorder during
    // those 600 ms. The test keeps the stop handler so that it can call it with any result.
    (r.host as any).getGameRecorderManager = () => ({ start() {}, stop() {}, onStop: (cb: any) => (stop = cb), onError() {} });
    await r.settle(600);
    // The result has a path but no videoPath, so there is no recording to take.
    stop!({ path: 1 });
    expect([r.w.logs.warn, r.share.canShare()]).toEqual([["recorder stop without a videoPath"], false]);
  });

  it("no host at all: every call is a log line, and nothing throws", async () => {
    const r = await tt();
    // The host disappears after a normal start, so each call below has to check for it again and
    // cannot rely on what was found earlier.
    delete (globalThis as any).tt;
    const got: unknown[] = [];
    r.sdk.login();
    r.sdk.promo(undefined, (ok) => got.push(ok));
    r.ads.showBanner();
    r.ads.showInsert((c) => got.push(c));
    r.share.share((c) => got.push(c));
    await r.settle(600);
    // In order, these are the answers to the promo, the interstitial and the share. Login takes no
    // callback here, so its failure is seen in hasLogin.
    expect(got).toEqual([false, "error", "error"]);
    expect(r.sdk.hasLogin).toBe(false);
  });
});
