/*
 * Exercises how ConfigMgr turns a flat array of cells into item rows and finds rows again. Small
 * tables are built from hand-made cells: splitTables cuts the array at markers, decode checks and
 * maps the first table, parse installs the result as the shared table, and the lookups search a
 * table passed to them. The lookup tests pass their own table, so they don't depend on what parse
 * left behind.
 */
import { describe, expect, it } from "vitest";
import { ConfigMgr, ItemTableError, NOT_FOUND, TABLE_MARKER } from "../../../shooter/config/ConfigMgr.ts";
import { BaseConfig } from "../../../shooter/config/BaseConfig.ts";
import type { ItemsConfigItem } from "../../../shooter/config/ItemsConfigItem.ts";

type Cells = (string | number)[];
/**
 * Thirteen cells in column order, the width decode expects of a row. The key is written twice, as
 * uniqueKey and as id, and the price is 100 and the second type 药品 in every row made here.
 */
const row = (k: number, name: string, enName: string, weight = 1, firstType = "消耗品"): Cells => [k, k, name, enName, 100, "white", firstType, "药品", "", weight, "", "", ""];

/**
 * Wraps decoded rows without going through parse, so the shared ConfigMgr.ItemsConfig stays as it
 * is.
 */
function table(...rows: Cells[]): BaseConfig<ItemsConfigItem> {
  return new BaseConfig("ItemsConfig", ConfigMgr.decode(rows.flat()));
}

describe("ConfigMgr.splitTables", () => {
  // A marker separates two tables only when something follows it. As the last value it stays in
  // its table as an ordinary cell, and two markers in a row give an empty table between them.
  it.each([
    { values: [1, 2, TABLE_MARKER, 3], tables: [[1, 2], [3]] },
    { values: [1, TABLE_MARKER, TABLE_MARKER, 2], tables: [[1], [], [2]] },
    { values: [1, 2, TABLE_MARKER], tables: [[1, 2, TABLE_MARKER]] },
    { values: [TABLE_MARKER], tables: [[TABLE_MARKER]] },
    { values: [], tables: [] },
  ])("$values", ({ values, tables }) => {
    expect(ConfigMgr.splitTables(values)).toEqual(tables);
  });
});

describe("ConfigMgr.decode", () => {
  it("reads only the first table, keeps table order and lets a repeated key replace its row in place", () => {
    const values = [...row(0, "a", "A"), ...row(1, "b", "B"), ...row(0, "c", "C"), TABLE_MARKER, ...row(5, "x", "X")];
    // The repeated key 0 keeps its first place in the key order but takes the later row's values,
    // as setting an existing key of a Map does. Key 5 lies behind the marker and is not read.
    const rows = ConfigMgr.decode(values);
    expect([...rows.keys()]).toEqual([0, 1]);
    expect(rows.get(0)!.name).toBe("c");
  });

  it("ignores a marker that ends the array", () => {
    // splitTables leaves this last marker among the cells, making 14 of them; decode has to drop
    // it before it checks for whole rows of 13.
    expect(ConfigMgr.decode([...row(0, "a", "A"), TABLE_MARKER]).size).toBe(1);
  });

  // The row number in a message is the position in the table, not the key: the row with key 1.5 is
  // reported as row 1. The cut-off case has 13 + 3 = 16 cells, which is no multiple of 13.
  it.each([
    { what: "not an array", values: { rows: [] }, message: /not an array/ },
    { what: "no rows", values: [], message: /no rows/ },
    { what: "a cut-off row", values: [...row(0, "a", "A"), 1, 1, "b"], message: /whole rows of 13/ },
    { what: "a text where a number belongs", values: row(0, "a", "A", "heavy" as unknown as number), message: /row 0, column "weight"/ },
    { what: "a fractional key", values: [...row(0, "a", "A"), ...row(1.5, "b", "B")], message: /row 1, column "uniqueKey"/ },
    { what: "a number where a text belongs", values: [0, 0, 7, "A", 1, "white", "消耗品", "药品", "", 1, "", "", ""], message: /column "name"/ },
  ])("refuses $what", ({ values, message }) => {
    expect(() => ConfigMgr.decode(values)).toThrow(ItemTableError);
    expect(() => ConfigMgr.decode(values)).toThrow(message);
  });

  it("keeps the loaded table when a later parse fails", () => {
    ConfigMgr.parse(row(0, "a", "A"));
    const before = ConfigMgr.ItemsConfig;
    // The new table may replace the old one only once decoding has succeeded, so a broken file
    // can't leave the game without items.
    expect(() => ConfigMgr.parse([1, 2, 3])).toThrow(ItemTableError);
    expect(ConfigMgr.ItemsConfig).toBe(before);
  });
});

describe("ConfigMgr lookups", () => {
  // The number 150 occurs twice on purpose: as the weight of rows 0 and 1 and as the key of the
  // last row. Rows are searched in table order, so looking up 150 gives row 0 by its weight and
  // not the row keyed 150.
  const t = table(row(0, "G36C突击步枪(卓越)", "G36C", 150, "武器"), row(1, "G36C突击步枪(精制)", "G36C", 150, "武器"), row(2, "金条", "金条"), row(150, "绷带", "bd", 2));

  it.each([
    { by: "name", value: "G36C突击步枪(精制)", key: 1 },
    { by: "enName, first row", value: "G36C", key: 0 },
    { by: "a number in another column", value: 150, key: 0 },
    { by: "a sellable's name = enName", value: "金条", key: 2 },
  ])("get_value_bykey by $by", ({ value, key }) => {
    expect((ConfigMgr.get_value_bykey(value, t) as ItemsConfigItem).uniqueKey).toBe(key);
  });

  // The text "150" must not match the number 150, so the comparison is by type as well as by
  // value.
  it.each([["missing name"], ["150"], [null]])("get_value_bykey(%j) finds nothing", (value) => {
    expect(ConfigMgr.get_value_bykey(value, t)).toBe(NOT_FOUND);
  });

  it("get_value_bykey hands out a copy", () => {
    const copy = ConfigMgr.get_value_bykey("G36C突击步枪(精制)", t) as ItemsConfigItem;
    copy.sellprice = 1;
    expect(t.get(1)!.sellprice).toBe(100);
  });

  it("type lookups give the table's own rows in order", () => {
    const weapons = ConfigMgr.get_firstType_bykey("武器", t);
    expect(weapons.map((r) => r.uniqueKey)).toEqual([0, 1]);
    expect(weapons[0]).toBe(t.get(0));
    // All four rows match, since row gives each of them the same second type.
    expect(ConfigMgr.get_secondType_bykey("药品", t)).toHaveLength(4);
  });

  it("BaseConfig.get reports a missing key only when asked", () => {
    const errors: unknown[] = [];
    const orig = console.error;
    console.error = (...a: unknown[]) => void errors.push(a.join(" "));
    try {
      expect(t.get(99)).toBeUndefined();
      // A missing key keeps its place in the result as undefined, so the results still line up
      // with the keys asked for.
      expect(ConfigMgr.getLinkedConfigs([2, 99], t).map((r) => r?.name)).toEqual(["金条", undefined]);
    } finally {
      console.error = orig;
    }
    // Key 99 was asked for twice but is reported once: the plain get stays silent and
    // getLinkedConfigs is the one that asks for the report.
    expect(errors).toEqual(["ItemsConfig not found => 99"]);
  });
});
