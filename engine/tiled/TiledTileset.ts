import { Asset, type SpriteFrame } from "../assets/Asset.ts";
import type { TiledProperties, TiledTileData } from "./TiledTypes.ts";

/** A tileset: one image cut into a grid, or a collection of tile images of their own sizes. */
export class TiledTileset extends Asset {
  /** Bundle file it came from (the map file for embedded tilesets). */
  file = "";
  tilesetName = "";
  tileWidth = 0;
  tileHeight = 0;
  tileCount = 0;
  /** Columns of the grid image; 0 for image collections. */
  columns = 0;
  margin = 0;
  spacing = 0;
  tileOffset = { x: 0, y: 0 };
  /** The grid image, or null for image collections. */
  image: SpriteFrame | null = null;
  imageWidth = 0;
  imageHeight = 0;
  properties: TiledProperties = {};
  /** Tiles with data of their own, by local id. */
  tiles = new Map<number, TiledTileData>();

  get isCollection(): boolean {
    return this.image === null;
  }

  /** Whether a local id names a tile of this set. */
  hasTile(localId: number): boolean {
    if (this.isCollection) return this.tiles.has(localId);
    return localId >= 0 && localId < this.tileCount;
  }

  getTile(localId: number): TiledTileData | null {
    return this.tiles.get(localId) ?? null;
  }

  /** Size of the tile's picture in pixels, or null when the tile has no image. */
  getImageSize(localId: number): { width: number; height: number } | null {
    if (!this.hasTile(localId)) return null;
    if (this.isCollection) {
      const t = this.tiles.get(localId);
      return t && t.image ? { width: t.imageWidth, height: t.imageHeight } : null;
    }
    return { width: this.tileWidth, height: this.tileHeight };
  }

  /** Source rectangle of the tile in its picture (pixels from the top-left). */
  getSourceRect(localId: number): { x: number; y: number; width: number; height: number } {
    if (this.isCollection) {
      const t = this.tiles.get(localId);
      return { x: 0, y: 0, width: t?.imageWidth ?? 0, height: t?.imageHeight ?? 0 };
    }
    const cols = Math.max(1, this.columns);
    const col = localId % cols;
    const row = Math.floor(localId / cols);
    return {
      x: this.margin + col * (this.tileWidth + this.spacing),
      y: this.margin + row * (this.tileHeight + this.spacing),
      width: this.tileWidth,
      height: this.tileHeight,
    };
  }
}
