// A restaurant day played headless on each of the four channels, on its host stand-in.
import { describe, it, expect, afterEach } from "vitest";
import { MemoryStorage } from "#engine";
import { HeadlessDriver } from "#engine/driver/HeadlessDriver.ts";
import { installHosts, uninstallHosts, type HostName, type HostScript } from "#platform";
import { loadPlayer } from "../../../../tools/players/index.ts";
import { DataManager } from "../../../../food-games/restaurant/DataManager.ts";
import { LevelManager } from "../../../../food-games/restaurant/LevelManager.ts";
import { SDK } from "../../../../food-games/sdk/SDK.ts";

let d: HeadlessDriver | null = null;
afterEach(async () => {
  // The game is taken down before its host globals go, so nothing it does while closing finds them
  // missing.
  await d?.dispose();
  d = null;
  uninstallHosts();
});

// channel, host (also the runner's --platform), adapter namespace, host calls the day must have made
const ROWS: [string, HostName, keyof typeof SDK.Mini, string[]][] = [
  ["qq", "qq", "QQ", ["login", "showShareMenu", "setKeepScreenOn"]],
  ["ks", "kuaishou", "KS", ["getLaunchOptionsSync"]],
  ["alipay", "alipay", "Alipay", ["setKeepScreenOn", "video.load"]],
  ["boxZolva", "gamebox", "BOXZolva", ["setKeepScreenOn"]],
];

describe("a restaurant day on each mini-game channel", () => {
  it.each(ROWS)("%s on the %s host: the day reaches its result view through the channel's adapter", async (channel, host, ns, calls) => {
    // Game data and the autoload flag are static and outlive a driver, so each row sets them again
    // before booting.
    DataManager.reset();
    LevelManager.AutoloadLevel = false;
    // The script is taken before the boot, so that calls made during start-up are on record for
    // the checks below.
    const script: HostScript = installHosts(host).script;
    // A fixed start at noon UTC on 1 June (months count from 0) and an empty storage give each
    // channel the same day to play.
    d = await HeadlessDriver.boot("food-games", { startTime: Date.UTC(2025, 5, 1, 12), storage: new MemoryStorage(), platform: host, options: { "sdk-channel": channel } });
    const said: string[] = [];
    await (await loadPlayer("restaurantDay"))!.play(d, (l) => said.push(l));
    // The player's last line has to be the result; a day that reported nothing fails here as well.
    expect(said.at(-1)).toMatch(/^result: /);
    const mgr = SDK.Mgr.Inst;
    expect(mgr.curChannel).toBe(channel);
    // The channel name and the namespace key differ in spelling, so the row carries both.
    expect(mgr.getSdk()).toBeInstanceOf(SDK.Mini[ns].Sdk!);
    expect(mgr.getAds()).toBeInstanceOf(SDK.Mini[ns].Ads!);
    for (const op of calls) expect(script.callsOf(op).length, op).toBeGreaterThan(0);
    expect(d.hasLog(`SDK Init === Channel: ${channel}`)).toBe(true);
    // Only errors and warnings that mention the SDK, a host or a timer callback count here; other
    // game warnings do not fail the day.
    expect(d.logs.filter((l) => (l.level === "error" || l.level === "warn") && /SDK|host|timer callback/.test(l.text))).toEqual([]);
  });
});
