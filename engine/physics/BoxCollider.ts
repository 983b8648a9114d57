/*
 * Turns a size and an offset into a four-cornered polygon that the base collider uses for physics
 * fixtures and geometry queries.
 */
import { registerClass } from "../core/Registry.ts";
import { Size } from "../math/Size.ts";
import { Collider, type LocalShape } from "./Collider.ts";

/** A rectangle of `size` centred on the node's anchor point plus `offset`. */
export class BoxCollider extends Collider {
  size = new Size(100, 100);

  /** @internal */
  override _localShape(): LocalShape {
    const w = this.size?.width;
    const h = this.size?.height;
    // A missing size reads as undefined and throws here too.
    if (!Number.isFinite(w) || !Number.isFinite(h) || !(w > 0) || !(h > 0)) throw new Error(`size ${w} x ${h} must be finite and above 0`);
    const ox = this.offset.x;
    const oy = this.offset.y;
    const pts = [
      { x: ox - w / 2, y: oy - h / 2 },
      { x: ox + w / 2, y: oy - h / 2 },
      { x: ox + w / 2, y: oy + h / 2 },
      { x: ox - w / 2, y: oy + h / 2 },
    ];
    // A rectangle is convex, so one piece suffices and doubles as the outline.
    return { kind: "polygon", pieces: [pts], outline: pts };
  }
}

registerClass("BoxCollider", BoxCollider);
