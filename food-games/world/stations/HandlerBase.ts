import { Component, registerClass, type Node } from "#engine";
import { MapConfig } from "./MapConfig.ts";
import type { MapMgr } from "./MapMgr.ts";

/** The griddle's tools; each sits on the tool node "h_" + its value. */
export const HandleType = {
  Click: 1,
  Cycle: 2,
  Irregular: 3,
  Shovel: 4,
  Fold: 5,
  Knife: 6,
  Push: 7,
} as const;
export type HandleType = (typeof HandleType)[keyof typeof HandleType];

/** A point in the griddle's space ("pizzaNode", origin at its centre). */
export interface GriddlePoint {
  x: number;
  y: number;
}

/**
 * Base of the griddle's tool handlers, on the tool nodes "h_1" … "h_7". The map selects one at
 * a time and hands it the touches on the griddle, in the griddle's space.
 */
export class HandlerBase extends Component {
  handleType: HandleType = HandleType.Click;
  handleNode: Node | null = null;
  icon: Node | null = null;
  sel: Node | null = null;
  isSel = false;

  protected get map(): MapMgr | null {
    return MapConfig.mapMgr as MapMgr | null;
  }

  init(node: Node): void {
    this.handleNode = node;
    this.icon = node.getChildByName("icon");
    this.sel = node.getChildByName("sel");
    if (this.sel) this.sel.active = false;
  }

  /** Whether the tool can be taken in the produce state. */
  canSelect(_state: number): boolean {
    return false;
  }

  select(): void {
    this.isSel = true;
    if (this.sel) this.sel.active = true;
    this.selectEnd();
  }

  unSelect(): void {
    this.isSel = false;
    if (this.sel) this.sel.active = false;
    this.unSelectEnd();
  }

  selectEnd(): void {}

  unSelectEnd(): void {}

  /** Refreshes the tool's look for the order being made. */
  refersh(): void {}

  showIcon(flag: boolean): void {
    if (this.icon) this.icon.active = !!flag;
  }

  getUseProcess(): number {
    return 0;
  }

  touchStart(_p: GriddlePoint): void {}

  touchMove(_p: GriddlePoint): void {}

  touchEnd(_p: GriddlePoint): void {}
}

registerClass("HandlerBase", HandlerBase);
