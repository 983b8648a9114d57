/** Where bundle files come from: the file system (Node.js) or the page's server (browser). */
export interface AssetStore {
  /** Names of the bundles the store holds. */
  listBundles(): string[];
  /** Every file of a bundle as a "/"-separated path relative to the bundle folder, or null. */
  listFiles(bundle: string): string[] | null;
  /** Reads a text file of a bundle. `file` is always one that listFiles returned. */
  readText(bundle: string, file: string, done: (err: Error | null, text: string | null) => void): void;
  /** A URL for binary files (images, sounds) where the platform loads them itself. */
  urlOf(bundle: string, file: string): string | null;
}

/** A store over an in-memory map of bundle name to file path to content (tests). */
export class MemoryAssetStore implements AssetStore {
  constructor(private readonly bundles: Record<string, Record<string, string>>) {}
  listBundles(): string[] {
    return Object.keys(this.bundles);
  }
  listFiles(bundle: string): string[] | null {
    const b = this.bundles[bundle];
    return b ? Object.keys(b) : null;
  }
  readText(bundle: string, file: string, done: (err: Error | null, text: string | null) => void): void {
    const t = this.bundles[bundle]?.[file];
    if (t === undefined) done(new Error(`${bundle}/${file}: no such file`), null);
    else done(null, t);
  }
  urlOf(): string | null {
    return null;
  }
  /** Adds or replaces a file (tests). */
  put(bundle: string, file: string, text: string): void {
    (this.bundles[bundle] ??= {})[file] = text;
  }
}
