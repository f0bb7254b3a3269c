import type { Order, OrderType } from "../../core/records";
import { computeOrderTotals, type DiscountType } from "./orderMath";

// How the sales screen's small dialogs read what is typed, as pure functions
// the dialogs and their tests share.

/** A typed text as a number; unreadable text (and the empty text) is 0. */
function numberOf(text: string): number {
  const value = Number(text);
  return Number.isFinite(value) ? value : 0;
}

/** The quantity dialog's value: the whole part, at least 1 ("2.7" is 2, "0" and "-3" are 1). */
export function parseQuantityText(text: string): number {
  return Math.max(1, Math.trunc(numberOf(text.trim())));
}

/** The discount value typed: never below 0. */
export function readDiscountValue(text: string): number {
  return Math.max(0, numberOf(text.trim()));
}

/**
 * The discount the dialog previews: the very amount the order arithmetic will
 * grant for the same value, so the amount shown is the amount charged.
 */
export function previewDiscount(type: DiscountType, text: string, subtotal: number): number {
  return computeOrderTotals({
    items: [{ totalPrice: subtotal }],
    discountType: type,
    discountValue: readDiscountValue(text),
    taxRate: 0,
    deliveryFee: 0,
  }).discountAmount;
}

/** What "Apply Discount" hands over: the value within its cap (100 % or the subtotal), not rounded. */
export function appliedDiscountValue(type: DiscountType, text: string, subtotal: number): number {
  return Math.min(readDiscountValue(text), type === "percent" ? 100 : Math.max(0, subtotal));
}

/** The value shown when the dialog opens: the number when above 0, else nothing. */
export const discountValueText = (value: number): string => (Number.isFinite(value) && value > 0 ? String(value) : "");

export type OrderTypeFilter = "all" | OrderType;

/**
 * The orders list as shown: of the chosen type, matching the search (trimmed,
 * any letter case) in the number, table, customer, delivery phone or driver,
 * newest first.
 */
export function filterActiveOrders(orders: readonly Order[], filter: OrderTypeFilter, search: string): Order[] {
  const term = search.trim().toLowerCase();
  const matches = (order: Order) =>
    [order.orderNumber, order.tableName, order.customerName, order.deliveryPhone, order.driverName].some(
      (field) => typeof field === "string" && field.toLowerCase().includes(term),
    );
  return orders
    .filter((order) => (filter === "all" || order.orderType === filter) && (term === "" || matches(order)))
    .sort((a, b) => b.createdAt.localeCompare(a.createdAt));
}
