/*
 * Runs the command-line simulator as a child process, once per platform, and checks its console
 * output. A run must exit with code 0, and the port's start-up lines must appear as whole lines,
 * in the listed order, before the launcher line.
 */
import { describe, it, expect } from "vitest";
import { execFile } from "node:child_process";
import * as path from "node:path";
import { REPO_ROOT } from "#engine/driver/BuildLoader.ts";

function sim(args: string[]): Promise<{ code: number; out: string }> {
  const tsx = path.join(REPO_ROOT, "node_modules/.bin/tsx");
  return new Promise((resolve) => {
    execFile(tsx, ["tools/sim.ts", ...args, "--seed", "1"], { cwd: REPO_ROOT, timeout: 60_000 }, (err, stdout, stderr) => {
      // Resolves even when the process fails, so the test can compare the exit code. A killed
      // process has a null code, which becomes 1. All of stderr follows stdout here, so order is
      // only meaningful within one stream.
      resolve({ code: err ? ((err as { code?: number }).code ?? 1) : 0, out: `${stdout}${stderr}` });
    });
  });
}

/** Each port's start-up lines, in order, before the launcher opens. */
const STARTUP: Record<string, string[]> = {
  vivo: ["当前平台是vivo", "vivo广告初始化"],
  oppo: ["OPPO广告初始化"],
  honor: ["当前平台是荣耀", "荣耀广告初始化", "res类型:  object", "登录成功", "激励视频 广告加载成功", "监听关闭视频广告"],
  huawei: ["华为广告初始化", " 登录成功啦", "ad demo : loadAndShowVideoAd createRewardedVideoAd success", "ad demo :ad loaded."],
};

describe("npm run sim on the quick-game platforms", () => {
  it.concurrent.each(Object.entries(STARTUP))("%s logs its port's start-up and reaches the launcher", async (platform, lines) => {
    const { code, out } = await sim(["food-games", "--platform", platform, "--seconds", "1"]);
    expect(code).toBe(0);
    const log = out.split("\n");
    const launcher = log.indexOf("加载完成,跳转游戏场景 StartApp");
    expect(launcher).toBeGreaterThan(0);
    const at = lines.map((l) => log.indexOf(l));
    expect(at.every((i) => i >= 0 && i < launcher)).toBe(true);
    expect(at).toEqual([...at].sort((a, b) => a - b));
    expect(out).not.toMatch(/stand-in-code|stand-in-player/);
  });
});
