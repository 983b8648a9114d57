import type { Node } from "#engine";

/** The ground-item layer as the proximity check reads it: item nodes carrying `itemData`. */
export interface GroundItems {
  getAllItems(): readonly { key: string; node: Node }[];
  removeItem(key: string): void;
}

/** The enemy registry as the match reads it. */
export interface EnemyRegistry {
  getAllEnemies(): readonly Node[];
}

/**
 * Where the match meets the parts that later work builds; each is null until that part
 * registers itself for the running match, and the match works without it.
 * - `groundItems`: the ground-item manager (the proximity check lists nearby items through it).
 * - `enemies`: the enemy spawner and registry (explosions walk it; projectiles hurt a touched
 *   node through its component's `take_damage`).
 * - `boss`: called once per match with the map's root, to set up the map's boss.
 * - `extraction`: called once per match with the exit node "homePoint", to open it when the signal fills.
 */
export const MatchSeams = {
  groundItems: null as GroundItems | null,
  enemies: null as EnemyRegistry | null,
  boss: null as ((mapRoot: Node) => void) | null,
  extraction: null as ((homePoint: Node) => void) | null,
  reset(): void {
    MatchSeams.groundItems = null;
    MatchSeams.enemies = null;
    MatchSeams.boss = null;
    MatchSeams.extraction = null;
  },
};
