import { LockKeyhole } from "lucide-react";
import { useTranslate } from "../i18n";

/** No sale can be taken or saved while the shift is closed; the button opens the shared shift dialog. */
export function ShiftClosedBanner({ onOpenShift, compact = false }: { onOpenShift: () => void; compact?: boolean }) {
  const t = useTranslate();
  return (
    <div
      className={`flex items-center gap-3 rounded-2xl border border-amber-300 bg-amber-50 text-amber-900 ${
        compact ? "px-3 py-2" : "flex-wrap px-4 py-3"
      }`}
    >
      <LockKeyhole aria-hidden="true" className="h-5 w-5 shrink-0" />
      <p className={`min-w-0 flex-1 font-medium ${compact ? "text-xs leading-snug" : "text-sm"}`}>
        {t("pos.shiftClosedSaleBlocked")}
      </p>
      <button
        type="button"
        onClick={onOpenShift}
        className="min-h-12 shrink-0 rounded-xl bg-amber-500 px-4 font-bold text-white hover:bg-amber-600 active:bg-amber-700"
      >
        {t("actions.openShift")}
      </button>
    </div>
  );
}
