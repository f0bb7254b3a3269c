/*
 * Draws one cart line and decides which controls the user gets on it. The state from
 * `cartLineState` sets the colours and the badge and, together with the edit right, whether the
 * line may be lowered, annotated or removed. The row keeps no state: presses report the line's
 * index to the caller, which changes the cart and passes the new line back. It is memoised, so an
 * unchanged row skips rendering only while its handlers and other props keep their identity.
 */
import { Minus, NotebookPen, Plus, Trash2 } from "lucide-react";
import { memo } from "react";
import { formatReceiptAmount } from "../../core/print";
import type { TranslationKey } from "../../i18n";
import { useTranslate } from "../i18n";
import { cartLineState, type CartLine, type CartLineState } from "./cart";

export interface CartLineRowProps {
  line: CartLine;
  /**
   * The line's current position in the cart. The handlers receive this and not the line's id, so
   * it must match the list they act on, also after an earlier line is removed.
   */
  index: number;
  currency: string;
  /** A loaded order marks its new lines; a new cart's lines carry no badge. */
  isOrderLoaded: boolean;
  /** The edit right: may lower, change, annotate or remove held and sent lines. */
  canEdit: boolean;
  /**
   * The row does not stop at a lower bound: minus at quantity 1 still sends -1, and the caller
   * decides what that means.
   */
  onStep: (index: number, step: 1 | -1) => void;
  onRemove: (index: number) => void;
  /** Opens the quantity dialog; without it the quantity is shown as text. */
  onEditQuantity?: (index: number) => void;
  /** Opens the line's note dialog; without it there is no note button. */
  onEditNote?: (index: number) => void;
}

/**
 * The `Record` type makes the compiler demand a badge for each line state, so a newly added state
 * cannot be forgotten here.
 */
const BADGES: Record<CartLineState, { key: TranslationKey; className: string }> = {
  sent: { key: "pos.sentToKitchenBadge", className: "bg-emerald-100 text-emerald-800" },
  held: { key: "pos.heldBadge", className: "bg-amber-100 text-amber-800" },
  new: { key: "pos.newItemBadge", className: "bg-sky-100 text-sky-800" },
};

/**
 * Kept apart from the colours so that the note button can swap them when a note exists. With both
 * colour sets on one element, the order of the stylesheet would decide which one wins, not the
 * order of the class names.
 */
const ICON_SHAPE = "flex h-12 w-12 shrink-0 items-center justify-center rounded-xl border";
/**
 * Local to this file and separate from the `ICON_BUTTON` that the common components export.
 */
const ICON_BUTTON = `${ICON_SHAPE} border-slate-200 bg-white text-slate-700 hover:bg-slate-50 active:bg-slate-100`;

/** One order line: name, state, prices, and the quantity and line controls the user may use. */
export const CartLineRow = memo(function CartLineRow({
  line,
  index,
  currency,
  isOrderLoaded,
  canEdit,
  onStep,
  onRemove,
  onEditQuantity,
  onEditNote,
}: CartLineRowProps) {
  const t = useTranslate();
  const state = cartLineState(line);
  // New lines are free to change, held and sent ones need the edit right. Without it a sent line
  // loses its minus, note and remove buttons and its quantity button is disabled, but plus stays,
  // since adding more is not covered by this right.
  const mayChange = state === "new" || canEdit;
  // Held and sent lines always carry their badge. A new line gets one only inside a loaded order,
  // where it has to stand out from those already saved; in a fresh cart every line would have the
  // same badge.
  const badge = state !== "new" || isOrderLoaded ? BADGES[state] : null;
  // Shared by the visible text and the button's label, since an `aria-label` replaces the content
  // and a screen reader would otherwise miss the quantity.
  const quantityText = `x${line.quantity}`;
  return (
    <li
      className={`flex flex-col gap-2 rounded-2xl border px-3 py-2.5 ${
        state === "new" ? "border-slate-200 bg-white" : "border-slate-200/70 bg-slate-50"
      }`}
    >
      <div className="flex items-start gap-2">
        <div className="min-w-0 flex-1">
          <p className={`font-semibold leading-snug ${state === "new" ? "text-slate-900" : "text-slate-500"}`}>
            {line.name}
            {badge && (
              <span className={`ms-2 inline-block rounded-full px-2 py-0.5 align-middle text-[11px] font-bold ${badge.className}`}>
                {t(badge.key)}
              </span>
            )}
          </p>
          <p className="text-xs text-slate-500 tabular-nums">
            <bdi>{formatReceiptAmount(line.unitPrice, currency)}</bdi>
          </p>
          {line.notes && <p className="mt-0.5 text-sm italic text-brand-700">{line.notes}</p>}
        </div>
        <bdi className={`shrink-0 font-bold tabular-nums ${state === "new" ? "text-slate-900" : "text-slate-500"}`}>
          {formatReceiptAmount(line.totalPrice, currency)}
        </bdi>
      </div>
      <div className="flex items-center gap-1.5">
        {mayChange && (
          <button type="button" aria-label={t("pos.decreaseQty")} onClick={() => onStep(index, -1)} className={ICON_BUTTON}>
            <Minus aria-hidden="true" className="h-5 w-5" />
          </button>
        )}
        {onEditQuantity ? (
          <button
            type="button"
            title={t("pos.editQuantity")}
            aria-label={`${t("pos.editQuantity")} ${quantityText}`}
            disabled={!mayChange}
            onClick={() => onEditQuantity(index)}
            className="flex h-12 min-w-14 items-center justify-center rounded-xl bg-slate-100 px-2 text-lg font-bold tabular-nums text-slate-900 disabled:text-slate-400"
          >
            {quantityText}
          </button>
        ) : (
          <span className="flex h-12 min-w-14 items-center justify-center px-1 text-lg font-bold tabular-nums text-slate-900">
            {quantityText}
          </span>
        )}
        <button type="button" aria-label={t("pos.increaseQty")} onClick={() => onStep(index, 1)} className={ICON_BUTTON}>
          <Plus aria-hidden="true" className="h-5 w-5" />
        </button>
        <span className="flex-1" />
        {mayChange && onEditNote && (
          <button
            type="button"
            aria-label={t("pos.itemNotes")}
            title={t("pos.itemNotes")}
            aria-pressed={!!line.notes}
            onClick={() => onEditNote(index)}
            className={line.notes ? `${ICON_SHAPE} border-brand-500 bg-brand-50 text-brand-700` : ICON_BUTTON}
          >
            <NotebookPen aria-hidden="true" className="h-5 w-5" />
          </button>
        )}
        {mayChange && (
          <button
            type="button"
            aria-label={t("pos.removeItem")}
            title={t("pos.removeItem")}
            onClick={() => onRemove(index)}
            className="flex h-12 w-12 shrink-0 items-center justify-center rounded-xl text-red-600 hover:bg-red-50 active:bg-red-100"
          >
            <Trash2 aria-hidden="true" className="h-5 w-5" />
          </button>
        )}
      </div>
    </li>
  );
});
