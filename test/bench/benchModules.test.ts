/*
 * Checks that each file listed by benchFiles can be imported and exports a run function, without
 * calling it.
 */
import { describe, it, expect } from "vitest";
import { pathToFileURL } from "node:url";
import { benchFiles } from "../../bench/run.ts";

describe("bench modules", () => {
  // Listed while tests are collected, because it.each needs the files before any test runs.
  const files = benchFiles();

  it("finds the engine frame bench", () => {
    expect(files.some((f) => f.endsWith("engine-frame.bench.ts"))).toBe(true);
  });

  it.each(files.map((f) => [f.split("/").pop()!, f]))("%s loads and exports run()", async (_name, file) => {
    const mod = await import(pathToFileURL(file).href);
    expect(typeof mod.run).toBe("function");
  });
});
