import { X } from "lucide-react";
import { useTranslate } from "../i18n";

/** The close button every sales-screen dialog carries, at the top end of its content. */
export function DialogCloseButton({ onClose, disabled = false }: { onClose: () => void; disabled?: boolean }) {
  const t = useTranslate();
  return (
    <button
      type="button"
      aria-label={t("actions.close")}
      title={t("actions.close")}
      onClick={onClose}
      disabled={disabled}
      className="-me-2 -mt-1 flex h-12 w-12 shrink-0 items-center justify-center rounded-xl text-slate-500 hover:bg-slate-100 active:bg-slate-200 disabled:opacity-40"
    >
      <X aria-hidden="true" className="h-6 w-6" />
    </button>
  );
}
