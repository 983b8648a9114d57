import { Game, onGameClear, type Clock } from "#engine";
import { AppTime } from "../frame/AppTime.ts";
import { AppSwitch, ENERGY_KEYS } from "../frame/AppSwitch.ts";

/** Saved form of the stamina store. */
export interface PhysicalData {
  physicalNum: number;
  physicalTime: number;
  physicalAllNum: number;
  physicalAllTime: number;
}

const STATE_KEYS = ["physicalNum", "physicalTime", "physicalAllNum", "physicalAllTime"] as const;
const TICK_MS = 1000;
/** Length of the unlimited-stamina offer. */
const ALL_POWER_MS = 24 * 60 * 60 * 1000;

function setting(name: string, value: unknown, current: number, min: number): number {
  const n = typeof value === "number" ? value : Number(value);
  if (!Number.isFinite(n) || n < min) {
    console.error(`PhysicalPowerMgr: ${name} "${String(value)}" is not a number of at least ${min}; keeping ${current}`);
    return current;
  }
  return n;
}

/**
 * The stamina store: points that come back one per `EnergyRecoverTime` seconds up to
 * `EnergyMaxNum`, and an unlimited-stamina period bought with videos. Its state travels
 * inside the World save.
 */
export class PhysicalPowerMgr {
  private static _recoverTime = 300;
  private static _maxNum = 6;
  private static _videoMaxNum = 3;
  private static _startNum = 3;
  private static _videoRecover = 3;

  /** Seconds for one point to come back. */
  static get EnergyRecoverTime(): number {
    return this._recoverTime;
  }
  static set EnergyRecoverTime(v: number) {
    this._recoverTime = setting("EnergyRecoverTime", v, this._recoverTime, 1);
  }
  static get EnergyMaxNum(): number {
    return this._maxNum;
  }
  static set EnergyMaxNum(v: number) {
    this._maxNum = setting("EnergyMaxNum", v, this._maxNum, 0);
  }
  static get EnergyVideoMaxNum(): number {
    return this._videoMaxNum;
  }
  static set EnergyVideoMaxNum(v: number) {
    this._videoMaxNum = setting("EnergyVideoMaxNum", v, this._videoMaxNum, 0);
  }
  static get EnergyStartNum(): number {
    return this._startNum;
  }
  static set EnergyStartNum(v: number) {
    this._startNum = setting("EnergyStartNum", v, this._startNum, 0);
  }
  static get EnergyVideoRecover(): number {
    return this._videoRecover;
  }
  static set EnergyVideoRecover(v: number) {
    this._videoRecover = setting("EnergyVideoRecover", v, this._videoRecover, 0);
  }
  /** Unlimited stamina is shown as a fixed high number. */
  static isShowEnergy999 = true;
  /** Videos needed for the unlimited-stamina period. */
  static readonly PowerAllVideoNum = 5;

  static physicalNum = 0;
  /** Start of the running recovery period (ms since the epoch); 0 while full. */
  static physicalTime = 0;
  static physicalAllNum = 0;
  /** Start of the unlimited-stamina period (ms since the epoch); 0 when never bought. */
  static physicalAllTime = 0;
  /** Handle of the running recovery timer, null when none runs. */
  static interval: number | null = null;
  private static intervalClock: Clock | null = null;

  /** Takes the stamina rows of the switch table; a setting without a row keeps its value. */
  static readSwitch(): void {
    for (const key of ENERGY_KEYS) this[key] = AppSwitch.getEnergy(key, this[key]);
  }

  static getNowTime(): number {
    return AppTime.getNowTime();
  }

  /** `value` unless it is absent; null is returned unchanged. */
  static verify<T>(value: T | undefined, fallback: T): T {
    return value === undefined ? fallback : value;
  }

  /** Told when a setter changes the state; the World save marks itself dirty through it. */
  static onChange: (() => void) | null = null;

  private static changed(before: number, after: number): void {
    if (before !== after) this.onChange?.();
  }

  static getPhysicalNum(): number {
    return this.physicalNum;
  }
  static setPhysicalNum(n: number): void {
    if (typeof n !== "number" || !Number.isFinite(n)) {
      console.error(`PhysicalPowerMgr: setPhysicalNum(${String(n)}) ignored, not a number`);
      return;
    }
    const before = this.physicalNum;
    const next = Math.max(0, n);
    this.physicalNum = next;
    this.updatePhysicalTime();
    this.changed(before, next);
  }
  static getPhysicalMaxNum(): number {
    return this.EnergyMaxNum;
  }
  static getMaxVideoPhysical(): number {
    return this.EnergyVideoMaxNum;
  }
  static getPhyVideoAllNum(): number {
    return this.physicalAllNum;
  }
  static setPhyVideoAllNum(n: number): void {
    const before = this.physicalAllNum;
    this.physicalAllNum = n;
    this.changed(before, n);
  }
  static getPhyVideoAllTime(): number {
    return this.physicalAllTime;
  }
  static setPhyVideoAllTime(t: number): void {
    const before = this.physicalAllTime;
    this.physicalAllTime = t;
    this.changed(before, t);
  }
  static getPhyVideoTime(): number {
    return this.physicalTime;
  }
  static setPhyVideoTime(t: number): void {
    const before = this.physicalTime;
    this.physicalTime = t;
    this.changed(before, t);
  }

  /** True while the unlimited-stamina period runs. */
  static isAllPower(): boolean {
    return this.physicalAllTime > 0 && this.getNowTime() < this.physicalAllTime + ALL_POWER_MS;
  }

  /** Milliseconds left of the unlimited-stamina period (0 when none runs). */
  static getAllPowerLeft(): number {
    return this.isAllPower() ? this.physicalAllTime + ALL_POWER_MS - this.getNowTime() : 0;
  }

  /** Milliseconds until the next point comes back (0 when full). */
  static getRecoverLeft(): number {
    if (this.physicalNum >= this.EnergyMaxNum || this.physicalTime <= 0) return 0;
    const ms = this.EnergyRecoverTime * 1000;
    return Math.max(0, this.physicalTime + ms - this.getNowTime());
  }

  /**
   * Brings the recovery up to date: adds the points whose time has passed, keeps the recovery
   * time stamp while below the maximum and runs the timer only then.
   */
  static updatePhysicalTime(): void {
    const now = this.getNowTime();
    const max = this.EnergyMaxNum;
    if (this.physicalNum >= max) {
      this.physicalTime = 0;
      this.stopTimer();
      return;
    }
    const ms = this.EnergyRecoverTime * 1000;
    if (this.physicalTime <= 0 || this.physicalTime > now) this.physicalTime = now;
    const gained = Math.floor((now - this.physicalTime) / ms);
    if (gained > 0) {
      this.physicalNum = Math.min(max, this.physicalNum + gained);
      this.physicalTime = this.physicalNum >= max ? 0 : this.physicalTime + gained * ms;
    }
    if (this.physicalNum >= max) {
      this.physicalTime = 0;
      this.stopTimer();
    } else {
      this.startTimer();
    }
  }

  /** The saved form. */
  static getData(): PhysicalData {
    return {
      physicalNum: this.physicalNum,
      physicalTime: this.physicalTime,
      physicalAllNum: this.physicalAllNum,
      physicalAllTime: this.physicalAllTime,
    };
  }

  /**
   * Restores the state from the saved form. A value the object lacks keeps its launch value;
   * a value that is not a number is reported and keeps it too. A store with no saved state at
   * all is a new player's and starts with `EnergyStartNum` points.
   */
  static initData(data: unknown): void {
    const src = typeof data === "object" && data !== null && !Array.isArray(data) ? (data as Record<string, unknown>) : {};
    const hasState = STATE_KEYS.some((k) => src[k] !== undefined);
    if (!hasState) {
      this.physicalNum = this.EnergyStartNum;
      this.physicalTime = 0;
    } else {
      for (const k of STATE_KEYS) {
        const v = this.verify(src[k], this[k] as unknown);
        const n = typeof v === "number" ? v : typeof v === "string" && v.trim() !== "" ? Number(v) : NaN;
        if (Number.isFinite(n)) this[k] = n;
        else console.error(`PhysicalPowerMgr: saved ${k} ${JSON.stringify(v)} is not a number; keeping ${this[k]}`);
      }
    }
    this.updatePhysicalTime();
  }

  /** Back to the launch state and settings (a new game in the same process). */
  static reset(): void {
    this.stopTimer();
    this._recoverTime = 300;
    this._maxNum = 6;
    this._videoMaxNum = 3;
    this._startNum = 3;
    this._videoRecover = 3;
    this.isShowEnergy999 = true;
    this.physicalNum = 0;
    this.physicalTime = 0;
    this.physicalAllNum = 0;
    this.physicalAllTime = 0;
    this.onChange = null;
  }

  private static startTimer(): void {
    const clock = Game.current?.clock ?? null;
    if (!clock) return;
    if (this.interval !== null && this.intervalClock === clock) return;
    this.interval = clock.setInterval(() => this.updatePhysicalTime(), TICK_MS);
    this.intervalClock = clock;
  }

  private static stopTimer(): void {
    if (this.interval !== null && this.intervalClock) this.intervalClock.clearInterval(this.interval);
    this.interval = null;
    this.intervalClock = null;
  }
}

onGameClear(() => PhysicalPowerMgr.reset());
