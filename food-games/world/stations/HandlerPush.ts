import { registerClass } from "#engine";
import { ProcessState } from "../ui/EventName.ts";
import { HandleType } from "./HandlerBase.ts";
import { HandlerStroke } from "./HandlerStroke.ts";
import { MaterialPizzaType, type MaterialPizzaBase } from "./MaterialPizzaBase.ts";

/** Stroke length that pushes the pancake into the bag. */
export const PUSH_DISTANCE = 100;

/** The push tool: with the bag taken, a stroke pushes the cut pancake into it. */
export class HandlerPush extends HandlerStroke {
  handleType = HandleType.Push;
  pushDis = 0;

  canSelect(state: number): boolean {
    const m = this.map?.selectMatBase as MaterialPizzaBase | null | undefined;
    return state === ProcessState.Step4 && m?.materialPizzaType === MaterialPizzaType.Bag;
  }

  selectEnd(): void {
    super.selectEnd();
    this.pushDis = 0;
  }

  protected stroke(dx: number, dy: number): void {
    const map = this.map;
    this.pushDis = Math.hypot(dx, dy);
    if (!map || this.pushDis < PUSH_DISTANCE) return;
    map.packDone();
  }

  getUseProcess(): number {
    return this.pushDis;
  }
}

registerClass("HandlerPush", HandlerPush);
