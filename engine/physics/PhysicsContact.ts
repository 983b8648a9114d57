import type { Contact, WorldManifold } from "planck";
import { Vec2 } from "../math/Vec2.ts";
import { PTM_RATIO } from "./PhysicsConstants.ts";
import type { Collider } from "./Collider.ts";

/** Contact points and normal in world pixels (normal points from collider A to B). */
export interface ContactManifold {
  points: Vec2[];
  normal: Vec2;
}

/**
 * One touching pair of colliders, handed to `onBeginContact`, `onPreSolve` and
 * `onEndContact`. The same object is passed to both colliders' nodes for the pair's life.
 */
export class PhysicsContact {
  /** @internal the fixture contact the current callback is about */
  _contact: Contact | null = null;
  /** @internal touching fixture contacts of the pair */
  _count = 0;

  constructor(
    readonly colliderA: Collider,
    readonly colliderB: Collider,
  ) {}

  /** The collider of this pair other than `self`. */
  other(self: Collider): Collider {
    return self === this.colliderA ? this.colliderB : this.colliderA;
  }

  /** True when the pair does not collide in the current step. */
  get disabled(): boolean {
    return this._contact ? !this._contact.isEnabled() : false;
  }
  set disabled(v: boolean) {
    this.setEnabled(!v);
  }

  /** Enables or disables the collision response for the current step. */
  setEnabled(flag: boolean): void {
    this._contact?.setEnabled(!!flag);
  }

  isTouching(): boolean {
    return this._count > 0;
  }

  /** Contact points and normal in world pixels, or null when not touching. */
  getWorldManifold(): ContactManifold | null {
    const c = this._contact;
    if (!c || !c.isTouching()) return null;
    const wm = c.getWorldManifold(null) as WorldManifold | undefined;
    if (!wm) return null;
    const n = wm.pointCount;
    const points: Vec2[] = [];
    for (let i = 0; i < n; i++) {
      const p = wm.points[i];
      if (p) points.push(new Vec2(p.x * PTM_RATIO, p.y * PTM_RATIO));
    }
    // planck's normal points from fixture A to B; keep it in our A-to-B order
    const flip = c.getFixtureA().getUserData() !== this.colliderA ? -1 : 1;
    return { points, normal: new Vec2(wm.normal.x * flip, wm.normal.y * flip) };
  }
}
