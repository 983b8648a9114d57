// Shared set-up of the browser tests: finding Chromium, serving the page with the dev server,
// and launching the browser with a fresh profile.
import * as fs from "node:fs";
import * as os from "node:os";
import * as path from "node:path";
import { fileURLToPath } from "node:url";
import { chromium, type BrowserContext, type Page } from "playwright-core";
import { createServer, type ViteDevServer } from "vite";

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
  server: ViteDevServer;
  base: string;
  context: BrowserContext;
  close(): Promise<void>;
}

/** Starts the dev server on a free loopback port and a headless Chromium with a fresh profile. */
export async function openSession(): Promise<Session> {
  if (!CHROMIUM) throw new Error(NO_BROWSER_MESSAGE);
  const server = await createServer({
    configFile: path.join(ROOT, "vite.config.ts"),
    logLevel: "warn",
    server: { host: "127.0.0.1", port: 0, strictPort: false, hmr: false },
  });
  await server.listen();
  const addr = server.httpServer!.address();
  const base = `http://127.0.0.1:${typeof addr === "object" && addr ? addr.port : 0}/`;
  const profile = fs.mkdtempSync(path.join(os.tmpdir(), "play-profile-"));
  let context: BrowserContext;
  try {
    context = await chromium.launchPersistentContext(profile, {
      executablePath: CHROMIUM,
      headless: true,
      args: ["--headless", "--disable-gpu", "--no-first-run", "--disable-background-networking", "--disable-component-update", "--disable-sync"],
      viewport: { width: 1200, height: 675 },
      hasTouch: true,
    });
  } catch (e) {
    await server.close();
    fs.rmSync(profile, { recursive: true, force: true });
    throw e;
  }
  return {
    server,
    base,
    context,
    async close() {
      await context.close().catch(() => {});
      await server.close();
      fs.rmSync(profile, { recursive: true, force: true });
    },
  };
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

export async function screenshot(page: Page, name: string): Promise<string> {
  fs.mkdirSync(ARTIFACTS, { recursive: true });
  const file = path.join(ARTIFACTS, `${name}.png`);
  await page.screenshot({ path: file });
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
