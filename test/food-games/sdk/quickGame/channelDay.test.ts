// A restaurant day played headless by the scripted player with the SDK fixed to each channel,
// on its host's stand-ins.
import { describe, it, expect, afterEach } from "vitest";
import { MemoryStorage } from "#engine";
import { HeadlessDriver } from "#engine/driver/HeadlessDriver.ts";
import { installHosts, uninstallHosts, type HostName } from "#platform";
import { loadPlayer } from "../../../../tools/players/index.ts";
import { DataManager } from "../../../../food-games/restaurant/DataManager.ts";
import { LevelManager } from "../../../../food-games/restaurant/LevelManager.ts";
import { SDK } from "../../../../food-games/sdk/SDK.ts";

let d: HeadlessDriver | null = null;
afterEach(async () => {
  await d?.dispose();
  d = null;
  uninstallHosts();
});

describe("a restaurant day on each quick-game channel", () => {
  // platform, channel, the adapter's ad class, a log line its start writes
  it.each([
    ["oppo", "oppo", "Ads", "初始化 没有图标"],
    ["vivo", "vivo", "Ads", null],
    ["huawei", "hw", "Ads", "未成年"],
    ["honor", "honor", "Ads", null],
    ["xiaomi", "xm", "Ads", "initVideo"],
    ["web", "mZolva", "Ads", null],
  ] as [HostName, string, string, string | null][])("%s host, channel %s: the day plays to its result view", async (host, channel, adsClass, startLine) => {
    DataManager.reset();
    LevelManager.AutoloadLevel = false;
    const hosts = installHosts(host);
    d = await HeadlessDriver.boot("food-games", { startTime: Date.UTC(2025, 5, 1, 12), storage: new MemoryStorage(), platform: host, options: { "sdk-channel": channel } });
    const said: string[] = [];
    await (await loadPlayer("restaurantDay"))!.play(d, (l) => said.push(l));
    expect(said.at(-1)).toMatch(/^result: /);
    expect(d.hasLog("SDK Init === Channel: " + channel)).toBe(true);
    expect(SDK.Mgr.Inst.curChannel).toBe(channel);
    expect(SDK.Mgr.Inst.getAds()!.constructor.name).toBe(adsClass);
    if (startLine) expect(d.hasLog(startLine)).toBe(true);
    // vivo makes its normal banner at start, under its own unit parameter
    if (channel === "vivo") expect(hosts.qg!.adsOf("banner").some((a) => a.options.posId === "14125650cc4b4d5ab15a190d223129d7")).toBe(true);
    // the adapters and their timers never threw into the frame
    expect(d.logs.filter((l) => l.level === "error" && /SDK|timer callback|qg|ad /.test(l.text))).toEqual([]);
  });
});
