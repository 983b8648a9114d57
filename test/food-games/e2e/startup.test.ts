/*
 * Boots the game against a local config server and follows start-up through logs and scene nodes,
 * both when the config arrives and when it fails and is retried. The boot helper fills the shared
 * driver and server variables, which the hook after each test releases. Tests wait with runUntil,
 * which answers whether the condition came true within its limit, so most waits are themselves
 * asserted.
 */
import { describe, it, expect, afterEach } from "vitest";
import * as path from "node:path";
import { fileURLToPath } from "node:url";
import { director } from "#engine";
import { HeadlessDriver } from "#engine/driver/HeadlessDriver.ts";
import { startConfigServer, type ConfigServer } from "../../../tools/servers/ConfigServer.ts";
import * as fs from "node:fs";
import * as os from "node:os";
import { UserStorage } from "../../../food-games/world/save/UserStorage.ts";
import { AppGameConfig } from "../../../food-games/world/frame/AppGameConfig.ts";

const FIXTURES = path.join(path.dirname(fileURLToPath(import.meta.url)), "../../tools/servers/fixtures");
const START = Date.UTC(2025, 5, 1);
const RETRY_BUTTON = "DialogLayer/DialogOne/panel/btn";

let d: HeadlessDriver | null = null;
let server: ConfigServer | null = null;
// Either variable may be null here: a test can pass its own URL, close its own pair or fail before
// booting. Clearing both keeps the next test from disposing an old driver again.
afterEach(async () => {
  await d?.dispose();
  await server?.close();
  d = server = null;
});

/**
 * Without a URL a server is started on the fixtures, and the callback runs on it before the game
 * boots, so a fault is in place for the first request. With a URL no server is started, the
 * callback is not called and the shared server stays null.
 */
async function boot(configUrl?: string, before?: (s: ConfigServer) => void): Promise<HeadlessDriver> {
  if (!configUrl) {
    server = await startConfigServer({ dir: FIXTURES });
    before?.(server);
    configUrl = server.url;
  }
  d = await HeadlessDriver.boot("food-games", { startTime: START, options: { "config-url": configUrl } });
  return d;
}

/**
 * Counts log entries that contain the text, not occurrences: an entry holding it twice counts
 * once.
 */
const count = (drv: HeadlessDriver, text: string) => drv.logs.filter((l) => l.text.includes(text)).length;

describe("food-games start-up and launcher", () => {
  it("reaches the launcher, opens both games and comes back", async () => {
    const drv = await boot();
    expect(await drv.runUntil(() => drv.hasLog("加载完成,跳转游戏场景 StartApp"), 20)).toBe(true);
    expect(drv.find("Canvas/Btn1")).not.toBeNull();
    // The result is not asserted; the wait only gives the preload message a chance to come before
    // the tap.
    await drv.runUntil(() => drv.hasLog("预加载场景 Game"), 5);

    drv.tap("Canvas/Btn1");
    expect(await drv.runUntil(() => drv.hasLog("加载完成,跳转游戏场景 World"), 5)).toBe(true);
    expect(drv.find("Canvas/splash")).not.toBeNull();
    // the World opens on its mode menu
    expect(await drv.runUntil(() => !!drv.find("UIRoot/PageEnterGame")?.activeInHierarchy, 5)).toBe(true);

    // back to the launcher, as the games' menu buttons do
    director.loadScene("StartApp");
    // The old scene has no say in when the launcher is back, so the button is awaited before it is
    // tapped.
    await drv.runUntil(() => drv.find("Canvas/Btn2") !== null, 5);
    drv.tap("Canvas/Btn2");
    expect(await drv.runUntil(() => drv.hasLog("加载完成,跳转游戏场景 Game"), 5)).toBe(true);
    expect(drv.storage.getItem("isMusicOpen")).toBe("true");
    // the start-up ran once
    expect(count(drv, "初始化!!!")).toBe(1);
  });

  it("two boots in one process with two storage files read two saves", async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), "fg-boot-"));
    const key = `GameStoreageData${AppGameConfig.GameAppId}`;
    const money: number[] = [];
    for (const [name, value] of [["a.json", 11], ["b.json", 22]] as const) {
      const file = path.join(dir, name);
      // The record is stringified twice because the storage file maps each key to a string, and
      // the save is itself JSON within that string.
      fs.writeFileSync(file, JSON.stringify({ [key]: JSON.stringify({ moneyNum: value, day: value }) }));
      server = await startConfigServer({ dir: FIXTURES });
      d = await HeadlessDriver.boot("food-games", { startTime: START, storageFile: file, options: { "config-url": server.url } });
      expect(await d.runUntil(() => d!.hasLog("初始化!!!"), 20)).toBe(true);
      // These getters are static, so they show which save the process holds now. The passes push
      // 11, 11 and then 22, 22; a save kept from the first boot would give 11 four times.
      money.push(UserStorage.getMoney(), UserStorage.getDay());
      // Each pass releases its own pair, since the hook after the test would only see the last one
      // assigned.
      await d.dispose();
      await server.close();
      d = server = null;
    }
    expect(money).toEqual([11, 11, 22, 22]);
    fs.rmSync(dir, { recursive: true, force: true });
  });

  it("shows the retry dialog when the server is unreachable", async () => {
    // An explicit URL means that boot starts no server of its own.
    const drv = await boot("http://127.0.0.1:9/");
    expect(await drv.runUntil(() => drv.find(RETRY_BUTTON) !== null, 20)).toBe(true);
    expect(drv.labelText("DialogLayer/DialogOne/panel/info")).toBe("更新配置异常,请重试!");
    expect(drv.labelText(`${RETRY_BUTTON}/label`)).toBe("重试");
    expect(drv.logs.some((l) => l.text.includes("ossFail") && l.text.includes("adswitch,gamedata"))).toBe(true);
    expect(drv.hasLog("跳转游戏场景 StartApp")).toBe(false);
  });

  it("a retry after the server mends finishes the start-up without loading the bundles again", async () => {
    // Only one of the two config files is broken, so the failure report names gamedata alone,
    // where the unreachable server above gives "adswitch,gamedata".
    const drv = await boot(undefined, (s) => s.setFault("gamedata", "garbage"));
    expect(await drv.runUntil(() => drv.find(RETRY_BUTTON) !== null, 20)).toBe(true);
    expect(drv.logs.filter((l) => l.text.startsWith("reportAnalytics ossFail")).map((l) => l.text)).toEqual(['reportAnalytics ossFail {"name":"gamedata"}']);
    // The fault must be lifted before the button is tapped, or the retry would meet the same
    // garbage.
    server!.setFault("gamedata", null);
    drv.tap(RETRY_BUTTON);
    expect(await drv.runUntil(() => drv.hasLog("加载完成,跳转游戏场景 StartApp"), 20)).toBe(true);
    expect(drv.hasLog('reportAnalytics ossRetry {"name":"gamedata"}')).toBe(true);
    // A count of one after the retry shows that the preload's timing message was not logged a
    // second time; the next line holds the initialisation to the same rule.
    expect(count(drv, "预设加载用时:")).toBe(1);
    expect(count(drv, "初始化!!!")).toBe(1);
  });
});
