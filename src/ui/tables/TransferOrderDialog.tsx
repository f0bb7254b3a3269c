/*
 * Lets the user pick the table an order moves to and hands that table to onConfirm; the move
 * itself is left to the caller. TransferOrderDialog works out the candidates and mounts
 * TransferPanel only while both an order and a source table are given. TransferPanel owns the
 * single piece of state, the chosen id. Its React key, made from the order and the candidates,
 * decides when that state is thrown away and the default picked again.
 */
import { ArrowRightLeft, Users } from "lucide-react";
import { useMemo, useState } from "react";
import type { DiningTable, Order } from "../../core/records";
import { DialogFrame, type StatusMessage } from "../common";
import { useTranslate } from "../i18n";
import { ActionButton, DialogHead, DialogMessage, FOOTER_CANCEL, FOOTER_CONFIRM } from "./dialogParts";
import { tableTagPrefix } from "./floorFormat";
import { sortTables } from "./floorView";
import { tableStatusLabel, tableStatusStyle } from "./tableStatusStyle";

export interface TransferOrderDialogProps {
  /** The order to move; the dialog shows while it and the source table are given. */
  order: Order | null;
  sourceTable: DiningTable | null;
  /**
   * May include the source table, which transferCandidates removes by id.
   */
  tables: readonly DiningTable[];
  /**
   * While true, the cancel and confirm buttons are disabled, so a second press cannot send the
   * transfer twice.
   */
  busy: boolean;
  onClose: () => void;
  /**
   * Receives the whole table, not its id, as found in the candidates of the current render.
   */
  onConfirm: (destination: DiningTable) => void;
  /** The screen's message while this dialog is the topmost one. */
  message?: StatusMessage | null;
  onCloseMessage?: () => void;
}

/** Every table but the source, by number. */
export const transferCandidates = (tables: readonly DiningTable[], source: DiningTable) =>
  sortTables(tables.filter((table) => table.id !== source.id));

/** The choice a fresh list starts on: the first free table, else the first table, else none. */
export const defaultDestination = (candidates: readonly DiningTable[]): string =>
  (candidates.find((table) => table.status === "available") ?? candidates[0])?.id ?? "";

/**
 * The remaining props pass through rest untouched, so a new prop for the panel needs adding only
 * to the interface and to TransferPanel.
 */
export function TransferOrderDialog({ order, sourceTable, tables, ...rest }: TransferOrderDialogProps) {
  // Must stay above the early return: React needs the same hooks in the same order on each render,
  // also while the dialog is closed. Without a source the list is simply empty.
  const candidates = useMemo(() => (sourceTable ? transferCandidates(tables, sourceTable) : []), [tables, sourceTable]);
  // Returning null unmounts the panel, so closing the dialog also forgets the choice, and
  // reopening it starts from the default.
  if (!order || !sourceTable) return null;
  // A new list of candidates (the floor reloaded) starts the choice afresh.
  const listKey = candidates.map((table) => `${table.id}:${table.status}`).join("|");
  // For order o1 with t2 available and t5 occupied the key is "o1/t2:available|t5:occupied". If t2
  // becomes occupied the key changes, React mounts a new panel and the default is worked out
  // again. A changed name or capacity is not part of the key, so the user's choice survives it.
  return <TransferPanel key={`${order.id}/${listKey}`} order={order} source={sourceTable} candidates={candidates} {...rest} />;
}

/**
 * The three omitted props come back without null, because the wrapper has already checked them.
 * That lets the panel read order and source without tests of its own.
 */
function TransferPanel({
  order,
  source,
  candidates,
  busy,
  onClose,
  onConfirm,
  message,
  onCloseMessage,
}: Omit<TransferOrderDialogProps, "order" | "sourceTable" | "tables"> & {
  order: Order;
  source: DiningTable;
  candidates: DiningTable[];
}) {
  const t = useTranslate();
  // The initialiser runs once per mount, which is why the key above has to change when the
  // candidates do. With t2 occupied and t5 available, it starts on t5 although t2 stands first.
  const [chosenId, setChosenId] = useState(() => defaultDestination(candidates));
  // Looked up on each render, so onConfirm gets the current record even if the name changed after
  // the choice. With no candidates this is undefined, which disables the confirm button.
  const chosen = candidates.find((table) => table.id === chosenId);
  return (
    <DialogFrame
      open
      busy={busy}
      onClose={onClose}
      title={t("tables.transferOrderTitle", { number: order.orderNumber })}
      widthClass="max-w-2xl"
      footer={
        <>
          <ActionButton onClick={onClose} disabled={busy} className={FOOTER_CANCEL}>
            {t("actions.cancel")}
          </ActionButton>
          <ActionButton
            tone="primary"
            onClick={() => chosen && onConfirm(chosen)}
            disabled={!chosen || busy}
            className={FOOTER_CONFIRM}
          >
            <ArrowRightLeft aria-hidden="true" className="h-5 w-5" />
            {t("tables.confirmTransfer")}
          </ActionButton>
        </>
      }
    >
      <DialogMessage message={message} onClose={onCloseMessage} />
      <DialogHead onClose={onClose} busy={busy}>
        <p className="pt-2 text-base text-slate-700">
          {t("tables.transferOrderSubtitle", {
            source: t("tables.tableHeaderLabel", { number: source.number, name: source.name }),
          })}
        </p>
      </DialogHead>
      <fieldset>
        <legend className="mb-2 text-sm font-bold text-slate-700">{t("tables.transferSelectTarget")}</legend>
        {candidates.length === 0 ? (
          <p className="rounded-2xl bg-slate-100 p-4 text-center text-slate-600">{t("tables.transferNoTargetAvailable")}</p>
        ) : (
          <div className="grid grid-cols-1 gap-2 sm:grid-cols-2">
            {candidates.map((table) => {
              // Tables that are not free are offered too, so each button carries a status badge to
              // tell them apart.
              const style = tableStatusStyle(table.status);
              const isChosen = table.id === chosenId;
              return (
                <button
                  key={table.id}
                  type="button"
                  aria-pressed={isChosen}
                  onClick={() => setChosenId(table.id)}
                  className={`flex min-h-16 flex-col gap-1 rounded-2xl border-2 p-3 text-start ${
                    isChosen ? "border-brand-500 bg-brand-50 ring-2 ring-brand-500" : "border-slate-200 bg-white"
                  }`}
                >
                  <span className="flex w-full items-center justify-between gap-2">
                    <span data-table-tag className="truncate text-base font-bold text-slate-800">
                      {tableTagPrefix(table.number)}
                      <bdi>{table.name}</bdi>
                    </span>
                    <span className={`rounded-lg px-2 py-0.5 text-end text-xs font-bold leading-tight ${style.badge}`}>
                      {tableStatusLabel(table.status, t)}
                    </span>
                  </span>
                  <span className="flex w-full items-center justify-between gap-2 text-sm text-slate-500">
                    <bdi className="truncate">{table.floor}</bdi>
                    <span className="flex shrink-0 items-center gap-1 tabular-nums">
                      <Users aria-hidden="true" className="h-4 w-4" />
                      {table.capacity}
                    </span>
                  </span>
                </button>
              );
            })}
          </div>
        )}
      </fieldset>
    </DialogFrame>
  );
}
