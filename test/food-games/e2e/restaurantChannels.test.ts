/*
 * Plays the restaurant day on simulated mini-game hosts and compares what the game asked of the
 * host with what it sent to the SDK server. The first group uses dayOn, which runs against a local
 * server and collects the logs for the test to examine. The second group writes the requests to a
 * log file instead and goes through several login channels. Hosts are installed before each boot
 * and removed after each test.
 */
import { describe, it, expect, afterEach } from "vitest";
import * as fs from "node:fs";
import * as os from "node:os";
import * as path from "node:path";
import { MemoryStorage } from "#engine";
import { HeadlessDriver } from "#engine/driver/HeadlessDriver.ts";
import { installHosts, uninstallHosts, type HostName, type MiniGameHost } from "#platform";
import type { TTOps } from "../../../platform/hosts/MiniGameChannelOps.ts";
import { loadPlayer } from "../../../tools/players/index.ts";
import { startSdkServer } from "../../../tools/servers/SdkServer.ts";
import { DataManager } from "../../../food-games/restaurant/DataManager.ts";
import { LevelManager } from "../../../food-games/restaurant/LevelManager.ts";
import { SDK } from "../../../food-games/sdk/SDK.ts";

afterEach(() => uninstallHosts());

/**
 * A restaurant day played by the scripted player on a channel's host, against an SDK stand-in
 * whose online configuration opens the ads; gives the run's log and the stand-in's.
 */
async function dayOn(channel: "tt" | "wx", platform: "bytedance" | "wechat") {
  // Both hold static state that a day played earlier in this process would leave behind.
  DataManager.reset();
  LevelManager.AutoloadLevel = false;
  const hosts = installHosts(platform);
  const server = await startSdkServer();
  // Has to be in place before the boot, so that the game finds the ads open when it asks for its
  // configuration.
  server.setOnlineConfig({ config: {}, promo: [], protect: { openAd: true } });
  const d = await HeadlessDriver.boot("food-games", { startTime: Date.UTC(2025, 5, 1, 12), storage: new MemoryStorage(), platform, options: { "sdk-channel": channel, "sdk-url": server.url } });
  const said: string[] = [];
  let share: unknown = null;
  let userId = "";
  try {
    await (await loadPlayer("restaurantDay"))!.play(d, (l) => said.push(l));
    // Read while the game still runs, before dispose takes it down.
    share = SDK.Mgr.Inst.sdkAdapter?.share;
    userId = SDK.Mgr.Inst.userId;
  } finally {
    await d.dispose();
    await server.close();
  }
  const sdkLog = server.lines();
  const logs = d.logs.map((l) => l.text);
  return { hosts, said, logs, sdkLog, share, userId, channel: SDK.Mgr.Inst.curChannel };
}

describe("a restaurant day on the mini-game channels", () => {
  it("on ByteDance: logged in without the SDK server, the four-game panel shown, the day recorded from its start to its end", async () => {
    const r = await dayOn("tt", "bytedance");
    // The player's last line is the result, so the day was played through to its end.
    expect(r.said.at(-1)).toMatch(/^result: /);
    const tt = r.hosts.mini.tt as MiniGameHost & TTOps;
    // Two panels were created, and only the one with four games is still shown at the end.
    expect(tt.panels.map((p) => [p.options.gridCount, p.shown])).toEqual([["one", false], ["four", true]]);
    // Other host calls are dropped, so the order of start and stop can be compared directly.
    const calls = tt.script.calls.map((c) => c.op).filter((op) => op.startsWith("recorder."));
    expect(calls.slice(0, 2)).toEqual(["recorder.start", "recorder.stop"]);
    expect(tt.script.callsOf("recorder.start")[0]!.args[0]).toEqual({ duration: 120 });
    const start = r.logs.indexOf("record start 120");
    const stop = r.logs.findIndex((l) => l.startsWith("record stop ttfile://"));
    expect(start).toBeGreaterThan(r.logs.indexOf("loadLevel"));
    expect(stop).toBeGreaterThan(start);
    expect((r.share as { canShare(): boolean }).canShare()).toBe(true);
    // logged in as "tt_mini_" + the temporary id's digits, the records moved there; the login code went nowhere
    const paths = r.sdkLog.map((l) => l.split(" ").slice(0, 2).join(" "));
    expect(paths).toEqual(expect.arrayContaining(["/api2/storage/updateUserId 1", "/api2/rank/updateUserId 1", "/api2/rank/setUserName 1"]));
    expect(paths.filter((p) => p.includes("login"))).toEqual([]);
    expect(r.userId).toMatch(/^tt_mini_[0-9a-f]{18}$/);
    // Takes the event's name out of the request line: name=levelStart_1 gives levelStart_1.
    const events = r.sdkLog.filter((l) => l.startsWith("/api2/analytics/event")).map((l) => /name=(\S+)/.exec(l)![1]);
    expect(events).toEqual(expect.arrayContaining(["levelStart_1", "levelFinish_1"]));
    expect(r.sdkLog.every((l) => !l.includes("code-tt-"))).toBe(true);
  });

  it("on WeChat: no banner at the scene start, no recording, the day reported", async () => {
    const r = await dayOn("wx", "wechat");
    // Ads are open in this run, so the empty banner list below is not simply the result of ads
    // being switched off.
    expect(r.logs).toContain("isAdOpen true");
    expect(r.channel).toBe("wx");
    expect(r.said.at(-1)).toMatch(/^result: /);
    const wx = r.hosts.mini.wx!;
    // Counts banners ever created on the host, not just those visible at the end.
    expect(wx.ads.filter((a) => a.kind === "banner")).toEqual([]);
    expect(wx.script.callsOf("getUpdateManager").length).toBe(1);
    expect(r.logs.some((l) => l.startsWith("record "))).toBe(false);
    const events = r.sdkLog.filter((l) => l.startsWith("/api2/analytics/event")).map((l) => /name=(\S+)/.exec(l)![1]);
    expect(events.indexOf("levelStart_1")).toBeLessThan(events.indexOf("levelFinish_1"));
  });
});

describe("a restaurant day with the channel's login", () => {
  // runtime, channel → the host call asked, the login line logged (ByteDance logs none)
  it.each([
    ["oppo", "oppo", "login", /^login success /],
    ["vivo", "vivo", "login", /^登录成功$/],
    ["huawei", "hw", "gameLoginWithReal", /^Game login success:/],
    ["bytedance", "tt", "login", null],
  ] as [HostName, string, string, RegExp | null][])("on %s (%s): the host asked, the records moved to the channel id, no login code sent", async (platform, channel, hostCall, line) => {
    DataManager.reset();
    LevelManager.AutoloadLevel = false;
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), "sdk-login-"));
    // No server address is passed here; the requests are read back from this file once the run is
    // over.
    const log = path.join(dir, "sdk.log");
    const hosts = installHosts(platform);
    const d = await HeadlessDriver.boot("food-games", { startTime: Date.UTC(2025, 5, 1, 12), storage: new MemoryStorage(), platform, options: { "sdk-channel": channel, "sdk-log": log } });
    const said: string[] = [];
    try {
      await (await loadPlayer("restaurantDay"))!.play(d, (l) => said.push(l));
    } finally {
      await d.dispose();
    }
    const sent = fs.readFileSync(log, "utf8").trim().split("\n");
    // The content is already in memory, so the folder can go before the assertions, and a failing
    // one leaves nothing on disk.
    fs.rmSync(dir, { recursive: true, force: true });
    const logs = d.logs.map((l) => l.text);
    expect(said.at(-1)).toMatch(/^result: /);
    // ByteDance has no qg host and falls back to the tt one; the other three rows use qg.
    expect((hosts.qg ?? hosts.mini.tt)!.script.callsOf(hostCall).length).toBeGreaterThan(0);
    // The pattern is null for a channel that logs no login line, and the check is skipped there.
    if (line) expect(logs.some((l) => line.test(l))).toBe(true);
    expect(sent).toEqual(expect.arrayContaining([`/api2/storage/updateUserId 1 gameId=Morvello channel=${channel} data={}`, `/api2/rank/updateUserId 1 gameId=Morvello channel=${channel}`]));
    // The prefix is the SDK channel and not the platform name, so the huawei row expects hw_mini_.
    expect(d.storage.getItem("#userId#")).toMatch(new RegExp(`^${channel}_mini_`));
    // the client speaks only its server paths, and no login code or id is in the request log
    expect(sent.filter((l) => !/^\/api2\/(config|stat|analytics|storage|rank)\//.test(l))).toEqual([]);
    // The stored id contains _mini_, so this also shows that the id just checked in storage was
    // not written to the request log. Filtering to an empty list makes a failure print the
    // offending lines.
    expect(sent.filter((l) => /code-|stand-in-|tempId_|_mini_/.test(l))).toEqual([]);
  }, 60_000);
});
