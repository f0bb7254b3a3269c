import type { InventoryItem, PurchaseOrder, PurchaseOrderLine, StockMovement } from "../records";
import type { Repository } from "../storage";
import { roundPurchaseAmount, roundStock } from "./fixedPoint";
import { suggestedReorderQuantity } from "./stockLevels";
import { callTime, makeStockMovement, pageStockClock, type ActingUser, type StockClock } from "./stockMovements";

type WithStatus = Pick<PurchaseOrder, "status">;

// Nothing creates a "draft" order, but every rule treats one exactly like
// "ordered"; "received" and "cancelled" are final.
export function isPurchaseOrderEditable(order: WithStatus): boolean {
  return order.status === "draft" || order.status === "ordered";
}

/** Kept apart from `isPurchaseOrderEditable` so the two can part ways; today they agree. */
export function isPurchaseOrderCancellable(order: WithStatus): boolean {
  return order.status === "draft" || order.status === "ordered";
}

/** A received order has moved stock and a supplier balance: it stays. */
export function isPurchaseOrderDeletable(order: WithStatus): boolean {
  return order.status !== "received";
}

/** One purchase line per item, in the given order, for the quantity a restock proposes. */
export function buildRestockLines(items: readonly InventoryItem[]): PurchaseOrderLine[] {
  return items.map((item) => {
    const quantity = suggestedReorderQuantity(item);
    return {
      inventoryItemId: item.id,
      sku: item.sku,
      name: item.name,
      unit: item.unit,
      quantity,
      unitCost: item.costPerUnit,
      totalCost: roundPurchaseAmount(quantity * item.costPerUnit),
    };
  });
}

export type ReceivePurchaseOrderRepository = Pick<
  Repository,
  | "getInventoryItemById"
  | "saveInventoryItem"
  | "getStockMovements"
  | "saveStockMovement"
  | "getSupplierById"
  | "saveSupplier"
  | "savePurchaseOrder"
>;

/**
 * Books an order into stock: each line adds its quantity to its item (read
 * afresh, so two lines for one item add up) and replaces the item's unit
 * cost when the line has one; the unpaid rest goes onto the supplier's
 * balance; the order is stored "received". Lines whose item was deleted and
 * a supplier that no longer exists are passed over. An order already
 * received or cancelled comes back unchanged without a read or a write.
 *
 * The writes are separate repository calls, so a failure part-way leaves the
 * earlier lines booked and the order not yet received, and the user presses
 * again. That retry must not book a line twice. Each line therefore writes
 * its movement before its item: a "purchase_in" movement of this order on
 * the item marks the line as booked (the n-th such movement of an item
 * answers for the n-th line of that item), and when the earlier attempt
 * stopped between the two writes, the item still holds the movement's
 * previous stock and the retry stores it with the movement's new stock.
 * The same marks keep a second terminal that receives the same order from
 * its stale copy afterwards from adding the stock again. The supplier's credit has no mark: only when the
 * very last write (the order) fails does a retry credit the rest twice.
 */
export async function receivePurchaseOrder(
  repository: ReceivePurchaseOrderRepository,
  order: PurchaseOrder,
  user: ActingUser,
  clock: StockClock = pageStockClock,
): Promise<PurchaseOrder> {
  if (order.status === "received" || order.status === "cancelled") return order;
  const at = callTime(clock);
  const earlierBooking = earlierBookings(repository, order.id);
  const booked = (item: InventoryItem, line: PurchaseOrderLine, currentStock: number): InventoryItem => ({
    ...item,
    currentStock,
    costPerUnit: line.unitCost > 0 ? line.unitCost : item.costPerUnit,
    updatedAt: at,
  });

  for (const line of order.items ?? []) {
    const item = await repository.getInventoryItemById(line.inventoryItemId);
    if (!item) continue;
    const earlier = await earlierBooking(item.id);
    if (earlier) {
      const { movement, isLast } = earlier;
      const itemWriteMissing =
        isLast && movement.newStock !== movement.previousStock && item.currentStock === movement.previousStock;
      if (itemWriteMissing) await repository.saveInventoryItem(booked(item, line, movement.newStock));
      continue;
    }
    const previousStock = item.currentStock;
    const newStock = roundStock(previousStock + line.quantity);
    await repository.saveStockMovement(
      makeStockMovement(clock, {
        item,
        type: "purchase_in",
        quantity: line.quantity,
        previousStock,
        newStock,
        referenceId: order.id,
        notes: order.orderNumber,
        user,
        at,
      }),
    );
    await repository.saveInventoryItem(booked(item, line, newStock));
  }

  const unpaid = Math.max(0, roundPurchaseAmount(order.totalAmount - order.paidAmount));
  if (unpaid > 0 && order.supplierId) {
    const supplier = await repository.getSupplierById(order.supplierId);
    if (supplier) await repository.saveSupplier({ ...supplier, balance: roundPurchaseAmount(supplier.balance + unpaid) });
  }

  const received: PurchaseOrder = { ...order, status: "received", receivedAt: at };
  await repository.savePurchaseOrder(received);
  return received;
}

interface EarlierBooking {
  movement: StockMovement;
  /** The item's last movement of this order: only its item write can be the one an attempt stopped before. */
  isLast: boolean;
}

/**
 * Hands out, line after line of one item, the "purchase_in" movements that
 * earlier attempts at receiving the order wrote on it, oldest first; then
 * nothing, once each has answered for a line.
 */
function earlierBookings(
  repository: Pick<Repository, "getStockMovements">,
  orderId: string,
): (itemId: string) => Promise<EarlierBooking | undefined> {
  const pending = new Map<string, StockMovement[]>();
  return async (itemId) => {
    let left = pending.get(itemId);
    if (!left) {
      const movements = await repository.getStockMovements(itemId);
      // Ids carry the milliseconds they were made in, so they sort in the order written.
      left = movements
        .filter((m) => m.type === "purchase_in" && m.referenceId === orderId)
        .sort((a, b) => (a.id < b.id ? -1 : a.id > b.id ? 1 : 0));
      pending.set(itemId, left);
    }
    const movement = left.shift();
    return movement && { movement, isLast: left.length === 0 };
  };
}

/**
 * Marks an open order cancelled and changes nothing else: its lines, amounts,
 * payment status, the supplier's balance and the stock stay as they are.
 */
export async function cancelPurchaseOrder(
  repository: Pick<Repository, "savePurchaseOrder">,
  order: PurchaseOrder,
): Promise<PurchaseOrder> {
  if (!isPurchaseOrderCancellable(order)) return order;
  const cancelled: PurchaseOrder = { ...order, status: "cancelled" };
  await repository.savePurchaseOrder(cancelled);
  return cancelled;
}
