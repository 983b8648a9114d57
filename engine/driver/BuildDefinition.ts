import type { LocalStorage } from "../storage/LocalStorage.ts";
import type { AssetStore } from "../assets/AssetStore.ts";

/** What a game build tells the engine about itself (its index module exports one). */
export interface BuildDefinition {
  /** "food-games" or "shooter". */
  name: string;
  /** Bundle folder root, relative to the repository root ("food-games/assets"). */
  assetsDir: string;
  /** Bundles loaded before the start scene. */
  bootBundles: string[];
  /** The first scene. */
  startScene: string;
  /** Design resolution and fit policy. */
  design: { width: number; height: number; fitWidth: boolean; fitHeight: boolean };
  /** Frame size used headless (device pixels). */
  frame: { width: number; height: number };
  /** Settings (addresses of servers and the like) with their defaults. */
  settings?: Record<string, string>;
  /** Runs after the game exists and before the boot bundles load. */
  setup?(ctx: BootContext): void;
}

export interface BootContext {
  store: AssetStore;
  storage: LocalStorage;
  settings: Record<string, string>;
}
