import { registerClass } from "#engine";
import { StationMakeHost, type HostedMap } from "../StationMakeHost.ts";
import { MapFT } from "./MapFT.ts";

/** The noodle make page: the noodle map on "map", served with "m_done". */
export class PageMakeFT extends StationMakeHost {
  protected findMap(): HostedMap | null {
    const n = this.node.getChildByName("map");
    return n ? (n.getComponent(MapFT) ?? n.addComponent(MapFT)) : null;
  }
}

registerClass("PageMakeFT", PageMakeFT);
