/*
 * Draws the cart's action buttons and passes each press straight to the caller's handler. The
 * optional tools for clearing, notes and discount stand in a row above hold, kitchen and pay. An
 * empty cart or a running action disables clear, hold, kitchen and pay together, while the notes
 * button stays usable and the discount button follows `canDiscount` alone.
 */
import { ChefHat, Eraser, PauseCircle, Percent, Printer, StickyNote } from "lucide-react";
import { useTranslate } from "../i18n";

export interface CartActionBarProps {
  isEmpty: boolean;
  /**
   * True while an action is running; it must stay true until that action ends, or a second tap
   * could start another one on the same cart.
   */
  busy: boolean;
  onHold: () => void;
  onSendToKitchen: () => void;
  onPay: () => void;
  /** The clear, order-notes and discount dialogs; each button shows only when its handler is given. */
  onClear?: () => void;
  onOrderNotes?: () => void;
  onDiscount?: () => void;
  /**
   * Together with `hasDiscount`, only marks its button as pressed and coloured; neither decides
   * whether the button is shown.
   */
  hasOrderNotes: boolean;
  hasDiscount: boolean;
  /**
   * False leaves the discount button visible but disabled. To remove the button, leave out
   * `onDiscount`.
   */
  canDiscount: boolean;
}

/**
 * `flex-1` lets one, two or three buttons share the row evenly. The colours are left to each
 * button, because two of them change with their state.
 */
const SECONDARY =
  "flex min-h-12 flex-1 items-center justify-center gap-1.5 rounded-xl border px-2 text-sm font-semibold disabled:opacity-40";

/** The buttons that carry the cart forward; the pay button is the main one. */
export function CartActionBar({
  isEmpty,
  busy,
  onHold,
  onSendToKitchen,
  onPay,
  onClear,
  onOrderNotes,
  onDiscount,
  hasOrderNotes,
  hasDiscount,
  canDiscount,
}: CartActionBarProps) {
  const t = useTranslate();
  const blocked = isEmpty || busy;
  // Takes the same flag as the button's `aria-pressed`, so the look and what a screen reader
  // announces agree.
  const highlighted = (on: boolean) => (on ? "border-brand-500 bg-brand-50 text-brand-700" : "border-slate-200 bg-white text-slate-700");
  // The whole tool row is left out when none of its handlers is given; an empty row would still
  // add the column's gap above the main buttons.
  return (
    <div className="flex flex-col gap-2">
      {(onClear || onOrderNotes || onDiscount) && (
        <div className="flex gap-2">
          {onClear && (
            <button type="button" disabled={blocked} onClick={onClear} className={`${SECONDARY} border-slate-200 bg-white text-red-600`}>
              <Eraser aria-hidden="true" className="h-4 w-4" />
              {t("pos.clearCart")}
            </button>
          )}
          {onOrderNotes && (
            <button type="button" aria-pressed={hasOrderNotes} onClick={onOrderNotes} className={`${SECONDARY} ${highlighted(hasOrderNotes)}`}>
              <StickyNote aria-hidden="true" className="h-4 w-4" />
              {t("pos.orderNotes")}
            </button>
          )}
          {onDiscount && (
            <button
              type="button"
              aria-pressed={hasDiscount}
              disabled={!canDiscount}
              onClick={onDiscount}
              className={`${SECONDARY} ${highlighted(hasDiscount)}`}
            >
              <Percent aria-hidden="true" className="h-4 w-4" />
              {t("pos.discount")}
            </button>
          )}
        </div>
      )}
      <div className="grid grid-cols-2 gap-2">
        <button
          type="button"
          disabled={blocked}
          onClick={onHold}
          className="flex min-h-14 items-center justify-center gap-2 rounded-xl border border-slate-300 bg-white px-2 text-sm font-bold text-slate-700 hover:bg-slate-50 active:bg-slate-100 disabled:opacity-40"
        >
          <PauseCircle aria-hidden="true" className="h-5 w-5 shrink-0" />
          {t("pos.holdOrder")}
        </button>
        <button
          type="button"
          disabled={blocked}
          onClick={onSendToKitchen}
          className="flex min-h-14 items-center justify-center gap-2 rounded-xl bg-slate-800 px-2 text-sm font-bold text-white hover:bg-slate-900 active:bg-black disabled:opacity-40"
        >
          <ChefHat aria-hidden="true" className="h-5 w-5 shrink-0" />
          {t("pos.sendToKitchen")}
        </button>
      </div>
      <button
        type="button"
        disabled={blocked}
        onClick={onPay}
        className="flex min-h-16 items-center justify-center gap-2 rounded-xl bg-emerald-600 px-4 text-lg font-extrabold text-white shadow-sm hover:bg-emerald-700 active:bg-emerald-800 disabled:bg-slate-300 disabled:shadow-none"
      >
        <Printer aria-hidden="true" className="h-6 w-6" />
        {t("pos.payAndPrint")}
      </button>
    </div>
  );
}
