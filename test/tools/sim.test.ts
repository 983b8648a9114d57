import { describe, it, expect, vi } from "vitest";
import { spawnSync } from "node:child_process";
import * as fs from "node:fs";
import * as os from "node:os";
import * as path from "node:path";
import { settings } from "#platform";
import { runSim, type SimIO } from "../../tools/sim.ts";
import { BuildNotFoundError, type HeadlessModule } from "#engine/driver/BuildLoader.ts";
import { Game, GameEvent } from "#engine";
import { tiny, tinyStore } from "../engine/driver/tinyBuild.ts";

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

  it("sends the app to the background and back on request, once per change", async () => {
    const { sio, out, err } = io();
    const sent: unknown[] = [];
    const original = Game.prototype.emit;
    const emit = vi.spyOn(Game.prototype, "emit").mockImplementation(function (this: Game, type: string, ...args: unknown[]) {
      if (type === GameEvent.HIDE || type === GameEvent.SHOW) sent.push(type);
      original.call(this, type, ...args);
    });
    const code = await runSim(["tiny", "--hide", "--hide", "--wait", "0.1", "--show", "--show", "--hide", "--seconds", "0"], sio);
    emit.mockRestore();
    expect(err.join("")).toBe("");
    expect(out.join("")).toBe("app hidden\napp hidden\napp shown\napp shown\napp hidden\n");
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
    [["--seed", "1.5"], "--seed needs a whole number"],
    [["--tap"], "--tap needs a value"],
    [["--key", "f13"], 'unknown key "f13"'],
    [["--platform", "nowhere"], 'unknown platform "nowhere"'],
    [["--bogus", "1"], 'unknown option "--bogus"'],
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
