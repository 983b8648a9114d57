/*
 * Checks the parts that the channel adapters are built from: which classes a channel gets, the
 * account, ad and share bases, the event bus, the settings, and the shared rules that turn a
 * host's answers into callbacks. Each test makes a world with its own storage, clock and captured
 * logs, and the facade is then made on a channel. The host tests pass a scripted quick-game host
 * straight to the rules and let ten seconds go by, so each answer mode plays out. The rule behind
 * most of them: a callback is answered at most once, whatever the host does.
 */
import { describe, it, expect, afterEach, vi } from "vitest";
import { Platform, QuickGameHost, type AnswerMode } from "#platform";
import { Adapter, ADAPTER_TABLE } from "../../../food-games/sdk/base/Adapter.ts";
import { makeTempId, SdkBase, USER_ID_KEY } from "../../../food-games/sdk/base/SdkBase.ts";
import { SdkTimer } from "../../../food-games/sdk/SdkTimer.ts";
import { AdsBase } from "../../../food-games/sdk/base/AdsBase.ts";
import { ShareBase } from "../../../food-games/sdk/base/ShareBase.ts";
import { SdkEvent } from "../../../food-games/sdk/base/Base.ts";
import { Base as ConfigBase, ChannelBase, HONOR, VIVO, Config } from "../../../food-games/sdk/Config.ts";
import { Mini } from "../../../food-games/sdk/mini/Mini.ts";
import { MZolva } from "../../../food-games/sdk/mini/MZolva.ts";
import { Shortcut, forwardLifecycle, channelLogin, answerOnce, checkUpdate, stampInsert, HAS_ICON_KEY } from "../../../food-games/sdk/mini/MiniRules.ts";
import { RewardedVideo } from "../../../food-games/sdk/mini/RewardedVideo.ts";
import { Mgr } from "../../../food-games/sdk/Mgr.ts";
import { sdkWorld, facadeOn, disposeWorld, START, type SdkWorld, VIDEO_SHOW_CASES } from "./fixture.ts";

/**
 * Shared with the helpers below, which read it when called; each test puts its own world here and
 * the clean-up takes it down.
 */
let w: SdkWorld | null = null;
afterEach(() => {
  disposeWorld(w);
  w = null;
});

const nameOf = (o: object) => o.constructor.name;

/** The native channels' account and ad classes. */
const NATIVE_PARTS: Record<string, [string, string]> = {
  ios: ["Sdk", "Ads"],
  android_oppo: ["OppoSdk", "OppoAds"],
  android_vivo: ["SdkBase", "IconAds"],
  android_hw: ["SdkBase", "HwAds"],
  android_honor: ["HonorSdk", "HonorAds"],
  android_xiaomi: ["XiaomiSdk", "XiaomiAds"],
  android_mZolva: ["MZolvaSdk", "MZolvaAds"],
  android_tt: ["SdkBase", "TTAds"],
  android_233: ["SdkBase", "M233Ads"],
  android_google: ["GoogleSdk", "GoogleAds"],
  android_mi_oversea: ["GoogleSdk", "GoogleAds"],
  android_mmy: ["SdkBase", "MMYAds"],
};

describe("Adapter", () => {
  it("gives every channel its parts; channels whose classes have not landed get the bases", () => {
    w = sdkWorld();
    for (const ch of [...Object.keys(ADAPTER_TABLE), "view", "android", "nonsense"]) {
      // The settings are made once and then kept, so without this reset each turn of the loop
      // would go on with the first channel's.
      ConfigBase.reset();
      ConfigBase.baseChannel = ch;
      Mgr.reset();
      // Read for its effect alone: after the reset this makes a new facade for the channel just
      // set.
      Mgr.Inst;
      const a = Adapter(ch);
      const own = ["mZolva", "oppo", "vivo", "hw", "honor", "xm", "tt", "wx", "qq", "ks", "alipay", "boxZolva"].includes(ch);
      const ownShare = ["tt", "wx", "qq", "ks", "boxZolva"].includes(ch);
      // A native row wins, then the channel's own Sdk and Ads, then the bases. So android_tt gives
      // SdkBase with TTAds, and "nonsense" gives SdkBase with AdsBase.
      const [sdk, ads] = NATIVE_PARTS[ch] ?? (own ? ["Sdk", "Ads"] : ["SdkBase", "AdsBase"]);
      expect([nameOf(a.sdk), nameOf(a.ads), nameOf(a.share), nameOf(a.location)], ch).toEqual([sdk, ads, ownShare ? "Share" : "ShareBase", "LocationData"]);
    }
  });

  it("makes a channel's own classes in the order sdk, ads, share, each started once; missing roles get bases", () => {
    w = sdkWorld();
    const made: string[] = [];
    class S extends SdkBase {
      override init() {
        made.push("sdk");
      }
    }
    class A extends AdsBase {
      override init() {
        made.push("ads");
      }
    }
    class Sh extends ShareBase {
      override init() {
        made.push("share");
      }
    }
    // The channel namespaces are shared objects, so the classes put in here must come out again in
    // finally, even when a check fails, or later tests would build with them.
    const saved = { ...Mini.TT };
    Object.assign(Mini.TT, { Sdk: S, Ads: A, Share: Sh });
    Object.assign(Mini.VIVO, { Share: Sh });
    try {
      Mgr.Inst;
      const tt = Adapter("tt");
      // The exact list checks both things at once: a wrong order or a second init would change it.
      expect(made).toEqual(["sdk", "ads", "share"]);
      expect(tt.share).toBeInstanceOf(Sh);
      // the table takes no share of vivo, though the namespace has one
      expect(Adapter("vivo").share.constructor).toBe(ShareBase);
    } finally {
      Mini.TT = saved;
      delete Mini.VIVO.Share;
    }
  });
});

describe("account base", () => {
  it("makes a 25-character temporary id once, stores it, and reads storage only the first time", async () => {
    w = sdkWorld();
    const m = await facadeOn("mZolva");
    const get = vi.spyOn(w.storage, "getItem");
    const id = m.userId;
    // The prefix has 7 characters and the hex part 18, which makes 25.
    expect(id).toMatch(/^tempId_[0-9a-f]{18}$/);
    // The first 11 hex digits are the creation time in milliseconds; the 7 after them are the rest
    // of the id.
    expect(id.slice(7, 18)).toBe(START.toString(16));
    expect(w.storage.getItem(USER_ID_KEY)).toBe(id);
    // Counted after the test's own read of storage above, so only a read made by the getter could
    // raise it.
    const reads = get.mock.calls.length;
    expect(m.userId).toBe(id);
    expect(get.mock.calls.length).toBe(reads);
    // An account id replaces both the kept and the stored id, so the temporary one doesn't come
    // back.
    m.setAccountUserId("svr_1");
    expect([m.userId, w.storage.getItem(USER_ID_KEY)]).toEqual(["svr_1", "svr_1"]);
  });

  it("writes whole milliseconds when the game clock stands between two", () => {
    w = sdkWorld();
    // 1748736000116 is 19728c9c074 in hex. The fraction has to be cut, not rounded up to ...075,
    // and left in it would put a point into the id.
    const now = vi.spyOn(SdkTimer, "now").mockReturnValue(1748736000116.6667);
    expect(makeTempId()).toMatch(/^tempId_19728c9c074[0-9a-f]{7}$/);
    now.mockRestore();
  });

  it("with cloud storage names a fresh id in the ranking; an unreachable server is a logged failure", async () => {
    w = sdkWorld();
    const m = await facadeOn("mZolva");
    // Switched on before the first read of userId, since making the id is what sends the name.
    m.baseKeys.cloudStorage = true;
    const id = m.userId;
    // The failure arrives asynchronously, so the log is polled; the test's world has no server
    // address, which leaves the bare path seen in the warning.
    await vi.waitFor(() => expect(w!.logs.log.some((l) => l.startsWith("setUserName fail"))).toBe(true));
    expect(w.logs.warn).toEqual(['SDK server /rank/setUserName: bad address "/api2/rank/setUserName"']);
    // The player still gets an id when the naming fails.
    expect(id.startsWith("tempId_")).toBe(true);
  });

  it("Login answers at once when logged in, else asks the channel's login", () => {
    w = sdkWorld();
    Mgr.Inst;
    const sdk = new SdkBase();
    const login = vi.spyOn(sdk, "login");
    const got: unknown[] = [];
    // The base login leaves this callback unanswered; the list checked below would otherwise hold
    // "no".
    sdk.Login(() => got.push("no"));
    expect(login).toHaveBeenCalledTimes(1);
    sdk.hasLogin = true;
    sdk.Login((ok) => got.push(ok));
    // Still one call: the second request was answered from hasLogin without going to the channel.
    expect(login).toHaveBeenCalledTimes(1);
    expect(got).toEqual([true]);
  });

  it.each([
    [Platform.ANDROID, "android_oppo", "/game/web/android_oppo/privacy.html"],
    [Platform.ANDROID, "android_mmy", "/game/web/android_mmy/Morvello/privacy.html"],
    [Platform.ANDROID, "view", ""],
    [Platform.DESKTOP_BROWSER, "mZolva", ""],
  ])("policy page on platform %i, channel %s: %j", async (platform, channel, url) => {
    w = sdkWorld({}, platform);
    await facadeOn(channel);
    // Made directly and not through the adapter, so the base's own address rule is tested whatever
    // class the channel uses.
    const sdk = new SdkBase();
    expect(sdk.policyUrl("privacy.html")).toBe(url);
    expect(sdk.policyUrl("agreement.html")).toBe(url.replace("privacy", "agreement"));
    sdk.privacy();
    const bridge = w.logs.log.filter((l) => l.includes("OpenUrl"));
    // The native bridge is asked only when there is an address; with an empty one privacy() does
    // nothing that shows in the log.
    expect(bridge).toEqual(platform === Platform.ANDROID && channel !== "view" ? [`SDK bridge (android) not available: OpenUrl ${url}`] : []);
  });

  it("the base ads and share answer their callbacks with errors", () => {
    w = sdkWorld();
    Mgr.Inst;
    const got: string[] = [];
    const ads = new AdsBase();
    ads.showVideo((c) => got.push(c));
    ads.showInsert((c) => got.push(c));
    new ShareBase().share((c) => got.push(c));
    // No time passes before this check, so the bases answer inside the call and a caller is never
    // left waiting.
    expect(got).toEqual(["error", "error", "error"]);
    expect(() => ads.showVideo()).not.toThrow();
  });
});

describe("SDK event bus", () => {
  it("delivers inside emit and removes only the listener named", () => {
    w = sdkWorld();
    const heard: string[] = [];
    const a = { n: "a" };
    const b = { n: "b" };
    function h(this: { n: string }, v: number) {
      heard.push(this.n + v);
    }
    SdkEvent.on("freshRewardTime", h, a);
    SdkEvent.on("freshRewardTime", h, b);
    SdkEvent.emit("freshRewardTime", 5);
    expect(heard).toEqual(["a5", "b5"]);
    // A listener is known by function and owner together: the same function stays registered for
    // b, which is why only b hears the 4.
    SdkEvent.off("freshRewardTime", h, a);
    SdkEvent.emit("freshRewardTime", 4);
    expect(heard).toEqual(["a5", "b5", "b4"]);
  });
});

describe("channel settings", () => {
  it("makes the active settings of the current channel once and keeps them", () => {
    w = sdkWorld();
    const rows: [string, string][] = [
      ["mZolva", "MZolva"],
      ["android_google", "ANDROID"],
      ["view", "View"],
      ["honor", "HONOR"],
      ["android", "ChannelBase"],
      ["tt", "TT"],
    ];
    for (const [ch, cls] of rows) {
      ConfigBase.reset();
      ConfigBase.baseChannel = ch;
      const keys = ConfigBase.baseKeys;
      expect(nameOf(keys), ch).toBe(cls);
      // Changing the channel after the first read has no effect; only a reset lets the settings be
      // chosen again.
      ConfigBase.baseChannel = "wx";
      expect(ConfigBase.baseKeys).toBe(keys);
    }
    expect(new HONOR().bannerScale).toBe(0.7);
    // The value belongs to an instance and not to the class, so it must be read through the active
    // settings object.
    expect("bannerScale" in HONOR).toBe(false);
    // Goes through the exports, keeps the classes derived from ChannelBase and makes one of each,
    // so a new channel that turns sharing on has to be added to the list below.
    const sharing = Object.entries(Config).filter(([, C]) => typeof C === "function" && C.prototype instanceof ChannelBase && new (C as new () => ChannelBase)().hasShare);
    expect(sharing.map(([n]) => n).sort()).toEqual(["KS", "TT", "WX"]);
  });

  it("run settings switch the server features on; the vivo secret is an empty setting", () => {
    w = sdkWorld();
    ConfigBase.baseChannel = "mZolva";
    expect([ConfigBase.baseKeys.hasSvrCfg, ConfigBase.baseKeys.cloudStorage, ConfigBase.baseKeys.tdKey]).toEqual([false, false, ""]);
    expect(VIVO.appSecret).toBe("");
    // The settings made above are kept, so the run settings can only take effect in a world built
    // anew.
    disposeWorld(w);
    w = sdkWorld({ SdkHasSvrCfg: "true", SdkCloudStorage: "true", SdkTdKey: "k", VivoAppSecret: "s3cret" });
    ConfigBase.baseChannel = "mZolva";
    // The texts "true" from the run settings arrive as real booleans.
    expect([ConfigBase.baseKeys.hasSvrCfg, ConfigBase.baseKeys.cloudStorage, ConfigBase.baseKeys.tdKey]).toEqual([true, true, "k"]);
    expect(VIVO.appSecret).toBe("s3cret");
    expect(w.logs.all().join("\n")).not.toContain("s3cret");
  });
});

describe("portal web adapter", () => {
  it("sets the page title, says it cannot play a video, and answers a video request at once", async () => {
    w = sdkWorld();
    const m = await facadeOn("mZolva");
    expect(MZolva.Sdk.pageTitle).toBe("Morvello");
    const ads = m.getAds() as InstanceType<typeof MZolva.Ads>;
    expect(ads.canShowVideo()).toBe(false);
    w.advance(1000);
    expect(ads.canShowVideo()).toBe(false);
    // Each request writes its own line, so two requests a second apart leave two.
    expect(w.logs.log.filter((l) => l === "canShowVideo:false").length).toBe(2);
    const got: string[] = [];
    ads.showVideo((c) => got.push(c));
    expect(got).toEqual(["error"]);
    expect(() => ads.showVideo()).not.toThrow();
    const shared: string[] = [];
    new MZolva.Share().share((c) => shared.push(c));
    // The portal's share answers "fail", while the share base answers "error"; callers have to
    // handle both words.
    expect(shared).toEqual(["fail"]);
  });
});

describe("adapter patterns over host answers", () => {
  async function host(): Promise<QuickGameHost & Record<string, any>> {
    w = sdkWorld();
    await facadeOn("mZolva");
    // The host is made by hand and handed to the rules, so they run against it although the facade
    // stays on the portal channel.
    return new QuickGameHost("oppo") as QuickGameHost & Record<string, any>;
  }
  // Ten seconds of game time, long enough for the "late" answers in the tables to arrive.
  const settle = () => w!.advance(10_000);

  // mode of hasShortcutInstalled, installed?, stored "HasIcon" before → after, answers
  it.each([
    ["success", false, "", "false", [false]],
    ["success", true, "false", "true", [true]],
    ["fail", true, "false", "false", []],
    ["never", true, "false", "false", []],
    ["twice", true, "", "true", [true]],
    ["late", false, "true", "false", [false]],
    ["error", true, "false", "false", []],
  ] as [AnswerMode, boolean, string, string, boolean[]][])("B checkHasIcon: %s with a shortcut %s: %j → %j, answers %j", async (mode, installed, before, after, answers) => {
    const h = await host();
    h.shortcutInstalled = installed;
    h.script.set("hasShortcutInstalled", mode);
    // An empty "before" stands for a key that was never written.
    if (before) w!.storage.setItem(HAS_ICON_KEY, before);
    const got: boolean[] = [];
    Shortcut.checkHasIcon(h, (ok) => got.push(ok));
    settle();
    expect(got).toEqual(answers);
    // Only a success answer writes the flag, in either direction; after a failure, silence or a
    // throw the old value stays and the callback is not answered.
    expect(w!.storage.getItem(HAS_ICON_KEY)).toBe(after);
    expect(Shortcut.hasIcon()).toBe(after === "true");
    expect(w!.logs.warn).toEqual(mode === "error" ? ["host hasShortcutInstalled failed: hasShortcutInstalled: host error"] : []);
  });

  // installed?, mode of installShortcut, answers, installs asked
  it.each([
    [true, "success", [true], 0],
    [false, "success", [true], 1],
    [false, "fail", [false], 1],
    [false, "twice", [true], 1],
    [false, "never", [], 1],
    [false, "error", [false], 1],
  ] as [boolean, AnswerMode, boolean[], number][])("B createIcon: installed %s, install %s → %j", async (installed, mode, answers, installs) => {
    const h = await host();
    h.shortcutInstalled = installed;
    h.script.set("installShortcut", mode);
    const got: boolean[] = [];
    Shortcut.createIcon(h, (ok) => got.push(ok));
    settle();
    expect(got).toEqual(answers);
    // An installed shortcut answers true without an install request, so the player isn't asked
    // again.
    expect(h.script.callsOf("installShortcut").length).toBe(installs);
    // A refused install leaves the flag unwritten instead of storing "false".
    if (mode === "fail") expect(w!.storage.getItem(HAS_ICON_KEY)).toBeNull();
    if (mode === "error") expect(w!.logs.warn).toEqual(["host installShortcut failed: installShortcut: host error"]);
  });

  it("A forwards show and hide to the account part and keeps the screen on; a missing host call is one warning", async () => {
    const h = await host();
    const show: (() => void)[] = [];
    const hide: (() => void)[] = [];
    const keep: unknown[] = [];
    h.onShow = (cb: () => void) => show.push(cb);
    h.onHide = (cb: () => void) => hide.push(cb);
    h.setKeepScreenOn = (o: unknown) => keep.push(o);
    const sdk = new SdkBase();
    const onShow = vi.spyOn(sdk, "onShow");
    const onHide = vi.spyOn(sdk, "onHide");
    forwardLifecycle(h, sdk);
    show[0]!();
    hide[0]!();
    hide[0]!();
    expect([onShow.mock.calls.length, onHide.mock.calls.length]).toEqual([1, 2]);
    expect(keep).toMatchObject([{ keepScreenOn: true }]);
    // Without this host call the second forwarding must still go through, leaving one warning.
    delete h.setKeepScreenOn;
    forwardLifecycle(h, sdk);
    expect(w!.logs.warn).toEqual(["host has no setKeepScreenOn"]);
  });

  // login mode, the host's answer, hasLogin, new id, answers
  it.each([
    ["success", { uid: 42, nickName: "Mo", avatar: "a.png" }, true, "oppo_mini_42", [true]],
    ["twice", { uid: 42, nickName: "Mo", avatar: "a.png" }, true, "oppo_mini_42", [true]],
    ["success", { nickName: "no uid" }, false, null, [false]],
    ["fail", null, false, null, [false]],
    ["error", null, false, null, [false]],
    ["never", null, false, null, []],
  ] as [AnswerMode, Record<string, unknown> | null, boolean, string | null, boolean[]][])("C login: host %s %j → hasLogin %s, id %s", async (mode, answer, logged, id, answers) => {
    const h = await host();
    if (answer) h.loginResult = answer;
    h.script.set("login", mode);
    const sdk = Mgr.Inst.getSdk()!;
    // Read before the login, so that a failed or silent login can be shown to leave the temporary
    // id as it was.
    const temp = sdk.userId;
    const got: boolean[] = [];
    // The rule knows only how to start the login and which prefix to use: uid 42 becomes
    // oppo_mini_42, and a success without a uid counts as a failed login.
    const how = { prefix: "oppo_mini_", start: (ok: (u: any) => void, fail: (e: unknown) => void) => h.login({ success: ok, fail }) };
    channelLogin(sdk, how, (ok) => got.push(ok));
    settle();
    // Lets waiting promise callbacks run; advancing the game clock does not by itself do that.
    await Promise.resolve();
    expect(got).toEqual(answers);
    expect(sdk.hasLogin).toBe(logged);
    expect(sdk.userId).toBe(id ?? temp);
    if (id) expect([sdk.userName, sdk.userAvatar]).toEqual(["Mo", "a.png"]);
    // a player with a channel id logs in without asking the host
    if (id) {
      const calls = h.script.callsOf("login").length;
      // With hasLogin cleared, the prefixed id alone has to carry the login: true at once and no
      // further host request.
      sdk.hasLogin = false;
      channelLogin(sdk, how, (ok) => got.push(ok));
      expect([sdk.hasLogin, h.script.callsOf("login").length, got.at(-1)]).toEqual([true, calls, true]);
    }
  });

  it("answerOnce answers one time and survives a throwing callback", () => {
    w = sdkWorld();
    const got: number[] = [];
    const once = answerOnce((n: number) => {
      got.push(n);
      throw new Error("boom");
    });
    // The throw is caught and logged, so it doesn't reach the host code that delivers the answer;
    // the second call is dropped although the first one failed.
    once(1);
    once(2);
    expect(got).toEqual([1]);
    expect(w.logs.error).toEqual(["SDK callback failed: boom"]);
    expect(() => answerOnce(null)(1)).not.toThrow();
  });

  // host answer to show, answers, engine paused afterwards
  it.each(VIDEO_SHOW_CASES)("rewarded video: a %s show answers %j", async (mode, answers, stillPaused) => {
    const h = await host();
    const video = new RewardedVideo("unit-1", (id) => h.createRewardedVideoAd({ adUnitId: id }));
    video.initVideo();
    video.initVideo();
    // Calling initVideo twice makes one host object, so its listeners aren't doubled.
    expect(h.ads.length).toBe(1);
    void h.ads[0]!.load();
    settle();
    await Promise.resolve();
    expect(video.isVideoLoaded).toBe(true);
    h.script.set("video.show", mode);
    const got: string[] = [];
    video.showVideo((c) => got.push(c));
    // The game is paused as soon as the show is requested, before the host has answered.
    expect(w!.game.paused).toBe(true);
    settle();
    // Promise steps can follow one another and start new timers, so several turns are given and
    // the clock is then advanced once more.
    for (let i = 0; i < 5; i++) await Promise.resolve();
    settle();
    await Promise.resolve();
    expect(got).toEqual(answers);
    expect(w!.game.paused).toBe(stillPaused);
  });

  it("rewarded video without an id makes no host object and answers error at once", async () => {
    const h = await host();
    const video = new RewardedVideo("", (id) => h.createRewardedVideoAd({ adUnitId: id }));
    const got: string[] = [];
    video.showVideo((c) => got.push(c));
    // With nothing shown the game must not be paused, since no closing video would come to resume
    // it.
    expect([got, h.ads.length, w!.game.paused]).toEqual([["error"], 0, false]);
  });

  it("applies a ready update at once, and stamps the interstitial cool-down on the facade's time", async () => {
    const h = await host();
    const um: Record<string, any> = { applied: 0 };
    // Keeps the handler so the test can fire it; the two other listeners are left out on purpose
    // and cost one warning each without stopping the update.
    um.onUpdateReady = (cb: () => void) => (um.ready = cb);
    um.applyUpdate = () => um.applied++;
    h.getUpdateManager = () => um;
    checkUpdate(h);
    um.ready();
    expect(um.applied).toBe(1);
    expect(w!.logs.warn).toEqual(["host has no onCheckForUpdate", "host has no onUpdateFailed"]);
    const ads = new AdsBase();
    w!.advance(5000);
    stampInsert(ads);
    // The stamp is in seconds since the world began: 5000 ms advanced gives 5. Right after it the
    // cool-down check says no.
    expect(ads.preShowInsertTime).toBe(5);
    expect(ads.checkInsertCDTime()).toBe(false);
  });
});

