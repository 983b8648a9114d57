/**
 * Switches of the collision detection for colliders without bodies. Nothing in the builds
 * listens for such collisions, so it only keeps the switches (the renderer reads the
 * outline flags).
 */
export class CollisionManager {
  enabled = false;
  enabledDebugDraw = false;
  enabledDrawBoundingBox = false;
}

export const collisionManager = new CollisionManager();
