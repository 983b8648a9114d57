import { PolygonSprite, registerClass } from "#engine";
import { JuanBingBase } from "./JuanBingBase.ts";

/** The folded pancake on the griddle: folded up, then down (or the other way); both make it whole. */
export class FT_JuanBing extends JuanBingBase {
  isUp = false;
  isDown = false;

  get prefab_polygon(): PolygonSprite | null {
    return this.node?.getComponent(PolygonSprite) ?? null;
  }

  isFoldOver(): boolean {
    return this.isUp && this.isDown;
  }
}

registerClass("FT_JuanBing", FT_JuanBing);
