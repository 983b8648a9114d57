/*
 * Holds the level's shared prefabs, pictures and skeletons and offers them through the static
 * `Instance`. It is set in `onLoad` and cleared in `onDestroy`, so callers have to allow for null.
 */
import { Component, registerClass, type Prefab, type SkeletonData, type SpriteFrame } from "#engine";

/** The restaurant level's prefabs, customer skeletons and patience-meter pictures. */
export class LevelAssetManager extends Component {
  static Instance: LevelAssetManager | null = null;

  levelCtrl: Prefab | null = null;
  effectParticle: Prefab | null = null;
  avatarSprites: (SpriteFrame | null)[] = [];
  /** 0 throw effect, 1 customer, 2 coin, 3 floating text. */
  otherPrefabs: (Prefab | null)[] = [];
  characterProgressSpriteFrames0: (SpriteFrame | null)[] = [];
  characterProgressSpriteFrames1: (SpriteFrame | null)[] = [];
  characterBoneAssets: (SkeletonData | null)[] = [];
  characterBoneAtlasAssets: unknown[] = [];

  onLoad(): void {
    LevelAssetManager.Instance = this;
  }

  onDestroy(): void {
    // Cleared only if it still points here, so a late destroy doesn't remove a newer instance.
    if (LevelAssetManager.Instance === this) LevelAssetManager.Instance = null;
  }
}

registerClass("LevelAssetManager", LevelAssetManager);
