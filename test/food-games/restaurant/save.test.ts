import { describe, it, expect, vi } from "vitest";
import { localStorage, MemoryStorage, setLocalStorage } from "#engine";
import { freshGameEachTest, game } from "../../engine/gameFixture.ts";
import { DataManager } from "../../../food-games/restaurant/DataManager.ts";

const START = Date.UTC(2025, 0, 7, 12);
freshGameEachTest({ startTime: START }, {
  before: () => {
    setLocalStorage(new MemoryStorage());
    DataManager.reset();
  },
});

type Read = (d: DataManager) => unknown;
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
    it.each(cases)(`${key} holding %j reads %j`, (stored, value, after, warns) => {
      if (stored !== null) localStorage.setItem(key, stored);
      const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
      expect(read(DataManager.Instance)).toBe(value);
      expect(read(DataManager.Instance)).toBe(value);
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
    expect(DataManager.Instance.getGameData_LevelUpUnlock(5)).toBe(owned);
    expect(localStorage.getItem("gameData_LevelUpUnlock_5")).toBe(after);
    DataManager.Instance.setGameData_LevelUpUnlock(5, true);
    expect(localStorage.getItem("gameData_LevelUpUnlock_5")).toBe("1");
  });

  it("stores today's date when the date key is missing or empty, and keeps a stored one", () => {
    expect(DataManager.Instance.startGameDate).toBe("2025-1-7");
    expect(localStorage.getItem("startGameDate")).toBe("2025-1-7");
    localStorage.setItem("startGameDate", "");
    expect(DataManager.Instance.startGameDate).toBe("2025-1-7");
    localStorage.setItem("startGameDate", "2024-12-31");
    expect(DataManager.Instance.startGameDate).toBe("2024-12-31");
  });

  it("every cash write emits refreshGameGold, also an unchanged value", () => {
    const heard = vi.fn();
    game.on("refreshGameGold", heard);
    DataManager.Instance.gameData_Cash = 5;
    DataManager.Instance.gameData_Cash = 5;
    expect(heard).toHaveBeenCalledTimes(2);
    expect(localStorage.getItem("gameData_Cash")).toBe("5");
  });

  it("a new install reads version 0, not learned, music on; the values survive a new instance", () => {
    const d = DataManager.Instance;
    expect([d.version, d.learned, d.isMusicOpen, d.ownedUpgradeCount()]).toEqual([0, false, true, 0]);
    d.version = 2;
    d.learned = true;
    d.isMusicOpen = false;
    DataManager.reset();
    const again = DataManager.Instance;
    expect([again.version, again.learned, again.isMusicOpen]).toEqual([2, true, false]);
    expect(localStorage.getItem("isMusicOpen")).toBe("false");
  });
});
