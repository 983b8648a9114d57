import { onGameClear } from "#engine";
import Decimal from "decimal.js";
import type { ItemRecord } from "../config/ItemRecord.ts";
import { ItemStore, isStacking, quantityOf, readCount, readWhole, type StoreKeys } from "./ItemStore.ts";
import { CacheUtil } from "../Utils/CacheUtil.ts";
import { TipSystem } from "./TipSystem.ts";
import { LogWrap } from "../Utils/LogWrap.ts";

/** Weight caps by bag level 0 (no bag) to 7. */
export const MAX_WEIGHT_BY_LEVEL: readonly number[] = [150, 300, 350, 400, 450, 550, 650, 750];

/**
 * The carried bag: what the player takes into a match, under a weight cap set by the worn
 * bag's level. The weight is summed as a decimal of the records' weights, so adding and
 * removing the same pieces returns it exactly to where it was (never below 0).
 */
export class BodyBagSystem extends ItemStore {
  private static instance: BodyBagSystem | null = null;
  protected readonly keys: StoreKeys = {
    list: "bodyBag",
    index: "bodyItemIndex",
    keyPrefix: "bodyItem_",
    loaded: "加载本地随身背包数据",
    absent: "本地没有随身背包数据",
    saved: "保存随身背包数据",
  };
  readonly maxWeightByLevel = MAX_WEIGHT_BY_LEVEL;
  level = 0;
  private weight = new Decimal(0);

  static getInstance(): BodyBagSystem {
    if (!BodyBagSystem.instance) {
      BodyBagSystem.instance = new BodyBagSystem();
      BodyBagSystem.instance.loadBodyBagData();
    }
    return BodyBagSystem.instance;
  }

  static reset(): void {
    BodyBagSystem.instance = null;
  }

  /** The carried weight, fractions kept. */
  get currentWeight(): number {
    return this.weight.toNumber();
  }

  /**
   * Whether n units of record fit under the cap; shows the refusal toast when they do not.
   * With `leaving`, one unit of that carried record is weighed out first (a swap).
   */
  cheack_weight(record: ItemRecord, n: unknown = 1, leaving: ItemRecord | null = null): boolean {
    const w = this.weightOf(record, n);
    if (!w) return false;
    const cap = this.getMaxWeight();
    const load = leaving ? Decimal.max(0, this.weight.minus(this.weightOf(leaving, 1)!)) : this.weight;
    if (load.plus(w).gt(cap)) {
      const text = "无法添加物品 " + record.name + "，超出背包最大重量限制。当前重量: " + this.currentWeight + "，最大重量: " + cap;
      LogWrap.log(text);
      TipSystem.getInstance()?.showTip(text);
      return false;
    }
    return true;
  }

  /** Adds n units when they fit under the cap (saved); else false with the toast. */
  addItem(record: ItemRecord, n: unknown = 1): boolean {
    if (!record || typeof record.name !== "string") {
      LogWrap.err("addItem: not an item record; refused");
      return false;
    }
    const count = readCount(n, !isStacking(record), "addItem " + record.name);
    if (!count || !this.cheack_weight(record, count)) return false;
    if (count.isZero()) return true;
    this.put(
      record,
      count,
      (i) => "添加物品到随身背包: " + record.name + ", 类型: " + record.firstType + ", 第 " + i + " 个条目",
      () => "添加物品到随身背包: " + record.name + ", 数量: " + count.toString(),
    );
    this.weight = this.weight.plus(this.weightOf(record, count)!);
    this.persist();
    return true;
  }

  /** Takes n from the record under key and its weight from the load; false (no change) when it holds less. */
  removeItem(key: string, n: unknown = 1): boolean {
    const rec = this.take(key, n);
    if (!rec) return false;
    const w = this.weightOf(rec, n)!;
    this.weight = this.items.size === 0 ? new Decimal(0) : Decimal.max(0, this.weight.minus(w));
    this.persist();
    LogWrap.log("移除物品: " + rec.name + "，数量: " + String(n) + "，重量减少: " + w.toString());
    return true;
  }

  /** The carried weight floored to a whole number. */
  getCurrentWeight(): number {
    return this.weight.floor().toNumber();
  }

  /** The cap of level; with no level, or 0, the cap of the current level. */
  getMaxWeight(level?: number): number {
    if (level === undefined || level === 0) {
      LogWrap.log("刷新背包等级：" + this.level);
      return MAX_WEIGHT_BY_LEVEL[this.level]!;
    }
    const cap = MAX_WEIGHT_BY_LEVEL[level];
    if (cap === undefined) {
      LogWrap.err(`getMaxWeight: no bag level ${level}; the current level's cap is used`);
      return MAX_WEIGHT_BY_LEVEL[this.level]!;
    }
    return cap;
  }

  getPercent(): number {
    return this.getCurrentWeight() / this.getMaxWeight();
  }

  setBagLevel(level: number): void {
    if (!Number.isInteger(level) || MAX_WEIGHT_BY_LEVEL[level] === undefined) {
      LogWrap.err(`setBagLevel: ${level} is not a bag level 0-7; refused`);
      return;
    }
    this.level = level;
    LogWrap.log("背包设置到 " + level + " 级，最大承载重量为 " + MAX_WEIGHT_BY_LEVEL[level]);
    this.persist();
  }

  /** Empties the records, the counter and the weight; the level stays. */
  clearBodyBag(): void {
    this.items.clear();
    this.itemIndex = 0;
    this.weight = new Decimal(0);
    this.persist();
    LogWrap.log("背包已清空");
  }

  getItemsByType(firstType: string, secondType?: string): ItemRecord[] {
    LogWrap.log("获取随身背包物品, " + this.typeLog(firstType, secondType));
    return this.filterByType(firstType, secondType);
  }

  /** Writes every record afresh (after a stored record was changed in place). */
  saveBodyBagData(): void {
    this.persist(true);
  }

  private persist(fresh = false): void {
    this.writeList(fresh);
    CacheUtil.setText("bodyBagLevel", String(this.level));
    CacheUtil.setText("bodyCurrentWeight", this.weight.toString());
    LogWrap.log(this.keys.saved);
  }

  loadBodyBagData(): void {
    this.readList();
    this.level = readWhole("bodyBagLevel", MAX_WEIGHT_BY_LEVEL.length) ?? 0;
    LogWrap.log("恢复背包等级: " + this.level);
    // An unreadable weight is summed again from the records rather than taken as 0.
    const stored = CacheUtil.getText("bodyCurrentWeight");
    const w = CacheUtil.toNumber(stored, { min: 0 }) ?? NaN;
    const readable = !Number.isNaN(w);
    if (stored !== null && !readable) {
      const side = CacheUtil.setAside("bodyCurrentWeight", stored);
      LogWrap.err(`"bodyCurrentWeight": ${JSON.stringify(stored)} is not a weight; kept under "${side}"`);
    }
    if (this.items.size === 0) this.weight = new Decimal(0);
    else if (readable) this.weight = new Decimal(w);
    else this.weight = this.getAllItems().reduce((sum, r) => sum.plus(this.weightOf(r, quantityOf(r)) ?? 0), new Decimal(0));
    LogWrap.log("恢复背包当前重量: " + this.currentWeight);
  }

  /** weight × n of record as a decimal, or null for a bad count. */
  private weightOf(record: ItemRecord, n: unknown): Decimal | null {
    const count = Decimal.isDecimal(n) ? (n as Decimal) : readCount(n, false, "weight of " + record.name);
    if (!count) return null;
    const w = Number(record.weight);
    return new Decimal(Number.isFinite(w) && w > 0 ? w : 0).times(count);
  }
}

onGameClear(() => BodyBagSystem.reset());
