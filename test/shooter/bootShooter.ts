// Boots the shooter headless over its shipped assets, with chosen files replaced or removed.
import * as path from "node:path";
import { HeadlessDriver } from "#engine/driver/HeadlessDriver.ts";
import { NodeAssetStore } from "#engine/assets/NodeAssetStore.ts";
import type { AssetStore } from "#engine";
import { build } from "../../shooter/index.ts";

/** A date after the native-ad gate. */
export const AFTER_GATE = Date.UTC(2025, 0, 1);

/**
 * Lays a set of replacement texts over another store. The patch applies to the "resources" bundle
 * alone; requests for other bundles go straight to the base store.
 */
export class PatchedStore implements AssetStore {
  constructor(
    private readonly base: AssetStore,
    private readonly patch: Record<string, string | null>,
  ) {}
  listBundles(): string[] {
    return this.base.listBundles();
  }
  listFiles(bundle: string): string[] | null {
    const files = this.base.listFiles(bundle);
    if (!files || bundle !== "resources") return files;
    // A file without a patch entry reads as undefined, not null, so it stays listed. The loop
    // after this adds patched files that the base doesn't have, once each.
    const out = files.filter((f) => this.patch[f] !== null);
    for (const [f, text] of Object.entries(this.patch)) if (text !== null && !out.includes(f)) out.push(f);
    return out;
  }
  readText(bundle: string, file: string, done: (err: Error | null, text: string | null) => void): void {
    // Undefined for other bundles sends them to the base. A patched text is handed to done before
    // readText returns, and an empty string counts as a text too.
    const text = bundle === "resources" ? this.patch[file] : undefined;
    if (typeof text === "string") done(null, text);
    else this.base.readText(bundle, file, done);
  }
  urlOf(bundle: string, file: string): string | null {
    return this.base.urlOf(bundle, file);
  }
}

/** Boots the build; `patch` maps resources files to new texts (null removes the file). */
export function bootShooter(opts: { startTime?: number; patch?: Record<string, string | null>; frame?: { width: number; height: number } } = {}): Promise<HeadlessDriver> {
  // Resolved from this module's directory, so a boot works from any working directory.
  const base = new NodeAssetStore(path.resolve(import.meta.dirname, "../../shooter/assets"));
  return HeadlessDriver.boot(build, {
    startTime: opts.startTime ?? AFTER_GATE,
    store: new PatchedStore(base, opts.patch ?? {}),
    frame: opts.frame,
  });
}
