import { registerClass } from "#engine";
import { StationMakeHost, type HostedMap } from "../StationMakeHost.ts";
import { MapCook } from "./MapCook.ts";

/** The stir-fry make page: the wok map on "map", served with "m_done". */
export class PageMakeCook extends StationMakeHost {
  protected findMap(): HostedMap | null {
    const n = this.node.getChildByName("map");
    return n ? (n.getComponent(MapCook) ?? n.addComponent(MapCook)) : null;
  }

  pageClose(): void {
    this.map?.clearMap();
    super.pageClose();
  }
}

registerClass("PageMakeCook", PageMakeCook);
