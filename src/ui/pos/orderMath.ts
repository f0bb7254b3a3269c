import type { Customer, Order, OrderItem, OrderStatus, PaymentMethod, PaymentStatus } from "../../core/records";
import { makeEntityId, roundMoney } from "../../core/rules";

// Every money rule of a sale lives here as a pure function: the dialogs run
// them as a live preview on every keystroke and the operations commit the
// same result, so preview and stored record cannot disagree. None of them
// reads storage or throws; a refusal is `ok: false` with a catalogue key.

export type DiscountType = "percent" | "fixed";

export interface OrderTotalsInput {
  /** Only each line's `totalPrice` is read. */
  items: ReadonlyArray<Pick<OrderItem, "totalPrice">>;
  /** Any value other than "percent" counts as "fixed". */
  discountType: DiscountType | string;
  /** The percentage for "percent", the amount for "fixed". */
  discountValue: number;
  /** Percent: 10 means 10 %. */
  taxRate: number;
  deliveryFee: number;
}

export interface OrderTotals {
  subtotalAmount: number;
  /** The discount actually granted. */
  discountAmount: number;
  /** Tax on the discounted subtotal, never on the delivery fee. */
  taxAmount: number;
  deliveryFee: number;
  netTotal: number;
}

export type PaymentErrorKey =
  | "pos.creditCustomerRequired"
  | "pos.orderAlreadySettled"
  | "pos.invalidPaymentAmount"
  | "pos.creditLimitExceeded"
  | "pos.insufficientCash";

export type SplitErrorKey = "pos.cannotSplitPaidOrder" | "pos.selectItemsToSplit" | "pos.cannotSplitAllItems";

export interface PaymentEvaluationInput {
  orderTotal: number;
  /** The order's `paidAmount`. */
  alreadyPaid: number;
  /** Anything but "cash" and "debt" is handled like "card". */
  method: PaymentMethod | string;
  payAmount: number;
  /** Cash handed over; read for "cash" only. */
  tenderedAmount?: number | null;
  /** Read for "debt": `currentDebt` and `debtLimit`. */
  customer?: Pick<Customer, "currentDebt" | "debtLimit"> | null;
}

export interface PaymentEvaluation {
  ok: boolean;
  errorKey?: PaymentErrorKey;
  /** The amount the payment record carries. */
  appliedAmount: number;
  tenderedAmount: number;
  changeDue: number;
  newPaidAmount: number;
  newRemainingAmount: number;
  nextOrderStatus: Extract<OrderStatus, "paid" | "waiting_payment">;
  nextPaymentStatus: PaymentStatus;
  /** Present only for a payment on the customer's account. */
  updatedCustomerDebt?: number;
}

export interface SplitSelection {
  itemId: string;
  quantity: number;
}

export interface OrderSplitInput {
  sourceOrder: Order;
  sourceItems: readonly OrderItem[];
  selections: readonly SplitSelection[];
  taxRate: number;
  nextSessionNumber?: number;
  /** Takes a prefix; by default prefix, "_", milliseconds, "_", 5 base-36 characters. */
  generateId?: (prefix: string) => string;
  /** The split's time stamp (ISO text); the page clock by default. */
  now?: () => string;
}

export interface OrderSplitResult {
  ok: boolean;
  errorKey?: SplitErrorKey;
  sourceOrder?: Order;
  newOrder?: Order;
  /** Every source line that keeps a unit, untouched lines included. */
  updatedSourceItems?: OrderItem[];
  /** Source lines whose every unit moved. */
  removedItemIds?: string[];
  newItems?: OrderItem[];
}

/** A value read as a number, 0 when it is none or not finite. */
function finiteOr0(value: unknown): number {
  const n = typeof value === "number" ? value : Number(value);
  return Number.isFinite(n) ? n : 0;
}

export function computeOrderTotals(input: OrderTotalsInput): OrderTotals {
  const subtotalAmount = roundMoney(input.items.reduce((sum, line) => sum + finiteOr0(line.totalPrice), 0));
  const value = Math.max(0, finiteOr0(input.discountValue));
  const discountAmount =
    input.discountType === "percent"
      ? roundMoney((subtotalAmount * Math.min(100, value)) / 100)
      : roundMoney(Math.min(subtotalAmount, value));
  const discounted = Math.max(0, roundMoney(subtotalAmount - discountAmount));
  const rate = Math.max(0, finiteOr0(input.taxRate));
  const taxAmount = rate > 0 ? roundMoney((discounted * rate) / 100) : 0;
  const deliveryFee = Math.max(0, roundMoney(finiteOr0(input.deliveryFee)));
  const netTotal = Math.max(0, roundMoney(discounted + taxAmount + deliveryFee));
  return { subtotalAmount, discountAmount, taxAmount, deliveryFee, netTotal };
}

function refusal(errorKey: PaymentErrorKey, paid: number, remaining: number): PaymentEvaluation {
  return {
    ok: false,
    errorKey,
    appliedAmount: 0,
    tenderedAmount: 0,
    changeDue: 0,
    newPaidAmount: paid,
    newRemainingAmount: remaining,
    nextOrderStatus: "waiting_payment",
    nextPaymentStatus: paid > 0 ? "partial" : "unpaid",
  };
}

export function evaluatePayment(input: PaymentEvaluationInput): PaymentEvaluation {
  const total = Math.max(0, roundMoney(finiteOr0(input.orderTotal)));
  const paid = Math.max(0, roundMoney(finiteOr0(input.alreadyPaid)));
  const remaining = Math.max(0, roundMoney(total - paid));
  const customer = input.customer ?? undefined;

  if (remaining === 0) {
    if (total !== 0 || paid !== 0) return refusal("pos.orderAlreadySettled", paid, remaining);
    if (input.method === "debt" && !customer) return refusal("pos.creditCustomerRequired", paid, remaining);
    return {
      ok: true,
      appliedAmount: 0,
      tenderedAmount: 0,
      changeDue: 0,
      newPaidAmount: 0,
      newRemainingAmount: 0,
      nextOrderStatus: "paid",
      nextPaymentStatus: "paid",
      ...(input.method === "debt" && customer
        ? { updatedCustomerDebt: roundMoney(finiteOr0(customer.currentDebt)) }
        : {}),
    };
  }

  const amount = roundMoney(finiteOr0(input.payAmount));

  if (input.method === "debt") {
    if (!customer) return refusal("pos.creditCustomerRequired", paid, remaining);
    // A smaller amount on account would close the order while its remaining
    // amount stays due, so it could be charged a second time: the account
    // takes the whole rest or nothing.
    if (amount !== remaining) return refusal("pos.invalidPaymentAmount", paid, remaining);
    const newDebt = roundMoney(finiteOr0(customer.currentDebt) + amount);
    const limit = finiteOr0(customer.debtLimit);
    if (limit > 0 && newDebt > limit) return refusal("pos.creditLimitExceeded", paid, remaining);
    // The money owed stays on the order as its remaining amount while the
    // order is closed; the customer's debt carries it.
    return {
      ok: true,
      appliedAmount: amount,
      tenderedAmount: amount,
      changeDue: 0,
      newPaidAmount: paid,
      newRemainingAmount: remaining,
      nextOrderStatus: "paid",
      nextPaymentStatus: paid > 0 ? "partial" : "unpaid",
      updatedCustomerDebt: newDebt,
    };
  }

  if (amount <= 0 || amount > remaining) return refusal("pos.invalidPaymentAmount", paid, remaining);
  const isCash = input.method === "cash";
  const tendered = isCash ? roundMoney(input.tenderedAmount == null ? amount : finiteOr0(input.tenderedAmount)) : amount;
  if (isCash && tendered < amount) return refusal("pos.insufficientCash", paid, remaining);
  const changeDue = isCash ? roundMoney(Math.max(0, tendered - amount)) : 0;
  const newPaidAmount = roundMoney(paid + amount);
  const newRemainingAmount = Math.max(0, roundMoney(total - newPaidAmount));
  const settled = newRemainingAmount === 0;
  return {
    ok: true,
    appliedAmount: amount,
    tenderedAmount: tendered,
    changeDue,
    newPaidAmount,
    newRemainingAmount,
    nextOrderStatus: settled ? "paid" : "waiting_payment",
    nextPaymentStatus: settled ? "paid" : "partial",
  };
}

const defaultSplitId = (prefix: string) => makeEntityId(prefix, 5);

export function splitOrder(input: OrderSplitInput): OrderSplitResult {
  const { sourceOrder, sourceItems } = input;
  if (finiteOr0(sourceOrder.paidAmount) > 0) return { ok: false, errorKey: "pos.cannotSplitPaidOrder" };

  const chosen = new Map<string, number>();
  for (const selection of input.selections) {
    const quantity = finiteOr0(selection.quantity);
    if (quantity > 0) chosen.set(selection.itemId, (chosen.get(selection.itemId) ?? 0) + quantity);
  }
  if (chosen.size === 0) return { ok: false, errorKey: "pos.selectItemsToSplit" };

  const sourceUnits = sourceItems.reduce((sum, line) => sum + finiteOr0(line.quantity), 0);
  const generateId = input.generateId ?? defaultSplitId;
  const stamp = input.now ? input.now() : new Date().toISOString();
  const newOrderId = generateId("ord");

  const updatedSourceItems: OrderItem[] = [];
  const removedItemIds: string[] = [];
  const newItems: OrderItem[] = [];
  let movedUnits = 0;

  for (const line of sourceItems) {
    const moved = Math.min(line.quantity, Math.max(0, chosen.get(line.id) ?? 0));
    movedUnits += moved;
    if (moved === 0) {
      updatedSourceItems.push(line);
      continue;
    }
    const left = roundMoney(line.quantity - moved);
    if (left > 0) updatedSourceItems.push({ ...line, quantity: left, totalPrice: roundMoney(left * line.unitPrice) });
    else removedItemIds.push(line.id);
    newItems.push({
      ...line,
      id: generateId("oi"),
      orderId: newOrderId,
      quantity: moved,
      totalPrice: roundMoney(moved * line.unitPrice),
      createdAt: stamp,
    });
  }

  if (movedUnits === 0) return { ok: false, errorKey: "pos.selectItemsToSplit" };
  if (movedUnits >= sourceUnits) return { ok: false, errorKey: "pos.cannotSplitAllItems" };

  const sourceValue = roundMoney(sourceItems.reduce((sum, line) => sum + finiteOr0(line.totalPrice), 0));
  const movedValue = roundMoney(newItems.reduce((sum, line) => sum + line.totalPrice, 0));
  const discount = finiteOr0(sourceOrder.discountAmount);
  const share = sourceValue > 0 && discount > 0 ? movedValue / sourceValue : 0;
  const movedDiscount = roundMoney(discount * share);
  const keptDiscount = roundMoney(Math.max(0, discount - movedDiscount));

  const sourceTotals = computeOrderTotals({
    items: updatedSourceItems,
    discountType: "fixed",
    discountValue: keptDiscount,
    taxRate: input.taxRate,
    deliveryFee: finiteOr0(sourceOrder.deliveryFee),
  });
  const newTotals = computeOrderTotals({
    items: newItems,
    discountType: "fixed",
    discountValue: movedDiscount,
    taxRate: input.taxRate,
    deliveryFee: 0,
  });

  const units = (lines: readonly OrderItem[]) => lines.reduce((sum, line) => sum + line.quantity, 0);

  const repricedSource: Order = {
    ...sourceOrder,
    itemsCount: units(updatedSourceItems),
    subtotalAmount: sourceTotals.subtotalAmount,
    discountAmount: sourceTotals.discountAmount,
    taxAmount: sourceTotals.taxAmount,
    netTotal: sourceTotals.netTotal,
    remainingAmount: sourceTotals.netTotal,
  };

  // A split-off order has no closing time; its session number is set below.
  const { closedAt: _closedAt, tableSessionNumber: _session, ...copied } = sourceOrder;
  const newOrder: Order = {
    ...copied,
    id: newOrderId,
    orderNumber: `${sourceOrder.orderNumber}-S`,
    ...(sourceOrder.orderType === "tables"
      ? { tableSessionNumber: input.nextSessionNumber ?? (sourceOrder.tableSessionNumber ?? 1) + 1 }
      : {}),
    status: "open",
    paymentStatus: "unpaid",
    deliveryFee: 0,
    itemsCount: units(newItems),
    subtotalAmount: newTotals.subtotalAmount,
    discountAmount: newTotals.discountAmount,
    taxAmount: newTotals.taxAmount,
    netTotal: newTotals.netTotal,
    paidAmount: 0,
    remainingAmount: newTotals.netTotal,
    createdAt: stamp,
  };

  return { ok: true, sourceOrder: repricedSource, newOrder, updatedSourceItems, removedItemIds, newItems };
}
