import { ACTIVE_ORDER_STATUSES, type DiningTable, type Order, type TableStatus } from "../records";
import type { Repository } from "../storage";

/** The four fields of a table a user may edit. */
export type TableInput = Pick<DiningTable, "number" | "name" | "floor" | "capacity">;

/** A refused table input; the screen shows `tables.` followed by the code. */
export type TableInputError = "invalidNumber" | "duplicateNumber" | "nameRequired" | "floorRequired" | "invalidCapacity";

export interface TableStats {
  total: number;
  available: number;
  occupied: number;
  waitingBill: number;
  reserved: number;
}

const ACTIVE: readonly string[] = ACTIVE_ORDER_STATUSES;

/** "open" or "waiting_payment": the orders that hold a table. */
export const isActiveOrder = (order: Pick<Order, "status">): boolean => ACTIVE.includes(order.status);

/**
 * The first failing check, or undefined. The number checks come first, so a
 * duplicate number is reported even when the name is empty too. The table
 * being edited (`editedId`) never counts as a duplicate of itself.
 */
export function validateTableInput(
  input: TableInput,
  tables: readonly Pick<DiningTable, "id" | "number">[],
  editedId?: string,
): TableInputError | undefined {
  if (!Number.isInteger(input.number) || input.number <= 0) return "invalidNumber";
  if (tables.some((table) => table.number === input.number && table.id !== editedId)) return "duplicateNumber";
  if (input.name.trim() === "") return "nameRequired";
  if (input.floor.trim() === "") return "floorRequired";
  if (!Number.isInteger(input.capacity) || input.capacity < 1 || input.capacity > 99) return "invalidCapacity";
  return undefined;
}

/**
 * Only a free table goes: no active order in the list, a stored count of 0
 * and status "available". A stale count or a reservation refuses it as well.
 */
export function canDeleteTable(
  table: Pick<DiningTable, "status" | "activeOrdersCount">,
  orders: readonly Pick<Order, "status">[],
): boolean {
  return (table.activeOrdersCount ?? 0) === 0 && !orders.some(isActiveOrder) && table.status === "available";
}

const STATS_FIELD: Record<TableStatus, Exclude<keyof TableStats, "total">> = {
  available: "available",
  occupied: "occupied",
  waiting_bill: "waitingBill",
  reserved: "reserved",
};

/** A status outside the four known ones counts only in `total`. */
export function computeTableStats(tables: readonly Pick<DiningTable, "status">[]): TableStats {
  const stats: TableStats = { total: tables.length, available: 0, occupied: 0, waitingBill: 0, reserved: 0 };
  for (const table of tables) {
    // Stored values are not checked by the back-ends; an unknown one is passed over.
    const field = Object.hasOwn(STATS_FIELD, table.status) ? STATS_FIELD[table.status] : undefined;
    if (field) stats[field] += 1;
  }
  return stats;
}

/**
 * A copy of the table with its status and active-order count taken from the
 * orders given (the caller passes this table's orders; their `tableId` is not
 * looked at). Any order waiting for payment makes it "waiting_bill", any
 * other active order "occupied"; with none it is "available", except that a
 * reserved table stays reserved while `keepReserved` holds. The bill request,
 * move and merge pass false to drop the reservation.
 */
export function deriveTableStatus<Table extends DiningTable>(
  table: Table,
  orders: readonly Pick<Order, "status">[],
  keepReserved = true,
): Table {
  const active = orders.filter(isActiveOrder);
  const status: TableStatus =
    active.length === 0
      ? keepReserved && table.status === "reserved"
        ? "reserved"
        : "available"
      : active.some((order) => order.status === "waiting_payment")
        ? "waiting_bill"
        : "occupied";
  return { ...table, status, activeOrdersCount: active.length };
}

export type RefreshTableRepository = Pick<Repository, "getTableById" | "getOrdersByTable" | "saveTable">;

/**
 * Stores the derived status of one table, keeping a reservation. Without an
 * id, or for a table that no longer exists, nothing is stored. The read and
 * the write are separate calls: another terminal's change in between is
 * overwritten.
 */
export async function refreshTableStatus(repository: RefreshTableRepository, tableId: string | null | undefined): Promise<void> {
  if (!tableId) return;
  const [table, orders] = await Promise.all([repository.getTableById(tableId), repository.getOrdersByTable(tableId)]);
  if (!table) return;
  await repository.saveTable(deriveTableStatus(table, orders, true));
}
