import { Asset } from "./Asset.ts";
import { buildTree, type AssetResolver, type NodeData } from "./NodeData.ts";
import type { Node } from "../core/Node.ts";

/** A node tree template loaded from a ".prefab.json" file. */
export class Prefab extends Asset {
  /** The validated node data. */
  data!: NodeData;
  /** @internal resolves the prefab's asset references (loaded with it). */
  _resolve: AssetResolver = () => null;

  /** Builds a fresh, detached copy of the tree. */
  instantiate(): Node {
    return buildTree(this.data, this._resolve);
  }
}

/** A scene loaded from a ".scene.json" file. */
export class SceneAsset extends Asset {
  data!: { name?: string; children?: NodeData[] };
  _resolve: AssetResolver = () => null;
}
