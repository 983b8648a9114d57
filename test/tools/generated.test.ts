// The committed generator output is what the generators write: they run in a copy of the tree
// and every generated file, and the list of them, must come out as committed.
import { execFileSync } from "node:child_process";
import * as fs from "node:fs";
import * as os from "node:os";
import * as path from "node:path";
import { fileURLToPath } from "node:url";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { LIST, listText, runGenerators } from "../../tools/gen.ts";

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "../..");
let tmp = "";
let written: Record<string, string[]> = {};

/** Copies the files git knows (tracked, and new ones it does not ignore) into a fresh folder. */
function copyTree(to: string): void {
  const files = execFileSync("git", ["ls-files", "-co", "--exclude-standard", "-z"], { cwd: ROOT, encoding: "utf8" }).split("\0").filter(Boolean);
  for (const f of files) {
    const src = path.join(ROOT, f);
    if (!fs.existsSync(src)) continue;
    const dst = path.join(to, f);
    fs.mkdirSync(path.dirname(dst), { recursive: true });
    fs.copyFileSync(src, dst);
  }
  fs.symlinkSync(path.join(ROOT, "node_modules"), path.join(to, "node_modules"), "dir");
}

beforeAll(() => {
  tmp = fs.mkdtempSync(path.join(os.tmpdir(), "gen-check-"));
  copyTree(tmp);
  written = runGenerators(tmp);
}, 120000);
afterAll(() => {
  if (tmp) fs.rmSync(tmp, { recursive: true, force: true });
});

describe("generated assets", () => {
  it("every generated file is as its generator writes it", () => {
    const stale: string[] = [];
    for (const files of Object.values(written)) {
      for (const f of files) {
        const committed = path.join(ROOT, f);
        if (!fs.existsSync(committed)) stale.push(`${f}: generated but not in the tree`);
        else if (!fs.readFileSync(committed).equals(fs.readFileSync(path.join(tmp, f)))) stale.push(`${f}: differs from its generator's output (edited by hand, or the generator changed without npm run gen)`);
      }
    }
    expect(stale).toEqual([]);
  });

  it("the list of generated files is current", () => {
    expect(fs.readFileSync(path.join(ROOT, LIST), "utf8")).toBe(listText(written));
  });
});
