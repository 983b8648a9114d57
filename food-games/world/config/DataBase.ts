import { ConfigDataBase } from "./ConfigDataBase.ts";
import { ExcelConfigMgr } from "./ExcelConfigMgr.ts";
import { gameScoped } from "#engine";

/** A row with a numeric id. */
export interface IdRow extends ConfigDataBase {
  Id: number;
}

const instances = gameScoped(() => new Map<Function, unknown>());

/** Base of the list-sheet managers: rows in sheet order and lookup by `Id`. */
export class DataBase<T extends IdRow> {
  /** The rows in sheet order. */
  readonly datas: T[] = [];
  private readonly byId = new Map<number, T>();

  constructor(
    readonly sheet: string,
    rowClass: new () => T,
  ) {
    const rows = ExcelConfigMgr.conversionList(ExcelConfigMgr.getSheet(sheet), rowClass, sheet);
    for (const row of rows) {
      if (row.isBadCell("Id")) {
        console.error(`gamedata: sheet "${sheet}" row ${row.rowIndex}: no valid Id; row left out`);
        continue;
      }
      if (this.byId.has(row.Id)) {
        console.error(`gamedata: sheet "${sheet}" row ${row.rowIndex}: Id ${row.Id} repeats; the first row is used`);
        continue;
      }
      this.byId.set(row.Id, row);
      this.datas.push(row);
    }
    for (const row of this.datas) row.init();
    for (const row of this.datas) row.test();
  }

  /** The row whose `Id` equals `id`, or undefined. */
  getDataById(id: number | string): T | undefined {
    return this.byId.get(typeof id === "number" ? id : Number(id));
  }

  /** The lazily created singleton of a manager class. */
  static lazy<M>(cls: abstract new () => M, make?: () => M): M {
    const made = instances.value;
    let m = made.get(cls) as M | undefined;
    if (m === undefined) {
      m = make ? make() : new (cls as new () => M)();
      made.set(cls, m);
    }
    return m;
  }

  /** Drops every manager singleton, so the next `ins` rebuilds from `gameData`. */
  static resetAll(): void {
    instances.clear();
  }
}
