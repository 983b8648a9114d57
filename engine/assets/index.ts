export { Asset, JsonAsset, TextAsset, SpriteFrame, AudioClip, AnimationClip, SkeletonData, type AlphaMap, type AssetTypeName } from "./Asset.ts";
export { type AssetStore, MemoryAssetStore } from "./AssetStore.ts";
export { Bundle, registerAssetType, assetTypeOf, checkAssetPath, deliver, MANIFEST_FILE, isManifestFile, type IndexEntry, type AssetTypeHandler, type BuildContext, type AssetCallback } from "./Bundle.ts";
export { Prefab, SceneAsset } from "./Prefab.ts";
export { DataError, validateTree, buildTree, type NodeData, type ComponentData, type AssetRef } from "./NodeData.ts";
export { instantiate, CLONE_REMAPPED, type RemappedClone } from "./instantiate.ts";
export { AssetManager, assetManager, createScene } from "./AssetManager.ts";
