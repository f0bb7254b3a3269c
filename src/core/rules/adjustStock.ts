import type { InventoryItem, StockMovementType } from "../records";
import type { Repository } from "../storage";
import { roundStock } from "./fixedPoint";
import { callTime, makeStockMovement, pageStockClock, type ActingUser, type StockClock } from "./stockMovements";

export type AdjustmentType = Extract<StockMovementType, "adjustment_in" | "adjustment_out" | "waste">;
export type AdjustStockRepository = Pick<Repository, "saveInventoryItem" | "saveStockMovement">;

/**
 * A manual increase, decrease or write-off. The caller chooses the sign
 * (+ for "adjustment_in", − for "adjustment_out" and "waste"). The item is
 * stored as the caller holds it, with the new level, without reading it
 * again; the level never goes below 0, while the movement records the whole
 * amount asked for. Answers the stored item.
 */
export async function adjustStock(
  repository: AdjustStockRepository,
  item: InventoryItem,
  signedChange: number,
  type: AdjustmentType,
  notes: string,
  user: ActingUser,
  clock: StockClock = pageStockClock,
): Promise<InventoryItem> {
  // NaN would pass the floor below and be stored as the level.
  if (!Number.isFinite(signedChange)) throw new RangeError(`Stock change is not a number: ${signedChange}`);
  const at = callTime(clock);
  const previousStock = item.currentStock;
  const newStock = Math.max(0, roundStock(previousStock + signedChange));
  const updated: InventoryItem = { ...item, currentStock: newStock, updatedAt: at };
  await repository.saveInventoryItem(updated);
  await repository.saveStockMovement(
    makeStockMovement(clock, {
      item,
      type,
      quantity: Math.abs(signedChange),
      previousStock,
      newStock,
      notes: notes === "" ? undefined : notes,
      user,
      at,
    }),
  );
  return updated;
}
