/*
 * Checks how stock, minimum and active flag decide an item's stock status, and what quantity a
 * restock proposes. The rules are plain functions over built items, so no repository is opened.
 * The first table runs three status rules on the same item to show where they part: an active item
 * at 0 is in the low list and out of stock, yet not "low".
 */
import { describe, expect, it } from "vitest";
import { anInventoryItem } from "../storage/recordBuilders";
import { getLowStockItems, isLowStock, isOutOfStock, suggestedReorderQuantity } from "./stockLevels";

describe("stock status", () => {
  it.each([
    { name: "active at 0 with minimum 0", stock: 0, min: 0, active: true, low: true, out: true, lowNotOut: false },
    { name: "active below 0", stock: -1, min: 2, active: true, low: true, out: true, lowNotOut: false },
    { name: "active just at its minimum", stock: 2, min: 2, active: true, low: true, out: false, lowNotOut: true },
    { name: "active above its minimum", stock: 2.001, min: 2, active: true, low: false, out: false, lowNotOut: false },
    { name: "inactive at 0", stock: 0, min: 5, active: false, low: false, out: false, lowNotOut: false },
    { name: "inactive and low", stock: 1, min: 5, active: false, low: false, out: false, lowNotOut: false },
  ])("$name: in the low list $low, out of stock $out, low $lowNotOut", ({ stock, min, active, low, out, lowNotOut }) => {
    const item = anInventoryItem({ currentStock: stock, minStockLevel: min, isActive: active });
    // With a single item given, the length of the list says whether the filter let it in.
    expect(getLowStockItems([item])).toHaveLength(low ? 1 : 0);
    expect(isOutOfStock(item)).toBe(out);
    expect(isLowStock(item)).toBe(lowNotOut);
  });

  it("lists the lowest stock first and keeps the input order among equals, without touching the input", () => {
    const items = [
      anInventoryItem({ id: "a", currentStock: 4, minStockLevel: 5 }),
      anInventoryItem({ id: "b", currentStock: 0, minStockLevel: 5 }),
      anInventoryItem({ id: "c", currentStock: 9, minStockLevel: 5 }),
      anInventoryItem({ id: "d", currentStock: 2, minStockLevel: 5 }),
      anInventoryItem({ id: "e", currentStock: 0, minStockLevel: 5 }),
    ];
    // "c" holds 9 against a minimum of 5 and drops out; "b" and "e" tie at 0 and keep their given
    // order.
    expect(getLowStockItems(items).map((item) => item.id)).toEqual(["b", "e", "d", "a"]);
    expect(items.map((item) => item.id)).toEqual(["a", "b", "c", "d", "e"]);
  });
});

describe("suggestedReorderQuantity", () => {
  // Without a reorder quantity the stock is taken from twice the minimum: 2 * 2.5 - 1.2 = 3.8
  // rounds up to 4, while 2 * 0 - 3 = -3 is lifted to 1.
  it.each([
    { reorder: 20, min: 5, stock: 2, want: 20, why: "its own reorder quantity" },
    { reorder: 2.5, min: 5, stock: 2, want: 2.5, why: "a fractional reorder quantity is kept" },
    { reorder: 0, min: 5, stock: 2, want: 8, why: "none: up to twice the minimum" },
    { reorder: 0, min: 2.5, stock: 1.2, want: 4, why: "rounded up to whole units" },
    { reorder: 0, min: 0, stock: 3, want: 1, why: "at least 1" },
    { reorder: -3, min: 5, stock: 10, want: 1, why: "a negative reorder quantity counts as none" },
  ])("reorder $reorder, minimum $min, stock $stock: $want ($why)", ({ reorder, min, stock, want }) => {
    expect(suggestedReorderQuantity(anInventoryItem({ reorderQuantity: reorder, minStockLevel: min, currentStock: stock }))).toBe(want);
  });
});
