/*
 * Turns the files an asset store lists into loaded bundles, kept by name, and serves scenes out of
 * them. A load request is answered from the loaded bundles, joins a load already under way, or
 * reads the manifest files and builds a new bundle from them. Importing this module also registers
 * the shared manager as the scene source, so scenes can be opened by name once a bundle holding
 * them is loaded. A store must be set through init before the first load.
 */
import type { AssetStore } from "./AssetStore.ts";
import { Bundle, deliver, isManifestFile } from "./Bundle.ts";
import { buildSceneChildren } from "./NodeData.ts";
import type { SceneAsset } from "./Prefab.ts";
import { Scene } from "../core/Scene.ts";
import { setSceneSource } from "../core/Director.ts";

export type BundleCallback = (err: Error | null, bundle: Bundle | null) => void;

/** Loads bundles from the asset store and finds scenes in the loaded ones. */
export class AssetManager {
  private store: AssetStore | null = null;
  private bundles = new Map<string, Bundle>();
  /**
   * Callbacks waiting per bundle name; an entry exists only while that bundle's manifests are
   * being read.
   */
  private loading = new Map<string, BundleCallback[]>();

  /** Sets the store bundles come from and forgets every loaded bundle. */
  init(store: AssetStore): void {
    this.store = store;
    this.bundles.clear();
    this.loading.clear();
  }

  get hasStore(): boolean {
    return this.store !== null;
  }

  getBundle(name: string): Bundle | null {
    return this.bundles.get(name) ?? null;
  }

  /** The bundle named "resources", when loaded. */
  get resources(): Bundle | null {
    return this.getBundle("resources");
  }

  loadedBundles(): Bundle[] {
    return [...this.bundles.values()];
  }

  /** Loads a bundle by name. An unknown name reaches the callback as an error. */
  loadBundle(name: string, done?: BundleCallback): void;
  loadBundle(name: string, options: object | null, done?: BundleCallback): void;
  loadBundle(name: string, a?: unknown, b?: BundleCallback): void {
    // The options argument is accepted but not read; a function in second place is taken as the
    // callback.
    const done = (typeof a === "function" ? a : b) as BundleCallback | undefined;
    // Catching here keeps one throwing callback from stopping the others that wait for the same
    // bundle.
    const cb: BundleCallback = (err, bundle) => {
      try {
        done?.(err, bundle);
      } catch (e) {
        console.error(`loadBundle "${name}" callback failed:`, e);
      }
    };
    const have = this.bundles.get(name);
    if (have) return deliver(() => cb(null, have));
    const store = this.store;
    if (!store) return deliver(() => cb(new Error(`loadBundle "${name}": no asset store`), null));
    // The pattern lets dots through, so "." and ".." are refused separately; a name with a slash
    // fails the pattern.
    if (typeof name !== "string" || !/^[A-Za-z0-9_.-]+$/.test(name) || name === "." || name === "..") {
      return deliver(() => cb(new Error(`loadBundle: bad bundle name "${String(name)}"`), null));
    }
    const waiting = this.loading.get(name);
    if (waiting) {
      waiting.push(cb);
      return;
    }
    const files = store.listFiles(name);
    if (!files) return deliver(() => cb(new Error(`loadBundle: no bundle "${name}"`), null));
    // Registered before any read starts, because a store may call back at once, as
    // MemoryAssetStore does, and finish looks the list up.
    this.loading.set(name, [cb]);
    // Settles the maps before the callbacks are handed over. A failed load stores nothing, so a
    // later request reads the files again.
    const finish = (err: Error | null, bundle: Bundle | null) => {
      const cbs = this.loading.get(name) ?? [];
      this.loading.delete(name);
      if (bundle) this.bundles.set(name, bundle);
      deliver(() => {
        for (const c of cbs) c(err, bundle);
      });
    };
    const manifestFiles = files.filter(isManifestFile);
    // Filled by index, so the manifests keep the order of manifestFiles whichever read ends first.
    const manifests: unknown[] = new Array(manifestFiles.length).fill(null);
    let left = manifestFiles.length;
    let failed = false;
    const make = () => {
      const b = new Bundle(name, store, (n) => this.getBundle(n));
      b._buildIndex(files, manifests);
      finish(null, b);
    };
    // Without manifest files no read would ever call make.
    if (left === 0) return make();
    manifestFiles.forEach((mf, i) => {
      store.readText(name, mf, (err, text) => {
        // The first failure has already answered the waiting callbacks.
        if (failed) return;
        let parsed: unknown = null;
        let problem: string | null = err ? err.message : text === null ? "unreadable" : null;
        if (!problem) {
          try {
            parsed = JSON.parse(text!);
          } catch (e) {
            problem = `not valid JSON (${(e as Error).message})`;
          }
        }
        if (problem) {
          failed = true;
          return finish(new Error(`bundle "${name}": ${mf}: ${problem}`), null);
        }
        manifests[i] = parsed;
        if (--left === 0) make();
      });
    });
  }

  removeBundle(bundle: Bundle | string): void {
    this.bundles.delete(typeof bundle === "string" ? bundle : bundle.name);
  }

  /** The loaded bundle holding a scene of that name. */
  findSceneBundle(name: string): Bundle | null {
    // When two bundles hold the same scene name, the one loaded first wins.
    for (const b of this.bundles.values()) if (b.getSceneInfo(name)) return b;
    return null;
  }
}

export const assetManager = new AssetManager();

/** Builds a runnable scene from a loaded scene asset. */
export function createScene(asset: SceneAsset, name: string): Scene {
  const scene = new Scene(asset.data.name ?? name);
  buildSceneChildren(scene, asset.data, asset._resolve);
  return scene;
}

setSceneSource({
  loadScene(name, done) {
    const b = assetManager.findSceneBundle(name);
    if (!b) return false;
    b.loadScene(name, (err, asset) => {
      if (err || !asset) return done(err ?? new Error(`scene "${name}" failed to load`), null);
      let scene: Scene;
      try {
        scene = createScene(asset, name);
      } catch (e) {
        return done(e as Error, null);
      }
      // Outside the try, so an error thrown by done is not reported as a failed build through a
      // second call.
      done(null, scene);
    });
    return true;
  },
  preloadScene(name, done) {
    const b = assetManager.findSceneBundle(name);
    if (!b) return false;
    b.loadScene(name, (err) => done(err));
    return true;
  },
});
