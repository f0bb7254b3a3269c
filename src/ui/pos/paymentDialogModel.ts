import type { Customer, PaymentMethod } from "../../core/records";
import { roundMoney } from "../../core/rules";
import { evaluatePayment, type PaymentEvaluation } from "./orderMath";
import type { Translate } from "./receipts";

// What the payment dialog shows is derived afresh from a handful of texts the
// cashier types or taps; keeping that derivation here, free of React, lets
// the preview and its edge cases be checked as tables.

/** The dialog's own state: the texts as typed, never numbers, so a field can be empty. */
export interface PaymentFormState {
  method: PaymentMethod;
  partial: boolean;
  payAmountText: string;
  tenderedText: string;
  customerId: string;
}

export interface PaymentFormInput {
  netTotal: number;
  alreadyPaid: number;
  customers: readonly Customer[];
}

export interface PaymentPreview {
  amountDue: number;
  payAmount: number;
  tenderedAmount: number;
  customer: Customer | undefined;
  evaluation: PaymentEvaluation;
  /** Cash only: below the pay amount, the warning replaces the change. */
  isCashShort: boolean;
  changeDue: number;
}

/** Unreadable or negative text counts as 0. */
export function readAmount(text: string): number {
  return Math.max(0, roundMoney(text.trim() === "" ? 0 : Number(text)));
}

export const amountDueOf = (netTotal: number, alreadyPaid: number): number =>
  Math.max(0, roundMoney(netTotal - alreadyPaid));

/** The state the dialog opens with: cash, the whole amount due in both fields. */
export function initialPaymentForm(netTotal: number, alreadyPaid: number, initialCustomerId: string): PaymentFormState {
  const due = String(amountDueOf(netTotal, alreadyPaid));
  return { method: "cash", partial: false, payAmountText: due, tenderedText: due, customerId: initialCustomerId };
}

export function previewPayment(state: PaymentFormState, input: PaymentFormInput): PaymentPreview {
  const amountDue = amountDueOf(input.netTotal, input.alreadyPaid);
  // A payment on account always covers the whole amount due.
  const payAmount = state.method === "debt" || !state.partial ? amountDue : readAmount(state.payAmountText);
  const tenderedAmount = readAmount(state.tenderedText);
  const customer = input.customers.find((candidate) => candidate.id === state.customerId);
  const evaluation = evaluatePayment({
    orderTotal: input.netTotal,
    alreadyPaid: input.alreadyPaid,
    method: state.method,
    payAmount,
    tenderedAmount: state.method === "cash" ? tenderedAmount : payAmount,
    customer,
  });
  const isCashShort = state.method === "cash" && tenderedAmount < payAmount;
  return {
    amountDue,
    payAmount,
    tenderedAmount,
    customer,
    evaluation,
    isCashShort,
    changeDue: state.method === "cash" && !isCashShort ? roundMoney(tenderedAmount - payAmount) : 0,
  };
}

/**
 * The error box is for refusals the cashier must act on; a short cash amount
 * already shows its own warning under the field, so it is not repeated there.
 */
export function showsEvaluationError(state: PaymentFormState, preview: PaymentPreview): boolean {
  return !preview.evaluation.ok && (state.method !== "cash" || !preview.isCashShort);
}

export function evaluationMessage(preview: PaymentPreview, currency: string, t: Translate): string {
  const key = preview.evaluation.errorKey;
  if (!key) return "";
  if (key === "pos.creditLimitExceeded" && preview.customer) {
    return t(key, { limit: `${preview.customer.debtLimit} ${currency}` });
  }
  return t(key);
}

/**
 * The cash shortcuts: the pay amount itself, the next round hundred and five
 * hundred, then the common notes; none below what is due, no repeats, four at most.
 */
export function quickCashAmounts(payAmount: number): number[] {
  const candidates = [
    payAmount,
    Math.ceil(payAmount / 100) * 100,
    Math.ceil(payAmount / 500) * 500,
    1000,
    2000,
    5000,
  ];
  const kept: number[] = [];
  for (const amount of candidates) {
    if (amount < payAmount || amount <= 0 || kept.includes(amount)) continue;
    kept.push(amount);
  }
  return kept.slice(0, 4);
}

/** The method buttons offered: on account only for users allowed to sell on credit. */
export function offeredMethods(allowCreditSale: boolean): PaymentMethod[] {
  return allowCreditSale ? ["cash", "card", "debt"] : ["cash", "card"];
}
