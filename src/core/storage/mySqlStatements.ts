// The statements of the server back-end, built from the records' field
// metadata. Every value travels as a positional "?" parameter; the only names
// in a statement text are the fixed table and column names of the metadata.
// Pure functions: `MySqlRepository` sends what they build, and the benchmark
// sends the very same statements straight to the driver.
import type { SqlParam, SqlStatement } from "../bridge";
import {
  ACTIVE_ORDER_STATUSES,
  RECORD_FIELDS,
  STORE_NAMES,
  toColumnValue,
  type ArchiveBackup,
  type FieldMeta,
  type Order,
  type OrderItem,
  type OrderStatus,
  type Payment,
  type PaymentMethod,
  type RecordByStore,
  type Shift,
  type StoreName,
  type TableStatus,
  type UserAccount,
} from "../records";
import { roundMoney } from "../rules";
import type { DatabaseImport, OrderLineChanges } from "./repository";

type FieldOf<S extends StoreName> = Extract<keyof RecordByStore[S], string>;

const tableOf = (store: StoreName): string => RECORD_FIELDS[store].table;

function fieldOf(store: StoreName, name: string): FieldMeta {
  const field = (RECORD_FIELDS[store].byName as Readonly<Record<string, FieldMeta>>)[name];
  if (!field) throw new Error(`${tableOf(store)} has no field ${name}`);
  return field;
}

const fieldsOf = <S extends StoreName>(store: S, names: readonly FieldOf<S>[]): FieldMeta[] =>
  names.map((name) => fieldOf(store, name));

const valuesOf = (fields: readonly FieldMeta[], record: object): SqlParam[] =>
  fields.map((field) => toColumnValue(field, (record as Readonly<Record<string, unknown>>)[field.name]));

const marks = (count: number): string => Array.from({ length: count }, () => "?").join(", ");

const DATE_TIME = /^\d{4}-\d{2}-\d{2}[T ]\d{2}:\d{2}:\d{2}/;
const WITH_ZONE = /(?:Z|[+-]\d{2}:?\d{2})$/;

/**
 * A date-time in the server's own form, year-month-day hours:minutes:seconds
 * in UTC, as the repository writes the times it sets or converts itself. A
 * text with a zone is turned to UTC; one without is taken as UTC already
 * (`Date` would read it in the terminal's zone). A text that is no date is
 * passed on for the server to refuse.
 */
export function toServerDateTime(value: string): string {
  if (!DATE_TIME.test(value)) return value;
  if (!WITH_ZONE.test(value)) return value.slice(0, 19).replace("T", " ");
  const time = Date.parse(value);
  return Number.isNaN(time) ? value : new Date(time).toISOString().slice(0, 19).replace("T", " ");
}

// --- Single-table statements ------------------------------------------------

/** An insert of the given fields (all of them by default), in column order. */
export function insertRecord<S extends StoreName>(
  store: S,
  record: RecordByStore[S],
  fields: readonly FieldMeta[] = RECORD_FIELDS[store].fields,
): SqlStatement {
  return {
    sql: `INSERT INTO ${tableOf(store)} (${fields.map((f) => f.column).join(", ")}) VALUES (${marks(fields.length)})`,
    params: valuesOf(fields, record),
  };
}

function insertRecordWithout<S extends StoreName>(store: S, record: RecordByStore[S], left: FieldOf<S>): SqlStatement {
  return insertRecord(store, record, RECORD_FIELDS[store].fields.filter((f) => f.name !== left));
}

/** `UPDATE ... SET` the given fields `WHERE id = ?`. */
export function updateFields<S extends StoreName>(
  store: S,
  record: RecordByStore[S],
  names: readonly FieldOf<S>[],
  id: string,
): SqlStatement {
  const fields = fieldsOf(store, names);
  return {
    sql: `UPDATE ${tableOf(store)} SET ${fields.map((f) => `${f.column} = ?`).join(", ")} WHERE id = ?`,
    params: [...valuesOf(fields, record), id],
  };
}

export function deleteById(store: StoreName, id: string): SqlStatement {
  return { sql: `DELETE FROM ${tableOf(store)} WHERE id = ?`, params: [id] };
}

/** Stores whose existing row keeps more than its `id` and `created_at` when saved again. */
const KEPT_ON_SAVE: { readonly [S in StoreName]?: readonly string[] } = {
  purchase_orders: ["id", "order_number", "fiscal_year_id", "created_by", "created_at"],
};

export type UpsertStore = Exclude<StoreName, "user_accounts">;

/**
 * Inserts the record, or, when a row with its id exists, sets every column
 * but those the store keeps. Not for accounts: the unique user name would
 * also fire the update, on another account's row (see `saveUserStatements`).
 */
export function upsertRecord<S extends UpsertStore>(store: S, record: RecordByStore[S]): SqlStatement {
  const kept = KEPT_ON_SAVE[store] ?? ["id", "created_at"];
  const changed = RECORD_FIELDS[store].fields.filter((f) => !kept.includes(f.column));
  const insert = insertRecord(store, record);
  return {
    // The new values are passed a second time rather than read with
    // VALUES(column), which MySQL has deprecated.
    sql: `${insert.sql} ON DUPLICATE KEY UPDATE ${changed.map((f) => `${f.column} = ?`).join(", ")}`,
    params: [...insert.params, ...valuesOf(changed, record)],
  };
}

/**
 * Stores an account as one transaction: the row with its id has everything
 * but its user name and creation time replaced, and an id not yet stored is
 * inserted. A user name that another account holds makes the insert fail on
 * the unique column, so that nothing at all changes.
 */
export function saveUserStatements(user: UserAccount): SqlStatement[] {
  const all = RECORD_FIELDS.user_accounts.fields;
  return [
    updateFields("user_accounts", user, ["passwordHash", "fullName", "role", "isActive", "pinCode"], user.id),
    {
      sql:
        `INSERT INTO ${tableOf("user_accounts")} (${all.map((f) => f.column).join(", ")}) ` +
        `SELECT ${marks(all.length)} FROM DUAL WHERE NOT EXISTS (SELECT 1 FROM ${tableOf("user_accounts")} WHERE id = ?)`,
      params: [...valuesOf(all, user), user.id],
    },
  ];
}

// --- Reads ------------------------------------------------------------------

export interface SelectOptions {
  /** Conditions joined by AND, each with "?" for its values. */
  where?: readonly string[];
  params?: readonly SqlParam[];
  orderBy?: string;
  limit?: number;
}

/** All columns of the rows asked for; a table made by an older layout is read as it is. */
export function selectRows(store: StoreName, options: SelectOptions = {}): SqlStatement {
  let sql = `SELECT * FROM ${tableOf(store)}`;
  if (options.where?.length) sql += ` WHERE ${options.where.join(" AND ")}`;
  if (options.orderBy) sql += ` ORDER BY ${options.orderBy}`;
  if (options.limit !== undefined) sql += ` LIMIT ${Math.trunc(options.limit)}`;
  return { sql, params: [...(options.params ?? [])] };
}

export const ACTIVE_STATUS_CONDITION = `status IN (${marks(ACTIVE_ORDER_STATUSES.length)})`;

// --- The table recount ------------------------------------------------------

type RecountTarget = { tableId: string } | { orderId: string };

/**
 * Sets a table's count of active orders and its status from the orders as
 * they stand (inside a transaction: after its earlier statements), for every
 * terminal's orders alike.
 */
export function recountTableStatement(target: RecountTarget): SqlStatement {
  const [tableId, tableIdParams]: [string, SqlParam[]] =
    "tableId" in target
      ? ["?", [target.tableId]]
      : [`(SELECT o.table_id FROM ${tableOf("orders")} AS o WHERE o.id = ?)`, [target.orderId]];
  const waiting: OrderStatus = "waiting_payment";
  const statuses: TableStatus[] = ["available", "waiting_bill", "occupied"];
  return {
    sql:
      `UPDATE ${tableOf("kelvo_tables")} AS t JOIN (` +
      `SELECT COUNT(*) AS active, COALESCE(SUM(status = ?), 0) AS waiting FROM ${tableOf("orders")} ` +
      `WHERE table_id = ${tableId} AND ${ACTIVE_STATUS_CONDITION}) AS c ` +
      `SET t.active_orders_count = c.active, ` +
      `t.status = CASE WHEN c.active = 0 THEN ? WHEN c.waiting > 0 THEN ? ELSE ? END ` +
      `WHERE t.id = ${tableId}`,
    params: [waiting, ...tableIdParams, ...ACTIVE_ORDER_STATUSES, ...statuses, ...tableIdParams],
  };
}

export function updateTableStatusStatement(id: string, status: TableStatus): SqlStatement {
  return { sql: `UPDATE ${tableOf("kelvo_tables")} SET status = ? WHERE id = ?`, params: [status, id] };
}

// --- Orders, lines and payments ------------------------------------------------

export function createOrderStatements(order: Order, items: readonly OrderItem[]): SqlStatement[] {
  const statements = [
    insertRecordWithout("orders", order, "closedAt"),
    ...items.map((item) => insertRecordWithout("order_items", item, "kitchenPrintedAt")),
  ];
  if (order.tableId) {
    const occupied: TableStatus = "occupied";
    statements.push({
      sql: `UPDATE ${tableOf("kelvo_tables")} SET status = ?, active_orders_count = COALESCE(active_orders_count, 0) + 1 WHERE id = ?`,
      params: [occupied, order.tableId],
    });
  }
  if (order.shiftId) {
    statements.push({
      sql: `UPDATE ${tableOf("shifts")} SET orders_count = COALESCE(orders_count, 0) + 1 WHERE id = ?`,
      params: [order.shiftId],
    });
  }
  return statements;
}

/**
 * A bill split as one transaction: the source order and its line changes,
 * then the new order as `createOrderStatements` adds it, then a recount of
 * each order's table, whose count + 1 alone would call it "occupied" while
 * the source still waits for its payment.
 */
export function storeOrderSplitStatements(
  source: Order,
  sourceLineChanges: OrderLineChanges,
  newOrder: Order,
  newItems: readonly OrderItem[],
): SqlStatement[] {
  const tableIds = new Set([source.tableId, newOrder.tableId].filter((id): id is string => Boolean(id)));
  return [
    ...sourceLineChanges.update.map((item) => updateOrderItemStatement(item)),
    ...sourceLineChanges.delete.map((id) => deleteById("order_items", id)),
    updateOrderStatement(source),
    ...createOrderStatements(newOrder, newItems),
    ...[...tableIds].map((tableId) => recountTableStatement({ tableId })),
  ];
}

export function addOrderItemsStatements(orderId: string, items: readonly OrderItem[]): SqlStatement[] {
  const added = roundMoney(items.reduce((sum, item) => sum + item.totalPrice, 0));
  return [
    ...items.map((item) => insertRecordWithout("order_items", item, "kitchenPrintedAt")),
    {
      // The server assigns from left to right: the net total takes the new
      // subtotal and the remaining amount the new net total. Neither is
      // floored at 0, unlike on the local store.
      sql:
        `UPDATE ${tableOf("orders")} SET ` +
        `items_count = COALESCE(items_count, 0) + ?, ` +
        `subtotal_amount = COALESCE(subtotal_amount, 0) + ?, ` +
        `net_total = subtotal_amount + COALESCE(tax_amount, 0) - COALESCE(discount_amount, 0) + COALESCE(delivery_fee, 0), ` +
        `remaining_amount = net_total - COALESCE(paid_amount, 0) ` +
        `WHERE id = ?`,
      params: [items.length, added, orderId],
    },
  ];
}

export function updateOrderStatement(order: Order): SqlStatement {
  return updateFields(
    "orders",
    order,
    [
      "orderType",
      "tableId",
      "tableName",
      "tableSessionNumber",
      "status",
      "paymentStatus",
      "subtotalAmount",
      "taxAmount",
      "discountAmount",
      "deliveryFee",
      "netTotal",
      "paidAmount",
      "remainingAmount",
      "itemsCount",
      "notes",
      "customerId",
      "customerName",
      "deliveryAddress",
      "deliveryPhone",
      "driverId",
      "driverName",
      "closedAt",
    ],
    order.id,
  );
}

export function deleteOrderStatements(id: string): SqlStatement[] {
  return [
    { sql: `DELETE FROM ${tableOf("payments")} WHERE order_id = ?`, params: [id] },
    { sql: `DELETE FROM ${tableOf("order_items")} WHERE order_id = ?`, params: [id] },
    deleteById("orders", id),
  ];
}

/** The line's changeable fields; its kitchen time goes over in the server's form. */
export function updateOrderItemStatement(item: OrderItem): SqlStatement {
  const kitchenPrintedAt = item.kitchenPrintedAt ? toServerDateTime(item.kitchenPrintedAt) : null;
  return updateFields(
    "order_items",
    { ...item, kitchenPrintedAt },
    ["quantity", "totalPrice", "notes", "status", "isSentToKitchen", "kitchenPrintedAt"],
    item.id,
  );
}

/** `at` in the server's form; the caller sends nothing for an empty list. */
export function markItemsSentStatement(ids: readonly string[], at: string): SqlStatement {
  return {
    sql: `UPDATE ${tableOf("order_items")} SET kitchen_printed_at = ?, is_sent_to_kitchen = ?, status = ? WHERE id IN (${marks(ids.length)})`,
    params: [at, 1, "cooking", ...ids],
  };
}

/** `closedAt` in the server's form for "paid" and "cancelled", else null to keep the stored time. */
export function updateOrderStatusStatements(id: string, status: OrderStatus, closedAt: string | null): SqlStatement[] {
  return [
    { sql: `UPDATE ${tableOf("orders")} SET status = ?, closed_at = COALESCE(?, closed_at) WHERE id = ?`, params: [status, closedAt, id] },
    recountTableStatement({ orderId: id }),
  ];
}

/** The shift column each method's payments add up in, never a name taken from data. */
const SHIFT_TOTAL_COLUMNS: Readonly<Record<PaymentMethod, string>> = {
  cash: fieldOf("shifts", "totalSalesCash").column,
  card: fieldOf("shifts", "totalSalesCard").column,
  debt: fieldOf("shifts", "totalSalesDebt").column,
};

export function createPaymentStatements(payment: Payment, order: Order): SqlStatement[] {
  const statements = [
    insertRecord("payments", payment),
    updateFields(
      "orders",
      order,
      ["customerId", "customerName", "status", "paymentStatus", "paidAmount", "remainingAmount", "closedAt"],
      order.id,
    ),
  ];
  const column = Object.hasOwn(SHIFT_TOTAL_COLUMNS, payment.method) ? SHIFT_TOTAL_COLUMNS[payment.method] : undefined;
  if (payment.shiftId && column) {
    statements.push({
      sql: `UPDATE ${tableOf("shifts")} SET ${column} = COALESCE(${column}, 0) + ? WHERE id = ?`,
      params: [payment.amount, payment.shiftId],
    });
  }
  if ((order.status === "paid" || order.paymentStatus === "paid") && order.tableId) {
    statements.push(recountTableStatement({ tableId: order.tableId }));
  }
  return statements;
}

// --- Shifts and fiscal years ------------------------------------------------

/** A new shift always starts with zero totals, not yet closed. */
export function openShiftStatement(shift: Shift): SqlStatement {
  const fresh: Shift = { ...shift, totalSalesCash: 0, totalSalesCard: 0, totalSalesDebt: 0, ordersCount: 0, isClosed: false };
  return insertRecord(
    "shifts",
    fresh,
    fieldsOf("shifts", [
      "id",
      "fiscalYearId",
      "userId",
      "userName",
      "openedAt",
      "openingCash",
      "totalSalesCash",
      "totalSalesCard",
      "totalSalesDebt",
      "ordersCount",
      "isClosed",
    ]),
  );
}

/** Stored as closed whatever the record's own flag says. */
export function closeShiftStatement(shift: Shift): SqlStatement {
  return updateFields(
    "shifts",
    { ...shift, isClosed: true },
    [
      "closedAt",
      "closingCashActual",
      "expectedCash",
      "discrepancy",
      "totalSalesCash",
      "totalSalesCard",
      "totalSalesDebt",
      "ordersCount",
      "isClosed",
    ],
    shift.id,
  );
}

/** `closedAt` in the server's form. */
export function closeFiscalYearStatements(fiscalYearId: string, backup: ArchiveBackup, closedAt: string): SqlStatement[] {
  return [
    { sql: `UPDATE ${tableOf("fiscal_years")} SET is_closed = ?, closed_at = ? WHERE id = ?`, params: [1, closedAt, fiscalYearId] },
    insertRecord("archive_backups", backup),
    {
      sql:
        `DELETE FROM ${tableOf("order_items")} WHERE order_id IN ` +
        `(SELECT id FROM ${tableOf("orders")} WHERE fiscal_year_id = ?)`,
      params: [fiscalYearId],
    },
    { sql: `DELETE FROM ${tableOf("orders")} WHERE fiscal_year_id = ?`, params: [fiscalYearId] },
    { sql: `DELETE FROM ${tableOf("payments")} WHERE fiscal_year_id = ?`, params: [fiscalYearId] },
    { sql: `DELETE FROM ${tableOf("shifts")} WHERE fiscal_year_id = ?`, params: [fiscalYearId] },
  ];
}

// --- Full import --------------------------------------------------------------

const isStoreName = (name: string): name is StoreName => (STORE_NAMES as readonly string[]).includes(name);

/** Rows a multi-row insert takes at most, and the rough size of its values. */
const IMPORT_ROWS_PER_INSERT = 500;
const IMPORT_BYTES_PER_INSERT = 2 * 1024 * 1024;

function importValue(value: unknown, store: StoreName, column: string, row: number): SqlParam {
  if (value === undefined) return null;
  if (value === null || typeof value === "string" || typeof value === "boolean") return value;
  if (typeof value === "number" && Number.isFinite(value)) return value;
  throw new Error(`Cannot import ${store}: row ${row + 1} holds no plain value for ${column}`);
}

const approximateSize = (value: SqlParam): number => (typeof value === "string" ? value.length + 3 : 8);

/**
 * The statements of a full import, to run as one transaction: each table
 * named in the data with a list is emptied and refilled with its rows, so a
 * restore leaves no row the archive lacks, and one that fails changes
 * nothing. An element's keys that are columns of the table, in the element's
 * key order, make its row; other keys, and elements without any column, are
 * passed over. Rows with the same columns in a row of the list go into one
 * multi-row insert, which keeps a restore of a year's orders to a few
 * hundred statements instead of hundreds of thousands.
 */
export function importStatements(data: DatabaseImport): SqlStatement[] {
  const statements: SqlStatement[] = [];
  for (const [name, list] of Object.entries(data)) {
    if (!isStoreName(name) || !Array.isArray(list)) continue;
    const store = name;
    const known = new Set(RECORD_FIELDS[store].columns);
    statements.push({ sql: `DELETE FROM ${tableOf(store)}`, params: [] });

    let columns: string[] = [];
    let rows: SqlParam[][] = [];
    let size = 0;
    const flush = () => {
      if (rows.length === 0) return;
      const row = `(${marks(columns.length)})`;
      statements.push({
        sql: `INSERT INTO ${tableOf(store)} (${columns.join(", ")}) VALUES ${rows.map(() => row).join(", ")}`,
        params: rows.flat(),
      });
      rows = [];
      size = 0;
    };

    list.forEach((element: unknown, index) => {
      if (!element || typeof element !== "object" || Array.isArray(element)) return;
      const entries = Object.entries(element).filter(([key]) => known.has(key));
      if (entries.length === 0) return;
      const keys = entries.map(([key]) => key);
      const values = entries.map(([key, value]) => importValue(value, store, key, index));
      const rowSize = values.reduce<number>((sum, value) => sum + approximateSize(value), 0);
      const sameColumns = keys.length === columns.length && keys.every((key, i) => key === columns[i]);
      if (!sameColumns || rows.length >= IMPORT_ROWS_PER_INSERT || size + rowSize > IMPORT_BYTES_PER_INSERT) flush();
      columns = keys;
      rows.push(values);
      size += rowSize;
    });
    flush();
  }
  return statements;
}
