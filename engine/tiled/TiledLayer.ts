import { Component } from "../core/Component.ts";
import { registerClass } from "../core/Registry.ts";
import { Size } from "../math/Size.ts";
import { Vec2 } from "../math/Vec2.ts";
import type { TiledMapAsset, TiledTileLayerData } from "./TiledMapAsset.ts";
import { TiledFlags, type TiledProperties, type TiledTileInfo } from "./TiledTypes.ts";

/** One tile layer of a map: a grid of tile ids, column 0 at the left, row 0 at the top. */
export class TiledLayer extends Component {
  /** @internal */
  _asset: TiledMapAsset | null = null;
  /** @internal */
  _data: TiledTileLayerData | null = null;
  /** Stored tile ids (flip bits included), row by row from the top; the renderer reads them. */
  tiles: Uint32Array = new Uint32Array(0);
  /** Whether the map file shows it. */
  visible = true;

  /** @internal */
  _init(asset: TiledMapAsset, data: TiledTileLayerData): void {
    this._asset = asset;
    this._data = data;
    this.tiles = data.tiles.slice();
  }

  get layerName(): string {
    return this._data?.name ?? "";
  }

  getLayerName(): string {
    return this.layerName;
  }

  /** Layer size in cells. */
  getLayerSize(): Size {
    return new Size(this._data?.width ?? 0, this._data?.height ?? 0);
  }

  getMapTileSize(): Size {
    return new Size(this._asset?.tileWidth ?? 0, this._asset?.tileHeight ?? 0);
  }

  getProperties(): TiledProperties {
    return this._data?.properties ?? {};
  }

  getProperty(name: string): unknown {
    return this.getProperties()[name];
  }

  private _index(col: number, row: number): number {
    const d = this._data;
    if (!d || !Number.isInteger(col) || !Number.isInteger(row) || col < 0 || row < 0 || col >= d.width || row >= d.height) return -1;
    return row * d.width + col;
  }

  /** Tile id at a cell (0 for empty), or null outside the layer. */
  getTileGIDAt(col: number | { x: number; y: number }, row?: number): number | null {
    const [c, r] = typeof col === "number" ? [col, row!] : [col.x, col.y];
    const i = this._index(c, r);
    return i < 0 ? null : (this.tiles[i]! & TiledFlags.GID_MASK) >>> 0;
  }

  /** Stored tile id at a cell with its flip bits, or null outside the layer. */
  getStoredGIDAt(col: number, row: number): number | null {
    const i = this._index(col, row);
    return i < 0 ? null : this.tiles[i]!;
  }

  /** Writes a tile id (0 empties the cell). Throws for a cell outside the layer or an unknown id. */
  setTileGIDAt(gid: number, col: number | { x: number; y: number }, row?: number, flags = 0): void {
    const [c, r] = typeof col === "number" ? [col, row!] : [col.x, col.y];
    const i = this._index(c, r);
    if (i < 0) throw new RangeError(`layer "${this.layerName}": cell (${c}, ${r}) is outside the ${this._data?.width ?? 0} x ${this._data?.height ?? 0} layer`);
    if (!Number.isInteger(gid) || gid < 0 || gid > TiledFlags.GID_MASK) throw new RangeError(`layer "${this.layerName}": ${gid} is not a tile id`);
    if (gid !== 0 && !this._asset?.tilesetFor(gid)) throw new RangeError(`layer "${this.layerName}": no tileset holds tile id ${gid}`);
    this.tiles[i] = gid === 0 ? 0 : (gid | (flags & ~TiledFlags.GID_MASK)) >>> 0;
  }

  /**
   * The lower-left corner of a cell, measured from the layer's lower-left corner, plus the
   * tileset's drawing offset of the cell's tile (none for an empty cell). Null outside the layer.
   */
  getPositionAt(col: number | { x: number; y: number }, row?: number): Vec2 | null {
    const [c, r] = typeof col === "number" ? [col, row!] : [col.x, col.y];
    const i = this._index(c, r);
    const a = this._asset;
    const d = this._data;
    if (i < 0 || !a || !d) return null;
    const p = new Vec2(c * a.tileWidth, (d.height - r - 1) * a.tileHeight);
    const info = this.tiles[i] ? a.getTileInfo(this.tiles[i]!) : null;
    if (info) {
      p.x += info.offset.x;
      p.y -= info.offset.y;
    }
    return p;
  }

  /** Tileset data of the tile at a cell, or null for empty cells. */
  getTileInfoAt(col: number, row: number): TiledTileInfo | null {
    const i = this._index(col, row);
    return i < 0 || !this.tiles[i] ? null : (this._asset?.getTileInfo(this.tiles[i]!) ?? null);
  }
}

registerClass("TiledLayer", TiledLayer);
