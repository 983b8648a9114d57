import { describe, it, expect, vi } from "vitest";
import * as fs from "node:fs";
import * as os from "node:os";
import * as path from "node:path";
import { FileStorage } from "#engine/storage/FileStorage.ts";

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
    ["non-text values", JSON.stringify({ a: 1 })],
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
});
