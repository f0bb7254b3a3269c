/*
 * Draws the two halves of PIN entry, the row of dots and the keypad, as separate components that
 * the parent places and feeds. Neither stores the PIN: PinPad reports key presses through
 * callbacks and reads the resulting text back from its pin prop, while PinDots is given only a
 * length. The limits on length come from signInOperations.
 */
import { Delete } from "lucide-react";
import { useTranslate } from "../i18n";
import { PIN_MAX_LENGTH, pinDotCount } from "./signInOperations";

export interface PinPadProps {
  pin: string;
  /** A check is running: no digit goes in. */
  busy: boolean;
  onDigit: (digit: string) => void;
  onBackspace: () => void;
  onClear: () => void;
}

/**
 * Zero is absent because it sits in the last row between Clear and backspace; the three-column
 * grid breaks these nine into rows.
 */
const DIGIT_ROWS = ["1", "2", "3", "4", "5", "6", "7", "8", "9"];

const KEY = "flex h-16 items-center justify-center rounded-2xl text-2xl font-bold active:scale-95 disabled:opacity-40";

/** The PIN's dots; the digits themselves are never shown. Left to right in every language, like any keypad. */
export function PinDots({ length }: { length: number }) {
  // One boolean per dot, true for those already typed: with a length of 2 and a dot count of 4 the
  // row is true, true, false, false.
  const dots = Array.from({ length: pinDotCount(length) }, (_, index) => index < length);
  return (
    <div dir="ltr" aria-hidden="true" className="flex justify-center gap-3 py-2">
      {dots.map((filled, index) => (
        <span
          key={index}
          data-pin-dot={filled ? "filled" : "empty"}
          className={`h-4 w-4 rounded-full border-2 ${filled ? "border-brand-600 bg-brand-600" : "border-slate-300 bg-white"}`}
        />
      ))}
    </div>
  );
}

/** The on-screen pad: 1–9 in three rows, then Clear, 0 and a backspace key. */
export function PinPad({ pin, busy, onDigit, onBackspace, onClear }: PinPadProps) {
  const t = useTranslate();
  // Blocks only the digit keys. Clear and backspace do not look at it, so a PIN at full length can
  // still be corrected.
  const full = pin.length >= PIN_MAX_LENGTH;
  const digitKey = (digit: string) => (
    <button
      key={digit}
      type="button"
      disabled={busy || full}
      onClick={() => onDigit(digit)}
      className={`${KEY} bg-slate-100 text-slate-800 hover:bg-slate-200`}
    >
      {digit}
    </button>
  );
  return (
    <div dir="ltr" className="grid grid-cols-3 gap-2">
      {DIGIT_ROWS.map(digitKey)}
      <button type="button" onClick={onClear} className={`${KEY} bg-slate-50 text-base text-slate-600 hover:bg-slate-100`}>
        {t("actions.clear")}
      </button>
      {digitKey("0")}
      <button
        type="button"
        aria-label={t("actions.delete")}
        title={t("actions.delete")}
        onClick={onBackspace}
        className={`${KEY} bg-slate-50 text-slate-600 hover:bg-slate-100`}
      >
        <Delete aria-hidden="true" className="h-7 w-7" />
      </button>
    </div>
  );
}
