/*
 * Draws the shell's shift button: it reads the active shift from the store, turns it into an open
 * or closed word, and sets the store's dialog flag when pressed.
 */
import { useTranslate } from "../i18n";
import { useAppStore } from "../state/useAppStore";
import { isShiftOpen } from "./headerModel";

/** The shift state, which also opens the shift dialog. Shown only to users who may manage shifts. */
export function ShiftButton() {
  const t = useTranslate();
  const open = useAppStore((state) => isShiftOpen(state.activeShift));
  const setShiftModalOpen = useAppStore((state) => state.setShiftModalOpen);
  const status = t(open ? "app.shiftActive" : "app.shiftClosed");
  // The status word is set into a longer sentence; wide screens show that sentence and narrow ones
  // just the word, while aria-label always carries the sentence.
  const label = t("app.shiftStatus", { status });

  return (
    <button
      type="button"
      aria-label={label}
      title={label}
      data-shift-state={open ? "open" : "closed"}
      onClick={() => setShiftModalOpen(true)}
      className="flex min-h-12 items-center gap-2 rounded-xl border border-slate-200 bg-white px-3 text-sm font-semibold text-slate-700 hover:bg-slate-50 active:bg-slate-100"
    >
      <span aria-hidden="true" className={`h-3 w-3 rounded-full ${open ? "bg-emerald-500" : "bg-amber-500"}`} />
      <span className="hidden sm:inline">{label}</span>
      <span className="sm:hidden">{status}</span>
    </button>
  );
}
