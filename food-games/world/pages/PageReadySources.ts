// What a counter's day runs on: its states, where it keeps them in the save, the day's current
// rows, and the sources each counter gives (day rows, guests, orders, make page, station map,
// ingredient names, save fields) with the hooks it may take.
import type { CakeMakeData } from "../config/CakeMakeData.ts";
import type { DaysConfig } from "../config/DaysConfig.ts";
import type { GuestConfig } from "../config/GuestConfig.ts";
import { MapConfig } from "../stations/MapConfig.ts";
import { DayState as BaseDayState } from "../ui/EventName.ts";
import { Fsm } from "../ui/Fsm.ts";
import { UIType } from "../ui/UIType.ts";
import { Tools } from "../utils/Tools.ts";
import { PageReadyStall } from "./PageReadyStall.ts";

/** The states of a counter day. */
export const DayState = {
  ...BaseDayState,
  /** The day opens: clock started, the mode's opening scene. */
  Start: 1,
  /** The next guest is drawn and walks up. */
  Guest: 2,
  /** The guest talks through its order. */
  Talk: 3,
  /** The order is on the make page. */
  Make: 4,
  /** The dish waits to be dragged to the guest. */
  HandOver: 5,
  /** The guest answers and walks off. */
  Leave: 6,
  /** No guest is left: the day waits for closing time. */
  Wait: 7,
  /** Closing time: summary and calendar turn. */
  End: 8,
} as const;


/** What a delivery's settlement found wrong: the three lists of the ingredient check. */
export interface DeliveryCheck {
  further: number[];
  missing: number[];
  forbidden: number[];
}

/** Where a counter's day keeps its state in the save; a mode without a running-day record resumes nothing. */
export interface DaySave {
  getDay(): number;
  setDay(day: number): void;
  getState(): number;
  setState(state: number): void;
  getTime(): number;
  setTime(time: number): void;
  /** Whether a running day is resumed from the save (its guest step and account book included). */
  resumes: boolean;
}

/** The day's rows and the mode's sources; each counter overrides the sources it has. */
export abstract class PageReadySources extends PageReadyStall {
  curTalkConfig: CakeMakeData | null = null;
  curGuestConfig: GuestConfig | null = null;
  dayConfig: DaysConfig | null = null;
  dayFsm = new Fsm<number>();
  /** The day being played. */
  curDay = 1;

  protected isState(s: number): boolean {
    return this.dayFsm.getState() === s;
  }

  // ------------------------------------------------------------------ the mode's sources

  /** The mode's day sheet, in sheet order. */
  protected dayRows(): readonly DaysConfig[] {
    return [];
  }

  /** Past the sheet's last row the days cycle through this many last rows. */
  protected realDayCount(): number {
    return 0;
  }

  protected guestById(_id: number): GuestConfig | null {
    return null;
  }

  protected orderById(_id: number): CakeMakeData | null {
    return null;
  }

  /** The make page that cooks an accepted order. */
  protected makePage(): string {
    return UIType.PageMakePizza;
  }

  /** The used amounts of the dish just made, from the mode's station map. */
  protected usedMats(): ReadonlyMap<number, number> {
    return new Map();
  }

  /** The mode's ingredient row, for the ownership check of an order. */
  protected matRow(_id: number): { Id: number; name: string; unlock: number } | null {
    return null;
  }

  protected matName(id: number): string {
    return this.matRow(id)?.name ?? String(id);
  }

  protected daySave(): DaySave {
    return {
      getDay: () => 1,
      setDay: () => {},
      getState: () => DayState.None,
      setState: () => {},
      getTime: () => 0,
      setTime: () => {},
      resumes: false,
    };
  }

  /** The mode's opening scene of the day; calls `onDone` when the guests may come. */
  protected openDay(_day: number, onDone: (() => void) | null): void {
    Tools.handlerFun(onDone);
  }

  /** The day has started (not on a reopened summary). */
  protected dayStarted(): void {}

  /** The day has stopped or closed: the cat leaves the stall and the stray has not come yet. */
  protected dayStopped(): void {
    this.catMove?.goHome();
    this.catTalk?.newDay();
  }

  /** The make page finished an order that is not the counter guest's. */
  protected otherMade(): void {}

  /** The deduction for the delivered order; fills `check`. */
  protected scoreDelivery(check: DeliveryCheck): number {
    const order = this.curTalkConfig;
    return MapConfig.checkMatUse(
      order?.getAllPancakeMaterial() ?? [],
      this.usedMats(),
      check.further,
      check.missing,
      check.forbidden,
      order?.getAllNoMaterialArray() ?? [],
      order,
    );
  }

  /** A delivery is settled: the guest's mood, the tip offered, the deduction and what was wrong. */
  protected delivered(_mood: number, _tip: number, _deduction: number, _check: DeliveryCheck): void {}

  /** A further complaint the mode finds after the ingredient check came out clean; none by default. */
  protected extraComplaint(): string | null {
    return null;
  }
}
