/*
 * Checks the Android port against a fake native host: rewarded videos, device detection and the
 * privacy page. A video request stores a success and fail pair and publishes a global callback
 * object that the host answers through. The host's behaviour has to be queued before the request,
 * and the game clock then moved so that delayed answers arrive. The rule under test throughout is
 * that the newest request is answered at most once.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from "vitest";
import { Game } from "#engine";
import { installHosts, uninstallHosts, type AnswerMode, type InstalledHosts } from "#platform";
import { PortMgr, ApkPort, ListenerManager, ListenerType } from "../../../food-games/scripts/ad/Port/index.ts";

let g: Game;
let hosts: InstalledHosts;
let info: string[];

beforeEach(() => {
  g = new Game({ startTime: Date.UTC(2025, 5, 1) });
  hosts = installHosts("android");
  // A late answer comes after 3 seconds: not yet there after the first advance of 1, but there
  // once the next 3 bring the total to 4.
  hosts.script.lateMs = 3000;
  info = [];
  vi.spyOn(console, "info").mockImplementation((...a: unknown[]) => void info.push(a.join(" ")));
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  uninstallHosts();
  // The port leaves this object on the global scope. Removing it lets the test that expects none
  // before the first request pass in any order.
  delete (globalThis as any).onCallback;
  g.dispose();
});

/**
 * The tag marks which request an answer belongs to, as in "success2".
 */
function video(log: string[], tag = ""): void {
  PortMgr.onVideoAD(() => log.push(`success${tag}`), () => log.push(`fail${tag}`));
}

describe("Android rewarded video", () => {
  // The columns are the host's behaviour, the answers the caller gets and the info lines. With
  // "twice" both host answers are logged but one reaches the caller. With "error" the caller gets
  // a fail although no callback line is logged.
  it.each<[AnswerMode, string[], string[]]>([
    ["success", ["success"], ["广告回调成功"]],
    ["fail", ["fail"], ["广告回调失败"]],
    ["twice", ["success"], ["广告回调成功", "广告回调成功"]],
    ["late", ["success"], ["广告回调成功"]],
    ["never", [], []],
    ["error", ["fail"], []],
  ])("host answers %s: the pair answers %j", (mode, want, wantInfo) => {
    hosts.script.queue("showVideo", mode);
    const log: string[] = [];
    video(log);
    g.advance(1);
    if (mode === "late") expect(log).toEqual([]);
    g.advance(3);
    expect(log).toEqual(want);
    expect(info).toEqual(wantInfo);
  });

  it("a fail followed by a success answers once, with fail", () => {
    hosts.script.queue("showVideo", "never");
    const log: string[] = [];
    video(log);
    // The object exists by now because the request above published it; calling it directly stands
    // in for the host's answers.
    const host = (globalThis as any).onCallback;
    host.fail();
    host.success();
    expect(log).toEqual(["fail"]);
  });

  it("a second request before the host answers takes the answer; the first is dropped", () => {
    // The modes are used in order: the first request stays silent and the second is answered
    // twice, yet a single "success2" comes out.
    hosts.script.queue("showVideo", "never", "twice");
    const log: string[] = [];
    video(log, "1");
    video(log, "2");
    g.advance(1);
    expect(log).toEqual(["success2"]);
  });

  it("asks the host app to play with the activity's static method", () => {
    video([]);
    expect(hosts.script.callsOf("showVideo")).toHaveLength(1);
    expect(hosts.native!.lastCall).toMatchObject({ className: "com/foodgames/app/AppActivity", method: "showVideo", signature: "(Ljava/lang/String;)V", args: [] });
  });
});

describe("kept callback pair", () => {
  it("is empty before the first rewarded video", async () => {
    // Loads a new copy of the module, since the one imported above may still hold a pair from
    // earlier tests.
    vi.resetModules();
    const { ApkPort: fresh } = await import("../../../food-games/scripts/ad/Port/ApkPort.ts");
    expect([fresh.callback_success, fresh.callback_fail]).toEqual([null, null]);
  });

  it.each([
    ["callback_success", ["success"]],
    ["callback_fail", ["fail"]],
  ] as const)("%s answers the current video once; every later answer is dropped", (field, want) => {
    hosts.script.queue("showVideo", "never");
    const log: string[] = [];
    video(log);
    // The first call decides the answer. The four after it, through the kept pair and through the
    // host object, must all be dropped.
    ApkPort[field]!();
    ApkPort.callback_success!();
    ApkPort.callback_fail!();
    (globalThis as any).onCallback.success();
    (globalThis as any).onCallback.fail();
    expect(log).toEqual(want);
  });

  it("follows the newest request; one taken before it no longer answers", () => {
    hosts.script.queue("showVideo", "never", "never");
    const log: string[] = [];
    video(log, "1");
    // Keeps the first request's functions before the second replaces them. Calling them must not
    // answer and must not use up the second request either, which still gives "fail2".
    const stale = [ApkPort.callback_success!, ApkPort.callback_fail!];
    video(log, "2");
    for (const fn of stale) fn();
    expect(log).toEqual([]);
    ApkPort.callback_fail!();
    expect(log).toEqual(["fail2"]);
  });
});

describe("Android host callbacks", () => {
  it("publishes no callback object before the first request", () => {
    expect((globalThis as any).onCallback).toBeUndefined();
  });

  it.each([
    [10001, "onVivo", "vivo手机"],
    [10002, "onOppo", "oppo手机"],
    [10003, "onHuawei", "huawei手机"],
    [99999, null, null],
  ] as const)("device code %i", (code, event, line) => {
    const heard: string[] = [];
    const target = {};
    // Listens to every event type, so an unexpected event would show up too. The number in
    // brackets is the argument count, as in "onVivo(0)".
    for (const t of Object.values(ListenerType)) ListenerManager.getInstance().addListener(t, target, (...args: unknown[]) => heard.push(`${t}(${args.length})`));
    hosts.native!.deviceCode = code;
    ApkPort.onPort();
    g.advance(0.5);
    expect(heard).toEqual(event ? [`${event}(0)`] : []);
    expect(info).toEqual(line ? [line] : []);
    // The listener manager is a shared instance, so listeners left on it would still fire in later
    // tests.
    ListenerManager.getInstance().removeAll(target);
  });

  it("onPort drops a video still playing", () => {
    hosts.script.queue("showVideo", "late");
    const log: string[] = [];
    video(log);
    ApkPort.onPort();
    // Goes well past the 3 second delay, so the late answer had time to arrive and was dropped.
    g.advance(10);
    expect(log).toEqual([]);
  });
});

describe("privacy page", () => {
  it("asks the Android host once per press", () => {
    ApkPort.onPrivacy();
    ApkPort.onPrivacy();
    expect(hosts.script.callsOf("onPrivacy")).toHaveLength(2);
  });

  it.each(["web", "ios", "vivo"] as const)("does nothing on %s and does not throw", (host) => {
    // The beforeEach hook has set up Android, so the other platform is installed here before the
    // press.
    installHosts(host);
    expect(() => ApkPort.onPrivacy()).not.toThrow();
  });
});
