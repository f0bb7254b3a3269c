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
} from "./types";

/**
 * The twenty stores in store order, which is also the order of the keys of a
 * full export. Each server table is `SERVER_TABLE_PREFIX` and the store name.
 */
export const STORE_NAMES = [
  "app_meta",
  "fiscal_years",
  "archive_backups",
  "categories",
  "menu_items",
  "kelvo_tables",
  "customers",
  "employees",
  "orders",
  "order_items",
  "payments",
  "shifts",
  "printers_config",
  "user_accounts",
  "roles",
  "audit_logs",
  "inventory_items",
  "suppliers",
  "purchase_orders",
  "stock_movements",
] as const;
export type StoreName = (typeof STORE_NAMES)[number];

export const SERVER_TABLE_PREFIX = "kv_";

/** The record kind kept in each store. */
export interface RecordByStore {
  app_meta: AppMeta;
  fiscal_years: FiscalYear;
  archive_backups: ArchiveBackup;
  categories: Category;
  menu_items: MenuItem;
  kelvo_tables: DiningTable;
  customers: Customer;
  employees: Employee;
  orders: Order;
  order_items: OrderItem;
  payments: Payment;
  shifts: Shift;
  printers_config: PrinterConfig;
  user_accounts: UserAccount;
  roles: Role;
  audit_logs: AuditLog;
  inventory_items: InventoryItem;
  suppliers: Supplier;
  purchase_orders: PurchaseOrder;
  stock_movements: StockMovement;
}

export type AnyRecord = RecordByStore[StoreName];

/** Name of the record kind of each store, for messages and tests. */
export const RECORD_NAMES = {
  app_meta: "AppMeta",
  fiscal_years: "FiscalYear",
  archive_backups: "ArchiveBackup",
  categories: "Category",
  menu_items: "MenuItem",
  kelvo_tables: "DiningTable",
  customers: "Customer",
  employees: "Employee",
  orders: "Order",
  order_items: "OrderItem",
  payments: "Payment",
  shifts: "Shift",
  printers_config: "PrinterConfig",
  user_accounts: "UserAccount",
  roles: "Role",
  audit_logs: "AuditLog",
  inventory_items: "InventoryItem",
  suppliers: "Supplier",
  purchase_orders: "PurchaseOrder",
  stock_movements: "StockMovement",
} as const satisfies Record<StoreName, string>;
export type RecordName = (typeof RECORD_NAMES)[StoreName];

/**
 * Local schema version in which each store first appears: a version-1
 * database lacks the five stores of version 2.
 */
export const STORE_SCHEMA_VERSIONS = {
  app_meta: 1,
  fiscal_years: 1,
  archive_backups: 1,
  categories: 1,
  menu_items: 1,
  kelvo_tables: 1,
  customers: 1,
  employees: 1,
  orders: 1,
  order_items: 1,
  payments: 1,
  shifts: 1,
  printers_config: 1,
  user_accounts: 1,
  roles: 2,
  audit_logs: 1,
  inventory_items: 2,
  suppliers: 2,
  purchase_orders: 2,
  stock_movements: 2,
} as const satisfies Record<StoreName, 1 | 2>;
