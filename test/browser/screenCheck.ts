// Looks at a screen of the page as a player would, through the renderer's draw probe (the page
// opened with ?probe=1): node names drawn as text, things a player must recognise drawn without
// a picture, text running off the canvas, and (where the layout checker is present) buttons a
// tap at their centre would not reach.
import * as fs from "node:fs";
import * as path from "node:path";
import type { Page } from "playwright-core";
import type { ProbeFrame } from "../../engine/render/DrawProbe.ts";
import { mustRecognise } from "../../tools/art/recognise.ts";
import { ROOT } from "./harness.ts";

export interface ScreenCheckOptions {
  /** Frames that must be drawn with a picture (default: the art mapping's list of what a player must recognise). */
  pictures?: readonly RegExp[];
  /** Node paths (prefixes) left out of every check. */
  ignore?: readonly string[];
  /** Run the layout checker's button and text checks in the page too (default: when it is present). */
  layout?: boolean;
}

/** A text that reads like an identifier (a node or frame name), not like words for a player. */
const IDENTIFIER = /^[A-Za-z_][A-Za-z0-9_\-]*[A-Za-z0-9_]$/;

const LAYOUT_MODULE = "test/support/layoutCheck.ts";

/** The problems of a probe frame, as readable lines. */
export function probeProblems(frame: ProbeFrame, opts: ScreenCheckOptions = {}): string[] {
  const ignored = (p: string) => (opts.ignore ?? []).some((i) => p === i || p.startsWith(`${i}/`));
  const names = new Set<string>();
  for (const n of frame.nodes) {
    names.add(n.name);
    if (n.frame) names.add(n.frame.slice(n.frame.lastIndexOf("/") + 1));
  }
  for (const t of frame.texts) names.add(t.path.slice(t.path.lastIndexOf("/") + 1));
  const out: string[] = [];
  for (const t of frame.texts) {
    if (t.debug || ignored(t.path)) continue;
    const text = t.text.trim();
    if (IDENTIFIER.test(text) && names.has(text)) out.push(`"${t.path}" draws the name "${text}" as text`);
    const b = t.box;
    if (b.x < -1 || b.y < -1 || b.x + b.width > frame.width + 1 || b.y + b.height > frame.height + 1) {
      if (b.x + b.width > 0 && b.y + b.height > 0 && b.x < frame.width && b.y < frame.height) {
        out.push(`"${t.path}" draws "${text}" past the canvas (${Math.round(b.x)},${Math.round(b.y)} ${Math.round(b.width)}x${Math.round(b.height)})`);
      }
    }
  }
  for (const n of frame.nodes) {
    if (!n.frame || n.look === "picture" || ignored(n.path)) continue;
    const b = n.box;
    if (b.x + b.width <= 0 || b.y + b.height <= 0 || b.x >= frame.width || b.y >= frame.height) continue;
    if (opts.pictures ? opts.pictures.some((p) => p.test(n.frame!)) : mustRecognise(n.frame)) {
      out.push(`"${n.path}" shows "${n.frame}" without a picture (${n.look})`);
    }
  }
  return out;
}

/** Waits until the pictures asked for have loaded and a fresh frame is drawn, then returns it. */
export async function probeFrame(page: Page): Promise<ProbeFrame> {
  await page.waitForFunction(() => window.__play.probe() !== null, undefined, { timeout: 10000 });
  // pictures start loading when first drawn: settle, and once more for those the next frame asked for
  for (let i = 0; i < 2; i++) {
    await page.evaluate(() => window.__play.settled());
    const at = await page.evaluate(() => window.__play.frames);
    await page.waitForFunction((n) => window.__play.frames > n + 1, at, { timeout: 10000 });
  }
  return (await page.evaluate(() => window.__play.probe()))!;
}

/**
 * Every problem of the screen now, as readable lines (an empty list: the screen reads well).
 * The page must have been opened with ?probe=1.
 */
export async function screenCheck(page: Page, opts: ScreenCheckOptions = {}): Promise<string[]> {
  const out = probeProblems(await probeFrame(page), opts);
  const layout = opts.layout ?? fs.existsSync(path.join(ROOT, LAYOUT_MODULE));
  if (layout) {
    const lines = (await page.evaluate(
      `import(${JSON.stringify(`/@fs${ROOT}/${LAYOUT_MODULE}`)}).then((m) => (typeof m.checkLayout === "function" ? m.checkLayout() : ["layout checker: no checkLayout()"]))`,
    )) as string[];
    const ignored = (line: string) => (opts.ignore ?? []).some((i) => line.includes(`"${i}`) || line.includes(i));
    for (const l of lines) if (!ignored(l)) out.push(l);
  }
  return out;
}
