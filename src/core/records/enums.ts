// Coded values carried by record fields. Each is a `const` list in its fixed
// order plus the union of its members. The back-ends store them as plain texts
// and check none of them, so a record read back may hold a value outside its
// list (the sales report, for one, also meets the older "fastFood").

export const ORDER_TYPES = ["tables", "fast_food", "delivery"] as const;
export type OrderType = (typeof ORDER_TYPES)[number];

/** An order is active while its status is "open" or "waiting_payment". */
export const ORDER_STATUSES = ["open", "waiting_payment", "paid", "cancelled"] as const;
export type OrderStatus = (typeof ORDER_STATUSES)[number];

export const ACTIVE_ORDER_STATUSES = ["open", "waiting_payment"] as const satisfies readonly OrderStatus[];

export const PAYMENT_STATUSES = ["unpaid", "partial", "paid"] as const;
export type PaymentStatus = (typeof PAYMENT_STATUSES)[number];

export const PAYMENT_METHODS = ["cash", "card", "debt"] as const;
export type PaymentMethod = (typeof PAYMENT_METHODS)[number];

export const ORDER_ITEM_STATUSES = ["pending", "cooking"] as const;
export type OrderItemStatus = (typeof ORDER_ITEM_STATUSES)[number];

export const TABLE_STATUSES = ["available", "occupied", "waiting_bill", "reserved"] as const;
export type TableStatus = (typeof TABLE_STATUSES)[number];

export const STOCK_MOVEMENT_TYPES = ["purchase_in", "sale_out", "adjustment_in", "adjustment_out", "waste"] as const;
export type StockMovementType = (typeof STOCK_MOVEMENT_TYPES)[number];

export const PURCHASE_ORDER_STATUSES = ["draft", "ordered", "received", "cancelled"] as const;
export type PurchaseOrderStatus = (typeof PURCHASE_ORDER_STATUSES)[number];

export const EMPLOYEE_ROLES = ["waiter", "driver", "cashier", "cook", "admin"] as const;
export type EmployeeRole = (typeof EMPLOYEE_ROLES)[number];

export const PRINTER_TYPES = ["cashier", "kitchen"] as const;
export type PrinterType = (typeof PRINTER_TYPES)[number];

export const PRINTER_CONNECTION_TYPES = ["windows", "usb", "network", "bluetooth"] as const;
export type PrinterConnectionType = (typeof PRINTER_CONNECTION_TYPES)[number];

export const PRINTER_TARGETS = ["kitchen", "cashier", "both"] as const;
export type PrinterTarget = (typeof PRINTER_TARGETS)[number];

export const DATABASE_MODES = ["indexeddb", "mysql"] as const;
export type DatabaseMode = (typeof DATABASE_MODES)[number];

export const BACKUP_TYPES = ["manual", "fiscal_close"] as const;
export type BackupType = (typeof BACKUP_TYPES)[number];

/**
 * The views of the window. `fastFood` and `delivery` show the sales screen
 * like `pos`; `shifts` is never routed to (it is replaced by `pos`).
 */
export const VIEW_IDS = [
  "pos",
  "fastFood",
  "delivery",
  "tables",
  "menu",
  "inventory",
  "reports",
  "customers",
  "employees",
  "fiscalArchive",
  "settings",
  "shifts",
] as const;
export type ViewId = (typeof VIEW_IDS)[number];
