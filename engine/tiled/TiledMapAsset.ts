import { Asset } from "../assets/Asset.ts";
import type { TiledTileset } from "./TiledTileset.ts";
import { TiledFlags, type TiledObject, type TiledProperties, type TiledTileInfo } from "./TiledTypes.ts";

export interface TiledTileLayerData {
  kind: "tile";
  name: string;
  width: number;
  height: number;
  opacity: number;
  visible: boolean;
  offsetX: number;
  offsetY: number;
  /** Stored tile ids (flip bits included), row by row from the top. */
  tiles: Uint32Array;
  properties: TiledProperties;
}

export interface TiledObjectLayerData {
  kind: "object";
  name: string;
  opacity: number;
  visible: boolean;
  offsetX: number;
  offsetY: number;
  objects: TiledObject[];
  properties: TiledProperties;
}

export type TiledLayerData = TiledTileLayerData | TiledObjectLayerData;

/** A loaded orthogonal map (".tmj") with its tilesets resolved. */
export class TiledMapAsset extends Asset {
  /** Bundle file it came from. */
  file = "";
  orientation = "orthogonal";
  /** Map size in cells. */
  width = 0;
  height = 0;
  tileWidth = 0;
  tileHeight = 0;
  /** Tile and object layers in file order. */
  layers: TiledLayerData[] = [];
  /** Tilesets by ascending first gid. */
  tilesets: { firstgid: number; tileset: TiledTileset }[] = [];
  properties: TiledProperties = {};
  private _infoCache = new Map<number, TiledTileInfo | null>();

  /** The tileset entry that holds a gid (flip bits ignored), or null. */
  tilesetFor(gid: number): { firstgid: number; tileset: TiledTileset } | null {
    const id = (gid & TiledFlags.GID_MASK) >>> 0;
    if (id === 0) return null;
    for (let i = this.tilesets.length - 1; i >= 0; i--) {
      const t = this.tilesets[i]!;
      if (id >= t.firstgid) return t.tileset.hasTile(id - t.firstgid) ? t : null;
    }
    return null;
  }

  /** Everything known about a tile id (flip bits ignored), or null for 0 and unknown ids. */
  getTileInfo(gid: number): TiledTileInfo | null {
    const id = (gid & TiledFlags.GID_MASK) >>> 0;
    const cached = this._infoCache.get(id);
    if (cached !== undefined) return cached;
    const ts = this.tilesetFor(id);
    let info: TiledTileInfo | null = null;
    if (ts) {
      const localId = id - ts.firstgid;
      const t = ts.tileset;
      const tile = t.getTile(localId);
      info = {
        gid: id,
        firstgid: ts.firstgid,
        localId,
        tileset: t,
        spriteFrame: t.isCollection ? (tile?.image ?? null) : t.image,
        rect: t.getSourceRect(localId),
        offset: t.tileOffset,
        objects: tile?.objects ?? null,
        properties: tile?.properties ?? {},
      };
    }
    this._infoCache.set(id, info);
    return info;
  }
}
