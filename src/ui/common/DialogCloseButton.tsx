import { X } from "lucide-react";
import { useTranslate } from "../i18n";

export interface DialogCloseButtonProps {
  onClose: () => void;
  /** Set with the dialog's other buttons while one of its operations runs. */
  disabled?: boolean;
  /**
   * Its place in the row. The default lifts it to line up with a first line
   * of text beside it; a row that centres its items passes "".
   */
  className?: string;
}

/** The close button at the top end of a dialog's content. */
export function DialogCloseButton({ onClose, disabled = false, className = "-mt-1" }: DialogCloseButtonProps) {
  const t = useTranslate();
  return (
    <button
      type="button"
      aria-label={t("actions.close")}
      title={t("actions.close")}
      onClick={onClose}
      disabled={disabled}
      className={`-me-2 flex h-12 w-12 shrink-0 items-center justify-center rounded-xl text-slate-500 hover:bg-slate-100 active:bg-slate-200 disabled:opacity-40 ${className}`}
    >
      <X aria-hidden="true" className="h-6 w-6" />
    </button>
  );
}
