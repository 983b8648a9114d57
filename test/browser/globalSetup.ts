// One dev server for the whole browser run; each suite still launches its own Chromium with a
// fresh profile (see openSuiteSession in harness.ts). Before the suites start, both builds boot
// once in a throwaway browser, so the dev server has pre-bundled the page's dependencies and
// transformed its modules whichever suite comes first.
import * as fs from "node:fs";
import * as path from "node:path";
import { chromium } from "playwright-core";
import type { ViteDevServer } from "vite";
import type { TestProject } from "vitest/node";
import { BROWSER_ARGS, CHROMIUM, CONTEXT_OPTIONS, ROOT, startDevServer, withFixedSeed } from "./harness.ts";

/** Folders of modules that suites import into the page themselves. */
const IN_PAGE_DIRS = ["test/browser/fixtures", "test/support"];

async function warmUp(server: ViteDevServer, base: string, executablePath: string): Promise<void> {
  const browser = await chromium.launch({ executablePath, headless: true, args: BROWSER_ARGS });
  try {
    const context = await browser.newContext(CONTEXT_OPTIONS);
    await Promise.all(
      ["?build=food-games&probe=1", "?build=shooter&probe=1"].map(async (query) => {
        const page = await context.newPage();
        await page.goto(`${base}${withFixedSeed(query)}`);
        await page.waitForFunction(() => window.__play?.state === "failed" || (window.__play?.state === "running" && window.__play.frames > 2), null, { timeout: 30000 });
        const error = await page.evaluate(() => window.__play.error);
        if (error) throw new Error(`${query} did not boot: ${error}`);
      }),
    );
  } finally {
    await browser.close();
  }
  // transformed only: the suites that use them run them
  const files = IN_PAGE_DIRS.flatMap((d) =>
    fs
      .readdirSync(path.join(ROOT, d))
      .filter((n) => n.endsWith(".ts"))
      .map((n) => `/@fs${ROOT}/${d}/${n}`),
  );
  await Promise.all(files.map((f) => server.warmupRequest(f)));
}

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  project.provide("sharedDevServer", null);
  // without a browser each suite skips, or (under CI) fails on its own
  if (!CHROMIUM) return async () => {};
  const { server, base } = await startDevServer();
  try {
    await warmUp(server, base, CHROMIUM);
  } catch (e) {
    // the suites report what is wrong with the page; a slow first load is all this costs them
    console.warn(`browser tests: warming up the page failed: ${(e as Error).message}`);
  }
  project.provide("sharedDevServer", base);
  return () => server.close();
}
