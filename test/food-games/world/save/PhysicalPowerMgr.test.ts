/*
 * Checks the stamina store: how the switch table sets its limits, how points come back over time
 * and how its state travels inside the World save. The tests build their own environment with
 * fresh and apply the switch rows before dataOffect loads the save, because the load hands out
 * starting points and works out recovery with those settings. Time passes on the game's clock, so
 * no test waits for real.
 */
import { describe, it, expect, vi, afterEach } from "vitest";
import { fresh, KEY } from "./fresh.ts";

// Without this a console spy would live on and its calls would add to the error counts of later
// rows.
afterEach(() => vi.restoreAllMocks());

type Env = Awaited<ReturnType<typeof fresh>>;

function applySwitchRows(e: Env, rows: { Id: string; value: string }[]): void {
  e.AppSwitch.readInitData(rows);
}

/**
 * With these rows a player starts with 3 points, holds at most 3 and gets one back per 300
 * seconds.
 */
const shippedRows = [
  { Id: "EnergyRecoverTime", value: "300" },
  { Id: "EnergyMaxNum", value: "3" },
  { Id: "EnergyVideoMaxNum", value: "3" },
  { Id: "EnergyStartNum", value: "3" },
  { Id: "EnergyVideoRecover", value: "3" },
];

describe("stamina store", () => {
  // The pair is the maximum and the video maximum, the last number the errors logged. Without
  // usable rows the store stays at 6 and 3. In the last row the period of 0 is refused, but the 5
  // from the same table still applies.
  it.each<[string, { Id: string; value: string }[], number[], number]>([
    ["the shipped rows", shippedRows, [3, 3], 0],
    ["no stamina rows", [{ Id: "AdInsterId", value: "x" }], [6, 3], 0],
    ["a row that is not a number", [{ Id: "EnergyMaxNum", value: "many" }], [6, 3], 1],
    ["a setting the store refuses, logged once", [{ Id: "EnergyRecoverTime", value: "0" }, { Id: "EnergyVideoMaxNum", value: "5" }], [6, 5], 1],
  ])("switch table with %s, applied before the save loads", async (_name, rows, [max, videoMax], errors) => {
    const e = await fresh();
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    applySwitchRows(e, rows);
    expect([e.PhysicalPowerMgr.getPhysicalMaxNum(), e.PhysicalPowerMgr.getMaxVideoPhysical()]).toEqual([max, videoMax]);
    e.UserStorage.dataOffect();
    // Reads the limits again, as loading the save must neither change them nor log the refused
    // setting a second time.
    expect([e.PhysicalPowerMgr.getPhysicalMaxNum(), e.PhysicalPowerMgr.getMaxVideoPhysical()]).toEqual([max, videoMax]);
    expect(error).toHaveBeenCalledTimes(errors);
  });

  it("gives a new player the configured starting points, recovers one per period and stops at the maximum", async () => {
    const e = await fresh();
    // The later row with the same Id wins, so the player starts with 1 point and not 3.
    applySwitchRows(e, [...shippedRows, { Id: "EnergyStartNum", value: "1" }]);
    e.UserStorage.dataOffect();
    const P = e.PhysicalPowerMgr;
    expect(P.getPhysicalNum()).toBe(1);
    // After 299 s there is still 1 point, after 301 s there are 2, and after 601 s the maximum of
    // 3 is reached. The timer is then gone (interval is null), and another 900 s add nothing.
    e.game.advance(299, 1);
    expect(P.getPhysicalNum()).toBe(1);
    e.game.advance(2, 1);
    expect(P.getPhysicalNum()).toBe(2);
    e.game.advance(300, 1);
    expect([P.getPhysicalNum(), P.getPhyVideoTime(), P.interval]).toEqual([3, 0, null]);
    e.game.advance(900, 1);
    expect(P.getPhysicalNum()).toBe(3);
  });

  it("saves its state in the World save and gets it back, with recovery while away", async () => {
    const a = await fresh();
    applySwitchRows(a, shippedRows);
    a.UserStorage.dataOffect();
    a.PhysicalPowerMgr.setPhysicalNum(0);
    a.PhysicalPowerMgr.setPhyVideoAllNum(2);
    a.PhysicalPowerMgr.setPhyVideoAllTime(1234);
    a.UserStorage.saveData();
    const saved = a.PhysicalPowerMgr.getData();
    expect(JSON.parse(a.storage.getItem(KEY)!).physicalData).toEqual(saved);

    // Starts at the very time the first run saved, so no recovery may creep in and the state must
    // match exactly.
    const b = await fresh({ stored: { [KEY]: a.storage.getItem(KEY)! }, startTime: a.game.clock.now() });
    applySwitchRows(b, shippedRows);
    b.UserStorage.dataOffect();
    expect(b.PhysicalPowerMgr.getData()).toEqual(saved);

    // 650 s hold two full periods of 300 s, so the 0 points saved become 2; the remaining 50 s
    // give no point.
    const c = await fresh({ stored: { [KEY]: a.storage.getItem(KEY)! }, startTime: a.game.clock.now() + 650_000 });
    applySwitchRows(c, shippedRows);
    c.UserStorage.dataOffect();
    expect(c.PhysicalPowerMgr.getPhysicalNum()).toBe(2);
  });

  // A missing key passes silently, while a null or a wrong kind is logged once. The 0 in the last
  // row is the value the field has at launch, not the 3 that a new player is given.
  it.each<[string, object, number, number]>([
    ["a missing key keeps the launch value", { physicalNum: 2 }, 2, 0],
    ["a null keeps the launch value", { physicalNum: 2, physicalAllNum: null }, 2, 1],
    ["a value of another kind keeps the launch value", { physicalNum: "x", physicalAllNum: 4 }, 0, 1],
  ])("restore: %s", async (_name, physicalData, num, errors) => {
    const e = await fresh({ stored: { [KEY]: JSON.stringify({ physicalData }) } });
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    applySwitchRows(e, shippedRows);
    e.UserStorage.dataOffect();
    expect(e.PhysicalPowerMgr.getPhysicalNum()).toBe(num);
    expect(typeof e.PhysicalPowerMgr.getPhyVideoAllNum()).toBe("number");
    expect(error).toHaveBeenCalledTimes(errors);
  });

  it("a change through the store's setters marks the save dirty, so the loop writes it", async () => {
    const e = await fresh();
    applySwitchRows(e, shippedRows);
    e.UserStorage.dataOffect();
    // Setting the value it already has leaves the save clean; the real change two lines below
    // marks it dirty.
    e.PhysicalPowerMgr.setPhysicalNum(e.PhysicalPowerMgr.getPhysicalNum());
    expect(e.UserStorage.needSave).toBe(false);
    e.PhysicalPowerMgr.setPhyVideoAllNum(2);
    expect(e.UserStorage.needSave).toBe(true);
    e.UserStorage.toSave();
    expect(JSON.parse(e.storage.getItem(KEY)!).physicalData.physicalAllNum).toBe(2);
  });

  // The store replaces undefined alone and lets null through, while the save replaces null as
  // well, so the two are not interchangeable.
  it("verify keeps null, unlike the save's", async () => {
    const e = await fresh();
    expect(e.PhysicalPowerMgr.verify(null, 3)).toBeNull();
    expect(e.PhysicalPowerMgr.verify(undefined, 3)).toBe(3);
    expect(e.UserStorage.verify(null, 3)).toBe(3);
  });
});
