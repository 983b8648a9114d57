/*
 * Checks that the SDK request log is added to its target without harming what is already there.
 * One test calls the headless setup directly with a prepared file; the other runs the command-line
 * tool in a shell with its output sent to a file.
 */
import { describe, it, expect } from "vitest";
import { spawnSync } from "node:child_process";
import * as fs from "node:fs";
import * as os from "node:os";
import * as path from "node:path";
import { headlessSetup } from "../../tools/headless/food-games.ts";

describe("--sdk-log", () => {
  it("appends the SDK stand-in's request log after what the target already holds", async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), "sdk-log-"));
    const file = path.join(dir, "run.log");
    fs.writeFileSync(file, "line the run wrote first\n");
    const setup = await headlessSetup({ "sdk-log": file });
    await fetch(`${setup.settings!.SdkServer}/api2/config/online`, { method: "POST", body: "gameId=Morvello" });
    // The log is compared after the teardown, when the request must be in the file. Exact equality
    // also rules out a lost first line.
    await setup.teardown!();
    expect(fs.readFileSync(file, "utf8")).toBe("line the run wrote first\n/api2/config/online 1 gameId=Morvello\n");
    fs.rmSync(dir, { recursive: true, force: true });
  });

  it("keeps the run's own log when it goes to /dev/stdout and stdout is a file", () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), "sdk-log-"));
    const file = path.join(dir, "out.log");
    // The redirection makes stdout a regular file, so a log that reopened it and wrote from the
    // start would overwrite the run's lines.
    const r = spawnSync("sh", ["-c", `npx tsx tools/sim.ts food-games --seconds 2 --sdk-log /dev/stdout > "${file}"`], { encoding: "utf8", timeout: 120_000 });
    expect(r.status).toBe(0);
    const lines = fs.readFileSync(file, "utf8").split("\n");
    // the run's own lines come first and are all there, the request log after them
    const firstRequest = lines.findIndex((l) => l.startsWith("/api2/"));
    // At least five lines must come before the first request; a log without requests gives -1 and
    // fails too.
    expect(firstRequest).toBeGreaterThan(4);
    expect(lines.slice(0, firstRequest).some((l) => l.startsWith("/api2/"))).toBe(false);
    expect(lines.slice(firstRequest).filter((l) => l.startsWith("/api2/")).length).toBeGreaterThan(1);
    fs.rmSync(dir, { recursive: true, force: true });
  }, 120_000);
});
