/*
 * Carries out the application's storage operations on a shared SQL server by building statements
 * and sending them over the host's channel. A read builds a select, sends it through the query
 * routine and converts the returned rows into typed records; the export alone hands rows back
 * unconverted. A write goes out as one statement, or as one transaction where a builder yields
 * several that must take effect together. The private sending routines look up the channel and
 * check the parameters first, so a missing host or an unusable value ends the call before anything
 * leaves. `init` creates the tables, so it has to finish before other operations can count on
 * them.
 */
import { getHostBridge, MYSQL_UNAVAILABLE_MESSAGE, type MysqlChannel, type SqlParam, type SqlRow, type SqlStatement } from "../bridge";
import {
  ACTIVE_ORDER_STATUSES,
  fromRow,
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
  type PrinterConfig,
  type PrinterType,
  type PurchaseOrder,
  type RecordByStore,
  type Role,
  type Shift,
  type StockMovement,
  type StoreName,
  type Supplier,
  type TableStatus,
  type UserAccount,
} from "../records";
import { columnChangeStatements, createTableStatement, MYSQL_CREATION_ORDER } from "./mySqlSchema";
import {
  ACTIVE_STATUS_CONDITION,
  addOrderItemsStatements,
  closeFiscalYearStatements,
  closeShiftStatement,
  createOrderStatements,
  createPaymentStatements,
  deleteById,
  deleteOrderStatements,
  importStatements,
  insertRecord,
  markItemsSentStatement,
  openShiftStatement,
  saveUserStatements,
  selectRows,
  storeOrderSplitStatements,
  toServerDateTime,
  updateOrderItemStatement,
  updateOrderStatement,
  updateOrderStatusStatements,
  updateTableStatusStatement,
  upsertRecord,
  type SelectOptions,
} from "./mySqlStatements";
import type { DatabaseExport, DatabaseImport, OrderLineChanges, Repository } from "./repository";

/** Where the repository finds the host's `mysql` channel, asked afresh before every statement. */
export type MysqlChannelProvider = () => MysqlChannel | undefined;

export interface MySqlRepositoryOptions {
  /** The current time as an ISO 8601 text; the times the repository sets itself are taken from it. */
  now?: () => string;
}

/**
 * The bridge is looked up when the function is called, not when this module loads, so one that
 * appears later is still found. With no bridge the result is undefined, which `#requireChannel`
 * turns into the fixed error.
 */
const defaultChannel: MysqlChannelProvider = () => getHostBridge()?.mysql;

/** Builds the server back-end on the given channel (the host bridge's by default) and runs its `init`. */
export async function openMySqlRepository(
  channel: MysqlChannelProvider = defaultChannel,
  options: MySqlRepositoryOptions = {},
): Promise<MySqlRepository> {
  const repository = new MySqlRepository(channel, options);
  // Awaited before the instance is handed out, so a caller never receives a repository whose table
  // creation failed; it gets the rejection instead.
  await repository.init();
  return repository;
}

/**
 * Moving an order to one of these makes `updateOrderStatus` pass on a closing time; any other
 * status passes null.
 */
const CLOSING_STATUSES: readonly OrderStatus[] = ["paid", "cancelled"];

/**
 * mysql2 would turn an object or a list into SQL of its own; only plain
 * values may reach a statement, whatever a caller handed over.
 */
function assertPlainParams(params: readonly SqlParam[]): void {
  for (const [index, param] of params.entries()) {
    // The finite check is needed because NaN and Infinity also have the type "number". Undefined,
    // dates, arrays and objects match none of the four cases and are refused too.
    const plain =
      param === null || typeof param === "string" || typeof param === "boolean" || (typeof param === "number" && Number.isFinite(param));
    // Positions are counted from one in the message: for the parameters "a" and NaN the loop stops
    // at index 1 and reports parameter 2. The value itself is left out of the text.
    if (!plain) throw new Error(`Statement parameter ${index + 1} is not a text, a number, a flag or null`);
  }
}

/**
 * `Repository` over a MySQL or MariaDB database that several terminals share,
 * reached only through the host bridge's `mysql` channel. It holds no
 * connection and caches nothing: each operation sends one statement or one
 * transaction (awaiting each before the next) and every read goes to the
 * server, so a terminal sees the others' writes on its next read.
 */
export class MySqlRepository implements Repository {
  readonly kind = "mysql";
  /**
   * Kept as a function, not as the channel it returns, so a channel that appears or goes away is
   * noticed by the next statement.
   */
  readonly #channel: MysqlChannelProvider;
  readonly #now: () => string;

  /**
   * Sends nothing and does not check that a channel exists. Code that constructs the class
   * directly has to await `init` itself, which `openMySqlRepository` otherwise does.
   */
  constructor(channel: MysqlChannelProvider = defaultChannel, options: MySqlRepositoryOptions = {}) {
    this.#channel = channel;
    // The fallback reads the system clock on each call, so a long-lived repository doesn't keep
    // the time at which it was built. A fixed function can be supplied instead to make the times
    // predictable.
    this.#now = options.now ?? (() => new Date().toISOString());
  }

  // --- Statement routines ---------------------------------------------------

  /** The channel, or the fixed failure before anything is sent. */
  #requireChannel(): MysqlChannel {
    const channel = this.#channel();
    if (!channel) throw new Error(MYSQL_UNAVAILABLE_MESSAGE);
    return channel;
  }

  /**
   * Being async, it turns both the missing channel and a refused parameter into a rejected
   * promise, so callers have one way of failing to handle.
   */
  async #query(statement: SqlStatement): Promise<SqlRow[]> {
    const channel = this.#requireChannel();
    assertPlainParams(statement.params);
    return channel.query(statement.sql, statement.params);
  }

  async #execute(statement: SqlStatement): Promise<void> {
    const channel = this.#requireChannel();
    assertPlainParams(statement.params);
    await channel.execute(statement.sql, statement.params);
  }

  async #transaction(statements: SqlStatement[]): Promise<void> {
    const channel = this.#requireChannel();
    // The whole list is checked before the channel sees any of it, so a bad value in the last
    // statement stops the first one as well.
    for (const statement of statements) assertPlainParams(statement.params);
    await channel.transaction(statements);
  }

  /**
   * The type parameter ties the store name to its record type, so asking for "orders" yields
   * orders without a cast at the call. No matching rows give an empty list.
   */
  async #rows<S extends StoreName>(store: S, options?: SelectOptions): Promise<RecordByStore[S][]> {
    const rows = await this.#query(selectRows(store, options));
    return rows.map((row) => fromRow(store, row));
  }

  async #first<S extends StoreName>(store: S, options: SelectOptions = {}): Promise<RecordByStore[S] | undefined> {
    // The limit comes after the spread so that it overrides one in the options. An empty result
    // destructures to undefined. Without an `orderBy` the server decides which of several matches
    // is returned.
    const [first] = await this.#rows(store, { ...options, limit: 1 });
    return first;
  }

  #byId<S extends StoreName>(store: S, id: string): Promise<RecordByStore[S] | undefined> {
    return this.#first(store, { where: ["id = ?"], params: [id] });
  }

  /** Rows of one store, all or those whose column equals the value given. */
  #rowsWhere<S extends StoreName>(store: S, column: string, value: string | undefined, orderBy?: string) {
    // The column name becomes part of the SQL text, so it must be a fixed name from this code,
    // while the value travels as a parameter. Only undefined drops the filter: an empty string
    // still selects rows whose column equals it. `getTables("Patio")`, for instance, gives the
    // condition `floor = ?` with "Patio" as its one parameter.
    return this.#rows(store, value === undefined ? { orderBy } : { where: [`${column} = ?`], params: [value], orderBy });
  }

  /** The server form of now: year-month-day hours:minutes:seconds in UTC. */
  #serverNow(): string {
    return toServerDateTime(this.#now());
  }

  async init(): Promise<void> {
    // Awaited one by one to keep the listed order, which parallel sends would lose. Unlike the
    // column changes below, a failure here rejects `init`.
    for (const store of MYSQL_CREATION_ORDER) await this.#execute({ sql: createTableStatement(store), params: [] });
    // Each change on its own, failures ignored: a server that refuses one
    // (or has the type already) keeps the table as it is.
    for (const sql of columnChangeStatements()) {
      try {
        // The await has to stay inside the try: without it a rejection would escape the catch and
        // the loop would move on before the server had answered.
        await this.#execute({ sql, params: [] });
      } catch {
        // the table keeps its layout
      }
    }
  }

  // --- Settings and fiscal years ---

  getAppMeta(): Promise<AppMeta | undefined> {
    // No condition and no order are given, so this relies on the table holding a single row; an
    // empty table yields undefined.
    return this.#first("app_meta");
  }

  saveAppMeta(meta: AppMeta): Promise<void> {
    return this.#execute(upsertRecord("app_meta", meta));
  }

  getFiscalYears(): Promise<FiscalYear[]> {
    // The id settles ties between equal start dates, so repeated reads list the rows in the same
    // order. The other sorted lists end in it for the same reason.
    return this.#rows("fiscal_years", { orderBy: "start_date DESC, id" });
  }

  getActiveFiscalYear(): Promise<FiscalYear | undefined> {
    // The flag is compared with the number 0, as for open shifts. When every year is closed the
    // result is undefined.
    return this.#first("fiscal_years", { where: ["is_closed = ?"], params: [0] });
  }

  createFiscalYear(year: FiscalYear): Promise<void> {
    return this.#execute(insertRecord("fiscal_years", year));
  }

  closeFiscalYear(fiscalYearId: string, backup: ArchiveBackup): Promise<void> {
    // The clock is read once and handed to the builder, so every statement that uses the time gets
    // the same value.
    return this.#transaction(closeFiscalYearStatements(fiscalYearId, backup, this.#serverNow()));
  }

  getArchiveBackups(): Promise<ArchiveBackup[]> {
    return this.#rows("archive_backups", { orderBy: "created_at DESC, id" });
  }

  saveArchiveBackup(backup: ArchiveBackup): Promise<void> {
    return this.#execute(insertRecord("archive_backups", backup));
  }

  // --- Menu ---

  getCategories(): Promise<Category[]> {
    return this.#rows("categories", { orderBy: "sort_order, id" });
  }

  saveCategory(category: Category): Promise<void> {
    return this.#execute(upsertRecord("categories", category));
  }

  deleteCategory(id: string): Promise<void> {
    return this.#execute(deleteById("categories", id));
  }

  getMenuItems(categoryId?: string): Promise<MenuItem[]> {
    // Without a category the whole menu is returned. No sorting is requested, so callers that need
    // an order have to sort.
    return this.#rowsWhere("menu_items", "category_id", categoryId);
  }

  getMenuItemById(id: string): Promise<MenuItem | undefined> {
    return this.#byId("menu_items", id);
  }

  saveMenuItem(item: MenuItem): Promise<void> {
    return this.#execute(upsertRecord("menu_items", item));
  }

  deleteMenuItem(id: string): Promise<void> {
    return this.#execute(deleteById("menu_items", id));
  }

  // --- Dining tables ---

  getTables(floor?: string): Promise<DiningTable[]> {
    return this.#rowsWhere("kelvo_tables", "floor", floor, "table_number, id");
  }

  getTableById(id: string): Promise<DiningTable | undefined> {
    return this.#byId("kelvo_tables", id);
  }

  saveTable(table: DiningTable): Promise<void> {
    return this.#execute(upsertRecord("kelvo_tables", table));
  }

  updateTableStatus(id: string, status: TableStatus): Promise<void> {
    return this.#execute(updateTableStatusStatement(id, status));
  }

  deleteTable(id: string): Promise<void> {
    return this.#execute(deleteById("kelvo_tables", id));
  }

  // --- Customers and staff ---

  getCustomers(): Promise<Customer[]> {
    return this.#rows("customers", { orderBy: "name, id" });
  }

  getCustomerById(id: string): Promise<Customer | undefined> {
    return this.#byId("customers", id);
  }

  saveCustomer(customer: Customer): Promise<void> {
    return this.#execute(upsertRecord("customers", customer));
  }

  deleteCustomer(id: string): Promise<void> {
    return this.#execute(deleteById("customers", id));
  }

  getEmployees(role?: EmployeeRole): Promise<Employee[]> {
    return this.#rowsWhere("employees", "role", role);
  }

  saveEmployee(employee: Employee): Promise<void> {
    return this.#execute(upsertRecord("employees", employee));
  }

  deleteEmployee(id: string): Promise<void> {
    return this.#execute(deleteById("employees", id));
  }

  // --- Orders and their lines ---

  getActiveOrders(): Promise<Order[]> {
    // The condition text carries the placeholders and the status list fills them, so the two must
    // always be used together.
    return this.#rows("orders", { where: [ACTIVE_STATUS_CONDITION], params: ACTIVE_ORDER_STATUSES, orderBy: "created_at DESC, id" });
  }

  getAllOrders(): Promise<Order[]> {
    return this.#rows("orders", { orderBy: "created_at DESC, id" });
  }

  getOrdersByTable(tableId: string): Promise<Order[]> {
    // Parameters are matched by position: the table id comes first because its condition does, and
    // the statuses follow. Swapping them would compare `table_id` with a status. Oldest orders
    // come first here, the reverse of `getActiveOrders`.
    return this.#rows("orders", {
      where: ["table_id = ?", ACTIVE_STATUS_CONDITION],
      params: [tableId, ...ACTIVE_ORDER_STATUSES],
      orderBy: "created_at, id",
    });
  }

  getOrderById(id: string): Promise<Order | undefined> {
    return this.#byId("orders", id);
  }

  getOrderItems(orderId: string): Promise<OrderItem[]> {
    return this.#rowsWhere("order_items", "order_id", orderId);
  }

  createOrder(order: Order, items: OrderItem[]): Promise<void> {
    // The order and its lines share a transaction, so a failure on a line doesn't leave an order
    // stored with only part of its contents.
    return this.#transaction(createOrderStatements(order, items));
  }

  storeOrderSplit(source: Order, sourceLineChanges: OrderLineChanges, newOrder: Order, newItems: OrderItem[]): Promise<void> {
    // Both orders and their line changes succeed or fail together; sent separately, a failure
    // halfway could leave lines on both orders or on neither.
    return this.#transaction(storeOrderSplitStatements(source, sourceLineChanges, newOrder, newItems));
  }

  updateOrder(order: Order): Promise<void> {
    return this.#execute(updateOrderStatement(order));
  }

  deleteOrder(id: string): Promise<void> {
    return this.#transaction(deleteOrderStatements(id));
  }

  addOrderItems(orderId: string, items: OrderItem[]): Promise<void> {
    return this.#transaction(addOrderItemsStatements(orderId, items));
  }

  updateOrderItem(item: OrderItem): Promise<void> {
    return this.#execute(updateOrderItemStatement(item));
  }

  deleteOrderItem(id: string): Promise<void> {
    return this.#execute(deleteById("order_items", id));
  }

  async markItemsSentToKitchen(ids: string[]): Promise<void> {
    // With no ids there is nothing to update, but the channel is still required, so a missing host
    // fails this call just as it would with ids. All ids of a non-empty call share one time.
    if (ids.length === 0) {
      this.#requireChannel();
      return;
    }
    await this.#execute(markItemsSentStatement(ids, this.#serverNow()));
  }

  updateOrderStatus(id: string, status: OrderStatus): Promise<void> {
    // "paid" and "cancelled" take the current server time; every other status hands null to the
    // builder.
    const closedAt = CLOSING_STATUSES.includes(status) ? this.#serverNow() : null;
    return this.#transaction(updateOrderStatusStatements(id, status, closedAt));
  }

  // --- Payments ---

  createPayment(payment: Payment, order: Order): Promise<void> {
    // The payment and the order given with it are written in one transaction, so one is not stored
    // without the other.
    return this.#transaction(createPaymentStatements(payment, order));
  }

  getPayments(): Promise<Payment[]> {
    return this.#rows("payments", { orderBy: "created_at DESC, id" });
  }

  getPaymentsByOrder(orderId: string): Promise<Payment[]> {
    return this.#rowsWhere("payments", "order_id", orderId);
  }

  // --- Shifts ---

  getActiveShift(userId: string): Promise<Shift | undefined> {
    // Both conditions must hold, with the user id filling the first placeholder and 0 the second.
    // Undefined means the user has no open shift.
    return this.#first("shifts", { where: ["user_id = ?", "is_closed = ?"], params: [userId, 0] });
  }

  getShifts(): Promise<Shift[]> {
    return this.#rows("shifts", { orderBy: "opened_at DESC, id" });
  }

  openShift(shift: Shift): Promise<void> {
    return this.#execute(openShiftStatement(shift));
  }

  closeShift(shift: Shift): Promise<void> {
    return this.#execute(closeShiftStatement(shift));
  }

  // --- Printers ---

  getPrinters(): Promise<PrinterConfig[]> {
    return this.#rows("printers_config");
  }

  savePrinter(printer: PrinterConfig): Promise<void> {
    return this.#execute(upsertRecord("printers_config", printer));
  }

  deletePrinter(id: string): Promise<void> {
    return this.#execute(deleteById("printers_config", id));
  }

  getPrinterByType(type: PrinterType): Promise<PrinterConfig | undefined> {
    // Sorting the flag downwards puts enabled printers (1) before disabled ones (0). With a
    // disabled "a" and enabled "b" and "c" of the type, "b" is returned. A disabled printer comes
    // back only when the type has no enabled one, so callers should look at the flag.
    return this.#first("printers_config", { where: ["type = ?"], params: [type], orderBy: "is_enabled DESC, id" });
  }

  // --- Roles, accounts and audit ---

  getRoles(): Promise<Role[]> {
    return this.#rows("roles", { orderBy: "created_at, id" });
  }

  getRoleById(id: string): Promise<Role | undefined> {
    return this.#byId("roles", id);
  }

  saveRole(role: Role): Promise<void> {
    return this.#execute(upsertRecord("roles", role));
  }

  deleteRole(id: string): Promise<void> {
    return this.#execute(deleteById("roles", id));
  }

  getUsers(): Promise<UserAccount[]> {
    return this.#rows("user_accounts");
  }

  /** Compared under the table's collation, so "Admin" finds "admin". */
  getUserByUsername(username: string): Promise<UserAccount | undefined> {
    return this.#first("user_accounts", { where: ["username = ?"], params: [username] });
  }

  saveUser(user: UserAccount): Promise<void> {
    // Takes the transaction route, unlike the other staff and role saves, because its builder
    // returns a list of statements.
    return this.#transaction(saveUserStatements(user));
  }

  deleteUser(id: string): Promise<void> {
    return this.#execute(deleteById("user_accounts", id));
  }

  logAudit(entry: AuditLog): Promise<void> {
    return this.#execute(insertRecord("audit_logs", entry));
  }

  // --- Stock and purchasing ---

  getInventoryItems(): Promise<InventoryItem[]> {
    return this.#rows("inventory_items", { orderBy: "name, id" });
  }

  getInventoryItemById(id: string): Promise<InventoryItem | undefined> {
    return this.#byId("inventory_items", id);
  }

  saveInventoryItem(item: InventoryItem): Promise<void> {
    return this.#execute(upsertRecord("inventory_items", item));
  }

  deleteInventoryItem(id: string): Promise<void> {
    return this.#execute(deleteById("inventory_items", id));
  }

  getSuppliers(): Promise<Supplier[]> {
    return this.#rows("suppliers", { orderBy: "name, id" });
  }

  getSupplierById(id: string): Promise<Supplier | undefined> {
    return this.#byId("suppliers", id);
  }

  saveSupplier(supplier: Supplier): Promise<void> {
    return this.#execute(upsertRecord("suppliers", supplier));
  }

  deleteSupplier(id: string): Promise<void> {
    return this.#execute(deleteById("suppliers", id));
  }

  getPurchaseOrders(): Promise<PurchaseOrder[]> {
    return this.#rows("purchase_orders", { orderBy: "created_at DESC, id" });
  }

  savePurchaseOrder(po: PurchaseOrder): Promise<void> {
    return this.#execute(upsertRecord("purchase_orders", po));
  }

  deletePurchaseOrder(id: string): Promise<void> {
    return this.#execute(deleteById("purchase_orders", id));
  }

  getStockMovements(inventoryItemId?: string): Promise<StockMovement[]> {
    // Both forms sort newest first; leaving out the item id returns the movements of all items.
    return this.#rowsWhere("stock_movements", "inventory_item_id", inventoryItemId, "created_at DESC, id");
  }

  saveStockMovement(movement: StockMovement): Promise<void> {
    return this.#execute(insertRecord("stock_movements", movement));
  }

  // --- Full export and import ---

  /** The raw rows of every table, in store order, one read after another. */
  async exportFullDatabase(): Promise<DatabaseExport> {
    // The cast covers an object that is complete only after the loop. If a read fails, the promise
    // rejects and the tables gathered so far are not returned.
    const data = {} as DatabaseExport;
    for (const store of STORE_NAMES) data[store] = await this.#query(selectRows(store));
    return data;
  }

  /**
   * One transaction over every table the data names: a restore either
   * replaces them all, leaving no row the archive lacks (an empty list
   * empties its table), or, when the server refuses a row, changes nothing.
   */
  async importFullDatabase(data: DatabaseImport): Promise<void> {
    const statements = importStatements(data);
    // No statements means there is nothing to restore, which differs from a table named with an
    // empty list. The channel is still required, so the call cannot appear to succeed without a
    // host.
    if (statements.length === 0) {
      this.#requireChannel();
      return;
    }
    // Parameters of the whole import are checked before sending, so an archive holding a nested
    // object in a parameter is refused with the tables untouched.
    await this.#transaction(statements);
  }
}
