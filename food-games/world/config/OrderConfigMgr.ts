/*
 * Pairs the "order" sheet with OrderConfig rows, whose `init` also checks the customer's icon key.
 */
import { DataBase } from "./DataBase.ts";
import { OrderConfig } from "./OrderConfig.ts";

/** The takeout orders (sheet "order"). */
export class OrderConfigMgr extends DataBase<OrderConfig> {
  static get ins(): OrderConfigMgr {
    return DataBase.lazy(OrderConfigMgr);
  }

  constructor() {
    super("order", OrderConfig);
  }
}
