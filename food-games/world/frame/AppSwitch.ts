import { PhysicalPowerMgr } from "../save/PhysicalPowerMgr.ts";

/** Stamina rows of the switch table. */
export const ENERGY_KEYS = ["EnergyRecoverTime", "EnergyMaxNum", "EnergyVideoMaxNum", "EnergyStartNum", "EnergyVideoRecover"] as const;
export type EnergyKey = (typeof ENERGY_KEYS)[number];

/** The frame fields that the switch table fills; the app config publishes itself as a global of this shape. */
interface SwitchTarget {
  AdVideoIdList: string[];
  AdInsterId: string;
  GameName: string;
  GameShareTheme: string[];
}

/** The switch table "adswitch": a list of {Id, value} texts applied to the frame. */
export class AppSwitch {
  /** Every row read, by Id, as text. */
  static values: Record<string, string> = {};
  /** Rewarded-video unit ids. */
  static AdVideoIdList: string[] = [];
  /** Interstitial unit id. */
  static AdInsterId = "";
  /** The stamina rows present in the table, as numbers; a row that is absent or not a number is left out. */
  static energy: Partial<Record<EnergyKey, number>> = {};

  /**
   * Reads the switch table. Rows that are malformed are logged and skipped; a table that is not a list
   * changes nothing. Unit ids, the game name and the share title are copied onto the global app config when
   * one is published; the app id is not, so the save key stays as it is. The stamina rows go into the
   * stamina store at once.
   */
  static readInitData(table: unknown): void {
    AppSwitch.values = {};
    AppSwitch.AdVideoIdList = [];
    AppSwitch.AdInsterId = "";
    AppSwitch.energy = {};
    if (!Array.isArray(table)) {
      console.error("adswitch: the switch table is not a list; defaults kept");
      return;
    }
    table.forEach((row, i) => {
      const id = row && typeof row === "object" ? (row as Record<string, unknown>).Id : undefined;
      const value = row && typeof row === "object" ? (row as Record<string, unknown>).value : undefined;
      if (typeof id !== "string" || typeof value !== "string") {
        console.error(`adswitch: row ${i} is not an {Id, value} pair of texts; skipped`);
        return;
      }
      if (id === "__proto__") return;
      AppSwitch.values[id] = value;
    });
    const v = AppSwitch.values;
    if (v.AdVideoIdList !== undefined) AppSwitch.AdVideoIdList = v.AdVideoIdList.split("|").filter((s) => s !== "");
    if (v.AdInsterId !== undefined) AppSwitch.AdInsterId = v.AdInsterId;
    for (const key of ENERGY_KEYS) {
      const text = v[key];
      if (text === undefined) continue;
      const n = /^\s*\d+(\.\d+)?\s*$/.test(text) ? Number(text) : NaN;
      if (Number.isFinite(n)) AppSwitch.energy[key] = n;
      else console.error(`adswitch: row "${key}" value "${text}" is not a number; default kept`);
    }
    const target = (globalThis as { AppGameConfig?: SwitchTarget }).AppGameConfig;
    if (target) {
      target.AdVideoIdList = AppSwitch.AdVideoIdList.slice();
      target.AdInsterId = AppSwitch.AdInsterId;
      if (v.AdAppName !== undefined) target.GameName = v.AdAppName;
      if (v.AdShareTheme !== undefined) target.GameShareTheme = [v.AdShareTheme];
    }
    PhysicalPowerMgr.readSwitch();
  }

  /** A stamina setting from the table, or `fallback` when the table has none. */
  static getEnergy(key: EnergyKey, fallback: number): number {
    return AppSwitch.energy[key] ?? fallback;
  }
}
