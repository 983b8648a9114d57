/*
 * Measures what adding and removing items costs when the warehouse is saved on every operation,
 * once for a fifth of the item table and once for the whole of it. Each run starts from a new
 * in-memory storage and a reset BagSystem, stocks the rows untimed, then times add and remove
 * pairs that undo each other, so the warehouse keeps about the same size throughout. The medians
 * over the runs are printed after the console, muted while measuring, has been restored.
 */
import * as fs from "node:fs";
import { fileURLToPath } from "node:url";
import { Game, MemoryStorage, setLocalStorage } from "#engine";
import { ConfigMgr } from "../shooter/config/ConfigMgr.ts";
import type { ItemRecord } from "../shooter/config/ItemRecord.ts";
import { BagSystem } from "../shooter/Manager/BagSystem.ts";
import { isStacking } from "../shooter/Manager/ItemStore.ts";
import { median } from "./stats.ts";

/**
 * Counts adds and removes together, so the timed loop makes 500 passes of one add and one remove.
 */
const OPS = 1000;
const RUNS = 30;

/**
 * 1000 operations on a warehouse already holding `rows`: an add of one row's unit, then the
 * remove of that unit, in turn over the rows; every operation writes the whole warehouse.
 */
function runOnce(rows: ItemRecord[]): { ms: number; bytes: number } {
  // The new storage is installed before the bag is reset and fetched, so no run works on the
  // records of the previous one.
  const storage = new MemoryStorage();
  setLocalStorage(storage);
  BagSystem.reset();
  const bag = BagSystem.getInstance();
  for (const r of rows) bag.addItem(r, 1);
  const stackKey = new Map<string, string>();
  // Stacking rows are removed by the key their stack got while stocking. The keys are collected
  // before the timer starts, which leaves only a map lookup in the loop.
  for (const r of bag.getAllItems()) if (isStacking(r)) stackKey.set(r.name, String(r.uniqueKey));
  const t0 = performance.now();
  for (let i = 0; i < OPS / 2; i++) {
    const r = rows[i % rows.length]!;
    bag.addItem(r, 1);
    // A row that does not stack gets a new key with each add, so the key is built from itemIndex
    // after the add: if that is now 58, the unit just added is item_57. Reading the index before
    // the add would name an older item.
    bag.removeItem(isStacking(r) ? stackKey.get(r.name)! : `item_${bag.itemIndex - 1}`, 1);
  }
  const ms = performance.now() - t0;
  return { ms, bytes: storage.getItem("bag")!.length };
}

function measure(rows: ItemRecord[]): { ms: number; bytes: number } {
  const times: number[] = [];
  let bytes = 0;
  for (let i = 0; i < RUNS; i++) {
    const r = runOnce(rows);
    times.push(r.ms);
    bytes = r.bytes;
  }
  return { ms: median(times), bytes };
}

export async function run(): Promise<void> {
  const game = new Game({ startTime: Date.UTC(2025, 0, 10), seed: 1 });
  ConfigMgr.parse(JSON.parse(fs.readFileSync("shooter/assets/resources/config/config.json", "utf8")));
  const all = [...ConfigMgr.ItemsConfig!.data.values()].map((r) => ({ ...r }) as unknown as ItemRecord);
  // A well-stocked warehouse: every fifth row of the table (weapons, parts, ammunition, gear, sellables).
  const stocked = all.filter((_, i) => i % 5 === 0);
  // Log output from the bag would be timed along with the operations, so it is dropped while
  // measuring. The finally block gives console.log back even when a run throws.
  const log = console.log;
  console.log = () => {};
  let a: { ms: number; bytes: number };
  let b: { ms: number; bytes: number };
  try {
    a = measure(stocked);
    b = measure(all);
  } finally {
    console.log = log;
  }
  game.dispose();
  console.log(`shooter bag: ${OPS} add/remove operations, each writing the whole warehouse to in-memory storage`);
  console.log(`shooter bag: ${stocked.length} records (${a.bytes} chars of JSON): median ${a.ms.toFixed(2)} ms per ${OPS} operations (target < 50 ms)`);
  console.log(`shooter bag: ${all.length} records, one of every item (${b.bytes} chars): median ${b.ms.toFixed(2)} ms per ${OPS} operations`);
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) await run();
