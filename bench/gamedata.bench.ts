// Decoding the shipped table set and building every sheet manager.
import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { ExcelConfigMgr, ConfigLoader } from "../food-games/world/config/index.ts";
import { median } from "./stats.ts";

const FILE = "food-games/assets/WorldRes/Config/gamedata.json";
const RUNS = 50;

export async function run(): Promise<void> {
  // The path is relative, so the bench has to be started from the root of the tree.
  const text = readFileSync(FILE, "utf8");
  const build: number[] = [];
  const parseAndBuild: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const t0 = performance.now();
    const data = JSON.parse(text) as unknown;
    // t1 splits the run: build leaves the JSON parse out, parseAndBuild takes it in.
    const t1 = performance.now();
    ExcelConfigMgr.GameReadDataModel = 0;
    ExcelConfigMgr.initManger(data);
    ConfigLoader.ins.loadData();
    const t2 = performance.now();
    build.push(t2 - t1);
    parseAndBuild.push(t2 - t0);
  }
  console.log(`gamedata: ${(text.length / 1024).toFixed(0)} KiB, ${RUNS} runs`);
  // The first run is printed apart because it meets code that is not yet optimised, which the
  // median of 50 hides.
  console.log(`  decode + build every manager: median ${median(build).toFixed(2)} ms (target < 20 ms), first ${build[0]!.toFixed(2)} ms`);
  console.log(`  JSON parse + decode + build:  median ${median(parseAndBuild).toFixed(2)} ms`);
}

// Starts the bench only when this module is the script being run, not when it is imported.
if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) await run();
