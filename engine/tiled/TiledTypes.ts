import type { SpriteFrame } from "../assets/Asset.ts";

/** Custom properties of a map, layer, object or tile (Tiled's property list as a record). */
export type TiledProperties = Record<string, unknown>;

/**
 * An object as stored in the map file: pixels, y pointing down, (x, y) the top-left corner
 * (the bottom-left for tile objects); polygon points relative to (x, y).
 */
export interface TiledObject {
  id: number;
  name: string;
  type: string;
  x: number;
  y: number;
  width: number;
  height: number;
  rotation: number;
  visible: boolean;
  /** Tile id with its flip bits, for tile objects; 0 otherwise. */
  gid: number;
  polygon?: { x: number; y: number }[];
  polyline?: { x: number; y: number }[];
  ellipse?: boolean;
  point?: boolean;
  properties: TiledProperties;
}

/** One tile of a tileset (local id), with its image for image-collection tilesets. */
export interface TiledTileData {
  id: number;
  /** The tile's own image (image-collection tilesets), else null. */
  image: SpriteFrame | null;
  imageWidth: number;
  imageHeight: number;
  /** Collision shapes drawn on the tile (its object group), or null. */
  objects: TiledObject[] | null;
  properties: TiledProperties;
}

/** What a map knows about one tile id. */
export interface TiledTileInfo {
  gid: number;
  firstgid: number;
  localId: number;
  tileset: import("./TiledTileset.ts").TiledTileset;
  /** The picture the tile is cut from (the tileset image or the tile's own image). */
  spriteFrame: SpriteFrame | null;
  /** Source rectangle in that picture: pixels from its top-left corner. */
  rect: { x: number; y: number; width: number; height: number };
  /** Drawing offset of the tileset, y down as in the file. */
  offset: { x: number; y: number };
  objects: TiledObject[] | null;
  properties: TiledProperties;
}

/** Flip bits in the top of a stored tile id. */
export const TiledFlags = {
  FLIPPED_HORIZONTALLY: 0x80000000,
  FLIPPED_VERTICALLY: 0x40000000,
  FLIPPED_DIAGONALLY: 0x20000000,
  ROTATED_HEXAGONAL_120: 0x10000000,
  GID_MASK: 0x0fffffff,
} as const;
