import type { Node, Prefab } from "#engine";
import { MakeCakeType } from "../ui/EventName.ts";
import { AppAudio } from "../utils/AppAudio.ts";
import type { CakeMakeData } from "../config/CakeMakeData.ts";
import type { MapBase } from "./MapBase.ts";

/** Kinds of the day's account book. */
export const AccountKind = {
  Payment: 1,
  Tip: 2,
  Expense: 3,
} as const;

/** Rounds a money amount to whole cents. */
function cents(v: number): number {
  return Math.round(v * 100) / 100;
}

/**
 * The station blackboard: static state shared by the counters, the make pages and the station
 * maps for the run of the app. Nothing here is saved; the counters copy the account book into
 * the save themselves.
 */
export class MapConfig {
  static allPrefabs = new Map<string, Prefab>();
  static allFTPrefabs = new Map<string, Prefab>();
  static allCookPrefabs = new Map<string, Prefab>();

  static mapMgr: MapBase | null = null;
  static ftMapMgr: MapBase | null = null;
  static cookMapMgr: MapBase | null = null;
  static pizzaNode: Node | null = null;
  static bingPar: Node | null = null;

  static cakeData: CakeMakeData | null = null;
  static productCount = 1;
  static curProductCount = 1;
  static makeType: MakeCakeType = MakeCakeType.Normal;
  static lastPayment = 0;
  /** Running totals of the day's bookings by kind (1 payments, 2 tips, 3 expenses), in booking order. */
  static accountBook = new Map<number, number>();

  static curDayTime = 0;
  static curRealDayTime = 0;
  static timeAddSpace = 1;
  static takeOutData: unknown[] = [];
  static inputGuestId = 0;
  static inputPancakeId = 0;
  static daighIcon = "";
  static readonly bagSkin: readonly (readonly [string, string, string, string])[] = [
    ["jianbing35", "cake_-1", "jianbing82", "Paper"],
    ["dw_29", "cake_-1_1", "dw_27", "dw_28"],
  ];
  static readonly MainSub = "MainSub";
  static audioId = -1;
  static isPlayAudio = false;

  /** Back to the initial values (a new game). The prefab maps stay: they belong to the start-up. */
  static reset(): void {
    this.mapMgr = this.ftMapMgr = this.cookMapMgr = null;
    this.pizzaNode = this.bingPar = null;
    this.cakeData = null;
    this.productCount = this.curProductCount = 1;
    this.makeType = MakeCakeType.Normal;
    this.lastPayment = 0;
    this.accountBook = new Map();
    this.curDayTime = this.curRealDayTime = 0;
    this.timeAddSpace = 1;
    this.takeOutData = [];
    this.inputGuestId = this.inputPancakeId = 0;
    this.daighIcon = "";
    this.audioId = -1;
    this.isPlayAudio = false;
  }

  static hasMakeNext(): boolean {
    return this.curProductCount < this.productCount;
  }

  static getIdCount(list: readonly number[], id: number): number {
    let n = 0;
    for (const x of list) if (x === id) n++;
    return n;
  }

  /** Adds the amount to the kind's total, in whole cents. A non-finite amount is logged and ignored. */
  static addAccount(kind: number, amount: number): void {
    if (!Number.isFinite(amount) || !Number.isInteger(kind)) {
      console.error(`MapConfig.addAccount(${kind}, ${amount}) ignored`);
      return;
    }
    this.accountBook.set(kind, cents((this.accountBook.get(kind) ?? 0) + amount));
  }

  static getAccount(kind: number): number {
    return this.accountBook.get(kind) ?? 0;
  }

  static getIncome(): number {
    return cents(this.getAccount(AccountKind.Payment) + this.getAccount(AccountKind.Tip));
  }

  static getSpend(): number {
    return this.getAccount(AccountKind.Expense);
  }

  /** The book as the save keeps it: totals of kinds 1, 2 and 3. */
  static accountList(): number[] {
    return [AccountKind.Payment, AccountKind.Tip, AccountKind.Expense].map((k) => this.getAccount(k));
  }

  /** Replaces the book with saved totals of kinds 1, 2 and 3; unreadable entries count 0. */
  static setAccountList(list: readonly unknown[]): void {
    this.accountBook = new Map();
    [AccountKind.Payment, AccountKind.Tip, AccountKind.Expense].forEach((k, i) => {
      const v = list[i];
      if (typeof v === "number" && Number.isFinite(v) && v !== 0) this.accountBook.set(k, cents(v));
    });
  }

  /**
   * Scores a delivered dish: fills the missing list with each required id not used (refund of
   * its position added) and the forbidden list with each not-allowed id used (fine of its
   * position added); returns the deduction. The further-missing list is the counter's: left as given.
   */
  static checkMatUse(
    needIds: readonly number[],
    used: ReadonlyMap<number, number> | Readonly<Record<number, number>>,
    _furtherMissing: number[],
    missing: number[],
    forbidden: number[],
    noIds: readonly number[],
    order: Pick<CakeMakeData, "getRefuseMoney" | "getFineMoney"> | null,
  ): number {
    const amount = (id: number): number => {
      const v = used instanceof Map ? used.get(id) : (used as Record<number, number>)[id];
      return typeof v === "number" && v > 0 ? v : 0;
    };
    let deduction = 0;
    needIds.forEach((id, i) => {
      if (amount(id) > 0) return;
      missing.push(id);
      deduction += order?.getRefuseMoney(i) ?? 0;
    });
    noIds.forEach((id, j) => {
      if (amount(id) <= 0) return;
      forbidden.push(id);
      deduction += order?.getFineMoney(j) ?? 0;
    });
    return cents(deduction);
  }

  /** Stops the station's looping sound. */
  static stopAudio(): void {
    if (!this.isPlayAudio && this.audioId === -1) return;
    AppAudio.stopLoopSound();
    this.audioId = -1;
    this.isPlayAudio = false;
  }
}
