import { assetManager, Game, getClassByName, Prefab } from "#engine";
import { Data } from "../Data/Data.ts";
import { GameData } from "../Data/GameData.ts";
import { TipSystem } from "../Manager/TipSystem.ts";
import { UIManager, type ScreenClass } from "../Manager/UIManager.ts";
import { CacheUtil } from "../Utils/CacheUtil.ts";
import { LogWrap } from "../Utils/LogWrap.ts";

/** Folder of the map prefabs in the resources bundle; they load when a match is entered. */
export const MAP_PREFAB_DIR = "prefab/maps/";

/** The toast of a map that cannot be loaded. */
export const MAP_FAILED_TIP = "地图加载失败，请选择其他地图";

const screen = (name: string) => getClassByName(name) as ScreenClass | undefined;

/**
 * The way from the lobby into a match and back. The chosen map's prefab (and with it the
 * tiled map and its tileset) is loaded before anything of the match is paid for or opened; a
 * map that cannot be loaded is refused with a toast and the lobby stays as it was.
 */
export const MatchEntry = {
  /** Loads the chosen map, then calls `ready`; a map that fails is logged, toasted and `ready` never runs. */
  prepare(ready: () => void): void {
    const name = Data.mapName(CacheUtil.get("curMapName"));
    const entry = Data.Maps[name]!;
    const ui = UIManager.getInstance();
    if (ui.getPrefab(entry.mapPrefab)) return ready();
    const bundle = assetManager.getBundle("resources");
    if (!bundle) return MatchEntry.refuse(name, "the resources bundle is not loaded");
    bundle.load<Prefab>(MAP_PREFAB_DIR + entry.mapPrefab, Prefab, (err, prefab) => {
      if (err || !prefab) return MatchEntry.refuse(name, err?.message ?? "no prefab");
      ui.prefab.set(entry.mapPrefab, prefab);
      ready();
    });
  },

  refuse(map: string, why: string): void {
    LogWrap.err(`map "${map}" cannot be played: ${why}`);
    TipSystem.getInstance()?.showTip(MAP_FAILED_TIP);
  },

  /**
   * Leaves a match that cannot go on: the match holds still, and on the next tick the match
   * screen closes and the lobby opens. Nothing of the stores is touched.
   */
  backToLobby(why: string): void {
    LogWrap.err(`match: ${why}; back to the lobby`);
    GameData.over_state = "pause";
    TipSystem.getInstance()?.showTip(MAP_FAILED_TIP);
    Game.current?.clock.setTimeout(() => {
      const ui = UIManager.getInstance();
      const main = screen("MainUI");
      const game = screen("GameUI");
      if (main) ui.openUI(main);
      if (game) ui.closeUI(game);
    }, 0);
  },
};
