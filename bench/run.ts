// Runs every bench/*.bench.ts module in turn, each in a process of its own so that one bench's
// heap and compiled code do not weigh on the next; each module exports
// `async function run(): Promise<void>` that prints its figures.
// `tsx bench/run.ts FILE` runs one module in this process.
import { spawnSync } from "node:child_process";
import { readdirSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";

const here = dirname(fileURLToPath(import.meta.url));
const self = fileURLToPath(import.meta.url);
const tsx = join(here, "..", "node_modules", ".bin", "tsx");

/** The bench modules of this folder, by file name. */
export function benchFiles(dir = here): string[] {
  return readdirSync(dir)
    .filter((f) => f.endsWith(".bench.ts"))
    .sort()
    .map((f) => join(dir, f));
}

/** Imports one bench module and runs it. */
async function runOne(file: string): Promise<void> {
  const mod = (await import(pathToFileURL(file).href)) as { run?: () => Promise<void> };
  if (typeof mod.run !== "function") throw new Error(`${file} exports no run()`);
  await mod.run();
}

async function main(): Promise<void> {
  const one = process.argv[2];
  if (one) {
    await runOne(resolve(one));
    // a bench may leave a server or a browser handle open
    process.exit(0);
  }
  let failed = 0;
  for (const file of benchFiles()) {
    const name = file.slice(here.length + 1);
    console.log(`== ${name}`);
    const r = spawnSync(tsx, [self, file], { stdio: "inherit" });
    if (r.status !== 0) {
      failed++;
      console.error(`${name} failed (${r.error?.message ?? `exit ${r.status ?? r.signal}`})`);
    }
  }
  if (failed) process.exitCode = 1;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) await main();
