// Walks the match's player onto a node by the WASD keys, as a player at the keyboard would:
// towards the target along the longer axis, sidestepping when a wall holds it.
import type { Page } from "playwright-core";

type Rect = { x: number; y: number; width: number; height: number };
const centre = (r: Rect) => ({ x: r.x + r.width / 2, y: r.y + r.height / 2 });
const rectOf = (page: Page, path: string) => page.evaluate((p) => window.__play.nodeRect(p), path) as Promise<Rect | null>;

/** Holds keys until `arrived` shows (a node path that becomes drawn); false after `tries` steps. */
export async function walkTo(page: Page, player: string, target: string, arrived: string, tries = 80): Promise<boolean> {
  let side = 0;
  for (let i = 0; i < tries; i++) {
    if (await rectOf(page, arrived)) return true;
    const p = await rectOf(page, player);
    const t = await rectOf(page, target);
    if (!p || !t) return false;
    const a = centre(p);
    const b = centre(t);
    const dx = b.x - a.x;
    const dy = b.y - a.y;
    const horizontal = side > 0 ? Math.abs(dx) <= Math.abs(dy) : Math.abs(dx) > Math.abs(dy);
    const key = horizontal ? (dx > 0 ? "KeyD" : "KeyA") : dy > 0 ? "KeyS" : "KeyW";
    const far = horizontal ? Math.abs(dx) : Math.abs(dy);
    await page.keyboard.down(key);
    await page.waitForTimeout(Math.min(300, Math.max(40, far * 1.5)));
    await page.keyboard.up(key);
    const q = await rectOf(page, player);
    const moved = q ? Math.hypot(centre(q).x - a.x, centre(q).y - a.y) : 0;
    side = moved < 3 ? 4 : Math.max(0, side - 1);
  }
  return !!(await rectOf(page, arrived));
}
