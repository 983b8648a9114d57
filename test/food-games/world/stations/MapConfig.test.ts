/*
 * Checks the static bookkeeping in MapConfig and the per-product use counts in MapBase, without a
 * scene or driver. Scoring passes plain id lists and a stub order to checkMatUse and reads the
 * result from both the return value and the arrays it fills. The account and use-count suites
 * share MapConfig's static state, so each of their tests starts from MapConfig.reset(). MapBase
 * takes the current product number from that same static state, which is why the tests set it
 * before calling preProduct.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { AccountKind, MapConfig } from "../../../../food-games/world/stations/MapConfig.ts";
import { MapBase } from "../../../../food-games/world/stations/MapBase.ts";

/** An order with refunds per required position and fines per forbidden position. */
const order = (refunds: number[], fines: number[]) => ({
  // Refunds and fines are looked up by position in the need and no lists, not by ingredient id; a
  // position past the end yields 0.
  getRefuseMoney: (i: number) => refunds[i] ?? 0,
  getFineMoney: (j: number) => fines[j] ?? 0,
});

describe("checkMatUse scores a delivered dish", () => {
  // Worked row "missing and forbidden": ids 2 and 8 sit at positions 1 and 2 of need, so they
  // refund 1 + 0.5; id 4 sits at position 0 of no and is fined 1.2, giving 2.7. An id needed twice
  // and absent is charged at both positions, as in the pancake row: 2 + 2 = 4.
  it.each([
    { what: "nothing wrong", need: [1, 2, 3], used: [1, 2, 3], no: [5], refunds: [1, 1, 1], fines: [2], deduction: 0, missing: [], forbidden: [] },
    { what: "one missing", need: [1, 2, 3], used: [1, 2], no: [], refunds: [1, 1, 1], fines: [], deduction: 1, missing: [3], forbidden: [] },
    { what: "a forbidden one used, all required there", need: [1, 2], used: [1, 2, 5], no: [4, 5], refunds: [1, 1], fines: [3, 2.5], deduction: 2.5, missing: [], forbidden: [5] },
    { what: "missing and forbidden", need: [1, 2, 8], used: [1, 4], no: [4], refunds: [2, 1, 0.5], fines: [1.2], deduction: 2.7, missing: [2, 8], forbidden: [4] },
    { what: "two pancakes, the shared id missing in both", need: [1, 2, 3, 1, 2, 6], used: [2, 3, 6], no: [], refunds: [2, 1, 0.5, 2, 1, 1], fines: [], deduction: 4, missing: [1, 1], forbidden: [] },
    { what: "a missing id with refund 0", need: [1, 9], used: [1], no: [], refunds: [1, 0], fines: [], deduction: 0, missing: [9], forbidden: [] },
    { what: "positions past the refund list count 0", need: [1, 2, 3], used: [], no: [], refunds: [0.1], fines: [], deduction: 0.1, missing: [1, 2, 3], forbidden: [] },
    { what: "no order lists", need: [], used: [1], no: [], refunds: [], fines: [], deduction: 0, missing: [], forbidden: [] },
  ])("$what", ({ need, used, no, refunds, fines, deduction, missing, forbidden }) => {
    const amounts = new Map(used.map((id) => [id, 1] as [number, number]));
    const further: number[] = [];
    const m: number[] = [];
    const f: number[] = [];
    // m and f are output arrays filled by the call, in the order of need and no; further must stay
    // empty here.
    expect(MapConfig.checkMatUse(need, amounts, further, m, f, no, order(refunds, fines))).toBe(deduction);
    expect([m, f, further]).toEqual([missing, forbidden, []]);
  });

  it("reads a plain record of amounts and treats a zero amount as unused", () => {
    const m: number[] = [];
    // Id 2 is present with amount 0, so it counts as missing and costs the refund at position 1,
    // which is 1.
    expect(MapConfig.checkMatUse([1, 2], { 1: 2, 2: 0 }, [], m, [], [], order([1, 1], []))).toBe(1);
    expect(m).toEqual([2]);
  });
});

describe("the day's account book", () => {
  beforeEach(() => MapConfig.reset());

  it("keeps totals by kind in whole cents, income and spend as the summary reads them", () => {
    // Sums of 0.1 and 0.2 can drift in binary floating point; the exact toBe(120.3) below holds
    // only if totals are kept to the cent.
    for (const v of [45, 75, 0.1, 0.2]) MapConfig.addAccount(AccountKind.Payment, v);
    MapConfig.addAccount(AccountKind.Tip, 3);
    MapConfig.addAccount(AccountKind.Expense, 10);
    expect(MapConfig.getAccount(AccountKind.Payment)).toBe(120.3);
    expect([MapConfig.getIncome(), MapConfig.getSpend()]).toEqual([123.3, 10]);
    expect(MapConfig.accountList()).toEqual([120.3, 3, 10]);
  });

  // The amounts are picked because 0.29 * 100 is 28.999999999999996 in floating point: cutting off
  // the fraction would book 28 cents, rounding books 29. The negative rows check the same for
  // refunds.
  it.each<[string, number[], number]>([
    ["a payment of 0.29", [0.29], 0.29],
    ["0.57 then a refund of 0.29", [0.57, -0.29], 0.28],
    ["1.15 on 0.57", [0.57, 1.15], 1.72],
    ["a refund of 0.29 alone", [-0.29], -0.29],
  ])("rounds each change to the nearest cent: %s", (_what, amounts, total) => {
    for (const v of amounts) MapConfig.addAccount(AccountKind.Payment, v);
    expect(MapConfig.getAccount(AccountKind.Payment)).toBe(total);
    expect(MapConfig.getIncome()).toBe(total);
  });

  it("counts a missing kind as 0 and refuses amounts that are not numbers", () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    MapConfig.addAccount(AccountKind.Payment, Number.NaN);
    expect(error).toHaveBeenCalledWith("MapConfig.addAccount(1, NaN) ignored");
    error.mockRestore();
    // A size of 0 shows that the refused amount did not even create an entry for its kind.
    expect([MapConfig.getIncome(), MapConfig.getSpend(), MapConfig.accountBook.size]).toEqual([0, 0, 0]);
  });

  it("takes saved totals back, unreadable entries as 0", () => {
    // The list follows the order of accountList: payment, tip, expense. The unreadable text stands
    // in the tip's place and leaves its neighbours intact.
    MapConfig.setAccountList([12, "x", 10]);
    expect(MapConfig.accountList()).toEqual([12, 0, 10]);
  });

  it.each([
    [[3, 5, 3], 3, 2],
    [[], 3, 0],
  ])("getIdCount(%j, %i) is %i", (list, id, n) => {
    expect(MapConfig.getIdCount(list, id)).toBe(n);
  });

  it("hasMakeNext is true only while products are left", () => {
    MapConfig.productCount = 2;
    MapConfig.curProductCount = 1;
    expect(MapConfig.hasMakeNext()).toBe(true);
    MapConfig.curProductCount = 2;
    expect(MapConfig.hasMakeNext()).toBe(false);
  });

  it("with bag skin 1 the counter hands over the bag dw_27", () => {
    expect(MapConfig.bagSkin[1]).toEqual(["dw_29", "cake_-1_1", "dw_27", "dw_28"]);
  });
});

describe("what a station map used, by order and by product", () => {
  beforeEach(() => MapConfig.reset());

  it("empties at an order's first product, keeps the order's total and each product's own uses", () => {
    const map = new MapBase();
    // Recorded before the order's first preProduct, so id 9 must be gone from the totals below.
    map.addMatUse(9);
    MapConfig.productCount = 2;
    MapConfig.curProductCount = 1;
    map.preProduct();
    map.addMatUse(1);
    map.addMatUse(5);
    // The product number has to advance before preProduct: with 1 the totals are emptied, with 2
    // they carry on. Id 1 thus ends at 1 + 2 = 3.
    MapConfig.curProductCount = 2;
    map.preProduct();
    map.addMatUse(1);
    map.addMatUse(1);
    expect([...map.getUseMatData()]).toEqual([[1, 3], [5, 1]]);
    // Product data is indexed from 0, and an index with no product yet gives null instead of an
    // empty map.
    expect([map.getProductMatData(0), map.getProductMatData(1), map.getProductMatData(2)].map((m) => (m ? [...m] : null))).toEqual([[[1, 1], [5, 1]], [[1, 2]], null]);
  });
});
