/*
 * Feeds switch tables, good and malformed, to AppSwitch.readInitData and checks where the values
 * end up: on AppSwitch itself, in the stamina manager and in the global AppGameConfig. AppSwitch
 * is static and keeps its state from test to test, while the global is removed after each.
 */
import { describe, it, expect, afterEach } from "vitest";
import { AppSwitch } from "../../../../food-games/world/frame/AppSwitch.ts";
import { PhysicalPowerMgr } from "../../../../food-games/world/save/PhysicalPowerMgr.ts";
import { captureLogs, shippedAdswitch } from "./fixtures.ts";

const g = globalThis as { AppGameConfig?: Record<string, unknown> };
afterEach(() => delete g.AppGameConfig);

describe("AppSwitch.readInitData", () => {
  it("applies the shipped switch table", () => {
    // The global has to exist before the read, which fills in its fields. GameAppId is still blank
    // afterwards.
    g.AppGameConfig = { AdVideoIdList: [], AdInsterId: "", GameName: "", GameShareTheme: [], GameAppId: "" };
    AppSwitch.readInitData(shippedAdswitch());
    expect(AppSwitch.AdVideoIdList).toHaveLength(3);
    expect(AppSwitch.energy).toEqual({ EnergyRecoverTime: 300, EnergyMaxNum: 3, EnergyVideoMaxNum: 3, EnergyStartNum: 3, EnergyVideoRecover: 3 });
    expect([PhysicalPowerMgr.getPhysicalMaxNum(), PhysicalPowerMgr.getMaxVideoPhysical(), PhysicalPowerMgr.EnergyRecoverTime]).toEqual([3, 3, 300]);
    expect(g.AppGameConfig).toMatchObject({ AdVideoIdList: AppSwitch.AdVideoIdList, AdInsterId: AppSwitch.AdInsterId, GameName: "Pellandra", GameShareTheme: ["Pellandra"], GameAppId: "" });
  });

  // Values must be texts and are turned into numbers: "4" becomes 4, while the number 5 is
  // refused. One bad row costs only itself.
  it.each([
    ["a table without stamina rows", [{ Id: "AdInsterId", value: "x" }], {}, []],
    ["a stamina row that is not a number", [{ Id: "EnergyMaxNum", value: "lots" }, { Id: "EnergyStartNum", value: "4" }], { EnergyStartNum: 4 }, ['adswitch: row "EnergyMaxNum" value "lots" is not a number; default kept']],
    ["a row that is not a pair of texts", [{ Id: "EnergyMaxNum", value: 5 }, "junk"], {}, ["adswitch: row 0 is not an {Id, value} pair of texts; skipped", "adswitch: row 1 is not an {Id, value} pair of texts; skipped"]],
    ["a table that is not a list", { Id: "EnergyMaxNum", value: "5" }, {}, ["adswitch: the switch table is not a list; defaults kept"]],
  ])("%s leaves the defaults in force", (_what, table, energy, logs) => {
    const cap = captureLogs();
    AppSwitch.readInitData(table);
    // Restored before the checks, so a failing one cannot leave the log captured.
    cap.restore();
    // Each read starts from an empty set: the shipped table's maximum of 3 is gone here, and so
    // the fallback 6 is what getEnergy returns.
    expect(AppSwitch.energy).toEqual(energy);
    expect(AppSwitch.getEnergy("EnergyMaxNum", 6)).toBe(6);
    expect(cap.lines).toEqual(logs);
  });

  it("splits the video ids at the vertical bar", () => {
    // No AppGameConfig is set here, so the read also has to work without the global.
    AppSwitch.readInitData([{ Id: "AdVideoIdList", value: "a|b|c" }]);
    expect(AppSwitch.AdVideoIdList).toEqual(["a", "b", "c"]);
  });
});
