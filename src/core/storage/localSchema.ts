import { wrap, type DBSchema, type IDBPDatabase } from "idb";
import {
  STORE_NAMES,
  STORE_SCHEMA_VERSIONS,
  type AppMeta,
  type ArchiveBackup,
  type AuditLog,
  type Category,
  type Customer,
  type DiningTable,
  type Employee,
  type FiscalYear,
  type InventoryItem,
  type MenuItem,
  type Order,
  type OrderItem,
  type Payment,
  type PrinterConfig,
  type PurchaseOrder,
  type Role,
  type Shift,
  type StockMovement,
  type StoreName,
  type Supplier,
  type UserAccount,
} from "../records";

export const LOCAL_DATABASE_NAME = "OrvantaKelvoDB";

/** The schema this program opens; version 1 lacks the five stores added in 2. */
export const LOCAL_SCHEMA_VERSION = 2;
export type LocalSchemaVersion = 1 | 2;

/**
 * Secondary indexes of every store, in declared order. Each is plain (not
 * unique) on the field of the same name. A record only enters an index when
 * that field holds a valid key: booleans and absent fields never do, so the
 * flag indexes hold no record written with `true` or `false`.
 */
export const LOCAL_INDEXES = {
  app_meta: [],
  fiscal_years: ["isClosed", "startDate"],
  archive_backups: ["fiscalYearId", "createdAt"],
  categories: ["sortOrder", "isActive"],
  menu_items: ["code", "categoryId", "isAvailable"],
  kelvo_tables: ["number", "floor", "status"],
  customers: ["name", "phone"],
  employees: ["code", "role", "isActive"],
  orders: ["orderNumber", "fiscalYearId", "orderType", "tableId", "status", "paymentStatus", "shiftId", "createdAt"],
  order_items: ["orderId", "menuItemId", "isSentToKitchen", "status"],
  payments: ["orderId", "fiscalYearId", "shiftId", "createdAt"],
  shifts: ["fiscalYearId", "userId", "isClosed", "openedAt"],
  printers_config: ["type", "isEnabled"],
  user_accounts: ["username", "role", "isActive"],
  roles: ["name", "isSystem"],
  audit_logs: ["userId", "timestamp"],
  inventory_items: ["sku", "category", "supplierId", "linkedMenuItemId", "isActive"],
  suppliers: ["code", "name", "isActive"],
  purchase_orders: ["orderNumber", "fiscalYearId", "supplierId", "status", "createdAt"],
  stock_movements: ["inventoryItemId", "type", "createdAt"],
} as const satisfies Record<StoreName, readonly string[]>;

/**
 * Types of the stores and of the index keys the repository queries by. Index
 * keys that only ever hold texts are typed as texts; the flag indexes as the
 * numbers they can match.
 */
export interface LocalDatabaseSchema extends DBSchema {
  app_meta: { key: string; value: AppMeta };
  fiscal_years: { key: string; value: FiscalYear; indexes: { isClosed: number; startDate: string } };
  archive_backups: { key: string; value: ArchiveBackup; indexes: { fiscalYearId: string; createdAt: string } };
  categories: { key: string; value: Category; indexes: { sortOrder: number; isActive: number } };
  menu_items: { key: string; value: MenuItem; indexes: { code: string; categoryId: string; isAvailable: number } };
  kelvo_tables: { key: string; value: DiningTable; indexes: { number: number; floor: string; status: string } };
  customers: { key: string; value: Customer; indexes: { name: string; phone: string } };
  employees: { key: string; value: Employee; indexes: { code: string; role: string; isActive: number } };
  orders: {
    key: string;
    value: Order;
    indexes: {
      orderNumber: string;
      fiscalYearId: string;
      orderType: string;
      tableId: string;
      status: string;
      paymentStatus: string;
      shiftId: string;
      createdAt: string;
    };
  };
  order_items: {
    key: string;
    value: OrderItem;
    indexes: { orderId: string; menuItemId: string; isSentToKitchen: number; status: string };
  };
  payments: {
    key: string;
    value: Payment;
    indexes: { orderId: string; fiscalYearId: string; shiftId: string; createdAt: string };
  };
  shifts: { key: string; value: Shift; indexes: { fiscalYearId: string; userId: string; isClosed: number; openedAt: string } };
  printers_config: { key: string; value: PrinterConfig; indexes: { type: string; isEnabled: number } };
  user_accounts: { key: string; value: UserAccount; indexes: { username: string; role: string; isActive: number } };
  roles: { key: string; value: Role; indexes: { name: string; isSystem: number } };
  audit_logs: { key: string; value: AuditLog; indexes: { userId: string; timestamp: string } };
  inventory_items: {
    key: string;
    value: InventoryItem;
    indexes: { sku: string; category: string; supplierId: string; linkedMenuItemId: string; isActive: number };
  };
  suppliers: { key: string; value: Supplier; indexes: { code: string; name: string; isActive: number } };
  purchase_orders: {
    key: string;
    value: PurchaseOrder;
    indexes: { orderNumber: string; fiscalYearId: string; supplierId: string; status: string; createdAt: string };
  };
  stock_movements: {
    key: string;
    value: StockMovement;
    indexes: { inventoryItemId: string; type: string; createdAt: string };
  };
}

export type LocalDatabase = IDBPDatabase<LocalDatabaseSchema>;

/** The stores a database of the given schema version holds, in store order. */
export function storesOfVersion(version: LocalSchemaVersion): StoreName[] {
  return STORE_NAMES.filter((name) => STORE_SCHEMA_VERSIONS[name] <= version);
}

/**
 * Opens `OrvantaKelvoDB` through the given factory, creating it or upgrading
 * an older one. The upgrade only adds the stores that appeared after
 * `oldVersion`; records and indexes of the stores already there are kept, and
 * no record is ever rewritten.
 *
 * `version` is only lowered by tests that need a database as an older
 * program left it.
 */
export function openLocalDatabase(
  factory: IDBFactory,
  version: LocalSchemaVersion = LOCAL_SCHEMA_VERSION,
): Promise<LocalDatabase> {
  // idb's own `openDB` always opens through the global factory; opening here
  // keeps the factory injectable and lets idb wrap the request all the same.
  const request = factory.open(LOCAL_DATABASE_NAME, version);
  request.addEventListener("upgradeneeded", (event) => {
    const db = request.result;
    for (const name of STORE_NAMES) {
      const since = STORE_SCHEMA_VERSIONS[name];
      if (since <= event.oldVersion || since > version) continue;
      const store = db.createObjectStore(name, { keyPath: "id" });
      for (const field of LOCAL_INDEXES[name]) store.createIndex(field, field, { unique: false });
    }
  });
  return wrap(request) as unknown as Promise<LocalDatabase>;
}
