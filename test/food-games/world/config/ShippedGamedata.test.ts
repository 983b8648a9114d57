/*
 * Validates the shipped data tables: their raw format, the constants and day rows, the comment
 * ids, and the references from one sheet to another. The tables are loaded once before the tests,
 * with logging captured, and the tests then read the same managers without changing them. Some
 * checks look at the raw JSON through shippedGamedata, others at the rows the managers built from
 * it, and comparing the two shows that no row was lost. An intended change to the data has to be
 * matched by the figures written here.
 */
import { describe, it, expect, beforeAll, afterAll } from "vitest";
import { Game } from "#engine";
import {
  ConstantConfigMgr,
  CookDaysConfigMgr,
  CookGuestConfigMgr,
  CookTypeConfigMgr,
  CommentConfigMgr,
  DaysConfigMgr,
  FansDaysConfigMgr,
  FansGuestConfigMgr,
  FansTypeConfigMgr,
  GuestConfigMgr,
  ItemsConfigMgr,
  OrderConfigMgr,
  PancakeGuideConfigMgr,
  PancakeTypeConfigMgr,
  PhoneCallConfigMgr,
  TipsConfigMgr,
  shortKey,
  type CakeMakeData,
} from "../../../../food-games/world/config/index.ts";
import { MaterialsConfigMgr, FansMaterialsMgr, CookMaterialsMgr } from "../../../../food-games/world/stations/sheets/index.ts";
import { captureLogs, loadShipped, shippedGamedata, shippedAdswitch } from "./fixtures.ts";

/**
 * Row counts fixed by hand for these sheets. They catch rows vanishing from the data itself, which
 * a comparison of managers with that same data could not show.
 */
const ROWS: Record<string, number> = {
  Cakematerials: 46, comment: 155, constant: 47, cookDays: 10, cookGuest: 26, cookMaterials: 13, cookType: 26,
  days: 10, fansDays: 7, fansGuest: 28, fansMaterials: 27,
};
/**
 * Keyed by sheet name, so the raw sheet can be looked up with the same key. The values are
 * functions because reading ins here would happen at import, before loadShipped has installed the
 * tables. The constant sheet is not listed, as its manager is one object of fields and not a list
 * of rows.
 */
const MANAGERS = {
  pancakeType: () => PancakeTypeConfigMgr.ins, fansType: () => FansTypeConfigMgr.ins, cookType: () => CookTypeConfigMgr.ins,
  order: () => OrderConfigMgr.ins, guest: () => GuestConfigMgr.ins, fansGuest: () => FansGuestConfigMgr.ins,
  cookGuest: () => CookGuestConfigMgr.ins, days: () => DaysConfigMgr.ins, fansDays: () => FansDaysConfigMgr.ins,
  cookDays: () => CookDaysConfigMgr.ins, comment: () => CommentConfigMgr.ins, phoneCall: () => PhoneCallConfigMgr.ins,
  tips: () => TipsConfigMgr.ins, items: () => ItemsConfigMgr.ins, pancakeGuide: () => PancakeGuideConfigMgr.ins,
  Cakematerials: () => MaterialsConfigMgr.ins, fansMaterials: () => FansMaterialsMgr.ins, cookMaterials: () => CookMaterialsMgr.ins,
};

let logs: string[] = [];
let game: Game;
// The capture wraps loadShipped, so what it logs is kept for a later test to inspect. Restoring
// right afterwards gives the other tests normal logging.
beforeAll(() => {
  game = new Game({ seed: 11, startTime: 0 });
  const cap = captureLogs();
  loadShipped();
  cap.restore();
  logs = cap.lines;
});
afterAll(() => game.dispose());

describe("the shipped gamedata", () => {
  // The order matters as well as the presence: array comparison is ordered, so the n-th column
  // must use shortKey(n) and a row must list its keys in that same sequence. Empty cells are not
  // allowed; "0" is written where a list holds nothing.
  it("is in the table format: short keys in column order, every row holds every key, every cell a text", () => {
    const gd = shippedGamedata() as Record<string, { code: Record<string, string>; data: Record<string, unknown>[] }>;
    expect(typeof gd._savetimes).toBe("string");
    for (const [name, sheet] of Object.entries(gd)) {
      // This entry is a plain text beside the sheets and has no code or data to walk through.
      if (name === "_savetimes") continue;
      const keys = Object.values(sheet.code);
      expect(keys, name).toEqual(keys.map((_, i) => shortKey(i)));
      for (const row of sheet.data) {
        expect(Object.keys(row), name).toEqual(keys);
        for (const cell of Object.values(row)) expect(typeof cell === "string" && cell !== "", `${name} ${JSON.stringify(row)}`).toBe(true);
      }
    }
    for (const [name, n] of Object.entries(ROWS)) expect(gd[name]?.data.length, name).toBe(n);
  });

  it("builds every manager with every row and no log at all", () => {
    expect(logs).toEqual([]);
    const gd = shippedGamedata() as Record<string, { data: unknown[] }>;
    // Equal lengths show that no row was left out for an invalid or repeated Id, which the
    // managers would otherwise do with just a log line.
    for (const [name, mgr] of Object.entries(MANAGERS)) expect(mgr().datas.length, name).toBe(gd[name]!.data.length);
    // Works in both directions: a sheet added to the data without a manager here fails, and so
    // does a manager whose sheet has gone.
    expect(Object.keys(gd).sort()).toEqual(["_savetimes", "constant", ...Object.keys(MANAGERS)].sort());
  });

  // toMatchObject compares just the listed fields, so a constant not named here can change without
  // failing this test. Pairs such as commentDelayMin and commentDelayMax are checked as the two
  // numbers they become.
  it("holds the constants as given", () => {
    const c = ConstantConfigMgr.ins;
    expect(c).toMatchObject({
      startTime: 360, costTime: 2.5, closeTime: 1080, adMoney: 200, rent: 10, jamPixelSize: 50, jamPixel: 30, jamPerPixel: 500,
      goodMoodSection: [60, 100], normalMoodSection: [30, 59], badMoodSection: [0, 29], normalMoodFactor: 0.5,
      MoodReduceSpeed: 3, wasteTime: 60, catStealInterval: "10|15", catAwayClickNumMin: 5, catAwayClickNumMax: 8,
      courierShowDay: 3, courierAnswer: "1&什么|0&开通;2&知道了|0&开通", courierAudio: "harlond",
      commentDelayMin: 1, commentDelayMax: 1, callTime: 20, orderRandomIntervalMin: 8, orderRandomIntervalMax: 12,
      orderRandomInNum: 5, orderRandomInDelayMin: 180, orderRandomInDelayMax: 360, callRandomIntervalMin: 20,
      callRandomIntervalMax: 40, callRandomInNum: 1, refuseCallDelay: 1.5, cakeSkin: 1, realDay: 10, realDayFT: 4,
      realDayCook: 4, allNum_cook: 60, iosNum_cook: 45, rareProp_cook: 50,
    });
    expect(c.courierTalk).toHaveLength(2);
    const pool = [11001, 11002, 11003, 11004, 11005];
    // Builds ids from a group and a position: 112 and 1 give 11201, and 120 and 5 give 12005.
    // These 45 ids, with the 5 before and the 3 after, make a pool of 53.
    for (let h = 112; h <= 120; h++) for (let v = 1; v <= 5; v++) pool.push(h * 100 + v);
    pool.push(12101, 12102, 12103);
    expect(c.orderRandomPoolArray).toEqual(pool);
    expect(c.orderRadomPoolOrderDatas.map((o) => o.Id)).toEqual(pool);
    // The first 13 ids step by 100 from 110101 to 111301, followed by seven that fit no such
    // pattern.
    const calls = Array.from({ length: 13 }, (_, i) => 110101 + 100 * i).concat([212001, 213001, 216001, 220001, 221001, 223001, 224001]);
    expect(c.callRandomPoolArray).toEqual(calls);
    // As with the order pool, the rows must match the ids position by position.
    expect(c.callRandomPoolDatas.map((p) => p.Id)).toEqual(calls);
  });

  // Days 1 and 2 have no orders or calls, written as "0". From day 3 the cells follow one pattern,
  // two orders at 30 and 50 and a call at 60, so the tables hold just the ids. Day 3 becomes
  // "30|12201;50|11205" and "60|110001".
  it("holds the day rows as given", () => {
    const orders: Record<number, [number, number]> = { 3: [12201, 11205], 4: [11301, 11702], 5: [12002, 11803], 6: [11904, 13103], 7: [12202, 11202], 8: [11604, 11902], 9: [11402, 11505], 10: [12205, 11601] };
    const calls: Record<number, number> = { 3: 110001, 4: 110401, 5: 212001, 6: 216001, 7: 213001, 8: 220001, 9: 221001, 10: 223001 };
    for (let d = 1; d <= 10; d++) {
      const day = DaysConfigMgr.ins.getDataById(d)!;
      if (d <= 2) expect([day.orderList, day.phoneCallList, day.takeTime]).toEqual(["0", "0", "0"]);
      else expect([day.orderList, day.phoneCallList, day.takeTime]).toEqual([`30|${orders[d]![0]};50|${orders[d]![1]}`, `60|${calls[d]}`, "90|180"]);
    }
    const seq = DaysConfigMgr.ins.datas.flatMap((d) => d.guestSequenceArray);
    // Requires each of these ids to appear in some day's sequence, without fixing which day or in
    // what order.
    for (let id = 90001; id <= 90007; id++) expect(seq).toContain(id);
    const f3 = FansDaysConfigMgr.ins.getDataById(3)!;
    expect([f3.orderList, f3.phoneCallList, f3.takeTime]).toEqual(["30|12201;50|11205", "60|110001", "90|180"]);
    const c3 = CookDaysConfigMgr.ins.getDataById(3)!;
    // The cook sheet has a take time on day 3 but no orders or calls, unlike the other two day
    // sheets.
    expect([c3.orderList, c3.phoneCallList, c3.takeTime]).toEqual(["0", "0", "90|180"]);
    const t = CookTypeConfigMgr.ins.getDataById(10101)!;
    // The list columns are compared as raw text, while cost and tip are numbers because conversion
    // has already turned them into that.
    expect([t.pancakeMaterial, t.materialCount, t.refund, t.cost, t.tip]).toEqual(["11001|12001|13001|13002", "1|2|10|10", "1|1|1|1", 45, 2]);
  });

  // Ids encode where a comment belongs. A general one is 100000 + grade × 100 + 1 to 10, so grade
  // 2 covers 100201 to 100210. One for a customer is 200000 + customer × 1000 + grade × 100 + 1 to
  // 3, so customer 12 at grade 3 starts at 212301. That makes 50 general and 105 customer
  // comments, the 155 rows of the sheet. Without a customer, getComments must return the general
  // ones alone.
  it("has the comment ids per grade and customer", () => {
    for (let star = 1; star <= 5; star++) {
      const general = CommentConfigMgr.ins.getComments(star).map((c) => c.Id);
      expect(general).toEqual(Array.from({ length: 10 }, (_, i) => 100000 + star * 100 + i + 1));
      for (let ch = 10; ch <= 16; ch++) {
        expect(CommentConfigMgr.ins.getComments(star, ch).map((c) => c.Id)).toEqual([1, 2, 3].map((n) => 200000 + ch * 1000 + star * 100 + n));
      }
    }
  });

  it("every referenced id exists in the sheet it names", () => {
    const missing: string[] = [];
    // Collects a description of each broken reference instead of failing at the first, so one run
    // lists them all.
    const need = (what: string, ok: unknown) => void (ok || missing.push(what));
    const orderTypes = (mgr: { datas: CakeMakeData[] }, mats: { getDataById(id: number): unknown }, sheet: string) => {
      for (const t of mgr.datas) for (const id of [...t.allPancakeMaterial, ...t.allNoMaterialArray]) need(`${sheet} ${t.Id} ingredient ${id}`, mats.getDataById(id));
    };
    orderTypes(PancakeTypeConfigMgr.ins, MaterialsConfigMgr.ins, "pancakeType");
    // Phone orders use the same ingredient sheet as pancakes, while noodles and stir-fry have
    // their own.
    orderTypes(OrderConfigMgr.ins, MaterialsConfigMgr.ins, "order");
    orderTypes(FansTypeConfigMgr.ins, FansMaterialsMgr.ins, "fansType");
    orderTypes(CookTypeConfigMgr.ins, CookMaterialsMgr.ins, "cookType");
    const guestTypes = [
      [GuestConfigMgr.ins, PancakeTypeConfigMgr.ins],
      [FansGuestConfigMgr.ins, FansTypeConfigMgr.ins],
      [CookGuestConfigMgr.ins, CookTypeConfigMgr.ins],
    ] as const;
    for (const [guests, types] of guestTypes) for (const g of guests.datas) for (const id of g.randomPancakeTypeArray) need(`${guests.sheet} ${g.Id} type ${id}`, types.getDataById(id));
    const days = [[DaysConfigMgr.ins, GuestConfigMgr.ins], [FansDaysConfigMgr.ins, FansGuestConfigMgr.ins], [CookDaysConfigMgr.ins, CookGuestConfigMgr.ins]] as const;
    for (const [mgr, guests] of days) {
      for (const d of mgr.datas) {
        for (const id of d.guestBankArray) need(`${mgr.sheet} ${d.Id} guest ${id}`, guests.getDataById(id));
        // A sequence mixes guests and calls, so an id is accepted if either sheet has it. The
        // guest sheet is the one for that kind of day, but calls come from a shared sheet.
        for (const id of d.guestSequenceArray) need(`${mgr.sheet} ${d.Id} sequence ${id}`, guests.getDataById(id) ?? PhoneCallConfigMgr.ins.getDataById(id));
        for (const o of d.orderListArray) need(`${mgr.sheet} ${d.Id} order ${o.id}`, OrderConfigMgr.ins.getDataById(o.id));
        for (const p of d.phoneCallListArray) need(`${mgr.sheet} ${d.Id} call ${p.id}`, PhoneCallConfigMgr.ins.getDataById(p.id));
      }
    }
    // A character of 0 means the guest has no comments of its own and is skipped. For the others
    // an empty list gives length 0, which need treats as missing.
    for (const g of GuestConfigMgr.ins.datas) if (g.character) need(`guest ${g.Id} character`, CommentConfigMgr.ins.getComments(5, g.character).length);
    for (const s of PancakeGuideConfigMgr.ins.datas) need(`guide ${s.Id} ingredient ${s.matId}`, MaterialsConfigMgr.ins.getDataById(s.matId));
    // Reports item 9 both when its row is absent and when its gold is 0, since either would leave
    // the gift worth nothing.
    need("coin gift 9", ItemsConfigMgr.ins.getDataById(9)?.gold);
    expect(missing).toEqual([]);
  });

  // This table is a plain array of Id/value rows, not a {code, data} sheet, and its values are
  // texts even where they look like numbers. The Ids are compared in order, which also rules out
  // duplicates that would overwrite each other in the lookup built below.
  it("ships the switch table in its format", () => {
    const sw = shippedAdswitch() as { Id: string; value: string }[];
    expect(sw.map((r) => r.Id)).toEqual([
      "DebugViewLog", "DebugSizeLog", "AdVideoIdList", "AdInsterId", "AdAppGameId", "AdAppName", "AdShareTheme",
      "EnergyRecoverTime", "EnergyMaxNum", "EnergyVideoMaxNum", "EnergyStartNum", "EnergyVideoRecover",
    ]);
    const v = Object.fromEntries(sw.map((r) => [r.Id, r.value]));
    expect(v.AdVideoIdList!.split("|").map((s) => s.length)).toEqual([18, 18, 18]);
    expect(v.AdInsterId).toHaveLength(18);
    expect(v.AdAppGameId).toMatch(/^tt[0-9a-f]{18}$/);
    expect([v.DebugViewLog, v.DebugSizeLog, v.AdAppName, v.AdShareTheme]).toEqual(["2", "1000", "Pellandra", "Pellandra"]);
    expect([v.EnergyRecoverTime, v.EnergyMaxNum, v.EnergyVideoMaxNum, v.EnergyStartNum, v.EnergyVideoRecover]).toEqual(["300", "3", "3", "3", "3"]);
  });
});
