import { physics, type Node } from "#engine";

/** The node group the match camera draws: the map, the player, boxes and projectiles. */
export const WORLD_GROUP = "world";

/** Physics groups of the match, in bit order. */
export const PHYSICS_GROUPS = ["default", WORLD_GROUP, "wall", "player", "enemy", "pbullet", "ebullet"] as const;

const bit = (g: (typeof PHYSICS_GROUPS)[number]) => 1 << PHYSICS_GROUPS.indexOf(g);

/** Who meets whom: walls stop everyone; player projectiles meet walls and enemies; enemy projectiles meet walls and the player. */
const MATRIX: Record<number, number> = {
  0: bit("default") | bit(WORLD_GROUP),
  1: bit("default") | bit(WORLD_GROUP),
  2: bit("player") | bit("enemy") | bit("pbullet") | bit("ebullet"),
  3: bit("wall") | bit("enemy") | bit("ebullet"),
  4: bit("wall") | bit("player") | bit("enemy") | bit("pbullet"),
  5: bit("wall") | bit("enemy"),
  6: bit("wall") | bit("player"),
};

/** A top-down world: no gravity, the match's groups and matrix. */
export function setUpMatchPhysics(): void {
  physics.enabled = true;
  physics.gravity = { x: 0, y: 0 };
  physics.groupNames = PHYSICS_GROUPS;
  physics.collisionMatrix = MATRIX;
}

/** Puts a subtree into the world group, so the match camera draws it. */
export function setWorldGroup(node: Node): void {
  node.group = WORLD_GROUP;
  for (const c of node.children) setWorldGroup(c);
}
