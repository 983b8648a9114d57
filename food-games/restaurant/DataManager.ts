import { EventTarget, game, localStorage } from "#engine";
import { SDK } from "../sdk/SDK.ts";

/** A kit event target for the whole game; nothing of the restaurant uses it. */
export const GlobalEvent = new EventTarget();

const UPGRADE_KEY = "gameData_LevelUpUnlock_";
const WHOLE = /^\s*[-+]?\d+\s*$/;

/**
 * The restaurant's persistent values, one local-storage entry each, read and written on every
 * access (no cache).
 * - A missing or empty entry is stored as its default ("0", or today's date for the date key)
 *   when it is first read.
 * - A stored number that is not a whole decimal number reads as 0; it is logged once per key and
 *   left as it is until the game writes the entry.
 * - A flag reads true only when its text is the number 1.
 * - Writing the cash emits "refreshGameGold" on the game, also when the value did not change.
 */
export class DataManager {
  private static _inst: DataManager | null = null;
  static get Instance(): DataManager {
    if (!this._inst) {
      this._inst = new DataManager();
      this._inst.init();
    }
    return this._inst;
  }
  /** Starts clean (a new game in the same process). */
  static reset(): void {
    this._inst = null;
  }

  private _reported = new Set<string>();

  init(): void {}

  private readText(key: string, fallback: () => string): string {
    const v = localStorage.getItem(key);
    if (v !== null && v !== "") return v;
    localStorage.setItem(key, fallback());
    return localStorage.getItem(key) ?? fallback();
  }

  private readInt(key: string): number {
    const text = this.readText(key, () => "0");
    if (WHOLE.test(text)) return parseInt(text, 10);
    if (!this._reported.has(key)) {
      this._reported.add(key);
      console.warn(`DataManager: "${key}" holds "${text}", not a whole number; reading 0`);
    }
    return 0;
  }

  private writeInt(key: string, v: number): void {
    localStorage.setItem(key, String(Math.trunc(Number.isFinite(v) ? v : 0)));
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
    return this.readText("startGameDate", () => SDK.Util.Helper.getTodayDate());
  }
  set startGameDate(v: string) {
    localStorage.setItem("startGameDate", v);
  }

  getGameData_LevelUpUnlock(index: number): boolean {
    return this.readInt(UPGRADE_KEY + index) === 1;
  }
  setGameData_LevelUpUnlock(index: number, owned: boolean): void {
    localStorage.setItem(UPGRADE_KEY + index, owned ? "1" : "0");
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
    localStorage.setItem("gameData_Learned", v ? "1" : "0");
  }

  /** Stored as "true"/"false"; missing reads true. */
  get isMusicOpen(): boolean {
    return localStorage.getItem("isMusicOpen") !== "false";
  }
  set isMusicOpen(v: boolean) {
    localStorage.setItem("isMusicOpen", v ? "true" : "false");
  }

  /** The sound-effects switch, stored as "true"/"false"; missing reads true. */
  get isEffectOpen(): boolean {
    return localStorage.getItem("isEffectOpen") !== "false";
  }
  set isEffectOpen(v: boolean) {
    localStorage.setItem("isEffectOpen", v ? "true" : "false");
  }

  /** The vibration switch, stored as "true"/"false"; missing reads true. */
  get isVibrateOpen(): boolean {
    return localStorage.getItem("isVibrateOpen") !== "false";
  }
  set isVibrateOpen(v: boolean) {
    localStorage.setItem("isVibrateOpen", v ? "true" : "false");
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
