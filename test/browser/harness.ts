// Shared set-up of the browser tests: finding Chromium, serving the page with the dev server (one
// for the whole run, see globalSetup.ts), launching the browser with a fresh profile per suite,
// and the suite, page and node helpers the tests share.
import * as fs from "node:fs";
import * as os from "node:os";
import * as path from "node:path";
import { fileURLToPath } from "node:url";
import { chromium, type BrowserContext, type Page } from "playwright-core";
import { createServer, type ViteDevServer } from "vite";
import { afterAll, beforeAll, describe, inject, it } from "vitest";

export const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "../..");
export const ARTIFACTS = path.join(ROOT, "test-artifacts", "browser");

const NAMES = ["chromium", "chromium-browser", "google-chrome-stable", "google-chrome"];

/** The browser: the CHROMIUM_PATH setting, else the first Chromium on PATH; null when none. */
export function findChromium(env: NodeJS.ProcessEnv = process.env): string | null {
  const given = env.CHROMIUM_PATH;
  if (given) return fs.existsSync(given) ? given : null;
  for (const dir of (env.PATH ?? "").split(path.delimiter)) {
    if (!dir) continue;
    for (const n of NAMES) {
      const p = path.join(dir, n);
      try {
        fs.accessSync(p, fs.constants.X_OK);
        return p;
      } catch {}
    }
  }
  return null;
}

export const CHROMIUM = findChromium();
/** CI must run these tests; a developer without a browser skips them. */
export const MUST_RUN = !!process.env.CI;
export const NO_BROWSER_MESSAGE =
  "browser tests: no Chromium found (install Debian's chromium package, or set CHROMIUM_PATH to a Chromium binary)";

export interface Session {
  base: string;
  context: BrowserContext;
  close(): Promise<void>;
}

/** A session with a dev server of its own. */
export interface OwnSession extends Session {
  server: ViteDevServer;
}

/** The browser's settings: a headless Chromium drawing in software. */
export const BROWSER_ARGS = ["--headless", "--disable-gpu", "--no-first-run", "--disable-background-networking", "--disable-component-update", "--disable-sync"];
/** Every session's window: the size the screenshots are taken at, with touch input. */
export const CONTEXT_OPTIONS = { viewport: { width: 1200, height: 675 }, hasTouch: true };

/** Starts the dev server on a free loopback port; `base` is its address. */
export async function startDevServer(): Promise<{ server: ViteDevServer; base: string }> {
  const server = await createServer({
    configFile: path.join(ROOT, "vite.config.ts"),
    logLevel: "warn",
    server: { host: "127.0.0.1", port: 0, strictPort: false, hmr: false },
  });
  try {
    await server.listen();
  } catch (e) {
    await server.close();
    throw e;
  }
  const addr = server.httpServer!.address();
  return { server, base: `http://127.0.0.1:${typeof addr === "object" && addr ? addr.port : 0}/` };
}

/** A headless Chromium with a fresh profile on the dev server at `base`; `closed` runs after the browser closes. */
async function launchSession(base: string, closed: () => Promise<void>): Promise<Session> {
  if (!CHROMIUM) throw new Error(NO_BROWSER_MESSAGE);
  const profile = fs.mkdtempSync(path.join(os.tmpdir(), "play-profile-"));
  let context: BrowserContext;
  try {
    context = await chromium.launchPersistentContext(profile, { executablePath: CHROMIUM, headless: true, args: BROWSER_ARGS, ...CONTEXT_OPTIONS });
  } catch (e) {
    fs.rmSync(profile, { recursive: true, force: true });
    throw e;
  }
  return {
    base,
    context,
    async close() {
      await context.close().catch(() => {});
      await closed();
      fs.rmSync(profile, { recursive: true, force: true });
    },
  };
}

/** Starts the dev server on a free loopback port and a headless Chromium with a fresh profile. */
export async function openSession(): Promise<OwnSession> {
  if (!CHROMIUM) throw new Error(NO_BROWSER_MESSAGE);
  const { server, base } = await startDevServer();
  try {
    return { ...(await launchSession(base, () => server.close())), server };
  } catch (e) {
    await server.close();
    throw e;
  }
}

declare module "vitest" {
  export interface ProvidedContext {
    /** The address of the dev server that test/browser/globalSetup.ts started for the run. */
    sharedDevServer: string | null;
  }
}

/** A headless Chromium with a fresh profile, on the run's dev server when one was started for it, else on one of its own. */
export async function openSuiteSession(): Promise<Session> {
  const base = inject("sharedDevServer");
  return base ? launchSession(base, async () => {}) : openSession();
}

/** Whether the browser suites run: a Chromium is here, or CI requires them. */
export const RUN = !!CHROMIUM || MUST_RUN;

/**
 * A suite with one session for all its tests, opened before them and closed after; skipped when
 * the browser suites do not run. `s` reads the open session.
 */
export function describeWithSession(title: string, body: (s: Session) => void): void {
  describe.skipIf(!RUN)(title, () => {
    let open: Session | undefined;
    const current = (): Session => {
      if (!open) throw new Error("the browser session is not open");
      return open;
    };
    const s: Session = {
      get base() {
        return current().base;
      },
      get context() {
        return current().context;
      },
      close: () => current().close(),
    };
    beforeAll(async () => {
      open = await openSuiteSession();
    }, 60000);
    afterAll(async () => {
      await open?.close();
    });
    body(s);
  });
}

/** Without a browser: one warning and a skipped placeholder test that names what is missing. */
export function noteSkippedWithoutBrowser(title: string): void {
  if (RUN) return;
  console.warn(`${NO_BROWSER_MESSAGE}; skipping them`);
  describe(title, () => {
    it.skip(NO_BROWSER_MESSAGE, () => {});
  });
}

/** The query with seed 1 added when it boots a build and names no seed, so each run draws the same. */
export function withFixedSeed(query: string): string {
  const q = new URLSearchParams(query);
  if (!q.has("build") || q.has("seed")) return query;
  q.set("seed", "1");
  return `?${q}`;
}

/** A new page of the session at the query (a build on seed 1 unless it names one), with its console lines collected. */
export async function openPage(s: Session, query: string, opts: { fakeClock?: boolean } = {}): Promise<{ page: Page; logs: string[] }> {
  const page = await s.context.newPage();
  const logs = collectConsole(page);
  // a fake clock lets a test fast-forward the page's time
  if (opts.fakeClock) await page.clock.install();
  await page.goto(`${s.base}${withFixedSeed(query)}`);
  return { page, logs };
}

/** A new page at the bare dev-server address, sized for the draw fixtures. */
export async function openFixturePage(s: Session): Promise<Page> {
  const page = await s.context.newPage();
  await page.setViewportSize({ width: 500, height: 500 });
  await page.goto(s.base);
  return page;
}

/**
 * Runs a scene body in the page with the fixture module (a path under ROOT) as `F`; the body uses
 * nothing else. A text expression, so the test runner's module rewriting does not reach the page.
 */
export function fixtureScenes<F>(page: () => Page, fixture: string): <T>(body: (F: F) => T | Promise<T>) => Promise<T> {
  const url = `/@fs${ROOT}/${fixture}`;
  return <T>(body: (F: F) => T | Promise<T>) =>
    page().evaluate(`(async () => { const F = await import(${JSON.stringify(url)}); return (${body.toString()})(F); })()`) as Promise<T>;
}

export type Rect = { x: number; y: number; width: number; height: number };

export const centre = (r: Rect): { x: number; y: number } => ({ x: r.x + r.width / 2, y: r.y + r.height / 2 });

/** Waits until the node at the path has a page rectangle and returns it (timeout: the page's default). */
export async function waitNodeRect(page: Page, path: string, timeout?: number): Promise<Rect> {
  await page.waitForFunction((p) => window.__play.nodeRect(p) !== null, path, { timeout });
  return (await page.evaluate((p) => window.__play.nodeRect(p), path))!;
}

/** Clicks the centre of the node at the path once it shows. */
export async function clickNode(page: Page, path: string, timeout?: number): Promise<void> {
  const c = centre(await waitNodeRect(page, path, timeout));
  await page.mouse.click(c.x, c.y);
}

/** The node's page rectangle now, or null. */
export function nodeRect(page: Page, path: string): Promise<Rect | null> {
  return page.evaluate((p) => window.__play.nodeRect(p), path);
}

/** Waits until the node shows with a width (polled, so a curtain's fade does not hold it), and returns its rectangle. */
export async function waitShown(page: Page, path: string, ms = 15000): Promise<Rect> {
  const end = Date.now() + ms;
  for (;;) {
    const r = await nodeRect(page, path);
    if (r && r.width > 0) return r;
    if (Date.now() > end) throw new Error(`"${path}" did not show within ${ms} ms`);
    await page.waitForTimeout(50);
  }
}

/** Clicks the centre of the node once it shows with a width. */
export async function clickShown(page: Page, path: string): Promise<void> {
  const c = centre(await waitShown(page, path));
  await page.mouse.click(c.x, c.y);
}

/** A mouse drag from a page point through further points, `steps` moves 16 ms apart on each leg. */
export async function mouseDrag(page: Page, from: { x: number; y: number }, via: { x: number; y: number }[], steps = 8): Promise<void> {
  let at = from;
  await page.mouse.move(at.x, at.y);
  await page.mouse.down();
  for (const to of via) {
    for (let i = 1; i <= steps; i++) {
      await page.mouse.move(at.x + ((to.x - at.x) * i) / steps, at.y + ((to.y - at.y) * i) / steps);
      await page.waitForTimeout(16);
    }
    at = to;
  }
  await page.mouse.up();
}

/** The colour of the game canvas under a page point (CSS pixels). */
export function pixelAt(page: Page, x: number, y: number): Promise<[number, number, number]> {
  return page.evaluate(
    ([px, py]) => {
      const c = document.getElementById("game") as HTMLCanvasElement;
      const r = c.getBoundingClientRect();
      const d = c.getContext("2d")!.getImageData(Math.round(((px! - r.left) * c.width) / r.width), Math.round(((py! - r.top) * c.height) / r.height), 1, 1).data;
      return [d[0]!, d[1]!, d[2]!] as [number, number, number];
    },
    [x, y],
  );
}

/** Clicks through the match's dialogue while it shows; false when it is still open after `tries` clicks. */
export async function readTalk(page: Page, tries = 40): Promise<boolean> {
  for (let i = 0; i < tries; i++) {
    const r = await page.evaluate(() => window.__play.nodeRect("Canvas/UIMgr/TalkUI"));
    if (!r) return true;
    const c = centre(r);
    await page.mouse.click(c.x, c.y);
    await page.waitForTimeout(300);
  }
  return !(await page.evaluate(() => window.__play.nodeRect("Canvas/UIMgr/TalkUI")));
}

/** Console lines of a page, kept as "type: text". */
export function collectConsole(page: Page): string[] {
  const lines: string[] = [];
  page.on("console", (m) => lines.push(`${m.type()}: ${m.text()}`));
  page.on("pageerror", (e) => lines.push(`pageerror: ${e.message}`));
  return lines;
}

/** Waits until a console line contains the text. */
export async function waitForLog(lines: string[], text: string, timeoutMs = 20000): Promise<string> {
  const end = Date.now() + timeoutMs;
  for (;;) {
    const hit = lines.find((l) => l.includes(text));
    if (hit) return hit;
    if (Date.now() > end) throw new Error(`no console line with "${text}" within ${timeoutMs} ms; got:\n${lines.join("\n")}`);
    await new Promise((r) => setTimeout(r, 50));
  }
}

/** Where the README's screenshots are kept: the browser tests that take them write them there. */
export const README_SHOTS = path.join(ROOT, "docs", "screenshots");

/** Saves a screenshot under test-artifacts/browser/; a "readme-" one also goes to docs/screenshots/. */
export async function screenshot(page: Page, name: string): Promise<string> {
  fs.mkdirSync(ARTIFACTS, { recursive: true });
  const file = path.join(ARTIFACTS, `${name}.png`);
  await page.screenshot({ path: file });
  if (name.startsWith("readme-")) {
    fs.mkdirSync(README_SHOTS, { recursive: true });
    fs.copyFileSync(file, path.join(README_SHOTS, `${name.slice("readme-".length)}.png`));
  }
  return file;
}

/** Distinct colours in a coarse sample of the game canvas (1 means blank). */
export async function canvasColours(page: Page): Promise<number> {
  return page.evaluate(() => {
    const c = document.getElementById("game") as HTMLCanvasElement;
    const ctx = c.getContext("2d")!;
    const data = ctx.getImageData(0, 0, c.width, c.height).data;
    const seen = new Set<number>();
    const step = Math.max(1, Math.floor(c.width / 64));
    for (let y = 0; y < c.height; y += step) {
      for (let x = 0; x < c.width; x += step) {
        const i = (y * c.width + x) * 4;
        seen.add((data[i]! << 16) | (data[i + 1]! << 8) | data[i + 2]!);
      }
    }
    return seen.size;
  });
}
