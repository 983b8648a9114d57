/*
 * Drives the four quick-game ports against scripted hosts on a simulated clock, and checks their
 * answers, host calls and console lines. The tests share g, hosts and logs: the hooks reset the
 * ports and capture the console before a test, then remove the hosts and dispose of the game after
 * it. A typical test boots a vendor, scripts how the host will answer, makes a request through
 * PortMgr or a port, and steps time with run. The order game, hosts, PortMgr.init is kept
 * throughout, because init already starts work such as logins and first video loads.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from "vitest";
import { Game } from "#engine";
import { installHosts, uninstallHosts, type InstalledHosts, type QuickGameVendor } from "#platform";
import { PortMgr, AD_GATE_TIME, VIVOPort, OPPOPort, HonorPort, HuaweiPort, ListenerManager, GameData } from "../../../food-games/scripts/ad/Port/index.ts";
import { VIDEO_SHOW_TIMEOUT_MS } from "../../../food-games/scripts/ad/Port/VideoRequest.ts";
import { closedWatched } from "../../../food-games/scripts/ad/Port/FreshVideoPort.ts";

const PORTS = [VIVOPort, OPPOPort, HonorPort, HuaweiPort];

let g: Game;
let hosts: InstalledHosts;
let logs: string[];

/**
 * Spies on four console methods and appends each call to logs as one line, its arguments joined by
 * spaces, so tests can compare whole lines. The array starts empty on each call, and
 * restoreAllMocks puts the console back.
 */
function capture(): void {
  logs = [];
  for (const level of ["log", "info", "warn", "error"] as const) {
    vi.spyOn(console, level).mockImplementation((...a: unknown[]) => void logs.push(a.map(String).join(" ")));
  }
}

/** Steps the game clock in small steps, letting host promises settle between them. */
async function run(ms: number, step = 100): Promise<void> {
  // Small steps let a promise callback arm a new timer before the clock moves on; one big jump
  // would skip past it. Only whole steps are taken, so run(250) with the default step advances 300
  // ms. Ten microtask turns let short promise chains finish within a step.
  for (let t = 0; t < ms; t += step) {
    g.clock.advance(step);
    for (let i = 0; i < 10; i++) await Promise.resolve();
  }
}

/**
 * Starts at the ad gate unless told otherwise. A test that has to change the host before
 * PortMgr.init runs repeats these steps itself instead of calling this.
 */
function boot(vendor: QuickGameVendor, startTime = AD_GATE_TIME): void {
  g = new Game({ startTime });
  hosts = installHosts(vendor);
  PortMgr.init();
}

beforeEach(() => {
  // The ports are module-level objects that outlive a test, so state such as HuaweiPort.login
  // would leak into the next one without this.
  for (const p of PORTS) p.reset();
  capture();
});
afterEach(() => {
  vi.restoreAllMocks();
  uninstallHosts();
  // The closedWatched cases create no game, so g can still be undefined when they run on their
  // own.
  g?.dispose();
});

/**
 * One way for the host to behave. The script runs after the hosts are installed and before
 * PortMgr.init, so it also affects what init does. When extra is given, it must match somewhere in
 * the whole captured log.
 */
type Pattern = { name: string; script: (h: InstalledHosts, vendor: QuickGameVendor) => void; want: "success" | "fail"; extra?: RegExp };

/** Load retries belong to the fresh-video ports; show retries to the ports that keep one ready. */
const freshVideo = (v: QuickGameVendor) => v === "vivo" || v === "oppo";

const PATTERNS: Pattern[] = [
  { name: "success", script: () => {}, want: "success" },
  { name: "fail (closed early)", script: (h) => void h.script.set("video.show", "fail"), want: "fail" },
  { name: "error", script: (h) => void h.script.set("video.show", "error"), want: "fail" },
  { name: "late", script: (h) => void h.script.queue("video.show", "late"), want: "success" },
  { name: "twice", script: (h) => void h.script.queue("video.show", "twice"), want: "success" },
  {
    name: "fail then success",
    // vivo and oppo get one failed load followed by a good one, honor and huawei one failed show
    // followed by a good one. Either way the port has to recover by itself and still report a
    // single success.
    script: (h, v) => void (freshVideo(v) ? h.script.queue("video.load", "error", "success") : h.script.queue("video.show", "error", "success")),
    want: "success",
  },
  { name: "never", script: (h) => void h.script.set("video.show", "never"), want: "fail", extra: /the host gave no answer in 60 s; answered fail/ },
  {
    name: "a maker that throws",
    // Replacing the maker on the host object makes the throw happen in the port's own call. The
    // request must still end in one fail, with the error's message in the log.
    script: (h) => void ((h.qg as any).createRewardedVideoAd = () => { throw new Error("boom"); }),
    want: "fail",
    extra: /boom/,
  },
  { name: "a maker of the wrong shape", script: (h) => void ((h.qg as any).createRewardedVideoAd = () => 42), want: "fail", extra: /the host answered no ad object/ },
];

const VENDORS: QuickGameVendor[] = ["vivo", "oppo", "honor", "huawei"];

describe("quick-game rewarded videos answer each request exactly once", () => {
  // Crosses 4 vendors with 9 patterns, which gives 36 cases. The pattern's name is passed
  // separately only to fill the test title.
  it.each(VENDORS.flatMap((v) => PATTERNS.map((p) => [v, p.name, p] as const)))("%s, host answers %s", async (vendor, _name, p) => {
    g = new Game({ startTime: AD_GATE_TIME });
    hosts = installHosts(vendor);
    p.script(hosts, vendor);
    PortMgr.init();
    await run(200);
    const answers: string[] = [];
    PortMgr.onVideoAD(() => answers.push("success"), () => answers.push("fail"));
    // Runs 10 s past the show timeout, so a late answer, a repeated one or the watchdog's fail has
    // landed before the answers are counted. Comparing the whole array catches a missing answer as
    // well as a second one.
    await run(VIDEO_SHOW_TIMEOUT_MS + 10_000, 500);
    expect(answers).toEqual([p.want]);
    if (p.extra) expect(logs.join("\n")).toMatch(p.extra);
  });

  it.each(VENDORS)("%s: a second request replaces an unanswered first one, which never answers", async (vendor) => {
    boot(vendor);
    await run(200);
    hosts.script.queue("video.show", "late");
    const answers: string[] = [];
    PortMgr.onVideoAD(() => answers.push("first success"), () => answers.push("first fail"));
    await run(100);
    // The first show is still unanswered after 100 ms when this request takes over. The host's
    // late answer to the first show must then not reach the first pair of callbacks.
    PortMgr.onVideoAD(() => answers.push("second success"), () => answers.push("second fail"));
    await run(VIDEO_SHOW_TIMEOUT_MS + 10_000, 500);
    expect(answers.filter((a) => a.startsWith("first"))).toEqual([]);
    expect(answers.filter((a) => a.startsWith("second"))).toHaveLength(1);
  });

  it.each(VENDORS)("%s: three videos in a row each answer once", async (vendor) => {
    boot(vendor);
    await run(200);
    const answers: number[] = [];
    for (let i = 0; i < 3; i++) {
      // Success pushes the round's own i and fail pushes -1, so [0, 1, 2] proves that each round
      // succeeded, answered once and answered in order.
      PortMgr.onVideoAD(() => answers.push(i), () => answers.push(-1));
      await run(2000);
    }
    expect(answers).toEqual([0, 1, 2]);
  });
});

describe("a video that plays past the show watchdog", () => {
  // vendor, whether the host sends its show notice → the answer once the video closes watched at 90 s
  it.each(VENDORS.flatMap((v) => [[v, true, ["success"]], [v, false, ["fail"]]] as const))("%s, show notice %s → %j", async (vendor, notice, want) => {
    g = new Game({ startTime: AD_GATE_TIME });
    hosts = installHosts(vendor);
    // the host's show promise never settles; the video goes on screen at 5 s and ends at 90 s
    const qg = hosts.qg as any;
    const make = qg.createRewardedVideoAd.bind(qg);
    // Wraps the host's maker before init, so videos made during init get the scripted show as
    // well. The bind above keeps the host object as the maker's this.
    qg.createRewardedVideoAd = (opts: unknown) => {
      const ad = make(opts);
      ad.show = () => {
        // Both delays count from the call to show. The first timer fires even without a notice,
        // but then emits nothing.
        g.clock.setTimeout(() => notice && ad.emit("show"), 5_000);
        g.clock.setTimeout(() => (ad.emit("reward", "success"), ad.emit("close", { isEnded: true })), 90_000);
        return new Promise(() => {});
      };
      return ad;
    };
    PortMgr.init();
    await run(1000);
    const answers: string[] = [];
    PortMgr.onVideoAD(() => answers.push("success"), () => answers.push("fail"));
    await run(VIDEO_SHOW_TIMEOUT_MS + 5_000, 500);
    // while it plays, nothing is answered
    expect(answers).toEqual(notice ? [] : ["fail"]);
    // Brings the total to 40 s more than the watchdog wait above, past the close at 90 s. With a
    // show notice, the watched close now gives success. Without one, the watchdog has already
    // answered fail, and the late reward and close must add nothing.
    await run(40_000, 500);
    expect(answers).toEqual(want);
  });
});

describe("close notices", () => {
  // A close with no result at all counts as watched. Once there is a result, it counts only if
  // isEnded is true, so an empty object or a plain string does not.
  it.each([
    [{ isEnded: true }, true],
    [undefined, true],
    [null, true],
    [{ isEnded: false }, false],
    [{}, false],
    ["ended", false],
  ])("a close with %j counts as watched: %s", (res, watched) => {
    expect(closedWatched(res)).toBe(watched);
  });

  it.each(["oppo", "huawei"] as const)("%s: a close without a result rewards", async (vendor) => {
    boot(vendor);
    await run(200);
    // With a show that never answers, the close notices emitted below are all that can settle the
    // request within this short run.
    hosts.script.set("video.show", "never");
    const answers: string[] = [];
    PortMgr.onVideoAD(() => answers.push("success"), () => answers.push("fail"));
    await run(500);
    const video = hosts.qg!.ads.filter((a) => a.kind === "video").at(-1)!;
    // The first close carries no result and rewards. The second reports an early close, and must
    // be ignored because the request is already answered.
    video.emit("close");
    video.emit("close", { isEnded: false });
    await run(200);
    expect(answers).toEqual(["success"]);
  });
});

describe("fresh-video ports", () => {
  it.each(["vivo", "oppo"] as const)("%s: a load that fails twice, with the host's error notices, answers fail once", async (vendor) => {
    boot(vendor);
    hosts.script.set("video.load", "error");
    const answers: string[] = [];
    PortMgr.onVideoAD(() => answers.push("success"), () => answers.push("fail"));
    await run(2000);
    expect(answers).toEqual(["fail"]);
    // Two loads mean one retry. The failure is logged three times for those two loads, yet the
    // request gets a single fail.
    expect(hosts.script.callsOf("video.load")).toHaveLength(2);
    expect(logs.filter((l) => l.startsWith("激励视频 加载失败"))).toHaveLength(3);
    expect(hosts.qg!.ads.every((a) => a.destroyed)).toBe(true);
  });
});

describe("quick-game logins log their outcome only", () => {
  it.each(["honor", "huawei"] as const)("%s", async (vendor) => {
    boot(vendor);
    await run(500);
    const text = logs.join("\n");
    expect(text).toMatch(vendor === "honor" ? /登录成功/ : / 登录成功啦/);
    expect(text).not.toContain("stand-in-code");
    expect(text).not.toContain("stand-in-player");
  });

  // Each row pairs a refusal code with whether the app must exit. Only 7021 ends it here; after
  // the other two codes the game stays open without a login.
  it.each([
    [7004, false],
    [2012, false],
    [7021, true],
  ])("Huawei login refused with code %i: the app ends = %s", async (code, ends) => {
    g = new Game({ startTime: AD_GATE_TIME });
    hosts = installHosts("huawei");
    // Refuses at once, passing the message first and the code second. It has to be in place before
    // PortMgr.init, which starts the login.
    (hosts.qg as any).gameLoginWithReal = (o: any) => o.fail("refused", code);
    PortMgr.init();
    await run(200);
    expect(HuaweiPort.login).toBe(false);
    expect(hosts.qg!.exited).toBe(ends);
    expect(logs).toContain(` 登录失败啦:refused, code:${code}`);
  });

  it("Huawei login succeeds once and triggers GameInit; off Huawei it asks nothing", async () => {
    const heard: string[] = [];
    const target = {};
    // Registered before boot, since the login that triggers the event starts there. The empty
    // target object is the key by which removeAll drops the listener at the end.
    ListenerManager.getInstance().addListener("GameInit", target, () => heard.push("GameInit"));
    boot("huawei");
    await run(200);
    // Asks again while already logged in. The checks below show that this neither calls the host a
    // second time nor triggers GameInit again.
    HuaweiPort.onLogin();
    await run(200);
    expect(HuaweiPort.login).toBe(true);
    expect(heard).toEqual(["GameInit"]);
    expect(hosts.script.callsOf("gameLoginWithReal")).toHaveLength(1);
    expect((hosts.script.callsOf("gameLoginWithReal")[0]!.args[0] as any).appid).toBe("109405845");
    ListenerManager.getInstance().removeAll(target);

    // Clears the logged-in state first, so that it cannot be what stops the next call. The port is
    // then pointed at the Honor host by hand because init is not run again, and onLogin must leave
    // that host alone.
    HuaweiPort.reset();
    uninstallHosts();
    hosts = installHosts("honor");
    PortMgr.port = hosts.qg;
    HuaweiPort.onLogin();
    expect(hosts.script.callsOf("login")).toHaveLength(0);
  });
});

describe("Honor banners and interstitials", () => {
  it("do nothing before the ad gate and arm no timer", async () => {
    boot("honor", AD_GATE_TIME - 60_000);
    // Booting may leave timers of its own, so the count is compared with this value and not with
    // zero.
    const before = g.clock.pendingCount();
    HonorPort.createBanner();
    HonorPort.createInsert();
    expect(hosts.qg!.ads.filter((a) => a.kind !== "video")).toEqual([]);
    expect(g.clock.pendingCount()).toBe(before);
  });

  it("make a top-centre banner again every 30 s on one timer, and replace the interstitial", async () => {
    boot("honor");
    HonorPort.createBanner();
    // A second call replaces the first banner, and must not leave a second timer behind. If both
    // timers lived on, the 30 s run below would add two banners and the total would be 4, not 3.
    HonorPort.createBanner();
    const banners = () => hosts.qg!.ads.filter((a) => a.kind === "banner");
    expect(banners()).toHaveLength(2);
    expect(banners()[0]!.destroyed).toBe(true);
    expect(banners()[1]!.options).toEqual({ adUnitId: GameData.R_bannerID, style: { width: 1080, height: 60, gravity: "top|center_horizontal" } });
    await run(30_000, 1000);
    expect(banners()).toHaveLength(3);
    await run(30_000, 1000);
    expect(banners()).toHaveLength(4);
    expect(banners().filter((b) => !b.destroyed)).toHaveLength(1);

    HonorPort.createInsert();
    HonorPort.createInsert();
    const inserts = hosts.qg!.ads.filter((a) => a.kind === "insert");
    // Each pair holds the unit id and whether the ad was destroyed: the second call makes a new ad
    // and destroys the first.
    expect(inserts.map((a) => [a.options.adUnitId, a.destroyed])).toEqual([
      ["1876815500271943680", true],
      ["1876815500271943680", false],
    ]);
  });

  it("a video whose first load failed still answers when its retried show plays it", async () => {
    g = new Game({ startTime: AD_GATE_TIME });
    hosts = installHosts("honor");
    // Queued before init because Honor loads its first video there. The log check below confirms
    // that this load used up the failure, which leaves the error and the success for the show and
    // its retry.
    hosts.script.queue("video.load", "fail");
    hosts.script.queue("video.show", "error", "success");
    PortMgr.init();
    await run(200);
    expect(logs.some((l) => l.startsWith("加载激励视频广告失败"))).toBe(true);
    const answers: string[] = [];
    PortMgr.onVideoAD(() => answers.push("success"), () => answers.push("fail"));
    await run(2000);
    expect(answers).toEqual(["success"]);
    // the reward listener is attached once per video object
    expect(logs.filter((l) => l === "监听关闭视频广告").length).toBe(hosts.qg!.ads.filter((a) => a.kind === "video").length);
  });
});

describe("OPPO port", () => {
  it("makes a fresh video per request and destroys it on close", async () => {
    boot("oppo");
    PortMgr.onVideoAD(() => {}, () => {});
    await run(1000);
    PortMgr.onVideoAD(() => {}, () => {});
    await run(1000);
    const videos = hosts.qg!.ads.filter((a) => a.kind === "video");
    expect(videos.map((v) => [v.options.adUnitId, v.destroyed])).toEqual([
      ["2096404", true],
      ["2096404", true],
    ]);
    // The port also has to drop its own reference on close, so that no destroyed video is kept for
    // the next request.
    expect(OPPOPort.videoAD).toBeNull();
  });

  it.each([
    ["not installed, installs", false, "success", ["桌面图标 不存在", "桌面图标 创建成功"]],
    ["not installed, install fails", false, "fail", ["桌面图标 不存在", "桌面图标 创建失败 {\"errCode\":1,\"errMsg\":\"installShortcut:fail\"}"]],
    ["installed", true, "success", ["桌面图标 存在"]],
  ] as const)("createIcon: %s", async (_n, installed, installMode, want) => {
    boot("oppo");
    hosts.qg!.shortcutInstalled = installed;
    hosts.script.set("installShortcut", installMode);
    // Removes the lines logged during boot, so the log can be compared as a whole. That also
    // proves an installed icon leads to no attempt to create one.
    logs.length = 0;
    OPPOPort.createIcon();
    await run(300);
    expect(logs).toEqual(want);
  });

  it("createIcon: a failed question is logged", async () => {
    boot("oppo");
    hosts.script.set("hasShortcutInstalled", "fail");
    logs.length = 0;
    OPPOPort.createIcon();
    await run(300);
    expect(logs).toEqual(['桌面图标 创建失败 {"errCode":1,"errMsg":"hasShortcutInstalled:fail"}']);
  });
});

describe("banners and native template ads use the port's ids", () => {
  it.each([
    ["vivo", "banner", { posId: GameData.V_bannerID, style: {} }],
    ["vivo", "custom", { posId: GameData.V_customID, style: {} }],
    ["oppo", "banner", { adUnitId: GameData.O_bannerID }],
    ["oppo", "custom", { adUnitId: GameData.O_customID, style: {} }],
    ["huawei", "banner", { adUnitId: GameData.H_bannerID, style: { top: 0, left: 0, width: 360, height: 57 } }],
  ] as const)("%s %s", async (vendor, kind, opts) => {
    boot(vendor);
    // onBanner makes an ad of kind "banner" and onNativeAD one of kind "custom". The whole options
    // object is compared, so a field that one vendor needs cannot slip into another's call
    // unnoticed.
    if (kind === "banner") PortMgr.onBanner();
    else PortMgr.onNativeAD();
    await run(300);
    const made = hosts.qg!.ads.filter((a) => a.kind === kind);
    expect(made.map((a) => a.options)).toEqual([opts]);
    expect(made[0]!.shown).toBe(true);
  });
});
