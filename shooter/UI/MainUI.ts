import { registerClass } from "#engine";
import { BaseUI } from "./BaseUI.ts";
import { CacheUtil } from "../Utils/CacheUtil.ts";
import { PortMgr } from "../Port/PortMgr.ts";
import { BagSystem } from "../Manager/BagSystem.ts";

/** The map chosen when none was stored. */
export const DEFAULT_MAP = "对峙前线";

/** The lobby. */
export class MainUI extends BaseUI {
  static className = "MainUI";
  static classType = "UI";

  onLoad(): void {
    if (!CacheUtil.get("curMapName")) CacheUtil.set("curMapName", DEFAULT_MAP);
    PortMgr.getInstance().init();
  }

  start(): void {
    BagSystem.getInstance();
    console.log("大厅已打开, 当前地图: " + CacheUtil.get("curMapName"));
  }
}

registerClass("MainUI", MainUI);
