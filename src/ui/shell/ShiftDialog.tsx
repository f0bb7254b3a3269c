/*
 * Shows the shift dialog as two tabs: the current shift, drawn as an opening or a closing form
 * depending on the store's active shift, and the history of stored shifts. Each opening loads the
 * data anew, and the running figures are computed from the loaded orders and payments. Opening and
 * closing a shift go through one guard that lets a single operation run at a time, then to the
 * shared shift operations, which answer with a result or an error key. The typed float and the
 * print choice live at page level, while the typed count and the messages are component state.
 */
import { Printer } from "lucide-react";
import { useCallback, useEffect, useId, useMemo, useRef, useState, type FormEvent, type ReactNode } from "react";
import type { Shift } from "../../core/records";
import { appStore } from "../../core/state";
import { formattingLocale, recordLanguage } from "../../i18n";
import { DialogCloseButton, DialogFrame, StatusStrip } from "../common";
import { useTranslate } from "../i18n";
import { useAppStore } from "../state/useAppStore";
import {
  EMPTY_SHIFT_DATA,
  isOpenShift,
  loadShiftData,
  pageShiftServices,
  printZReportForShift,
  shiftCurrencyOf,
  submitShiftClosing,
  submitShiftOpening,
  type ShiftData,
  type ShiftErrorKey,
  type ShiftNoticeKey,
  type ShiftServices,
} from "./shiftOperations";
import { cashDiscrepancy, computeShiftSummary, type ShiftSummary } from "./shiftSummary";

export interface ShiftDialogProps {
  isOpen: boolean;
  onClose: () => void;
}

type ShiftTab = "current" | "history";

// The float typed last and the Z-report choice outlive the dialog and a
// sign-out: the next cashier of the day usually starts with the same float.
const FIRST_OPENING_CASH = "5000";
const pageInputs = { openingCashText: FIRST_OPENING_CASH, printZOnClose: true };

/** Forgets the remembered float and choice, as a fresh page would (tests start from here). */
export function resetShiftDialogInputs(): void {
  pageInputs.openingCashText = FIRST_OPENING_CASH;
  pageInputs.printZOnClose = true;
}

const services: ShiftServices = pageShiftServices(appStore);

/** The dialog's data, or null after logging a failure: the dialog then goes on with what it has. */
async function readShiftData(): Promise<ShiftData | null> {
  try {
    // The await is needed here: without it a rejected load would leave the function before the
    // catch could handle it.
    return await loadShiftData(services.getRepository);
  } catch (error) {
    services.environment.logError("Failed to load shift metadata:", error);
    return null;
  }
}

interface Formats {
  number: (value: number) => string;
  money: (value: number) => string;
  time: (iso: string) => string;
  dateTime: (iso: string) => string;
}

/**
 * Builds the formatters for one locale and currency. With en and DA, money(15250) gives "15,250
 * DA"; with an empty currency, as before the first load, it gives the bare number.
 */
function formatsFor(locale: string, currency: string): Formats {
  const numbers = new Intl.NumberFormat(locale);
  const number = (value: number) => numbers.format(value);
  return {
    number,
    money: (value) => (currency ? `${number(value)} ${currency}` : number(value)),
    time: (iso) => new Date(iso).toLocaleTimeString(locale, { hour: "2-digit", minute: "2-digit" }),
    dateTime: (iso) => new Date(iso).toLocaleString(locale, { dateStyle: "short", timeStyle: "short" }),
  };
}

/**
 * Adds the currency to a field label, as in "Opening Cash Float (DA)", and leaves out the brackets
 * while no currency is known.
 */
const withCurrency = (label: string, currency: string) => (currency ? `${label} (${currency})` : label);

const buttonBase = "flex min-h-12 items-center justify-center gap-2 rounded-xl px-6 font-semibold disabled:opacity-60";
const secondaryButton = `${buttonBase} border border-slate-200 text-slate-700 hover:bg-slate-50 active:bg-slate-100`;
const primaryButton = `${buttonBase} bg-indigo-600 font-bold text-white hover:bg-indigo-700 active:bg-indigo-800`;
const numberField =
  "min-h-12 w-full rounded-xl border border-slate-300 px-4 text-lg font-semibold text-slate-800 outline-none focus:border-indigo-500 focus:ring-2 focus:ring-indigo-200";

/**
 * Opens the signed-in user's shift, shows its running figures, closes it
 * against the counted cash and lists every shift with a reprint of its Z
 * report. It tests no permission: whoever reaches it manages their own shift.
 */
export function ShiftDialog({ isOpen, onClose }: ShiftDialogProps) {
  const t = useTranslate();
  const language = recordLanguage();
  const activeShift = useAppStore((state) => state.activeShift);

  const [tab, setTab] = useState<ShiftTab>("current");
  // The initialiser runs on mount only; later edits write both this state and the page-level copy,
  // so the next mount starts from the last text.
  const [openingCashText, setOpeningCashText] = useState(() => pageInputs.openingCashText);
  const [countedCashText, setCountedCashText] = useState("");
  const [printZOnClose, setPrintZOnClose] = useState(() => pageInputs.printZOnClose);
  const [errorKey, setErrorKey] = useState<ShiftErrorKey | null>(null);
  const [noticeKey, setNoticeKey] = useState<ShiftNoticeKey | null>(null);
  const [data, setData] = useState<ShiftData>(EMPTY_SHIFT_DATA);
  const [busy, setBusy] = useState(false);
  // Separate from busy: a reprint locks the reprint buttons but neither the dialog nor its forms.
  const [reprintingId, setReprintingId] = useState<string | null>(null);
  // Set at once on a press, before the redraw that disables the buttons, so a
  // double tap opens or closes one shift.
  const running = useRef(false);
  const loadCount = useRef(0);

  // Each opening starts on the current tab with an empty count and no message.
  const [shownOpen, setShownOpen] = useState(false);
  // Setting state during render makes React start over with the new values before anything is
  // painted, so the old tab or message does not flash up. shownOpen has to be updated in the same
  // step, or the comparison would stay true and the render would loop. As it starts false, a
  // dialog mounted open passes through here too.
  if (isOpen !== shownOpen) {
    setShownOpen(isOpen);
    if (isOpen) {
      setTab("current");
      setCountedCashText("");
      setErrorKey(null);
      setNoticeKey(null);
    }
  }

  // An earlier load that answers late must not replace a newer one.
  const startLoad = useCallback(() => {
    const load = ++loadCount.current;
    return readShiftData().then((loaded) => {
      // Load 1 answering after load 2 has begun finds 1 !== 2 and is dropped. A failed load gives
      // null and keeps the data already shown.
      if (loaded && load === loadCount.current) setData(loaded);
    });
  }, []);

  // startLoad keeps its identity, so this runs on mount and when isOpen changes, not on each
  // redraw.
  useEffect(() => {
    if (isOpen) void startLoad();
  }, [isOpen, startLoad]);

  const currency = shiftCurrencyOf(data.appMeta);
  const formats = formatsFor(formattingLocale(language), currency);
  // Anything isOpenShift refuses becomes null here, which selects the opening form.
  const openShift = isOpenShift(activeShift) ? activeShift : null;
  // Typing a count redraws the dialog on each key; the memo spares computing the summary again
  // while the shift and the loaded data are the same.
  const summary = useMemo(
    () => (openShift ? computeShiftSummary(openShift, data.orders, data.payments) : null),
    [openShift, data.orders, data.payments],
  );
  const zReport = { appMeta: data.appMeta, currency, cashierPrinter: data.cashierPrinter, language, translate: t };

  // Runs an opening or closing alone: a second call while one is under way returns without doing
  // anything. The operation reports refusals itself through errorKey; whatever it throws passes on
  // after finally has cleared both flags, so an error cannot leave the dialog locked.
  const run = async (operation: () => Promise<void>) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    setErrorKey(null);
    try {
      await operation();
    } finally {
      running.current = false;
      setBusy(false);
    }
  };

  const openNewShift = () =>
    run(async () => {
      const result = await submitShiftOpening(openingCashText, { services, currency, translate: t });
      if (!result.ok) setErrorKey(result.errorKey);
      else onClose();
    });

  const closeActiveShift = () =>
    run(async () => {
      const result = await submitShiftClosing(countedCashText, { services, summary, printZReport: printZOnClose, zReport });
      if (!result.ok) {
        setErrorKey(result.errorKey);
        return;
      }
      if (result.notice) setNoticeKey(result.notice);
      // The shift is already closed here; reloading before onClose keeps the buttons disabled
      // until the load has ended. A failed reload is logged inside readShiftData and resolves to
      // null, so the dialog still closes.
      await startLoad();
      onClose();
    });

  // Prints the given shift again and shows the outcome as a notice, leaving the active shift as it
  // is. It does not pass through run, so only the reprint buttons wait for it.
  const reprint = async (shift: Shift) => {
    setReprintingId(shift.id);
    try {
      setNoticeKey(await printZReportForShift(shift, { ...zReport, printer: services.printer }));
    } catch (error) {
      services.environment.logError("Failed to print shift Z-report:", error);
      setNoticeKey("pos.printNoticeFallback");
    } finally {
      setReprintingId(null);
    }
  };

  // Writes the page-level copy as well, which outlasts an unmount, while the state copy is what
  // redraws the field.
  const changeOpeningCash = (text: string) => {
    pageInputs.openingCashText = text;
    setOpeningCashText(text);
  };
  const changePrintZ = (on: boolean) => {
    pageInputs.printZOnClose = on;
    setPrintZOnClose(on);
  };

  // The closing form needs both an open shift and its summary; otherwise the current tab falls
  // back to the opening form. busy goes to the frame and the close button as well as to the form,
  // so leaving is held back along with submitting.
  return (
    <DialogFrame open={isOpen} onClose={onClose} busy={busy} title={t("shift.title")} widthClass="max-w-2xl">
      <div className="flex flex-col gap-4">
        <div className="flex items-center gap-3">
          <div role="tablist" aria-label={t("shift.title")} className="flex flex-1 flex-wrap gap-2 rounded-2xl bg-slate-100 p-1">
            <TabButton selected={tab === "current"} onSelect={() => setTab("current")}>
              {t("shift.currentTab")}
            </TabButton>
            <TabButton selected={tab === "history"} onSelect={() => setTab("history")}>
              {`${t("shift.historyTab")} (${data.shifts.length})`}
            </TabButton>
          </div>
          <DialogCloseButton onClose={onClose} disabled={busy} className="" />
        </div>

        <StatusStrip message={errorKey ? { kind: "error", text: t(errorKey) } : null} />
        <StatusStrip message={noticeKey ? { kind: "success", text: t(noticeKey) } : null} />

        {tab === "history" ? (
          <ShiftHistory shifts={data.shifts} formats={formats} reprintingId={reprintingId} onReprint={(shift) => void reprint(shift)} />
        ) : openShift && summary ? (
          <ClosingForm
            shift={openShift}
            summary={summary}
            formats={formats}
            currency={currency}
            countedCashText={countedCashText}
            onCountedCashChange={setCountedCashText}
            printZOnClose={printZOnClose}
            onPrintZChange={changePrintZ}
            busy={busy}
            onCancel={onClose}
            onSubmit={() => void closeActiveShift()}
          />
        ) : (
          <OpeningForm
            currency={currency}
            openingCashText={openingCashText}
            onOpeningCashChange={changeOpeningCash}
            busy={busy}
            onCancel={onClose}
            onSubmit={() => void openNewShift()}
          />
        )}
      </div>
    </DialogFrame>
  );
}

function TabButton({ selected, onSelect, children }: { selected: boolean; onSelect: () => void; children: ReactNode }) {
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      onClick={onSelect}
      className={`min-h-12 flex-1 rounded-xl px-4 font-semibold ${
        selected ? "bg-white text-indigo-700 shadow-sm" : "text-slate-600 hover:bg-white/60"
      }`}
    >
      {children}
    </button>
  );
}

/**
 * Wraps an action as a submit handler. Without preventDefault the browser would submit the form
 * itself and reload the page, losing the dialog.
 */
const submitted = (action: () => void) => (event: FormEvent) => {
  event.preventDefault();
  action();
};

/**
 * Cancel has type button so that it does not submit the form it stands in. It is blocked only
 * while busy, whereas the submit button follows the caller's own condition.
 */
function FormButtons({ busy, submitDisabled, submitLabel, onCancel }: { busy: boolean; submitDisabled: boolean; submitLabel: string; onCancel: () => void }) {
  const t = useTranslate();
  return (
    <div className="flex flex-wrap justify-end gap-3 pt-2">
      <button type="button" onClick={onCancel} disabled={busy} className={secondaryButton}>
        {t("actions.cancel")}
      </button>
      <button type="submit" disabled={submitDisabled} className={primaryButton}>
        {submitLabel}
      </button>
    </div>
  );
}

/**
 * Keeps the float as text, so an empty or unfinished value is judged only on submit. noValidate
 * turns off the browser's own check of min, so a value such as -5 reaches the submit handler and
 * is answered in the dialog's message strip.
 */
function OpeningForm(props: {
  currency: string;
  openingCashText: string;
  onOpeningCashChange: (text: string) => void;
  busy: boolean;
  onCancel: () => void;
  onSubmit: () => void;
}) {
  const t = useTranslate();
  const fieldId = useId();
  return (
    <form noValidate onSubmit={submitted(props.onSubmit)} className="flex flex-col gap-4">
      <p className="rounded-2xl bg-amber-50 px-4 py-3 text-amber-900">{t("shift.noOpenShiftHint")}</p>
      <label htmlFor={fieldId} className="font-semibold text-slate-700">
        {withCurrency(t("shift.openingFloat"), props.currency)}
      </label>
      <input
        id={fieldId}
        data-autofocus
        type="number"
        inputMode="decimal"
        min={0}
        step="any"
        value={props.openingCashText}
        onChange={(event) => props.onOpeningCashChange(event.target.value)}
        className={numberField}
      />
      <FormButtons busy={props.busy} submitDisabled={props.busy} submitLabel={t("shift.openNewShift")} onCancel={props.onCancel} />
    </form>
  );
}

const DISCREPANCY_TONE = { even: "text-emerald-700", surplus: "text-blue-700", shortage: "text-red-700" } as const;

/**
 * Shows the running figures and, once a number is typed, the difference from the expected cash.
 * The parent owns the typed text and the print choice, so both survive a switch to the history tab
 * and back.
 */
function ClosingForm(props: {
  shift: Shift;
  summary: ShiftSummary;
  formats: Formats;
  currency: string;
  countedCashText: string;
  onCountedCashChange: (text: string) => void;
  printZOnClose: boolean;
  onPrintZChange: (on: boolean) => void;
  busy: boolean;
  onCancel: () => void;
  onSubmit: () => void;
}) {
  const t = useTranslate();
  const ids = { counted: useId(), hint: useId() };
  const { summary, formats } = props;
  // Number("") is 0, so a blank field is turned into NaN first; otherwise 500 expected would show
  // as a shortage of 500 before anything is counted.
  const counted = props.countedCashText.trim() === "" ? Number.NaN : Number(props.countedCashText);
  // 450 counted against 500 expected gives -50. Null, unlike 0, means there is nothing to compare
  // and hides the line.
  const discrepancy = Number.isFinite(counted) ? cashDiscrepancy(counted, summary.expectedCash) : null;
  const tone = discrepancy === null ? "" : DISCREPANCY_TONE[discrepancy === 0 ? "even" : discrepancy > 0 ? "surplus" : "shortage"];

  // A surplus needs its plus added by hand, as in +20.5, while the number format already writes
  // the minus of a shortage. Cash sales carry a fixed plus because they add to the float.
  // Submitting stays disabled while the count is blank or an operation runs.
  return (
    <form noValidate onSubmit={submitted(props.onSubmit)} className="flex flex-col gap-4">
      <dl className="grid grid-cols-1 gap-x-6 gap-y-2 rounded-2xl bg-slate-50 p-4 sm:grid-cols-2">
        <Figure label={t("shift.openedAtLabel")} value={formats.time(props.shift.openedAt)} />
        <Figure label={t("shift.ordersCountLabel")} value={formats.number(summary.ordersCount)} />
        <Figure label={t("shift.openingFloat")} value={formats.money(props.shift.openingCash ?? 0)} />
        <Figure label={t("shift.cashSales")} value={`+${formats.money(summary.totalSalesCash)}`} />
        <Figure label={t("shift.cardSales")} value={formats.money(summary.totalSalesCard)} />
        <Figure label={t("shift.debtSales")} value={formats.money(summary.totalSalesDebt)} />
      </dl>
      <dl className="flex flex-col gap-2 rounded-2xl border border-indigo-100 bg-indigo-50 p-4">
        <Figure label={t("shift.expectedCash")} value={formats.money(summary.expectedCash)} strong />
        {discrepancy !== null && (
          <Figure
            label={t("shift.discrepancy")}
            value={`${discrepancy > 0 ? "+" : ""}${formats.money(discrepancy)}`}
            valueClass={tone}
            strong
          />
        )}
      </dl>
      <label htmlFor={ids.counted} className="font-semibold text-slate-700">
        {withCurrency(t("shift.actualCash"), props.currency)}
      </label>
      <input
        id={ids.counted}
        data-autofocus
        type="number"
        inputMode="decimal"
        min={0}
        step="any"
        placeholder={t("shift.actualCashPlaceholder")}
        value={props.countedCashText}
        onChange={(event) => props.onCountedCashChange(event.target.value)}
        className={numberField}
      />
      <label className="flex min-h-12 items-center gap-3 text-slate-700">
        <input
          type="checkbox"
          checked={props.printZOnClose}
          onChange={(event) => props.onPrintZChange(event.target.checked)}
          className="h-6 w-6 shrink-0 accent-indigo-600"
        />
        <span>{t("shift.printZReportOnClose")}</span>
      </label>
      <FormButtons
        busy={props.busy}
        submitDisabled={props.busy || props.countedCashText.trim() === ""}
        submitLabel={t("shift.closeShift")}
        onCancel={props.onCancel}
      />
    </form>
  );
}

function Figure({ label, value, strong = false, valueClass = "text-slate-800" }: { label: string; value: string; strong?: boolean; valueClass?: string }) {
  return (
    <div className="flex items-baseline justify-between gap-4">
      <dt className="text-slate-600">{label}</dt>
      <dd className={`text-end tabular-nums ${strong ? "text-lg font-bold" : "font-semibold"} ${valueClass}`}>{value}</dd>
    </div>
  );
}

/**
 * Lists shifts in the order given, without sorting or filtering, open ones included. Each card
 * uses the totals stored on the record, not sums over payments.
 */
function ShiftHistory({
  shifts,
  formats,
  reprintingId,
  onReprint,
}: {
  shifts: readonly Shift[];
  formats: Formats;
  /**
   * Holds the id of the shift being printed; any value disables all reprint buttons, so one report
   * goes out at a time.
   */
  reprintingId: string | null;
  onReprint: (shift: Shift) => void;
}) {
  const t = useTranslate();
  if (shifts.length === 0) return <p className="py-8 text-center text-slate-500">{t("shift.noHistory")}</p>;
  return (
    <ul className="flex flex-col gap-3">
      {shifts.map((shift) => {
        // A closed shift shows its opening date and time, an arrow and the closing time without a
        // date; an open one, or one lacking closedAt, shows the opening alone.
        const period = shift.isClosed && shift.closedAt
          ? `${formats.dateTime(shift.openedAt)} → ${formats.time(shift.closedAt)}`
          : formats.dateTime(shift.openedAt);
        // Missing totals are shown as 0, and amounts appear without a currency, for example
        // 15,250.
        return (
          <li key={shift.id} aria-label={`${shift.userName} ${period}`} className="rounded-2xl border border-slate-200 p-4">
            <div className="flex flex-wrap items-center gap-3">
              <div className="min-w-0 flex-1">
                <p className="font-bold text-slate-800">{shift.userName}</p>
                <p className="text-sm text-slate-500" dir="auto">
                  {period}
                </p>
              </div>
              <button
                type="button"
                onClick={() => onReprint(shift)}
                disabled={reprintingId !== null}
                className={secondaryButton}
              >
                <Printer aria-hidden="true" className="h-5 w-5" />
                {t("shift.reprintZ")}
              </button>
            </div>
            <dl className="mt-3 grid grid-cols-2 gap-x-6 gap-y-1 text-sm sm:grid-cols-4">
              <HistoryFigure label={t("shift.ordersCountLabel")} value={formats.number(shift.ordersCount ?? 0)} />
              <HistoryFigure label={t("shift.cashSales")} value={formats.number(shift.totalSalesCash ?? 0)} />
              <HistoryFigure label={t("shift.cardSales")} value={formats.number(shift.totalSalesCard ?? 0)} />
              <HistoryFigure label={t("shift.debtSales")} value={formats.number(shift.totalSalesDebt ?? 0)} />
            </dl>
          </li>
        );
      })}
    </ul>
  );
}

function HistoryFigure({ label, value }: { label: string; value: string }) {
  return (
    <div className="flex flex-col">
      <dt className="text-slate-500">{label}</dt>
      <dd className="font-semibold tabular-nums text-slate-800">{value}</dd>
    </div>
  );
}
