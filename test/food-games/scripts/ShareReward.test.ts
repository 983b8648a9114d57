/*
 * Drives the reward-by-share route of the bridge through scripted WeChat and ByteDance hosts,
 * checking the answer the game gets and the tip the player sees. A helper loads fresh modules,
 * installs the host, scripts it and only then starts the bridge; answers gather in one array and
 * tips are read back from the host's recorded toast calls. Time passes only through settle, which
 * steps the game clock, so waits of many seconds cost no real time. On WeChat the outcome hangs on
 * how long the game was away, on ByteDance on the host's own answer.
 */
import { describe, it, expect, vi, afterEach } from "vitest";
import type { AnswerMode, MiniGameHost } from "#platform";
import type { WXOps } from "../../../platform/hosts/MiniGameChannelOps.ts";
import { captureConsole, freshPublisher } from "./publisherFixture.ts";

// Imported here and not at the top: the fixture resets the module registry, so a top-level import
// would name another copy of the platform than the one whose hosts were installed.
afterEach(async () => {
  const { uninstallHosts } = await import("#platform");
  uninstallHosts();
  vi.restoreAllMocks();
});

const TIPS = ["请分享到群", "分享失败,请分享到30人群", "分享失败,请分享到新的群", "发送失败,请不要打扰同一个群", "分享失败,请分享到30人群", "请分享到群", "该群已分享过,请换个群", "分享失败，请分享到其他群"];

/** The bridge on the WeChat stand-in with the client's eight fail tips. */
async function onWeChat(setup: (wx: MiniGameHost & WXOps) => void = () => {}) {
  const env = await freshPublisher();
  const logs = captureConsole();
  const hosts = env.platform.installHosts("wechat");
  const wx = hosts.mini.wx as MiniGameHost & WXOps;
  // The host is scripted before init, so the bridge starts on the host as the test wants it, even
  // one with no share call.
  setup(wx);
  await env.GA.init({ isPreview: false, platform: "WeChat", engine: "StageKit", appId: "a", channelKey: "tvr_plndrz", uuid: "", resolution: { width: 1334, height: 750 }, sharePath: "tvr_plndrz=001" } as any);
  env.Info.shareFailTips = [...TIPS];
  const answers: unknown[] = [];
  const share = (tag = "money") => env.GA.rewardOperation({ tag, byVideo: false, page: "PageReady", result: (r: unknown) => answers.push(r) });
  const toasts = () => wx.script.callsOf("showToast").map((c) => (c.args[0] as { title: string }).title);
  return { env, logs, wx, answers, share, toasts };
}

const SHARED = { reward: true, shown: true, ecpm: 0 };
const CANCELLED = { reward: false, shown: true, ecpm: 0 };
/**
 * Unlike a cancelled share, a failed one has shown false and carries a message instead of an ecpm;
 * the message is matched by part only.
 */
const failed = (why: string) => ({ reward: false, shown: false, errorMsg: expect.stringContaining(why) });

describe("reward by share on the WeChat host", () => {
  // The line between shared and cancelled is 2 s inclusive: 2000 ms rewards, 1990 ms does not.
  // Note the units: away is in milliseconds, wait in seconds.
  it.each([
    { name: "shared: away 2.5 s", mode: "success", away: 2500, wait: 3, answers: [SHARED], toasts: [] },
    { name: "shared: away exactly 2 s", mode: "success", away: 2000, wait: 3, answers: [SHARED], toasts: [] },
    { name: "cancelled: back after 1.99 s", mode: "success", away: 1990, wait: 3, answers: [CANCELLED], toasts: ["请分享到群"] },
    { name: "cancelled: back at once", mode: "success", away: 0, wait: 1, answers: [CANCELLED], toasts: ["请分享到群"] },
    { name: "failed: the host refuses", mode: "fail", away: 2500, wait: 3, answers: [failed("shareAppMessage:fail")], toasts: ["请分享到群"] },
    { name: "failed: the call throws", mode: "error", away: 2500, wait: 1, answers: [failed("host error")], toasts: ["请分享到群"] },
    { name: "the host answers twice: one reward", mode: "twice", away: 2500, wait: 3, answers: [SHARED], toasts: [] },
    { name: "the host answers 5 s late", mode: "late", away: 0, wait: 6, answers: [SHARED], toasts: [] },
    { name: "the host never answers: failed after 10 s", mode: "never", away: 2500, wait: 10.1, answers: [failed("no answer")], toasts: ["请分享到群"] },
  ] as { name: string; mode: AnswerMode; away: number; wait: number; answers: unknown[]; toasts: string[] }[])("$name", async ({ mode, away, wait, answers, toasts }) => {
    const r = await onWeChat((wx) => {
      wx.script.set("shareAppMessage", mode);
      wx.shareAwayMs = away;
    });
    r.share();
    // Without an argument settle runs six frames of 1/60 s, about 0.1 s, well short of every
    // non-zero away time in the table.
    await r.env.settle();
    // a share that opened the host's panel is not answered before the player is back
    if (mode !== "fail" && mode !== "error" && away > 0) expect(r.answers).toEqual([]);
    await r.env.settle(wait);
    expect(r.answers).toEqual(answers);
    expect(r.toasts()).toEqual(toasts);
    // Exactly one request goes to the host, and its query is the sharePath given to init.
    expect(r.wx.script.callsOf("shareAppMessage").map((c) => (c.args[0] as { query: string }).query)).toEqual(["tvr_plndrz=001"]);
    // nothing more comes later: no second answer, no second tip
    r.wx.emitHide();
    // This absence of 3 s would count as a share if a listener were still attached, and the 30 s
    // below outlast the 10 s limit for an answer.
    await r.env.settle(3);
    r.wx.emitShow();
    await r.env.settle(30);
    expect([r.answers.length, r.toasts().length]).toEqual([1, toasts.length]);
  });

  it("a host without sharing: the first tip, not rewarded, at once", async () => {
    const r = await onWeChat((wx) => void ((wx as unknown as Record<string, unknown>).shareAppMessage = undefined));
    r.share();
    expect(r.answers).toEqual([failed("the host cannot share")]);
    expect(r.toasts()).toEqual(["请分享到群"]);
  });

  it("a success answer without the game ever leaving is no share", async () => {
    // This host reports success inside the call but sends no hide or show, so the request ends
    // through the 10 s limit.
    const r = await onWeChat((wx) => void ((wx as unknown as Record<string, unknown>).shareAppMessage = (o: { success?: (x: unknown) => void }) => o.success?.({ errMsg: "shareAppMessage:ok" })));
    r.share();
    await r.env.settle(10.1);
    expect(r.answers).toEqual([failed("no answer")]);
    expect(r.toasts()).toEqual(["请分享到群"]);
  });

  it("a preview bridge cannot share: the first tip, not rewarded, the host not asked", async () => {
    const r = await onWeChat();
    await r.env.GA.init({ isPreview: true, platform: "WeChat", engine: "StageKit", appId: "a", channelKey: "c", uuid: "", resolution: { width: 1, height: 1 }, sharePath: "p" } as any);
    // The tips are set again after the second init, as after the first; with the preview bridge
    // the toast shows up in the log and not at the host.
    r.env.Info.shareFailTips = [...TIPS];
    r.share();
    expect(r.answers).toEqual([failed("the host cannot share")]);
    expect(r.logs.log).toContain("GA toast: 请分享到群");
    expect(r.wx.script.callsOf("shareAppMessage")).toEqual([]);
  });

  it("each failed share shows the next tip in the given order, round again after the eighth", async () => {
    const r = await onWeChat((wx) => wx.script.set("shareAppMessage", "fail"));
    // Nine shares over eight tips: the last one wraps to the first. Some texts occur twice in the
    // list, so the position decides, not the text.
    for (let i = 0; i < 9; i++) {
      r.share();
      // Each share must end before the next starts, or it would be refused as already running and
      // show no tip.
      await r.env.settle(0.1);
    }
    expect(r.toasts()).toEqual([...TIPS, "请分享到群"]);
    expect(r.answers).toHaveLength(9);
  });

  it("a second share while one runs is answered at once without a tip; the first still answers once", async () => {
    const r = await onWeChat();
    const second: unknown[] = [];
    r.share("first");
    r.env.GA.rewardOperation({ tag: "second", byVideo: false, result: (x: unknown) => second.push(x) });
    // Checked before any settle, so the refusal has to come from inside the call.
    expect(second).toEqual([failed("another share is running")]);
    expect(r.logs.log).toContain("reward share is running with PageReady - first");
    await r.env.settle(3);
    expect([r.answers, r.toasts()]).toEqual([[SHARED], []]);
    // the next share after the first one ended runs
    r.share();
    await r.env.settle(3);
    expect(r.answers).toEqual([SHARED, SHARED]);
  });
});

describe("reward by share on the ByteDance host", () => {
  // the host's own answer counts there; it sends no hide or show notice
  it.each([
    ["success", [SHARED], []],
    ["twice", [SHARED], []],
    ["fail", [failed("shareAppMessage:fail")], ["请分享到群"]],
  ] as [AnswerMode, unknown[], string[]][])("the host answers %s", async (mode, answers, toasts) => {
    const env = await freshPublisher();
    captureConsole();
    const hosts = env.platform.installHosts("bytedance");
    const tt = hosts.mini.tt!;
    tt.script.set("shareAppMessage", mode);
    await env.GA.init({ isPreview: false, platform: "ByteDance", engine: "StageKit", appId: "a", channelKey: "c", uuid: "", resolution: { width: 1, height: 1 }, sharePath: "p" } as any);
    env.Info.shareFailTips = [...TIPS];
    const got: unknown[] = [];
    env.GA.rewardOperation({ tag: "t", byVideo: false, result: (r: unknown) => got.push(r) });
    await env.settle(1);
    // A second, longer wait would bring out a second reward for "twice" or a late time-out answer.
    await env.settle(15);
    expect(got).toEqual(answers);
    expect(tt.script.callsOf("showToast").map((c) => (c.args[0] as { title: string }).title)).toEqual(toasts);
  });
});
