import type { Customer, DiningTable, Order } from "../../core/records";
import type { Repository } from "../../core/storage";
import { createEmptyCart, loadOrderIntoCart, type CartState } from "./cart";

/** Persistent key under which the dining floor hands a table to the sales screen. */
export const TARGET_TABLE_KEY = "kelvo_target_table";

/** What the dining floor writes: the table, optionally the order to open, and whether a new party sits down. */
export interface TargetTableHandoff {
  tableId: string;
  orderId?: string;
  isNewCustomer: boolean;
}

export type HandoffStorage = Pick<Storage, "getItem" | "removeItem">;

function platformLocalStorage(): HandoffStorage | null {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    return null;
  }
}

/**
 * Reads the hand-over and removes it, whatever it holds, so a table is
 * handed over once: reopening the screen later must not jump back to it.
 * Unreadable text, or text without a table id, gives null.
 */
export function takeTargetTableHandoff(storage: HandoffStorage | null = platformLocalStorage()): TargetTableHandoff | null {
  let text: string | null;
  try {
    text = storage?.getItem(TARGET_TABLE_KEY) ?? null;
  } catch {
    text = null;
  }
  try {
    storage?.removeItem(TARGET_TABLE_KEY);
  } catch {
    // Refused storage: nothing was handed over that could be used twice.
  }
  if (text === null) return null;
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value !== "object" || value === null) return null;
    const { tableId, orderId, isNewCustomer } = value as Record<string, unknown>;
    if (typeof tableId !== "string" || tableId === "") return null;
    return {
      tableId,
      ...(typeof orderId === "string" && orderId !== "" ? { orderId } : {}),
      isNewCustomer: isNewCustomer === true,
    };
  } catch {
    return null;
  }
}

export interface HandoffResult {
  cart: CartState;
  /** The order opened from the hand-over, for the "Loaded open order" notice. */
  loadedOrder?: Order;
}

export interface HandoffContext {
  tables: readonly DiningTable[];
  customers: readonly Customer[];
}

const newestFirst = (a: Order, b: Order) => (a.createdAt < b.createdAt ? 1 : a.createdAt > b.createdAt ? -1 : 0);

/**
 * The cart the screen opens on. Without a hand-over (or for a table that no
 * longer exists) a fast-food cart with the first table selected; otherwise a
 * dine-in cart at the table, either empty for a new party (the next session
 * number) or bound to the chosen active order, else the table's newest one.
 * A read that fails leaves the dine-in cart empty: the hand-over is a
 * convenience, never a reason for the screen not to open.
 */
export async function applyTargetTableHandoff(
  repository: Pick<Repository, "getOrdersByTable" | "getOrderItems">,
  handoff: TargetTableHandoff | null,
  context: HandoffContext,
): Promise<HandoffResult> {
  const table = handoff ? context.tables.find((candidate) => candidate.id === handoff.tableId) : undefined;
  if (!handoff || !table) {
    // A table id that matches nothing changes nothing: no table is picked for it.
    return { cart: createEmptyCart("fast_food", handoff ? null : (context.tables[0] ?? null)) };
  }
  const cart = createEmptyCart("tables", table);
  try {
    const orders = await repository.getOrdersByTable(table.id);
    if (handoff.isNewCustomer) {
      const highest = orders.reduce((max, order) => Math.max(max, order.tableSessionNumber ?? 1), 0);
      return { cart: { ...cart, sessionNumber: highest + 1 } };
    }
    const sorted = [...orders].sort(newestFirst);
    const chosen = (handoff.orderId ? sorted.find((order) => order.id === handoff.orderId) : undefined) ?? sorted[0];
    if (!chosen) return { cart };
    const items = await repository.getOrderItems(chosen.id);
    return { cart: loadOrderIntoCart(cart, chosen, items, context), loadedOrder: chosen };
  } catch {
    return { cart };
  }
}
