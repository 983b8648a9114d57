/*
 * Turns map and tileset JSON texts into TiledMapAsset and TiledTileset objects, and registers both
 * builders as asset types when the module is imported. A builder parses the text, checks and
 * copies its fields through a Reader, and gathers references to pictures and external tilesets
 * along the way. Only then does it ask the build context to load those references, and the
 * callback attaches the results and reports through done. Bad data found before loading throws a
 * DataError out of the builder, while a load error is handed to done. A map's tile ids are checked
 * last, because that needs its tilesets in place.
 */
import { SpriteFrame } from "../assets/Asset.ts";
import { IMAGE_EXTS, parseJson, registerAssetType, type BuildContext, type Bundle } from "../assets/Bundle.ts";
import { DataError, type AssetRef } from "../assets/NodeData.ts";
import { TiledMapAsset, type TiledLayerData } from "./TiledMapAsset.ts";
import { TiledTileset } from "./TiledTileset.ts";
import { TiledFlags, type TiledObject, type TiledProperties, type TiledTileData } from "./TiledTypes.ts";

type Json = Record<string, unknown>;

/**
 * Arrays are ruled out explicitly, since typeof gives "object" for them as well as for null.
 */
function isObj(v: unknown): v is Json {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

/**
 * Typed access to the fields of one JSON file. A value of the wrong type or range ends in fail,
 * whose DataError starts with the file name, so the readers below can use what they get without
 * further checks.
 */
class Reader {
  constructor(readonly file: string) {}
  fail(msg: string): never {
    throw new DataError(`${this.file}: ${msg}`);
  }
  /**
   * A missing field and an explicit null both take dflt. Without a dflt the field is required,
   * because undefined then fails the number test.
   */
  int(o: Json, key: string, where: string, min = 0, dflt?: number): number {
    const v = o[key] ?? dflt;
    if (typeof v !== "number" || !Number.isInteger(v) || v < min) this.fail(`${where} "${key}" must be a whole number of at least ${min}, got ${JSON.stringify(v)}`);
    return v;
  }
  /**
   * Unlike int, this has a default of 0, so an absent field passes; only a present value that is
   * not a finite number fails.
   */
  num(o: Json, key: string, where: string, dflt = 0): number {
    const v = o[key] ?? dflt;
    if (typeof v !== "number" || !Number.isFinite(v)) this.fail(`${where} "${key}" must be a finite number, got ${JSON.stringify(v)}`);
    return v;
  }
  str(o: Json, key: string, where: string, dflt = ""): string {
    const v = o[key] ?? dflt;
    if (typeof v !== "string") this.fail(`${where} "${key}" must be a text`);
    return v;
  }
  /**
   * Accepts two shapes: a list of entries with name and value, or a plain object, which is copied
   * shallowly. In a list the last entry of a repeated name wins, and absent properties give an
   * empty object.
   */
  props(v: unknown, where: string): TiledProperties {
    const out: TiledProperties = {};
    if (v === undefined || v === null) return out;
    if (Array.isArray(v)) {
      for (const p of v) {
        if (!isObj(p) || typeof p.name !== "string") this.fail(`${where} has a property without a name`);
        out[p.name] = p.value;
      }
      return out;
    }
    if (isObj(v)) return { ...v };
    this.fail(`${where} "properties" must be a list`);
  }
}

/** Parses a JSON text, naming the file on failure. */
function parse(file: string, text: string | null): Json {
  const v: unknown = parseJson(file, text ?? "");
  if (!isObj(v)) throw new DataError(`${file}: the top level must be an object`);
  return v;
}

/**
 * Resolves a file reference relative to the bundle file that makes it. Only names inside
 * the bundle are allowed: no absolute paths, URLs, backslashes or ".." above the root.
 */
export function resolveBundleFile(from: string, ref: string): string | null {
  if (typeof ref !== "string" || ref === "" || ref.includes("\\") || ref.includes("\0")) return null;
  // The pattern needs a letter, then scheme characters, then a colon, so it refuses "http:"
  // references and also drive paths such as "C:/a.png".
  if (ref.startsWith("/") || /^[a-zA-Z][a-zA-Z0-9+.-]*:/.test(ref)) return null;
  // Starts from the folder of the referring file and walks the reference part by part. From
  // "maps/level/a.tmj", "../tiles/t.png" starts at maps, level; ".." drops level, and the result
  // is "maps/tiles/t.png".
  const parts = from.split("/");
  parts.pop();
  for (const p of ref.split("/")) {
    if (p === "" || p === ".") continue;
    if (p === "..") {
      if (parts.length === 0) return null;
      parts.pop();
    } else parts.push(p);
  }
  // A reference that ends at the bundle root itself names no file: ".." from "maps/a.tmj" leaves
  // no parts and gives null.
  return parts.length ? parts.join("/") : null;
}

/**
 * Matches without regard to case but keeps the case of the remaining path: "Tiles/A.PNG" with
 * ".png" gives "Tiles/A". The entries of exts must be lower case to match.
 */
function stripExt(file: string, exts: string[]): string | null {
  const lower = file.toLowerCase();
  for (const e of exts) if (lower.endsWith(e)) return file.slice(0, file.length - e.length);
  return null;
}

/** The sprite-frame path of an image reference; throws naming the file when it is not in the bundle. */
function imageRef(r: Reader, bundle: Bundle, from: string, ref: string): string {
  const f = resolveBundleFile(from, ref);
  if (!f) r.fail(`image "${ref}" is outside the bundle`);
  const path = stripExt(f, IMAGE_EXTS);
  if (!path) r.fail(`image "${ref}" is not a picture file`);
  // Checked before anything is loaded, so a misspelt picture name stops the build here with the
  // name as written in the file.
  if (!bundle.has(path, "sprite-frame")) r.fail(`image "${ref}" is not in bundle "${bundle.name}"`);
  return path;
}

/**
 * Serves both the objects of a map's object layer and the collision shapes of a tile; where
 * carries the difference into the error messages.
 */
function readObject(r: Reader, o: unknown, where: string): TiledObject {
  if (!isObj(o)) r.fail(`${where} is not an object`);
  // Returns undefined for an absent list, so the optional key can be left off the result. An empty
  // list is kept as an empty one.
  const pts = (key: "polygon" | "polyline") => {
    const v = o[key];
    if (v === undefined) return undefined;
    if (!Array.isArray(v)) r.fail(`${where} "${key}" must be a list of points`);
    return v.map((p, i) => {
      if (!isObj(p)) r.fail(`${where} ${key} point ${i} is not a point`);
      return { x: r.num(p, "x", `${where} ${key} point ${i}`), y: r.num(p, "y", `${where} ${key} point ${i}`) };
    });
  };
  const gid = o.gid ?? 0;
  // The limit is the full unsigned 32-bit range rather than the largest plain id, because the
  // stored id still carries its flip bits. Zero, also used when the field is absent, means the
  // object shows no tile.
  if (typeof gid !== "number" || !Number.isInteger(gid) || gid < 0 || gid > 0xffffffff) r.fail(`${where} "gid" is not a tile id`);
  const obj: TiledObject = {
    id: r.int(o, "id", where, 0, 0),
    name: r.str(o, "name", where),
    type: typeof o.type === "string" ? o.type : typeof o.class === "string" ? o.class : "",
    x: r.num(o, "x", where),
    y: r.num(o, "y", where),
    width: r.num(o, "width", where),
    height: r.num(o, "height", where),
    rotation: r.num(o, "rotation", where),
    visible: o.visible !== false,
    gid,
    properties: r.props(o.properties, where),
  };
  const polygon = pts("polygon");
  const polyline = pts("polyline");
  if (polygon) obj.polygon = polygon;
  if (polyline) obj.polyline = polyline;
  if (o.ellipse === true) obj.ellipse = true;
  if (o.point === true) obj.point = true;
  return obj;
}

/** Reads tileset data; image references are collected for loading. */
function readTileset(r: Reader, bundle: Bundle, from: string, j: Json, where: string, images: Map<string, AssetRef>): { ts: TiledTileset; imagePaths: Map<number | "grid", string> } {
  // The pictures are not loaded yet at this point. The tileset is returned with its image fields
  // unset, next to imagePaths, which tells attachImages where each picture belongs.
  const ts = new TiledTileset();
  ts.file = r.file;
  ts.tilesetName = r.str(j, "name", where);
  ts.tileWidth = r.int(j, "tilewidth", where, 1);
  ts.tileHeight = r.int(j, "tileheight", where, 1);
  ts.columns = r.int(j, "columns", where, 0, 0);
  ts.tileCount = r.int(j, "tilecount", where, 0, 0);
  ts.margin = r.int(j, "margin", where, 0, 0);
  ts.spacing = r.int(j, "spacing", where, 0, 0);
  if (j.tileoffset !== undefined) {
    if (!isObj(j.tileoffset)) r.fail(`${where} "tileoffset" must be an object`);
    ts.tileOffset = { x: r.num(j.tileoffset, "x", `${where} tileoffset`), y: r.num(j.tileoffset, "y", `${where} tileoffset`) };
  }
  ts.properties = r.props(j.properties, where);
  const imagePaths = new Map<number | "grid", string>();
  // Records a picture twice: in images by path, so one used by several tiles is requested once,
  // and in imagePaths by its place, either a tile id or "grid" for the tileset's single shared
  // picture.
  const addImage = (key: number | "grid", ref: unknown) => {
    if (typeof ref !== "string") r.fail(`${where} image must be a text`);
    const p = imageRef(r, bundle, from, ref);
    images.set(p, { $asset: p, type: "sprite-frame" });
    imagePaths.set(key, p);
  };
  if (j.image !== undefined) {
    addImage("grid", j.image);
    ts.imageWidth = r.int(j, "imagewidth", where, 1);
    ts.imageHeight = r.int(j, "imageheight", where, 1);
    // Zero columns is accepted above for a tileset made of separate pictures, but not for one cut
    // from a single picture.
    if (ts.columns < 1) r.fail(`${where} has an image but no columns`);
  }
  if (j.tiles !== undefined && !Array.isArray(j.tiles)) r.fail(`${where} "tiles" must be a list`);
  // The list may skip ids, so an entry's position i is used only in messages, while the data is
  // stored under its own id.
  for (const [i, t] of ((j.tiles as unknown[]) ?? []).entries()) {
    const tw = `${where} tile ${i}`;
    if (!isObj(t)) r.fail(`${tw} is not an object`);
    const id = r.int(t, "id", tw, 0);
    const data: TiledTileData = { id, image: null, imageWidth: 0, imageHeight: 0, objects: null, properties: r.props(t.properties, tw) };
    if (t.image !== undefined) {
      addImage(id, t.image);
      data.imageWidth = r.int(t, "imagewidth", tw, 1);
      data.imageHeight = r.int(t, "imageheight", tw, 1);
    }
    if (t.objectgroup !== undefined) {
      if (!isObj(t.objectgroup) || !Array.isArray(t.objectgroup.objects)) r.fail(`${tw} "objectgroup" must hold a list of objects`);
      data.objects = t.objectgroup.objects.map((o, k) => readObject(r, o, `${tw} shape ${k}`));
    }
    ts.tiles.set(id, data);
  }
  if (ts.tiles.size === 0 && j.image === undefined) r.fail(`${where} has neither an image nor tiles`);
  return { ts, imagePaths };
}

/**
 * Call this after readTileset has returned, since it looks up the tile data for each recorded id.
 */
function attachImages(ts: TiledTileset, imagePaths: Map<number | "grid", string>, resolve: (r: AssetRef) => unknown): void {
  for (const [key, p] of imagePaths) {
    // A picture that resolves to nothing is replaced by a placeholder frame, so the tileset stays
    // usable. A missing tileset, by contrast, fails the whole map in buildMap.
    const frame = (resolve({ $asset: p, type: "sprite-frame" }) as SpriteFrame | null) ?? SpriteFrame.placeholderFor(p);
    if (key === "grid") ts.image = frame;
    else ts.tiles.get(key)!.image = frame;
  }
}

/**
 * Appends to out in file order. The map's width and height must already be set, as tile layers are
 * measured against them.
 */
function readLayers(r: Reader, map: TiledMapAsset, list: unknown, out: TiledLayerData[]): void {
  if (!Array.isArray(list)) r.fail(`"layers" must be a list`);
  for (const [i, l] of list.entries()) {
    if (!isObj(l)) r.fail(`layer ${i} is not an object`);
    const name = r.str(l, "name", `layer ${i}`);
    const where = `layer "${name}"`;
    const common = {
      name,
      opacity: r.num(l, "opacity", where, 1),
      visible: l.visible !== false,
      offsetX: r.num(l, "offsetx", where, 0),
      offsetY: r.num(l, "offsety", where, 0),
      properties: r.props(l.properties, where),
    };
    if (l.type === "tilelayer") {
      const w = r.int(l, "width", where, 1, map.width);
      const h = r.int(l, "height", where, 1, map.height);
      // Tile layers have to cover the map exactly; a smaller or larger one is refused rather than
      // padded or cut.
      if (w !== map.width || h !== map.height) r.fail(`${where} is ${w} x ${h} cells but the map is ${map.width} x ${map.height}`);
      out.push({ kind: "tile", ...common, width: w, height: h, tiles: readTiles(r, l, where, w * h) });
    } else if (l.type === "objectgroup") {
      if (!Array.isArray(l.objects)) r.fail(`${where} "objects" must be a list`);
      out.push({ kind: "object", ...common, objects: l.objects.map((o, k) => readObject(r, o, `${where} object ${k}`)) });
    } else {
      // Other layer kinds are dropped with a warning, along with anything nested in them, and the
      // rest of the map still loads.
      console.warn(`${r.file}: ${where} of type "${String(l.type)}" is not supported and was left out`);
    }
  }
}

/**
 * Reads the ids from a plain list or from base64 text, row by row. Either way the number of tiles
 * must equal count, so a short or long layer fails instead of shifting cells.
 */
function readTiles(r: Reader, l: Json, where: string, count: number): Uint32Array {
  const data = l.data;
  const out = new Uint32Array(count);
  if (Array.isArray(data)) {
    if (data.length !== count) r.fail(`${where} has ${data.length} tiles, ${count} expected`);
    for (let i = 0; i < count; i++) {
      const v = data[i];
      if (typeof v !== "number" || !Number.isInteger(v) || v < 0 || v > 0xffffffff) r.fail(`${where} tile ${i} is not a tile id`);
      out[i] = v;
    }
    return out;
  }
  if (typeof data === "string" && l.encoding === "base64") {
    // An empty compression text counts as uncompressed.
    if (l.compression) r.fail(`${where} uses "${String(l.compression)}" compression, which is not supported`);
    let bin: string;
    try {
      bin = atob(data);
    } catch {
      r.fail(`${where} tile data is not valid base64`);
    }
    // Each tile takes four bytes, so a 2 x 2 layer needs exactly 16; 15 bytes would be reported as
    // 3.75 tiles.
    if (bin.length !== count * 4) r.fail(`${where} has ${bin.length / 4} tiles, ${count} expected`);
    for (let i = 0; i < count; i++) {
      const k = i * 4;
      // Joins four bytes, lowest first. Bytes 1, 0, 0, 128 combine to -2147483647, as the top bit
      // makes a signed number, and the unsigned shift turns that into 2147483649.
      out[i] = (bin.charCodeAt(k) | (bin.charCodeAt(k + 1) << 8) | (bin.charCodeAt(k + 2) << 16) | (bin.charCodeAt(k + 3) << 24)) >>> 0;
    }
    return out;
  }
  r.fail(`${where} has no tile data`);
}

function buildTileset(ctx: BuildContext, file: string, text: string | null, done: (err: Error | null, a: TiledTileset | null) => void): void {
  // The written-out type matters: TypeScript treats r.fail as ending the flow only when r is
  // declared with an explicit type, and the narrowing after such checks depends on it.
  const r: Reader = new Reader(file);
  const j = parse(file, text);
  const images = new Map<string, AssetRef>();
  // Cuts the bundle name and its slash off, since references resolve inside the bundle: in bundle
  // "main", "main/maps/a.tsj" becomes "maps/a.tsj".
  const bundleFile = file.slice(ctx.bundle.name.length + 1);
  const { ts, imagePaths } = readTileset(r, ctx.bundle, bundleFile, j, "tileset", images);
  ctx.loadRefs(file, [...images.values()], (err, resolve) => {
    if (err) return done(err, null);
    attachImages(ts, imagePaths, resolve);
    done(null, ts);
  });
}

function buildMap(ctx: BuildContext, file: string, text: string | null, done: (err: Error | null, a: TiledMapAsset | null) => void): void {
  const r: Reader = new Reader(file);
  const bundleFile = file.slice(ctx.bundle.name.length + 1);
  const j = parse(file, text);
  // A map that names no orientation is taken as orthogonal.
  const orientation = j.orientation ?? "orthogonal";
  if (orientation !== "orthogonal") r.fail(`orientation "${String(orientation)}" is not supported (orthogonal only)`);
  if (j.infinite === true) r.fail(`infinite maps are not supported`);
  const map = new TiledMapAsset();
  map.file = file;
  map.width = r.int(j, "width", "map", 1);
  map.height = r.int(j, "height", "map", 1);
  map.tileWidth = r.int(j, "tilewidth", "map", 1);
  map.tileHeight = r.int(j, "tileheight", "map", 1);
  map.properties = r.props(j.properties, "map");
  // Has to follow the size fields above, which serve as default and as check for the layer sizes.
  readLayers(r, map, j.layers, map.layers);
  const tilesets = j.tilesets;
  if (!Array.isArray(tilesets)) r.fail(`"tilesets" must be a list`);
  const images = new Map<string, AssetRef>();
  const external: AssetRef[] = [];
  // One slot per tileset in the file: an external one holds a ref to resolve later, an embedded
  // one holds its ts and the imagePaths still to attach.
  const slots: { firstgid: number; ts?: TiledTileset; ref?: AssetRef; imagePaths?: Map<number | "grid", string> }[] = [];
  for (const [i, t] of tilesets.entries()) {
    if (!isObj(t)) r.fail(`tileset ${i} is not an object`);
    const firstgid = r.int(t, "firstgid", `tileset ${i}`, 1);
    // A text in source marks an external tileset, built as an asset of its own with picture
    // references relative to its own file. An embedded one resolves them relative to the map.
    if (typeof t.source === "string") {
      const f = resolveBundleFile(bundleFile, t.source);
      if (!f) r.fail(`tileset "${t.source}" is outside the bundle`);
      const path = stripExt(f, [".tsj", ".json"]);
      if (!path || !ctx.bundle.has(path, "tileset")) r.fail(`tileset "${t.source}" is not in bundle "${ctx.bundle.name}"`);
      const ref = { $asset: path, type: "tileset" };
      external.push(ref);
      slots.push({ firstgid, ref });
    } else {
      const { ts, imagePaths } = readTileset(r, ctx.bundle, bundleFile, t, `tileset ${i}`, images);
      slots.push({ firstgid, ts, imagePaths });
    }
  }
  // The file may list tilesets in any order; map.tilesets is filled by rising first id, so 101 and
  // 1 become 1 and 101.
  slots.sort((a, b) => a.firstgid - b.firstgid);
  ctx.loadRefs(file, [...external, ...images.values()], (err, resolve) => {
    if (err) return done(err, null);
    // Failures in here are caught and passed to done. The final success call stays outside the
    // try, so an exception thrown by done itself cannot cause a second call.
    try {
      for (const s of slots) {
        let ts = s.ts;
        if (s.ref) ts = resolve(s.ref) as TiledTileset;
        else attachImages(ts!, s.imagePaths!, resolve);
        if (!ts) return r.fail(`a tileset failed to load`);
        map.tilesets.push({ firstgid: s.firstgid, tileset: ts });
      }
      checkGids(r, map);
    } catch (e) {
      return done(e as Error, null);
    }
    done(null, map);
  });
}

/**
 * Refuses a map that uses an id without a tileset, so users of a built map need not expect one in
 * its initial data. Id 0 is an empty cell or an object without a tile and is skipped.
 */
function checkGids(r: Reader, map: TiledMapAsset): void {
  for (const l of map.layers) {
    if (l.kind === "tile") {
      for (let i = 0; i < l.tiles.length; i++) {
        const g = l.tiles[i]!;
        // The message gives column then row: index 7 in a layer 5 cells wide is cell 2,1. The mask
        // removes the flip bits so the id reads as a plain one.
        if (g !== 0 && !map.tilesetFor(g)) r.fail(`layer "${l.name}" cell ${i % l.width},${Math.floor(i / l.width)} names tile id ${g & TiledFlags.GID_MASK}, which no tileset holds`);
      }
    } else {
      for (const o of l.objects) if (o.gid !== 0 && !map.tilesetFor(o.gid)) r.fail(`object ${o.id} of layer "${l.name}" names tile id ${o.gid & TiledFlags.GID_MASK}, which no tileset holds`);
    }
  }
}

registerAssetType({
  type: "tiled-map",
  exts: [".tmj"],
  cls: TiledMapAsset,
  // The bundle name is put in front so that errors name the file in full; buildMap removes it
  // again to resolve references.
  build(ctx, entry, text, done) {
    buildMap(ctx, `${ctx.bundle.name}/${entry.file}`, text, done);
  },
});

registerAssetType({
  type: "tileset",
  exts: [".tsj"],
  cls: TiledTileset,
  build(ctx, entry, text, done) {
    buildTileset(ctx, `${ctx.bundle.name}/${entry.file}`, text, done);
  },
});
