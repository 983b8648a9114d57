import { registerClass } from "../core/Registry.ts";
import { Collider, type LocalShape } from "./Collider.ts";

/** A circle of `radius` around the node's anchor point plus `offset`. */
export class CircleCollider extends Collider {
  radius = 50;

  /** @internal */
  override _localShape(): LocalShape {
    const r = this.radius;
    if (!Number.isFinite(r) || !(r > 0)) throw new Error(`radius ${r} must be finite and above 0`);
    return { kind: "circle", x: this.offset.x, y: this.offset.y, radius: r };
  }
}

registerClass("CircleCollider", CircleCollider);
