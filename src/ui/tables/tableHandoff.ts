import { TARGET_TABLE_KEY, type TargetTableHandoff } from "../pos";

export type HandoffWriter = Pick<Storage, "setItem">;

function platformLocalStorage(): HandoffWriter | null {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    return null;
  }
}

/**
 * The hand-over as the sales screen reads it: `tableId`, then `orderId` only
 * when an order was chosen, then `isNewCustomer`, always written. A later
 * hand-over replaces one the sales screen has not read yet.
 */
export function toTargetTableHandoff(tableId: string, orderId?: string, isNewCustomer = false): TargetTableHandoff {
  return { tableId, ...(orderId ? { orderId } : {}), isNewCustomer };
}

/**
 * Stores the hand-over. Storage that refuses the write must not keep the
 * waiter on the floor: the sales screen then simply opens without a table.
 */
export function writeTargetTableHandoff(
  handoff: TargetTableHandoff,
  storage: HandoffWriter | null = platformLocalStorage(),
): void {
  try {
    storage?.setItem(TARGET_TABLE_KEY, JSON.stringify(handoff));
  } catch (error) {
    console.error("Failed to store the table hand-over:", error);
  }
}
