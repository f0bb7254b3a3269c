import { hasPermission } from "../../core/auth";
import type { AuditLog, DiningTable, Order, OrderItem, UserAccount } from "../../core/records";
import { canDeleteTable, deriveTableStatus, isActiveOrder, validateTableInput, type TableInput } from "../../core/rules";
import type { Repository } from "../../core/storage";
import type { TranslationKey } from "../../i18n";
import { hasRecordedPayment, mergeTableOrders, oldestFirst, type TableMergeResult } from "./mergeTableOrders";
import { sortTables } from "./floorView";

// The dining floor's operations. Each asks for the repository itself, reads
// what it decides on at that moment (the terminal's list may be minutes
// old, and other terminals write to the same database) and either answers a
// refusal with the catalogue key to show or throws; the screen only shows
// the outcome. None of them undoes a write after a failure: each is written
// so that running it again finishes what the failed run started.

export interface TablesSession {
  currentUser: Pick<UserAccount, "id" | "fullName" | "role"> | null;
  activeRolePermissions: readonly string[];
}

export interface TablesDeps {
  getRepository: () => Promise<Repository>;
  /** The signed-in user and permissions as they are now, read at the moment an operation needs them. */
  session: () => TablesSession;
  /** Ids of audit entries and new tables, and of the lines a merge copies. */
  makeId: () => string;
  /** The current time as ISO 8601 text. */
  now: () => string;
}

export interface Refusal {
  ok: false;
  messageKey: TranslationKey;
}

const refuse = (messageKey: TranslationKey): Refusal => ({ ok: false, messageKey });

/** A user who may add, edit and delete tables. */
export function isTableManager(session: TablesSession): boolean {
  const role = session.currentUser?.role;
  return (
    hasPermission(role, "tables.manage", session.activeRolePermissions) ||
    hasPermission(role, "users.manage", session.activeRolePermissions)
  );
}

async function audit(deps: TablesDeps, repository: Repository, action: string, details: string): Promise<void> {
  const user = deps.session().currentUser;
  const entry: AuditLog = {
    id: deps.makeId(),
    userId: user?.id || "system",
    userName: user?.fullName || "User",
    action,
    details,
    timestamp: deps.now(),
  };
  await repository.logAudit(entry);
}

const describeTable = (table: Pick<DiningTable, "number" | "name">) => `Table #${table.number} (${table.name})`;

export interface FloorData {
  tables: DiningTable[];
  /** The settings record's currency text, empty when it has none. */
  currency: string;
  /** Percent; 0 when the settings record has none. */
  taxRate: number;
}

export async function loadFloor(repository: Pick<Repository, "getTables" | "getAppMeta">): Promise<FloorData> {
  const [tables, meta] = await Promise.all([repository.getTables(), repository.getAppMeta()]);
  const taxRate = Number(meta?.taxRateDefault);
  return { tables: sortTables(tables), currency: meta?.currency ?? "", taxRate: Number.isFinite(taxRate) ? taxRate : 0 };
}

/**
 * Stores the table's status as its active orders, read now, give it. A table
 * gone meanwhile is left gone: writing it back would bring a deleted table
 * back to the floor.
 */
async function recountTable(repository: Repository, tableId: string): Promise<void> {
  const [table, orders] = await Promise.all([repository.getTableById(tableId), repository.getOrdersByTable(tableId)]);
  if (table) await repository.saveTable(deriveTableStatus(table, orders, false));
}

// --- Adding, editing and deleting tables ---

export interface TableFormRequest {
  input: TableInput;
  /** The table being edited, or none for a new one. */
  editedId: string | null;
  /**
   * The id a new table takes, made once when the form opened: a save whose
   * audit entry failed and is tried again stores the same table again
   * instead of a second one.
   */
  newTableId: string;
}

export type TableFormOutcome = { ok: true; table: DiningTable } | Refusal;

/**
 * Stores a new or an edited table. The checks are made on the tables as
 * stored now, so another terminal's table with the same number is caught;
 * an edit changes the four fields of the table as stored now and keeps its
 * status and active-order count.
 */
export async function submitTableForm(deps: TablesDeps, request: TableFormRequest): Promise<TableFormOutcome> {
  if (!isTableManager(deps.session())) return refuse("tables.adminOnlyManageHint");
  const repository = await deps.getRepository();
  const tables = await repository.getTables();
  const edited = request.editedId ? tables.find((table) => table.id === request.editedId) : undefined;
  // Without the edited table (deleted meanwhile) the save makes a new one.
  const earlierSave = edited ? undefined : tables.find((table) => table.id === request.newTableId);
  const id = edited?.id ?? request.newTableId;
  const code = validateTableInput(request.input, tables, id);
  if (code) return refuse(`tables.${code}`);

  const { number, name, floor, capacity } = request.input;
  const base = edited ?? earlierSave;
  const table: DiningTable = base
    ? { ...base, number, name, floor, capacity }
    : { id, number, name, floor, capacity, status: "available", activeOrdersCount: 0, createdAt: deps.now() };
  await repository.saveTable(table);
  await audit(deps, repository, edited ? "TABLE_UPDATED" : "TABLE_CREATED", `${describeTable(table)} in ${table.floor}`);
  return { ok: true, table };
}

export type PlainOutcome = { ok: true } | Refusal;

/** Deletes a free table; the check runs on the table and its orders as stored now. */
export async function confirmDeleteTable(deps: TablesDeps, table: DiningTable): Promise<PlainOutcome> {
  if (!isTableManager(deps.session())) return refuse("tables.adminOnlyManageHint");
  const repository = await deps.getRepository();
  const [stored, orders] = await Promise.all([repository.getTableById(table.id), repository.getOrdersByTable(table.id)]);
  // Gone already (a retry after the audit entry failed): the delete below changes nothing.
  if (!canDeleteTable(stored ?? table, orders)) return refuse("tables.cannotDeleteOccupied");
  await repository.deleteTable(table.id);
  await audit(deps, repository, "TABLE_DELETED", `Deleted ${describeTable(table)}`);
  return { ok: true };
}

/**
 * Reserves a free table or releases a reservation; only the status changes.
 * Guests seated meanwhile on another terminal refuse a reservation, and a
 * release then gives the table the status its orders call for, not "available".
 */
export async function setTableReservation(deps: TablesDeps, table: DiningTable, reserve: boolean): Promise<PlainOutcome> {
  const repository = await deps.getRepository();
  const active = (await repository.getOrdersByTable(table.id)).filter(isActiveOrder);
  if (reserve && active.length > 0) return refuse("tables.actionFailed");
  const status = reserve ? "reserved" : deriveTableStatus(table, active, false).status;
  await repository.updateTableStatus(table.id, status);
  await audit(
    deps,
    repository,
    reserve ? "TABLE_RESERVED" : "TABLE_RESERVATION_CLEARED",
    `${describeTable(table)} -> ${reserve ? "reserved" : "available"}`,
  );
  return { ok: true };
}

// --- Order moves ---

/**
 * Why an order as stored now may not be moved or billed from the floor: it
 * is gone, closed (paid or cancelled, here or on another terminal) or on
 * another table than the one it was loaded on. Writing such an order back
 * would reopen it.
 */
function staleOrder(order: Order | undefined, tableId: string): Refusal | undefined {
  const usable = order && isActiveOrder(order) && order.paymentStatus !== "paid" && order.tableId === tableId;
  return usable ? undefined : refuse("tables.actionFailed");
}

/**
 * Asks for the bill of an open order: its status only, nothing is printed.
 * An order already waiting for payment (a retry, or another terminal was
 * quicker) is left as it is and the table is recounted all the same.
 */
export async function requestTableBill(deps: TablesDeps, table: DiningTable, order: Order): Promise<PlainOutcome> {
  const repository = await deps.getRepository();
  const stored = await repository.getOrderById(order.id);
  const refusal = staleOrder(stored, table.id);
  if (refusal || !stored) return refusal ?? refuse("tables.actionFailed");
  if (stored.status === "open") await repository.updateOrderStatus(stored.id, "waiting_payment");
  await recountTable(repository, table.id);
  await audit(deps, repository, "TABLE_BILL_REQUESTED", `Order #${stored.orderNumber} on Table #${table.number}`);
  return { ok: true };
}

export type TransferOutcome = { ok: true; destination: DiningTable } | Refusal;

/**
 * Moves an active order to another table. The order as stored now is written
 * back with only its table id and name changed, so nothing another terminal
 * stored on it since the floor loaded it is lost. Both tables are then
 * recounted, each losing a reservation it had.
 */
export async function transferOrderToTable(
  deps: TablesDeps,
  source: DiningTable,
  order: Order,
  destination: DiningTable,
): Promise<TransferOutcome> {
  const repository = await deps.getRepository();
  const [stored, target] = await Promise.all([repository.getOrderById(order.id), repository.getTableById(destination.id)]);
  if (!target) return refuse("tables.actionFailed");
  // Already at the destination: a retry after the order was moved and a later step failed.
  const moved = stored?.tableId === target.id && stored.tableId !== source.id;
  const refusal = staleOrder(stored, moved ? target.id : source.id);
  if (refusal || !stored) return refusal ?? refuse("tables.actionFailed");
  if (!moved) await repository.updateOrder({ ...stored, tableId: target.id, tableName: target.name });

  const [sourceNow, targetNow, sourceOrders, targetOrders] = await Promise.all([
    repository.getTableById(source.id),
    repository.getTableById(target.id),
    repository.getOrdersByTable(source.id),
    repository.getOrdersByTable(target.id),
  ]);
  await Promise.all([
    sourceNow ? repository.saveTable(deriveTableStatus(sourceNow, sourceOrders, false)) : undefined,
    targetNow ? repository.saveTable(deriveTableStatus(targetNow, targetOrders, false)) : undefined,
  ]);
  await audit(
    deps,
    repository,
    "ORDER_TABLE_TRANSFERRED",
    `Order #${stored.orderNumber}: Table #${source.number} -> Table #${target.number}`,
  );
  return { ok: true, destination: targetNow ?? target };
}

/**
 * A merge under way, kept by the screen between a failed run and its retry.
 * Its steps are ordered so that no line is ever on two active orders: the
 * secondary orders are cancelled first, one by one, and only then are their
 * lines copied into the primary and the primary's totals stored. A failure
 * part-way leaves some lines on cancelled orders only, until the retry,
 * which carries on from the first step not done with the same copied lines.
 */
export interface MergeJob {
  tableId: string;
  /** The orders as read just before the first write, oldest first. */
  orders: Order[];
  merge: TableMergeResult;
  /** The secondary orders this merge has cancelled so far. */
  cancelledIds: string[];
  linesAdded: boolean;
  primaryStored: boolean;
  /**
   * Set when an order changed under the merge after it had begun (paid on
   * another terminal, say): the orders it cancelled are put back as they
   * were and the merge ends with this refusal.
   */
  abandoned?: Refusal;
}

export type MergeOutcome = { ok: true; count: number; primaryNumber: string } | Refusal;

/** Whether a job has written anything; one that has not is planned afresh on the next run. */
export const hasMergeProgress = (job: MergeJob | undefined): job is MergeJob =>
  job !== undefined && (job.cancelledIds.length > 0 || job.linesAdded || job.primaryStored || job.abandoned !== undefined);

/** An order that may no longer take part in the merge, with the text to show, or undefined. */
function mergeBlocker(order: Order | undefined, tableId: string): Refusal | undefined {
  if (order && hasRecordedPayment(order)) return refuse("tables.cannotMergePaidOrders");
  if (!order || !isActiveOrder(order) || order.tableId !== tableId) return refuse("tables.actionFailed");
  return undefined;
}

async function planMerge(
  deps: TablesDeps,
  repository: Repository,
  table: DiningTable,
  loaded: readonly Order[],
  taxRate: number,
): Promise<MergeJob | Refusal> {
  if (loaded.length < 2) return refuse("tables.actionFailed");
  const stored = await Promise.all(loaded.map((order) => repository.getOrderById(order.id)));
  // A payment anywhere is the more useful thing to say, so it goes first.
  const blocker = stored.some((order) => order && hasRecordedPayment(order))
    ? refuse("tables.cannotMergePaidOrders")
    : stored.map((order) => mergeBlocker(order, table.id)).find(Boolean);
  if (blocker) return blocker;
  const orders = oldestFirst(stored as Order[]);
  const lines = await Promise.all(orders.map((order) => repository.getOrderItems(order.id)));
  const linesByOrderId: Record<string, OrderItem[]> = Object.fromEntries(orders.map((order, i) => [order.id, lines[i]]));
  const answer = mergeTableOrders(orders, linesByOrderId, taxRate, deps.makeId);
  if (!answer.ok) return refuse(answer.error === "cannotMergePaidOrders" ? "tables.cannotMergePaidOrders" : "tables.actionFailed");
  return { tableId: table.id, orders, merge: answer.merge, cancelledIds: [], linesAdded: false, primaryStored: false };
}

/** Puts back the orders an abandoned merge cancelled, as they were read before it began. */
async function abandonMerge(
  repository: Repository,
  job: MergeJob & { abandoned: Refusal },
  remember: (job: MergeJob | undefined) => void,
): Promise<Refusal> {
  let current: MergeJob = job;
  remember(current);
  for (const id of [...job.cancelledIds].reverse()) {
    const original = job.orders.find((order) => order.id === id);
    if (original) await repository.updateOrder(original);
    current = { ...current, cancelledIds: current.cancelledIds.filter((other) => other !== id) };
    remember(current);
  }
  await recountTable(repository, job.tableId);
  remember(undefined);
  return job.abandoned;
}

/**
 * Merges the table's loaded orders into the oldest, or carries on with the
 * merge `pending` when it had begun. `remember` receives the job after
 * every step (undefined once it is over), so that a run that throws can be
 * retried from where it stopped.
 */
export async function confirmMergeOrders(
  deps: TablesDeps,
  table: DiningTable,
  loaded: readonly Order[],
  taxRate: number,
  pending: MergeJob | undefined,
  remember: (job: MergeJob | undefined) => void,
): Promise<MergeOutcome> {
  const repository = await deps.getRepository();
  let job: MergeJob;
  if (hasMergeProgress(pending) && pending.tableId === table.id) {
    job = pending;
  } else {
    const planned = await planMerge(deps, repository, table, loaded, taxRate);
    if ("ok" in planned) {
      remember(undefined);
      return planned;
    }
    job = planned;
  }
  const step = (next: MergeJob) => {
    job = next;
    remember(next);
  };
  const abandon = (refusal: Refusal) => abandonMerge(repository, { ...job, abandoned: job.abandoned ?? refusal }, remember);
  if (job.abandoned) return abandon(job.abandoned);

  const { merge } = job;
  const primaryId = merge.primaryOrder.id;
  for (const id of merge.secondaryOrderIds) {
    if (job.cancelledIds.includes(id)) continue;
    // Read again right before the write: an order paid meanwhile is never cancelled.
    const blocker = mergeBlocker(await repository.getOrderById(id), table.id);
    if (blocker) return abandon(blocker);
    await repository.updateOrderStatus(id, "cancelled");
    step({ ...job, cancelledIds: [...job.cancelledIds, id] });
  }

  if (!job.linesAdded) {
    const blocker = mergeBlocker(await repository.getOrderById(primaryId), table.id);
    if (blocker) return abandon(blocker);
    // A run that failed after the lines were stored must not add them twice
    // (the server refuses a second line with the same id).
    const present = new Set((await repository.getOrderItems(primaryId)).map((line) => line.id));
    const missing = merge.clonedItems.filter((line) => !present.has(line.id));
    if (missing.length > 0) await repository.addOrderItems(primaryId, missing);
    step({ ...job, linesAdded: true });
  }

  if (!job.primaryStored) {
    const stored = await repository.getOrderById(primaryId);
    const blocker = mergeBlocker(stored, table.id);
    if (blocker || !stored) {
      // The copied lines are on the primary now: putting the other orders
      // back would bill them twice, and a paid order is never rewritten.
      remember(undefined);
      await recountTable(repository, table.id);
      return blocker ?? refuse("tables.actionFailed");
    }
    const merged = merge.primaryOrder;
    // Onto the order as stored now, so that only the merge's own fields change.
    await repository.updateOrder({
      ...stored,
      status: merged.status,
      itemsCount: merged.itemsCount,
      subtotalAmount: merged.subtotalAmount,
      taxAmount: merged.taxAmount,
      discountAmount: merged.discountAmount,
      netTotal: merged.netTotal,
      remainingAmount: merged.remainingAmount,
      notes: merged.notes,
    });
    step({ ...job, primaryStored: true });
  }

  await recountTable(repository, table.id);
  const count = job.orders.length;
  const primaryNumber = merge.primaryOrder.orderNumber;
  await audit(deps, repository, "TABLE_ORDERS_MERGED", `Merged ${count} orders into #${primaryNumber} on Table #${table.number}`);
  remember(undefined);
  return { ok: true, count, primaryNumber };
}
