/*
 * Checks how the small dialogs turn typed text into numbers and how the list of active orders is
 * filtered. The discount cases go through the real order arithmetic, so the previewed amount, the
 * value handed over and the amount finally charged are compared with each other. The order list
 * cases share one set of three orders.
 */
import { describe, expect, it } from "vitest";
import type { Order } from "../../core/records";
import { aTableOrder, anOrder } from "../../core/storage/recordBuilders";
import {
  appliedDiscountValue,
  discountValueText,
  filterActiveOrders,
  parseQuantityText,
  previewDiscount,
  type OrderTypeFilter,
} from "./dialogInputs";
import { computeOrderTotals } from "./orderMath";

describe("parseQuantityText", () => {
  // The number is truncated and then raised to at least 1: "2.7" gives 2, while "-3", empty and
  // unreadable text all end at 1.
  it.each([
    { text: "3", quantity: 3 },
    { text: "2.7", quantity: 2 },
    { text: "0", quantity: 1 },
    { text: "-3", quantity: 1 },
    { text: "", quantity: 1 },
    { text: "abc", quantity: 1 },
    { text: " 12 ", quantity: 12 },
  ])("'$text' applies $quantity", ({ text, quantity }) => {
    expect(parseQuantityText(text)).toBe(quantity);
  });
});

describe("discount dialog arithmetic", () => {
  // The preview is an amount of money, while the applied value keeps its type's unit. Typing 150
  // percent on 400 therefore previews 400 but applies 100, meaning 100 %. A fixed 12.345 is
  // applied unrounded and becomes 12.35 only when charged.
  it.each([
    { name: "percent 150 applies 100", type: "percent", text: "150", subtotal: 400, preview: 400, applied: 100 },
    { name: "fixed 999 on 400 applies 400", type: "fixed", text: "999", subtotal: 400, preview: 400, applied: 400 },
    { name: "an empty value applies 0", type: "fixed", text: "", subtotal: 400, preview: 0, applied: 0 },
    { name: "a negative value applies 0", type: "percent", text: "-5", subtotal: 400, preview: 0, applied: 0 },
    { name: "unreadable text applies 0", type: "percent", text: "ten", subtotal: 400, preview: 0, applied: 0 },
    { name: "the applied value is not rounded", type: "fixed", text: "12.345", subtotal: 400, preview: 12.35, applied: 12.345 },
    // 20.1 × 5 % is 1.00499… as a double: plain rounding shows 1, the order is charged 1.01.
    { name: "a half cent previews as the order will charge it", type: "percent", text: "5", subtotal: 20.1, preview: 1.01, applied: 5 },
  ] as const)("$name", ({ type, text, subtotal, preview, applied }) => {
    expect(previewDiscount(type, text, subtotal)).toBe(preview);
    expect(appliedDiscountValue(type, text, subtotal)).toBe(applied);
    // What is applied is charged exactly as previewed.
    const charged = computeOrderTotals({ items: [{ totalPrice: subtotal }], discountType: type, discountValue: applied, taxRate: 0, deliveryFee: 0 });
    // Tax and fee are 0 here, so the discount is the one figure under test. For 150 percent the
    // preview used the raw 150 and this charge uses the capped 100; both must give 400.
    expect(charged.discountAmount).toBe(preview);
  });

  // Zero and negative values open the dialog with an empty field, so the cashier need not delete a
  // 0 before typing.
  it.each([
    { value: 0, text: "" },
    { value: 12.5, text: "12.5" },
    { value: -1, text: "" },
  ])("opens with '$text' for $value", ({ value, text }) => {
    expect(discountValueText(value)).toBe(text);
  });
});

describe("filterActiveOrders", () => {
  // The orders stand oldest first, the reverse of the expected result, so a missing sort would
  // show. The list is shared by the rows below; filterActiveOrders sorts the new array made by its
  // filter and leaves this one in place.
  const orders: Order[] = [
    aTableOrder("tbl_1", { id: "o1", orderNumber: "10452", tableName: "Terrace", createdAt: "2026-03-02T08:00:00.000Z" }),
    anOrder({ id: "o2", orderNumber: "20987", orderType: "fast_food", customerName: "Amina", createdAt: "2026-03-02T09:00:00.000Z" }),
    anOrder({
      id: "o3",
      orderNumber: "31234",
      orderType: "delivery",
      customerName: "Karim",
      deliveryPhone: "0661 22 33",
      driverName: "Yacine",
      createdAt: "2026-03-02T10:00:00.000Z",
    }),
  ];
  const ids = (filter: OrderTypeFilter, search: string) => filterActiveOrders(orders, filter, search).map((order) => order.id);

  // Type and search must both hold: "amina" matches o2, but under "tables" that order is already
  // excluded. The phone search "22 33" keeps its inner space, since trimming touches the ends
  // only.
  it.each([
    { name: "all types, newest first", filter: "all", search: "", shown: ["o3", "o2", "o1"] },
    { name: "dine-in only", filter: "tables", search: "", shown: ["o1"] },
    { name: "take-away only", filter: "fast_food", search: "", shown: ["o2"] },
    { name: "delivery only", filter: "delivery", search: "", shown: ["o3"] },
    { name: "inside an order number", filter: "all", search: "045", shown: ["o1"] },
    { name: "a table name in any letter case", filter: "all", search: "ter", shown: ["o1"] },
    { name: "a customer name", filter: "all", search: "AMI", shown: ["o2"] },
    { name: "a delivery phone", filter: "all", search: "22 33", shown: ["o3"] },
    { name: "a driver name, trimmed", filter: "all", search: "  yacine ", shown: ["o3"] },
    { name: "the search within the chosen type", filter: "tables", search: "amina", shown: [] },
    { name: "nothing matching", filter: "all", search: "zzz", shown: [] },
  ] as const)("$name", ({ filter, search, shown }) => {
    expect(ids(filter, search)).toEqual(shown);
  });
});
