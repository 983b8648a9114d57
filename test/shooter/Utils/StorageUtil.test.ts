/*
 * Checks the storage helper that delays writes and flushes them together on a timer of game time.
 * A deferred write puts a copy in a waiting list and starts the timer if needed; the tick writes
 * what waits and stops the timer once nothing is left. An immediate write skips the wait, but
 * falls back to the timer when the storage refuses it. The helper's state is static, so it is
 * reset both before and after each test.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { MemoryStorage, setLocalStorage } from "#engine";
import { StorageUtil } from "../../../shooter/Utils/StorageUtil.ts";
import { freshGameEachTest, game } from "../../engine/gameFixture.ts";

let store: MemoryStorage;
freshGameEachTest({ startTime: 0 }, { after: () => StorageUtil.reset() });
beforeEach(() => {
  store = new MemoryStorage();
  setLocalStorage(store);
  StorageUtil.reset();
});

const saved = (key: string) => store.getItem(`Ostrel:${key}`);
const cyclic: Record<string, unknown> = {};
// JSON.stringify throws on an object that contains itself, which makes this a value that can't be
// stored.
cyclic.self = cyclic;

describe("StorageUtil deferred writes", () => {
  it("starts with its name, interval and no timer", () => {
    expect([StorageUtil.gameName, StorageUtil.syncLocalDataInterval, StorageUtil.intervalId]).toEqual(["Ostrel", 500, null]);
  });

  it("writes a shallow copy taken at the call, once 500 ms of game time have passed, then stops the timer", () => {
    const live = { gold: 5, bag: ["绷带"] };
    StorageUtil.setLocalItemDefer("save", live);
    // Changed after the call: the stored text must still say 5, while the live entry read back is
    // this same object and says 6.
    live.gold = 6;
    expect(StorageUtil.getGameDataItem("save")).toBe(live);
    expect(StorageUtil.keyMap.has("save")).toBe(true);
    expect(StorageUtil.intervalId).not.toBeNull();
    game.clock.advance(250);
    StorageUtil.setLocalItemDefer("other", [1, 2]);
    game.clock.advance(249);
    // 250 + 249 = 499 ms, one short of the interval, so nothing is written yet.
    expect(store.length).toBe(0);
    game.clock.advance(1);
    // The second value was queued at 250 ms but goes out on the same tick at 500; it shares the
    // running timer instead of starting its own.
    expect([saved("save"), saved("other")]).toEqual(['{"gold":5,"bag":["绷带"]}', "[1,2]"]);
    expect([StorageUtil.keyMap.size, StorageUtil.pureDataCache.size, StorageUtil.intervalId]).toEqual([0, 0, null]);
    expect(game.clock.pendingCount()).toBe(0);
  });

  it("lets a later deferred write replace a waiting one, and an immediate write drop it", () => {
    StorageUtil.setLocalItemDefer("a", { v: 1 });
    StorageUtil.setLocalItemDefer("a", { v: 2 });
    StorageUtil.setLocalItemDefer("b", { v: 1 });
    StorageUtil.setLocalItemImmediately("b", { v: 3 });
    expect(saved("b")).toBe('{"v":3}');
    game.clock.advance(500);
    // If the immediate write had left the waiting entry in place, the tick would have put the
    // older 1 back over 3.
    expect([saved("a"), saved("b")]).toEqual(['{"v":2}', '{"v":3}']);
  });

  it("reads a saved value back as the live entry, and sets an unreadable text aside", () => {
    store.setItem("Ostrel:save", '{"gold":7}');
    store.setItem("Ostrel:broken", "{");
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    const first = StorageUtil.getGameDataItem("save");
    expect(first).toEqual({ gold: 7 });
    // The same object comes back, not a second parse, so changes made through one reference show
    // in the other.
    expect(StorageUtil.getGameDataItem("save")).toBe(first);
    expect(StorageUtil.getGameDataItem("never")).toBeUndefined();
    expect(StorageUtil.getGameDataItem("broken")).toBeUndefined();
    expect(err).toHaveBeenCalledOnce();
    expect(store.getItem("Ostrel:broken.corrupt")).toBe("{");
  });

  it.each([
    { what: "a number", call: () => StorageUtil.setLocalItemDefer("k", 5 as unknown as object), message: /not an object/ },
    { what: "null", call: () => StorageUtil.setLocalItemDefer("k", null as unknown as object), message: /not an object/ },
    { what: "a cycle", call: () => StorageUtil.setLocalItemDefer("k", { inner: cyclic }), message: /cannot be stored as JSON/ },
    { what: "an immediate function", call: () => StorageUtil.setLocalItemImmediately("k", () => 1), message: /cannot be stored as JSON/ },
    { what: "no running game", call: () => (game.dispose(), StorageUtil.setLocalItemDefer("k", {})), message: /no game is running/ },
  ])("refuses $what and keeps what it had", ({ call, message }) => {
    StorageUtil.setLocalItemImmediately("k", { kept: true });
    expect(call).toThrow(message);
    expect(saved("k")).toBe('{"kept":true}');
    expect(StorageUtil.getGameDataItem("k")).toEqual({ kept: true });
    // A refusal must come before any state changes: no entry waits and no timer was started.
    expect([StorageUtil.keyMap.size, StorageUtil.intervalId]).toEqual([0, null]);
  });
});

describe("StorageUtil._toNumber", () => {
  // Anything but a finite number or plain decimal text gives the fallback, including NaN, "1e999"
  // and true, which Number() would read as 1.
  it.each([
    [3, 3],
    [-0.5, -0.5],
    ["42", 42],
    [" 1e3 ", 1000],
    ["", 9],
    ["12abc", 9],
    ["Infinity", 9],
    ["1e999", 9],
    ["0x10", 9],
    [Infinity, 9],
    [NaN, 9],
    [null, 9],
    [undefined, 9],
    [true, 9],
    [{}, 9],
  ])("%j gives %j with fallback 9", (value, out) => {
    expect(StorageUtil._toNumber(value, 9)).toBe(out);
  });

  it("keeps an immediate write the storage refuses as the live entry, logs it once and writes it at a later sync", () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const set = store.setItem.bind(store);
    let full = true;
    vi.spyOn(store, "setItem").mockImplementation((k, v) => {
      if (full) throw new Error("QuotaExceededError");
      set(k, v);
    });
    StorageUtil.setLocalItemImmediately("music", { on: false });
    game.clock.advance(500);
    game.clock.advance(500);
    // Two ticks have failed by now, yet the live entry holds the value and the error was logged
    // just once.
    expect([StorageUtil.getGameDataItem("music"), saved("music")]).toEqual([{ on: false }, null]);
    expect(error).toHaveBeenCalledOnce();
    full = false;
    game.clock.advance(500);
    expect(saved("music")).toBe('{"on":false}');
    // The timer keeps running through the failed ticks and ends with the write that succeeds.
    expect(StorageUtil.intervalId).toBeNull();
  });
});
