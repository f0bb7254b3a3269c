/*
 * Edits one quantity as text and hands it on as a number. Typing, the step buttons and the
 * shortcuts all write the same text state, and each render parses it again into the quantity that
 * the confirm button and the Enter key apply. A shortcut is marked as pressed only if the text
 * itself reads as that number, so 2.7 counts as 2 without lighting the 2.
 */
import { Minus, Plus } from "lucide-react";
import { useId, useState } from "react";
import { DialogCloseButton, DialogFrame, FIELD, ICON_BUTTON, PRIMARY_BUTTON, SECONDARY_BUTTON, choiceChip } from "../common";
import { useTranslate } from "../i18n";
import { parseQuantityText } from "./dialogInputs";

export interface QuantityDialogProps {
  isOpen: boolean;
  onClose: () => void;
  itemName: string;
  initialQty: number;
  /** Receives a whole number of at least 1. */
  onApply: (quantity: number) => void;
}

/**
 * The buttons are laid out in a grid of five columns, so five entries fill exactly one row.
 */
const SHORTCUTS = [1, 2, 3, 5, 10];

/** Sets a line's quantity at once, typed or by shortcut; the text starts from `initialQty` at every opening. */
export function QuantityDialog(props: QuantityDialogProps) {
  // Returning null unmounts the panel and drops its text, which is why a cancelled entry does not
  // come back at the next opening.
  if (!props.isOpen) return null;
  // The key covers a change of initialQty while the dialog is open: the panel is mounted anew and
  // its text starts from the new number.
  return <QuantityPanel key={props.initialQty} {...props} />;
}

function QuantityPanel({ onClose, itemName, initialQty, onApply }: QuantityDialogProps) {
  const t = useTranslate();
  const fieldId = useId();
  // Kept as text, not as a number, so that the field can be empty or half typed without being
  // corrected under the user's hands.
  const [text, setText] = useState(String(initialQty));
  // The steps start from this parsed number and not from the raw text: with an empty field, which
  // parses to 1, an increase writes 2 and a decrease writes 1.
  const quantity = parseQuantityText(text);
  return (
    <DialogFrame
      open
      onClose={onClose}
      title={itemName}
      widthClass="max-w-sm"
      footer={
        <>
          <button type="button" onClick={onClose} className={SECONDARY_BUTTON}>
            {t("actions.cancel")}
          </button>
          <button type="button" onClick={() => onApply(quantity)} className={PRIMARY_BUTTON}>
            {t("actions.confirm")}
          </button>
        </>
      }
    >
      <div className="flex flex-col gap-3">
        <div className="flex items-center justify-between gap-3">
          <label htmlFor={fieldId} className="text-sm font-semibold text-slate-600">
            {t("pos.editQuantity")}
          </label>
          <DialogCloseButton onClose={onClose} />
        </div>
        <div className="flex items-center gap-2">
          <button
            type="button"
            aria-label={t("pos.decreaseQty")}
            onClick={() => setText(String(Math.max(1, quantity - 1)))}
            className={ICON_BUTTON}
          >
            <Minus aria-hidden="true" className="h-5 w-5" />
          </button>
          <input
            id={fieldId}
            data-autofocus
            type="number"
            inputMode="numeric"
            min={1}
            step={1}
            value={text}
            onChange={(event) => setText(event.target.value)}
            onKeyDown={(event) => {
              // There is no form around the field, so Enter has to be handled here to do the same
              // as the confirm button.
              if (event.key === "Enter") onApply(quantity);
            }}
            className={`${FIELD} flex-1 text-center text-2xl font-bold tabular-nums`}
          />
          <button type="button" aria-label={t("pos.increaseQty")} onClick={() => setText(String(quantity + 1))} className={ICON_BUTTON}>
            <Plus aria-hidden="true" className="h-5 w-5" />
          </button>
        </div>
        <div className="grid grid-cols-5 gap-2">
          {SHORTCUTS.map((shortcut) => (
            <button
              key={shortcut}
              type="button"
              aria-pressed={quantity === shortcut && text.trim() === String(shortcut)}
              onClick={() => setText(String(shortcut))}
              className={`${choiceChip(quantity === shortcut && text.trim() === String(shortcut))} px-0 text-lg tabular-nums`}
            >
              {shortcut}
            </button>
          ))}
        </div>
      </div>
    </DialogFrame>
  );
}
