/*
 * Boots the game without a display, walks from the launcher into the World scene and checks what
 * survives the scene change and when the save is written. The second test then starts the sim tool
 * as a child process on the same storage file. It needs the save left there by the first, so the
 * two must run in this order.
 */
import { describe, it, expect, afterAll } from "vitest";
import { execFile } from "node:child_process";
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import * as path from "node:path";
import { director } from "#engine";
import { HeadlessDriver } from "#engine/driver/HeadlessDriver.ts";
import { REPO_ROOT } from "#engine/driver/BuildLoader.ts";
import { UserStorage } from "../../../food-games/world/save/UserStorage.ts";

const dir = mkdtempSync(path.join(tmpdir(), "frame-e2e-"));
const FILE = path.join(dir, "storage.json");
const KEY = "GameStoreageData";
afterAll(() => rmSync(dir, { recursive: true, force: true }));

/**
 * The file maps storage keys to strings, and the record is itself JSON inside such a string, hence
 * the two parses.
 */
const saved = () => JSON.parse(JSON.parse(readFileSync(FILE, "utf8"))[KEY]);

/**
 * The promise resolves even when the process fails, so a test can check the exit code along with
 * the output. A run killed by the timeout has no exit code and counts as 1.
 */
function sim(args: string[]): Promise<{ code: number; out: string }> {
  const tsx = path.join(REPO_ROOT, "node_modules/.bin/tsx");
  return new Promise((resolve) => {
    execFile(tsx, ["tools/sim.ts", ...args, "--seed", "1"], { cwd: REPO_ROOT, timeout: 60_000 }, (err, stdout, stderr) => {
      resolve({ code: err ? ((err as { code?: number }).code ?? 1) : 0, out: `${stdout}${stderr}` });
    });
  });
}

describe("World frame, headless", () => {
  it("keeps the page root and the timer across the launcher and the World scene; the loop writes the changed save", async () => {
    const d = await HeadlessDriver.boot("food-games", { startTime: Date.UTC(2025, 5, 1), storageFile: FILE });
    try {
      expect(await d.runUntil(() => d.hasLog("加载完成,跳转游戏场景 StartApp"), 20)).toBe(true);
      const root = d.find("UIRoot")!;
      const timer = d.find("Timer")!;
      expect([root, timer].map((n) => n && director.isPersistRootNode(n))).toEqual([true, true]);
      d.tap("Canvas/Btn1");
      expect(await d.runUntil(() => d.hasLog("加载完成,跳转游戏场景 World"), 5)).toBe(true);
      expect([d.find("UIRoot"), d.find("Timer")]).toEqual([root, timer]);
      expect(d.find("Canvas/splash")).not.toBeNull();

      // a page's money change reaches storage at the next tick of the 5-second loop
      const before = UserStorage.getMoney();
      UserStorage.changeMoney(25);
      // (the day's start has written the record once already)
      expect(JSON.parse(d.storage.getItem(KEY)!).moneyNum).toBe(before);
      // Slightly longer than the loop's 5 seconds, so at least one tick falls inside wherever the
      // loop stood when the money changed.
      await d.run(5.2);
      expect(JSON.parse(d.storage.getItem(KEY)!).moneyNum).toBe(before + 25);
    } finally {
      await d.dispose();
    }
    // Read from disk after dispose, whereas the checks above looked at the driver's storage in
    // memory.
    expect(saved().moneyNum).toBe(UserStorage.getMoney());
  });

  it("npm run sim with --storage keeps that save and shows the two persistent roots", async () => {
    const money = saved().moneyNum;
    const r = await sim(["food-games", "--storage", FILE, "--seconds", "8", "--tree"]);
    expect(r.code).toBe(0);
    expect(r.out).toContain("初始化!!!");
    // With the m flag, ^ and $ match at line ends, so the name must stand alone and unindented in
    // the printed tree.
    expect(r.out).toMatch(/^Timer$/m);
    expect(r.out).toMatch(/^UIRoot$/m);
    expect(saved().moneyNum).toBe(money);
  });
});
