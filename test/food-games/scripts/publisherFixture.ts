import { vi } from "vitest";

export const SERVER = "http://publisher.test";
export const SAVE_KEY = "GameStoreageData";

export type FakeReply = { status: number; body: unknown } | "never" | "refused";

/** A fake `fetch`: each call takes the next reply queued for its path (else the path's standing reply) and is recorded. */
export function fakeFetch() {
  const queued = new Map<string, FakeReply[]>();
  const standing = new Map<string, FakeReply>();
  const calls: { path: string; body: any }[] = [];
  const fn = vi.fn(async (url: URL | string, init?: RequestInit) => {
    const path = new URL(String(url)).pathname;
    calls.push({ path, body: init?.body ? JSON.parse(String(init.body)) : undefined });
    const reply = queued.get(path)?.shift() ?? standing.get(path) ?? { status: 404, body: {} };
    if (reply === "refused") throw new TypeError("fetch failed");
    if (reply === "never") {
      return new Promise<Response>((_, reject) => init?.signal?.addEventListener("abort", () => reject(new Error("aborted"))));
    }
    const text = typeof reply.body === "string" ? reply.body : JSON.stringify(reply.body);
    return new Response(text, { status: reply.status });
  });
  vi.stubGlobal("fetch", fn);
  return {
    calls,
    of: (path: string) => calls.filter((c) => c.path === path),
    queue: (path: string, ...r: FakeReply[]) => void queued.set(path, [...(queued.get(path) ?? []), ...r]),
    set: (path: string, r: FakeReply) => void standing.set(path, r),
  };
}

/** Captured console lines by level; nothing reaches the real console. */
export function captureConsole() {
  const lines: Record<"log" | "info" | "warn" | "error", string[]> = { log: [], info: [], warn: [], error: [] };
  for (const level of Object.keys(lines) as (keyof typeof lines)[]) {
    vi.spyOn(console, level).mockImplementation((...a: unknown[]) => void lines[level].push(a.map((x) => (typeof x === "string" ? x : JSON.stringify(x))).join(" ")));
  }
  return lines;
}

/** Fresh copies of the bridge, the client and the World save over in-memory storage and a new game. */
export async function freshPublisher(opts: { stored?: Record<string, string>; settings?: Record<string, string> } = {}) {
  vi.resetModules();
  const engine = await import("#engine");
  const platform = await import("#platform");
  const { TavrinSdk } = await import("../../../food-games/scripts/ad/Port/TavrinSdk.ts");
  const { GA } = await import("../../../food-games/scripts/ad/Port/GA.ts");
  const { Info } = await import("../../../food-games/scripts/ad/Port/Info.ts");
  const { UserStorage } = await import("../../../food-games/world/save/UserStorage.ts");
  const { UserGameData } = await import("../../../food-games/world/save/UserGameData.ts");
  const { App } = await import("../../../food-games/world/frame/App.ts");
  const game = new engine.Game({ startTime: Date.UTC(2025, 5, 1), seed: 1 });
  const storage = new engine.MemoryStorage(opts.stored);
  engine.setLocalStorage(storage);
  platform.settings.reset({ UrlTavrinGame: SERVER, UrlTavrinLog: "", ...(opts.settings ?? {}) });
  UserStorage.gameEvent = { emitEvent: () => {} };
  /** Lets replies arrive and runs the frames that deliver them. */
  const settle = async (seconds = 0) => {
    for (let i = 0; i < 6; i++) {
      await new Promise((r) => setImmediate(r));
      game.step(i === 0 && seconds > 0 ? seconds : 1 / 60);
    }
  };
  return { engine, platform, TavrinSdk, GA, Info, UserStorage, UserGameData, App, game, storage, settle };
}

/** A save record with that much money, as the server would hold it. */
export async function recordWithMoney(money: number): Promise<Record<string, unknown>> {
  const { UserGameData } = await import("../../../food-games/world/save/UserGameData.ts");
  const d = new UserGameData();
  d.moneyNum = money;
  return JSON.parse(JSON.stringify(d));
}
