// The food-games build: imports every component module so that each class is registered
// before a scene or prefab names it.
import type { BuildDefinition } from "#engine";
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
import "./sdk/index.ts";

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
  },
};
