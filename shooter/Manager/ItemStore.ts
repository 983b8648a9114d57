import Decimal from "decimal.js";
import type { ItemRecord } from "../config/ItemRecord.ts";
import { CacheUtil } from "../Utils/CacheUtil.ts";
import { LogWrap } from "../Utils/LogWrap.ts";

/** First types whose records stack by name + firstType; every other record is one unit. */
export const STACKING_TYPES: readonly string[] = ["消耗品", "变卖物"];

export function isStacking(record: { firstType?: unknown }): boolean {
  return STACKING_TYPES.includes(String(record.firstType));
}

/**
 * The count n as a Decimal, or null (logged) when it is not a finite number of 0 or more, or,
 * for a kind that does not stack, not a whole number.
 */
export function readCount(n: unknown, wholeOnly: boolean, what: string): Decimal | null {
  let d: Decimal | null = null;
  try {
    if (typeof n === "number" || typeof n === "string" || Decimal.isDecimal(n)) d = new Decimal(n as Decimal.Value);
  } catch {
    d = null;
  }
  if (!d || !Number.isFinite(d.toNumber()) || d.isNegative() || (wholeOnly && !d.isInteger())) {
    LogWrap.err(`${what}: the quantity ${String(n)} is not a finite ${wholeOnly ? "whole " : ""}number of 0 or more; refused`);
    return null;
  }
  return d;
}

/** A copy that shares no nested value with record (quantities stay Decimals). */
export function deepCopy<T extends ItemRecord>(record: T): T {
  return JSON.parse(JSON.stringify(record), (k, v) => (k === "quantity" && v !== null && v !== undefined ? new Decimal(v) : v)) as T;
}

function storedProblem(r: unknown): string | null {
  if (!r || typeof r !== "object" || Array.isArray(r)) return "an entry is not an item record";
  const rec = r as Record<string, unknown>;
  if (typeof rec.name !== "string") return 'an entry has no text "name"';
  if (typeof rec.uniqueKey !== "string" && typeof rec.uniqueKey !== "number") return `"${rec.name}" has no key`;
  if (rec.weight !== undefined && !(typeof rec.weight === "number" && Number.isFinite(rec.weight) && rec.weight >= 0)) return `"${rec.name}" has the weight ${JSON.stringify(rec.weight)}`;
  const q = rec.quantity;
  let d: Decimal | null = null;
  try {
    // strict text: no hex, no trailing junk, no "Infinity"
    d = (typeof q === "string" && CacheUtil.toNumber(q, { min: 0 }) !== null) || typeof q === "number" ? new Decimal(q) : null;
  } catch {
    d = null;
  }
  if (!d || !Number.isFinite(d.toNumber()) || d.isNegative()) return `"${rec.name}" has the quantity ${JSON.stringify(q)}`;
  return null;
}

/** Names of the store's storage keys and log texts. */
export interface StoreKeys {
  list: string;
  index: string;
  keyPrefix: string;
  loaded: string;
  absent: string;
  saved: string;
}

/**
 * Records by key in insertion order, with an ever-growing key counter, saved whole at every
 * change. The warehouse and the carried bag share it.
 *
 * Loading rules:
 * - the list key absent: empty store;
 * - the list text not JSON, or not a list: the text is kept under a side key, the store starts empty;
 * - a list entry that is not an item record (no name or key, a weight or quantity that is not a
 *   finite number of 0 or more): logged and skipped; the whole text is kept under a side key
 *   and the key stays empty until the next change saves the records that were kept;
 * - the counter not a whole number of 0 or more: 0, raised past every loaded key;
 * - the other keys of the store are read on their own either way.
 */
export abstract class ItemStore {
  readonly items = new Map<string, ItemRecord>();
  itemIndex = 0;
  /**
   * Each record's JSON text as last written, so that a save after one change serialises only
   * the changed record. The store drops the text of a record it changes; code that changes a
   * stored record in place calls the store's save, which writes every record afresh.
   */
  private readonly texts = new WeakMap<ItemRecord, string>();

  protected abstract readonly keys: StoreKeys;

  getAllItems(): ItemRecord[] {
    return [...this.items.values()];
  }

  getItem(key: string): ItemRecord | null {
    return this.items.get(String(key)) ?? null;
  }

  protected typeLog(firstType: string, secondType?: string): string {
    return "一级分类: " + firstType + ", 二级分类: " + (secondType || "无");
  }

  protected filterByType(firstType: string, secondType?: string): ItemRecord[] {
    return this.getAllItems().filter((r) => r.firstType === firstType && (secondType === undefined || secondType === "" || r.secondType === secondType));
  }

  generateUniqueKey(): string {
    return this.keys.keyPrefix + this.itemIndex++;
  }

  /** The existing stack of record's name and firstType, or null. */
  protected findStack(record: ItemRecord): ItemRecord | null {
    for (const r of this.items.values()) if (r.name === record.name && r.firstType === record.firstType) return r;
    return null;
  }

  /**
   * Stores n units of record (checked by the caller): n copies of quantity 1 for a kind that
   * does not stack, else n onto its stack or a new stack. `logUnit` and `logStack` word the logs.
   */
  protected put(record: ItemRecord, n: Decimal, logUnit: (i: number) => string, logStack: (total: Decimal | null) => string): void {
    if (!isStacking(record)) {
      for (let i = 1; n.gte(i); i++) {
        const copy = deepCopy(record);
        copy.quantity = new Decimal(1);
        copy.uniqueKey = this.generateUniqueKey();
        this.items.set(copy.uniqueKey, copy);
        LogWrap.log(logUnit(i));
      }
      return;
    }
    const stack = this.findStack(record);
    if (stack) {
      stack.quantity = quantityOf(stack).plus(n);
      this.texts.delete(stack);
      LogWrap.log(logStack(stack.quantity));
      return;
    }
    const copy = deepCopy(record);
    copy.quantity = n;
    copy.uniqueKey = this.generateUniqueKey();
    this.items.set(copy.uniqueKey, copy);
    LogWrap.log(logStack(null));
  }

  /** Takes n from the record under key; false (logged, no change) when it is missing or holds less. */
  protected take(key: string, n: unknown): ItemRecord | null {
    const rec = this.items.get(String(key));
    const count = rec ? readCount(n, false, "removeItem " + key) : null;
    if (!rec || !count || quantityOf(rec).lt(count)) {
      LogWrap.log("物品不足或不存在: " + key);
      return null;
    }
    const left = quantityOf(rec).minus(count);
    rec.quantity = left;
    this.texts.delete(rec);
    if (left.isZero()) this.items.delete(String(key));
    return rec;
  }

  /** Writes the list and the counter; `fresh` serialises every record again. */
  protected writeList(fresh = false): void {
    const parts: string[] = [];
    for (const r of this.items.values()) {
      let t = fresh ? undefined : this.texts.get(r);
      if (t === undefined) this.texts.set(r, (t = JSON.stringify(r)));
      parts.push(t);
    }
    CacheUtil.setText(this.keys.list, "[" + parts.join(",") + "]");
    CacheUtil.setText(this.keys.index, String(this.itemIndex));
  }

  /** Reads the list and the counter (rules above). */
  protected readList(): void {
    this.items.clear();
    const twins: ItemRecord[] = [];
    const raw = CacheUtil.getText(this.keys.list);
    if (raw === null) {
      LogWrap.log(this.keys.absent);
    } else {
      let list: unknown[] = [];
      let bad: string | null = null;
      try {
        const parsed: unknown = JSON.parse(raw);
        if (!Array.isArray(parsed)) throw new Error("not a list of items");
        list = parsed;
      } catch (e) {
        const side = CacheUtil.setAside(this.keys.list, raw);
        LogWrap.err("解析 JSON 时出错:", (e as Error).message, `(kept under "${side}")`);
      }
      for (const r of list) {
        const problem = storedProblem(r);
        if (problem) {
          bad ??= problem;
          LogWrap.err(`"${this.keys.list}": ${problem}; skipped`);
          continue;
        }
        const rec = r as ItemRecord;
        rec.quantity = new Decimal(rec.quantity as string);
        if (this.items.has(String(rec.uniqueKey))) twins.push(rec);
        else this.items.set(String(rec.uniqueKey), rec);
      }
      if (bad) {
        const side = CacheUtil.setAside(this.keys.list, raw);
        LogWrap.err(`"${this.keys.list}": the text as it was is kept under "${side}"`);
      }
      if (list.length || !bad) LogWrap.log(this.keys.loaded);
    }
    const idx = readWhole(this.keys.index);
    this.itemIndex = Math.max(idx ?? 0, this.nextFreeIndex());
    if (idx === null) LogWrap.log(this.keys.index === "itemIndex" ? "没有找到 itemIndex，使用默认值 0" : "恢复 " + this.keys.index + ": 0");
    else LogWrap.log("恢复 " + this.keys.index + ": " + this.itemIndex);
    // A record stored under a key taken by an earlier one gets a fresh key rather than replacing it.
    for (const rec of twins) {
      const was = rec.uniqueKey;
      rec.uniqueKey = this.generateUniqueKey();
      this.items.set(rec.uniqueKey, rec);
      LogWrap.warn(`"${this.keys.list}": a second record under "${was}" (${rec.name}) is kept under "${rec.uniqueKey}"`);
    }
    if (twins.length) this.writeList();
  }

  /** One past the highest counter among the loaded keys, so a lost counter reuses no key. */
  private nextFreeIndex(): number {
    let next = 0;
    for (const key of this.items.keys()) {
      if (!key.startsWith(this.keys.keyPrefix)) continue;
      const n = Number(key.slice(this.keys.keyPrefix.length));
      if (Number.isInteger(n) && n >= next) next = n + 1;
    }
    return next;
  }
}

/** The record's quantity as a Decimal (0 when missing). */
export function quantityOf(record: ItemRecord): Decimal {
  const q = record.quantity;
  return Decimal.isDecimal(q) ? (q as Decimal) : new Decimal((q as number | string | undefined) ?? 0);
}

/**
 * The whole number of 0 or more (and below `limit`) stored under key, or null when it is absent
 * or unreadable; an unreadable text is kept under a side key.
 */
export function readWhole(key: string, limit = Number.MAX_SAFE_INTEGER): number | null {
  const raw = CacheUtil.getText(key);
  const n = wholeNumber(raw);
  if (n !== null && n < limit) return n;
  if (raw !== null) {
    const side = CacheUtil.setAside(key, raw);
    LogWrap.err(`"${key}": ${JSON.stringify(raw)} is not a whole number${limit < Number.MAX_SAFE_INTEGER ? " below " + limit : ""}; kept under "${side}"`);
  }
  return null;
}

/** A stored whole number of 0 or more, or null. */
export function wholeNumber(text: string | null): number | null {
  if (text === null || !/^\s*\d+\s*$/.test(text)) return null;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : null;
}
