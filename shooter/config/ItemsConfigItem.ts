/** One row of the item table, in column order. */
export interface ItemsConfigItem {
  uniqueKey: number;
  id: number;
  name: string;
  enName: string;
  sellprice: number;
  color: string;
  firstType: string;
  secondType: string;
  wearType: string;
  weight: number;
  describe: string;
  parts: string;
  bulletType: string;
}

export type ItemColumn = keyof ItemsConfigItem;

/** Column names and the type each cell must have. */
export const ITEM_COLUMNS: readonly [ItemColumn, "integer" | "number" | "string"][] = [
  ["uniqueKey", "integer"],
  ["id", "integer"],
  ["name", "string"],
  ["enName", "string"],
  ["sellprice", "number"],
  ["color", "string"],
  ["firstType", "string"],
  ["secondType", "string"],
  ["wearType", "string"],
  ["weight", "number"],
  ["describe", "string"],
  ["parts", "string"],
  ["bulletType", "string"],
];
