// Small item records and a fresh store world for the inventory tests.
import { afterEach, beforeEach, expect, vi } from "vitest";
import { Game, MemoryStorage, setLocalStorage } from "#engine";
import type { ItemRecord } from "../../../shooter/config/ItemRecord.ts";
import { BagSystem } from "../../../shooter/Manager/BagSystem.ts";
import { BodyBagSystem } from "../../../shooter/Manager/BodyBagSystem.ts";
import { EquipSystem } from "../../../shooter/Manager/EquipSystem.ts";
import { GoldSystem } from "../../../shooter/Manager/GoldSystem.ts";
import { ListenerManager } from "../../../shooter/Manager/ListenerManager.ts";
import { TipSystem } from "../../../shooter/Manager/TipSystem.ts";
import { MatchSeam } from "../../../shooter/Game/MatchSeam.ts";

/**
 * Shared defaults for the fields most tests don't care about; rec copies them into each record, so
 * no two records share this object.
 */
const base = { id: 0, enName: "x", sellprice: 100, color: "white", secondType: "", wearType: "", describe: "", bulletType: "" };

/**
 * Later spreads win, so more can replace any default, parts included. No quantity is set unless
 * more gives one; callers pass the amount to the store separately.
 */
export function rec(name: string, firstType: string, weight: number, more: Partial<ItemRecord> = {}): ItemRecord {
  return { ...base, uniqueKey: 0, name, firstType, weight, parts: "", ...more } as ItemRecord;
}

/**
 * These are functions so that each call yields a new record with its own parts object; a test that
 * changes one cannot affect the next.
 */
export const rifle = (name = "G36C突击步枪(卓越)") => rec(name, "武器", 150, { secondType: "突击步枪", wearType: "主武器", parts: { 枪口: null, 瞄具: null } });
export const smg = () => rec("UZI冲锋枪(完好)", "武器", 150, { secondType: "冲锋枪", wearType: "主武器", parts: { 枪口: null } });
export const pistol = () => rec("P92手枪(完好)", "武器", 75, { secondType: "手枪", wearType: "副武器", parts: "" });
/**
 * The fractional weight makes stacks add up to non-integers: 30 rounds weigh 10.5.
 */
export const ammo = (grade = "普通") => rec(`5.56毫米子弹[${grade}]`, "消耗品", 0.35, { enName: "bullet_556", secondType: "5.56子弹" });
export const gold = () => rec("金条", "变卖物", 10, { secondType: "变卖物" });
export const helmet = (n = 1) => rec(`${n}级头盔`, "防具", 50, { secondType: "头盔", wearType: "头盔" });
export const bagPiece = (n: number, weight = 60) => rec(`${n}级背包`, "防具", weight, { secondType: "背包", wearType: "背包" });
export const part = (name: string, slot: string) => rec(name, "配件", 15, { secondType: slot, wearType: "配件" });

export interface StoreWorld {
  storage: MemoryStorage;
  tips: string[];
  /** The error and warning lines logged since the last take (each test takes the ones it provokes). */
  takeProblems(): string[];
}

/** A game clock, in-memory storage, fresh stores, a toast recorder and silenced logs per test. */
export function useStoreWorld(): StoreWorld {
  const world = { storage: new MemoryStorage(), tips: [] as string[] } as StoreWorld;
  let problems: string[] = [];
  world.takeProblems = () => {
    const p = problems;
    problems = [];
    return p;
  };
  beforeEach(() => {
    // The fixed start time and seed make runs repeatable. The game is not kept here; afterEach
    // reaches it through Game.current.
    new Game({ startTime: Date.UTC(2025, 0, 1), seed: 7 });
    world.storage = new MemoryStorage();
    setLocalStorage(world.storage);
    world.tips = [];
    problems = [];
    // Runs after the new storage is set, so stores created later in the test load from empty
    // storage instead of carrying over the previous test's items.
    for (const s of [BagSystem, BodyBagSystem, EquipSystem, GoldSystem, ListenerManager, MatchSeam]) s.reset();
    vi.spyOn(console, "log").mockImplementation(() => {});
    vi.spyOn(console, "info").mockImplementation(() => {});
    for (const level of ["error", "warn"] as const) vi.spyOn(console, level).mockImplementation((...a: unknown[]) => void problems.push(a.map(String).join(" ")));
    // Toasts are recorded as plain texts because these tests have no Canvas for a real TipSystem.
    vi.spyOn(TipSystem, "getInstance").mockReturnValue({ showTip: (t: string) => void world.tips.push(t) } as unknown as TipSystem);
  });
  afterEach(() => {
    // A test that provokes an error or warning must call takeProblems before it ends, or it fails
    // here.
    expect(problems, "errors and warnings no test asserted").toEqual([]);
    Game.current?.dispose();
    vi.restoreAllMocks();
  });
  return world;
}

/** Quantities as texts, for comparing records. */
export const qty = (r: ItemRecord | null | undefined) => (r ? String(r.quantity) : null);
