// Decoding the shipped table set and building every sheet manager.
import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { ExcelConfigMgr, ConfigLoader } from "../food-games/world/config/index.ts";

const FILE = "food-games/assets/WorldRes/Config/gamedata.json";
const RUNS = 50;

function median(xs: number[]): number {
  const s = xs.slice().sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m]! : (s[m - 1]! + s[m]!) / 2;
}

export async function run(): Promise<void> {
  const text = readFileSync(FILE, "utf8");
  const build: number[] = [];
  const parseAndBuild: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const t0 = performance.now();
    const data = JSON.parse(text) as unknown;
    const t1 = performance.now();
    ExcelConfigMgr.GameReadDataModel = 0;
    ExcelConfigMgr.initManger(data);
    ConfigLoader.ins.loadData();
    const t2 = performance.now();
    build.push(t2 - t1);
    parseAndBuild.push(t2 - t0);
  }
  console.log(`gamedata: ${(text.length / 1024).toFixed(0)} KiB, ${RUNS} runs`);
  console.log(`  decode + build every manager: median ${median(build).toFixed(2)} ms (target < 20 ms), first ${build[0]!.toFixed(2)} ms`);
  console.log(`  JSON parse + decode + build:  median ${median(parseAndBuild).toFixed(2)} ms`);
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) await run();
