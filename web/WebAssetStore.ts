import type { AssetStore } from "#engine";

/**
 * Bundle folders served by the page's server: a fixed list of files, each with its URL (from
 * the bundler's file glob). Text files are fetched; images and sounds load from their URL.
 */
export class WebAssetStore implements AssetStore {
  private readonly bundles = new Map<string, Map<string, string>>();

  /**
   * `urls` maps paths to URLs; `prefix` is cut from each path, leaving "<bundle>/<file>"
   * ("../food-games/assets/main/Game.scene.json" with prefix "../food-games/assets/").
   */
  constructor(urls: Record<string, string>, prefix: string) {
    for (const [key, url] of Object.entries(urls)) {
      if (!key.startsWith(prefix)) continue;
      const rel = key.slice(prefix.length);
      const cut = rel.indexOf("/");
      if (cut <= 0 || cut === rel.length - 1) continue;
      const bundle = rel.slice(0, cut);
      const file = rel.slice(cut + 1);
      if (file.split("/").some((p) => p.startsWith("."))) continue;
      let files = this.bundles.get(bundle);
      if (!files) this.bundles.set(bundle, (files = new Map()));
      files.set(file, url);
    }
  }

  listBundles(): string[] {
    return [...this.bundles.keys()].sort();
  }

  listFiles(bundle: string): string[] | null {
    const files = this.bundles.get(bundle);
    return files ? [...files.keys()].sort() : null;
  }

  readText(bundle: string, file: string, done: (err: Error | null, text: string | null) => void): void {
    const url = this.bundles.get(bundle)?.get(file);
    if (!url) return void queueMicrotask(() => done(new Error(`${bundle}/${file}: not in the bundle`), null));
    fetch(url).then(
      async (res) => {
        if (!res.ok) return done(new Error(`${bundle}/${file}: HTTP ${res.status}`), null);
        done(null, await res.text());
      },
      (e: unknown) => done(new Error(`${bundle}/${file}: ${(e as Error).message ?? e}`), null),
    );
  }

  urlOf(bundle: string, file: string): string | null {
    return this.bundles.get(bundle)?.get(file) ?? null;
  }
}
