/*
 * Runs PortMgr against a scripted vivo host and checks how many answers a caller gets. Each test
 * queues the host's answers, boots the port, asks for a video or a shortcut, then moves game time
 * forward. The callbacks push into the shared answers array, while toasts and operation order are
 * read from the script's call record. Hosts have to be installed before the port is initialised,
 * which boot takes care of.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Game } from "#engine";
import { HostScript, installHosts, uninstallHosts, type AnswerMode, type InstalledHosts } from "#platform";
import { PortMgr } from "../../../shooter/Port/PortMgr.ts";

let g: Game;
let hosts: InstalledHosts;
let answers: string[];

beforeEach(() => {
  g = new Game({ startTime: Date.UTC(2025, 0, 1) });
  vi.spyOn(console, "log").mockImplementation(() => {});
  PortMgr.reset();
  answers = [];
});
afterEach(() => {
  uninstallHosts();
  g.dispose();
  vi.restoreAllMocks();
});

/** Game time passes, and the host's promise answers settle as they would between frames. */
async function pass(seconds: number): Promise<void> {
  for (const s of [seconds, 0.1]) {
    g.advance(s);
    // Promise callbacks run only when the test yields, so each advance is followed by five turns.
    // The second, short advance then runs whatever those callbacks scheduled.
    for (let i = 0; i < 5; i++) await Promise.resolve();
  }
}

const toasts = () => hosts.script.callsOf("showToast").map((c) => (c.args[0] as { message: string }).message);
const ask = () => PortMgr.getInstance().onVideoAD(() => answers.push("done"), () => answers.push("fail"));

function boot(load: AnswerMode[], show: AnswerMode[] = []): void {
  const script = new HostScript();
  // A late answer comes 3 s after the request, well within the 10 s the tests let pass.
  script.lateMs = 3000;
  script.queue("video.load", ...load);
  if (show.length) script.queue("video.show", ...show);
  hosts = installHosts("vivo", script);
  PortMgr.getInstance().init();
  // Time for the first video's load answer to arrive before a test asks for it.
  g.advance(0.1);
}

describe("one answer per rewarded video, whatever the host does", () => {
  // Read a row as load answer, show answer, callbacks heard, toasts shown. A load that is late
  // still counts as no ad, and a doubled answer pays once. A show that never answers leaves the
  // caller unheard, yet the next request must work.
  it.each<[AnswerMode, AnswerMode, string[], string[]]>([
    ["success", "success", ["done"], []],
    ["success", "fail", ["fail"], ["未观看完整视频"]],
    ["success", "error", ["fail"], []],
    ["success", "late", ["done"], []],
    ["success", "twice", ["done"], []],
    ["success", "never", [], []],
    ["fail", "success", ["fail"], ["暂无广告"]],
    ["error", "success", ["fail"], ["暂无广告"]],
    ["late", "success", ["fail"], ["暂无广告"]],
    ["twice", "success", ["done"], []],
    ["never", "success", ["fail"], ["暂无广告"]],
  ])("video load %s, show %s: %j", async (load, show, want, wantToasts) => {
    boot([load], [show]);
    ask();
    await pass(10);
    expect(answers).toEqual(want);
    expect(toasts()).toEqual(wantToasts);
    // The next request is served by a fresh video and answered once too.
    answers = [];
    // The callbacks push into whatever array answers holds when they run, so a stray second answer
    // to the first request would show up here beside the expected one.
    ask();
    await pass(10);
    expect(answers).toEqual(["done"]);
  });

  it("a load error of the next video after a success reaches no caller", () => {
    // The first load serves the request; the second belongs to the video prepared after it, whose
    // failure finds nobody waiting.
    boot(["success", "fail"]);
    ask();
    g.advance(1);
    expect(answers).toEqual(["done"]);
    expect(hosts.qg!.ads.filter((a) => a.kind === "video")).toHaveLength(2);
    g.advance(10);
    expect(answers).toEqual(["done"]);
  });

  it("a close that reports nothing pays; videos of earlier lobby openings answer nothing", () => {
    boot(["success", "success"], ["never"]);
    // A second init, as on reopening the lobby, creates a second video. The show answer is set to
    // never, so the only events are those emitted by hand below.
    PortMgr.getInstance().init();
    g.advance(0.1);
    const videos = hosts.qg!.ads.filter((a) => a.kind === "video");
    ask();
    g.advance(0.1);
    videos[0]!.emit("close", { isEnded: true });
    videos[0]!.emit("error", { errCode: 1 });
    expect(answers).toEqual([]);
    // A close without a result object counts as watched to the end, unlike one that reports an
    // unfinished video.
    videos[1]!.emit("close", undefined);
    expect(answers).toEqual(["done"]);
    expect(videos[1]!.listenerCount("close")).toBe(1);
  });

  it("asks the host with the video unit under both unit-id names", () => {
    boot(["success"]);
    const opts = hosts.qg!.ads[0]!.options;
    expect([opts.adUnitId, opts.posId]).toEqual(["video-unit", "video-unit"]);
  });
});

describe("the desktop shortcut", () => {
  // The video is the fallback, shown when the shortcut is already there or its installation fails.
  // In all three rows the caller hears done.
  it.each<[boolean, AnswerMode, string[], string[]]>([
    [false, "success", ["done"], ["hasShortcutInstalled", "installShortcut"]],
    [false, "fail", ["done"], ["hasShortcutInstalled", "installShortcut", "video.show"]],
    [true, "success", ["done"], ["hasShortcutInstalled", "video.show"]],
  ])("installed %s, install answers %s", (installed, install, want, ops) => {
    boot(["success"]);
    hosts.qg!.shortcutInstalled = installed;
    hosts.script.queue("installShortcut", install);
    // Forgets the calls made while booting, so the comparison covers createIcon alone. Loads are
    // filtered out below because they happen ahead of any request.
    hosts.script.calls.length = 0;
    PortMgr.getInstance().createIcon(() => answers.push("done"), () => answers.push("fail"));
    g.advance(1);
    expect(answers).toEqual(want);
    expect(hosts.script.calls.map((c) => c.op).filter((op) => op !== "video.load")).toEqual(ops);
  });
});
