/*
 * Tests how the World save travels between the game and the publisher server. The first test runs
 * the sim tool three times as a child process: a new device, the same device with its save lost,
 * and a run whose server cannot be reached. Each run builds on the files of the one before, so
 * their order matters. The second test boots the game in this process against a server whose login
 * reply is broken.
 */
import { describe, it, expect, afterAll } from "vitest";
import { execFile } from "node:child_process";
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import * as path from "node:path";
import { REPO_ROOT } from "#engine/driver/BuildLoader.ts";
import { HeadlessDriver } from "#engine/driver/HeadlessDriver.ts";
import { startPublisherServer, freshRecordsFile } from "../../../tools/servers/PublisherServer.ts";

const KEY = "GameStoreageData";
const ID_KEY = "tavrinDeviceOpenId";
const dir = mkdtempSync(path.join(tmpdir(), "publisher-e2e-"));
const RECORDS = path.join(dir, "records.json");
afterAll(() => rmSync(dir, { recursive: true, force: true }));

const file = (name: string) => path.join(dir, name);
const readStore = (name: string): Record<string, string> => JSON.parse(readFileSync(file(name), "utf8"));
/**
 * The store holds the record as a JSON string, so it is parsed a second time here.
 */
const money = (name: string) => JSON.parse(readStore(name)[KEY]!).moneyNum;

/**
 * Failures resolve too, with a nonzero code and both output streams joined, so the assertions can
 * show what the run printed.
 */
function sim(args: string[]): Promise<{ code: number; out: string }> {
  const tsx = path.join(REPO_ROOT, "node_modules/.bin/tsx");
  return new Promise((resolve) => {
    execFile(tsx, ["tools/sim.ts", "food-games", "--seed", "1", ...args], { cwd: REPO_ROOT, timeout: 60_000 }, (err, stdout, stderr) => {
      resolve({ code: err ? ((err as { code?: number }).code ?? 1) : 0, out: `${stdout}${stderr}` });
    });
  });
}

describe("World save and the publisher server, headless", () => {
  it("backs the save up, gives it back to the same device after it was lost, and plays on with the server down", async () => {
    // a new device plays a pancake day; the save reaches the server
    const first = await sim(["--storage", file("first.json"), "--publisher-records", RECORDS, "--play", "world-day", "--seconds", "130"]);
    expect(first.code).toBe(0);
    expect(first.out).toContain("初始化成功! the server holds no save");
    expect(first.out).toContain("play world-day: played day 1");
    expect(first.out).toContain("saveOk");
    const earned = money("first.json");
    expect(earned).toBeGreaterThan(0);
    const players = Object.values(JSON.parse(readFileSync(RECORDS, "utf8")).players) as { data: { moneyNum: number; curDay?: unknown } }[];
    // Comparing the whole list also proves that the server holds exactly one player, with the same
    // money as the local save.
    expect(players.map((p) => p.data.moneyNum)).toEqual([earned]);
    const deviceId = readStore("first.json")[ID_KEY]!;
    expect(deviceId).toMatch(/^[0-9a-f]{32}$/);

    // the same device, its World save lost: a new player who takes the server copy
    writeFileSync(file("second.json"), JSON.stringify({ [ID_KEY]: deviceId }));
    const second = await sim(["--storage", file("second.json"), "--publisher-records", RECORDS, "--seconds", "6"]);
    expect(second.code).toBe(0);
    expect(second.out).toContain("初始化成功! the server holds a save");
    expect(second.out).toContain("重新设置!");
    expect(money("second.json")).toBe(earned);

    // the server down: the game starts and keeps the local save
    writeFileSync(file("third.json"), readFileSync(file("second.json")));
    const third = await sim(["--storage", file("third.json"), "--publisher-url", "http://127.0.0.1:9/", "--tap", "Canvas/Btn1", "--seconds", "6"]);
    expect(third.code).toBe(0);
    expect(third.out).toContain("TavrinSdk: login failed:");
    expect(third.out).toContain("加载完成,跳转游戏场景 World");
    // The login failed, so no upload may be reported as done, even though the World scene was
    // entered.
    expect(third.out).not.toContain("saveOk");
    expect(money("third.json")).toBe(earned);
    expect(readStore("third.json")[ID_KEY]).toBe(deviceId);
  });

  it("a server answering garbage leaves the client logged out, and its uploads are never sent", async () => {
    const fresh = freshRecordsFile();
    const server = await startPublisherServer({ recordsFile: fresh.file });
    // Set before the boot, because the client logs in while the game starts.
    server.setFault("login", "garbage");
    const d = await HeadlessDriver.boot("food-games", { startTime: Date.UTC(2025, 5, 1), options: { "publisher-url": server.url } });
    try {
      expect(await d.runUntil(() => d.hasLog("跳转游戏场景 StartApp"), 20)).toBe(true);
      // Gives the client time to send an upload or log a second warning; the two exact lists below
      // would show either.
      await d.run(2);
      expect(d.logs.filter((l) => l.text.includes("TavrinSdk")).map((l) => [l.level, l.text])).toEqual([["warn", "TavrinSdk: the login reply (status 200) holds no login; staying logged out"]]);
      // The reply has status 200, so the client has to judge it by its content. This single entry
      // also shows that no upload and no second login followed.
      expect(server.requests).toEqual([`POST /default/login/reqLogin 200`]);
    } finally {
      await d.dispose();
      await server.close();
      // The records file goes last, once the client and the server using it are both stopped.
      fresh.remove();
    }
  });
});
