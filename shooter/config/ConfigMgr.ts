import { assetManager, JsonAsset, onGameClear } from "#engine";
import { BaseConfig } from "./BaseConfig.ts";
import { ITEM_COLUMNS, type ItemsConfigItem } from "./ItemsConfigItem.ts";
import { LogWrap } from "../Utils/LogWrap.ts";

/** Marker between the tables of the flat array. */
export const TABLE_MARKER = "_D3A_";
const COLUMNS = ITEM_COLUMNS.length;
export const NOT_FOUND = "未找到匹配项";

/** A malformed item table: names the row and column at fault. */
export class ItemTableError extends Error {}

/** Loads the item table asset and serves lookups over it. */
export class ConfigMgr {
  /** Unset until the table has loaded and parsed. */
  static ItemsConfig: BaseConfig<ItemsConfigItem> | null = null;

  /**
   * Loads "config/config" from the resources bundle and parses it; then calls `callback` on
   * `receiver`. A missing or malformed table is logged, leaves `ItemsConfig` unset, skips the
   * callback and reaches `onFail` when given.
   */
  static init(_unused: unknown, receiver?: object | null, callback?: () => void, onFail?: (err: Error) => void): void {
    const fail = (err: Error) => {
      LogWrap.err(`ConfigMgr: item table "config/config" not loaded: ${err.message}`);
      onFail?.(err);
    };
    const bundle = assetManager.getBundle("resources");
    if (!bundle) return fail(new Error('bundle "resources" is not loaded'));
    bundle.load<JsonAsset>("config/config", JsonAsset, (err, asset) => {
      if (err || !asset) return fail(err ?? new Error("no asset"));
      try {
        ConfigMgr.parse(asset.json);
      } catch (e) {
        return fail(e as Error);
      }
      if (receiver && callback) callback.call(receiver);
    });
  }

  /** Builds `ItemsConfig` from the flat array; throws an ItemTableError and keeps the old table on bad data. */
  static parse(values: unknown): void {
    ConfigMgr.ItemsConfig = new BaseConfig("ItemsConfig", ConfigMgr.decode(values));
  }

  /** Splits the array at the markers; the last value always joins (and closes) the last table. */
  static splitTables(values: readonly unknown[]): unknown[][] {
    const tables: unknown[][] = [];
    let cur: unknown[] = [];
    for (let i = 0; i < values.length; i++) {
      const v = values[i];
      if (i === values.length - 1) {
        cur.push(v);
        tables.push(cur);
      } else if (v === TABLE_MARKER) {
        tables.push(cur);
        cur = [];
      } else {
        cur.push(v);
      }
    }
    return tables;
  }

  /** The rows of the first table by `uniqueKey`, in table order; a repeated key replaces the row in place. */
  static decode(values: unknown): Map<number, ItemsConfigItem> {
    if (!Array.isArray(values)) throw new ItemTableError("item table: the asset is not an array");
    let cells = ConfigMgr.splitTables(values)[0] ?? [];
    // A marker that ends the array is kept as a cell; alone it is no row.
    if (cells.length % COLUMNS === 1 && cells[cells.length - 1] === TABLE_MARKER) cells = cells.slice(0, -1);
    if (cells.length === 0) throw new ItemTableError("item table: no rows");
    if (cells.length % COLUMNS !== 0) {
      throw new ItemTableError(`item table: ${cells.length} values do not make whole rows of ${COLUMNS}`);
    }
    const rows = new Map<number, ItemsConfigItem>();
    for (let r = 0; r * COLUMNS < cells.length; r++) {
      const row: Record<string, unknown> = {};
      ITEM_COLUMNS.forEach(([col, kind], c) => {
        const v = cells[r * COLUMNS + c];
        const ok = kind === "string" ? typeof v === "string" : typeof v === "number" && Number.isFinite(v) && (kind === "number" || Number.isInteger(v));
        if (!ok) throw new ItemTableError(`item table: row ${r}, column "${col}": ${JSON.stringify(v)} is not ${kind === "string" ? "a text" : `an ${kind === "integer" ? "integer" : "number"}`}`);
        row[col] = v;
      });
      const item = row as unknown as ItemsConfigItem;
      rows.set(item.uniqueKey, item);
    }
    return rows;
  }

  /** A deep copy of the first row, in table order, with any cell strictly equal to value; else "未找到匹配项". */
  static get_value_bykey(value: unknown, config: BaseConfig<ItemsConfigItem> | null = ConfigMgr.ItemsConfig): ItemsConfigItem | typeof NOT_FOUND {
    if (config) {
      for (const row of config.data.values()) {
        for (const [col] of ITEM_COLUMNS) {
          if (row[col] === value) return JSON.parse(JSON.stringify(row)) as ItemsConfigItem;
        }
      }
    }
    return NOT_FOUND;
  }

  /** The table's own rows whose `firstType` equals word. */
  static get_firstType_bykey(word: string, config: BaseConfig<ItemsConfigItem> | null = ConfigMgr.ItemsConfig): ItemsConfigItem[] {
    return config ? [...config.data.values()].filter((r) => r.firstType === word) : [];
  }

  /** The table's own rows whose `secondType` equals word. */
  static get_secondType_bykey(word: string, config: BaseConfig<ItemsConfigItem> | null = ConfigMgr.ItemsConfig): ItemsConfigItem[] {
    return config ? [...config.data.values()].filter((r) => r.secondType === word) : [];
  }

  /** The rows of a list of keys; missing keys are reported. */
  static getLinkedConfigs(keys: readonly (number | string)[], config: BaseConfig<ItemsConfigItem> | null = ConfigMgr.ItemsConfig): (ItemsConfigItem | undefined)[] {
    return keys.map((k) => config?.get(k, true));
  }
}

onGameClear(() => {
  ConfigMgr.ItemsConfig = null;
});
