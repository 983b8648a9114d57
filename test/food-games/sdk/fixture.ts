// Shared set-up of the SDK tests: a game on a virtual clock, memory storage, captured logs.
import { vi } from "vitest";
import { Game, MemoryStorage, setLocalStorage } from "#engine";
import { resetRuntimePlatform, settings, setRuntimePlatform, type AnswerMode, type PlatformId } from "#platform";
import { resetSdk } from "../../../food-games/sdk/SDK.ts";
import { Base as ConfigBase } from "../../../food-games/sdk/Config.ts";
import { Mgr } from "../../../food-games/sdk/Mgr.ts";

export const START = Date.UTC(2022, 4, 1, 4, 0, 0); // 1 May 2022, midday in UTC+8

/**
 * How the host answers a rewarded video's show → what the request is answered, and whether the
 * engine is still paused afterwards (only a show that never answers leaves it paused).
 */
export const VIDEO_SHOW_CASES: readonly [AnswerMode, string[], boolean][] = [
  ["success", ["finish"], false],
  ["fail", ["cancel"], false],
  ["error", ["error"], false],
  ["twice", ["finish"], false],
  ["late", ["finish"], false],
  ["never", [], true],
];

/** `VIDEO_SHOW_CASES` without the late answer. */
export const VIDEO_SHOW_CASES_ON_TIME = VIDEO_SHOW_CASES.filter(([mode]) => mode !== "late");

export interface Logs {
  log: string[];
  warn: string[];
  error: string[];
  all(): string[];
}

export function captureLogs(): Logs {
  const logs: Logs = { log: [], warn: [], error: [], all: () => [...logs.log, ...logs.warn, ...logs.error] };
  for (const level of ["log", "warn", "error"] as const) {
    vi.spyOn(console, level).mockImplementation((...a: unknown[]) => void logs[level].push(a.map((x) => (typeof x === "string" ? x : JSON.stringify(x))).join(" ")));
  }
  return logs;
}

export interface SdkWorld {
  game: Game;
  storage: MemoryStorage;
  logs: Logs;
  /** Steps the virtual clock by ms. */
  advance(ms: number): void;
}

/** A fresh game, storage, settings and SDK; `runSettings` are the run's settings. */
export function sdkWorld(runSettings: Record<string, string> = {}, platform?: PlatformId, os?: string): SdkWorld {
  const game = new Game({ startTime: START, seed: 7 });
  const storage = new MemoryStorage();
  setLocalStorage(storage);
  settings.reset(runSettings);
  if (platform !== undefined) setRuntimePlatform(platform, os);
  else resetRuntimePlatform();
  const logs = captureLogs();
  resetSdk();
  return { game, storage, logs, advance: (ms) => game.clock.advance(ms) };
}

/** The facade built for a channel, as `init` builds it (without the launch's fixing of the channel). */
export async function facadeOn(channel: string): Promise<Mgr> {
  ConfigBase.baseChannel = channel;
  const m = Mgr.Inst;
  await m.init();
  return m;
}

export function disposeWorld(w: SdkWorld | null): void {
  resetSdk();
  resetRuntimePlatform();
  settings.reset({});
  w?.game.dispose();
  vi.restoreAllMocks();
}
