import { registerClass } from "#engine";
import { ProcessState } from "../ui/EventName.ts";
import { HandleType } from "./HandlerBase.ts";
import { HandlerStroke } from "./HandlerStroke.ts";

/** Stroke length that turns the pancake. */
export const SHOVEL_DISTANCE = 120;

/** The spatula: a stroke under the pancake turns it over, once per pancake. */
export class HandlerShovel extends HandlerStroke {
  handleType = HandleType.Shovel;
  turnTimes = 0;

  canSelect(state: number): boolean {
    return state === ProcessState.Step2 && !this.map?.isTurnCake;
  }

  selectEnd(): void {
    super.selectEnd();
    this.turnTimes = 0;
  }

  protected stroke(dx: number, dy: number): void {
    const map = this.map;
    if (!map || map.isTurnCake || Math.hypot(dx, dy) < SHOVEL_DISTANCE) return;
    this.turnTimes++;
    map.turnOver();
    map.pickDownHandle();
  }

  getUseProcess(): number {
    return this.turnTimes;
  }
}

registerClass("HandlerShovel", HandlerShovel);
