import { useTranslate } from "../i18n";

export interface CheckButtonsProps {
  submitLabel: string;
  submitDisabled: boolean;
  /** Only a user switch can be cancelled. */
  onCancel?: () => void;
  /** "submit" inside a form, else a plain button calling `onSubmit`. */
  onSubmit?: () => void;
}

/** Cancel (when offered) before the submit button, both full-size touch targets. */
export function CheckButtons({ submitLabel, submitDisabled, onCancel, onSubmit }: CheckButtonsProps) {
  const t = useTranslate();
  return (
    <div className="flex gap-3">
      {onCancel && (
        <button
          type="button"
          onClick={onCancel}
          className="min-h-14 flex-1 rounded-2xl border border-slate-200 bg-white px-4 text-lg font-semibold text-slate-700 hover:bg-slate-50 active:bg-slate-100"
        >
          {t("actions.cancel")}
        </button>
      )}
      <button
        type={onSubmit ? "button" : "submit"}
        onClick={onSubmit}
        disabled={submitDisabled}
        className="min-h-14 flex-[2] rounded-2xl bg-brand-600 px-4 text-lg font-bold text-white shadow-md hover:bg-brand-700 active:scale-[0.98] disabled:bg-slate-300 disabled:shadow-none"
      >
        {submitLabel}
      </button>
    </div>
  );
}
