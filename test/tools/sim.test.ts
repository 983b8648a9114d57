import { describe, it, expect, vi } from "vitest";
import { execFileSync, spawnSync } from "node:child_process";
import * as fs from "node:fs";
import * as os from "node:os";
import * as path from "node:path";
import { settings } from "#platform";
import { runSim, type SimIO } from "../../tools/sim.ts";
import { BuildNotFoundError, type HeadlessModule } from "#engine/driver/BuildLoader.ts";
import { Component, Game, GameEvent, MemoryAssetStore, rand, registerClass, type BuildDefinition } from "#engine";
import { tiny, tinyStore } from "../engine/driver/tinyBuild.ts";

vi.mock("node:fs", async (importOriginal) => {
  const real = await importOriginal<typeof import("node:fs")>();
  return { ...real, renameSync: vi.fn(real.renameSync) };
});

function io(headless: HeadlessModule | null = null) {
  const out: string[] = [];
  const err: string[] = [];
  const sio: SimIO = {
    out: (t) => out.push(t),
    err: (t) => err.push(t),
    loadBuild: async (name) => {
      if (name !== "tiny") throw new BuildNotFoundError(`build ${name} does not exist`);
      return tiny;
    },
    loadHeadless: async () => headless,
    store: tinyStore(),
  };
  return { sio, out, err };
}

/** A build whose start scene logs three draws of the game's random source. */
class Dice extends Component {
  onLoad() {
    console.log(`draws ${[rand(), rand(), rand()].join(" ")}`);
  }
}
registerClass("SimTestDice", Dice);
const dice: BuildDefinition = { ...tiny, name: "dice" };
const diceScene = { name: "Start", children: [{ name: "Canvas", components: [{ type: "SimTestDice" }] }] };

async function rollDice(...args: string[]): Promise<{ code: number; seed: string; draws: string }> {
  const out: string[] = [];
  const sio: SimIO = {
    out: (t) => out.push(t),
    err: (t) => out.push(t),
    loadBuild: async () => dice,
    loadHeadless: async () => null,
    store: new MemoryAssetStore({ main: { "Start.scene.json": JSON.stringify(diceScene) } }),
  };
  const code = await runSim(["dice", ...args, "--seconds", "0"], sio);
  const text = out.join("");
  return { code, seed: /^seed: (\d+)$/m.exec(text)?.[1] ?? "", draws: /^draws .*$/m.exec(text)?.[0] ?? "" };
}

describe("the runner's seed", () => {
  it("without --seed each run draws afresh and prints its seed; --seed with that number repeats the run exactly", async () => {
    const a = await rollDice();
    const b = await rollDice();
    expect([a.code, b.code]).toEqual([0, 0]);
    expect(a.seed).toMatch(/^\d+$/);
    expect(a.seed).not.toBe(b.seed);
    expect(a.draws).not.toBe(b.draws);
    // the old fixed default drew this; a fresh run does not
    const one = await rollDice("--seed", "1");
    expect([a.draws, b.draws]).not.toContain(one.draws);
    expect(await rollDice("--seed", a.seed)).toEqual(a);
    expect(await rollDice("--seed", b.seed)).toEqual(b);
  });

  it.each([
    { seed: "0", same: "0" },
    { seed: "4294967295", same: "4294967295" },
    { seed: " 12 ", same: "12" },
  ])("--seed $seed is used as given", async ({ seed, same }) => {
    const r = await rollDice("--seed", seed);
    expect([r.code, r.seed, r.draws]).toEqual([0, same, (await rollDice("--seed", same)).draws]);
  });
});

describe("npm run sim", () => {
  it.each([
    { args: ["no-such-build"], err: "build no-such-build does not exist" },
    { args: ["../platform"], err: "build ../platform does not exist" },
    { args: [], err: "usage: npm run sim" },
  ])("the command exits 2 for $args", ({ args, err }) => {
    const r = spawnSync("npx", ["tsx", "tools/sim.ts", ...args], { encoding: "utf8", timeout: 60_000 });
    expect(r.status).toBe(2);
    expect(r.stderr).toContain(err);
  });

  it("applies steps in order, prints the tree and writes the storage file", async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), "sim-"));
    const file = path.join(dir, "save.json");
    const { sio, out, err } = io();
    const code = await runSim(["tiny", "--wait", "0.2", "--tap", "Canvas/Btn", "--key", "space", "--tap", "Canvas/Btn", "--tree", "--seconds", "0.1", "--storage", file], sio);
    expect(err.join("")).toBe("");
    expect(code).toBe(0);
    expect(out.join("")).toContain('  Counter "2"');
    expect(JSON.parse(fs.readFileSync(file, "utf8"))).toEqual({ loaded: "yes" });
    fs.rmSync(dir, { recursive: true, force: true });
  });

  it("applies a key that reveals a button before a tap on it, and fails the other way round", async () => {
    const reveal = ["--key", "h", "--tap", "Canvas/Hidden"];
    const a = io();
    expect(await runSim(["tiny", ...reveal, "--seconds", "0"], a.sio)).toBe(0);
    expect(a.out.join("")).toContain("count 1 Hidden");
    const b = io();
    expect(await runSim(["tiny", "--tap", "Canvas/Hidden", "--key", "h", "--seconds", "0"], b.sio)).toBe(1);
    expect(b.err.join("")).toContain("is inactive");
  });

  it.each([
    ["a directory", (f: string) => fs.mkdirSync(f)],
    ["a FIFO", (f: string) => execFileSync("mkfifo", [f])],
    ["a link to a directory", (f: string) => (fs.mkdirSync(`${f}.d`), fs.symlinkSync(`${f}.d`, f))],
  ])("a storage path that is %s is refused untouched and the run exits 1", async (_what, make) => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), "sim-"));
    const file = path.join(dir, "save.json");
    make(file);
    const before = fs.readdirSync(dir).sort();
    const { sio, err } = io();
    expect(await runSim(["tiny", "--seconds", "0", "--storage", file], sio)).toBe(1);
    expect(err.join("")).toContain("is not a regular file");
    expect(fs.readdirSync(dir).sort()).toEqual(before);
    fs.rmSync(dir, { recursive: true, force: true });
  });

  it("a storage file that is unreadable and cannot be moved aside is never written; the run goes on and exits 1", async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), "sim-"));
    const file = path.join(dir, "save.json");
    fs.writeFileSync(file, "{ broken");
    vi.mocked(fs.renameSync).mockImplementationOnce(() => {
      throw new Error("EXDEV: cross-device link");
    });
    const { sio, out, err } = io();
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    expect(await runSim(["tiny", "--tap", "Canvas/Btn", "--seconds", "0", "--storage", file], sio)).toBe(1);
    errors.mockRestore();
    expect(out.join("")).toContain("count 1 Btn");
    expect(out.join("")).toContain("the run goes on in memory and the file is not written");
    expect(err.join("")).toContain("sim: storage:");
    expect(fs.readFileSync(file, "utf8")).toBe("{ broken");
    expect(fs.readdirSync(dir)).toEqual(["save.json"]);
    fs.rmSync(dir, { recursive: true, force: true });
  });

  it("a storage file that cannot be written exits 1 and leaves no temporary file", async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), "sim-"));
    const file = path.join(dir, "save.json");
    fs.writeFileSync(file, '{"keep":"me"}');
    const real = vi.mocked(fs.renameSync).getMockImplementation()!;
    // every write of the run fails, the one while it runs and the one at the end
    vi.mocked(fs.renameSync).mockImplementation(() => {
      throw new Error("EIO: i/o error");
    });
    const { sio, err } = io();
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    const code = await runSim(["tiny", "--seconds", "0", "--storage", file], sio);
    vi.mocked(fs.renameSync).mockImplementation(real);
    expect(code).toBe(1);
    expect(errors).toHaveBeenCalledWith(expect.stringContaining("EIO: i/o error"));
    errors.mockRestore();
    expect(err.join("")).toContain("sim: storage: EIO: i/o error");
    expect(fs.readdirSync(dir)).toEqual(["save.json"]);
    expect(fs.readFileSync(file, "utf8")).toBe('{"keep":"me"}');
    fs.rmSync(dir, { recursive: true, force: true });
  });

  it("echoes the build's log lines through its output seam", async () => {
    const { sio, out } = io();
    const write = vi.spyOn(process.stdout, "write");
    expect(await runSim(["tiny", "--key", "space", "--seconds", "0"], sio)).toBe(0);
    expect(out.join("")).toContain("key 32\n");
    expect(write).not.toHaveBeenCalled();
    write.mockRestore();
  });

  it("sends the app to the background and back on request, once per change", async () => {
    const { sio, out, err } = io();
    const sent: unknown[] = [];
    const original = Game.prototype.emit;
    const emit = vi.spyOn(Game.prototype, "emit").mockImplementation(function (this: Game, type: string, ...args: unknown[]) {
      if (type === GameEvent.HIDE || type === GameEvent.SHOW) sent.push(type);
      original.call(this, type, ...args);
    });
    const code = await runSim(["tiny", "--seed", "7", "--hide", "--hide", "--wait", "0.1", "--show", "--show", "--hide", "--seconds", "0"], sio);
    emit.mockRestore();
    expect(err.join("")).toBe("");
    expect(out.join("")).toBe("seed: 7\napp hidden\napp hidden\napp shown\napp shown\napp hidden\n");
    expect(code).toBe(0);
    expect(sent).toEqual([GameEvent.HIDE, GameEvent.SHOW, GameEvent.HIDE]);
  });

  it("exits 1 for a tap on an inactive or covered node", async () => {
    for (const [p, msg] of [["Canvas/Hidden", "is inactive"], ["Canvas/Under", 'covered by "Canvas/Cover"']]) {
      const { sio, err } = io();
      expect(await runSim(["tiny", "--tap", p!], sio)).toBe(1);
      expect(err.join("")).toContain(msg);
    }
  });

  it.each([
    [["--seconds", "abc"], "--seconds needs a number"],
    [["--seed", "1.5"], '--seed needs a whole number from 0 to 4294967295, not "1.5"'],
    [["--seed", "-1"], '--seed needs a whole number from 0 to 4294967295, not "-1"'],
    [["--seed", "4294967296"], '--seed needs a whole number from 0 to 4294967295, not "4294967296"'],
    [["--seed", "0x10"], '--seed needs a whole number from 0 to 4294967295, not "0x10"'],
    [["--seed", "1e3"], '--seed needs a whole number from 0 to 4294967295, not "1e3"'],
    [["--seed", ""], '--seed needs a whole number from 0 to 4294967295, not ""'],
    [["--tap"], "--tap needs a value"],
    [["--key", "f13"], 'unknown key "f13"'],
    [["--platform", "nowhere"], 'unknown platform "nowhere"'],
    [["--bogus", "1"], 'unknown option "--bogus"'],
    [["--key", "constructor"], 'unknown key "constructor"'],
    [["--key", "__proto__"], 'unknown key "__proto__"'],
    [["--seconds", "3601"], "--seconds is at most 3600 game seconds"],
    [["--wait", "1e9"], "--wait is at most 3600 game seconds"],
    [["--storage", ""], "--storage needs a file name"],
  ])("exits 2 with usage for %j", async (args, msg) => {
    const { sio, err } = io();
    expect(await runSim(["tiny", ...args], sio)).toBe(2);
    expect(err.join("")).toContain(msg);
    expect(err.join("")).toContain("usage:");
  });

  it("passes the build's own options to its headless setup and runs its teardown", async () => {
    let torn = false;
    const headless: HeadlessModule = {
      headlessOptions: ["server-port"],
      headlessSetup: async (o) => ({ settings: { server: `http://127.0.0.1:${o["server-port"]}` }, teardown: () => void (torn = true) }),
    };
    const { sio } = io(headless);
    expect(await runSim(["tiny", "--server-port", "4321", "--seconds", "0"], sio)).toBe(0);
    expect(settings.get("server")).toBe("http://127.0.0.1:4321");
    expect(torn).toBe(true);
  });
});
