import type Decimal from "decimal.js";
import type { ItemsConfigItem } from "./ItemsConfigItem.ts";

/**
 * An item as the stores, screens and match pass it: a copy of a table row plus the count and
 * store fields. `quantity` is a Decimal inside the warehouse and carried bag, a plain number in
 * records fresh from the table; `uniqueKey` becomes the holding store's key.
 */
export interface ItemRecord extends Omit<ItemsConfigItem, "uniqueKey" | "parts"> {
  uniqueKey: number | string;
  /** The slot text of the row, or after `makePartsMap` slot word -> fitted part record. */
  parts: string | Record<string, ItemRecord | null>;
  quantity?: number | Decimal | string;
  quality?: string;
  curBulletClip?: number;
  maxBulletClip?: number;
  recentBulletType?: string;
  [field: string]: unknown;
}

interface QualityRule {
  color: string;
  price: (p: number) => number;
  describe: string;
}

/** The colour of each quality word. */
export const QUALITY_COLOR = { 卓越: "red", 精制: "purple", 改进: "heavyblue", 完好: "blue", 修复: "green", 破损: "white" } as const;

const QUALITY_RULES: Record<string, QualityRule> = {
  卓越: { color: QUALITY_COLOR.卓越, price: (p) => p, describe: "品质卓越的武器，可以使用全部配件，伤害提升40%" },
  精制: { color: QUALITY_COLOR.精制, price: (p) => p - 100000, describe: "高精度制造武器，可以使用全部配件，伤害提升30%" },
  改进: { color: QUALITY_COLOR.改进, price: (p) => p / 2, describe: "改进型武器，可以使用全部配件，伤害提升15%" },
  完好: { color: QUALITY_COLOR.完好, price: (p) => p / 8, describe: "完好的武器，可以使用全部配件" },
  修复: { color: QUALITY_COLOR.修复, price: (p) => p / 40, describe: "被修复的武器，可以装备大部分配件" },
  破损: { color: QUALITY_COLOR.破损, price: (p) => p / 80, describe: "破损的武器，仅可以使用少部分配件" },
};

/** The quality word: the content of the first parentheses of a name, or null. */
export function qualityOf(name: string): string | null {
  const m = /\(([^)]*)\)/.exec(name);
  return m ? m[1]! : null;
}

/**
 * Sets colour, price and (with `withDescribe`) the description by the quality word in the
 * record's name. Returns the word (null without parentheses); unknown words change nothing.
 */
export function applyQuality(record: ItemRecord, withDescribe = true): string | null {
  const word = qualityOf(String(record.name));
  if (word === null) return null;
  const rule = QUALITY_RULES[word];
  if (!rule) return word;
  record.color = rule.color;
  record.sellprice = Math.floor(rule.price(record.sellprice));
  if (withDescribe) record.describe = rule.describe;
  return word;
}

/** A weapon's slot text becomes a map slot word -> null; other records stay as they are. */
export function makePartsMap(record: ItemRecord): ItemRecord {
  if (record.firstType === "武器" && typeof record.parts === "string" && record.parts !== "") {
    const map: Record<string, ItemRecord | null> = {};
    for (const slot of record.parts.split("，")) map[slot] = null;
    record.parts = map;
  }
  return record;
}
