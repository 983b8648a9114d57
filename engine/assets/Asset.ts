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
