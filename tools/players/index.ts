// Scripted players: each plays a main road of a build by looking at the tree and sending taps,
// drags and keys through the headless driver, never by calling game code.
import type { HeadlessDriver } from "../../engine/driver/HeadlessDriver.ts";

export interface ScriptedPlayer {
  /** The build it plays ("food-games", "shooter"). */
  build: string;
  /** One line on what it plays. */
  about: string;
  /** Plays its road; `say` prints one line of what it did. Throws when the road cannot go on. */
  play(d: HeadlessDriver, say: (line: string) => void): Promise<void>;
}

/** Players by name, loaded on demand. One line per player. */
export const PLAYERS: Record<string, () => Promise<ScriptedPlayer>> = {
  restaurantDay: async () => (await import("./restaurantDay.ts")).default,
  shooterLobby: async () => (await import("./shooterLobby.ts")).player,
  shooterScreens: async () => (await import("./shooterScreens.ts")).player,
  "world-day": async () => (await import("./worldDay.ts")).player,
  "world-extras": async () => (await import("./worldExtras.ts")).player,
  "world-noodle": async () => (await import("./worldNoodle.ts")).player,
  "world-wok": async () => (await import("./worldWok.ts")).player,
  sdkSceneButtons: async () => (await import("./sdkSceneButtons.ts")).default,
  shooterMatch: async () => (await import("./shooterMatch.ts")).player,
  shooterCombat: async () => (await import("./shooterCombat.ts")).player,
  shooterBoss: async () => (await import("./shooterCombat.ts")).bossPlayer,
};

/** The player of that name, or null (own names only). */
export async function loadPlayer(name: string): Promise<ScriptedPlayer | null> {
  if (!Object.prototype.hasOwnProperty.call(PLAYERS, name)) return null;
  return PLAYERS[name]!();
}
