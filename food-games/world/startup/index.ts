// The food-games start-up and launcher.
import "./StartApp.ts";
import "./LoadView.ts";
import "./veskScript.ts";
import "./YSWMFanHuiBtn.ts";
import "./World.ts";

export { StartApp } from "./StartApp.ts";
export { LoadView } from "./LoadView.ts";
export { GameResMgr } from "./GameResMgr.ts";
export { veskScript } from "./veskScript.ts";
export { YSWMFanHuiBtn } from "./YSWMFanHuiBtn.ts";
export { World } from "./World.ts";
export { StartupSeams, type PrefabMap, type StationBundle } from "./StartupSeams.ts";
