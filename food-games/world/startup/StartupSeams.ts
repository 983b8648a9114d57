import type { Prefab } from "#engine";
import { AppOssService } from "../frame/AppOssService.ts";
import { AppSwitch } from "../frame/AppSwitch.ts";
import { AppDialogFrame } from "../frame/AppDialogFrame.ts";
import { ExcelConfigMgr } from "../config/ExcelConfigMgr.ts";
import { ConfigLoader } from "../config/ConfigLoader.ts";
import { UserStorage } from "../save/UserStorage.ts";
import { GameResMgr } from "./GameResMgr.ts";

/** A prefab map of the station state, keyed by prefab name. */
export type PrefabMap = Pick<Map<string, Prefab>, "has" | "set">;

/** The station bundles whose prefabs go into a map of the station state. */
export type StationBundle = "WorldRes" | "SubFenTiao" | "SubChaoCai";

const stationMaps: Record<StationBundle, Map<string, Prefab>> = {
  WorldRes: new Map(),
  SubFenTiao: new Map(),
  SubChaoCai: new Map(),
};

let gameInitDone = false;

/**
 * Where the start-up meets work of other areas. Members marked SEAM stand in for modules
 * that have not landed yet; each is replaced by a call of the real one when it lands.
 * Tests replace members to observe the start-up.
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
   * SEAM (Tools.gameInit): builds the sheet managers and loads the save on the first call,
   * then calls back; later calls only call back. The real one also makes the timer node and
   * the page root and starts the save loop.
   */
  gameInit(done: () => void): void {
    if (!gameInitDone) {
      gameInitDone = true;
      ConfigLoader.ins.loadData(() => UserStorage.dataOffect());
    }
    done();
  },

  /** SEAM (MainUIMgr.preLoadBack): queues the preload-only pages. */
  preLoadBack(): void {},

  /** SEAM (MainUIMgr.preLoad): preloads the queued pages, then calls back. */
  preLoad(done: () => void): void {
    done();
  },

  /** SEAM (MapConfig.allPrefabs / allFTPrefabs / allCookPrefabs): the station prefab map of a bundle. */
  stationPrefabs(bundle: StationBundle): PrefabMap {
    return stationMaps[bundle];
  },

  /** SEAM (the page framework): shows the first World page when the "World" scene is up. */
  enterWorld(): void {},

  /** Applies the ByteDance debug configuration once the launcher is up. */
  updateTTGMDataConfig(): void {
    AppOssService.updateTTGMDataConfig();
  },

};
