import type { InventoryItem } from "../records";

type StockLevel = Pick<InventoryItem, "isActive" | "currentStock" | "minStockLevel">;

/**
 * The active items whose stock is at most their minimum, lowest stock first.
 * The sort is stable, so items with equal stock keep their given order. An
 * item at 0 with minimum 0 is included: it is out of stock.
 */
export function getLowStockItems<Item extends StockLevel>(items: readonly Item[]): Item[] {
  return items
    .filter((item) => item.isActive && item.currentStock <= item.minStockLevel)
    .sort((a, b) => a.currentStock - b.currentStock);
}

/** An inactive item is never out of stock, whatever it holds. */
export function isOutOfStock(item: StockLevel): boolean {
  return item.isActive && item.currentStock <= 0;
}

/** Low but not out: above 0 and at most the minimum; never for an inactive item. */
export function isLowStock(item: StockLevel): boolean {
  return item.isActive && item.currentStock > 0 && item.currentStock <= item.minStockLevel;
}

/**
 * The quantity a restock order proposes: the item's own reorder quantity
 * when it has one (fractions kept), else enough to reach twice the minimum,
 * in whole units and at least 1.
 */
export function suggestedReorderQuantity(
  item: Pick<InventoryItem, "reorderQuantity" | "minStockLevel" | "currentStock">,
): number {
  if (item.reorderQuantity > 0) return item.reorderQuantity;
  return Math.ceil(Math.max(1, 2 * item.minStockLevel - item.currentStock));
}
