export interface AmountFieldProps {
  id: string;
  /** The text as typed; the caller decides how it becomes an amount. */
  value: string;
  onChange: (text: string) => void;
  /** Selects the whole amount on focus, so the first key typed replaces it. */
  selectOnFocus?: boolean;
  /** Text size, weight, colour and inner padding of the place it stands in. */
  className?: string;
}

/**
 * A money amount typed on the till: the decimal keypad on a touch screen, a
 * spinner that stops at zero, and digits kept left to right in a right-to-left
 * language.
 */
export function AmountField({ id, value, onChange, selectOnFocus = false, className = "" }: AmountFieldProps) {
  return (
    <input
      id={id}
      type="number"
      inputMode="decimal"
      min={0}
      step="any"
      dir="ltr"
      value={value}
      onChange={(event) => onChange(event.target.value)}
      onFocus={selectOnFocus ? (event) => event.target.select() : undefined}
      className={`min-h-12 w-full min-w-0 flex-1 rounded-xl border border-slate-300 bg-white tabular-nums focus:border-brand-500 focus:outline-none focus:ring-2 focus:ring-brand-500/30 ${className}`}
    />
  );
}
