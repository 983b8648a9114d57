// Written by tools/gen-shooter-combat.ts: which boss stands where on each map (map space, a free cell's lower-left corner).
export const BOSS_PLACES: Readonly<Record<string, { boss: string; x: number; y: number }>> = {"map_0":{"boss":"boss0","x":-768,"y":-512},"map_1":{"boss":"boss1","x":896,"y":448}};
