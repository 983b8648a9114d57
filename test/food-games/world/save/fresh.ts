/*
 * Builds a separate set of module instances for one test, points the save code at the chosen
 * storage, records emitted event names, and hands everything back in one object. Tests must take
 * the classes from that object, because a top-level import would give another instance with its
 * own static state.
 */
import { vi } from "vitest";

/** Fresh copies of the save modules (their state is static) over in-memory storage and a new game. */
export async function fresh(
  opts: { startTime?: number; stored?: Record<string, string>; storage?: import("#engine").LocalStorage } = {},
) {
  // Has to run before the imports below, which would otherwise return the cached modules with the
  // previous call's state.
  vi.resetModules();
  const engine = await import("#engine");
  const save = await import("../../../../food-games/world/save/index.ts");
  const { TavrinSdk } = await import("../../../../food-games/scripts/ad/Port/TavrinSdk.ts");
  const { AppGameConfig } = await import("../../../../food-games/world/frame/AppGameConfig.ts");
  const { AppSwitch } = await import("../../../../food-games/world/frame/AppSwitch.ts");
  const game = new engine.Game({ startTime: opts.startTime ?? Date.UTC(2025, 0, 10, 12), seed: 1 });
  const storage = opts.storage ?? new engine.MemoryStorage(opts.stored);
  engine.setLocalStorage(storage);
  const events: string[] = [];
  save.UserStorage.gameEvent = { emitEvent: (name: string) => events.push(name) };
  return { engine, ...save, TavrinSdk, AppGameConfig, AppSwitch, game, storage, events };
}

export const KEY = "GameStoreageData";
