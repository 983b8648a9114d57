import { assetManager, Game, JsonAsset, Prefab } from "#engine";
import { AppTime } from "../frame/AppTime.ts";
import { StartupSeams, type StationBundle } from "./StartupSeams.ts";

/** Registers the prefabs (and the local tables) of the start-up bundles. */
export class GameResMgr {
  /** Every registered prefab, all bundles together, by name. */
  static readonly subArrayPrefab = new Map<string, Prefab>();
  /** Local tables of "WorldRes"/Config by asset name, when local tables are in force. */
  static readonly subArrayConfig: Record<string, unknown> = {};
  /** Games whose registrations have begun; each starts from empty maps. */
  private static readonly games = new WeakSet<Game>();

  static getPrefabByName(name: string): Prefab | null {
    return GameResMgr.subArrayPrefab.get(name) ?? null;
  }

  static localConfig(name: string): unknown {
    return Object.prototype.hasOwnProperty.call(GameResMgr.subArrayConfig, name) ? GameResMgr.subArrayConfig[name] : undefined;
  }

  /**
   * Registers a loaded bundle, then calls `done` once. A bundle that is not loaded, or a
   * folder that fails, is logged and still ends in `done`.
   */
  static initSubRes(bundleName: string, done: () => void): void {
    GameResMgr.beginGame();
    const bundle = assetManager.getBundle(bundleName);
    const station = bundleName === "WorldRes" || bundleName === "SubFenTiao" || bundleName === "SubChaoCai";
    if (!bundle || !station) {
      if (!bundle && station) console.error(`initSubRes: bundle "${bundleName}" is not loaded`);
      return done();
    }
    const start = AppTime.getNowTime();
    const target = StartupSeams.stationPrefabs(bundleName as StationBundle);
    const registerPrefabs = (next: () => void) => {
      bundle.loadDir("Prefabs", Prefab, (err: Error | null, prefabs: Prefab[]) => {
        if (err) console.error(`initSubRes ${bundleName}/Prefabs: ${err.message}`);
        for (const p of prefabs) {
          GameResMgr.subArrayPrefab.set(p.name, p);
          if (target.has(p.name)) console.error("重复名字:", p.name);
          target.set(p.name, p);
        }
        if (bundleName === "WorldRes") console.log("预设加载用时:", AppTime.getNowTime() - start);
        next();
      });
    };
    if (bundleName !== "WorldRes") return registerPrefabs(done);
    let count = 0;
    const one = () => {
      if (++count === 2) done();
    };
    registerPrefabs(one);
    if (StartupSeams.gameReadDataModel() !== 1) return one();
    bundle.loadDir("Config", JsonAsset, (err: Error | null, assets: JsonAsset[]) => {
      if (err) console.error(`initSubRes WorldRes/Config: ${err.message}`);
      for (const a of assets) GameResMgr.subArrayConfig[a.name] = a.json;
      one();
    });
  }

  /** The first registration of a game drops what an earlier game registered. */
  private static beginGame(): void {
    const g = Game.current;
    if (!g || GameResMgr.games.has(g)) return;
    GameResMgr.games.add(g);
    GameResMgr.subArrayPrefab.clear();
    for (const k of Object.keys(GameResMgr.subArrayConfig)) delete GameResMgr.subArrayConfig[k];
    StartupSeams.clearStationPrefabs();
  }
}
