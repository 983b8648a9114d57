import Decimal from "decimal.js";
import { localStorage } from "#engine";
import type { ItemRecord } from "../config/ItemRecord.ts";
import { CacheUtil } from "../Utils/CacheUtil.ts";

/** The warehouse: every item kept between matches, by key in insertion order, saved under "bag". */
export class BagSystem {
  private static instance: BagSystem | null = null;
  readonly items = new Map<string, ItemRecord>();
  itemIndex = 0;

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

  getAllItems(): ItemRecord[] {
    return [...this.items.values()];
  }

  getItem(key: string): ItemRecord | null {
    return this.items.get(key) ?? null;
  }

  /** Reads "bag" and "itemIndex"; an unreadable "bag" is kept under a side key and the store starts empty. */
  loadBagData(): void {
    this.items.clear();
    const raw = localStorage.getItem("bag");
    if (raw === null) {
      console.log("本地没有背包数据");
    } else {
      let list: unknown;
      try {
        list = JSON.parse(raw);
        if (!Array.isArray(list)) throw new Error("not a list of items");
        for (const r of list as ItemRecord[]) {
          if (!r || typeof r !== "object") throw new Error("an entry is not an item record");
          const q = r.quantity === undefined || r.quantity === null ? 0 : CacheUtil.toNumber(String(r.quantity), { min: 0 });
          if (q === null) throw new Error(`quantity ${JSON.stringify(r.quantity)} is not a number of 0 or more`);
          r.quantity = new Decimal(String(r.quantity ?? 0));
        }
      } catch (e) {
        const side = CacheUtil.setAside("bag", raw);
        console.error("解析 JSON 时出错:", e, `(kept under "${side}")`);
        list = [];
      }
      for (const r of list as ItemRecord[]) this.items.set(String(r.uniqueKey), r);
      console.log("加载本地背包数据");
    }
    const rawIndex = localStorage.getItem("itemIndex");
    const idx = rawIndex === null ? null : CacheUtil.toNumber(rawIndex, { min: 0, integer: true });
    if (idx === null) {
      if (rawIndex !== null) console.error(`itemIndex "${rawIndex}" is not a whole number of 0 or more (kept under "${CacheUtil.setAside("itemIndex", rawIndex)}")`);
      this.itemIndex = 0;
      console.log("没有找到 itemIndex，使用默认值 0");
    } else {
      this.itemIndex = idx;
      console.log("恢复 itemIndex: " + idx);
    }
  }
}
