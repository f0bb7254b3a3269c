import type {
  AppMeta,
  ArchiveBackup,
  AuditLog,
  Category,
  Customer,
  DiningTable,
  Employee,
  EmployeeRole,
  FiscalYear,
  InventoryItem,
  MenuItem,
  Order,
  OrderItem,
  OrderStatus,
  Payment,
  PrinterConfig,
  PrinterType,
  PurchaseOrder,
  Role,
  Shift,
  StockMovement,
  StoreName,
  Supplier,
  TableStatus,
  UserAccount,
} from "../records";

/**
 * Every record of every store under its store name, keys in store order. The
 * local store gives the records as stored; the server gives its raw rows
 * (snake_case columns, flags 0 and 1, JSON texts), so an export restores
 * usefully only into the same kind of back-end.
 */
export type DatabaseExport = { [Name in StoreName]: unknown[] };

/**
 * Data to import, usually parsed from an archive file: only keys that are
 * store names and hold lists are taken, everything else is passed over.
 */
export type DatabaseImport = Readonly<Record<string, unknown>>;

/** What a split changes on the order giving up lines: lines stored with their new quantities, lines removed by id. */
export interface OrderLineChanges {
  update: OrderItem[];
  delete: string[];
}

/** Which back-end a repository is: its export holds records ("local") or raw server rows ("mysql"). */
export type RepositoryKind = "local" | "mysql";

/**
 * The single storage interface of the program. Records cross it by value:
 * what an operation returns belongs to the caller, and nothing keeps or
 * changes what a caller hands over. Every failure is thrown; a missing record
 * is never one (reads give `undefined`, deletes and updates change nothing).
 *
 * "Store" below adds a record or replaces the one with the same id; "add"
 * means a new record, which the local store replaces all the same while the
 * server refuses a duplicate id. Lists "in id order" ascend by the text of
 * `id`; where the back-ends differ in list order, each says so.
 */
export interface Repository {
  readonly kind: RepositoryKind;

  /** Opens (creating or upgrading) the local database, or creates the missing server tables. Run once. */
  init(): Promise<void>;

  getAppMeta(): Promise<AppMeta | undefined>;
  saveAppMeta(meta: AppMeta): Promise<void>;

  getFiscalYears(): Promise<FiscalYear[]>;
  /** A year not closed: the first in id order on the local store. */
  getActiveFiscalYear(): Promise<FiscalYear | undefined>;
  createFiscalYear(year: FiscalYear): Promise<void>;
  /**
   * One transaction: closes the year, adds the backup entry and deletes the
   * year's orders with their lines, its payments and its shifts.
   */
  closeFiscalYear(fiscalYearId: string, backup: ArchiveBackup): Promise<void>;

  /** Newest `createdAt` first. */
  getArchiveBackups(): Promise<ArchiveBackup[]>;
  saveArchiveBackup(backup: ArchiveBackup): Promise<void>;

  /** By `sortOrder` ascending. */
  getCategories(): Promise<Category[]>;
  saveCategory(category: Category): Promise<void>;
  /** Its menu items stay. */
  deleteCategory(id: string): Promise<void>;

  getMenuItems(categoryId?: string): Promise<MenuItem[]>;
  getMenuItemById(id: string): Promise<MenuItem | undefined>;
  saveMenuItem(item: MenuItem): Promise<void>;
  deleteMenuItem(id: string): Promise<void>;

  /** All tables by `number` ascending, or those on one floor. */
  getTables(floor?: string): Promise<DiningTable[]>;
  getTableById(id: string): Promise<DiningTable | undefined>;
  saveTable(table: DiningTable): Promise<void>;
  /** Sets `status` only; a missing table changes nothing. */
  updateTableStatus(id: string, status: TableStatus): Promise<void>;
  deleteTable(id: string): Promise<void>;

  getCustomers(): Promise<Customer[]>;
  getCustomerById(id: string): Promise<Customer | undefined>;
  saveCustomer(customer: Customer): Promise<void>;
  deleteCustomer(id: string): Promise<void>;

  getEmployees(role?: EmployeeRole): Promise<Employee[]>;
  saveEmployee(employee: Employee): Promise<void>;
  deleteEmployee(id: string): Promise<void>;

  /** Orders "open" or "waiting_payment", newest `createdAt` first. */
  getActiveOrders(): Promise<Order[]>;
  /** Newest `createdAt` first. */
  getAllOrders(): Promise<Order[]>;
  /** The table's active orders. */
  getOrdersByTable(tableId: string): Promise<Order[]>;
  getOrderById(id: string): Promise<Order | undefined>;
  getOrderItems(orderId: string): Promise<OrderItem[]>;
  /**
   * One transaction: adds the order and its lines (which already carry its
   * id), occupies its table (count + 1) and counts it in its shift.
   */
  createOrder(order: Order, items: OrderItem[]): Promise<void>;
  /**
   * One transaction for a bill split: stores the source order and its line
   * changes, adds the new order with its lines as `createOrder` does (its
   * table occupied, the order counted in its shift), then recounts the
   * table of each order from its active orders. A failure changes neither
   * order, so no line is ever on both or on none.
   */
  storeOrderSplit(source: Order, sourceLineChanges: OrderLineChanges, newOrder: Order, newItems: OrderItem[]): Promise<void>;
  updateOrder(order: Order): Promise<void>;
  /** One transaction: the order's payments, then its lines, then the order. */
  deleteOrder(id: string): Promise<void>;
  /** One transaction: adds the lines and adds them into the order's count and totals. */
  addOrderItems(orderId: string, items: OrderItem[]): Promise<void>;
  updateOrderItem(item: OrderItem): Promise<void>;
  deleteOrderItem(id: string): Promise<void>;
  /** Sent flag, time now and status "cooking" on each listed line; unknown ids are passed over. */
  markItemsSentToKitchen(ids: string[]): Promise<void>;
  /**
   * Sets the status (and the closing time for "paid" and "cancelled") and
   * recounts the table: on the local store only for "paid" and "cancelled",
   * on the server for every status.
   */
  updateOrderStatus(id: string, status: OrderStatus): Promise<void>;

  /**
   * One transaction: adds the payment, stores the order's customer and
   * payment state, adds the amount to the shift's total for its method and
   * recounts the table once the order is paid.
   */
  createPayment(payment: Payment, order: Order): Promise<void>;
  /** Newest `createdAt` first. */
  getPayments(): Promise<Payment[]>;
  getPaymentsByOrder(orderId: string): Promise<Payment[]>;

  /** A shift of that user not closed: the first in id order on the local store. */
  getActiveShift(userId: string): Promise<Shift | undefined>;
  /** Newest `openedAt` first. */
  getShifts(): Promise<Shift[]>;
  openShift(shift: Shift): Promise<void>;
  closeShift(shift: Shift): Promise<void>;

  getPrinters(): Promise<PrinterConfig[]>;
  savePrinter(printer: PrinterConfig): Promise<void>;
  deletePrinter(id: string): Promise<void>;
  /** An enabled configuration of the type, else any of the type. */
  getPrinterByType(type: PrinterType): Promise<PrinterConfig | undefined>;

  getRoles(): Promise<Role[]>;
  getRoleById(id: string): Promise<Role | undefined>;
  saveRole(role: Role): Promise<void>;
  deleteRole(id: string): Promise<void>;

  getUsers(): Promise<UserAccount[]>;
  /** Exact comparison on the local store; the server ignores case. */
  getUserByUsername(username: string): Promise<UserAccount | undefined>;
  saveUser(user: UserAccount): Promise<void>;
  deleteUser(id: string): Promise<void>;

  logAudit(entry: AuditLog): Promise<void>;

  getInventoryItems(): Promise<InventoryItem[]>;
  getInventoryItemById(id: string): Promise<InventoryItem | undefined>;
  saveInventoryItem(item: InventoryItem): Promise<void>;
  /** Its movements stay. */
  deleteInventoryItem(id: string): Promise<void>;

  getSuppliers(): Promise<Supplier[]>;
  getSupplierById(id: string): Promise<Supplier | undefined>;
  saveSupplier(supplier: Supplier): Promise<void>;
  deleteSupplier(id: string): Promise<void>;

  getPurchaseOrders(): Promise<PurchaseOrder[]>;
  savePurchaseOrder(po: PurchaseOrder): Promise<void>;
  deletePurchaseOrder(id: string): Promise<void>;

  getStockMovements(inventoryItemId?: string): Promise<StockMovement[]>;
  saveStockMovement(movement: StockMovement): Promise<void>;

  exportFullDatabase(): Promise<DatabaseExport>;
  /**
   * Replaces the contents of the stores named in the data in one transaction
   * (over all twenty stores locally, one bridge transaction on the server); an
   * empty list empties its store, so a restore never keeps records the data lacks.
   */
  importFullDatabase(data: DatabaseImport): Promise<void>;
}

/** The operations of `Repository`, in their fixed order. */
export const REPOSITORY_OPERATIONS = [
  "init",
  "getAppMeta",
  "saveAppMeta",
  "getFiscalYears",
  "getActiveFiscalYear",
  "createFiscalYear",
  "closeFiscalYear",
  "getArchiveBackups",
  "saveArchiveBackup",
  "getCategories",
  "saveCategory",
  "deleteCategory",
  "getMenuItems",
  "getMenuItemById",
  "saveMenuItem",
  "deleteMenuItem",
  "getTables",
  "getTableById",
  "saveTable",
  "updateTableStatus",
  "deleteTable",
  "getCustomers",
  "getCustomerById",
  "saveCustomer",
  "deleteCustomer",
  "getEmployees",
  "saveEmployee",
  "deleteEmployee",
  "getActiveOrders",
  "getAllOrders",
  "getOrdersByTable",
  "getOrderById",
  "getOrderItems",
  "createOrder",
  "storeOrderSplit",
  "updateOrder",
  "deleteOrder",
  "addOrderItems",
  "updateOrderItem",
  "deleteOrderItem",
  "markItemsSentToKitchen",
  "updateOrderStatus",
  "createPayment",
  "getPayments",
  "getPaymentsByOrder",
  "getActiveShift",
  "getShifts",
  "openShift",
  "closeShift",
  "getPrinters",
  "savePrinter",
  "deletePrinter",
  "getPrinterByType",
  "getRoles",
  "getRoleById",
  "saveRole",
  "deleteRole",
  "getUsers",
  "getUserByUsername",
  "saveUser",
  "deleteUser",
  "logAudit",
  "getInventoryItems",
  "getInventoryItemById",
  "saveInventoryItem",
  "deleteInventoryItem",
  "getSuppliers",
  "getSupplierById",
  "saveSupplier",
  "deleteSupplier",
  "getPurchaseOrders",
  "savePurchaseOrder",
  "deletePurchaseOrder",
  "getStockMovements",
  "saveStockMovement",
  "exportFullDatabase",
  "importFullDatabase",
] as const satisfies readonly (keyof Repository)[];

export type RepositoryOperation = (typeof REPOSITORY_OPERATIONS)[number];

// Fails to compile when an operation of the interface is missing from the list.
const everyOperationListed: [Exclude<keyof Repository, RepositoryOperation | "kind">] extends [never] ? true : never =
  true;
void everyOperationListed;
