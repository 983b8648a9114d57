import { registerClass } from "#engine";
import { MapConfig } from "../stations/MapConfig.ts";
import type { MapBase } from "../stations/MapBase.ts";
import { GameMgr } from "../ui/GameMgr.ts";
import { AppAudio } from "../utils/AppAudio.ts";
import { PageKit } from "./PageKit.ts";
import { PageMakeBase } from "./PageMakeBase.ts";

/** The stir-fry make page (bundle "SubChaoCai"): hosts the wok map once it registers as `cookMapMgr`. */
export class PageMakeCook extends PageMakeBase {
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
