// Receipts, kitchen tickets and Z reports as plain lists of drawing
// operations: every position, font and text is decided here, in Node-testable
// code, and the canvas only carries them out.
import type { Order, OrderItem, Shift } from "../records";
import { roundMoney } from "../rules";
import { formatDateTime } from "./formatDateTime";
import type { PrintLabels, PrintOptions, ZReportLabels, ZReportOptions } from "./types";

export type TextAlign = "left" | "right" | "center";
export type TextDirection = "ltr" | "rtl";

export interface TextOp {
  kind: "text";
  text: string;
  /** Anchor of the alignment, at the text's alphabetic baseline `y`. */
  x: number;
  y: number;
  align: TextAlign;
  font: string;
  /** Base direction of the text's own bidi ordering; the alignment stays absolute. */
  direction: TextDirection;
  /** Wider texts are narrowed to this width so they never run into a neighbour or off the paper. */
  maxWidth: number;
}

export interface RuleOp {
  kind: "rule";
  x1: number;
  x2: number;
  /** Centre line of the rule. */
  y: number;
  thickness: number;
  /** Pixels on, pixels off; absent for a solid rule. */
  dash?: readonly [number, number];
}

export type DrawOp = TextOp | RuleOp;

export interface PrintLayout {
  width: number;
  height: number;
  ops: DrawOp[];
}

/** Printer dots across the paper: 576 for 80 mm, 384 for 58 mm and any other width. */
export function surfaceWidthFor(paperWidth: number): number {
  return paperWidth === 80 ? 576 : 384;
}

/** Width of the image in the print window, by the same test as the dot width. */
export function printImageWidth(paperWidth: number): "80mm" | "58mm" {
  return paperWidth === 80 ? "80mm" : "58mm";
}

export const RECEIPT_LABEL_DEFAULTS: Required<PrintLabels> = {
  receiptTitle: "فاتورة طلب",
  kitchenTitle: "*** تذكرة المطبخ (تحضير) ***",
  table: "طاولة",
  delivery: "توصيل",
  fastFood: "وجبات سريعة",
  item: "الصنف",
  qty: "الكمية",
  amount: "المبلغ",
  subtotal: "المجموع الفرعي",
  discount: "الخصم",
  tax: "الضريبة",
  deliveryFee: "رسوم التوصيل",
  netTotal: "الإجمالي المطلوب",
  paid: "المدفوع",
  remaining: "المتبقي",
  cashier: "الكاشير",
  customer: "الزبون",
  driver: "السائق",
  notes: "ملاحظات",
  thanks: "شكراً لزيارتكم! نتشرف بخدمتكم دائماً",
};

/** The ticket words its place lines and line notes for the kitchen, not the guest. */
export const KITCHEN_LABEL_DEFAULTS: Required<PrintLabels> = {
  ...RECEIPT_LABEL_DEFAULTS,
  delivery: "طلب توصيل",
  fastFood: "سفري / وجبات سريعة",
};
export const KITCHEN_LINE_NOTE_DEFAULT = "ملاحظة";

export const Z_REPORT_LABEL_DEFAULTS: Required<ZReportLabels> = {
  title: "Z-REPORT",
  cashier: "Cashier",
  openedAt: "Opened",
  closedAt: "Closed",
  ordersCount: "Orders",
  openingCash: "Opening Cash",
  cashSales: "Cash Sales",
  cardSales: "Card Sales",
  debtSales: "Credit Sales",
  expectedCash: "Expected Cash",
  actualCash: "Actual Cash",
  discrepancy: "Discrepancy",
};

export const FALLBACK_RESTAURANT_NAME = "Orvanta-Kelvo";

function withDefaults<T extends object>(defaults: Required<T>, given: T | undefined): Required<T> {
  const merged = { ...defaults };
  if (given) {
    for (const key of Object.keys(defaults) as (keyof T)[]) {
      const value = given[key];
      if (typeof value === "string" && value !== "") merged[key] = value as Required<T>[keyof T];
    }
  }
  return merged;
}

const isPresent = (value: string | null | undefined): value is string => typeof value === "string" && value !== "";
const isNoted = (note: string | null | undefined): note is string => typeof note === "string" && note.trim() !== "";

/** Receipt amounts: the shortest decimal form (1500, 12.5), a space and the currency. */
export function formatReceiptAmount(value: number | undefined, currency: string): string {
  const number = String(roundMoney(value ?? 0));
  return currency === "" ? number : `${number} ${currency}`;
}

/** Z report amounts: exactly two decimals, then the currency label when there is one. */
export function formatReportAmount(value: number | undefined, currencyLabel: string): string {
  const number = roundMoney(value ?? 0).toFixed(2);
  return currencyLabel === "" ? number : `${number} ${currencyLabel}`;
}

const RTL_LETTER = /[\u0590-\u08FF\uFB1D-\uFDFF\uFE70-\uFEFC]/;
const LETTER = /\p{L}/u;

/**
 * The direction of the first strong letter, as `dir="auto"` decides it. An
 * Arabic label then keeps its colon, its "#" and its numbers on the reading
 * side ("طاولة: T1" reads from the right), while "1500 DA" or a Latin name
 * stays left to right, whatever the language of the rest of the print.
 */
export function textDirectionOf(text: string, fallback: TextDirection): TextDirection {
  for (const char of text) {
    if (LETTER.test(char)) return RTL_LETTER.test(char) ? "rtl" : "ltr";
  }
  return fallback;
}

class LayoutWriter {
  readonly ops: DrawOp[] = [];
  y: number;

  constructor(
    readonly width: number,
    firstBaseline: number,
    private readonly baseDirection: TextDirection,
  ) {
    this.y = firstBaseline;
  }

  text(text: string, x: number, align: TextAlign, font: string, maxWidth: number): void {
    this.ops.push({ kind: "text", text, x, y: this.y, align, font, direction: textDirectionOf(text, this.baseDirection), maxWidth });
  }

  centred(text: string, font: string, step: number, margin = 10): void {
    this.text(text, this.width / 2, "center", font, this.width - 2 * margin);
    this.y += step;
  }

  /**
   * A note right-aligned `offset` below the current line's baseline; the
   * line and its note together take `step`, as the two rows would.
   */
  noteUnder(text: string, x: number, font: string, maxWidth: number, offset: number, step: number): void {
    const lineY = this.y;
    this.y = lineY + offset;
    this.text(text, x, "right", font, maxWidth);
    this.y = lineY + step;
  }

  rule(x1: number, x2: number, thickness: number, step: number, dash?: readonly [number, number]): void {
    this.ops.push(dash ? { kind: "rule", x1, x2, y: this.y, thickness, dash } : { kind: "rule", x1, x2, y: this.y, thickness });
    this.y += step;
  }

  layout(height: number): PrintLayout {
    return { width: this.width, height, ops: this.ops };
  }
}

function placeLine(order: Order, labels: Required<PrintLabels>): string {
  if (order.orderType === "tables") return `${labels.table}: ${order.tableName || order.tableId || ""}`;
  if (order.orderType === "delivery") return labels.delivery;
  return labels.fastFood;
}

const RECEIPT = {
  name: "bold 24px Tajawal, Cairo, sans-serif",
  small: "14px Cairo, sans-serif",
  title: "bold 16px Tajawal, Cairo, sans-serif",
  place: "15px Tajawal, Cairo, sans-serif",
  detail: "13px Cairo, sans-serif",
  head: "bold 14px Tajawal, sans-serif",
  line: "14px Tajawal, Cairo, sans-serif",
  lineNote: "italic 12px Tajawal, sans-serif",
  orderNote: "italic 13px Tajawal, sans-serif",
  footer: "14px Tajawal, sans-serif",
};

/** The customer receipt, also the pre-bill. */
export function layoutCashierReceipt(
  order: Order,
  items: readonly OrderItem[],
  restaurantName: string,
  currency = "DA",
  paperWidth = 80,
  options: PrintOptions = {},
): PrintLayout {
  const W = surfaceWidthFor(paperWidth);
  const labels = withDefaults(RECEIPT_LABEL_DEFAULTS, options.labels);
  const cashierName = options.cashierName || order.cashierName;
  const customerName = options.customerName || order.customerName;
  const discount = order.discountAmount ?? 0;
  const tax = order.taxAmount ?? 0;
  const deliveryFee = order.deliveryFee ?? 0;
  const paid = order.paidAmount ?? 0;
  const remaining = order.remainingAmount ?? 0;

  const headerRows = [options.address, options.phone, options.taxNumber, cashierName, customerName, order.driverName, order.notes].filter(isPresent).length;
  const notedLines = items.filter((item) => isNoted(item.notes)).length;
  const totalRows = [discount > 0, tax > 0, deliveryFee > 0, paid > 0, remaining > 0, isPresent(options.paymentMethodLabel)].filter(Boolean).length;
  const height = 320 + 24 * headerRows + 32 * items.length + 20 * notedLines + 26 * totalRows;

  const out = new LayoutWriter(W, 38, "ltr");
  out.centred(restaurantName, RECEIPT.name, 26);
  for (const line of [options.address, options.phone, options.taxNumber]) {
    if (isPresent(line)) out.centred(line, RECEIPT.small, 20);
  }
  out.centred(`${labels.receiptTitle} #${order.orderNumber}`, RECEIPT.title, 24);
  out.centred(placeLine(order, labels), RECEIPT.place, 22);
  out.centred(formatDateTime(order.createdAt, options.locale), RECEIPT.detail, 18);
  if (isPresent(cashierName)) out.centred(`${labels.cashier}: ${cashierName}`, RECEIPT.detail, 18);
  if (isPresent(customerName)) {
    const phone = isPresent(options.customerPhone) ? ` (${options.customerPhone})` : "";
    out.centred(`${labels.customer}: ${customerName}${phone}`, RECEIPT.detail, 18);
  }
  if (isPresent(order.driverName)) out.centred(`${labels.driver}: ${order.driverName}`, RECEIPT.detail, 18);

  out.y += 4;
  out.rule(10, W - 10, 1, 22);

  // Names on the right, quantities in the middle, amounts on the left, in
  // every language; the widths keep a long name clear of the quantity.
  const qtyX = 0.45 * W;
  const nameWidth = W - 18 - (qtyX + 30);
  const amountWidth = qtyX - 30 - 18;
  out.text(labels.item, W - 18, "right", RECEIPT.head, nameWidth);
  out.text(labels.qty, qtyX, "center", RECEIPT.head, 56);
  out.text(labels.amount, 18, "left", RECEIPT.head, amountWidth);
  out.y += 26;
  for (const item of items) {
    out.text(item.name, W - 18, "right", RECEIPT.line, nameWidth);
    out.text(`x${item.quantity}`, qtyX, "center", RECEIPT.line, 56);
    out.text(formatReceiptAmount(item.totalPrice, currency), 18, "left", RECEIPT.line, amountWidth);
    if (isNoted(item.notes)) {
      // The note hangs right under its own line, with the wider gap before
      // the next line, so nobody reads it as belonging to the line below.
      out.noteUnder(`* ${item.notes}`, W - 26, RECEIPT.lineNote, W - 26 - 18, 17, 26 + 20);
    } else out.y += 26;
  }
  if (isPresent(order.notes)) {
    out.text(`${labels.notes}: ${order.notes}`, W - 18, "right", RECEIPT.orderNote, W - 36);
    out.y += 22;
  }
  out.rule(10, W - 10, 1, 22);

  const labelWidth = (W - 36) * 0.58;
  const valueWidth = (W - 36) * 0.42;
  const total = (label: string, value: string, weight: "" | "bold ", size: number) => {
    const font = `${weight}${size}px Cairo, sans-serif`;
    out.text(`${label}:`, W - 18, "right", font, labelWidth);
    out.text(value, 18, "left", font, valueWidth);
    out.y += size >= 18 ? 28 : 22;
  };
  const money = (value: number) => formatReceiptAmount(value, currency);
  if (discount > 0 || tax > 0 || deliveryFee > 0) total(labels.subtotal, money(order.subtotalAmount), "", 15);
  if (discount > 0) total(labels.discount, `-${money(discount)}`, "", 15);
  if (tax > 0) total(labels.tax, money(tax), "", 15);
  if (deliveryFee > 0) total(labels.deliveryFee, money(deliveryFee), "", 15);
  total(labels.netTotal, money(order.netTotal), "bold ", 19);
  if (isPresent(options.paymentMethodLabel)) {
    out.text(options.paymentMethodLabel, W - 18, "right", "14px Cairo, sans-serif", W - 36);
    out.y += 22;
  }
  if (paid > 0 && roundMoney(paid) !== roundMoney(order.netTotal)) total(labels.paid, money(paid), "", 15);
  if (remaining > 0) total(labels.remaining, money(remaining), "bold ", 15);

  out.y += 12;
  out.text(options.footerText || labels.thanks, W / 2, "center", RECEIPT.footer, W - 20);
  return out.layout(height);
}

/** The kitchen's copy: what to prepare and for whom, no prices. */
export function layoutKitchenTicket(order: Order, items: readonly OrderItem[], paperWidth = 80, options: PrintOptions = {}): PrintLayout {
  const W = surfaceWidthFor(paperWidth);
  const labels = withDefaults(KITCHEN_LABEL_DEFAULTS, options.labels);
  const lineNoteLabel = options.labels?.notes || KITCHEN_LINE_NOTE_DEFAULT;
  const notedLines = items.filter((item) => isNoted(item.notes)).length;
  const headerRows = [order.notes, order.customerName, order.driverName].filter(isPresent).length;
  const height = 220 + 42 * items.length + 24 * notedLines + 24 * headerRows;

  const out = new LayoutWriter(W, 42, "ltr");
  out.centred(labels.kitchenTitle, "bold 24px Tajawal, Cairo, sans-serif", 32);
  out.centred(placeLine(order, labels), "bold 19px Cairo, sans-serif", 26);
  out.centred(`#${order.orderNumber} | ${formatDateTime(order.createdAt, options.locale)}`, "15px Cairo, sans-serif", 22);
  if (isPresent(order.customerName)) out.centred(`${labels.customer}: ${order.customerName}`, "15px Cairo, sans-serif", 22);
  if (isPresent(order.driverName)) out.centred(`${labels.driver}: ${order.driverName}`, "15px Cairo, sans-serif", 22);
  if (isPresent(order.notes)) out.centred(`${labels.notes}: ${order.notes}`, "bold 15px Tajawal, sans-serif", 22);
  out.rule(10, W - 10, 2, 34);

  const quantityWidth = 80;
  for (const item of items) {
    out.text(item.name, W - 18, "right", "bold 20px Tajawal, Cairo, sans-serif", W - 36 - quantityWidth - 12);
    out.text(`[ ${item.quantity} ]`, 18, "left", "bold 20px Tajawal, Cairo, sans-serif", quantityWidth);
    if (isNoted(item.notes)) {
      out.noteUnder(`* ${lineNoteLabel}: ${item.notes}`, W - 26, "italic 16px Tajawal, sans-serif", W - 26 - 18, 23, 32 + 26);
    } else out.y += 32;
  }
  return out.layout(height);
}

const Z_FONTS = "Cairo, Tajawal, sans-serif";

/** The shift's closing report: one fixed-height slip, right to left for Arabic and Urdu. */
export function layoutShiftZReport(
  shift: Shift,
  restaurantName: string,
  currencyLabel = "",
  paperWidth = 80,
  options: ZReportOptions = {},
): PrintLayout {
  const W = surfaceWidthFor(paperWidth);
  const margin = 16;
  const labels = withDefaults(Z_REPORT_LABEL_DEFAULTS, options.labels);
  const rtl = options.locale === "ar" || options.locale === "ur";
  const out = new LayoutWriter(W, 36, rtl ? "rtl" : "ltr");
  const dashedRule = () => out.rule(margin, W - margin, 1, 24, [5, 5]);
  const half = (W - 2 * margin) / 2 - 6;
  const row = (label: string, value: string, bold = false) => {
    const font = `${bold ? "bold " : ""}18px ${Z_FONTS}`;
    out.text(label, rtl ? W - margin : margin, rtl ? "right" : "left", font, half);
    out.text(value, rtl ? margin : W - margin, rtl ? "left" : "right", font, half);
    out.y += 28;
  };
  const money = (value: number | undefined) => formatReportAmount(value, currencyLabel);

  out.centred(restaurantName || FALLBACK_RESTAURANT_NAME, `bold 26px ${Z_FONTS}`, 32, margin);
  out.centred(labels.title, `bold 20px ${Z_FONTS}`, 18, margin);
  dashedRule();
  row(labels.cashier, shift.userName);
  row(labels.openedAt, formatDateTime(shift.openedAt, options.locale));
  if (isPresent(shift.closedAt)) row(labels.closedAt, formatDateTime(shift.closedAt, options.locale));
  row(labels.ordersCount, (shift.ordersCount ?? 0).toFixed(0));
  dashedRule();
  row(labels.openingCash, money(shift.openingCash));
  row(labels.cashSales, money(shift.totalSalesCash));
  row(labels.cardSales, money(shift.totalSalesCard));
  row(labels.debtSales, money(shift.totalSalesDebt));
  dashedRule();
  row(labels.expectedCash, money(shift.expectedCash ?? (shift.openingCash ?? 0) + (shift.totalSalesCash ?? 0)), true);
  if (shift.closingCashActual != null) row(labels.actualCash, money(shift.closingCashActual), true);
  if (shift.discrepancy != null) row(labels.discrepancy, money(shift.discrepancy), true);
  dashedRule();
  return out.layout(560);
}
