/*
 * Drives the simulated platform hosts and checks how they answer. A script decides per operation
 * whether a call succeeds, fails, comes late, comes twice, never comes or throws, and answers
 * arrive as the game clock advances. Installing a host sets the platform and puts its API on
 * globalThis, so uninstallHosts runs after each test to keep one host from showing up in the next.
 */
import { describe, it, expect, beforeEach, afterEach } from "vitest";
import { Game } from "#engine";
import { installHosts, uninstallHosts, installedHosts, nativeBridge, HostScript, MiniGameHost, QuickGameHost, sys, Platform, type AnswerMode } from "#platform";

let g: Game;
beforeEach(() => {
  g = new Game({ startTime: 0 });
});
afterEach(() => {
  uninstallHosts();
  g.dispose();
});

describe("host answer scripts", () => {
  it.each<[AnswerMode, string[], string[]]>([
    ["success", ["success"], ["success"]],
    ["fail", ["fail"], ["fail"]],
    ["late", [], ["success"]],
    ["twice", ["success", "success"], ["success", "success"]],
    ["never", [], []],
  ])("%s: after a frame %j, after the late delay %j", (mode, soon, later) => {
    const wx = new MiniGameHost("wx");
    // At 0.1 s a late answer is still missing; after 2 s more the clock is at 2.1 s, past the 2000
    // ms delay.
    wx.script.lateMs = 2000;
    wx.script.set("login", mode);
    const got: string[] = [];
    wx.login({ success: () => got.push("success"), fail: () => got.push("fail") });
    // Even a successful answer must not arrive inside the call itself, so callers cannot rely on a
    // synchronous reply.
    expect(got).toEqual([]);
    g.advance(0.1);
    expect(got).toEqual(soon);
    g.advance(2);
    expect(got).toEqual(later);
  });

  it("error throws from the call; queued modes come before the standing one", () => {
    // Queued modes are used up one per call: the first login throws, the second succeeds, and the
    // third finds the queue empty and falls back to the standing "fail".
    const s = new HostScript().set("login", "fail").queue("login", "error", "success");
    const wx = new MiniGameHost("wx", s);
    expect(() => wx.login({})).toThrow("host error");
    const got: string[] = [];
    wx.login({ success: () => got.push("s"), fail: () => got.push("f") });
    wx.login({ success: () => got.push("s"), fail: () => got.push("f") });
    g.advance(0.1);
    expect(got).toEqual(["s", "f"]);
    // The call that threw is counted too, as it is recorded before the error leaves the host.
    expect(s.callsOf("login")).toHaveLength(3);
    expect(() => s.set("login", "sometimes" as AnswerMode)).toThrow();
  });

  // For a video, "fail" means it was closed early with isEnded false, not that show was refused.
  // Only "error" reaches onError, and it rejects the promise as well.
  it.each<[AnswerMode, unknown[]]>([
    ["success", ["close true"]],
    ["fail", ["close false"]],
    ["error", ["error 1000", "rejected"]],
    ["twice", ["close true", "close true"]],
  ])("a rewarded video shown with %s", async (mode, want) => {
    const wx = new MiniGameHost("wx");
    const ad = wx.createRewardedVideoAd({ adUnitId: "unit" });
    const got: unknown[] = [];
    ad.onClose((r: any) => got.push(`close ${r.isEnded}`));
    ad.onError((e: any) => got.push(`error ${e.errCode}`));
    wx.script.queue("video.show", mode);
    // The handler is attached before time advances, so a rejection is never left unhandled.
    // Awaiting p afterwards lets "rejected" be recorded before the comparison.
    const p = ad.show().catch(() => got.push("rejected"));
    g.advance(0.1);
    await p;
    expect(got).toEqual(want);
  });
});

describe("quick-game profiles", () => {
  // The columns are the vendor, the accepted name of the unit id, whether installShortcut exists,
  // and whether the other name is refused.
  it.each([
    ["vivo", "posId", true, true],
    // OPPO's video takes either name: the SDK adapter passes posId, the game's ad port adUnitId
    ["oppo", "adUnitId", true, false],
    ["honor", "adUnitId", false, true],
    ["huawei", "adUnitId", false, true],
  ] as const)("%s takes its unit id as %s", async (vendor, param, shortcut, otherFails) => {
    const qg = new QuickGameHost(vendor);
    const wrong = param === "posId" ? "adUnitId" : "posId";
    const got: string[] = [];
    qg.createRewardedVideoAd({ [wrong]: "u" }).load().then(() => got.push("ok"), (e: any) => got.push(`bad ${e.errCode}`));
    qg.createRewardedVideoAd({ [param]: "u" }).load().then(() => got.push("ok"));
    g.advance(0.1);
    // Promise handlers run as microtasks, so the test yields once before it reads the results.
    await Promise.resolve();
    // Sorted because the order in which the two loads settle is not part of the rule.
    expect(got.sort()).toEqual(otherFails ? ["bad 1001", "ok"] : ["ok", "ok"]);
    expect(typeof (qg as any).installShortcut === "function").toBe(shortcut);
    expect(typeof (qg as any)[qg.profile.loginOp]).toBe("function");
  });
});

describe("installing host stand-ins", () => {
  it("nothing is installed by default", () => {
    expect(installedHosts()).toBeNull();
    expect((globalThis as any).wx).toBeUndefined();
    expect(nativeBridge.available()).toBe(false);
    expect(() => nativeBridge.callStaticMethod("A", "b", "()V")).toThrow("no native host app");
  });

  it.each([
    ["bytedance", Platform.BYTEDANCE_MINI_GAME, ["tt"]],
    ["qq", Platform.WECHAT_GAME, ["qq"]],
    ["baidu", Platform.BAIDU_MINI_GAME, ["swan"]],
    ["honor", 112, ["qg"]],
    ["android", Platform.ANDROID, []],
  ] as const)("%s sets the platform and its globals; uninstalling clears them", (name, platform, globals) => {
    const h = installHosts(name);
    expect(sys.platform).toBe(platform);
    // Every known global is checked, not just the expected ones, so a host that also leaves a
    // foreign API behind fails. On android none may exist.
    for (const n of ["wx", "tt", "qq", "swan", "ks", "my", "qg"]) expect((globalThis as any)[n] !== undefined).toBe((globals as readonly string[]).includes(n));
    expect(nativeBridge.available()).toBe(name === "android");
    h.uninstall();
    expect(sys.platform).toBe(Platform.DESKTOP_BROWSER);
    expect((globalThis as any).wx).toBeUndefined();
  });

  it("the host app calls back into the game by global name, and records a missing receiver", () => {
    const h = installHosts("android");
    const got: number[] = [];
    // The host finds its receiver by name on globalThis, so the object has to be there before the
    // answer is delivered a frame later.
    (globalThis as any).onCallback = { onPort: (c: number) => got.push(c) };
    h.native!.deviceCode = 10001;
    nativeBridge.callStaticMethod("com/x/AppActivity", "onPort", "(Ljava/lang/String;)V");
    g.advance(0.1);
    expect(got).toEqual([10001]);
    delete (globalThis as any).onCallback;
    nativeBridge.callStaticMethod("com/x/AppActivity", "showVideo", "(Ljava/lang/String;)V");
    g.advance(0.1);
    // With the receiver gone, the answer is not thrown as an error but listed under the name it
    // was meant for.
    expect(h.native!.undelivered).toEqual(["onCallback.success"]);
  });
});

describe("the native host app's SDK commands", () => {
  // A value command replies through its return value, so "twice" still gives a single "true",
  // while the video sends its whole series of notices two times. A failed video leaves out
  // Complete, the notice that marks it as watched to the end.
  it.each<[AnswerMode, unknown, string[]]>([
    ["success", "true", ["Show", "Complete", "Close"]],
    ["fail", "false", ["Show", "Close"]],
    ["never", undefined, []],
    ["twice", "true", ["Show", "Complete", "Close", "Show", "Complete", "Close"]],
  ])("%s: a value command answers %j, a shown video sends %j", (mode, value, notices) => {
    const h = installHosts("android");
    // Applies to every operation without a mode of its own, so one setting covers both the value
    // command and the video.
    h.script.defaultMode = mode;
    const got: string[] = [];
    (globalThis as any).AndroidCallback = (kind: string, event: string) => got.push(`${kind} ${event}`);
    try {
      expect(nativeBridge.callStaticMethod("com.util.Bridge", "CallFunctionForValue", "(Ljava/lang/String;)Ljava/lang/String;", "IsVideoEnable")).toBe(value);
      nativeBridge.callStaticMethod("com.util.Bridge", "CallFunction", "(Ljava/lang/String;)V", "ShowVideo");
      g.advance(2);
      expect(got).toEqual(notices.map((e) => `Video ${e}`));
      // Commands are logged once per call, whatever the mode: "never" still logs both and "twice"
      // does not double them.
      expect(h.native!.sdkCommands.map((c) => c.cmd)).toEqual(["IsVideoEnable", "ShowVideo"]);
    } finally {
      // Runs even when an expectation above fails; the global would otherwise stay and collect
      // notices from later tests.
      delete (globalThis as any).AndroidCallback;
    }
  });

  it("answers iOS commands with text, and refuses another class or an error mode by throwing", () => {
    const h = installHosts("ios");
    h.native!.sdkValues.GetCountryId = "JP";
    expect(nativeBridge.callStaticMethod("SDKOC", "callFunction:WithParam:", "", "GetCountryId", "")).toBe("JP");
    // A command with no value set in sdkValues answers with empty text rather than undefined.
    expect(nativeBridge.callStaticMethod("SDKOC", "callFunction:WithParam:", "", "Vibrate", "")).toBe("");
    expect(() => nativeBridge.callStaticMethod("Other", "callFunction:WithParam:", "", "Vibrate", "")).toThrow("no such host method");
    h.script.queue("Rate", "error");
    expect(() => nativeBridge.callStaticMethod("SDKOC", "callFunction:WithParam:", "", "Rate", "id")).toThrow("host error");
    // Rate is logged although it threw, but the call to the other class is not, since it was
    // refused before reaching the commands.
    expect(h.native!.sdkCommands.map((c) => `${c.cmd}:${c.param}`)).toEqual(["GetCountryId:", "Vibrate:", "Rate:id"]);
  });
});
