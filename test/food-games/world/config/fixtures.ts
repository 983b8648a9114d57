import { vi } from "vitest";
import { readFileSync } from "node:fs";
import * as path from "node:path";
import { DEFAULT_CONFIG_DIR } from "../../../../tools/servers/ConfigServer.ts";
import { ExcelConfigMgr, ConfigLoader, DataBase } from "../../../../food-games/world/config/index.ts";

/** Captures console.error and console.warn lines (arguments joined by spaces) until `restore`. */
export function captureLogs(): { lines: string[]; restore: () => void } {
  const lines: string[] = [];
  const rec = (...args: unknown[]) => void lines.push(args.map(String).join(" "));
  const e = vi.spyOn(console, "error").mockImplementation(rec);
  const w = vi.spyOn(console, "warn").mockImplementation(rec);
  return { lines, restore: () => (e.mockRestore(), w.mockRestore()) };
}

/** Puts a table set in force and drops every built manager. */
export function useTables(data: Record<string, unknown>): void {
  ExcelConfigMgr.GameReadDataModel = 0;
  ExcelConfigMgr.initManger(data);
  DataBase.resetAll();
}

const SHIPPED_GAMEDATA = readFileSync(path.join(DEFAULT_CONFIG_DIR, "gamedata.json"), "utf8");

/** The shipped local copy of the table set, a fresh object at each call. */
export function shippedGamedata(): Record<string, unknown> {
  return JSON.parse(SHIPPED_GAMEDATA);
}

export function shippedAdswitch(): unknown {
  return JSON.parse(readFileSync(path.join(DEFAULT_CONFIG_DIR, "adswitch.json"), "utf8"));
}

/** Loads the shipped set and builds every manager. */
export function loadShipped(): void {
  useTables(shippedGamedata());
  ConfigLoader.ins.loadData();
}

type TestSheet = { code: Record<string, string>; data: Record<string, string>[] };

/** A sheet with the shipped columns of `name` and the given rows; cells not given are `filler[field]` or "0". */
export function sheetLike(name: string, rows: Record<string, string>[], filler: Record<string, string> = {}): TestSheet {
  const code = (shippedGamedata()[name] as TestSheet).code;
  const data = rows.map((r) => Object.fromEntries(Object.entries(code).map(([field, key]) => [key, r[field] ?? filler[field] ?? "0"])));
  return { code: { ...code }, data };
}

/** A stir-fry order-type sheet with the given rows; cells not given are "0". */
export function cookTypeSheet(rows: Record<string, string>[]): TestSheet {
  return sheetLike("cookType", rows);
}
