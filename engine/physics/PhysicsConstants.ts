/** Pixels per metre: node space is in pixels, the physics world in metres. */
export const PTM_RATIO = 32;

export enum RigidBodyType {
  Static = 0,
  Kinematic = 1,
  Dynamic = 2,
}

/** Ray cast modes of `PhysicsSystem.raycast`. */
export enum RayCastType {
  /** The nearest hit only. */
  Closest = 0,
  /** Any one hit (fastest). */
  Any = 1,
  /** The nearest hit of every collider along the ray. */
  AllClosest = 2,
  /** Every hit of every fixture. */
  All = 3,
}

/** Debug drawing switches (read by the renderer). */
export enum DebugDrawFlags {
  None = 0,
  Shape = 1,
  Aabb = 2,
  Pair = 4,
  CenterOfMass = 8,
  Joint = 16,
}

/** The most groups the collision matrix can tell apart (one bit each). */
export const MAX_GROUPS = 32;
