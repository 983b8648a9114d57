import { registerClass } from "#engine";
import { MapConfig } from "../stations/MapConfig.ts";
import type { MapBase } from "../stations/MapBase.ts";
import { MapCook } from "../stations/cook/MapCook.ts";
import { GameMgr } from "../ui/GameMgr.ts";
import { AppAudio } from "../utils/AppAudio.ts";
import { PageKit } from "./PageKit.ts";
import { PageMakeBase } from "./PageMakeBase.ts";

/** The stir-fry make page (bundle "SubChaoCai"): hosts the wok map `MapCook` on its node "map", which registers as `cookMapMgr`. */
export class PageMakeCook extends PageMakeBase {
  pageInit(): void {
    super.pageInit();
    this.readyMap();
  }

  protected readyMap(): void {
    const n = this.node.getChildByName("map");
    if (!n) return console.error('PageMakeCook: no node "map"');
    (n.getComponent(MapCook) ?? n.addComponent(MapCook)).init();
  }

  protected getMap(): MapBase | null {
    return MapConfig.cookMapMgr;
  }

  /** Pauses the game and silences the wok. */
  pageClose(): void {
    super.pageClose();
    GameMgr.ins.setTimeScale(0);
    AppAudio.stopLoopSound();
    MapConfig.audioId = -1;
    MapConfig.isPlayAudio = false;
    PageKit.sendLog("GameSuccess");
  }
}

registerClass("PageMakeCook", PageMakeCook);
