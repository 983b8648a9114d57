/** Base of every loaded asset. The engine owns loaded assets. */
export class Asset {
  /** Asset name: the last part of its path. */
  name = "";
  /** Path inside its bundle, without the type extension ("UI/UIRoot"). */
  path = "";
  /** Name of the bundle it came from. */
  bundle = "";
  get isValid(): boolean {
    return true;
  }
}

export class JsonAsset extends Asset {
  json: any = null;
}

export class TextAsset extends Asset {
  text = "";
}

/** Alpha values of a picture, one byte per pixel, rows from the top. */
export interface AlphaMap {
  width: number;
  height: number;
  data: Uint8Array;
}

/** A picture region. Without art it is drawn as a placeholder box of its size. */
export class SpriteFrame extends Asset {
  width = 0;
  height = 0;
  /** URL of the image file, when there is art. */
  url: string | null = null;
  /** Decoded image (browser only). */
  image: unknown = null;
  /** True for frames made up because the named frame was missing. */
  placeholder = false;
  /** Nine-slice borders in frame pixels: a SLICED sprite keeps them unscaled. */
  insetLeft = 0;
  insetRight = 0;
  insetTop = 0;
  insetBottom = 0;
  /** The picture's alpha (one byte per pixel, rows from the top), once known; masks hit-test by it. */
  alphaMap: AlphaMap | null = null;

  /** Alpha 0..1 at (u, v) across the frame (u from the left, v from the bottom, 0..1), or null when unknown. */
  alphaAt(u: number, v: number): number | null {
    const m = this.alphaMap;
    if (!m || m.width <= 0 || m.height <= 0) return null;
    if (!(u >= 0 && u <= 1 && v >= 0 && v <= 1)) return 0;
    const x = Math.min(m.width - 1, Math.floor(u * m.width));
    const y = Math.min(m.height - 1, Math.floor((1 - v) * m.height));
    return m.data[y * m.width + x]! / 255;
  }

  getOriginalSize(): { width: number; height: number } {
    return { width: this.width, height: this.height };
  }
  getRect(): { x: number; y: number; width: number; height: number } {
    return { x: 0, y: 0, width: this.width, height: this.height };
  }

  static create(name: string, width: number, height: number, url: string | null = null): SpriteFrame {
    const f = new SpriteFrame();
    f.name = name.split("/").pop()!;
    f.path = name;
    f.width = width;
    f.height = height;
    f.url = url;
    return f;
  }

  static placeholderFor(path: string, width = 100, height = 100): SpriteFrame {
    const f = SpriteFrame.create(path, width, height);
    f.placeholder = true;
    return f;
  }
}

/** A sound. Without a file it is silent. */
export class AudioClip extends Asset {
  url: string | null = null;
  /** Seconds; 0 when unknown. */
  duration = 0;
}

/** Keyframe animation data, played by the Animation component. */
export class AnimationClip extends Asset {
  data: any = null;
  duration = 0;
  wrapMode: "normal" | "loop" | "pingpong" = "normal";
  speed = 1;
}

/** Skeleton data: named animations with durations, for the Skeleton component. */
export class SkeletonData extends Asset {
  data: any = null;
  /** Animation name to duration in seconds. */
  animations: Record<string, number> = {};
  skins: string[] = [];
}

export type AssetTypeName =
  | "prefab"
  | "scene"
  | "json"
  | "text"
  | "sprite-frame"
  | "audio-clip"
  | "animation-clip"
  | "skeleton"
  | "tiled-map"
  | "tileset"
  | (string & {});
