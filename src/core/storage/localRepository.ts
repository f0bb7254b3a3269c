import { unwrap, type IDBPObjectStore, type IDBPTransaction } from "idb";
import {
  ACTIVE_ORDER_STATUSES,
  STORE_NAMES,
  type AppMeta,
  type ArchiveBackup,
  type AuditLog,
  type Category,
  type Customer,
  type DiningTable,
  type Employee,
  type EmployeeRole,
  type FiscalYear,
  type InventoryItem,
  type MenuItem,
  type Order,
  type OrderItem,
  type OrderStatus,
  type Payment,
  type PaymentMethod,
  type PrinterConfig,
  type PrinterType,
  type PurchaseOrder,
  type Role,
  type Shift,
  type StockMovement,
  type StoreName,
  type Supplier,
  type TableStatus,
  type UserAccount,
} from "../records";
import { roundMoney } from "../rules";
import { openLocalDatabase, type LocalDatabase, type LocalDatabaseSchema } from "./localSchema";
import { deriveTableStatus } from "../rules/tableRules";
import type { DatabaseExport, DatabaseImport, OrderLineChanges, Repository } from "./repository";

export interface LocalRepositoryOptions {
  /** The current time as an ISO 8601 text; closing and kitchen times are taken from it. */
  now?: () => string;
}

/**
 * Opens the local back-end on the given IndexedDB factory (the page's own by
 * default; tests hand in a fresh fake one) and runs its `init`.
 */
export async function openLocalRepository(
  factory: IDBFactory = globalThis.indexedDB,
  options: LocalRepositoryOptions = {},
): Promise<LocalRepository> {
  const repository = new LocalRepository(factory, options);
  await repository.init();
  return repository;
}

type Transaction<Name extends StoreName, Mode extends IDBTransactionMode> = IDBPTransaction<
  LocalDatabaseSchema,
  Name[],
  Mode
>;
type OrdersStore = IDBPObjectStore<LocalDatabaseSchema, ArrayLike<StoreName>, "orders", IDBTransactionMode>;

const CLOSING_STATUSES: readonly string[] = ["paid", "cancelled"];
const TILL_PAYMENT_STORES = ["payments", "orders", "kelvo_tables", "shifts"] as const satisfies StoreName[];
const ORDER_CREATION_STORES = ["orders", "order_items", "kelvo_tables", "shifts"] as const satisfies StoreName[];

/**
 * `Repository` over the web view's IndexedDB database `OrvantaKelvoDB`.
 *
 * Inside a transaction only IndexedDB requests are awaited: awaiting anything
 * else would let the transaction commit half-way. Writes go to the
 * underlying store without a promise each: a failed write aborts the whole
 * transaction, which is what the caller sees, and bulk writes stay cheap.
 */
export class LocalRepository implements Repository {
  readonly kind = "local";
  readonly #factory: IDBFactory | undefined;
  readonly #now: () => string;
  #db: LocalDatabase | undefined;

  constructor(factory: IDBFactory | undefined = globalThis.indexedDB, options: LocalRepositoryOptions = {}) {
    this.#factory = factory;
    this.#now = options.now ?? (() => new Date().toISOString());
  }

  async init(): Promise<void> {
    if (this.#db) return;
    if (!this.#factory) throw new Error("IndexedDB is not available in this environment");
    this.#db = await openLocalDatabase(this.#factory);
  }

  get #database(): LocalDatabase {
    if (!this.#db) throw new Error("The local repository was used before init()");
    return this.#db;
  }

  async #transact<Name extends StoreName, Mode extends IDBTransactionMode, T>(
    names: Name[],
    mode: Mode,
    body: (tx: Transaction<Name, Mode>) => Promise<T> | T,
  ): Promise<T> {
    const tx = this.#database.transaction(names, mode);
    // An abort also rejects `done`; the error is rethrown below, so this only
    // keeps it from being reported as unhandled on the failure paths.
    tx.done.catch(() => undefined);
    try {
      const result = await body(tx);
      await tx.done;
      return result;
    } catch (error) {
      // A write that throws at once (a record without an id, a value that
      // cannot be cloned) leaves the transaction running: abort it so that
      // none of the writes before it stay.
      try {
        tx.abort();
      } catch {
        // already finished or aborted
      }
      throw tx.error ?? error;
    }
  }

  // --- Settings and fiscal years ---

  async getAppMeta(): Promise<AppMeta | undefined> {
    const [first] = await this.#database.getAll("app_meta", undefined, 1);
    return first;
  }

  async saveAppMeta(meta: AppMeta): Promise<void> {
    await this.#database.put("app_meta", meta);
  }

  getFiscalYears(): Promise<FiscalYear[]> {
    return this.#database.getAll("fiscal_years");
  }

  getActiveFiscalYear(): Promise<FiscalYear | undefined> {
    return this.#transact(["fiscal_years"], "readonly", async (tx) => {
      const store = tx.objectStore("fiscal_years");
      // The index only holds years whose flag is the number 0; a year stored
      // with `false`, as this program writes it, is found by the scan.
      const [stored0] = await store.index("isClosed").getAll(0, 1);
      if (stored0) return stored0;
      return (await store.getAll()).find((year) => year.isClosed !== true);
    });
  }

  async createFiscalYear(year: FiscalYear): Promise<void> {
    await this.#database.put("fiscal_years", year);
  }

  closeFiscalYear(fiscalYearId: string, backup: ArchiveBackup): Promise<void> {
    const stores = ["fiscal_years", "archive_backups", "orders", "order_items", "payments", "shifts"] as const;
    return this.#transact([...stores], "readwrite", async (tx) => {
      const lineIndex = tx.objectStore("order_items").index("orderId");
      const [year, orderIds, paymentIds, shiftIds] = await Promise.all([
        tx.objectStore("fiscal_years").get(fiscalYearId),
        tx.objectStore("orders").index("fiscalYearId").getAllKeys(fiscalYearId),
        tx.objectStore("payments").index("fiscalYearId").getAllKeys(fiscalYearId),
        tx.objectStore("shifts").index("fiscalYearId").getAllKeys(fiscalYearId),
      ]);
      const lineIds = await Promise.all(orderIds.map((orderId) => lineIndex.getAllKeys(orderId)));

      if (year) raw(tx, "fiscal_years").put({ ...year, isClosed: true, closedAt: this.#now() });
      raw(tx, "archive_backups").put(backup);
      deleteAll(raw(tx, "order_items"), lineIds.flat());
      deleteAll(raw(tx, "orders"), orderIds);
      deleteAll(raw(tx, "payments"), paymentIds);
      deleteAll(raw(tx, "shifts"), shiftIds);
    });
  }

  async getArchiveBackups(): Promise<ArchiveBackup[]> {
    return newestFirst(await this.#database.getAll("archive_backups"), "createdAt");
  }

  async saveArchiveBackup(backup: ArchiveBackup): Promise<void> {
    await this.#database.put("archive_backups", backup);
  }

  // --- Menu ---

  getCategories(): Promise<Category[]> {
    return this.#database.getAllFromIndex("categories", "sortOrder");
  }

  async saveCategory(category: Category): Promise<void> {
    await this.#database.put("categories", category);
  }

  deleteCategory(id: string): Promise<void> {
    return this.#database.delete("categories", id);
  }

  getMenuItems(categoryId?: string): Promise<MenuItem[]> {
    return categoryId === undefined
      ? this.#database.getAll("menu_items")
      : this.#database.getAllFromIndex("menu_items", "categoryId", categoryId);
  }

  getMenuItemById(id: string): Promise<MenuItem | undefined> {
    return this.#database.get("menu_items", id);
  }

  async saveMenuItem(item: MenuItem): Promise<void> {
    await this.#database.put("menu_items", item);
  }

  deleteMenuItem(id: string): Promise<void> {
    return this.#database.delete("menu_items", id);
  }

  // --- Dining tables ---

  getTables(floor?: string): Promise<DiningTable[]> {
    return floor === undefined
      ? this.#database.getAllFromIndex("kelvo_tables", "number")
      : this.#database.getAllFromIndex("kelvo_tables", "floor", floor);
  }

  getTableById(id: string): Promise<DiningTable | undefined> {
    return this.#database.get("kelvo_tables", id);
  }

  async saveTable(table: DiningTable): Promise<void> {
    await this.#database.put("kelvo_tables", table);
  }

  updateTableStatus(id: string, status: TableStatus): Promise<void> {
    return this.#transact(["kelvo_tables"], "readwrite", async (tx) => {
      const table = await tx.objectStore("kelvo_tables").get(id);
      if (table) raw(tx, "kelvo_tables").put({ ...table, status });
    });
  }

  deleteTable(id: string): Promise<void> {
    return this.#database.delete("kelvo_tables", id);
  }

  // --- Customers and staff ---

  getCustomers(): Promise<Customer[]> {
    return this.#database.getAll("customers");
  }

  getCustomerById(id: string): Promise<Customer | undefined> {
    return this.#database.get("customers", id);
  }

  async saveCustomer(customer: Customer): Promise<void> {
    await this.#database.put("customers", customer);
  }

  deleteCustomer(id: string): Promise<void> {
    return this.#database.delete("customers", id);
  }

  getEmployees(role?: EmployeeRole): Promise<Employee[]> {
    return role === undefined
      ? this.#database.getAll("employees")
      : this.#database.getAllFromIndex("employees", "role", role);
  }

  async saveEmployee(employee: Employee): Promise<void> {
    await this.#database.put("employees", employee);
  }

  deleteEmployee(id: string): Promise<void> {
    return this.#database.delete("employees", id);
  }

  // --- Orders and their lines ---

  getActiveOrders(): Promise<Order[]> {
    // Through the status index rather than a scan of every order: the same
    // orders in the same order, at a cost that does not grow with history.
    return this.#transact(["orders"], "readonly", async (tx) =>
      newestFirst(await readActiveOrders(tx.objectStore("orders")), "createdAt"),
    );
  }

  async getAllOrders(): Promise<Order[]> {
    // Ascending index order reversed is exactly a descending walk of the
    // index (equal times by descending id), without a cursor step per order.
    return (await this.#database.getAllFromIndex("orders", "createdAt")).reverse();
  }

  getOrdersByTable(tableId: string): Promise<Order[]> {
    // The table's active orders in id order, as the `tableId` index would
    // give them, but without reading every order the table ever had.
    return this.#transact(["orders"], "readonly", async (tx) =>
      byId((await readActiveOrders(tx.objectStore("orders"))).filter((order) => order.tableId === tableId)),
    );
  }

  getOrderById(id: string): Promise<Order | undefined> {
    return this.#database.get("orders", id);
  }

  getOrderItems(orderId: string): Promise<OrderItem[]> {
    return this.#database.getAllFromIndex("order_items", "orderId", orderId);
  }

  createOrder(order: Order, items: OrderItem[]): Promise<void> {
    return this.#transact([...ORDER_CREATION_STORES], "readwrite", (tx) => addCountedOrder(tx, order, items));
  }

  storeOrderSplit(source: Order, sourceLineChanges: OrderLineChanges, newOrder: Order, newItems: OrderItem[]): Promise<void> {
    return this.#transact([...ORDER_CREATION_STORES], "readwrite", async (tx) => {
      putAll(raw(tx, "order_items"), sourceLineChanges.update);
      deleteAll(raw(tx, "order_items"), sourceLineChanges.delete);
      raw(tx, "orders").put(source);
      await addCountedOrder(tx, newOrder, newItems);
      // The count + 1 of the creation alone would call a table "occupied"
      // while the source still waits for its payment.
      for (const tableId of new Set([source.tableId, newOrder.tableId])) {
        if (tableId) await recountTable(tx, tableId);
      }
    });
  }

  async updateOrder(order: Order): Promise<void> {
    await this.#database.put("orders", order);
  }

  deleteOrder(id: string): Promise<void> {
    return this.#transact(["orders", "order_items", "payments"], "readwrite", async (tx) => {
      const [paymentIds, lineIds] = await Promise.all([
        tx.objectStore("payments").index("orderId").getAllKeys(id),
        tx.objectStore("order_items").index("orderId").getAllKeys(id),
      ]);
      deleteAll(raw(tx, "payments"), paymentIds);
      deleteAll(raw(tx, "order_items"), lineIds);
      raw(tx, "orders").delete(id);
    });
  }

  addOrderItems(orderId: string, items: OrderItem[]): Promise<void> {
    return this.#transact(["order_items", "orders"], "readwrite", async (tx) => {
      putAll(raw(tx, "order_items"), items);
      const order = await tx.objectStore("orders").get(orderId);
      if (!order) return;
      // Tax and discount are taken as stored: the callers store the order
      // with its own totals right afterwards.
      const added = items.reduce((sum, item) => sum + item.totalPrice, 0);
      const subtotalAmount = roundMoney((order.subtotalAmount ?? 0) + added);
      const netTotal = Math.max(
        0,
        roundMoney(subtotalAmount + (order.taxAmount ?? 0) - (order.discountAmount ?? 0) + (order.deliveryFee ?? 0)),
      );
      const remainingAmount = Math.max(0, roundMoney(netTotal - (order.paidAmount ?? 0)));
      raw(tx, "orders").put({
        ...order,
        itemsCount: (order.itemsCount ?? 0) + items.length,
        subtotalAmount,
        netTotal,
        remainingAmount,
      });
    });
  }

  async updateOrderItem(item: OrderItem): Promise<void> {
    await this.#database.put("order_items", item);
  }

  deleteOrderItem(id: string): Promise<void> {
    return this.#database.delete("order_items", id);
  }

  async markItemsSentToKitchen(ids: string[]): Promise<void> {
    if (ids.length === 0) return;
    await this.#transact(["order_items"], "readwrite", async (tx) => {
      const store = tx.objectStore("order_items");
      const lines = await Promise.all(ids.map((id) => store.get(id)));
      const kitchenPrintedAt = this.#now();
      for (const line of lines) {
        if (line) raw(tx, "order_items").put({ ...line, isSentToKitchen: true, kitchenPrintedAt, status: "cooking" });
      }
    });
  }

  updateOrderStatus(id: string, status: OrderStatus): Promise<void> {
    // One transaction, so that no write lands between storing the order and
    // recounting its table. The recount runs for closing statuses only.
    return this.#transact(["orders", "kelvo_tables"], "readwrite", async (tx) => {
      const orders = tx.objectStore("orders");
      const order = await orders.get(id);
      if (!order) return;
      const closes = CLOSING_STATUSES.includes(status);
      raw(tx, "orders").put(closes ? { ...order, status, closedAt: this.#now() } : { ...order, status });
      if (closes && order.tableId) await recountTable(tx, order.tableId, id);
    });
  }

  // --- Payments ---

  createPayment(payment: Payment, order: Order): Promise<void> {
    return this.#transact([...TILL_PAYMENT_STORES], "readwrite", async (tx) => {
      raw(tx, "payments").put(payment);
      raw(tx, "orders").put(order);
      const settled = order.status === "paid" || order.paymentStatus === "paid";
      const totalField = shiftTotalField(payment.method);
      const [shift] = await Promise.all([
        payment.shiftId && totalField ? tx.objectStore("shifts").get(payment.shiftId) : undefined,
        settled && order.tableId ? recountTable(tx, order.tableId, order.id) : undefined,
      ]);
      if (shift && totalField) {
        raw(tx, "shifts").put({ ...shift, [totalField]: roundMoney((shift[totalField] ?? 0) + payment.amount) });
      }
    });
  }

  async getPayments(): Promise<Payment[]> {
    return newestFirst(await this.#database.getAll("payments"), "createdAt");
  }

  getPaymentsByOrder(orderId: string): Promise<Payment[]> {
    return this.#database.getAllFromIndex("payments", "orderId", orderId);
  }

  // --- Shifts ---

  async getActiveShift(userId: string): Promise<Shift | undefined> {
    const shifts = await this.#database.getAllFromIndex("shifts", "userId", userId);
    return shifts.find((shift) => shift.isClosed !== true);
  }

  async getShifts(): Promise<Shift[]> {
    return newestFirst(await this.#database.getAll("shifts"), "openedAt");
  }

  async openShift(shift: Shift): Promise<void> {
    await this.#database.put("shifts", shift);
  }

  async closeShift(shift: Shift): Promise<void> {
    await this.#database.put("shifts", shift);
  }

  // --- Printers ---

  getPrinters(): Promise<PrinterConfig[]> {
    return this.#database.getAll("printers_config");
  }

  async savePrinter(printer: PrinterConfig): Promise<void> {
    await this.#database.put("printers_config", printer);
  }

  deletePrinter(id: string): Promise<void> {
    return this.#database.delete("printers_config", id);
  }

  async getPrinterByType(type: PrinterType): Promise<PrinterConfig | undefined> {
    const printers = await this.#database.getAllFromIndex("printers_config", "type", type);
    return printers.find((printer) => printer.isEnabled === true) ?? printers[0];
  }

  // --- Roles, accounts and audit ---

  getRoles(): Promise<Role[]> {
    return this.#database.getAll("roles");
  }

  getRoleById(id: string): Promise<Role | undefined> {
    return this.#database.get("roles", id);
  }

  async saveRole(role: Role): Promise<void> {
    await this.#database.put("roles", role);
  }

  deleteRole(id: string): Promise<void> {
    return this.#database.delete("roles", id);
  }

  getUsers(): Promise<UserAccount[]> {
    return this.#database.getAll("user_accounts");
  }

  getUserByUsername(username: string): Promise<UserAccount | undefined> {
    return this.#database.getFromIndex("user_accounts", "username", username);
  }

  async saveUser(user: UserAccount): Promise<void> {
    await this.#database.put("user_accounts", user);
  }

  deleteUser(id: string): Promise<void> {
    return this.#database.delete("user_accounts", id);
  }

  async logAudit(entry: AuditLog): Promise<void> {
    await this.#database.put("audit_logs", entry);
  }

  // --- Stock and purchasing ---

  getInventoryItems(): Promise<InventoryItem[]> {
    return this.#database.getAll("inventory_items");
  }

  getInventoryItemById(id: string): Promise<InventoryItem | undefined> {
    return this.#database.get("inventory_items", id);
  }

  async saveInventoryItem(item: InventoryItem): Promise<void> {
    await this.#database.put("inventory_items", item);
  }

  deleteInventoryItem(id: string): Promise<void> {
    return this.#database.delete("inventory_items", id);
  }

  getSuppliers(): Promise<Supplier[]> {
    return this.#database.getAll("suppliers");
  }

  getSupplierById(id: string): Promise<Supplier | undefined> {
    return this.#database.get("suppliers", id);
  }

  async saveSupplier(supplier: Supplier): Promise<void> {
    await this.#database.put("suppliers", supplier);
  }

  deleteSupplier(id: string): Promise<void> {
    return this.#database.delete("suppliers", id);
  }

  getPurchaseOrders(): Promise<PurchaseOrder[]> {
    return this.#database.getAll("purchase_orders");
  }

  async savePurchaseOrder(po: PurchaseOrder): Promise<void> {
    await this.#database.put("purchase_orders", po);
  }

  deletePurchaseOrder(id: string): Promise<void> {
    return this.#database.delete("purchase_orders", id);
  }

  getStockMovements(inventoryItemId?: string): Promise<StockMovement[]> {
    return inventoryItemId === undefined
      ? this.#database.getAll("stock_movements")
      : this.#database.getAllFromIndex("stock_movements", "inventoryItemId", inventoryItemId);
  }

  async saveStockMovement(movement: StockMovement): Promise<void> {
    await this.#database.put("stock_movements", movement);
  }

  // --- Full export and import ---

  exportFullDatabase(): Promise<DatabaseExport> {
    // One read-only transaction over every store: an archive is a snapshot
    // of one moment, never half before and half after a write.
    return this.#transact([...STORE_NAMES], "readonly", async (tx) => {
      const lists = await Promise.all(STORE_NAMES.map((name) => tx.objectStore(name).getAll()));
      const data = {} as DatabaseExport;
      STORE_NAMES.forEach((name, i) => {
        data[name] = lists[i];
      });
      return data;
    });
  }

  importFullDatabase(data: DatabaseImport): Promise<void> {
    // Only the store names of this program and list values are taken; a name
    // read from the data never reaches the database by itself.
    const entries = Object.entries(data).filter(
      (entry): entry is [StoreName, unknown[]] => isStoreName(entry[0]) && Array.isArray(entry[1]),
    );
    return this.#transact([...STORE_NAMES], "readwrite", (tx) => {
      for (const [name, records] of entries) {
        const store = raw(tx, name);
        store.clear();
        putAll(store, records);
      }
    });
  }
}

function raw<Name extends StoreName>(tx: Transaction<Name, "readwrite">, name: Name): IDBObjectStore {
  return unwrap(tx.objectStore(name));
}

function putAll(store: IDBObjectStore, records: readonly unknown[]): void {
  for (const record of records) store.put(record);
}

function deleteAll(store: IDBObjectStore, keys: readonly IDBValidKey[]): void {
  for (const key of keys) store.delete(key);
}

function isStoreName(name: string): name is StoreName {
  return (STORE_NAMES as readonly string[]).includes(name);
}

/** The orders in status "open" or "waiting_payment", read through the status index. */
async function readActiveOrders(orders: OrdersStore): Promise<Order[]> {
  const index = orders.index("status");
  const lists = await Promise.all(ACTIVE_ORDER_STATUSES.map((status) => index.getAll(status)));
  return lists.flat();
}

/**
 * Adds the order and its lines, occupies its table (count + 1) and counts
 * the order in its shift; a table or shift that does not exist is left alone.
 */
async function addCountedOrder<Name extends StoreName>(
  tx: Transaction<Name | (typeof ORDER_CREATION_STORES)[number], "readwrite">,
  order: Order,
  items: readonly OrderItem[],
): Promise<void> {
  raw(tx, "orders").put(order);
  putAll(raw(tx, "order_items"), items);
  const [table, shift] = await Promise.all([
    order.tableId ? tx.objectStore("kelvo_tables").get(order.tableId) : undefined,
    order.shiftId ? tx.objectStore("shifts").get(order.shiftId) : undefined,
  ]);
  if (table) {
    raw(tx, "kelvo_tables").put({ ...table, status: "occupied", activeOrdersCount: (table.activeOrdersCount ?? 0) + 1 });
  }
  if (shift) raw(tx, "shifts").put({ ...shift, ordersCount: (shift.ordersCount ?? 0) + 1 });
}

/**
 * The table recount: the table's active orders other than `leavingOrderId`
 * give its count, and its status is "available" with none, "waiting_bill"
 * when one waits for payment, else "occupied" (a reservation is replaced too).
 */
async function recountTable<Name extends StoreName>(
  tx: Transaction<Name | "orders" | "kelvo_tables", "readwrite">,
  tableId: string,
  leavingOrderId?: string,
): Promise<void> {
  const [active, table] = await Promise.all([
    readActiveOrders(tx.objectStore("orders")),
    tx.objectStore("kelvo_tables").get(tableId),
  ]);
  if (!table) return;
  const remaining = active.filter((order) => order.tableId === tableId && order.id !== leavingOrderId);
  // The recount drops a reservation, as the server's recount statement does.
  raw(tx, "kelvo_tables").put(deriveTableStatus(table, remaining, false));
}

type ShiftTotalField = "totalSalesCash" | "totalSalesCard" | "totalSalesDebt";

function shiftTotalField(method: PaymentMethod): ShiftTotalField | undefined {
  switch (method) {
    case "cash":
      return "totalSalesCash";
    case "card":
      return "totalSalesCard";
    case "debt":
      return "totalSalesDebt";
    default:
      return undefined;
  }
}

function compareText(a: unknown, b: unknown): number {
  const x = typeof a === "string" ? a : "";
  const y = typeof b === "string" ? b : "";
  return x < y ? -1 : x > y ? 1 : 0;
}

/**
 * Sorts by a time text, newest first; equal times keep ascending id order, as
 * a stable sort of a list read in id order would.
 */
function newestFirst<T extends { id: string }>(records: T[], field: keyof T): T[] {
  return records.sort((a, b) => compareText(b[field], a[field]) || compareText(a.id, b.id));
}

function byId<T extends { id: string }>(records: T[]): T[] {
  return records.sort((a, b) => compareText(a.id, b.id));
}
