export {
  computeOrderTotals,
  evaluatePayment,
  splitOrder,
  type DiscountType,
  type OrderSplitInput,
  type OrderSplitResult,
  type OrderTotals,
  type OrderTotalsInput,
  type PaymentErrorKey,
  type PaymentEvaluation,
  type PaymentEvaluationInput,
  type SplitErrorKey,
  type SplitSelection,
} from "./orderMath";
export {
  addMenuItemToCart,
  buildOrderFromCart,
  cartLineState,
  cartUnits,
  changeCartLineQuantity,
  computeCartTotals,
  createEmptyCart,
  loadOrderIntoCart,
  makeOrderNumber,
  menuItemName,
  pageCartEnvironment,
  removeCartLine,
  resetCart,
  rightsOf,
  selectDeliveryCustomer,
  selectDriver,
  selectTable,
  setCartDiscount,
  setCartLineNote,
  setCartLineQuantity,
  setCartText,
  setDeliveryFee,
  setOrderType,
  unsavedLines,
  unsentLines,
  type BuildOrderContext,
  type BuiltOrder,
  type CartEditOutcome,
  type CartEnvironment,
  type CartItemContext,
  type CartLine,
  type CartLineState,
  type CartRights,
  type CartState,
  type CartTextField,
  type LoadOrderContext,
} from "./cart";
export {
  auditAuthor,
  bindCartToStoredOrder,
  forgetRemovedLine,
  persistOrder,
  rememberStoredLines,
  rememberStoredOrder,
  toStoredLine,
  type CartProgress,
  type PersistContext,
  type PersistRepository,
} from "./orderPersistence";
export {
  TARGET_TABLE_KEY,
  applyTargetTableHandoff,
  takeTargetTableHandoff,
  type HandoffContext,
  type HandoffResult,
  type HandoffStorage,
  type TargetTableHandoff,
} from "./targetTableHandoff";
export {
  PAYMENT_METHOD_LABEL_KEYS,
  buildKitchenOptions,
  buildReceiptLabels,
  buildReceiptOptions,
  currencyOf,
  paymentMethodLabel,
  printerTarget,
  readLastReceipt,
  rememberLastReceipt,
  restaurantNameOf,
  taxRateOf,
  type LastReceipt,
  type PrinterTarget,
  type ReceiptContext,
  type ReceiptStorage,
  type Translate,
} from "./receipts";
export {
  FOLLOW_UP_NOTICES,
  canSellOnCredit,
  createTillGuard,
  finalizePayment,
  holdOrder,
  isShiftOpen,
  loadOperationalData,
  loadPosData,
  pageTillEnvironment,
  payOrder,
  requestBill,
  sendToKitchen,
  validateCartForSale,
  type FollowUpStep,
  type OperationalData,
  type PaymentSubmission,
  type PosData,
  type TillDeps,
  type TillDone,
  type TillEnvironment,
  type TillGuard,
  type TillNotice,
  type TillOutcome,
  type TillPrinter,
  type TillRequest,
  type TillSession,
} from "./tillOperations";
export { PosScreen } from "./PosScreen";
export { PaymentDialog, type PaymentDialogProps } from "./PaymentDialog";
export { ActiveOrdersDialog, type ActiveOrdersDialogProps } from "./ActiveOrdersDialog";
export { SplitBillDialog, type SplitBillDialogProps } from "./SplitBillDialog";
export { ItemNoteDialog } from "./ItemNoteDialog";
export { OrderNoteDialog } from "./OrderNoteDialog";
export type { NoteDialogProps } from "./NoteDialog";
export { DiscountDialog, type DiscountDialogProps } from "./DiscountDialog";
export { ClearCartDialog, type ClearCartDialogProps } from "./ClearCartDialog";
export { VoidOrderDialog, type VoidOrderDialogProps } from "./VoidOrderDialog";
export { QuantityDialog, type QuantityDialogProps } from "./QuantityDialog";
export {
  bindCartToSplitSource,
  confirmSplitBill,
  hasPendingLineChanges,
  nextSplitSessionNumber,
  prepareSplitBill,
  type PendingSplit,
  type SplitPlan,
  type SplitSource,
} from "./splitBill";
export { confirmVoidOrder, voidAuditDetails } from "./voidOrder";
export { lastPaymentLabel, reprintKitchenTicket, reprintLastReceipt, reprintOrderReceipt } from "./reprints";
export { runExclusive, type ActionOutcome } from "./orderActions";
export { filterActiveOrders, parseQuantityText, previewDiscount, type OrderTypeFilter } from "./dialogInputs";
