import { AssetManager } from "./AssetManager.ts";

/** The click every restaurant button plays first. */
export function playClick(): void {
  AssetManager.playEffect("AudioClips", 0);
}
