/*
 * Checks the rewarded-video manager behind GA, from a request to its single answer, over an OPPO
 * host, preview mode, the Android native proxy and plain host globals. bridge starts a fresh
 * publisher on a host and returns helpers that collect answers, console lines, sent events and
 * toasts. A test scripts the host, calls show, lets time pass with settle and compares what was
 * collected. The host-global cases set up their own publisher and check at once, since those
 * globals call back synchronously.
 */
import { describe, it, expect, vi, afterEach } from "vitest";
import { captureConsole, fakeFetch, freshPublisher } from "./publisherFixture.ts";

const EVENTS = "/collect/pushEvents";

afterEach(async () => {
  const { uninstallHosts } = await import("#platform");
  uninstallHosts();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/** The bridge started on a host stand-in ("oppo", "android", ...) or in preview, with videos from one unit id. */
async function bridge(host: "oppo" | "vivo" | "android" | "web", opts: { preview?: boolean; ids?: string[] } = {}) {
  const env = await freshPublisher({ settings: { UrlTavrinLog: "http://log.test" } });
  const logs = captureConsole();
  const net = fakeFetch();
  // The reply to event uploads is set before init, so that events sent early on already find an
  // answer.
  net.set(EVENTS, { status: 200, body: {} });
  const hosts = env.platform.installHosts(host);
  const platform = { oppo: "OPPO", vivo: "Vivo", android: "Android", web: "OPPO" }[host];
  await env.GA.init({ isPreview: !!opts.preview, platform, engine: "StageKit", appId: "a", channelKey: "c", uuid: "", resolution: { width: 1334, height: 750 }, sharePath: "" } as any);
  env.GA.initRewardVideoAd(opts.ids ?? ["v1"]);
  await env.settle();
  const answers: unknown[] = [];
  // Results from all calls go into the one answers array, so a test that shows twice sees both
  // answers in order.
  const show = (tag = "money", page = "PageReady") => env.GA.showVideoAd({ tag, page, result: (r: unknown) => answers.push(r) });
  // Flattens the batches of all uploads into one list. An event without a value appears as its
  // name alone, one with a value as both, such as "VideoAdEnded 5".
  const events = () => net.of(EVENTS).flatMap((c) => c.body.events.map((e: any) => (e.value === null ? e.name : `${e.name} ${e.value}`)));
  const toasts = () => hosts.script.callsOf("showToast").map((c) => c.args[0]);
  return { env, logs, hosts, answers, show, events, toasts };
}

/**
 * The expected answers. A video that was shown carries an ecpm and is rewarded only when watched
 * to the end; one that was not shown has an error text instead, matched by substring.
 */
const ended = { reward: true, shown: true, ecpm: 0 };
const early = { reward: false, shown: true, ecpm: 0 };
const notShown = (errMsg: string) => ({ reward: false, shown: false, errorMsg: expect.stringContaining(errMsg) });
const NO_VIDEO = { title: "抱歉，没有找到视频", icon: "none", mask: false };
const CLOSE_TIP = { title: "看完视频才能获得奖励哦", icon: "none", mask: true };

describe("rewarded-video manager over host answers (OPPO)", () => {
  // wait is in seconds. The late answer comes after about 5 s, which is where the 5 in its
  // VideoAdEnded event comes from. A host that stays silent differs from one that reports an
  // error: it produces neither a VideoAdFailed event nor a toast.
  it.each([
    { mode: "success", wait: 0.1, answers: [ended], events: ["TryPlayVideoAd", "VideoAdEnded 0"], toasts: [] },
    { mode: "late", wait: 5.1, answers: [ended], events: ["TryPlayVideoAd", "VideoAdEnded 5"], toasts: [] },
    { mode: "fail", wait: 0.1, answers: [early], events: ["TryPlayVideoAd", "VideoAdClosed 0"], toasts: [CLOSE_TIP] },
    { mode: "error", wait: 0.1, answers: [notShown("host error")], events: ["TryPlayVideoAd", "VideoAdFailed"], toasts: [NO_VIDEO] },
    { mode: "twice", wait: 0.1, answers: [ended], events: ["TryPlayVideoAd", "VideoAdEnded 0"], toasts: [] },
    { mode: "never", wait: 21, answers: [notShown("timeout")], events: ["TryPlayVideoAd"], toasts: [] },
  ] as const)("$mode", async ({ mode, wait, answers, events, toasts }) => {
    const b = await bridge("oppo");
    b.hosts.script.set("video.show", mode);
    b.show();
    if (mode === "never") {
      // At 100 s the request must still be open. The 21 s wait that follows brings the total to
      // 121 s, just past the 120000 ms limit.
      await b.env.settle(100);
      expect(b.answers).toEqual([]);
    }
    await b.env.settle(wait);
    // One more second gives a repeated host answer the chance to show up as an unwanted second
    // entry.
    await b.env.settle(1);
    expect(b.answers).toEqual(answers);
    expect(b.events()).toEqual(events);
    expect(b.toasts()).toEqual(toasts);
    expect(b.env.GA.videoManager.showOption).toBeNull();
    if (mode === "never") expect(b.logs.warn).toContain("GA reward video: no answer from the host within 120000 ms; answered not shown");
    // after every answer the next request is served
    b.hosts.script.set("video.show", "success");
    b.show();
    await b.env.settle(0.1);
    expect(b.answers.at(-1)).toEqual(ended);
  });

  it("a second request while one is showing is answered not shown at once, and the first still ends", async () => {
    const b = await bridge("oppo");
    b.hosts.script.set("video.show", "late");
    b.show("money", "PageReady");
    const second: unknown[] = [];
    b.env.GA.showVideoAd({ tag: "power", page: "PageTop", result: (r: unknown) => second.push(r) });
    // Checked before any time passes, so the refusal has to be synchronous. The running request
    // keeps its place and gets its own result about 5 s later.
    expect(second).toEqual([notShown("another reward video is showing")]);
    expect(b.logs.log).toContain("reward video is showing with PageReady - money");
    await b.env.settle(5.1);
    await b.env.settle(0.1);
    expect(b.answers).toEqual([ended]);
  });

  it("reloads the video on OPPO after a close and after an error notice with nothing pending", async () => {
    const b = await bridge("oppo");
    const loads = () => b.hosts.script.callsOf("video.load").length;
    expect(loads()).toBe(1);
    expect(b.env.GA.haveRewardVideo()).toBe(true);
    b.show();
    await b.env.settle(0.1);
    expect(loads()).toBe(2);
    // No request is pending here, so the error must start a third load without adding an answer or
    // a toast. The state is read at once, before that load can finish, which is why no video is
    // ready.
    b.hosts.qg!.ads[0]!.emit("error", { errCode: 1000 });
    expect([loads(), b.answers.length, b.toasts().length, b.env.GA.haveRewardVideo()]).toEqual([3, 1, 0, false]);
  });

  it("with no unit ids the show fails with the no-video toast", async () => {
    const b = await bridge("oppo", { ids: [] });
    expect(b.hosts.qg!.ads).toHaveLength(0);
    b.show();
    // The refusal comes before show returns, and its errorMsg is the error record as JSON text.
    expect(b.answers).toEqual([{ reward: false, shown: false, errorMsg: JSON.stringify({ errCode: 1, errMsg: "" }) }]);
    expect(b.toasts()).toEqual([NO_VIDEO]);
  });

  it("rotates through the unit ids", async () => {
    const b = await bridge("oppo", { ids: ["a", "b"] });
    const m = b.env.GA.videoManager;
    // bridge has already made the ad for "a", so the first call moves on to "b" and the second
    // wraps round to "a".
    m.initNextAd();
    m.initNextAd();
    expect(b.hosts.qg!.ads.map((ad) => ad.options.adUnitId)).toEqual(["a", "b", "a"]);
  });
});

describe("rewarded-video manager, other routes", () => {
  it("preview mode answers before the call returns, counts the tag and sends nothing", async () => {
    const b = await bridge("web", { preview: true });
    // The count is kept under the tag, and show uses "money" by default, so one preview show takes
    // it from 2 to 3.
    b.env.Info.rewardUserData.data.money = { currCount: 2 };
    b.show();
    expect(b.answers).toEqual([ended]);
    await b.env.settle(0.1);
    expect([b.events(), b.toasts(), b.env.Info.rewardUserData.data.money.currCount]).toEqual([[], [], 3]);
  });

  it("the Android app shows through the native proxy and hears the host's record", async () => {
    const b = await bridge("android");
    const { AppProxy } = await import("../../../food-games/scripts/ad/Port/AppProxy.ts");
    const { hostDefer } = await import("#platform");
    const records = [{ shown: true, reward: true, ecpm: 12 }, { shown: false, reward: false }];
    // The first argument names the callback to answer. Deferring the call makes the record arrive
    // after the native method has returned, and each show takes the next record from the list.
    b.hosts.native!.handle("showRewardVideoAd", (args) => void hostDefer(() => AppProxy.PROXY!.callCallback(String(args[0]), records.shift())));
    b.hosts.native!.handle("isRewardVideoAdReady", () => "true");
    expect(b.env.GA.haveRewardVideo()).toBe(true);
    b.show();
    await b.env.settle(0.1);
    b.show();
    await b.env.settle(0.1);
    // The host's ecpm of 12 is passed on unchanged. The second record says not shown and has no
    // message, so the record itself, as JSON, becomes the errorMsg; no failure event is sent for
    // it.
    expect(b.answers).toEqual([{ reward: true, shown: true, ecpm: 12 }, { reward: false, shown: false, errorMsg: JSON.stringify({ shown: false, reward: false }) }]);
    expect(b.events()).toEqual(["TryPlayVideoAd", "VideoAdEnded 0", "TryPlayVideoAd"]);
  });

  it("listeners run in order inside their own guard; remove takes the first occurrence; an empty close tip shows no toast", async () => {
    const b = await bridge("oppo");
    const seen: string[] = [];
    const play = () => seen.push("play");
    const close = (e?: boolean) => seen.push(`close ${e}`);
    // The throwing listener is added first, so it would stop all the later ones if they shared a
    // guard. It runs on both shows, hence the two warnings below.
    b.env.GA.addVideoCloseCallback(() => {
      throw new Error("bad listener");
    });
    b.env.GA.addVideoCloseCallback(close);
    b.env.GA.addVideoCloseCallback(close);
    // close was added twice and is removed once, so it still runs once per show.
    b.env.GA.removeVideoCloseCallback(close);
    b.env.GA.addVideoEndCallback(() => seen.push("end"));
    b.env.GA.addVideoPlayCallback(play);
    b.env.GA.setInterruptPlayTip("");
    b.hosts.script.queue("video.show", "success", "fail");
    b.show();
    await b.env.settle(0.1);
    b.show();
    await b.env.settle(0.1);
    // The order is close, end, play. The second video is closed early, so its end listener stays
    // silent while close hears false.
    expect(seen).toEqual(["close true", "end", "play", "close false", "play"]);
    expect(b.toasts()).toEqual([]);
    expect(b.logs.warn.filter((l) => l.includes("a listener failed"))).toHaveLength(2);
  });
});

describe("rewarded-video manager over host globals", () => {
  // answer lists the arguments for each successive callback, so two entries mean the host calls
  // back twice. close lists what the close listeners hear, and is empty where they must not run at
  // all.
  type Case = { name: string; platform: string; global: string | null; op: string; answer: unknown[][]; want: unknown; close: unknown[] };
  const CASES: Case[] = [
    { name: "Zolva: started then ended", platform: "MZolvaMiniGame", global: "h5api", op: "playAd", answer: [[{ code: 10000 }], [{ code: 10001 }]], want: ended, close: [true] },
    { name: "Zolva: another code", platform: "MZolvaMiniGame", global: "h5api", op: "playAd", answer: [[{ code: 3, message: "no fill" }]], want: notShown("no fill"), close: [undefined] },
    { name: "ZuiYou: watched", platform: "ZuiYou", global: "__XCgs", op: "playRewardAd", answer: [[null, { status: 1 }]], want: ended, close: [true] },
    { name: "ZuiYou: closed early", platform: "ZuiYou", global: "__XCgs", op: "playRewardAd", answer: [[null, { status: 0 }]], want: early, close: [false] },
    { name: "ZuiYou: error", platform: "ZuiYou", global: "__XCgs", op: "playRewardAd", answer: [[new Error("no ad today")]], want: notShown("no ad today"), close: [] },
    { name: "QuTouTiao: watched", platform: "QuTouTiao", global: "qttGame", op: "showVideo", answer: [[1]], want: ended, close: [true] },
    { name: "Kuaidianwan: closed early", platform: "Kuaidianwan", global: "GameAssistantWeb", op: "showRewardVideoAd", answer: [[false]], want: early, close: [false] },
    { name: "a host global that is missing", platform: "QuTouTiao", global: null, op: "showVideo", answer: [], want: notShown("the host has no qttGame.showVideo"), close: [] },
  ];

  it.each(CASES)("$name", async ({ platform, global, op, answer, want, close }) => {
    const env = await freshPublisher();
    captureConsole();
    // The stubbed method calls back before it returns, so the checks below need no waiting. With a
    // null global nothing is stubbed, and the manager has to answer not shown instead of throwing.
    if (global) vi.stubGlobal(global, { [op]: (cb: (...a: unknown[]) => void) => answer.forEach((a) => cb(...a)) });
    await env.GA.init({ isPreview: false, platform, engine: "StageKit", appId: "", channelKey: "", uuid: "", resolution: { width: 1, height: 1 }, sharePath: "" } as any);
    const answers: unknown[] = [];
    const closes: unknown[] = [];
    env.GA.addVideoCloseCallback((e?: boolean) => closes.push(e));
    env.GA.showVideoAd({ tag: "t", result: (r: unknown) => answers.push(r) });
    expect(answers).toEqual([want]);
    expect(closes).toEqual(close);
    // The pending request must be cleared on failures too, since a leftover one would make the
    // next show be refused as already showing.
    expect(env.GA.videoManager.showOption).toBeNull();
  });
});
