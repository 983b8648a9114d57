import "./TiledLoader.ts";

export { TiledFlags, type TiledObject, type TiledProperties, type TiledTileData, type TiledTileInfo } from "./TiledTypes.ts";
export { TiledTileset } from "./TiledTileset.ts";
export { TiledMapAsset, type TiledLayerData, type TiledTileLayerData, type TiledObjectLayerData } from "./TiledMapAsset.ts";
export { resolveBundleFile } from "./TiledLoader.ts";
export { TiledTile } from "./TiledTile.ts";
export { TiledLayer } from "./TiledLayer.ts";
export { TiledObjectGroup } from "./TiledObjectGroup.ts";
export { TiledMap } from "./TiledMap.ts";
export { buildWallBodies, type WallOptions } from "./TiledWalls.ts";
