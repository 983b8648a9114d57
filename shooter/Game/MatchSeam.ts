import { onGameClear, type Node, type Vec2 } from "#engine";
import type { ItemRecord } from "../config/ItemRecord.ts";

/**
 * A ground that takes dropped pieces: the running match's ground-item manager. The match's
 * proximity check lists the item nodes (each carrying its record as `itemData`) and takes them.
 */
export interface MatchGround {
  addItem(record: ItemRecord, position?: Vec2 | { x: number; y: number }): void;
  getAllItems?(): readonly { uniqueKey: string; node: Node }[];
  removeItem?(key: string): void;
}

/** The enemy registry as the match reads it. */
export interface EnemyRegistry {
  getAllEnemies(): readonly Node[];
}

/**
 * Where a running match meets its parts that register themselves; each is null until its part
 * does, and the match works without it.
 * - `ground`: the ground-item manager, while it is loaded (the lobby's stores drop pieces on it).
 * - `enemies`: the enemy spawner and registry (explosions walk it; a projectile hurts a touched
 *   node through its component's `take_damage`).
 * - `boss`: called once per match with the map's root, to set up the map's boss.
 */
export const MatchSeam = {
  ground: null as MatchGround | null,
  enemies: null as EnemyRegistry | null,
  boss: null as ((mapRoot: Node) => void) | null,
  reset(): void {
    MatchSeam.ground = null;
    MatchSeam.enemies = null;
    MatchSeam.boss = null;
  },
};

onGameClear(() => MatchSeam.reset());
