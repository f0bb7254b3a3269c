/*
 * Asks for confirmation before the cart is emptied and reports the answer through two callbacks.
 * It keeps no state and empties nothing itself, so the parent does the clearing and also closes
 * the dialog.
 */
import { Eraser } from "lucide-react";
import { DANGER_BUTTON, DialogCloseButton, DialogFrame, SECONDARY_BUTTON } from "../common";
import { useTranslate } from "../i18n";

export interface ClearCartDialogProps {
  isOpen: boolean;
  onClose: () => void;
  /**
   * Called by the confirm button alone; onClose doesn't follow, so the parent must set isOpen to
   * false itself.
   */
  onConfirm: () => void;
}

/** Asks before the cart is emptied. */
export function ClearCartDialog({ isOpen, onClose, onConfirm }: ClearCartDialogProps) {
  // Cancel carries data-autofocus, so that an Enter pressed on opening doesn't empty the cart.
  const t = useTranslate();
  return (
    <DialogFrame
      open={isOpen}
      onClose={onClose}
      title={t("pos.clearCartConfirmTitle")}
      widthClass="max-w-md"
      footer={
        <>
          <button type="button" data-autofocus onClick={onClose} className={SECONDARY_BUTTON}>
            {t("actions.cancel")}
          </button>
          <button type="button" onClick={onConfirm} className={DANGER_BUTTON}>
            {t("actions.confirm")}
          </button>
        </>
      }
    >
      <div className="flex items-start gap-4">
        <span className="flex h-12 w-12 shrink-0 items-center justify-center rounded-2xl bg-red-50 text-red-600">
          <Eraser aria-hidden="true" className="h-6 w-6" />
        </span>
        <p className="flex-1 pt-2 text-lg text-slate-700">{t("pos.clearCartConfirmMessage")}</p>
        <DialogCloseButton onClose={onClose} />
      </div>
    </DialogFrame>
  );
}
