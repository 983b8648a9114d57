import type { OrderConfig } from "../config/OrderConfig.ts";

/** The states of a takeout order. */
export const OrderState = {
  /** Open: can be accepted or refused. */
  Open: 0,
  /** Refused: leaves the list; its row shows no control while it shrinks away. */
  Refused: 1,
  /** Accepted: cooked and waiting to be sent. */
  Wait: 2,
  /** Sent to the customer. */
  Sent: 3,
  /** Expired before it was accepted. */
  OutTime: 4,
} as const;

/** One takeout order of the day, as the order list shows it. */
export class TakeOutOrderData {
  orderConfig: OrderConfig;
  /** Day-clock minute at which the order expires unless accepted. */
  takeTime: number;
  isNew = true;
  orderState: number = OrderState.Open;
  /** Refunds and fines of the made order, taken when it is sent. */
  deduction = 0;

  constructor(orderConfig: OrderConfig, takeTime: number) {
    this.orderConfig = orderConfig;
    this.takeTime = takeTime;
  }
}
