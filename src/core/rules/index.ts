export { roundMoney } from "./roundMoney";
export { createIdClock, pageIdClock, type IdClock } from "./clock";
export {
  createIdMakers,
  makeCustomerAuditId,
  makeEmployeeAuditId,
  makeEntityId,
  makeMenuAuditId,
  makeRoleId,
  makeSettingsAuditId,
  makeShiftAuditId,
  makeTableId,
  makeTimestampId,
  nextMillis,
  pageIdSources,
  type IdMakers,
  type IdSources,
} from "./ids";
export { terminalZoneOffset, toLocalDateKey, todayDateKey, type ZoneOffset } from "./dateKeys";
export { NAV_ITEMS, type NavItem } from "./navItems";
export { LAST_RECEIPT_KEY } from "./lastReceiptKey";
export { roundFixed, roundPurchaseAmount, roundStock } from "./fixedPoint";
export { getLowStockItems, isLowStock, isOutOfStock, suggestedReorderQuantity } from "./stockLevels";
export { pageStockClock, type ActingUser, type StockClock } from "./stockMovements";
export { adjustStock, type AdjustmentType, type AdjustStockRepository } from "./adjustStock";
export {
  deductStockForSale,
  isStockDeductionDue,
  type DeductStockRepository,
  type SaleLine,
} from "./deductStockForSale";
export {
  buildRestockLines,
  cancelPurchaseOrder,
  isPurchaseOrderCancellable,
  isPurchaseOrderDeletable,
  isPurchaseOrderEditable,
  receivePurchaseOrder,
  type ReceivePurchaseOrderRepository,
} from "./purchaseOrders";
export {
  canDeleteTable,
  computeTableStats,
  deriveTableStatus,
  isActiveOrder,
  refreshTableStatus,
  validateTableInput,
  type RefreshTableRepository,
  type TableInput,
  type TableInputError,
  type TableStats,
} from "./tableRules";
export {
  canDeleteCategory,
  categoryDisplayName,
  menuItemDisplayName,
  sortCategories,
  validateCategoryName,
  validateMenuItemInput,
  type MenuInputError,
  type MenuItemInput,
} from "./menuRules";
export {
  checkCustomerDeletable,
  reverseOrderDebt,
  type DeleteGuard,
  type ReverseDebtRepository,
} from "./debtRules";
