/*
 * Draws two buttons that only report presses to the parent; no state is kept here. The component
 * is wrapped in `memo`, so it redraws on a parent's redraw only if a prop changed by identity.
 * Callbacks created anew on each parent redraw would therefore cancel that benefit.
 */
import { ClipboardList, RotateCcw } from "lucide-react";
import { memo } from "react";
import { useTranslate } from "../i18n";

export interface OrderListToolsProps {
  /**
   * Shown as a badge above zero; at 0 the button stays usable and just loses the badge.
   */
  activeOrderCount: number;
  onOpenOrders: () => void;
  /** The reprint button shows only with this (for holders of `pos.reprint`). */
  onReprintLast?: () => void;
  /**
   * When false, the reprint button remains visible but disabled. It has no effect if
   * `onReprintLast` is absent, since the button is then not drawn.
   */
  hasLastReceipt: boolean;
}

const TOOL =
  "relative flex min-h-12 shrink-0 items-center gap-2 rounded-xl border border-slate-200 bg-white px-3 text-sm font-semibold text-slate-700 hover:bg-slate-50 active:bg-slate-100 disabled:opacity-40";

/** The buttons beside the catalogue search: the list of active orders and the reprint of the last receipt. */
export const OrderListTools = memo(function OrderListTools({
  activeOrderCount,
  onOpenOrders,
  onReprintLast,
  hasLastReceipt,
}: OrderListToolsProps) {
  const t = useTranslate();
  return (
    <>
      <button type="button" onClick={onOpenOrders} className={TOOL}>
        <ClipboardList aria-hidden="true" className="h-5 w-5" />
        <span className="sr-only xl:not-sr-only">{t("pos.activeAndHeldOrders")}</span>
        {activeOrderCount > 0 && (
          <span className="rounded-full bg-brand-600 px-2 py-0.5 text-xs font-bold tabular-nums text-white">{activeOrderCount}</span>
        )}
      </button>
      {onReprintLast && (
        <button
          type="button"
          title={t("pos.reprintLast")}
          disabled={!hasLastReceipt}
          onClick={onReprintLast}
          className={TOOL}
        >
          <RotateCcw aria-hidden="true" className="h-5 w-5" />
          <span className="sr-only 2xl:not-sr-only">{t("pos.reprintLast")}</span>
        </button>
      )}
    </>
  );
});
