/** What a customer can order, and the two non-order items `give` takes. */
export const OrderItemCode = {
  wrap: 0,
  juice: 1,
  kibbeh: 2,
  drink0: 3,
  drink1: 4,
  fries: 5,
  /** The calming bread. */
  calmBread: 100,
  /** An empty fries bag. */
  emptyFriesBag: 1000,
} as const;
export type OrderItemCode = (typeof OrderItemCode)[keyof typeof OrderItemCode];
