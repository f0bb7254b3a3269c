/*
 * Declares, store by store, which columns hold a record and how each value is written and read
 * back. Each table is built by `defineFields` from a store name and a map of field specs, then
 * gathered in `RECORD_FIELDS` under that name; `ALL_RECORD_FIELDS` lists the same tables in the
 * order of `STORE_NAMES`. `toRow` and `fromRow` walk these tables, so a changed spec can alter
 * both directions of the mapping. Property order is column order, and so also the order of the
 * parameters from `toRowValues`.
 */
import { defineFields, type AnyRecordFields, type RecordFields } from "./defineFields";
import { amount, dateTime, flag, integer, json, key, stock, text } from "./fieldKinds";
import { STORE_NAMES, type StoreName } from "./stores";

// One table per record kind, in column order. Rules that differ from the
// kind's usual handling are spelt out where they apply:
// - optional texts and times are written as NULL when absent or empty, except
//   the few marked `write: "asIs"`, which keep an empty text;
// - optional columns read back as NULL stay null in the record, except those
//   marked `read: "absent"`, which are left out;
// - three counts read 0 from NULL, and three fields are written with a
//   fall-back value when a record lacks them.

export const appMetaFields = defineFields("app_meta", {
  id: key(),
  schemaVersion: integer(),
  minAppVersion: text(20),
  activeDbMode: text(20),
  activeFiscalYearId: text(50, { optional: true, write: "asIs" }),
  restaurantName: text(255),
  restaurantAddress: text("TEXT", { optional: true }),
  restaurantPhone: text(50, { optional: true }),
  currency: text(10),
  taxRateDefault: amount({ type: "DECIMAL(5,2)", default: 0 }),
  createdAt: dateTime(),
  updatedAt: dateTime(),
});

/**
 * `DECIMAL(15,2)` reaches 9999999999999.99, fifteen digits, which a JavaScript number still
 * carries to the cent when `fromColumnValue` turns the driver's text into a number. A year without
 * `endDate` or `closedAt` has NULL in those columns.
 */
export const fiscalYearFields = defineFields("fiscal_years", {
  id: key(),
  name: text(100),
  startDate: dateTime(),
  endDate: dateTime({ optional: true }),
  isClosed: flag({ default: 0 }),
  closedAt: dateTime({ optional: true }),
  totalSales: amount({ type: "DECIMAL(15,2)", default: 0 }),
  totalPurchases: amount({ type: "DECIMAL(15,2)", default: 0 }),
  totalExpenses: amount({ type: "DECIMAL(15,2)", default: 0 }),
  createdAt: dateTime(),
});

/**
 * `sha256` is 64 wide because a SHA-256 digest in hex has 64 characters. `fileSizeBytes` is a
 * BIGINT since a signed 32-bit column would stop at 2147483647 bytes. An empty `filePath` stays an
 * empty text, while an empty `fiscalYearId` becomes NULL.
 */
export const archiveBackupFields = defineFields("archive_backups", {
  id: key(),
  fiscalYearId: text(50, { optional: true }),
  filename: text(255),
  filePath: text("TEXT", { optional: true, write: "asIs" }),
  sha256: text(64),
  recordCount: integer({ default: 0 }),
  fileSizeBytes: integer({ type: "BIGINT", default: 0 }),
  backupType: text(30),
  createdAt: dateTime(),
});

/**
 * The default of 1 on `isActive` does not help a record that lacks the flag: `toColumnValue`
 * writes 0 for anything but `true`. Missing `translations` are written as the text `{}`, so the
 * column holds a map even then.
 */
export const categoryFields = defineFields("categories", {
  id: key(),
  code: text(50),
  sortOrder: integer({ default: 0 }),
  icon: text(50, { optional: true }),
  color: text(20, { optional: true }),
  isActive: flag({ default: 1 }),
  translations: json("translations_json", "map", { optional: true }),
  createdAt: dateTime(),
});

/**
 * `translations` follows the same spec as in `categories`, so a missing map is written as `{}` and
 * NULL reads back as an empty map. `image` is a LONGTEXT, which takes far longer texts than the
 * VARCHAR fields around it.
 */
export const menuItemFields = defineFields("menu_items", {
  id: key(),
  code: text(50),
  categoryId: text(50),
  price: amount(),
  costPrice: amount({ default: 0 }),
  taxRate: amount({ type: "DECIMAL(5,2)", default: 0 }),
  barcode: text(100, { optional: true }),
  image: text("LONGTEXT", { optional: true }),
  isAvailable: flag({ default: 1 }),
  printerTarget: text(20, { default: "kitchen" }),
  translations: json("translations_json", "map", { optional: true }),
  createdAt: dateTime(),
});

/**
 * `number` is the one plain value here with a column name of its own: a record with `number: 3`
 * gives a row with `table_number: 3`. `activeOrdersCount` is guarded both ways, since a missing
 * count is written as 0 and a NULL is read as 0.
 */
export const diningTableFields = defineFields("kelvo_tables", {
  id: key(),
  number: integer({ column: "table_number" }),
  name: text(50),
  floor: text(50, { default: "Main" }),
  capacity: integer({ default: 4 }),
  status: text(20, { default: "available" }),
  activeOrdersCount: integer({ default: 0, mayBeAbsent: true, write: { fallback: 0 }, read: "zero" }),
  createdAt: dateTime(),
});

/**
 * An absent or empty `email` or `address` is stored as NULL and comes back as null, with the
 * property present. The supplier table leaves such fields out instead, so code handling both kinds
 * must expect either form.
 */
export const customerFields = defineFields("customers", {
  id: key(),
  name: text(255),
  phone: text(50),
  email: text(100, { optional: true }),
  address: text("TEXT", { optional: true }),
  preferredLanguage: text(10, { default: "ar" }),
  loyaltyPoints: integer({ default: 0 }),
  currentDebt: amount({ default: 0 }),
  debtLimit: amount({ default: 0 }),
  createdAt: dateTime(),
});

/**
 * `notes` is the only field a record may lack by this table. A missing `isActive` is still
 * written, as 0, which makes the employee inactive.
 */
export const employeeFields = defineFields("employees", {
  id: key(),
  code: text(50),
  name: text(255),
  phone: text(50),
  role: text(30),
  isActive: flag({ default: 1 }),
  notes: text("TEXT", { optional: true }),
  createdAt: dateTime(),
});

/**
 * A missing `deliveryFee` is written as 0, and a `tableSessionNumber` that is missing or 0 as 1,
 * while 3 stays 3. `itemsCount` has a rule for reading only: NULL gives 0, but nothing replaces a
 * missing count on writing. An empty `tableId` becomes NULL and is read as null.
 */
export const orderFields = defineFields("orders", {
  id: key(),
  orderNumber: text(50),
  fiscalYearId: text(50),
  orderType: text(20),
  tableId: text(50, { optional: true }),
  tableName: text(50, { optional: true }),
  // Non-dine-in orders have no session number; the server keeps 1 for them.
  tableSessionNumber: integer({ default: 1, mayBeAbsent: true, write: { fallback: 1, whenZero: true } }),
  customerId: text(50, { optional: true }),
  customerName: text(255, { optional: true }),
  deliveryAddress: text("TEXT", { optional: true }),
  deliveryPhone: text(50, { optional: true }),
  driverId: text(50, { optional: true }),
  driverName: text(255, { optional: true }),
  deliveryFee: amount({ default: 0, mayBeAbsent: true, write: { fallback: 0 } }),
  status: text(20),
  paymentStatus: text(20),
  subtotalAmount: amount(),
  taxAmount: amount({ default: 0 }),
  discountAmount: amount({ default: 0 }),
  netTotal: amount(),
  paidAmount: amount({ default: 0 }),
  remainingAmount: amount({ default: 0 }),
  cashierId: text(50),
  cashierName: text(255),
  shiftId: text(50),
  itemsCount: integer({ default: 0, read: "zero" }),
  notes: text("TEXT", { optional: true }),
  createdAt: dateTime(),
  closedAt: dateTime({ optional: true }),
});

/**
 * `quantity` is of the stock kind but narrowed to two decimals, so a driver's "2.50" is read as
 * 2.5 and the largest value is 999999.99. The index list takes column names, hence `order_id` and
 * not `orderId`.
 */
export const orderItemFields = defineFields(
  "order_items",
  {
    id: key(),
    orderId: text(50),
    menuItemId: text(50),
    menuItemCode: text(50),
    name: text(255),
    unitPrice: amount(),
    quantity: stock({ type: "DECIMAL(8,2)" }),
    totalPrice: amount(),
    notes: text("TEXT", { optional: true }),
    isSentToKitchen: flag({ default: 0 }),
    kitchenPrintedAt: dateTime({ optional: true }),
    status: text(20, { default: "pending" }),
    createdAt: dateTime(),
  },
  { indexes: [{ name: "idx_order_id", columns: ["order_id"] }] },
);

/**
 * Two separate indexes serve lookups by order and by shift; one index over both columns would not
 * help a search by `shift_id` alone if `order_id` came first. As above, they name columns, not
 * fields.
 */
export const paymentFields = defineFields(
  "payments",
  {
    id: key(),
    orderId: text(50),
    fiscalYearId: text(50),
    shiftId: text(50),
    method: text(20),
    amount: amount(),
    referenceNumber: text(100, { optional: true }),
    notes: text("TEXT", { optional: true }),
    createdAt: dateTime(),
  },
  {
    indexes: [
      { name: "idx_order", columns: ["order_id"] },
      { name: "idx_shift", columns: ["shift_id"] },
    ],
  },
);

/**
 * The totals read 0 from NULL, unlike the three counted amounts, which are left out of the record.
 * `closedAt` differs from both: in an open shift it is present and null.
 */
export const shiftFields = defineFields("shifts", {
  id: key(),
  fiscalYearId: text(50),
  userId: text(50),
  userName: text(255),
  openedAt: dateTime(),
  closedAt: dateTime({ optional: true }),
  openingCash: amount(),
  // An open shift has not been counted yet: these stay absent, never 0.
  closingCashActual: amount({ optional: true, read: "absent" }),
  expectedCash: amount({ optional: true, read: "absent" }),
  discrepancy: amount({ optional: true, read: "absent" }),
  totalSalesCash: amount({ default: 0 }),
  totalSalesCard: amount({ default: 0 }),
  totalSalesDebt: amount({ default: 0 }),
  ordersCount: integer({ default: 0, read: "zero" }),
  isClosed: flag({ default: 0 }),
});

/**
 * `ipAddress` and `port` may both be missing and are then written as NULL. `port`, `paperWidth`
 * and `copies` are integers, which `fromColumnValue` passes on as the driver delivers them,
 * without converting a text to a number.
 */
export const printerConfigFields = defineFields("printers_config", {
  id: key(),
  type: text(20),
  name: text(100),
  connectionType: text(20),
  ipAddress: text(50, { optional: true }),
  port: integer({ optional: true }),
  paperWidth: integer({ default: 80 }),
  copies: integer({ default: 1 }),
  openDrawerOnPayment: flag({ default: 1 }),
  buzzerOnTicket: flag({ default: 1 }),
  printLanguage: text(10, { default: "ar" }),
  isEnabled: flag({ default: 1 }),
  createdAt: dateTime(),
});

/**
 * `username` is the only field in these tables marked unique. `role` is 64 wide, equal to the key
 * of `roles`; narrowing it would shut out the longest role ids.
 */
export const userAccountFields = defineFields("user_accounts", {
  id: key(),
  username: text(50, { unique: true }),
  passwordHash: text(255),
  fullName: text(255),
  role: text(64),
  isActive: flag({ default: 1 }),
  pinCode: text(255, { optional: true }),
  createdAt: dateTime(),
});

/**
 * The key is 64 wide, unlike the 50 used elsewhere. A role without `permissions` is written with
 * NULL and reads back an empty list, while a missing `description` stays missing.
 */
export const roleFields = defineFields("roles", {
  id: key(64),
  name: text(120),
  description: text("TEXT", { optional: true, read: "absent" }),
  permissions: json("permissions_json", "list", { optional: true }),
  isSystem: flag({ default: 0 }),
  createdAt: dateTime(),
});

/**
 * There is no `createdAt`; `timestamp` is the entry's one time. `details` keeps an empty text
 * apart from a missing one: "" is stored as "", absence as NULL.
 */
export const auditLogFields = defineFields("audit_logs", {
  id: key(),
  userId: text(50),
  userName: text(255),
  action: text(100),
  details: text("TEXT", { optional: true, write: "asIs" }),
  timestamp: dateTime(),
});

/**
 * The supplier and menu item links are left out of the record when their column is NULL or empty,
 * so an item whose `supplierName` was "" comes back without that property.
 */
export const inventoryItemFields = defineFields("inventory_items", {
  id: key(),
  sku: text(64),
  name: text(255),
  unit: text(40),
  category: text(100),
  currentStock: stock({ default: 0 }),
  minStockLevel: stock({ default: 0 }),
  reorderQuantity: stock({ default: 0 }),
  costPerUnit: amount({ default: 0 }),
  supplierId: text(50, { optional: true, read: "absent" }),
  supplierName: text(255, { optional: true, read: "absent" }),
  linkedMenuItemId: text(50, { optional: true, read: "absent" }),
  isActive: flag({ default: 1 }),
  updatedAt: dateTime(),
  createdAt: dateTime(),
});

/**
 * `email`, `address` and `notes` come back as missing properties, not as null, when the column is
 * NULL or holds an empty text.
 */
export const supplierFields = defineFields("suppliers", {
  id: key(),
  code: text(50),
  name: text(255),
  phone: text(50),
  email: text(120, { optional: true, read: "absent" }),
  address: text("TEXT", { optional: true, read: "absent" }),
  balance: amount({ default: 0 }),
  notes: text("TEXT", { optional: true, read: "absent" }),
  isActive: flag({ default: 1 }),
  createdAt: dateTime(),
});

/**
 * The lines live inside the order as JSON text in `items_json`, so they are written and read as a
 * whole. Missing `items` are stored as NULL and read as an empty list; `receivedAt` is left out
 * until it has a value.
 */
export const purchaseOrderFields = defineFields("purchase_orders", {
  id: key(),
  orderNumber: text(50),
  fiscalYearId: text(50),
  supplierId: text(50),
  supplierName: text(255),
  status: text(30),
  paymentStatus: text(30),
  paidAmount: amount({ default: 0 }),
  totalAmount: amount({ default: 0 }),
  items: json("items_json", "list", { optional: true }),
  notes: text("TEXT", { optional: true, read: "absent" }),
  createdBy: text(255),
  createdAt: dateTime(),
  receivedAt: dateTime({ optional: true, read: "absent" }),
});

/**
 * `quantity`, `previousStock` and `newStock` have no default and are read as numbers from the
 * driver's decimal texts. `referenceId` and `notes` are left out when empty.
 */
export const stockMovementFields = defineFields("stock_movements", {
  id: key(),
  inventoryItemId: text(50),
  itemName: text(255),
  type: text(30),
  quantity: stock(),
  previousStock: stock(),
  newStock: stock(),
  referenceId: text(50, { optional: true, read: "absent" }),
  notes: text("TEXT", { optional: true, read: "absent" }),
  userId: text(50),
  userName: text(255),
  createdAt: dateTime(),
});

/** The field table of every store. */
export const RECORD_FIELDS: { readonly [S in StoreName]: RecordFields<S> } = Object.freeze({
  app_meta: appMetaFields,
  fiscal_years: fiscalYearFields,
  archive_backups: archiveBackupFields,
  categories: categoryFields,
  menu_items: menuItemFields,
  kelvo_tables: diningTableFields,
  customers: customerFields,
  employees: employeeFields,
  orders: orderFields,
  order_items: orderItemFields,
  payments: paymentFields,
  shifts: shiftFields,
  printers_config: printerConfigFields,
  user_accounts: userAccountFields,
  roles: roleFields,
  audit_logs: auditLogFields,
  inventory_items: inventoryItemFields,
  suppliers: supplierFields,
  purchase_orders: purchaseOrderFields,
  stock_movements: stockMovementFields,
});

/** The field tables in store order. */
export const ALL_RECORD_FIELDS: readonly AnyRecordFields[] = STORE_NAMES.map((s) => RECORD_FIELDS[s]);
