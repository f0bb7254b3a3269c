import type { InventoryItem, Order, OrderItem } from "../records";
import type { Repository } from "../storage";
import { roundStock } from "./fixedPoint";
import { getLowStockItems } from "./stockLevels";
import { callTime, makeStockMovement, pageStockClock, type ActingUser, type StockClock } from "./stockMovements";

export type DeductStockRepository = Pick<Repository, "getInventoryItems" | "saveInventoryItem" | "saveStockMovement">;
export type SaleLine = Pick<OrderItem, "menuItemId" | "quantity">;

/**
 * Lowers the stock items linked to the menu items sold, one unit of stock
 * per unit sold (no recipe, no unit conversion), and answers the number of
 * low-stock items afterwards. Only active items with a linked menu item are
 * lowered; a menu item may be linked from several, and each goes down.
 *
 * It keeps no record of what it has deducted: every call deducts the lines
 * it is given, so the caller must call it once per sale (see
 * `isStockDeductionDue`).
 */
export async function deductStockForSale(
  repository: DeductStockRepository,
  orderId: string,
  note: string,
  lines: readonly SaleLine[],
  user: ActingUser,
  clock: StockClock = pageStockClock,
): Promise<number> {
  const items = await repository.getInventoryItems();
  const linked = new Map<string, number[]>();
  items.forEach((item, index) => {
    if (!item.isActive || !item.linkedMenuItemId) return;
    const group = linked.get(item.linkedMenuItemId);
    if (group) group.push(index);
    else linked.set(item.linkedMenuItemId, [index]);
  });
  if (linked.size === 0) return getLowStockItems(items).length;

  const at = callTime(clock);
  for (const line of lines) {
    for (const index of linked.get(line.menuItemId) ?? []) {
      // The list read above is kept up to date, so a second line of the same
      // menu item starts from where the first one left the stock.
      const item = items[index];
      const previousStock = item.currentStock;
      const newStock = Math.max(0, roundStock(previousStock - line.quantity));
      const updated: InventoryItem = { ...item, currentStock: newStock, updatedAt: at };
      items[index] = updated;
      await repository.saveInventoryItem(updated);
      await repository.saveStockMovement(
        makeStockMovement(clock, {
          item,
          type: "sale_out",
          quantity: line.quantity,
          previousStock,
          newStock,
          referenceId: orderId,
          notes: note,
          user,
          at,
        }),
      );
    }
  }
  return getLowStockItems(items).length;
}

/**
 * Whether the payment just stored carries the stock deduction: only the one
 * that leaves the order paid. An order paid in several payments is so
 * deducted once, with its complete lines, including any added between the
 * payments; a partial payment deducts nothing.
 */
export function isStockDeductionDue(orderAfterPayment: Pick<Order, "status">): boolean {
  return orderAfterPayment.status === "paid";
}
