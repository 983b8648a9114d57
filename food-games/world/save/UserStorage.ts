import { localStorage, onGameClear, unwrittenSaves } from "#engine";
import { TavrinSdk } from "../../scripts/ad/Port/TavrinSdk.ts";
import { UserGameData } from "./UserGameData.ts";
import { MatTeachData } from "./MatTeachData.ts";
import { ItemData } from "./ItemData.ts";
import type { CommentData } from "./CommentData.ts";
import { PhysicalPowerMgr } from "./PhysicalPowerMgr.ts";
import { SaveRecordReader } from "./SaveRecordReader.ts";
import { AppGameConfig } from "../frame/AppGameConfig.ts";
import { AppTime } from "../frame/AppTime.ts";

/** What an unwritten record is reported as, to the headless runner. */
const UNWRITTEN = "World save";

/** Minimum time between two uploads of the record to the publisher's server. */
const SERVER_SAVE_INTERVAL_MS = 120_000;

type TeachList = "matTeachDatas" | "matFTTeachDatas" | "matCookTeachDatas";

/** The app-wide game event bus, as far as the save uses it. */
export interface SaveEventBus {
  emitEvent(name: string, ...args: unknown[]): void;
}

/**
 * The World save: one `UserGameData` record, changed only through this store. Every change
 * marks it dirty; `toSave` (run every 5 seconds by the game's save loop) writes it as one JSON
 * text under `getStorageName()`. A write that fails (a full quota, a record that cannot be turned
 * into text) is logged once, reported as unwritten and tried again on the next tick; while a
 * damaged text could not be kept aside, the main key is not written over.
 *
 * Money is exact to the cent: `moneyNum` stays a number with at most two decimals, because
 * every change is done in whole cents (both sides rounded to cents, summed as integers, then
 * divided by 100), so 0.7 + 0.1 is stored as 0.8 and paying 0.8 of it leaves 0.
 */
export class UserStorage {
  static readonly STORAGE_NAME = "GameStoreageData";
  static readonly EVENT_CHANGE_MONEY = "ChangeMoney";

  static _gameData: UserGameData = new UserGameData();
  /** The save has been loaded; nothing is written, uploaded or replaced before. */
  static isInitData = false;
  /** Loading found no readable local save. */
  static isNewPlayer = false;
  /** The dirty flag. */
  static needSave = false;
  /** The game event bus `ChangeMoney` goes to; set by the game's start-up. */
  static gameEvent: SaveEventBus | null = null;

  /** A server copy that arrived before the save was loaded, applied right after loading. */
  private static pendingCopy: { copy: unknown } | null = null;
  /** The record changed since it was loaded. */
  private static changedSinceLoad = false;
  /** The record's text as loaded (or as taken from the server); a write that differs from it is a change. */
  private static loadedText: string | null = null;
  /** The server copy of this run has been dealt with; later replies never replace the record. */
  private static handOverDone = false;
  /** The record changed since the last upload. */
  private static serverDirty = false;
  private static lastUpload = -Infinity;
  private static warnedNoBus = false;
  /** The last write of the record failed; logged once until one succeeds. */
  private static writeFailing = false;
  /** A stored text that still has to be kept aside before the main key may be written. */
  private static pendingAside: string | null = null;
  /** The server copy could be neither taken nor replaced safely; nothing is uploaded this run. */
  private static uploadBlocked = false;

  /** Back to a fresh, unloaded store (a new game in the same process). */
  static reset(): void {
    this._gameData = new UserGameData();
    this.isInitData = false;
    this.isNewPlayer = false;
    this.needSave = false;
    this.gameEvent = null;
    this.pendingCopy = null;
    this.changedSinceLoad = false;
    this.loadedText = null;
    this.handOverDone = false;
    this.serverDirty = false;
    this.lastUpload = -Infinity;
    this.warnedNoBus = false;
    this.writeFailing = false;
    this.pendingAside = null;
    this.uploadBlocked = false;
  }

  // ------------------------------------------------------------------ store and loop

  static getStorageName(): string {
    return this.STORAGE_NAME + AppGameConfig.GameAppId;
  }

  /** `value` unless it is absent or null, else `fallback`. */
  static verify<T>(value: T | null | undefined, fallback: T): T {
    return value === undefined || value === null ? fallback : value;
  }

  /**
   * Loads the save once, after the stamina store has taken the switch table's rows. A missing save starts a new player; a damaged one keeps every field
   * that can be read, puts the stored text aside under a side key and writes the repaired record.
   */
  static dataOffect(): void {
    if (this.isInitData) return;
    const key = this.getStorageName();
    const text = localStorage.getItem(key);
    let data = new UserGameData();
    let repairedText = false;
    if (text === null || text === "") {
      this.isNewPlayer = true;
    } else {
      const read = SaveRecordReader.readText(text);
      if (!read.fields) {
        this.isNewPlayer = true;
        if (!this.keepAside("corrupt", text)) this.pendingAside = text;
        console.error(`UserStorage: the save under "${key}" cannot be read; starting a new record`);
      } else {
        const built = SaveRecordReader.toRecord(read.fields);
        data = built.data;
        if (read.damaged || built.repaired.length > 0) {
          repairedText = true;
          if (!this.keepAside("corrupt", text)) this.pendingAside = text;
          const what = read.damaged ? "the text is damaged" : `repaired ${built.repaired.join(", ")}`;
          console.warn(`UserStorage: the save under "${key}" was partly unreadable (${what}); kept what could be read`);
        }
      }
    }
    this._gameData = data;
    PhysicalPowerMgr.initData(data.physicalData);
    PhysicalPowerMgr.onChange = () => this.setToSave();
    this.isInitData = true;
    this.changedSinceLoad = false;
    this.loadedText = this.recordText();
    if (repairedText) this.saveData();
    const pending = this.pendingCopy;
    this.pendingCopy = null;
    if (pending) this.reOffect(pending.copy);
  }

  /**
   * Writes the record now (nothing before the save is loaded). A text that differs from the
   * loaded one counts as a change. Returns whether the record was written; a failed write
   * leaves the record dirty, so the next tick tries again.
   */
  static saveData(): boolean {
    if (!this.isInitData) return false;
    const text = this.recordText();
    if (text === null) return this.writeFailed(`the record cannot be written as text (${this.textError})`);
    if (text !== this.loadedText) this.changedSinceLoad = true;
    this.serverDirty = true;
    const key = this.getStorageName();
    const pending = this.pendingAside;
    if (pending !== null) {
      if (!this.keepAside("corrupt", pending, false)) return this.writeFailed(`the stored text could not be kept aside, so "${key}" is not written over`);
      this.pendingAside = null;
    }
    try {
      localStorage.setItem(key, text);
    } catch (e) {
      return this.writeFailed(`the save under "${key}" cannot be written (${(e as Error)?.message ?? String(e)})`);
    }
    if (this.writeFailing) console.warn(`UserStorage: the save under "${key}" is written again`);
    this.writeFailing = false;
    unwrittenSaves.clear(UNWRITTEN);
    this.needSave = false;
    return true;
  }

  /** Keeps the record dirty for the next tick; logs the first failure of a run of them. */
  private static writeFailed(why: string): false {
    this.needSave = true;
    if (!this.writeFailing) console.error(`UserStorage: ${why}; trying again on the next save`);
    this.writeFailing = true;
    unwrittenSaves.report(UNWRITTEN, why);
    return false;
  }

  /** Why the record last could not be turned into text. */
  private static textError = "";

  /** The record as one JSON text, with the stamina state refreshed; null (with `textError`) when it cannot be written. */
  private static recordText(): string | null {
    const data = this._gameData;
    data.physicalData = { ...PhysicalPowerMgr.getData() };
    try {
      return JSON.stringify(data);
    } catch (e) {
      this.textError = e instanceof Error ? e.message : String(e);
      return null;
    }
  }

  /** Marks the record dirty. */
  static setToSave(): void {
    this.needSave = true;
    if (this.isInitData) this.changedSinceLoad = true;
  }

  /** The save loop's tick: writes a dirty record, and backs it up to the server at a slow pace. */
  static toSave(): void {
    this.checkNextDay();
    if (this.needSave && this.isInitData) {
      this.needSave = false;
      this.saveData();
    }
    if (
      this.serverDirty &&
      this.handOverDone &&
      TavrinSdk.ins.getInit() &&
      AppTime.getNowTime() - this.lastUpload >= SERVER_SAVE_INTERVAL_MS
    ) {
      this.saveDataToServer();
    }
  }

  /** On a new calendar day since `norDay`: resets the day's native-ad clicks and writes at once. */
  static checkNextDay(): void {
    if (!this.isInitData || !AppTime.isNewDay(this._gameData.norDay)) return;
    const untouched = !this.changedSinceLoad && this.recordText() === this.loadedText;
    this._gameData.norDay = AppTime.getNowTime();
    this._gameData.curClickNativeTimes = 0;
    this.saveData();
    // The rollover alone is no progress: an untouched record may still take the server copy.
    if (untouched) {
      this.loadedText = this.recordText();
      this.changedSinceLoad = false;
    }
  }

  static getIsNewPlayer(): boolean {
    return this.isNewPlayer;
  }

  static getTTGMID(): string {
    return this._gameData.ttGmId;
  }

  static getPlatformData(key: string): unknown {
    const pd = this._gameData.platformData;
    return Object.prototype.hasOwnProperty.call(pd, key) ? pd[key] : undefined;
  }

  // ------------------------------------------------------------------ server copy

  /** Called by the publisher client after login with the copy the server holds. */
  static loginCallBack(copy: unknown): void {
    this.reOffect(copy);
  }

  /**
   * Hands the server copy over (nothing is uploaded before this has run):
   * - before the local save has loaded, the copy waits and is applied right after loading;
   * - no copy on the server: the local record is uploaded;
   * - a new player (no readable local save) takes the copy and writes it; when this run had
   *   already changed the record, that record is first kept under the side key ".run-<time>";
   * - a copy that is not a save record is kept under ".server-<time>" and the record stays;
   * - a player with a local save, or any later reply, keeps the record.
   */
  static reOffect(copy: unknown): void {
    if (!this.isInitData) {
      this.pendingCopy = { copy };
      return;
    }
    console.warn("数据", copy);
    const first = !this.handOverDone;
    this.handOverDone = true;
    if (copy === undefined || copy === null || copy === "") {
      this.saveDataToServer();
      return;
    }
    if (!first || !this.isNewPlayer) return;
    const fields = SaveRecordReader.readCopy(copy);
    if (!fields) {
      this.keepAside("server", typeof copy === "string" ? copy : JSON.stringify(copy));
      console.error("UserStorage: the server copy is not a save record; keeping the local record");
      return;
    }
    if (this.changedSinceLoad) {
      const own = this.recordText();
      if (own === null || !this.keepAside("run", own)) {
        // Neither copy may be lost: keep this run's record and leave the server's alone.
        this.uploadBlocked = true;
        console.error("UserStorage: this run's record cannot be kept aside; keeping it and uploading nothing this run");
        return;
      }
      console.warn("UserStorage: the server copy came after this run's progress; taking the copy, this run's record is kept aside");
    }
    this.insertData(fields);
    this.saveData();
    console.error("重新设置!");
  }

  /** Hands the whole record to the publisher client once the save is loaded. */
  static saveDataToServer(): void {
    if (!this.isInitData || this.uploadBlocked) return;
    this._gameData.physicalData = { ...PhysicalPowerMgr.getData() };
    this.lastUpload = AppTime.getNowTime();
    this.serverDirty = false;
    TavrinSdk.ins.saveData(this._gameData, () => console.log("服务器存储成功!"));
  }

  /** Replaces the record by a server copy (a record or its JSON text), field by field. */
  static insertData(copy: unknown): void {
    const fields = SaveRecordReader.readCopy(copy);
    if (!fields) {
      console.error("UserStorage: the server copy is not a save record; nothing replaced");
      return;
    }
    const built = SaveRecordReader.toRecord(fields);
    if (built.repaired.length > 0) console.warn(`UserStorage: server copy repaired: ${built.repaired.join(", ")}`);
    this._gameData = built.data;
    PhysicalPowerMgr.initData(built.data.physicalData);
    this.setToSave();
    this.changedSinceLoad = false;
    this.loadedText = this.recordText();
  }

  /** Keeps a text that could not be used under a side key, so that nothing is lost; a text that the newest side copy of its kind already holds is not kept again. */
  /** Returns whether the text is kept: false (logged) when the storage refused the side copy. */
  private static keepAside(kind: "corrupt" | "server" | "run", text: string, logFailure = true): boolean {
    const prefix = `${this.getStorageName()}.${kind}-`;
    const newest = this.newestSideKey(prefix);
    if (newest !== null && localStorage.getItem(newest) === text) {
      console.warn(`UserStorage: the unused text is already kept under "${newest}"`);
      return true;
    }
    const key = prefix + AppTime.getNowTime();
    try {
      localStorage.setItem(key, text);
    } catch (e) {
      if (logFailure) console.error(`UserStorage: the unused text could not be kept under "${key}" (${(e as Error)?.message ?? String(e)})`);
      return false;
    }
    console.warn(`UserStorage: kept the unused text under "${key}"`);
    return true;
  }

  /** The side key with the latest time after `prefix`, or null. */
  private static newestSideKey(prefix: string): string | null {
    let best: string | null = null;
    let bestTime = -Infinity;
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i);
      if (key === null || !key.startsWith(prefix)) continue;
      const time = Number(key.slice(prefix.length));
      if (Number.isFinite(time) && time > bestTime) {
        best = key;
        bestTime = time;
      }
    }
    return best;
  }

  // ------------------------------------------------------------------ money and ingredients

  static getMoney(): number {
    return this._gameData.moneyNum;
  }

  /** Adds `delta` (negative to pay) in whole cents and sends `ChangeMoney`. No lower bound is applied. */
  static changeMoney(delta: number): void {
    if (typeof delta !== "number" || !Number.isFinite(delta)) {
      console.error(`UserStorage: changeMoney(${String(delta)}) ignored, not a number`);
      return;
    }
    this._gameData.moneyNum = (Math.round(this._gameData.moneyNum * 100) + Math.round(delta * 100)) / 100;
    this.setToSave();
    const bus = this.gameEvent;
    if (bus) bus.emitEvent(this.EVENT_CHANGE_MONEY);
    else if (!this.warnedNoBus) {
      this.warnedNoBus = true;
      console.warn("UserStorage: no game event bus bound; ChangeMoney not sent");
    }
  }

  static getAllMatIds(): number[] {
    return this._gameData.matIds;
  }

  static addMatIds(id: number): void {
    if (!this._gameData.matIds.includes(id)) this._gameData.matIds.push(id);
    this.setToSave();
  }

  static hasMatId(id: number): boolean {
    return this._gameData.matIds.includes(id);
  }

  // ------------------------------------------------------------------ stall days

  static getDay(): number {
    return this._gameData.day;
  }
  static setDay(v: number): void {
    this.setNumber("day", v);
  }
  static getDayState(): number {
    return this._gameData.dayState;
  }
  static setDayState(v: number): void {
    this.setNumber("dayState", v);
  }
  static getDayTime(): number {
    return this._gameData.dayTime;
  }
  static setDayTime(v: number): void {
    this.setNumber("dayTime", v);
  }
  static getFTDay(): number {
    return this._gameData.fDay;
  }
  static setFTDay(v: number): void {
    this.setNumber("fDay", v);
  }
  static getFTDayState(): number {
    return this._gameData.fdayState;
  }
  static setFTDayState(v: number): void {
    this.setNumber("fdayState", v);
  }
  static getFtDayTime(): number {
    return this._gameData.fdayTime;
  }
  static setFtDayTime(v: number): void {
    this.setNumber("fdayTime", v);
  }
  static getCookDay(): number {
    return this._gameData.cookDay;
  }
  static setCookDay(v: number): void {
    this.setNumber("cookDay", v);
  }
  static getCookDayState(): number {
    return this._gameData.cookdayState;
  }
  static setCookDayState(v: number): void {
    this.setNumber("cookdayState", v);
  }
  static getCookDayTime(): number {
    return this._gameData.cookdayTime;
  }
  static setCookDayTime(v: number): void {
    this.setNumber("cookdayTime", v);
  }

  private static setNumber(
    field: "day" | "dayState" | "dayTime" | "fDay" | "fdayState" | "fdayTime" | "cookDay" | "cookdayState" | "cookdayTime",
    v: number,
  ): void {
    if (typeof v !== "number" || !Number.isFinite(v)) {
      console.error(`UserStorage: ${field} = ${String(v)} ignored, not a number`);
      return;
    }
    this._gameData[field] = v;
    this.setToSave();
  }

  // ------------------------------------------------------------------ running day: account book and guest script

  static getAccountBook(): number[] {
    return this._gameData.accountBook.slice();
  }
  static setAccountBook(totals: readonly number[]): void {
    this._gameData.accountBook = totals.map((v) => (Number.isFinite(v) ? v : 0));
    this.setToSave();
  }
  /** The last day of the mode (0 pancake, 1 noodle, 2 stir-fry) whose expenses were taken; 0 for none. */
  static getSpendDay(mode: number): number {
    const v = this._gameData.spendDays[mode];
    return typeof v === "number" && Number.isFinite(v) ? v : 0;
  }
  static setSpendDay(mode: number, day: number): void {
    if (!Number.isInteger(mode) || mode < 0 || mode > 2 || !Number.isFinite(day)) {
      console.error(`UserStorage: setSpendDay(${mode}, ${day}) ignored`);
      return;
    }
    const list = this._gameData.spendDays;
    while (list.length <= mode) list.push(0);
    list[mode] = day;
    this.setToSave();
  }
  static getDayGuest(): number {
    return this._gameData.dayGuest;
  }
  static setDayGuest(v: number): void {
    if (!Number.isInteger(v) || v < 0) {
      console.error(`UserStorage: dayGuest = ${String(v)} ignored`);
      return;
    }
    this._gameData.dayGuest = v;
    this.setToSave();
  }

  // ------------------------------------------------------------------ stall opening and takeout

  static getIssOpenFT(): boolean {
    return this._gameData.isOpenFT === 1;
  }
  static setIsOpenFT(): void {
    this._gameData.isOpenFT = 1;
    this.setToSave();
  }
  static getIsOpenCook(): boolean {
    return this._gameData.isOpenCook === 1;
  }
  static setIsOpenCook(): void {
    this._gameData.isOpenCook = 1;
    this.setToSave();
  }
  static getIsOpenTakeout(): boolean {
    return this._gameData.isOpenTakeout === 1;
  }
  static setIsOpenTakeout(): void {
    this._gameData.isOpenTakeout = 1;
    this.setToSave();
  }
  static getIsShowTakeout(): boolean {
    return this._gameData.isShowTakeout === 1;
  }
  static setIsShowTakeout(): void {
    this._gameData.isShowTakeout = 1;
    this.setToSave();
  }

  // ------------------------------------------------------------------ tutorial

  static getTeachOver(): boolean {
    return this._gameData.isTeachOver;
  }
  static hasShowTeach(): boolean {
    return !this._gameData.isTeachOver;
  }
  static setTeachOver(): void {
    this._gameData.isTeachOver = true;
    this.setToSave();
  }

  static getMatTeachData(id: number): MatTeachData | undefined {
    return this._gameData.matTeachDatas.find((d) => d.id === id);
  }
  static getFTMatTeachData(id: number): MatTeachData | undefined {
    return this._gameData.matFTTeachDatas.find((d) => d.id === id);
  }
  static getCookMatTeachData(id: number): MatTeachData | undefined {
    return this._gameData.matCookTeachDatas.find((d) => d.id === id);
  }
  static getMatTeachCount(id: number): number {
    return this.getMatTeachData(id)?.clickTeachCount ?? 0;
  }
  static getFTMatTeachCount(id: number): number {
    return this.getFTMatTeachData(id)?.clickTeachCount ?? 0;
  }
  static getCookMatTeachCount(id: number): number {
    return this.getCookMatTeachData(id)?.clickTeachCount ?? 0;
  }
  static addMatTeachCount(id: number): void {
    this.addTeach("matTeachDatas", id);
  }
  static addFTMatTeachCount(id: number): void {
    this.addTeach("matFTTeachDatas", id);
  }
  static addCookMatTeachCount(id: number): void {
    this.addTeach("matCookTeachDatas", id);
  }

  private static addTeach(list: TeachList, id: number): void {
    const entries = this._gameData[list];
    let entry = entries.find((d) => d.id === id);
    if (!entry) entries.push((entry = new MatTeachData(id, 0)));
    entry.clickTeachCount++;
    this.setToSave();
  }

  // ------------------------------------------------------------------ pets, decorations, comments, ads, privacy

  /** Adopts a pet once and makes it the pet in use. */
  static addPet(petId: number): void {
    if (!this._gameData.petIds.includes(petId)) this._gameData.petIds.push(petId);
    this._gameData.curPetId = petId;
    this.setToSave();
  }
  static hasPet(petId: number): boolean {
    return this._gameData.petIds.includes(petId);
  }
  static getCurPet(): number {
    return this._gameData.curPetId;
  }

  /** Records a placed decoration. */
  static addItemId(id: number, index: number): void {
    this._gameData.itemIds.push(new ItemData(id, index));
    this.setToSave();
  }
  /** The placed decorations (the record's own list). */
  static getAllItemIds(): ItemData[] {
    return this._gameData.itemIds;
  }

  /** The record's own comment list. */
  static getAllCommen(): CommentData[] {
    return this._gameData.commentDatas;
  }
  static getStoreComment(): number {
    return this._gameData.storeComment;
  }
  static addCommentData(comment: CommentData): void {
    this._gameData.commentDatas.push(comment);
    this.setToSave();
  }

  static getCurClickNativeTimes(): number {
    return this._gameData.curClickNativeTimes;
  }
  static addCurClickNativeTimes(): void {
    this._gameData.curClickNativeTimes++;
    this.setToSave();
  }

  /** True while the privacy policy has not been accepted. */
  static hasYinSi(): boolean {
    return this._gameData.isYiSi !== 1;
  }
  static setYinSi(): void {
    this._gameData.isYiSi = 1;
    this.setToSave();
  }
}

onGameClear(() => UserStorage.reset());
