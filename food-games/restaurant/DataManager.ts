import { EventTarget, game, localStorage, gameScoped } from "#engine";
import { SDK } from "../sdk/SDK.ts";

/** A kit event target for the whole game; nothing of the restaurant uses it. */
export const GlobalEvent = new EventTarget();

const UPGRADE_KEY = "gameData_LevelUpUnlock_";
const WHOLE = /^\s*[-+]?\d+\s*$/;

/** Whether a stored number's text reads as a number: a whole decimal, exact, and no cash below 0. */
function readable(key: string, text: string): boolean {
  if (!WHOLE.test(text)) return false;
  const n = parseInt(text, 10);
  return Number.isSafeInteger(n) && !(key === "gameData_Cash" && n < 0);
}

/**
 * The restaurant's persistent values, one local-storage entry each, read and written on every
 * access (no cache).
 * - A missing or empty entry is stored as its default ("0", or today's date for the date key)
 *   when it is first read.
 * - A stored number that is not a whole decimal number (or is too large to be exact, or is a
 *   cash below 0) is unreadable: it reads as 0, is logged once per key, and stays as it is until
 *   the game writes the entry; that write first keeps it under "<key>.unreadable" (or
 *   ".unreadable.1", ...) and writes nothing over it when that copy cannot be kept.
 * - A flag reads true only when its text is the number 1.
 * - A write the storage refuses (a full quota) is logged once per key and the value is kept in
 *   memory, read back from there, until a later write of the key goes through.
 * - Writing the cash emits "refreshGameGold" on the game, also when the value did not change.
 */
export class DataManager {
  private static readonly held = gameScoped(() => {
    const m = new DataManager();
    m.init();
    return m;
  });
  static get Instance(): DataManager {
    return DataManager.held.value;
  }
  /** Starts clean (a new game in the same process). */
  static reset(): void {
    DataManager.held.clear();
  }

  private _reported = new Set<string>();
  /** Values the storage refused, by key, until a write of the key goes through. */
  private _unwritten = new Map<string, string>();

  init(): void {}

  /** The text of the entry: a value kept in memory after a refused write, else the stored one. */
  private stored(key: string): string | null {
    return this._unwritten.get(key) ?? localStorage.getItem(key);
  }

  /** Stores the text; a number's entry first keeps an unreadable text it replaces (see the class note). */
  private write(key: string, text: string, number: boolean): void {
    try {
      if (number) this.keepUnreadable(key);
      localStorage.setItem(key, text);
    } catch (e) {
      if (!this._unwritten.has(key)) console.error(`DataManager: "${key}" not written (${(e as Error)?.message ?? String(e)}); kept in memory until a later write goes through`);
      this._unwritten.set(key, text);
      return;
    }
    this._unwritten.delete(key);
  }

  /** Copies an unreadable stored number to a free side key; throws when it cannot. */
  private keepUnreadable(key: string): void {
    const old = localStorage.getItem(key);
    if (old === null || old === "" || readable(key, old)) return;
    let side = `${key}.unreadable`;
    for (let i = 1; localStorage.getItem(side) !== null; i++) side = `${key}.unreadable.${i}`;
    localStorage.setItem(side, old);
    console.warn(`DataManager: the unreadable "${key}" is kept under "${side}" before it is written over`);
  }

  private readText(key: string, fallback: () => string, number = true): string {
    const v = this.stored(key);
    if (v !== null && v !== "") return v;
    const text = fallback();
    this.write(key, text, number);
    return this.stored(key) ?? text;
  }

  private readInt(key: string): number {
    const text = this.readText(key, () => "0");
    if (readable(key, text)) return parseInt(text, 10);
    if (!this._reported.has(key)) {
      this._reported.add(key);
      console.warn(`DataManager: "${key}" holds "${text.length > 40 ? text.slice(0, 40) + "…" : text}", not a whole number it can read; reading 0`);
    }
    return 0;
  }

  private writeInt(key: string, v: number): void {
    this.write(key, String(Math.trunc(Number.isFinite(v) ? v : 0)), true);
  }

  get gameData_Cash(): number {
    return this.readInt("gameData_Cash");
  }
  set gameData_Cash(v: number) {
    this.writeInt("gameData_Cash", v);
    game().emit("refreshGameGold");
  }

  get gameData_Day(): number {
    return this.readInt("gameData_Day");
  }
  set gameData_Day(v: number) {
    this.writeInt("gameData_Day", v);
  }

  get gameData_TodayTime(): number {
    return this.readInt("gameData_TodayTime");
  }
  set gameData_TodayTime(v: number) {
    this.writeInt("gameData_TodayTime", v);
  }

  get startGameDate(): string {
    return this.readText("startGameDate", () => SDK.Util.Helper.getTodayDate(), false);
  }
  set startGameDate(v: string) {
    this.write("startGameDate", v, false);
  }

  getGameData_LevelUpUnlock(index: number): boolean {
    return this.readInt(UPGRADE_KEY + index) === 1;
  }
  setGameData_LevelUpUnlock(index: number, owned: boolean): void {
    this.write(UPGRADE_KEY + index, owned ? "1" : "0", true);
  }

  get firstPlayTime(): number {
    return this.readInt("firstPlayTime");
  }
  set firstPlayTime(v: number) {
    this.writeInt("firstPlayTime", v);
  }

  get gameTheme(): number {
    return this.readInt("gameTheme");
  }
  set gameTheme(v: number) {
    this.writeInt("gameTheme", v);
  }

  getGameThemeNum(id: number): number {
    return this.readInt("gameThemeNum_" + id);
  }
  setGameThemeNum(id: number, n: number): void {
    this.writeInt("gameThemeNum_" + id, n);
  }

  get version(): number {
    return this.readInt("gameData_Version");
  }
  set version(v: number) {
    this.writeInt("gameData_Version", v);
  }

  /** Stored as "1"/"0"; a new install reads false. */
  get learned(): boolean {
    return this.readInt("gameData_Learned") === 1;
  }
  set learned(v: boolean) {
    this.write("gameData_Learned", v ? "1" : "0", true);
  }

  /** Stored as "true"/"false"; missing reads true. */
  get isMusicOpen(): boolean {
    return this.stored("isMusicOpen") !== "false";
  }
  set isMusicOpen(v: boolean) {
    this.write("isMusicOpen", v ? "true" : "false", false);
  }

  /** The sound-effects switch, stored as "true"/"false"; missing reads true. */
  get isEffectOpen(): boolean {
    return this.stored("isEffectOpen") !== "false";
  }
  set isEffectOpen(v: boolean) {
    this.write("isEffectOpen", v ? "true" : "false", false);
  }

  /** The vibration switch, stored as "true"/"false"; missing reads true. */
  get isVibrateOpen(): boolean {
    return this.stored("isVibrateOpen") !== "false";
  }
  set isVibrateOpen(v: boolean) {
    this.write("isVibrateOpen", v ? "true" : "false", false);
  }

  get rewardTime(): number {
    return this.readInt("gameData_RewardTime");
  }
  set rewardTime(v: number) {
    this.writeInt("gameData_RewardTime", v);
  }

  get curLevel(): number {
    return this.readInt("gameData_CurLevel");
  }
  set curLevel(v: number) {
    this.writeInt("gameData_CurLevel", v);
  }

  get powerNum(): number {
    return this.readInt("gameData_PowerNum");
  }
  set powerNum(v: number) {
    this.writeInt("gameData_PowerNum", v);
  }

  /** Owned upgrades among 0 to 19. */
  ownedUpgradeCount(count = 20): number {
    let n = 0;
    for (let i = 0; i < count; i++) if (this.getGameData_LevelUpUnlock(i)) n++;
    return n;
  }
}
