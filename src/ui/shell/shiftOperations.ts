import { FALLBACK_RESTAURANT_NAME, printService, type PrintService, type ZReportLabels } from "../../core/print";
import type { AppMeta, AuditLog, FiscalYear, Order, Payment, PrinterConfig, Shift, UserAccount } from "../../core/records";
import { makeShiftAuditId, nextMillis } from "../../core/rules";
import type { AppStore } from "../../core/state";
import { databaseService, type Repository } from "../../core/storage";
import type { TranslationKey } from "../../i18n";
import type { ShiftSummary } from "./shiftSummary";
import { cashDiscrepancy } from "./shiftSummary";

// The shift dialog's actions as plain functions: each takes the repository
// source, the store and whatever else it needs, and answers an outcome the
// dialog turns into text. None of them touches React state.

export type Translate = (key: TranslationKey) => string;
export type ZReportPrinter = Pick<PrintService, "printShiftZReport">;

/** Where the ids and times of a shift and of its audit entries come from; tests hand in fixed ones. */
export interface ShiftEnvironment {
  /** Milliseconds for a shift's id and time; never the same value twice. */
  nextMillis(): number;
  makeShiftAuditId(): string;
  logError(message: string, error: unknown): void;
}

export const pageShiftEnvironment: ShiftEnvironment = {
  nextMillis,
  makeShiftAuditId,
  logError: (message, error) => console.error(message, error),
};

export interface ShiftServices {
  /** Asked before each operation: the back-end may have been switched meanwhile. */
  getRepository: () => Promise<Repository>;
  store: AppStore;
  printer: ZReportPrinter;
  environment: ShiftEnvironment;
}

export function pageShiftServices(store: AppStore): ShiftServices {
  return {
    getRepository: () => databaseService.getRepository(),
    store,
    printer: printService,
    environment: pageShiftEnvironment,
  };
}

// ------------------------------------------------------------------ data ---

export interface ShiftData {
  appMeta: AppMeta | null;
  orders: Order[];
  payments: Payment[];
  /** Every user's shifts, open ones included, newest opening first. */
  shifts: Shift[];
  /** The enabled cashier printer, else any cashier printer, else none. */
  cashierPrinter: PrinterConfig | null;
}

export const EMPTY_SHIFT_DATA: ShiftData = { appMeta: null, orders: [], payments: [], shifts: [], cashierPrinter: null };

/** Everything the dialog shows, read in parallel; throws when any read fails. */
export async function loadShiftData(getRepository: () => Promise<Repository>): Promise<ShiftData> {
  const repository = await getRepository();
  const [appMeta, orders, payments, shifts, cashierPrinter] = await Promise.all([
    repository.getAppMeta(),
    repository.getAllOrders(),
    repository.getPayments(),
    repository.getShifts(),
    repository.getPrinterByType("cashier"),
  ]);
  return { appMeta: appMeta ?? null, orders, payments, shifts, cashierPrinter: cashierPrinter ?? null };
}

/** The dialog shows the settings' currency as it is, and nothing when there is none. */
export const shiftCurrencyOf = (appMeta: AppMeta | null): string => appMeta?.currency ?? "";

/** The user has an open shift when the store holds one not closed. */
export const isOpenShift = (shift: Shift | null): shift is Shift => shift !== null && !shift.isClosed;

/**
 * An amount typed into a cash field: a finite number of 0 or more, else
 * null. An empty field is no amount (`Number("")` would read it as 0).
 */
export function readCashAmount(text: string): number | null {
  const trimmed = text.trim();
  if (trimmed === "") return null;
  const amount = Number(trimmed);
  return Number.isFinite(amount) && amount >= 0 ? amount : null;
}

// -------------------------------------------------------- open and close ---

export type ShiftErrorKey = "shift.invalidAmount" | "shift.openError" | "shift.closeError";
export type ShiftNoticeKey = "shift.printerDisabledNotice" | "shift.zReportPrinted" | "pos.printNoticeFallback";

export type ShiftOpeningResult = { ok: true; shift: Shift } | { ok: false; errorKey: ShiftErrorKey };
export type ShiftClosingResult =
  | { ok: true; shift: Shift; notice?: ShiftNoticeKey }
  | { ok: false; errorKey: ShiftErrorKey | null };

interface Actor {
  currentUser: UserAccount | null;
}

function auditEntry(environment: ShiftEnvironment, { currentUser }: Actor, action: string, details: string, timestamp: string): AuditLog {
  return {
    id: environment.makeShiftAuditId(),
    userId: currentUser?.id ?? "system",
    userName: currentUser?.fullName || "User",
    action,
    details,
    timestamp,
  };
}

/**
 * Writes the audit entry of a change that is already stored. Its failure is
 * logged and nothing more: the shift is opened or closed in storage, and the
 * screen must show it so, or the user would open a second shift or keep
 * selling in a closed one.
 */
async function logShiftAudit(repository: Repository, entry: AuditLog, environment: ShiftEnvironment): Promise<void> {
  try {
    await repository.logAudit(entry);
  } catch (error) {
    environment.logError("Failed to write shift audit entry:", error);
  }
}

export function buildOpeningShift(
  openingCash: number,
  session: Actor & { activeFiscalYear: FiscalYear | null },
  adminName: string,
  millis: number,
): Shift {
  return {
    id: `shift_${millis}`,
    fiscalYearId: session.activeFiscalYear?.id ?? "fy_default",
    userId: session.currentUser?.id ?? "user_admin",
    userName: session.currentUser?.fullName || adminName,
    openedAt: new Date(millis).toISOString(),
    openingCash,
    totalSalesCash: 0,
    totalSalesCard: 0,
    totalSalesDebt: 0,
    ordersCount: 0,
    isClosed: false,
  };
}

/**
 * Opens a shift for the signed-in user with the typed float and makes it the
 * store's active shift. Nothing is stored for an invalid amount.
 */
export async function submitShiftOpening(
  openingCashText: string,
  context: { services: ShiftServices; currency: string; translate: Translate },
): Promise<ShiftOpeningResult> {
  const openingCash = readCashAmount(openingCashText);
  if (openingCash === null) return { ok: false, errorKey: "shift.invalidAmount" };
  const { services, currency, translate } = context;
  const { store, environment } = services;
  const session = store.getState();
  const shift = buildOpeningShift(openingCash, session, translate("auth.adminRole"), environment.nextMillis());

  let repository: Repository;
  try {
    repository = await services.getRepository();
    await repository.openShift(shift);
  } catch (error) {
    environment.logError("Failed to open shift:", error);
    return { ok: false, errorKey: "shift.openError" };
  }
  await logShiftAudit(
    repository,
    auditEntry(environment, session, "SHIFT_OPENED", `Opening cash: ${openingCash} ${currency}`, shift.openedAt),
    environment,
  );
  store.getState().setActiveShift(shift);
  return { ok: true, shift };
}

export function buildClosedShift(shift: Shift, summary: ShiftSummary, countedCash: number, closedAt: string): Shift {
  return {
    ...shift,
    closedAt,
    closingCashActual: countedCash,
    expectedCash: summary.expectedCash,
    discrepancy: cashDiscrepancy(countedCash, summary.expectedCash),
    totalSalesCash: summary.totalSalesCash,
    totalSalesCard: summary.totalSalesCard,
    totalSalesDebt: summary.totalSalesDebt,
    ordersCount: summary.ordersCount,
    isClosed: true,
  };
}

/**
 * Closes the store's open shift against the counted cash, stores the figures
 * of the summary with it, prints its Z report when asked and clears the
 * store's active shift. Without an open shift it does nothing.
 */
export async function submitShiftClosing(
  countedCashText: string,
  context: {
    services: ShiftServices;
    summary: ShiftSummary | null;
    printZReport: boolean;
    zReport: Omit<ZReportContext, "printer">;
  },
): Promise<ShiftClosingResult> {
  const { services, summary } = context;
  const { store, environment } = services;
  const session = store.getState();
  const shift = session.activeShift;
  if (!isOpenShift(shift) || !summary) return { ok: false, errorKey: null };
  const countedCash = readCashAmount(countedCashText);
  if (countedCash === null) return { ok: false, errorKey: "shift.invalidAmount" };

  const closed = buildClosedShift(shift, summary, countedCash, new Date(environment.nextMillis()).toISOString());
  let repository: Repository;
  try {
    repository = await services.getRepository();
    await repository.closeShift(closed);
  } catch (error) {
    environment.logError("Failed to close shift:", error);
    return { ok: false, errorKey: "shift.closeError" };
  }
  const details = `Expected: ${closed.expectedCash}, Actual: ${countedCash}, Diff: ${closed.discrepancy}`;
  await logShiftAudit(repository, auditEntry(environment, session, "SHIFT_CLOSED", details, closed.closedAt as string), environment);

  let notice: ShiftNoticeKey | undefined;
  if (context.printZReport) {
    try {
      notice = await printZReportForShift(closed, { ...context.zReport, printer: services.printer });
    } catch (error) {
      // The print service answers false rather than throwing; any other printer is held to the same.
      environment.logError("Failed to print shift Z-report:", error);
      notice = "pos.printNoticeFallback";
    }
  }
  // Only after the print, so the form does not turn into the opening form while the report is drawn.
  store.getState().setActiveShift(null);
  return { ok: true, shift: closed, notice };
}

// -------------------------------------------------------------- Z report ---

export interface ZReportContext {
  printer: ZReportPrinter;
  appMeta: AppMeta | null;
  currency: string;
  cashierPrinter: PrinterConfig | null;
  /** The interface language without its region: the report's locale. */
  language: string;
  translate: Translate;
}

export function zReportLabels(translate: Translate): Required<ZReportLabels> {
  return {
    title: translate("shift.zReportTitle"),
    cashier: translate("pos.cashier"),
    openedAt: translate("shift.openedAtLabel"),
    closedAt: translate("shift.closedAtLabel"),
    ordersCount: translate("shift.ordersCountLabel"),
    openingCash: translate("shift.openingFloat"),
    cashSales: translate("shift.cashSales"),
    cardSales: translate("shift.cardSales"),
    debtSales: translate("shift.debtSales"),
    expectedCash: translate("shift.expectedCash"),
    actualCash: translate("shift.actualCash"),
    discrepancy: translate("shift.discrepancy"),
  };
}

/** Prints the shift's Z report from its record as given (a shift still open prints without closing rows). */
export async function printZReportForShift(shift: Shift, context: ZReportContext): Promise<ShiftNoticeKey> {
  const { cashierPrinter } = context;
  if (cashierPrinter && !cashierPrinter.isEnabled) return "shift.printerDisabledNotice";
  const printed = await context.printer.printShiftZReport(
    shift,
    context.appMeta?.restaurantName || FALLBACK_RESTAURANT_NAME,
    context.currency,
    cashierPrinter?.name ?? "",
    cashierPrinter?.paperWidth || 80,
    { locale: context.language, labels: zReportLabels(context.translate) },
  );
  return printed ? "shift.zReportPrinted" : "pos.printNoticeFallback";
}
