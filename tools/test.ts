// `npm test`: the type check and the tests side by side (the type check takes one core while
// the tests take the rest). Arguments go to vitest; the type check's report follows the tests'.
// Exits 1 when either fails.
import { spawn } from "node:child_process";
import * as path from "node:path";
import { fileURLToPath } from "node:url";

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");
const bin = (name: string) => path.join(root, "node_modules", ".bin", name);

function run(cmd: string, args: string[], quiet: boolean): Promise<{ code: number; out: string }> {
  return new Promise((resolve) => {
    const child = spawn(cmd, args, { cwd: root, stdio: quiet ? ["ignore", "pipe", "pipe"] : "inherit" });
    let out = "";
    child.stdout?.on("data", (b: Buffer) => (out += b));
    child.stderr?.on("data", (b: Buffer) => (out += b));
    child.on("error", (e) => resolve({ code: 1, out: `${cmd}: ${e.message}\n` }));
    child.on("close", (code, signal) => resolve({ code: code ?? (signal ? 1 : 0), out }));
  });
}

const typecheck = run(bin("tsc"), ["--noEmit", "-p", "tsconfig.json"], true);
const tests = await run(bin("vitest"), ["run", ...process.argv.slice(2)], false);
const types = await typecheck;
if (types.code !== 0) process.stdout.write(`\ntype check failed:\n${types.out}`);
else process.stdout.write("type check passed\n");
process.exit(tests.code !== 0 || types.code !== 0 ? 1 : 0);
