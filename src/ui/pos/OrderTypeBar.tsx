/*
 * Offers the order types as a row of toggle buttons built from one table. The component is
 * controlled: a press only calls `onChange`, and the highlight moves once the parent passes the
 * new `value` back.
 */
import { Bike, ShoppingBag, UtensilsCrossed, type LucideIcon } from "lucide-react";
import type { OrderType } from "../../core/records";
import type { TranslationKey } from "../../i18n";
import { useTranslate } from "../i18n";

/**
 * The array order is the order on screen, and the grid has three columns to match. Labels are kept
 * as translation keys and translated while drawing, so they are not tied to the language active
 * when the module loads.
 */
const ORDER_TYPES: readonly { type: OrderType; key: TranslationKey; Icon: LucideIcon }[] = [
  { type: "tables", key: "orderTypes.tables", Icon: UtensilsCrossed },
  { type: "fast_food", key: "orderTypes.fastFood", Icon: ShoppingBag },
  { type: "delivery", key: "orderTypes.delivery", Icon: Bike },
];

export interface OrderTypeBarProps {
  value: OrderType;
  onChange: (type: OrderType) => void;
}

/** Dine-in, take-away or delivery; the chosen one is highlighted. */
export function OrderTypeBar({ value, onChange }: OrderTypeBarProps) {
  const t = useTranslate();
  return (
    <div className="grid grid-cols-3 gap-1 rounded-2xl bg-slate-100 p-1">
      {ORDER_TYPES.map(({ type, key, Icon }) => {
        // Drives both the look and `aria-pressed`, so the two cannot disagree. Pressing the chosen
        // type again still calls `onChange`.
        const chosen = value === type;
        return (
          <button
            key={type}
            type="button"
            aria-pressed={chosen}
            onClick={() => onChange(type)}
            className={`flex min-h-14 flex-col items-center justify-center gap-0.5 rounded-xl px-1 py-1.5 text-center text-xs font-bold leading-tight ${
              chosen ? "bg-white text-brand-700 shadow-sm ring-1 ring-brand-500/40" : "text-slate-500 hover:bg-white/60"
            }`}
          >
            <Icon aria-hidden="true" className="h-5 w-5" />
            {t(key)}
          </button>
        );
      })}
    </div>
  );
}
