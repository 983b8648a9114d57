/*
 * Serves bundles from disk with synchronous calls, so readText answers before it returns. Each
 * bundle's file list is made once and cached; readText and urlOf accept only names on that list,
 * so files added later are not seen by the same store object.
 */
import * as fs from "node:fs";
import * as path from "node:path";
import type { AssetStore } from "./AssetStore.ts";

/**
 * Bundles as folders under one root directory (Node.js). Files are only ever read by the
 * relative paths found when the folder was listed, so no outside text reaches the file system.
 */
export class NodeAssetStore implements AssetStore {
  private readonly root: string;
  private readonly cache = new Map<string, string[] | null>();

  constructor(root: string) {
    this.root = path.resolve(root);
  }

  listBundles(): string[] {
    try {
      return fs
        .readdirSync(this.root, { withFileTypes: true })
        .filter((d) => d.isDirectory())
        .map((d) => d.name)
        .sort();
    } catch {
      return [];
    }
  }

  listFiles(bundle: string): string[] | null {
    // Tests with has because null, meaning no such bundle, is a cached answer too.
    if (this.cache.has(bundle)) return this.cache.get(bundle)!;
    let files: string[] | null = null;
    // Only the name of a folder directly under the root counts as a bundle.
    if (this.listBundles().includes(bundle)) {
      files = [];
      const walk = (dir: string, rel: string) => {
        // Sorted so the index order does not depend on the file system.
        for (const d of fs.readdirSync(dir, { withFileTypes: true }).sort((a, b) => (a.name < b.name ? -1 : 1))) {
          const r = rel ? `${rel}/${d.name}` : d.name;
          if (d.isDirectory()) walk(path.join(dir, d.name), r);
          else if (d.isFile()) files!.push(r);
        }
      };
      walk(path.join(this.root, bundle), "");
    }
    this.cache.set(bundle, files);
    return files;
  }

  readText(bundle: string, file: string, done: (err: Error | null, text: string | null) => void): void {
    const files = this.listFiles(bundle);
    if (!files || !files.includes(file)) return done(new Error(`${bundle}/${file}: not in the bundle`), null);
    // Listed names use "/" on every platform; joining the parts gives the platform's own
    // separator.
    const full = path.join(this.root, bundle, ...file.split("/"));
    try {
      done(null, fs.readFileSync(full, "utf8"));
    } catch (e) {
      done(new Error(`${bundle}/${file}: ${(e as Error).message}`), null);
    }
  }

  urlOf(bundle: string, file: string): string | null {
    const files = this.listFiles(bundle);
    if (!files || !files.includes(file)) return null;
    return path.join(this.root, bundle, ...file.split("/"));
  }
}
