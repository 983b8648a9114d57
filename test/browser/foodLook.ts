// Looks at a food-games screen in the page as a newcomer would: the draw probe's checks (names
// drawn as text, what must be recognised drawn without a picture, text past the canvas) and the
// layout checker in the page with the stations' tools and ingredients as controls.
import type { Page } from "playwright-core";
import { screenCheck } from "./screenCheck.ts";
import { ROOT, screenshot } from "./harness.ts";

// the dev server's root is web/: the rest of the tree is served under /@fs
const LAYOUT = `/@fs${ROOT}/test/support/layoutCheck.ts`;
const CONTROLS = `/@fs${ROOT}/test/support/foodControls.ts`;

/** The screen's problems now, as readable lines; saves its screenshot as `<shot>.png`. */
export async function lookAt(page: Page, shot: string): Promise<string[]> {
  const out = await screenCheck(page, { layout: false });
  const layout = (await page.evaluate(
    `Promise.all([import(${JSON.stringify(LAYOUT)}), import(${JSON.stringify(CONTROLS)})]).then(([l, c]) => l.checkLayout(undefined, { controls: c.foodControls }))`,
  )) as string[];
  await screenshot(page, shot);
  return [...out, ...layout];
}
