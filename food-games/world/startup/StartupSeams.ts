import { Game, type Prefab } from "#engine";
import { TavrinSdk } from "../../scripts/ad/Port/TavrinSdk.ts";
import { AppOssService } from "../frame/AppOssService.ts";
import { AppSwitch } from "../frame/AppSwitch.ts";
import { AppDialogFrame } from "../frame/AppDialogFrame.ts";
import { ExcelConfigMgr } from "../config/ExcelConfigMgr.ts";
import { Tools } from "../utils/Tools.ts";
import { MainUIMgr } from "../ui/MainUIMgr.ts";
import { UIType } from "../ui/UIType.ts";
import { GameResMgr } from "./GameResMgr.ts";
import { MapConfig } from "../stations/MapConfig.ts";

/** A prefab map of the station state, keyed by prefab name. */
export type PrefabMap = Pick<Map<string, Prefab>, "has" | "set">;

/** The station bundles whose prefabs go into a map of the station state. */
export type StationBundle = "WorldRes" | "SubFenTiao" | "SubChaoCai";

let loggedInGame: Game | null = null;

/** The station state's prefab map of each station bundle. */
const stationMaps = (): Record<StationBundle, Map<string, Prefab>> => ({
  WorldRes: MapConfig.allPrefabs,
  SubFenTiao: MapConfig.allFTPrefabs,
  SubChaoCai: MapConfig.allCookPrefabs,
});

/**
 * Where the start-up meets work of other areas: the switch and table downloads, the save, the
 * publisher login, the page root and the station prefabs. Tests replace members to observe
 * the start-up.
 */
export const StartupSeams = {
  /** Applies the downloaded switch table. */
  readInitData(): void {
    AppSwitch.readInitData(AppOssService.DataConfigUrlArray.adswitch);
  },

  /** Chooses the remote or the local table set. */
  initManger(): void {
    ExcelConfigMgr.initManger(AppOssService.DataConfigUrlArray.gamedata, GameResMgr.localConfig("gamedata"), (t) => AppDialogFrame.openToast(t));
  },

  /** 1 when the local tables of "WorldRes" are in force. */
  gameReadDataModel(): number {
    return ExcelConfigMgr.GameReadDataModel;
  },

  /**
   * Once per game: builds the sheet managers, loads the save, makes the timer node and the
   * page root and starts the save loop, then calls back; later calls only call back. A step
   * that throws ends in `failed`, and a later call tries again.
   */
  gameInit(done: () => void, failed: (err: Error) => void): void {
    Tools.gameInit(() => {
      StartupSeams.publisherLogin();
      done();
    }, failed);
  },

  /** Once per game, after the World save has loaded: the publisher login, which hands over the server copy. */
  publisherLogin(): void {
    if (loggedInGame === Game.current) return;
    loggedInGame = Game.current;
    TavrinSdk.ins.sdkInit();
  },

  /** Creates the preload-only pages on the page root. */
  preLoadBack(): void {
    MainUIMgr.ins?.preLoadBack();
  },

  /** Waits for the page root's preloads, then calls back. */
  preLoad(done: () => void): void {
    const mgr = MainUIMgr.ins;
    if (mgr) mgr.preLoad(done);
    else done();
  },

  /** The station prefab map of a bundle: `allPrefabs`, `allFTPrefabs` or `allCookPrefabs` of `MapConfig`. */
  stationPrefabs(bundle: StationBundle): PrefabMap {
    return stationMaps()[bundle];
  },

  /** Empties the station prefab maps for a new game. */
  clearStationPrefabs(): void {
    for (const m of Object.values(stationMaps())) m.clear();
  },

  /** Opens the mode menu, the first World page, once the "World" scene is up. */
  enterWorld(): void {
    const mgr = MainUIMgr.ins;
    if (!mgr) return console.error(`enterWorld: no page root, "${UIType.PageEnterGame}" is not opened`);
    mgr.openUI(UIType.PageEnterGame);
  },

  /** Applies the ByteDance debug configuration once the launcher is up. */
  updateTTGMDataConfig(): void {
    AppOssService.updateTTGMDataConfig();
  },

};
