/*
 * Lets the user set a cart discount and see what it grants before applying it. The outer component
 * decides whether a panel exists at all, and the panel holds the draft type and text. The draft
 * runs through previewDiscount for the amount shown and through appliedDiscountValue for the value
 * handed to onApply, so the two helpers must agree on caps and rounding. Nothing reaches the cart
 * until a footer button calls onApply, and the parent is then the one to close the dialog.
 */
import { useId, useState } from "react";
import { formatReceiptAmount } from "../../core/print";
import { DialogCloseButton, DialogFrame, FIELD, PRIMARY_BUTTON, QUIET_DANGER_BUTTON, SECONDARY_BUTTON, choiceChip } from "../common";
import { useTranslate } from "../i18n";
import { appliedDiscountValue, discountValueText, previewDiscount } from "./dialogInputs";
import type { DiscountType } from "./orderMath";

export interface DiscountDialogProps {
  isOpen: boolean;
  onClose: () => void;
  /** The cart's subtotal, the base of the discount. */
  subtotal: number;
  currency: string;
  initialType: DiscountType;
  /**
   * Read in the unit of initialType: 10 means 10 % for percent and 10 in the currency for fixed.
   */
  initialValue: number;
  /** Receives the type and the value within its cap (100 % or the subtotal). */
  onApply: (type: DiscountType, value: number) => void;
}

/**
 * A tap writes the number into the same text that typing edits, so preview and applied value
 * follow without a path of their own. The grid below has four columns, one for each entry.
 */
const PERCENT_SHORTCUTS = [5, 10, 15, 20];

/** A fixed or percentage discount with the amount it grants; type and value start from the cart's at every opening. */
export function DiscountDialog(props: DiscountDialogProps) {
  // Returning null unmounts the panel and drops its draft, which is why a cancelled edit doesn't
  // come back at the next opening. The key covers a change while the dialog is open: from
  // "fixed|0" to "percent|10" a new panel is mounted, since useState ignores later initial values.
  if (!props.isOpen) return null;
  return <DiscountPanel key={`${props.initialType}|${props.initialValue}`} {...props} />;
}

function DiscountPanel({ onClose, subtotal, currency, initialType, initialValue, onApply }: DiscountDialogProps) {
  const t = useTranslate();
  const valueId = useId();
  // Switching the type keeps the text: with a subtotal of 400, a typed 10 grants 10 as fixed and
  // 40 as percent.
  const [type, setType] = useState<DiscountType>(initialType);
  // Held as text, so the field can be empty while the user is typing; the helpers turn it into a
  // number.
  const [text, setText] = useState(discountValueText(initialValue));
  const money = (amount: number) => formatReceiptAmount(amount, currency);
  const isPercent = type === "percent";
  // Worked out again at each render. The cap applies to the result and not to the field: a fixed
  // 999 on a subtotal of 400 stays visible as 999 while the preview shows 400.
  const discount = previewDiscount(type, text, subtotal);

  // Remove sends fixed 0 whatever type is selected, and Apply sends the capped value instead of
  // the raw text.
  return (
    <DialogFrame
      open
      onClose={onClose}
      title={t("pos.discount")}
      widthClass="max-w-lg"
      footer={
        <>
          <button type="button" onClick={() => onApply("fixed", 0)} className={`${QUIET_DANGER_BUTTON} me-auto`}>
            {t("pos.clearDiscount")}
          </button>
          <button type="button" onClick={onClose} className={SECONDARY_BUTTON}>
            {t("actions.cancel")}
          </button>
          <button type="button" onClick={() => onApply(type, appliedDiscountValue(type, text, subtotal))} className={PRIMARY_BUTTON}>
            {t("pos.applyDiscount")}
          </button>
        </>
      }
    >
      <div className="flex flex-col gap-4">
        <div className="flex items-start gap-2">
          <div role="group" aria-label={t("pos.discount")} className="grid flex-1 grid-cols-2 gap-2">
            <button type="button" aria-pressed={!isPercent} onClick={() => setType("fixed")} className={choiceChip(!isPercent)}>
              {`${t("pos.fixedAmount")} (${currency})`}
            </button>
            <button type="button" aria-pressed={isPercent} onClick={() => setType("percent")} className={choiceChip(isPercent)}>
              {t("pos.percentAmount")}
            </button>
          </div>
          <DialogCloseButton onClose={onClose} />
        </div>
        <div className="flex flex-col gap-1.5">
          <label htmlFor={valueId} className="text-sm font-semibold text-slate-700">
            {`${t("pos.discountValue")} ${isPercent ? "(%)" : `(${currency})`}`}
          </label>
          <input
            id={valueId}
            data-autofocus
            type="number"
            inputMode="decimal"
            min={0}
            value={text}
            onChange={(event) => setText(event.target.value)}
            className={`${FIELD} text-xl font-bold tabular-nums`}
          />
        </div>
        {isPercent && (
          <div className="grid grid-cols-4 gap-2">
            {PERCENT_SHORTCUTS.map((percent) => (
              <button
                key={percent}
                type="button"
                aria-pressed={text.trim() === String(percent)}
                onClick={() => setText(String(percent))}
                className={`${choiceChip(text.trim() === String(percent))} px-0 tabular-nums`}
              >
                {`${percent}%`}
              </button>
            ))}
          </div>
        )}
        <dl className="flex flex-col gap-1 rounded-2xl bg-slate-50 px-4 py-3 text-base">
          <div className="flex items-center justify-between gap-3 text-slate-600">
            <dt>{t("pos.subtotal")}</dt>
            <dd className="tabular-nums">
              <bdi>{money(subtotal)}</bdi>
            </dd>
          </div>
          <div className="flex items-center justify-between gap-3 font-bold text-red-600">
            <dt>{t("pos.discount")}</dt>
            <dd className="tabular-nums">
              <bdi>{`-${money(discount)}`}</bdi>
            </dd>
          </div>
        </dl>
      </div>
    </DialogFrame>
  );
}
