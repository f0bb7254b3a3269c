import type { Order, Payment, Shift } from "../../core/records";
import { roundMoney } from "../../core/rules";

/** A shift's figures as the dialog shows them and the closing stores them; every amount through `roundMoney`. */
export interface ShiftSummary {
  ordersCount: number;
  totalSalesCash: number;
  totalSalesCard: number;
  totalSalesDebt: number;
  expectedCash: number;
}

/**
 * Works out a shift's figures from the stored orders and payments.
 *
 * The count is the shift's own orders that are not cancelled, open and
 * waiting ones included. The sums are the payments recorded in the shift,
 * whichever shift opened their order: the drawer of the shift that took the
 * money holds it. A voided order's payments count nowhere, its money having
 * gone back to the customer.
 *
 * With neither such an order nor such a payment (a fresh shift, or one whose
 * orders were all voided) the shift's stored running totals stand.
 */
export function computeShiftSummary(shift: Shift, orders: readonly Order[], payments: readonly Payment[]): ShiftSummary {
  const shiftOrders = orders.filter((order) => order.shiftId === shift.id && order.status !== "cancelled");
  const cancelledOrderIds = new Set(orders.filter((order) => order.status === "cancelled").map((order) => order.id));
  const shiftPayments = payments.filter((payment) => payment.shiftId === shift.id && !cancelledOrderIds.has(payment.orderId));
  const openingCash = shift.openingCash ?? 0;

  if (shiftOrders.length === 0 && shiftPayments.length === 0) {
    const totalSalesCash = roundMoney(shift.totalSalesCash ?? 0);
    return {
      ordersCount: shift.ordersCount ?? 0,
      totalSalesCash,
      totalSalesCard: roundMoney(shift.totalSalesCard ?? 0),
      totalSalesDebt: roundMoney(shift.totalSalesDebt ?? 0),
      expectedCash: roundMoney(openingCash + totalSalesCash),
    };
  }

  const sums = { cash: 0, card: 0, debt: 0 };
  for (const payment of shiftPayments) {
    // A method outside the three (from an older or foreign record) is not counted anywhere.
    if (Object.hasOwn(sums, payment.method)) sums[payment.method] += payment.amount;
  }
  const totalSalesCash = roundMoney(sums.cash);
  return {
    ordersCount: shiftOrders.length,
    totalSalesCash,
    totalSalesCard: roundMoney(sums.card),
    totalSalesDebt: roundMoney(sums.debt),
    expectedCash: roundMoney(openingCash + totalSalesCash),
  };
}

/** Counted minus expected cash, rounded like every amount: above 0 a surplus, below 0 a shortage. */
export function cashDiscrepancy(countedCash: number, expectedCash: number): number {
  return roundMoney(countedCash - expectedCash);
}
