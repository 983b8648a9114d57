import { describe, it, expect, vi, afterEach } from "vitest";
import * as fs from "node:fs";
import * as os from "node:os";
import * as path from "node:path";
import { spawnSync } from "node:child_process";
import { startPublisherServer, LOGIN_PATH, SAVE_PATH, type PublisherServer } from "../../../tools/servers/PublisherServer.ts";

vi.mock("node:fs", async (importOriginal) => {
  const real = await importOriginal<typeof import("node:fs")>();
  return { ...real, fsyncSync: vi.fn(real.fsyncSync), renameSync: vi.fn(real.renameSync) };
});

const open: PublisherServer[] = [];
const dirs: string[] = [];
afterEach(async () => {
  await Promise.all(open.splice(0).map((s) => s.close()));
  for (const d of dirs.splice(0)) fs.rmSync(d, { recursive: true, force: true });
  vi.restoreAllMocks();
});

function recordsFile(): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), "publisher-records-"));
  dirs.push(dir);
  return path.join(dir, "records.json");
}

async function start(file: string): Promise<PublisherServer> {
  const s = await startPublisherServer({ recordsFile: file });
  open.push(s);
  return s;
}

const post = async (s: PublisherServer, p: string, body: unknown) => {
  const r = await fetch(s.url + p, { method: "POST", body: typeof body === "string" ? body : JSON.stringify(body) });
  return { status: r.status, body: (await r.json()) as any };
};

describe("publisher records file", () => {
  it("is held by one server at a time: a second one refuses to start and the first loses nothing", async () => {
    const file = recordsFile();
    const one = await start(file);
    await expect(startPublisherServer({ recordsFile: file })).rejects.toThrow(/in use by another publisher server \(process \d+\); give this run a records file of its own/);
    const ids = await Promise.all(Array.from({ length: 30 }, (_, i) => post(one, LOGIN_PATH, { openid: `dev-${i}` })));
    await Promise.all(ids.map((r, i) => post(one, SAVE_PATH, { userId: r.body.data.userId, data: { moneyNum: i } })));
    await one.close();
    open.splice(0);
    const players = JSON.parse(fs.readFileSync(file, "utf8")).players;
    expect(Object.keys(players)).toHaveLength(30);
    expect(players["dev-29"].data).toEqual({ moneyNum: 29 });
    // the lock went with the first server
    const two = await start(file);
    expect((await post(two, LOGIN_PATH, { openid: "dev-7" })).body.data).toEqual({ userId: ids[7]!.body.data.userId, data: { moneyNum: 7 } });
  });

  it("takes over the lock and removes the temporary sibling of a server that was killed mid-write", async () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const file = recordsFile();
    fs.writeFileSync(file, JSON.stringify({ players: { dev: { userId: "u-1", channel: "", data: { moneyNum: 3 }, savedAt: 1 } } }));
    const gone = spawnSync(process.execPath, ["-e", ""]).pid;
    fs.writeFileSync(`${file}.lock`, `${gone} old`);
    fs.writeFileSync(`${file}.${gone}.tmp`, '{"players":{"half');
    fs.writeFileSync(`${file}.notes.tmp`, "not ours");
    const s = await start(file);
    expect(fs.readdirSync(path.dirname(file)).sort()).toEqual(["records.json", "records.json.lock", "records.json.notes.tmp"]);
    expect(warn).toHaveBeenCalledWith(`publisher server: removed records.json.${gone}.tmp, left by a server that stopped mid-write`);
    expect((await post(s, LOGIN_PATH, { openid: "dev" })).body.data).toEqual({ userId: "u-1", data: { moneyNum: 3 } });
  });

  it("flushes a save to disk before renaming it over the file, and answers only then", async () => {
    const file = recordsFile();
    const s = await start(file);
    const id = (await post(s, LOGIN_PATH, { openid: "dev" })).body.data.userId;
    const order: string[] = [];
    vi.mocked(fs.fsyncSync).mockImplementationOnce(() => void order.push("fsync"));
    const real = await vi.importActual<typeof import("node:fs")>("node:fs");
    vi.mocked(fs.renameSync).mockImplementationOnce((from, to) => {
      order.push("rename");
      real.renameSync(from, to);
    });
    expect((await post(s, SAVE_PATH, { userId: id, data: { moneyNum: 4 } })).status).toBe(200);
    expect(order).toEqual(["fsync", "rename"]);
    expect(JSON.parse(fs.readFileSync(file, "utf8")).players.dev.data).toEqual({ moneyNum: 4 });
  });

  it("answers 500 and keeps serving when the records cannot be written", async () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const file = recordsFile();
    const s = await start(file);
    const id = (await post(s, LOGIN_PATH, { openid: "dev" })).body.data.userId;
    vi.mocked(fs.renameSync).mockImplementationOnce(() => {
      throw Object.assign(new Error("ENOSPC: no space left"), { code: "ENOSPC" });
    });
    expect(await post(s, SAVE_PATH, { userId: id, data: { moneyNum: 1 } })).toEqual({ status: 500, body: { code: 500, msg: "records not written" } });
    expect(error).toHaveBeenCalledWith(expect.stringMatching(/records .* not written: ENOSPC/));
    expect(fs.readdirSync(path.dirname(file)).sort()).toEqual(["records.json", "records.json.lock"]);
    expect((await post(s, SAVE_PATH, { userId: id, data: { moneyNum: 2 } })).status).toBe(200);
    expect(s.records().players.dev!.data).toEqual({ moneyNum: 2 });
  });
});
