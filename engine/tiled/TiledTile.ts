import { Component } from "../core/Component.ts";
import { registerClass } from "../core/Registry.ts";
import type { SpriteFrame } from "../assets/Asset.ts";
import { TiledFlags } from "./TiledTypes.ts";

/** The tile picture of a tile object, drawn over its node's content rectangle. */
export class TiledTile extends Component {
  /** Stored tile id, flip bits included. */
  storedGid = 0;
  spriteFrame: SpriteFrame | null = null;
  /** Source rectangle in `spriteFrame` (pixels from its top-left). */
  rect = { x: 0, y: 0, width: 0, height: 0 };

  /** Whether the map file shows it. */
  visible = true;
  /** Tile id without flip bits. */
  get gid(): number {
    return (this.storedGid & TiledFlags.GID_MASK) >>> 0;
  }
  get flippedX(): boolean {
    return (this.storedGid & TiledFlags.FLIPPED_HORIZONTALLY) !== 0;
  }
  get flippedY(): boolean {
    return (this.storedGid & TiledFlags.FLIPPED_VERTICALLY) !== 0;
  }
}

registerClass("TiledTile", TiledTile);
