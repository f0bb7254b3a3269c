/*
 * Shows one dialog form for both adding and editing a dining table. While it is open, the fields
 * are held as the text the user typed; on submit they are turned into a table input, checked
 * against the existing tables and only then handed to the caller's save function. Failures from
 * the check, from the caller's answer or from a rejected save end up in one error key, shown as a
 * single alert above the seats field. The form does not close itself after a save: the caller does
 * that by changing the open flag.
 */
import { CircleAlert } from "lucide-react";
import { useId, useState, type FormEvent } from "react";
import type { DiningTable } from "../../core/records";
import { validateTableInput, type TableInput } from "../../core/rules";
import type { TranslationKey } from "../../i18n";
import { DialogFrame } from "../common";
import { useTranslate } from "../i18n";
import { ActionButton, DialogHead, FOOTER_CANCEL, FOOTER_CONFIRM } from "./dialogParts";
import { QUICK_SEATS, initialTableForm, toTableInput, type TableFormFields } from "./floorView";

/**
 * The caller owns the open and busy flags and the stored data; the form owns just the typed text
 * and the error.
 */
export interface TableFormDialogProps {
  open: boolean;
  /** The table being edited; null for a new one. */
  table: DiningTable | null;
  /**
   * Feeds the starting values and the check on submit.
   */
  tables: readonly DiningTable[];
  /**
   * Offered as buttons under the floor field. A floor outside this list can still be typed, and an
   * empty list leaves out the button row.
   */
  floors: readonly string[];
  /**
   * True while an operation runs; both footer buttons are disabled and a submit is ignored.
   */
  busy: boolean;
  onClose: () => void;
  /**
   * Stores the input; answers the key of the text to show in the form, or
   * undefined once saved (the screen then closes the form). A rejection
   * shows the general failure text.
   */
  onSave: (input: TableInput) => Promise<TranslationKey | undefined>;
}

/** Adds a table or edits one. Its fields start afresh every time it opens. */
export function TableFormDialog(props: TableFormDialogProps) {
  // Returning null unmounts the form, which is what discards its typed text and error. Hiding it
  // while mounted would bring back the old entries at the next opening.
  if (!props.open) return null;
  return <TableForm {...props} />;
}

// Without a width: each field sets its own, so that no two width classes compete.
const fieldClass =
  "min-h-12 rounded-xl border border-slate-300 bg-white px-4 text-lg text-slate-900 outline-none focus:border-brand-500 focus:ring-2 focus:ring-brand-500/30";

/**
 * Mounted only while the dialog is open, so its state lives for one opening.
 */
function TableForm({ table, tables, floors, busy, onClose, onSave }: TableFormDialogProps) {
  const t = useTranslate();
  // Generated ids tie each label to its input and the inputs to the error text, without clashing
  // with other elements on the page.
  const ids = { number: useId(), capacity: useId(), name: useId(), floor: useId(), error: useId() };
  // The initialiser runs on mount only, so a reload that changes the tables or floors while the
  // form is open does not overwrite what the user has typed.
  const [fields, setFields] = useState<TableFormFields>(() => initialTableForm(table, tables, floors));
  const [errorKey, setErrorKey] = useState<TranslationKey | null>(null);
  // The save button sits in the dialog's footer, outside the form element; its form attribute
  // needs this id to submit the form.
  const formId = useId();
  // Merges into the latest state instead of the rendered one, so two changes made before the next
  // render both survive.
  const set = (patch: Partial<TableFormFields>) => setFields((current) => ({ ...current, ...patch }));

  // Checks come first and need no waiting, so a refused input shows its message at once and never
  // reaches onSave.
  const submit = async (event: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page.
    event.preventDefault();
    if (busy) return;
    // Removes the message of the previous attempt, so it does not stand there while the new save
    // runs.
    setErrorKey(null);
    const input = toTableInput(fields);
    // The form is marked noValidate, so required, min and max do not stop a submit; this check has
    // to. The id is that of the edited table, or undefined for a new one.
    const code = validateTableInput(input, tables, table?.id);
    if (code) {
      // The code becomes part of a translation key, so each code the check can return needs a text
      // under "tables.".
      setErrorKey(`tables.${code}`);
      return;
    }
    try {
      // The await must stay inside the try block: returning the bare promise would let a rejection
      // pass the catch.
      const answer = await onSave(input);
      if (answer) setErrorKey(answer);
    } catch {
      // Whatever was thrown, the user sees the general text and keeps the typed values for another
      // attempt.
      setErrorKey("tables.actionFailed");
    }
  };

  // Trimmed for the comparison only, so "Main " still highlights the Main button while the field
  // keeps its space.
  const chosenFloor = fields.floor.trim();
  // Set only while the error paragraph exists. All four inputs refer to it, because the key does
  // not say which field is at fault.
  const describedBy = errorKey ? ids.error : undefined;
  return (
    <DialogFrame
      open
      busy={busy}
      onClose={onClose}
      title={t(table ? "tables.editTable" : "tables.addTable")}
      footer={
        <>
          <ActionButton onClick={onClose} disabled={busy} className={FOOTER_CANCEL}>
            {t("actions.cancel")}
          </ActionButton>
          <ActionButton tone="primary" type="submit" form={formId} disabled={busy} className={FOOTER_CONFIRM}>
            {t("tables.saveTable")}
          </ActionButton>
        </>
      }
    >
      <form id={formId} onSubmit={(event) => void submit(event)} noValidate className="flex flex-col gap-4">
        <DialogHead onClose={onClose} busy={busy}>
          <label htmlFor={ids.number} className="flex max-w-40 flex-col gap-1.5 text-sm font-semibold text-slate-700">
            {t("tables.tableNumber")}
            <input
              id={ids.number}
              type="number"
              inputMode="numeric"
              min={1}
              step={1}
              required
              value={fields.number}
              onChange={(event) => set({ number: event.target.value })}
              aria-describedby={describedBy}
              className={`${fieldClass} w-full tabular-nums`}
            />
          </label>
        </DialogHead>
        {errorKey && (
          <p id={ids.error} role="alert" className="-mt-2 flex items-center gap-2 rounded-xl bg-red-50 px-3 py-2 font-medium text-red-800">
            <CircleAlert aria-hidden="true" className="h-5 w-5 shrink-0" />
            {t(errorKey)}
          </p>
        )}
        <div className="flex flex-col gap-1.5">
          <label htmlFor={ids.capacity} className="text-sm font-semibold text-slate-700">
            {t("tables.seatsCount")}
          </label>
          <div className="flex gap-2">
            <input
              id={ids.capacity}
              type="number"
              inputMode="numeric"
              min={1}
              max={99}
              step={1}
              required
              value={fields.capacity}
              onChange={(event) => set({ capacity: event.target.value })}
              aria-describedby={describedBy}
              className={`${fieldClass} w-20 shrink-0 px-2 text-center tabular-nums`}
            />
            {QUICK_SEATS.map((seats) => {
              // Compared as numbers, so "04" highlights the button for 4 as well. Number("") is 0,
              // hence the extra test that keeps a blank field from counting as a number.
              const chosen = Number(fields.capacity) === seats && fields.capacity.trim() !== "";
              return (
                <button
                  key={seats}
                  type="button"
                  aria-pressed={chosen}
                  onClick={() => set({ capacity: String(seats) })}
                  className={`min-h-12 min-w-12 flex-1 rounded-xl border-2 text-lg font-bold tabular-nums ${
                    chosen ? "border-brand-500 bg-brand-50 text-brand-700" : "border-slate-200 bg-white text-slate-600"
                  }`}
                >
                  {seats}
                </button>
              );
            })}
          </div>
        </div>
        <label htmlFor={ids.name} className="flex flex-col gap-1.5 text-sm font-semibold text-slate-700">
          {t("tables.tableName")}
          <input
            id={ids.name}
            type="text"
            // The one field a new table leaves blank; the number is proposed already.
            data-autofocus
            required
            value={fields.name}
            placeholder={t("tables.tableNamePlaceholder")}
            onChange={(event) => set({ name: event.target.value })}
            aria-describedby={describedBy}
            className={`${fieldClass} w-full`}
          />
        </label>
        <div className="flex flex-col gap-1.5">
          <label htmlFor={ids.floor} className="text-sm font-semibold text-slate-700">
            {t("tables.floor")}
          </label>
          <input
            id={ids.floor}
            type="text"
            required
            value={fields.floor}
            placeholder={t("tables.floorInputPlaceholder")}
            onChange={(event) => set({ floor: event.target.value })}
            aria-describedby={describedBy}
            className={`${fieldClass} w-full`}
          />
          {floors.length > 0 && (
            <div className="flex flex-wrap gap-2 pt-1">
              {floors.map((known) => {
                // An exact match after trimming: typing "main" does not highlight Main.
                const chosen = chosenFloor === known;
                return (
                  <button
                    key={known}
                    type="button"
                    aria-pressed={chosen}
                    onClick={() => set({ floor: known })}
                    className={`min-h-12 rounded-full border-2 px-4 text-base font-semibold ${
                      chosen ? "border-brand-500 bg-brand-50 text-brand-700" : "border-slate-200 bg-white text-slate-600"
                    }`}
                  >
                    {known}
                  </button>
                );
              })}
            </div>
          )}
        </div>
      </form>
    </DialogFrame>
  );
}
