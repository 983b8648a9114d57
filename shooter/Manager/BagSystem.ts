import { onGameClear } from "#engine";
import type { ItemRecord } from "../config/ItemRecord.ts";
import { ItemStore, isStacking, readCount, type StoreKeys } from "./ItemStore.ts";
import { LogWrap } from "../Utils/LogWrap.ts";

/** The warehouse: every item kept between matches, by key in insertion order, saved under "bag". */
export class BagSystem extends ItemStore {
  private static instance: BagSystem | null = null;
  protected readonly keys: StoreKeys = {
    list: "bag",
    index: "itemIndex",
    keyPrefix: "item_",
    loaded: "加载本地背包数据",
    absent: "本地没有背包数据",
    saved: "保存背包数据",
  };

  static getInstance(): BagSystem {
    if (!BagSystem.instance) {
      BagSystem.instance = new BagSystem();
      BagSystem.instance.loadBagData();
    }
    return BagSystem.instance;
  }

  static reset(): void {
    BagSystem.instance = null;
  }

  /** Adds n units of record (no limit); false (logged, nothing changed) for a bad record or count. */
  addItem(record: ItemRecord, n: unknown = 1): boolean {
    if (!record || typeof record.name !== "string") {
      LogWrap.err("addItem: not an item record; refused");
      return false;
    }
    const count = readCount(n, !isStacking(record), "addItem " + record.name);
    if (!count) return false;
    if (count.isZero()) return true;
    this.put(
      record,
      count,
      (i) => "添加物品: " + record.name + ", 类型: " + record.firstType + ", 第 " + i + " 个条目",
      (total) =>
        total
          ? "叠加物品: " + record.name + ", 类型: " + record.firstType + ", 新总数量: " + total.toString()
          : "添加新物品: " + record.name + ", 类型: " + record.firstType + ", 数量: " + count.toString(),
    );
    this.persist();
    return true;
  }

  /** Takes n from the record under key; false (logged, no change) when it is missing or holds less. */
  removeItem(key: string, n: unknown = 1): boolean {
    const rec = this.take(key, n);
    if (!rec) return false;
    this.persist();
    LogWrap.log("移除物品: " + rec.name + "，数量: " + String(n));
    return true;
  }

  getItemsByType(firstType: string, secondType?: string): ItemRecord[] {
    LogWrap.log("获取物品, " + this.typeLog(firstType, secondType));
    return this.filterByType(firstType, secondType);
  }

  /** Writes every record afresh (after a stored record was changed in place). */
  saveBagData(): void {
    this.persist(true);
  }

  private persist(fresh = false): void {
    this.writeList(fresh);
    LogWrap.log(this.keys.saved);
  }

  loadBagData(): void {
    this.readList();
  }
}

onGameClear(() => BagSystem.reset());
