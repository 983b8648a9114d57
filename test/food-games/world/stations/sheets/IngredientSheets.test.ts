/*
 * Checks the three ingredient tables, for pancakes, noodles and stir-fry, as their managers decode
 * them from the shipped game data. The first group reads that data unchanged: column keys, value
 * types, ids and some sample rows. The last group swaps in a small made-up table to see bad ids
 * refused, then loads the shipped data again, because the tables are shared state.
 */
import { describe, it, expect, beforeAll, afterAll } from "vitest";
import { MaterialsConfigMgr, FansMaterialsMgr, CookMaterialsMgr } from "../../../../../food-games/world/stations/sheets/index.ts";
import { captureLogs, loadShipped, sheetLike, shippedGamedata, useTables } from "../../config/fixtures.ts";

beforeAll(loadShipped);

describe("ingredient sheets", () => {
  it.each([
    ["Cakematerials", "scaleTime", "t", 20],
    ["fansMaterials", "buyType", "p", 16],
    ["cookMaterials", "webNum", "s", 19],
  ])("%s keeps its own columns: %s is %s, %i columns", (sheet, field, key, count) => {
    // The code part of a sheet maps a column's full name to the short key it is stored under, so
    // scaleTime is found under "t" in the pancake sheet.
    const code = (shippedGamedata()[sheet] as { code: Record<string, string> }).code;
    expect(code[field]).toBe(key);
    expect(Object.keys(code)).toHaveLength(count);
  });

  it("decodes the name as text and every other column as a number", () => {
    for (const mgr of [MaterialsConfigMgr.ins, FansMaterialsMgr.ins, CookMaterialsMgr.ins]) {
      for (const row of mgr.datas) {
        for (const [field, value] of Object.entries(row)) {
          if (field === "name") expect(typeof value).toBe("string");
          else expect(Number.isFinite(value), `${mgr.sheet} ${row.Id} ${field}`).toBe(true);
        }
      }
    }
  });

  it("answers only for its own ids, in sheet order", () => {
    // Compares the order as well as the ids: -1 comes first, then 1 to 45 with no 0 between them.
    expect(MaterialsConfigMgr.ins.datas.map((r) => r.Id)).toEqual([-1, ...Array.from({ length: 45 }, (_, i) => i + 1)]);
    expect(FansMaterialsMgr.ins.getDataById(1001)!.name).toBe("方便面");
    expect(CookMaterialsMgr.ins.getDataById(1001)).toBeUndefined();
    expect(CookMaterialsMgr.ins.getDataById(11001)!.name).toBe("食用油");
    expect(FansMaterialsMgr.ins.getDataById(11001)).toBeUndefined();
    expect(MaterialsConfigMgr.ins.getDataById(9999)).toBeUndefined();
    const ids = [MaterialsConfigMgr.ins, FansMaterialsMgr.ins, CookMaterialsMgr.ins].flatMap((m) => m.datas.map((r) => r.Id));
    // No id occurs twice, not even across two sheets, so an id alone tells which sheet it belongs
    // to.
    expect(new Set(ids).size).toBe(ids.length);
  });

  // Just the listed fields are compared; a row may hold more columns than these.
  it.each([
    [29, { name: "粉玫瑰", type: 23, unlock: 200, canOverturn: 2, cost: 0.1 }],
    [32, { name: "大米", type: 1, autoToNext: 2, process: 1, cost: 1, unlock: -1 }],
    [17, { name: "全麦面团", buyType: 1, unlock: 100, autoToNext: 2 }],
    [11, { name: "牛肉", defaultNumber: 5, unlock: 1500, sort: 21, isTips: 1, scaleType: 1 }],
    [16, { name: "蒜蓉酱", paintType: 2, cost: 0.01, maxCost: 100, unlock: 100, cakeDepth: 1 }],
    [-1, { name: "煎饼袋子", process: 4, cakeDepth: 4, canOverturn: 4, scaleRatio: 0.2, scaleTime: 0.33 }],
  ])("pancake row %i", (id, fields) => expect(MaterialsConfigMgr.ins.getDataById(id)).toMatchObject(fields));

  it.each([
    [2002, { name: "三鲜汤", sort: 16, paintType: 6, unlock: 100, putPlace: 1 }],
    [4008, { name: "日式溏心蛋", putPlace: 5, isTips: 1 }],
    [5001, { name: "醋", process: 1, isShow: 1 }],
  ])("noodle row %i", (id, fields) => expect(FansMaterialsMgr.ins.getDataById(id)).toMatchObject(fields));

  it.each([
    [12001, { name: "盐", defaultNum: 10, webNum: 20, paintType: 4, maxCost: 9999 }],
    [12002, { name: "小米辣", showDepth: 15, unlock: 50 }],
    [13001, { name: "肉丝", webNum: 40, showDepth: 5, unlock: -1 }],
  ])("stir-fry row %i", (id, fields) => expect(CookMaterialsMgr.ins.getDataById(id)).toMatchObject(fields));
});

describe("ingredient rows whose Id is not a finite number", () => {
  afterAll(loadShipped);

  it("are refused where the sheet is read, with a line each; the others stay", () => {
    // Only "5" becomes a usable number. "1e400" looks like one but overflows to Infinity when
    // converted, so it is refused just as the written "Infinity" is.
    useTables({ Cakematerials: sheetLike("Cakematerials", [{ Id: "5", name: "香葱" }, { Id: "Infinity", name: "a" }, { Id: "abc", name: "b" }, { Id: "1e400", name: "c" }, { Id: "", name: "d" }]) });
    const cap = captureLogs();
    // Reading the rows is what produces the log lines, so the capture has to be in place before
    // this.
    const rows = MaterialsConfigMgr.ins.datas;
    cap.restore();
    expect(rows.map((r) => [r.Id, r.name])).toEqual([[5, "香葱"]]);
    expect(cap.lines.filter((l) => l.endsWith("no valid Id; row left out"))).toHaveLength(4);
  });
});
