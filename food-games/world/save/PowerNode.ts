/*
 * Shows the stamina state for as long as the component is enabled. Enabling draws it at once and
 * then schedules repeated redraws; each one reads PhysicalPowerMgr afresh and fills whichever
 * labels are set, so no stamina value is kept here.
 */
import { Component, registerClass, type Node } from "#engine";
import { PhysicalPowerMgr } from "./PhysicalPowerMgr.ts";

/** A text component as the views use it (the engine's Label). */
export type TextComponent = Component & { string: string };

/**
 * Rounds up, so 1 ms left still reads 00:01. Without hours the minutes run past 59: 3600000 ms
 * gives 60:00, with hours 01:00:00.
 */
function clockText(ms: number, withHours: boolean): string {
  const s = Math.ceil(ms / 1000);
  const two = (n: number) => String(n).padStart(2, "0");
  const h = Math.floor(s / 3600);
  const m = Math.floor((s % 3600) / 60);
  return withHours ? `${two(h)}:${two(m)}:${two(s % 60)}` : `${two(Math.floor(s / 60))}:${two(s % 60)}`;
}

/** The stamina counter: points, time to the next point and the unlimited-stamina time. */
export class PowerNode extends Component {
  labelPower: TextComponent | null = null;
  labelPowerTime: TextComponent | null = null;
  labelPowerAll: TextComponent | null = null;
  addImg: Node | null = null;

  onEnable(): void {
    this.refresh();
    this.schedule(this.refresh, 1);
  }

  onDisable(): void {
    this.unschedule(this.refresh);
  }

  /** Shows the store's current state. */
  refresh(): void {
    const all = PhysicalPowerMgr.isAllPower();
    // 999 is display only; the stored points stay unchanged.
    const num = all && PhysicalPowerMgr.isShowEnergy999 ? 999 : PhysicalPowerMgr.getPhysicalNum();
    if (this.labelPower) this.labelPower.string = String(num);
    if (this.labelPowerAll) {
      this.labelPowerAll.node.active = all;
      if (all) this.labelPowerAll.string = clockText(PhysicalPowerMgr.getAllPowerLeft(), true);
    }
    if (this.labelPowerTime) {
      // Unlimited time forces 0, which hides the countdown to the next point.
      const left = all ? 0 : PhysicalPowerMgr.getRecoverLeft();
      this.labelPowerTime.node.active = left > 0;
      if (left > 0) this.labelPowerTime.string = clockText(left, false);
    }
    if (this.addImg) this.addImg.active = !all;
  }
}
registerClass("PowerNode", PowerNode);
