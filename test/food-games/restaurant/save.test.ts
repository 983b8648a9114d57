/*
 * Checks how `DataManager` turns stored texts into values and what it writes back. Tests plant raw
 * text in `localStorage`, go through `DataManager.Instance`, then look at the raw text again.
 * Missing keys get defaults, unreadable text is kept aside before a write replaces it, and a value
 * the storage refuses stays in memory until a later write succeeds. The setup gives each test an
 * empty storage and a new instance.
 */
import { describe, it, expect, vi } from "vitest";
import { localStorage, MemoryStorage, setLocalStorage } from "#engine";
import { freshGameEachTest, game } from "../../engine/gameFixture.ts";
import { DataManager } from "../../../food-games/restaurant/DataManager.ts";

const START = Date.UTC(2025, 0, 7, 12);
freshGameEachTest({ startTime: START }, {
  before: () => {
    // Both steps are needed: the new storage drops the stored texts, and the reset drops what the
    // old instance held in memory, such as values from refused writes.
    setLocalStorage(new MemoryStorage());
    DataManager.reset();
  },
});

type Read = (d: DataManager) => unknown;
/**
 * Pairs each storage key with the getter that reads it; `getGameThemeNum(3)` shows an index
 * becoming part of the key.
 */
const NUMBERS: [string, Read][] = [
  ["gameData_Cash", (d) => d.gameData_Cash],
  ["gameData_Day", (d) => d.gameData_Day],
  ["gameData_TodayTime", (d) => d.gameData_TodayTime],
  ["firstPlayTime", (d) => d.firstPlayTime],
  ["gameTheme", (d) => d.gameTheme],
  ["gameThemeNum_3", (d) => d.getGameThemeNum(3)],
];

describe("DataManager keys", () => {
  // stored text → value read, text stored afterwards, warns
  const cases: [string | null, number, string, boolean][] = [
    [null, 0, "0", false],
    ["", 0, "0", false],
    ["42", 42, "42", false],
    ["-7", -7, "-7", false],
    ["abc", 0, "abc", true],
    ["1.5", 0, "1.5", true],
    ["true", 0, "true", true],
    ["12abc", 0, "12abc", true],
  ];
  for (const [key, read] of NUMBERS) {
    // a cash below 0 is unreadable too
    const own = key === "gameData_Cash" ? cases.map((c): typeof c => (c[0] === "-7" ? ["-7", 0, "-7", true] : c)) : cases;
    it.each(own)(`${key} holding %j reads %j`, (stored, value, after, warns) => {
      // A null leaves the key missing. Reading it then stores the default, so the text afterwards
      // is "0"; an empty text is treated the same way.
      if (stored !== null) localStorage.setItem(key, stored);
      const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
      expect(read(DataManager.Instance)).toBe(value);
      // The second read must give the same value without a second warning, which the call count
      // below checks.
      expect(read(DataManager.Instance)).toBe(value);
      // Reading does not repair the store: "abc" reads 0 but stays "abc" until something writes
      // the key.
      expect(localStorage.getItem(key)).toBe(after);
      // logged once, naming the key, never NaN
      expect(warn.mock.calls.length).toBe(warns ? 1 : 0);
      if (warns) expect(String(warn.mock.calls[0]![0])).toContain(`"${key}"`);
    });
  }

  it.each([
    [null, false, "0"],
    ["1", true, "1"],
    ["0", false, "0"],
    ["2", false, "2"],
    ["x", false, "x"],
  ])("an upgrade flag holding %j reads %j", (stored, owned, after) => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    if (stored !== null) localStorage.setItem("gameData_LevelUpUnlock_5", stored);
    // Only "1" means owned. "2" and "x" read as false yet stay stored as they are, and a missing
    // key is filled with "0".
    expect(DataManager.Instance.getGameData_LevelUpUnlock(5)).toBe(owned);
    expect(localStorage.getItem("gameData_LevelUpUnlock_5")).toBe(after);
    DataManager.Instance.setGameData_LevelUpUnlock(5, true);
    expect(localStorage.getItem("gameData_LevelUpUnlock_5")).toBe("1");
  });

  it("stores today's date when the date key is missing or empty, and keeps a stored one", () => {
    // The date has a month counted from 1 and no padding, so month index 0 and day 7 give
    // "2025-1-7".
    expect(DataManager.Instance.startGameDate).toBe("2025-1-7");
    expect(localStorage.getItem("startGameDate")).toBe("2025-1-7");
    localStorage.setItem("startGameDate", "");
    expect(DataManager.Instance.startGameDate).toBe("2025-1-7");
    // Written past the instance, yet the next read returns it, so the getter goes to storage and
    // does not hold on to today's date.
    localStorage.setItem("startGameDate", "2024-12-31");
    expect(DataManager.Instance.startGameDate).toBe("2024-12-31");
  });

  it("every cash write emits refreshGameGold, also an unchanged value", () => {
    const heard = vi.fn();
    game.on("refreshGameGold", heard);
    DataManager.Instance.gameData_Cash = 5;
    DataManager.Instance.gameData_Cash = 5;
    // Two equal writes give two events, so a listener can refresh on each write but cannot take
    // the event as proof of a change.
    expect(heard).toHaveBeenCalledTimes(2);
    expect(localStorage.getItem("gameData_Cash")).toBe("5");
  });

  it("a new install reads version 0, not learned, music on; the values survive a new instance", () => {
    const d = DataManager.Instance;
    expect([d.version, d.learned, d.isMusicOpen, d.ownedUpgradeCount()]).toEqual([0, false, true, 0]);
    d.version = 2;
    d.learned = true;
    d.isMusicOpen = false;
    // Dropping the instance forces the reads below to come from storage instead of from fields in
    // memory.
    DataManager.reset();
    const again = DataManager.Instance;
    expect([again.version, again.learned, again.isMusicOpen]).toEqual([2, true, false]);
    // This switch is stored as "true" or "false", unlike the upgrade flags, which use "1" and "0".
    expect(localStorage.getItem("isMusicOpen")).toBe("false");
  });

  // stored text of the cash or the day → what is read; each is kept under a side key before the game's first write over it
  const hostile: [string, string][] = [
    ["1e308", "1e308"],
    ["NaN", "NaN"],
    ["Infinity", "Infinity"],
    ["a text past the safe integers", "99999999999999999999"],
    ["a hex number", "0x10"],
    ["nested JSON", '{"a":{"b":[1,{"c":2}]}}'],
    ["a prototype key", "__proto__"],
    ["10 MB of text", "7".repeat(5) + "x".repeat(10 * 1024 * 1024)],
  ];
  // The negative row is for the cash alone, since a day of "-7" is a readable number.
  it.each([
    ...hostile.map(([name, text]) => ["gameData_Cash", name, text] as const),
    ["gameData_Cash", "a cash below zero", "-5"] as const,
    ...hostile.map(([name, text]) => ["gameData_Day", name, text] as const),
  ])("%s holding %s reads 0 and keeps the text aside before it is written over", (key, _name, text) => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    localStorage.setItem(key, text);
    const d = DataManager.Instance;
    const get = () => (key === "gameData_Cash" ? d.gameData_Cash : d.gameData_Day);
    const set = (v: number) => (key === "gameData_Cash" ? (d.gameData_Cash = v) : (d.gameData_Day = v));
    expect(get()).toBe(0);
    expect(localStorage.getItem(key)).toBe(text);
    // The text reads as 0, so this writes 10, and the old text must reach the side key before that
    // happens.
    set(get() + 10);
    // Comparing inside the array gives a plain boolean, so a failure prints false and not 10 MB of
    // text.
    expect([get(), localStorage.getItem(`${key}.unreadable`) === text]).toEqual([10, true]);
    // The key now holds a readable "10", so writing 11 makes no further side copy.
    set(get() + 1);
    expect(localStorage.getItem(`${key}.unreadable.1`)).toBeNull();
    expect(warn).toHaveBeenCalledWith(`DataManager: the unreadable "${key}" is kept under "${key}.unreadable" before it is written over`);
  });

  it("a second unreadable text goes to the next free side key", () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    localStorage.setItem("gameData_Cash", "lots");
    DataManager.Instance.gameData_Cash = 3;
    localStorage.setItem("gameData_Cash", "more");
    DataManager.Instance.gameData_Cash = 4;
    // "lots" took the plain side key, so "more" goes to the one ending in ".1"; an earlier copy is
    // not overwritten.
    expect([localStorage.getItem("gameData_Cash.unreadable"), localStorage.getItem("gameData_Cash.unreadable.1"), DataManager.Instance.gameData_Cash]).toEqual(["lots", "more", 4]);
  });
});

describe("DataManager writes the storage refuses", () => {
  function fullStorage(): { full: boolean; storage: MemoryStorage } {
    const storage = new MemoryStorage();
    const state = { full: true, storage };
    // Bound before the spy is installed; taken afterwards, it would be the mock itself and call
    // itself without end.
    const set = storage.setItem.bind(storage);
    vi.spyOn(storage, "setItem").mockImplementation((k, v) => {
      // `full` is looked up on each write, so a test can free or fill the storage by changing the
      // returned object.
      if (state.full) throw new Error("QuotaExceededError");
      set(k, v);
    });
    setLocalStorage(storage);
    return state;
  }

  it.each<[string, (d: DataManager) => void, (d: DataManager) => unknown, string, string, unknown]>([
    ["the music switch", (d) => (d.isMusicOpen = false), (d) => d.isMusicOpen, "isMusicOpen", "false", false],
    ["the cash", (d) => (d.gameData_Cash = 120), (d) => d.gameData_Cash, "gameData_Cash", "120", 120],
    ["an upgrade", (d) => d.setGameData_LevelUpUnlock(3, true), (d) => d.getGameData_LevelUpUnlock(3), "gameData_LevelUpUnlock_3", "1", true],
  ])("%s is kept in memory, logged once, and written by a later write", (_name, change, read, key, text, value) => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const s = fullStorage();
    const d = DataManager.Instance;
    change(d);
    // The same change again must not log a second error, while the value stays readable from
    // memory although the key is still null.
    change(d);
    expect([read(d), s.storage.getItem(key)]).toEqual([value, null]);
    expect(error).toHaveBeenCalledTimes(1);
    expect(String(error.mock.calls[0]![0])).toContain(`"${key}" not written (QuotaExceededError)`);
    s.full = false;
    // The value has not changed, yet it must be written: skipping equal values would leave the
    // refused one out of storage for good.
    change(d);
    expect([read(d), s.storage.getItem(key)]).toEqual([value, text]);
  });

  it("writes nothing over an unreadable cash whose side copy cannot be kept", () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    vi.spyOn(console, "error").mockImplementation(() => {});
    const s = fullStorage();
    // The storage is opened just long enough to plant the unreadable text, then closed before the
    // instance reads it.
    s.full = false;
    s.storage.setItem("gameData_Cash", "1e308");
    s.full = true;
    const d = DataManager.Instance;
    // Reads 0 and sets 10. The side copy is refused, so the write is held back too: "1e308" would
    // otherwise lose its only copy. The 10 lives in memory.
    d.gameData_Cash = d.gameData_Cash + 10;
    expect([d.gameData_Cash, s.storage.getItem("gameData_Cash"), s.storage.getItem("gameData_Cash.unreadable")]).toEqual([10, "1e308", null]);
    s.full = false;
    // Goes on from the 10 in memory to 11. With room again, the old text reaches its side key and
    // then "11" replaces it.
    d.gameData_Cash = d.gameData_Cash + 1;
    expect([s.storage.getItem("gameData_Cash"), s.storage.getItem("gameData_Cash.unreadable")]).toEqual(["11", "1e308"]);
  });
});
