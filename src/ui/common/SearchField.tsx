import { Search, X } from "lucide-react";
import { useId } from "react";
import { FIELD } from "./dialogStyles";

/**
 * "field" matches the dialogs' other fields; "roomy" is the larger, rounder
 * bar that stands alone above a screen's content.
 */
export type SearchFieldLook = "field" | "roomy";

export interface SearchFieldProps {
  value: string;
  onChange: (value: string) => void;
  /** Shown as the placeholder and read as the field's name. */
  label: string;
  /** The name and tooltip of the button that empties the field. */
  clearLabel: string;
  look?: SearchFieldLook;
  /** The field's place in its row (its width beside other controls). */
  className?: string;
}

// The input's start and end padding leave room for the icon and the clear
// button laid over it, so each look keeps the three together.
const LOOKS: Record<SearchFieldLook, { icon: string; input: string; clear: string }> = {
  field: {
    icon: "start-3",
    input: `${FIELD} pe-12 ps-10`,
    clear: "text-slate-400 hover:text-slate-600",
  },
  roomy: {
    icon: "start-4",
    input:
      "min-h-12 w-full rounded-2xl border border-slate-300 bg-white pe-14 ps-12 text-base text-slate-900 outline-none focus:border-brand-500 focus:ring-2 focus:ring-brand-500/30",
    clear: "rounded-2xl text-slate-500 active:bg-slate-100",
  },
};

/**
 * A search box with its own clear button, shown only while there is text.
 * The browser's own cancel button is hidden so the two never stand together.
 */
export function SearchField({ value, onChange, label, clearLabel, look = "field", className = "" }: SearchFieldProps) {
  const id = useId();
  const style = LOOKS[look];
  return (
    <div className={`relative ${className}`}>
      <label htmlFor={id} className="sr-only">
        {label}
      </label>
      <Search
        aria-hidden="true"
        className={`pointer-events-none absolute ${style.icon} top-1/2 h-5 w-5 -translate-y-1/2 text-slate-400`}
      />
      <input
        id={id}
        type="search"
        value={value}
        placeholder={label}
        onChange={(event) => onChange(event.target.value)}
        className={`${style.input} [&::-webkit-search-cancel-button]:hidden`}
      />
      {value !== "" && (
        <button
          type="button"
          aria-label={clearLabel}
          title={clearLabel}
          onClick={() => onChange("")}
          className={`absolute end-0 top-0 flex h-12 w-12 items-center justify-center ${style.clear}`}
        >
          <X aria-hidden="true" className="h-5 w-5" />
        </button>
      )}
    </div>
  );
}
