export interface MapEntry {
  /** Name of the map prefab under "prefab/objects/maps". */
  mapPrefab: string;
  bigMap: string;
}

/** The one-against-one map, played for a gold stake. */
export const DUEL_MAP = "1v1匹配对战";
/** The map chosen when none (or an unknown one) is stored. */
export const DEFAULT_MAP = "对峙前线";

/** The map table: the names the player sees and stores under "curMapName". */
export const Data = {
  Maps: {
    对峙前线: { mapPrefab: "map_0", bigMap: "" },
    "迷雾荒岛(零号矿洞)": { mapPrefab: "map_1", bigMap: "" },
    死斗竞技场: { mapPrefab: "map_2", bigMap: "" },
    冰河禁区: { mapPrefab: "map_3", bigMap: "" },
    [DUEL_MAP]: { mapPrefab: "map_pvp", bigMap: "" },
  } as Readonly<Record<string, MapEntry>>,

  /** Whether name is a map of the table. */
  isMap(name: unknown): name is string {
    return typeof name === "string" && Object.prototype.hasOwnProperty.call(Data.Maps, name);
  },

  /** A stored map name when the table has it, else the first map. */
  mapName(stored: unknown): string {
    return Data.isMap(stored) ? stored : DEFAULT_MAP;
  },
};
