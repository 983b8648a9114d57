// Boots the shooter headless for the screen tests, with seeded storage and helpers that open
// screens and read what they show through the tree.
import { vi } from "vitest";
import { MemoryStorage } from "#engine";
import { HeadlessDriver } from "#engine/driver/HeadlessDriver.ts";
import { uninstallHosts } from "#platform";
import { build } from "../../../shooter/index.ts";
import { TipSystem } from "../../../shooter/Manager/TipSystem.ts";
import { tap, waitFor } from "../../../tools/players/shooterLobby.ts";
import { AFTER_GATE } from "../bootShooter.ts";

export const UI = "Canvas/UIMgr";

/** A stored item record of a table row, by hand (the fields the stores and screens read). */
export function stored(key: string, name: string, more: Record<string, unknown> = {}): Record<string, unknown> {
  return { uniqueKey: key, id: 0, name, enName: "x", sellprice: 100, color: "white", firstType: "变卖物", secondType: "变卖物", wearType: "", weight: 1, describe: "", parts: "", bulletType: "", quantity: "1", ...more };
}
export const HELMET_1 = { enName: "helmet_1", sellprice: 8100, firstType: "防具", secondType: "头盔", wearType: "头盔", weight: 50 };
export const BAG_7 = { enName: "bag_7", sellprice: 911250, color: "orange", firstType: "防具", secondType: "背包", wearType: "背包", weight: 100 };

let current: HeadlessDriver | null = null;

/**
 * Ends the booted game, the host stand-ins and the spies; each file using these helpers runs it
 * after every test (a module-level hook would bind only to the first file loading this module).
 */
export async function closeScreenWorld(): Promise<void> {
  await current?.dispose();
  current = null;
  uninstallHosts();
  vi.restoreAllMocks();
}

export interface BootOpts {
  storage?: Record<string, string>;
  platform?: string;
  frame?: { width: number; height: number };
  seed?: number;
}

/** Boots to the lobby. */
export async function bootLobby(opts: BootOpts = {}): Promise<HeadlessDriver> {
  toasts.length = 0;
  const show = TipSystem.prototype.showTip;
  vi.spyOn(TipSystem.prototype, "showTip").mockImplementation(function (this: TipSystem, t: string) {
    toasts.push(t);
    show.call(this, t);
  });
  current = await HeadlessDriver.boot(build, {
    startTime: AFTER_GATE,
    seed: opts.seed ?? 5,
    storage: new MemoryStorage(opts.storage),
    platform: opts.platform,
    frame: opts.frame,
  });
  await waitFor(current, `${UI}/MainUI/coinFrame/coinLabel`, 15);
  await current.run(0.2);
  return current;
}

/** Taps a lobby button and waits for its screen. */
export async function openFromLobby(d: HeadlessDriver, button: string, screen: string): Promise<void> {
  await tap(d, `${UI}/MainUI/btnmgr/${button}`);
  await waitFor(d, `${UI}/${screen}`, 5);
  await d.run(0.2);
}

/** Names of a node's children. */
export const names = (d: HeadlessDriver, path: string): string[] => d.find(path)?.children.map((c) => c.name) ?? [];

/** The toasts asked for since boot, in order. */
export const toasts: string[] = [];

/** The warning and error lines logged since boot, minus the runner's own test lines. */
export const problems = (d: HeadlessDriver): string[] =>
  d.logs.filter((l) => (l.level === "warn" || l.level === "error") && l.text !== "test warn" && l.text !== "test err").map((l) => l.text);

export { tap, waitFor };
