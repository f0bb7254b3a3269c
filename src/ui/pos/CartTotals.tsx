/*
 * Renders a cart's money breakdown as a definition list. The amounts arrive already computed in
 * the totals; the code here only formats them and decides which rows appear. Subtotal, discount
 * and net total are always shown, while tax, delivery fee and earlier payments need an amount
 * above zero. Tax rate, discount type and discount value feed the labels alone, so they must come
 * from the same calculation as the totals, or a label will contradict its amount.
 */
import { formatReceiptAmount } from "../../core/print";
import { useTranslate } from "../i18n";
import type { DiscountType, OrderTotals } from "./orderMath";

export interface CartTotalsProps {
  totals: OrderTotals;
  currency: string;
  taxRate: number;
  discountType: DiscountType;
  /**
   * A percentage or a money amount, depending on the type. The figure beside the label is
   * totals.discountAmount, a positive number that gets its minus sign at display.
   */
  discountValue: number;
  /** The loaded order's earlier payments. */
  paidAmount: number;
  /** Opens the discount dialog; the label is a button only with it, enabled for holders of `pos.discount`. */
  onOpenDiscount?: () => void;
  canDiscount: boolean;
}

/** The cart's money: subtotal, discount, tax and fee when charged, what was paid, and the whole order's total. */
export function CartTotals({
  totals,
  currency,
  taxRate,
  discountType,
  discountValue,
  paidAmount,
  onOpenDiscount,
  canDiscount,
}: CartTotalsProps) {
  const t = useTranslate();
  const money = (amount: number) => formatReceiptAmount(amount, currency);
  // The rate joins the label only for a percentage above zero: percent with 10 adds " (10%)",
  // while fixed with 10 or percent with 0 leaves the bare word.
  const discountLabel = `${t("pos.discount")}${discountType === "percent" && discountValue > 0 ? ` (${discountValue}%)` : ""}`;
  return (
    <dl className="flex flex-col gap-1 text-sm text-slate-600">
      <Row label={t("pos.subtotal")} amount={money(totals.subtotalAmount)} />
      <div className="flex items-center justify-between gap-3">
        <dt>
          {onOpenDiscount ? (
            <button
              type="button"
              onClick={onOpenDiscount}
              disabled={!canDiscount}
              className="-my-3 -ms-2 min-h-12 rounded-lg px-2 font-medium text-brand-700 underline-offset-4 hover:underline disabled:text-slate-600 disabled:no-underline"
            >
              {discountLabel}
            </button>
          ) : (
            discountLabel
          )}
        </dt>
        <dd className={`tabular-nums ${totals.discountAmount > 0 ? "text-red-600" : ""}`}>
          <bdi>{totals.discountAmount > 0 ? `-${money(totals.discountAmount)}` : money(0)}</bdi>
        </dd>
      </div>
      {totals.taxAmount > 0 && <Row label={`${t("pos.tax")} (${taxRate}%)`} amount={money(totals.taxAmount)} />}
      {totals.deliveryFee > 0 && <Row label={t("pos.deliveryFee")} amount={money(totals.deliveryFee)} />}
      {paidAmount > 0 && <Row label={t("pos.paidAmount")} amount={money(paidAmount)} tone="text-emerald-700" />}
      <div className="mt-1 flex items-baseline justify-between gap-3 border-t border-dashed border-slate-300 pt-2 text-slate-900">
        <dt className="text-base font-bold">{t("pos.netTotal")}</dt>
        <dd className="text-2xl font-extrabold tabular-nums">
          <bdi>{money(totals.netTotal)}</bdi>
        </dd>
      </div>
    </dl>
  );
}

/**
 * Takes the amount as finished text. The bdi element isolates its direction, so digits and
 * currency keep their order inside a right-to-left page.
 */
function Row({ label, amount, tone = "" }: { label: string; amount: string; tone?: string }) {
  return (
    <div className={`flex items-center justify-between gap-3 ${tone}`}>
      <dt>{label}</dt>
      <dd className="tabular-nums">
        <bdi>{amount}</bdi>
      </dd>
    </div>
  );
}
