import type { PrintLabels, PrintOptions } from "../../core/print";
import type { AppMeta, Order, OrderItem, PaymentMethod, PrinterConfig, UserAccount } from "../../core/records";
import { LAST_RECEIPT_KEY } from "../../core/rules";
import type { TranslationKey, TranslationValues } from "../../i18n";

export type Translate = (key: TranslationKey, values?: TranslationValues) => string;

/** The last receipt or pre-bill this window printed, kept for a reprint. */
export interface LastReceipt {
  order: Order;
  items: OrderItem[];
  /** The printed payment method; absent after a bill request. */
  methodLabel?: string;
}

export type ReceiptStorage = Pick<Storage, "getItem" | "setItem">;

function platformSessionStorage(): ReceiptStorage | null {
  try {
    return globalThis.sessionStorage ?? null;
  } catch {
    return null;
  }
}

/** The stored last receipt; unreadable text or no key gives null. */
export function readLastReceipt(storage: ReceiptStorage | null = platformSessionStorage()): LastReceipt | null {
  try {
    const text = storage?.getItem(LAST_RECEIPT_KEY);
    if (!text) return null;
    const value = JSON.parse(text) as Partial<LastReceipt> | null;
    if (!value || typeof value !== "object" || !value.order || !Array.isArray(value.items)) return null;
    return value as LastReceipt;
  } catch {
    return null;
  }
}

/** Writes the receipt under the per-window key and answers it; a refused write is ignored (the screen keeps its copy). */
export function rememberLastReceipt(
  receipt: LastReceipt,
  storage: ReceiptStorage | null = platformSessionStorage(),
): LastReceipt {
  try {
    storage?.setItem(LAST_RECEIPT_KEY, JSON.stringify(receipt));
  } catch {
    // Full or refused storage only loses the reprint after a reload.
  }
  return receipt;
}

const LABEL_KEYS = {
  receiptTitle: "pos.receiptTitle",
  kitchenTitle: "pos.kitchenTitle",
  table: "pos.table",
  delivery: "pos.deliveryType",
  fastFood: "pos.fastFoodType",
  item: "pos.itemLabel",
  qty: "pos.qtyLabel",
  amount: "pos.amountLabel",
  subtotal: "pos.subtotal",
  discount: "pos.discount",
  tax: "pos.tax",
  deliveryFee: "pos.deliveryFee",
  netTotal: "pos.netTotal",
  paid: "pos.paidAmount",
  remaining: "pos.remainingAmount",
  cashier: "pos.cashierLabel",
  customer: "pos.customer",
  driver: "pos.driver",
  notes: "pos.notesLabel",
  thanks: "pos.thanksDefault",
} as const satisfies Record<keyof PrintLabels, TranslationKey>;

/** The printed labels in the interface language at the moment of printing. */
export function buildReceiptLabels(t: Translate): Required<PrintLabels> {
  return Object.fromEntries(
    Object.entries(LABEL_KEYS).map(([label, key]) => [label, t(key)]),
  ) as Required<PrintLabels>;
}

export const PAYMENT_METHOD_LABEL_KEYS = {
  cash: "payment.cash",
  card: "payment.card",
  debt: "payment.debt",
} as const satisfies Record<PaymentMethod, TranslationKey>;

export function paymentMethodLabel(method: PaymentMethod | string, t: Translate): string {
  return t(PAYMENT_METHOD_LABEL_KEYS[method as PaymentMethod] ?? "payment.card");
}

export interface ReceiptContext {
  appMeta: AppMeta | null | undefined;
  currentUser: Pick<UserAccount, "username" | "fullName"> | null | undefined;
  /** The interface language code. */
  locale: string;
  t: Translate;
}

/** Options of a receipt or pre-bill; the cashier is the person printing, also on another cashier's order. */
export function buildReceiptOptions(context: ReceiptContext, methodLabel?: string): PrintOptions {
  const { appMeta, currentUser, t } = context;
  const options: PrintOptions = {
    footerText: t("pos.thanksDefault"),
    locale: context.locale,
    labels: buildReceiptLabels(t),
  };
  if (appMeta?.restaurantAddress) options.address = appMeta.restaurantAddress;
  if (appMeta?.restaurantPhone) options.phone = appMeta.restaurantPhone;
  const cashierName = currentUser?.fullName || currentUser?.username;
  if (cashierName) options.cashierName = cashierName;
  if (methodLabel) options.paymentMethodLabel = methodLabel;
  return options;
}

/** Kitchen tickets read only the labels and the locale. */
export function buildKitchenOptions(context: Pick<ReceiptContext, "locale" | "t">): PrintOptions {
  return { locale: context.locale, labels: buildReceiptLabels(context.t) };
}

/** The currency text of the sales screen and its receipts. */
export const currencyOf = (appMeta: AppMeta | null | undefined): string => appMeta?.currency || "DA";

/** The restaurant name printed on receipts. */
export const restaurantNameOf = (appMeta: AppMeta | null | undefined, t: Translate): string =>
  appMeta?.restaurantName || t("app.name");

/** The whole order is taxed at the settings' one rate. */
export const taxRateOf = (appMeta: AppMeta | null | undefined): number => appMeta?.taxRateDefault ?? 0;

export interface PrinterTarget {
  /** Empty: the print service takes its default printer. */
  name: string;
  paperWidth: number;
  /** A new print is skipped (and counts as printed) while the configuration is disabled; reprints ignore this. */
  isDisabled: boolean;
}

export function printerTarget(config: PrinterConfig | null | undefined): PrinterTarget {
  return { name: config?.name ?? "", paperWidth: config?.paperWidth || 80, isDisabled: config ? !config.isEnabled : false };
}
