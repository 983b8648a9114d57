// Runs a bench/browser module's `measure(...args)` in a page of headless Chromium at the given
// size and returns what it returns; null (with a line saying so) when no Chromium is found.
import { CHROMIUM, ROOT, openSession } from "../test/browser/harness.ts";

export async function measureInPage<T>(what: string, module: string, size: { width: number; height: number }, args: unknown[]): Promise<T | null> {
  if (!CHROMIUM) {
    console.log(`${what} bench: no Chromium found (install Debian's chromium or set CHROMIUM_PATH); skipped`);
    return null;
  }
  const s = await openSession();
  try {
    const page = await s.context.newPage();
    await page.setViewportSize(size);
    await page.goto(s.base);
    const url = `/@fs${ROOT}/bench/browser/${module}`;
    return (await page.evaluate(`(async () => (await import(${JSON.stringify(url)})).measure(...${JSON.stringify(args)}))()`)) as T;
  } finally {
    await s.close();
  }
}
