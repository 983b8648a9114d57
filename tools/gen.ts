// Runs every asset generator in order, each in a process of its own, and writes the list of the
// files they wrote (tools/generated-files.json): those files are generator output, never edited
// by hand. Run: npm run gen
import { spawnSync } from "node:child_process";
import * as fs from "node:fs";
import * as path from "node:path";
import { fileURLToPath } from "node:url";

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");

/** The generators, in the order they must run (a later one may read what an earlier one wrote). */
export const GENERATORS = [
  "tools/gen-test-map.ts",
  "tools/gen-world-pages.ts",
  "tools/gen-world-extra-pages.ts",
  "tools/gen-griddle.ts",
  "tools/gen-world-stations.ts",
  "tools/gen-restaurant.ts",
  "tools/gen-sdk-prefabs.ts",
  "tools/gen-shooter-lobby.ts",
  "tools/gen-shooter-maps.ts",
  "tools/gen-shooter-match.ts",
  "tools/gen-shooter-combat.ts",
  "tools/gen-shooter-screens.ts",
  // last: the pictures are sized from the manifests the others write
  "tools/gen-art.ts",
];

export const LIST = "tools/generated-files.json";

/** Folders generators write into; the list is made from what changed in them. */
const OUTPUT_DIRS = ["food-games/assets", "shooter/assets", "shooter/Game", "test/fixtures/tiled"];

function walk(dir: string, out: Map<string, number>): void {
  let entries: fs.Dirent[];
  try {
    entries = fs.readdirSync(dir, { withFileTypes: true });
  } catch {
    return;
  }
  for (const e of entries) {
    const p = path.join(dir, e.name);
    if (e.isDirectory()) walk(p, out);
    else if (e.isFile()) out.set(p, fs.statSync(p).mtimeMs);
  }
}

function snapshot(root: string): Map<string, number> {
  const out = new Map<string, number>();
  for (const d of OUTPUT_DIRS) walk(path.join(root, d), out);
  return out;
}

/** Runs the generators under `root`; returns each generator's written files, relative to `root`. */
export function runGenerators(root: string, log: (line: string) => void = () => {}): Record<string, string[]> {
  const written: Record<string, string[]> = {};
  for (const gen of GENERATORS) {
    const before = snapshot(root);
    const started = Date.now();
    const r = spawnSync(process.execPath, ["--import", "tsx", gen], { cwd: root, encoding: "utf8" });
    if (r.status !== 0) throw new Error(`${gen} failed (exit ${r.status}):\n${r.stderr || r.stdout}`);
    const after = snapshot(root);
    const files: string[] = [];
    for (const [p, t] of after) if (before.get(p) !== t) files.push(path.relative(root, p).split(path.sep).join("/"));
    written[gen] = files.sort();
    log(`${gen}: ${files.length} files (${Date.now() - started} ms)`);
  }
  return written;
}

/** The list file's text for what the generators wrote. */
export function listText(written: Record<string, string[]>): string {
  return JSON.stringify({ note: "Written by `npm run gen`: edit the generator, never these files.", generators: written }, null, 1) + "\n";
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  try {
    const written = runGenerators(ROOT, (l) => console.log(l));
    fs.writeFileSync(path.join(ROOT, LIST), listText(written));
    console.log(`${LIST}: ${Object.values(written).reduce((n, f) => n + f.length, 0)} generated files`);
  } catch (e) {
    console.error((e as Error).message);
    process.exit(1);
  }
}
