import { onGameClear } from "#engine";
import { ConfigDataBase, type SheetCode, type SheetRow } from "./ConfigDataBase.ts";

/** One sheet of the table set. */
export interface Sheet {
  code: SheetCode;
  data: SheetRow[];
}

/** The table set: `_savetimes` and one sheet per name. */
export type GameData = Record<string, unknown>;

function isPlainObject(v: unknown): v is Record<string, unknown> {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

/** Short key of column n: letter n mod 26, then letter n div 26 - 1 from column 26 on. */
export function shortKey(n: number): string {
  const a = String.fromCharCode(97 + (n % 26));
  return n >= 26 ? a + String.fromCharCode(97 + Math.floor(n / 26) - 1) : a;
}

/** Reader of the table set: picks the remote or the local copy and turns sheets into typed rows. */
export class ExcelConfigMgr {
  /** 0: the downloaded table set; 1: the local copy in "WorldRes". */
  static GameReadDataModel = 0;
  /** The table set in force, set by `initManger`. */
  static gameData: GameData = {};

  /** No table set in force and the remote set chosen (a new game in the same process). */
  static reset(): void {
    ExcelConfigMgr.GameReadDataModel = 0;
    ExcelConfigMgr.gameData = {};
  }

  /**
   * Chooses the table set. `remote` is the downloaded "gamedata", `local` the "WorldRes" copy,
   * `toast` shows the local-copy notice. A set that is not an object is logged and the other copy,
   * or an empty set, is used.
   */
  static initManger(remote: unknown, local?: unknown, toast?: (text: string) => void): GameData {
    let chosen: unknown = remote;
    let other: unknown = local;
    let which = "remote";
    if (ExcelConfigMgr.GameReadDataModel === 1) {
      console.error("读取本地表");
      toast?.("当前为本地配置表");
      chosen = local;
      other = remote;
      which = "local";
    }
    if (isPlainObject(chosen)) {
      ExcelConfigMgr.gameData = chosen;
    } else if (isPlainObject(other)) {
      console.error(`gamedata: the ${which} table set is not an object; the other copy is used`);
      ExcelConfigMgr.gameData = other;
    } else {
      console.error(`gamedata: the ${which} table set is not an object; an empty set is used`);
      ExcelConfigMgr.gameData = {};
    }
    return ExcelConfigMgr.gameData;
  }

  /** The sheet of that name in `gameData`, checked; null (logged) when missing or malformed. */
  static getSheet(name: string): Sheet | null {
    const data = ExcelConfigMgr.gameData;
    const s = Object.prototype.hasOwnProperty.call(data, name) ? data[name] : undefined;
    if (s === undefined) {
      console.error(`gamedata: sheet "${name}" is missing; no rows used`);
      return null;
    }
    return ExcelConfigMgr.checkSheet(name, s);
  }

  /** Checks a sheet object's shape; null (logged) when it is not one. Rows that are not objects are dropped. */
  static checkSheet(name: string, s: unknown): Sheet | null {
    if (!isPlainObject(s) || !isPlainObject(s.code) || !Array.isArray(s.data)) {
      console.error(`gamedata: sheet "${name}" is not a {code, data} object; no rows used`);
      return null;
    }
    const code: SheetCode = {};
    for (const [field, key] of Object.entries(s.code)) {
      if (typeof key === "string") code[field] = key;
      else console.error(`gamedata: sheet "${name}" column "${field}": short key is not a text; column ignored`);
    }
    let data = s.data as unknown[];
    if (!data.every(isPlainObject)) {
      data = data.filter((row, i) => {
        if (isPlainObject(row)) return true;
        console.error(`gamedata: sheet "${name}" row ${i}: not an object; row left out`);
        return false;
      });
    }
    return { code, data: data as SheetRow[] };
  }

  /** One new row object per row of the sheet, in row order. */
  static conversionList<T extends ConfigDataBase>(sheet: Sheet | null, cls: new () => T, name = "?"): T[] {
    if (!sheet) return [];
    const out: T[] = [];
    for (let i = 0; i < sheet.data.length; i++) {
      const row = new cls();
      row.initData(sheet.code, sheet.data[i]!, name, i);
      row.conversionAllProKey();
      if (i === 0) row.reportMissingColumns();
      out.push(row);
    }
    return out;
  }

  /** One new object whose fields are set from an Id/value sheet. */
  static conversionMapObject<T extends ConfigDataBase>(sheet: Sheet | null, cls: new () => T, name = "?"): T {
    const obj = new cls();
    if (!sheet) {
      obj.initData({}, [], name, -1);
      return obj;
    }
    obj.initData(sheet.code, sheet.data, name, -1);
    const idKey = sheet.code["Id"];
    const valueKey = sheet.code["value"];
    if (idKey === undefined || valueKey === undefined) {
      console.error(`gamedata: sheet "${name}" has no Id or value column; no constants used`);
      return obj;
    }
    for (let i = 0; i < sheet.data.length; i++) {
      const row = sheet.data[i]!;
      const id = row[idKey];
      const value = row[valueKey];
      if (typeof id !== "string" || value === undefined) {
        console.error(`gamedata: sheet "${name}" row ${i}: Id or value cell is missing; row left out`);
        continue;
      }
      obj.conversionOnePropValue(id, value);
    }
    return obj;
  }

  /** The rows of a sheet as plain objects keyed by the long field names; cells stay texts. */
  static conversionDatas(sheetName: string): Record<string, unknown>[] {
    const sheet = ExcelConfigMgr.getSheet(sheetName);
    if (!sheet) return [];
    const names = new Map<string, string>();
    for (const [field, key] of Object.entries(sheet.code)) names.set(key, field);
    return sheet.data.map((row) => {
      const entries: [string, unknown][] = [];
      for (const key of Object.keys(row)) entries.push([names.get(key) ?? key, row[key]]);
      return Object.fromEntries(entries);
    });
  }
}

onGameClear(() => ExcelConfigMgr.reset());
