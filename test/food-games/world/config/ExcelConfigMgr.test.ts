/*
 * Checks how raw sheets become typed row objects, and what is logged when a cell, column, row or
 * whole sheet is unusable. Most cases pass a small {code, data} sheet through checkSheet and then
 * conversionList or conversionMapObject, comparing both the result and the captured log lines. The
 * later cases go through the managers instead: useTables installs a table set, and reading a
 * manager's ins yields rows built from it. The current table set and the read mode are static on
 * ExcelConfigMgr, so they are cleared after each test.
 */
import { describe, it, expect, afterEach } from "vitest";
import {
  ExcelConfigMgr,
  ConfigDataBase,
  DaysConfigMgr,
  GuestConfigMgr,
  OrderConfigMgr,
  PhoneCallConfigMgr,
  shortKey,
} from "../../../../food-games/world/config/index.ts";
import { captureLogs, useTables } from "./fixtures.ts";

/**
 * The declared defaults do two jobs: their type decides how a cell is read (number, text or list
 * of texts), and their value is what remains when the cell is unusable. The price default is 1.5
 * so that a fallback can't be mistaken for a plain zero. The empty test method exists to be
 * collided with by a column of the same name.
 */
class Row extends ConfigDataBase {
  Id = 0;
  name = "";
  price = 1.5;
  tags: string[] = [];
  test(): void {}
}

/**
 * The code part maps long column names to short keys, and the rows use the short keys. A row { c:
 * "2" } therefore carries a price of 2.
 */
const rowSheet = (data: unknown[]) => ({ code: { Id: "a", name: "b", price: "c", tags: "d" }, data });

// Both fields are static and would otherwise carry one test's mode or tables into the next.
afterEach(() => {
  ExcelConfigMgr.GameReadDataModel = 0;
  ExcelConfigMgr.gameData = {};
});

describe("short keys", () => {
  // Letters run with the lowest place first, unlike spreadsheet columns. Column 27 is 1 + 26 × 1,
  // which gives "b" and then "a", so "ba"; column 52 moves the second letter on to "b" and gives
  // "ab".
  it.each([
    [0, "a"], [25, "z"], [26, "aa"], [27, "ba"], [28, "ca"], [51, "za"], [52, "ab"],
  ])("column %i is %s", (n, key) => expect(shortKey(n)).toBe(key));
});

describe("row conversion", () => {
  // The same kind of text is read differently per field: "0.5" stays a text in name because its
  // default is a text, while "-0.25" becomes a number in price. In a list field, "x|y" splits into
  // two entries and a lone "0" stands for the empty list, not for a list holding "0".
  it("maps short keys to fields, reads numbers from texts and keeps texts", () => {
    const sheet = ExcelConfigMgr.checkSheet("t", rowSheet([{ a: "7", b: "0.5", c: "-0.25", d: "x|y" }]))!;
    const [row] = ExcelConfigMgr.conversionList(sheet, Row, "t");
    expect(row).toMatchObject({ Id: 7, name: "0.5", price: -0.25, tags: ["x", "y"] });
    const none = ExcelConfigMgr.conversionList(ExcelConfigMgr.checkSheet("t", rowSheet([{ a: "1", b: "n", c: "2", d: "0" }])), Row, "t");
    expect(none[0]!.tags).toEqual([]);
  });

  // Leaves price out of the code map itself, which is reported for the whole column and not for a
  // single row.
  const noPrice = (data: unknown[]) => ({ code: { Id: "a", name: "b", tags: "d" }, data });
  // Each case gives a sheet and a fragment of the log line it must cause. The "2+2" case pins that
  // cell text is parsed as a number and not evaluated, so it falls back to 1.5 instead of giving
  // 4. The last case has two rows but still expects a single line, because the fault belongs to
  // the column.
  it.each([
    ["a number cell that is not a number", rowSheet([{ a: "1", b: "n", c: "abc", d: "0" }]), 'sheet "t" row 0 (Id 1) column "price": "abc" is not a number; default 1.5 used'],
    ["a missing cell", rowSheet([{ a: "1", b: "n", d: "0" }]), 'sheet "t" row 0 (Id 1) column "price": cell is missing; default 1.5 used'],
    ["a cell that is not a text", rowSheet([{ a: "1", b: { x: 1 }, c: "2", d: "0" }]), 'sheet "t" row 0 (Id 1) column "name": cell {"x":1} is not a text; default "" used'],
    ["a cell written as code", rowSheet([{ a: "1", b: "n", c: "2+2", d: "0" }]), 'column "price": "2+2" is not a number; default 1.5 used'],
    ["a column missing from the sheet", noPrice([{ a: "1", b: "n", d: "0" }, { a: "2", b: "m", d: "0" }]), 'sheet "t" column "price": column is missing; default 1.5 used in every row'],
  ])("%s keeps the default and logs sheet, row and column", (_what, sheet, log) => {
    const logs = captureLogs();
    const rows = ExcelConfigMgr.conversionList(ExcelConfigMgr.checkSheet("t", sheet), Row, "t");
    logs.restore();
    expect(rows[0]).toBeInstanceOf(Row);
    // Matching by fragment leaves room for a suffix, such as the "(logged once per column)" that
    // follows a missing cell.
    expect(logs.lines.filter((l) => l.includes(log))).toHaveLength(1);
  });

  // Rows are filled by column name, so a sheet could overwrite a method with a text and break
  // later calls on the row. Names such as test and constructor must be refused even though the
  // sheet lists them as ordinary columns.
  it("never lets a column name replace a method or the prototype", () => {
    const logs = captureLogs();
    const sheet = ExcelConfigMgr.checkSheet("t", { code: { Id: "a", test: "b", __proto__x: "c", constructor: "d" }, data: [{ a: "1", b: "boom", c: "x", d: "y" }] });
    const [row] = ExcelConfigMgr.conversionList(sheet, Row, "t");
    logs.restore();
    expect(typeof row!.test).toBe("function");
    expect(row!.constructor).toBe(Row);
    expect(logs.lines.some((l) => l.includes('column "test": column name is reserved'))).toBe(true);
  });

  // The same five names arrive by two routes: as column names of a normal sheet, and as Id values
  // of an Id/value sheet, where each Id acts as a field name. Both routes must apply the same
  // refusal.
  it.each([
    ["a row column", () => ExcelConfigMgr.conversionList(ExcelConfigMgr.checkSheet("t", { code: { Id: "a", sheetName: "b", rowIndex: "c", isBadCell: "d", hasOwnProperty: "e", isPrototypeOf: "f" }, data: [{ a: "1", b: "x", c: "9", d: "y", e: "z", f: "w" }] }), Row, "t")[0]!],
    ["a constant", () => ExcelConfigMgr.conversionMapObject(ExcelConfigMgr.checkSheet("t", { code: { Id: "a", value: "b" }, data: ["sheetName", "rowIndex", "isBadCell", "hasOwnProperty", "isPrototypeOf"].map((id) => ({ a: id, b: "9" })) }), Row, "t")],
  ])("refuses %s named like an internal property, with a log line, and never assigns it", (_what, build) => {
    const logs = captureLogs();
    const row = build();
    logs.restore();
    expect([row.sheetName, row.rowIndex, typeof row.isBadCell, typeof row.hasOwnProperty, typeof row.isPrototypeOf]).toEqual(["t", row.rowIndex, "function", "function", "function"]);
    // The bookkeeping properties can be read on a row but don't show up among its enumerable keys.
    // Code that loops over a row's keys sees just the declared fields.
    expect(Object.keys(row)).toEqual(["Id", "name", "price", "tags"]);
    for (const name of ["sheetName", "rowIndex", "isBadCell", "hasOwnProperty", "isPrototypeOf"]) {
      expect(logs.lines.filter((l) => l.includes(`column "${name}": column name is reserved; ignored`))).toHaveLength(1);
    }
  });

  // Without this limit one absent column in a long sheet would flood the log. Here 500 rows are
  // converted twice per sheet, yet two lines remain in total, one for "t" and one for "u".
  it("logs a missing cell or column once per sheet and column, however many rows lack it", () => {
    const logs = captureLogs();
    const many = Array.from({ length: 500 }, (_, i) => ({ a: String(i), b: "n", d: "0" }));
    const sheet = ExcelConfigMgr.checkSheet("t", rowSheet(many));
    const rows = ExcelConfigMgr.conversionList(sheet, Row, "t");
    // Converting the same sheet again must stay silent, so what was already reported has to
    // outlive a single conversionList call.
    ExcelConfigMgr.conversionList(sheet, Row, "t");
    const noPriceSheet = ExcelConfigMgr.checkSheet("u", noPrice(many));
    ExcelConfigMgr.conversionList(noPriceSheet, Row, "u");
    ExcelConfigMgr.conversionList(noPriceSheet, Row, "u");
    logs.restore();
    // Log suppression must not suppress the marking: isBadCell answers true on each of the 500
    // rows, including the ones that produced no line.
    expect(rows.every((r) => r.price === 1.5 && r.isBadCell("price"))).toBe(true);
    expect(logs.lines).toEqual([
      'gamedata: sheet "t" row 0 (Id 0) column "price": cell is missing; default 1.5 used (logged once per column)',
      'gamedata: sheet "u" column "price": column is missing; default 1.5 used in every row',
    ]);
  });

  // A bad row costs only itself, while a bad sheet yields null and no rows. An array is refused as
  // a sheet, and so is an object whose data is a text. The row numbers in the log are positions in
  // the incoming data, counted from 0, so "junk" is row 1 and null is row 2.
  it("drops rows that are not objects and reports sheets that are not sheets", () => {
    const logs = captureLogs();
    const sheet = ExcelConfigMgr.checkSheet("t", rowSheet([{ a: "1", b: "n", c: "2", d: "0" }, "junk", null]));
    expect(sheet!.data).toHaveLength(1);
    expect(ExcelConfigMgr.checkSheet("u", [1, 2])).toBeNull();
    expect(ExcelConfigMgr.checkSheet("v", { code: {}, data: "x" })).toBeNull();
    logs.restore();
    expect(logs.lines).toEqual([
      'gamedata: sheet "t" row 1: not an object; row left out',
      'gamedata: sheet "t" row 2: not an object; row left out',
      'gamedata: sheet "u" is not a {code, data} object; no rows used',
      'gamedata: sheet "v" is not a {code, data} object; no rows used',
    ]);
  });
});

describe("conversionDatas and conversionMapObject", () => {
  // Unlike conversionList, this route has no class to take types from, so "1" and "0.5" remain
  // texts and "x|y" is not split. It takes a sheet name and reads the installed table set, hence
  // useTables first.
  it("gives plain objects with the long names in column order and the cells unchanged", () => {
    useTables({ t: rowSheet([{ a: "1", b: "n", c: "0.5", d: "x|y" }]) });
    const [obj] = ExcelConfigMgr.conversionDatas("t");
    expect(Object.keys(obj!)).toEqual(["Id", "name", "price", "tags"]);
    expect(obj).toEqual({ Id: "1", name: "n", price: "0.5", tags: "x|y" });
  });

  // The text "3" becomes a number because speed starts as 0, while "12" stays a text because title
  // starts as "". An Id without a declared field, here extra, is still assigned, as its raw text.
  it("sets one field per Id/value row, typed by the declared default", () => {
    class Consts extends ConfigDataBase {
      speed = 0;
      title = "";
    }
    const sheet = ExcelConfigMgr.checkSheet("c", {
      code: { Id: "a", value: "b" },
      data: [{ a: "speed", b: "3" }, { a: "title", b: "12" }, { a: "extra", b: "x|y" }],
    });
    // The cast adds extra for the type checker, since Consts doesn't declare it.
    const c = ExcelConfigMgr.conversionMapObject(sheet, Consts, "c") as Consts & { extra?: string };
    expect(c.speed).toBe(3);
    expect(c.title).toBe("12");
    expect(c.extra).toBe("x|y");
  });
});

describe("initManger", () => {
  const remote = { from: "remote" };
  const local = { from: "local" };

  // The columns are the mode, the remote set, the local set, the set expected to win and the log
  // lines. Mode 0 prefers the remote set and mode 1 the local one. If the preferred set isn't a
  // plain object, the other is taken, and if neither is usable the result is an empty object. An
  // array such as [1, 2] counts as unusable too.
  it.each([
    [0, remote, local, remote, []],
    [1, remote, local, local, ["读取本地表"]],
    [0, "not json", local, local, ["gamedata: the remote table set is not an object; the other copy is used"]],
    [0, [1, 2], undefined, {}, ["gamedata: the remote table set is not an object; an empty set is used"]],
    [1, remote, null, remote, ["读取本地表", "gamedata: the local table set is not an object; the other copy is used"]],
  ])("model %i picks the right set and logs", (model, r, l, expected, logs) => {
    ExcelConfigMgr.GameReadDataModel = model;
    const toasts: string[] = [];
    const cap = captureLogs();
    ExcelConfigMgr.initManger(r, l, (t) => toasts.push(t));
    cap.restore();
    expect(ExcelConfigMgr.gameData).toEqual(expected);
    expect(cap.lines).toEqual(logs);
    // The toast depends on the mode alone. It also appears in the last case, where the local set
    // is null and the remote one ends up in use.
    expect(toasts).toEqual(model === 1 ? ["当前为本地配置表"] : []);
  });

  // Reading ins twice yields one log line, so the sheet is looked up once and the empty manager is
  // then kept.
  it("a missing sheet gives an empty manager and a log, never a crash", () => {
    useTables({});
    const cap = captureLogs();
    expect(DaysConfigMgr.ins.datas).toEqual([]);
    expect(DaysConfigMgr.ins.getDataById(1)).toBeUndefined();
    cap.restore();
    expect(cap.lines).toEqual(['gamedata: sheet "days" is missing; no rows used']);
  });
});

describe("list cells", () => {
  // Day 3 holds well-formed cells and day 4 the edge cases. In "30|x;50|11205" just the first
  // entry is dropped and the second survives. A takeTime of "90" has no second half, so both
  // bounds become 0 instead of 90 being used for one of them. Cells holding "0" give empty lists
  // without a log line.
  it("parses ';' entries of 'time|id', ranges and '|' id lists, and reports bad entries", () => {
    useTables({
      days: {
        code: { Id: "a", guestBank: "b", guestSequence: "c", randomEvent: "d", orderList: "e", phoneCallList: "f", takeTime: "g" },
        data: [
          { a: "3", b: "101|102", c: "90003|212001", d: "1", e: "30|12201;50|11205", f: "60|110001", g: "90|180" },
          { a: "4", b: "0", c: "0", d: "0", e: "30|x;50|11205", f: "0", g: "90" },
        ],
      },
    });
    const cap = captureLogs();
    const [d3, d4] = DaysConfigMgr.ins.datas;
    cap.restore();
    expect(d3).toMatchObject({
      guestBankArray: [101, 102],
      guestSequenceArray: [90003, 212001],
      orderListArray: [{ time: 30, id: 12201 }, { time: 50, id: 11205 }],
      phoneCallListArray: [{ time: 60, id: 110001 }],
      takeTimeMin: 90,
      takeTimeMax: 180,
    });
    expect(d4).toMatchObject({ guestBankArray: [], orderListArray: [{ time: 50, id: 11205 }], takeTimeMin: 0, takeTimeMax: 0 });
    expect(cap.lines).toEqual([
      'gamedata: sheet "days" row 1 (Id 4) column "orderList": entry "30|x" is not "time|id"; left out',
      'gamedata: sheet "days" row 1 (Id 4) column "takeTime": "90" is not a "min|max" pair; none used',
    ]);
  });
});

describe("asset keys", () => {
  // These cells name assets, so path separators, dots that climb folders and spaces are refused. A
  // refused key becomes "0", the value sheets use for nothing.
  it.each(["../../etc/passwd", "Texture/x", "a\\b", "/abs", "..", "a b"])("the key %j is refused and logged", (key) => {
    useTables({
      guest: { code: { Id: "a", texture: "b", audio: "c" }, data: [{ a: "1", b: key, c: key }] },
      order: { code: { Id: "a", image: "b" }, data: [{ a: "1", b: key }] },
      phoneCall: { code: { Id: "a", image: "b", talk: "c" }, data: [{ a: "1", b: key, c: `1|1|${key};1|0|hello` }] },
    });
    const cap = captureLogs();
    const guest = GuestConfigMgr.ins.getDataById(1)!;
    const order = OrderConfigMgr.ins.getDataById(1)!;
    const call = PhoneCallConfigMgr.ins.getDataById(1)!;
    cap.restore();
    expect([guest.texture, guest.audio, order.image, call.image]).toEqual(["0", "0", "0", "0"]);
    // The talk cell has two entries separated by ";". The first is a picture line with a refused
    // key and is dropped whole, while the text line after it is kept.
    expect(call.talkLines).toEqual([{ side: 1, type: 0, text: "hello", image: "0" }]);
    // Five lines: texture and audio of the guest, the order image, the call image and the picture
    // inside the talk cell.
    expect(cap.lines.filter((l) => l.includes("is not a plain name"))).toHaveLength(5);
  });
});
