import { ConfigDataBase } from "./ConfigDataBase.ts";
import { SheetParse, type TimedEntry } from "./SheetParse.ts";

/** One day of a stall's cycle ("days", "fansDays", "cookDays"). */
export class DaysConfig extends ConfigDataBase {
  static readonly notColumns: readonly string[] = [
    "guestBankArray", "guestSequenceArray", "orderListArray", "phoneCallListArray", "takeTimeMin", "takeTimeMax",
  ];

  Id = 0;
  guestBank = "0";
  guestSequence = "0";
  randomEvent = 0;
  orderList = "0";
  phoneCallList = "0";
  takeTime = "0";

  /** Guest ids that may come that day. */
  guestBankArray: number[] = [];
  /** The day's fixed script, in order. */
  guestSequenceArray: number[] = [];
  /** Timed takeout orders: offset and order id. */
  orderListArray: TimedEntry[] = [];
  /** Timed phone calls: offset and call id. */
  phoneCallListArray: TimedEntry[] = [];
  /** How long an order may wait, 0 and 0 for none. */
  takeTimeMin = 0;
  takeTimeMax = 0;

  init(row?: unknown): void {
    super.init(row);
    this.guestBankArray = SheetParse.numbers(this.guestBank, this.reporter("guestBank"));
    this.guestSequenceArray = SheetParse.numbers(this.guestSequence, this.reporter("guestSequence"));
    this.orderListArray = SheetParse.timed(this.orderList, this.reporter("orderList"));
    this.phoneCallListArray = SheetParse.timed(this.phoneCallList, this.reporter("phoneCallList"));
    const take = SheetParse.range(this.takeTime, this.reporter("takeTime"));
    this.takeTimeMin = take?.[0] ?? 0;
    this.takeTimeMax = take?.[1] ?? 0;
  }
}
