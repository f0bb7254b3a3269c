/*
 * Asks for confirmation before a table is deleted, and deletes nothing itself: the confirm button
 * only calls `onConfirm`. The parent holds the table, the busy flag and the message, and opens or
 * closes the dialog by passing a table or null.
 */
import { Trash2 } from "lucide-react";
import type { DiningTable } from "../../core/records";
import { DialogFrame, type StatusMessage } from "../common";
import { useTranslate } from "../i18n";
import { ActionButton, DialogHead, DialogMessage, FOOTER_CANCEL, FOOTER_CONFIRM } from "./dialogParts";

export interface DeleteTableDialogProps {
  /** The table to delete; the dialog shows while there is one. */
  table: DiningTable | null;
  /**
   * Disables both footer buttons, so a second click cannot confirm the same deletion again.
   */
  busy: boolean;
  onClose: () => void;
  onConfirm: () => void;
  /** The screen's message while this dialog is the topmost one. */
  message?: StatusMessage | null;
  onCloseMessage?: () => void;
}

export function DeleteTableDialog({ table, busy, onClose, onConfirm, message, onCloseMessage }: DeleteTableDialogProps) {
  const t = useTranslate();
  // Comes after the hook call, because React needs the same hooks in the same order on each
  // render, with or without a table.
  if (!table) return null;
  return (
    <DialogFrame
      open
      busy={busy}
      onClose={onClose}
      title={t("tables.deleteTableConfirmTitle")}
      footer={
        <>
          <ActionButton onClick={onClose} disabled={busy} className={FOOTER_CANCEL}>
            {t("actions.cancel")}
          </ActionButton>
          <ActionButton tone="danger" onClick={onConfirm} disabled={busy} className={FOOTER_CONFIRM}>
            <Trash2 aria-hidden="true" className="h-5 w-5" />
            {t("tables.deleteTable")}
          </ActionButton>
        </>
      }
    >
      <DialogMessage message={message} onClose={onCloseMessage} />
      <DialogHead onClose={onClose} busy={busy}>
        <p className="pt-2 text-base text-slate-700">
          {t("tables.deleteTableConfirmMessage", { name: table.name, number: table.number })}
        </p>
      </DialogHead>
    </DialogFrame>
  );
}
