/*
 * Shows which orders a merge would combine, which one survives and what they add up to, then
 * leaves the merge to the parent through `onConfirm`. The orders are sorted oldest first, and that
 * one list feeds the surviving order, the payment check, the total and the rows. An order with a
 * recorded payment keeps the dialog open but blocks the confirm button and shows the reason.
 */
import { CircleAlert, Merge } from "lucide-react";
import type { DiningTable, Order } from "../../core/records";
import { roundMoney } from "../../core/rules";
import { DialogFrame, type StatusMessage } from "../common";
import { useTranslate } from "../i18n";
import { ActionButton, DialogHead, DialogMessage, FOOTER_CANCEL, FOOTER_CONFIRM } from "./dialogParts";
import { formatFloorAmount } from "./floorFormat";
import { hasRecordedPayment, oldestFirst } from "./mergeTableOrders";

export interface MergeOrdersDialogProps {
  open: boolean;
  /**
   * Null hides the dialog even when `open` is true.
   */
  table: DiningTable | null;
  /** The table's active orders; the dialog needs two at least. */
  orders: readonly Order[];
  /**
   * Passed to the amount formatter for the rows and the total; nothing is converted.
   */
  currency: string;
  busy: boolean;
  onClose: () => void;
  onConfirm: () => void;
  /** The screen's message while this dialog is the topmost one. */
  message?: StatusMessage | null;
  onCloseMessage?: () => void;
}

/** Follows the label of the order that survives the merge. */
const PRIMARY_MARK = " ★";

/** Asks before merging every active order of the table into its oldest one. */
export function MergeOrdersDialog(props: MergeOrdersDialogProps) {
  const { open, table, orders, currency, busy, onClose, onConfirm } = props;
  const t = useTranslate();
  // With fewer than two orders there is nothing to merge. The check also guarantees that `primary`
  // below exists.
  if (!open || !table || orders.length < 2) return null;
  const sorted = oldestFirst(orders);
  // The rows find the surviving order by comparing object references, so this has to be an element
  // of `sorted` itself and not a copy.
  const primary = sorted[0];
  // One paid order is enough to block the whole merge; there is no partial merge of the unpaid
  // ones.
  const blocked = sorted.some(hasRecordedPayment);
  // An order without a net total counts as 0. Rounding happens once, after the sum, because
  // floating-point addition leaves tails: 0.1 + 0.2 gives 0.30000000000000004.
  const total = roundMoney(sorted.reduce((sum, order) => sum + (order.netTotal ?? 0), 0));
  return (
    <DialogFrame
      open
      busy={busy}
      onClose={onClose}
      title={t("tables.mergeOrdersTitle")}
      footer={
        <>
          <ActionButton onClick={onClose} disabled={busy} className={FOOTER_CANCEL}>
            {t("actions.cancel")}
          </ActionButton>
          <ActionButton tone="warning" onClick={onConfirm} disabled={busy || blocked} className={FOOTER_CONFIRM}>
            <Merge aria-hidden="true" className="h-5 w-5" />
            {t("tables.confirmMerge")}
          </ActionButton>
        </>
      }
    >
      <DialogMessage message={props.message} onClose={props.onCloseMessage} />
      <DialogHead onClose={onClose} busy={busy}>
        <p className="pt-2 text-base text-slate-700">
          {t("tables.mergeOrdersMessage", { count: sorted.length, table: table.name, primary: primary.orderNumber })}
        </p>
      </DialogHead>
      <ul className="divide-y divide-slate-100 rounded-2xl border border-slate-200">
        {sorted.map((order) => (
          <li key={order.id} className="flex min-h-12 items-center justify-between gap-3 px-4 py-2">
            <span className="font-semibold text-slate-800">
              <bdi>{t("tables.orderLabel", { number: order.orderNumber })}</bdi>
              {order === primary && <span className="text-amber-500">{PRIMARY_MARK}</span>}
            </span>
            <bdi className="font-bold tabular-nums text-slate-900">{formatFloorAmount(order.netTotal, currency)}</bdi>
          </li>
        ))}
        <li className="flex min-h-12 items-center justify-between gap-3 bg-slate-50 px-4 py-2 text-lg font-extrabold">
          <span>{t("pos.netTotal")}</span>
          <bdi className="tabular-nums">{formatFloorAmount(total, currency)}</bdi>
        </li>
      </ul>
      {blocked && (
        <p role="alert" className="mt-3 flex items-center gap-2 rounded-xl bg-red-50 px-3 py-2 font-medium text-red-800">
          <CircleAlert aria-hidden="true" className="h-5 w-5 shrink-0" />
          {t("tables.cannotMergePaidOrders")}
        </p>
      )}
    </DialogFrame>
  );
}
