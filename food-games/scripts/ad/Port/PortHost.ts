import { clockNow } from "#engine";

/**
 * Where the port manager keeps its host API object (`PortMgr.port`), in a module of its own
 * so that the channel ports can read it without importing the port manager.
 */
export const portHost: { port: unknown } = { port: (globalThis as Record<string, unknown>).qg };

/** Banners, interstitials and native ads stay off before this instant (ms since the epoch). */
export const AD_GATE_TIME = 1737975600000;

/** True while the game clock reads before the ad gate. */
export function beforeAdGate(): boolean {
  return clockNow() < AD_GATE_TIME;
}
