/*
 * Checks that one video request reports at most one outcome to its caller, however the host
 * answers. answersOf installs a scripted host, starts PortMgr, requests a video and collects
 * whichever callbacks run while time is advanced. PATTERNS holds the expected outcomes and is
 * shared by the load and show steps of three hosts and by android's single call. Lines sent to
 * console.error are gathered as well, so an unexpected error fails a case.
 */
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { Game } from "#engine";
import { HostScript, installHosts, uninstallHosts, type AnswerMode, type HostName } from "#platform";
import { PortMgr } from "../../../shooter/Port/PortMgr.ts";

let g: Game;
let errors: string[];
beforeEach(() => {
  g = new Game({ startTime: Date.UTC(2025, 0, 1) });
  errors = [];
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation((...a: unknown[]) => void errors.push(a.map(String).join(" ")));
  PortMgr.reset();
});
afterEach(() => {
  uninstallHosts();
  g.dispose();
  vi.restoreAllMocks();
});

async function answersOf(host: HostName, op: string, mode: AnswerMode): Promise<string[]> {
  const script = new HostScript();
  script.lateMs = 2000;
  script.set(op, mode);
  installHosts(host, script);
  PortMgr.getInstance().init();
  const got: string[] = [];
  PortMgr.getInstance().onVideoAD(() => got.push("done"), () => got.push("fail"));
  for (let i = 0; i < 3; i++) {
    g.advance(2);
    // Lets promise callbacks queued by this advance run before the next one; without it a promised
    // answer could still be pending when got is returned.
    for (let k = 0; k < 5; k++) await Promise.resolve();
  }
  return got;
}

/**
 * A repeated answer must still give a single "done", and silence must give neither callback.
 */
const PATTERNS: [AnswerMode, string[]][] = [
  ["success", ["done"]],
  ["fail", ["fail"]],
  ["error", ["fail"]],
  ["late", ["done"]],
  ["twice", ["done"]],
  ["never", []],
];

it.each((["oppo", "huawei", "bytedance"] as HostName[]).flatMap((h) => ["video.load", "video.show"].flatMap((op) => PATTERNS.map(([m, want]) => [h, op, m, want] as const))))(
  "%s: %s answering %s gives %j",
  async (host, op, mode, want) => {
    expect(await answersOf(host, op, mode)).toEqual(want);
    expect(errors).toEqual([]);
  },
);

it.each(PATTERNS)("android: the host app answering %s gives %j", async (mode, want) => {
  expect(await answersOf("android", "showVideo", mode)).toEqual(want);
  expect(errors).toEqual(mode === "error" ? ["ApkPort.showVideo failed: showVideo: host error"] : []);
});
