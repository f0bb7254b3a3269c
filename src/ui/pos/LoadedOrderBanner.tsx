import { FilePlus2, Receipt, Scissors, Ban } from "lucide-react";
import type { Order } from "../../core/records";
import { useTranslate } from "../i18n";

export interface LoadedOrderBannerProps {
  order: Order;
  /** New lines not yet stored with the order. */
  newLineCount: number;
  units: number;
  busy: boolean;
  onRequestBill: (order: Order) => void;
  onNewOrder: () => void;
  /** The split and void actions; each button shows only when its action is given. */
  onSplit?: () => void;
  onVoid?: (order: Order) => void;
}

const BUTTON =
  "flex min-h-12 items-center justify-center gap-2 rounded-xl px-3 text-sm font-bold disabled:opacity-50";

/** The stored order the cart is editing, with what can be done to it as a whole. */
export function LoadedOrderBanner({
  order,
  newLineCount,
  units,
  busy,
  onRequestBill,
  onNewOrder,
  onSplit,
  onVoid,
}: LoadedOrderBannerProps) {
  const t = useTranslate();
  // Offered only while the order is still open in storage: one awaiting payment has had its bill.
  const canRequestBill = order.orderType === "tables" && order.status === "open";
  const canSplit = onSplit && order.paidAmount === 0 && units >= 2;
  return (
    <div className="flex flex-col gap-2 rounded-2xl border border-sky-200 bg-sky-50 px-3 py-2.5">
      <div className="flex flex-wrap items-baseline gap-x-3">
        <p className="font-bold text-sky-900">{t("pos.addingToExistingOrder", { number: order.orderNumber })}</p>
        {newLineCount > 0 && (
          <p className="text-sm font-medium text-sky-700">{t("pos.newUnsavedItems", { count: newLineCount })}</p>
        )}
      </div>
      <div className="flex flex-wrap gap-2">
        {canRequestBill && (
          <button
            type="button"
            disabled={busy}
            onClick={() => onRequestBill(order)}
            className={`${BUTTON} bg-sky-600 text-white hover:bg-sky-700 active:bg-sky-800`}
          >
            <Receipt aria-hidden="true" className="h-4 w-4" />
            {t("pos.requestBill")}
          </button>
        )}
        {canSplit && (
          <button
            type="button"
            disabled={busy}
            onClick={onSplit}
            className={`${BUTTON} border border-sky-300 bg-white text-sky-800 hover:bg-sky-100`}
          >
            <Scissors aria-hidden="true" className="h-4 w-4" />
            {t("pos.splitBill")}
          </button>
        )}
        <button
          type="button"
          onClick={onNewOrder}
          className={`${BUTTON} border border-sky-300 bg-white text-sky-800 hover:bg-sky-100`}
        >
          <FilePlus2 aria-hidden="true" className="h-4 w-4" />
          {t("pos.startNewOrder")}
        </button>
        {onVoid && (
          <button
            type="button"
            onClick={() => onVoid(order)}
            className={`${BUTTON} ms-auto text-red-700 hover:bg-red-50 active:bg-red-100`}
          >
            <Ban aria-hidden="true" className="h-4 w-4" />
            {t("pos.voidOrder")}
          </button>
        )}
      </div>
    </div>
  );
}
