import type { Order, OrderItem } from "../../core/records";
import { isActiveOrder, roundMoney } from "../../core/rules";
import { computeOrderTotals } from "../pos";

/** The merged bill: the surviving order, the lines copied into it and the orders it absorbs. */
export interface TableMergeResult {
  /** The oldest order with the merged totals, ready to be stored. */
  primaryOrder: Order;
  /** Copies of the other orders' lines, each with a new id and the primary's order id. */
  clonedItems: OrderItem[];
  /** The orders merged into the primary, oldest first. */
  secondaryOrderIds: string[];
}

export type MergeErrorCode = "needAtLeastTwo" | "cannotMergePaidOrders";

export type MergeAnswer = { ok: true; merge: TableMergeResult } | { ok: false; error: MergeErrorCode };

/** Any money already taken on the order; such an order is never merged. */
export const hasRecordedPayment = (order: Pick<Order, "paidAmount" | "paymentStatus">): boolean =>
  (order.paidAmount ?? 0) > 0 || order.paymentStatus !== "unpaid";

function creationTime(order: Order): number {
  const time = Date.parse(order.createdAt);
  return Number.isNaN(time) ? 0 : time;
}

/** Oldest first; the sort is stable, so orders of the same moment keep their given order. */
export const oldestFirst = (orders: readonly Order[]): Order[] =>
  [...orders].sort((a, b) => creationTime(a) - creationTime(b));

/**
 * Merges the active orders of one table into the oldest. It stores nothing
 * and changes nothing it is given. The merged totals are recomputed from all
 * the lines with the discounts summed as one fixed amount and the tax rate
 * given, whatever tax the orders carried; only the primary's delivery fee
 * counts. The primary is "open" when any merged order still is.
 */
export function mergeTableOrders(
  orders: readonly Order[],
  linesByOrderId: Readonly<Record<string, readonly OrderItem[] | undefined>>,
  taxRate: number,
  makeId: () => string,
): MergeAnswer {
  const kept = oldestFirst(orders.filter(isActiveOrder));
  if (kept.length < 2) return { ok: false, error: "needAtLeastTwo" };
  if (kept.some(hasRecordedPayment)) return { ok: false, error: "cannotMergePaidOrders" };

  const [primary, ...secondaries] = kept;
  const linesOf = (order: Order) => linesByOrderId[order.id] ?? [];
  const clonedItems = secondaries.flatMap((order) =>
    linesOf(order).map((line): OrderItem => ({ ...line, id: makeId(), orderId: primary.id })),
  );
  const allLines = [...linesOf(primary), ...clonedItems];

  const discount = roundMoney(kept.reduce((sum, order) => sum + (order.discountAmount ?? 0), 0));
  const joinedNotes = kept
    .map((order) => (order.notes ?? "").trim())
    .filter((note) => note !== "")
    .join(" | ");
  const totals = computeOrderTotals({
    items: allLines,
    discountType: "fixed",
    discountValue: discount,
    taxRate,
    deliveryFee: primary.deliveryFee ?? 0,
  });

  const primaryOrder: Order = {
    ...primary,
    status: kept.some((order) => order.status === "open") ? "open" : primary.status,
    // The number of lines, not of units: what the order lists show as its item count.
    itemsCount: allLines.length,
    subtotalAmount: totals.subtotalAmount,
    taxAmount: totals.taxAmount,
    discountAmount: totals.discountAmount,
    netTotal: totals.netTotal,
    remainingAmount: Math.max(0, roundMoney(totals.netTotal - (primary.paidAmount ?? 0))),
    notes: joinedNotes !== "" ? joinedNotes : primary.notes,
  };
  return { ok: true, merge: { primaryOrder, clonedItems, secondaryOrderIds: secondaries.map((order) => order.id) } };
}
