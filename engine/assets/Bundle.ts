/*
 * Indexes the files of an asset folder by path and type, and loads entries on demand into shared
 * asset objects. A load looks up the index entry, finds the handler for its type, reads the file's
 * text through the store when one is needed, and lets the handler build the asset. The result is
 * cached and passed to every caller waiting for it. Prefab and scene handlers come back through
 * loadRefs to load the assets their tree names, possibly from other bundles. Handlers sit in one
 * module-wide list, so a type must be registered before an index is built for its files to be
 * recognised.
 */
import {
  Asset,
  AnimationClip,
  AudioClip,
  JsonAsset,
  SkeletonData,
  SpriteFrame,
  TextAsset,
} from "./Asset.ts";
import type { AssetStore } from "./AssetStore.ts";
import { Prefab, SceneAsset } from "./Prefab.ts";
import { DataError, validateTree, type AssetRef, type NodeData } from "./NodeData.ts";
import { Game } from "../core/Game.ts";

export type AssetCallback<T extends Asset = Asset> = (err: Error | null, asset: T | null) => void;

/** An index entry: a bundle-relative asset path, its type and (when it has one) its file. */
export interface IndexEntry {
  path: string;
  type: string;
  file: string | null;
  /** Extra data from the bundle manifest (sprite frame size). */
  meta?: Record<string, unknown>;
}

/** How one asset type is recognised and built. */
export interface AssetTypeHandler {
  type: string;
  /** File name endings, e.g. ".prefab.json". The longest match wins. */
  exts: string[];
  /** The asset class, so `load(path, Prefab, cb)` can name the type by class. */
  cls: abstract new () => Asset;
  /** Files that are not read as text (images, sounds). */
  binary?: boolean;
  /** Builds the asset. `text` is null for binary files and manifest-only entries. */
  build(ctx: BuildContext, entry: IndexEntry, text: string | null, done: (err: Error | null, asset: Asset | null) => void): void;
}

export interface BuildContext {
  bundle: Bundle;
  /** Loads the assets that a tree names and returns a resolver over them. */
  loadRefs(file: string, refs: AssetRef[], done: (err: Error | null, resolve: (r: AssetRef) => Asset | null) => void): void;
  urlOf(file: string): string | null;
}

const handlers: AssetTypeHandler[] = [];

/**
 * A second registration of a type replaces the first. Entries store only the type name and the
 * handler is looked up at load time, so bundles already indexed use the new handler for assets not
 * yet cached.
 */
export function registerAssetType(h: AssetTypeHandler): void {
  const i = handlers.findIndex((x) => x.type === h.type);
  if (i >= 0) handlers.splice(i, 1);
  handlers.push(h);
}

/**
 * A string passes through unchecked, so a misspelled type name simply matches no entry later.
 * Classes are compared by identity: a subclass of a registered class gives null.
 */
export function assetTypeOf(cls: unknown): string | null {
  if (typeof cls === "string") return cls;
  for (const h of handlers) if (h.cls === cls) return h.type;
  return null;
}

function handlerFor(type: string): AssetTypeHandler | undefined {
  return handlers.find((h) => h.type === type);
}

/**
 * Splits a file name into type and asset path. "ui/Shop.prefab.json" ends with both ".json" (5
 * characters) and ".prefab.json" (12), so the longer one wins and gives type "prefab" and path
 * "ui/Shop". Matching ignores the file's case, but the path keeps it; handler endings must
 * therefore be lower case. Null means no handler fits, and the file stays out of the index.
 */
function classify(file: string): { type: string; path: string } | null {
  let best: { h: AssetTypeHandler; ext: string } | null = null;
  const lower = file.toLowerCase();
  for (const h of handlers) {
    for (const ext of h.exts) {
      if (lower.endsWith(ext) && (!best || ext.length > best.ext.length)) best = { h, ext };
    }
  }
  if (!best) return null;
  return { type: best.h.type, path: file.slice(0, file.length - best.ext.length) };
}

/** Checks an asset path given by game code: bundle-relative names only. */
export function checkAssetPath(path: unknown): string | null {
  // The result is the reason for refusing the path, or null when it is acceptable.
  if (typeof path !== "string") return "asset path is not a text";
  if (path === "") return "asset path is empty";
  if (path.includes("\\")) return `asset path "${path}" contains a backslash`;
  if (path.startsWith("/") || /^[a-zA-Z]:/.test(path)) return `asset path "${path}" is absolute`;
  if (path.includes("\0")) return `asset path contains a NUL character`;
  // Whole segments are compared, so "a/../b" is refused while "a..b" passes.
  for (const part of path.split("/")) if (part === ".." || part === ".") return `asset path "${path}" contains "${part}"`;
  return null;
}

/** Delivers a callback on the next frame of the current game (or a microtask without one). */
export function deliver(fn: () => void): void {
  const g = Game.current;
  // A game that has ended counts as no game, so the callback then runs as a microtask instead of
  // being posted to it.
  if (g && !g.ended) g.post(fn);
  else queueMicrotask(fn);
}

export const MANIFEST_FILE = "_bundle.json";

/** Manifest files list sprite frames and clips that have no file of their own; paths are bundle-relative. */
export function isManifestFile(file: string): boolean {
  const base = file.split("/").pop()!;
  return base === MANIFEST_FILE || base.endsWith(".manifest.json");
}

/** A loaded asset bundle: a folder of assets reached only through its index. */
export class Bundle {
  readonly name: string;
  /**
   * One path can hold several entries, because endings are cut off: "hero.png" and "hero.json" are
   * both "hero". Their order is the order of indexing.
   */
  private readonly index = new Map<string, IndexEntry[]>();
  /**
   * Finished assets under "type:path". Failures are not kept, so a later load tries again.
   */
  private readonly cache = new Map<string, Asset>();
  /**
   * Callbacks waiting for a load in progress, under the same keys as the cache. A key found here
   * means a build has started, and further callers join it instead of building a second copy.
   */
  private readonly inflight = new Map<string, AssetCallback[]>();
  private readonly warned = new Set<string>();

  constructor(
    name: string,
    private readonly store: AssetStore,
    private readonly lookupBundle: (name: string) => Bundle | null,
  ) {
    this.name = name;
  }

  /** @internal builds the index from the store's file list and the manifest. */
  _buildIndex(files: string[], manifests: unknown[]): void {
    for (const f of files) {
      // Without this test a manifest would match ".json" and be indexed as a JSON asset.
      if (isManifestFile(f)) continue;
      const c = classify(f);
      if (c) this._addEntry({ path: c.path, type: c.type, file: f });
    }
    // Manifests come after the files, so that a frame size can be attached to the picture entry
    // that already exists.
    for (const m of manifests) this._applyManifest(m);
  }

  /**
   * Merges one manifest into the index and ignores parts of the wrong shape. A frame is given as
   * [width, height] or as an object with width, height and optional insets: "ui/btn": [120, 40]
   * becomes meta { width: 120, height: 40 }.
   */
  private _applyManifest(manifest: any): void {
    if (manifest && typeof manifest === "object") {
      const frames = manifest.frames;
      if (frames && typeof frames === "object") {
        for (const [p, size] of Object.entries(frames)) {
          const [w, h] = Array.isArray(size) ? size : [(size as any)?.width, (size as any)?.height];
          const existing = this.index.get(p)?.find((e) => e.type === "sprite-frame");
          const insets = Array.isArray(size) ? undefined : (size as any)?.insets;
          // Missing or non-numeric sizes become 0. Insets are passed on unchecked; the
          // sprite-frame handler checks them when it builds the frame.
          const meta = { width: Number(w) || 0, height: Number(h) || 0, ...(insets === undefined ? {} : { insets }) };
          // The whole meta object is replaced, so when two manifests list the same frame the later
          // one wins.
          if (existing) existing.meta = meta;
          else this._addEntry({ path: p, type: "sprite-frame", file: null, meta });
        }
      }
      const clips = manifest.clips;
      if (Array.isArray(clips)) {
        for (const c of clips) {
          if (typeof c !== "string") continue;
          // A clip that already has an entry, from a sound file or an earlier listing, is not
          // added again.
          if (!this.index.get(c)?.some((e) => e.type === "audio-clip")) this._addEntry({ path: c, type: "audio-clip", file: null });
        }
      }
    }
  }

  private _addEntry(e: IndexEntry): void {
    let list = this.index.get(e.path);
    if (!list) this.index.set(e.path, (list = []));
    list.push(e);
  }

  /** The index entry for a path (and type), or null. */
  getInfo(path: string, type?: unknown): IndexEntry | null {
    const list = this.index.get(path);
    if (!list) return null;
    const t = type === undefined ? null : assetTypeOf(type);
    // Without a type the first entry indexed under the path is returned, so name the type where
    // several share a path.
    return (t ? list.find((e) => e.type === t) : list[0]) ?? null;
  }

  has(path: string, type?: unknown): boolean {
    return this.getInfo(path, type) !== null;
  }

  /** Every index entry (sorted by path). */
  entries(): IndexEntry[] {
    // Compares by character code and not by locale, so the order is the same on every machine.
    return [...this.index.values()].flat().sort((a, b) => (a.path < b.path ? -1 : a.path > b.path ? 1 : 0));
  }

  /** The loaded asset for a path, or null when it has not been loaded. */
  get<T extends Asset = Asset>(path: string, type?: unknown): T | null {
    const e = this.getInfo(path, type);
    // Looks only in the cache and never starts a load.
    return e ? ((this.cache.get(`${e.type}:${e.path}`) as T) ?? null) : null;
  }

  /** Loads one asset by path. The callback always comes later, never inside the call. */
  load<T extends Asset = Asset>(path: string, type: unknown, done?: AssetCallback<T>): void;
  load<T extends Asset = Asset>(path: string, done?: AssetCallback<T>): void;
  load<T extends Asset = Asset>(path: string, a?: unknown, b?: AssetCallback<T>): void {
    // The second argument may be a type or the callback, and a class is a function too. Only a
    // registered class counts as a type: load(path, Prefab, cb) takes Prefab as type and cb as
    // callback, while load(path, cb) has no type.
    const type = typeof a === "function" && !handlers.some((h) => h.cls === a) ? undefined : a;
    const done = (typeof a === "function" && type === undefined ? a : b) as AssetCallback<T> | undefined;
    const cb: AssetCallback = (err, asset) => {
      if (done) {
        // An error thrown by the caller's callback is logged here and goes no further, so it
        // cannot disturb whatever runs the delivered callbacks.
        try {
          done(err, asset as T | null);
        } catch (e) {
          console.error(`load "${path}" callback failed:`, e);
        }
      }
    };
    const bad = checkAssetPath(path);
    if (bad) return deliver(() => cb(new Error(`${this.name}: ${bad}`), null));
    const entry = this.getInfo(path, type);
    if (!entry) {
      const t = type === undefined ? "" : ` of type ${assetTypeOf(type) ?? "unknown"}`;
      return deliver(() => cb(new Error(`${this.name}: no asset "${path}"${t}`), null));
    }
    // A cached asset makes _loadEntry answer at once; deliver moves that answer out of the current
    // call.
    this._loadEntry(entry, (err, asset) => deliver(() => cb(err, asset)));
  }

  /** Loads every asset under a folder (of a type, when given). */
  loadDir<T extends Asset = Asset>(dir: string, type: unknown, done?: (err: Error | null, assets: T[]) => void): void;
  loadDir<T extends Asset = Asset>(dir: string, done?: (err: Error | null, assets: T[]) => void): void;
  loadDir<T extends Asset = Asset>(dir: string, a?: unknown, b?: (err: Error | null, assets: T[]) => void): void {
    const type = typeof a === "function" && !handlers.some((h) => h.cls === a) ? undefined : a;
    const done = (typeof a === "function" && type === undefined ? a : b) as ((err: Error | null, assets: T[]) => void) | undefined;
    const cb = (err: Error | null, assets: Asset[]) => {
      try {
        done?.(err, assets as T[]);
      } catch (e) {
        console.error(`loadDir "${dir}" callback failed:`, e);
      }
    };
    // "ui/" and "ui" mean the same folder. An empty name, or just "/", means the whole bundle and
    // skips the path check, which would refuse an empty path.
    const d = dir.replace(/\/+$/, "");
    const bad = d === "" ? null : checkAssetPath(d);
    if (bad) return deliver(() => cb(new Error(`${this.name}: ${bad}`), []));
    const t = type === undefined ? null : assetTypeOf(type);
    // The added slash lets "ui" match "ui/btn" but not "uikit/btn". Subfolders are included.
    const entries = this.entries().filter((e) => (d === "" || e.path.startsWith(d + "/")) && (!t || e.type === t));
    if (entries.length === 0) return deliver(() => cb(null, []));
    // Each asset goes to its entry's position, so the result stays sorted by path whatever order
    // the loads finish in.
    const results: (Asset | null)[] = new Array(entries.length).fill(null);
    // Set to the full count before the first load starts. Loads can finish synchronously, and a
    // counter raised one by one could reach zero too early.
    let left = entries.length;
    let firstErr: Error | null = null;
    entries.forEach((e, i) => {
      this._loadEntry(e, (err, asset) => {
        // One failure does not stop the rest. The caller gets the first error together with every
        // asset that did load.
        if (err && !firstErr) firstErr = err;
        results[i] = asset;
        if (--left === 0) {
          const loaded = results.filter((x): x is Asset => x !== null);
          deliver(() => cb(firstErr, loaded));
        }
      });
    });
  }

  preload(path: string, type?: unknown, done?: (err: Error | null) => void): void {
    this.load(path, type, (err) => done?.(err));
  }

  preloadDir(dir: string, type?: unknown, done?: (err: Error | null) => void): void {
    this.loadDir(dir, type, (err) => done?.(err));
  }

  /** Scene entries are found by their name (the file's base name). */
  getSceneInfo(name: string): IndexEntry | null {
    for (const list of this.index.values()) {
      // "Main" finds "Main" or "levels/Main"; the slash keeps it from matching "levels/OldMain".
      // If several scenes fit, the first in the index is taken.
      for (const e of list) if (e.type === "scene" && (e.path === name || e.path.endsWith("/" + name))) return e;
    }
    return null;
  }

  loadScene(name: string, done: AssetCallback<SceneAsset>): void {
    const e = this.getSceneInfo(name);
    if (!e) return deliver(() => done(new Error(`${this.name}: no scene "${name}"`), null));
    this._loadEntry(e, (err, a) => deliver(() => done(err, a as SceneAsset | null)));
  }

  release(_path: string): void {}
  releaseAll(): void {}

  /** @internal loads an entry; `done` may run synchronously. */
  _loadEntry(entry: IndexEntry, done: AssetCallback): void {
    const key = `${entry.type}:${entry.path}`;
    const cached = this.cache.get(key);
    if (cached) return done(null, cached);
    const waiting = this.inflight.get(key);
    if (waiting) {
      waiting.push(done);
      return;
    }
    // Must be set before the build starts, because a build can call finish synchronously and
    // finish takes its callbacks from here.
    this.inflight.set(key, [done]);
    const finish = (err: Error | null, asset: Asset | null) => {
      const cbs = this.inflight.get(key) ?? [];
      // Removed before the callbacks run, so a callback that asks for the same asset again finds
      // the cache, or starts a new load after a failure, instead of joining a list already being
      // worked through.
      this.inflight.delete(key);
      if (asset && !err) {
        // Path, name and bundle are filled in here for every type, so handlers need not set them.
        // They are set after the build but before any caller sees the asset.
        asset.path = entry.path;
        asset.name = entry.path.split("/").pop()!;
        asset.bundle = this.name;
        this.cache.set(key, asset);
      }
      for (const cb of cbs) cb(err, err ? null : asset);
    };
    const h = handlerFor(entry.type);
    if (!h) return finish(new Error(`${this.name}: no loader for type "${entry.type}"`), null);
    const ctx = this._context();
    // Binary files and manifest-only entries have no text to read, so their handler runs at once
    // with null.
    if (!entry.file || h.binary) {
      try {
        return h.build(ctx, entry, null, finish);
      } catch (e) {
        return finish(e as Error, null);
      }
    }
    this.store.readText(this.name, entry.file, (err, text) => {
      if (err || text === null) return finish(err ?? new Error(`${this.name}/${entry.file}: unreadable`), null);
      // Handlers report bad data by throwing, as parseJson and validateTree do. Unless that
      // reached finish, the key would stay in the waiting list and later loads of this asset would
      // never be answered.
      try {
        h.build(ctx, entry, text, finish);
      } catch (e) {
        finish(e instanceof Error ? e : new Error(String(e)), null);
      }
    });
  }

  /** Warns once per missing name. */
  warnOnce(key: string, msg: string): void {
    if (this.warned.has(key)) return;
    this.warned.add(key);
    console.warn(msg);
  }

  private _context(): BuildContext {
    return {
      bundle: this,
      urlOf: (file) => this.store.urlOf(this.name, file),
      loadRefs: (file, refs, done) => this._loadRefs(file, refs, done),
    };
  }

  /**
   * Loads each distinct reference once and calls done a single time, after all of them have been
   * settled, even when one has failed.
   */
  private _loadRefs(file: string, refs: AssetRef[], done: (err: Error | null, resolve: (r: AssetRef) => Asset | null) => void): void {
    const found = new Map<string, Asset>();
    // A reference without a bundle gets this bundle's name, so in bundle "main" { $asset: "ui/ok",
    // type: "sprite-frame" } becomes "main|sprite-frame|ui/ok", with or without "main" written
    // out. Storing and resolving must use the same key.
    const keyOf = (r: AssetRef) => `${r.bundle ?? this.name}|${r.type ?? ""}|${r.$asset}`;
    const unique = new Map<string, AssetRef>();
    for (const r of refs) unique.set(keyOf(r), r);
    // Reads the map at call time, so it must not be used before done has run. References that were
    // not loaded give null.
    const resolve = (r: AssetRef) => found.get(keyOf(r)) ?? null;
    if (unique.size === 0) return done(null, resolve);
    let left = unique.size;
    let failed: Error | null = null;
    // Each turn of the loop below must lead to exactly one call of this, or done would come early
    // or not at all.
    const one = () => {
      if (--left === 0) done(failed, resolve);
    };
    for (const [k, r] of unique) {
      const bundle = r.bundle ? this.lookupBundle(r.bundle) : this;
      const bad = checkAssetPath(r.$asset);
      const entry = bundle && !bad ? bundle.getInfo(r.$asset, r.type) : null;
      if (!entry) {
        const t = r.type ?? "";
        if (t === "sprite-frame" || t === "audio-clip" || t === "") {
          // Missing pictures and sounds never stop a tree from building.
          (bundle ?? this).warnOnce(`${t}:${r.$asset}`, `${file}: missing ${t || "asset"} "${r.$asset}"${r.bundle ? ` in bundle "${r.bundle}"` : ""}, using a placeholder`);
          if (t === "audio-clip") {
            const c = new AudioClip();
            c.name = r.$asset.split("/").pop()!;
            c.path = r.$asset;
            found.set(k, c);
          } else {
            // Also used for references without a type. Placeholders go only into this tree's map
            // and not into the bundle's cache.
            found.set(k, SpriteFrame.placeholderFor(r.$asset));
          }
        } else if (!failed) {
          failed = new DataError(`${file}: names missing ${t} "${r.$asset}"${r.bundle ? ` in bundle "${r.bundle}"` : ""}`);
        }
        one();
        continue;
      }
      bundle!._loadEntry(entry, (err, asset) => {
        // An asset that is in the index but fails to load fails the tree, whatever its type;
        // placeholders are only for missing entries.
        if (err && !failed) failed = new DataError(`${file}: ${err.message}`);
        if (asset) found.set(k, asset);
        one();
      });
    }
  }
}

// ---------------------------------------------------------------- built-in asset types
/** File endings of pictures, which load as sprite frames. */
export const IMAGE_EXTS = [".png", ".jpg", ".jpeg", ".webp", ".svg"];

/** Parses a JSON text, naming the file on failure. */
export function parseJson(file: string, text: string): any {
  try {
    return JSON.parse(text);
  } catch (e) {
    throw new DataError(`${file}: not valid JSON (${(e as Error).message})`);
  }
}

// The tree is validated before any reference is loaded, so bad data fails without starting further
// loads. The resolver is kept on the prefab beside the raw data, as no nodes are built here.
registerAssetType({
  type: "prefab",
  exts: [".prefab.json"],
  cls: Prefab,
  build(ctx, entry, text, done) {
    const file = `${ctx.bundle.name}/${entry.file}`;
    const data = parseJson(file, text!) as NodeData;
    const refs = validateTree(file, data);
    ctx.loadRefs(file, refs, (err, resolve) => {
      if (err) return done(err, null);
      const p = new Prefab();
      p.data = data;
      p._resolve = resolve;
      done(null, p);
    });
  },
});

registerAssetType({
  type: "scene",
  exts: [".scene.json"],
  cls: SceneAsset,
  build(ctx, entry, text, done) {
    const file = `${ctx.bundle.name}/${entry.file}`;
    const data = parseJson(file, text!);
    // With true, the root is checked only as a holder of children, and paths in references start
    // at those children.
    const refs = validateTree(file, data, true);
    ctx.loadRefs(file, refs, (err, resolve) => {
      if (err) return done(err, null);
      const s = new SceneAsset();
      s.data = data;
      s._resolve = resolve;
      done(null, s);
    });
  },
});

// The shortest of the JSON endings, so it takes only files that no longer ending such as
// ".anim.json" claims.
registerAssetType({
  type: "json",
  exts: [".json"],
  cls: JsonAsset,
  build(ctx, entry, text, done) {
    const a = new JsonAsset();
    a.json = parseJson(`${ctx.bundle.name}/${entry.file}`, text!);
    done(null, a);
  },
});

registerAssetType({
  type: "text",
  exts: [".txt"],
  cls: TextAsset,
  build(_ctx, _entry, text, done) {
    const a = new TextAsset();
    a.text = text ?? "";
    done(null, a);
  },
});

registerAssetType({
  type: "sprite-frame",
  exts: IMAGE_EXTS,
  cls: SpriteFrame,
  binary: true,
  build(ctx, entry, _text, done) {
    const m = entry.meta ?? {};
    // The size comes only from the manifest, so a picture not listed there is created as 0 by 0. A
    // frame without a file has a null URL.
    const f = SpriteFrame.create(entry.path, Number(m.width) || 0, Number(m.height) || 0, entry.file ? ctx.urlOf(entry.file) : null);
    if (m.insets !== undefined) {
      // nine-slice borders: [left, right, top, bottom] in frame pixels
      const ins = m.insets;
      // Wrong insets cost only the borders: the problem is logged and the frame still loads
      // without an error.
      if (!Array.isArray(ins) || ins.length !== 4 || !ins.every((v: unknown) => typeof v === "number" && Number.isFinite(v) && v >= 0)) {
        console.error(`sprite frame "${entry.path}": insets must be four numbers of 0 or more [left, right, top, bottom]; drawn without them`);
      } else [f.insetLeft, f.insetRight, f.insetTop, f.insetBottom] = ins as [number, number, number, number];
    }
    done(null, f);
  },
});

registerAssetType({
  type: "audio-clip",
  exts: [".mp3", ".ogg", ".wav", ".m4a"],
  cls: AudioClip,
  binary: true,
  build(ctx, entry, _text, done) {
    const c = new AudioClip();
    // Only the URL is worked out here; a clip counts as loaded before any sound data has been
    // read.
    c.url = entry.file ? ctx.urlOf(entry.file) : null;
    done(null, c);
  },
});

registerAssetType({
  type: "animation-clip",
  exts: [".anim.json"],
  cls: AnimationClip,
  build(ctx, entry, text, done) {
    const data = parseJson(`${ctx.bundle.name}/${entry.file}`, text!);
    const c = new AnimationClip();
    c.data = data;
    c.duration = Number(data?.duration) || 0;
    // A speed of 0 also becomes 1, whereas a missing duration becomes 0. An unknown wrapMode
    // leaves the clip's own default in place.
    c.speed = Number(data?.speed) || 1;
    if (data?.wrapMode === "loop" || data?.wrapMode === "pingpong") c.wrapMode = data.wrapMode;
    done(null, c);
  },
});

registerAssetType({
  type: "skeleton",
  exts: [".skel.json"],
  cls: SkeletonData,
  build(ctx, entry, text, done) {
    const data = parseJson(`${ctx.bundle.name}/${entry.file}`, text!);
    const s = new SkeletonData();
    s.data = data;
    const anims = data?.animations;
    if (anims && typeof anims === "object") {
      // An animation is given as an object with a duration or as a bare number: { "run": {
      // "duration": 0.8 }, "idle": 1.2 } gives run 0.8 and idle 1.2. Anything that is not a number
      // becomes 0.
      for (const [k, v] of Object.entries(anims)) s.animations[k] = Number((v as any)?.duration ?? v) || 0;
    }
    if (Array.isArray(data?.skins)) s.skins = data.skins.filter((x: unknown) => typeof x === "string");
    done(null, s);
  },
});
