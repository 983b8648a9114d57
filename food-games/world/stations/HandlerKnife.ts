import { registerClass } from "#engine";
import { ProcessState } from "../ui/EventName.ts";
import { HandleType } from "./HandlerBase.ts";
import { HandlerStroke } from "./HandlerStroke.ts";

/** Stroke length of a cut. */
export const KNIFE_DISTANCE = 150;

/** The knife: a stroke across the folded pancake cuts it in two. */
export class HandlerKnife extends HandlerStroke {
  handleType = HandleType.Knife;
  cutTimes = 0;

  canSelect(state: number): boolean {
    return state === ProcessState.Step3;
  }

  selectEnd(): void {
    super.selectEnd();
    this.cutTimes = 0;
  }

  protected stroke(dx: number, dy: number): void {
    const map = this.map;
    if (!map || Math.hypot(dx, dy) < KNIFE_DISTANCE) return;
    this.cutTimes++;
    map.cutDone(Math.atan2(dy, dx));
  }

  getUseProcess(): number {
    return this.cutTimes;
  }
}

registerClass("HandlerKnife", HandlerKnife);
