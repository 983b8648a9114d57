// Walks the match's player onto a node by the WASD keys, as a player at the keyboard would:
// towards the target along the longer axis, sidestepping when a wall holds it.
import type { Page } from "playwright-core";

type Rect = { x: number; y: number; width: number; height: number };
const centre = (r: Rect) => ({ x: r.x + r.width / 2, y: r.y + r.height / 2 });
const rectOf = (page: Page, path: string) => page.evaluate((p) => window.__play.nodeRect(p), path) as Promise<Rect | null>;

const FLIP: Record<string, string> = { KeyA: "KeyD", KeyD: "KeyA", KeyW: "KeyS", KeyS: "KeyW" };

/**
 * Holds keys until `arrived` holds (a node path that becomes drawn, or a check); false after
 * `tries` steps. Progress is read from the target's place relative to the player, so a camera
 * that follows the player does not hide it. A wall that holds the walk is passed along the other
 * axis (towards the target first, then away), and from a corner by backing off.
 */
export async function walkTo(page: Page, player: string, target: string, arrived: string | (() => Promise<boolean>), tries = 80): Promise<boolean> {
  const there = typeof arrived === "string" ? async () => !!(await rectOf(page, arrived)) : arrived;
  const offset = async () => {
    const p = await rectOf(page, player);
    const t = await rectOf(page, target);
    return p && t ? { x: centre(t).x - centre(p).x, y: centre(t).y - centre(p).y } : null;
  };
  let detour: string | null = null;
  let left = 0;
  for (let i = 0; i < tries; i++) {
    if (await there()) return true;
    const v = await offset();
    if (!v) return false;
    const horizontal = Math.abs(v.x) > Math.abs(v.y);
    const straight = horizontal ? (v.x > 0 ? "KeyD" : "KeyA") : v.y > 0 ? "KeyS" : "KeyW";
    const aside = horizontal ? (v.y > 0 ? "KeyS" : "KeyW") : v.x > 0 ? "KeyD" : "KeyA";
    const key: string = left > 0 && detour ? detour : straight;
    const far = horizontal ? Math.abs(v.x) : Math.abs(v.y);
    await page.keyboard.down(key);
    await page.waitForTimeout(key === straight ? Math.min(300, Math.max(40, far * 1.5)) : 200);
    await page.keyboard.up(key);
    const w = await offset();
    const moved = w ? Math.hypot(w.x - v.x, w.y - v.y) : 0;
    if (moved >= 3) left = Math.max(0, left - 1);
    else if (key === straight) [detour, left] = [aside, 4];
    else [detour, left] = [detour === aside ? FLIP[aside]! : FLIP[straight]!, 4];
  }
  return there();
}
