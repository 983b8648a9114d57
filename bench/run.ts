// Runs every bench/*.bench.ts module in turn; each exports `async function run(): Promise<void>`
// that prints its figures.
import { readdirSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";

const here = dirname(fileURLToPath(import.meta.url));

/** The bench modules of this folder, by file name. */
export function benchFiles(dir = here): string[] {
  return readdirSync(dir)
    .filter((f) => f.endsWith(".bench.ts"))
    .sort()
    .map((f) => join(dir, f));
}

async function main(): Promise<void> {
  let failed = 0;
  for (const file of benchFiles()) {
    const name = file.slice(here.length + 1);
    console.log(`== ${name}`);
    try {
      const mod = (await import(pathToFileURL(file).href)) as { run?: () => Promise<void> };
      if (typeof mod.run !== "function") throw new Error(`${name} exports no run()`);
      await mod.run();
    } catch (e) {
      failed++;
      console.error(`${name} failed:`, e);
    }
  }
  if (failed) process.exitCode = 1;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) await main();
