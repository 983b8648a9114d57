/*
 * Drives the WeChat mini-game layer against a scripted host and a local SDK server, and checks
 * both what reaches the host and what the game is told back. wx() builds a run, the host's script
 * sets how an operation answers, settle() lets a given stretch of time pass, and until() waits for
 * a condition. The config object and the server are shared by the tests, so ids, notice switches
 * and faults are put back after each one. Ids that take effect at start must be in the config
 * before wx() is called.
 */
import { describe, it, expect, afterEach, beforeAll, afterAll } from "vitest";
import { Platform, setRuntimePlatform, type AnswerMode, type HostAd } from "#platform";
import { startSdkServer, type SdkServer } from "../../../../tools/servers/SdkServer.ts";
import { WX as WXConfig } from "../../../../food-games/sdk/Config.ts";
import type { Sdk } from "../../../../food-games/sdk/mini/WXSdk.ts";
import { customPlace, type Ads } from "../../../../food-games/sdk/mini/WXAds.ts";
import type { Share } from "../../../../food-games/sdk/mini/WXShare.ts";
import { Extend } from "../../../../food-games/sdk/mini/WXExtend.ts";
import { answersOf, ANSWERS, disposeMiniRun, miniRun, MODES, underEveryAnswer, type HostRequest, type MiniRun, type WXHost } from "../miniFixture.ts";
import { VIDEO_SHOW_CASES_ON_TIME } from "../fixture.ts";

/**
 * One server serves the whole file, so a test that looks at its requests notes the current length
 * first and slices from there.
 */
let server: SdkServer;
beforeAll(async () => {
  server = await startSdkServer();
});
afterAll(() => server.close());

/**
 * The two lists are copied as well, so a change made inside the live lists before the first
 * restore cannot reach the saved values. After a restore the config holds these very lists, so a
 * test should assign a new list rather than push into the old one.
 */
const SAVED = { ...WXConfig, customId: [...WXConfig.customId], customStyle: [...WXConfig.customStyle] };
// Runs after a failed test too. Object.assign writes back only the keys that were there at load,
// so a key added by a test would stay for the next.
afterEach(async () => {
  Object.assign(WXConfig, SAVED);
  server.setFault(null);
  await disposeMiniRun();
});

type Run = MiniRun<WXHost> & { sdk: Sdk; ads: Ads; share: Share; ext: Extend };

/**
 * Starts one run. withIds writes the ad ids and share texts before miniRun, so the start already
 * sees them; without it the config is used as the test left it, which lets a test blank one id or
 * set custom ads first. Notice settings are written after the start instead.
 */
async function wx(setup: (h: WXHost) => void = () => {}, withIds = false): Promise<Run> {
  if (withIds) Object.assign(WXConfig, { bannerId: "wx-banner", insertId: "wx-insert", videoId: "wx-video", shareTitle: "Come cook", shareImageUrl: "share.png" });
  const r = await miniRun<WXHost>("wx", "wechat", setup, { SdkServer: server.url });
  // The casts give the tests members of the WeChat classes that the general adapter type does not
  // promise. Extend is not taken from the adapter but from its Inst.
  const a = r.m.sdkAdapter!;
  return { ...r, sdk: a.sdk as Sdk, ads: a.ads as Ads, share: a.share as Share, ext: Extend.Inst };
}

/** A login the SDK stand-in checked: the player's open id is stored. */
async function loggedIn(r: Run): Promise<void> {
  const done: number[] = [];
  r.sdk.login(() => done.push(1));
  // Waits for the stored id and the flag, not for the callback: the callback also fires when a
  // login fails, as the login table below shows, so it would prove nothing.
  expect(await r.until(() => r.ext.openId !== null && r.sdk.hasLogin)).toBe(true);
}

describe("WeChat account and system", () => {
  // each callback-style request over every host answer: one answer at most, the right one
  const requests: HostRequest<Run>[] = [
    ["promo", "navigateToMiniProgram", (r, cb) => r.sdk.promo(Object.assign({ param: "wx-other" }) as never, cb), true, false],
    ["share", "shareAppMessage", (r, cb) => r.share.share(cb), "success", "fail"],
    ["getUserName", "getUserProfile", (r, cb) => r.sdk.getUserName(() => cb(r.sdk.userName)), "wx-player", ""],
  ];
  it.each(underEveryAnswer(requests))("%s with the host's %s answering %s", async (_n, op, mode, call, yes, no) => {
    const r = await wx((h) => h.script.set(op, mode), true);
    // ANSWERS turns the mode into yes, no or none, which picks the expected list. Comparing whole
    // lists also catches a second answer: a share that answered twice would give ["success",
    // "success"] and fail.
    expect(await answersOf(r, call)).toEqual({ yes: [yes], no: [no], none: [] }[ANSWERS[mode]]);
    // Only a host call in mode "error" leaves a line; for sharing it reads "host shareAppMessage
    // failed: shareAppMessage: host error". An ordinary refusal is an answer and is not logged.
    expect(r.w.logs.warn).toEqual(mode === "error" ? [`host ${op} failed: ${op}: host error`] : []);
  });

  it("promo opens the entry's mini program with the game as source", async () => {
    const r = await wx();
    r.sdk.promo(Object.assign({ param: "wx-other" }) as never);
    // The game's name has to appear twice, in the path's query and in extraData. A partial match
    // is used, so the request may carry further fields.
    expect(r.host.script.callsOf("navigateToMiniProgram")[0]!.args[0]).toMatchObject({ appId: "wx-other", path: "?source=Morvello", extraData: { from: "Morvello" } });
  });

  // host login, SDK server fault → logged in, open id stored, profile asks, login answers
  it.each([
    ["success", null, true, 2, [1]],
    ["twice", null, true, 2, [1]],
    ["success", "status", false, 1, [1]],
    ["success", "garbage", false, 1, [1]],
    ["fail", null, false, 0, [1]],
    ["error", null, false, 0, [1]],
    ["never", null, false, 0, []],
  ] as [AnswerMode, "status" | "garbage" | null, boolean, number, number[]][])("login: host %s, server fault %s → logged in %s, %i profile asks, answers %j", async (mode, fault, logged, asks, answers) => {
    // The host's answer is set up front, while the server fault is set just before the login, so
    // it meets the login check and not the start of the run.
    const r = await wx((h) => h.script.set("login", mode));
    server.setFault(fault);
    const before = server.requests.length;
    const got: number[] = [];
    r.sdk.login(() => got.push(1));
    await r.settle(300);
    // Looks only at requests made since this test began; earlier logins in the file hit the same
    // path.
    const checked = () => server.requests.slice(before).some((q) => q.path === "/api2/wechat/loginForOpenId");
    // The check goes over a real connection, so it is waited for by condition and not by a fixed
    // time. Rows with 0 asks skip the wait, because their host gives no login to check and the
    // condition would never hold.
    if (asks) expect(await r.until(() => checked() && r.host.script.callsOf("getUserProfile").length === asks)).toBe(true);
    // Leaves room for a surplus answer or profile ask to appear. In the "twice" row the host
    // answers two times, yet the list must still be [1].
    await r.settle(500);
    expect([r.sdk.hasLogin, r.host.script.callsOf("getUserProfile").length, got]).toEqual([logged, asks, answers]);
    if (logged) {
      // The id is the letter o and 27 hex digits, and the user id is that same text behind
      // "wx_mini_".
      expect(r.ext.openId).toMatch(/^o[0-9a-f]{27}$/);
      expect([r.sdk.userId, r.sdk.userName, r.ext.userName]).toEqual(["wx_mini_" + r.ext.openId, "wx-player", "wx-player"]);
    } else expect(r.ext.openId).toBeNull();
    // The host's login code must show up neither in the game's log nor in the server's lines. The
    // server's lines are not sliced, so this covers earlier logins as well.
    expect([...r.w.logs.all(), ...server.lines()].filter((l) => l.includes("code-wx-"))).toEqual([]);
  });

  it("a stored open id logs in at once; without a stored name the profile is asked in the background", async () => {
    const r = await wx();
    // Stored after the start and before login, so login finds the id and takes the short way
    // without asking the host.
    r.w.storage.setItem("wxOpenId", "o-known");
    const got: number[] = [];
    r.sdk.login(() => got.push(1));
    // There is no settle before this check: the callback has to run inside login itself, ahead of
    // any profile answer.
    expect([r.sdk.hasLogin, got, r.host.script.callsOf("login").length]).toEqual([true, [1], 0]);
    await r.settle(300);
    expect([r.host.script.callsOf("getUserProfile").length, r.ext.userName]).toEqual([1, "wx-player"]);
    // with both stored nothing is asked, and the stored name becomes the player's name
    r.sdk.userName = "";
    r.sdk.login(() => got.push(2));
    expect([got, r.host.script.callsOf("getUserProfile").length, r.sdk.userName]).toEqual([[1, 2], 1, "wx-player"]);
  });

  it("the stored id and name are written only on the WeChat runtime", async () => {
    const r = await wx();
    // The switch comes after the start, so the setters must go by the platform at the time of the
    // call and not by the one the run began with.
    setRuntimePlatform(Platform.BYTEDANCE_MINI_GAME);
    r.ext.setOpenId("o1");
    r.ext.setUserName("Mo");
    expect([r.ext.openId, r.ext.userName]).toEqual([null, null]);
  });

  it("an entry through a notice is reported 3 s after start, and each show from one", async () => {
    const r = await wx((h) => (h.launchOptions = { scene: 1014, query: {} }));
    // 2900 ms and then 200 ms step across the 3 s mark: nothing may be reported at 2.9 s, and the
    // entry must be there at 3.1 s.
    await r.settle(2900);
    expect(r.events).toEqual([]);
    await r.settle(200);
    r.host.emitShow({ scene: 1014 });
    r.host.emitShow({ scene: 1001 });
    // The scene as text counts like the number. With 1001 ignored, the three shows add two events
    // to the one from the entry.
    r.host.emitShow({ scene: "1014" });
    expect(r.events).toEqual(["onEnterFromNotice", "onShowFromNotice", "onShowFromNotice"]);
  });

  it("starts with the update check, the screen kept on, and no login", async () => {
    const r = await wx();
    expect(r.host.script.callsOf("getUpdateManager").length).toBe(1);
    expect((r.host.script.callsOf("setKeepScreenOn")[0]!.args[0] as any).keepScreenOn).toBe(true);
    // The start must leave login to the game; it happens when sdk.login is called.
    expect(r.host.script.callsOf("login").length).toBe(0);
    r.sdk.vibrate();
    expect(r.host.script.callsOf("vibrateShort")[0]!.args[0]).toMatchObject({ type: "light" });
  });

  it("a share return calls the share callback once, whatever the show carries; a share to a friend answers every time", async () => {
    const r = await wx();
    const got: unknown[] = [];
    r.ext.setShareCallBack(() => got.push("back"));
    r.ext.setShareToFriendCallBack((ok) => got.push(ok));
    // The first show uses up the share callback, so the two after it add nothing. The three carry
    // broken query text, an object with an unknown key and no options at all, and none of them may
    // throw or log.
    r.host.emitShow({ scene: 1007, query: "nonsense=%%%&&" });
    r.host.emitShow({ scene: 1007, query: { unknown: "text" } });
    r.host.emitShow(undefined);
    r.host.emitShareToFriend(true);
    r.host.emitShareToFriend(false);
    expect(got).toEqual(["back", true, false]);
    expect(r.w.logs.warn).toEqual([]);
  });

  it("posts messages to the open-data context, fetched once", async () => {
    const r = await wx();
    r.ext.setMessage({ type: "score", value: 3 });
    r.ext.setMessage("again");
    // Both messages arrive unchanged and in order, an object as an object and a text as a text,
    // over a single context.
    expect([r.host.script.callsOf("getOpenDataContext").length, r.host.openDataMessages]).toEqual([1, [{ type: "score", value: 3 }, "again"]]);
  });
});

describe("WeChat notices", () => {
  // platform, notices on, logged in, subscribe answer, server fault → answer
  it.each([
    ["off WeChat", Platform.BYTEDANCE_MINI_GAME, true, true, "accept", null, false, 0],
    ["notices off", Platform.WECHAT_GAME, false, true, "accept", null, false, 0],
    ["no open id", Platform.WECHAT_GAME, true, false, "accept", null, false, 0],
    ["accepted", Platform.WECHAT_GAME, true, true, "accept", null, true, 1],
    ["accepted, server failing", Platform.WECHAT_GAME, true, true, "accept", "status", false, 1],
    ["rejected", Platform.WECHAT_GAME, true, true, "reject", null, false, 1],
    ["banned", Platform.WECHAT_GAME, true, true, "ban", null, false, 1],
  ] as [string, number, boolean, boolean, string, "status" | null, boolean, number][])("openNotice %s → %s", async (_n, platform, on, login, verdict, fault, answer, asked) => {
    const r = await wx((h) => (h.subscribeAnswer = verdict));
    // Written after the start, so openNotice has to read the switch and the template id when it is
    // called.
    Object.assign(WXConfig, { hasNotice: on, noticeId: "tmpl-1" });
    // The order matters. The open id is stored only on the WeChat runtime, so login comes before
    // the platform switch; the fault comes last, since a failing login check would leave no open
    // id and turn "server failing" into the "no open id" case.
    if (login) await loggedIn(r);
    setRuntimePlatform(platform);
    server.setFault(fault);
    const got: boolean[] = [];
    r.ext.openNotice((ok) => got.push(ok));
    expect(await r.until(() => got.length > 0)).toBe(true);
    // The count tells two kinds of false apart. The first three rows stop before the host is asked
    // (0), while a refusal, a ban or a failing server comes after the question (1).
    expect([got, r.host.script.callsOf("requestSubscribeMessage").length]).toEqual([[answer], asked]);
    if (asked) expect(r.host.script.callsOf("requestSubscribeMessage")[0]!.args[0]).toMatchObject({ tmplIds: ["tmpl-1"] });
  });

  it("notice progress reaches the server only for a subscribed, logged-in player", async () => {
    const r = await wx();
    Object.assign(WXConfig, { hasNotice: true, noticeId: "tmpl-2" });
    // Made before any login, this call ends in a log line; the exact list at the end shows that
    // progress=1 was not sent.
    r.ext.setNoticeProgress(1);
    expect(r.w.logs.log).toContain("setNoticeProgress: no openId");
    const before = server.requests.length;
    await loggedIn(r);
    const got: boolean[] = [];
    r.ext.openNotice((ok) => got.push(ok));
    // The subscription has to be answered before progress is set, because progress is sent only
    // for a subscribed player.
    expect(await r.until(() => got.length === 1)).toBe(true);
    r.ext.setNoticeProgress(5);
    expect(await r.until(() => r.w.logs.log.includes("setNoticeProgress success"))).toBe(true);
    // the open id is kept out of the log
    expect(server.lines().slice(before).filter((l) => l.startsWith("/api2/wechat/set"))).toEqual([
      "/api2/wechat/setNotice 1 noticeId=tmpl-2 state=true",
      "/api2/wechat/setNoticeProgress 1 noticeId=tmpl-2 progress=5",
    ]);
  });
});

describe("WeChat banner, interstitial, video and custom ads", () => {
  // position asked → the banner's top after the resize
  it.each([
    [-1, 750 - 80],
    [100, 100],
  ])("showBanner(%i) places the banner's top at %i, centred", async (position, top) => {
    const r = await wx((h) => Object.assign(h.systemInfo, { windowWidth: 1334, windowHeight: 750 }), true);
    // Having a banner id is not enough: the banner is made by showBanner, not at the start.
    expect(r.host.ads.filter((a) => a.kind === "banner")).toEqual([]);
    r.ads.showBanner(position);
    await r.settle(200);
    const b = r.ads.bannerAD as any;
    // Before the host reports a real size the banner is 300 wide at top 0, with left at 1034 / 4 =
    // 258.5. Both top and left are worked out again on the resize.
    expect([b.options.style, b.style.left, b.shown]).toEqual([{ width: 300, top: 0 }, (1334 - 300) / 4, true]);
    // The host settles on 320 x 80, so left becomes (1334 - 320) / 2 = 507. Position -1 means the
    // bottom edge, 750 - 80 = 670, while 100 is used as the top itself.
    r.host.resize(b, 320, 80);
    expect([b.style.top, b.style.left]).toEqual([top, 507]);
    // Closing destroys the banner and does not just hide it, so the next show makes a second one.
    r.ads.closeBanner();
    r.ads.showBanner(position);
    expect([b.shown, b.destroyed, r.host.ads.filter((a) => a.kind === "banner").length]).toEqual([false, true, 2]);
  });

  it("a portrait window takes its whole width, in whole pixels", async () => {
    const r = await wx((h) => Object.assign(h.systemInfo, { windowWidth: 280.6, windowHeight: 500.9 }), true);
    r.ads.showBanner();
    // Fractions are cut off, not rounded: 280.6 gives 280. The style is read right after
    // showBanner, so the ad is made within the call.
    expect((r.ads.bannerAD as any).options.style).toEqual({ width: 280, top: 0 });
  });

  it.each(MODES)("an interstitial shown with %s answers once, and stamps the cool-down when shown", async (mode) => {
    const r = await wx(() => {}, true);
    // Longer than the 200 ms before the interstitial's load, so it is loaded when shown.
    await r.settle(300);
    r.host.script.set("insert.show", mode);
    // Sets the delay of the "late" answer, which must end before the 1500 ms settle below.
    r.host.script.lateMs = 1000;
    const got: boolean[] = [];
    await r.settle(2000);
    // Taken after 2 s of running, so a stamp made at any earlier moment would not fit the
    // difference checked below.
    const asked = r.m.gameTime;
    r.ads.showInsert((ok: unknown) => got.push(ok as boolean));
    await r.settle(1500);
    expect(got).toEqual({ yes: [true], no: [false], none: [] }[ANSWERS[mode]]);
    const stamp = r.ads.preShowInsertTime;
    // The stamp is the moment of showing, not of asking, in seconds: 1 for an answer 1000 ms late,
    // 0.1 for the other shown cases. When nothing was shown it stays at minus infinity, so the
    // time since the last show counts as endless.
    if (ANSWERS[mode] === "yes") expect(stamp - asked).toBeCloseTo(mode === "late" ? 1 : 0.1, 5);
    else expect(stamp).toBe(Number.NEGATIVE_INFINITY);
  });

  it("one interstitial, loaded 200 ms after it is made and after every close; without one, false and a new one", async () => {
    const r = await wx(() => {}, true);
    await r.settle(300);
    const [insert] = r.host.ads.filter((a) => a.kind === "insert");
    // The same ad object is used again: a close leads to a second load, not to a new ad.
    insert!.emit("close");
    await r.settle(300);
    expect(r.host.script.callsOf("insert.load").length).toBe(2);
    // The id is blanked before a second run because the ad is made at the start; blanking it in
    // the first run would leave that ad in place.
    WXConfig.insertId = "";
    const bare = await wx();
    const got: boolean[] = [];
    bare.ads.showInsert((ok: unknown) => got.push(ok as boolean));
    expect([got, bare.ads.insertAD]).toEqual([[false], null]);
  });

  // the host's show answer → answers, the game never left paused
  it.each(VIDEO_SHOW_CASES_ON_TIME.map(([mode, answers]) => [mode, answers] as const))("a rewarded video shown with %s answers %j, then reloads", async (mode, answers) => {
    const r = await wx(() => {}, true);
    // Gives the first load time to finish; canShowVideo holds only with a loaded video.
    await r.settle(600);
    expect(r.ads.canShowVideo()).toBe(true);
    r.host.script.set("video.show", mode);
    const got: string[] = [];
    r.ads.showVideo((c) => got.push(c));
    // The pause starts inside showVideo, before the host has answered, so the game does not run on
    // while the video opens.
    expect(r.w.game.paused).toBe(true);
    await r.settle(1000);
    expect(got).toEqual(answers);
    expect(r.w.game.paused).toBe(mode === "never");
    // "never" and "error" bring no close, so the load count stays at 1. One close makes it 2, and
    // "twice" closes two times and reloads for each, making 3.
    const closed = mode !== "never" && mode !== "error";
    // a close clears the loaded flag; the reload 500 ms later sets it again
    expect([r.ads.isVideoLoaded, r.host.script.callsOf("video.load").length]).toEqual([true, 1 + (closed ? (mode === "twice" ? 2 : 1) : 0)]);
  });

  it("a video not loaded is asked to load; without a video id, error at once", async () => {
    // The load is asked for but never answered, so the video stays unready however long the test
    // waits.
    const r = await wx((h) => h.script.set("video.load", "never"), true);
    await r.settle(600);
    // The list is worked out from left to right: canShowVideo() runs first and asks for another
    // load itself, so the count read after it is 2. Swapping the two would change the result.
    expect([r.ads.canShowVideo(), r.host.script.callsOf("video.load").length]).toEqual([false, 2]);
    WXConfig.videoId = "";
    const bare = await wx();
    const got: string[] = [];
    bare.ads.showVideo((c) => got.push(c));
    expect([got, bare.host.ads.filter((a) => a.kind === "video").length]).toEqual([["error"], 0]);
  });

  // style, window → top, left, width
  it.each([
    [[0.5, -200, 0.5, 220, 450, 2], 360, 640, { top: 220, left: 290, width: 225 }],
    [[0.5, -200, 0.5, 220, -2.2, 2], 360, 640, { top: 220, left: 18, width: -1 }],
    [[0, 72, 1, -144, 360, 0], 640, 360, { top: 36, left: 568, width: 180 }],
    [[0, 0, 0, 0, -2.1, 0], 720, 1280, { top: 0, left: 180, width: -1 }],
    [[0, 0, 0, 0, -2.3, 0], 720, 1280, { top: 0, left: 216, width: -1 }],
  ] as [number[], number, number, object][])("custom style %j on %i x %i → %j", (style, W, H, place) => {
    // Values one to four are a share of the window plus an offset, first for top, then for left.
    // In the first row offsets and width are halved: top 640 * 0.5 - 100 = 220, left 360 * 0.5 +
    // 110 = 290, width 225. A negative fifth value gives width -1 and a left taken from the window
    // width alone: -2.1 gives 0.25 * 720 = 180, -2.3 gives 0.3 * 720 = 216, and -2.2 gives 0.05 *
    // 360 = 18.
    expect(customPlace(style, W, H)).toEqual(place);
  });

  it("custom ads: made after their delay, shown, rebuilt 2 s after a close and 10 s after an error", async () => {
    // The sixth number of a style is its delay in seconds: 2 for c0 and 1 for c1. So c1 is made
    // first, and the host's list below is in order of making: customs()[0] is c1 and customs()[1]
    // is c0.
    Object.assign(WXConfig, { customId: ["c0", "c1"], customStyle: [[0.5, -200, 0.5, 220, 450, 2], [0, 0, 0, 0, -2.2, 1]] });
    const r = await wx((h) => Object.assign(h.systemInfo, { windowWidth: 360, windowHeight: 640 }));
    // Reads the host's list anew on each call. Closed ads stay in it, so its length counts every
    // custom ad made so far.
    const customs = () => r.host.ads.filter((a) => a.kind === "custom") as (HostAd & { style: any })[];
    await r.settle(1100);
    expect(customs().map((a) => a.options.adUnitId)).toEqual(["c1"]);
    await r.settle(1000);
    expect(customs()[1]!.options).toEqual({ adUnitId: "c0", adIntervals: 30, style: { top: 220, left: 290, width: 225, fixed: false } });
    expect([r.ads.hasCustom(0), r.ads.hasCustom(1)]).toEqual([true, true]);
    const got: boolean[] = [];
    r.ads.showCustom(1, (ok: boolean) => got.push(ok));
    await r.settle(100);
    const first = customs()[0]!;
    expect(first.shown).toBe(true);
    // The slot counts as empty at once, not only when the rebuild comes.
    first.emit("close");
    expect([got, r.ads.hasCustom(1)]).toEqual([[true], false]);
    await r.settle(2100);
    // The third ad is the new c1. The old one must have lost its load listener, or a late event
    // from it could still act on the slot.
    expect([customs().length, r.ads.hasCustom(1), first.listenerCount("load")]).toEqual([3, true, 0]);
    // an error answers the pending show false and rebuilds 10 s later
    r.ads.showCustom(0, (ok: boolean) => got.push(ok));
    // Sent with no settle after the show, so that show is still unanswered and the error has to
    // settle it with false.
    customs()[1]!.emit("error", { errMsg: "no fill" });
    // 9900 ms and then 200 ms step across the 10 s mark, so the count may move from 3 to 4 only in
    // the second step.
    await r.settle(9900);
    expect([got, customs().length]).toEqual([[true, false], 3]);
    await r.settle(200);
    expect(customs().length).toBe(4);
    r.ads.closeCustom(1);
    // A slot that was never configured answers false within the call instead of throwing.
    r.ads.showCustom(5, (ok: boolean) => got.push(ok));
    expect(got.at(-1)).toBe(false);
  });

  it("no custom ids: nothing is made and custom ad 1 is never there", async () => {
    const r = await wx();
    // Longer than the delays of 1 and 2 s used above, so an ad made late would still be seen.
    await r.settle(3000);
    const got: boolean[] = [];
    r.ads.showCustom(1, (ok: boolean) => got.push(ok));
    expect([r.host.ads.filter((a) => a.kind === "custom").length, r.ads.hasCustom(1), got]).toEqual([0, false, [false]]);
  });

  it("a custom style that is not six numbers is one log line; the others are made", async () => {
    // The first style is both too short and not all numbers. The second has delay 0, so a short
    // settle is enough for it to be made.
    Object.assign(WXConfig, { customId: ["c0", "c1"], customStyle: [[0.5, "x"], [0, 0, 0, 0, 100, 0]] });
    const r = await wx();
    await r.settle(200);
    // The number in the line is the place in the list, and a bad entry must not stop the ones
    // after it.
    expect(r.w.logs.warn).toEqual(["custom ad 0: its style is not six numbers"]);
    expect(r.host.ads.filter((a) => a.kind === "custom").map((a) => a.options.adUnitId)).toEqual(["c1"]);
  });

  it("the share menu answers the title and image", async () => {
    const r = await wx(() => {}, true);
    expect([r.host.script.callsOf("showShareMenu").length, r.host.menuShare()]).toEqual([1, { title: "Come cook", imageUrl: "share.png" }]);
  });
});

describe("WeChat host answers of the wrong shape", () => {
  it.each([
    ["a login without a code", (h: WXHost) => ((h as any).login = (o: any) => o.success({})), "wx login answered no code"],
    ["a profile without a nickname", (h: WXHost) => ((h as any).getUserProfile = (o: any) => o.success({ userInfo: null })), "getUserProfile answered no nickName"],
  ] as [string, (h: WXHost) => void, string][])("%s is one log line, and the login still answers", async (_n, setup, line) => {
    // The setup swaps one host method for one that reports success with an unusable body, so the
    // shape of the answer is tested and not the failure path.
    const r = await wx(setup);
    const got: number[] = [];
    r.sdk.login(() => got.push(1));
    await r.settle(300);
    expect(r.w.logs.warn).toEqual([line]);
    expect(got).toEqual([1]);
  });

  it("no host at all: every call is a log line, and every request answers", async () => {
    const r = await wx(() => {}, true);
    // Removed only after the start, which needs the host. The calls below therefore have to look
    // the host up each time instead of keeping a reference.
    delete (globalThis as any).wx;
    const got: unknown[] = [];
    r.sdk.login(() => got.push("login"));
    r.ads.showBanner();
    r.share.share((c) => got.push(c));
    r.ext.setMessage("x");
    // Nothing is awaited, so both requests must answer within their own call; the banner and the
    // message take no callback and leave only a line.
    expect(got).toEqual(["login", "fail"]);
    // One line per call, in call order. The banner gives up at the window size, before it tries to
    // make an ad.
    expect(r.w.logs.warn).toEqual(["host has no login", "host has no getSystemInfoSync", "host has no shareAppMessage", "host has no getOpenDataContext"]);
  });
});
