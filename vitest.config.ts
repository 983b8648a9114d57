import { readFileSync, readdirSync } from "node:fs";
import { dirname, join, relative, resolve } from "node:path";
import { defineConfig } from "vitest/config";
import { longFirst } from "./test/support/longFirst.ts";

/**
 * Most test files share a worker's loaded modules with the files run before them in that worker
 * (each game boot clears what it scoped), which saves loading the engine and the games for every
 * file. A file that replaces a module (`vi.mock`) or registers classes of its own under a name
 * runs alone with fresh modules, as does a file whose local helpers do.
 */
const REPLACES = /\bvi\.(?:mock|doMock)\(|\bregisterClass\(/;

function testFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = join(dir, e.name);
    return e.isDirectory() ? testFiles(p) : e.name.endsWith(".test.ts") ? [p] : [];
  });
}

/** Whether the file, or a test helper it imports by a relative path, replaces modules or classes. */
function replaces(file: string, seen = new Set<string>()): boolean {
  if (seen.has(file)) return false;
  seen.add(file);
  const text = readFileSync(file, "utf8");
  if (REPLACES.test(text)) return true;
  for (const m of text.matchAll(/from\s+"(\.{1,2}\/[^"]+\.ts)"/g)) {
    const dep = resolve(dirname(file), m[1]!);
    if (relative("test", dep).startsWith("..")) continue; // game code, not a test helper
    if (replaces(dep, seen)) return true;
  }
  return false;
}

const alone = testFiles("test").filter((f) => replaces(f));

/** The files that take seconds, longest first: they start before the rest (see longFirst). */
const LONG = [
  "test/layers.test.ts",
  "test/tools/generated.test.ts",
  "test/food-games/e2e/layoutExtras.test.ts",
  "test/food-games/e2e/publisher.test.ts",
  "test/food-games/e2e/restaurantChannels.test.ts",
  "test/food-games/sdk/quickGame/channelDay.test.ts",
  "test/food-games/e2e/layoutStalls.test.ts",
  "test/food-games/sdk/miniOthers/RestaurantDay.test.ts",
  "test/food-games/world/save/UserStorage.test.ts",
  "test/food-games/e2e/worldStalls.test.ts",
];

const common = { environment: "node" as const, pool: "threads" as const, testTimeout: 30000, hookTimeout: 30000 };

export default defineConfig({
  test: {
    sequence: { sequencer: longFirst(LONG) },
    projects: [
      { test: { ...common, name: "shared", include: ["test/**/*.test.ts"], exclude: alone, isolate: false } },
      { test: { ...common, name: "alone", include: alone.length ? alone : ["no-such-file"], isolate: true } },
    ],
  },
});
