/*
 * Asks for confirmation before an order is voided and passes on the reason typed. The outer
 * component decides whether a panel exists and for which order; the panel holds the reason, which
 * leaves it trimmed through the button or the Enter key. The dialog voids nothing and does not
 * close itself after confirming: the parent does the work, reports it through isSubmitting and
 * ends it through isOpen.
 */
import { Ban, TriangleAlert } from "lucide-react";
import { useId, useState } from "react";
import { DANGER_BUTTON, DialogCloseButton, DialogFrame, FIELD, SECONDARY_BUTTON } from "../common";
import { useTranslate } from "../i18n";

export interface VoidOrderDialogProps {
  isOpen: boolean;
  onClose: () => void;
  orderNumber: string;
  /** While set, nothing closes the dialog and nothing in it can be changed or pressed. */
  isSubmitting?: boolean;
  /** Receives the reason trimmed, possibly empty. */
  onConfirm: (reason: string) => void;
}

/**
 * Confirms a void with an optional reason. It can stand above the orders
 * list; the reason starts empty each time it opens and for each order.
 */
export function VoidOrderDialog(props: VoidOrderDialogProps) {
  // No panel exists while closed, so the reason typed before is lost with it.
  if (!props.isOpen) return null;
  // A new order number mounts a new panel, so a reason typed for one order cannot be sent with the
  // next.
  return <VoidOrderPanel key={props.orderNumber} {...props} />;
}

function VoidOrderPanel({ onClose, orderNumber, isSubmitting = false, onConfirm }: VoidOrderDialogProps) {
  const t = useTranslate();
  const reasonId = useId();
  const [reason, setReason] = useState("");
  // The frame, Cancel and the close button all come through here, so the dialog stays up until the
  // running void has ended.
  const close = () => {
    if (!isSubmitting) onClose();
  };
  return (
    <DialogFrame
      open
      busy={isSubmitting}
      onClose={close}
      title={t("pos.voidConfirmTitle")}
      widthClass="max-w-md"
      footer={
        <>
          <button type="button" onClick={close} disabled={isSubmitting} className={SECONDARY_BUTTON}>
            {t("actions.cancel")}
          </button>
          <button
            type="button"
            onClick={() => {
              // Repeats the button's disabled state in the handler, so the rule does not rest on
              // the attribute alone. An empty reason is allowed and goes out as an empty string.
              if (!isSubmitting) onConfirm(reason.trim());
            }}
            disabled={isSubmitting}
            className={DANGER_BUTTON}
          >
            <Ban aria-hidden="true" className="h-5 w-5" />
            {t("pos.voidOrder")}
          </button>
        </>
      }
    >
      <div className="flex flex-col gap-4">
        <div className="flex items-start gap-4">
          <span className="flex h-12 w-12 shrink-0 items-center justify-center rounded-2xl bg-red-50 text-red-600">
            <TriangleAlert aria-hidden="true" className="h-6 w-6" />
          </span>
          <p className="flex-1 pt-1 text-base text-slate-700">{t("pos.voidConfirmMessage", { number: orderNumber })}</p>
          <DialogCloseButton onClose={close} disabled={isSubmitting} />
        </div>
        <div className="flex flex-col gap-1.5">
          <label htmlFor={reasonId} className="text-sm font-semibold text-slate-700">
            {t("pos.voidReason")}
          </label>
          <input
            id={reasonId}
            data-autofocus
            type="text"
            value={reason}
            readOnly={isSubmitting}
            placeholder={t("pos.voidReasonPlaceholder")}
            onChange={(event) => setReason(event.target.value)}
            onKeyDown={(event) => {
              // The check is needed here because a read-only field still receives key presses:
              // without it, Enter during a submission would confirm a second time.
              if (event.key === "Enter" && !isSubmitting) onConfirm(reason.trim());
            }}
            className={FIELD}
          />
        </div>
      </div>
    </DialogFrame>
  );
}
