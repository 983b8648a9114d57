import { registerClass, tween, Tween, view } from "#engine";
import { MapMgr } from "../stations/MapMgr.ts";
import { GameMgr } from "../ui/GameMgr.ts";
import { PageMakeBase } from "./PageMakeBase.ts";
import type { PageReadyBase } from "./PageReadyBase.ts";

/** Seconds the griddle takes to slide in. */
export const MAKE_SLIDE_SECONDS = 0.5;

/** The pancake make page: hosts the griddle map `MapMgr` on its node "map". */
export class PageMakePizza extends PageMakeBase {
  map: MapMgr | null = null;

  pageInit(): void {
    super.pageInit();
    const mapNode = this.node.getChildByName("map");
    this.map = mapNode?.getComponent(MapMgr) ?? null;
    if (!this.map) console.error('PageMakePizza: no griddle map "MapMgr" on the node "map"');
    this.map?.init();
  }

  protected getMap(): MapMgr | null {
    return this.map;
  }

  /** Slides the griddle up from one screen below; the tips button shows once it is in. */
  tweenOpen(onDone: (() => void) | null): void {
    const n = this.map?.node;
    if (!n) return super.tweenOpen(onDone);
    Tween.stopAllByTarget(n);
    n.y = -view.getVisibleSize().height;
    (GameMgr.ins.pageReadyBase as PageReadyBase | null)?.bgTweenOpen(null);
    tween(n)
      .to(MAKE_SLIDE_SECONDS, { y: 0 })
      .call(() => {
        this.top?.showMinTips(true);
        onDone?.();
      })
      .start();
  }

  pageClose(): void {
    if (this.map?.node) Tween.stopAllByTarget(this.map.node);
    super.pageClose();
  }
}

registerClass("PageMakePizza", PageMakePizza);
