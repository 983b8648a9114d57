// The layer rules of .dependency-cruiser.cjs over the source tree: an import that runs back up,
// or a cycle not among the known ones, fails here.
import { execFileSync } from "node:child_process";
import * as path from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");

function cruise(args: string[]): { code: number; out: string } {
  try {
    const out = execFileSync(process.execPath, [path.join(ROOT, "node_modules/dependency-cruiser/bin/dependency-cruise.mjs"), ...args], { cwd: ROOT, encoding: "utf8" });
    return { code: 0, out };
  } catch (e) {
    const err = e as { status: number; stdout: string; stderr: string };
    return { code: err.status, out: `${err.stdout}${err.stderr}` };
  }
}

const SOURCES = ["engine", "platform", "food-games", "shooter", "web", "tools"];

describe("layers", () => {
  it("no import runs back up a layer and no new cycle appears", () => {
    const r = cruise(["--config", ".dependency-cruiser.cjs", "--ignore-known", "--output-type", "err", ...SOURCES]);
    expect(r.out).toContain("no dependency violations found");
    expect(r.code).toBe(0);
  }, 60000);
});
