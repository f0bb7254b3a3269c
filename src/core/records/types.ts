import type {
  BackupType,
  DatabaseMode,
  EmployeeRole,
  OrderItemStatus,
  OrderStatus,
  OrderType,
  PaymentMethod,
  PaymentStatus,
  PrinterConnectionType,
  PrinterTarget,
  PrinterType,
  PurchaseOrderStatus,
  StockMovementType,
  TableStatus,
} from "./enums";

// Records are plain values without behaviour: the repository copies them in
// and out, and both back-ends hold the same fields.
//
// Two kinds of "may be empty":
// - `field?: T`: may be absent. The local store keeps a record exactly as
//   handed over, absent fields absent.
// - `field?: T | null`: may also hold null. The server stores an absent
//   optional value as SQL NULL and, for these fields, reads the NULL back
//   as it is instead of dropping it, so a record that passed through the
//   server (or an archive exported from it) carries null here. Test with
//   `== null` or `??`, never `=== undefined`.

/** ISO 8601 text in UTC with milliseconds, such as "2026-01-01T00:00:00.000Z". */
export type IsoDateTime = string;

/** Language code ("ar", "en", "fr", ...) to the category's name in that language. */
export type CategoryTranslations = Record<string, string>;

/** Language code to the menu item's texts in that language. */
export type MenuItemTranslations = Record<string, { name: string }>;

/** The single settings record; its id is always "kelvo_meta". */
export interface AppMeta {
  id: string;
  schemaVersion: number;
  minAppVersion: string;
  /** The mode in force when the record was first written; a later switch does not change it. */
  activeDbMode: DatabaseMode;
  activeFiscalYearId?: string | null;
  restaurantName: string;
  restaurantAddress?: string | null;
  restaurantPhone?: string | null;
  currency: string;
  /** Percent. */
  taxRateDefault: number;
  createdAt: IsoDateTime;
  updatedAt: IsoDateTime;
}

export interface FiscalYear {
  /** "fy_" and the year number. */
  id: string;
  name: string;
  startDate: IsoDateTime;
  endDate?: IsoDateTime | null;
  isClosed: boolean;
  closedAt?: IsoDateTime | null;
  totalSales: number;
  totalPurchases: number;
  totalExpenses: number;
  createdAt: IsoDateTime;
}

/** History entry of one full archive that was written. */
export interface ArchiveBackup {
  id: string;
  fiscalYearId?: string | null;
  filename: string;
  filePath?: string | null;
  /** 64 lowercase hexadecimal characters. */
  sha256: string;
  recordCount: number;
  /** Length of the archive text in characters. */
  fileSizeBytes: number;
  backupType: BackupType;
  createdAt: IsoDateTime;
}

export interface Category {
  id: string;
  code: string;
  sortOrder: number;
  icon?: string | null;
  /** "#" and six hexadecimal digits. */
  color?: string | null;
  isActive: boolean;
  translations?: CategoryTranslations;
  createdAt: IsoDateTime;
}

export interface MenuItem {
  id: string;
  code: string;
  categoryId: string;
  price: number;
  costPrice: number;
  /** Percent. */
  taxRate: number;
  barcode?: string | null;
  /** A data URL or a path. */
  image?: string | null;
  isAvailable: boolean;
  printerTarget: PrinterTarget;
  translations?: MenuItemTranslations;
  createdAt: IsoDateTime;
}

/** A table of the dining room (store `kelvo_tables`). */
export interface DiningTable {
  id: string;
  /** Server column `table_number`. */
  number: number;
  name: string;
  floor: string;
  capacity: number;
  status: TableStatus;
  /** Active orders when last counted; an absent count counts as 0. */
  activeOrdersCount?: number;
  createdAt: IsoDateTime;
}

export interface Customer {
  id: string;
  name: string;
  phone: string;
  email?: string | null;
  address?: string | null;
  preferredLanguage: string;
  loyaltyPoints: number;
  currentDebt: number;
  /** 0 means no limit. */
  debtLimit: number;
  createdAt: IsoDateTime;
}

/** A staff member without sign-in. */
export interface Employee {
  id: string;
  code: string;
  name: string;
  phone: string;
  role: EmployeeRole;
  isActive: boolean;
  notes?: string | null;
  createdAt: IsoDateTime;
}

export interface Order {
  id: string;
  orderNumber: string;
  fiscalYearId: string;
  orderType: OrderType;
  tableId?: string | null;
  tableName?: string | null;
  /** Dine-in orders only; absent otherwise (readers take an absent number as 1). */
  tableSessionNumber?: number;
  customerId?: string | null;
  customerName?: string | null;
  deliveryAddress?: string | null;
  deliveryPhone?: string | null;
  driverId?: string | null;
  driverName?: string | null;
  /** Absent counts as 0. */
  deliveryFee?: number;
  status: OrderStatus;
  paymentStatus: PaymentStatus;
  subtotalAmount: number;
  taxAmount: number;
  discountAmount: number;
  netTotal: number;
  paidAmount: number;
  remainingAmount: number;
  cashierId: string;
  cashierName: string;
  /** The empty text when no shift was open. */
  shiftId: string;
  itemsCount: number;
  notes?: string | null;
  createdAt: IsoDateTime;
  closedAt?: IsoDateTime | null;
}

/** One line of an order. */
export interface OrderItem {
  id: string;
  orderId: string;
  menuItemId: string;
  menuItemCode: string;
  name: string;
  unitPrice: number;
  quantity: number;
  totalPrice: number;
  notes?: string | null;
  isSentToKitchen: boolean;
  kitchenPrintedAt?: IsoDateTime | null;
  status: OrderItemStatus;
  createdAt: IsoDateTime;
}

/** Written once, never changed. */
export interface Payment {
  id: string;
  orderId: string;
  fiscalYearId: string;
  shiftId: string;
  method: PaymentMethod;
  /** The amount applied to the order, not the cash handed over. */
  amount: number;
  referenceNumber?: string | null;
  notes?: string | null;
  createdAt: IsoDateTime;
}

/** A cashier's working shift. It has no `createdAt`. */
export interface Shift {
  id: string;
  fiscalYearId: string;
  userId: string;
  userName: string;
  openedAt: IsoDateTime;
  closedAt?: IsoDateTime | null;
  openingCash: number;
  closingCashActual?: number;
  expectedCash?: number;
  discrepancy?: number;
  totalSalesCash: number;
  totalSalesCard: number;
  totalSalesDebt: number;
  ordersCount: number;
  isClosed: boolean;
}

export interface PrinterConfig {
  id: string;
  type: PrinterType;
  name: string;
  connectionType: PrinterConnectionType;
  ipAddress?: string | null;
  port?: number | null;
  /** Millimetres: 80 or 58. */
  paperWidth: number;
  copies: number;
  openDrawerOnPayment: boolean;
  buzzerOnTicket: boolean;
  printLanguage: string;
  isEnabled: boolean;
  createdAt: IsoDateTime;
}

/** A person who signs in. */
export interface UserAccount {
  id: string;
  /** Trimmed and in lower case; never changed after creation. */
  username: string;
  passwordHash: string;
  fullName: string;
  /** Id of the account's `Role`. */
  role: string;
  isActive: boolean;
  pinCode?: string | null;
  createdAt: IsoDateTime;
}

export interface Role {
  id: string;
  name: string;
  description?: string;
  permissions?: string[];
  isSystem: boolean;
  createdAt: IsoDateTime;
}

/** Written once, never changed; read only by the full export. */
export interface AuditLog {
  id: string;
  userId: string;
  userName: string;
  action: string;
  details?: string | null;
  timestamp: IsoDateTime;
}

/** A stock item (ingredient or ready product). */
export interface InventoryItem {
  id: string;
  sku: string;
  name: string;
  unit: string;
  category: string;
  currentStock: number;
  minStockLevel: number;
  reorderQuantity: number;
  costPerUnit: number;
  supplierId?: string;
  supplierName?: string;
  linkedMenuItemId?: string;
  isActive: boolean;
  updatedAt: IsoDateTime;
  createdAt: IsoDateTime;
}

export interface Supplier {
  id: string;
  code: string;
  name: string;
  phone: string;
  email?: string;
  address?: string;
  /** Amount owed to the supplier. */
  balance: number;
  notes?: string;
  isActive: boolean;
  createdAt: IsoDateTime;
}

/** Element of a purchase order's `items`; stored only inside the purchase order. */
export interface PurchaseOrderLine {
  inventoryItemId: string;
  sku: string;
  name: string;
  unit: string;
  quantity: number;
  unitCost: number;
  totalCost: number;
}

export interface PurchaseOrder {
  id: string;
  orderNumber: string;
  fiscalYearId: string;
  supplierId: string;
  supplierName: string;
  status: PurchaseOrderStatus;
  paymentStatus: PaymentStatus;
  paidAmount: number;
  totalAmount: number;
  items?: PurchaseOrderLine[];
  notes?: string;
  /** Full name of the user who created it. */
  createdBy: string;
  createdAt: IsoDateTime;
  receivedAt?: IsoDateTime;
}

/** One change of a stock item's quantity; written once, never changed. */
export interface StockMovement {
  id: string;
  inventoryItemId: string;
  itemName: string;
  type: StockMovementType;
  /** Positive. */
  quantity: number;
  previousStock: number;
  newStock: number;
  referenceId?: string;
  notes?: string;
  userId: string;
  userName: string;
  createdAt: IsoDateTime;
}
