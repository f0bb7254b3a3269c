// Complete, valid records for tests and the benchmark: each builder gives a
// record every back-end accepts, and a test overrides only what it is about.
import type {
  AppMeta,
  ArchiveBackup,
  AuditLog,
  Category,
  Customer,
  DiningTable,
  Employee,
  FiscalYear,
  InventoryItem,
  MenuItem,
  Order,
  OrderItem,
  Payment,
  PrinterConfig,
  PurchaseOrder,
  Role,
  Shift,
  StockMovement,
  Supplier,
  UserAccount,
} from "../records";

/**
 * One fixed instant instead of the clock, so two calls of a builder give equal records. It lies
 * inside the default fiscal year, and `toServerDateTime` turns it into "2026-03-01 10:00:00".
 */
const AT = "2026-03-01T10:00:00.000Z";

/**
 * `over` is spread last, here and in the other builders, so its values win. A key given as
 * undefined also wins and removes the default.
 */
export const anAppMeta = (over: Partial<AppMeta> = {}): AppMeta => ({
  id: "kelvo_meta",
  schemaVersion: 1,
  minAppVersion: "1.0.0",
  activeDbMode: "indexeddb",
  activeFiscalYearId: "fy_2026",
  restaurantName: "Orvanta Grill",
  currency: "DA",
  taxRateDefault: 0,
  createdAt: AT,
  updatedAt: AT,
  ...over,
});

/**
 * The backup, order, payment, shift and purchase order defaults repeat this id as their
 * `fiscalYearId`, so closing "fy_2026" reaches them by it. Change it in all of them together.
 */
export const aFiscalYear = (over: Partial<FiscalYear> = {}): FiscalYear => ({
  id: "fy_2026",
  name: "2026",
  startDate: "2026-01-01T00:00:00.000Z",
  endDate: "2026-12-31T23:59:59.000Z",
  isClosed: false,
  totalSales: 0,
  totalPurchases: 0,
  totalExpenses: 0,
  createdAt: "2026-01-01T00:00:00.000Z",
  ...over,
});

/**
 * `filename` and `filePath` are separate literals: overriding one leaves the other at its default.
 */
export const aBackup = (over: Partial<ArchiveBackup> = {}): ArchiveBackup => ({
  id: "arc_1",
  fiscalYearId: "fy_2026",
  filename: "orvanta_kelvo_archive_2026-03-01T10-00-00.ovarchive",
  filePath: "orvanta_kelvo_archive_2026-03-01T10-00-00.ovarchive",
  sha256: "0".repeat(64),
  recordCount: 0,
  fileSizeBytes: 0,
  backupType: "manual",
  createdAt: AT,
  ...over,
});

/**
 * The spread is shallow, so `translations` is replaced whole: passing only `en` drops `ar`.
 */
export const aCategory = (over: Partial<Category> = {}): Category => ({
  id: "cat_1",
  code: "CAT_1",
  sortOrder: 1,
  icon: "Utensils",
  isActive: true,
  translations: { ar: "مشويات", en: "Grill" },
  createdAt: AT,
  ...over,
});

/**
 * Unlike a category's, each translation is an object with a `name`, not a plain string.
 */
export const aMenuItem = (over: Partial<MenuItem> = {}): MenuItem => ({
  id: "item_1",
  code: "ITEM_1",
  categoryId: "cat_1",
  price: 500,
  costPrice: 200,
  taxRate: 0,
  isAvailable: true,
  printerTarget: "kitchen",
  translations: { ar: { name: "كباب" }, en: { name: "Kebab" } },
  createdAt: AT,
  ...over,
});

/**
 * Status and count agree as a recount would leave them: 0 active orders gives "available".
 * Overriding one does not adjust the other. `aTableOrder("tbl_1")` takes the id as its
 * `tableName`, not "T1".
 */
export const aTable = (over: Partial<DiningTable> = {}): DiningTable => ({
  id: "tbl_1",
  number: 1,
  name: "T1",
  floor: "Main",
  capacity: 4,
  status: "available",
  activeOrdersCount: 0,
  createdAt: AT,
  ...over,
});

export const aCustomer = (over: Partial<Customer> = {}): Customer => ({
  id: "cust_1",
  name: "Amal",
  phone: "0550000001",
  preferredLanguage: "ar",
  loyaltyPoints: 0,
  currentDebt: 0,
  debtLimit: 0,
  createdAt: AT,
  ...over,
});

export const anEmployee = (over: Partial<Employee> = {}): Employee => ({
  id: "emp_1",
  code: "E1",
  name: "Karim",
  phone: "0550000002",
  role: "waiter",
  isActive: true,
  createdAt: AT,
  ...over,
});

/** A fast-food order without table or shift, open and unpaid. */
export const anOrder = (over: Partial<Order> = {}): Order => ({
  id: "ord_1",
  orderNumber: "10001",
  fiscalYearId: "fy_2026",
  orderType: "fast_food",
  status: "open",
  paymentStatus: "unpaid",
  subtotalAmount: 0,
  taxAmount: 0,
  discountAmount: 0,
  netTotal: 0,
  paidAmount: 0,
  remainingAmount: 0,
  cashierId: "user_admin",
  cashierName: "Administrator",
  shiftId: "",
  itemsCount: 0,
  createdAt: AT,
  ...over,
});

/** A dine-in order at the table given. */
export const aTableOrder = (tableId: string, over: Partial<Order> = {}): Order =>
  anOrder({ orderType: "tables", tableId, tableName: tableId, tableSessionNumber: 1, ...over });

/**
 * Nothing is calculated: with `quantity: 3` alone the total stays 500, and
 * `addOrderItemsStatements`, which sums `totalPrice`, would add 500. Pass `totalPrice: 1500` as
 * well.
 */
export const aLine = (over: Partial<OrderItem> = {}): OrderItem => ({
  id: "oi_1",
  orderId: "ord_1",
  menuItemId: "item_1",
  menuItemCode: "ITEM_1",
  name: "Kebab",
  unitPrice: 500,
  quantity: 1,
  totalPrice: 500,
  isSentToKitchen: false,
  status: "pending",
  createdAt: AT,
  ...over,
});

/**
 * To see a shift total move, override `shiftId` and `amount` together: a cash payment of 300 adds
 * 300 to that shift's cash total, while the default amount adds 0.
 */
export const aPayment = (over: Partial<Payment> = {}): Payment => ({
  id: "pay_1",
  orderId: "ord_1",
  fiscalYearId: "fy_2026",
  shiftId: "",
  method: "cash",
  amount: 0,
  createdAt: AT,
  ...over,
});

/**
 * `openShiftStatement` resets the totals, the order count and `isClosed`, so overrides of those
 * survive only through a plain `insertRecord`.
 */
export const aShift = (over: Partial<Shift> = {}): Shift => ({
  id: "shift_1",
  fiscalYearId: "fy_2026",
  userId: "user_admin",
  userName: "Administrator",
  openedAt: AT,
  openingCash: 1000,
  totalSalesCash: 0,
  totalSalesCard: 0,
  totalSalesDebt: 0,
  ordersCount: 0,
  isClosed: false,
  ...over,
});

export const aPrinter = (over: Partial<PrinterConfig> = {}): PrinterConfig => ({
  id: "print_cashier",
  type: "cashier",
  name: "Receipt",
  connectionType: "windows",
  paperWidth: 80,
  copies: 1,
  openDrawerOnPayment: true,
  buzzerOnTicket: false,
  printLanguage: "ar",
  isEnabled: true,
  createdAt: AT,
  ...over,
});

/**
 * A second account needs its own `username` as well as its own `id`; with the same name
 * `saveUserStatements` fails on the unique column.
 */
export const aUser = (over: Partial<UserAccount> = {}): UserAccount => ({
  id: "user_admin",
  username: "admin",
  passwordHash: "sha256:" + "a".repeat(64),
  fullName: "Administrator",
  role: "admin",
  isActive: true,
  createdAt: AT,
  ...over,
});

/**
 * The permissions array is made anew on each call, so changing one role's list leaves other roles
 * alone. An override replaces the whole list.
 */
export const aRole = (over: Partial<Role> = {}): Role => ({
  id: "cashier",
  name: "Cashier",
  description: "Takes orders and payments",
  permissions: ["view.pos", "shift.manage"],
  isSystem: true,
  createdAt: "2026-01-01T00:00:00.000Z",
  ...over,
});

export const anAuditEntry = (over: Partial<AuditLog> = {}): AuditLog => ({
  id: "audit_1",
  userId: "user_admin",
  userName: "Administrator",
  action: "ORDER_VOIDED",
  details: "10001",
  timestamp: AT,
  ...over,
});

/**
 * Stock 10 matches the `newStock` of the default movement, and cost 120 the unit cost on the
 * default purchase order.
 */
export const anInventoryItem = (over: Partial<InventoryItem> = {}): InventoryItem => ({
  id: "inv_1",
  sku: "INV-001",
  name: "Flour",
  unit: "kg",
  category: "General",
  currentStock: 10,
  minStockLevel: 2,
  reorderQuantity: 5,
  costPerUnit: 120,
  isActive: true,
  updatedAt: AT,
  createdAt: AT,
  ...over,
});

export const aSupplier = (over: Partial<Supplier> = {}): Supplier => ({
  id: "sup_1",
  code: "SUP-001",
  name: "Mills",
  phone: "0550000003",
  balance: 0,
  isActive: true,
  createdAt: AT,
  ...over,
});

/**
 * The amounts agree by hand: 5 × 120 = 600 for the line and the order. Override `items` and
 * `totalAmount` together. Saving over an existing id with `upsertRecord` keeps the stored order
 * number, fiscal year and creator.
 */
export const aPurchaseOrder = (over: Partial<PurchaseOrder> = {}): PurchaseOrder => ({
  id: "po_1",
  orderNumber: "PO-2026-0001",
  fiscalYearId: "fy_2026",
  supplierId: "sup_1",
  supplierName: "Mills",
  status: "ordered",
  paymentStatus: "unpaid",
  paidAmount: 0,
  totalAmount: 600,
  items: [
    { inventoryItemId: "inv_1", sku: "INV-001", name: "Flour", unit: "kg", quantity: 5, unitCost: 120, totalCost: 600 },
  ],
  createdBy: "Administrator",
  createdAt: AT,
  ...over,
});

/**
 * Keeps 9 + 1 = 10; a quantity of 3 needs `previousStock: 7` to end at the same stock.
 */
export const aStockMovement = (over: Partial<StockMovement> = {}): StockMovement => ({
  id: "mov_1",
  inventoryItemId: "inv_1",
  itemName: "Flour",
  type: "adjustment_in",
  quantity: 1,
  previousStock: 9,
  newStock: 10,
  userId: "user_admin",
  userName: "Administrator",
  createdAt: AT,
  ...over,
});
