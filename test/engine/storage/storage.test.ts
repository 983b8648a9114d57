import { describe, it, expect, vi } from "vitest";
import * as fs from "node:fs";
import * as os from "node:os";
import * as path from "node:path";
import { FileStorage } from "#engine/storage/FileStorage.ts";
import { BrowserStorage } from "#engine/storage/LocalStorage.ts";

vi.mock("node:fs", async (importOriginal) => {
  const real = await importOriginal<typeof import("node:fs")>();
  return { ...real, readFileSync: vi.fn(real.readFileSync), renameSync: vi.fn(real.renameSync), fsyncSync: vi.fn(real.fsyncSync) };
});

const fail = (code: string) => () => {
  throw Object.assign(new Error(`${code}: refused`), { code });
};

function tmpFile(content?: string): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), "store-"));
  const f = path.join(dir, "store.json");
  if (content !== undefined) fs.writeFileSync(f, content);
  return f;
}

describe("file storage", () => {
  it("keeps texts across instances with atomic writes", () => {
    const f = tmpFile();
    const a = new FileStorage(f);
    a.setItem("k", "v");
    a.setItem("n", "1");
    a.removeItem("n");
    expect(fs.readdirSync(path.dirname(f))).toEqual(["store.json"]);
    const b = new FileStorage(f);
    expect(b.getItem("k")).toBe("v");
    expect(b.getItem("n")).toBeNull();
  });

  it.each([
    ["not JSON", "{ broken"],
    ["an array", "[1, 2]"],
  ])("moves a corrupt file (%s) aside, reports it and starts empty", (_what, content) => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const f = tmpFile(content);
    const s = new FileStorage(f, { now: () => 42 });
    expect(s.length).toBe(0);
    expect(s.movedAside).toBe(`${f}.corrupt-42`);
    expect(fs.readFileSync(`${f}.corrupt-42`, "utf8")).toBe(content);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining("moved it to"));
    s.setItem("fresh", "1");
    expect(fs.readFileSync(`${f}.corrupt-42`, "utf8")).toBe(content);
    warn.mockRestore();
  });

  it("keeps the other keys when one value is not a text, and sets only that one aside", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const f = tmpFile(JSON.stringify({ a: "1", bad: { x: 1 }, b: "2" }));
    const s = new FileStorage(f, { now: () => 7 });
    expect(s.toJSON()).toEqual({ a: "1", b: "2" });
    expect(JSON.parse(fs.readFileSync(`${f}.corrupt-7`, "utf8"))).toEqual({ bad: { x: 1 } });
    expect(warn).toHaveBeenCalledWith(expect.stringContaining("values that are not texts (bad) set aside"));
    warn.mockRestore();
  });

  it("reads a file that starts with a byte-order mark", () => {
    const f = tmpFile('\ufeff{"a":"1"}');
    expect(new FileStorage(f).getItem("a")).toBe("1");
    expect(fs.readdirSync(path.dirname(f))).toEqual(["store.json"]);
  });

  it.each([
    ["cannot be read", () => vi.mocked(fs.readFileSync).mockImplementationOnce(fail("EACCES")), '{"keep":"me"}'],
    ["is unreadable and cannot be moved aside", () => vi.mocked(fs.renameSync).mockImplementationOnce(fail("EXDEV")), "{ broken"],
  ])("a file that %s is never written over; the store runs in memory and says so", (_what, breakIt, content) => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const f = tmpFile(content);
    breakIt();
    const s = new FileStorage(f);
    s.setItem("k", "v");
    expect(s.getItem("k")).toBe("v");
    expect(s.readOnly).toMatch(/refused/);
    expect(s.problem).toBe(s.readOnly);
    expect(() => s.flush()).toThrow(/is not written/);
    expect(fs.readFileSync(f, "utf8")).toBe(content);
    expect(fs.readdirSync(path.dirname(f))).toEqual(["store.json"]);
    expect(error).toHaveBeenCalledTimes(1);
    expect(error).toHaveBeenCalledWith(expect.stringContaining("the run goes on in memory"));
    error.mockRestore();
  });

  it.each([
    ["a directory", (f: string) => fs.mkdirSync(f)],
    ["a link to a directory", (f: string) => (fs.mkdirSync(`${f}.d`), fs.symlinkSync(`${f}.d`, f))],
    ["a dangling link", (f: string) => fs.symlinkSync(`${f}.nowhere`, f)],
  ])("refuses a path that is %s before opening or renaming anything", (_what, make) => {
    const f = tmpFile();
    make(f);
    const before = fs.readdirSync(path.dirname(f)).sort();
    vi.mocked(fs.readFileSync).mockClear();
    expect(() => new FileStorage(f)).toThrow(/is not a regular file|leads nowhere/);
    expect(fs.readFileSync).not.toHaveBeenCalled();
    expect(fs.readdirSync(path.dirname(f)).sort()).toEqual(before);
  });

  it("writes through a link to a regular file into its target", () => {
    const target = tmpFile('{"a":"1"}');
    const link = path.join(path.dirname(target), "link.json");
    fs.symlinkSync(target, link);
    new FileStorage(link).setItem("b", "2");
    expect(fs.lstatSync(link).isSymbolicLink()).toBe(true);
    expect(JSON.parse(fs.readFileSync(target, "utf8"))).toEqual({ a: "1", b: "2" });
  });

  it("flushes the temporary file to disk, removes it when the rename fails, and logs a run of failures once", () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const f = tmpFile('{"a":"1"}');
    const s = new FileStorage(f);
    vi.mocked(fs.fsyncSync).mockClear();
    s.setItem("b", "2");
    expect(fs.fsyncSync).toHaveBeenCalledTimes(1);
    vi.mocked(fs.renameSync).mockImplementationOnce(fail("EIO")).mockImplementationOnce(fail("EIO"));
    s.setItem("c", "3");
    s.setItem("d", "4");
    expect(s.writeError).toMatch(/EIO/);
    expect(fs.readdirSync(path.dirname(f))).toEqual(["store.json"]);
    expect(JSON.parse(fs.readFileSync(f, "utf8"))).toEqual({ a: "1", b: "2" });
    expect(error).toHaveBeenCalledTimes(1);
    s.setItem("e", "5");
    expect(s.writeError).toBeNull();
    expect(JSON.parse(fs.readFileSync(f, "utf8"))).toEqual({ a: "1", b: "2", c: "3", d: "4", e: "5" });
    error.mockRestore();
  });
});

describe("file storage after a killed run", () => {
  it("removes the temporary file a run killed mid-write left, and keeps one a live writer holds", async () => {
    const { spawnSync } = await import("node:child_process");
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const f = tmpFile('{"a":"1"}');
    const gone = spawnSync(process.execPath, ["-e", ""]).pid;
    fs.writeFileSync(`${f}.tmp-${gone}`, '{"a":"1","b');
    fs.writeFileSync(`${f}.tmp-${process.pid}`, "being written");
    fs.writeFileSync(`${f}.notes`, "not a temporary file");
    const s = new FileStorage(f);
    expect(s.getItem("a")).toBe("1");
    expect(fs.readdirSync(path.dirname(f)).sort()).toEqual(["store.json", "store.json.notes", `store.json.tmp-${process.pid}`]);
    expect(warn).toHaveBeenCalledWith(`storage: removed store.json.tmp-${gone}, left by a run that stopped mid-write`);
    warn.mockRestore();
  });
});

describe("browser storage", () => {
  it("reports a refused write to its caller", () => {
    const page = { setItem: () => { throw new Error("QuotaExceededError"); } } as unknown as Storage;
    expect(() => new BrowserStorage(page).setItem("k", "v")).toThrow("QuotaExceededError");
  });
});

describe("file storage written in batches", () => {
  it("writes the first change at the next step, later ones together a period after the last write, and nothing while quiet", async () => {
    const { Clock } = await import("#engine/core/Clock.ts");
    const clock = new Clock(0);
    const f = tmpFile();
    const s = new FileStorage(f, { writeThrough: false });
    s.setItem("before", "1");
    expect(fs.existsSync(f)).toBe(false);
    vi.mocked(fs.fsyncSync).mockClear();
    s.writeInBatches(clock, 1000);
    const onDisk = () => JSON.parse(fs.readFileSync(f, "utf8"));
    expect(onDisk()).toEqual({ before: "1" });
    // time (ms) → key written then; what the file holds right after
    const steps: [number, string | null, Record<string, string>][] = [
      [200, "a", { before: "1" }],
      [700, "b", { before: "1" }],
      [1000, null, { before: "1", a: "1", b: "1" }],
      [1500, "c", { before: "1", a: "1", b: "1" }],
      [2000, null, { before: "1", a: "1", b: "1", c: "1" }],
      [5000, null, { before: "1", a: "1", b: "1", c: "1" }],
      // after a quiet period: at the next step, never inside the change
      [5200, "d", { before: "1", a: "1", b: "1", c: "1" }],
      [5201, "e", { before: "1", a: "1", b: "1", c: "1", d: "1" }],
      [6201, null, { before: "1", a: "1", b: "1", c: "1", d: "1", e: "1" }],
    ];
    for (const [at, key, want] of steps) {
      clock.advance(at - clock.elapsedMs);
      if (key) s.setItem(key, "1");
      expect([at, onDisk()]).toEqual([at, want]);
    }
    expect(fs.fsyncSync).toHaveBeenCalledTimes(5);
  });
});
