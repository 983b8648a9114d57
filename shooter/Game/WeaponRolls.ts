import { rand } from "#engine";
import { ConfigMgr } from "../config/ConfigMgr.ts";
import type { ItemsConfigItem } from "../config/ItemsConfigItem.ts";
import { applyQuality, makePartsMap, type ItemRecord } from "../config/ItemRecord.ts";

/** A uniform draw from a pool, with replacement; null for an empty pool. */
export function pick<T>(pool: readonly T[]): T | null {
  return pool.length ? pool[Math.floor(rand() * pool.length)]! : null;
}

/** A deep copy of a table row as an item record (never the row itself). */
export function copyRow(row: ItemsConfigItem, quantity: number): ItemRecord {
  const r = JSON.parse(JSON.stringify(row)) as ItemRecord;
  r.quantity = quantity;
  return r;
}

/**
 * One rolled weapon: a copy of a row drawn uniformly from the pool, with its slot map of empty
 * parts, then its quality word's colour and price (no description), quantity 1.
 */
export function rollWeapon(pool: readonly ItemsConfigItem[]): ItemRecord | null {
  const row = pick(pool);
  if (!row) return null;
  const r = makePartsMap(copyRow(row, 1));
  r.quality = applyQuality(r, false) ?? "";
  return r;
}

/** The weapon of a weapon box: any 武器 row; its key is its index in the box. */
export function get_box_wep(index: number): ItemRecord | null {
  const r = rollWeapon(ConfigMgr.get_firstType_bykey("武器"));
  if (r) r.uniqueKey = index;
  return r;
}

/** An enemy's rifle: any 突击步枪 row; it keeps the row's key. */
export function get_enemy_wep(): ItemRecord | null {
  return rollWeapon(ConfigMgr.get_secondType_bykey("突击步枪"));
}
