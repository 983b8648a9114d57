import { Component, instantiate, registerClass, type Prefab } from "#engine";
import { App } from "../frame/App.ts";
import { PortMgr } from "../../scripts/ad/Port/PortMgr.ts";

/** Root component of the start scene "initLoad": prepares the frame and the ad layer, then shows the loading view. */
export class StartApp extends Component {
  /** The loading-view prefab. */
  loadPrefab: Prefab | null = null;

  onLoad(): void {
    App.initApp();
    PortMgr.init();
    if (!this.loadPrefab) return console.error("StartApp: loadPrefab is not set");
    this.node.addChild(instantiate(this.loadPrefab));
  }
}

registerClass("StartApp", StartApp);
