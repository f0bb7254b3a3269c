/*
 * Turns presses on the lines of an order into a list of selections and shows what the split would
 * give before it is confirmed. Each press changes the chosen counts; from them the selections are
 * derived, and from those splitOrder computes either two priced bills or an error key. That one
 * result decides what is shown and whether the confirmation is enabled. Only the selections go out
 * through onConfirm, not the previewed bills.
 */
import { Minus, Plus, Scissors } from "lucide-react";
import { useMemo, useRef, useState } from "react";
import { formatReceiptAmount } from "../../core/print";
import type { Order, OrderItem } from "../../core/records";
import { DialogCloseButton, DialogFrame, ICON_BUTTON, PRIMARY_BUTTON, SECONDARY_BUTTON } from "../common";
import { useTranslate } from "../i18n";
import { splitOrder, type SplitSelection } from "./orderMath";

export interface SplitBillDialogProps {
  isOpen: boolean;
  onClose: () => void;
  /** Without an order the dialog shows nothing. */
  sourceOrder: Order | null;
  sourceItems: readonly OrderItem[];
  /**
   * Handed to splitOrder unchanged, so it must be in the unit that function expects.
   */
  taxRate: number;
  currency: string;
  /** While set, nothing closes the dialog and the quantities cannot change. */
  isSubmitting?: boolean;
  /** Receives one selection per line with a quantity above 0; awaited. */
  onConfirm: (selections: SplitSelection[]) => Promise<unknown> | void;
}

/**
 * Chooses the quantities that move into a new bill, with both bills priced by
 * the same arithmetic the split will store. The choice starts empty each time
 * the dialog opens and for each order.
 */
export function SplitBillDialog(props: SplitBillDialogProps) {
  // Unmounting the panel is what empties the choice between two openings.
  if (!props.isOpen || !props.sourceOrder) return null;
  // The key mounts a new panel when the order changes while open, so counts by line id never carry
  // over to another bill. Passing sourceOrder again gives the panel the type already checked for
  // null.
  return <SplitBillPanel key={props.sourceOrder.id} {...props} sourceOrder={props.sourceOrder} />;
}

function SplitBillPanel({
  onClose,
  sourceOrder,
  sourceItems,
  taxRate,
  currency,
  isSubmitting = false,
  onConfirm,
}: SplitBillDialogProps & { sourceOrder: Order }) {
  const t = useTranslate();
  // Units to move, by line id. A line that was never pressed has no entry and counts as 0.
  const [chosen, setChosen] = useState<Record<string, number>>({});
  // Holds back the preview's error until the first press, because an empty choice is already
  // refused when the dialog opens.
  const [touched, setTouched] = useState(false);
  // Set at once on a press, before the redraw that disables the button.
  const confirming = useRef(false);
  const money = (amount: number) => formatReceiptAmount(amount, currency);

  // Goes through sourceItems, so the selections follow the order of the bill, and a count whose
  // line is no longer there is left out. With counts of 1 for the first line and 0 for the second,
  // a single selection results.
  const selections = useMemo<SplitSelection[]>(
    () => sourceItems.filter((line) => (chosen[line.id] ?? 0) > 0).map((line) => ({ itemId: line.id, quantity: chosen[line.id] })),
    [chosen, sourceItems],
  );
  // Runs at every change of the choice, so the error and both totals belong to the counts on
  // screen. The new bill gets the session number after the source's: 3 gives 4, and an order
  // without a number counts as 1 and gives 2.
  const preview = useMemo(
    () =>
      splitOrder({
        sourceOrder,
        sourceItems,
        selections,
        taxRate,
        nextSessionNumber: (sourceOrder.tableSessionNumber ?? 1) + 1,
      }),
    [selections, sourceItems, sourceOrder, taxRate],
  );

  // Shared by the frame, Cancel and the close button, so that one check covers every way out while
  // the split is being saved.
  const close = () => {
    if (!isSubmitting) onClose();
  };
  // Any accepted press counts as touched, even one that leads back to 0, so the request to choose
  // something can then appear.
  const step = (line: OrderItem, delta: 1 | -1) => {
    if (isSubmitting) return;
    setTouched(true);
    // Works from the current state, so quick presses add up instead of overwriting each other. The
    // result is held between 0 and the line's quantity: for a quantity of 2, a plus at 2 gives
    // min(2, 3) = 2, and a minus at 0 gives max(0, -1) = 0.
    setChosen((current) => ({ ...current, [line.id]: Math.min(line.quantity, Math.max(0, (current[line.id] ?? 0) + delta)) }));
  };
  const confirm = async () => {
    setTouched(true);
    // isSubmitting comes from the parent and arrives only with a later render; the ref closes the
    // gap before it, so a quick second press cannot send the same split twice.
    if (!preview.ok || isSubmitting || confirming.current) return;
    confirming.current = true;
    try {
      await onConfirm(selections);
    } finally {
      // Released after a failure as well as a success; otherwise a failed split could not be tried
      // again without reopening the dialog.
      confirming.current = false;
    }
  };

  return (
    <DialogFrame
      open
      busy={isSubmitting}
      onClose={close}
      title={t("pos.splitBillTitle")}
      widthClass="max-w-2xl"
      footer={
        <>
          <button type="button" onClick={close} disabled={isSubmitting} className={SECONDARY_BUTTON}>
            {t("actions.cancel")}
          </button>
          <button type="button" onClick={() => void confirm()} disabled={!preview.ok || isSubmitting} className={PRIMARY_BUTTON}>
            <Scissors aria-hidden="true" className="h-5 w-5" />
            {isSubmitting ? t("actions.saving") : t("pos.confirmSplit")}
          </button>
        </>
      }
    >
      <div className="flex flex-col gap-4">
        <div className="flex items-start gap-3">
          <div className="min-w-0 flex-1">
            <p className="font-bold text-slate-800">
              <bdi>{`#${sourceOrder.orderNumber}`}</bdi>
              {sourceOrder.tableName && (
                <>
                  {" • "}
                  <bdi>{sourceOrder.tableName}</bdi>
                </>
              )}
            </p>
            <p className="text-sm text-slate-500">{t("pos.splitBillSubtitle")}</p>
          </div>
          <DialogCloseButton onClose={close} disabled={isSubmitting} />
        </div>

        <ul className="flex flex-col gap-2">
          {sourceItems.map((line) => {
            // Read once for the row: it sets the highlight, the text and the limits at which the
            // two buttons are disabled.
            const count = chosen[line.id] ?? 0;
            return (
              <li
                key={line.id}
                aria-label={line.name}
                className={`flex items-center gap-3 rounded-2xl border px-3 py-2 ${
                  count > 0 ? "border-brand-500 bg-brand-50" : "border-slate-200 bg-white"
                }`}
              >
                <div className="min-w-0 flex-1">
                  <p className="font-semibold text-slate-800">{line.name}</p>
                  <p className="text-sm text-slate-500 tabular-nums">
                    <bdi>{`${money(line.unitPrice)} × ${line.quantity}`}</bdi>
                  </p>
                </div>
                <button
                  type="button"
                  aria-label={t("pos.decreaseQty")}
                  disabled={count === 0 || isSubmitting}
                  onClick={() => step(line, -1)}
                  className={ICON_BUTTON}
                >
                  <Minus aria-hidden="true" className="h-5 w-5" />
                </button>
                <span className="min-w-16 text-center text-lg font-bold tabular-nums text-slate-900">
                  <bdi>{`${count} / ${line.quantity}`}</bdi>
                </span>
                <button
                  type="button"
                  aria-label={t("pos.increaseQty")}
                  disabled={count >= line.quantity || isSubmitting}
                  onClick={() => step(line, 1)}
                  className={ICON_BUTTON}
                >
                  <Plus aria-hidden="true" className="h-5 w-5" />
                </button>
              </li>
            );
          })}
        </ul>

        {touched && !preview.ok && preview.errorKey && (
          <p role="alert" className="rounded-xl bg-red-50 px-4 py-3 font-semibold text-red-700">
            {t(preview.errorKey)}
          </p>
        )}
        {preview.ok && preview.sourceOrder && preview.newOrder && (
          <div className="grid grid-cols-2 gap-3">
            <BillBox
              label={t("pos.splitRemainingOrder")}
              total={money(preview.sourceOrder.netTotal)}
              items={`${preview.sourceOrder.itemsCount} ${t("pos.items")}`}
              tone="border-slate-200 bg-slate-50 text-slate-800"
            />
            <BillBox
              label={t("pos.splitNewOrder")}
              total={money(preview.newOrder.netTotal)}
              items={`${preview.newOrder.itemsCount} ${t("pos.items")}`}
              tone="border-brand-500 bg-brand-50 text-brand-700"
            />
          </div>
        )}
      </div>
    </DialogFrame>
  );
}

/**
 * Takes text that is already formatted and does no arithmetic. The aria-label makes the section a
 * named region, which is how the two bills can be told apart by screen readers and by the tests.
 */
function BillBox({ label, total, items, tone }: { label: string; total: string; items: string; tone: string }) {
  return (
    <section aria-label={label} className={`flex flex-col gap-1 rounded-2xl border px-4 py-3 ${tone}`}>
      <h3 className="text-sm font-semibold">{label}</h3>
      <p className="text-2xl font-extrabold tabular-nums">
        <bdi>{total}</bdi>
      </p>
      <p className="text-sm tabular-nums">{items}</p>
    </section>
  );
}
