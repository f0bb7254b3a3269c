/*
 * Checks the money figures of a shift against small hand-made sets of orders and payments, with no
 * store or database behind them. One fixed shift goes through `computeShiftSummary` with differing
 * lists, so each expectation shows whether the result was summed from payments or taken from the
 * totals stored on the shift. A second table varies the shift itself and leaves both lists empty.
 * The last one covers the difference between counted and expected cash.
 */
import { describe, expect, it } from "vitest";
import type { Order, Payment } from "../../core/records";
import { aPayment, aShift, anOrder } from "../../core/storage/recordBuilders";
import { cashDiscrepancy, computeShiftSummary } from "./shiftSummary";

/**
 * The stored totals differ from the sums the payments below give, so the source of a result can be
 * read off its numbers. The fallback yields 4 orders and 1000 + 300 = 1300 expected cash; cash
 * payments of 500 yield 1500.
 */
const shift = aShift({ id: "shift_a", openingCash: 1000, totalSalesCash: 300, totalSalesCard: 200, totalSalesDebt: 100, ordersCount: 4 });
/**
 * `over` is spread last, so a case can move an order to another shift or cancel it.
 */
const order = (id: string, over: Partial<Order> = {}) => anOrder({ id, shiftId: "shift_a", status: "paid", ...over });
/**
 * The payment carries a shift of its own, apart from its order's, because that field alone decides
 * whose drawer holds the money.
 */
const pay = (id: string, orderId: string, method: Payment["method"], amount: number, shiftId = "shift_a") =>
  aPayment({ id, orderId, method, amount, shiftId });

describe("computeShiftSummary", () => {
  // Two rows need care. With only a cancelled order, both filtered lists end up empty, so the
  // stored 300 is used and the voided 900 is not. In the last row "toString" is a name every plain
  // object inherits: the own-property check skips it, where an `in` test would accept it and spoil
  // the sums.
  it.each([
    {
      name: "sums the shift's payments by method, expected cash = float + cash",
      orders: [order("o1"), order("o2")],
      payments: [pay("p1", "o1", "cash", 500), pay("p2", "o1", "card", 250), pay("p3", "o2", "debt", 120)],
      want: { ordersCount: 2, totalSalesCash: 500, totalSalesCard: 250, totalSalesDebt: 120, expectedCash: 1500 },
    },
    {
      name: "open and waiting orders count, with or without payments",
      orders: [order("o1", { status: "open" }), order("o2", { status: "waiting_payment" }), order("o3")],
      payments: [pay("p1", "o3", "cash", 100)],
      want: { ordersCount: 3, totalSalesCash: 100, totalSalesCard: 0, totalSalesDebt: 0, expectedCash: 1100 },
    },
    {
      name: "a cash payment taken here for another shift's order is in this drawer",
      orders: [order("o_other", { shiftId: "shift_b" })],
      payments: [pay("p1", "o_other", "cash", 700)],
      want: { ordersCount: 0, totalSalesCash: 700, totalSalesCard: 0, totalSalesDebt: 0, expectedCash: 1700 },
    },
    {
      name: "another shift's payment for this shift's order is in that drawer, not here",
      orders: [order("o1")],
      payments: [pay("p1", "o1", "cash", 400, "shift_b"), pay("p2", "o1", "card", 50)],
      want: { ordersCount: 1, totalSalesCash: 0, totalSalesCard: 50, totalSalesDebt: 0, expectedCash: 1000 },
    },
    {
      name: "a cancelled order and its payments count nowhere",
      orders: [order("o1"), order("o_void", { status: "cancelled" })],
      payments: [pay("p1", "o1", "cash", 200), pay("p2", "o_void", "cash", 900)],
      want: { ordersCount: 1, totalSalesCash: 200, totalSalesCard: 0, totalSalesDebt: 0, expectedCash: 1200 },
    },
    {
      name: "only voided orders: the stored totals stand",
      orders: [order("o_void", { status: "cancelled" })],
      payments: [pay("p1", "o_void", "cash", 900)],
      want: { ordersCount: 4, totalSalesCash: 300, totalSalesCard: 200, totalSalesDebt: 100, expectedCash: 1300 },
    },
    {
      name: "no orders and no payments: the stored totals stand",
      orders: [],
      payments: [],
      want: { ordersCount: 4, totalSalesCash: 300, totalSalesCard: 200, totalSalesDebt: 100, expectedCash: 1300 },
    },
    {
      name: "sums are rounded to cents (0.1 + 0.2)",
      orders: [order("o1")],
      payments: [pay("p1", "o1", "cash", 0.1), pay("p2", "o1", "cash", 0.2)],
      want: { ordersCount: 1, totalSalesCash: 0.3, totalSalesCard: 0, totalSalesDebt: 0, expectedCash: 1000.3 },
    },
    {
      name: "a method outside cash, card and debt is not counted",
      orders: [order("o1")],
      payments: [pay("p1", "o1", "voucher" as Payment["method"], 80), pay("p2", "o1", "toString" as Payment["method"], 5)],
      want: { ordersCount: 1, totalSalesCash: 0, totalSalesCard: 0, totalSalesDebt: 0, expectedCash: 1000 },
    },
  ])("$name", ({ orders, payments, want }) => {
    // The whole summary is compared, so an amount landing under the wrong method fails too.
    expect(computeShiftSummary(shift, orders, payments)).toEqual(want);
  });

  // The stored cash is rounded before the float is added: 10.005 becomes 10.01, and 1000 + 10.01
  // gives 1010.01.
  it.each([
    { name: "a fresh shift expects its float", over: {}, expectedCash: 1000, totalSalesCash: 0 },
    { name: "stored figures are rounded", over: { totalSalesCash: 10.005 }, expectedCash: 1010.01, totalSalesCash: 10.01 },
    // Records written by older versions or other back-ends may lack the running totals.
    {
      name: "absent stored figures count as 0",
      over: { totalSalesCash: undefined, ordersCount: undefined, openingCash: undefined },
      expectedCash: 0,
      totalSalesCash: 0,
    },
  ])("$name", ({ over, expectedCash, totalSalesCash }) => {
    // Empty lists force the fallback to stored totals. The first two rows lean on the builder's
    // own float of 1000, and an explicit `undefined` in `over` has to replace such a default for
    // the third row to reach 0.
    const summary = computeShiftSummary(aShift({ id: "shift_a", ...over }), [], []);
    expect(summary).toMatchObject({ ordersCount: 0, expectedCash, totalSalesCash });
  });
});

describe("cashDiscrepancy", () => {
  // The fractional rows need the rounding: 0.3 - 0.1 is 0.19999999999999998 in floating point,
  // which `toBe` would not accept as 0.2.
  it.each([
    { counted: 450, expected: 500, diff: -50 },
    { counted: 500, expected: 500, diff: 0 },
    { counted: 520.5, expected: 500, diff: 20.5 },
    { counted: 450.1, expected: 500, diff: -49.9 },
    { counted: 0.3, expected: 0.1, diff: 0.2 },
  ])("counted $counted against $expected gives $diff", ({ counted, expected, diff }) => {
    // `toBe` also tells 0 from -0, so an exact count must give plain 0.
    expect(cashDiscrepancy(counted, expected)).toBe(diff);
  });
});
