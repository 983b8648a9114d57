/*
 * Pins which host operations PortMgr triggers for a video, a native ad and an interstitial on each
 * host, on both sides of a date gate. run performs one operation and returns a Seen record of
 * route logs, host calls and answers, which is compared with that host's row in ROUTES. The
 * managers are reset between tests but not between the runs inside one test, so a row's three
 * operations go through the same PortMgr.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Game, Node, Prefab } from "#engine";
import { installHosts, uninstallHosts, type HostName } from "#platform";
import { AD_DATE_GATE, PortMgr } from "../../../shooter/Port/PortMgr.ts";
import { GameData } from "../../../shooter/Data/GameData.ts";
import { UIManager } from "../../../shooter/Manager/UIManager.ts";

/**
 * Only these first arguments of console.log are recorded; other log output is dropped, so it
 * cannot upset the exact comparisons.
 */
const ROUTE_LOGS = new Set(["头条", "qq", "微信", "手机型号"]);
let g: Game;
let logs: string[];

beforeEach(() => {
  g = new Game({ startTime: 0 });
  logs = [];
  vi.spyOn(console, "log").mockImplementation((first: unknown) => void (ROUTE_LOGS.has(String(first)) && logs.push(String(first))));
  PortMgr.reset();
  UIManager.reset();
  GameData.reset();
});
afterEach(() => {
  uninstallHosts();
  g.dispose();
  vi.restoreAllMocks();
});

interface Seen {
  logs: string[];
  /** Host operations asked for, in order. */
  ops: string[];
  answers: string[];
}

/** Installs the host, runs the port manager's init, then one operation, and records what followed. */
function run(host: HostName, op: "video" | "native" | "insert", at: number): Seen {
  const hosts = installHosts(host);
  const port = PortMgr.getInstance();
  port.init();
  g.advance(0.1);
  // Starting up may itself log or call the host, as an ad created during init does when it loads,
  // so both records are emptied before the operation under test.
  hosts.script.calls.length = 0;
  logs.length = 0;
  const answers: string[] = [];
  const node = new Node("screen");
  // Set after the 0.1 s advance and directly before the request. With at equal to AD_DATE_GATE -
  // 1, an earlier set would let that advance carry the clock 99 ms past the gate.
  g.clock.setNow(at);
  if (op === "video") port.onVideoAD(() => answers.push("done"), () => answers.push("fail"));
  else if (op === "native") port.onNativeAD(node);
  else port.onInsertAD();
  g.advance(0.2);
  // A native ad built from a prefab calls no callback and shows up as a child of the node instead,
  // so its name is added to the answers. This is how the huawei row sees its ad with an empty ops
  // list.
  if (node.children.length) answers.push(`native item ${node.children[0]!.name}`);
  return { logs: [...logs], ops: hosts.script.calls.map((c) => c.op), answers };
}

const seen = (logs: string[], ops: string[], answers: string[] = []): Seen => ({ logs, ops, answers });
const NOTHING = seen([], []);

// host -> [video, native ad, interstitial] after the date gate (the tt stand-in loads a custom ad on creation, like the host)
const ROUTES: [HostName, Seen, Seen, Seen][] = [
  ["bytedance", seen(["头条"], ["video.load", "video.show"], ["done"]), seen(["头条"], ["custom.show", "custom.load"]), seen(["头条"], [])],
  ["qq", seen(["qq"], []), seen(["qq"], []), seen(["qq"], [])],
  ["wechat", seen(["微信"], []), seen(["微信"], []), seen(["微信"], [])],
  ["baidu", NOTHING, NOTHING, NOTHING],
  ["vivo", seen([], ["video.show", "video.load"], ["done"]), seen([], ["custom.show"]), NOTHING],
  ["oppo", seen([], ["video.load", "video.show"], ["done"]), seen([], ["custom.show"]), NOTHING],
  ["huawei", seen([], ["video.load", "video.show"], ["done"]), seen([], [], ["native item NativeAdItem"]), NOTHING],
  ["android", seen([], ["showVideo"], ["done"]), seen([], ["showNative"]), seen([], ["showInsert"])],
  ["web", seen(["手机型号"], [], ["done"]), seen(["手机型号"], []), seen(["手机型号"], [])],
  ["xiaomi", seen(["手机型号"], [], ["done"]), seen(["手机型号"], []), seen(["手机型号"], [])],
];

describe("routes by host", () => {
  beforeEach(() => {
    // The HUAWEI native ad's prefab, as the start-up would have loaded it.
    const p = new Prefab();
    p.name = "NativeAdItem";
    p.data = { name: "NativeAdItem" };
    UIManager.getInstance().prefab.set("NativeAdItem", p);
  });

  it.each(ROUTES)("%s after the date gate", (host, video, native, insert) => {
    expect(run(host, "video", AD_DATE_GATE)).toEqual(video);
    expect(run(host, "native", AD_DATE_GATE)).toEqual(native);
    expect(run(host, "insert", AD_DATE_GATE)).toEqual(insert);
  });

  // Reuses the video column unchanged, since videos ignore the gate. The other two must give
  // NOTHING, which also rules out a route log, so the gate has to be tested before the host is
  // chosen.
  it.each(ROUTES)("%s one millisecond before the gate: videos only", (host, video) => {
    expect(run(host, "video", AD_DATE_GATE - 1)).toEqual(video);
    expect(run(host, "native", AD_DATE_GATE - 1)).toEqual(NOTHING);
    expect(run(host, "insert", AD_DATE_GATE - 1)).toEqual(NOTHING);
  });

  it("the web platform answers a video at once, inside the call", () => {
    const got: string[] = [];
    // No host is installed and time is not advanced, so a callback put off to a later frame would
    // leave got empty.
    PortMgr.getInstance().onVideoAD(() => got.push("done"), () => got.push("fail"));
    expect(got).toEqual(["done"]);
  });

  it("a HUAWEI native ad replaces the one before it", () => {
    g.clock.setNow(AD_DATE_GATE);
    installHosts("huawei");
    const node = new Node("Canvas");
    PortMgr.getInstance().onNativeAD(node);
    // Kept before the second call because GameData.NativeAdItem then points at the new item. The
    // advance that follows gives the engine frames to finish removing the old one.
    const first = GameData.NativeAdItem;
    PortMgr.getInstance().onNativeAD(node);
    g.advance(0.1);
    expect(first!.isValid).toBe(false);
    expect(node.children.filter((c) => c.isValid)).toEqual([GameData.NativeAdItem]);
  });
});
