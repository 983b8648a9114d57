import { registerClass } from "#engine";
import { ProcessState } from "../ui/EventName.ts";
import { HandlerBase, HandleType, type GriddlePoint } from "./HandlerBase.ts";
import type { MaterialPizzaBase } from "./MaterialPizzaBase.ts";

/** One stroke of the circular brush. */
export class DrawData {
  len = 0;
  drawType = 0;
}

/** Turns that spread the batter. */
export const CYCLE_TURNS = 1;
/** Strokes this close to the centre turn no angle. */
const MIN_RADIUS = 20;

/** The circular brush: spreads the batter by turns drawn around the pancake's centre. */
export class HandlerCycle extends HandlerBase {
  handleType = HandleType.Cycle;
  /** Degrees turned around the centre since the brush was taken. */
  totalAngle = 0;
  draws: DrawData[] = [];
  private last: GriddlePoint | null = null;
  private moved = false;

  canSelect(state: number): boolean {
    const map = this.map;
    return state === ProcessState.Step1 && !!map && map.hasDough() && map.canCorl;
  }

  selectEnd(): void {
    super.selectEnd();
    this.totalAngle = 0;
    this.draws = [];
    this.last = null;
    this.moved = false;
  }

  touchStart(p: GriddlePoint): void {
    this.last = { x: p.x, y: p.y };
  }

  touchMove(p: GriddlePoint): void {
    const a = this.last;
    this.last = { x: p.x, y: p.y };
    const map = this.map;
    if (!a || !map || !map.canCorl) return;
    if (!this.moved) {
      // the brush first moves the dough taken
      this.moved = true;
      (map.selectMatBase as MaterialPizzaBase | null)?.clickFistPlane();
    }
    const d = new DrawData();
    d.len = Math.hypot(p.x - a.x, p.y - a.y);
    this.draws.push(d);
    if (Math.hypot(a.x, a.y) < MIN_RADIUS || Math.hypot(p.x, p.y) < MIN_RADIUS) return;
    const turn = Math.atan2(a.x * p.y - a.y * p.x, a.x * p.x + a.y * p.y);
    this.totalAngle += Math.abs((turn * 180) / Math.PI);
    if (this.getUseProcess() >= CYCLE_TURNS) map.spreadDone();
  }

  touchEnd(): void {
    this.last = null;
  }

  getUseProcess(): number {
    return this.totalAngle / 360;
  }
}

registerClass("HandlerCycle", HandlerCycle);
