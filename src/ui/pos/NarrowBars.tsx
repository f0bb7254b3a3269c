/*
 * Provides the two bars that a narrow window needs because menu and cart don't fit side by side:
 * tabs to switch panels, and a footer with the cart's count and total. Both disappear from the lg
 * breakpoint upwards through CSS alone, so they stay mounted on wide windows. Neither keeps state;
 * the chosen tab, the units and the total come from the parent, and taps go back through
 * callbacks.
 */
import { ShoppingCart, UtensilsCrossed } from "lucide-react";
import { formatReceiptAmount } from "../../core/print";
import { useTranslate } from "../i18n";
import { ShiftClosedBanner } from "./ShiftClosedBanner";
import type { NarrowTab } from "./usePosScreen";

/** On a narrow window one panel shows at a time; these two tabs choose it. */
export function NarrowTabs({ tab, units, onChange }: { tab: NarrowTab; units: number; onChange: (tab: NarrowTab) => void }) {
  const t = useTranslate();
  // Only the colours and the shadow depend on the choice, so the tabs keep their size when
  // switched.
  const tabClass = (chosen: boolean) =>
    `relative flex min-h-12 flex-1 items-center justify-center gap-2 rounded-xl px-3 font-bold ${
      chosen ? "bg-white text-brand-700 shadow-sm" : "text-slate-500"
    }`;
  // The badge appears only above zero units, so an empty cart shows no 0.
  return (
    <div className="flex shrink-0 gap-1 border-b border-slate-200 bg-slate-100 p-1.5 lg:hidden">
      <button type="button" aria-pressed={tab === "menu"} onClick={() => onChange("menu")} className={tabClass(tab === "menu")}>
        <UtensilsCrossed aria-hidden="true" className="h-5 w-5" />
        {t("nav.menu")}
      </button>
      <button type="button" aria-pressed={tab === "cart"} onClick={() => onChange("cart")} className={tabClass(tab === "cart")}>
        <ShoppingCart aria-hidden="true" className="h-5 w-5" />
        {t("pos.cartTab")}
        {units > 0 && (
          <span className="flex h-6 min-w-6 items-center justify-center rounded-full bg-brand-600 px-1.5 text-xs font-bold text-white">
            {units}
          </span>
        )}
      </button>
    </div>
  );
}

export interface NarrowCartFooterProps {
  /**
   * Decides the whole content of the footer: when false, the banner replaces count, total and cart
   * button together.
   */
  isShiftOpen: boolean;
  units: number;
  /**
   * A plain number, formatted here with the currency.
   */
  netTotal: number;
  currency: string;
  onOpenCart: () => void;
  onOpenShift: () => void;
}

/** Under the catalogue on a narrow window: what the cart holds and the way to it, or why nothing can be sold. */
export function NarrowCartFooter({ isShiftOpen, units, netTotal, currency, onOpenCart, onOpenShift }: NarrowCartFooterProps) {
  const t = useTranslate();
  // The cart button stays enabled at zero units, so an empty cart can be opened too.
  return (
    <div className="shrink-0 border-t border-slate-200 bg-white p-2 lg:hidden">
      {isShiftOpen ? (
        <div className="flex items-center gap-3 ps-2">
          <div className="min-w-0 flex-1">
            <p className="text-xs font-medium text-slate-500">{`${units} ${t("pos.itemsCount")}`}</p>
            <bdi className="text-xl font-extrabold tabular-nums text-slate-900">{formatReceiptAmount(netTotal, currency)}</bdi>
          </div>
          <button
            type="button"
            onClick={onOpenCart}
            className="flex min-h-14 items-center gap-2 rounded-xl bg-emerald-600 px-5 font-bold text-white shadow-sm hover:bg-emerald-700 active:bg-emerald-800"
          >
            <ShoppingCart aria-hidden="true" className="h-5 w-5" />
            {t("pos.cartTab")}
          </button>
        </div>
      ) : (
        <ShiftClosedBanner onOpenShift={onOpenShift} compact />
      )}
    </div>
  );
}
