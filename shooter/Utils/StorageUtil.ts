import { Game, localStorage, type Clock, onGameClear } from "#engine";
import { CacheUtil } from "./CacheUtil.ts";
import { LogWrap } from "./LogWrap.ts";

/**
 * A deferred-write cache over local storage. Values are stored as JSON text under
 * "<gameName>:<key>"; deferred writes go out together on a game-clock timer.
 */
export class StorageUtil {
  static gameName = "Ostrel";
  /** Shallow copies waiting for the next sync, by key. */
  static pureDataCache = new Map<string, object>();
  /** The live objects handed in or read back, by key. */
  static gameDataRef = new Map<string, unknown>();
  /** Keys changed since the last sync. */
  static keyMap = new Set<string>();
  /** The sync timer on the game clock; null while nothing waits. */
  static intervalId: number | null = null;
  /** Milliseconds between deferred writes. */
  static syncLocalDataInterval = 500;
  private static timerClock: Clock | null = null;

  static storageKey(key: string): string {
    return `${StorageUtil.gameName}:${key}`;
  }

  /** Keeps a shallow copy of `object` under key; the sync timer writes it. */
  static setLocalItemDefer(key: string, object: object): void {
    if (typeof object !== "object" || object === null) {
      throw new TypeError(`StorageUtil.setLocalItemDefer("${key}"): ${String(object)} is not an object`);
    }
    const copy = Array.isArray(object) ? [...object] : { ...object };
    StorageUtil.toJson(key, copy);
    const clock = StorageUtil.clock(key);
    StorageUtil.gameDataRef.set(key, object);
    StorageUtil.pureDataCache.set(key, copy);
    StorageUtil.keyMap.add(key);
    if (StorageUtil.intervalId === null || StorageUtil.timerClock !== clock) {
      StorageUtil.intervalId = clock.setInterval(() => StorageUtil.syncLocalData(), StorageUtil.syncLocalDataInterval, StorageUtil);
      StorageUtil.timerClock = clock;
    }
  }

  /**
   * Writes at once; a deferred write of the same key waiting for the timer is dropped. A write
   * the storage refuses is logged, and the value stays the live entry and waits for the next
   * sync like a deferred one.
   */
  static setLocalItemImmediately(key: string, value: unknown): void {
    const text = StorageUtil.toJson(key, value);
    StorageUtil.gameDataRef.set(key, value);
    try {
      localStorage.setItem(StorageUtil.storageKey(key), text);
    } catch (e) {
      StorageUtil.notWritten(key, e);
      StorageUtil.pureDataCache.set(key, JSON.parse(text) as object);
      StorageUtil.keyMap.add(key);
      const g = Game.current;
      if (StorageUtil.intervalId === null && g && !g.ended) {
        StorageUtil.intervalId = g.clock.setInterval(() => StorageUtil.syncLocalData(), StorageUtil.syncLocalDataInterval, StorageUtil);
        StorageUtil.timerClock = g.clock;
      }
      return;
    }
    StorageUtil.failing.delete(key);
    StorageUtil.pureDataCache.delete(key);
    StorageUtil.keyMap.delete(key);
  }

  /** Keys whose last write was refused; each is logged once until a write goes through. */
  private static failing = new Set<string>();

  private static notWritten(key: string, e: unknown): void {
    if (StorageUtil.failing.has(key)) return;
    StorageUtil.failing.add(key);
    LogWrap.err(`StorageUtil: "${key}" not written, kept for the next sync:`, (e as Error)?.message ?? String(e));
  }

  /**
   * The live entry under key, read back from storage on first use. A stored text that is not
   * JSON is logged and moved to a side key.
   */
  static getGameDataItem(key: string): unknown {
    if (StorageUtil.gameDataRef.has(key)) return StorageUtil.gameDataRef.get(key);
    const read = CacheUtil.readJson(StorageUtil.storageKey(key), "StorageUtil");
    if (!read) return undefined;
    StorageUtil.gameDataRef.set(key, read.value);
    return read.value;
  }

  /** value as a finite number read strictly (see `CacheUtil.toNumber`); fallback when it is not one. */
  static _toNumber(value: unknown, fallback: number): number {
    return CacheUtil.toNumber(value) ?? fallback;
  }

  /** Writes every changed key; stops the timer when nothing is left. */
  static syncLocalData(): void {
    for (const key of [...StorageUtil.keyMap]) {
      const copy = StorageUtil.pureDataCache.get(key);
      try {
        localStorage.setItem(StorageUtil.storageKey(key), JSON.stringify(copy));
      } catch (e) {
        StorageUtil.notWritten(key, e);
        continue;
      }
      StorageUtil.failing.delete(key);
      StorageUtil.keyMap.delete(key);
      StorageUtil.pureDataCache.delete(key);
    }
    if (StorageUtil.keyMap.size === 0) StorageUtil.stopTimer();
  }

  /** Forgets all state (a new boot in the same process). */
  static reset(): void {
    StorageUtil.stopTimer();
    StorageUtil.pureDataCache.clear();
    StorageUtil.gameDataRef.clear();
    StorageUtil.keyMap.clear();
    StorageUtil.failing.clear();
  }

  private static stopTimer(): void {
    StorageUtil.timerClock?.clearInterval(StorageUtil.intervalId);
    StorageUtil.intervalId = null;
    StorageUtil.timerClock = null;
  }

  private static clock(key: string): Clock {
    const g = Game.current;
    if (!g || g.ended) throw new Error(`StorageUtil.setLocalItemDefer("${key}"): no game is running to time the write`);
    return g.clock;
  }

  private static toJson(key: string, value: unknown): string {
    let text: string | undefined;
    try {
      text = JSON.stringify(value);
    } catch (e) {
      throw new TypeError(`StorageUtil: "${key}" cannot be stored as JSON: ${(e as Error).message}`);
    }
    if (text === undefined) throw new TypeError(`StorageUtil: "${key}" cannot be stored as JSON: ${String(value)}`);
    return text;
  }
}

onGameClear(() => StorageUtil.reset());
