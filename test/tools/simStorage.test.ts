import { describe, it, expect, vi } from "vitest";
import * as fs from "node:fs";
import * as os from "node:os";
import * as path from "node:path";
import { runSim, type SimIO } from "../../tools/sim.ts";
import { Game, localStorage, unwrittenSaves, type BuildDefinition } from "#engine";
import { tiny, tinyStore } from "../engine/driver/tinyBuild.ts";

vi.mock("node:fs", async (importOriginal) => {
  const real = await importOriginal<typeof import("node:fs")>();
  return { ...real, renameSync: vi.fn(real.renameSync) };
});

function io(build: BuildDefinition) {
  const err: string[] = [];
  const sio: SimIO = { out: () => {}, err: (t) => err.push(t), loadBuild: async () => build, loadHeadless: async () => null, store: tinyStore() };
  return { sio, err };
}

function storageFile(): string {
  return path.join(fs.mkdtempSync(path.join(os.tmpdir(), "sim-storage-")), "save.json");
}

describe("npm run sim --storage", () => {
  it("writes the file as the game writes, at most once a game second, so a killed run loses at most a second", async () => {
    const file = storageFile();
    // the game writes its time every 70 game ms
    const ticking: BuildDefinition = {
      ...tiny,
      setup: () => void Game.current!.clock.setInterval(() => localStorage.setItem("t", String(Math.round(Game.current!.clock.elapsedMs))), 70),
    };
    const seen: number[] = [];
    vi.mocked(fs.renameSync).mockImplementation((from, to) => {
      fs.copyFileSync(from, to);
      fs.rmSync(from);
      if (to === file) seen.push(Number(JSON.parse(fs.readFileSync(file, "utf8")).t ?? -1));
    });
    const { sio, err } = io(ticking);
    const code = await runSim(["tiny", "--seconds", "3", "--storage", file], sio);
    vi.mocked(fs.renameSync).mockReset();
    expect([code, err.join("")]).toEqual([0, ""]);
    // the file as each write left it: once a game second with the newest time, and at the end
    expect(seen).toEqual([980, 1960, 2940, 3010]);
    fs.rmSync(path.dirname(file), { recursive: true, force: true });
  });

  it("exits 1 when the game ends the run with a save it could not write", async () => {
    const failing: BuildDefinition = { ...tiny, setup: () => unwrittenSaves.report("World save", "the record cannot be written as text (Maximum call stack size exceeded)") };
    const { sio, err } = io(failing);
    expect(await runSim(["tiny", "--seconds", "0"], sio)).toBe(1);
    expect(err.join("")).toBe("sim: storage: World save: the record cannot be written as text (Maximum call stack size exceeded)\n");
  });
});
