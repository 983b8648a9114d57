import { SheetParse } from "./SheetParse.ts";

/** A sheet's column map: field name to short key, in column order. */
export type SheetCode = Record<string, string>;
/** One row of a sheet: short key to cell text. */
export type SheetRow = Record<string, unknown>;

/** Names a table may never write: object internals and the row's own bookkeeping. */
const RESERVED = new Set(["__proto__", "constructor", "prototype", "hasOwnProperty", "toString", "valueOf"]);

interface RowMeta {
  sheet: string;
  index: number;
  code: SheetCode;
  row: SheetRow | SheetRow[];
  /** Cell texts by field name, as read. */
  cells: Map<string, string>;
  /** Fields whose cell was missing or malformed. */
  bad: Set<string>;
}

const META = Symbol("rowMeta");

/** Base of every typed row. Fields declared with a number default take numbers, text defaults keep the text,
 *  list defaults take the "|" items; a missing or malformed cell keeps the default and is logged. */
const missingCache = new WeakMap<object, Map<Function, string[]>>();
/** Columns already reported missing, per sheet code map: each is logged once, not once per row. */
const reportedMissing = new WeakMap<SheetCode, Set<string>>();

/** True the first time a column of this code map is reported. */
function firstReport(code: SheetCode, what: string): boolean {
  let seen = reportedMissing.get(code);
  if (!seen) reportedMissing.set(code, (seen = new Set()));
  if (seen.has(what)) return false;
  seen.add(what);
  return true;
}

export class ConfigDataBase {
  declare [META]: RowMeta;

  /** Declared fields that no column fills (parsed or merged ones, or columns a sheet leaves out); each class lists its own. */
  static readonly notColumns: readonly string[] = [];

  constructor() {
    Object.defineProperty(this, META, {
      value: { sheet: "?", index: -1, code: {}, row: {}, cells: new Map(), bad: new Set() },
      enumerable: false,
      writable: true,
    });
  }

  /** Keeps the sheet's code map and the row (or all rows of an Id/value sheet). */
  initData(code: SheetCode, row: SheetRow | SheetRow[], sheet = "?", index = -1): void {
    const m = this[META];
    m.code = code;
    m.row = row;
    m.sheet = sheet;
    m.index = index;
  }

  /** Sets every field of the row from its cell; a declared column the sheet lacks keeps its default and counts as bad. */
  conversionAllProKey(): void {
    const { code, row } = this[META];
    if (Array.isArray(row)) return;
    for (const field of this.missingColumns()) this[META].bad.add(field);
    for (const field in code) {
      if (!Object.prototype.hasOwnProperty.call(code, field)) continue;
      const key = code[field]!;
      if (!Object.prototype.hasOwnProperty.call(row, key)) {
        if (firstReport(code, `cell:${field}`)) this.cellError(field, "cell is missing", " (logged once per column)");
        else this[META].bad.add(field);
        continue;
      }
      this.conversionOnePropValue(field, row[key]);
    }
  }

  /** The declared column fields that the sheet's code map lacks, in declaration order. */
  missingColumns(): string[] {
    const { code } = this[META];
    // The answer depends only on the row class and the sheet's code map, so it is kept per pair.
    let byClass = missingCache.get(code);
    if (!byClass) missingCache.set(code, (byClass = new Map()));
    const cached = byClass.get(this.constructor);
    if (cached) return cached;
    const found = this.findMissingColumns(code);
    byClass.set(this.constructor, found);
    return found;
  }

  private findMissingColumns(code: SheetCode): string[] {
    const skip = new Set<string>();
    for (let c: unknown = this.constructor; typeof c === "function" && c !== Object; c = Object.getPrototypeOf(c)) {
      if (Object.prototype.hasOwnProperty.call(c, "notColumns")) for (const f of (c as typeof ConfigDataBase).notColumns) skip.add(f);
    }
    const self = this as unknown as Record<string, unknown>;
    return Object.keys(this).filter(
      (f) =>
        !skip.has(f) &&
        !RESERVED.has(f) &&
        !f.startsWith("_") &&
        typeof self[f] !== "function" &&
        !Object.prototype.hasOwnProperty.call(code, f),
    );
  }

  /** Logs each declared column that the sheet lacks, with the default that every row keeps. */
  reportMissingColumns(): void {
    const self = this as unknown as Record<string, unknown>;
    const code = this[META].code;
    for (const field of this.missingColumns()) {
      if (!firstReport(code, `column:${field}`)) continue;
      console.error(
        `gamedata: sheet "${this[META].sheet}" column "${field}": column is missing; default ${JSON.stringify(self[field]) ?? "undefined"} used in every row`,
      );
    }
  }

  /** Sets the field `id` from the cell `value`. */
  conversionOnePropValue(id: string, value: unknown): void {
    if (this.isInternal(id)) {
      this.logRow(id, "column name is reserved; ignored");
      return;
    }
    const self = this as unknown as Record<string, unknown>;
    const cur = self[id];
    let text: string;
    if (typeof value === "string") text = value;
    else if (typeof value === "number" && Number.isFinite(value)) text = String(value);
    else {
      this.cellError(id, `cell ${JSON.stringify(value) ?? String(value)} is not a text`);
      return;
    }
    this[META].cells.set(id, text);
    if (typeof cur === "number") {
      const n = SheetParse.toNumber(text);
      if (n === null) this.cellError(id, `"${text}" is not a number`);
      else self[id] = n;
    } else if (Array.isArray(cur)) {
      self[id] = SheetParse.texts(text);
    } else {
      self[id] = text;
    }
  }

  /**
   * Whether a name belongs to the row's machinery rather than its data: reserved names, a
   * method or getter anywhere on the prototype chain, or an own property that is not a plain value.
   */
  private isInternal(id: string): boolean {
    if (RESERVED.has(id) || id.startsWith("_") || id === "") return true;
    const own = Object.getOwnPropertyDescriptor(this, id);
    if (own) return !("value" in own) || typeof own.value === "function";
    return id in this;
  }

  /** Parses the row's list columns after conversion. Subclasses call the base first. */
  init(_row?: unknown): void {}

  /** Self-check that only writes error logs. Subclasses call the base first. */
  test(): void {}

  /** The cell text of a field as read, or undefined. */
  protected cellText(field: string): string | undefined {
    return this[META].cells.get(field);
  }

  /** Whether the field's cell was missing or malformed. */
  isBadCell(field: string): boolean {
    return this[META].bad.has(field);
  }

  /** Sheet name and row position for logs. */
  get sheetName(): string {
    return this[META].sheet;
  }

  get rowIndex(): number {
    return this[META].index;
  }

  /** Logs a cell whose default stays in force. */
  protected cellError(field: string, problem: string, note = ""): void {
    this[META].bad.add(field);
    const def = (this as unknown as Record<string, unknown>)[field];
    this.logRow(field, `${problem}; default ${JSON.stringify(def) ?? "undefined"} used${note}`);
  }

  /** Logs a problem with one column of this row. */
  protected logRow(field: string, problem: string): void {
    const m = this[META];
    const id = (this as unknown as Record<string, unknown>)["Id"];
    const at = m.index >= 0 ? `row ${m.index}${id !== undefined && field !== "Id" ? ` (Id ${String(id)})` : ""}` : "rows";
    console.error(`gamedata: sheet "${m.sheet}" ${at} column "${field}": ${problem}`);
  }

  /** A reporter for list cells of one column. */
  protected reporter(field: string): (problem: string) => void {
    return (problem) => this.logRow(field, problem);
  }

  /** Checks a field that becomes an asset path; an unsafe key is replaced by "0" (none). */
  protected checkAssetKey(field: string): void {
    const self = this as unknown as Record<string, unknown>;
    const key = self[field];
    if (typeof key !== "string" || SheetParse.isNone(key)) return;
    if (!SheetParse.isSafeAssetKey(key)) {
      this[META].bad.add(field);
      this.logRow(field, `asset key "${key}" is not a plain name; "0" used`);
      self[field] = "0";
    }
  }
}
