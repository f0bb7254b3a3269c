import { IDBFactory } from "fake-indexeddb";
import { beforeEach, describe, expect, it, vi, type Mock } from "vitest";
import type { AuditLog, Shift } from "../../core/records";
import { createAppStore, type AppStore } from "../../core/state";
import { openLocalRepository, type Repository } from "../../core/storage";
import { aFiscalYear, aPayment, aPrinter, aShift, aUser, anAppMeta, anOrder } from "../../core/storage/recordBuilders";
import type { TranslationKey } from "../../i18n";
import {
  printZReportForShift,
  readCashAmount,
  submitShiftClosing,
  submitShiftOpening,
  type ShiftEnvironment,
  type ShiftServices,
  type ZReportContext,
  type ZReportPrinter,
} from "./shiftOperations";
import { computeShiftSummary } from "./shiftSummary";

const START_MS = Date.parse("2026-03-02T08:00:00.000Z");
/**
 * Echoes the key in brackets, so an expected text such as `[pos.cashier]` shows which key was
 * looked up.
 */
const translate = (key: TranslationKey) => `[${key}]`;
const cashier = aUser({ id: "user_sara", fullName: "Sara Cashier", role: "cashier" });

/** The repository with `operation` failing on its first call until `heal` is called. */
function failing(repository: Repository, operation: keyof Repository) {
  // Shared by the wrapper and `heal`, and read at call time rather than when the method is
  // fetched, so one wrapped repository serves both the failing attempt and its retry.
  let healed = false;
  const wrapped = new Proxy(repository, {
    get(target, property, receiver) {
      const value: unknown = Reflect.get(target, property, receiver);
      if (typeof value !== "function") return value;
      // Bound to the repository itself: its private fields are not on the proxy.
      if (property !== operation) return value.bind(target);
      // Rejects before the real method runs, so a failed operation leaves nothing behind in the
      // database. It gives back a rejected promise instead of throwing, as an async repository
      // method would.
      return (...args: unknown[]) => {
        if (!healed) return Promise.reject(new Error(`${String(operation)} failed`));
        return (value as (...a: unknown[]) => unknown).apply(target, args);
      };
    },
  });
  return { repository: wrapped, heal: () => (healed = true) };
}

/**
 * Reassigned before each test. Helpers must read these variables when they are called, not when
 * the suite is being defined.
 */
let repository: Repository;
let store: AppStore;
let environment: ShiftEnvironment & { logError: Mock<ShiftEnvironment["logError"]> };
let printer: { printShiftZReport: Mock<ZReportPrinter["printShiftZReport"]> };

beforeEach(async () => {
  // A new factory holds no databases, so shifts and audit entries from one test cannot show up in
  // the next.
  repository = await openLocalRepository(new IDBFactory());
  store = createAppStore({ persistentStorage: null, windowStorage: null, applyLanguage: () => {} });
  store.getState().setCurrentUser(cashier);
  store.getState().setActiveFiscalYear(aFiscalYear({ id: "fy_2026" }));
  // The clock moves one second per call and adds before it returns: the first value is START_MS +
  // 1000, which is 08:00:01, and a second attempt in the same test gets 08:00:02.
  let ms = START_MS;
  let audits = 0;
  environment = { nextMillis: () => (ms += 1000), makeShiftAuditId: () => `shift-audit-${++audits}`, logError: vi.fn<ShiftEnvironment["logError"]>() };
  // Answers true by default, which leads to the "shift.zReportPrinted" notice. Tests of other
  // outcomes override it.
  printer = { printShiftZReport: vi.fn<ZReportPrinter["printShiftZReport"]>().mockResolvedValue(true) };
});

/**
 * The default is evaluated on each call, so it picks up the repository of the current test.
 * Passing undefined selects it too.
 */
function services(repo: Repository = repository): ShiftServices {
  return { getRepository: async () => repo, store, printer, environment };
}

/**
 * Reads through the real repository even when the operation under test was given a failing
 * wrapper.
 */
const audits = async () => (await repository.exportFullDatabase()).audit_logs as AuditLog[];
const storedShifts = () => repository.getShifts();

describe("readCashAmount", () => {
  // The blank texts need their own check because `Number("")` is 0, which would count as a valid
  // amount. "abc" becomes NaN and "Infinity" is not finite, so both end as null, while "0" is a
  // valid amount.
  it.each([
    { text: "5000", amount: 5000 },
    { text: "0", amount: 0 },
    { text: " 12.75 ", amount: 12.75 },
    { text: "", amount: null },
    { text: "   ", amount: null },
    { text: "-5", amount: null },
    { text: "abc", amount: null },
    { text: "Infinity", amount: null },
  ])("$text → $amount", ({ text, amount }) => {
    expect(readCashAmount(text)).toBe(amount);
  });
});

describe("submitShiftOpening", () => {
  const open = (text: string, repo?: Repository, currency = "DA") =>
    submitShiftOpening(text, { services: services(repo), currency, translate });

  it("stores the shift, audits it and makes it the active shift", async () => {
    const result = await open("5000");

    // Id and opening time come from the same clock value, the first one handed out, hence START_MS
    // + 1000 and 08:00:01.
    const expected: Shift = {
      id: `shift_${START_MS + 1000}`,
      fiscalYearId: "fy_2026",
      userId: "user_sara",
      userName: "Sara Cashier",
      openedAt: "2026-03-02T08:00:01.000Z",
      openingCash: 5000,
      totalSalesCash: 0,
      totalSalesCard: 0,
      totalSalesDebt: 0,
      ordersCount: 0,
      isClosed: false,
    };
    expect(result).toEqual({ ok: true, shift: expected });
    expect(await storedShifts()).toEqual([expected]);
    expect(store.getState().activeShift).toEqual(expected);
    // The entry carries the shift's own opening time instead of drawing a new one from the clock,
    // so the two records can be matched by time.
    expect(await audits()).toEqual([
      {
        id: "shift-audit-1",
        userId: "user_sara",
        userName: "Sara Cashier",
        action: "SHIFT_OPENED",
        details: "Opening cash: 5000 DA",
        timestamp: expected.openedAt,
      },
    ]);
  });

  it("falls back to the default year, the administrator and the system for a session without them", async () => {
    store.getState().setCurrentUser(null);
    store.getState().setActiveFiscalYear(null);
    const result = await open("0", undefined, "");

    // A failed outcome would make this expression false, which cannot match the object, so the
    // check covers success as well. The shift falls back to "user_admin", whereas the audit entry
    // below falls back to "system": the two fallbacks are separate.
    expect(result.ok && result.shift).toMatchObject({ fiscalYearId: "fy_default", userId: "user_admin", userName: "[auth.adminRole]", openingCash: 0 });
    // The space before the (empty) currency stays.
    expect(await audits()).toMatchObject([{ userId: "system", userName: "User", details: "Opening cash: 0 " }]);
  });

  // The amount is checked before the repository is asked for, so a refusal touches neither storage
  // nor the store.
  it.each(["", "-1", "abc"])("refuses %j and stores nothing", async (text) => {
    expect(await open(text)).toEqual({ ok: false, errorKey: "shift.invalidAmount" });
    expect(await storedShifts()).toEqual([]);
    expect(await audits()).toEqual([]);
    expect(store.getState().activeShift).toBeNull();
  });

  it("a failed store shows the open error and leaves no active shift; the retry opens exactly one", async () => {
    const broken = failing(repository, "openShift");
    expect(await open("5000", broken.repository)).toEqual({ ok: false, errorKey: "shift.openError" });
    expect(environment.logError).toHaveBeenCalledWith("Failed to open shift:", expect.any(Error));
    expect(store.getState().activeShift).toBeNull();
    // The function returns as soon as storing fails, so no audit entry claims an opening that did
    // not happen.
    expect(await audits()).toEqual([]);

    broken.heal();
    expect((await open("5000", broken.repository)).ok).toBe(true);
    expect(await storedShifts()).toHaveLength(1);
    // The retry builds a new shift with a later clock value, so its id differs from that of the
    // failed attempt. The active shift must be the one that was stored.
    expect(store.getState().activeShift?.id).toBe((await storedShifts())[0].id);
  });

  it("a failed audit entry after the shift was stored still makes it the active shift", async () => {
    // Only `logAudit` rejects here; `openShift` still reaches the database, so storage already
    // holds the shift when the failure occurs.
    const broken = failing(repository, "logAudit");
    const result = await open("5000", broken.repository);

    expect(result.ok).toBe(true);
    const stored = await storedShifts();
    expect(stored).toHaveLength(1);
    expect(store.getState().activeShift).toEqual(stored[0]);
    expect(environment.logError).toHaveBeenCalledWith("Failed to write shift audit entry:", expect.any(Error));
    expect(await audits()).toEqual([]);
  });
});

describe("submitShiftClosing", () => {
  // The 999 disagrees with the 200 of cash payments below, so a close that kept the record's old
  // total instead of the summary's would fail the comparison.
  const opened = aShift({ id: "shift_open", userId: "user_sara", userName: "Sara Cashier", openingCash: 300, totalSalesCash: 999 });

  /** The open shift with 200 cash and 80 card taken for its two orders: expected 500. */
  async function withSales() {
    // The shift has to be in both places: closing takes it from the store and writes the closed
    // record to the repository.
    await repository.openShift(opened);
    store.getState().setActiveShift(opened);
    await repository.savePrinter(aPrinter({ name: "Front Till", paperWidth: 58 }));
    const orders = [anOrder({ id: "o1", shiftId: "shift_open", status: "paid" }), anOrder({ id: "o2", shiftId: "shift_open", status: "waiting_payment" })];
    const payments = [
      aPayment({ id: "p1", orderId: "o1", shiftId: "shift_open", method: "cash", amount: 200 }),
      aPayment({ id: "p2", orderId: "o2", shiftId: "shift_open", method: "card", amount: 80 }),
    ];
    // Expected cash is the float of 300 plus 200 in cash, so 500; the 80 paid by card does not
    // enter the drawer. Both orders count, including the one still waiting for payment.
    return computeShiftSummary(opened, orders, payments);
  }

  // The printer is left out because `submitShiftClosing` adds the one from its services.
  const zReport = (over: Partial<ZReportContext> = {}): Omit<ZReportContext, "printer"> => ({
    appMeta: anAppMeta({ restaurantName: "Orvanta Grill" }),
    currency: "DA",
    cashierPrinter: aPrinter({ name: "Front Till", paperWidth: 58 }),
    language: "en",
    translate,
    ...over,
  });

  const close = (text: string, summary: ReturnType<typeof computeShiftSummary> | null, over: { repo?: Repository; printZReport?: boolean; zReport?: Partial<ZReportContext> } = {}) =>
    submitShiftClosing(text, { services: services(over.repo), summary, printZReport: over.printZReport ?? true, zReport: zReport(over.zReport) });

  it("stores the count, the recomputed totals and the discrepancy, audits, prints and clears the active shift", async () => {
    const summary = await withSales();
    const result = await close("450", summary);

    // Counted minus expected gives 450 - 500 = -50, so a shortage is negative. The closing time is
    // the first clock value, since the shift was opened here without using the clock.
    const closed: Shift = {
      ...opened,
      closedAt: "2026-03-02T08:00:01.000Z",
      closingCashActual: 450,
      expectedCash: 500,
      discrepancy: -50,
      totalSalesCash: 200,
      totalSalesCard: 80,
      totalSalesDebt: 0,
      ordersCount: 2,
      isClosed: true,
    };
    expect(result).toEqual({ ok: true, shift: closed, notice: "shift.zReportPrinted" });
    expect(await storedShifts()).toEqual([closed]);
    expect(store.getState().activeShift).toBeNull();
    expect(await audits()).toMatchObject([
      { action: "SHIFT_CLOSED", userId: "user_sara", details: "Expected: 500, Actual: 450, Diff: -50", timestamp: closed.closedAt },
    ]);
    expect(printer.printShiftZReport).toHaveBeenCalledTimes(1);
    // The sixth argument, with locale and labels, is cut off here and checked in the printing
    // tests below.
    expect(printer.printShiftZReport.mock.calls[0].slice(0, 5)).toEqual([closed, "Orvanta Grill", "DA", "Front Till", 58]);
  });

  it("stores the discrepancy rounded to cents", async () => {
    const summary = await withSales();
    const result = await close("450.1", summary, { printZReport: false });
    // In floating point 450.1 - 500 lands slightly off -49.9, and `toBe` allows no tolerance, so
    // the value passes only if it was rounded. The audit text uses the same rounded figure.
    expect(result.ok && result.shift.discrepancy).toBe(-49.9);
    expect(await audits()).toMatchObject([{ details: "Expected: 500, Actual: 450.1, Diff: -49.9" }]);
  });

  // With the choice off, printing is never attempted and there is no notice. With a disabled
  // printer, the attempt ends before the print call and reports why. The shift closes in both
  // cases.
  it.each([
    { name: "the choice is off", printZReport: false, cashierPrinter: aPrinter(), notice: undefined },
    { name: "every cashier printer is disabled", printZReport: true, cashierPrinter: aPrinter({ isEnabled: false }), notice: "shift.printerDisabledNotice" },
  ])("closes without printing when $name", async ({ printZReport, cashierPrinter, notice }) => {
    const summary = await withSales();
    const result = await close("500", summary, { printZReport, zReport: { cashierPrinter } });
    expect(result).toMatchObject({ ok: true, notice });
    expect(printer.printShiftZReport).not.toHaveBeenCalled();
    expect((await storedShifts())[0]).toMatchObject({ isClosed: true, discrepancy: 0 });
    expect(store.getState().activeShift).toBeNull();
  });

  it.each(["", "-50", "abc"])("refuses %j and keeps the shift open", async (text) => {
    const summary = await withSales();
    expect(await close(text, summary)).toEqual({ ok: false, errorKey: "shift.invalidAmount" });
    expect(await storedShifts()).toEqual([opened]);
    expect(store.getState().activeShift).toEqual(opened);
  });

  it("does nothing without an open shift", async () => {
    // Amount and summary are both valid, so the closed flag alone stops the operation. A null
    // error key means there is no message to show.
    store.getState().setActiveShift(aShift({ isClosed: true }));
    expect(await close("100", computeShiftSummary(aShift(), [], []))).toEqual({ ok: false, errorKey: null });
    expect(await storedShifts()).toEqual([]);
  });

  it("a failed store shows the close error and keeps the shift open; the retry closes it once", async () => {
    const summary = await withSales();
    const broken = failing(repository, "closeShift");
    expect(await close("450", summary, { repo: broken.repository })).toEqual({ ok: false, errorKey: "shift.closeError" });
    expect(environment.logError).toHaveBeenCalledWith("Failed to close shift:", expect.any(Error));
    // The active shift is cleared only after a successful store, so it is still there for the
    // retry to close.
    expect(store.getState().activeShift).toEqual(opened);
    expect(await storedShifts()).toEqual([opened]);
    expect(printer.printShiftZReport).not.toHaveBeenCalled();

    broken.heal();
    expect((await close("450", summary, { repo: broken.repository })).ok).toBe(true);
    expect(await storedShifts()).toMatchObject([{ id: "shift_open", isClosed: true }]);
    // One entry after two attempts: the failed one returned before auditing.
    expect(await audits()).toHaveLength(1);
  });

  it("a failed audit entry after the shift was closed still clears the active shift and prints", async () => {
    const summary = await withSales();
    const broken = failing(repository, "logAudit");
    const result = await close("450", summary, { repo: broken.repository });

    expect(result.ok).toBe(true);
    expect(await storedShifts()).toMatchObject([{ isClosed: true }]);
    expect(store.getState().activeShift).toBeNull();
    expect(printer.printShiftZReport).toHaveBeenCalledTimes(1);
    expect(environment.logError).toHaveBeenCalledWith("Failed to write shift audit entry:", expect.any(Error));
  });

  it("a printer that throws is only a notice: the shift is closed and no longer active", async () => {
    const summary = await withSales();
    // Replaces the default answer with a rejection. By then the shift is already stored as closed,
    // so the error becomes a notice and clearing the active shift still follows.
    printer.printShiftZReport.mockRejectedValue(new Error("paper out"));
    expect(await close("450", summary)).toMatchObject({ ok: true, notice: "pos.printNoticeFallback" });
    expect(store.getState().activeShift).toBeNull();
  });
});

describe("printZReportForShift", () => {
  const context = (over: Partial<ZReportContext> = {}): ZReportContext => ({
    printer,
    appMeta: null,
    currency: "",
    cashierPrinter: null,
    language: "fr",
    translate,
    ...over,
  });

  it("prints with the fallbacks: product name, default printer, 80 mm, the language as locale and every label", async () => {
    const shift = aShift();
    expect(await printZReportForShift(shift, context())).toBe("shift.zReportPrinted");
    const [printed, restaurant, currency, printerName, width, options] = printer.printShiftZReport.mock.calls[0];
    // A null printer is not treated as a disabled one: printing goes ahead with an empty printer
    // name and a width of 80.
    expect([printed, restaurant, currency, printerName, width]).toEqual([shift, "Orvanta-Kelvo", "", "", 80]);
    expect(options?.locale).toBe("fr");
    expect(options?.labels).toMatchObject({
      title: "[shift.zReportTitle]",
      cashier: "[pos.cashier]",
      closedAt: "[shift.closedAtLabel]",
      openingCash: "[shift.openingFloat]",
      actualCash: "[shift.actualCash]",
      discrepancy: "[shift.discrepancy]",
    });
    // The match above names only some of the labels; the count makes an added or dropped label
    // show up.
    expect(Object.keys(options?.labels ?? {})).toHaveLength(12);
  });

  it.each([
    { name: "a print that could not be sent", answer: false, notice: "pos.printNoticeFallback" },
    { name: "a print sent", answer: true, notice: "shift.zReportPrinted" },
  ])("answers the notice of $name", async ({ answer, notice }) => {
    printer.printShiftZReport.mockResolvedValue(answer);
    // An empty restaurant name is replaced just like missing settings, so the report's heading is
    // not left blank.
    expect(await printZReportForShift(aShift(), context({ appMeta: anAppMeta({ restaurantName: "" }) }))).toBe(notice);
    expect(printer.printShiftZReport.mock.calls[0][1]).toBe("Orvanta-Kelvo");
  });
});
