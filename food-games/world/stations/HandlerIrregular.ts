/*
 * Adds up the distance a finger brushes over the griddle and lays the selected sauce once that
 * reaches a threshold. Selecting the tool reads the sauce from the map's `selectMatBase`, so the
 * map must set that first. Each touch move then drags the brush and adds its segment, until
 * `sauceDone` puts the tool down again.
 */
import { registerClass, Sprite } from "#engine";
import { ConstantConfigMgr } from "../config/ConstantConfigMgr.ts";
import { ProcessState } from "../ui/EventName.ts";
import { Tools } from "../utils/Tools.ts";
import { HandlerBase, HandleType, type GriddlePoint } from "./HandlerBase.ts";
import { MaterialPizzaType, type MaterialPizzaBase } from "./MaterialPizzaBase.ts";

/** Brushing distance that lays a sauce when the constants table has none. */
const DEFAULT_SAUCE_DISTANCE = 500;

/**
 * The sauce brush: brings in the brush for the sauce taken; the distance brushed over the
 * griddle (`moveDis`) lays the sauce once it reaches `jamPerPixel`.
 */
export class HandlerIrregular extends HandlerBase {
  handleType = HandleType.Irregular;
  moveDis = 0;
  moveLen = 0;
  lastSelMatBase: MaterialPizzaBase | null = null;
  private last: GriddlePoint | null = null;
  private laid = false;

  canSelect(state: number): boolean {
    const m = this.map?.selectMatBase as MaterialPizzaBase | null | undefined;
    return state === ProcessState.Step2 && m?.materialPizzaType === MaterialPizzaType.Sauce;
  }

  selectEnd(): void {
    super.selectEnd();
    // Distance starts over with each selection, so a sauce put down halfway must be brushed again
    // in full.
    this.moveDis = 0;
    this.moveLen = 0;
    this.laid = false;
    this.last = null;
    const map = this.map;
    this.lastSelMatBase = (map?.selectMatBase as MaterialPizzaBase | null) ?? null;
    if (!map || !this.lastSelMatBase) return;
    super.showIcon(false);
    const brush = map.brush;
    Tools.setIcon("Texture/UI/PageMakePizza/jiang_" + this.lastSelMatBase.id, brush?.children[0]?.getComponent(Sprite) ?? null);
    map.showBrushByTween(this.lastSelMatBase);
  }

  unSelectEnd(): void {
    super.unSelectEnd();
    super.showIcon(true);
    this.map?.hideBrush();
    this.lastSelMatBase = null;
  }

  /**
   * Does nothing, so outside calls cannot change the icon; this class goes through
   * `super.showIcon` instead.
   */
  showIcon(): void {}

  /** The distance that lays the sauce. */
  static sauceDistance(): number {
    const v = ConstantConfigMgr.ins.jamPerPixel;
    return Number.isFinite(v) && v > 0 ? v : DEFAULT_SAUCE_DISTANCE;
  }

  touchStart(p: GriddlePoint): void {
    this.last = { x: p.x, y: p.y };
    this.moveLen = 0;
  }

  touchMove(p: GriddlePoint): void {
    const a = this.last;
    // Stored before the checks, so a move without a start only records its point and adds no
    // distance.
    this.last = { x: p.x, y: p.y };
    const map = this.map;
    if (!a || !map) return;
    map.moveBrush(p);
    const d = Math.hypot(p.x - a.x, p.y - a.y);
    // Adds up across strokes: with a threshold of 500, strokes of 300 and 200 lay the sauce.
    this.moveDis += d;
    this.moveLen += d;
    const sauce = this.lastSelMatBase;
    if (!this.laid && sauce && this.moveDis >= HandlerIrregular.sauceDistance()) {
      // Set before the call because `sauceDone` deselects this tool, which clears
      // `lastSelMatBase`; the local `sauce` stays valid.
      this.laid = true;
      map.sauceDone(sauce);
    }
  }

  touchEnd(): void {
    this.last = null;
  }

  getUseProcess(): number {
    return this.moveDis;
  }
}

registerClass("HandlerIrregular", HandlerIrregular);
