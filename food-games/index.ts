// The food-games build: imports every component module so that each class is registered
// before a scene or prefab names it.
import { clearGameScoped, type BuildDefinition } from "#engine";
import "./world/frame/index.ts";
import "./world/config/index.ts";
import "./world/save/index.ts";
import "./world/utils/index.ts";
import "./world/ui/index.ts";
import "./world/startup/index.ts";
import "./world/stations/index.ts";
import "./world/pages/index.ts";
import "./restaurant/index.ts";
import "./scripts/ad/Port/index.ts";
import { launchSdk } from "./sdk/index.ts";
import { PageBase } from "./world/ui/PageBase.ts";
import { AdMgr } from "./scripts/ad/Port/AdMgr.ts";

/** Drops what the last game left, so that a second boot in one process starts clean. */
export function resetFoodGamesState(): void {
  clearGameScoped();
  // the pages' base ad hook hides the banner through the ad facade
  PageBase.adFacade = () => AdMgr.ins;
}

export const build: BuildDefinition = {
  name: "food-games",
  assetsDir: "food-games/assets",
  bootBundles: ["main"],
  startScene: "initLoad",
  design: { width: 1334, height: 750, fitWidth: false, fitHeight: true },
  frame: { width: 1334, height: 750 },
  settings: {
    // The remote-configuration server; headless runs start a stand-in and override it.
    UrlOssServer: "http://127.0.0.1:8107",
    UrlTTLogin: "http://127.0.0.1:8108",
    // The publisher's game and log servers; headless runs start a stand-in and override them.
    UrlTavrinGame: "http://127.0.0.1:8109",
    UrlTavrinLog: "http://127.0.0.1:8109",
  },
  setup() {
    resetFoodGamesState();
    launchSdk();
  },
};
