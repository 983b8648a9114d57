// The node builder the prefab generators share: one JSON node with its sprite, label and extra
// components, recording each sprite frame it names (with its size) for the bundle's manifest.

/** A node of scene or prefab data. */
export type N = Record<string, unknown> & { name: string; children?: N[]; components?: Record<string, unknown>[] };

export interface NodeOpts {
  x?: number;
  y?: number;
  w?: number;
  h?: number;
  active?: boolean;
  anchorX?: number;
  opacity?: number;
  color?: string;
  /** A sprite frame path: the node gets a Sprite (or a PolygonSprite with `polygon`). */
  frame?: string | false;
  /** Extra Sprite properties (a filled bar). */
  sprite?: Record<string, unknown>;
  /** A PolygonSprite instead of a Sprite, with these points. */
  polygon?: { x: number; y: number }[];
  text?: string;
  /** The text as RichText rather than a Label. */
  rich?: boolean;
  size?: number;
  comps?: Record<string, unknown>[];
  kids?: N[];
}

/** A node builder whose labels default to `fontSize`, and the frames it has named so far. */
export function prefabKit(fontSize: number) {
  let frames: Record<string, [number, number]> = {};
  function node(name: string, o: NodeOpts = {}): N {
    const n: N = { name };
    if (o.x) n.x = o.x;
    if (o.y) n.y = o.y;
    if (o.w !== undefined) n.width = o.w;
    if (o.h !== undefined) n.height = o.h;
    if (o.active === false) n.active = false;
    if (o.anchorX !== undefined) n.anchorX = o.anchorX;
    if (o.opacity !== undefined) n.opacity = o.opacity;
    if (o.color) n.color = o.color;
    const comps: Record<string, unknown>[] = [];
    if (o.frame) {
      frames[o.frame] = [o.w ?? 100, o.h ?? 100];
      const ref = { $asset: o.frame, type: "sprite-frame" };
      comps.push(o.polygon ? { type: "PolygonSprite", spriteFrame: ref, points: o.polygon } : { type: "Sprite", spriteFrame: ref, ...(o.sprite ?? {}) });
    }
    if (o.text !== undefined) {
      const size = o.size ?? fontSize;
      comps.push({ type: o.rich ? "RichText" : "Label", string: o.text, fontSize: size, lineHeight: size + 4 });
    }
    comps.push(...(o.comps ?? []));
    if (comps.length) n.components = comps;
    if (o.kids?.length) n.children = o.kids;
    return n;
  }
  return {
    node,
    /** The frames named since the last reset. */
    get frames() {
      return frames;
    },
    /** Starts a new frame list (for the next bundle's manifest) and returns it. */
    resetFrames(): Record<string, [number, number]> {
      frames = {};
      return frames;
    },
  };
}
